// The academic service's read-only operations, as the student's or the lecturer's screens ask
// them: the current year, term and week, as the pickers open on. Nothing here pays, checks in or
// sends anything.
import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import { NO_DATA_TEXT } from '@/services/requestApi';
import { ServiceClient } from '@/services/ServiceClient';
import { currentRecord } from '@/screens/common/currentRecord';
import * as F from './answerFields';
import type { CheckRun } from './checkRun';
import { notAsked } from './checkRows';

/**
 * These labels are handed to notForThisAccount when a lecturer is signed in. They repeat the names
 * used in the student's requests below, and no type ties the two together, so a request added
 * there needs its label here.
 */
const STUDENT_OPERATIONS = [
  'getStudentInfo',
  'getSchedule',
  'getExamSchedule',
  'getRegisteredStudyUnits',
  'getStudyProgram',
  'getStudyPlan',
  'getScores',
  'getScoreDetail',
  'getTuitions',
  'getBehaviorScore',
  'getAttendance',
  'getAcademicDecision',
] as const;

/**
 * The order matters: everything from getStudentInfo2 to the end concerns one student of an
 * advisory class, and checkAcademic cuts the list at that entry when there is no such student. A
 * label for the lecturer's own pages belongs before it.
 */
const LECTURER_OPERATIONS = [
  'getProfessorInfo',
  'getLecturerSchedule',
  'getHostExamSchedule',
  'getTeachingAssignment',
  'getTeachingHours',
  'getTeachingHoursDetail',
  'getAdvisoryClassList',
  'getAdvisoryStudents',
  'getStudentInfo2',
  'getSchedule (adviser)',
  'getRegisteredStudyUnits (adviser)',
  'getStudyProgram (adviser)',
  'getStudyPlan (adviser)',
  'getScores (adviser)',
  'getScoreDetail (adviser)',
  'getTuitions (adviser)',
  'getBehaviorScore (adviser)',
] as const;

type Id = string | number;

/**
 * Looks at the type alone: 0 and '' pass as IDs, while null, an object or an absent field becomes
 * undefined.
 */
const idOf = (value: unknown): Id | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/** A student's programmes, the first one's plan and scores, and one subject's component marks. */
/** A student's term as the student and an adviser open it: registered units, the programme's pages, fees. */
async function termRecords(run: CheckRun, studentId: Id | undefined, suffix: string, year: string, term: string): Promise<void> {
  // The suffix only keeps the labels of the two callers apart: '' for the student, ' (adviser)'
  // for the adviser. Whose records are asked for depends on studentId, which the student's call
  // leaves undefined.
  await run.ask(
    'academic',
    `getRegisteredStudyUnits${suffix}`,
    (completion) => ServiceClient.getRegisteredStudyUnits(studentId, year, term, completion),
    F.REGISTERED_UNIT_FIELDS,
  );
  await studies(run, studentId, suffix);
  // The fees list only: a bill is made by the payment screens, which the checker never opens.
  await run.ask(
    'academic',
    `getTuitions${suffix}`,
    (completion) => ServiceClient.getTuitions(studentId, year, term, completion),
    F.TUITION_FEE_FIELDS,
  );
}

/**
 * Each answer supplies the key of the next request, so the order is fixed. If the first programme
 * has ID 7, the plan and the scores are both asked for with 7, and the first score row's
 * CurriculumID then selects the component marks.
 */
async function studies(run: CheckRun, studentId: Id | undefined, suffix: string): Promise<void> {
  const programmes = await run.ask(
    'academic',
    `getStudyProgram${suffix}`,
    (completion) => ServiceClient.getStudyProgram(studentId, completion),
    F.PROGRAMME_FIELDS,
  );
  // An empty programme list gives undefined here, which goes to both askWith calls below along
  // with the reason in noProgramme.
  const programme = idOf(programmes[0]?.ID);
  const noProgramme = 'no programme ID in the programme list';
  await run.askWith(
    'academic',
    `getStudyPlan${suffix}`,
    programme,
    noProgramme,
    (id, completion) => ServiceClient.getStudyPlan(studentId, id, completion),
    F.PLAN_SUBJECT_FIELDS,
  );
  const scores = await run.askWith(
    'academic',
    `getScores${suffix}`,
    programme,
    noProgramme,
    (id, completion) => ServiceClient.getScores(studentId, id, completion),
    F.SCORE_FIELDS,
  );
  await run.askWith(
    'academic',
    `getScoreDetail${suffix}`,
    idOf(scores[0]?.CurriculumID),
    'no CurriculumID in the score sheet',
    (id, completion) => ServiceClient.getScoreDetail(studentId, id, completion),
    F.MARK_COMPONENT_FIELDS,
  );
}

/**
 * The requests are awaited one by one, because later ones are built from earlier answers: first
 * the year, term and week lists, then notices and messages, then the pages of one kind of account.
 * Each branch ends by reporting the other kind's operations.
 */
export async function checkAcademic(run: CheckRun): Promise<void> {
  // The callback of getYears receives a list and no message, so NO_DATA_TEXT is added as the
  // second argument that completion takes. Terms and weeks are adapted in the same way.
  const years = await run.ask(
    'academic',
    'getYears',
    (completion) => ServiceClient.getYears((list) => completion(list, NO_DATA_TEXT)),
    F.YEAR_FIELDS,
  );
  const terms = await run.ask(
    'academic',
    'getTerms',
    (completion) => ServiceClient.getTerms((list) => completion(list, NO_DATA_TEXT)),
    F.TERM_FIELDS,
  );
  const weeks = await run.ask(
    'academic',
    'getWeeks',
    (completion) => ServiceClient.getWeeks((list) => completion(list, NO_DATA_TEXT)),
    F.WEEK_FIELDS,
  );
  const year = textOf(currentRecord(years, 'IsCurrentYear')?.Name);
  const term = textOf(currentRecord(terms, 'IsCurrentTerm')?.Name);
  const week = currentRecord(weeks, 'IsCurrentWeek');
  // The week record brings its own year and term, which the schedule requests use instead of the
  // two values above. The const tuple fixes the count and order (year, term, week), so it can be
  // spread into positional parameters. It is built even without a week; the schedule requests
  // therefore pass week itself to askWith as the value they depend on.
  const weekArgs = [textOf(week?.YearStudy), textOf(week?.TermID), textOf(week?.Week)] as const;
  const noWeek = 'no teaching week in the week list';

  const notices = await run.ask(
    'academic',
    'getNotifications',
    (completion) => ServiceClient.getNotifications(completion),
    F.ARTICLE_FIELDS,
  );
  // Only the first notice is opened, as a sample of the detail request; the messages below are
  // treated alike.
  await run.askWith(
    'academic',
    'getNotificationDetail',
    idOf(notices[0]?.ArticleId),
    'no ArticleId in the notices',
    (id, completion) => ServiceClient.getNotificationDetail(id, completion),
    F.ARTICLE_DETAIL_FIELDS,
  );
  const messages = await run.ask('academic', 'getMessages', (completion) => ServiceClient.getMessages(completion), F.ARTICLE_FIELDS);
  await run.askWith(
    'academic',
    'getMessageDetail',
    idOf(messages[0]?.ArticleId),
    'no ArticleId in the messages',
    (id, completion) => ServiceClient.getMessageDetail(id, completion),
    F.ARTICLE_DETAIL_FIELDS,
  );

  if (AppGlobals.isStudent()) {
    await run.ask('academic', 'getStudentInfo', (completion) => ServiceClient.getStudentInfo(completion), {});
    // The callback ignores the week it is given, since weekArgs already holds its parts. The
    // undefined first argument stands where the adviser's request passes a student's ID.
    await run.askWith(
      'academic',
      'getSchedule',
      week,
      noWeek,
      (_, completion) => ServiceClient.getSchedule(undefined, ...weekArgs, completion),
      F.STUDENT_LESSON_FIELDS,
    );
    await run.ask('academic', 'getExamSchedule', (completion) => ServiceClient.getExamSchedule(year, term, completion), F.EXAM_FIELDS);
    await termRecords(run, undefined, '', year, term);
    // Year and term are left undefined here, whereas the adviser's request for the same operation
    // names both.
    await run.ask(
      'academic',
      'getBehaviorScore',
      (completion) => ServiceClient.getBehaviorScore(undefined, undefined, undefined, completion),
      F.CONDUCT_SCORE_FIELDS,
    );
    // The absences list only: a check-in goes to the check-in function, which is never asked.
    await run.ask('academic', 'getAttendance', (completion) => ServiceClient.getAttendance(year, term, completion), F.ATTENDANCE_FIELDS);
    await run.ask('academic', 'getAcademicDecision', (completion) => ServiceClient.getAcademicDecision(completion), F.DECISION_FIELDS);
    // The return after this keeps a student's run out of the lecturer requests below, which have
    // no account test of their own.
    run.notForThisAccount('academic', LECTURER_OPERATIONS, "a student's account");
    return;
  }

  await run.ask('academic', 'getProfessorInfo', (completion) => ServiceClient.getProfessorInfo(completion), {});
  await run.askWith(
    'academic',
    'getLecturerSchedule',
    week,
    noWeek,
    (_, completion) => ServiceClient.getLecturerSchedule(...weekArgs, completion),
    F.LECTURER_LESSON_FIELDS,
  );
  await run.ask(
    'academic',
    'getHostExamSchedule',
    (completion) => ServiceClient.getHostExamSchedule(year, term, completion),
    F.EXAM_FIELDS,
  );
  await run.ask(
    'academic',
    'getTeachingAssignment',
    (completion) => ServiceClient.getTeachingAssignment(year, term, completion),
    F.TEACHING_ASSIGNMENT_FIELDS,
  );
  const courses = await run.ask(
    'academic',
    'getTeachingHours',
    (completion) => ServiceClient.getTeachingHours(year, term, completion),
    F.TEACHING_HOUR_FIELDS,
  );
  await run.askWith(
    'academic',
    'getTeachingHoursDetail',
    idOf(courses[0]?.CourseID),
    'no CourseID in the teaching hours',
    (id, completion) => ServiceClient.getTeachingHoursDetail(id, completion),
    F.TEACHING_LOG_FIELDS,
  );
  // Starts a chain of three steps: the first class gives the ClassId for the roster, and the
  // roster's first row gives the student whose pages are opened as an adviser.
  const classes = await run.ask(
    'academic',
    'getAdvisoryClassList',
    (completion) => ServiceClient.getAdvisoryClassList(year, term, completion),
    F.ADVISORY_CLASS_FIELDS,
  );
  const roster = await run.askWith(
    'academic',
    'getAdvisoryStudents',
    idOf(classes[0]?.ClassId),
    'no ClassId in the advisory class list',
    (id, completion) => ServiceClient.getAdvisoryStudents(id, completion),
    F.ROSTER_FIELDS,
  );
  // What an adviser opens of one student of the class.
  const studentId = idOf(roster[0]?.StudentID);
  const noStudent = 'no StudentID in the class roster';
  // Compares with undefined, not for truthiness, because idOf lets 0 and '' through as IDs.
  if (studentId === undefined) {
    // Adds a row for every adviser label, so that none is missing from the result: getStudentInfo2
    // is at index 8 of 17, and the slice yields the remaining 9 labels, the same ones the other
    // branch asks for.
    for (const operation of LECTURER_OPERATIONS.slice(LECTURER_OPERATIONS.indexOf('getStudentInfo2')))
      run.add(notAsked('academic', operation, noStudent, 'empty'));
  } else {
    await run.ask('academic', 'getStudentInfo2', (completion) => ServiceClient.getStudentInfo2(studentId, completion), {});
    await run.askWith(
      'academic',
      'getSchedule (adviser)',
      week,
      noWeek,
      (_, completion) => ServiceClient.getSchedule(studentId, ...weekArgs, completion),
      F.STUDENT_LESSON_FIELDS,
    );
    // Runs the same six requests as the student's branch, now with the roster student's ID and the
    // suffix that matches the adviser labels in LECTURER_OPERATIONS.
    await termRecords(run, studentId, ' (adviser)', year, term);
    await run.ask(
      'academic',
      'getBehaviorScore (adviser)',
      (completion) => ServiceClient.getBehaviorScore(studentId, year, term, completion),
      F.CONDUCT_SCORE_FIELDS,
    );
  }
  // Reached with or without a roster student, since both branches above continue to this point.
  run.notForThisAccount('academic', STUDENT_OPERATIONS, "a lecturer's account");
}
