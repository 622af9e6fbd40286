/**
 * @jest-environment node
 */
import type { Sandbox } from '../app';
import {
  callBackend,
  httpRequest,
  manualClock,
  quietSandbox,
  signInToSandbox,
  type TestAnswer,
} from '../testing';

/**
 * Taken from the helper's own return type, so the table below follows when signInToSandbox changes
 * what it returns.
 */
type Session = Awaited<ReturnType<typeof signInToSandbox>>;

/**
 * The sandbox gets this origin in devOrigins, so it is accepted although its port differs. A form
 * on an unlisted local port sends the same same-site header and is refused.
 */
const DEV_ORIGIN = 'http://localhost:8081';
const FORM = 'application/x-www-form-urlencoded';

/** Requests that change something for the cookie's user, and whether the change happened. */
const actions: {
  name: string;
  send: (s: Session, headers: Record<string, string>) => Promise<TestAnswer>;
  /**
   * Looks for the effect itself, so a request that is answered with a refusal but acts all the
   * same is caught.
   */
  took: (s: Session, answer: TestAnswer) => Promise<boolean>;
}[] = [
  {
    name: 'ending the page session',
    send: (s, headers) =>
      httpRequest(`${s.domain}/sandbox/end-session`, {
        method: 'POST',
        headers: { ...headers, cookie: s.cookie },
      }),
    took: async (s) =>
      (await httpRequest(`${s.domain}/wf/mytask.aspx`, { headers: { cookie: s.cookie } }))
        .status === 302,
  },
  {
    name: 'handling a task',
    send: (s, headers) =>
      httpRequest(`${s.domain}/wf/task.aspx?guid=lc-9002`, {
        method: 'POST',
        headers: { ...headers, cookie: s.cookie, 'Content-Type': FORM },
        body: 'action=agree',
      }),
    took: async (s) =>
      (
        await httpRequest(`${s.domain}/wf/task.aspx?guid=lc-9002`, {
          headers: { cookie: s.cookie },
        })
      ).text.includes('该流程已处理'),
  },
  {
    name: 'punching',
    // At the test clock's 16:00 the point at index 2 has run out (15:30), so index 3 is the one
    // due and a permitted punch succeeds.
    send: (s, headers) =>
      httpRequest(`${s.domain}/ovnex/mobile/kq/punch.ashx`, {
        method: 'POST',
        headers: { ...headers, cookie: s.cookie, 'Content-Type': 'application/json' },
        body: JSON.stringify({ point: 3, lng: 120, lat: 30, netType: 'wifi', ssid: '', bssid: '' }),
      }),
    took: async (s) => {
      const record = (
        await callBackend(s.domain, s.token, 'Attendance', 'WorkAttendance', 'GetKQInfo')
      ).cnt as { kqxx: { sj: string }[] };
      return record.kqxx[3].sj !== '';
    },
  },
  {
    name: 'signing in by the company form',
    send: (s, headers) =>
      httpRequest(`${s.domain}/login.aspx`, {
        method: 'POST',
        headers: { ...headers, cookie: s.cookie, 'Content-Type': FORM },
        body: 'userid=zhangwei&password=demo123',
      }),
    // Judged by the answer, because the request already carries a valid session and opening a page
    // afterwards would prove nothing.
    took: async (_s, answer) => answer.headers['set-cookie'] !== undefined,
  },
];

describe('state-changing company pages', () => {
  // Without a zone the string is local time, so the shift's hours see 16:00 whatever time zone the
  // machine is in.
  const clock = manualClock(new Date('2026-12-23T16:00:00').getTime());
  let sandbox: Sandbox;
  let ownOrigin: string;
  // Cases can't share a sandbox: a task handled or a point punched in one would make the "changes
  // nothing" check of another fail.
  beforeEach(async () => {
    sandbox = await quietSandbox({ now: clock.now, devOrigins: [DEV_ORIGIN] });
    ownOrigin = new URL(sandbox.baseUrl).origin;
  });
  afterEach(() => sandbox.close());

  // every port of a host is one site for SameSite=Lax cookies, so another local port's form carries the cookie
  describe.each(actions)('$name', ({ send, took }) => {
    // The text 'null' is what browsers send for an opaque origin. The last row has no Origin at
    // all, so its refusal has to rest on Sec-Fetch-Site.
    it.each([
      [
        'a form on another local port',
        { origin: 'http://localhost:1234', 'sec-fetch-site': 'same-site' },
      ],
      ['an opaque origin', { origin: 'null' }],
      ['a cross-site request without Origin', { 'sec-fetch-site': 'cross-site' }],
    ])('is refused with 403 and changes nothing for %s', async (_name, headers) => {
      const session = await signInToSandbox(sandbox);
      const answer = await send(session, headers);
      expect(answer.status).toBe(403);
      expect(answer.text).toContain('请求来自不受信任的页面，已拒绝');
      expect(await took(session, answer)).toBe(false);
    });

    // Headers come from functions because the table is built before beforeEach runs, when
    // ownOrigin is still undefined.
    it.each([
      ['the sandbox’s own page', () => ({ origin: ownOrigin, 'sec-fetch-site': 'same-origin' })],
      ['the development server', () => ({ origin: DEV_ORIGIN, 'sec-fetch-site': 'same-site' })],
      ['a program, which sends no Origin', () => ({})],
    ])('is done for %s', async (_name, headers) => {
      const session = await signInToSandbox(sandbox);
      const answer = await send(session, headers());
      expect(answer.status).toBeLessThan(400);
      expect(await took(session, answer)).toBe(true);
    });
  });
});
