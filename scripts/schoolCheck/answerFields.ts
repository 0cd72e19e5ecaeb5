// What the screens read of each answer, and of what kind, for the school checker. The field
// names are the app's own record fields (a misspelt one does not compile); a "?" marks a field
// that a screen can do without (it shows an empty text, or treats it as "no").
import type {
  AccountRecord,
  ArticleRecord,
  ExamRecord,
  LessonRecord,
  ProgrammeRecord,
  SchoolRecord,
  ScoreRecord,
  WeekRecord,
} from '@/core/records';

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

// The library's records (their fields as the library screens read them).
export const RECORD_GROUP_FIELDS: FieldTable = { ID: 'text', Name: 'text' };
export const INVENTORY_FIELDS: FieldTable = { InventoryID: 'text', InventoryName: 'text' };
export const BOOK_FIELDS: FieldTable = { RecordID: 'text', Title2: 'text', 'Author?': 'text', 'CoverUrl?': 'text', TotalRecords: 'number' };
export const BOOK_DETAIL_FIELDS: FieldTable = {
  RecordID: 'text',
  Title2: 'text',
  'Author?': 'list',
  'Subject?': 'list',
  'ListInventories?': 'list',
};
export const MAGAZINE_KIND_FIELDS: FieldTable = { MagazineTypeName: 'text', ListMagazines: 'list' };

// The chat server's answers.
export const CHAT_LOGIN_FIELDS: FieldTable = { token: 'text', data: 'object' };
export const CHAT_LIST_FIELDS: FieldTable = { data: 'list' };
