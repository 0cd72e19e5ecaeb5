/*
 * Sends check-ins to a local server with prepared answers and checks both ends: the request that
 * arrives there, and the data and text handed to the callback. Each prepared answer has its own
 * path prefix, and checkIn chooses one by rewriting the shared base address before the call. The
 * signed-in account is shared state too, cleared after each test, while the base address is put
 * back once at the end. The last group needs no server and gives checkInAnswer parsed values
 * directly.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { Settings } from '@/core/Settings';
import { startFixtureServer, type FixtureServer } from '@/jest/fixtureServer';
import { checkInAnswer, CheckInClient } from './CheckInClient';

/**
 * The same Settings object under a type that allows writing, so a change made here is seen by
 * whoever reads Settings.
 */
const settings = Settings as { checkInBaseUrl: string };
const configured = settings.checkInBaseUrl;
/**
 * Encoded, because it forms part of the route names below and of the request line expected later.
 */
const query = `?code=${encodeURIComponent(Settings.checkInFunctionKey)}`;
let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer({
    [`/accepted/api/CheckInToQueue${query}`]: { body: '{"success":true,"message":"Điểm danh thành công"}' },
    [`/refused/api/CheckInToQueue${query}`]: { body: '{"success":false,"message":"Bạn đã điểm danh buổi học này rồi."}' },
    [`/html/api/CheckInToQueue${query}`]: { status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' },
    [`/list/api/CheckInToQueue${query}`]: { body: '[{"success":true}]' },
    [`/unauthorized/api/CheckInToQueue${query}`]: { status: 401, body: '' },
  });
});
// Without this the test for a missing Token header would inherit the session set by the test
// before it.
afterEach(() => {
  AppGlobals.user = undefined;
});
afterAll(async () => {
  settings.checkInBaseUrl = configured;
  await server.close();
});

/**
 * The callback's two arguments become one object to compare. The closing slash is needed: accepted
 * becomes the folder that api/CheckInToQueue is appended to.
 */
function checkIn(base: string): Promise<{ data: unknown; message: string | undefined }> {
  settings.checkInBaseUrl = `${server.baseUrl}${base}/`;
  return new Promise((resolve) =>
    CheckInClient.takeAttendance('DH10001', 'IT3040-20261223-1', 'A2.105', (data, message) => resolve({ data, message })),
  );
}

test('sends one POST with the key in the query, the session token beside JSON, and the three members in order', async () => {
  AppGlobals.user = { Token: 'session-of-DH10001', AccountID: 'DH10001', AccountType: 'student' };
  await checkIn('accepted');
  expect(server.requests.at(-1)).toBe(`POST /accepted/api/CheckInToQueue${query}`);
  // Compared as text, not as parsed JSON, so the order of the members counts.
  expect(server.last?.body).toBe('{"studentID":"DH10001","weekScheduleID":"IT3040-20261223-1","roomID":"A2.105"}');
  expect(server.last?.headers['content-type']).toBe('application/json');
  expect(server.last?.headers.token).toBe('session-of-DH10001');
});

test('without a signed-in account no Token header is sent', async () => {
  await checkIn('accepted');
  expect(server.last?.headers.token).toBeUndefined();
});

test('a refused connection hands on no data and the connection failure text', async () => {
  // Set by hand, since checkIn would point the client back at the running server.
  settings.checkInBaseUrl = 'http://127.0.0.1:9/checkin/';
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const result = await new Promise((resolve) =>
      CheckInClient.takeAttendance('DH10001', 'IT3040-20261223-1', 'A2.105', (data, message) => resolve({ data, message })),
    );
    expect(result).toEqual({ data: undefined, message: 'Không kết nối được với máy chủ, vui lòng thử lại!' });
  } finally {
    // Restored even when the expectation fails; otherwise later tests would run with console.warn
    // silenced.
    warn.mockRestore();
  }
});

// The second column picks the server's route, the third is the data expected. A refusal is still a
// usable answer and arrives as data, whereas the unusable ones give undefined.
test.each([
  ['an accepted check-in', 'accepted', { success: true, message: 'Điểm danh thành công' }],
  ['a refused check-in (no Success member: handed on whole)', 'refused', { success: false, message: 'Bạn đã điểm danh buổi học này rồi.' }],
  ['an HTML error page', 'html', undefined],
  ['a list', 'list', undefined],
  ['a 401 without a body', 'unauthorized', undefined],
])('%s', async (_name, base, expected) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // An answer that came but cannot be used is no connection failure: no text with it.
    expect(await checkIn(base)).toEqual({ data: expected, message: undefined });
    // What the log says never holds the key.
    expect(warn.mock.calls.flat().join(' ')).not.toContain(Settings.checkInFunctionKey);
    // Catches the key in its encoded form too, which the search for the plain key could miss.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('code=');
  } finally {
    warn.mockRestore();
  }
});

describe("the check-in function's answer as the scan reads it", () => {
  // Only the boolean true counts as taken: 'true' and 1 both give false. An object without members
  // still gives a result, but a list and null give undefined, although typeof calls both of them
  // objects.
  test.each<[string, unknown, unknown]>([
    ['taken', { success: true, message: 'Điểm danh thành công' }, { success: true, message: 'Điểm danh thành công' }],
    [
      'refused',
      { success: false, message: 'Bạn đã điểm danh buổi học này rồi.' },
      { success: false, message: 'Bạn đã điểm danh buổi học này rồi.' },
    ],
    ['no members: not taken, no text', {}, { success: false, message: undefined }],
    ['a success that is only truthy is not taken', { success: 'true', message: 'ok' }, { success: false, message: 'ok' }],
    ['a text of the wrong kind is no text', { success: 1, message: 42 }, { success: false, message: undefined }],
    ['a list', [{ success: true }], undefined],
    ['a text', 'Điểm danh thành công', undefined],
    ['null', null, undefined],
  ])('%s', (_name, json, expected) => {
    expect(checkInAnswer(json)).toEqual(expected);
  });
});
