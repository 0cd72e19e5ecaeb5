import { AppGlobals } from '@/core/AppGlobals';
import { lazyScreens } from '@/core/navigation/lazyScreens';
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import type { StudentRecordParamList } from '@/core/navigation/routeParams';

// A lecturer's session does not load the student's screens (an adviser opening a student's records
// loads them then); the notice content, which both open from the home tab, is a part of its own.
const studentRecordScreen = lazyScreens(
  () => import('./studentRecordScreens'),
  () => AppGlobals.isStudent(),
);
const noticeScreen = lazyScreens(() => import('./noticeScreens'));

/** The student's record screens, tuition included; each is registered as it is built. */
export const studentRecordRoutes: RouteEntry<StudentRecordParamList>[] = [
  { name: 'NotificationDetail', component: noticeScreen('NotificationDetailScreen') },
  { name: 'Message', component: studentRecordScreen('MessageScreen') },
  { name: 'MessageDetail', component: studentRecordScreen('MessageDetailScreen') },
  { name: 'Schedule', component: studentRecordScreen('ScheduleScreen') },
  { name: 'ExamSchedule', component: studentRecordScreen('ExamScheduleScreen') },
  { name: 'RegisteredStudyUnit', component: studentRecordScreen('RegisteredStudyUnitScreen') },
  { name: 'BehaviorScore', component: studentRecordScreen('BehaviorScoreScreen') },
  { name: 'Attendance', component: studentRecordScreen('AttendanceScreen') },
  { name: 'AcademicDecision', component: studentRecordScreen('AcademicDecisionScreen') },
  { name: 'StudyProgram', component: studentRecordScreen('StudyProgramScreen') },
  { name: 'Score', component: studentRecordScreen('ScoreScreen') },
  { name: 'StudyPlan', component: studentRecordScreen('StudyPlanScreen') },
  { name: 'Tuition', component: studentRecordScreen('TuitionScreen') },
  { name: 'TakeAttendance', component: studentRecordScreen('TakeAttendanceScreen') },
];
