/**
 * @jest-environment node
 */
import { glyphMap } from '@/ui/glyphMap';

import type { Sandbox } from '../app';
import type { MenuItem } from '../data/menus';
import {
  callBackend,
  HANDLER,
  httpRequest,
  manualClock,
  quietSandbox,
  signInToSandbox,
} from '../testing';

/**
 * The few MenuItem fields these tests read. Answers are cast to it unchecked, so a wrong shape
 * shows only in the expectations.
 */
type Menu = Pick<
  MenuItem,
  'id' | 'pname' | 'menutype' | 'com' | 'comorderid' | 'listpage' | 'iconclass'
>;

describe('portal handlers', () => {
  let sandbox: Sandbox;
  let session: { token: string; domain: string };
  // Calls the backend as the user signed in by beforeAll; `session` is read at call time, so it
  // can't be used before that. A code other than 0 fails here, so callers get only the content of
  // accepted calls and cast it themselves.
  const call = async (
    module: string,
    cls: string,
    method: string,
    body?: Record<string, unknown>,
  ) => {
    const envelope = await callBackend(session.domain, session.token, module, cls, method, body);
    expect(envelope.code).toBe(0);
    return envelope.cnt;
  };
  beforeAll(async () => {
    // half past midnight, local time: an hour ago was the day before
    const clock = manualClock(new Date(2026, 0, 15, 0, 30).getTime());
    // The clock stays at this moment for the whole run, so dates that the server counts back from
    // now can be compared exactly.
    sandbox = await quietSandbox({ now: clock.now });
    session = await signInToSandbox(sandbox);
  });
  afterAll(() => sandbox.close());

  it('answers GetHomeData with every field the portal reads', async () => {
    const home = (await call('Pub', 'Home', 'GetHomeData')) as Record<string, unknown>;
    expect(home.userinfo).toEqual([
      expect.objectContaining({ username: '张伟', org: '工程监理一部', archivesguid: 'a1001' }),
    ]);
    expect(home.kqinfo).toMatchObject({ state: 1, bc: { mc: '常规班' } });
    // toMatchObject ignores fields it isn't given, so the length of kqxx is checked on its own.
    expect((home.kqinfo as { kqxx: unknown[] }).kqxx).toHaveLength(4);
    expect((home.eventinfo as unknown[]).length).toBeGreaterThan(0);
    // One event of this form is enough; the others may differ.
    expect(home.eventinfo).toContainEqual(
      expect.objectContaining({
        title: expect.any(String),
        listpage: expect.stringMatching(/^ovnex\//),
        guid: expect.any(String),
      }),
    );
    expect(home.newsinfo).toMatchObject({
      detailspage: 'ovnex/mobile/xzgl/detail_xwgg.aspx',
      listpage: 'ovnex/mobile/xzgl/list_xwgg.aspx',
    });
    const entries = home.oainfo as { date: string; unDone: number }[];
    // 00:30 on the 15th less one hour is 23:30 on the 14th, so the date must step back along with
    // the hour.
    expect(entries[0].date).toBe('2026-01-14 23:30');
    expect(entries.map((e) => e.unDone)).toEqual(expect.arrayContaining([0, 128]));
  });

  // Needs the common set the sandbox starts with, so it has to run before the tests below that
  // call updMenu for the same user.
  it('grants menus whose icons are all in the icon set, common ones numbered 1..n', async () => {
    const menus = (await call('Pub', 'Appmenu', 'GetAllMenu')) as Menu[];
    for (const menu of menus) expect(Object.keys(glyphMap)).toContain(menu.iconclass);
    const common = menus
      .filter((m) => m.com === '1')
      .map((m) => Number(m.comorderid))
      .sort((a, b) => a - b);
    // Each sorted number must equal its position plus one: 1, 2, 3 passes, while 1, 2, 2 or 1, 3
    // fails. An empty list would pass too, which the count on the next line rules out.
    expect(common).toEqual(common.map((_, i) => i + 1));
    expect(menus.filter((m) => m.menutype === 1 && m.com === '1').length).toBeGreaterThan(7);
    expect(menus.some((m) => m.listpage === '')).toBe(true);
  });

  it('orders the application menus in runs of parents, one parent coming back', async () => {
    const menus = (await call('Pub', 'Appmenu', 'GetApplicationMenu')) as Menu[];
    // Keeps a parent's name only where it differs from the one before: A, A, B, A becomes A, B, A.
    // That is three runs but two distinct names, so a smaller set means some parent comes back.
    const runs = menus.map((m) => m.pname).filter((p, i, all) => i === 0 || all[i - 1] !== p);
    expect(new Set(runs).size).toBeLessThan(runs.length);
  });

  it('stores the common set per user and the portal follows it', async () => {
    // The list mixes an unknown id and a repeated one. Neither takes a number: 302 becomes 1 and
    // 101 becomes 2. The answer keeps its own menu order, so 101 still comes first and comorderid
    // alone carries the user's order.
    await call('Pub', 'AppMenu', 'updMenu', { id: '302,101,nope,101' });
    const all = (await call('Pub', 'Appmenu', 'GetAllMenu')) as Menu[];
    expect(all.filter((m) => m.com === '1').map((m) => [m.id, m.comorderid])).toEqual([
      ['101', '2'],
      ['302', '1'],
    ]);
    const home = (await call('Pub', 'Home', 'GetHomeData')) as { menus: Menu[] };
    expect(home.menus.filter((m) => m.com === '1').map((m) => m.id)).toEqual(['101', '302']);

    const other = await signInToSandbox(sandbox, 'hengxin');
    // `call` is tied to the first session, so the second user's request is made directly.
    const theirs = (await callBackend(other.domain, other.token, 'Pub', 'Appmenu', 'GetAllMenu'))
      .cnt as Menu[];
    // The first user has exactly two common menus by now, so more than two shows that this set was
    // left alone.
    expect(theirs.filter((m) => m.com === '1').length).toBeGreaterThan(2);

    await call('Pub', 'AppMenu', 'updMenu', { id: '' });
    expect(
      ((await call('Pub', 'Appmenu', 'GetAllMenu')) as Menu[]).some((m) => m.com === '1'),
    ).toBe(false);
  });

  // The last row is valid JSON with a similar name, which must not be taken for id.
  it.each([
    ['a POST without a body', 'POST', undefined],
    ['a GET', 'GET', undefined],
    ['a body without id', 'POST', '{"ids":"101"}'],
  ])('refuses updMenu as %s and keeps the common set', async (_name, method, body) => {
    // Starts from a known set, whatever the test before left, so that a refused request can be
    // told from one that emptied the set.
    await call('Pub', 'AppMenu', 'updMenu', { id: '101' });
    // Sent without `call`, which insists on code 0 and could not show the status or the error
    // page.
    const answer = await httpRequest(
      `${session.domain}${HANDLER}/Pub/AppMenu.ashx?method=updMenu`,
      { method, headers: { token: session.token }, body },
    );
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('<title>缺少参数 id</title>');
    const all = (await call('Pub', 'Appmenu', 'GetAllMenu')) as Menu[];
    expect(all.filter((m) => m.com === '1').map((m) => m.id)).toEqual(['101']);
  });

  it('answers GetKQInfo and GetOAData with the portal record forms', async () => {
    expect(await call('Attendance', 'WorkAttendance', 'GetKQInfo')).toMatchObject({
      state: 1,
      kqxx: expect.any(Array),
    });
    const entries = (await call('OA', 'OaInfo', 'GetOAData')) as Record<string, unknown>[];
    for (const entry of entries) {
      // Unlike toMatchObject, toEqual also fails on a field that is not listed. The date pattern
      // is tied to the start only, so a time may follow the day.
      expect(entry).toEqual({
        iconclass: expect.any(String),
        iconcolor: expect.stringMatching(/^#/),
        unDone: expect.any(Number),
        title: expect.any(String),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/),
        subTitle: expect.any(String),
        listpage: expect.any(String),
      });
      expect(Object.keys(glyphMap)).toContain(entry.iconclass);
    }
  });

  it('serves the pictures the portal points at', async () => {
    const home = (await call('Pub', 'Home', 'GetHomeData')) as {
      newsinfo: { datas: { archivesguid: string; img: string }[] };
    };
    // News without a picture is left out; the count below makes sure the loop has something to
    // request.
    const withPicture = home.newsinfo.datas.filter((n) => n.archivesguid && n.img);
    expect(withPicture.length).toBeGreaterThan(1);
    for (const news of withPicture) {
      // The guid and img are joined with nothing between them, so img has to bring the rest of the
      // file name.
      const picture = await httpRequest(
        `${session.domain}/PublicFiles/NewsImg/${news.archivesguid}${news.img}`,
      );
      expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
    }
    const avatar = await httpRequest(`${session.domain}/SpMsg/WriteImg.aspx?argid=a1001`);
    expect([avatar.status, avatar.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // The slashes are written %2F so that the dots are not resolved as path steps when the address
  // is parsed. The test above gets a1001 from the same WriteImg address, so the 404s come from the
  // ids and not from the route.
  it.each([
    ['an unknown picture id', '/SpMsg/WriteImg.aspx?argid=zzz'],
    ['a picture id that walks out of the folder', '/SpMsg/WriteImg.aspx?argid=..%2F..%2Fapp'],
    ['another company’s picture id', '/SpMsg/WriteImg.aspx?argid=a2001'],
    ['an unknown news picture', '/PublicFiles/NewsImg/..%2Fmake.ts'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await httpRequest(`${session.domain}${path}`)).status).toBe(404);
  });
});
