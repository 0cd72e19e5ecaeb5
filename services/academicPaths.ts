// Paths of the academic service's operations after sign-in, joined directly to AppServiceUrl.
// Operations that take a student id use their lecturer form (an adviser viewing a student)
// when it is given, and their student form (the signed-in student's own records) otherwise.

type QueryValue = string | number | undefined | null;

/**
 * Builds the query text: "?" before the first pair, "&" before the others, and an empty text for
 * no pairs. Year 'A' and term 'HK 1' give ?yearStudy=A&term=HK%201. A null or undefined value
 * keeps its key with nothing after the "=", while 0 is sent as 0. Only values are encoded, so keys
 * must be plain URL-ready names.
 */
function query(pairs: [string, QueryValue][]): string {
  return pairs.map(([key, value], index) => `${index === 0 ? '?' : '&'}${key}=${encodeURIComponent(value ?? '')}`).join('');
}

/**
 * Only null and undefined mean "no student". An empty text or 0 counts as given and selects the
 * lecturer form.
 */
function hasStudent(studentId: QueryValue): studentId is string | number {
  return studentId !== undefined && studentId !== null;
}

/** Student form: path + query; lecturer form: other path + same query + studentId. */
function twoForms(studentPath: string, professorPath: string, studentId: QueryValue, pairs: [string, QueryValue][]): string {
  // The id is added to a new list, after the shared pairs: student 'S' with programme 3 gives
  // ?studyProgram=3&studentId=S.
  return hasStudent(studentId) ? professorPath + query([...pairs, ['studentId', studentId]]) : studentPath + query(pairs);
}

/**
 * Pure text builders: nothing is sent here. ServiceClient passes each result to its academic GET,
 * which adds the base address and the session token. Key spelling differs between operations
 * (`term` or `termId`, `id` or `studentId`), so a key cannot be copied from one entry to another.
 */
export const AcademicPaths = {
  // With no shared pairs, the student form has no "?" at all, and the lecturer form carries the
  // student id alone.
  getStudyProgram: (studentId: QueryValue) =>
    twoForms('mobile/student/studyprograms', 'mobile/professor/studentstudyprograms', studentId, []),
  getStudyPlan: (studentId: QueryValue, studyProgramId: QueryValue) =>
    twoForms('mobile/student/studyplan', 'mobile/professor/studentstudyplan', studentId, [['StudyProgramID', studyProgramId]]),
  // The order of the pairs is the order in the address, and the tests compare the whole text.
  getRegisteredStudyUnits: (studentId: QueryValue, year: QueryValue, term: QueryValue) =>
    twoForms('mobile/student/registeredstudyunits', 'mobile/professor/studentregisteredstudyunits', studentId, [
      ['yearStudy', year],
      ['term', term],
    ]),
  // The week goes after year and term; in the lecturer form the student id still follows it, as in
  // ?yearStudy=A&term=B&week=5&studentId=S.
  getSchedule: (studentId: QueryValue, year: QueryValue, term: QueryValue, week: QueryValue) =>
    twoForms('mobile/student/studentschedule', 'mobile/professor/studentschedule', studentId, [
      ['yearStudy', year],
      ['term', term],
      ['week', week],
    ]),
  getScores: (studentId: QueryValue, studyProgramId: QueryValue) =>
    twoForms('mobile/student/marks', 'mobile/professor/studentmarks', studentId, [['studyProgram', studyProgramId]]),
  getScoreDetail: (studentId: QueryValue, studyUnit: QueryValue) =>
    twoForms('mobile/student/markdetail', 'mobile/professor/studentmarkdetail', studentId, [['studyunit', studyUnit]]),
  getTuitions: (studentId: QueryValue, year: QueryValue, term: QueryValue) =>
    twoForms('mobile/student/viewstudentfee', 'mobile/professor/viewstudentfee', studentId, [
      ['yearStudy', year],
      ['term', term],
    ]),
  // The student form asks for every term at once; the lecturer form names one student and term.
  getBehaviorScore: (studentId: QueryValue, year: QueryValue, term: QueryValue) =>
    hasStudent(studentId)
      ? 'mobile/professor/behaviorscore' +
        query([
          ['classStudentId', studentId],
          ['yearStudy', year],
          ['termId', term],
        ])
      : 'mobile/student/viewbehaviorscore',

  // Names no student: the session token sent with the request is all that tells whose record is
  // meant.
  getStudentInfo: () => 'mobile/student/info',
  // Has no student form to fall back on, so a missing id still gives the lecturer path, ending in
  // "studentId=".
  getStudentInfo2: (studentId: QueryValue) => 'mobile/professor/studentinfo' + query([['studentId', studentId]]),
  getProfessorInfo: () => 'mobile/professor/info',
  // Takes no lecturer id; the query holds only the period, and the session token tells who is
  // asking.
  getLecturerSchedule: (year: QueryValue, term: QueryValue, week: QueryValue) =>
    'mobile/professor/lecturerschedule' +
    query([
      ['yearStudy', year],
      ['term', term],
      ['week', week],
    ]),
  getTeachingAssignment: (year: QueryValue, term: QueryValue) =>
    'mobile/professor/teachingassignment' +
    query([
      ['yearStudy', year],
      ['term', term],
    ]),
  // Same query as getExamSchedule, but on the professor path; the two are separate operations, not
  // two forms chosen by an id.
  getHostExamSchedule: (year: QueryValue, term: QueryValue) =>
    'mobile/professor/examproctoringschedule' +
    query([
      ['yearStudy', year],
      ['term', term],
    ]),
  getExamSchedule: (year: QueryValue, term: QueryValue) =>
    'mobile/student/examschedule' +
    query([
      ['yearStudy', year],
      ['term', term],
    ]),
  getMessages: () => 'mobile/student/messages',
  // The id is that of one message; articles have their own detail path, so the two kinds of id
  // must not be mixed.
  getMessageDetail: (articleId: QueryValue) => 'mobile/student/messagedetail' + query([['id', articleId]]),
  getAdvisoryClassList: (year: QueryValue, term: QueryValue) =>
    'mobile/professor/classlist' +
    query([
      ['yearStudy', year],
      ['term', term],
    ]),
  getAdvisoryStudents: (classId: QueryValue) => 'mobile/professor/studentinclass' + query([['id', classId]]),
  getNotifications: () => 'mobile/student/articles',
  getNotificationDetail: (articleId: QueryValue) => 'mobile/student/articledetail' + query([['id', articleId]]),
  getAcademicDecision: () => 'mobile/student/academicdecision',
  // These three begin with "/" as the service publishes them, so the address holds "//".
  getAttendance: (year: QueryValue, term: QueryValue) =>
    '/mobile/student/studentattendance' +
    query([
      ['yearStudy', year],
      ['termId', term],
    ]),
  // The term travels as `termId` here, unlike the `term` of the schedule and exam paths.
  getTeachingHours: (year: QueryValue, term: QueryValue) =>
    '/mobile/professor/teachinghours' +
    query([
      ['yearStudy', year],
      ['termId', term],
    ]),
  getTeachingHoursDetail: (courseId: QueryValue) => '/mobile/professor/teachinghoursdetail' + query([['courseId', courseId]]),
} as const;
