/*
 * Drives ServiceClient against a local fixture server and checks what reaches the wire: method,
 * path, query, headers and body. AppGlobals carries the server's address and a session token,
 * which ServiceClient reads on each call, so both are set before the first test. The tests share
 * one server and read its latest request, so each waits for its own completion before looking. The
 * period look-ups keep their lists in static fields of the class, which stay filled from one test
 * to the next. The year and term mixing and the email digest are checked without any request.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { Settings } from '@/core/Settings';
import { md5Hex } from '@/platform/md5';
import { startFixtureServer, type FixtureServer } from '@/jest/fixtureServer';
import { emailVerification, ServiceClient } from './ServiceClient';

let server: FixtureServer;
/**
 * Serves both as the body the server sends and as the list expected back, so the look-up must hand
 * the records on unchanged.
 */
const years = [
  { Name: '2025-2026', IsCurrentYear: true },
  { Name: '2026-2027', IsCurrentYear: true },
];

beforeAll(async () => {
  // The three look-ups get three kinds of answer: a filled list, which is cached, an empty list,
  // and a 500 with HTML, neither of which leaves anything in the cache. The other paths used below
  // have no entry here; their tests look only at the request.
  server = await startFixtureServer({
    '/mobile/schedule/getyearstudies': { body: JSON.stringify(years) },
    '/mobile/schedule/getterms': { body: '[]' },
    '/mobile/schedule/getweeks': { status: 500, contentType: 'text/html', body: '<h1>down</h1>' },
  });
  // Paths are joined straight onto this address, so it has to supply the slash between host and
  // path.
  AppGlobals.customer = { AppServiceUrl: server.baseUrl };
  // The student or lecturer path is chosen by whether a student id is passed, not by AccountType,
  // so this account still gets student paths in the table below.
  AppGlobals.user = { Token: 'session-token', AccountType: 'professor' };
});

afterAll(() => server.close());

/**
 * Runs one operation and gives the request line the server recorded last. It resolves when the
 * completion is called, whatever the answer was, so a path without a fixture still works. With no
 * request at all it gives an empty text, which fails the comparison instead of leaving the test
 * hanging.
 */
function lastRequestAfter(run: (done: () => void) => void): Promise<string> {
  return new Promise((resolve) => run(() => resolve(server.requests.at(-1) ?? '')));
}

describe('academic operations', () => {
  // [operation call, expected path after the base address]
  const S = 'SV 01';
  // The calls are wrapped in functions because Jest builds this table before beforeAll runs, when
  // there is no server address yet. An undefined student id asks for the student form, a given one
  // for the lecturer form. Values with spaces or accents prove the encoding: "SV 01" becomes
  // SV%2001, and the "è" of "Hè 1" becomes its two UTF-8 bytes, %C3%A8.
  const cases: [string, (done: () => void) => void, string][] = [
    ['getStudyProgram', (d) => ServiceClient.getStudyProgram(undefined, d), 'mobile/student/studyprograms'],
    ['getStudyProgram (lecturer)', (d) => ServiceClient.getStudyProgram(S, d), 'mobile/professor/studentstudyprograms?studentId=SV%2001'],
    ['getStudyPlan', (d) => ServiceClient.getStudyPlan(undefined, 7, d), 'mobile/student/studyplan?StudyProgramID=7'],
    [
      'getStudyPlan (lecturer)',
      (d) => ServiceClient.getStudyPlan(S, 7, d),
      'mobile/professor/studentstudyplan?StudyProgramID=7&studentId=SV%2001',
    ],
    [
      'getRegisteredStudyUnits',
      (d) => ServiceClient.getRegisteredStudyUnits(undefined, 'A', 'B', d),
      'mobile/student/registeredstudyunits?yearStudy=A&term=B',
    ],
    [
      'getRegisteredStudyUnits (lecturer)',
      (d) => ServiceClient.getRegisteredStudyUnits(S, 'A', 'B', d),
      'mobile/professor/studentregisteredstudyunits?yearStudy=A&term=B&studentId=SV%2001',
    ],
    [
      'getSchedule',
      (d) => ServiceClient.getSchedule(undefined, 'A', 'B', 5, d),
      'mobile/student/studentschedule?yearStudy=A&term=B&week=5',
    ],
    [
      'getSchedule (lecturer)',
      (d) => ServiceClient.getSchedule('S', 'A', 'B', 5, d),
      'mobile/professor/studentschedule?yearStudy=A&term=B&week=5&studentId=S',
    ],
    ['getScores', (d) => ServiceClient.getScores(undefined, 3, d), 'mobile/student/marks?studyProgram=3'],
    ['getScores (lecturer)', (d) => ServiceClient.getScores('S', 3, d), 'mobile/professor/studentmarks?studyProgram=3&studentId=S'],
    ['getScoreDetail', (d) => ServiceClient.getScoreDetail(undefined, 'INT101', d), 'mobile/student/markdetail?studyunit=INT101'],
    [
      'getScoreDetail (lecturer)',
      (d) => ServiceClient.getScoreDetail('S', 'INT101', d),
      'mobile/professor/studentmarkdetail?studyunit=INT101&studentId=S',
    ],
    [
      'getTuitions',
      (d) => ServiceClient.getTuitions(undefined, 'A', 'Hè 1', d),
      'mobile/student/viewstudentfee?yearStudy=A&term=H%C3%A8%201',
    ],
    [
      'getTuitions (lecturer)',
      (d) => ServiceClient.getTuitions('S', 'A', 'B', d),
      'mobile/professor/viewstudentfee?yearStudy=A&term=B&studentId=S',
    ],
    ['getBehaviorScore sends no query', (d) => ServiceClient.getBehaviorScore(undefined, 'A', 'B', d), 'mobile/student/viewbehaviorscore'],
    [
      'getBehaviorScore (lecturer)',
      (d) => ServiceClient.getBehaviorScore('S', 'A', 'B', d),
      'mobile/professor/behaviorscore?classStudentId=S&yearStudy=A&termId=B',
    ],
    ['getStudentInfo', (d) => ServiceClient.getStudentInfo(d), 'mobile/student/info'],
    ['getStudentInfo2', (d) => ServiceClient.getStudentInfo2('S', d), 'mobile/professor/studentinfo?studentId=S'],
    ['getProfessorInfo', (d) => ServiceClient.getProfessorInfo(d), 'mobile/professor/info'],
    [
      'getLecturerSchedule',
      (d) => ServiceClient.getLecturerSchedule('A', 'HK 1', 5, d),
      'mobile/professor/lecturerschedule?yearStudy=A&term=HK%201&week=5',
    ],
    [
      'getTeachingAssignment',
      (d) => ServiceClient.getTeachingAssignment('A', 'B', d),
      'mobile/professor/teachingassignment?yearStudy=A&term=B',
    ],
    [
      'getHostExamSchedule',
      (d) => ServiceClient.getHostExamSchedule('A', 'B', d),
      'mobile/professor/examproctoringschedule?yearStudy=A&term=B',
    ],
    ['getExamSchedule', (d) => ServiceClient.getExamSchedule('A', 'B', d), 'mobile/student/examschedule?yearStudy=A&term=B'],
    ['getMessages', (d) => ServiceClient.getMessages(d), 'mobile/student/messages'],
    ['getMessageDetail', (d) => ServiceClient.getMessageDetail(12, d), 'mobile/student/messagedetail?id=12'],
    ['getAdvisoryClassList', (d) => ServiceClient.getAdvisoryClassList('A', 'B', d), 'mobile/professor/classlist?yearStudy=A&term=B'],
    ['getAdvisoryStudents', (d) => ServiceClient.getAdvisoryStudents('CNTT1', d), 'mobile/professor/studentinclass?id=CNTT1'],
    ['getNotifications', (d) => ServiceClient.getNotifications(d), 'mobile/student/articles'],
    ['getNotificationDetail', (d) => ServiceClient.getNotificationDetail(9, d), 'mobile/student/articledetail?id=9'],
    ['getAcademicDecision', (d) => ServiceClient.getAcademicDecision(d), 'mobile/student/academicdecision'],
    [
      'getAttendance joins with "//"',
      (d) => ServiceClient.getAttendance('A', 'B', d),
      '/mobile/student/studentattendance?yearStudy=A&termId=B',
    ],
    [
      'getTeachingHours joins with "//"',
      (d) => ServiceClient.getTeachingHours('A', 'B', d),
      '/mobile/professor/teachinghours?yearStudy=A&termId=B',
    ],
    [
      'getTeachingHoursDetail joins with "//"',
      (d) => ServiceClient.getTeachingHoursDetail('C1', d),
      '/mobile/professor/teachinghoursdetail?courseId=C1',
    ],
  ];

  // The slash in the expected line stands for the end of the base address. A path that itself
  // begins with "/" is therefore expected as "GET //mobile/...".
  test.each(cases)('%s', async (_name, call, path) => {
    expect(await lastRequestAfter(call)).toBe(`GET /${path}`);
    // Sent as `Token` and looked up in lower case, since header names do not depend on case.
    expect(server.last?.headers.token).toBe('session-token');
    expect(server.last?.headers['content-type']).toBe('application/json');
  });
});

describe('period look-ups', () => {
  // The first call fills ServiceClient.YEARS and the second must be served from it.
  test('a second call answers from the cache before it returns, and sends nothing', async () => {
    const first = await new Promise((resolve) => ServiceClient.getYears(resolve));
    expect(first).toEqual(years);
    // Counted after the first answer, so any further request can only come from the second call.
    const sent = server.requests.length;
    let answered: unknown;
    // No await here on purpose: a cached list is handed over inside the call itself. If the second
    // call went to the network, `answered` would still be undefined on the next line.
    ServiceClient.getYears((list) => (answered = list));
    expect(answered).toEqual(years);
    expect(server.requests.length).toBe(sent);
  });

  // The method names are literal types through `as const`, which lets `ServiceClient[lookup]`
  // type-check as a call.
  test.each([
    ['an empty answer', 'getTerms' as const, '/mobile/schedule/getterms'],
    ['a broken answer', 'getWeeks' as const, '/mobile/schedule/getweeks'],
  ])('%s is asked again on the next call', async (_name, lookup, path) => {
    // Counts only this path's lines, so requests sent by other tests do not disturb the result.
    const count = () => server.requests.filter((line) => line === `GET ${path}`).length;
    const before = count();
    // Both kinds of answer reach the caller as an empty list. The cache counts as filled only when
    // its length is above 0, so the second call has to ask again.
    expect(await new Promise((resolve) => ServiceClient[lookup](resolve))).toEqual([]);
    expect(await new Promise((resolve) => ServiceClient[lookup](resolve))).toEqual([]);
    // Exactly two more: one request for each call, with no cached answer and no repeat inside a
    // call.
    expect(count()).toBe(before + 2);
  });
});

describe('getMixingYearTerm', () => {
  const terms = [
    { Name: '1', IsCurrentTerm: true },
    { Name: '2', IsCurrentTerm: false },
  ];

  // Years are the outer loop and terms the inner one, so 3 years and 2 terms give 6 options
  // grouped by year. The flag may be `true` or '1'; year C has none, so even the current term is
  // not current there. More than one option can be current, as with A and B.
  test('every term of each year, in order, current only when both flags are set', () => {
    const options = ServiceClient.getMixingYearTerm(
      [{ Name: 'A', IsCurrentYear: true }, { Name: 'B', IsCurrentYear: '1' }, { Name: 'C' }],
      terms,
    );
    expect(options.map((o) => [o.value, o.isCurrent])).toEqual([
      ['1 (A)', true],
      ['2 (A)', false],
      ['1 (B)', true],
      ['2 (B)', false],
      ['1 (C)', false],
      ['2 (C)', false],
    ]);
  });

  // The options come from looping over the years, so an empty list yields an empty list even when
  // there are terms.
  test('no years give no options', () => {
    expect(ServiceClient.getMixingYearTerm([], terms)).toEqual([]);
  });
});

describe('sign-in requests', () => {
  test('the email verify digest of a fixed code and date', async () => {
    // Months count from 0 in a Date, so 11 is December. Day 22 cannot be a month, so swapping day
    // and month would change the digest; the time of day plays no part in it.
    const day = new Date(2026, 11, 22, 9, 30);
    const { verify } = await emailVerification('ABCDEFGHIJ0123456789', day);
    expect(verify).toBe(md5Hex(`ABCDEFGHIJ0123456789%22/12/2026${Settings.emailVerifySuffix}`));
    expect(verify).toMatch(/^[0-9a-f]{32}$/);
  });

  // `signIn` puts the first field in front, then the device fields, then the rest. Comparing the
  // key lists checks that order, which toMatchObject alone would not.
  test('the account sign-in body keeps its keys in order and the texts untrimmed', async () => {
    await new Promise<void>((resolve) => ServiceClient.login('   ', 'p@ss', () => resolve()));
    expect(server.requests.at(-1)).toBe('POST /mobile/account/login');
    const body = JSON.parse(server.last?.body ?? '{}');
    expect(Object.keys(body)).toEqual(['authen_type', 'device', 'devicenumber', 'devicetoken', 'username', 'password']);
    expect(body).toMatchObject({ authen_type: 'password', devicetoken: '1', username: '   ', password: 'p@ss' });
    // A token is set in AppGlobals, yet sign-in must not send it: `signIn` uses the plain JSON
    // headers.
    expect(server.last?.headers.token).toBeUndefined();
  });

  // Both email and id token are undefined here, and JSON leaves out keys whose value is undefined,
  // so neither appears in the body.
  test('the email sign-in without an address leaves the email key out', async () => {
    await new Promise<void>((resolve) => ServiceClient.loginByEmail(undefined, undefined, () => resolve()));
    const body = JSON.parse(server.last?.body ?? '{}');
    expect(Object.keys(body)).toEqual(['authen_type', 'device', 'devicenumber', 'devicetoken', 'code', 'verify']);
    // The code is drawn at random for each sign-in, so only its length and alphabet can be
    // checked.
    expect(body.code).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  // With both values given, `email` stands before `code`, and `id_token` comes last, after
  // `verify`.
  test('the email sign-in carries the id token after the fields of the protocol', async () => {
    await new Promise<void>((resolve) => ServiceClient.loginByEmail('an.nguyen@halam.edu.vn', 'h.p.s', () => resolve()));
    const body = JSON.parse(server.last?.body ?? '{}');
    expect(Object.keys(body)).toEqual(['authen_type', 'device', 'devicenumber', 'devicetoken', 'email', 'code', 'verify', 'id_token']);
    expect(body).toMatchObject({ email: 'an.nguyen@halam.edu.vn', id_token: 'h.p.s' });
  });
});
