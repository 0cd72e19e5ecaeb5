/*
 * Runs the demo check-in function on a loopback sandbox server and checks what it accepts and
 * refuses. Requests go two ways: checkIn drives the app's own client, which acts for the user in
 * AppGlobals, while post sends a raw HTTP request whose headers and body the test picks. The base
 * URL, the session tokens and the signed-in user are shared by the tests, so each test starts from
 * a server reset followed by new tokens and a sign-in as the first student. Lesson ids and room
 * codes are read from a test hook, because they depend on today's date and the current time slot.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { Settings } from '@/core/Settings';
import { CheckInClient } from '../../services/CheckInClient';
import type { RunningSandbox } from '../server';
import { hook, quietSandbox, tokenOf } from '../testSupport';
import { roomCodeText, secondsToNextCode } from './roomCodes';

const STUDENT = 'DH10001';
const OTHER_STUDENT = 'DH10002';

interface TodayLesson {
  WeekScheduleID: string;
  Room: string;
  CurriculumName: string;
  PeriodTime: string;
  code: string;
  page: string;
}

let sandbox: RunningSandbox;
/**
 * The cast makes no copy: assigning here changes Settings itself, so the configured address is
 * kept below to be put back at the end.
 */
const settings = Settings as { checkInBaseUrl: string };
const configuredBase = settings.checkInBaseUrl;
/** Session tokens of sv001 and sv002, fresh after each reset. */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  sandbox = await quietSandbox();
  settings.checkInBaseUrl = `${sandbox.apiUrl}/checkin/`;
});
afterAll(async () => {
  settings.checkInBaseUrl = configuredBase;
  AppGlobals.user = undefined;
  await sandbox.close();
});
beforeEach(async () => {
  await hook(sandbox, 'POST', 'reset');
  tokens[STUDENT] = await tokenOf(sandbox, 'sv001');
  tokens[OTHER_STUDENT] = await tokenOf(sandbox, 'sv002');
  // Must come after the tokens are stored: signedIn copies the token's value, so an earlier call
  // would leave the user with the previous test's token.
  signedIn(STUDENT);
});

/**
 * Sets whose session the client acts under. The student id given to checkIn is separate, and the
 * function answers 403 when the two differ, so a test that changes student has to change both.
 */
function signedIn(studentId: string | undefined): void {
  AppGlobals.user = studentId === undefined ? undefined : { Token: tokens[studentId], AccountID: studentId, AccountType: 'student' };
}

/**
 * The hook answers an empty list for an unknown student or a day without lessons; throwing here
 * names that cause. The code in the result is fixed at this call and is accepted during its own
 * slot and the next one.
 */
async function todayOf(studentId: string): Promise<TodayLesson> {
  const today = (await hook(sandbox, 'GET', `checkin/today?student=${studentId}`)) as TodayLesson[];
  if (!today[0]) throw new Error('the demo school has no lesson today');
  return today[0];
}

/** The app's own client, against the demo function on loopback. */
function checkIn(studentId: string, weekScheduleId: unknown, room: string): Promise<unknown> {
  // There is no reject path: a failed request shows up as undefined data, and a callback that is
  // not called leaves the test waiting until Jest times out.
  return new Promise((resolve) => CheckInClient.takeAttendance(studentId, weekScheduleId, room, (data) => resolve(data)));
}

/** Another program's request: the function key it may have copied, and whatever it chooses to send. */
async function post(query: string, body: unknown, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  const response = await fetch(`${sandbox.apiUrl}/checkin/api/CheckInToQueue${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // The body is handed back unparsed because the answer to a bad function key is empty, and
  // JSON.parse would throw on it.
  return { status: response.status, text: await response.text() };
}
const KEY_QUERY = `?code=${encodeURIComponent(Settings.checkInFunctionKey)}`;

/** Codes made for a past moment are checked against the slot the server is in: keep clear of a slot's end. */
async function awayFromSlotEnd(): Promise<void> {
  // With 30-second slots, a call 28.5 seconds into a slot gets 2 and waits 2.5 seconds, landing 1
  // second into the next slot. Without the wait, a code made for the previous slot could be two
  // slots old when the server checks it.
  if (secondsToNextCode(Date.now()) <= 2) await new Promise((resolve) => setTimeout(resolve, 2_500));
}

describe('the honest path', () => {
  test("today's lesson has its room's code of the moment and a classroom page per room", async () => {
    const lesson = await todayOf(STUDENT);
    expect(lesson.code).toMatch(new RegExp(`^${lesson.Room.replace('.', '\\.')}#[A-Za-z0-9_-]{22}$`));
    expect(lesson.page).toBe(`/checkin/rooms/${encodeURIComponent(lesson.Room)}`);
    const page = await fetch(`${sandbox.apiUrl}${lesson.page}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await page.text();
    expect(html).toContain(`Điểm danh phòng ${lesson.Room}`);
    expect(html).toContain(lesson.CurriculumName);
    // The refresh is rounded up and at least 1, so it runs from 1 to 30 with the default slot
    // length. A longer slot set through the environment would not match this pattern.
    expect(html).toMatch(/<meta http-equiv="refresh" content="([1-9]|[12]\d|30)">/);
    expect(html).toContain('<svg');
  });

  test('checks in once with the code of the moment, then refuses the same lesson with a message', async () => {
    const lesson = await todayOf(STUDENT);
    expect(await checkIn(STUDENT, lesson.WeekScheduleID, lesson.code)).toEqual({
      success: true,
      message: expect.stringMatching(/^Điểm danh thành công: .+, phòng /),
    });
    // The code is still valid here, so the refusal comes from the stored student and lesson pair,
    // which the server looks up after all its other checks.
    expect(await checkIn(STUDENT, lesson.WeekScheduleID, lesson.code)).toEqual({
      success: false,
      message: 'Bạn đã điểm danh buổi học này rồi.',
    });
    // Another student of the same class, signed in on their own phone, still checks in.
    signedIn(OTHER_STUDENT);
    const other = await todayOf(OTHER_STUDENT);
    expect(await checkIn(OTHER_STUDENT, other.WeekScheduleID, other.code)).toMatchObject({ success: true });
  });

  test('the code shown just before the latest change is still taken', async () => {
    await awayFromSlotEnd();
    const lesson = await todayOf(STUDENT);
    // 30,000 ms is one default slot: if the server is in slot n, this code belongs to n - 1, the
    // oldest it accepts.
    expect(
      await checkIn(STUDENT, lesson.WeekScheduleID, roomCodeText(lesson.Room, lesson.WeekScheduleID, Date.now() - 30_000)),
    ).toMatchObject({ success: true });
  });

  test('a reset forgets the check-ins taken', async () => {
    const lesson = await todayOf(STUDENT);
    await checkIn(STUDENT, lesson.WeekScheduleID, lesson.code);
    await hook(sandbox, 'POST', 'reset');
    tokens[STUDENT] = await tokenOf(sandbox, 'sv001');
    signedIn(STUDENT);
    expect(await checkIn(STUDENT, lesson.WeekScheduleID, lesson.code)).toMatchObject({ success: true });
  });
});

describe('forged check-ins are refused', () => {
  // Each row builds its request in a function because the table is evaluated before beforeAll and
  // beforeEach run, when there are no lessons or tokens yet.
  test.each<[string, (lesson: TodayLesson) => { body: object; headers?: Record<string, string> }, number, string]>([
    [
      'sv002 by another app: the student in the body, only the function key',
      (lesson) => ({ body: { studentID: OTHER_STUDENT, weekScheduleID: lesson.WeekScheduleID, roomID: lesson.code } }),
      401,
      'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
    ],
    [
      "sv002 from sv001's session",
      (lesson) => ({
        body: { studentID: OTHER_STUDENT, weekScheduleID: lesson.WeekScheduleID, roomID: lesson.code },
        headers: { Token: tokens[STUDENT] },
      }),
      403,
      'Bạn chỉ có thể điểm danh cho chính mình.',
    ],
    [
      'sv002 with a made-up token',
      (lesson) => ({
        body: { studentID: OTHER_STUDENT, weekScheduleID: lesson.WeekScheduleID, roomID: lesson.code },
        headers: { Token: 'x'.repeat(32) },
      }),
      401,
      'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
    ],
  ])('%s', async (_name, forge, status, message) => {
    const lesson = await todayOf(OTHER_STUDENT);
    const { body, headers } = forge(lesson);
    const answer = await post(KEY_QUERY, body, headers);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual({ success: false, message });
    // Nothing was taken: sv002's own phone checks in afterwards.
    signedIn(OTHER_STUDENT);
    expect(await checkIn(OTHER_STUDENT, lesson.WeekScheduleID, lesson.code)).toMatchObject({ success: true });
  });

  // The server compares the room prefix before the code, so the last three rows get the room
  // message and the first three the expired one. 60,000 ms is two slots back, just outside the
  // accepted window. The changed letter switches between A and B so that it differs from the real
  // one.
  test.each<[string, (lesson: TodayLesson) => string, string]>([
    [
      "the room's code seen on an earlier day",
      (lesson) => roomCodeText(lesson.Room, lesson.WeekScheduleID, Date.now() - 86_400_000),
      'Mã điểm danh đã hết hạn, hãy quét mã đang hiển thị trong phòng.',
    ],
    [
      "the room's code of two changes ago",
      (lesson) => roomCodeText(lesson.Room, lesson.WeekScheduleID, Date.now() - 60_000),
      'Mã điểm danh đã hết hạn, hãy quét mã đang hiển thị trong phòng.',
    ],
    [
      "the room's code with its last letter changed",
      (lesson) => `${lesson.code.slice(0, -1)}${lesson.code.endsWith('A') ? 'B' : 'A'}`,
      'Mã điểm danh đã hết hạn, hãy quét mã đang hiển thị trong phòng.',
    ],
    ["the room's name alone, as a printed code holds it", (lesson) => lesson.Room, 'Mã phòng không khớp với phòng của buổi học.'],
    ["another room's code", (lesson) => `B9.901${lesson.code.slice(lesson.Room.length)}`, 'Mã phòng không khớp với phòng của buổi học.'],
    ['the room in another case', (lesson) => lesson.code.toLowerCase(), 'Mã phòng không khớp với phòng của buổi học.'],
  ])('%s', async (_name, scanned, message) => {
    await awayFromSlotEnd();
    const lesson = await todayOf(STUDENT);
    expect(await checkIn(STUDENT, lesson.WeekScheduleID, scanned(lesson))).toEqual({ success: false, message });
    // A refused scan must store nothing, or this genuine check-in would be answered as a repeat.
    expect(await checkIn(STUDENT, lesson.WeekScheduleID, lesson.code)).toMatchObject({ success: true });
  });
});

describe('other refusals', () => {
  // The key is compared exactly and before anything else, so a valid session and room code do not
  // help.
  test.each([
    ['no key', ''],
    ['a wrong key', '?code=AAAA'],
    ['the key in another case', `?code=${encodeURIComponent(Settings.checkInFunctionKey.toLowerCase())}`],
  ])('a request with %s gets 401 and no body', async (_name, query) => {
    const lesson = await todayOf(STUDENT);
    const answer = await post(
      query,
      { studentID: STUDENT, weekScheduleID: lesson.WeekScheduleID, roomID: lesson.code },
      { Token: tokens[STUDENT] },
    );
    expect(answer).toEqual({ status: 401, text: '' });
  });

  test("a lesson not in the student's timetable is refused and takes no check-in", async () => {
    const lesson = await todayOf(STUDENT);
    // The lesson is looked up in the student's current week before the room code is read, so the
    // genuine code of another lesson does not change the answer.
    expect(await checkIn(STUDENT, 'IT0000.000.00-20000101-1', lesson.code)).toEqual({
      success: false,
      message: 'Không tìm thấy buổi học trong lịch học của bạn.',
    });
    expect(await checkIn(STUDENT, lesson.WeekScheduleID, lesson.code)).toMatchObject({ success: true });
  });

  test('a body with fields that are not texts is refused', async () => {
    // Field types are checked before the session, so this gives 400 whatever the token.
    const answer = await post(KEY_QUERY, { studentID: 1, weekScheduleID: {}, roomID: null }, { Token: tokens[STUDENT] });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({ success: false, message: 'Yêu cầu điểm danh không hợp lệ.' });
  });

  test('a refused connection hands on no data and never logs the key', async () => {
    const lesson = await todayOf(STUDENT);
    // Relies on nothing listening on this loopback port, so that the connection is refused at
    // once.
    settings.checkInBaseUrl = 'http://127.0.0.1:9/checkin/';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await checkIn(STUDENT, lesson.WeekScheduleID, lesson.code)).toBeUndefined();
      expect(warn.mock.calls.flat().join(' ')).not.toContain(Settings.checkInFunctionKey);
    } finally {
      // Undone even when an expectation fails, since beforeEach does not set the base URL again
      // and later tests would keep calling the dead port.
      warn.mockRestore();
      settings.checkInBaseUrl = `${sandbox.apiUrl}/checkin/`;
    }
  });
});
