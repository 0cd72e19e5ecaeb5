import { Settings } from '../../app/Settings';
import { CheckInClient } from '../../services/CheckInClient';
import type { RunningSandbox } from '../server';
import { hook, quietSandbox } from '../testSupport';

const STUDENT = 'DH10001';
const OTHER_STUDENT = 'DH10002';

interface TodayLesson {
  WeekScheduleID: string;
  Room: string;
  code: string;
}

let sandbox: RunningSandbox;
let lesson: TodayLesson;
const settings = Settings as { checkInBaseUrl: string };
const configuredBase = settings.checkInBaseUrl;

beforeAll(async () => {
  sandbox = await quietSandbox();
  settings.checkInBaseUrl = `${sandbox.apiUrl}/checkin/`;
  const today = (await hook(sandbox, 'GET', `checkin/today?student=${STUDENT}`)) as TodayLesson[];
  if (!today[0]) throw new Error('the demo school has no lesson today');
  lesson = today[0];
});
afterAll(async () => {
  settings.checkInBaseUrl = configuredBase;
  await sandbox.close();
});
beforeEach(() => hook(sandbox, 'POST', 'reset'));

/** The app's own client, against the demo function on loopback. */
function checkIn(studentId: string, weekScheduleId: unknown, room: string): Promise<unknown> {
  return new Promise((resolve) => CheckInClient.takeAttendance(studentId, weekScheduleId, room, (data) => resolve(data)));
}

async function post(query: string, body: unknown): Promise<{ status: number; text: string }> {
  const response = await fetch(`${sandbox.apiUrl}/checkin/api/CheckInToQueue${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
}

test('today holds a lesson whose room code is its room', () => {
  expect(lesson).toMatchObject({ WeekScheduleID: expect.any(String), Room: expect.stringMatching(/\S/) });
  expect(lesson.code).toBe(lesson.Room);
});

test.each([
  ['no key', ''],
  ['a wrong key', '?code=AAAA'],
  ['the key in another case', `?code=${encodeURIComponent(Settings.checkInFunctionKey.toLowerCase())}`],
])('refuses a request with %s with 401 and no body', async (_name, query) => {
  const answer = await post(query, { studentID: STUDENT, weekScheduleID: lesson.WeekScheduleID, roomID: lesson.Room });
  expect(answer).toEqual({ status: 401, text: '' });
});

test('checks in once, then refuses the same lesson with a message', async () => {
  expect(await checkIn(STUDENT, lesson.WeekScheduleID, lesson.Room)).toEqual({
    success: true,
    message: expect.stringMatching(/^Điểm danh thành công: .+, phòng /),
  });
  expect(await checkIn(STUDENT, lesson.WeekScheduleID, lesson.Room)).toEqual({ success: false, message: 'Bạn đã điểm danh buổi học này rồi.' });
  // Another student of the same class still checks in to the same lesson.
  expect(await checkIn(OTHER_STUDENT, lesson.WeekScheduleID, lesson.Room)).toMatchObject({ success: true });
});

test('a reset forgets the check-ins taken', async () => {
  await checkIn(STUDENT, lesson.WeekScheduleID, lesson.Room);
  await hook(sandbox, 'POST', 'reset');
  expect(await checkIn(STUDENT, lesson.WeekScheduleID, lesson.Room)).toMatchObject({ success: true });
});

test.each([
  ['a wrong room', () => [STUDENT, lesson.WeekScheduleID, `${lesson.Room}X`], 'Mã phòng không khớp với phòng của buổi học.'],
  ['a room in another case', () => [STUDENT, lesson.WeekScheduleID, lesson.Room.toLowerCase()], 'Mã phòng không khớp với phòng của buổi học.'],
  ['an unknown student', () => ['DH99999', lesson.WeekScheduleID, lesson.Room], 'Không tìm thấy sinh viên.'],
  ['a lesson not in the student\'s timetable', () => [STUDENT, 'IT0000.000.00-20000101-1', lesson.Room], 'Không tìm thấy buổi học trong lịch học của bạn.'],
])('refuses %s with a message and takes no check-in', async (_name, args, message) => {
  const [student, lessonId, room] = args() as [string, string, string];
  expect(await checkIn(student, lessonId, room)).toEqual({ success: false, message });
  expect(await checkIn(STUDENT, lesson.WeekScheduleID, lesson.Room)).toMatchObject({ success: true });
});

test('a body with fields that are not texts is refused', async () => {
  const answer = await post(`?code=${encodeURIComponent(Settings.checkInFunctionKey)}`, { studentID: 1, weekScheduleID: {}, roomID: null });
  expect(answer.status).toBe(400);
  expect(JSON.parse(answer.text)).toEqual({ success: false, message: 'Yêu cầu điểm danh không hợp lệ.' });
});

test('a refused connection hands on no data', async () => {
  settings.checkInBaseUrl = 'http://127.0.0.1:9/checkin/';
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    expect(await checkIn(STUDENT, lesson.WeekScheduleID, lesson.Room)).toBeUndefined();
    expect(warn.mock.calls.flat().join(' ')).not.toContain(Settings.checkInFunctionKey);
  } finally {
    warn.mockRestore();
    settings.checkInBaseUrl = `${sandbox.apiUrl}/checkin/`;
  }
});
