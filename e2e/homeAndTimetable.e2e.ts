/*
 * Drives the app in a real browser as a demo student and a demo lecturer, and checks the home tab,
 * notices, messages and the weekly timetable against the service's own answers. Expected texts are
 * mostly built from the JSON caught on its way to the page, so a test compares what was sent with
 * what is drawn. A wait for an answer has to be set up before the click or sign-in that causes the
 * request, and awaited afterwards. Request counts kept by the sandbox then show which steps went
 * back to the service and which reused what was loaded.
 */
import os from 'node:os';
import path from 'node:path';

import type { Page, Response } from '@playwright/test';

import { contentFrame, frameLayout } from './pages/ContentFrame';
import { expect, test } from './fixtures';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';
import { untilStill } from './pages/stillness';
import { TimetablePage } from './pages/TimetablePage';

/**
 * A record as the service sends it, with untyped values: this is why fields pass through String()
 * or Number() before they are compared with text or numbers.
 */
type Row = Record<string, unknown>;

/**
 * Pictures go to the system's temporary folder under a fixed name, so a later run overwrites them.
 * They are for looking at; no test compares them.
 */
const shot = (name: string) => path.join(os.tmpdir(), `halvera-c-${name}.png`);

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Day first with zero padding, as in "10/03/2027", because the result is compared as a string with
 * the service's Date and BeginDate. getMonth() counts from 0, hence the + 1.
 */
const dateText = (date: Date) => `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
/**
 * The Date constructor rolls an overflowing day into the next month: 10 March plus 28 gives day
 * 38, which is 7 April. Counting calendar days instead of milliseconds keeps the result at local
 * midnight across a clock change.
 */
const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
/**
 * The label of a week, used both to read the picker and to find the exact menu entry, so a change
 * in its spacing or dashes breaks both.
 */
const weekText = (week: Row) => `Tuần ${week.DisplayWeek} (${week.BeginDate} - ${week.EndDate})`;

// The school and the browser are moved to a Wednesday in term, whatever day the tests run on.
const SCHOOL_DAY = '2027-03-10';
/**
 * The month counts from 0, so 2 is March. This has to stay the same day as SCHOOL_DAY, and
 * TODAY_TAB has to follow it: a tab is "T" plus the weekday number plus one, so Wednesday, 3, is
 * T4.
 */
const TODAY = new Date(2027, 2, 10);
const TODAY_TAB = 'T4';
test.beforeEach(async ({ page, sandbox }) => {
  // Both the school's day and the page's clock are set before the test body signs in, because the
  // weeks and classes are already asked for during the sign-in.
  await sandbox.setToday(SCHOOL_DAY);
  // The clock goes on from there: lists and animations measure time as it passes.
  await page.clock.setSystemTime(new Date(`${SCHOOL_DAY}T09:30:00`));
});

/** The JSON of the next answer whose path ends as given (the app's own request, read as it passes). */
function answerOf(page: Page, pathEnd: string, query?: (params: URLSearchParams) => boolean): Promise<Row[] & Row> {
  // Listening starts when this is called and earlier responses are not seen, so callers keep the
  // promise, act, and then await it. The first match settles it, which is why a test wanting a
  // particular week or article passes a query check.
  return page
    .waitForResponse((response: Response) => {
      // Comparing the parsed path leaves the query string out of the ending, so
      // "studentschedule?week=5" still matches "studentschedule".
      const url = new URL(response.url());
      return url.pathname.endsWith(pathEnd) && (!query || query(url.searchParams));
    })
    .then((response) => response.json());
}

async function signInAs(page: Page, account: string) {
  // The three waits are registered before the form is sent, as the home tab may ask for its data
  // as soon as the sign-in succeeds. They also use up these first answers, so a later answerOf on
  // the same path catches the next request.
  const weeks = answerOf(page, 'mobile/schedule/getweeks');
  const notices = answerOf(page, 'mobile/student/articles');
  // The account's prefix picks the path: "gv001" waits for the lecturer's schedule, "sv001" for
  // the student's. Waiting for the wrong one would end in a timeout.
  const classes = answerOf(page, account.startsWith('gv') ? 'mobile/professor/lecturerschedule' : 'mobile/student/studentschedule');
  await new SignInPage(page).signIn(account, '123456');
  return { weeks: await weeks, notices: await notices, classes: await classes };
}

/**
 * When several weeks are flagged as current, the last one counts. With none flagged the result is
 * undefined despite the "!", and weekText would then throw.
 */
const currentWeekOf = (weeks: Row[]) => weeks.filter((week) => week.IsCurrentWeek).at(-1)!;

test.describe('a student', () => {
  test("home tab: the first three notices, this week with today's day tab, and the notices tab", async ({ page, sandbox }) => {
    const { weeks, notices, classes } = await signInAs(page, 'sv001');
    // More than three notices are needed here, or the check that the pager stops at three would
    // prove nothing.
    expect(notices.length).toBeGreaterThan(3);
    const home = TimetablePage.home(page);
    const pages = page.getByTestId('notice-page');
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text.
    await expect(pages).toHaveText(notices.slice(0, 3).map((notice) => String(notice.Title)));
    await expect(page.getByTestId('notice-dots').locator('> div')).toHaveCount(3);
    await expect(page.getByTestId('home-week-text')).toHaveText(weekText(currentWeekOf(weeks)));
    await expect.poll(() => home.selectedDayTab()).toBe(TODAY_TAB);
    // Days are numbered from Monday as 1, and rows above 6 are left out of the expected count. The
    // student's rows spell the field DayofWeek, while the lecturer's rows use DayOfWeek; the wrong
    // spelling reads undefined and matches no row.
    const todayClasses = classes.filter((row) => row.Date === dateText(TODAY) && Number(row.DayofWeek) <= 6);
    await expect(home.rows()).toHaveCount(todayClasses.length);
    await page.screenshot({ path: shot('home-student') });

    // The pager turns sideways one notice at a time.
    const dotColours = () =>
      page
        .getByTestId('notice-dots')
        .locator('> div')
        .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
    // This grey marks the dot of the notice being shown, so at the start it has to be on the first
    // dot.
    await expect.poll(async () => (await dotColours())[0]).toBe('rgb(102, 102, 102)');
    const pagerBox = (await page.getByTestId('notice-pager').boundingBox())!;
    // A wheel event goes to whatever is under the pointer, so the mouse is first put in the middle
    // of the pager. Scrolling by exactly the pager's width then moves one notice along.
    await page.mouse.move(pagerBox.x + pagerBox.width / 2, pagerBox.y + pagerBox.height / 2);
    await page.mouse.wheel(pagerBox.width, 0);
    await expect(pages.nth(1)).toBeInViewport({ ratio: 0.9 });
    // indexOf returns the first dot with the marked colour, so 1 shows both that the second dot
    // took it and that the first one gave it up.
    await expect.poll(async () => (await dotColours()).indexOf('rgb(102, 102, 102)')).toBe(1);
    await page.screenshot({ path: shot('home-student-second-notice') });

    await home.dayTab('T2').click();
    await expect.poll(() => home.selectedDayTab()).toBe('T2');
    const mondayClasses = classes.filter((row) => row.DayofWeek === 1);
    // A row's text is its cells run together, so period, room and course name are joined with no
    // separator.
    await expect(home.rows()).toHaveText(mondayClasses.map((row) => `${row.PeriodTime}${row.Room}${row.CurriculumName}`));

    const shell = new ShellPage(page);
    await page.getByRole('button', { name: 'THÔNG BÁO MỚI' }).click();
    await shell.expectHeading('THÔNG BÁO');
    await expect(shell.tab('Thông báo')).toHaveAttribute('aria-selected', 'true');
    const cards = page.getByTestId('article-list').last().getByTestId('record-row');
    await expect(cards).toHaveText(notices.map((notice) => String(notice.Title)));
    await page.screenshot({ path: shot('notification-tab') });
    // The home tab's request during sign-in is the first and opening the notices tab makes the
    // second.
    await expect.poll(() => sandbox.countOf('mobile/student/articles')).toBe(2);
  });

  test("a notice's content fits the card: the wide picture is scaled and nothing scrolls sideways", async ({ page }) => {
    const { notices } = await signInAs(page, 'sv001');
    // Matching on the id ties the answer to the first notice, the one clicked next.
    const detail = answerOf(page, 'mobile/student/articledetail', (query) => query.get('id') === String(notices[0].ArticleId));
    await page.getByTestId('notice-page').first().click();
    await new ShellPage(page).expectHeading('NỘI DUNG THÔNG BÁO');
    // Makes sure the notice really carries a picture, so that the width checks below have
    // something to measure.
    expect(String((await detail).Content)).toContain('<img');
    const layout = await frameLayout(await contentFrame(page));
    const cardWidth = (await page.getByTestId('content-card').last().boundingBox())!.width;
    // A bounding box can have a fractional width while the frame's viewport is a whole number, so
    // the card's width is rounded up before comparing.
    expect(layout.viewportWidth).toBeLessThanOrEqual(Math.ceil(cardWidth));
    expect(layout.imageWidths.length).toBeGreaterThan(0);
    // 24 is the body's 12px padding on both sides: in a viewport 360 wide, a picture may take up
    // to 336.
    for (const width of layout.imageWidths) expect(width).toBeLessThanOrEqual(layout.viewportWidth - 24);
    expect(layout.scrollWidth).toBeLessThanOrEqual(layout.clientWidth);
    expect(layout.bodyMargin).toBe('0px');
    expect(layout.bodyPadding).toBe('12px');
    await page.screenshot({ path: shot('notification-detail-wide-picture') });
  });

  test('a notice in a fixed-width block fits the page, and its wide table scrolls sideways in its own box', async ({ page }) => {
    await signInAs(page, 'sv001');
    const shell = new ShellPage(page);
    await shell.openTab('Thông báo', 'THÔNG BÁO');
    await page.getByTestId('article-list').last().getByText('Thông báo đăng ký học phần học kỳ tiếp theo', { exact: true }).click();
    await shell.expectHeading('NỘI DUNG THÔNG BÁO');
    const frame = await contentFrame(page);
    const table = frame.locator('table');
    await expect(table).toContainText('Ưu tiên học phần chuyên ngành');
    // The function runs inside the frame and cannot use variables of the test, so it finds the
    // table itself and returns plain booleans. It is polled because the layout may still be
    // settling.
    const measure = () =>
      frame.evaluate(() => {
        const table = document.querySelector('table')!;
        const block = table.parentElement!;
        return {
          pageFits: document.documentElement.scrollWidth <= document.documentElement.clientWidth,
          blockFits: block.getBoundingClientRect().right <= window.innerWidth - 12,
          tableFits: table.getBoundingClientRect().right <= window.innerWidth - 12,
          tableScrolls: table.scrollWidth > table.clientWidth,
        };
      });
    // The four values belong together: tableScrolls shows that the table is wider than its box,
    // and the other three that this extra width does not push out the block or the page.
    await expect.poll(measure).toEqual({ pageFits: true, blockFits: true, tableFits: true, tableScrolls: true });
    await page.screenshot({ path: shot('notification-detail-wide-table') });

    // Scrolled to its end, the table shows its third column inside its own box.
    await table.evaluate((element) => (element.scrollLeft = element.scrollWidth));
    const lastHeader = frame.locator('th').nth(2);
    await expect(lastHeader).toHaveText('Ghi chú');
    await expect
      .poll(() =>
        frame.evaluate(() => {
          const box = document.querySelector('table')!.getBoundingClientRect();
          const cell = document.querySelectorAll('th')[2].getBoundingClientRect();
          // The right edge is allowed one pixel of slack for fractional positions after scrolling.
          return cell.left >= box.left && cell.right <= box.right + 1;
        }),
      )
      .toBe(true);
    await page.screenshot({ path: shot('notification-detail-wide-table-scrolled') });
  });

  test('a notice with its own page style still gets margin 0 and padding 12', async ({ page }) => {
    await signInAs(page, 'sv001');
    const shell = new ShellPage(page);
    await shell.openTab('Thông báo', 'THÔNG BÁO');
    await page.getByTestId('article-list').last().getByText('Kế hoạch thi kết thúc học phần', { exact: true }).click();
    await shell.expectHeading('NỘI DUNG THÔNG BÁO');
    const layout = await frameLayout(await contentFrame(page));
    expect(layout.bodyMargin).toBe('0px');
    expect(layout.bodyPadding).toBe('12px');
    expect(layout.text).toContain('Sinh viên vắng thi');
    await page.screenshot({ path: shot('notification-detail-own-style') });
  });

  test('a notice holding a script and an onerror picture runs neither, and the session is untouched', async ({ page }) => {
    await signInAs(page, 'sv001');
    // The app's own sealed copy of its last answers changes as screens are shown: it is read apart.
    const storedApart = () =>
      page.evaluate(() => {
        // The kept answers are reduced to one boolean, true when absent or sealed, because their
        // content changes from screen to screen. All other keys are returned whole, so a single
        // changed value shows up in the comparison.
        const { kept_answers: kept, ...rest } = { ...localStorage };
        return { rest, keptSealed: kept === undefined || kept.startsWith('enc1:') };
      });
    const storedBefore = await storedApart();
    const shell = new ShellPage(page);
    await shell.openTab('Thông báo', 'THÔNG BÁO');
    const detail = answerOf(page, 'mobile/student/articledetail');
    await page.getByTestId('article-list').last().getByText('Cảnh báo tin nhắn giả mạo', { exact: false }).click();
    const content = String((await detail).Content);
    // The raw answer has to contain both the script and the handler; otherwise the checks that
    // neither ran would pass on harmless content.
    expect(content).toContain('<script>');
    expect(content).toContain('onerror=');
    // Two guards: a frame sandbox with no permissions, and the page's own script policy.
    await expect.poll(() => page.getByTestId('content-page').last().locator('iframe').getAttribute('sandbox')).toBe('');
    const frame = await contentFrame(page);
    // The broken picture has had its chance to fire onerror once every picture has settled.
    await frameLayout(frame);
    // Finding the notice's own words shows that the frame did render it, so the missing flag below
    // does not come from an empty frame.
    await expect.poll(() => frame.evaluate(() => document.body.innerText)).toContain('không bấm vào liên kết lạ');
    // The marks a script could leave are looked for in three places: the frame's window, the app's
    // window and the app's local storage.
    await expect.poll(() => frame.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined();
    await expect.poll(() => page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pwned'))).toBeNull();
    // keptSealed is required to be true rather than copied from the first reading, so an unsealed
    // copy fails here even if it was already unsealed before the notice was opened.
    await expect.poll(storedApart).toEqual({ ...storedBefore, keptSealed: true });
    await page.screenshot({ path: shot('notification-detail-script') });

    await shell.goBack();
    await shell.expectHeading('THÔNG BÁO');
    // The reload makes the app start from what is stored. Arriving on the home heading shows that
    // the session survived the notice.
    await page.reload();
    await shell.expectHeading('TRANG CHỦ');
  });

  test("messages: the list in the service's order, a message's content, and back without fetching again", async ({ page, sandbox }) => {
    await signInAs(page, 'sv001');
    const shell = new ShellPage(page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    const messages = answerOf(page, 'mobile/student/messages');
    await shell.openTile('Tin nhắn');
    await shell.expectHeading('TIN NHẮN');
    const rows = await messages;
    const cards = page.getByTestId('article-list').last().getByTestId('record-row');
    await expect(cards).toHaveText(rows.map((row) => String(row.Title)));
    await page.screenshot({ path: shot('messages') });

    const detail = answerOf(page, 'mobile/student/messagedetail', (query) => query.get('id') === String(rows[0].ArticleId));
    await cards.first().click();
    await shell.expectHeading('NỘI DUNG TIN NHẮN');
    // The picture is declared 1200 wide in the source, so the widths measured below come from
    // scaling and not from a small picture.
    expect(String((await detail).Content)).toContain('width="1200"');
    const layout = await frameLayout(await contentFrame(page));
    expect(layout.text).toContain('Xem chi tiết tại mục');
    expect(layout.imageWidths.length).toBeGreaterThan(0);
    for (const width of layout.imageWidths) expect(width).toBeLessThanOrEqual(layout.viewportWidth - 24);
    expect(layout.scrollWidth).toBeLessThanOrEqual(layout.clientWidth);
    await page.screenshot({ path: shot('message-detail') });

    await shell.goBack();
    await shell.expectHeading('TIN NHẮN');
    // Opening the list made the one request; returning from the message has to show the list
    // already loaded.
    await expect.poll(() => sandbox.countOf('mobile/student/messages')).toBe(1);
  });

  test("timetable: the current week, today's tab, a lesson's pop-up, another week, and the date jump", async ({ page, sandbox }) => {
    const { weeks } = await signInAs(page, 'sv001');
    const current = currentWeekOf(weeks);
    // The home tab's schedule was already caught by signInAs, so this wait picks up the request
    // made by the timetable screen.
    const classes = answerOf(page, 'mobile/student/studentschedule');
    await page.getByRole('button', { name: 'THỜI KHÓA BIỂU' }).click();
    await new ShellPage(page).expectHeading('THỜI KHÓA BIỂU');
    const lessons = await classes;
    const timetable = TimetablePage.screen(page);
    await expect(timetable.weekPicker()).toContainText(weekText(current));
    await expect.poll(() => timetable.selectedDayTab()).toBe(TODAY_TAB);
    await expect(timetable.scope.getByText('Môn học', { exact: true })).toBeVisible();
    await page.screenshot({ path: shot('schedule') });

    // A day with lessons, and its first lesson's pop-up.
    const lesson = lessons.find((row) => Number(row.DayofWeek) >= 1 && Number(row.DayofWeek) <= 6)!;
    const day = Number(lesson.DayofWeek);
    await timetable.dayTab(`T${day + 1}`).click();
    // filter keeps the order and find took the first match, so the chosen lesson is also the first
    // of its day. That is why the first row's pop-up is compared with it.
    const dayLessons = lessons.filter((row) => row.DayofWeek === day);
    await expect(timetable.rows()).toHaveText(dayLessons.map((row) => `${row.PeriodTime}${row.Room}${row.CurriculumName}`));
    await timetable.rows().first().click();
    await expect
      .poll(() => timetable.popupLines())
      .toEqual({
        title: String(lesson.CurriculumName),
        lines: [
          `Mã : ${lesson.CurriculumID}`,
          `Thứ ${day + 1} - ${lesson.Date}`,
          String(lesson.PeriodTime),
          `Ca ${lesson.ShiftName}`,
          `Phòng ${lesson.Room}`,
          String(lesson.Campus),
          `Giảng viên : ${lesson.Professor}`,
        ],
      });
    await untilStill(page);
    await page.screenshot({ path: shot('schedule-popup') });
    await timetable.closePopup();

    // Another week from the drop-down is asked for again, with its own numbers.
    const other = weeks[weeks.indexOf(current) - 1];
    // Tying the wait to the week number proves that the picker asked for the chosen week and not
    // for the current one again.
    const otherAnswer = answerOf(page, 'mobile/student/studentschedule', (query) => query.get('week') === String(other.Week));
    await timetable.weekPicker().click();
    await untilStill(page);
    await page.screenshot({ path: shot('schedule-week-list') });
    await page
      .getByTestId('week-picker-list')
      .getByRole('menuitem', { name: weekText(other), exact: true })
      .click();
    const otherLessons = await otherAnswer;
    await expect(timetable.weekPicker()).toContainText(weekText(other));
    // Turns the tab back into a day number: "T4" gives 4, less one is 3, Wednesday. The tab is
    // read from the screen, so the test does not fix which day is shown after a change of week.
    const shownTab = Number((await timetable.selectedDayTab()).slice(1)) - 1;
    await expect(timetable.rows()).toHaveCount(otherLessons.filter((row) => row.DayofWeek === shownTab).length);
    // One request each for the home tab, the opening of the timetable and the week just chosen.
    await expect.poll(() => sandbox.countOf('mobile/student/studentschedule')).toBe(3);

    // A date inside the next week selects it at once.
    const next = weeks[weeks.indexOf(current) + 1];
    const nextAnswer = answerOf(page, 'mobile/student/studentschedule', (query) => query.get('week') === String(next.Week));
    await timetable.openCalendar();
    // The picker opens on today, 10 March, although the week before is selected at this point.
    await expect
      .poll(() => timetable.pickerDate())
      .toEqual({
        day: 10,
        month: 3,
        year: 2027,
      });
    // Seven days on is 17 March, in the week after the current one, so the jump skips over the
    // current week.
    await timetable.setPickerDate(addDays(TODAY, 7));
    await untilStill(page);
    await page.screenshot({ path: shot('schedule-date-picker') });
    await timetable.confirmDate();
    await expect(timetable.datePicker()).toBeHidden();
    await nextAnswer;
    await expect(timetable.weekPicker()).toContainText(weekText(next));

    // A date in no teaching week gives the alert once the picker has gone.
    const gapDay = addDays(TODAY, 14);
    // Checks that the demo data really has a gap here, by looking for a week that begins on that
    // date's Monday. 24 March 2027 is a Wednesday, so 1 - 3 goes back two days to 22 March. Sunday
    // is 0 in getDay() and is taken as 7, which goes back six days to the Monday before it.
    expect(weeks.some((week) => week.BeginDate === dateText(addDays(gapDay, 1 - (gapDay.getDay() || 7))))).toBe(false);
    await timetable.openCalendar();
    await timetable.setPickerDate(gapDay);
    const started = Date.now();
    await timetable.confirmDate();
    await expect(timetable.datePicker()).toBeHidden();
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible();
    // A lower bound: the alert must not show earlier than 450 ms after confirming, while the
    // picker is still leaving. The time is read in the test's process, so the page's moved clock
    // does not affect it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    await expect(alert).toContainText('Lịch học');
    await expect(alert).toContainText(`Không có lịch dạy vào ngày ${dateText(gapDay)}!`);
    await untilStill(page);
    await page.screenshot({ path: shot('schedule-no-week-alert') });
    await alert.getByRole('button', { name: 'Đóng' }).click();
    await expect(alert).toBeHidden();
    // The date that matched no week leaves the earlier selection in place.
    await expect(timetable.weekPicker()).toContainText(weekText(next));

    // Cancelling changes nothing.
    await timetable.openCalendar();
    await timetable.datePicker().getByRole('button', { name: 'Hủy' }).click();
    await expect(timetable.datePicker()).toBeHidden();
    // Only the jump to the next week added a request to the earlier three; the date without a week
    // and the cancelled picker added none.
    await expect.poll(() => sandbox.countOf('mobile/student/studentschedule')).toBe(4);
  });
});

test.describe('a lecturer', () => {
  test('home tab and teaching timetable stay on "T2" although a lesson is today; the eleven-line pop-up', async ({ page }) => {
    const { weeks, classes } = await signInAs(page, 'gv001');
    const current = currentWeekOf(weeks);
    const today = dateText(TODAY);
    // A lesson today is what gives the test its meaning: the student's home tab opens on today's
    // T4, while the lecturer's has to stay on T2 even with something to show today.
    expect(classes.some((row) => row.Date === today)).toBe(true);
    const home = TimetablePage.home(page);
    await expect(page.getByTestId('home-week-text')).toHaveText(weekText(current));
    await expect.poll(() => home.selectedDayTab()).toBe('T2');
    await expect(home.rows()).toHaveCount(classes.filter((row) => row.DayOfWeek === 1).length);
    await page.screenshot({ path: shot('home-lecturer') });

    const teaching = answerOf(page, 'mobile/professor/lecturerschedule');
    await page.getByRole('button', { name: 'LỊCH GIẢNG DẠY' }).click();
    await new ShellPage(page).expectHeading('LỊCH GIẢNG DẠY');
    const rows = await teaching;
    const timetable = TimetablePage.screen(page);
    await expect(timetable.weekPicker()).toContainText(weekText(current));
    await expect(timetable.scope.getByText('THỜI KHÓA BIỂU', { exact: true })).toBeVisible();
    await expect.poll(() => timetable.selectedDayTab()).toBe('T2');
    await page.screenshot({ path: shot('professor-schedule') });

    // Prefers a lesson of today and falls back to the first row, so the pop-up can still be
    // checked when today has none within days 1 to 6.
    const row = rows.find((entry) => entry.Date === today && Number(entry.DayOfWeek) <= 6) ?? rows[0];
    const day = Number(row.DayOfWeek);
    await timetable.dayTab(`T${day + 1}`).click();
    const dayRows = rows.filter((entry) => entry.DayOfWeek === day);
    await expect(timetable.rows()).toHaveCount(dayRows.length);
    // indexOf compares by identity, which works because filter returns the same row objects. The
    // index is needed as the chosen lesson may not be the first of its day.
    await timetable.rows().nth(dayRows.indexOf(row)).click();
    await expect
      .poll(() => timetable.popupLines())
      .toEqual({
        title: 'CHI TIẾT LỊCH GIẢNG DẠY',
        lines: [
          `Ngày : ${row.Date}`,
          `Buối : ${row.ShiftName}`,
          `Tên học phần : ${row.CurriculumName}`,
          `Loại học phần : ${row.StudyUnitTypeName}`,
          `Số tín chỉ : ${row.Credits}`,
          `Tiết : ${row.Periods}`,
          `Số tiết : ${row.NumberOfPeriods}`,
          `Phòng học : ${row.Room}`,
          `Cơ sở : ${row.Campus}`,
          `Lớp sinh viên : ${row.ClassStudents}`,
          `Số lượng sinh viên : ${row.NumberOfStudents}`,
        ],
      });
    await untilStill(page);
    await page.screenshot({ path: shot('professor-schedule-popup') });
    await timetable.closePopup();

    // Another week keeps the tab the lecturer chose.
    const other = weeks[weeks.indexOf(current) - 1];
    await timetable.chooseWeek(weekText(other));
    await expect(timetable.weekPicker()).toContainText(weekText(other));
    // With today's lesson chosen the tab is T4, so falling back to the opening T2 on a change of
    // week would be noticed.
    await expect.poll(() => timetable.selectedDayTab()).toBe(`T${day + 1}`);
  });
});
