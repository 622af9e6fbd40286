/*
 * Drives a WebHost whose surroundings are all fakes and checks what it asks of them: the status
 * check before the page is shown, failures and reloads, back and close, sign-in, titles and bridge
 * replies. A helper builds and starts a new host for each test, so the first check is already
 * under way when the test body goes on. Actions whose order matters are written to one shared
 * list; the rest are read from the mocks. Tests wait for pending promises before judging what
 * followed a check.
 */
import { MessageError, NETWORK_FAILED, REQUEST_TIMED_OUT } from '@/core/net/failure';

import { WebHost, type WebHostDeps } from './webHost';

const PAGE = 'http://srv.test/company/demo/kq/main.aspx';

function aHost(overrides: Partial<WebHostDeps> = {}) {
  // One list for view and dependencies alike, so a test can compare the order of calls across
  // them, such as 'stopLoading' before 'signInAgain'.
  const calls: string[] = [];
  const view = {
    injectJavaScript: jest.fn(),
    goBack: jest.fn(() => calls.push('goBack')),
    stopLoading: jest.fn(() => calls.push('stopLoading')),
  };
  // headerTitle returns what setHeaderTitle last stored, so the two fakes behave as one header.
  // The variable lives in this call, and a new host starts with an empty title.
  let title = '';
  const deps: jest.Mocked<WebHostDeps> = {
    navUrl: jest.fn(() => PAGE),
    checkStatus: jest.fn(async () => ({})),
    signInAgain: jest.fn(() => calls.push('signInAgain')),
    announceClosed: jest.fn((address: string) => calls.push(`returnData ${address}`)),
    leave: jest.fn(() => calls.push('leave')),
    headerTitle: jest.fn(() => title),
    setHeaderTitle: jest.fn((next: string) => {
      title = next;
    }),
    showPage: jest.fn(),
    showFailure: jest.fn(),
    setCanGoBack: jest.fn(),
    view: jest.fn(() => view),
    bridge: {
      companyDomain: jest.fn(async () => 'http://srv.test/company/demo'),
      connectionType: jest.fn(async () => 'cellular'),
      gpsFix: jest.fn(async () => ({ lng: 1, lat: 2 })),
      wifiIdentity: jest.fn(async () => ({ bssid: '', ssid: '' })),
      takePhoto: jest.fn(async () => null),
      notice: jest.fn(),
    },
    ...overrides,
  } as jest.Mocked<WebHostDeps>;
  const host = new WebHost(deps);
  // Starts the host before the test sees it, so a special checkStatus has to come in through the
  // overrides; changing the mock later affects only repeated checks.
  host.start();
  return { host, deps, view, calls };
}

/**
 * setImmediate fires after the promise callbacks already queued, including those they queue in
 * turn, so a chain of settled promises has finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('status check', () => {
  it('shows the page only after the check has answered', async () => {
    // The promise's executor replaces this placeholder as soon as checkStatus is called, which has
    // happened by the time aHost returns; the test then decides when the check answers.
    let answer: (value: unknown) => void = () => undefined;
    const { deps } = aHost({
      checkStatus: jest.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    expect(deps.checkStatus).toHaveBeenCalledTimes(1);
    await settle();
    expect(deps.showPage).not.toHaveBeenCalled();
    answer({});
    await settle();
    expect(deps.showPage).toHaveBeenCalledWith(PAGE);
  });

  it('shows the failure page with the reason when the check fails, and "重新加载" checks again', async () => {
    const { host, deps } = aHost({
      checkStatus: jest.fn(async () => Promise.reject(new MessageError(REQUEST_TIMED_OUT))),
    });
    await settle();
    expect(deps.showPage).not.toHaveBeenCalled();
    expect(deps.showFailure).toHaveBeenLastCalledWith(REQUEST_TIMED_OUT);
    deps.checkStatus.mockImplementation(async () => ({}));
    host.reload();
    // The old failure is cleared at once, before the second check has answered.
    expect(deps.showFailure).toHaveBeenLastCalledWith(null);
    await settle();
    expect(deps.checkStatus).toHaveBeenCalledTimes(2);
    expect(deps.showPage).toHaveBeenLastCalledWith(PAGE);
  });

  it('shows the failure page when the page itself cannot be loaded, and "重新加载" shows it afresh', async () => {
    const { host, deps } = aHost();
    await settle();
    host.handleOnLoadError({ reason: NETWORK_FAILED });
    expect(deps.showFailure).toHaveBeenLastCalledWith(NETWORK_FAILED);
    host.reload();
    // the page goes away first, so the view loads it anew
    expect(deps.showPage).toHaveBeenLastCalledWith('');
    await settle();
    expect(deps.showPage).toHaveBeenLastCalledWith(PAGE);
  });

  it('shows no failure once the screen has gone', async () => {
    let fail: (failure: unknown) => void = () => undefined;
    const { host, deps } = aHost({
      checkStatus: jest.fn(() => new Promise((_, reject) => (fail = reject))),
    });
    // Both ways to fail come after dispose: the pending check is rejected and the view reports a
    // load error. Neither may reach the screen.
    host.dispose();
    fail(new MessageError(NETWORK_FAILED));
    host.handleOnLoadError({ reason: NETWORK_FAILED });
    await settle();
    expect(deps.showFailure).not.toHaveBeenCalled();
  });

  it('repeats the check through the retry action after sign-in', async () => {
    const { deps } = aHost({ checkStatus: jest.fn(() => new Promise(() => undefined)) });
    // The first argument of the first checkStatus call is the retry action. That first check never
    // settles, so only the retried one can lead to the page being shown.
    const [[retry]] = deps.checkStatus.mock.calls;
    deps.checkStatus.mockImplementation(async () => ({}));
    retry();
    await settle();
    expect(deps.checkStatus).toHaveBeenCalledTimes(2);
    expect(deps.showPage).toHaveBeenCalledWith(PAGE);
  });

  it('does nothing more once the screen is gone', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { host, deps } = aHost({
      checkStatus: jest.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    const [[retry]] = deps.checkStatus.mock.calls;
    // After this the answer, the retry and the close must all be without effect, so the count of
    // checks stays at the one made by start.
    host.dispose();
    answer({});
    retry();
    host.closePage();
    await settle();
    expect(deps.checkStatus).toHaveBeenCalledTimes(1);
    expect(deps.showPage).not.toHaveBeenCalled();
    expect(deps.announceClosed).not.toHaveBeenCalled();
  });
});

describe('back and close', () => {
  it.each([
    { history: false, expected: [`returnData ${PAGE}`, 'leave'] },
    { history: true, expected: ['goBack'] },
  ])('"返回" with history $history', ({ history, expected }) => {
    const { host, calls } = aHost();
    host.handleOnLoadProgress({ title: '', canGoBack: history });
    // The result is true in both cases, whether the step stayed inside the page's history or
    // closed the host.
    expect(host.historyBack()).toBe(true);
    expect(calls).toEqual(expected);
  });

  it('"关闭" closes whatever the history, announcing the address the host was opened with', () => {
    const { host, calls } = aHost();
    host.handleOnLoadProgress({ title: '', canGoBack: true });
    host.closePage();
    expect(calls).toEqual([`returnData ${PAGE}`, 'leave']);
  });

  it('emits one "returnData" and leaves once however often it is closed', () => {
    const { host, deps } = aHost();
    host.closePage();
    host.closePage();
    // With no history reported, going back is also a close, so this is the third attempt and must
    // be ignored like the second.
    host.historyBack();
    expect(deps.announceClosed).toHaveBeenCalledTimes(1);
    expect(deps.leave).toHaveBeenCalledTimes(1);
  });

  it('announces "" when the host was opened without an address', () => {
    const { host, deps } = aHost({ navUrl: jest.fn(() => '') });
    host.closePage();
    expect(deps.announceClosed).toHaveBeenCalledWith('');
  });
});

describe('load start', () => {
  it.each([
    'http://srv.test/company/demo/login.aspx',
    'http://srv.test/company/demo/Login.ASPX?ReturnUrl=%2Fkq',
    'http://srv.test/company/demo/sso.aspx?to=LOGIN.aspx',
  ])('stops %s, signs in again, then closes with the opening address', (url) => {
    const { host, deps, calls } = aHost();
    host.handleOnLoadStart({ url });
    // Nothing is announced yet: the host stays open until sign-in runs the action it was handed,
    // and only then come the two closing calls that slice(2) picks out.
    expect(calls).toEqual(['stopLoading', 'signInAgain']);
    const [[retry]] = deps.signInAgain.mock.calls;
    retry();
    expect(calls.slice(2)).toEqual([`returnData ${PAGE}`, 'leave']);
  });

  // The empty address is what the web frame reports for a later document of another origin, whose
  // address it cannot read, so it must not count as a sign-in page.
  it.each(['', 'http://srv.test/company/demo/list.aspx'])('leaves %p alone', (url) => {
    const { host, calls } = aHost();
    host.handleOnLoadStart({ url });
    expect(calls).toEqual([]);
  });
});

describe('progress', () => {
  it('takes the page title unless it is empty or an address, and shows "关闭" with the history', () => {
    const { host, deps } = aHost();
    host.handleOnLoadProgress({
      title: 'http://srv.test/company/demo/kq/main.aspx',
      canGoBack: false,
    });
    host.handleOnLoadProgress({ title: '我的考勤', canGoBack: true });
    host.handleOnLoadProgress({ title: '', canGoBack: true });
    host.handleOnLoadProgress({ title: '我的考勤', canGoBack: false });
    // Of four reports only the second changes the header: the first title is an address, the third
    // is empty and the last is already shown. The history flag is passed on with each report,
    // repeats included.
    expect(deps.setHeaderTitle.mock.calls).toEqual([['我的考勤']]);
    expect(deps.setCanGoBack.mock.calls).toEqual([[false], [true], [true], [false]]);
  });
});

describe('bridge', () => {
  it('runs replies in the page and lets the page set the title', async () => {
    const { host, deps, view } = aHost();
    await host.handleMessage({ data: '{"m":"chgTitle","data":"审批"}', origin: 'http://srv.test' });
    await host.handleMessage({
      data: '{"m":"kqLocate","callback":"punch"}',
      origin: 'http://srv.test',
    });
    expect(deps.setHeaderTitle).toHaveBeenCalledWith('审批');
    // The pattern fixes the callback taken from the message and the closing "true;", and leaves
    // the JSON between the quotes open.
    expect(view.injectJavaScript).toHaveBeenCalledWith(
      expect.stringMatching(/^punch\(".*"\);true;$/),
    );
  });
});

describe('title', () => {
  it('Regression: an escaped or multi-line title reached the header as sent', async () => {
    const { host, deps } = aHost();
    await host.handleMessage({
      data: JSON.stringify({ m: 'chgTitle', data: '&lt;审批&gt;\n单' }),
      origin: 'http://srv.test',
    });
    // a document's title has been read by the browser already: read again, "&amp;" would change
    host.handleOnLoadProgress({ title: 'A &amp; B\n页', canGoBack: false });
    // The bridge title has its references read once and its line break turned into a space, while
    // the document title gets only the space and keeps "&amp;" as it is.
    expect(deps.setHeaderTitle.mock.calls).toEqual([['<审批> 单'], ['A &amp; B 页']]);
  });
});
