/*
 * Runs the app's calendar export in the browser and compares the downloaded .ics file with the
 * schedule rows the school's server sent to that same page. A test starts listening for the JSON
 * answer, opens a screen, exports, and hands the download to `eventsOf`, which parses it into
 * plain `Event` objects. The expected events are worked out separately, from the raw rows and
 * `BELLS`, so the app's own conversion is never used to check itself. Listeners have to be set up
 * before the click that triggers them.
 */
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Download, Page, Response, Route } from '@playwright/test';
import ICAL from 'ical.js';

import { expect, test } from './fixtures';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';

// Fixture option for the tests of this file; each test still fills in the sign-in screen itself.
test.use({ signedInAs: 'sv001' });

type Row = Record<string, unknown>;
/**
 * One calendar entry flattened for `toEqual`. `start` and `end` are wall-clock strings without an
 * offset, so `zone` has to be compared alongside them for the moment to be fixed.
 */
type Event = { uid: string; summary: string; location: string; start: string; end: string; zone: string };

/**
 * Pictures go to the system's temporary folder. They are saved for a person to look at and are not
 * compared with anything.
 */
const shot = (name: string) => path.join(os.tmpdir(), `halvera-cal-${name}.png`);

// The demo school's bell times, period by period.
const BELLS: [string, string][] = [
  ['07:00', '07:45'],
  ['07:50', '08:35'],
  ['08:40', '09:25'],
  ['09:40', '10:25'],
  ['10:30', '11:15'],
  ['11:20', '12:05'],
  ['13:00', '13:45'],
  ['13:50', '14:35'],
  ['14:40', '15:25'],
  ['15:40', '16:25'],
  ['16:30', '17:15'],
  ['17:20', '18:05'],
  ['18:15', '19:00'],
  ['19:05', '19:50'],
  ['19:55', '20:40'],
];

/** "06/01/2025" and "07:00" as the parser gives a local date-time: "2025-01-06T07:00:00". */
function localTime(date: unknown, clock: string): string {
  // The rows carry day before month, so the parts are put in reverse order. They are not padded
  // here: the date must already have two-digit days and months, or the text will not equal the
  // parser's.
  const [day, month, year] = String(date).split('/');
  return `${year}-${month}-${day}T${clock}:00`;
}

/** What a lesson row of the demo school must become in the phone's calendar. */
function expectedLesson(row: Row, periodField: string): Omit<Event, 'uid'> {
  // Periods count from 1 and `BELLS` from 0. "1 - 3" gives first 1 and last 3, so the lesson
  // starts at `BELLS[0][0]`, 07:00, and ends at `BELLS[2][1]`, 09:25. The field must hold two
  // numbers joined by a dash, since the end is looked up from the second.
  const [first, last] = String(row[periodField])
    .split('-')
    .map((part) => Number(part.trim()));
  return {
    summary: String(row.CurriculumName),
    location: `${row.Room}, ${row.Campus}`,
    start: localTime(row.Date, BELLS[first - 1][0]),
    end: localTime(row.Date, BELLS[last - 1][1]),
    zone: 'Asia/Ho_Chi_Minh',
  };
}

/**
 * Call this before the action that sends the request and await it afterwards: `waitForResponse`
 * sees only responses that arrive once it is listening. Matching the end of the pathname leaves
 * host and query out of it.
 */
function answerOf(page: Page, pathEnd: string): Promise<Row[]> {
  return page
    .waitForResponse((response: Response) => new URL(response.url()).pathname.endsWith(pathEnd))
    .then((response) => response.json());
}

/**
 * Turns a downloaded file into its suggested name and its events, in file order. The callers that
 * compare whole lists without sorting rely on that order.
 */
async function eventsOf(download: Download): Promise<{ name: string; events: Event[] }> {
  const text = await readFile(await download.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  // The file's own time zones are registered before the events are read, so that a TZID on a start
  // time can be resolved by name.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      zone: event.startDate.zone?.tzid ?? '',
    };
  });
  return { name: download.suggestedFilename(), events };
}

/**
 * UIDs cannot be predicted from the rows, so they are taken off before comparing and checked on
 * their own.
 */
const withoutUid = (events: Event[]) => events.map(({ uid: _uid, ...rest }) => rest);
/**
 * Keeps days 1 to 6; 0, 7 and a missing field (NaN) fail the comparison and drop out. The field
 * name is a parameter because the student rows spell it `DayofWeek` and the lecturer rows
 * `DayOfWeek`.
 */
const onWeekday = (field: string) => (row: Row) => Number(row[field]) >= 1 && Number(row[field]) <= 6;

/**
 * Pass `choice` where the export first asks what to add, and leave it out for the exam schedule,
 * which goes straight to the file.
 */
async function exportAndRead(page: Page, choice?: string) {
  // Waiting starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('calendar-export').last().click();
  if (choice) {
    const alert = page.getByTestId('alert');
    await expect(alert).toContainText('Thêm lịch nào vào lịch của điện thoại?');
    await alert.getByRole('button', { name: choice, exact: true }).click();
  }
  return eventsOf(await download);
}

/**
 * Checks the count and also closes the alert, which clears the screen for a following export.
 */
async function expectDoneAlert(page: Page, count: number) {
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText(`Đã tạo tệp lịch gồm ${count} sự kiện.`);
  await alert.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(alert).toBeHidden();
}

test.describe('adding to the phone’s calendar', () => {
  test('the student’s week: the demo week’s lessons at the bell times, in rooms and campuses; a second export keeps the UIDs', async ({
    page,
  }) => {
    await new SignInPage(page).enter('sv001');
    const shell = new ShellPage(page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    const lessons = answerOf(page, 'mobile/student/studentschedule');
    await shell.openTile('Thời khóa biểu');
    await shell.expectHeading('THỜI KHÓA BIỂU');
    const rows = (await lessons).filter(onWeekday('DayofWeek'));
    expect(rows.length, 'the demo week has lessons').toBeGreaterThan(0);
    await page.screenshot({ path: shot('timetable') });

    const first = await exportAndRead(page, 'Tuần đang xem');
    expect(first.name).toMatch(/^thoi-khoa-bieu-tuan-\d+\.ics$/);
    expect(withoutUid(first.events)).toEqual(rows.map((row) => expectedLesson(row, 'PeriodTime')));
    // As many distinct UIDs as rows: calendars identify an event by its UID, so two lessons
    // sharing one could overwrite each other.
    expect(new Set(first.events.map((event) => event.uid)).size).toBe(rows.length);
    await expectDoneAlert(page, rows.length);

    const second = await exportAndRead(page, 'Tuần đang xem');
    // Equal UIDs in equal order let a phone recognise the second file's lessons as the ones it
    // already has.
    expect(second.events.map((event) => event.uid)).toEqual(first.events.map((event) => event.uid));
    await expectDoneAlert(page, rows.length);
  });

  test('the whole term: every week of the term asked, the progress shown while it works, and all lessons in the file', async ({ page }) => {
    // The weeks are fetched in the course of signing in, so the listener comes first.
    const weeksAnswer = answerOf(page, 'mobile/schedule/getweeks');
    await new SignInPage(page).enter('sv001');
    const weeks = await weeksAnswer;
    const shell = new ShellPage(page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    const firstWeek = answerOf(page, 'mobile/student/studentschedule');
    await shell.openTile('Thời khóa biểu');
    // The screen's own request has to be over before the route below is set, or it would be
    // counted among the export's.
    await firstWeek;
    // If several weeks are marked current, the last one decides the year and term.
    const current = weeks.filter((week) => week.IsCurrentWeek).at(-1)!;
    const termWeeks = weeks.filter((week) => week.YearStudy === current.YearStudy && week.TermID === current.TermID);
    expect(termWeeks.length, 'the demo term has several weeks').toBeGreaterThan(3);

    // The school's answers are held until the progress line has been seen.
    const held: Route[] = [];
    // Keyed by week number, because answers to parallel requests can arrive in any order; the
    // expected rows are later put together in term order instead.
    const answers = new Map<string, Row[]>();
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Every request waits on the same promise. Once it is resolved, requests that come later pass
    // straight through, and each answer is stored before the app receives it.
    await page.route('**/mobile/student/studentschedule?*', async (route) => {
      held.push(route);
      await released;
      const response = await route.fetch();
      answers.set(new URL(route.request().url()).searchParams.get('week')!, await response.json());
      await route.fulfill({ response });
    });
    const download = page.waitForEvent('download');
    await page.getByTestId('calendar-export').click();
    await page.getByTestId('alert').getByRole('button', { name: 'Cả học kỳ', exact: true }).click();
    await expect(page.getByTestId('calendar-export-progress')).toHaveText(`Đang lấy lịch 0/${termWeeks.length} tuần…`);
    // Three requests are out while none is answered, although the term has more than three weeks:
    // the export asks in batches of limited size.
    await expect.poll(() => held.length).toBe(3);
    await page.screenshot({ path: shot('term-progress') });
    release();
    const { name, events } = await eventsOf(await download);

    expect([...answers.keys()].sort()).toEqual(termWeeks.map((week) => String(week.Week)).sort());
    const rows = termWeeks.flatMap((week) => answers.get(String(week.Week))!).filter(onWeekday('DayofWeek'));
    // Each run of other characters becomes one dash: a year written "2024 - 2025" with term 1
    // gives "thoi-khoa-bieu-2024-2025-hk1.ics".
    expect(name).toBe(`thoi-khoa-bieu-${String(current.YearStudy).replace(/[^A-Za-z0-9]+/g, '-')}-hk${current.TermID}.ics`);
    expect(withoutUid(events)).toEqual(rows.map((row) => expectedLesson(row, 'PeriodTime')));
    await expectDoneAlert(page, rows.length);
    await expect(page.getByTestId('calendar-export-progress')).toBeHidden();
  });

  test('the exam schedule: the term’s exams at their dates and times, in their rooms', async ({ page }) => {
    await new SignInPage(page).enter('sv001');
    const shell = new ShellPage(page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    const exams = answerOf(page, 'mobile/student/examschedule');
    await shell.openTile('Lịch thi');
    await shell.expectHeading('LỊCH THI');
    const rows = await exams;
    expect(rows.length, 'the demo term has exams').toBeGreaterThan(0);
    await expect(page.getByTestId('calendar-export')).toBeVisible();
    await page.screenshot({ path: shot('exams') });

    const { name, events } = await exportAndRead(page);
    expect(name).toMatch(/^lich-thi-.+\.ics$/);
    // The demo school gives each exam its start time; it is taken to last ninety minutes.
    const plus90 = (clock: string) => {
      // "07:30" is 7 × 60 + 30 + 90 = 540 minutes, which comes back as "09:00". The sum is not
      // carried over midnight, so an exam has to end on the day it starts.
      const total = Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3)) + 90;
      return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    };
    // A calendar has no order: the screen's sections ("Đang thi" first) may differ from the school's.
    const byStart = (a: { start: string }, b: { start: string }) => a.start.localeCompare(b.start);
    expect(withoutUid(events).sort(byStart)).toEqual(
      rows
        .map((row) => ({
          summary: String(row.CurriculumName),
          location: `${row.ExamRoom}, ${row.Location}`,
          start: localTime(row.ExamDate, String(row.ExamTime)),
          end: localTime(row.ExamDate, plus90(String(row.ExamTime))),
          zone: 'Asia/Ho_Chi_Minh',
        }))
        .sort(byStart),
    );
    await expectDoneAlert(page, rows.length);
  });

  // The same check with the lecturer's fields, `DayOfWeek` and `Periods`, under a tag of its own
  // because it signs in as gv001.
  test('the lecturer’s teaching week', { tag: '@as-gv001' }, async ({ page }) => {
    await new SignInPage(page).enter('gv001');
    const shell = new ShellPage(page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    const teaching = answerOf(page, 'mobile/professor/lecturerschedule');
    await shell.openTile('Lịch dạy');
    await shell.expectHeading('LỊCH GIẢNG DẠY');
    const rows = (await teaching).filter(onWeekday('DayOfWeek'));
    expect(rows.length, 'the demo week has teaching').toBeGreaterThan(0);
    const { name, events } = await exportAndRead(page, 'Tuần đang xem');
    expect(name).toMatch(/^lich-giang-day-tuan-\d+\.ics$/);
    expect(withoutUid(events)).toEqual(rows.map((row) => expectedLesson(row, 'Periods')));
    await expectDoneAlert(page, rows.length);
  });
});
