import { colors } from '@/core/theme';
import type { TeachingLogRecord } from '@/core/records';
import { labeled, type LabeledRecord } from '@/screens/common/labeledValue';
import { line, lines, type PopupContent } from '@/screens/common/popupText';

/** The header strip of the teaching log's pop-up is darker than the other pop-ups. */
export const TEACHING_LOG_POPUP_COLOR = colors.teachingLogHeader;

/** One lesson held: week, day and date, then periods, room and periods actually taught. */
export function teachingLogRecord(row: TeachingLogRecord): LabeledRecord {
  return {
    heading: line('Tuần ', row.Week, ' - ', row.DayofWeek, ' (', row.Date, ')'),
    entries: [labeled('Tiết: ', row.ClassPeriod), labeled('Phòng: ', row.Room), labeled('Số tiết thực tế: ', row.ActualClassPeriod)],
  };
}

/** The lesson's details: a two-line title and five lines, the body ending in a line break. */
export function teachingLogPopup(row: TeachingLogRecord): PopupContent {
  return {
    title: lines(line('Tuần ', row.Week), line(row.DayofWeek, ' (', row.Date, ')')),
    body:
      lines(
        line('Tiết: ', row.ClassPeriod),
        line('Phòng: ', row.Room),
        line('Số tiết: ', row.NumberofClassPeriod),
        line('Số tiết thực tế: ', row.ActualClassPeriod),
        line('Ghi chú: ', row.Note),
      ) + '\n',
  };
}
