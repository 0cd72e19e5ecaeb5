import { NotificationDetailScreen } from '@/screens/home/NotificationDetailScreen';
import { MessageDetailScreen } from '@/screens/student/MessageDetailScreen';
import { MessageScreen } from '@/screens/student/MessageScreen';
import { ScheduleScreen } from '@/screens/student/ScheduleScreen';
import { AcademicDecisionScreen } from '@/screens/student/AcademicDecisionScreen';
import { AttendanceScreen } from '@/screens/student/AttendanceScreen';
import { BehaviorScoreScreen } from '@/screens/student/BehaviorScoreScreen';
import { ExamScheduleScreen } from '@/screens/student/ExamScheduleScreen';
import { RegisteredStudyUnitScreen } from '@/screens/student/RegisteredStudyUnitScreen';
import { ScoreScreen } from '@/screens/student/ScoreScreen';
import { StudyPlanScreen } from '@/screens/student/StudyPlanScreen';
import { StudyProgramScreen } from '@/screens/student/StudyProgramScreen';
import type { AttendanceLesson } from '@/screens/student/TakeAttendanceLesson';
import { TakeAttendanceScreen } from '@/screens/student/TakeAttendanceScreen';
import { TuitionScreen } from '@/screens/tuition/TuitionScreen';
import type { ServiceRecord } from '@/app/records';
import type { TuitionFee } from '@/screens/tuition/tuitionFees';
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
  /** The chosen debts to pay; its screen is registered with the payment screens. */
  TuitionCart: { toPayData: TuitionFee[] };
};

/** The student's record screens, tuition included; each is registered as it is built. */
export const studentRecordRoutes: RouteEntry<StudentRecordParamList>[] = [
  { name: 'NotificationDetail', component: NotificationDetailScreen },
  { name: 'Message', component: MessageScreen },
  { name: 'MessageDetail', component: MessageDetailScreen },
  { name: 'Schedule', component: ScheduleScreen },
  { name: 'ExamSchedule', component: ExamScheduleScreen },
  { name: 'RegisteredStudyUnit', component: RegisteredStudyUnitScreen },
  { name: 'BehaviorScore', component: BehaviorScoreScreen },
  { name: 'Attendance', component: AttendanceScreen },
  { name: 'AcademicDecision', component: AcademicDecisionScreen },
  { name: 'StudyProgram', component: StudyProgramScreen },
  { name: 'Score', component: ScoreScreen },
  { name: 'StudyPlan', component: StudyPlanScreen },
  { name: 'Tuition', component: TuitionScreen },
  { name: 'TakeAttendance', component: TakeAttendanceScreen },
];
