/*
 * Sets up the shared timetable screen for a lecturer: the kind passed in decides which timetable
 * is used, each class is drawn as a teaching card, and teachingPopup supplies the text of its
 * details.
 */
import { Images } from '@/assets/images';
import { TeachingCard } from '@/screens/common/TeachingCard';
import { TimetableScreen } from '@/screens/common/TimetableScreen';
import { lecturerTimetableKind } from '@/screens/common/timetableKinds';
import { teachingPopup } from './professorSchedulePopup';

/** The signed-in lecturer's week of teaching. */
export function ProfessorScheduleScreen() {
  return (
    <TimetableScreen
      title="LỊCH GIẢNG DẠY"
      badgePicture={Images.ic_menu_pro_3}
      kind={lecturerTimetableKind}
      renderRow={(row) => <TeachingCard row={row} />}
      popup={teachingPopup}
      popupWide
      separators={false}
      calendar={{ calendarName: 'Lịch giảng dạy', fileStem: 'lich-giang-day' }}
    />
  );
}
