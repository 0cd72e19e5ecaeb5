import { AppGlobals } from '@/core/AppGlobals';
import { isFlagSet, listOf, textOf } from '@/core/flags';
import type {
  AccountRecord,
  AdvisoryClassRecord,
  ArticleRecord,
  AttendanceRecord,
  ConductScoreRecord,
  ComponentMarkRecord,
  DecisionRecord,
  ExamRecord,
  LessonRecord,
  PlanSubjectRecord,
  ProgrammeRecord,
  RegisteredUnitRecord,
  RosterStudentRecord,
  SchoolRecord,
  ScoreRecord,
  ServiceRecord,
  TeachingAssignmentRecord,
  TeachingHourRecord,
  TeachingLogRecord,
  TuitionFeeRecord,
} from '@/core/records';
import { Settings } from '@/core/Settings';
import { getDeviceIdentity } from '@/platform/deviceInfo';
import { AcademicPaths } from './academicPaths';
import { CheckInClient } from './CheckInClient';
import { createInvoice, getBillsByCustomer } from './eBillClient';
import { requestApi, type ResultCallback } from './requestApi';
import { listAnswer, listOnlyAnswer, recordAnswer, type ListCallback, type RecordCallback } from './typedAnswer';

export type { ResultCallback } from './requestApi';
export type { ListCallback, RecordCallback } from './typedAnswer';

type Id = string | number | undefined | null;

export interface YearTermOption {
  isCurrent: boolean;
  value: string;
  year: ServiceRecord;
  term: ServiceRecord;
}

type ListCompletion = (list: ServiceRecord[]) => void;

const JSON_HEADERS = { 'Content-Type': 'application/json' };
// A registry that never answers must not hold the start-up picture forever: the stored school
// record takes over after this long.
const REGISTRY_TIMEOUT_MS = 8000;
// Signing out waits for the school's answer before the app restarts, but not for long.
const SIGN_OUT_TIMEOUT_MS = 5000;

/**
 * The digest input and code of the email sign-in; the input holds the shared suffix: never log it.
 * The digest code loads only here, as only the email sign-in needs it.
 */
export async function emailVerification(code: string, today: Date): Promise<{ code: string; verify: string }> {
  const input = `${code}%${AppGlobals.dateFormat(today, 'dd/mm/yyyy')}${Settings.emailVerifySuffix}`;
  const { md5Hex } = await import('@/platform/md5');
  return { code, verify: md5Hex(input) };
}

/** The one way the app talks to the school's JSON services. */
export class ServiceClient {
  static YEARS: ServiceRecord[] = [];
  static TERMS: ServiceRecord[] = [];
  static WEEKS: ServiceRecord[] = [];

  static requestApi = requestApi;
  /** The check-in to a lesson goes to the school's check-in function, with its own key and answer. */
  static takeAttendance = CheckInClient.takeAttendance;

  // The eBill gateway: its own base address (the school's `Link2`), no session token.
  static createInvoice = createInvoice;
  static getBillsByCustomer = getBillsByCustomer;

  private static academicBase(): string {
    return textOf(AppGlobals.customer?.AppServiceUrl);
  }

  private static sessionHeaders(): Record<string, string> {
    return { ...JSON_HEADERS, Token: textOf(AppGlobals.user?.Token) };
  }

  /**
   * GET on the academic service with the session token; its last good answer is kept for the
   * account and shown again when the service cannot be reached.
   */
  private static academicGet(path: string, completion: ResultCallback): void {
    requestApi(
      { baseUrl: ServiceClient.academicBase(), method: 'GET', path, headers: ServiceClient.sessionHeaders(), keepsAnswer: true },
      completion,
    );
  }

  // Registry and sign-in

  static getCustomer(completion: RecordCallback<SchoolRecord>): void {
    requestApi(
      {
        baseUrl: Settings.registryUrl,
        method: 'GET',
        path: `mobile/app/customerappdata?device=cross&id=${Settings.appId}`,
        headers: JSON_HEADERS,
        timeoutMs: REGISTRY_TIMEOUT_MS,
      },
      recordAnswer(completion),
    );
  }

  private static signIn(fields: Record<string, unknown>, completion: RecordCallback<AccountRecord>): void {
    void getDeviceIdentity().then((device) => {
      const [authenType, ...rest] = Object.entries(fields);
      const body = Object.fromEntries([
        authenType,
        ['device', device.platformName],
        ['devicenumber', device.deviceId],
        ['devicetoken', '1'],
        ...rest,
      ]);
      requestApi(
        { baseUrl: ServiceClient.academicBase(), method: 'POST', path: 'mobile/account/login', body, headers: JSON_HEADERS },
        recordAnswer(completion),
      );
    });
  }

  static login(accountCode: string, password: string, completion: RecordCallback<AccountRecord>): void {
    ServiceClient.signIn({ authen_type: 'password', username: accountCode, password }, completion);
  }

  /** The id token goes beside the school's own fields: a careful school checks who it names. */
  static loginByEmail(email: string | undefined, idToken: string | undefined, completion: RecordCallback<AccountRecord>): void {
    void emailVerification(AppGlobals.getRandomString(20), new Date()).then(({ code, verify }) =>
      ServiceClient.signIn({ authen_type: 'email', email, code, verify, id_token: idToken }, completion),
    );
  }

  /**
   * Ends the session of the given account token at the school. A school without this operation
   * answers something else, which the caller ignores: the account is forgotten either way.
   */
  static logout(token: string, completion: ResultCallback): void {
    requestApi(
      {
        baseUrl: ServiceClient.academicBase(),
        method: 'POST',
        path: 'mobile/account/logout',
        headers: { ...JSON_HEADERS, Token: token },
        timeoutMs: SIGN_OUT_TIMEOUT_MS,
      },
      completion,
    );
  }

  // Period look-ups, fetched once per run of the app

  private static cachedLookup(cache: 'YEARS' | 'TERMS' | 'WEEKS', path: string, completion: ListCompletion): void {
    if (ServiceClient[cache].length > 0) {
      completion(ServiceClient[cache]);
      return;
    }
    ServiceClient.academicGet(path, (data, _message, kept) => {
      const list = listOf(data);
      // A kept list serves this screen; the next one asks the service again.
      if (!kept) ServiceClient[cache] = list;
      completion(list);
    });
  }

  static getYears(completion: ListCompletion): void {
    ServiceClient.cachedLookup('YEARS', 'mobile/schedule/getyearstudies', completion);
  }

  static getTerms(completion: ListCompletion): void {
    ServiceClient.cachedLookup('TERMS', 'mobile/schedule/getterms', completion);
  }

  static getWeeks(completion: ListCompletion): void {
    ServiceClient.cachedLookup('WEEKS', 'mobile/schedule/getweeks', completion);
  }

  static getMixingYearTerm(years: ServiceRecord[], terms: ServiceRecord[]): YearTermOption[] {
    return years.flatMap((year) =>
      terms.map((term) => ({
        isCurrent: isFlagSet(term.IsCurrentTerm) && isFlagSet(year.IsCurrentYear),
        value: `${textOf(term.Name)} (${textOf(year.Name)})`,
        year,
        term,
      })),
    );
  }

  // Academic operations

  static getStudyProgram(studentId: Id, completion: ListCallback<ProgrammeRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getStudyProgram(studentId), listAnswer(completion));
  }
  static getStudyPlan(studentId: Id, studyProgramId: Id, completion: ListCallback<PlanSubjectRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getStudyPlan(studentId, studyProgramId), listAnswer(completion));
  }
  static getRegisteredStudyUnits(studentId: Id, year: Id, term: Id, completion: ListCallback<RegisteredUnitRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getRegisteredStudyUnits(studentId, year, term), listAnswer(completion));
  }
  static getSchedule(studentId: Id, year: Id, term: Id, week: Id, completion: ListCallback<LessonRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getSchedule(studentId, year, term, week), listAnswer(completion));
  }
  static getScores(studentId: Id, studyProgramId: Id, completion: ListCallback<ScoreRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getScores(studentId, studyProgramId), listAnswer(completion));
  }
  static getScoreDetail(studentId: Id, studyUnit: Id, completion: ListCallback<ComponentMarkRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getScoreDetail(studentId, studyUnit), listAnswer(completion));
  }
  /** The fees of a term; none for an answer that is not a list, as the bill check needs to tell. */
  static getTuitions(studentId: Id, year: Id, term: Id, completion: ListCallback<TuitionFeeRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getTuitions(studentId, year, term), listOnlyAnswer(completion));
  }
  static getBehaviorScore(studentId: Id, year: Id, term: Id, completion: ListCallback<ConductScoreRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getBehaviorScore(studentId, year, term), listAnswer(completion));
  }
  static getStudentInfo(completion: RecordCallback<ServiceRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getStudentInfo(), recordAnswer(completion));
  }
  static getStudentInfo2(studentId: Id, completion: RecordCallback<ServiceRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getStudentInfo2(studentId), recordAnswer(completion));
  }
  static getProfessorInfo(completion: RecordCallback<ServiceRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getProfessorInfo(), recordAnswer(completion));
  }
  static getLecturerSchedule(year: Id, term: Id, week: Id, completion: ListCallback<LessonRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getLecturerSchedule(year, term, week), listAnswer(completion));
  }
  static getTeachingAssignment(year: Id, term: Id, completion: ListCallback<TeachingAssignmentRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getTeachingAssignment(year, term), listAnswer(completion));
  }
  static getHostExamSchedule(year: Id, term: Id, completion: ListCallback<ExamRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getHostExamSchedule(year, term), listAnswer(completion));
  }
  static getExamSchedule(year: Id, term: Id, completion: ListCallback<ExamRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getExamSchedule(year, term), listAnswer(completion));
  }
  static getMessages(completion: ListCallback<ArticleRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getMessages(), listAnswer(completion));
  }
  static getMessageDetail(articleId: Id, completion: RecordCallback<ArticleRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getMessageDetail(articleId), recordAnswer(completion));
  }
  static getAdvisoryClassList(year: Id, term: Id, completion: ListCallback<AdvisoryClassRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getAdvisoryClassList(year, term), listAnswer(completion));
  }
  static getAdvisoryStudents(classId: Id, completion: ListCallback<RosterStudentRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getAdvisoryStudents(classId), listAnswer(completion));
  }
  static getNotifications(completion: ListCallback<ArticleRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getNotifications(), listAnswer(completion));
  }
  static getNotificationDetail(articleId: Id, completion: RecordCallback<ArticleRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getNotificationDetail(articleId), recordAnswer(completion));
  }
  static getAcademicDecision(completion: ListCallback<DecisionRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getAcademicDecision(), listAnswer(completion));
  }
  static getAttendance(year: Id, term: Id, completion: ListCallback<AttendanceRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getAttendance(year, term), listAnswer(completion));
  }
  static getTeachingHours(year: Id, term: Id, completion: ListCallback<TeachingHourRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getTeachingHours(year, term), listAnswer(completion));
  }
  static getTeachingHoursDetail(courseId: Id, completion: ListCallback<TeachingLogRecord>): void {
    ServiceClient.academicGet(AcademicPaths.getTeachingHoursDetail(courseId), listAnswer(completion));
  }
}
