import { AppGlobals } from '@/core/AppGlobals';
import { lazyScreens } from '@/core/navigation/lazyScreens';
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import type { ProfessorParamList } from '@/core/navigation/routeParams';

// A student's session never loads the lecturer's screens.
const professorScreen = lazyScreens(
  () => import('./professorScreens'),
  () => !AppGlobals.isStudent(),
);

/** The lecturer's screens; each is registered as it is built. */
export const professorRoutes: RouteEntry<ProfessorParamList>[] = [
  { name: 'ProfessorSchedule', component: professorScreen('ProfessorScheduleScreen') },
  { name: 'TeachingAssignment', component: professorScreen('TeachingAssignmentScreen') },
  { name: 'HostExamSchedule', component: professorScreen('HostExamScheduleScreen') },
  { name: 'AdvisortClassList', component: professorScreen('AdvisortClassListScreen') },
  { name: 'StudentList', component: professorScreen('StudentListScreen') },
  { name: 'StudentInfo2', component: professorScreen('StudentHubScreen') },
  { name: 'ProfessorTeachingHour', component: professorScreen('ProfessorTeachingHourScreen') },
  { name: 'ProfessorTeachingHourDetail', component: professorScreen('ProfessorTeachingHourDetailScreen') },
];
