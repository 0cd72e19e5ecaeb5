/*
 * Turns one timetable class into a pop-up title and eleven labelled lines.
 */
import type { LessonRecord } from '@/core/records';
import { line, lines, type PopupContent } from '@/screens/common/popupText';

/** The details of one class of a lecturer's teaching timetable. */
export function teachingPopup(row: LessonRecord): PopupContent {
  // The order here is the order on screen. A field without a value keeps its line, so the body has
  // the same number of lines for each class, with no line break after the last.
  return {
    title: 'CHI TIẾT LỊCH GIẢNG DẠY',
    body: lines(
      line('Ngày : ', row.Date),
      line('Buối : ', row.ShiftName),
      line('Tên học phần : ', row.CurriculumName),
      line('Loại học phần : ', row.StudyUnitTypeName),
      line('Số tín chỉ : ', row.Credits),
      line('Tiết : ', row.Periods),
      line('Số tiết : ', row.NumberOfPeriods),
      line('Phòng học : ', row.Room),
      line('Cơ sở : ', row.Campus),
      line('Lớp sinh viên : ', row.ClassStudents),
      line('Số lượng sinh viên : ', row.NumberOfStudents),
    ),
  };
}
