/*
 * Pins down how the two readers of menu lists differ and what they share. Both get raw values as
 * the server might send them; the lenient reader drops or coerces what is wrong, while the strict
 * one answers null for the whole list. The last block runs both through one test, since fields
 * without a name of their own are carried along by the same helper.
 */
import { parseMenuListLenient, parseMenuListStrict } from './menuItem';

describe('parseMenuListLenient', () => {
  it('reads numbers and text alike and fills missing texts with ""', () => {
    const [menu] =
      parseMenuListLenient([{ id: 7, name: '新闻', com: 1, comorderid: '3', menutype: 1 }]) ?? [];
    // `com` turns from 1 into "1", while `comorderid` and `menutype` stay as sent.
    expect(menu).toEqual({
      id: '7',
      name: '新闻',
      pname: '',
      com: '1',
      comorderid: '3',
      listpage: '',
      iconclass: '',
      iconcolor: '',
      detailspage: undefined,
      iconname: undefined,
      menutype: 1,
    });
  });

  it.each([
    { name: 'not a list', cnt: { menus: [] }, result: null },
    { name: 'a text', cnt: '[]', result: null },
    {
      name: 'records without an id or not records are left out',
      cnt: [null, 3, { name: 'x' }, { id: '' }, { id: 'k' }],
      result: ['k'],
    },
  ])('$name', ({ cnt, result }) => {
    const list = parseMenuListLenient(cnt);
    // The null check keeps a refused list apart from an empty one.
    expect(list === null ? null : list.map((m) => m.id)).toEqual(result);
  });
});

describe('parseMenuListStrict', () => {
  const menu = { id: '7', name: '新闻', com: 1, comorderid: '3', menutype: 1, listpage: 'a.aspx' };

  it('keeps flags as sent and fills missing texts with ""', () => {
    // `id` 7 becomes "7" but `com` stays the number 1; an absent `detailspage` is "" here and
    // undefined in the lenient reader.
    expect(parseMenuListStrict([{ ...menu, id: 7 }])).toEqual([
      {
        id: '7',
        name: '新闻',
        pname: '',
        listpage: 'a.aspx',
        iconclass: '',
        iconcolor: '',
        detailspage: '',
        iconname: '',
        menutype: 1,
        com: 1,
        comorderid: '3',
      },
    ]);
  });

  it.each([
    { name: 'not a list', cnt: { menus: [] } },
    { name: 'one element not a record', cnt: [menu, 3] },
    { name: 'a text field that is a list', cnt: [menu, { ...menu, name: ['x'] }] },
    { name: 'a flag that is an object', cnt: [{ ...menu, com: { one: 1 } }] },
  ])('$name refuses the whole list', ({ cnt }) => {
    expect(parseMenuListStrict(cnt)).toBeNull();
  });
});

describe.each([
  { rule: 'strict', parse: parseMenuListStrict },
  { rule: 'lenient', parse: parseMenuListLenient },
])('the $rule rule', ({ parse }) => {
  it('carries further fields along after the named ones', () => {
    const [read] = parse([{ sortid: 4, url2: 'm/x.aspx', id: '7', extra: { a: [1] } }]) ?? [];
    expect(read).toMatchObject({ id: '7', sortid: 4, url2: 'm/x.aspx', extra: { a: [1] } });
    // `toMatchObject` ignores key order, so it is checked apart: `sortid` and `url2` arrive before
    // `id` yet end up behind the named fields.
    expect(Object.keys(read ?? {}).slice(-3)).toEqual(['sortid', 'url2', 'extra']);
  });
});
