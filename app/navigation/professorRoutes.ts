import { ProfessorScheduleScreen } from '@/screens/professor/ProfessorScheduleScreen';
import { AdvisortClassListScreen } from '@/screens/professor/AdvisortClassListScreen';
import { HostExamScheduleScreen } from '@/screens/professor/HostExamScheduleScreen';
import { ProfessorTeachingHourDetailScreen } from '@/screens/professor/ProfessorTeachingHourDetailScreen';
import { ProfessorTeachingHourScreen } from '@/screens/professor/ProfessorTeachingHourScreen';
import { StudentHubScreen } from '@/screens/professor/StudentHubScreen';
import { StudentListScreen } from '@/screens/professor/StudentListScreen';
import { TeachingAssignmentScreen } from '@/screens/professor/TeachingAssignmentScreen';
import type { ServiceRecord } from '@/app/records';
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

/** The lecturer's screens; each is registered as it is built. */
export const professorRoutes: RouteEntry<ProfessorParamList>[] = [
  { name: 'ProfessorSchedule', component: ProfessorScheduleScreen },
  { name: 'TeachingAssignment', component: TeachingAssignmentScreen },
  { name: 'HostExamSchedule', component: HostExamScheduleScreen },
  { name: 'AdvisortClassList', component: AdvisortClassListScreen },
  { name: 'StudentList', component: StudentListScreen },
  { name: 'StudentInfo2', component: StudentHubScreen },
  { name: 'ProfessorTeachingHour', component: ProfessorTeachingHourScreen },
  { name: 'ProfessorTeachingHourDetail', component: ProfessorTeachingHourDetailScreen },
];
