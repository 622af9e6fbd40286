/**
 * Starting the whole client on the walk's phone, as the platform does: `startApp()` and the root it gives,
 * rendered by React Native's test renderer. Each start loads every module afresh, so nothing in memory
 * survives from the start before; the phone's stores do (see phone.ts).
 */
import type * as Testing from '@testing-library/react-native/pure';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

import type { sandboxUrls as SandboxUrls } from '@/core/config/sandboxUrls';

import { phone, resetPhone } from './phone';
import { startWalkSandbox, type WalkSandbox } from './sandbox';

type AlertButtons = Parameters<typeof ReactNative.Alert.alert>[2];

/** A scroll view's `scrollTo` call. */
export interface ScrollTarget {
  x?: number;
  y?: number;
  animated?: boolean;
}

/** An alert the client raised, with its buttons to press. */
export interface RaisedAlert {
  title: string;
  message: string;
  press(text: string): void;
}

export interface RunningClient {
  rtl: typeof Testing;
  screen: typeof Testing.screen;
  /** Every alert raised since the start, the last one last. */
  alerts: RaisedAlert[];
  /** Every Android toast since the start. */
  toasts: string[];
  /** The addresses handed to the system to open. */
  openedUrls: string[];
  /** Where the scroll views were told to scroll, the last one last. */
  scrolls: ScrollTarget[];
  /** Ends this start: the client's tree goes, as when the system ends the app. */
  stop(): Promise<void>;
}

/** Points the client's settings at the sandbox: they are read when its modules load, so before a start. */
export function pointSettingsAt(sandbox: WalkSandbox): void {
  const { sandboxUrls } = jest.requireActual<{ sandboxUrls: typeof SandboxUrls }>(
    '@/core/config/sandboxUrls',
  );
  const urls = sandboxUrls(sandbox.baseUrl);
  process.env.EXPO_PUBLIC_COMPANY_AUTH_INFO_URL = urls.COMPANY_AUTH_INFO_URL;
  process.env.EXPO_PUBLIC_VUVU_APPLYTRIAL_URL = urls.VUVU_APPLYTRIAL_URL;
  process.env.EXPO_PUBLIC_MAP_BASE_URL = urls.MAP_BASE_URL;
  process.env.EXPO_PUBLIC_APP_DOWNLOAD_PAGE_URL = urls.APP_DOWNLOAD_PAGE_URL;
  process.env.EXPO_PUBLIC_SHARE_DOWNLOAD_PAGE_URL = urls.SHARE_DOWNLOAD_PAGE_URL;
  process.env.EXPO_PUBLIC_ABOUT_US_URL = urls.ABOUT_US_URL;
  process.env.EXPO_PUBLIC_UPDATE_SERVICE_URL = urls.UPDATE_SERVICE_URL;
}

/**
 * Sets a walk file up as every walk runs: a fresh phone, and one sandbox for the file that the client's
 * settings point at, stopped after the last test. Gives the running sandbox.
 */
export function walkAgainstSandbox(): () => WalkSandbox {
  let sandbox: WalkSandbox | undefined;
  beforeAll(async () => {
    resetPhone();
    sandbox = await startWalkSandbox();
    pointSettingsAt(sandbox);
  });
  afterAll(() => sandbox?.close());
  return () => {
    if (!sandbox) throw new Error('the walk’s sandbox has not started');
    return sandbox;
  };
}

/** Starts the client from `startApp()` on the walk's phone and renders its root. */
export async function startClient(): Promise<RunningClient> {
  jest.resetModules();
  // the key-value store's jest mock keeps its items in one object: the phone's, across starts
  const storage = jest.requireMock<{ __INTERNAL_MOCK_STORAGE__: Record<string, string> }>(
    '@react-native-async-storage/async-storage',
  );
  storage.__INTERNAL_MOCK_STORAGE__ = phone().disk;

  const rtl = jest.requireActual<typeof Testing>('@testing-library/react-native/pure');
  const React = jest.requireActual<typeof ReactModule>('react');
  const { Alert, Linking, ScrollView, ToastAndroid } =
    jest.requireActual<typeof ReactNative>('react-native');

  const alerts: RaisedAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButtons) => {
    alerts.push({
      title,
      message: message ?? '',
      press: (text) => {
        const button = (buttons ?? [{ text: '确定' }]).find((b) => b.text === text);
        if (!button) throw new Error(`the alert "${title}" has no button "${text}"`);
        rtl.act(() => button.onPress?.());
      },
    });
  });
  const toasts: string[] = [];
  jest.spyOn(ToastAndroid, 'show').mockImplementation((text) => void toasts.push(text));
  const openedUrls: string[] = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void openedUrls.push(url));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // the test renderer lays nothing out, so a scroll shows only as the call the lists make
  const scrolls: ScrollTarget[] = [];
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((target) => {
    if (typeof target === 'object' && target !== null) scrolls.push({ ...target });
  });

  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const { startApp } = jest.requireActual<{ startApp: () => ReactModule.ComponentType }>(
    '@/shell/entry',
  );
  const Root = startApp();
  const view = rtl.render(React.createElement(Root));

  return {
    rtl,
    screen: rtl.screen,
    alerts,
    toasts,
    openedUrls,
    scrolls,
    async stop() {
      await rtl.act(async () => view.unmount());
      jest.restoreAllMocks();
    },
  };
}
