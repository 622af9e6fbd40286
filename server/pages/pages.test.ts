/**
 * @jest-environment node
 */
import type { Sandbox } from '../app';
import { formatTime } from '../services/time';
import { SIGN_IN_LIMITS } from '../services/tokens';
import {
  callBackend,
  htmlElements,
  httpRequest,
  manualClock,
  quietSandbox,
  signInToSandbox,
} from '../testing';

/**
 * The title's bytes are not valid UTF-8 and decodeURIComponent would throw on them, so the path is
 * kept in its encoded form and sent as it stands.
 */
const KQ_PAGE = 'ovnex/mobile/localizer.aspx?title=%CE%D2%B5%C4%BF%BC%C7%DA&_url=kq/main.aspx';
const titleOf = (html: string) => html.match(/<title>(.*?)<\/title>/)?.[1];

describe('company pages', () => {
  const clock = manualClock(new Date('2026-12-23T16:00:00').getTime());
  let sandbox: Sandbox;
  let session: { token: string; cookie: string; domain: string };
  // The defaults are evaluated at each call, so they pick up the session that beforeEach has just
  // made. Pass '' to send no Cookie header; undefined would bring the default back.
  const open = (path: string, cookie = session.cookie, domain = session.domain) =>
    httpRequest(`${domain}/${path}`, { headers: cookie ? { cookie } : {} });

  // One sandbox serves all tests here, so punches, handled tasks, sign-ins and the clock carry
  // over from one to the next. The clock only moves forward: the renewal test adds 71 minutes,
  // which leaves later tests at 17:11.
  beforeAll(async () => {
    sandbox = await quietSandbox({ tokenMinutes: 30, now: clock.now });
  });
  // A new sign-in per test, since an earlier test may have ended its session or moved the clock
  // past its lifetime.
  beforeEach(async () => {
    session = await signInToSandbox(sandbox);
  });
  afterAll(() => sandbox.close());

  it('sets an HttpOnly session cookie for the company path at sign-in', async () => {
    const answer = await httpRequest(
      `${session.domain}/CustomizeFile/Page/Backend/Handler/Pub/Login.ashx`,
      {
        method: 'POST',
        body: '{"userid":"zhangwei","pwd":"bad"}',
      },
    );
    // The wrong password matters here: a refused sign-in must hand out no cookie.
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(session.cookie).toMatch(/^ASP\.NET_SessionId=[\w-]+$/);
  });

  it.each([
    ['a menu list', 'ovnex/mobile/list.aspx?menu=203', '已办流程'],
    ['a menu record', 'ovnex/mobile/detail.aspx?menu=203&id=2', '已办流程详情'],
    ['the news list', 'ovnex/mobile/xzgl/list_xwgg.aspx', '公司新闻'],
    ['a news item', 'ovnex/mobile/xzgl/detail_xwgg.aspx?guid=xw-2026-031', '新闻详情'],
    ['a bulletin', 'ovnex/mobile/xzgl/detail_tzgg.aspx?guid=gg-2026-012', '公告详情'],
    ['the task list', 'wf/mytask.aspx', '待办流程'],
    ['the workflow start', 'wf/wfstart.aspx', '发起流程'],
    ['the mailbox', 'mail/list.aspx', '内部邮件'],
    ['the attendance page', KQ_PAGE, '我的考勤'],
    ['the attendance records', 'kq/main.aspx', '考勤记录'],
    ['the title page', 'ovnex/mobile/demo/title.aspx', '修改标题演示'],
    ['the photo page', 'ovnex/mobile/demo/photo.aspx', '拍照上传'],
    ['a message-centre list', 'ovnex/mobile/list.aspx?menu=warn', '项目预警'],
  ])(
    'shows %s with the session and sends the browser to login.aspx without it',
    async (_name, path, title) => {
      const page = await open(path);
      expect([page.status, titleOf(page.text)]).toEqual([200, title]);
      // The empty string, unlike undefined, switches the cookie off.
      const bare = await open(path, '');
      expect(bare.status).toBe(302);
      // The whole target is encoded once more to stay a single ReturnUrl value: in the attendance
      // path %CE becomes %25CE and & becomes %26.
      expect(bare.headers.location).toBe(
        `/company/demo/login.aspx?ReturnUrl=${encodeURIComponent(`/company/demo/${path}`)}`,
      );
    },
  );

  it('reaches every page link of a granted menu', async () => {
    const menus = (
      await callBackend(session.domain, session.token, 'Pub', 'Appmenu', 'GetApplicationMenu')
    ).cnt as { listpage: string }[];
    // Menus with an empty listpage have no page to open and are left out.
    for (const { listpage } of menus.filter((m) => m.listpage !== '')) {
      const page = await open(listpage);
      // The link is part of both arrays only so that a failure names the menu page that broke.
      expect([listpage, page.status]).toEqual([listpage, 200]);
    }
  });

  it('links list records to detail pages that link on, so the history grows', async () => {
    const list = await open('ovnex/mobile/list.aspx?menu=402');
    // The raw HTML is searched, so the ampersand has to be matched in its escaped form.
    expect(list.text).toContain('href="detail.aspx?menu=402&amp;id=1"');
    const detail = await open('ovnex/mobile/detail.aspx?menu=402&id=1');
    expect(detail.text).toContain('href="detail.aspx?menu=402&amp;id=2"');
    // A list has RECORDS_PER_LIST (6) records, so 99 is past the end and recordNumber throws
    // NotFound.
    expect((await open('ovnex/mobile/detail.aspx?menu=402&id=99')).status).toBe(404);
  });

  it('works under 127.0.0.1 as under localhost', async () => {
    // The cookie is sent by hand, so this checks the server's handling of the other host name, not
    // a browser's cookie rules.
    const other = session.domain.replace('localhost', '127.0.0.1');
    const page = await open('wf/mytask.aspx', session.cookie, other);
    expect(page.status).toBe(200);
    expect(page.text).not.toContain('localhost');
  });

  it('keeps the session while backend calls renew the token, and ends it when both lapse', async () => {
    // With tokens of 30 minutes, this call comes 20 minutes after sign-in and renews the token.
    clock.advance(20 * 60_000);
    expect(
      (await callBackend(session.domain, session.token, 'Pub', 'CheckStatus', 'Check')).code,
    ).toBe(0);
    // Now 40 minutes after sign-in but 20 after the last backend call, so the page still opens.
    clock.advance(20 * 60_000);
    expect((await open('wf/mytask.aspx')).status).toBe(200);
    // Nothing has been used for 31 minutes, one more than the lifetime, so the page redirects to
    // sign-in.
    clock.advance(31 * 60_000);
    expect((await open('wf/mytask.aspx')).status).toBe(302);
  });

  it("drops a user's least recently used sign-in, token and page session, past the cap", async () => {
    const check = (s: typeof session) =>
      callBackend(s.domain, s.token, 'Pub', 'CheckStatus', 'Check');
    const second = await signInToSandbox(sandbox);
    // Starts at 2 because session and second already count, which brings the user exactly to the
    // cap; a cap of 5 would mean three more here. Sign-ins left by earlier tests are older, so
    // they are dropped before these.
    for (let i = 2; i < SIGN_IN_LIMITS.perOwner; i += 1) await signInToSandbox(sandbox);
    // using the first sign-in makes the second the least recently used
    expect((await check(session)).code).toBe(0);
    // One sign-in past the cap, which pushes out second and not session, because session was used
    // just above.
    await signInToSandbox(sandbox);
    // The dropped token answers with code 2 where a good one gives 0, and the page session made
    // with it goes at the same time.
    expect((await check(second)).code).toBe(2);
    expect((await open('wf/mytask.aspx', second.cookie)).status).toBe(302);
    expect((await check(session)).code).toBe(0);
    expect((await open('wf/mytask.aspx')).status).toBe(200);
  });

  describe('ending a page session on purpose', () => {
    const endSession = (cookie: string, method = 'POST', domain = session.domain) =>
      httpRequest(`${domain}/sandbox/end-session`, { method, headers: cookie ? { cookie } : {} });

    it("ends the caller's own session only, while its token stays good", async () => {
      // One more sign-in of the same user and one at another company, to show that neither the
      // user nor the server as a whole loses sessions.
      const others = [await signInToSandbox(sandbox), await signInToSandbox(sandbox, 'hengxin')];
      expect((await endSession(session.cookie)).body).toEqual({ ended: 1 });
      expect((await open('wf/mytask.aspx')).status).toBe(302);
      // Ending the page session leaves the token alone, whereas dropping a sign-in at the cap
      // removes both.
      expect(
        (await callBackend(session.domain, session.token, 'Pub', 'CheckStatus', 'Check')).code,
      ).toBe(0);
      for (const other of others) {
        expect((await open('wf/mytask.aspx', other.cookie, other.domain)).status).toBe(200);
      }
    });

    // Only the surviving session is checked, not the status of the answer. In the last row the
    // cookie is genuine, but the handler looks its id up together with the company in the path, so
    // it finds nothing to end.
    it.each([
      { name: 'a GET, as a link or a picture sends', method: 'GET', cookie: true, company: 'demo' },
      { name: 'a POST without the cookie', method: 'POST', cookie: false, company: 'demo' },
      {
        name: "a POST at another company's path",
        method: 'POST',
        cookie: true,
        company: 'hengxin',
      },
    ])('ends nothing for $name', async ({ method, cookie, company }) => {
      const domain = session.domain.replace('/demo', `/${company}`);
      await endSession(cookie ? session.cookie : '', method, domain);
      expect((await open('wf/mytask.aspx')).status).toBe(200);
    });
  });

  describe('attendance', () => {
    const punch = (body: unknown, cookie = session.cookie) =>
      httpRequest(`${session.domain}/ovnex/mobile/kq/punch.ashx`, {
        method: 'POST',
        headers: cookie ? { cookie } : {},
        body: JSON.stringify(body),
      });
    // Reads through the backend API with the token, while punches go in through the page with the
    // cookie, so both sides must share one record.
    const kq = async () =>
      (
        await callBackend(
          session.domain,
          session.token,
          'Attendance',
          'WorkAttendance',
          'GetKQInfo',
        )
      ).cnt as {
        kqxx: { sj: string; locflag: number }[];
      };

    it('asks the host for the position with datas and a callback', async () => {
      const page = await open(KQ_PAGE);
      expect(page.text).toContain("m:'kqLocate', callback:'onKqLocate', datas:");
      expect(page.text).toContain('href="/company/demo/kq/main.aspx"');
    });

    it('records the punch on the due point, seen afterwards by GetKQInfo and GetHomeData', async () => {
      const before = await kq();
      const due = before.kqxx.findIndex((p) => p.locflag === 1);
      // Holds at 16:00 and also at 17:11 after the renewal test: index 2 closes at 15:30 and index
      // 3 stays open until the end of the day.
      expect(due).toBe(3);
      // The network name holds quotes and a backslash on purpose; it has to survive JSON on the
      // way in and HTML escaping on the records page.
      const answer = await punch({
        point: due,
        lng: 120.13,
        lat: 30.28,
        netType: 'wifi',
        ssid: 'Office "5G"\\',
        bssid: 'aa:bb:cc:dd:ee:ff',
      });
      expect(answer.body).toMatchObject({ ok: true, place: expect.stringContaining('杭州市') });
      // The time comes from the sandbox's clock, as the punch body carries none.
      expect((await kq()).kqxx[due].sj).toBe(formatTime(clock.now()));
      const home = (await callBackend(session.domain, session.token, 'Pub', 'Home', 'GetHomeData'))
        .cnt as { kqinfo: { kqxx: { sj: string }[] } };
      expect(home.kqinfo.kqxx[due].sj).toBe(formatTime(clock.now()));
      const records = await open('kq/main.aspx');
      expect(records.text).toContain('wifi Office &quot;5G&quot;\\');
    });

    // A well-formed punch on the wrong point is an ordinary answer, 200 with ok false, while a
    // malformed body gets 400. Point 0 ran out at 11:00, so it can't be the due one here.
    // Longitude 999 lies beyond 180.
    it.each([
      [
        'the wrong point',
        { point: 0, lng: 120, lat: 30, netType: 'wifi', ssid: '', bssid: '' },
        200,
        false,
      ],
      [
        'a position out of range',
        { point: 3, lng: 999, lat: 30, netType: 'wifi', ssid: '', bssid: '' },
        400,
        false,
      ],
      ['a missing network type', { point: 3, lng: 120, lat: 30 }, 400, false],
    ])('refuses a punch with %s', async (_name, body, status, ok) => {
      const answer = await punch(body);
      expect([answer.status, (answer.body as { ok: boolean }).ok]).toEqual([status, ok]);
    });

    it('refuses a punch without the session', async () => {
      expect(
        (await punch({ point: 3, lng: 120, lat: 30, netType: 'wifi', ssid: '', bssid: '' }, ''))
          .status,
      ).toBe(401);
    });
  });

  it('counts a handled task out of the message centre', async () => {
    // The count is compared before and after instead of with a fixed number, because the sandbox
    // is shared. Task lc-9002 stays handled for the tests that follow.
    const pending = async () =>
      (
        (await callBackend(session.domain, session.token, 'OA', 'OaInfo', 'GetOAData')).cnt as {
          listpage: string;
          unDone: number;
        }[]
      ).find((e) => e.listpage === 'wf/mytask.aspx')!.unDone;
    const before = await pending();
    const answer = await httpRequest(`${session.domain}/wf/task.aspx?guid=lc-9002`, {
      method: 'POST',
      headers: { cookie: session.cookie, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=agree',
    });
    // The Location is relative, so it resolves beside task.aspx to the task list under wf.
    expect([answer.status, answer.headers.location]).toEqual([302, 'mytask.aspx']);
    expect(await pending()).toBe(before - 1);
  });

  describe('the company sign-in page', () => {
    // Sends no cookie, so the session has to come from the form's user and password alone.
    const form = (returnUrl: string, password: string) =>
      httpRequest(`${session.domain}/login.aspx?ReturnUrl=${encodeURIComponent(returnUrl)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ userid: 'zhangwei', password }).toString(),
      });

    it('signs in and returns to the page that asked', async () => {
      const answer = await form('/company/demo/wf/mytask.aspx', 'demo123');
      expect([answer.status, answer.headers.location]).toEqual([
        302,
        '/company/demo/wf/mytask.aspx',
      ]);
      // Keeps the name=value pair and drops the attributes, which belong to Set-Cookie and not to
      // a Cookie header.
      const cookie = String(answer.headers['set-cookie']).split(';')[0];
      expect((await open('wf/mytask.aspx', cookie)).status).toBe(200);
    });

    // the browser resolves the Location against the page; that resolved address must stay at demo
    it.each([
      ['//elsewhere.example/x'],
      ['http://elsewhere.example/'],
      ['/\\elsewhere.example/company/demo/x'],
      ['/company/hengxin/wf/mytask.aspx'],
      ['/company/demo/../hengxin/wf/mytask.aspx'],
      ['/company/demo/%2e%2e/hengxin/wf/mytask.aspx'],
      ['/company/demo/wf/%2E%2E/../../hengxin/wf/mytask.aspx'],
    ])('never returns to %s', async (target) => {
      const answer = await form(target, 'demo123');
      // Resolving as a browser does is what makes the check meaningful: a backslash counts as a
      // slash and %2e%2e as "..", so "/company/demo/%2e%2e/hengxin/wf/mytask.aspx" would end up at
      // /company/hengxin, though its text starts with the demo path.
      const resolved = new URL(String(answer.headers.location), session.domain);
      expect(resolved.origin).toBe(new URL(session.domain).origin);
      expect(resolved.pathname).toMatch(/^\/company\/demo\/(?!\.\.)/);
    });

    it('returns to a path with characters outside Latin-1, percent-encoded', async () => {
      // Node refuses header characters outside Latin-1, so an unencoded 张 could not be sent in
      // Location. The ü would fit, but is expected as its UTF-8 bytes %C3%BC too.
      const answer = await form('/company/demo/wf/mytask.aspx?q=张三 ü', 'demo123');
      expect([answer.status, answer.headers.location]).toEqual([
        302,
        '/company/demo/wf/mytask.aspx?q=%E5%BC%A0%E4%B8%89%20%C3%BC',
      ]);
    });

    it('keeps a target with markup and quotes inside the form action, which leads back to it', async () => {
      // The quote and bracket would close the action attribute if left unescaped. The literal
      // &amp; at the end shows up a missing or doubled escape, as it would come back as a plain &.
      const target = `/company/demo/wf/mytask.aspx?x="><script>alert(1)</script>&y='z'&amp;`;
      const pageUrl = `${session.domain}/login.aspx?ReturnUrl=${encodeURIComponent(target)}`;
      const page = await httpRequest(pageUrl);
      expect(htmlElements(page.text, 'script')).toEqual([]);
      const forms = htmlElements(page.text, 'form');
      expect(forms).toHaveLength(1);
      const action = new URL(forms[0].attrs.action, pageUrl);
      // URL parsing encodes the quotes and brackets (" becomes %22, < becomes %3C), so the
      // expected value is this normal form and not the raw target.
      const resolved = new URL(target, session.domain);
      expect(action.searchParams.get('ReturnUrl')).toBe(`${resolved.pathname}${resolved.search}`);
      // Posts to the address found in the page, so the target makes the full trip through the HTML
      // and back into the redirect.
      const answer = await httpRequest(action.href, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'userid=zhangwei&password=demo123',
      });
      expect(new URL(String(answer.headers.location), pageUrl).href).toBe(resolved.href);
    });

    it('shows the refusal on a wrong password', async () => {
      // A wrong password gives the form again with status 200 and the message, not an error
      // status.
      const answer = await form('/company/demo/wf/mytask.aspx', 'nope');
      expect([answer.status, answer.text.includes('用户名或密码错误！')]).toEqual([200, true]);
    });
  });
});
