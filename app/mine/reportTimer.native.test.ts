/*
 * Runs the phone timer over mocked Expo modules, with the test playing the system. Loading the
 * timer registers a background task, whose body is taken from the `defineTask` mock; calling it
 * delivers a location update. A tick depends on the update and on the time passed, so the tests
 * set `Date.now` before each delivery. The timer and the mocks are shared by all tests here, so
 * the timer is stopped after each one.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { reportTimer } from './reportTimer.native';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-location', () => {
  // Kept inside the factory because Jest lifts the mock above the file's own variables. Starting
  // and stopping set it, so `hasStartedLocationUpdatesAsync` answers as the system would.
  let started = false;
  return {
    Accuracy: { Balanced: 3 },
    ActivityType: { Other: 1 },
    requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestBackgroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
    hasStartedLocationUpdatesAsync: jest.fn(async () => started),
    startLocationUpdatesAsync: jest.fn(async () => void (started = true)),
    stopLocationUpdatesAsync: jest.fn(async () => void (started = false)),
  };
});

type TaskBody = (body: { data: unknown; error: unknown }) => Promise<void>;
// defined once, when the module loads, as the system may start the app for the task alone
const task = jest.mocked(TaskManager.defineTask).mock.calls[0][1] as unknown as TaskBody;
/**
 * The list of positions is empty: an update serves here only as a sign that time has passed.
 */
const update = () => task({ data: { locations: [] }, error: null });

describe('the background report timer on phones', () => {
  // A timer left running would carry its callback and the mock's `started` flag into the next
  // test.
  afterEach(() => reportTimer.stop());

  it('asks the system for location updates at the interval, with the foreground-service notice', async () => {
    await reportTimer.start(jest.fn(), 60_000);
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(
      'location-report',
      expect.objectContaining({
        timeInterval: 60_000,
        foregroundService: expect.objectContaining({ notificationTitle: '位置上传' }),
      }),
    );
    expect(reportTimer.running()).toBe(true);
    await reportTimer.stop();
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalled();
    expect(reportTimer.running()).toBe(false);
  });

  it('ticks on the first update one interval after the start, and not on the ones between', async () => {
    // The clock starts at 1,000,000. Updates 0 and 30,000 ms later are too early, the one at
    // exactly 60,000 ticks, and the one at 61,000 comes only 1,000 ms after that tick.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const tick = jest.fn();
    await reportTimer.start(tick, 60_000);
    await update();
    now.mockReturnValue(1_030_000);
    await update();
    expect(tick).not.toHaveBeenCalled();
    now.mockReturnValue(1_060_000);
    await update();
    now.mockReturnValue(1_061_000);
    await update();
    expect(tick).toHaveBeenCalledTimes(1);
    now.mockRestore();
  });

  it.each([
    {
      name: 'location',
      // A function, so the mock is looked up when the test runs and not when the table is built.
      refused: () => Location.requestForegroundPermissionsAsync,
      says: '未获得定位权限',
    },
    {
      name: 'background location',
      refused: () => Location.requestBackgroundPermissionsAsync,
      says: '后台定位权限',
    },
  ] as const)(
    'without $name permission fails with a reason and starts nothing',
    async ({ refused, says }) => {
      // Refuses one call only; after it the mock grants again, so later tests are not affected.
      jest.mocked(refused()).mockResolvedValueOnce({ granted: false } as never);
      // Forgets the starts of earlier tests, which the check below would count, but keeps the
      // mock's behaviour.
      jest.mocked(Location.startLocationUpdatesAsync).mockClear();
      await expect(reportTimer.start(jest.fn(), 60_000)).rejects.toThrow(says);
      expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
      expect(reportTimer.running()).toBe(false);
    },
  );

  it('refuses an interval past what a timer holds, before asking for anything', async () => {
    jest.mocked(Location.startLocationUpdatesAsync).mockClear();
    jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
    // 35,792 minutes are 2,147,520,000 ms, past the limit of 2,147,483,647. The check comes first,
    // so the user is not asked for a permission that would serve nothing.
    await expect(reportTimer.start(jest.fn(), 35_792 * 60_000)).rejects.toThrow(
      '间隔不能超过35791分钟!',
    );
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(reportTimer.running()).toBe(false);
  });

  it('makes no tick after it was stopped', async () => {
    const tick = jest.fn();
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    await reportTimer.start(tick, 1000);
    await reportTimer.stop();
    // Five intervals have passed, so only the stop can explain that this late update makes no
    // tick.
    now.mockReturnValue(5000);
    await update();
    expect(tick).not.toHaveBeenCalled();
    now.mockRestore();
  });
});
