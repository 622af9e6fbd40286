/*
 * Checks the address book list's rules and its delayed search as plain functions, without
 * rendering a page. Names become persons, buildDirectoryView groups them with the real
 * surnameInitial, and the resulting sections and offsets are passed on to flattenRows and
 * letterOffset. The scroll-rest cases use hand-written offsets instead, so their boundaries are
 * easy to follow. The typing cases run on fake timers, which SearchTyping picks up because its
 * default timers look up the global functions at each call.
 */
import { surnameInitial } from './initials';
import type { DirectoryPerson } from './records';
import { SearchTyping } from './searchTyping';
import {
  buildDirectoryView,
  flattenRows,
  highlightParts,
  letterOffset,
  restSelection,
  restSelections,
  shorten,
  type Geometry,
} from './sections';

/**
 * The fractions are halves, which floating point holds exactly, so the offset tests can compare
 * with toBe.
 */
const GEOMETRY: Geometry = { header: 31, row: 62.5, groups: 156.5 };

/**
 * The guid follows from the name, so two persons of the same name share one unless `overrides`
 * sets it.
 */
const aPerson = (name: string, overrides: Partial<DirectoryPerson> = {}): DirectoryPerson => ({
  name,
  org: '工程部',
  duty: '工程师',
  mobilephone: '13800000000',
  guid: `g-${name}`,
  ...overrides,
});

/**
 * The order of `names` stands for the server's order.
 */
const view = (...names: string[]) =>
  buildDirectoryView(
    names.map((n) => aPerson(n)),
    surnameInitial,
    GEOMETRY,
  );

describe('sections and letters', () => {
  it.each([
    {
      name: 'a digit goes to "#", sections sorted with "#" first',
      names: ['张三', '李四', '王五', 'Alice', '3号'],
      titles: ['*', '#', 'A', 'L', 'W', 'Z'],
    },
    {
      name: 'polyphonic and compound surnames by their surname reading',
      names: ['曾志华', '单晓芳', '区志文', '解晓东', '尉迟晓峰', '仇晓光'],
      titles: ['*', 'O', 'Q', 'S', 'X', 'Y', 'Z'],
    },
    { name: 'an empty directory keeps the group block only', names: [], titles: ['*'] },
  ])('$name', ({ names, titles }) => {
    const built = view(...names);
    expect(built.listItems.map((s) => s.title)).toEqual(titles);
    // The "*" section has no letter, so letter k belongs to listItems[k + 1].
    expect(built.letters).toEqual(titles.slice(1));
    expect(built.listItems[0].data).toEqual([{ type: 1 }]);
    expect(built.count).toBe(names.length);
  });

  // 王 and 吴 both fall under W, so all three share one section; sorting by name would bring the two
  // 王 together and fail here.
  it('keeps the server order inside a section', () => {
    const built = view('王五', '吴六', '王二');
    expect(built.listItems[1].data.map((p) => (p as DirectoryPerson).name)).toEqual([
      '王五',
      '吴六',
      '王二',
    ]);
  });

  it('puts the rows of each section after its header, the group block only when not searching', () => {
    const built = view('王五', '吴六', 'Alice');
    // Writes each row as a short text: "*" for the group block, the title for a header, and a name
    // with "." when it is the section's last row.
    const kinds = (searching: boolean) =>
      flattenRows(built.listItems, searching).map((r) =>
        r.kind === 'person'
          ? `${r.person.name}${r.last ? '.' : ''}`
          : r.kind === 'header'
            ? r.title
            : '*',
      );
    expect(kinds(false)).toEqual(['*', 'A', 'Alice.', 'W', '王五', '吴六.']);
    expect(kinds(true)).toEqual(['A', 'Alice.', 'W', '王五', '吴六.']);
  });
});

describe('offsets', () => {
  const built = buildDirectoryView(
    [...['A1', 'A2', 'A3'], ...['B1', 'B2', 'B3', 'B4', 'B5']].map((n) => aPerson(n)),
    surnameInitial,
    GEOMETRY,
  );

  it('starts each section after the header, rows and separators above it', () => {
    // A takes 31 for its header, 187.5 for three rows and 2 for the separators between them, so B
    // starts at 220.5. B's own five rows add nothing, since only starts are listed.
    expect(built.distance).toEqual([0, 31 + 3 * 62.5 + 2]);
  });

  // Outside a search the group block's 156.5 comes on top, so B moves from 220.5 to 377.
  it.each([
    { searching: false, k: 1, offset: 31 + 3 * 62.5 + 2 + 156.5 },
    { searching: true, k: 1, offset: 31 + 3 * 62.5 + 2 },
    { searching: false, k: 0, offset: 156.5 },
  ])(
    'a tap on letter $k (searching: $searching) scrolls to $offset',
    ({ searching, k, offset }) => {
      expect(letterOffset(built.distance, k, searching, GEOMETRY)).toBe(offset);
    },
  );
});

describe('scroll rest', () => {
  const distance = [0, 100, 200]; // "#", "A", "B"
  // Outside a search the sections start at 156.5, 256.5 and 356.5. For y = 276.5 the first turn
  // announces 2, because y is past the second start, and the next announces 1, because y lies
  // between the second and third; the last one counts.
  it.each([
    { name: 'above the group block', y: 150, searching: false, last: 0 },
    { name: 'exactly at the last section', y: 200 + 156.5, searching: false, last: 2 },
    { name: 'far below the end', y: 99_999, searching: false, last: 2 },
    { name: 'inside the middle section', y: 120 + 156.5, searching: false, last: 1 },
    { name: 'searching, inside the first section', y: 50, searching: true, last: 0 },
    { name: 'searching, at the second section', y: 100, searching: true, last: 1 },
  ])('$name selects $last', ({ y, searching, last }) => {
    expect(restSelection(distance, y, searching, GEOMETRY)).toBe(last);
  });

  // The checks compare neighbouring sections, so a single offset gives them nothing to run on and
  // restSelection would return null.
  it('announces nothing with one letter', () => {
    expect(restSelections([0], 500, false, GEOMETRY)).toEqual([]);
  });

  it('runs every check in turn, so one rest can announce several letters', () => {
    // Three sections mean two turns. Far down, each turn finds y past its boundary and adds the
    // last index; at y = 10 each adds 0, because y is still within the group block.
    expect(restSelections(distance, 99_999, false, GEOMETRY)).toEqual([2, 2]);
    expect(restSelections(distance, 10, false, GEOMETRY)).toEqual([0, 0]);
  });
});

describe('highlighting', () => {
  // Splitting 工程监理工程部 at 工程 gives "", 监理 and 部. A hit goes before each part but the first, and the
  // empty part is left out, so no blank piece appears.
  it.each([
    {
      text: '张小明',
      search: '张',
      pieces: [
        ['张', true],
        ['小明', false],
      ],
    },
    {
      text: '工程监理工程部',
      search: '工程',
      pieces: [
        ['工程', true],
        ['监理', false],
        ['工程', true],
        ['部', false],
      ],
    },
    { text: '李四', search: '张', pieces: [['李四', false]] },
    { text: 'Alice', search: 'alice', pieces: [['Alice', false]] },
    { text: '李四', search: '', pieces: [['李四', false]] },
  ])('$text with "$search"', ({ text, search, pieces }) => {
    expect(highlightParts(text, search).map((p) => [p.text, p.hit])).toEqual(pieces);
  });

  it.each([
    [
      'a text of 16 characters, cut at 15',
      '一二三四五六七八九十一二三四五六',
      15,
      '一二三四五六七八九十一二三四五...',
    ],
    [
      'a text of 13 characters stays whole at 15',
      '一二三四五六七八九十一二三',
      15,
      '一二三四五六七八九十一二三',
    ],
  ])('%s', (_name, value, max, shown) => {
    expect(shorten(value, max)).toBe(shown);
  });
});

describe('search typing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first wait would end at 1000 ms, but the second keystroke at 600 ms restarts it. At 1599
  // ms nothing has fired, which shows the first timer was cancelled; the search goes out at 1600
  // ms.
  it('sends one search, with the whole text, a second after the last keystroke', () => {
    const fire = jest.fn();
    const typing = new SearchTyping(fire);
    typing.change('张');
    jest.advanceTimersByTime(600);
    typing.change('张三');
    jest.advanceTimersByTime(999);
    expect(fire).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fire.mock.calls).toEqual([['张三']]);
  });

  // Clearing returns before it touches the timer, and the callback reads the text when it fires,
  // hence "" and not 张.
  it('still searches, with the empty text, when the field is cleared during the wait', () => {
    const fire = jest.fn();
    const typing = new SearchTyping(fire);
    typing.change('张');
    typing.change('');
    jest.advanceTimersByTime(1000);
    expect(fire.mock.calls).toEqual([['']]);
  });

  it('sends nothing for a cleared field without a pending wait, nor after dispose', () => {
    const fire = jest.fn();
    const typing = new SearchTyping(fire);
    typing.change('');
    // This starts a real wait, so the silence afterwards is due to dispose and not to the empty
    // text before it.
    typing.change('李');
    typing.dispose();
    jest.advanceTimersByTime(5000);
    expect(fire).not.toHaveBeenCalled();
  });
});
