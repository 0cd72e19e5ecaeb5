import { textOf } from '@/core/flags';
import type { RegisteredUnitRecord } from '@/core/records';
import { labeled, type LabeledRecord } from '@/screens/common/labeledValue';
import { line, lines, type PopupContent } from '@/screens/common/popupText';

/** A registered unit's row: the subject in capitals (Vietnamese letters keep their marks), then three label lines. */
export function studyUnitRecord(row: RegisteredUnitRecord): LabeledRecord {
  return {
    heading: textOf(row.CurriculumName).toLocaleUpperCase('vi'),
    entries: [
      labeled('Lớp học phần: ', row.ScheduleStudyUnitID),
      labeled('Thời gian học: ', row.BeginDate),
      labeled('Số tín chỉ: ', row.Credits),
    ],
  };
}

/** The unit's details; the subject name stands as delivered, not in capitals. */
export function studyUnitPopup(row: RegisteredUnitRecord): PopupContent {
  return {
    title: 'CHI TIẾT HỌC PHẦN',
    body: lines(
      line('Lớp học phần : ', row.ScheduleStudyUnitID),
      line('Tên học phần : ', row.CurriculumName),
      line('Học phần : ', row.StudyUnitAlias),
      line('Số tín chỉ : ', row.Credits),
      line('Giảng viên : ', row.ProfessorName),
      line('Thời gian học : ', row.BeginDate),
      line('Ngày đăng ký : ', row.RegistDate),
    ),
  };
}
