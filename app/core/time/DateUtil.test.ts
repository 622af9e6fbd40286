/*
 * Checks the date-time reader and the differences in seconds built on it against times that Date
 * itself makes from the same parts, so the expected values follow whichever time zone the tests
 * run in. Texts that cannot be read, or that name no real date or hour, must come out as NaN.
 */
import { DateUtil, readDateTime } from './DateUtil';

/**
 * Months are given 1 to 12 as in the texts, while Date counts from 0, so June goes in as 5.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, m, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, m - 1, d, h, mi, s, ms).getTime();
};

describe('readDateTime', () => {
  it.each([
    ['2019-06-03 12:30:00', local(2019, 6, 3, 12, 30, 0)],
    ['2019/06/03 12:30:00', local(2019, 6, 3, 12, 30, 0)],
    ['2019-6-3 8:05', local(2019, 6, 3, 8, 5)],
    ['2019-06-03', local(2019, 6, 3)],
    ['2019-06-03T12:30:00.5', local(2019, 6, 3, 12, 30, 0, 500)],
  ])('reads %j as local time', (text, time) => {
    expect(readDateTime(text)).toBe(time);
  });

  it.each(['', 'morgen', '2019-02-30 10:00:00', '2019-13-01', '2019-06-03 24:00:00'])(
    'gives NaN for %j',
    (text) => {
      expect(readDateTime(text)).toBeNaN();
    },
  );
});

describe('DateUtil', () => {
  it('dateDiff gives seconds with fractions, negative when b comes first', () => {
    expect(DateUtil.dateDiff('2019-06-03 12:30:00', '2019-06-03T12:30:01.5')).toBe(1.5);
    expect(DateUtil.dateDiff('2019-06-04 00:00:00', '2019-06-03 00:00:00')).toBe(-86400);
  });

  it('dateDiffByNow is positive ahead, negative behind, NaN when unreadable', () => {
    jest.useFakeTimers({ now: new Date(2019, 5, 3, 12, 30, 0) });
    try {
      expect(DateUtil.dateDiffByNow('2019-06-03 12:31:30')).toBe(90);
      expect(DateUtil.dateDiffByNow('2019/06/03 12:29:00')).toBe(-60);
      expect(DateUtil.dateDiffByNow('')).toBeNaN();
      // NaN compares false with any number, so a test for time left treats an unreadable text as
      // having none.
      expect(DateUtil.dateDiffByNow('') > 0).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
