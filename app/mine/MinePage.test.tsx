/*
 * Drives the real page the way a user does and checks what it shows, stores, sends and schedules.
 * Requests are cut off at QnBase.qnHttp, where each backend method is answered by its own mock,
 * and location reports run on a fake timer that the tests fire by hand. AsyncStorage, the login
 * record and the fake timer are shared by all tests, so the outer beforeEach puts them back to a
 * signed-in user with reports off. A test changes the answers it needs before the action that asks
 * for them. Since storing and loading are asynchronous, results are mostly awaited rather than
 * read at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { AppState, Platform, StyleSheet, Text, type AppStateStatus } from 'react-native';

import { LoginManager } from '@/core/auth/LoginManager';
import { RSA } from '@/core/auth/RSA';
import { askLocationPermission, hasLocationPermission } from '@/core/location/locationPermission';
import { BaseScreen } from '@/core/nav/BaseScreen';
import { openRoute } from '@/core/nav/navigation';
import { MessageError, NETWORK_FAILED, REQUEST_TIMED_OUT } from '@/core/net/failure';
import { QnBase } from '@/core/net/QnBase';
import { showAlert } from '@/core/notify/alert';
import type { AlertButton } from '@/core/notify/alert.types';
import { Toast } from '@/core/notify/Toast';
import { aLoginRecord } from '@/core/testing/records';
import { renderStack } from '@/core/testing/render';
import { contentHeight, setFontScale } from '@/core/testing/textGeometry';

import { reloadMineInfo } from './api';
import { resumeLocationReports } from './index';
import { locationReporter } from './locationReports';
import MinePage from './MinePage';
import { fakeQnHttp, type FakeMethod } from './qnHttp.fake';
import { reportTimer } from './reportTimer';
import type { FakeTimer } from './reportTimer.fake';
import { rowHeights } from './rowHeights';

// The factory loads the fake itself because jest lifts this call above the imports, where no
// imported name can be used yet.
jest.mock('./reportTimer', () => ({
  reportTimer: jest.requireActual('./reportTimer.fake').fakeTimer(),
}));
// Only the two functions that ask or read the permission are replaced; the rest of the module
// stays real.
jest.mock('@/core/location/locationPermission', () => ({
  ...jest.requireActual('@/core/location/locationPermission'),
  askLocationPermission: jest.fn(),
  hasLocationPermission: jest.fn(),
}));
jest.mock('@/core/storage/tokenVault', () => jest.requireActual('@/core/storage/tokenVault.web'));
jest.mock('@/core/notify/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/notify/Toast', () => ({ Toast: { showShort: jest.fn(), showLong: jest.fn() } }));
// a script package brought this version into effect at start; the built-in one is older
jest.mock('@/core/packages/packageInEffect', () => ({ runningVersion: async () => '0.1.60' }));

/**
 * The very object the page's code receives, typed so that the tests can also reach controls such
 * as fire and refuseNext.
 */
const timer = reportTimer as FakeTimer;
// the company server's answers (`cnt`), by backend method
const mineInfo = jest.fn<ReturnType<FakeMethod>, Parameters<FakeMethod>>();
/**
 * Like the other backend mocks, this is called with the request's parameters and a retry function.
 * Tests run that function themselves to play the repeat that follows a new sign-in.
 */
const changePassword = jest.fn<ReturnType<FakeMethod>, Parameters<FakeMethod>>();
const setPush = jest.fn<ReturnType<FakeMethod>, Parameters<FakeMethod>>();
const report = jest.fn<ReturnType<FakeMethod>, Parameters<FakeMethod>>();
/**
 * Only the short toast is watched, as the messages checked here all go through it.
 */
const toast = jest.mocked(Toast.showShort);
const alert = jest.mocked(showAlert);

/** Compares the raw text, so a run of spaces that collapsed on the way fails. */
const EXACT = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** Whether a switch shows on: Android's native switch takes it as `on`, iOS's as `value`. */
const switchValue = (element: { props: Record<string, unknown> }): unknown =>
  Platform.OS === 'android' ? element.props.on : element.props.value;

/**
 * One record as the server sends it. Its username becomes userName in the stored card, and the
 * push tests expect the switch to show on with it.
 */
const RECORD = { username: '张伟', org: '工程监理一部', ispush: '', archivesguid: '' };

/**
 * A second tab, needed only so that a test can leave the page and come back to it.
 */
function Door() {
  return <Text>首页</Text>;
}

/**
 * Returns as soon as the header shows, which does not wait for the card or the switches. A test
 * that depends on those has to wait for them itself.
 */
async function renderMine() {
  renderStack(
    [],
    [
      { name: 'Mine', component: MinePage },
      { name: 'Door', component: Door },
    ],
  );
  await screen.findByText('个人中心');
}

/**
 * Gives the raw stored string, such as {"reportLocation":true}, so the tests also fix its format.
 */
const storedSwitch = async () => AsyncStorage.getItem('REPORT_LOCATION');

/** Presses a button of the last alert shown. */
function pressAlert(text: string) {
  // The buttons are the third argument of showAlert. With no alert yet, or no button of that
  // label, nothing is pressed, and the test fails at its next expectation instead.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(async () => {
  // This empties the recorded calls but leaves the mocks' implementations in place, which is why
  // the default answers are given again further down.
  jest.clearAllMocks();
  // The fake timer is one object for the whole file, so one left running would make the next
  // test's running() check wrong.
  await timer.stop();
  await AsyncStorage.removeItem('REPORT_LOCATION');
  // a card kept from an earlier test would pass for the server's
  await AsyncStorage.removeItem('USER_INFO');
  await LoginManager.setUserLoginInfo(aLoginRecord({ token: 't1' }));
  jest.spyOn(QnBase, 'userAvatarUri').mockResolvedValue({ uri: 'http://c/photo' });
  // Replacing the request at this level keeps the page's own handling of answers, failures and
  // retries real.
  jest.spyOn(QnBase, 'qnHttp').mockImplementation(
    fakeQnHttp({
      GetUserMineInfo: mineInfo,
      modifyUserPwd: changePassword,
      SetUserIsPush: setPush,
      GetLocation: report,
    }),
  );
  // The prefix makes it visible in a request which values went through encryption. The order of
  // the texts is kept, so old and new password can be told apart.
  jest
    .spyOn(RSA, 'encrypt')
    .mockImplementation((async (texts: string[]) =>
      texts.map((text) => `sealed:${text}`)) as typeof RSA.encrypt);
  report.mockResolvedValue(null);
  mineInfo.mockResolvedValue([RECORD]);
  // Permission is granted by default, both when asked for and when looked up; the refusal tests
  // override one of the two.
  jest.mocked(askLocationPermission).mockResolvedValue(true);
  jest.mocked(hasLocationPermission).mockResolvedValue(true);
});

describe('the user card', () => {
  it('shows the cached card until the server answers, then stores the server card', async () => {
    await AsyncStorage.setItem(
      'USER_INFO',
      JSON.stringify({ userInfo: [{ userName: '缓存用户', org: '旧部门' }] }),
    );
    let answer!: (records: (typeof RECORD)[]) => void;
    // Holding the answer back keeps the page in its loading phase, the only time the cached card
    // can be seen before the server's replaces it. The promise runs its function at once, so
    // answer is set before the page renders.
    mineInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderMine();
    await screen.findByText('缓存用户');
    await act(async () => answer([RECORD]));
    await screen.findByText('张伟');
    expect(screen.queryByText('缓存用户')).toBeNull();
    // The card is stored some time after it is shown. Until then parsing or the comparison throws,
    // and waitFor tries again. The photo in the expected card comes from the userAvatarUri mock,
    // not from the record.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('USER_INFO')) ?? '')).toEqual({
        userInfo: [{ userName: '张伟', org: '工程监理一部', userPhoto: { uri: 'http://c/photo' } }],
      }),
    );
  });
});

describe('a card that cannot be loaded', () => {
  // The listeners registered at present, in order; a removed one must not hear later states.
  const appStates: ((state: AppStateStatus) => void)[] = [];
  const sendAppState = (state: AppStateStatus) =>
    act(() => appStates.forEach((listener) => listener(state)));

  beforeEach(() => {
    // Emptied in place because the mock and sendAppState hold this same array. Listeners of an
    // earlier test would otherwise be called with this test's states.
    appStates.length = 0;
    // The event type is ignored, so a listener is recorded whatever AppState event it was
    // registered for.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const heard = listener as (state: AppStateStatus) => void;
      appStates.push(heard);
      const remove = () => {
        const at = appStates.indexOf(heard);
        // Without the check, a second removal would find -1 and splice would take out the last
        // listener, which belongs to someone else.
        if (at >= 0) appStates.splice(at, 1);
      };
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  // Regression: a failed first load left the card out with no word, for the whole visit
  it('says what failed beside the fixed rows, and "重新加载" loads it again', async () => {
    // Rejected once only, so the press on the reload button meets the default answer with the
    // record.
    mineInfo.mockRejectedValueOnce(new MessageError(NETWORK_FAILED));
    await renderMine();
    await screen.findByText(NETWORK_FAILED, EXACT);
    // These rows do not depend on the server, so a failed card must leave them on the page.
    for (const fixed of ['推荐', '关于我们', '版本更新', '清除缓存', '修改密码', '退出登录']) {
      expect(screen.getByText(fixed, EXACT)).toBeTruthy();
    }
    await act(async () => fireEvent.press(screen.getByText('重新加载', EXACT)));
    await screen.findByText('张伟', EXACT);
    expect(screen.queryByText(NETWORK_FAILED, EXACT)).toBeNull();
  });

  it('is loaded again when the page comes back to the front, and not before', async () => {
    // Rejected on every call, unlike in the test above, so the load after the tab change fails too
    // and the page still has a reason to try again.
    mineInfo.mockRejectedValue(new MessageError(REQUEST_TIMED_OUT));
    await renderMine();
    await screen.findByText(REQUEST_TIMED_OUT, EXACT);
    expect(mineInfo).toHaveBeenCalledTimes(1);

    // Leaving for the other tab and returning must start the second load; the page stays mounted
    // in the tabs, so mounting alone would not do it.
    await act(async () => openRoute('BottomNavigator', { screen: 'Door' }));
    await act(async () => openRoute('BottomNavigator', { screen: 'Mine' }));
    await waitFor(() => expect(mineInfo).toHaveBeenCalledTimes(2));

    sendAppState('background');
    // The good answer has to be in place before the active state, because that state starts the
    // third load.
    mineInfo.mockResolvedValue([RECORD]);
    sendAppState('active');
    await waitFor(() => expect(screen.queryByText(REQUEST_TIMED_OUT, EXACT)).toBeNull());
    await screen.findByText('张伟', EXACT);
    expect(mineInfo).toHaveBeenCalledTimes(3);

    // loaded now: a later return asks nothing
    sendAppState('background');
    sendAppState('active');
    expect(mineInfo).toHaveBeenCalledTimes(3);
  });

  it('an empty list from the server keeps the cached card without a failure', async () => {
    await AsyncStorage.setItem(
      'USER_INFO',
      JSON.stringify({ userInfo: [{ userName: '缓存用户', org: '旧部门' }] }),
    );
    // An empty list is an answer and not a failure, so neither the cached card may go nor the
    // reload button appear.
    mineInfo.mockResolvedValue([]);
    await renderMine();
    await screen.findByText('缓存用户', EXACT);
    // The cached card can be on screen before the server was asked, so the check for a failure
    // waits for the request.
    await waitFor(() => expect(mineInfo).toHaveBeenCalled());
    expect(screen.queryByText('重新加载', EXACT)).toBeNull();
  });
});

describe('at twice the text size', () => {
  beforeEach(() => setFontScale(2));
  // The scale is global and outlives a test, so later suites would measure at double size without
  // this.
  afterEach(() => setFontScale(1));

  // Climbs from the title's text to the nearest native View that carries a style. The check on the
  // type skips components, whose props may hold a style that is not the one drawn. A title outside
  // such a View ends in null and fails where the row is read.
  const rowOf = (title: string) => {
    let row = screen.getByText(title).parent;
    while (row && !(row.props.style && typeof row.type === 'string' && row.type === 'View')) {
      row = row.parent;
    }
    return row!;
  };

  it('grows every row to the rule and lets none cut its text', async () => {
    await renderMine();
    await screen.findByText('张伟');
    // The card has a minimum height of its own and is found by its test id; the other rows share
    // one minimum and are found by their titles.
    const rows = [
      { row: screen.getByTestId('mine-card'), least: rowHeights(2).card.minHeight },
      ...[
        '推荐',
        '关于我们',
        '版本更新',
        '清除缓存',
        '修改密码',
        '消息推送',
        '位置上传',
        '退出登录',
      ].map((title) => ({ row: rowOf(title), least: rowHeights(2).row.minHeight })),
    ];
    for (const { row, least } of rows) {
      const style = StyleSheet.flatten(row.props.style);
      // no fixed height: a row holds its text whatever the font draws
      expect(style.height).toBeUndefined();
      expect(style.minHeight).toBe(least);
      // Compares with the height at normal size, so a rule that ignored the scale could not pass
      // by agreeing with itself.
      expect(least).toBeGreaterThan(rowHeights(1).row.minHeight);
      expect(contentHeight(row, 2)).toBeLessThanOrEqual(least);
    }
  });
});

describe('the version row', () => {
  // Regression: the row showed the built-in version while the company server was told the package's
  it('shows the version the client runs, the one the preparation sends', async () => {
    await renderMine();
    await screen.findByText('版本0.1.60', EXACT);
    expect(screen.queryByText('版本0.1.54', EXACT)).toBeNull();
  });
});

describe('the push switch', () => {
  // on fake timers, so that an answer and every update it brings can be seen through
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The switch starts on and is asked to go off. Only the success value in the answer decides: 1
  // moves it to false, 0 leaves it at true.
  it.each([
    { name: 'moves when the server answers success 1', success: 1, after: false },
    { name: 'stays when the server answers success 0', success: 0, after: true },
  ])('$name', async ({ success, after }) => {
    setPush.mockResolvedValue({ success, msg: '' });
    await renderMine();
    const push = await screen.findByTestId('push-switch');
    // The change may only be sent once the page knows the starting position, or the row that
    // expects no move would prove nothing.
    await waitFor(() => expect(switchValue(push)).toBe(true));
    await act(async () => fireEvent(push, 'valueChange', false));
    expect(setPush).toHaveBeenCalledWith({ ispush: false }, expect.any(Function));
    // Lets the updates that follow the answer through before the switch is read. Otherwise the row
    // that expects it to stay could pass simply because the answer had not been handled yet.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(switchValue(screen.getByTestId('push-switch'))).toBe(after);
    // a screen reader says the state the switch shows
    expect(screen.getByTestId('push-switch').props).toMatchObject({
      accessibilityRole: 'switch',
      accessibilityState: { checked: after },
    });
  });

  it('keeps its position and the card when a reload finds an empty list', async () => {
    await renderMine();
    await screen.findByText('张伟', EXACT);
    await waitFor(() => expect(switchValue(screen.getByTestId('push-switch'))).toBe(true));
    mineInfo.mockResolvedValue([]);
    // Asks for a reload from outside the page, while it is mounted; the count of two below proves
    // that the page really asked again.
    await act(() => reloadMineInfo());
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(mineInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByText('张伟', EXACT)).toBeTruthy();
    expect(switchValue(screen.getByTestId('push-switch'))).toBe(true);
  });

  // Regression: a change that met no network or no answer in time left the switch still, without a word
  it.each([NETWORK_FAILED, REQUEST_TIMED_OUT])('says "%s" and stays', async (text) => {
    // A rejected request must show its own text as a toast, and the switch must end where it was
    // before the press.
    setPush.mockRejectedValue(new MessageError(text));
    await renderMine();
    const push = await screen.findByTestId('push-switch');
    await waitFor(() => expect(switchValue(push)).toBe(true));
    await act(async () => fireEvent(push, 'valueChange', false));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(toast).toHaveBeenCalledWith(text);
    expect(switchValue(screen.getByTestId('push-switch'))).toBe(true);
  });
});

describe('the location switch', () => {
  it('turned on and cancelled stays off, stores false and starts nothing', async () => {
    await renderMine();
    await act(async () => fireEvent(screen.getByTestId('location-switch'), 'valueChange', true));
    await screen.findByText('设置间隔时间');
    // The switch is stored as on before an interval has been chosen, so cancelling has to write
    // false again and not merely close the dialog.
    expect(await storedSwitch()).toBe('{"reportLocation":true}');
    await act(async () => fireEvent.press(screen.getAllByText('取消').at(-1)!));
    expect(switchValue(screen.getByTestId('location-switch'))).toBe(false);
    await waitFor(async () => expect(await storedSwitch()).toBe('{"reportLocation":false}'));
    expect(timer.running()).toBe(false);
  });

  it('with 15 minutes reports every 900000 ms until turned off', async () => {
    await renderMine();
    await act(async () => fireEvent(screen.getByTestId('location-switch'), 'valueChange', true));
    // 1.5 is not a whole number of minutes, so it is refused with a toast and the dialog stays
    // open for the next entry.
    fireEvent.changeText(screen.getByPlaceholderText('请输入设置时间（单位：分钟）'), '1.5');
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1)!));
    expect(toast).toHaveBeenCalledWith('请输入正整数!');
    fireEvent.changeText(screen.getByPlaceholderText('请输入设置时间（单位：分钟）'), '15');
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1)!));
    // The entry is in minutes and the timer counts in milliseconds: 15 × 60 000 = 900 000.
    await waitFor(() => expect(timer.intervalMs).toBe(900_000));
    expect(screen.queryByPlaceholderText('请输入设置时间（单位：分钟）')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('location-switch'), 'valueChange', false));
    await waitFor(() => expect(timer.running()).toBe(false));
    expect(await storedSwitch()).toBe('{"reportLocation":false}');
  });

  // Regression: 35792 minutes and more went to the timer, whose delay then ran at once without end
  it("refuses an interval past the timers' limit, says the limit and keeps the dialog open", async () => {
    await renderMine();
    await act(async () => fireEvent(screen.getByTestId('location-switch'), 'valueChange', true));
    // The smallest refused value. Timers hold their delay in a signed 32-bit number, at most 2 147
    // 483 647 ms: 35 791 minutes make 2 147 460 000 and fit, 35 792 make 2 147 520 000 and do not.
    fireEvent.changeText(screen.getByPlaceholderText('请输入设置时间（单位：分钟）'), '35792');
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1)!));
    expect(toast).toHaveBeenCalledWith('间隔不能超过35791分钟!');
    // The refused entry stays in the field, so the user can correct it instead of typing it again.
    expect(screen.getByPlaceholderText('请输入设置时间（单位：分钟）').props.value).toBe('35792');
    expect(timer.running()).toBe(false);
  });

  // Regression: a report sent no retry, so the sign-in it started did not reload the card
  it('reloads the card after the new sign-in that a report started', async () => {
    jest
      .spyOn(QnBase, 'getCurrentAddrObj')
      .mockResolvedValue({ addr: '广州市天河区', lat: 23.1, lng: 113.3 });
    await renderMine();
    await act(async () => fireEvent(screen.getByTestId('location-switch'), 'valueChange', true));
    fireEvent.changeText(screen.getByPlaceholderText('请输入设置时间（单位：分钟）'), '5');
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1)!));
    await waitFor(() => expect(timer.running()).toBe(true));
    // Plays one elapsed interval by hand, so no test has to wait five minutes for a report.
    act(() => timer.fire());
    await waitFor(() => expect(report).toHaveBeenCalled());
    const [position, retry] = report.mock.calls[0];
    expect(position).toEqual({ addr: '广州市天河区', lat: 23.1, lng: 113.3 });
    // A different name is answered from now on; seeing it proves that the retry loaded the card
    // again and that the old one was not just left standing.
    mineInfo.mockResolvedValue([{ ...RECORD, username: '李娜' }]);
    await act(async () => retry?.());
    await screen.findByText('李娜', EXACT);
  });

  it('turns itself off with the reason when the system refuses the reports', async () => {
    // Makes the timer's next start fail with this error, whose text has to reach the user
    // unchanged. The permission question itself is still answered with yes here.
    timer.refuseNext(new Error('未获得后台定位权限（始终允许），无法在后台上传位置！'));
    await renderMine();
    await act(async () => fireEvent(screen.getByTestId('location-switch'), 'valueChange', true));
    fireEvent.changeText(screen.getByPlaceholderText('请输入设置时间（单位：分钟）'), '5');
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1)!));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('未获得后台定位权限（始终允许），无法在后台上传位置！'),
    );
    expect(switchValue(screen.getByTestId('location-switch'))).toBe(false);
  });

  it('turns itself off, stored off, with the reason when the position is refused', async () => {
    // Here the refusal comes from the permission question and not from the timer, so the timer
    // must not be running afterwards.
    jest.mocked(askLocationPermission).mockResolvedValue(false);
    await renderMine();
    await act(async () => fireEvent(screen.getByTestId('location-switch'), 'valueChange', true));
    fireEvent.changeText(screen.getByPlaceholderText('请输入设置时间（单位：分钟）'), '5');
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1)!));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('无法获取位置，请在设置中允许定位'));
    expect(switchValue(screen.getByTestId('location-switch'))).toBe(false);
    await waitFor(async () => expect(await storedSwitch()).toBe('{"reportLocation":false}'));
    expect(timer.running()).toBe(false);
  });

  it('shows off after a start at which the position permission had been withdrawn', async () => {
    await renderMine();
    await act(async () => fireEvent(screen.getByTestId('location-switch'), 'valueChange', true));
    fireEvent.changeText(screen.getByPlaceholderText('请输入设置时间（单位：分钟）'), '5');
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1)!));
    await waitFor(() => expect(timer.running()).toBe(true));
    // Unmounting and stopping the timer play the end of the app while the stored switch still says
    // on. The permission is then taken away, and the resume has to notice this, store false and
    // leave the timer stopped.
    screen.unmount();
    await timer.stop();
    jest.mocked(hasLocationPermission).mockResolvedValue(false);
    resumeLocationReports();
    await renderMine();
    // the page shows what the reporter says once its resume has finished
    await act(async () => void (await locationReporter.isOn()));
    expect(switchValue(screen.getByTestId('location-switch'))).toBe(false);
    expect(await storedSwitch()).toBe('{"reportLocation":false}');
    expect(timer.running()).toBe(false);
  });
});

describe('the password dialog', () => {
  // Opens the dialog, fills it in and confirms. The two new entries are equal, so the change gets
  // as far as encryption. Pending answers are not waited for.
  async function fillAndConfirm() {
    await act(async () => fireEvent.press(screen.getByText('修改密码')));
    fireEvent.changeText(screen.getByPlaceholderText('请填写旧密码'), 'old');
    fireEvent.changeText(screen.getByPlaceholderText('请输入新的密码'), 'new');
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码'), 'new');
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1)!));
  }

  it('a wrong old password empties the old field and keeps the dialog open', async () => {
    changePassword.mockResolvedValue({ success: -1, msg: '旧密码不正确，请重新输入！' });
    await renderMine();
    await fillAndConfirm();
    // The new password is typed twice but sent once, and both values leave the page encrypted.
    expect(changePassword).toHaveBeenCalledWith(
      { prePwd: 'sealed:old', updPwd: 'sealed:new' },
      expect.any(Function),
    );
    expect(toast).toHaveBeenCalledWith('旧密码不正确，请重新输入！');
    expect(screen.getByPlaceholderText('请填写旧密码').props.value).toBe('');
    // Only the old password was wrong, so the new one is kept and need not be typed again.
    expect(screen.getByPlaceholderText('请输入新的密码').props.value).toBe('new');
  });

  // Regression: no network, no answer in time or no key left the dialog sitting without a word
  it.each([
    { text: NETWORK_FAILED, noKey: false },
    { text: REQUEST_TIMED_OUT, noKey: false },
    { text: `无法获取RSA公钥！\n${NETWORK_FAILED}`, noKey: true },
  ])('a change that fails with "$text" says so and keeps everything', async ({ text, noKey }) => {
    // The failure sits either in the encryption, before a request exists, or in the request
    // itself; the user must see the same behaviour for both.
    if (noKey) jest.mocked(RSA.encrypt).mockRejectedValue(new MessageError(text));
    else changePassword.mockRejectedValue(new MessageError(text));
    await renderMine();
    await fillAndConfirm();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // without a key nothing is sent
    expect(changePassword).toHaveBeenCalledTimes(noKey ? 0 : 1);
    expect(screen.getByPlaceholderText('请填写旧密码').props.value).toBe('old');
    expect(screen.getByPlaceholderText('请输入新的密码').props.value).toBe('new');
  });

  it('a second press while the change is on its way sends nothing more', async () => {
    let answer: (value: { success: number; msg: string }) => void = () => undefined;
    // The change stays unanswered until the test calls answer, so the second press falls while the
    // first is under way.
    changePassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderMine();
    await fillAndConfirm();
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1)!));
    expect(changePassword).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: 1, msg: '' }));
    // Comparing the whole list of toasts also catches a second success message.
    expect(toast.mock.calls).toEqual([['密码修改成功！']]);
  });

  it('the retry after a new sign-in sends the change although the first request never answered', async () => {
    // The first request never settles, so whatever blocks a second press is still in force when
    // the retry comes. The retry has to get through all the same, or the change would be lost
    // after a new sign-in.
    changePassword.mockReturnValue(new Promise(() => undefined));
    await renderMine();
    await fillAndConfirm();
    const retry = changePassword.mock.calls[0][1];
    changePassword.mockResolvedValue({ success: 1, msg: '' });
    await act(async () => retry?.());
    expect(changePassword).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('密码修改成功！');
  });

  it('success closes the dialog and empties the fields', async () => {
    changePassword.mockResolvedValue({ success: 1, msg: '' });
    await renderMine();
    await fillAndConfirm();
    expect(toast).toHaveBeenCalledWith('密码修改成功！');
    expect(screen.queryByPlaceholderText('请填写旧密码')).toBeNull();
  });
});

describe('signing out', () => {
  it('stops the reports, stores the switch off, forgets the user and resets to the tabs', async () => {
    await renderMine();
    await act(async () => fireEvent(screen.getByTestId('location-switch'), 'valueChange', true));
    // The shortest whole interval starts the reports, so that signing out has something to stop.
    fireEvent.changeText(screen.getByPlaceholderText('请输入设置时间（单位：分钟）'), '1');
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1)!));
    await waitFor(() => expect(timer.running()).toBe(true));
    // Taken after rendering, as the current screen is set only once a page is mounted. The spy
    // still calls the real resetApp.
    const resetApp = jest.spyOn(BaseScreen.screen!, 'resetApp');

    await act(async () => fireEvent.press(screen.getByText('退出登录')));
    // The press only asks; the sign-out itself starts with the confirm button pressed below.
    expect(alert).toHaveBeenCalledWith('警告', '将退出当前登录账号并重新登录！', expect.any(Array));
    // without a token the reloaded page's request hands over to the login screen and never answers
    mineInfo.mockReturnValue(new Promise(() => undefined));
    pressAlert('确定');
    await waitFor(() => expect(resetApp).toHaveBeenCalled());
    expect(timer.running()).toBe(false);
    expect(await storedSwitch()).toBe('{"reportLocation":false}');
    expect(await AsyncStorage.getItem('USER_INFO')).toBeNull();
    // The record is not deleted: user id and company code stay, while the token and its expiry are
    // emptied.
    expect(await LoginManager.getLoginRecord()).toMatchObject({
      userid: 'zhangwei',
      companycode: 'demo',
      token: '',
      expiretime: '',
    });
  });
});
