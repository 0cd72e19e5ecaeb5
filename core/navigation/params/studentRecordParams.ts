import type { AttendanceLesson, ServiceRecord } from '@/core/records';

import type { StudentParam } from './shellParams';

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
