/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import React from 'react';

import { LoginManager } from '@/core/auth/LoginManager';
import * as navigation from '@/core/nav/navigation';
import { rootNavigation } from '@/core/nav/rootNavigation';
import { QnBase } from '@/core/net/QnBase';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { aLoginRecord, localTime, seedDemoTenant } from '@/core/testing/records';
import LoginScreen from '@/login/LoginScreen';

import { createAppRoot } from './AppRoot';
import { standInScreens } from './testScreens';
import type { Sandbox } from '../../server/app';
import { quietSandbox } from '../../server/testing';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/core/storage/tokenVault', () => jest.requireActual('@/core/storage/tokenVault.web'));
jest.mock('@/core/device/push/PushUtil', () =>
  jest.requireActual('@/core/device/push/PushUtil.web'),
);
jest.mock('@/core/notify/alert', () => ({ showAlert: jest.fn() }));

withNodeFetch();

const AppRoot = createAppRoot({ ...standInScreens, login: LoginScreen });

const STORM = 20;

let sandbox: Sandbox;
const requests: string[] = [];
let requestLogged: () => void = () => undefined;

beforeAll(async () => {
  sandbox = await quietSandbox({
    log: (line) => {
      requests.push(line);
      requestLogged();
    },
  });
});

/** Resolves once the sandbox has logged `count` requests: it logs each after the answer is sent. */
function whenLogged(count: number): Promise<void> {
  return new Promise((resolve) => {
    requestLogged = () => (requests.length >= count ? resolve() : undefined);
    requestLogged();
  });
}

afterAll(() => sandbox.close());

afterEach(() => jest.restoreAllMocks());

/** Every distinct login screen the stack has held while the test ran. */
function watchLoginScreens(): Set<string> {
  const keys = new Set<string>();
  rootNavigation.addListener('state', () => {
    for (const route of rootNavigation.getRootState()?.routes ?? [])
      if (route.name === 'login') keys.add(route.key);
  });
  return keys;
}

/** Resolves once routes have been opened `times` times (each refused request asks for the login screen once). */
function whenRoutesOpened(times: number): Promise<void> {
  const open = navigation.openRoute;
  let opened = 0;
  return new Promise((resolve) => {
    jest.spyOn(navigation, 'openRoute').mockImplementation((...args) => {
      open(...args);
      opened += 1;
      if (opened === times) resolve();
    });
  });
}

describe('token storm', () => {
  it.each([
    {
      name: 'the token has run out on the device',
      record: () => aLoginRecord({ expiretime: localTime(-1000) }),
      sent: 0,
      // nothing goes over the wire, so the requests fail in the order they were made
      lastToFail: STORM - 1,
    },
    {
      name: 'the server refuses the token',
      record: () => aLoginRecord({ token: 'refused-token' }),
      sent: STORM,
      // the refusals come back in whatever order the server answers them
      lastToFail: undefined,
    },
  ])(
    'when $name, twenty requests open one login screen and the last retry action alone runs after sign-in',
    async ({ record, sent, lastToFail }) => {
      requests.length = 0;
      await seedDemoTenant(sandbox.baseUrl);
      await LoginManager.setUserLoginInfo(record());
      jest
        .spyOn(LoginManager, 'appInputLogin')
        .mockResolvedValue({ err: '', tk: 'fresh', et: localTime(3_600_000) });

      render(<AppRoot />);
      await screen.findByText('portal page');
      const loginScreens = watchLoginScreens();

      const retries = Array.from({ length: STORM }, () => jest.fn());
      const settled = jest.fn();
      const allRefused = whenRoutesOpened(STORM);
      await act(async () => {
        for (const retry of retries)
          QnBase.qnHttp('Pub', 'Home', 'GetHomeData', {}, retry).then(settled, settled);
        await Promise.all([allRefused, whenLogged(sent)]);
      });

      expect(requests).toHaveLength(sent);
      expect(loginScreens.size).toBe(1);
      expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        'BottomNavigator',
        'login',
      ]);

      // each refusal replaces the login screen's retry action, so the one it holds now came from the last to fail
      const loginRoute = rootNavigation
        .getRootState()
        ?.routes.find((route) => route.name === 'login');
      const held = (loginRoute?.params as { callBackFunc?: unknown } | undefined)?.callBackFunc;
      const expected = lastToFail ?? retries.findIndex((retry) => retry === held);
      expect(retries[expected]).toBe(held);

      fireEvent.changeText(await screen.findByPlaceholderText('请输入账号'), 'zhangwei');
      fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'demo123');
      fireEvent.changeText(screen.getByPlaceholderText('请输入企业码'), 'demo');
      await act(async () =>
        fireEvent.press(
          screen.getByText('登  录', {
            normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
          }),
        ),
      );

      expect(retries.map((retry) => retry.mock.calls.length)).toEqual(
        retries.map((_, index) => (index === expected ? 1 : 0)),
      );
      expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        'BottomNavigator',
      ]);
      expect(settled).not.toHaveBeenCalled();
    },
  );
});
