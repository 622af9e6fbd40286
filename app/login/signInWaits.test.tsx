/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { openRoute } from '@/core/nav/navigation';
import { NETWORK_FAILED, REQUEST_TIMED_OUT } from '@/core/net/failure';
import { showAlert } from '@/core/notify/alert';
import { startLocalServer } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { renderStack } from '@/core/testing/render';
import { PortalStandIn } from '@/core/testing/standIns';

jest.mock('@/core/storage/tokenVault', () => jest.requireActual('@/core/storage/tokenVault.web'));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
// The callback runs at once with a status other than the registered one, so the sign-in has no
// device token to wait for.
jest.mock('@/core/device/push/PushUtil', () => ({
  initPush: jest.fn((callback: (status: number, data: string) => void) => callback(501, '')),
}));
jest.mock('@/core/notify/alert', () => ({ showAlert: jest.fn() }));
// The mocked onBackKey returns a no-op function, which an effect can hand back as its clean-up.
jest.mock('@/core/notify/backKey', () => ({
  onBackKey: jest.fn(() => () => undefined),
  exitApp: jest.fn(),
}));

withNodeFetch();

const alerts = jest.mocked(showAlert);
let directory: Awaited<ReturnType<typeof startLocalServer>>;
let LoginScreen: ComponentType;

// The settings are read when the client's modules load, so the screen is loaded after they are given.
beforeAll(async () => {
  // The handler gives no answer, so the request stays open until the client's own time limit ends
  // it.
  directory = await startLocalServer({ '/directory': () => undefined });
  // 300 ms keeps the silent case short, well inside the 5000 ms the test waits for the button.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '300';
  process.env.EXPO_PUBLIC_COMPANY_AUTH_INFO_URL = `${directory.url}/directory`;
  LoginScreen = jest.requireActual<{ default: ComponentType }>('./LoginScreen').default;
});

afterAll(() => directory.close());

/**
 * Fills in and sends the form, then returns while the request is still under way; the caller waits
 * for the end.
 */
async function signIn(companyCode: string) {
  renderStack([
    { name: 'BottomNavigator', component: PortalStandIn, options: { headerShown: false } },
    { name: 'login', component: LoginScreen, options: { headerShown: false } },
  ]);
  // The stack has to be mounted before openRoute can navigate in it.
  await screen.findByText('portal page');
  act(() => openRoute('login', { callBackFunc: '' }));
  fireEvent.changeText(await screen.findByPlaceholderText('请输入账号'), 'zhangwei');
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'demo123');
  fireEvent.changeText(screen.getByPlaceholderText('请输入企业码'), companyCode);
  fireEvent.press(screen.getByText('登  录'));
  // Read directly after the press, so the busy label must appear without waiting for the
  // directory.
  expect(screen.getByText('登录中，请稍等')).toBeTruthy();
}

describe('a sign-in whose requests cannot end well', () => {
  it.each([
    { name: 'a directory that never answers', code: 'demo', reason: REQUEST_TIMED_OUT },
    { name: 'a directory that cannot be reached', code: 'closed', reason: NETWORK_FAILED },
  ])('ends on $name with the reason and lets the user try again', async ({ code, reason }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This closes the server shared by the whole suite, so the row that needs it running has to
    // come first.
    if (code === 'closed') await directory.close();
    await signIn(code);
    // The button's normal label coming back shows that the busy state has ended and another try is
    // possible.
    expect(await screen.findByText('登  录', {}, { timeout: 5000 })).toBeTruthy();
    expect(alerts).toHaveBeenCalledWith(
      '提示',
      `无法获取企业码【${code}】的企业授权信息！\n${reason}`,
    );
  });
});
