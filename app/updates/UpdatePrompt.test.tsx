/*
 * Drives the update prompt through a check, the offer, the download and a return to the
 * foreground, with a fake client in place of the update service. A test sets `client.answer` to
 * what the next check finds, places the prompt or calls a check, then reads the dialog's
 * visibility, the toasts and the calls the client recorded. Download events are sent by hand
 * through `client.reports`, which needs a sync started from the update button first. Client and
 * spies are new for each test, but refusals last across tests, so releases must not share ids.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Linking, Modal, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Settings } from '@/core/config/settings';
import { Toast } from '@/core/notify/Toast';

import { FakeUpdateClient } from './fakeUpdateClient';
import { checkOnResume } from './latestPrompt';
import type { FoundRelease } from './release';
import { UpdatePrompt } from './UpdatePrompt';

// the release channel of the phone under test: iOS has its own, Android its own
const PLATFORM_KEY =
  Platform.OS === 'ios' ? Settings.DEPLOYMENT_KEY_IOS : Settings.DEPLOYMENT_KEY_ANDROID;

// each release its own: a refusal is remembered for the whole run, across tests too
let releases = 0;
/**
 * The counter is not reset between tests. `change` is spread last, so a test can override any
 * field.
 */
const aRelease = (change: Partial<FoundRelease> = {}): FoundRelease => ({
  id: `release-${++releases}`,
  description: '修复了考勤打卡的问题',
  isMandatory: false,
  ...change,
});

let client: FakeUpdateClient;
let showShort: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  client = new FakeUpdateClient();
  showShort = jest.spyOn(Toast, 'showShort').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts the real Toast, console and Linking methods back, so the next test spies on them afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async `act` lets the check made at creation settle and its state changes be drawn;
 * without it the expectations would run before the client's answer arrives.
 */
async function placePrompt(props: { isUpdate: boolean; type?: string }) {
  render(<UpdatePrompt {...props} client={client} />);
  await act(async () => undefined);
}

/** The text as drawn, its runs of spaces and line breaks included. */
const EXACT = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Reads the prop because the prompt keeps its Modal mounted, with `visible` false, while it has
 * nothing to offer.
 */
const dialogShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

describe('a check', () => {
  it.each([
    { name: 'portal prompt stays silent', type: '1', notice: [] },
    {
      name: 'personal-centre prompt says it is up to date',
      type: undefined,
      notice: [['已是最新版本！']],
    },
  ])('with no update: $name', async ({ type, notice }) => {
    await placePrompt({ isUpdate: true, type });
    expect(client.checkedWith).toEqual([PLATFORM_KEY]);
    // `mock.calls` is a list of argument lists: [] means no toast at all, and a nested list with
    // one text means exactly one toast.
    expect(showShort.mock.calls).toEqual(notice);
    expect(dialogShown()).toBe(false);
  });

  it('is not made at creation when isUpdate is false, but by the class-level isUpdate', async () => {
    await placePrompt({ isUpdate: false });
    expect(client.checkedWith).toHaveLength(0);
    client.answer = aRelease();
    await act(() => UpdatePrompt.isUpdate());
    expect(dialogShown()).toBe(true);
  });

  it('holds restarts while the prompt is created and allows them once it is shown', async () => {
    const seen: number[] = [];
    // Records the hold count at each call. The hold is made in a layout effect, which runs before
    // the effect that allows restarts, so the count goes to 1 and is back at 0 by the end.
    client.disallowRestart = () => seen.push(++client.held);
    await placePrompt({ isUpdate: false });
    expect(seen).toEqual([1]);
    expect(client.held).toBe(0);
  });

  it('that fails shows nothing from syncImmediate; the class-level isUpdate logs it and says so', async () => {
    client.answer = new TypeError('Failed to fetch');
    await placePrompt({ isUpdate: true });
    // `syncImmediate` swallows the rejection, so the single toast expected below can come only
    // from the class-level check.
    expect(showShort).not.toHaveBeenCalled();
    await act(() => UpdatePrompt.isUpdate());
    expect(log).toHaveBeenCalledWith(client.answer);
    expect(showShort.mock.calls).toEqual([['检查更新失败，请检查网络后重试']]);
    expect(dialogShown()).toBe(false);
  });
});

describe('the offer', () => {
  // A mandatory release gets only "立即更新" whatever its notes say; "重新下载" in the notes replaces both
  // buttons of a refusable one. These releases are made while the tests are being collected,
  // before any of them runs.
  it.each([
    { name: 'mandatory', release: aRelease({ isMandatory: true }), buttons: ['立即更新'] },
    {
      name: 'mandatory with "重新下载" in the description',
      release: aRelease({ isMandatory: true, description: '请重新下载安装' }),
      buttons: ['立即更新'],
    },
    {
      name: 'refusable with "重新下载" in the description',
      release: aRelease({ description: '请重新下载安装' }),
      buttons: ['重新下载'],
    },
    { name: 'refusable', release: aRelease(), buttons: ['残忍拒绝', '立即更新'] },
  ])('of a $name release shows $buttons', async ({ release, buttons }) => {
    client.answer = release;
    await placePrompt({ isUpdate: true, type: '1' });
    expect(screen.getByText('更新提醒')).toBeTruthy();
    expect(screen.getByText(release.description)).toBeTruthy();
    // Looks for all three labels, so a button that should be absent fails the test too. Both lists
    // are sorted because the order on screen is not checked here.
    const shown = ['立即更新', '重新下载', '残忍拒绝'].filter((text) => screen.queryByText(text));
    expect(shown.sort()).toEqual([...buttons].sort());
  });

  it('keeps its buttons on screen under long notes: they scroll inside a dialog that fits the safe area', async () => {
    // Thirty lines with leading and doubled spaces, which the default text matching would trim and
    // collapse; `EXACT` compares them as they are.
    const description = Array.from({ length: 30 }, (_, line) => `  ${line + 1}.  修复了问题`).join(
      '\n',
    );
    client.answer = aRelease({ isMandatory: true, description });
    const { width, height } = Dimensions.get('window');
    const insets = { top: 47, bottom: 34, left: 0, right: 0 };
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets }}>
        <UpdatePrompt isUpdate type="1" client={client} />
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    const notes = screen.UNSAFE_getByType(ScrollView);
    expect(within(notes).getByText(description, EXACT)).toBeTruthy();
    // The button must be missing from the scrolling notes yet present on the screen, which proves
    // that it does not scroll away with them.
    expect(within(notes).queryByText('立即更新')).toBeNull();
    expect(screen.getByText('立即更新', EXACT)).toBeTruthy();
    const { maxHeight } = StyleSheet.flatten(screen.getByTestId('update-dialog').props.style);
    expect(maxHeight).toBeGreaterThan(0);
    // The insets take 47 + 34 = 81 from the window height, and the dialog's limit must be strictly
    // below what remains.
    expect(maxHeight).toBeLessThan(height - insets.top - insets.bottom);
  });

  it('hides on "残忍拒绝" and starts nothing', async () => {
    client.answer = aRelease();
    await placePrompt({ isUpdate: true, type: '1' });
    fireEvent.press(screen.getByText('残忍拒绝'));
    expect(dialogShown()).toBe(false);
    expect(client.syncs).toHaveLength(0);
  });

  it('stays up on the system back request and only logs it', async () => {
    client.answer = aRelease({ isMandatory: true });
    await placePrompt({ isUpdate: true, type: '1' });
    // A mandatory offer cannot be dismissed on any platform, the browser's Escape included, so the
    // handler only logs.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(dialogShown()).toBe(true);
    expect(log).toHaveBeenCalledWith('Modal has been closed.');
  });

  it.each([
    { name: 'opens the download page', supported: true, opened: 1, line: undefined },
    {
      name: 'logs the address it cannot open',
      supported: false,
      opened: 0,
      line: `Can't handle url: ${Settings.APP_DOWNLOAD_PAGE_URL}`,
    },
  ])('"重新下载" hides the dialog and $name', async ({ supported, opened, line }) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(supported);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    client.answer = aRelease({ description: '旧版本无法升级，请重新下载' });
    await placePrompt({ isUpdate: true, type: '1' });
    fireEvent.press(screen.getByText('重新下载'));
    // Lets the answer of `canOpenURL` arrive, and with it the opening or the log line. The dialog
    // is hidden before that question is asked, so it closes in both cases.
    await act(async () => undefined);
    expect(dialogShown()).toBe(false);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(Settings.APP_DOWNLOAD_PAGE_URL);
    if (line) expect(log).toHaveBeenCalledWith(line);
    expect(showShort).not.toHaveBeenCalled();
  });
});

describe('the download', () => {
  // Leaves the prompt in its download state with one check and one sync recorded. The release is
  // offered first because only a button starts the sync.
  async function startDownload() {
    client.answer = aRelease();
    await placePrompt({ isUpdate: true, type: '1' });
    fireEvent.press(screen.getByText('立即更新'));
  }

  it('syncs with the key, no dialog of its own, immediate install and the rollback retry', async () => {
    await startDownload();
    expect(client.syncs[0].options).toEqual({
      deploymentKey: PLATFORM_KEY,
      updateDialog: false,
      installMode: 'immediate',
      rollbackRetryOptions: { maxRetryAttempts: 10, delayInHours: 0 },
    });
    expect(screen.getByText('版本正在努力更新中，请等待')).toBeTruthy();
    expect(screen.queryByText('立即更新')).toBeNull();
  });

  it.each([
    { received: 504, shown: true },
    { received: 996, shown: false },
    { received: 1000, shown: false },
  ])(
    'hides the dialog at 1.00: $received of 1000 leaves it shown $shown',
    async ({ received, shown }) => {
      await startDownload();
      // 996 of 1000 is 0.996, which already counts as 1.00, so the dialog hides just before the
      // last bytes; 504 stays well below and only moves the bar.
      act(() => client.reports.onProgress({ receivedBytes: received, totalBytes: 1000 }));
      expect(dialogShown()).toBe(shown);
    },
  );

  it('after the error status, a later check says again to restart instead of opening a dialog that cannot close', async () => {
    await startDownload();
    act(() => client.reports.onStatus('error'));
    // Drops the toast of the error status itself, so the next expectation sees only the one from
    // the later check.
    showShort.mockClear();
    await act(() => UpdatePrompt.isUpdate());
    expect(showShort).toHaveBeenCalledWith('更新出错，请重启应用！');
    expect(dialogShown()).toBe(false);
    // The one check is that made at creation: the download flag stays set after an error, so the
    // later check returns before it asks the client.
    expect(client.checkedWith).toHaveLength(1);
  });

  it('on the error status says to restart and hides the dialog; other statuses change nothing', async () => {
    await startDownload();
    act(() => client.reports.onStatus('downloading'));
    expect(dialogShown()).toBe(true);
    act(() => client.reports.onStatus('error'));
    expect(showShort).toHaveBeenCalledWith('更新出错，请重启应用！');
    expect(dialogShown()).toBe(false);
  });
});

describe('the check on resume', () => {
  it('opens the dialog for a release and stays quiet without one', async () => {
    await placePrompt({ isUpdate: false });
    await act(() => checkOnResume());
    // No `type` was given, so an asked check would say that the app is up to date; a resumed one
    // is quiet regardless.
    expect(showShort).not.toHaveBeenCalled();
    client.answer = aRelease();
    await act(() => checkOnResume());
    expect(dialogShown()).toBe(true);
  });

  it('passes over a release refused in this run, offers a newer one, and offers the refused one when asked', async () => {
    const refused = aRelease();
    client.answer = refused;
    await placePrompt({ isUpdate: true, type: '1' });
    fireEvent.press(screen.getByText('残忍拒绝'));
    await act(() => checkOnResume());
    expect(dialogShown()).toBe(false);
    await act(() => UpdatePrompt.isUpdate());
    expect(dialogShown()).toBe(true);
    // The dialog has to be closed again here, since a check on resume does nothing while an offer
    // is up.
    fireEvent.press(screen.getByText('残忍拒绝'));
    client.answer = aRelease({ description: '又一个新版本' });
    await act(() => checkOnResume());
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('又一个新版本')).toBeTruthy();
    // Four checks reached the client: at creation, on resume, when asked, and on resume again. A
    // refused release is passed over only after the answer is in.
    expect(client.checkedWith).toHaveLength(4);
  });

  it('a prompt created later in the same run does not offer a refused release either', async () => {
    client.answer = aRelease();
    await placePrompt({ isUpdate: true, type: '1' });
    fireEvent.press(screen.getByText('残忍拒绝'));
    screen.unmount();
    // The refusal is kept outside the component, so it survives the unmount. The second prompt
    // still asks the client, which makes two checks, and then drops the answer.
    await placePrompt({ isUpdate: true, type: '1' });
    expect(client.checkedWith).toHaveLength(2);
    expect(dialogShown()).toBe(false);
    expect(showShort).not.toHaveBeenCalled();
  });

  it('is skipped while a download runs', async () => {
    client.answer = aRelease();
    await placePrompt({ isUpdate: true, type: '1' });
    fireEvent.press(screen.getByText('立即更新'));
    await act(() => checkOnResume());
    // The dialog is still up during the download, so the resumed check ends at once and only the
    // check from creation is counted.
    expect(client.checkedWith).toHaveLength(1);
  });
});
