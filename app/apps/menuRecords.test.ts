import { parseApplicationMenuCache, parseMenuList } from './menuRecords';

describe('parseMenuList', () => {
  it('reads numbers and text alike and fills missing texts with ""', () => {
    const [menu] =
      parseMenuList([{ id: 7, name: '新闻', com: 1, comorderid: '3', menutype: 1 }]) ?? [];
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
    const list = parseMenuList(cnt);
    expect(list === null ? null : list.map((m) => m.id)).toEqual(result);
  });
});

describe('parseApplicationMenuCache', () => {
  const entry = { id: '1', name: 'a', pname: 'A', type: 2, comorderid: 1 };
  const good = {
    commonMenu: [{ ...entry, type: '0' }],
    applicationData: [{ title: 'A', data: [entry] }],
    comIds: [1],
  };

  it('accepts badge types as numbers or text and keeps common entries without `com`', () => {
    const cache = parseApplicationMenuCache(JSON.stringify(good));
    expect(cache?.applicationData[0].data[0].type).toBe('2');
    expect(cache?.commonMenu[0]).not.toHaveProperty('com');
    expect(cache?.comIds).toEqual(['1']);
  });

  it.each([
    { name: 'absent', stored: null },
    { name: 'not JSON', stored: '{oops' },
    { name: 'a list', stored: '[]' },
    { name: 'missing comIds', stored: JSON.stringify({ ...good, comIds: undefined }) },
    {
      name: 'a group without a title',
      stored: JSON.stringify({ ...good, applicationData: [{ data: [] }] }),
    },
    {
      name: 'an unknown badge type',
      stored: JSON.stringify({ ...good, commonMenu: [{ ...entry, type: 5 }] }),
    },
  ])('$name gives nothing', ({ stored }) => {
    expect(parseApplicationMenuCache(stored)).toBeNull();
  });
});
