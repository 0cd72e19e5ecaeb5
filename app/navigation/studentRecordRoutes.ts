import type { AttendanceLesson } from '@/screens/student/TakeAttendanceLesson';
import type { ServiceRecord } from '@/app/records';
import { lazyScreens } from './lazyScreens';
import type { RouteEntry } from './RouteEntry';
import type { StudentParam } from './routeParams';

/** The programme list, with where a tapped programme leads (the score sheet, or else the study plan). */
export type StudyProgramParams = StudentParam & { target?: 'Score'; title?: string };

/** Routes of the student records and tuition screens. */
export type StudentRecordParamList = {
  NotificationDetail: { notification?: ServiceRecord };
  Message: undefined;
  MessageDetail: { message?: ServiceRecord };
  Schedule: StudentParam | undefined;
  ExamSchedule: undefined;
  StudyProgram: StudyProgramParams | undefined;
  Score: StudentParam & { obj?: ServiceRecord; title?: string };
  StudyPlan: StudentParam & { studyProgram?: ServiceRecord };
  RegisteredStudyUnit: StudentParam | undefined;
  BehaviorScore: StudentParam | undefined;
  AcademicDecision: undefined;
  Attendance: undefined;
  Tuition: StudentParam | undefined;
  /** The check-in to one lesson of today, opened from the lesson's pop-up in the timetable. */
  TakeAttendance: { item?: AttendanceLesson };
};

const studentRecordScreen = lazyScreens(() => import('./studentRecordScreens'));

/** The student's record screens, tuition included; each is registered as it is built. */
export const studentRecordRoutes: RouteEntry<StudentRecordParamList>[] = [
  { name: 'NotificationDetail', component: studentRecordScreen('NotificationDetailScreen') },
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
