/*
 * Drives the browser timer with Jest's fake clock, so a fifteen-minute interval passes at once.
 * The timer's handle is module state shared by the tests, so each test ends by stopping it, before
 * the real clock comes back.
 */
import { reportTimer } from './reportTimer.web';

describe('the report timer in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await reportTimer.stop();
    jest.useRealTimers();
  });

  it('ticks once per interval, the first time one interval after the start', async () => {
    const tick = jest.fn();
    await reportTimer.start(tick, 15 * 60_000);
    jest.advanceTimersByTime(15 * 60_000 - 1);
    expect(tick).not.toHaveBeenCalled();
    // Exactly 30 minutes have passed now: ticks at 15 and 30.
    jest.advanceTimersByTime(15 * 60_000 + 1);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  // Regression: a delay past 2³¹−1 ms ran at once, again and again, and each tick sent a report
  it.each([35_792 * 60_000, 2 ** 31, 0])('refuses %d ms and runs nothing', async (ms) => {
    const tick = jest.fn();
    await expect(reportTimer.start(tick, ms)).rejects.toThrow('间隔不能超过35791分钟!');
    expect(reportTimer.running()).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(tick).not.toHaveBeenCalled();
  });
});
