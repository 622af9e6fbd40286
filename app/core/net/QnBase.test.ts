/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */

import AsyncStorage from '@react-native-async-storage/async-storage';

import { CompanyInfo } from '@/core/auth/CompanyInfo';
import { LoginManager, parseLoginRecord } from '@/core/auth/LoginManager';
import { AppConfig } from '@/core/config/AppConfig';
import { LocationUtil } from '@/core/location/LocationUtil';
import { attachStack } from '@/core/nav/navigation';
import { Toast } from '@/core/notify/Toast';
import { answer, startLocalServer } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { aLoginRecord, localTime, seedDemoTenant } from '@/core/testing/records';
import { warningsDuring } from '@/core/testing/warnings';

import { QnBase } from './QnBase';
import type { Sandbox } from '../../../server/app';
import { HANDLER, quietSandbox, signInToSandbox } from '../../../server/testing';

// Jest lifts this call above the imports, so whatever imports the token vault from here on gets
// its web variant.
jest.mock('@/core/storage/tokenVault', () => jest.requireActual('@/core/storage/tokenVault.web'));

withNodeFetch();

/**
 * Whether the promise is still unsettled once every job queued so far, and each job those queue, has run.
 * Called after the event that ends the work (the login screen asked for, the position refused).
 */
async function stillPending(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both outcomes set the flag, so a rejection counts as settled too, and handling it here keeps
  // it from surfacing as an unhandled rejection.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // `setImmediate` fires only after the promise jobs have drained. A promise still waiting on a
  // socket or a timer would look pending as well, so the callers first await the event that ends
  // the work.
  await new Promise((resolve) => setImmediate(resolve));
  return !settled;
}

let sandbox: Sandbox;
/**
 * One list for all the tests, filled by the sandbox's log callback and emptied in place before
 * each test.
 */
const requests: string[] = [];
/**
 * The log callback reads this variable at each call, so a test can put in its own waker long after
 * the sandbox has started. It is left in place afterwards: resolving an already settled promise
 * again does nothing.
 */
let requestLogged: () => void = () => undefined;
// the stack as the client's navigator drives it: each route opened, with its parameters
const openPage = jest.fn();

/** Resolves with the page parameters when the login screen is asked for. */
function whenLoginOpens(): Promise<unknown> {
  // Call it before the request is made, since only an opening that comes later can resolve it.
  // `mockClear` keeps a one-time implementation, so one that is never used up would carry over
  // into the next test.
  return new Promise((resolve) => {
    openPage.mockImplementationOnce((_name: string, params: unknown) => resolve(params));
  });
}

beforeAll(async () => {
  sandbox = await quietSandbox({
    log: (line) => {
      // The line is stored before the waker runs, so a test that was woken finds it in the list.
      requests.push(line);
      requestLogged();
    },
  });
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  requests.length = 0;
  openPage.mockClear();
  // Only `open` is observed; `reset` is there to complete the stack.
  attachStack({ open: openPage, reset: () => undefined });
  // Some tests point the tenant record at another server, remove it or damage it, so it is written
  // anew each time.
  await seedDemoTenant(sandbox.baseUrl);
});

async function storedRecord() {
  return parseLoginRecord(await LoginManager.getUserLoginInfo());
}

describe('qnHttp', () => {
  it('with a token that ran out a second ago sends nothing, opens the login screen and gives no result', async () => {
    // The token check wants a time difference above 0, and an expiry one second in the past gives
    // a negative one.
    await LoginManager.setUserLoginInfo(aLoginRecord({ expiretime: localTime(-1000) }));
    const retry = jest.fn();
    const then = jest.fn();
    const opened = whenLoginOpens();
    const request = QnBase.qnHttp('Pub', 'Home', 'GetHomeData', {}, retry);
    // The same mock takes both outcomes, so a single check at the end rules out a result as well
    // as a failure.
    request.then(then, then);
    // Opening the login screen is the last step before `qnHttp` returns its never-settling
    // promise, so from here on a settled request would show.
    expect(await opened).toEqual({ callBackFunc: retry });
    expect(await stillPending(request)).toBe(true);
    expect(openPage).toHaveBeenCalledWith('login', { callBackFunc: retry });
    expect(requests).toEqual([]);
    expect(then).not.toHaveBeenCalled();
    expect(retry).not.toHaveBeenCalled();
  });

  // Both expiries must fail the "above 0" comparison. Without a retry action, `retry ?? ''` hands
  // the login route an empty text instead of undefined.
  it.each([
    { name: 'an empty expiry (signed out)', record: aLoginRecord({ token: '', expiretime: '' }) },
    { name: 'an unreadable expiry', record: aLoginRecord({ expiretime: 'soon' }) },
  ])(
    'treats $name as no token and passes the empty callBackFunc without a retry action',
    async ({ record }) => {
      await LoginManager.setUserLoginInfo(record);
      const opened = whenLoginOpens();
      const request = QnBase.qnHttp('Pub', 'Home', 'GetHomeData');
      expect(await opened).toEqual({ callBackFunc: '' });
      expect(await stillPending(request)).toBe(true);
      expect(openPage).toHaveBeenCalledWith('login', { callBackFunc: '' });
    },
  );

  it('completes with the sandbox data for a token it issued', async () => {
    const { token } = await signInToSandbox(sandbox);
    // Only the token is replaced, so the helper's own expiry has to lie in the future for the
    // request to be sent at all.
    await LoginManager.setUserLoginInfo(aLoginRecord({ token }));
    const cnt = await QnBase.qnHttp('Pub', 'Home', 'GetHomeData');
    expect(cnt).toEqual(expect.objectContaining({ menus: expect.any(Array) }));
    expect(openPage).not.toHaveBeenCalled();
  });

  it('sends the identity headers instead of the defaults, accepts code "0" as text and takes over the timestamp', async () => {
    // The route key has no query string, while the recorded URL below carries
    // `?method=UpdateInfo`. The answer gives its code as text: "0" is not blank and converts to 0,
    // so it is accepted like the number 0.
    const server = await startLocalServer({
      [`/company/demo${HANDLER}/Pub/SysUsers.ashx`]: answer(
        200,
        { 'Content-Type': 'application/json' },
        JSON.stringify({ code: '0', timestamp: '2099-01-02 03:04:05', cnt: [{ id: 1 }] }),
      ),
    });
    // Replaces the tenant record that `beforeEach` wrote, so the request goes to this server and
    // not to the sandbox.
    await seedDemoTenant(server.url);
    await LoginManager.setUserLoginInfo(aLoginRecord({ token: 'tk-1', pushtoken: 'push-1' }));
    // The spy has no implementation of its own, so the real method still runs and its promise can
    // be picked up below.
    const expiryStored = jest.spyOn(LoginManager, 'setTokenExpireTime');
    const cnt = await QnBase.qnHttp('Pub', 'SysUsers', 'UpdateInfo', {
      method: 'POST',
      body: { email: 'a@b.c' },
    });
    expect(cnt).toEqual([{ id: 1 }]);
    const [seen] = server.seen;
    expect(seen.url).toBe(`/company/demo${HANDLER}/Pub/SysUsers.ashx?method=UpdateInfo`);
    expect(seen.body).toBe('{"email":"a@b.c"}');
    // Header values are texts, so the numeric `os` arrives as "2"; an empty field such as
    // `phonenumber` is still sent, as an empty header.
    expect(seen.headers).toEqual(
      expect.objectContaining({
        token: 'tk-1',
        qnid: 'qnid_init',
        imei: 'imei_init',
        phonenumber: '',
        os: '2',
        model: '',
        pushtoken: 'push-1',
      }),
    );
    expect(seen.headers['content-type']).not.toBe('text/html; charset=utf-8');
    expect(expiryStored).toHaveBeenCalledWith('2099-01-02 03:04:05');
    // `qnHttp` returns `cnt` without waiting for the expiry to be written. Reading the record
    // before this promise ends could still show the old expiry.
    await expiryStored.mock.results[0].value;
    expiryStored.mockRestore();
    expect((await storedRecord())?.expiretime).toBe('2099-01-02 03:04:05');
    await server.close();
  });

  it('opens the login screen when the server refuses the token, although the HTTP status was 200', async () => {
    const record = aLoginRecord({ token: 'refused-token' });
    await LoginManager.setUserLoginInfo(record);
    const retry = jest.fn();
    // Installed before the request starts, or its log line could be missed.
    const logged = new Promise<void>((resolve) => (requestLogged = resolve));
    const opened = whenLoginOpens();
    const request = QnBase.qnHttp('Pub', 'Home', 'GetHomeData', {}, retry);
    // The opening of the login screen and the log line arrive in no fixed order, so both are
    // awaited before either is checked.
    await Promise.all([opened, logged]);
    expect(await stillPending(request)).toBe(true);
    // Exactly one line: the refused request is not sent again by itself, that is left to the retry
    // action.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatch(/ 200 /);
    expect(openPage).toHaveBeenCalledWith('login', { callBackFunc: retry });
    // a refusal must not move the expiry on
    expect((await storedRecord())?.expiretime).toBe(record.expiretime);
  });

  it.each([
    {
      name: 'a missing handler (HTTP 404)',
      // A function, because the table is built while the tests are being collected, before
      // `beforeAll` has assigned `sandbox`.
      domain: () => `${sandbox.baseUrl}/company/demo`,
      method: 'NoSuchMethod',
      failure: /错误码：404/,
    },
    { name: 'no network', domain: () => 'http://127.0.0.1:9', method: 'GetHomeData', failure: /./ },
  ])(
    'passes the failure of $name on and keeps the login screen closed',
    async ({ domain, method, failure }) => {
      // Overrides the seeded tenant record with the address of this case.
      await CompanyInfo.setCompanyInfoDS({
        companycode: 'demo',
        companysysdomain: domain(),
        msg: '',
      });
      // The token has to pass the check, otherwise the login screen would open before the request
      // could fail.
      await LoginManager.setUserLoginInfo(aLoginRecord());
      // the unreachable server's warning is caught here rather than printed
      await warningsDuring(() =>
        expect(QnBase.qnHttp('Pub', 'Home', method)).rejects.toThrow(failure),
      );
      expect(openPage).not.toHaveBeenCalled();
    },
  );
});

it.each([
  { name: 'missing', store: () => AsyncStorage.removeItem(AppConfig.DS_KEY.TARNAPP_AUTHINFO) },
  {
    name: 'damaged',
    // The closing brace is missing, so the text cannot be parsed as JSON.
    store: () => AsyncStorage.setItem(AppConfig.DS_KEY.TARNAPP_AUTHINFO, '{"companycode":"demo"'),
  },
])(
  'Regression: a $name tenant record beside a valid login left a stale portal; it opens the login screen',
  async ({ store }) => {
    // Runs after `beforeEach`, which has just written a good record. The login stays valid, so
    // only the tenant record can be what opens the login screen.
    await store();
    await LoginManager.setUserLoginInfo(aLoginRecord());
    const retry = jest.fn();
    const opened = whenLoginOpens();
    const request = QnBase.qnHttp('Pub', 'Home', 'GetHomeData', {}, retry);
    expect(await opened).toEqual({ callBackFunc: retry });
    expect(await stillPending(request)).toBe(true);
    // The company address is read before the request is built, so nothing may have been sent.
    expect(requests).toEqual([]);
  },
);

describe('the shared operations', () => {
  it('gives the built-in avatar for an empty identifier and the server picture otherwise', async () => {
    // The tenant record is read before the identifier is looked at, so even the built-in picture
    // needs a readable one.
    expect(await QnBase.userAvatarUri('')).toBe(require('@/assets/avatar.png'));
    // The identifier is encoded for the query string: the space in "u 1" becomes `%20`, which
    // gives `u%201`.
    expect(await QnBase.userAvatarUri('u 1')).toEqual({
      uri: `${sandbox.baseUrl}/company/demo/SpMsg/WriteImg.aspx?argid=u%201`,
    });
  });

  it('opens a menu page under the company server, or shows the notice when it has none', async () => {
    const notice = jest.spyOn(Toast, 'showLong').mockImplementation(() => undefined);
    await QnBase.openWebView({ url: 'ovnex/mobile/xzgl/list_xwgg.aspx', headerTitle: '新闻公告' });
    expect(openPage).toHaveBeenCalledWith('webViewScreen', {
      url: `${sandbox.baseUrl}/company/demo/ovnex/mobile/xzgl/list_xwgg.aspx`,
      headerTitle: '新闻公告',
    });
    // An empty `url` returns before the tenant record is read; the count of 1 below is the page
    // opened above.
    await QnBase.openWebView({ url: '' });
    expect(notice).toHaveBeenCalledWith('该菜单未配置列表界面！');
    expect(openPage).toHaveBeenCalledTimes(1);
    notice.mockRestore();
  });

  it('gives the current address, and no result when the position cannot be had', async () => {
    const located = jest.spyOn(LocationUtil, 'getCurrentLocationObj');
    // Province and city are both 北京市, and the expected address names it only once.
    located.mockResolvedValueOnce({
      location: { lng: 116.4, lat: 39.9 },
      addressComponent: {
        province: '北京市',
        city: '北京市',
        district: '东城区',
        street: '东长安街',
        street_number: '1号',
        direction: '',
      },
    });
    expect(await QnBase.getCurrentAddrObj()).toEqual({
      lng: 116.4,
      lat: 39.9,
      addr: '北京市东城区东长安街1号',
    });
    // The rejection is turned into undefined, from which no address can be built, so the caller
    // gets a promise that stays pending instead of an error.
    located.mockRejectedValueOnce(new Error('定位失败'));
    expect(await stillPending(QnBase.getCurrentAddrObj())).toBe(true);
    located.mockRestore();
  });

  it('gives no weather when today has no temperature range', async () => {
    // The temperature is the single value "28℃" rather than a range, so no weather record comes
    // out and the promise stays pending.
    const weather = jest.spyOn(LocationUtil, 'getCurrentCityWeather').mockResolvedValueOnce({
      currentCity: '杭州市',
      pm25: '20',
      weather_data: [
        {
          date: '周一 (实时：28℃)',
          dayPictureUrl: '',
          nightPictureUrl: '',
          weather: '晴',
          wind: '',
          temperature: '28℃',
        },
      ],
    } as unknown as Awaited<ReturnType<typeof LocationUtil.getCurrentCityWeather>>);
    expect(await stillPending(QnBase.getCityWeather())).toBe(true);
    weather.mockRestore();
  });
});
