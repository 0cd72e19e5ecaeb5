import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ServiceRecord } from '@/app/records';

export type TabParamList = {
  HomeTab: undefined;
  MenuTab: undefined;
  NotificationTab: undefined;
  AccountTab: undefined;
};

/** A lecturer viewing one of the students they advise passes that student's record on. */
export type StudentParam = { student?: ServiceRecord };

/** Routes of the shell and the home tabs. */
export type ShellParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  StudentInfo: StudentParam | undefined;
  ProfessorInfo: { info?: ServiceRecord } | undefined;
};

/** Routes of the student records and tuition screens. */
export type StudentRecordParamList = {
  NotificationDetail: { notification?: ServiceRecord };
  Message: undefined;
  MessageDetail: { message?: ServiceRecord };
  Schedule: StudentParam | undefined;
  ExamSchedule: undefined;
  StudyProgram: (StudentParam & { target?: string; title?: string }) | undefined;
  Score: StudentParam & { obj?: ServiceRecord; title?: string };
  StudyPlan: StudentParam & { studyProgram?: ServiceRecord };
  RegisteredStudyUnit: StudentParam | undefined;
  BehaviorScore: StudentParam | undefined;
  AcademicDecision: undefined;
  Attendance: undefined;
  Tuition: StudentParam | undefined;
};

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

export type MainStackParamList = ShellParamList & StudentRecordParamList & ProfessorParamList;

export const TAB_ROUTE_NAMES: readonly (keyof TabParamList)[] = ['HomeTab', 'MenuTab', 'NotificationTab', 'AccountTab'];
