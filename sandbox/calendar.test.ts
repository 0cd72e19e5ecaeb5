// The demo school is laid out around "today"; these invariants must hold whatever today is,
// since the app's screens and the end-to-end tests rely on them.
import { termRecords, weekRecords, yearRecords } from './data/periods';
import { lecturerTimetable, studentTimetable } from './data/timetable';
import { buildWorld } from './data/world';
import { formatDate } from './dates';
import { account } from './testSupport';

/**
 * Months count from 0 in this constructor, so `new Date(2026, 11, 23, 9, 30)` is 23 December 2026.
 * The hours differ on purpose of the check: 00:05 and 23:59 sit at the edges of a day, where a
 * slip in rounding to whole days would show.
 */
const DAYS = [
  ['a Wednesday late in the first term', new Date(2026, 11, 23, 9, 30)],
  ['the Sunday ending the first week of the second term', new Date(2027, 0, 24, 21, 0)],
  ['a Sunday in the summer term', new Date(2027, 6, 11, 8, 0)],
  ['the first day of a school year', new Date(2027, 8, 1, 0, 5)],
  ['a leap day', new Date(2028, 1, 29, 12, 0)],
  ['a Saturday in August', new Date(2029, 7, 18, 23, 59)],
] as const;

/**
 * Reads day/month/year text as local midnight: '23/12/2026' gives `new Date(2026, 11, 23)`. With
 * the hour gone, two dates compare as whole days.
 */
const toDate = (text: string) => {
  const [day, month, year] = text.split('/').map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1);
};

// `now` is handed to `buildWorld`, so the results do not hang on the clock of the machine. One
// world serves the five tests of a day, which only read it.
describe.each(DAYS)('on %s', (_, now) => {
  const world = buildWorld('http://sandbox.test', now);
  const today = formatDate(now);
  const weeks = weekRecords(world.calendar);
  const current = weeks.filter((week) => week.IsCurrentWeek);

  test('the week list holds today in exactly one Monday-to-Sunday week, and skips a week', () => {
    expect(current).toHaveLength(1);
    const [week] = current;
    // Both ends count as inside: on a Sunday, today equals the week's EndDate and the check still
    // holds.
    expect(toDate(week!.BeginDate) <= toDate(today) && toDate(today) <= toDate(week!.EndDate)).toBe(true);
    for (const { BeginDate, EndDate } of weeks) {
      expect(toDate(BeginDate).getDay()).toBe(1);
      expect(toDate(EndDate).getDay()).toBe(0);
    }
    // After `slice(1)`, `weeks[index]` is the week before `week`. Neighbouring weeks start 7 days
    // apart; one week left out between them makes it 14.
    const gaps = weeks
      .slice(1)
      .map((week, index) => (toDate(week.BeginDate).getTime() - toDate(weeks[index]!.BeginDate).getTime()) / 86_400_000);
    expect(gaps.every((days) => days >= 7)).toBe(true);
    expect(gaps.some((days) => days > 7)).toBe(true);
  });

  test('two years are flagged current, the later being the year of today; one term is current', () => {
    const years = yearRecords(world.calendar).filter((year) => year.IsCurrentYear);
    expect(years).toHaveLength(2);
    // Relies on the list's order: the second flagged year must be the one the current week belongs
    // to.
    expect(years[1]!.Name).toBe(current[0]!.YearStudy);
    expect(
      termRecords(world.calendar)
        .filter((term) => term.IsCurrentTerm)
        .map((term) => term.Name),
    ).toEqual([current[0]!.TermID]);
  });

  test('the student and the lecturer both have lessons today and on Sunday this week', () => {
    const week = world.calendar.weeks.find((item) => item.isCurrent)!;
    const student = world.students.get(account('sv001').personId)!;
    const lessons = studentTimetable(world, student, week);
    const teaching = lecturerTimetable(world, account('gv001').personId, week);

    expect(lessons.some((row) => row.Date === today)).toBe(true);
    expect(lessons.some((row) => row.DayofWeek === 7)).toBe(true);
    expect(new Set(lessons.map((row) => row.DayofWeek)).size).toBeGreaterThanOrEqual(3);
    expect(teaching.some((row) => row.Date === today)).toBe(true);
    expect(teaching.some((row) => row.DayOfWeek === 7)).toBe(true);
    // `getDay` gives 0 for Sunday while the rows use 7, hence the `|| 7`.
    for (const row of lessons) expect(toDate(row.Date).getDay() || 7).toBe(row.DayofWeek);
  });

  test('nobody is in two lessons at once', () => {
    // Claims each period of a row for its date, both ends included: '1 - 3' takes 1, 2 and 3, so a
    // later '3 - 4' on that date finds 3 taken and counts as an overlap. The set is new on each
    // call, so the rows passed in must belong to one person.
    const overlaps = (rows: { Date: string; periods: string }[]) => {
      const taken = new Set<string>();
      return rows.some(({ Date, periods }) => {
        const [first, last] = periods.split(' - ').map(Number);
        for (let period = first ?? 0; period <= (last ?? 0); period += 1) {
          const key = `${Date} ${period}`;
          if (taken.has(key)) return true;
          taken.add(key);
        }
        return false;
      });
    };
    for (const week of world.calendar.weeks) {
      for (const student of world.students.values()) {
        expect(overlaps(studentTimetable(world, student, week).map((row) => ({ Date: row.Date, periods: row.PeriodTime })))).toBe(false);
      }
      expect(
        overlaps(lecturerTimetable(world, account('gv001').personId, week).map((row) => ({ Date: row.Date, periods: row.Periods }))),
      ).toBe(false);
    }
  });

  test('every listed week has lessons, and not every week looks the same', () => {
    const student = world.students.get(account('sv001').personId)!;
    // The shape leaves out the date, which differs from week to week and would make the last check
    // pass whatever the lessons were.
    const shapes = world.calendar.weeks.map((week) => {
      const rows = studentTimetable(world, student, week);
      expect(rows.length).toBeGreaterThan(0);
      return rows.map((row) => `${row.DayofWeek} ${row.PeriodTime} ${row.CurriculumID}`).join('|');
    });
    expect(new Set(shapes).size).toBeGreaterThan(1);
  });
});
