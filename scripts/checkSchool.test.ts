// The school checker, run as a school would run it (a child process), against the demo school.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox, type RunningSandbox } from '../sandbox/server';

// A case starts a child process that compiles the checker and asks many services in turn, which
// can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..');

/**
 * Resolves with the exit code and the collected output whatever the code is, so a failing run is
 * an ordinary result for a test to examine.
 */
function runChecker(sandbox: RunningSandbox, args: string[], stdin: string): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    // The current Node runs tsx's command file directly, with no shell in between, so the
    // arguments arrive exactly as listed. The chat address goes in through the environment because
    // the sandbox gets a new port at each start.
    const child = spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
        '--tsconfig',
        'scripts/checkSchool.tsconfig.json',
        'scripts/checkSchool.ts',
        ...args,
      ],
      { cwd: ROOT, env: { ...process.env, EXPO_PUBLIC_CHAT_URL: sandbox.chatUrl }, stdio: ['pipe', 'pipe', 'pipe'] },
    );
    // Both streams are gathered in one text, so a check that the password is absent covers the
    // error output too.
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    // Writes the password and closes the input, so a checker that reads to the end of its input
    // does not wait for more.
    child.stdin.end(stdin);
    // `close` comes after the output streams have ended, while `exit` can come earlier and cut off
    // the last rows. The code is null when a signal ended the process.
    child.on('close', (code) => resolve({ code, out }));
  });
}

/**
 * Port 0 lets the system choose a free port for each server, so schools of different tests can run
 * side by side. `options` is spread last and can therefore override any default, and the caller
 * has to close the school it gets.
 */
async function demoSchool(options: Parameters<typeof startSandbox>[0] = {}): Promise<RunningSandbox> {
  // A new directory for each school keeps data left by one test out of the next.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'check-school-'));
  return startSandbox({
    apiPort: 0,
    webPort: 0,
    chatPort: 0,
    gatewayPort: 0,
    webRoot: '/nonexistent-web-build',
    dataDir,
    quiet: true,
    ...options,
  });
}

/**
 * Finds the first line that holds the operation's short name, either after a space or after the
 * slash of a name such as "academic/login", with a space behind it. A missing row gives an empty
 * text, so `toMatch` fails with a readable message.
 */
const rowOf = (out: string, operation: string) =>
  out.split('\n').find((line) => line.includes(` ${operation} `) || line.includes(`/${operation} `)) ?? '';

/** The columns of an operation's row (they stand two or more spaces apart). */
function columnsOf(out: string, operation: string): string[] | undefined {
  // Splitting at two or more spaces keeps "academic/getSchedule (adviser)" in one column. The
  // second column must then equal the name in full, so asking for "academic/getSchedule" does not
  // find the adviser's row.
  return out
    .split('\n')
    .map((line) => line.trim().split(/ {2,}/))
    .find((columns) => columns[1] === operation);
}

describe('check-school against the demo school', () => {
  let school: RunningSandbox;
  beforeAll(async () => {
    school = await demoSchool();
  });
  // Returning the result of `close` makes Jest wait until the servers have stopped.
  afterAll(() => school.close());

  // Rows that must pass for each kind of account, and the other kind's rows, which must say they do not apply.
  const STUDENT_ROWS = [
    'academic/getSchedule',
    'academic/getExamSchedule',
    'academic/getStudyPlan',
    'academic/getScoreDetail',
    'academic/getTuitions',
    'academic/getBehaviorScore',
    'academic/getAttendance',
  ];
  // The rows marked "(adviser)" repeat a student's operation name for a lecturer's account, so the
  // suffix is part of the name to look up.
  const LECTURER_ROWS = [
    'academic/getLecturerSchedule',
    'academic/getHostExamSchedule',
    'academic/getTeachingHours',
    'academic/getTeachingHoursDetail',
    'academic/getAdvisoryClassList',
    'academic/getAdvisoryStudents',
    'academic/getSchedule (adviser)',
    'academic/getStudyPlan (adviser)',
    'academic/getScoreDetail (adviser)',
    'academic/getTuitions (adviser)',
  ];
  // These are expected to pass for either kind of account, so both runs add them to their own
  // rows.
  const SHARED_ROWS = [
    'registry/getCustomer',
    'academic/login',
    'academic/getWeeks',
    'academic/getMessages',
    'academic/getNotificationDetail',
    'academic/getMessageDetail',
    'library/getRecordGroups',
    'library/searchBooks',
    'library/getBookDetailPackets',
    'library/searchISBNBooks',
    'library/searchCopyCodeBooks',
    'library/getEBookGroups',
    'library/searchEBooks',
    'library/getLibraries',
    'library/searchBooksInterLibrary',
    'library/getGrades',
    'library/getOlogies',
    'library/getCurriculums',
    'library/searchBooksOlogy',
    'library/searchBooksOlogy2',
    'library/getTopics',
    'library/getTopicBooks',
    'library/getAuthors',
    'library/getAuthorBooks',
    'library/getTodayMagazines',
    'library/getMagazineYears',
    'library/getMagazines',
    'library/getMagazineDetail',
    'chat/getRooms',
    'chat/getFriends',
    'chat/getMessagesById',
    'chat/getUserList',
  ];

  test.each([
    ['sv001', STUDENT_ROWS, LECTURER_ROWS, "a student's account"],
    ['gv001', LECTURER_ROWS, STUDENT_ROWS, "a lecturer's account"],
  ])(
    "%s: every row passes, the other kind of account's rows do not apply, the exit code is 0; the password is never shown",
    async (account, own, others, kind) => {
      const { code, out } = await runChecker(school, ['--registry', `${school.publicUrl}/registry/`, '--account', account], '123456\n');
      expect(out).not.toContain('123456');
      // Its stores are held in memory: nothing is written to the machine, and no store complains.
      expect(out).not.toMatch(/could not be (read|written|kept)/);
      // Comparing the FAIL lines to an empty list, instead of counting them, prints the failing
      // rows when the test breaks.
      expect(out.split('\n').filter((line) => line.startsWith('FAIL'))).toEqual([]);
      // `toEqual` also compares the length, so exactly five columns are allowed: a sixth one,
      // where a row names its missing fields, would fail even if the row said PASS.
      for (const operation of [...SHARED_ROWS, ...own])
        expect(columnsOf(out, operation)).toEqual([
          'PASS',
          operation,
          'answered',
          expect.stringMatching(/^\d+ ms$/),
          expect.stringMatching(/^(object|list of \d+)/),
        ]);
      // Rows of the other kind of account still have to be printed, with the reason they were not
      // asked; leaving them out would give undefined here.
      for (const operation of others)
        expect(columnsOf(out, operation)).toEqual(['N/A', operation, 'not asked', `does not apply to ${kind}`]);
      expect(out).toContain(' fail, ');
      expect(out).toContain('Every answer holds what the screens read.');
      expect(code).toBe(0);
    },
  );

  test("a wrong password fails at the sign-in with the school's message, and goes no further", async () => {
    const { code, out } = await runChecker(
      school,
      ['--registry', `${school.publicUrl}/registry/`, '--account', 'sv001'],
      'wrong-password\n',
    );
    // The row is found through "/login ", and "refused: " shows that the school answered and said
    // no, as opposed to a server that could not be reached.
    expect(rowOf(out, 'login')).toMatch(/^FAIL .*refused: /);
    // The timetable row must be absent altogether, not merely marked as not asked, because nothing
    // after the sign-in can run without it.
    expect(out).not.toContain('getSchedule');
    expect(out).not.toContain('wrong-password');
    expect(code).toBe(1);
  });

  test.each([
    [['--registry', 'http://localhost:1/registry/', '--account', 'sv001', '--password', '123456'], 'never given as an argument'],
    [['--account', 'sv001'], '--registry and --account are needed.'],
  ])('arguments %j are refused before anything is asked', async (args, text) => {
    // The input is empty, since the arguments have to be turned down before a password is read.
    const { code, out } = await runChecker(school, args, '');
    expect(out).toContain(text);
    expect(out).toContain('Usage: npm run check-school');
    // Code 2 stands for a wrong call, apart from the 1 of a run that found failures, so a script
    // can tell the two cases from each other.
    expect(code).toBe(2);
  });
});

test('a demo school whose timetable answer lacks Room: that row fails and names the field, and the exit code is 1', async () => {
  // `dropField` makes the sandbox leave one field out of one path's answer, while its other
  // answers stay whole.
  const school = await demoSchool({ dropField: { path: 'mobile/student/studentschedule', field: 'Room' } });
  try {
    const { code, out } = await runChecker(school, ['--registry', `${school.publicUrl}/registry/`, '--account', 'sv001'], '123456\n');
    // `\1` repeats the first number, so the count of records without Room must equal the count of
    // records checked: "3 of 3" matches, "2 of 3" does not.
    expect(rowOf(out, 'getSchedule')).toMatch(/^FAIL +academic\/getSchedule +answered .*list of \d+ +— Room missing in (\d+) of \1$/);
    // A single FAIL line shows that the missing field did not spill over into rows that depend on
    // other answers.
    expect(out.split('\n').filter((line) => line.startsWith('FAIL'))).toHaveLength(1);
    expect(out).toContain('The app cannot show everything: see the FAIL rows.');
    expect(code).toBe(1);
  } finally {
    // Closing in `finally` stops the servers even when an expectation throws; left open, they
    // could keep Jest from ending.
    await school.close();
  }
});

test("a run for a student and for a lecturer asks the school's services only these reads, and the chat server only these", async () => {
  const school = await demoSchool();
  try {
    // The two runs go one after the other against the same school, so its request log holds the
    // reads of both accounts.
    for (const account of ['sv001', 'gv001'])
      await runChecker(school, ['--registry', `${school.publicUrl}/registry/`, '--account', account], '123456\n');
    // Reduces a server's log to distinct "METHOD path" texts, so neither the number of calls nor
    // their order matters. The default sort goes by character code: GET stands before POST,
    // "Folivo" before "api", and "/school//mobile" before "/school/mobile". A new entry in the
    // expected lists has to go in its sorted place.
    const asked = async (origin: string) => {
      const log = (await (await fetch(`${origin}/__sandbox/requests`)).json()) as { method: string; path: string }[];
      return [...new Set(log.map(({ method, path }) => `${method} ${path}`))].sort();
    };
    // The whole list is compared, so one extra request fails the test as surely as a missing one.
    // That is what shows that a check of a real school would send no request beyond these.
    expect(await asked(school.apiUrl)).toEqual([
      'GET /library/Folivo/Author/GetBooks',
      'GET /library/Folivo/CirculationRequests/ReaderRequested',
      'GET /library/Folivo/Copy/SearchByCopyCode',
      'GET /library/Folivo/Curriculum/BelongOlogy',
      'GET /library/Folivo/Grade/Get',
      'GET /library/Folivo/ISBN/SearchBook',
      'GET /library/Folivo/InterLibrary/Databases',
      'GET /library/Folivo/Inventory/Get',
      'GET /library/Folivo/Magazine/Get',
      'GET /library/Folivo/Magazine/IssueYears',
      'GET /library/Folivo/MagazineDaily/Get',
      'GET /library/Folivo/MagazineDaily/Info',
      'GET /library/Folivo/MagazineDaily/Today',
      'GET /library/Folivo/Ology/BelongGrade',
      'GET /library/Folivo/Packet/GetByRecord',
      'GET /library/Folivo/RecordGroup/Get',
      'GET /library/Folivo/RecordGroup/HaveDocument',
      'GET /library/api/Book/GetRecordInfo',
      'GET /registry/mobile/app/customerappdata',
      'GET /school//mobile/professor/teachinghours',
      'GET /school//mobile/professor/teachinghoursdetail',
      'GET /school//mobile/student/studentattendance',
      'GET /school/mobile/professor/behaviorscore',
      'GET /school/mobile/professor/classlist',
      'GET /school/mobile/professor/examproctoringschedule',
      'GET /school/mobile/professor/info',
      'GET /school/mobile/professor/lecturerschedule',
      'GET /school/mobile/professor/studentinclass',
      'GET /school/mobile/professor/studentinfo',
      'GET /school/mobile/professor/studentmarkdetail',
      'GET /school/mobile/professor/studentmarks',
      'GET /school/mobile/professor/studentregisteredstudyunits',
      'GET /school/mobile/professor/studentschedule',
      'GET /school/mobile/professor/studentstudyplan',
      'GET /school/mobile/professor/studentstudyprograms',
      'GET /school/mobile/professor/teachingassignment',
      'GET /school/mobile/professor/viewstudentfee',
      'GET /school/mobile/schedule/getterms',
      'GET /school/mobile/schedule/getweeks',
      'GET /school/mobile/schedule/getyearstudies',
      'GET /school/mobile/student/academicdecision',
      'GET /school/mobile/student/articledetail',
      'GET /school/mobile/student/articles',
      'GET /school/mobile/student/examschedule',
      'GET /school/mobile/student/info',
      'GET /school/mobile/student/markdetail',
      'GET /school/mobile/student/marks',
      'GET /school/mobile/student/messagedetail',
      'GET /school/mobile/student/messages',
      'GET /school/mobile/student/registeredstudyunits',
      'GET /school/mobile/student/studentschedule',
      'GET /school/mobile/student/studyplan',
      'GET /school/mobile/student/studyprograms',
      'GET /school/mobile/student/viewbehaviorscore',
      'GET /school/mobile/student/viewstudentfee',
      // The library's searches are asked with a body, and the sign-in is the app's own.
      'POST /library/Folivo/Author/Search',
      'POST /library/Folivo/Book/SearchLocal',
      'POST /library/Folivo/Book/SearchOpac',
      'POST /library/Folivo/Ebook/Search',
      'POST /library/Folivo/InterLibrary/Search',
      'POST /library/Folivo/Ology/SearchBook',
      'POST /library/Folivo/OlogyThesis/SearchBook',
      'POST /library/Folivo/Subject/Search',
      'POST /school/mobile/account/login',
    ]);
    // The chat server keeps a log of its own. Its reads are POST requests too, so the method alone
    // says nothing about writing; the paths do.
    expect(await asked(school.chatUrl)).toEqual([
      'POST /api/contact/friends',
      'POST /api/contact/rooms',
      'POST /api/messages/data',
      'POST /api/rooms/group/userList',
      'POST /api/users/login',
    ]);
  } finally {
    await school.close();
  }
});

// A field a screen needs, left out of one new row's answer: that row alone fails and names it.
test.each([
  ['sv001', 'mobile/student/studyplan', 'SemesterName', 'academic/getStudyPlan', 'SemesterName'],
  ['sv001', 'mobile/student/viewstudentfee', 'ConNo', 'academic/getTuitions', 'ConNo'],
  ['sv001', 'mobile/student/viewbehaviorscore', 'LastScore', 'academic/getBehaviorScore', 'LastScore'],
  ['sv001', 'mobile/student/studentattendance', 'ExcusedAbsence', 'academic/getAttendance', 'ExcusedAbsence'],
  ['gv001', 'mobile/professor/teachinghours', 'Actual', 'academic/getTeachingHours', 'Actual'],
  ['gv001', 'mobile/professor/classlist', 'ClassName', 'academic/getAdvisoryClassList', 'ClassName'],
  ['sv001', 'Folivo/InterLibrary/Databases', 'Name', 'library/getLibraries', 'Name'],
  ['gv001', 'Folivo/MagazineDaily/Get', 'IssueDate', 'library/getMagazines', 'IssueDate'],
  // The chat server's records stand in its answer's data.
  ['sv001', 'api/messages/data', 'message.createdAt', 'chat/getMessagesById', 'data[].message.createdAt'],
  ['gv001', 'api/rooms/group/userList', 'fullName', 'chat/getUserList', 'data[].fullName'],
])('%s, a demo school whose %s answer lacks %s: the %s row alone fails and names %s', async (account, path, field, operation, named) => {
  // Each case gets its own school, because the dropped field is fixed when the sandbox starts.
  const school = await demoSchool({ dropField: { path, field } });
  try {
    const { code, out } = await runChecker(school, ['--registry', `${school.publicUrl}/registry/`, '--account', account], '123456\n');
    const columns = columnsOf(out, operation);
    // "answered" next to FAIL shows that the request itself went through and that the content was
    // at fault.
    expect(columns?.slice(0, 3)).toEqual(['FAIL', operation, 'answered']);
    // The first four columns are the result, the name, the state and the time; what is left is the
    // answer's shape and the faults. The default keeps `faults` a text when the row has no such
    // column, so the checks below fail plainly instead of throwing.
    const [envelope, faults = ''] = columns?.slice(4) ?? [];
    // The academic and library answers here are lists, while the chat server wraps its records in
    // an object, so two shapes are accepted.
    expect(envelope).toMatch(/^(list of \d+|object, success true, data: \d+)/);
    // Every record checked lacks it, and it is the only fault.
    const [count, of] = /^— (.+) missing in (\d+) of (\d+)$/.exec(faults)?.slice(2) ?? [];
    // Rebuilding the whole text from the two numbers allows no second fault in the column. If the
    // pattern does not match, both numbers are undefined and the comparison fails.
    expect(faults).toBe(`— ${named} missing in ${count} of ${of}`);
    // Without this, "0 of 0" would satisfy the equality below although no record had been checked.
    expect(Number(count)).toBeGreaterThan(0);
    expect(count).toBe(of);
    expect(out.split('\n').filter((line) => line.startsWith('FAIL'))).toHaveLength(1);
    expect(code).toBe(1);
  } finally {
    await school.close();
  }
});

test('a demo school whose advisory classes lack ClassId: that row fails, and the roster, which needs one, is not asked', async () => {
  const school = await demoSchool({ dropField: { path: 'mobile/professor/classlist', field: 'ClassId' } });
  try {
    const { code, out } = await runChecker(school, ['--registry', `${school.publicUrl}/registry/`, '--account', 'gv001'], '123456\n');
    expect(columnsOf(out, 'academic/getAdvisoryClassList')).toEqual([
      'FAIL',
      'academic/getAdvisoryClassList',
      'answered',
      expect.stringMatching(/^\d+ ms$/),
      'list of 2',
      '— ClassId missing in 2 of 2',
    ]);
    // The roster is EMPTY and not FAIL: it was not asked because the class list gave no ClassId to
    // ask with, so it says nothing about the roster service.
    expect(columnsOf(out, 'academic/getAdvisoryStudents')).toEqual([
      'EMPTY',
      'academic/getAdvisoryStudents',
      'not asked',
      'no ClassId in the advisory class list',
    ]);
    // The gap carries on one step further: without a roster there is no StudentID, so the
    // student's details are not asked either, and the row names the step it waited for.
    expect(columnsOf(out, 'academic/getStudentInfo2')).toEqual([
      'EMPTY',
      'academic/getStudentInfo2',
      'not asked',
      'no StudentID in the class roster',
    ]);
    // The skipped rows do not count as failures, so the one FAIL line points at the answer that
    // has to be mended.
    expect(out.split('\n').filter((line) => line.startsWith('FAIL'))).toHaveLength(1);
    expect(code).toBe(1);
  } finally {
    await school.close();
  }
});

test('a demo school whose search answer carries no Success: the library client does not count the books, and that row fails saying so', async () => {
  // `Success` is a field of the answer's first element that decides whether the client takes the
  // books at all, unlike the fields dropped above, which the screens show.
  const school = await demoSchool({ dropField: { path: 'Folivo/Book/SearchOpac', field: 'Success' } });
  try {
    const { code, out } = await runChecker(school, ['--registry', `${school.publicUrl}/registry/`, '--account', 'sv001'], '123456\n');
    // The reason stands in the fifth column, where a counted answer would show its shape, and no
    // list of missing fields follows.
    expect(columnsOf(out, 'library/searchBooksOPAC')).toEqual([
      'FAIL',
      'library/searchBooksOPAC',
      'answered',
      expect.stringMatching(/^\d+ ms$/),
      "not counted: its first element's Success is not one the screens take",
    ]);
    // The books it did not count open nothing further.
    expect(columnsOf(out, 'library/getBookDetail')).toEqual([
      'EMPTY',
      'library/getBookDetail',
      'not asked',
      "no RecordID in the search's books",
    ]);
    // The book detail stays out of the FAIL lines, although it could not be asked, so the search
    // is the only row to blame.
    expect(out.split('\n').filter((line) => line.startsWith('FAIL'))).toHaveLength(1);
    expect(code).toBe(1);
  } finally {
    await school.close();
  }
});
