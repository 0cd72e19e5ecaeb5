import { useRoute, type RouteProp } from '@react-navigation/native';

import { textOf } from '@/app/flags';
import { openRoute } from '@/app/navigation/navigation';
import type { MainStackParamList } from '@/app/navigation/routeParams';
import { ServiceClient } from '@/services/ServiceClient';
import { FetchedListScreen } from '@/screens/common/FetchedListScreen';
import { RosterRow } from './RosterRow';

/** The students of one advisory class; tapping one opens the student hub. */
export function StudentListScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'StudentList'>>();
  const classId = textOf(route.params?.classId);
  return (
    <FetchedListScreen
      title="DANH SÁCH SINH VIÊN"
      fetch={(completion) => ServiceClient.getAdvisoryStudents(classId, completion)}
      renderRow={(row) => <RosterRow row={row} />}
      onRowPress={(row) => openRoute('StudentInfo2', { student: row })}
    />
  );
}
