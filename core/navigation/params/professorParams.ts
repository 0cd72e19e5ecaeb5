/*
 * Types what each lecturer route may be opened with: `undefined` means no parameters, and the
 * optional fields may be left out.
 */
import type { ServiceRecord } from '@/core/records';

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
