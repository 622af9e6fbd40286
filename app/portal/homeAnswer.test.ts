/*
 * Runs `handleHomeAnswer` with effects that record their calls in place of the real cache, screen
 * and services. The tests then compare how far the handling got. Caching goes step by step, while
 * the first four fields are shown together, so a stop among those four leaves some names cached
 * and nothing shown.
 */
import { aHomeAnswer } from './fixtures';
import { handleHomeAnswer } from './homeAnswer';
import type { PortalFields } from './portalFields';

/**
 * Starts the handling without waiting for it. The two arrays fill up as it goes on, so a test
 * awaits `done` before it reads them. `avatar` can be replaced to make the lookup fail.
 */
function run(
  cnt: unknown,
  avatar: () => Promise<unknown> = async () => ({ uri: 'http://c/SpMsg/WriteImg.aspx?argid=p-7' }),
) {
  const shown: Partial<PortalFields>[] = [];
  const cached: string[] = [];
  const done = handleHomeAnswer(cnt, {
    show: (patch) => shown.push(patch),
    // The names are enough here, as order and extent are what is compared; the values are checked
    // through `shown`.
    cache: (patch) => cached.push(...Object.keys(patch)),
    userAvatarUri: avatar,
    getCompanyDomain: async () => 'http://c',
  });
  return { done, shown, cached, shownFields: () => shown.flatMap((patch) => Object.keys(patch)) };
}

/**
 * In the order of the `cache` calls. The tests rely on it: `slice(0, 4)` is what has been cached
 * when the handling stops at the profile.
 */
const ALL_CACHED = [
  'kqData',
  'bulletinSwiper',
  'iconList',
  'comMenus',
  'userInfo',
  'newsSwiperBox',
];

describe('handleHomeAnswer', () => {
  it('caches each result in order and shows every widget but the weather', async () => {
    const { done, shown, cached } = run(aHomeAnswer());
    await done;
    expect(cached).toEqual(ALL_CACHED);
    // Joins the three patches, the first four fields, then the profile, then the news, into one
    // state.
    const state = Object.assign({}, ...shown) as PortalFields;
    // Order 2 comes before '10', which a comparison as texts would turn round, and the entry with
    // `com` 0 is dropped.
    expect(state.comMenus.map((menu) => menu.name)).toEqual(['邮件', '考勤']);
    expect(state.bulletinSwiper).toEqual([
      { bulletin: '五一放假通知', url: 'gg/list.aspx', guid: 'g1' },
    ]);
    expect(state.userInfo).toEqual([
      {
        userName: '张伟',
        org: '监理一部',
        userPhoto: { uri: 'http://c/SpMsg/WriteImg.aspx?argid=p-7' },
      },
    ]);
    expect(state.newsSwiperBox).toEqual([
      {
        newsTitle: '公司年会',
        image: { uri: 'http://c/PublicFiles/NewsImg/n1.jpg' },
        url: 'news/detail.aspx?guid=x1',
      },
    ]);
    expect(state.kqData?.bc?.mc).toBe('正常班');
    expect(state.iconList[0].unDone).toBe(2);
  });

  // `cached` counts the names taken from `ALL_CACHED`. With 1 to 3 of them `shown` is still empty,
  // because the first `show` waits for the menus; an empty `userinfo` comes after it, so four
  // fields are both cached and shown.
  it.each([
    { name: 'kqinfo missing', field: 'kqinfo', value: undefined, cached: 0, shown: [] },
    {
      name: 'kqinfo a list of records',
      field: 'kqinfo',
      value: [{ state: 1 }],
      cached: 0,
      shown: [],
    },
    {
      name: 'eventinfo an object',
      field: 'eventinfo',
      value: { title: 'x' },
      cached: 1,
      shown: [],
    },
    { name: 'oainfo missing', field: 'oainfo', value: undefined, cached: 2, shown: [] },
    { name: 'a menu that is a text', field: 'menus', value: ['考勤'], cached: 3, shown: [] },
    {
      name: 'userinfo empty',
      field: 'userinfo',
      value: [],
      cached: 4,
      shown: ['kqData', 'bulletinSwiper', 'iconList', 'comMenus'],
    },
    {
      name: 'newsinfo a list',
      field: 'newsinfo',
      value: [],
      cached: 5,
      shown: ['kqData', 'bulletinSwiper', 'iconList', 'comMenus', 'userInfo'],
    },
  ])('$name ends the handling at that step', async ({ field, value, cached, shown }) => {
    const result = run(aHomeAnswer({ [field]: value }));
    // A malformed field ends the handling with a plain return, so the promise resolves; a failing
    // service makes it reject.
    await expect(result.done).resolves.toBeUndefined();
    expect(result.cached).toEqual(ALL_CACHED.slice(0, cached));
    expect(result.shownFields()).toEqual(shown);
  });

  it.each([
    { name: 'the empty text', kqinfo: '' },
    { name: 'an empty list', kqinfo: [] },
  ])(
    'Regression: kqinfo $name, a day without attendance, ended the handling; the rest is handled',
    async ({ kqinfo }) => {
      const result = run(aHomeAnswer({ kqinfo }));
      await result.done;
      expect(result.cached).toEqual(ALL_CACHED);
      // The first patch holds four fields, and `toMatchObject` looks at `kqData` alone. It has to
      // be present as null, so that a day without attendance replaces an earlier card.
      expect(result.shown[0]).toMatchObject({ kqData: null });
    },
  );

  it.each([{ cnt: null }, { cnt: '<html>' }, { cnt: [] }])(
    'an answer $cnt that is no record changes nothing',
    async ({ cnt }) => {
      const result = run(cnt);
      await result.done;
      expect(result.cached).toEqual([]);
      expect(result.shown).toEqual([]);
    },
  );

  it('a failing avatar lookup stops before the profile and the news', async () => {
    const result = run(aHomeAnswer(), () => Promise.reject(new Error('no tenant')));
    // The rejection is passed on to the caller, and the four fields cached before the lookup are
    // kept.
    await expect(result.done).rejects.toThrow('no tenant');
    expect(result.cached).toEqual(ALL_CACHED.slice(0, 4));
  });
});
