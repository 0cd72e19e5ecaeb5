/*
 * Plays scripted sequences of camera reads, alert closes and service answers against
 * `AttendanceScan`, then checks the requests sent, the alerts shown, the overlay's changes and
 * whether the screen closed. Each case gets its own scan from `run`, whose fake dependencies
 * record calls and hold back completions and close handlers until a later step releases them. The
 * order of the steps is therefore the timing under test. Answer bodies pass through
 * `checkInAnswer` first, so these cases cover the client's reading of a body together with the
 * scan's rules.
 */
import { checkInAnswer, type CheckInCallback } from '@/services/CheckInClient';
import { AttendanceScan } from './TakeAttendanceScan';

const ROOM = 'A2.105';
const lesson = { CurriculumName: 'Lập trình Web', Campus: 'Cơ sở 1', Room: ROOM, PeriodTime: '1-3', WeekScheduleID: 'IT3040-20261223-1' };
/**
 * Neither this text nor the next names the room, so both must end as wrong codes. The last test
 * searches the alerts for pieces of them.
 */
const LONG = 'x'.repeat(5000);
const BINARY = '\u0000\u00ff\ufffd<script>alert(1)</script>';

/**
 * The object forms are told apart by their key, which `run` looks up with `in`; a new form needs
 * its own branch there, or it falls into the final one and counts as an unreachable service.
 */
type Step =
  | string // a code read by the camera
  | { close: true } // the open alert's "Đóng" pressed
  | { answer: unknown } // the pending check-in request completes with this body, read as the client reads it
  | { noAnswer: true } // the pending request cannot reach the service
  | { unreadable: true }; // the pending request brings an answer that cannot be read

/**
 * Runs synchronously from the first step to the last. A request stays pending and an alert stays
 * open until a step ends it, so a script may stop with either still waiting.
 */
function run(steps: Step[], options: { accountId?: unknown } = {}) {
  const requests: [string, unknown, string][] = [];
  const alerts: string[] = [];
  // Close handlers wait here oldest first, and `shift` takes the one that has been open longest.
  // With none waiting, a close step does nothing.
  const openAlerts: (() => void)[] = [];
  const pending: CheckInCallback[] = [];
  const loading: boolean[] = [];
  let closed = 0;
  const scan = new AttendanceScan({
    lesson,
    // Looks for the key rather than the value, so an explicit `accountId: undefined` reaches the
    // scan. A `??` fallback would turn it into 'DH10001' and the test without an account would
    // send a request.
    accountId: () => ('accountId' in options ? options.accountId : 'DH10001'),
    takeAttendance: (studentId, weekScheduleId, roomId, completion) => {
      requests.push([studentId, weekScheduleId, roomId]);
      pending.push(completion);
    },
    setLoading: (value) => loading.push(value),
    showMessage: (title, message, onClose) => {
      // `??` replaces a missing message but keeps an empty one, so "Điểm Danh: (default)" and
      // "Điểm Danh: " stay distinguishable in the expectations.
      alerts.push(`${title}: ${message ?? '(default)'}`);
      openAlerts.push(onClose);
    },
    close: () => {
      closed += 1;
    },
  });
  for (const step of steps) {
    // The string check has to come first, because `in` throws a TypeError when its right side is a
    // string.
    if (typeof step === 'string') scan.report(step);
    else if ('close' in step) openAlerts.shift()?.();
    else if ('answer' in step) pending.shift()?.(checkInAnswer(step.answer), undefined);
    else if ('unreadable' in step) pending.shift()?.(undefined, undefined);
    else pending.shift()?.(undefined, 'Không kết nối được với máy chủ, vui lòng thử lại!');
  }
  // `requests` is a count here, while `sent` holds the full triples of student, lesson and text in
  // the order they were sent.
  return { requests: requests.length, rooms: requests.map(([, , room]) => room), alerts, loading, closed, sent: requests };
}

const refused = { success: false, message: 'Bạn đã điểm danh buổi học này rồi.' };
const accepted = { success: true, message: 'Điểm danh thành công' };

describe('what the camera reports', () => {
  // The scan remembers one text at a time, which explains the counts. For ROOM, 'B1.01', ROOM the
  // wrong code replaces the remembered room, so the third read sends a second request although the
  // first is still pending. For the unreachable service, the first ROOM is sent, the two reads
  // under the alert are ignored, and the one after closing makes two.
  test.each<[string, Step[], { requests: number; alerts: string[]; closed?: number }]>([
    ['the right code read many times sends one request', [ROOM, ROOM, ROOM, ROOM, ROOM], { requests: 1, alerts: [] }],
    ['a wrong code read many times shows one alert', ['B1.01', 'B1.01', 'B1.01'], { requests: 0, alerts: ['Điểm Danh: Sai thông tin'] }],
    [
      'other wrong codes while the alert is open show nothing more',
      ['B1.01', 'C3', 'B1.01', LONG, BINARY],
      { requests: 0, alerts: ['Điểm Danh: Sai thông tin'] },
    ],
    [
      'the same wrong code after the alert closed shows it again',
      ['B1.01', { close: true }, 'B1.01'],
      { requests: 0, alerts: ['Điểm Danh: Sai thông tin', 'Điểm Danh: Sai thông tin'] },
    ],
    [
      'the right code while the wrong-code alert is open is still sent',
      ['B1.01', ROOM],
      { requests: 1, alerts: ['Điểm Danh: Sai thông tin'] },
    ],
    [
      'the right code read again after a wrong one is sent again',
      [ROOM, 'B1.01', ROOM],
      { requests: 2, alerts: ['Điểm Danh: Sai thông tin'] },
    ],
    ['the room differs only in case: a wrong code', [ROOM.toLowerCase()], { requests: 0, alerts: ['Điểm Danh: Sai thông tin'] }],
    ['the room with a blank after it: a wrong code', [`${ROOM} `], { requests: 0, alerts: ['Điểm Danh: Sai thông tin'] }],
    ['a very long code is only compared', [LONG, LONG], { requests: 0, alerts: ['Điểm Danh: Sai thông tin'] }],
    ['a binary code with markup is only compared', [BINARY], { requests: 0, alerts: ['Điểm Danh: Sai thông tin'] }],
    [
      'an unreachable service shows the connection text; the code is sent again once it is closed',
      [ROOM, { noAnswer: true }, ROOM, ROOM, { close: true }, ROOM],
      { requests: 2, alerts: ['Điểm Danh: Không kết nối được với máy chủ, vui lòng thử lại!'] },
    ],
    [
      'an unreadable answer shows nothing and lets the same code be sent again',
      [ROOM, { unreadable: true }, ROOM, ROOM],
      { requests: 2, alerts: [] },
    ],
    ['the room, "#" and a code of the moment is sent as read', [`${ROOM}#Qk3x9`, `${ROOM}#Qk3x9`], { requests: 1, alerts: [] }],
    [
      'another room with a code of the moment: a wrong code',
      ['A2.1051#Qk3x9', 'A2.10#Qk3x9'],
      { requests: 0, alerts: ['Điểm Danh: Sai thông tin'] },
    ],
    ['the room and "#" without a code: a wrong code', [`${ROOM}#`], { requests: 0, alerts: ['Điểm Danh: Sai thông tin'] }],
    [
      'a refused check-in shows the message; the code is sent again only after the alert closes',
      [ROOM, { answer: refused }, ROOM, { close: true }, ROOM],
      { requests: 2, alerts: ['Điểm Danh: Bạn đã điểm danh buổi học này rồi.'] },
    ],
    [
      'an accepted check-in closes the screen once its alert is closed',
      [ROOM, { answer: accepted }, ROOM, { close: true }],
      { requests: 1, alerts: ['Điểm Danh: Điểm danh thành công'], closed: 1 },
    ],
    [
      'an answer with an empty message gets the default text',
      [ROOM, { answer: { success: false, message: '' } }],
      { requests: 1, alerts: ['Điểm Danh: '] },
    ],
    [
      'an answer without a message gets the default text',
      [ROOM, { answer: { success: false } }],
      { requests: 1, alerts: ['Điểm Danh: (default)'] },
    ],
    [
      'a success flag that is not true does not close the screen',
      [ROOM, { answer: { success: 'true', message: 'ok' } }, { close: true }],
      { requests: 1, alerts: ['Điểm Danh: ok'], closed: 0 },
    ],
    ['an answer that is a list counts as no answer', [ROOM, { answer: [accepted] }, ROOM], { requests: 2, alerts: [] }],
  ])('%s', (_name, steps, expected) => {
    const result = run(steps);
    expect(result.requests).toBe(expected.requests);
    expect(result.alerts).toEqual(expected.alerts);
    // A row that names no `closed` expects 0, so it also proves that the screen stayed open.
    expect(result.closed).toBe(expected.closed ?? 0);
  });

  test('a check-in sends the account, the lesson and the text read, with the overlay up until the answer', () => {
    const result = run([ROOM, { answer: refused }, `${ROOM}#Qk3x9`]);
    expect(result.sent).toEqual([
      ['DH10001', 'IT3040-20261223-1', ROOM],
      ['DH10001', 'IT3040-20261223-1', 'A2.105#Qk3x9'],
    ]);
    // Up for the first request, down with the refusal, up again for the second, which is never
    // answered here. The second code goes out while the refusal alert is still open because its
    // text differs from the remembered one.
    expect(result.loading).toEqual([true, false, true]);
  });

  // The account is checked before the overlay is raised. In the other order the overlay would stay
  // up, since without a request no completion comes to lower it.
  test.each([undefined, null, ''])('without an AccountID (%p) nothing is sent and no overlay shows', (accountId) => {
    const result = run([ROOM, ROOM], { accountId });
    expect(result.requests).toBe(0);
    expect(result.loading).toEqual([]);
    expect(result.alerts).toEqual([]);
  });

  // The close between the two reads matters: without it the second wrong code would open no alert,
  // and the check for 'xxxx' would prove nothing.
  test('a wrong-code alert never shows what the code held', () => {
    const result = run([BINARY, { close: true }, LONG]);
    expect(result.alerts.join('\n')).not.toContain('script');
    expect(result.alerts.join('\n')).not.toContain('xxxx');
  });
});
