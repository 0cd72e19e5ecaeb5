// The calendar file of an exam schedule: the exams of the chosen year and term.
import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import type { ExamRecord } from '@/core/records';
import type { YearTermOption } from '@/services/ServiceClient';
import { examEvents } from './calendarEvents';
import { filePart } from './filePart';
import type { CalendarBatch } from './useCalendarExport';

export function examCalendar(rows: ExamRecord[], option: YearTermOption): CalendarBatch {
  const { events, skipped } = examEvents(rows, textOf(AppGlobals.user?.AccountID));
  const fileName = `lich-thi-${filePart(option.year.Name)}-${filePart(option.term.Name)}.ics`;
  return { fileName, calendarName: 'Lịch thi', events, skipped };
}
