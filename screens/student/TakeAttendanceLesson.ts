/** The lesson a check-in is for: a lesson row of the student timetable with its schedule id. */
export interface AttendanceLesson {
  CurriculumName?: unknown;
  Campus?: unknown;
  /** The room; the code posted in it reads the same text. */
  Room?: unknown;
  PeriodTime?: unknown;
  WeekScheduleID?: unknown;
  [field: string]: unknown;
}
