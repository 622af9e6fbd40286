import type { MenuFixture } from './menus';
import { type DayPunches, type Punch, seedPunches, shiftOf } from '../services/attendance';
import { formatDate } from '../services/time';

/**
 * What users change while the sandbox runs: common menus, punches, done tasks and read mails. Kept in
 * memory, keyed by signed-in users only (the fixtures' staff), so each map holds one entry per user at most;
 * the saved ids are checked against the menu and content fixtures before they get here.
 */
export class DemoState {
  private readonly common = new Map<string, string[]>();
  /** Only the current day of each user: earlier days are never shown again. */
  private readonly days = new Map<string, { date: string; punches: DayPunches }>();
  private readonly done = new Map<string, Set<string>>();

  constructor(private readonly menus: MenuFixture) {}

  /** Entries kept in all, so a test can see that they stay bounded. */
  get size(): number {
    return this.common.size + this.days.size + this.done.size;
  }

  commonIds(company: string, userid: string): string[] {
    return this.common.get(`${company}/${userid}`) ?? this.menus.defaultCommon;
  }

  setCommonIds(company: string, userid: string, ids: string[]): void {
    this.common.set(`${company}/${userid}`, ids);
  }

  punches(company: string, userid: string, now: number): DayPunches {
    const key = `${company}/${userid}`;
    const date = formatDate(now);
    let day = this.days.get(key);
    if (day?.date !== date) {
      day = { date, punches: seedPunches(shiftOf(company), now, '公司办公楼') };
      this.days.set(key, day);
    }
    return day.punches;
  }

  recordPunch(company: string, userid: string, now: number, index: number, punch: Punch): void {
    this.punches(company, userid, now)[index] = punch;
  }

  /** Guids of tasks handled and mails read by the user. */
  handled(company: string, userid: string): Set<string> {
    const key = `${company}/${userid}`;
    let set = this.done.get(key);
    if (!set) {
      set = new Set();
      this.done.set(key, set);
    }
    return set;
  }
}
