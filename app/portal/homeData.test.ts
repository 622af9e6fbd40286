/*
 * Covers the functions that turn the raw fields of a home answer into the records the widgets
 * draw. Input of the wrong form gives null and does not throw, and `handleHomeAnswer` stops on
 * that null, so the tests ask for it exactly. News and profile take two steps, parsing and then
 * building, because the handler awaits a service between them.
 */
import { aMenu } from './fixtures';
import {
  bulletinEntries,
  homeProfile,
  newsEntries,
  parseNewsInfo,
  profileEntry,
  selectCommonMenus,
} from './homeData';

describe('selectCommonMenus', () => {
  // Reduces the menus to their ids, so that one list shows both which were kept and in what order.
  const ids = (menus: { id: string }[]) => menus.map((menu) => menu.id);

  // As texts, '10' would sort before '2' and '9', so the first row passes by value alone. A blank
  // order also needs its own treatment: `Number('')` is 0, which would put it ahead of 1, yet it
  // is expected last. The two orders that are no numbers stay in server order, as do 5 and '5'.
  it.each([
    {
      name: 'orders sent as texts count by their value',
      menus: [
        aMenu({ id: '10', comorderid: '10' }),
        aMenu({ id: '9', comorderid: '9' }),
        aMenu({ id: '2', comorderid: '2' }),
      ],
      result: ['2', '9', '10'],
    },
    {
      name: 'numbers and texts compare together',
      menus: [
        aMenu({ id: 'a', comorderid: '3' }),
        aMenu({ id: 'b', comorderid: 1 }),
        aMenu({ id: 'c', comorderid: 2 }),
      ],
      result: ['b', 'c', 'a'],
    },
    {
      name: 'only kind 1 in the common set, as number or text',
      menus: [
        aMenu({ id: 'keep', menutype: '1', com: '1' }),
        aMenu({ id: 'notcom', com: 0 }),
        aMenu({ id: 'kind2', menutype: 2 }),
        aMenu({ id: 'blank', com: '' }),
      ],
      result: ['keep'],
    },
    {
      name: 'equal orders keep the server order',
      menus: [
        aMenu({ id: 'x', comorderid: 5 }),
        aMenu({ id: 'y', comorderid: '5' }),
        aMenu({ id: 'z', comorderid: 1 }),
      ],
      result: ['z', 'x', 'y'],
    },
    {
      name: 'an order that is no number goes last',
      menus: [
        aMenu({ id: 'none', comorderid: '' }),
        aMenu({ id: 'word', comorderid: 'abc' }),
        aMenu({ id: 'one', comorderid: 1 }),
      ],
      result: ['one', 'none', 'word'],
    },
  ])('$name', ({ menus, result }) => {
    expect(ids(selectCommonMenus(menus))).toEqual(result);
  });
});

describe('bulletinEntries', () => {
  it('keeps the server order and renames the fields', () => {
    // An empty `listpage` is accepted and kept, and a `guid` sent as the number 2 comes out as the
    // text '2'.
    expect(
      bulletinEntries([
        { title: 'A', listpage: 'a.aspx', guid: 'g1' },
        { title: 'B', listpage: '', guid: 2 },
      ]),
    ).toEqual([
      { bulletin: 'A', url: 'a.aspx', guid: 'g1' },
      { bulletin: 'B', url: '', guid: '2' },
    ]);
  });

  // One bad element rejects the whole list: 'B' gives null although the record before it is well
  // formed.
  it.each([
    { name: 'not a list', eventinfo: { title: 'A' } },
    { name: 'missing', eventinfo: undefined },
    { name: 'an element that is no record', eventinfo: [{ title: 'A' }, 'B'] },
    { name: 'a title that is no text', eventinfo: [{ title: { zh: 'A' } }] },
  ])('$name gives null', ({ eventinfo }) => {
    expect(bulletinEntries(eventinfo)).toBeNull();
  });
});

describe('news entries', () => {
  // Wraps the items in an otherwise valid `newsinfo`, so a row has to give just the item itself.
  const news = (datas: unknown[]) =>
    parseNewsInfo({ datas, detailspage: 'news/d.aspx', listpage: 'n.aspx' });

  // The address is the domain, the picture folder, the id and `img` in a row, so 'ab' and '.png'
  // end in `ab.png`. With either half missing the address is empty, not a partial one. The last
  // row has no `img` key at all and still parses.
  it.each([
    {
      name: 'picture id and file joined',
      item: { bt: 'T', archivesguid: 'ab', img: '.png', guid: 'g' },
      uri: 'http://c/PublicFiles/NewsImg/ab.png',
    },
    {
      name: 'file without picture id',
      item: { bt: 'T', archivesguid: '', img: '.png', guid: 'g' },
      uri: '',
    },
    { name: 'picture id without file', item: { bt: 'T', archivesguid: 'ab', guid: 'g' }, uri: '' },
  ])('$name', ({ item, uri }) => {
    const info = news([item]);
    // `info &&` satisfies the type check; had the parsing failed, the null would fail the
    // comparison instead of causing a crash.
    expect(info && newsEntries(info, 'http://c')).toEqual([
      { newsTitle: 'T', image: { uri }, url: 'news/d.aspx?guid=g' },
    ]);
  });

  it.each([
    { name: 'not a record', newsinfo: [] },
    { name: 'no datas', newsinfo: { detailspage: 'd.aspx' } },
    { name: 'a detail page that is no text', newsinfo: { datas: [], detailspage: ['d'] } },
  ])('$name gives null', ({ newsinfo }) => {
    expect(parseNewsInfo(newsinfo)).toBeNull();
  });
});

describe('profile', () => {
  it.each([
    { name: 'empty list', userinfo: [] },
    { name: 'not a list', userinfo: { username: 'a' } },
    { name: 'first element is no record', userinfo: ['a'] },
  ])('$name gives null', ({ userinfo }) => {
    // The handler reads `archivesguid` from the profile for the avatar lookup, so it needs null
    // here to stop before that call.
    expect(homeProfile(userinfo)).toBeNull();
  });

  // React Native can represent a bundled picture as a number, here 12, which has no address to
  // store. `userPhoto` is then left unset, and the profile card falls back to its own default
  // picture.
  it.each([
    {
      name: 'an address is kept',
      photo: { uri: 'http://c/SpMsg/WriteImg.aspx?argid=p' },
      userPhoto: { uri: 'http://c/SpMsg/WriteImg.aspx?argid=p' },
    },
    { name: 'the built-in picture is stored as none', photo: 12, userPhoto: undefined },
  ])('$name', ({ photo, userPhoto }) => {
    const profile = homeProfile([{ archivesguid: 'p', username: '张伟', org: '一部' }]);
    // Spreading undefined adds no key, so the second row expects a profile without `userPhoto`;
    // `toEqual` would also accept the key with the value undefined.
    expect(profile && profileEntry(profile, photo)).toEqual({
      userName: '张伟',
      org: '一部',
      ...(userPhoto && { userPhoto }),
    });
  });
});
