/*
 * Checks how a shift, a day's punches and a moment turn into the due point, the record shown to
 * the user and the punches seeded for a new day. The cases use the four-point demo shift on one
 * fixed day, so expected values follow from its times.
 */
import { attendanceRecord, currentPoint, type DayPunches, seedPunches, SHIFTS } from './attendance';

const shift = SHIFTS.demo;
/**
 * Local time, as the shift code reads hours with getHours.
 */
const at = (hhmm: string) => new Date(`2026-12-23T${hhmm}:00`).getTime();
const punch = (hhmm: string) => ({ time: at(hhmm), place: '公司', network: 'WIFI' });

describe('attendance record', () => {
  it.each([
    ['early morning, nothing punched', '07:00', [], 0],
    ['after the first punch', '08:40', [punch('08:20')], 1],
    ['morning punch missed, its time run out', '11:30', [], 1],
    ['all punched', '18:00', [punch('08:20'), punch('12:01'), punch('13:20'), punch('17:40')], -1],
    [
      'late evening with the last point open',
      '23:00',
      [punch('08:20'), punch('12:01'), punch('13:20')],
      3,
    ],
  ])('finds the due point: %s', (_name, now, punches: DayPunches, expected) => {
    expect(currentPoint(shift, punches, at(now))).toBe(expected);
  });

  it('marks past points by status and only the due point with locflag 1', () => {
    // 08:45 is after 08:30 (late), 11:50 before 12:00 (early), and the third point closed at 15:30
    // without a punch, which leaves the fourth due.
    const record = attendanceRecord(shift, [punch('08:45'), punch('11:50'), null], at('16:00'));
    expect(record.state).toBe(1);
    expect(record.kqrq).toBe('2026-12-23 星期三');
    expect(
      record.kqxx.map(({ sj, kqztcode, ztmc, locflag }) => [sj, kqztcode, ztmc, locflag]),
    ).toEqual([
      ['08:45', 2, '迟到', 0],
      ['11:50', 3, '早退', 0],
      ['', 4, '缺卡', 0],
      ['', 0, '', 1],
    ]);
  });

  it('gives no due point once the day is done', () => {
    const record = attendanceRecord(
      shift,
      [punch('08:20'), punch('12:05'), punch('13:25'), punch('17:31')],
      at('17:40'),
    );
    expect(record.kqxx.every((p) => p.locflag === 0 && p.kqztcode === 1)).toBe(true);
  });

  it('seeds punches only for points whose time is over', () => {
    // 08:30 minus 7 minutes gives 08:23 and 12:00 plus 4 gives 12:04; the third point is open
    // until 15:30.
    const seeded = seedPunches(shift, at('14:00'), '公司');
    expect(seeded.map((p) => (p ? new Date(p.time).toTimeString().slice(0, 5) : null))).toEqual([
      '08:23',
      '12:04',
      null,
      null,
    ]);
  });
});
