/*
 * Runs the pure menu functions on small hand-built records: grouping, ordering of the common list,
 * badge presses, the save body and the cache round trip. Most cases build a state with
 * `buildMenuState`, pass it through one or two transitions and compare ids, titles or badge types.
 * No server, storage or rendering takes part, and each case builds its own state, so the cases can
 * run in any order.
 */
import type { MenuItem } from '@/core/records/menuItem';

import {
  applicationData,
  buildMenuState,
  COMMON_GROUP_TITLE,
  commonMenu,
  fromCache,
  sortCommonMenu,
  toCache,
  updMenuBody,
} from './applicationMenu';
import type { MenuEntry } from './menuRecords';

/**
 * With no overrides the record is not common, sits under parent "A" and has position 0, so a case
 * spells out only the fields it depends on.
 */
function aMenu(overrides: Partial<MenuItem> = {}): MenuItem {
  return {
    id: '1',
    name: '菜单',
    pname: 'A',
    com: '0',
    comorderid: 0,
    listpage: 'ovnex/list.aspx',
    iconclass: 'icon-xinwen',
    iconcolor: '#68A5FF',
    detailspage: 'ovnex/detail.aspx',
    iconname: 'xinwen',
    menutype: 1,
    ...overrides,
  };
}

const titles = (records: MenuItem[]) =>
  applicationData(buildMenuState(records)).map((g) => g.title);
const ids = (list: MenuEntry[]) => list.map((e) => e.id);

describe('grouping', () => {
  it.each([
    {
      name: 'a parent that comes back forms a second group',
      records: [
        aMenu({ id: '1' }),
        aMenu({ id: '2' }),
        aMenu({ id: '3', pname: 'B' }),
        aMenu({ id: '4' }),
      ],
      groups: [
        [COMMON_GROUP_TITLE, []],
        ['A', ['1', '2']],
        ['B', ['3']],
        ['A', ['4']],
      ],
    },
    {
      name: 'one record that is not common',
      records: [aMenu({ id: '5' })],
      groups: [
        [COMMON_GROUP_TITLE, []],
        ['A', ['5']],
      ],
    },
    {
      name: 'one common record',
      records: [aMenu({ id: '5', com: '1' })],
      groups: [
        [COMMON_GROUP_TITLE, ['5']],
        ['A', ['5']],
      ],
    },
    {
      name: 'empty parent names group like any other',
      records: [
        aMenu({ id: '1', pname: '' }),
        aMenu({ id: '2', pname: '' }),
        aMenu({ id: '3', pname: 'B' }),
      ],
      groups: [
        [COMMON_GROUP_TITLE, []],
        ['', ['1', '2']],
        ['B', ['3']],
      ],
    },
    { name: 'no records', records: [], groups: [[COMMON_GROUP_TITLE, []]] },
  ])('$name', ({ records, groups }) => {
    // Reduces each group to its title and ids; badge types are left out here and checked in the
    // next case.
    const shown = applicationData(buildMenuState(records)).map((g) => [g.title, ids(g.data)]);
    expect(shown).toEqual(groups);
  });

  it('marks common menus 2 and the others 1 in their parent group, and collects ids in server order', () => {
    // Positions run against the arrival order on purpose: 7 arrives first with position 2, 9
    // arrives last with position 1.
    const state = buildMenuState([
      aMenu({ id: '7', com: '1', comorderid: 2 }),
      aMenu({ id: '8' }),
      aMenu({ id: '9', com: '1', comorderid: 1 }),
    ]);
    expect(state.groups[0].data.map((e) => e.type)).toEqual(['2', '1', '2']);
    // `comIds` keeps arrival order, 7 then 9, while the common list below is sorted by position, 9
    // then 7. The two must not be used for each other.
    expect(state.comIds).toEqual(['7', '9']);
    expect(ids(state.commonMenu)).toEqual(['9', '7']);
  });

  it('makes common entries of exactly the carried fields, typed "0"', () => {
    const [entry] = buildMenuState([aMenu({ id: '3', com: '1', pname: '行政' })]).commonMenu;
    // `toEqual` fails on an extra key that has a value, so a `com` carried over from the record,
    // "1" here, would break this case.
    expect(entry).toEqual({
      name: '菜单',
      pname: '行政',
      id: '3',
      type: '0',
      comorderid: 0,
      detailspage: 'ovnex/detail.aspx',
      iconclass: 'icon-xinwen',
      iconcolor: '#68A5FF',
      iconname: 'xinwen',
      listpage: 'ovnex/list.aspx',
      menutype: 1,
    });
  });

  // A title is not a unique key: the fixed common group and a parent of that name both stay in the
  // list, side by side.
  it('keeps the title list stable for a parent named like the common group', () => {
    expect(titles([aMenu({ pname: COMMON_GROUP_TITLE })])).toEqual([
      COMMON_GROUP_TITLE,
      COMMON_GROUP_TITLE,
    ]);
  });
});

describe('ordering of the common list', () => {
  const entry = (id: string, comorderid: string | number) => ({
    ...aMenu({ id, comorderid }),
    type: '0' as const,
  });

  // The text case tells the two orders apart: compared as text "10" would come before "9", as
  // numbers 9 comes first. Positions that are no number go behind the real ones and keep their
  // order among themselves, so "x" and "" stay a, c after b.
  it.each([
    {
      name: 'ascending as numbers',
      input: [entry('a', 3), entry('b', 1), entry('c', 2)],
      order: ['b', 'c', 'a'],
    },
    {
      name: 'numbers sent as text compare as numbers',
      input: [entry('a', '10'), entry('b', '9')],
      order: ['b', 'a'],
    },
    {
      name: 'equal positions keep server order',
      input: [entry('a', 1), entry('b', 0), entry('c', 1)],
      order: ['b', 'a', 'c'],
    },
    {
      name: 'a position that is no number goes last',
      input: [entry('a', 'x'), entry('b', 5), entry('c', '')],
      order: ['b', 'a', 'c'],
    },
    {
      name: 'a blank text is no number either: last, as on the portal',
      input: [entry('a', '  '), entry('b', 5), entry('c', 'x')],
      order: ['b', 'a', 'c'],
    },
  ])('$name', ({ input, order }) => {
    expect(ids(sortCommonMenu(input))).toEqual(order);
  });
});

describe('badge handler', () => {
  // Group A holds 1 (badge "2") and 2 (badge "1"), group B holds 3 (badge "2"), and the common
  // list is 1, 3. Menus 2 and 3 share a name, which makes a lookup by name visible as an error.
  const start = () =>
    buildMenuState([
      aMenu({ id: '1', name: '新闻', pname: 'A', com: '1', comorderid: 1 }),
      aMenu({ id: '2', name: '通知', pname: 'A' }),
      aMenu({ id: '3', name: '通知', pname: 'B', com: '1', comorderid: 2 }),
    ]);
  // Takes the first group with the title, which is enough because no title repeats in this state.
  const typeIn = (state: ReturnType<typeof start>, title: string, id: string) =>
    state.groups.find((g) => g.title === title)?.data.find((e) => e.id === id)?.type;

  it('removing takes the menu out of the common list and lets it be added in its parent group', () => {
    const state = start();
    // The pressed entry comes from the common list, so its type is "0" and the call removes. The
    // title passed is the common group's; the parent whose badge goes back to "1" is found through
    // the `pname` of the common entry.
    const next = commonMenu(state, state.commonMenu[0], COMMON_GROUP_TITLE);
    expect(ids(next.commonMenu)).toEqual(['3']);
    expect(typeIn(next, 'A', '1')).toBe('1');
    expect(typeIn(next, 'B', '3')).toBe('2');
  });

  it('adding appends the menu at the end with its group as parent and marks it selected', () => {
    const state = start();
    const next = commonMenu(state, state.groups[0].data[1], 'A');
    expect(ids(next.commonMenu)).toEqual(['1', '3', '2']);
    // The group title passed in becomes `pname`, which a later removal needs to find the parent
    // group again.
    expect(next.commonMenu[2]).toMatchObject({ id: '2', pname: 'A', type: '0' });
    expect(typeIn(next, 'A', '2')).toBe('2');
  });

  it('two menus with the same name in different groups change only the pressed one', () => {
    const state = start();
    // Index 1 of the common list is menu 3 from B. Its namesake, 2 in A, was never common and has
    // to keep "1".
    const removed = commonMenu(state, state.commonMenu[1], COMMON_GROUP_TITLE);
    expect(ids(removed.commonMenu)).toEqual(['1']);
    expect(typeIn(removed, 'A', '2')).toBe('1');
    expect(typeIn(removed, 'B', '3')).toBe('1');
    const added = commonMenu(removed, removed.groups[0].data[1], 'A');
    expect(ids(added.commonMenu)).toEqual(['1', '2']);
    expect(typeIn(added, 'B', '3')).toBe('1');
  });

  it('removing the last common menu empties the common group; adding fills it again', () => {
    const one = buildMenuState([aMenu({ id: '4', com: '1' })]);
    const none = commonMenu(one, one.commonMenu[0], COMMON_GROUP_TITLE);
    expect(applicationData(none)[0].data).toEqual([]);
    // The entry must come from `none`, where the removal set its badge to "1"; the one in `one`
    // still has "2", and pressing that changes nothing.
    const again = commonMenu(none, none.groups[0].data[0], 'A');
    expect(ids(applicationData(again)[0].data)).toEqual(['4']);
  });

  it.each([
    {
      name: 'a selected badge',
      // Menu 1 is already common, so its badge is "2", a type with no action.
      pick: (s: ReturnType<typeof start>) => s.groups[0].data[0],
      title: 'A',
    },
    {
      name: 'a removal whose id is not common',
      // Type "0" does reach the removal branch, but id 99 is not found in the common list.
      pick: () => ({ ...aMenu({ id: '99' }), type: '0' as const }),
      title: COMMON_GROUP_TITLE,
    },
  ])('$name changes nothing', ({ pick, title }) => {
    const state = start();
    // `toBe` asks for the very same object, not an equal copy, so a press without effect is also
    // no change by reference.
    expect(commonMenu(state, pick(state), title)).toBe(state);
  });

  it('leaves the state it was given untouched', () => {
    const state = start();
    // The text snapshot covers nested groups and entries as well, and both branches, removal and
    // adding, run against the same state.
    const before = JSON.stringify(state);
    commonMenu(state, state.commonMenu[0], COMMON_GROUP_TITLE);
    commonMenu(state, state.groups[0].data[1], 'A');
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('save body', () => {
  const entries = (...list: string[]) =>
    list.map((id) => ({ ...aMenu({ id }), type: '0' as const }));
  // An empty list still gives a body with an `id`, the empty text, so removing the last common
  // menu can be saved as well.
  it.each([
    { name: 'ids in list order', list: entries('7', '3', '9'), id: '7,3,9' },
    { name: 'one id', list: entries('12'), id: '12' },
    { name: 'no common menu', list: entries(), id: '' },
  ])('$name', ({ list, id }) => {
    expect(updMenuBody(list)).toEqual({ id });
  });
});

describe('cached record', () => {
  it('round-trips the shown lists with the common group first', () => {
    const state = buildMenuState([aMenu({ id: '1', com: '1' }), aMenu({ id: '2', pname: 'B' })]);
    const cache = toCache(state);
    expect(cache.applicationData.map((g) => g.title)).toEqual([COMMON_GROUP_TITLE, 'A', 'B']);
    // In memory the first group and the common list are one array. After the JSON trip below they
    // are two equal arrays, and `fromCache` drops the first group and keeps `commonMenu`.
    expect(cache.applicationData[0].data).toBe(cache.commonMenu);
    expect(fromCache(JSON.parse(JSON.stringify(cache)))).toEqual(state);
  });
});
