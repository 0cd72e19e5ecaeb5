// The week-by-week timetable logic that the home tab and both timetables share.
import { AppGlobals } from '@/core/AppGlobals';
import { isFlagSet, textOf } from '@/core/flags';
import type { LessonRecord, WeekRecord } from '@/core/records';

export const DAY_TAB_TITLES = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7'] as const;

/** A student's rows name the day `DayofWeek`, a lecturer's `DayOfWeek`. */
export type DayField = 'DayofWeek' | 'DayOfWeek';

/** "Tuần 5 (28/09/2020 - 04/10/2020)"; none gives the empty text. */
export function weekText(week: WeekRecord | undefined): string {
  if (!week) return '';
  return `Tuần ${textOf(week.DisplayWeek)} (${textOf(week.BeginDate)} - ${textOf(week.EndDate)})`;
}

/** The week shown first: the last one flagged current, else the first; none for no weeks. */
export function firstWeekIndex(weeks: WeekRecord[]): number | undefined {
  let chosen: number | undefined;
  weeks.forEach((week, index) => {
    if (isFlagSet(week.IsCurrentWeek)) chosen = index;
  });
  return chosen ?? (weeks.length > 0 ? 0 : undefined);
}

/** The tab of a day number: 1 (Monday) to 6 (Saturday) give 0 to 5; anything else has no tab. */
export function dayTabOf(dayNumber: unknown): number | undefined {
  const number = typeof dayNumber === 'string' && dayNumber.trim() !== '' ? Number(dayNumber) : dayNumber;
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 && number <= 6 ? number - 1 : undefined;
}

export interface DayLists {
  /** Six lists, Monday to Saturday, each in answer order. */
  days: LessonRecord[][];
  /** The tab of the last row dated today, if any. */
  todayTab: number | undefined;
}

export function splitByDay(rows: LessonRecord[], dayField: DayField, todayText: string): DayLists {
  const days: LessonRecord[][] = DAY_TAB_TITLES.map(() => []);
  let todayTab: number | undefined;
  for (const row of rows) {
    const tab = dayTabOf(row[dayField]);
    if (tab === undefined) continue;
    days[tab].push(row);
    if (textOf(row.Date) === todayText) todayTab = tab;
  }
  return { days, todayTab };
}

/** A student's timetable moves to the day of a lesson dated today; a lecturer's stays where it was. */
export function tabAfterFetch(current: number, lists: DayLists, followsToday: boolean): number {
  return followsToday && lists.todayTab !== undefined ? lists.todayTab : current;
}

/** A day as "dd/mm/yyyy", today unless told. */
export function dayText(day: Date = new Date()): string {
  return AppGlobals.dateFormat(day, 'dd/mm/yyyy');
}

/** Local midnight of a "dd/mm/yyyy" day, in milliseconds since the epoch (NaN for other texts). */
export function getDateFromText(text: string): number {
  const [day, month, year] = text.split('/').map((piece) => parseInt(piece, 10));
  return new Date(year, month - 1, day).getTime();
}

/** The first week whose begin and end dates (both included) hold the day. */
export function findWeekOfDate(weeks: WeekRecord[], dateText: string): number | undefined {
  const instant = getDateFromText(dateText);
  const index = weeks.findIndex(
    (week) => getDateFromText(textOf(week.BeginDate)) <= instant && instant <= getDateFromText(textOf(week.EndDate)),
  );
  return index >= 0 ? index : undefined;
}
