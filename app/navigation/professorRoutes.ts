import type { ServiceRecord } from '@/app/records';
import { lazyScreens } from './lazyScreens';
import type { RouteEntry } from './RouteEntry';

/** Routes of the lecturer's tools. */
export type ProfessorParamList = {
  ProfessorSchedule: undefined;
  TeachingAssignment: undefined;
  HostExamSchedule: undefined;
  AdvisortClassList: undefined;
  StudentList: { classId?: unknown };
  StudentInfo2: { student?: ServiceRecord };
  ProfessorTeachingHour: undefined;
  ProfessorTeachingHourDetail: { selectedStudyUnit?: ServiceRecord };
};

const professorScreen = lazyScreens(() => import('./professorScreens'));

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
