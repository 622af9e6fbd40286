/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import type { ServerResponse } from 'node:http';

import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { openRoute } from '@/core/nav/navigation';
import { rootNavigation } from '@/core/nav/rootNavigation';
import { NETWORK_FAILED } from '@/core/net/failure';
import { NetUtils } from '@/core/net/NetUtils';
import { showAlert } from '@/core/notify/alert';
import { answer, startLocalServer, type Route } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { renderStack } from '@/core/testing/render';
import { LoginStandIn } from '@/core/testing/standIns';
import { warningsDuring } from '@/core/testing/warnings';
import { palette } from '@/ui/palette';

import ApplyAgreementsScreen from './ApplyAgreementsScreen';
import ApplyScreen from './ApplyScreen';
import { applyForTrial, OUTCOME_ALERTS } from './trialApi';
import type { TrialFields } from './trialForm';
import { TRIAL_REQUESTS_PAGE } from '../../server/addresses';
import type { Sandbox } from '../../server/app';
import { httpRequest, quietSandbox } from '../../server/testing';

// Renders the trial request page in a navigation stack and drives it as a user would, while its
// requests travel over HTTP to a sandbox server or a small local one. The spy on qnHttpRequest
// ties the parts together: it notes the address asked for in sentTo and redirects the configured
// one to trialSite, which beforeEach points at the sandbox and the outcome tests point elsewhere
// before they submit. The alert is a mock, so its arguments tell how a request ended. The last
// test calls applyForTrial without a screen.
jest.mock('@/core/notify/alert', () => ({ showAlert: jest.fn() }));

withNodeFetch();

const alerts = jest.mocked(showAlert);
// the texts hold runs of spaces, which the default matcher would collapse
const EXACT = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Spelled out here instead of being taken from trialForm, so a change to the message there fails
 * the test.
 */
const PHONE_WRONG = '请填写正确的电话或手机号码,方便您获取试用帐号!';

/**
 * One sandbox serves the whole file, so the requests it has stored build up from test to test.
 */
let sandbox: Sandbox;
/** Where the configured trial address is sent in this test: the sandbox's, or a local server's. */
let trialSite = '';
/**
 * Addresses as the app asked for them, noted before the redirection to trialSite.
 */
const sentTo: string[] = [];

beforeAll(async () => {
  sandbox = await quietSandbox();
  // The real function has to be taken before the spy replaces it; read afterwards, it would be the
  // mock calling itself without end.
  const send = NetUtils.qnHttpRequest;
  // the configured address names a fixed port; the test's sites listen on free ones
  jest.spyOn(NetUtils, 'qnHttpRequest').mockImplementation((url, options) => {
    sentTo.push(url);
    // trialSite is read at the time of the call, so a test may set it at any point before it
    // submits.
    return send(url === AppConfig.URL.VUVU_APPLYTRIAL_URL ? trialSite : url, options);
  });
});

afterAll(() => sandbox.close());

beforeEach(() => {
  alerts.mockClear();
  // Emptied in place because the spy keeps pushing to this same array.
  sentTo.length = 0;
  // Joins the sandbox's base address with the path of the configured address, so the route asked
  // for stays the same and just the host and port differ.
  trialSite = `${sandbox.baseUrl}${new URL(AppConfig.URL.VUVU_APPLYTRIAL_URL).pathname}`;
});

/**
 * Returns the whole stored list, earlier tests included. A caller takes its length first and
 * slices from there: with 2 stored before, slice(2) leaves what the test itself added.
 */
async function receivedBySandbox(): Promise<unknown[]> {
  const { body } = await httpRequest(`${sandbox.baseUrl}${TRIAL_REQUESTS_PAGE}`);
  return (body as { requests: unknown[] }).requests;
}

/**
 * Waits for the login page before navigating, because openRoute is called from outside the
 * components and needs a mounted navigator. It returns once the caption of the request page is
 * drawn, so callers can query the fields at once.
 */
async function openApplyScreen() {
  renderStack([
    { name: 'login', component: LoginStandIn },
    { name: 'ApplyScreen', component: ApplyScreen },
    { name: 'ApplyAgreementsScreen', component: ApplyAgreementsScreen },
  ]);
  await screen.findByText('login page');
  act(() => openRoute('ApplyScreen'));
  await screen.findByText('填写以下信息获取试用帐号');
}

/**
 * Finds the inputs by placeholder, so these three texts must stay equal to those in ROWS of
 * ApplyScreen.
 */
function fill([company, name, phone]: TrialFields) {
  fireEvent.changeText(screen.getByPlaceholderText('请填写您所在的公司名称'), company);
  fireEvent.changeText(screen.getByPlaceholderText('请填写您的姓名'), name);
  fireEvent.changeText(screen.getByPlaceholderText('请填写您的电话或手机号码'), phone);
}

/**
 * Presses the text, and the event climbs to the Pressable around it. It throws while the waiting
 * box stands in for the button, so it can't be used during a pending request.
 */
const submit = () => fireEvent.press(screen.getByText('提  交', EXACT));

/**
 * Waits for a first alert, then insists that it is the only one since beforeEach cleared the mock.
 * A test can therefore use it for one alert, and gets back the arguments as [title, message].
 */
async function alertShown() {
  await waitFor(() => expect(alerts).toHaveBeenCalled());
  expect(alerts).toHaveBeenCalledTimes(1);
  return alerts.mock.calls[0];
}

describe('ApplyScreen', () => {
  it('Regression: texts with runs of spaces lost them; each is drawn as written', async () => {
    await openApplyScreen();
    for (const text of ['姓    名：', '电    话：', '提  交']) {
      expect(screen.getByText(text, EXACT)).toBeTruthy();
    }
  });

  it('sends the request to the trial site with the number trimmed and the names as typed', async () => {
    const before = (await receivedBySandbox()).length;
    await openApplyScreen();
    fill([' 华筑监理 ', '王 五', ' 13812345678 ']);
    submit();
    expect(await alertShown()).toEqual([
      OUTCOME_ALERTS.accepted.title,
      OUTCOME_ALERTS.accepted.message,
    ]);
    expect(sentTo).toEqual([AppConfig.URL.VUVU_APPLYTRIAL_URL]);
    // The alert follows the site's answer, so the request has already arrived and the list can be
    // read without waiting.
    expect((await receivedBySandbox()).slice(before)).toEqual([
      expect.objectContaining({
        companyname: ' 华筑监理 ',
        name: '王 五',
        phonenumber: '13812345678',
      }),
    ]);
    // the fields keep what was typed, and the button is back
    expect(screen.getByDisplayValue(' 13812345678 ')).toBeTruthy();
    expect(screen.getByText('提  交', EXACT)).toBeTruthy();
  });

  // The rows follow the order of the checks. The second has both an empty contact and the bad
  // number 'x', and expects the contact message, which shows that a later failure isn't reported.
  // In the last row 86- begins with neither 0 nor +, so it is no valid prefix.
  it.each([
    { name: 'all fields empty', fields: ['', '', ''], message: '请填写您所在公司名称！' },
    { name: 'no contact name', fields: ['华筑', '', 'x'], message: '请填写您的姓名！' },
    { name: 'a number of blanks', fields: ['华筑', '王五', '  '], message: '请填写您的联系方式！' },
    { name: 'a wrong number', fields: ['华筑', '王五', '86-020-12345678'], message: PHONE_WRONG },
  ] as const)(
    'stops at the first failed check ($name) and sends nothing',
    async ({ fields, message }) => {
      await openApplyScreen();
      fill(fields);
      submit();
      expect(await alertShown()).toEqual(['提示', message]);
      // The handler returns on a problem before it calls applyForTrial or hides the button, hence
      // no address noted and the button still there.
      expect(sentTo).toEqual([]);
      expect(screen.getByText('提  交', EXACT)).toBeTruthy();
    },
  );

  it('with the agreement box unticked shows a grey button that shows and sends nothing', async () => {
    const before = (await receivedBySandbox()).length;
    await openApplyScreen();
    fill(['华筑', '王五', '13812345678']);
    // The box starts ticked, so a single press unticks it.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByRole('button', { name: '提  交' })).toHaveStyle({
      backgroundColor: palette.disabled,
    });
    // The grey button still takes the press; it is the handler that returns early when the box is
    // unticked.
    submit();
    expect(alerts).not.toHaveBeenCalled();
    expect(sentTo).toEqual([]);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('button', { name: '提  交' })).toHaveStyle({
      backgroundColor: palette.button,
    });
    // presses are handled in order: once the ticked press, with another number, has its answer,
    // anything the grey one sent has reached the trial site before it
    fireEvent.changeText(screen.getByPlaceholderText('请填写您的电话或手机号码'), '13912345678');
    submit();
    expect(await alertShown()).toEqual([
      OUTCOME_ALERTS.accepted.title,
      OUTCOME_ALERTS.accepted.message,
    ]);
    // A request from the grey press would appear here as an extra entry with the number
    // 13812345678.
    expect((await receivedBySandbox()).slice(before)).toEqual([
      expect.objectContaining({ phonenumber: '13912345678' }),
    ]);
  });

  it('opens the agreement, and back returns to the request with its fields unchanged', async () => {
    await openApplyScreen();
    fill(['华筑', '王五', '13812345678']);
    fireEvent.press(screen.getByText('试用协议'));
    expect(await screen.findByText('欢迎您试用TrelvoHandora移动办公的各项功能！')).toBeTruthy();
    expect(screen.getByText('10.条款的修改')).toBeTruthy();
    // The request page stays mounted below the agreement in the stack, which is how its state
    // outlives the visit.
    act(() => rootNavigation.goBack());
    await waitFor(() => expect(rootNavigation.getCurrentRoute()?.name).toBe('ApplyScreen'));
    expect(screen.getByDisplayValue('13812345678')).toBeTruthy();
  });
});

describe('the outcomes of a sent request', () => {
  // The response left open by the /held route. The waiting test finishes it by hand, and afterAll
  // destroys whatever is still open.
  let held: ServerResponse | undefined;
  const holding: Route = (_request, response) => {
    held = response;
  };
  // A 200 answer is judged by its content, so state 0, a missing state and an HTML page all end as
  // refused. The 500 answer makes the request reject, which ends as failed.
  const routes: Record<string, Route> = {
    '/taken': answer(200, { 'Content-Type': 'application/json' }, '{"state":1}'),
    '/refused': answer(200, { 'Content-Type': 'application/json' }, '{"state":0,"msg":"x"}'),
    '/no-state': answer(200, { 'Content-Type': 'application/json' }, '{"msg":"ok"}'),
    '/text': answer(200, { 'Content-Type': 'text/html' }, '<html>ok</html>'),
    '/error': answer(500, { 'Content-Type': 'text/html' }, '<title>出错了</title>'),
    '/held': holding,
  };
  let site: Awaited<ReturnType<typeof startLocalServer>>;

  beforeAll(async () => {
    site = await startLocalServer(routes);
  });
  afterAll(() => {
    // Closing a Node server waits for its open connections, so an unanswered response is cut off
    // first.
    held?.destroy();
    return site.close();
  });

  // The path /missing has no entry in routes and has to end as failed, like the 500 answer.
  it.each([
    { path: '/taken', outcome: 'accepted' },
    { path: '/refused', outcome: 'refused' },
    { path: '/no-state', outcome: 'refused' },
    { path: '/text', outcome: 'refused' },
    { path: '/error', outcome: 'failed' },
    { path: '/missing', outcome: 'failed' },
  ] as const)('an answer from $path shows the $outcome alert', async ({ path, outcome }) => {
    trialSite = `${site.url}${path}`;
    await openApplyScreen();
    fill(['华筑', '王五', '020-12345678']);
    submit();
    const { title, message } = OUTCOME_ALERTS[outcome];
    expect(await alertShown()).toEqual([title, message]);
    expect(screen.getByText('提  交', EXACT)).toBeTruthy();
  });

  it('posts the three members as JSON, the number without its blanks', async () => {
    trialSite = `${site.url}/taken`;
    // The server is shared by this block, so requests of earlier tests are dropped to make the
    // count of one below meaningful.
    site.seen.length = 0;
    await openApplyScreen();
    // The tab and the space around the number go, leaving area code 0755, seven digits and the
    // extension 123, which the first phone pattern accepts.
    fill([' 华筑 ', '王五 ', '\t0755-1234567-123 ']);
    submit();
    await alertShown();
    expect(site.seen).toHaveLength(1);
    expect(site.seen[0].method).toBe('POST');
    expect(JSON.parse(site.seen[0].body)).toEqual({
      companyname: ' 华筑 ',
      name: '王五 ',
      phonenumber: '0755-1234567-123',
    });
  });

  it('a site that cannot be reached shows the failed alert', async () => {
    // Starting a server and closing it again yields a well-formed address on which nothing listens
    // any more.
    const closed = await startLocalServer({});
    await closed.close();
    trialSite = `${closed.url}/trial`;
    const warnings = await warningsDuring(async () => {
      await openApplyScreen();
      fill(['华筑', '王五', '020-12345678']);
      submit();
      expect(await alertShown()).toEqual(['警告', '数据提交失败！']);
    });
    // Exactly one warning is expected, and it must name the address really tried, not the
    // configured one.
    expect(warnings).toEqual([expect.stringContaining(`${NETWORK_FAILED}：${trialSite}：`)]);
  });

  it('shows the waiting box, which cannot be pressed, until the answer comes', async () => {
    trialSite = `${site.url}/held`;
    await openApplyScreen();
    fill(['华筑', '王五', '020-12345678']);
    submit();
    expect(await screen.findByText('提交中，请稍等  ', EXACT)).toBeTruthy();
    expect(screen.queryByText('提  交', EXACT)).toBeNull();
    // The waiting box may appear before the request reaches the server, so the answer can't be
    // written until the route has stored the response.
    await waitFor(() => expect(held).toBeDefined());
    // Filtered by path because seen also holds the requests of other tests in this block.
    expect(site.seen.filter((request) => request.url === '/held')).toHaveLength(1);
    held?.writeHead(200, { 'Content-Type': 'application/json' }).end('{"state":1}');
    expect(await alertShown()).toEqual(['提示', OUTCOME_ALERTS.accepted.message]);
    expect(await screen.findByText('提  交', EXACT)).toBeTruthy();
  });

  it('gives up on a site that does not answer in time', async () => {
    held = undefined;
    trialSite = `${site.url}/held`;
    // With a limit of 50 ms and no answer, the request rejects and applyForTrial turns that into
    // 'failed'. Without the limit the promise would stay pending until Jest's own timeout.
    const outcome = applyForTrial({ companyname: 'a', name: 'b', phonenumber: '12345678' }, 50);
    await expect(outcome).resolves.toBe('failed');
  });
});
