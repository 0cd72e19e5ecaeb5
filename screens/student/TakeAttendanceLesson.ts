/** The lesson a check-in is for: a lesson row of the student timetable with its schedule id. */
export interface AttendanceLesson {
  CurriculumName?: unknown;
  Campus?: unknown;
  /** The room; the code posted in it reads the same text, or that text, "#" and a code of the moment. */
  Room?: unknown;
  PeriodTime?: unknown;
  WeekScheduleID?: unknown;
  [field: string]: unknown;
}
