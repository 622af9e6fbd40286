/*
 * Checks the rules behind the organisation tree, the project list and the personal groups on plain
 * data. The tree and project fixtures go through parseTree and parseProjects first, so each case
 * covers the parser's choice of node kind together with the rule that draws, insets or searches
 * the nodes. Expansion state is a separate map of ids that is passed in beside the nodes, which is
 * why one map can be tried on two different trees.
 */
import { searchedText } from './OrgTreePage';
import { countLabel, groupRows, renamed } from './personGroups';
import { parseProjects, parseTree, type TreeNode } from './records';
import {
  collapsedStatus,
  projectInset,
  searchProjects,
  secondLine,
  toggled,
  treeInset,
  visibleNodes,
  visibleProjects,
  type ProjectRow,
} from './trees';

/**
 * 张小明 has no count and so becomes a person, while 一组 with a count of 0 stays a department.
 */
const tree: TreeNode[] = parseTree([
  {
    id: 'd1',
    name: '工程部',
    count: '25',
    index: 0,
    children: [
      { id: 'd2', name: '一组', count: 0, index: 1, children: [] },
      { name: '张小明', org: '工程部', duty: '', guid: 'g1', index: 1 },
    ],
  },
]);

describe('the organisation tree', () => {
  // Whether `count` is present decides the kind, not its size: null is read as 0, and a negative
  // number is treated like a missing one.
  it.each([
    { name: 'a count as text is a department', node: { count: '25' }, kind: 'department' },
    { name: 'a count of 0 is a department', node: { count: 0 }, kind: 'department' },
    { name: 'a null count counts as 0', node: { count: null }, kind: 'department' },
    { name: 'no count is a person', node: { name: '李四' }, kind: 'person' },
    { name: 'a negative count is a person', node: { count: -1 }, kind: 'person' },
  ])('$name', ({ node, kind }) => {
    expect(parseTree([node])[0].kind).toBe(kind);
  });

  it('draws only the children of expanded departments, and a second tap hides them', () => {
    const names = (status: Record<string, boolean>) =>
      visibleNodes(tree, status).map((row) => row.node.name);
    expect(names({})).toEqual(['工程部']);
    // An id missing from the map counts as collapsed, so the first tap stores true. toggled
    // returns a copy, so `open` can be toggled again below without changing.
    const open = toggled({}, 'd1');
    expect(names(open)).toEqual(['工程部', '一组', '张小明']);
    expect(names(toggled(open, 'd1'))).toEqual(['工程部']);
  });

  it('keeps an expanded department expanded in a new tree with the same id', () => {
    // collapsedStatus stores false for d1 and the toggle makes it true. The flag hangs on the id
    // alone, so it also applies to the separately parsed answer.
    const status = toggled(collapsedStatus(tree), 'd1');
    const answer = parseTree([
      { id: 'd1', name: '工程部', count: 1, index: 0, children: [{ name: '张三', index: 1 }] },
    ]);
    expect(visibleNodes(answer, status).map((r) => r.node.name)).toEqual(['工程部', '张三']);
  });

  it('marks every department at any depth collapsed', () => {
    // d2 is listed although its parent is collapsed, because the walk ignores the flags; the
    // person gets no entry.
    expect(collapsedStatus(tree)).toEqual({ d1: false, d2: false });
  });

  // A department moves 32 per level, so index 2 gives 64. A person moves 39 per level after the
  // first, so index 2 gives 39, and index 0 is held at 0 instead of going negative.
  it.each([
    { name: 'a department at index 2', node: { count: 1, index: 2 }, inset: 64 },
    { name: 'a person at index 2', node: { index: 2 }, inset: 39 },
    { name: 'a person at the top', node: { index: 0 }, inset: 0 },
  ])('$name is inset $inset', ({ node, inset }) => {
    expect(treeInset(parseTree([node])[0])).toBe(inset);
  });

  it('stops reading a tree nested beyond any real organisation', () => {
    let deep: Record<string, unknown> = { name: '底', index: 0 };
    // Each turn wraps the previous node, so d9999 ends up as the root. Parsing stops at level 64,
    // which is d9935, and that department comes back with no children.
    for (let i = 0; i < 10_000; i++) deep = { id: `d${i}`, count: 1, index: 0, children: [deep] };
    expect(() => parseTree([deep])).not.toThrow();
  });

  // The cut depends on a match as well as on length: 16 characters without the search text stay
  // whole, while a matching text loses what lies beyond `max`.
  it.each([
    [
      'a matching text of 16 characters is cut to 15',
      '一二三四五六七八九十工程三四五六',
      '工程',
      15,
      '一二三四五六七八九十工程三四五...',
    ],
    [
      'a matching text of 13 stays whole',
      '一二三四五六七八九十工程三',
      '工程',
      15,
      '一二三四五六七八九十工程三',
    ],
    [
      'a matching name of 13 is cut to 12',
      '工程一二三四五六七八九十一',
      '工程',
      12,
      '工程一二三四五六七八九十...',
    ],
    [
      'a text without the search stays whole',
      '一二三四五六七八九十一二三四五六',
      '工程',
      15,
      '一二三四五六七八九十一二三四五六',
    ],
  ])('%s', (_name, text, search, max, shown) => {
    expect(searchedText(text, search, max)).toBe(shown);
  });
});

// as the server answers it: a project with a part of its own, and a node without children
const projects = parseProjects([
  {
    id: '1',
    xmmc: '地铁工程',
    children: [
      { name: '张伟', jsdw: '华筑', duty: '总监', dwlx: '监理', guid: 'g1', xmid: '1' },
      { name: '李娜', jsdw: '中建', duty: '', dwlx: '施工', guid: 'g2', xmid: '1' },
      {
        id: '1-1',
        xmmc: '一号标段',
        children: [{ name: '王芳', jsdw: '中铁', duty: '', dwlx: '施工', guid: 'g3', xmid: '1' }],
      },
    ],
  },
  {
    id: '2',
    xmmc: '医院造价',
    children: [{ name: '张伟', jsdw: '华筑', duty: '造价师', dwlx: '监理', guid: 'g1', xmid: '2' }],
  },
  { name: '赵强', jsdw: '华筑', duty: '', dwlx: '监理', guid: 'g4', xmid: '3', children: null },
]);

/**
 * Writes each row as inset, name and, for a project, the number of its direct children; persons
 * and parts count alike, so 地铁工程 shows 3.
 */
const drawn = (rows: ProjectRow[]) =>
  rows.map((row) =>
    row.kind === 'project'
      ? `${projectInset(row)}:${row.project.xmmc}(${row.project.children.length})`
      : `${projectInset(row)}:${row.person.name}`,
  );

describe('the project list', () => {
  // The text must lie within one field. 华筑监理 finds nothing because 华筑 and 监理 stand in separate
  // fields, and `dwlx` is not searched at all. 王芳 is left out because she sits in a nested part,
  // 赵强 because he is a top-level person.
  it.each([
    {
      name: 'a project name gives all its persons',
      text: '地铁',
      hits: ['地铁工程/张伟', '地铁工程/李娜'],
    },
    {
      name: 'a person in two projects gives two hits',
      text: '张伟',
      hits: ['地铁工程/张伟', '医院造价/张伟'],
    },
    { name: 'a unit or post matches', text: '造价师', hits: ['医院造价/张伟'] },
    { name: 'the search is case-sensitive and exact', text: '华筑监理', hits: [] },
    {
      name: 'only the direct persons of the top-level projects are searched',
      text: '王',
      hits: [],
    },
    { name: 'a person outside any project gives no hit', text: '赵强', hits: [] },
  ])('$name', ({ text, hits }) => {
    expect(searchProjects(projects, text).map((h) => `${h.xmmc}/${h.name}`)).toEqual(hits);
  });

  it('draws a node without children as a person and a nested project by the same rule', () => {
    expect(drawn(visibleProjects(projects, {}))).toEqual([
      '0:地铁工程(3)',
      '0:医院造价(1)',
      '0:赵强',
    ]);
    // Both ids must be flagged for 王芳 to show, since a part is walked only when its parent is
    // open. She is at depth 2, so 39 * 2 gives 78, while the part at depth 1 gets 32.
    expect(drawn(visibleProjects(projects, { '1': true, '1-1': true }))).toEqual([
      '0:地铁工程(3)',
      '39:张伟',
      '39:李娜',
      '32:一号标段(1)',
      '78:王芳',
      '0:医院造价(1)',
      '0:赵强',
    ]);
  });

  // Without a post the bar goes but the two spaces on either side of it stay, so the line ends in
  // four spaces.
  it.each([
    ['工程部', '工程师', '工程部  |  工程师'],
    ['工程部', '', '工程部    '],
  ])('the second line of %s and "%s"', (first, duty, line) => {
    expect(secondLine(first, duty)).toBe(line);
  });
});

describe('personal groups', () => {
  const records = [
    { grz: '项目组', count: '3', id: '1', cjrid: 'u1' },
    { grz: '同事', count: '0', id: '10', cjrid: 'u2' },
  ];

  // `cjrId` is one value for the whole list, taken from the last record, and "" when there are no
  // records.
  it('gives the rows in server order with the last creator id', () => {
    const { rows, cjrId } = groupRows(records);
    expect(rows.map((r) => r.groupName)).toEqual(['项目组', '同事']);
    expect(cjrId).toBe('u2');
    expect(groupRows([]).cjrId).toBe('');
  });

  // The ids 1 and 10 are chosen so that a match on the beginning of the id would rename both
  // groups and fail.
  it('renames only the group with exactly that id', () => {
    expect(renamed(records, '1', '新组').map((r) => r.grz)).toEqual(['新组', '同事']);
  });

  // A whole number from 0 up is shown in full-width brackets, anything else as nothing. The empty
  // text needs its own case because Number("") is 0, which would otherwise pass as a count.
  it.each([
    ['3', '（3）'],
    ['0', '（0）'],
    ['-1', ''],
    ['2.5', ''],
    ['', ''],
    ['三', ''],
  ])('the count %j is shown as %j', (count, shown) => {
    expect(countLabel(count)).toBe(shown);
  });
});
