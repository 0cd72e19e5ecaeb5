// The student's record and tuition screens: one split part, loaded when the first of them opens.
export { AcademicDecisionScreen } from '@/screens/student/AcademicDecisionScreen';
export { AttendanceScreen } from '@/screens/student/AttendanceScreen';
export { BehaviorScoreScreen } from '@/screens/student/BehaviorScoreScreen';
export { ExamScheduleScreen } from '@/screens/student/ExamScheduleScreen';
export { MessageDetailScreen } from '@/screens/student/MessageDetailScreen';
export { MessageScreen } from '@/screens/student/MessageScreen';
export { RegisteredStudyUnitScreen } from '@/screens/student/RegisteredStudyUnitScreen';
export { ScheduleScreen } from '@/screens/student/ScheduleScreen';
export { ScoreScreen } from '@/screens/student/ScoreScreen';
export { StudyPlanScreen } from '@/screens/student/StudyPlanScreen';
export { StudyProgramScreen } from '@/screens/student/StudyProgramScreen';
export { TakeAttendanceScreen } from '@/screens/student/TakeAttendanceScreen';
export { TuitionScreen } from '@/screens/tuition/TuitionScreen';
