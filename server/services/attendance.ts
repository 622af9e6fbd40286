import { formatDate, formatTime } from './time';

export interface ShiftPoint {
  mc: string;
  sjd: string;
  kind: 'in' | 'out';
  /** Nominal time "HH:mm": punching in after it is late, punching out before it is early. */
  at: string;
  /** The point can be punched until this time "HH:mm" ("24:00" for the end of the day). */
  until: string;
}

export interface Shift {
  id: string;
  mc: string;
  points: ShiftPoint[];
}

export interface Punch {
  /** Milliseconds since the epoch. */
  time: number;
  place: string;
  network: string;
}

/** One day's punches of one user, index by index with the shift's points. */
export type DayPunches = (Punch | null)[];

export interface PunchPointRecord {
  mc: string;
  sjd: string;
  sj: string;
  kqztcode: number;
  ztmc: string;
  locflag: number;
}

export interface AttendanceRecord {
  state: number;
  kqrq: string;
  bc: { id: string; mc: string };
  kqxx: PunchPointRecord[];
  msg: string;
}

export const SHIFTS: Record<string, Shift> = {
  demo: {
    id: 'bc-01',
    mc: '常规班',
    points: [
      { mc: '上午上班', sjd: '08:30前', kind: 'in', at: '08:30', until: '11:00' },
      { mc: '上午下班', sjd: '12:00后', kind: 'out', at: '12:00', until: '13:00' },
      { mc: '下午上班', sjd: '13:30前', kind: 'in', at: '13:30', until: '15:30' },
      { mc: '下午下班', sjd: '17:30后', kind: 'out', at: '17:30', until: '24:00' },
    ],
  },
  default: {
    id: 'bc-02',
    mc: '白班',
    points: [
      { mc: '上班', sjd: '09:00前', kind: 'in', at: '09:00', until: '13:00' },
      { mc: '下班', sjd: '18:00后', kind: 'out', at: '18:00', until: '24:00' },
    ],
  },
};

export function shiftOf(company: string): Shift {
  return SHIFTS[company] ?? SHIFTS.default;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

function minutes(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

function minuteOfDay(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 60 + d.getMinutes();
}

/** Whether the point can still be punched at the moment given. */
const isOpen = (point: ShiftPoint, ms: number) => minuteOfDay(ms) < minutes(point.until);

/** Index of the point due now: the first one not punched whose time has not run out; -1 when none. */
export function currentPoint(shift: Shift, punches: DayPunches, now: number): number {
  return shift.points.findIndex((point, i) => !punches[i] && isOpen(point, now));
}

function status(point: ShiftPoint, punch: Punch | null): { kqztcode: number; ztmc: string } {
  if (!punch) return { kqztcode: 4, ztmc: '缺卡' };
  const minute = minuteOfDay(punch.time);
  if (point.kind === 'in' && minute > minutes(point.at)) return { kqztcode: 2, ztmc: '迟到' };
  if (point.kind === 'out' && minute < minutes(point.at)) return { kqztcode: 3, ztmc: '早退' };
  return { kqztcode: 1, ztmc: '正常' };
}

export function attendanceRecord(shift: Shift, punches: DayPunches, now: number): AttendanceRecord {
  const current = currentPoint(shift, punches, now);
  const kqxx = shift.points.map((point, i): PunchPointRecord => {
    const punch = punches[i] ?? null;
    if (current >= 0 && i >= current) {
      return {
        mc: point.mc,
        sjd: point.sjd,
        sj: '',
        kqztcode: 0,
        ztmc: '',
        locflag: i === current ? 1 : 0,
      };
    }
    return {
      mc: point.mc,
      sjd: point.sjd,
      sj: punch ? formatTime(punch.time) : '',
      ...status(point, punch),
      locflag: 0,
    };
  });
  const date = new Date(now);
  return {
    state: 1,
    kqrq: `${formatDate(now)} ${WEEKDAYS[date.getDay()]}`,
    bc: { id: shift.id, mc: shift.mc },
    kqxx,
    msg: '',
  };
}

/** Punches for the points already over when a day is first looked at, so the demo day looks lived in. */
export function seedPunches(shift: Shift, now: number, place: string): DayPunches {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  return shift.points.map((point, i) => {
    if (isOpen(point, now)) return null;
    // one late arrival in the afternoon for a realistic mix of statuses
    const offset = point.kind === 'in' ? (i === 2 ? 6 : -7 - i) : 3 + i;
    return {
      time: start.getTime() + (minutes(point.at) + offset) * 60_000,
      place,
      network: 'WIFI',
    };
  });
}

/** The point a punch now lands on: the due point, or else the last check-out again (a later punch replaces it); -1 for none. */
export function punchTarget(shift: Shift, punches: DayPunches, now: number): number {
  const due = currentPoint(shift, punches, now);
  if (due >= 0) return due;
  const last = shift.points.length - 1;
  const point = shift.points[last];
  return point && point.kind === 'out' && isOpen(point, now) ? last : -1;
}
