import type { AttendanceRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { ExamRow } from '@/screens/common/ExamRow';
import { optionNames } from '@/screens/common/optionNames';
import { YearTermListScreen } from '@/screens/common/YearTermListScreen';
import { attendancePopup } from './attendancePopup';
import { splitAttendanceSections } from './attendanceSections';

/** Absences of a term; their rows carry the exam rows' fields for date, time and room, and look the same. */
export function AttendanceScreen() {
  return (
    <YearTermListScreen<AttendanceRecord>
      title="CHUYÊN CẦN"
      picture={Images.ic_menu_st_2}
      fetch={(option, completion) => ServiceClient.getAttendance(...optionNames(option), completion)}
      toSections={splitAttendanceSections}
      renderRow={(row) => <ExamRow row={row} />}
      popup={attendancePopup}
    />
  );
}
