import { AppGlobals } from '@/app/AppGlobals';
import { textOf } from '@/app/flags';
import type { ServiceRecord } from '@/app/records';
import { line, lines, type PopupContent } from '@/screens/common/popupText';

/** The details of one lesson of a student's timetable. */
export function lessonPopup(row: ServiceRecord): PopupContent {
  return {
    title: textOf(row.CurriculumName),
    body: lines(
      line('Mã : ', row.CurriculumID),
      line(AppGlobals.getDayOfWeek(Number(row.DayofWeek)), ' - ', row.Date),
      line(row.PeriodTime),
      line('Ca ', row.ShiftName),
      line('Phòng ', row.Room),
      line(row.Campus),
      line('Giảng viên : ', row.Professor),
    ),
  };
}
