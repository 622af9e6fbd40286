/*
 * Runs the whole portal page against a faked server module, with the portal's own cache records
 * and query client in use. A test fills the cache if it needs one, decides what each server method
 * answers, renders the page, and then checks the texts on screen, the methods called and the
 * stored records. Answers must be set before rendering, because the page starts loading as soon as
 * it is built. Checks that something is absent first wait for the query concerned to settle, since
 * they would otherwise pass simply by being early.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Alert, AppState, type AppStateStatus } from 'react-native';

import { CompanyInfo } from '@/core/auth/CompanyInfo';
import { NETWORK_FAILED, REQUEST_TIMED_OUT } from '@/core/net/failure';
import { QnBase } from '@/core/net/QnBase';
import { queryClient } from '@/core/net/queryClient';
import { DeviceEvents } from '@/core/notify/events';
import { renderStack } from '@/core/testing/render';

import { portalKeys } from './api';
import { aHomeAnswer, aMenu, aMessage } from './fixtures';
import PortalPage from './PortalPage';
import { portalCache, readPortalCacheAtStart, takeStartupRead } from './portalStore';

// Jest hoists this above the imports, so the page gets the fake as well. The weather promise never
// settles, which keeps the weather request out of every test's outcome.
jest.mock('@/core/net/QnBase', () => ({
  QnBase: {
    qnHttp: jest.fn(),
    userAvatarUri: jest.fn(async (id: string) => ({
      uri: `http://c/SpMsg/WriteImg.aspx?argid=${id}`,
    })),
    getCityWeather: jest.fn(() => new Promise(() => undefined)),
    openWebView: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('@/ui/Icon', () => ({ Icon: () => null }));
// Faked so that the number of calls can be counted.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Functions rather than values: each call gets its own promise, and a test can change the outcome
 * between two calls.
 */
type Answers = Record<string, () => Promise<unknown>>;

const qnHttp = QnBase.qnHttp as jest.Mock;
/**
 * Leaves a request pending for good, so the page stays in its state before the answer.
 */
const never = () => new Promise<unknown>(() => undefined);

/** Answers by method name; a method without an answer never settles, as when the login screen takes over. */
function answer(answers: Answers) {
  // The answer is looked up at the time of the call by the third argument, the method name; the
  // other arguments play no part in the choice.
  qnHttp.mockImplementation((_module: string, _cls: string, method: string) =>
    (answers[method] ?? never)(),
  );
}

/**
 * Keeps the order of the calls and any repeats, so the tests sort, filter or count the result as
 * they need.
 */
function methodsCalled(): string[] {
  return qnHttp.mock.calls.map((call) => call[2] as string);
}

function renderPortal() {
  return renderStack([{ name: 'home', component: PortalPage, options: { headerShown: false } }]);
}

/**
 * State 0 selects the message form of the attendance card. The line break in the message is shown
 * as "！", which is why the tests look for one joined text.
 */
const cachedKq = { state: 0, kqrq: '2024-05-02', kqxx: [], msg: '今日休息\n无需打卡' };

/**
 * Writes all seven records, or six when iconList is skipped. The texts begin with "缓存" so that
 * they cannot be confused with those of the server's answer.
 */
async function storeCache(skip?: 'iconList') {
  await portalCache.comMenus.set({ comMenus: [aMenu({ name: '缓存菜单' })] });
  await portalCache.userInfo.set({ userInfo: [{ userName: '缓存用户', org: '一部' }] });
  await portalCache.weatherSwiper.set({ weatherSwiper: [] });
  await portalCache.bulletinSwiper.set({
    bulletinSwiper: [{ bulletin: '缓存公告', url: 'gg.aspx', guid: 'g' }],
  });
  await portalCache.newsSwiperBox.set({
    newsSwiperBox: [{ newsTitle: '缓存新闻', image: { uri: '' }, url: 'n.aspx' }],
  });
  if (skip !== 'iconList')
    await portalCache.iconList.set({ iconList: [aMessage({ title: '缓存待办' })] });
  await portalCache.kqData.set({ kqData: cachedKq });
}

/**
 * Taken from the real keys, so a misspelt query name fails to compile instead of waiting until the
 * timeout.
 */
type PortalQuery = keyof typeof portalKeys;

/** Waits until the query has settled in the given state: the store read, an answer or a failure. */
async function settled(query: PortalQuery, status: 'success' | 'error' = 'success') {
  await waitFor(() => {
    // Both values are needed: a query can already have data, and so be in "success", while a fetch
    // is still running. A query that does not exist yet gives undefined and is simply waited for.
    const state = queryClient.getQueryState(portalKeys[query]);
    expect([state?.status, state?.fetchStatus]).toEqual([status, 'idle']);
  });
}

beforeEach(async () => {
  // Clears the recorded calls but not the implementations, so each test sets its own answers.
  jest.clearAllMocks();
  // Takes away a startup read left by an earlier test; otherwise this test's portal could be
  // served from it instead of from the store.
  takeStartupRead();
  await AsyncStorage.clear();
  // Set after the storage is emptied, so that the clearing cannot undo it.
  await CompanyInfo.setCompanyInfoDS({
    companycode: 'demo',
    companysysdomain: 'http://c',
    msg: '',
  });
});

describe('PortalPage', () => {
  it('shows the cached set before any answer and hides the splash screen', async () => {
    await storeCache();
    // No method answers, so whatever appears can only come from the store.
    answer({});
    renderPortal();
    expect(await screen.findByText('缓存用户')).toBeTruthy();
    for (const text of ['缓存菜单', '缓存公告', '缓存新闻', '缓存待办', '今日休息！无需打卡']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Sorted, because the test is about which two loads run at the start and not about their
    // order.
    expect(methodsCalled().sort()).toEqual(['GetDzzt', 'GetHomeData']);
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  });

  it('shows nothing cached when one of the seven records is missing', async () => {
    await storeCache('iconList');
    answer({});
    renderPortal();
    // The read must be over before the absence checks mean anything. One missing record is
    // expected to hold back the other six too.
    await settled('stored');
    expect(screen.queryByText('缓存用户')).toBeNull();
    expect(screen.queryByText('缓存菜单')).toBeNull();
  });

  it('fills every widget from the answer and caches it', async () => {
    answer({ GetHomeData: async () => aHomeAnswer() });
    renderPortal();
    expect(await screen.findByText('公司年会')).toBeTruthy();
    for (const text of ['张伟', '五一放假通知', '邮件', '考勤', '待办流程', '班次：正常班']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The cache is read back through the same record the page loads from, which also checks that
    // the menus kept their order.
    expect((await portalCache.comMenus.get())?.comMenus.map((m) => m.name)).toEqual([
      '邮件',
      '考勤',
    ]);
  });

  it('shows the answer and never the cached values when the answer comes before the cache is read', async () => {
    await storeCache();
    answer({ GetHomeData: async () => aHomeAnswer() });
    renderPortal();
    expect(await screen.findByText('公司年会')).toBeTruthy();
    // Gives the slower store read its chance to overwrite the answer before the test checks that
    // it did not.
    await settled('stored');
    expect(screen.queryByText('缓存新闻')).toBeNull();
    expect(screen.queryByText('缓存菜单')).toBeNull();
  });

  // Three ways to be malformed: a field of the wrong type, a missing field, and an answer that is
  // no object at all.
  it.each([
    { name: 'menus of the wrong form', cnt: aHomeAnswer({ menus: '考勤' }) },
    { name: 'kqinfo missing', cnt: aHomeAnswer({ kqinfo: undefined }) },
    { name: 'an answer that is a text', cnt: '<html>error</html>' },
  ])('a malformed answer ($name) keeps what was shown and cached', async ({ cnt }) => {
    await storeCache();
    // Filled in when the page makes its request, so the test can hold the answer back until the
    // cached set is on screen. Calling it earlier would do nothing.
    let arrive: (value: unknown) => void = () => undefined;
    answer({ GetHomeData: () => new Promise((resolve) => (arrive = resolve)) });
    renderPortal();
    expect(await screen.findByText('缓存用户')).toBeTruthy();
    arrive(cnt);
    // Waits for "success": a malformed answer is expected to end the query without an error, and
    // with the old values kept.
    await settled('home');
    for (const text of ['缓存用户', '缓存菜单', '缓存新闻', '缓存待办', '今日休息！无需打卡']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Searches the whole record as text, so the check does not depend on how the value is nested.
    expect(JSON.stringify(await portalCache.comMenus.get())).toContain('缓存菜单');
    expect(JSON.stringify(await portalCache.newsSwiperBox.get())).toContain('缓存新闻');
  });

  it('a network failure of every load leaves the page as it was and says nothing', async () => {
    await storeCache();
    const offline = () => Promise.reject(new TypeError('Network request failed'));
    answer({
      GetHomeData: offline,
      GetDzzt: offline,
      GetKQInfo: offline,
      GetAllMenu: offline,
      GetOAData: offline,
    });
    const alert = jest.spyOn(Alert, 'alert');
    renderPortal();
    expect(await screen.findByText('缓存用户')).toBeTruthy();
    // Each payload sets off a different load: attendance, common menus and office items, in that
    // order.
    act(() => {
      for (const payload of ['kq/main.aspx', 'menu_edit_finished', 'mail/list.aspx'])
        DeviceEvents.emit('returnData', payload);
    });
    // All three must have failed before the page is compared; until then the cached texts would be
    // there anyway.
    await Promise.all([settled('kq', 'error'), settled('menus', 'error'), settled('oa', 'error')]);
    expect(screen.getByText('今日休息！无需打卡')).toBeTruthy();
    expect(screen.getByText('缓存菜单')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('Regression: a failed first load on an empty store left blank widgets; it says why and "重新加载" loads again', async () => {
    // The answer below calls whatever this variable holds at that moment, so assigning a new
    // function changes the next load without setting up the mock again.
    let home: () => Promise<unknown> = () => Promise.reject(new Error(NETWORK_FAILED));
    answer({ GetHomeData: () => home() });
    renderPortal();
    expect(await screen.findByText(NETWORK_FAILED)).toBeTruthy();
    // the widgets' own frames are drawn all the same
    expect(screen.getByText('消息中心')).toBeTruthy();
    // Swapped before the press, because the press starts the second load at once.
    home = async () => aHomeAnswer();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(await screen.findByText('张伟')).toBeTruthy();
    expect(screen.queryByText(NETWORK_FAILED)).toBeNull();
  });

  it('tries a failed first load again when the client comes back to the front', async () => {
    // Collects what the page registers, so the test can report "active" itself. The fake remove
    // takes the listener out again, which makes the list show who is still subscribed.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    let home: () => Promise<unknown> = () => Promise.reject(new Error(REQUEST_TIMED_OUT));
    answer({ GetHomeData: () => home() });
    renderPortal();
    expect(await screen.findByText(REQUEST_TIMED_OUT)).toBeTruthy();
    home = async () => aHomeAnswer();
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(await screen.findByText('张伟')).toBeTruthy();
    // After the successful load nobody listens any more, so a later return to the front would not
    // load again through this path.
    expect(listeners).toHaveLength(0);
    spy.mockRestore();
  });

  it('"returnData" with the attendance page reloads only the attendance card', async () => {
    answer({
      GetHomeData: async () => aHomeAnswer(),
      GetKQInfo: async () => ({ state: 0, kqrq: '2024-05-03', msg: '已完成打卡' }),
    });
    renderPortal();
    expect(await screen.findByText('班次：正常班')).toBeTruthy();
    // The payload is a wrapper address with the attendance page in capitals inside "_url",
    // followed by a mail page in another parameter. Just the attendance load may follow, whatever
    // the letter case.
    act(() =>
      DeviceEvents.emit(
        'returnData',
        'http://c/ovnex/mobile/localizer.aspx?title=x&_url=KQ/MAIN.ASPX&b=mail/list.aspx',
      ),
    );
    expect(await screen.findByText('已完成打卡')).toBeTruthy();
    // The two loads of the start are left out; what remains must be the single attendance request.
    expect(
      methodsCalled().filter((method) => !['GetHomeData', 'GetDzzt'].includes(method)),
    ).toEqual(['GetKQInfo']);
    expect((await portalCache.kqData.get())?.kqData?.msg).toBe('已完成打卡');
  });

  it('"menu_edit_finished" reloads the common menus with its own retry action', async () => {
    // The order ids are a number and a text, listed in descending order: 2, then "1". The menus
    // must come out as 1, 2 all the same.
    answer({
      GetAllMenu: async () => [
        aMenu({ name: '新菜单', comorderid: 2 }),
        aMenu({ name: '首个', comorderid: '1' }),
      ],
    });
    renderPortal();
    act(() => DeviceEvents.emit('returnData', 'menu_edit_add'));
    act(() => DeviceEvents.emit('returnData', 'menu_edit_finished'));
    expect(await screen.findByText('新菜单')).toBeTruthy();
    // the editing widget's own event asked for nothing
    expect(methodsCalled().filter((method) => method === 'GetAllMenu')).toHaveLength(1);
    // Buttons are found in tree order, so their labels give the order on screen; those without a
    // label are dropped before the first three are compared.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter(Boolean);
    expect(names.slice(0, 3)).toEqual(['首个', '新菜单', '更多']);
    const call = qnHttp.mock.calls.find((c) => c[2] === 'GetAllMenu');
    expect(call?.slice(0, 3)).toEqual(['Pub', 'Appmenu', 'GetAllMenu']);
    // The fifth argument is the retry action handed over with the request.
    expect(typeof call?.[4]).toBe('function');
  });

  it('a pull-down runs the full load again without holding the indicator', async () => {
    answer({});
    renderPortal();
    // A function, so that each check counts the calls made up to that moment.
    const homeLoads = () => methodsCalled().filter((method) => method === 'GetHomeData');
    await waitFor(() => expect(homeLoads()).toHaveLength(1));
    const control = screen.getByTestId('portal-scroll').props.refreshControl;
    // The first load is still pending here, and yet the indicator is already at rest.
    expect(control.props.refreshing).toBe(false);
    // the first load has not answered: the pull asks again all the same
    act(() => control.props.onRefresh());
    await waitFor(() => expect(homeLoads()).toHaveLength(2));
    expect(control.props.refreshing).toBe(false);
  });

  describe('the cache read started while the app starts', () => {
    it('puts the cached set into the first frame once it has finished', async () => {
      await storeCache();
      answer({});
      // Waits for the read to finish before the page exists; the checks below use getByText, which
      // does not wait, to prove that the first render has the set.
      await act(() => readPortalCacheAtStart());
      renderPortal();
      // no waiting: the first render already holds the cached set
      for (const text of ['缓存用户', '缓存菜单', '缓存公告', '缓存新闻', '缓存待办']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(methodsCalled().sort()).toEqual(['GetDzzt', 'GetHomeData']);
    });

    it('shows the cached set when it finishes after the portal was built', async () => {
      await storeCache();
      answer({});
      // Deliberately not awaited, so the page is built while the read is still under way.
      readPortalCacheAtStart();
      renderPortal();
      expect(await screen.findByText('缓存用户')).toBeTruthy();
    });

    it('serves the first portal only; a later one reads the store itself', async () => {
      await storeCache();
      answer({});
      await act(() => readPortalCacheAtStart());
      // The first portal uses up the startup read. The store is changed afterwards, so the second
      // portal can show the later user just by reading it again.
      renderPortal().unmount();
      await portalCache.userInfo.set({ userInfo: [{ userName: '后来的用户', org: '二部' }] });
      renderPortal();
      expect(await screen.findByText('后来的用户')).toBeTruthy();
      expect(screen.queryByText('缓存用户')).toBeNull();
    });

    it('keeps a fresh answer that came before a late startup read', async () => {
      await storeCache();
      answer({ GetHomeData: async () => aHomeAnswer() });
      readPortalCacheAtStart();
      renderPortal();
      expect(await screen.findByText('公司年会')).toBeTruthy();
      // Without this wait the test could end before the late read arrives and prove nothing.
      await settled('stored');
      expect(screen.queryByText('缓存新闻')).toBeNull();
    });
  });
});
