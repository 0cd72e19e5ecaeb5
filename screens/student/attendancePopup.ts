import type { AttendanceRecord } from '@/core/records';
import { line, lines, type PopupContent } from '@/screens/common/popupText';

/** An absence: its study unit and credits, when and where the missed lesson was. */
export function attendancePopup(row: AttendanceRecord): PopupContent {
  return {
    title: 'CHI TIẾT VẮNG',
    body: lines(
      line('Mã : ', row.StudyUnitID),
      line('Số tín chỉ : ', row.Credit),
      line(row.ExamTime, ' ', row.ExamDate),
      line('Phòng : ', row.ExamRoom),
      line(row.Location),
    ),
  };
}
