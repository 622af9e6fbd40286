/** Relative date labels of the message centre. */
const DAY_MS = 86_400_000;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

function leadingNumber(piece: string): number {
  const match = /^\s*(\d+)/.exec(piece);
  return match ? Number(match[1]) : NaN;
}

/** The local instant that the pieces denote, with the time of day that may follow the day. */
function instantOf(year: string, month: string, day: string): Date {
  const time = /(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(day.replace(/^\s*\d+/, ''));
  return new Date(
    Number(year),
    leadingNumber(month) - 1,
    leadingNumber(day),
    time ? Number(time[1]) : 0,
    time ? Number(time[2]) : 0,
    time && time[3] !== undefined ? Number(time[3]) : 0,
  );
}

function weekNumber(instant: Date): number {
  return Math.floor((Math.floor(instant.getTime() / DAY_MS) + 4) / 7);
}

export function dateJudge(date: string | undefined, now: Date = new Date()): string {
  if (!date) return '';
  const pieces = date.split('-');
  // a text that is not year-month-day is shown as it is
  if (pieces.length < 3) return date;
  const [year, month, day] = pieces;
  const dayNumber = leadingNumber(day);
  if (Number(year) === now.getFullYear() && leadingNumber(month) === now.getMonth() + 1) {
    const behind = now.getDate() - dayNumber;
    if (behind <= 1) return behind < 1 ? '今天' : '昨天';
  }
  const instant = instantOf(year, month, day);
  if (weekNumber(instant) === weekNumber(now)) return WEEKDAYS[instant.getDay()];
  return `${month}-${day}`;
}

export const DateManager = { dateJudge };
