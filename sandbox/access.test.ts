/*
 * Checks who may read what from the academic service, through real requests to one sandbox shared
 * by all the tests. The set-up signs in two students and a lecturer, then reads the current week
 * and year from the service itself, so the query strings follow its calendar. The tests go from no
 * session, to the wrong role, to the right role asking about someone else's student or class. They
 * only read, so their order does not matter.
 */
import { ACADEMIC_OPERATIONS } from './academic';
import { RunningSandbox } from './server';
import { account, ask, Json, quietSandbox, tokenOf } from './testSupport';

/**
 * Written out here, not imported from the service, so a change of the wording or the envelope
 * fails the test.
 */
const BAD_SESSION = { Success: 0, Message: 'Phiên đăng nhập không hợp lệ, vui lòng đăng nhập lại!' };

let sandbox: RunningSandbox;
let tokens: Record<'student' | 'lecturer' | 'otherStudent', string>;
let term: string;
let lastYear: string;

beforeAll(async () => {
  sandbox = await quietSandbox();
  tokens = {
    student: await tokenOf(sandbox, 'sv001'),
    lecturer: await tokenOf(sandbox, 'gv001'),
    otherStudent: await tokenOf(sandbox, 'sv003'),
  };
  // Even the calendar look-ups need a session, so the tokens have to be taken first.
  const weeks: Json[] = (await ask(sandbox, 'mobile/schedule/getweeks', tokens.student)).body;
  const current = weeks.find((week) => week.IsCurrentWeek);
  const years: Json[] = (await ask(sandbox, 'mobile/schedule/getyearstudies', tokens.student)).body;
  lastYear = years.filter((year) => year.IsCurrentYear)[0].Name;
  // One query string serves several paths: it carries the week too, and operations that have no
  // use for it never read it. The names are encoded because they go into a URL.
  term = `yearStudy=${encodeURIComponent(current.YearStudy)}&term=${encodeURIComponent(current.TermID)}&week=${current.Week}`;
});
afterAll(() => sandbox.close());

test.each([
  ['no Token header', undefined],
  ['an unknown token', 'not-a-token'],
  ['an empty token', ''],
])('every operation refuses %s with HTTP 401 and Success 0', async (_, token) => {
  for (const operation of ACADEMIC_OPERATIONS) {
    // One query for every path is enough, though many need other keys: the session is checked
    // before the role and the query.
    const { status, body } = await ask(sandbox, `${operation.path}?id=1`, token);
    // The path is compared with itself so that a failure in the loop shows which operation caused
    // it. The body is a plain object even for list operations, as the 401 answer does not go
    // through refusal().
    expect([operation.path, status, body]).toEqual([operation.path, 401, BAD_SESSION]);
  }
});

test.each([
  ['mobile/professor/info', 'student', 'object'],
  ['mobile/professor/lecturerschedule', 'student', 'list'],
  ['mobile/student/info', 'lecturer', 'object'],
  ['mobile/student/examschedule', 'lecturer', 'list'],
] as const)('%s refuses a %s token', async (path, who, shape) => {
  const refusal = { Success: 0, Message: expect.any(String) };
  // A list operation wraps its refusal in a one-element array, an object operation sends it bare.
  expect((await ask(sandbox, `${path}?${term}`, tokens[who])).body).toEqual(shape === 'list' ? [refusal] : refusal);
});

describe('the lecturer forms answer only for students of classes the lecturer advises', () => {
  // Paths are built by functions because the term is only known once beforeAll has run, while this
  // table is read when the tests are declared. The behaviour score spells out its own query, since
  // it reads classStudentId and termId.
  const forms: [string, (id: string) => string, 'list' | 'object'][] = [
    ['studentinfo', (id) => `mobile/professor/studentinfo?studentId=${id}`, 'object'],
    ['studentstudyprograms', (id) => `mobile/professor/studentstudyprograms?studentId=${id}`, 'list'],
    ['studentschedule', (id) => `mobile/professor/studentschedule?${term}&studentId=${id}`, 'list'],
    ['viewstudentfee', (id) => `mobile/professor/viewstudentfee?${term}&studentId=${id}`, 'list'],
    ['studentmarkdetail', (id) => `mobile/professor/studentmarkdetail?studyunit=IT2003&studentId=${id}`, 'list'],
    ['behaviorscore', (id) => `mobile/professor/behaviorscore?classStudentId=${id}&yearStudy=${lastYear}&termId=HK2`, 'list'],
  ];

  test.each(forms)('%s: advised student answered, other student refused', async (_, path, shape) => {
    const advised = (await ask(sandbox, path(account('sv002').personId), tokens.lecturer)).body;
    const refused = (await ask(sandbox, path(account('sv003').personId), tokens.lecturer)).body;

    // An empty list would make the next check fail on a missing first element, with a less clear
    // message.
    if (shape === 'list') expect(advised.length).toBeGreaterThan(0);
    // Success appears in these answers only when they are refusals, so its absence shows that real
    // data came back.
    expect((shape === 'list' ? advised[0] : advised).Success).toBeUndefined();
    const refusal = { Success: 0, Message: 'Sinh viên không thuộc lớp do bạn cố vấn!' };
    expect(refused).toEqual(shape === 'list' ? [refusal] : refusal);
  });

  test('the roster of a class the lecturer does not advise is refused', async () => {
    const info = (await ask(sandbox, 'mobile/student/info', tokens.otherStudent)).body;
    // The class id is read from the other student's own record, so the refusal concerns a class
    // that exists and not a mistyped id.
    const classId = info.Data.find((entry: Json) => entry.name === 'Lớp').value;
    const roster = (await ask(sandbox, `mobile/professor/studentinclass?id=${classId}`, tokens.lecturer)).body;
    expect(roster).toEqual([{ Success: 0, Message: expect.any(String) }]);
  });
});

test('student paths answer for the signed-in student only', async () => {
  // The studentId in the query must be ignored: the answer still carries the id of the account
  // that signed in.
  const own = (await ask(sandbox, 'mobile/student/info?studentId=DH10002', tokens.student)).body;
  expect(own.StudentID).toBe(account('sv001').personId);
});
