/*
 * Checks the reporter's start, tick and stop rules over in-memory dependencies, and then the
 * stored forms of its consent and switch in AsyncStorage. `setUp` joins a reporter to a fake timer
 * and one mutable `state` object: the reporter's writes land there, and a test changes it to play
 * a new sign-in. Ticks come from `timer.fire()`, so no real time passes. The last two groups leave
 * the reporter out and put raw text under the storage keys to see what the parsers accept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { createLocationReporter, type ReportConsent } from './locationReporter';
import { consentCache, readReportSwitch, writeReportSwitch } from './locationReports';
import { fakeTimer } from './reportTimer.fake';

/**
 * Options left out give a switch that is off, no consent, demo/zhangwei signed in and the
 * permission granted.
 */
function setUp(stored: {
  on?: boolean;
  consent?: ReportConsent | null;
  account?: string | null;
  allowed?: boolean;
}) {
  const timer = fakeTimer();
  // `account` is compared with undefined because null is a real case, nobody signed in, which `??`
  // would replace with the default account.
  const state = {
    on: stored.on ?? false,
    consent: stored.consent ?? null,
    account: stored.account === undefined ? 'demo/zhangwei' : stored.account,
    allowed: stored.allowed ?? true,
  };
  // Reads `state.allowed` when called, like `hasPermission` below; it is a mock so that a test can
  // check the user was asked.
  const askPermission = jest.fn(async () => state.allowed);
  const report = jest.fn(async () => undefined);
  const reporter = createLocationReporter({
    timer,
    askPermission,
    hasPermission: async () => state.allowed,
    report,
    currentAccount: async () => state.account,
    readSwitch: async () => state.on,
    // `void` drops the assigned value, so the promise resolves to nothing as `ReporterDeps`
    // requires.
    writeSwitch: async (on) => void (state.on = on),
    readConsent: async () => state.consent,
    writeConsent: async (consent) => void (state.consent = consent),
  });
  return { timer, state, report, reporter, askPermission };
}

/**
 * A consent that matches the default account; 15 minutes are 15 × 60,000 = 900,000 ms at the
 * timer.
 */
const mine = { minutes: 15, account: 'demo/zhangwei' };

describe('the location reporter at start', () => {
  // Going on needs the switch on, a consent, the same account and the permission; each case that
  // stops lacks one of them. With the switch already off, `resume` calls only `stop`, which still
  // clears the consent.
  it.each([
    {
      name: 'left on with a confirmed interval: goes on at that interval',
      stored: { on: true, consent: mine },
      running: true,
      after: { on: true, consent: mine },
    },
    {
      name: 'left on without a confirmed interval: shows and stores off',
      stored: { on: true, consent: null },
      running: false,
      after: { on: false, consent: null },
    },
    {
      name: 'left on by another account: stops, so the new user is not reported',
      stored: { on: true, consent: { minutes: 5, account: 'hengxin/zhangwei' } },
      running: false,
      after: { on: false, consent: null },
    },
    {
      name: 'left on, the position permission withdrawn since: shows and stores off',
      stored: { on: true, consent: mine, allowed: false },
      running: false,
      after: { on: false, consent: null },
    },
    {
      name: 'left on with nobody signed in: stops',
      stored: { on: true, consent: mine, account: null },
      running: false,
      after: { on: false, consent: null },
    },
    {
      name: 'off: nothing runs',
      stored: { on: false, consent: mine },
      running: false,
      after: { on: false, consent: null },
    },
  ])('$name', async ({ stored, running, after }) => {
    const { timer, state, reporter } = setUp(stored);
    // Not awaited on purpose: `isOn` waits for the promise that `resume` keeps, so a caller that
    // asks early still gets the settled answer.
    void reporter.resume();
    expect(await reporter.isOn()).toBe(running);
    expect(timer.intervalMs).toBe(running ? 900_000 : null);
    expect({ on: state.on, consent: state.consent }).toEqual(after);
  });

  it('shows and stores off when the system refuses to go on', async () => {
    const { timer, state, reporter } = setUp({ on: true, consent: mine });
    // The refusal makes `timer.start` reject inside `resume`, whose catch switches everything off;
    // the promise still resolves and the error does not reach the caller.
    timer.refuseNext(new Error('未获得后台定位权限'));
    void reporter.resume();
    expect(await reporter.isOn()).toBe(false);
    expect(state).toMatchObject({ on: false, consent: null });
  });
});

describe('the location reporter while running', () => {
  it('reports on each tick and keeps the interval with the account that confirmed it', async () => {
    // The switch is set on beforehand because `start` stores the consent but does not write the
    // switch.
    const { timer, state, report, reporter } = setUp({ on: true });
    await reporter.start(7);
    expect(timer.intervalMs).toBe(420_000);
    expect(state.consent).toEqual({ minutes: 7, account: 'demo/zhangwei' });
    timer.fire();
    timer.fire();
    // A tick first reads the consent and the account asynchronously and `fire` returns before
    // that, so the calls have to be waited for.
    await waitFor(() => expect(report).toHaveBeenCalledTimes(2));
  });

  it('stops instead of reporting once another account is signed in', async () => {
    const { timer, state, report, reporter } = setUp({ on: true });
    await reporter.start(1);
    // Nothing tells the reporter of the change; the next tick finds it by comparing with the
    // stored account. The user id is the same, but another company makes it another account.
    state.account = 'hengxin/zhangwei';
    timer.fire();
    await waitFor(() => expect(timer.running()).toBe(false));
    expect(report).not.toHaveBeenCalled();
    expect(state).toMatchObject({ on: false, consent: null });
  });

  it('signing out stops the reports and stores the switch off', async () => {
    const { timer, state, reporter } = setUp({ on: true });
    await reporter.start(1);
    await reporter.signOut();
    expect(timer.running()).toBe(false);
    expect(state).toMatchObject({ on: false, consent: null });
  });

  it('asks for the position permission and does not start when it is refused', async () => {
    const { timer, state, reporter, askPermission } = setUp({ on: true, allowed: false });
    // The permission is asked before the timer starts and before the consent is written, so a
    // refusal leaves both as they were.
    await expect(reporter.start(5)).rejects.toThrow('无法获取位置，请在设置中允许定位');
    expect(askPermission).toHaveBeenCalled();
    expect(timer.running()).toBe(false);
    expect(state.consent).toBeNull();
  });

  it('does not start for nobody', async () => {
    const { timer, reporter } = setUp({ account: null });
    // The account is looked up first, so with nobody signed in the call fails before any
    // permission is asked.
    await expect(reporter.start(1)).rejects.toThrow('没有登录信息');
    expect(timer.running()).toBe(false);
  });
});

describe('the stored consent', () => {
  // The limit lies between two whole minutes: 35,791 × 60,000 = 2,147,460,000 ms fits under
  // 2,147,483,647, while 35,792 × 60,000 = 2,147,520,000 does not. Text that is cut off reads as
  // no consent instead of throwing.
  it.each([
    { text: '{"minutes":15,"account":"demo/a"}', consent: { minutes: 15, account: 'demo/a' } },
    { text: '{"minutes":0,"account":"demo/a"}', consent: null },
    { text: '{"minutes":1.5,"account":"demo/a"}', consent: null },
    {
      text: '{"minutes":35791,"account":"demo/a"}',
      consent: { minutes: 35_791, account: 'demo/a' },
    },
    { text: '{"minutes":35792,"account":"demo/a"}', consent: null },
    { text: '{"minutes":"15","account":"demo/a"}', consent: null },
    { text: '{"minutes":15,"account":""}', consent: null },
    { text: '{"minutes":15,"account":', consent: null },
    { text: null, consent: null },
  ])('$text', async ({ text, consent }) => {
    await AsyncStorage.clear();
    if (text !== null) await AsyncStorage.setItem('REPORT_LOCATION_INTERVAL', text);
    expect(await consentCache.get()).toEqual(consent);
  });

  it('is written in the text it has always had, and removed when the reports stop', async () => {
    await consentCache.set({ minutes: 15, account: 'demo/a' });
    // Compared as exact text, so a renamed field fails here; `parseConsent` would read records
    // already stored under the old name as null.
    expect(await AsyncStorage.getItem('REPORT_LOCATION_INTERVAL')).toBe(
      '{"minutes":15,"account":"demo/a"}',
    );
    await consentCache.clear();
    expect(await AsyncStorage.getItem('REPORT_LOCATION_INTERVAL')).toBeNull();
  });
});

describe('the stored switch', () => {
  // Only the boolean true counts as on. The text "true" fails the parser's type check and reads as
  // off, like nothing stored.
  it.each([
    { text: '{"reportLocation":true}', on: true },
    { text: '{"reportLocation":false}', on: false },
    { text: '{"reportLocation":"true"}', on: false },
    { text: null, on: false },
  ])('$text reads as on: $on', async ({ text, on }) => {
    await AsyncStorage.clear();
    if (text !== null) await AsyncStorage.setItem('REPORT_LOCATION', text);
    expect(await readReportSwitch()).toBe(on);
  });

  it('is written in the text it has always had', async () => {
    await writeReportSwitch(true);
    expect(await AsyncStorage.getItem('REPORT_LOCATION')).toBe('{"reportLocation":true}');
  });
});
