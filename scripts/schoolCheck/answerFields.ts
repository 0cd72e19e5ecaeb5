// What the screens read of each answer, and of what kind, for the school checker. The field
// names are the app's own record fields (a misspelt one does not compile); a "?" marks a field
// that a screen can do without (it shows an empty text, or treats it as "no").
import type {
  AccountRecord,
  AdvisoryClassRecord,
  ArticleRecord,
  AttendanceRecord,
  ConductScoreRecord,
  DecisionRecord,
  ExamRecord,
  LessonRecord,
  PlanSubjectRecord,
  ProgrammeRecord,
  RegisteredUnitRecord,
  RosterStudentRecord,
  SchoolRecord,
  ScoreRecord,
  TeachingAssignmentRecord,
  TeachingHourRecord,
  TeachingLogRecord,
  TuitionFeeRecord,
  WeekRecord,
} from '@/core/records';
import type { GroupMember, MessageEntry } from '@/chat/chatRecords';

/**
 * text: a text or a number (both are shown); number: a number or a text of one; flag: true/false,
 * 1/0 or their texts; date: "dd/mm/yyyy"; list / object: a JSON list or object.
 */
export type FieldKind = 'text' | 'number' | 'flag' | 'date' | 'list' | 'object';

/** Field name to kind; a name ending in "?" may be left out. */
export type FieldTable<Name extends string = string> = Partial<Record<Name | `${Name}?`, FieldKind>>;

const fields = <Record>(table: FieldTable<Extract<keyof Record, string>>): FieldTable => table;

export const SCHOOL_FIELDS = fields<SchoolRecord>({
  AppServiceUrl: 'text',
  'Link1?': 'text',
  'Link2?': 'text',
  'CustomerName?': 'text',
  'LogoUrl?': 'text',
});
export const ACCOUNT_FIELDS = fields<AccountRecord>({ Token: 'text', AccountType: 'text', AccountID: 'text', 'AccountName?': 'text' });
export const YEAR_FIELDS: FieldTable = { Name: 'text', 'IsCurrentYear?': 'flag' };
export const TERM_FIELDS: FieldTable = { Name: 'text', 'IsCurrentTerm?': 'flag' };
export const WEEK_FIELDS = fields<WeekRecord>({
  Week: 'text',
  YearStudy: 'text',
  TermID: 'text',
  BeginDate: 'date',
  EndDate: 'date',
  DisplayWeek: 'text',
  'IsCurrentWeek?': 'flag',
});
export const STUDENT_LESSON_FIELDS = fields<LessonRecord>({
  DayofWeek: 'number',
  Date: 'date',
  PeriodTime: 'text',
  Room: 'text',
  CurriculumName: 'text',
  'CurriculumID?': 'text',
  'ShiftName?': 'text',
  'Campus?': 'text',
  'Professor?': 'text',
});
export const LECTURER_LESSON_FIELDS = fields<LessonRecord>({
  DayOfWeek: 'number',
  Date: 'date',
  Periods: 'text',
  Room: 'text',
  CurriculumName: 'text',
  'NumberOfPeriods?': 'text',
  'ShiftName?': 'text',
  'StudyUnitTypeName?': 'text',
  'Credits?': 'text',
  'Campus?': 'text',
  'ClassStudents?': 'text',
  'NumberOfStudents?': 'text',
});
export const EXAM_FIELDS = fields<ExamRecord>({
  CurriculumName: 'text',
  ExamDate: 'date',
  ExamTime: 'text',
  ExamRoom: 'text',
  'StudyUnitID?': 'text',
  'Credit?': 'text',
  'Location?': 'text',
  'Note?': 'text',
  'IsFinish?': 'flag',
});
export const PROGRAMME_FIELDS = fields<ProgrammeRecord>({ ID: 'text', Name: 'text' });
export const SCORE_FIELDS = fields<ScoreRecord>({
  CurriculumID: 'text',
  CurriculumName: 'text',
  'Credit?': 'text',
  'Mark?': 'text',
  'LetterMark?': 'text',
  'Result?': 'text',
});
export const ARTICLE_FIELDS = fields<ArticleRecord>({ ArticleId: 'text', Title: 'text' });
// A notice's or message's page is its Content; the title comes from the list.
export const ARTICLE_DETAIL_FIELDS = fields<ArticleRecord>({ Content: 'text' });
// The plan is grouped by year and semester: without those the subjects have nowhere to stand.
export const PLAN_SUBJECT_FIELDS = fields<PlanSubjectRecord>({
  YearStudy: 'text',
  SemesterID: 'text',
  SemesterName: 'text',
  CurriculumName: 'text',
  'CurriculumID?': 'text',
  'Credit?': 'text',
  'LectureCredit?': 'text',
  'DrillLabCredit?': 'text',
  'Department?': 'text',
  'RequiredCurriculum?': 'text',
  'PrerequisiteCurriculum?': 'text',
});
// ConNo sorts a fee into paid or owed; FeeID is what a payment names.
export const TUITION_FEE_FIELDS = fields<TuitionFeeRecord>({
  FeeID: 'text',
  FeeName: 'text',
  ConNo: 'text',
  'PaidAmount?': 'text',
  'PaidDate?': 'text',
  'DebtAmount?': 'text',
  'PaidLeft?': 'text',
  'DaGiam?': 'text',
});
export const CONDUCT_SCORE_FIELDS = fields<ConductScoreRecord>({
  YearStudy: 'text',
  TermID: 'text',
  BehaviorScoreRank: 'text',
  LastScore: 'text',
});
// An absence without ExcusedAbsence would be listed as unexcused, so the field is needed.
export const ATTENDANCE_FIELDS = fields<AttendanceRecord>({
  CurriculumName: 'text',
  ExamDate: 'text',
  ExamTime: 'text',
  ExamRoom: 'text',
  ExcusedAbsence: 'text',
  'StudyUnitID?': 'text',
  'Credit?': 'text',
  'Location?': 'text',
});
// CourseID opens the course's teaching log; the period counts are what the screen is for.
export const TEACHING_HOUR_FIELDS = fields<TeachingHourRecord>({
  CourseID: 'text',
  CourseName: 'text',
  Original: 'text',
  Scheduled: 'text',
  Actual: 'text',
  'Class?': 'text',
  'ClassSize?': 'text',
  'Credit?': 'text',
  'CourseType?': 'text',
});
export const TEACHING_LOG_FIELDS = fields<TeachingLogRecord>({
  Week: 'text',
  Date: 'text',
  ClassPeriod: 'text',
  Room: 'text',
  ActualClassPeriod: 'text',
  'DayofWeek?': 'text',
  'NumberofClassPeriod?': 'text',
  'Note?': 'text',
});
export const REGISTERED_UNIT_FIELDS = fields<RegisteredUnitRecord>({
  CurriculumName: 'text',
  ScheduleStudyUnitID: 'text',
  'BeginDate?': 'text',
  'Credits?': 'text',
  'StudyUnitAlias?': 'text',
  'ProfessorName?': 'text',
  'RegistDate?': 'text',
});
export const DECISION_FIELDS = fields<DecisionRecord>({
  YearStudy: 'text',
  TermID: 'text',
  DecisionNumber: 'text',
  Content: 'text',
  'DecisionType?': 'text',
  'Signatory?': 'text',
  'SignatureDate?': 'text',
});
// A subject's component marks, as its pop-up lists them.
export const MARK_COMPONENT_FIELDS: FieldTable = {
  AssignmentName: 'text',
  FirstMark: 'text',
  'SecondMark?': 'text',
  'ThirdMark?': 'text',
  'FourthMark?': 'text',
  'FifthMark?': 'text',
};
export const TEACHING_ASSIGNMENT_FIELDS = fields<TeachingAssignmentRecord>({
  CurriculumName: 'text',
  'StudyUnitTypeName?': 'text',
  'ClassStudents?': 'text',
  'NumberOfStudents?': 'text',
  'Credits?': 'text',
  'BeginDate?': 'text',
  'EndDate?': 'text',
});
export const ADVISORY_CLASS_FIELDS = fields<AdvisoryClassRecord>({ ClassId: 'text', ClassName: 'text' });
// StudentID is what the adviser's views of a student ask with.
export const ROSTER_FIELDS = fields<RosterStudentRecord>({ StudentID: 'text', LastName: 'text', FirstName: 'text', 'Birthday?': 'text' });

// The library's records (their fields as the library screens read them). Whether a list's first
// element lets it count (its Success) is the library client's to judge, as for the app.
export const RECORD_GROUP_FIELDS: FieldTable = { ID: 'text', Name: 'text' };
export const INVENTORY_FIELDS: FieldTable = { InventoryID: 'text', InventoryName: 'text' };
export const BOOK_FIELDS: FieldTable = {
  RecordID: 'text',
  Title2: 'text',
  'Author?': 'text',
  'CoverUrl?': 'text',
  TotalRecords: 'number',
};
export const BOOK_DETAIL_FIELDS: FieldTable = {
  RecordID: 'text',
  Title2: 'text',
  'Author?': 'list',
  'Subject?': 'list',
  'ListInventories?': 'list',
};
export const MAGAZINE_KIND_FIELDS: FieldTable = { MagazineTypeName: 'text', ListMagazines: 'list' };
export const PACKET_FIELDS: FieldTable = { PacketID: 'text', 'PacketName?': 'text' };
export const PARTNER_LIBRARY_FIELDS: FieldTable = { id: 'text', Name: 'text' };
// A copy-code look-up shows and opens the book inside each element.
export const COPY_FIELDS: FieldTable = {
  RecordInfo: 'object',
  'RecordInfo.RecordID': 'text',
  'RecordInfo.Title2': 'text',
  'RecordInfo.Author?': 'text',
  TotalCopies: 'number',
};
export const GRADE_FIELDS: FieldTable = { GradeID: 'text', GradeName: 'text' };
export const OLOGY_FIELDS: FieldTable = { OlogyID: 'text', OlogyName: 'text' };
export const CURRICULUM_FIELDS: FieldTable = { CurriculumID: 'text', CurriculumName: 'text' };
export const TOPIC_FIELDS: FieldTable = { SubjectID: 'text', SubjectValue: 'text', TotalSubjects: 'number' };
export const AUTHOR_FIELDS: FieldTable = { AuthorID: 'text', AuthorValue: 'text', TotalAuthors: 'number' };
export const ISSUE_YEAR_FIELDS: FieldTable = { IssueYear: 'text' };
// An issue is opened by its MagazineID; its number and date stand under the cover.
export const ISSUE_FIELDS: FieldTable = {
  MagazineID: 'text',
  MagazineNumber: 'text',
  IssueDate: 'text',
  'Title?': 'text',
  'CoverUrl?': 'text',
};
export const ISSUE_CONTENT_FIELDS: FieldTable = { 'ListPubs?': 'list' };
export const BORROWING_FIELDS: FieldTable = {
  Title: 'text',
  RequestDate: 'text',
  CopyID: 'text',
  'RequestMessage?': 'text',
  'CoverUrl?': 'text',
};

// The chat server's answers.
export const CHAT_LOGIN_FIELDS: FieldTable = { token: 'text', data: 'object' };
export const CHAT_LIST_FIELDS: FieldTable = { data: 'list' };
export const CHAT_ROOM_FIELDS: FieldTable = {
  roomData: 'object',
  'roomData.roomId': 'text',
  'roomData.isGroup?': 'flag',
  roomInfo: 'object',
  'roomInfo.fullName': 'text',
  'roomInfo.avatar?': 'text',
  message: 'object',
  'message.newMessage?': 'text',
  'message.createAt?': 'text',
};
export const CHAT_FRIEND_FIELDS: FieldTable = { _id: 'text', fullName: 'text', 'avatar?': 'text' };
// A message is placed by its id and time and drawn on its sender's side.
export const CHAT_MESSAGE_FIELDS: FieldTable = {
  ...fields<MessageEntry>({ message: 'object', 'fullName?': 'text', 'avatar?': 'text' }),
  'message._id': 'text',
  'message.senderId': 'text',
  'message.message': 'text',
  'message.createdAt': 'text',
};
export const CHAT_MEMBER_FIELDS = fields<GroupMember>({
  id: 'text',
  fullName: 'text',
  'role?': 'text',
  'avatar?': 'text',
  'email?': 'text',
});
