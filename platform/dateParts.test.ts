/*
 * Checks that stepping one column of a date wraps within that column and then holds the day inside
 * the resulting month.
 */
import { stepParts, type DateColumn, type DateParts } from './dateParts';

const d = (day: number, month: number, year: number): DateParts => ({ day, month, year });

// Worked wrap for 1 February 2028 stepped by -1: 0 lies one below the first day, (-1 % 29 + 29) %
// 29 is 28, and adding 1 gives 29.
test.each<[string, DateParts, DateColumn, number, DateParts]>([
  ['a day up', d(23, 12, 2026), 'day', 1, d(24, 12, 2026)],
  ['the last day wraps to the first without changing the month', d(31, 12, 2026), 'day', 1, d(1, 12, 2026)],
  ["the first day wraps back to the month's last", d(1, 2, 2028), 'day', -1, d(29, 2, 2028)],
  ['31 January one month on is 28 February', d(31, 1, 2027), 'month', 1, d(28, 2, 2027)],
  ['December one month on is January of the same year', d(15, 12, 2026), 'month', 1, d(15, 1, 2026)],
  ['29 February one year on is 28 February', d(29, 2, 2028), 'year', 1, d(28, 2, 2029)],
])('%s', (_case, parts, column, delta, expected) => {
  expect(stepParts(parts, column, delta)).toEqual(expected);
});
