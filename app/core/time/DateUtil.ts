const DATE_TIME =
  /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

/** Milliseconds of a local date-time text such as 2019-06-03 12:30:00; NaN when it cannot be read. */
export function readDateTime(text: string): number {
  const match = DATE_TIME.exec(text.replace(/-/g, '/').trim());
  if (!match) return NaN;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? '0').padEnd(3, '0'));
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  // Reject texts such as 2019-02-30 that Date would roll over into the next month.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date.getTime() : NaN;
}

/** Seconds from a until b; NaN when either cannot be read. */
function dateDiff(a: string, b: string): number {
  return (readDateTime(b) - readDateTime(a)) / 1000;
}

/** Seconds from now until t: positive in the future, negative in the past, NaN when unreadable. */
function dateDiffByNow(t: string): number {
  return (readDateTime(t) - Date.now()) / 1000;
}

export const DateUtil = { dateDiff, dateDiffByNow };
