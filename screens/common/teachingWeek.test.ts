/*
 * Checks the timetable's week and day logic with plain records: which week is shown first, how
 * rows are dealt to the six day tabs, which tab opens, and which week holds a date. Today is
 * passed to splitByDay as text, so no result depends on the clock. Expected tabs and weeks are
 * positions counted from 0, while day numbers count from 1.
 */
import type { ServiceRecord } from '@/core/records';
import { dayTabOf, findWeekOfDate, firstWeekIndex, splitByDay, tabAfterFetch, weekText } from './teachingWeek';

const week = (name: string, current: unknown = false, begin = '', end = ''): ServiceRecord => ({
  Name: name,
  IsCurrentWeek: current,
  BeginDate: begin,
  EndDate: end,
});

describe('the week shown first', () => {
  // The flag comes in several forms: true, 1 and '1' count as set; false, 0 and 'false' do not. In
  // the first case B (index 1) and C (index 2) are both set, and the later one replaces the
  // earlier, giving 2.
  test.each([
    ['two weeks flagged current: the later one', [week('A'), week('B', true), week('C', 1)], 2],
    ['one flagged "1" among false flags', [week('A', 0), week('B', '1'), week('C', 'false')], 1],
    ['none flagged: the first', [week('A'), week('B')], 0],
    ['no weeks: none', [], undefined],
  ])('%s', (_case, weeks, expected) => {
    expect(firstWeekIndex(weeks)).toBe(expected);
  });
});

// Missing fields become empty text while the fixed characters stay, hence '( - )'; only a missing
// week gives an entirely empty text.
test.each([
  [{ DisplayWeek: 5, BeginDate: '28/09/2020', EndDate: '04/10/2020' }, 'Tuần 5 (28/09/2020 - 04/10/2020)'],
  [{ DisplayWeek: 7 }, 'Tuần 7 ( - )'],
  [undefined, ''],
])('the display text of %j is "%s"', (record, expected) => {
  expect(weekText(record)).toBe(expected);
});

describe('the day lists', () => {
  // The default date lies far from the 'today' the tests use, so a row counts as today's only
  // where a case says so. `field` sets which spelling of the day field the row carries.
  const lesson = (name: string, day: unknown, date = '01/01/2030', field = 'DayofWeek'): ServiceRecord => ({
    Name: name,
    [field]: day,
    Date: date,
  });
  // Turns each day's list into one string, so '' is an empty tab and 'a,c' shows the order within
  // a day.
  const names = (days: ServiceRecord[][]) => days.map((list) => list.map((row) => row.Name).join(','));

  test.each([
    [
      'rows go to their day in answer order; a Sunday row is dropped, the rest stay',
      [lesson('a', 3), lesson('b', 1), lesson('sun', 7), lesson('c', 3), lesson('d', 6)],
      ['b', '', 'a,c', '', '', 'd'],
    ],
    [
      'day numbers outside 1 to 6 have no tab',
      [lesson('zero', 0), lesson('half', 2.5), lesson('none', undefined), lesson('text', 'x'), lesson('ok', '2')],
      ['', 'ok', '', '', '', ''],
    ],
    ['no rows: six empty lists', [], ['', '', '', '', '', '']],
  ])('%s', (_case, rows, expected) => {
    // A row's position is its day number less one: day 3 lands at index 2. Day 2.5 is no whole
    // number and 'x' becomes NaN, so both are dropped, while the text '2' is converted and lands
    // at index 1.
    expect(names(splitByDay(rows, 'DayofWeek', '23/12/2026').days)).toEqual(expected);
  });

  test('a lecturer row is read by DayOfWeek (capital O), not DayofWeek', () => {
    // The second row has a valid day, but under the other spelling. Read by DayOfWeek it has no
    // day number and is dropped, so mixing up the two fields would leave a timetable empty.
    const rows = [lesson('lecturer', 4, '', 'DayOfWeek'), lesson('student', 2)];
    expect(names(splitByDay(rows, 'DayOfWeek', '').days)).toEqual(['', '', '', 'lecturer', '', '']);
  });

  test.each([
    ['a lesson dated today on a Thursday', [lesson('a', 1), lesson('t', 4, '23/12/2026')], 3],
    ['two lessons dated today on the same day', [lesson('t1', 3, '23/12/2026'), lesson('t2', 3, '23/12/2026')], 2],
    ['no lesson dated today', [lesson('a', 1), lesson('b', 4, '24/12/2026')], undefined],
    ['a Sunday lesson dated today has no tab', [lesson('sun', 7, '23/12/2026')], undefined],
  ])("today's tab: %s", (_case, rows, expected) => {
    // Day 4 dated today gives tab 3. The Sunday row is skipped before its date is looked at, so it
    // cannot set a tab that does not exist.
    expect(splitByDay(rows, 'DayofWeek', '23/12/2026').todayTab).toBe(expected);
  });
});

describe('the day tab after the classes arrive', () => {
  // The day lists can be empty here because tabAfterFetch reads only todayTab.
  const withToday = { days: [], todayTab: 3 };
  const withoutToday = { days: [], todayTab: undefined };
  test.each([
    ['a student moves to today', 0, withToday, true, 3],
    ['a student stays without a lesson today', 4, withoutToday, true, 4],
    ['a lecturer never moves, even with a lesson today', 0, withToday, false, 0],
    ['a lecturer keeps the tab last chosen', 5, withToday, false, 5],
  ])('%s', (_case, current, lists, followsToday, expected) => {
    expect(tabAfterFetch(current, lists, followsToday)).toBe(expected);
  });
});

describe('the week of a chosen date', () => {
  const weeks = [
    week('1', false, '14/12/2026', '20/12/2026'),
    week('2', true, '21/12/2026', '27/12/2026'),
    // a holiday week is missing here
    week('4', false, '04/01/2027', '10/01/2027'),
  ];
  // Results are positions in the list, not week names: the week named '4' is at index 2. Both ends
  // count, since all dates are compared as local midnights. 'hôm nay' parses to NaN, every
  // comparison with NaN is false, and so no week matches.
  test.each([
    ['a date inside a week', '23/12/2026', 1],
    ['the begin date', '21/12/2026', 1],
    ['the end date is included', '27/12/2026', 1],
    ['the end date across a year', '10/01/2027', 2],
    ['a date in the gap between two weeks', '30/12/2026', undefined],
    ['a date before every week', '01/12/2026', undefined],
    ['a date that is no date', 'hôm nay', undefined],
  ])('%s (%s)', (_case, date, expected) => {
    expect(findWeekOfDate(weeks, date)).toBe(expected);
  });

  test('no weeks: no week ever', () => {
    expect(findWeekOfDate([], '23/12/2026')).toBeUndefined();
  });

  test('overlapping weeks: the first in the list', () => {
    // Both weeks hold 22/12/2026. The first match wins even though the second is the one flagged
    // current; the flag plays no part in a search by date.
    const overlapping = [week('x', false, '20/12/2026', '26/12/2026'), weeks[1]];
    expect(findWeekOfDate(overlapping, '22/12/2026')).toBe(0);
  });
});

// Texts are converted only when not blank. Number(' ') would be 0, so a blank text is left as it
// is and fails the number check, as null does; 7 fails the range of 1 to 6.
test.each([
  [1, 0],
  [6, 5],
  ['3', 2],
  [7, undefined],
  [' ', undefined],
  [null, undefined],
])('day number %j has tab %j', (day, tab) => {
  expect(dayTabOf(day)).toBe(tab);
});
