/*
 * Checks that the in-memory demo state holds one punch entry per company and user, reused within a
 * calendar day and replaced on the next.
 */
import { loadMenus } from './menus';
import { DemoState } from './state';

const DAY = 24 * 60 * 60_000;

describe('the demo state', () => {
  it("keeps only each user's current day of punches, however many days pass", () => {
    const state = new DemoState(loadMenus());
    const start = new Date('2026-12-01T10:00:00').getTime();
    for (let day = 0; day < 400; day += 1) {
      state.punches('demo', 'zhangwei', start + day * DAY);
      state.punches('hengxin', 'zhangwei', start + day * DAY);
    }
    // The 800 calls touch two keys, demo/zhangwei and hengxin/zhangwei, and each new date
    // overwrites the key's entry instead of adding one.
    expect(state.size).toBe(2);
  });

  it('starts a new day with fresh punches and keeps those of the day', () => {
    const state = new DemoState(loadMenus());
    const morning = new Date('2026-12-23T08:00:00').getTime();
    const punch = { time: morning, place: '公司', network: 'WIFI' };
    state.recordPunch('demo', 'zhangwei', morning, 0, punch);
    expect(state.punches('demo', 'zhangwei', morning + 60_000)[0]).toEqual(punch);
    expect(state.punches('demo', 'zhangwei', morning + DAY)[0]).toBeNull();
  });
});
