import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import type { LessonRecord } from '@/core/records';
import { openRoute } from '@/core/navigation/navigation';
import { line, lines, type PopupContent } from '@/screens/common/popupText';

/** The details of one lesson of a student's timetable. */
export function lessonPopup(row: LessonRecord): PopupContent {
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

/** The student's own lesson of today can be checked in to from its pop-up. */
export function ownLessonPopup(row: LessonRecord, now: Date = new Date()): PopupContent {
  const content = lessonPopup(row);
  if (textOf(row.Date) !== AppGlobals.dateFormat(now, 'dd/mm/yyyy')) return content;
  return { ...content, action: { label: 'Điểm danh', onPress: () => openRoute('TakeAttendance', { item: row }) } };
}
