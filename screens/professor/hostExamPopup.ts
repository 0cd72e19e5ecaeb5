import type { ExamRecord } from '@/core/records';
import { line, lines, type PopupContent } from '@/screens/common/popupText';

/** A proctoring duty's details; unlike the student's exam pop-up it leaves out the subject name. */
export function hostExamPopup(row: ExamRecord): PopupContent {
  return {
    title: 'CHI TIẾT LỊCH THI',
    body:
      lines(
        line('Mã : ', row.StudyUnitID),
        line('Số tín chỉ : ', row.Credit),
        line(row.ExamTime, ' ', row.ExamDate),
        line('Thời gian làm bài: ', row.ExamDuration, ' phút'),
        line('Hình thức: ', row.ExamType),
        line('Phòng: ', row.ExamRoom),
        line('Địa điểm: ', row.Location),
        line('Ghi chú: ', row.Note),
      ) + '\n',
  };
}
