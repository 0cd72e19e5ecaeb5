/*
 * Checks the calendar export from record rows to file text, and the loading of a term's weeks.
 * Rows go through `lessonEvents` or `examEvents`, then `buildCalendar`, and ical.js reads the text
 * back, so the expectations rest on an independent parser rather than on the builder's own format.
 * The last group drives `fetchWeeks` with hand-made answers to control their order and failure.
 */
import ICAL from 'ical.js';

import { parseLessonPeriods } from '@/core/lessonPeriods';
import type { LessonRecord } from '@/core/records';
import { Settings } from '@/core/Settings';
import { examEvents, lessonEvents } from './calendarEvents';
import { buildCalendar } from './iCalendar';
import { fetchWeeks } from './termWeeks';

/**
 * Bell times come from the app's own settings, so the clock times expected below change with them.
 */
const periods = parseLessonPeriods(Settings.lessonPeriods);
/**
 * A fixed build time keeps the output repeatable. Months count from 0 in `Date.UTC`, so this is 2
 * January 2025, 03:04:05 UTC.
 */
const NOW = new Date(Date.UTC(2025, 0, 2, 3, 4, 5));

type Event = { uid: string; summary: string; location: string; start: string; end: string; zone: string; startUtc: string };

/**
 * The file's own time zones must be registered before the events are read: `toJSDate` needs the
 * zone's offset to give the right UTC instant.
 */
function parsedEvents(text: string): Event[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      zone: event.startDate.zone?.tzid ?? '',
      startUtc: event.startDate.toJSDate().toISOString(),
    };
  });
}

/**
 * A valid lesson in periods 1 to 3; each test overrides just the fields it is about.
 */
const lesson = (fields: Record<string, unknown>) => ({
  Date: '06/01/2025',
  PeriodTime: '1 - 3',
  Room: 'A2.105',
  Campus: 'Cơ sở Lam Sơn - 18 Lam Sơn',
  CurriculumName: 'Cấu trúc dữ liệu và giải thuật',
  CurriculumID: 'CTDL01',
  ...fields,
});

describe('calendar file of lessons', () => {
  test('the bell times place periods on the clock in Vietnam time, room and campus as the place', () => {
    // The second row carries a comma in its subject and a semicolon in its campus. Both are
    // separators in iCalendar text, so they come back whole only if the builder escapes them.
    const rows = [
      lesson({}),
      lesson({
        Date: '07/01/2025',
        PeriodTime: '13 - 15',
        Room: 'B1.105',
        Campus: 'Cơ sở Hà Lam; tầng 2',
        CurriculumName: 'Giải tích, phần 1',
      }),
    ];
    const { events, skipped } = lessonEvents(rows, periods, { account: '1001', periodField: 'PeriodTime' });
    expect(skipped).toBe(0);
    const parsed = parsedEvents(buildCalendar('Thời khóa biểu', events, NOW));
    // UIDs are dropped here, as the next test covers them. `start` is wall-clock time and
    // `startUtc` the instant: 18:15 in Vietnam, seven hours ahead of UTC, is 11:15Z.
    expect(parsed.map(({ uid: _uid, ...rest }) => rest)).toEqual([
      {
        summary: 'Cấu trúc dữ liệu và giải thuật',
        location: 'A2.105, Cơ sở Lam Sơn - 18 Lam Sơn',
        start: '2025-01-06T07:00:00',
        end: '2025-01-06T09:25:00',
        zone: 'Asia/Ho_Chi_Minh',
        startUtc: '2025-01-06T00:00:00.000Z',
      },
      {
        summary: 'Giải tích, phần 1',
        location: 'B1.105, Cơ sở Hà Lam; tầng 2',
        start: '2025-01-07T18:15:00',
        end: '2025-01-07T20:40:00',
        zone: 'Asia/Ho_Chi_Minh',
        startUtc: '2025-01-07T11:15:00.000Z',
      },
    ]);
  });

  test('a UID stays with its lesson across exports and differs between lessons and accounts', () => {
    const uid = (rows: Record<string, unknown>[], account = '1001') =>
      lessonEvents(rows, periods, { account, periodField: 'PeriodTime' }).events.map((event) => event.uid);
    const [first] = uid([lesson({})]);
    // A room change is the same lesson: a second import moves it.
    expect(uid([lesson({ Room: 'A3.501' })])).toEqual([first]);
    // Five distinct UIDs: the first lesson, one each with another date, first period and subject
    // code, and the same lesson under another account. A set drops duplicates, so any clash would
    // make the size smaller.
    expect(
      new Set([
        first,
        ...uid([lesson({ Date: '13/01/2025' }), lesson({ PeriodTime: '4 - 6' }), lesson({ CurriculumID: 'GT01' })]),
        ...uid([lesson({})], '1002'),
      ]).size,
    ).toBe(5);
    // Subject and class may hold any letters, but they enter the UID as a hex digest, which keeps
    // it plain ASCII.
    expect(first).toMatch(/^[A-Za-z0-9.-]+@halvera\.app$/);
  });

  test.each([
    ['a period the school does not have', { PeriodTime: '15 - 16' }],
    ['periods that are not numbers', { PeriodTime: 'Sáng' }],
    ['a date that is not dd/mm/yyyy', { Date: '2025-01-06' }],
  ])('%s is left out and counted', (_name, fields) => {
    // Each bad row sits in front of a good one, which shows that a skipped lesson is counted and
    // the loop goes on to the next.
    expect(lessonEvents([lesson(fields), lesson({})], periods, { account: '1', periodField: 'PeriodTime' })).toMatchObject({
      skipped: 1,
      events: [{ start: '20250106T070000' }],
    });
  });

  test('long Vietnamese lines fold inside 75 octets without splitting a letter, and parse back whole', () => {
    const name = 'Phương pháp nghiên cứu khoa học và đổi mới sáng tạo trong kỹ thuật phần mềm ứng dụng';
    const { events } = lessonEvents([lesson({ CurriculumName: name })], periods, { account: '1', periodField: 'PeriodTime' });
    const text = buildCalendar('Thời khóa biểu', events, NOW);
    const lines = text.split('\r\n');
    // The limit is in bytes, not characters: an accented Vietnamese letter takes two or three
    // bytes in UTF-8, so `line.length` would measure too little.
    expect(lines.every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    // A continuation line starts with a space. Without this check the test could pass on a name
    // too short to be folded.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(parsedEvents(text)[0].summary).toBe(name);
  });
});

describe('calendar file of exams', () => {
  test("the end is the row's own, else its duration, else ninety minutes; the UID ignores the date", () => {
    const exam = {
      CurriculumName: 'Kinh tế vi mô',
      StudyUnitID: 'KTVM-01',
      ExamDate: '20/06/2025',
      ExamRoom: 'A2.401',
      Location: 'Cơ sở Lam Sơn - 18 Lam Sơn',
    };
    // One row for each way to find the end: 07:30 plus the default 90 minutes is 09:00, 13:30 plus
    // 120 is 15:30, and 09:45 - 11:00 brings its own. The last has no start time and is skipped.
    const rows = [
      { ...exam, ExamTime: '07:30' },
      { ...exam, StudyUnitID: 'KTVM-02', ExamTime: '13:30', ExamDuration: 120 },
      { ...exam, StudyUnitID: 'KTVM-03', ExamTime: '09:45 - 11:00' },
      { ...exam, StudyUnitID: 'KTVM-04', ExamTime: '' },
    ];
    const { events, skipped } = examEvents(rows, '1001');
    expect(skipped).toBe(1);
    expect(parsedEvents(buildCalendar('Lịch thi', events, NOW)).map((event) => [event.start, event.end, event.location])).toEqual([
      ['2025-06-20T07:30:00', '2025-06-20T09:00:00', 'A2.401, Cơ sở Lam Sơn - 18 Lam Sơn'],
      ['2025-06-20T13:30:00', '2025-06-20T15:30:00', 'A2.401, Cơ sở Lam Sơn - 18 Lam Sơn'],
      ['2025-06-20T09:45:00', '2025-06-20T11:00:00', 'A2.401, Cơ sở Lam Sơn - 18 Lam Sơn'],
    ]);
    const moved = examEvents([{ ...exam, ExamTime: '07:30', ExamDate: '27/06/2025' }], '1001').events[0];
    // The exam moved by a week keeps its UID because the digest takes in the account and the study
    // unit code, not the date.
    expect(moved.uid).toBe(events[0].uid);
  });
});

describe('the weeks of a term', () => {
  test('at most three weeks are asked at once; lessons come in week order whatever order they answer', async () => {
    // Requests asked but not yet answered. Its length right after a push is the number in flight,
    // and `most` keeps the peak.
    const pending: { week: number; answer: (lessons: LessonRecord[]) => void }[] = [];
    let most = 0;
    const progress: number[] = [];
    const weeks = [1, 2, 3, 4, 5, 6, 7].map((Week) => ({ Week }));
    const done = fetchWeeks(
      weeks,
      (week, completion) => {
        pending.push({ week: Number(week.Week), answer: (lessons) => completion(lessons, undefined) });
        most = Math.max(most, pending.length);
      },
      (count) => progress.push(count),
    );
    while (pending.length > 0) {
      // The latest asked answers first.
      const { week, answer } = pending.pop()!;
      answer([{ CurriculumName: `tuần ${week}` }]);
      // Lets waiting promise callbacks run, so that `fetchWeeks` can ask for further weeks before
      // the loop checks `pending` again; otherwise the loop could end early and `done` never
      // settle.
      await Promise.resolve();
      await Promise.resolve();
    }
    expect((await done).map((row) => row.CurriculumName)).toEqual(weeks.map((week) => `tuần ${week.Week}`));
    expect(most).toBe(3);
    // Progress counts the weeks answered so far, not week numbers, so it rises by one even though
    // the answers arrive out of order.
    expect(progress).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  test('a week that gets no answer fails the term and nothing more is asked', async () => {
    const asked: number[] = [];
    const result = fetchWeeks(
      [1, 2, 3, 4, 5].map((Week) => ({ Week })),
      (week, completion) => {
        asked.push(Number(week.Week));
        // Undefined rows mean no answer, whereas an empty list is a valid week without lessons.
        // Week 1 fails while 2 and 3 succeed, and the timer makes the answers arrive after the
        // asking call has returned.
        setTimeout(() => completion(week.Week === 1 ? undefined : [], 'Không kết nối được'), 0);
      },
      () => undefined,
    );
    await expect(result).rejects.toThrow('Không kết nối được');
    // The rejection may come before weeks 2 and 3 have answered. The pause lets those answers
    // land, so a week 4 asked in response would show up in `asked`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).toEqual([1, 2, 3]);
  });
});
