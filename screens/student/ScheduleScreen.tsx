import { useMemo } from 'react';

import { Images } from '@/assets/images';
import { LessonHeader, LessonRow } from '@/screens/common/LessonTable';
import { TimetableScreen } from '@/screens/common/TimetableScreen';
import { studentTimetableKind } from '@/screens/common/timetableKinds';
import { useStudentParam } from '@/screens/common/useStudentParam';
import { AppGlobals } from '@/core/AppGlobals';
import { lessonPopup, ownLessonPopup } from './schedulePopup';

/** A student's week of lessons: their own, or that of the student a lecturer is viewing. */
export function ScheduleScreen() {
  const { studentId } = useStudentParam();
  const kind = useMemo(() => studentTimetableKind(studentId), [studentId]);
  const own = studentId === undefined && AppGlobals.isStudent();
  return (
    <TimetableScreen
      title="THỜI KHÓA BIỂU"
      badgePicture={Images.ic_calendar}
      kind={kind}
      columnsHeader={<LessonHeader />}
      renderRow={(row) => <LessonRow row={row} />}
      popup={own ? ownLessonPopup : lessonPopup}
      // The phone's calendar is its user's: a lecturer viewing a student's week is offered none.
      calendar={own ? { calendarName: 'Thời khóa biểu', fileStem: 'thoi-khoa-bieu' } : undefined}
    />
  );
}
