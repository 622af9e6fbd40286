/*
 * Checks the password brake against a clock moved by hand, so locks of many minutes pass at once.
 * Each brake test builds its own brake, feeds it failures and reads the remaining lock from wait.
 */
import { lockedText, PASSWORD_BRAKE, PasswordBrake } from './passwordBrake';
import { manualClock } from '../testing';

const MINUTE = 60_000;

describe('the password brake', () => {
  const setUp = () => {
    const clock = manualClock();
    return { clock, brake: new PasswordBrake(clock.now) };
  };
  const fail = (brake: PasswordBrake, times: number, userid = 'zhangwei', member = true) => {
    for (let i = 0; i < times; i += 1) brake.failed('demo', userid, member);
  };

  it('lets a few wrong passwords pass, then shuts the account longer with each, at most 15 minutes', () => {
    const { clock, brake } = setUp();
    fail(brake, PASSWORD_BRAKE.freeTries);
    expect(brake.wait('demo', 'zhangwei', true)).toBe(0);
    const locks: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      fail(brake, 1);
      const wait = brake.wait('demo', 'zhangwei', true);
      locks.push(wait / MINUTE);
      // Advancing by exactly the reported wait must end the lock, without one millisecond more.
      clock.advance(wait);
      expect(brake.wait('demo', 'zhangwei', true)).toBe(0);
    }
    // The lock doubles from one minute; the fifth would be 16 and is held at 15.
    expect(locks).toEqual([1, 2, 4, 8, 15, 15, 15, 15]);
  });

  it('ends the count with the right password', () => {
    const { brake } = setUp();
    fail(brake, PASSWORD_BRAKE.freeTries);
    brake.succeeded('demo', 'zhangwei');
    // Without the reset this second batch would exceed the free tries and lock the account.
    fail(brake, PASSWORD_BRAKE.freeTries);
    expect(brake.wait('demo', 'zhangwei', true)).toBe(0);
  });

  it('forgets wrong passwords an hour old', () => {
    const { clock, brake } = setUp();
    fail(brake, PASSWORD_BRAKE.freeTries);
    clock.advance(60 * MINUTE);
    // Were the old failures still counted, this one would cause a lock.
    fail(brake, 1);
    expect(brake.wait('demo', 'zhangwei', true)).toBe(0);
  });

  it('keeps accounts apart, per company too', () => {
    const { brake } = setUp();
    fail(brake, PASSWORD_BRAKE.freeTries + 1);
    expect(brake.wait('demo', 'zhangwei', true)).toBeGreaterThan(0);
    expect(brake.wait('hengxin', 'zhangwei', true)).toBe(0);
    expect(brake.wait('demo', 'lisi', true)).toBe(0);
  });

  it('brakes a name nobody has as it brakes a member, and keeps such names bounded', () => {
    const { brake } = setUp();
    fail(brake, PASSWORD_BRAKE.freeTries + 1, 'nobody', false);
    // The member has no failures here, so its wait is 0 and the expected value becomes one minute,
    // the first lock.
    expect(brake.wait('demo', 'nobody', false)).toBe(
      brake.wait('demo', 'zhangwei', true) || MINUTE,
    );
    for (let i = 0; i < PASSWORD_BRAKE.strangers * 2; i += 1)
      fail(brake, 1, `x${i}`.repeat(50), false);
    expect(brake.size).toBe(PASSWORD_BRAKE.strangers);
  });

  // Part of a minute counts as a whole one.
  it.each([
    [MINUTE, '密码错误次数过多，请1分钟后再试！'],
    [MINUTE + 1, '密码错误次数过多，请2分钟后再试！'],
    [1, '密码错误次数过多，请1分钟后再试！'],
  ])('tells a wait of %i ms in whole minutes', (wait, text) => {
    expect(lockedText(wait)).toBe(text);
  });
});
