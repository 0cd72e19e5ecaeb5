// Records the app keeps from the school's services. Services may send more fields; only the
// ones read are named. Every field is optional because a service may leave any of them out.

export interface PermissionEntry {
  Name?: string;
  IsPermit?: unknown;
  IsAvailable?: unknown;
}

export interface SchoolRecord {
  AppServiceUrl?: string;
  Link1?: string;
  Link2?: string;
  Link3?: string;
  LogoUrl?: string;
  CustomerName?: string;
  Note?: string;
  Forms?: unknown;
  [field: string]: unknown;
}

export interface AccountRecord {
  Token?: string;
  AccountType?: string;
  AccountID?: string;
  AccountName?: string;
  PhotoUrl?: string;
  [field: string]: unknown;
}

export interface SavedBookEntry {
  RecordID: unknown;
  packetId: unknown;
  Title: unknown;
  CoverUrl: unknown;
}

/** A service record as it came: any JSON object. */
export type ServiceRecord = Record<string, unknown>;

// Rows of the academic service, with the fields the screens read. The values stay `unknown`: a
// service may send any JSON there, so each is checked where it is read (`textOf`, `isFlagSet`).
// A field not named here does not compile, so a misspelt one is caught before it reads as empty.
type Fields<Name extends string> = { [Field in Name]?: unknown };

/** A teaching week (`getWeeks`). */
export type WeekRecord = Fields<'Week' | 'YearStudy' | 'TermID' | 'BeginDate' | 'EndDate' | 'DisplayWeek' | 'IsCurrentWeek'>;

/** A class of a timetable: the student's lesson or the lecturer's teaching block. */
export type LessonRecord = Fields<
  | 'CurriculumID'
  | 'CurriculumName'
  | 'Room'
  | 'Campus'
  | 'PeriodTime'
  | 'Periods'
  | 'Professor'
  | 'ShiftName'
  | 'Date'
  | 'DayofWeek'
  // The lecturer's rows spell it with a capital O.
  | 'DayOfWeek'
  | 'ClassStudents'
  | 'Credits'
  | 'NumberOfPeriods'
  | 'NumberOfStudents'
  | 'StudyUnitTypeName'
>;

/** An exam, the student's or one the lecturer proctors. */
export type ExamRecord = Fields<
  | 'StudyUnitID'
  | 'CurriculumName'
  | 'Credit'
  | 'ExamDate'
  | 'ExamTime'
  | 'ExamRoom'
  | 'ExamDuration'
  | 'ExamType'
  | 'Location'
  | 'Note'
  | 'IsFinish'
>;

/** A study unit of the attendance list. */
export type AttendanceRecord = Fields<
  'StudyUnitID' | 'CurriculumName' | 'Credit' | 'ExamDate' | 'ExamTime' | 'ExamRoom' | 'Location' | 'ExcusedAbsence'
>;

/** A study programme. */
export type ProgrammeRecord = Fields<'ID' | 'Name'>;

/** A subject of the score sheet. */
export type ScoreRecord = Fields<'CurriculumID' | 'CurriculumName' | 'Credit' | 'Mark' | 'LetterMark' | 'Result' | 'YearStudy' | 'TermID'>;

/** A component mark of a subject of the score sheet: the first mark and up to four later ones. */
export type ComponentMarkRecord = Fields<'AssignmentName' | 'FirstMark' | 'SecondMark' | 'ThirdMark' | 'FourthMark' | 'FifthMark'>;

/** A subject of the study plan. */
export type PlanSubjectRecord = Fields<
  | 'CurriculumID'
  | 'CurriculumName'
  | 'Credit'
  | 'LectureCredit'
  | 'DrillLabCredit'
  | 'Department'
  | 'RequiredCurriculum'
  | 'PrerequisiteCurriculum'
  | 'SemesterID'
  | 'SemesterName'
  | 'YearStudy'
>;

/** A registered study unit. */
export type RegisteredUnitRecord = Fields<
  'ScheduleStudyUnitID' | 'StudyUnitAlias' | 'CurriculumName' | 'Credits' | 'ProfessorName' | 'BeginDate' | 'RegistDate'
>;

/** A term's conduct score. */
export type ConductScoreRecord = Fields<'BehaviorScoreRank' | 'LastScore' | 'YearStudy' | 'TermID'>;

/** An academic decision. */
export type DecisionRecord = Fields<'DecisionNumber' | 'DecisionType' | 'Content' | 'Signatory' | 'SignatureDate' | 'YearStudy' | 'TermID'>;

/** A notice or a message of an article list. */
export type ArticleRecord = Fields<'ArticleId' | 'Title' | 'Content'>;

/** A class of the lecturer's teaching assignment. */
export type TeachingAssignmentRecord = Fields<
  'CurriculumName' | 'StudyUnitTypeName' | 'Credits' | 'ClassStudents' | 'NumberOfStudents' | 'BeginDate' | 'EndDate'
>;

/** An advisory class. */
export type AdvisoryClassRecord = Fields<'ClassId' | 'ClassName'>;

/** A student of an advisory class's roster. */
export type RosterStudentRecord = Fields<'StudentID' | 'LastName' | 'FirstName' | 'Birthday'>;

/** A course of the lecturer's teaching hours. */
export type TeachingHourRecord = Fields<
  'CourseID' | 'CourseName' | 'CourseType' | 'Class' | 'ClassSize' | 'Credit' | 'Original' | 'Scheduled' | 'Actual'
>;

/** One taught session of a course's teaching log. */
export type TeachingLogRecord = Fields<
  'Week' | 'DayofWeek' | 'Date' | 'Room' | 'ClassPeriod' | 'ActualClassPeriod' | 'NumberofClassPeriod' | 'Note'
>;

/** A fee of the tuition list, paid or owed. */
export type TuitionFeeRecord = Fields<'FeeID' | 'FeeName' | 'ConNo' | 'PaidAmount' | 'PaidDate' | 'PaidLeft' | 'DebtAmount' | 'DaGiam'>;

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

/** The school year and term (their `Name`s) whose fees the tuition screen lists. */
export interface FeePeriod {
  year: string;
  term: string;
}
