// The calendar files of a timetable: the week on screen, or every week of its term.
import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import { parseLessonPeriods } from '@/core/lessonPeriods';
import type { LessonRecord, WeekRecord } from '@/core/records';
import { Settings } from '@/core/Settings';
import { lessonEvents } from './calendarEvents';
import { filePart } from './filePart';
import { dayTabOf } from './teachingWeek';
import { fetchWeeks, weeksOfTerm } from './termWeeks';
import type { TimetableKind } from './timetableKinds';
import type { CalendarBatch, ReportProgress } from './useCalendarExport';

export type TimetableCalendarNames = {
  /** The calendar's name in the phone's calendar app ("Thời khóa biểu"). */
  calendarName: string;
  /** The start of the file name, ASCII ("thoi-khoa-bieu"). */
  fileStem: string;
};

function batchOf(rows: LessonRecord[], kind: TimetableKind, names: TimetableCalendarNames, fileTail: string): CalendarBatch {
  const periods = parseLessonPeriods(Settings.lessonPeriods);
  const { events, skipped } = lessonEvents(rows, periods, { account: textOf(AppGlobals.user?.AccountID), periodField: kind.periodField });
  return { fileName: `${names.fileStem}-${fileTail}.ics`, calendarName: names.calendarName, events, skipped };
}

/**
 * The lessons of `weeks`, asked for again (the rows on screen may still be those of the week
 * chosen before), with the timetable's own day rule.
 */
async function lessonsOf(weeks: WeekRecord[], kind: TimetableKind, report: ReportProgress): Promise<LessonRecord[]> {
  if (weeks.length > 1) report(`Đang lấy lịch 0/${weeks.length} tuần…`);
  const rows = await fetchWeeks(weeks, kind.fetch, (done, total) => {
    if (total > 1) report(`Đang lấy lịch ${done}/${total} tuần…`);
  });
  // The calendar holds what the timetable shows: a row without a day tab is left out here too.
  return rows.filter((row) => dayTabOf(row[kind.dayField]) !== undefined);
}

/** The week on screen. */
export async function weekCalendar(
  week: WeekRecord,
  kind: TimetableKind,
  names: TimetableCalendarNames,
  report: ReportProgress,
): Promise<CalendarBatch> {
  return batchOf(await lessonsOf([week], kind, report), kind, names, `tuan-${filePart(week.DisplayWeek)}`);
}

/** Every week of the shown week's term. */
export async function termCalendar(
  weeks: WeekRecord[],
  week: WeekRecord,
  kind: TimetableKind,
  names: TimetableCalendarNames,
  report: ReportProgress,
): Promise<CalendarBatch> {
  const rows = await lessonsOf(weeksOfTerm(weeks, week), kind, report);
  return batchOf(rows, kind, names, `${filePart(week.YearStudy)}-hk${filePart(week.TermID)}`);
}
