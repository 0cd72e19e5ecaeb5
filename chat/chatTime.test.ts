/*
 * Pins the two label forms of convertDateToTimeString against a fixed clock of 14:05 on 15 March
 * 2026. Passing `now` in keeps the results independent of the day the tests run.
 */
import { convertDateToTimeString } from './chatTime';

// Local times, so the labels read the same in any time zone.
const now = new Date(2026, 2, 15, 14, 5, 0).getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const at = (ms: number) => new Date(ms).toISOString();

describe('convertDateToTimeString', () => {
  // Columns: case, input, SHORT label, LONG label. The limit itself still counts as today: exactly
  // 24 h gives the time alone, while 1 ms more lands on 14:04:59.999, hence "2:04 PM" and a date.
  it.each([
    ['23 h 59 min ago', at(now - 23 * HOUR - 59 * MINUTE), '2:06 PM', '2:06 PM'],
    ['exactly 24 h ago', at(now - 24 * HOUR), '2:05 PM', '2:05 PM'],
    ['24 h and 1 ms ago', at(now - 24 * HOUR - 1), '14/03/2026', '2:04 PM, 14/03/2026'],
    ['25 h ago', at(now - 25 * HOUR), '14/03/2026', '1:05 PM, 14/03/2026'],
    ['in the future', at(now + 3 * HOUR), '5:05 PM', '5:05 PM'],
    ['midnight, weeks ago', new Date(2026, 0, 5, 0, 7).toISOString(), '05/01/2026', '12:07 AM, 05/01/2026'],
    ['noon, a year ago', new Date(2025, 10, 30, 12, 0).toISOString(), '30/11/2025', '12:00 PM, 30/11/2025'],
    ['morning today', at(new Date(2026, 2, 15, 10, 30).getTime()), '10:30 AM', '10:30 AM'],
    ['empty', '', '', ''],
    ['absent', undefined, '', ''],
    ['no date-time', 'hôm qua', '', ''],
  ])('%s', (_case, dateTime, short, long) => {
    expect(convertDateToTimeString('SHORT', dateTime, now)).toBe(short);
    expect(convertDateToTimeString('LONG', dateTime, now)).toBe(long);
  });
});
