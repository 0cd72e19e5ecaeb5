import type { ExamRecord } from '@/core/records';
import { line, lines, type PopupContent } from '@/screens/common/popupText';

/** A student's exam in eight lines: subject, code, credits, date, time, room, place and remark. */
export function examPopup(row: ExamRecord): PopupContent {
  return {
    title: 'CHI TIẾT LỊCH THI',
    body: lines(
      line(row.CurriculumName),
      line('Mã : ', row.StudyUnitID),
      line('Số tín chỉ : ', row.Credit),
      line('Ngày thi: ', row.ExamDate),
      line('Giờ thi: ', row.ExamTime),
      line('Phòng : ', row.ExamRoom),
      line(row.Location),
      line(row.Note),
    ),
  };
}
