/*
 * Fetches the students of the class named by the route and draws each as a roster row. The tapped
 * row goes on whole as `student`, though the hub takes only its StudentID and fetches the fuller
 * record itself.
 */
import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import type { RosterStudentRecord } from '@/core/records';
import { ServiceClient } from '@/services/ServiceClient';
import { FetchedListScreen } from '@/screens/common/FetchedListScreen';
import { RosterRow } from './RosterRow';

/** The students of one advisory class; tapping one opens the student hub. */
export function StudentListScreen() {
  const classId = textOf(useRouteParams<'StudentList'>().classId);
  return (
    <FetchedListScreen<RosterStudentRecord>
      title="DANH SÁCH SINH VIÊN"
      fetch={(completion) => ServiceClient.getAdvisoryStudents(classId, completion)}
      renderRow={(row) => <RosterRow row={row} />}
      onRowPress={(row) => openRoute('StudentInfo2', { student: row })}
    />
  );
}
