/*
 * Checks the date labels against a fixed "now" passed as the second argument, so the results don't
 * depend on the day the tests run.
 */
import { dateJudge } from './DateManager';

describe('dateJudge', () => {
  // Months count from zero, so 4 is May. The 14th is one day behind, the 13th two but in the same
  // week, and the 6th lies in an earlier week.
  const wednesday = new Date(2024, 4, 15, 10, 0);

  it.each([
    { date: '', label: '' },
    { date: undefined, label: '' },
    { date: '2024-05-15', label: '今天' },
    { date: '2024-05-15 08:30:00', label: '今天' },
    { date: '2024-05-20', label: '今天' },
    { date: '2024-05-14', label: '昨天' },
    { date: '2024-5-14 23:59', label: '昨天' },
    { date: '2024-05-13', label: '星期一' },
    { date: '2024-05-06', label: '05-06' },
    { date: '2024-05-03 14:20', label: '05-03 14:20' },
    { date: '2023-05-15', label: '05-15' },
    { date: '2024-05', label: '2024-05' },
    { date: 'x-y-z', label: 'y-z' },
  ])('$date on a Wednesday → "$label"', ({ date, label }) => {
    expect(dateJudge(date, wednesday)).toBe(label);
  });

  // Days are subtracted only within one month; across the boundary 1 − 31 = −30 would pass for
  // today.
  it.each([
    {
      name: 'Friday the 31st seen on Saturday the 1st',
      date: '2024-05-31',
      now: new Date(2024, 5, 1, 10, 0),
      label: '星期五',
    },
    {
      name: 'Tuesday the 30th seen on Wednesday the 1st',
      date: '2024-04-30',
      now: new Date(2024, 4, 1, 10, 0),
      label: '星期二',
    },
  ])('the last day of the previous month is no "昨天": $name', ({ date, now, label }) => {
    expect(dateJudge(date, now)).toBe(label);
  });
});
