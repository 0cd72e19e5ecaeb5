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
import { TuitionScreen } from '@/screens/tuition/TuitionScreen';
import type { RouteEntry } from './RouteEntry';

/** The student's record screens, tuition included; each is registered as it is built. */
export const studentRecordRoutes: RouteEntry[] = [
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
];
