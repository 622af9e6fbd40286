/*
 * Drives the login screen through its fields, buttons and back key, inside a real navigation stack
 * with a portal page beneath it. Push set-up, alerts, the back key, the splash screen and the
 * sign-in request are replaced by mocks, while the login record is written and read through
 * LoginManager. Most checks look at what the screen draws, what it passes to the mocks and which
 * routes are left on the stack. A test that needs a stored record or a push answer must set it
 * before it opens the screen or presses the button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { DeviceEventEmitter, Platform } from 'react-native';

import { LoginManager, type LoginAnswer } from '@/core/auth/LoginManager';
import { AppConfig } from '@/core/config/AppConfig';
import { initPush } from '@/core/device/push/PushUtil';
import { openRoute } from '@/core/nav/navigation';
import { rootNavigation } from '@/core/nav/rootNavigation';
import { showAlert } from '@/core/notify/alert';
import { exitApp, onBackKey } from '@/core/notify/backKey';
import { Toast } from '@/core/notify/Toast';
import { aLoginRecord } from '@/core/testing/records';
import { renderStack } from '@/core/testing/render';
import { PortalStandIn } from '@/core/testing/standIns';

import LoginScreen from './LoginScreen';

// babel-jest lifts these mock calls above the imports, so the screen already loads with the
// replacements in place.
jest.mock('@/core/storage/tokenVault', () => jest.requireActual('@/core/storage/tokenVault.web'));
// hideAsync has to return a promise, because the screen chains a catch onto it.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/device/push/PushUtil', () => ({ initPush: jest.fn() }));
jest.mock('@/core/notify/alert', () => ({ showAlert: jest.fn() }));
// onBackKey hands back a function, since the screen calls the result when it unmounts. The handler
// given to it stays readable in the mock's calls.
jest.mock('@/core/notify/backKey', () => ({
  onBackKey: jest.fn(() => () => undefined),
  exitApp: jest.fn(),
}));

// texts compared as they are, spaces included: the default matcher collapses runs of spaces
const EXACT = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const alerts = jest.mocked(showAlert);
const pushes = jest.mocked(initPush);
/**
 * Only the sign-in request is spied on. Reading the record, storing it and comparing accounts are
 * left as LoginManager has them.
 */
const signIns = jest.spyOn(LoginManager, 'appInputLogin');

/**
 * The empty err is what the screen takes for success; the refusal case copies this answer and puts
 * a text there.
 */
const accepted: LoginAnswer = { err: '', tk: 'tk-1', et: '2099-01-01 00:00:00' };

/**
 * The callback runs inside initPush itself, so pressing the button reaches the sign-in request
 * without a further wait.
 */
function pushAnswers(status: number, data: string) {
  pushes.mockImplementation((callback) => callback(status, data));
}

/**
 * Route names run from the bottom of the stack to the top, so the last one is the screen in front.
 */
function stackRoutes() {
  return rootNavigation.getRootState()?.routes.map((route) => route.name);
}

/**
 * Login is opened on top of the portal page, so that going back has somewhere to land. An empty
 * callBackFunc means there is no action to retry, as it does in the screen.
 */
async function openLogin(callBackFunc: (() => void) | '' = '') {
  renderStack([
    { name: 'BottomNavigator', component: PortalStandIn, options: { headerShown: false } },
    { name: 'login', component: LoginScreen, options: { headerShown: false } },
  ]);
  await screen.findByText('portal page');
  act(() => openRoute('login', { callBackFunc }));
  await screen.findByText('登  录', EXACT);
}

/**
 * The order is account, password, company code, as in the screen's own fields; the sign-in request
 * takes the company code first.
 */
function fill([account, password, companyCode]: readonly [string, string, string]) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入账号'), account);
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
  fireEvent.changeText(screen.getByPlaceholderText('请输入企业码'), companyCode);
}

// Each test starts with no stored record and with a push answer of 501 and no data, which must not
// keep the user from signing in.
beforeEach(async () => {
  alerts.mockClear();
  signIns.mockReset();
  pushAnswers(501, '');
  await AsyncStorage.removeItem(AppConfig.DS_KEY.USER_LOGIN_INFO);
});

describe('LoginScreen', () => {
  it('draws the texts that hold runs of spaces as written', async () => {
    await openLogin();
    expect(screen.getByText('密    码：', EXACT)).toBeTruthy();
    expect(screen.getByText('登  录', EXACT)).toBeTruthy();
  });

  it('fills in the account and company code of the stored record, never the password', async () => {
    // Stored before the screen opens, because the screen reads the record once, when it mounts.
    await LoginManager.setUserLoginInfo(aLoginRecord({ token: '', expiretime: '' }));
    await openLogin();
    expect(await screen.findByDisplayValue('zhangwei')).toBeTruthy();
    expect(screen.getByDisplayValue('demo')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('');
  });

  it.each([
    { name: 'only the company code', fields: ['', '', 'demo'], message: '请输入登录账号和密码！' },
    { name: 'no company code', fields: ['zhangwei', 'demo123', ''], message: '请输入企业码！' },
  ] as const)('stops with an alert for $name', async ({ fields, message }) => {
    await openLogin();
    fill(fields);
    fireEvent.press(screen.getByText('登  录', EXACT));
    expect(alerts).toHaveBeenCalledWith('提示', message);
    expect(pushes).not.toHaveBeenCalled();
  });

  it('signs in with the fields as typed and the push identity, showing the grey box meanwhile', async () => {
    pushAnswers(200, JSON.stringify({ devicetoken: 'dev-1', token: 'push-1' }));
    let answer: (value: LoginAnswer) => void = () => undefined;
    // Keeps the promise's resolve in `answer`, so the request stays open while the waiting box is
    // checked.
    signIns.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openLogin();
    // The space before the account and the one after the password must reach the request
    // untrimmed.
    fill([' zhangwei', 'demo123 ', 'demo']);
    fireEvent.press(screen.getByText('登  录', EXACT));
    expect(screen.queryByText('登  录', EXACT)).toBeNull();
    expect(screen.getByText('登录中，请稍等')).toBeTruthy();
    // The push answer's devicetoken fills both qnid and imei, and its token becomes pushtoken.
    expect(signIns).toHaveBeenCalledWith('demo', ' zhangwei', 'demo123 ', {
      qnid: 'dev-1',
      imei: 'dev-1',
      pushtoken: 'push-1',
      phonenumber: '',
      // the company server's code: 1 for iOS, 2 for Android
      os: Platform.OS === 'ios' ? 1 : 2,
      model: '',
    });
    // The async act lets the steps that follow the answer finish, the account comparison and the
    // navigation among them, before the stack is read.
    await act(async () => answer(accepted));
    expect(stackRoutes()).toEqual(['BottomNavigator']);
  });

  it.each([
    {
      name: 'a refusal shows the server text',
      outcome: () => Promise.resolve({ ...accepted, err: '密码错误！' }),
      shown: '密码错误！',
    },
    {
      name: 'a failure shows its text',
      outcome: () => Promise.reject(new Error('无法获取企业码【x】的企业授权信息！')),
      shown: '无法获取企业码【x】的企业授权信息！',
    },
  ])('$name and lets the user try again with the fields kept', async ({ outcome, shown }) => {
    signIns.mockImplementation(outcome);
    await openLogin();
    fill(['zhangwei', 'wrong', 'demo']);
    // The outcome is already settled, so awaiting act is enough for the whole chain up to the
    // alert to run.
    await act(async () => fireEvent.press(screen.getByText('登  录', EXACT)));
    expect(alerts).toHaveBeenCalledWith('提示', shown);
    expect(await screen.findByText('登  录', EXACT)).toBeTruthy();
    expect(screen.getByDisplayValue('wrong')).toBeTruthy();
    expect(stackRoutes()).toEqual(['BottomNavigator', 'login']);
  });

  // No record is stored here, and that must not count as a change of account: otherwise the stack
  // would be reset and the retry action dropped.
  it('goes back and runs the retry action once when it was opened with one', async () => {
    signIns.mockResolvedValue(accepted);
    const retry = jest.fn();
    await openLogin(retry);
    fill(['zhangwei', 'demo123', 'demo']);
    await act(async () => fireEvent.press(screen.getByText('登  录', EXACT)));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(stackRoutes()).toEqual(['BottomNavigator']);
  });

  // The stored record belongs to zhangwei at demo. Each case changes just one of the two, so a
  // difference in either must count as another account.
  it.each([
    { name: 'another account', fields: ['lina', 'demo123', 'demo'] },
    { name: 'another company', fields: ['zhangwei', 'demo123', 'hengxin'] },
  ] as const)(
    'Regression: signing in as $name kept the previous screens; it rebuilds the tab shell instead',
    async ({ fields }) => {
      await LoginManager.setUserLoginInfo(aLoginRecord({ expiretime: '' }));
      signIns.mockResolvedValue(accepted);
      const retry = jest.fn();
      await openLogin(retry);
      const shellBefore = rootNavigation.getRootState()?.routes[0].key;
      fill(fields);
      await act(async () => fireEvent.press(screen.getByText('登  录', EXACT)));
      expect(stackRoutes()).toEqual(['BottomNavigator']);
      // The route name is the same before and after, so only a new key shows that the shell was
      // built again.
      expect(rootNavigation.getRootState()?.routes[0].key).not.toBe(shellBefore);
      expect(retry).not.toHaveBeenCalled();
    },
  );

  // The counterpart of the cases above: with account and company unchanged, the key must stay,
  // which means the portal screen was kept with its state.
  it('signing in again as the same account keeps the tab shell', async () => {
    await LoginManager.setUserLoginInfo(aLoginRecord({ expiretime: '' }));
    signIns.mockResolvedValue(accepted);
    await openLogin();
    const shellBefore = rootNavigation.getRootState()?.routes[0].key;
    fill(['zhangwei', 'demo123', 'demo']);
    await act(async () => fireEvent.press(screen.getByText('登  录', EXACT)));
    expect(stackRoutes()).toEqual(['BottomNavigator']);
    expect(rootNavigation.getRootState()?.routes[0].key).toBe(shellBefore);
  });

  it('shows the clear button of a row only while that field has the focus and is not empty', async () => {
    await openLogin();
    const password = screen.getByPlaceholderText('请输入密码');
    // Text alone does not bring the button up, as the field has no focus yet. Pressing the button
    // later empties the field, which hides it although the focus stays.
    fireEvent.changeText(password, 'x');
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent(password, 'focus');
    fireEvent.press(screen.getByLabelText('清除'));
    expect(password.props.value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('hides the start-up splash screen shortly after it is shown', async () => {
    // The mock is shared by the whole file and earlier screens may have called it, so the count
    // starts afresh.
    jest.mocked(SplashScreen.hideAsync).mockClear();
    await openLogin();
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  });

  it('hides the footer while the keyboard is shown', async () => {
    await openLogin();
    expect(screen.getByText('© 2009 Trelvo软件 · HandoraV85ver.0.1.54', EXACT)).toBeTruthy();
    // React Native passes native keyboard events through this emitter, so the screen's Keyboard
    // listeners receive them.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByText(/ver\.0\.1\.54$/)).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByText('© 2009 Trelvo软件 · HandoraV85ver.0.1.54', EXACT)).toBeTruthy();
  });

  // With the first press at 10000, the window lasts until 13000. A second press at 12900 exits
  // without another notice; one at 13100 counts as a first press again and repeats the notice.
  it.each([
    { name: '2.9 seconds apart leave the application', gap: 2900, exits: 1, notices: 1 },
    { name: '3.1 seconds apart show the notice twice', gap: 3100, exits: 0, notices: 2 },
  ])('back presses $name', async ({ gap, exits, notices }) => {
    const notice = jest.spyOn(Toast, 'showShort').mockImplementation(() => undefined);
    // The spy passes through to the real clock until a value is set, so the screen opens in
    // ordinary time.
    const clock = jest.spyOn(Date, 'now');
    jest.mocked(exitApp).mockClear();
    await openLogin();
    // Earlier tests registered handlers on the same mock; the last one belongs to the screen just
    // opened.
    const handler = jest.mocked(onBackKey).mock.calls.at(-1)?.[0];
    clock.mockReturnValue(10_000);
    expect(handler?.()).toBe(true);
    clock.mockReturnValue(10_000 + gap);
    expect(handler?.()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(notice).toHaveBeenCalledTimes(notices);
    expect(notice).toHaveBeenCalledWith('再按一次退出应用');
    // Neither press may take the login route off the stack, whether or not it exits.
    expect(stackRoutes()).toEqual(['BottomNavigator', 'login']);
    clock.mockRestore();
    notice.mockRestore();
  });
});
