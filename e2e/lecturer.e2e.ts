/*
 * Walks the app in a browser as the demo lecturer and compares each screen with what the same
 * academic service answers when asked directly. A test signs in twice, once to the service for its
 * own token and once through the interface, then reads the term the screen has chosen and asks the
 * service for that term's rows. The row formatters turn those rows into the exact lines a screen
 * should draw, so label wording and line order are part of what is checked. The second group
 * starts from one student's hub and also reads the sandbox's request log, to see whose records the
 * app asked for.
 */
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { RecordScreenPage } from './pages/RecordScreenPage';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';
import { afterFrames } from './pages/stillness';
import { rememberToken } from './secrets';

// The same account name is used by the direct service sign-in and typed on the sign-in screen.
// Expected rows and drawn rows match only while all of them agree.
test.use({ signedInAs: 'gv001' });

/**
 * Service rows stay untyped, so a misspelt field name compiles and simply reads as undefined,
 * which `text` turns into an empty string.
 */
type Row = Record<string, unknown>;

/**
 * The names are fixed, so a repeated run overwrites its earlier pictures in the system's temporary
 * folder.
 */
const shot = (name: string) => path.join(os.tmpdir(), `halvera-lecturer-${name}.png`);
/**
 * Only null and undefined become empty; 0 gives "0" and false gives "false", so a zero count still
 * appears in an expected line.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The demo school's academic service as the demo lecturer sees it, to know what the screens should show. */
async function lecturerService(request: APIRequestContext, apiUrl: string) {
  const signIn = await request.post(`${apiUrl}/school/mobile/account/login`, {
    data: { authen_type: 'password', username: 'gv001', password: '123456' },
  });
  const token = text((await signIn.json()).Token);
  rememberToken(token);
  // The body is parsed whatever the HTTP status, because Playwright's request methods do not throw
  // on an error status. A refusal therefore arrives here as an ordinary object.
  const get = async (pathAndQuery: string): Promise<unknown> =>
    (await request.get(`${apiUrl}/school/${pathAndQuery}`, { headers: { Token: token } })).json();
  // An answer that is not an array counts as no rows. The loops over terms rely on this: a term
  // the service answers with an error object is passed over like an empty one.
  const list = async (pathAndQuery: string): Promise<Row[]> => {
    const answer = await get(pathAndQuery);
    return Array.isArray(answer) ? (answer as Row[]) : [];
  };
  return { get, list };
}

type Service = Awaited<ReturnType<typeof lecturerService>>;

/** The year and term the first-choice rule picks: the last pair whose year and term are both current. */
async function currentTerm(service: Service): Promise<{ yearStudy: string; term: string }> {
  const years = await service.list('mobile/schedule/getyearstudies');
  const terms = await service.list('mobile/schedule/getterms');
  // Years and terms are flagged separately, so the last current pair is the last current year
  // joined with the last current term. With flags false, true, true the third entry wins; with
  // none flagged the first entry is used, and an empty list ends as an empty name.
  const year = years.filter((entry) => entry.IsCurrentYear === true).pop() ?? years[0];
  const term = terms.filter((entry) => entry.IsCurrentTerm === true).pop() ?? terms[0];
  // The keys are spelt as the service's query parameters, because the tuition check spreads this
  // object straight into a query.
  return { yearStudy: text(year?.Name), term: text(term?.Name) };
}

/** Every option of the picker, in its order, as "term (year)" with both names. */
async function allTerms(service: Service) {
  const years = await service.list('mobile/schedule/getyearstudies');
  const terms = await service.list('mobile/schedule/getterms');
  // Years form the outer loop: two years and three terms give six options, the first three of them
  // in the first year. Searches for a suitable term go through the options in this order, and
  // `text` is the label by which the picker is driven.
  return years.flatMap((year) =>
    terms.map((term) => ({ text: `${text(term.Name)} (${text(year.Name)})`, year: text(year.Name), term: text(term.Name) })),
  );
}

/**
 * URLSearchParams does the escaping that names with blanks or Vietnamese letters need; a blank is
 * sent as "+".
 */
const query = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();

/**
 * Waiting for the heading last means the caller starts reading rows only once the tile's own
 * screen is showing.
 */
async function signInAndOpen(page: Page, tile: string, heading: string) {
  await new SignInPage(page).enter('gv001');
  const shell = new ShellPage(page);
  await shell.openTab('Chức năng', 'CHỨC NĂNG');
  await shell.openTile(tile);
  await shell.expectHeading(heading);
  return shell;
}

/**
 * An absent field keeps its line: without Credits the fourth line is still "Số tín chỉ: ", so
 * every row has six lines. The order must follow the screen, since the joined text is compared
 * whole.
 */
const assignmentText = (row: Row) =>
  [
    `${text(row.CurriculumName)} (${text(row.StudyUnitTypeName)})`,
    `Lớp: ${text(row.ClassStudents)}`,
    `Số lượng SV: ${text(row.NumberOfStudents)}`,
    `Số tín chỉ: ${text(row.Credits)}`,
    `Ngày bắt đầu: ${text(row.BeginDate)}`,
    `Ngày kết thúc: ${text(row.EndDate)}`,
  ].join('\n');

/**
 * The time stands on its own line without a label, unlike the room and the date.
 */
const examRowText = (row: Row) =>
  [`${text(row.CurriculumName)}`, `Phòng ${text(row.ExamRoom)}`, `Ngày ${text(row.ExamDate)}`, text(row.ExamTime)].join('\n');

/**
 * The last three lines are different counts of periods. The gap between Scheduled and Actual is
 * what the teaching-hours test later uses to choose a term and a course.
 */
const teachingHourText = (row: Row) =>
  [
    text(row.CourseName),
    `(${text(row.CourseID)})`,
    `Lớp SV: ${text(row.Class)}`,
    `Sĩ Số ĐK: ${text(row.ClassSize)}`,
    `Số tín chỉ: ${text(row.Credit)}`,
    `Loại học phần: ${text(row.CourseType)}`,
    `Số tiết môn học: ${text(row.Original)}`,
    `Số tiết đã xếp: ${text(row.Scheduled)}`,
    `Số tiết thực tế: ${text(row.Actual)}`,
  ].join('\n');

/**
 * Only the periods actually taught are listed here; the planned number and the note appear in the
 * pop-up alone.
 */
const logRowText = (row: Row) =>
  [
    `Tuần ${text(row.Week)} - ${text(row.DayofWeek)} (${text(row.Date)})`,
    `Tiết: ${text(row.ClassPeriod)}`,
    `Phòng: ${text(row.Room)}`,
    `Số tiết thực tế: ${text(row.ActualClassPeriod)}`,
  ].join('\n');

test.describe('the lecturer’s tools', () => {
  test('teaching assignment: the chosen term’s sections, rows that open nothing', async ({ page, sandbox }) => {
    const service = await lecturerService(page.request, sandbox.apiUrl);
    await signInAndOpen(page, 'Phân công giảng dạy', 'PHÂN CÔNG GIẢNG DẠY');
    const screen = new RecordScreenPage(page);
    const { year, term } = await screen.chosenTerm();
    // The query uses the term read from the screen, so the comparison holds whichever term the app
    // picked first.
    const expected = await service.list(`mobile/professor/teachingassignment?${query({ yearStudy: year, term })}`);
    // Without this, an empty answer would match an empty screen and the comparison would prove
    // nothing.
    expect(expected.length).toBeGreaterThan(0);
    // Rows arrive after a fetch, so the screen is read again until the texts agree, order
    // included.
    await expect.poll(() => screen.rowTexts()).toEqual(expected.map(assignmentText));
    await page.screenshot({ path: shot('teaching-assignment') });

    // A held touch tints the white row; letting go takes the tint away.
    const row = screen.rows().first();
    // boundingBox gives null for an element that is not visible; the comparison above has already
    // seen the rows drawn.
    const box = (await row.boundingBox())!;
    // The press is made in separate mouse steps because `click` presses and releases at once,
    // leaving no held state to look at.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(row.getByTestId('row-pressed')).toBeVisible();
    await expect(row.getByTestId('row-pressed')).toHaveCSS('background-color', 'rgba(27, 76, 160, 0.1)');
    await page.screenshot({ path: shot('teaching-assignment-pressed') });
    await page.mouse.up();
    // The tint must leave the page altogether, not merely turn transparent.
    await expect(row.getByTestId('row-pressed')).toHaveCount(0);

    await screen.rows().first().click();
    // A count of zero is already true right after the click, so a few frames must pass first to
    // give a pop-up the chance to appear.
    await afterFrames(page);
    await expect(screen.popup()).toHaveCount(0);
  });

  test('proctoring: two sections by IsFinish and the eight-line pop-up of a 90-minute exam', async ({ page, sandbox }) => {
    const service = await lecturerService(page.request, sandbox.apiUrl);
    await signInAndOpen(page, 'Coi thi', 'COI THI');
    const screen = new RecordScreenPage(page);
    const { year, term } = await screen.chosenTerm();
    const duties = await service.list(`mobile/professor/examproctoringschedule?${query({ yearStudy: year, term })}`);
    // Both filters test against true itself, so a duty whose IsFinish is false, null or absent
    // lands under "Đang thi", and no duty is lost or listed twice.
    const held = duties.filter((row) => row.IsFinish === true);
    const coming = duties.filter((row) => row.IsFinish !== true);
    // Makes sure the demo data holds a duty with the field absent, so that the absent case is
    // really exercised by the section comparison below.
    expect(
      duties.some((row) => !('IsFinish' in row)),
      'a duty without IsFinish',
    ).toBe(true);
    await expect
      .poll(() => screen.sections())
      .toEqual([
        { title: 'Đang thi', rows: coming.map(examRowText) },
        { title: 'Đã thi', rows: held.map(examRowText) },
      ]);
    await page.screenshot({ path: shot('host-exam-schedule') });

    const long = duties.findIndex((row) => row.ExamDuration === 90);
    // findIndex answers -1 when no duty lasts 90 minutes; stopping here gives a clearer failure
    // than clicking a row that does not exist.
    expect(long).toBeGreaterThanOrEqual(0);
    const duty = duties[long]!;
    // The screen numbers its rows through both sections, upcoming ones first, so the service's own
    // index would hit the wrong row. If the service sends a held duty and then a coming one, the
    // held duty is row 1, not row 0. indexOf works because the filters keep the same objects.
    await screen
      .rows()
      .nth([...coming, ...held].indexOf(duty))
      .click();
    // The duration can be written out because the duty was chosen for being 90 minutes long. The
    // empty last element makes the eighth line end with a newline, as the pop-up's text does.
    await expect
      .poll(() => screen.popupTexts())
      .toEqual({
        title: 'CHI TIẾT LỊCH THI',
        body: [
          `Mã : ${text(duty.StudyUnitID)}`,
          `Số tín chỉ : ${text(duty.Credit)}`,
          `${text(duty.ExamTime)} ${text(duty.ExamDate)}`,
          'Thời gian làm bài: 90 phút',
          `Hình thức: ${text(duty.ExamType)}`,
          `Phòng: ${text(duty.ExamRoom)}`,
          `Địa điểm: ${text(duty.Location)}`,
          `Ghi chú: ${text(duty.Note)}`,
          '',
        ].join('\n'),
      });
    await page.screenshot({ path: shot('host-exam-popup') });
    await screen.closePopup();
  });

  test('teaching hours: another term, a course’s log with its pop-up, and back keeps the term', async ({ page, sandbox }) => {
    const service = await lecturerService(page.request, sandbox.apiUrl);
    await signInAndOpen(page, 'Giờ Giảng Dạy', 'GIỜ GIẢNG DẠY');
    const screen = new RecordScreenPage(page);
    const first = await screen.chosenTerm();
    // This path calls its parameter termId, while the assignment, proctoring and class-list paths
    // call theirs term.
    const hoursOf = (option: { year: string; term: string }) =>
      service.list(`/mobile/professor/teachinghours?${query({ yearStudy: option.year, termId: option.term })}`);
    // The awaited argument is worked out once, before polling begins, so only the screen is read
    // repeatedly.
    await expect.poll(() => screen.rowTexts()).toEqual((await hoursOf(first)).map(teachingHourText));
    await page.screenshot({ path: shot('teaching-hours') });

    // An earlier term with courses, one of which was taught fewer periods than scheduled.
    let other: { text: string; year: string; term: string } | undefined;
    // Declared outside the loop because the rows of the term that ends the search are needed
    // afterwards, both as the expected screen and for choosing a course.
    let courses: Row[] = [];
    for (const option of await allTerms(service)) {
      // The term already on screen is skipped, since choosing it again could not show that the
      // list changes.
      if (option.text === first.text) continue;
      courses = await hoursOf(option);
      // A course must have been taught at least once yet less than scheduled: 28 of 30 periods
      // qualifies, 0 of 30 does not. A missing number becomes NaN, which fails both comparisons.
      if (courses.some((row) => Number(row.Actual) > 0 && Number(row.Actual) < Number(row.Scheduled))) {
        other = option;
        break;
      }
    }
    // When no term qualifies, `courses` still holds the last term tried, so `other` is what tells
    // success from failure.
    expect(other, 'a term with a course taught short').toBeDefined();
    await screen.chooseTerm(other!.text);
    await expect.poll(() => screen.rowTexts()).toEqual(courses.map(teachingHourText));

    const course = courses.find((row) => Number(row.Actual) < Number(row.Scheduled))!;
    const log = await service.list(`/mobile/professor/teachinghoursdetail?${query({ courseId: text(course.CourseID) })}`);
    // Emptied after all the direct teaching-hours queries, so the zero expected at the end of this
    // test covers only what happens from opening the log to coming back.
    await sandbox.clearRequests();
    // The index in the service's list is the row on screen, because the comparison above has just
    // proved both orders equal.
    await screen.rows().nth(courses.indexOf(course)).click();
    const shell = new ShellPage(page);
    await shell.expectHeading('CHI TIẾT BÁO GIẢNG');
    await expect(page.getByTestId('course-name').filter({ visible: true })).toHaveText(text(course.CourseName));
    await expect.poll(() => screen.rowTexts()).toEqual(log.map(logRowText));
    await page.screenshot({ path: shot('teaching-log') });

    // An entry with a note is wanted because the note is shown nowhere but in the pop-up; an entry
    // without one would leave that line unproved.
    const shortened = log.find((row) => text(row.Note) !== '')!;
    await screen.rows().nth(log.indexOf(shortened)).click();
    // The title itself has two lines, the week and then the day with its date. The body sets the
    // planned periods beside the ones taught, which the row did not.
    await expect
      .poll(() => screen.popupTexts())
      .toEqual({
        title: `Tuần ${text(shortened.Week)}\n${text(shortened.DayofWeek)} (${text(shortened.Date)})`,
        body: [
          `Tiết: ${text(shortened.ClassPeriod)}`,
          `Phòng: ${text(shortened.Room)}`,
          `Số tiết: ${text(shortened.NumberofClassPeriod)}`,
          `Số tiết thực tế: ${text(shortened.ActualClassPeriod)}`,
          `Ghi chú: ${text(shortened.Note)}`,
          '',
        ].join('\n'),
      });
    // The colour belongs to the strip around the title, so the check climbs from the title to its
    // parent element.
    const strip = page.getByTestId('detail-popup-title').locator('..');
    await expect(strip).toHaveCSS('background-color', 'rgb(12, 96, 155)');
    await page.screenshot({ path: shot('teaching-log-popup') });
    await screen.closePopup();

    await shell.goBack();
    await shell.expectHeading('GIỜ GIẢNG DẠY');
    // The picker carries the chosen option in its accessible label, which makes the kept term
    // readable without opening the list.
    await expect(screen.picker()).toHaveAttribute('aria-label', other!.text);
    await expect.poll(() => screen.rowTexts()).toEqual(courses.map(teachingHourText));
    // The rows are back without the list having been asked for again, so they come from what the
    // app kept.
    await expect.poll(() => sandbox.countOf('mobile/professor/teachinghours')).toBe(0);
  });

  test('advisory classes of two terms, a roster with names run together, and the student hub', async ({ page, sandbox }) => {
    const service = await lecturerService(page.request, sandbox.apiUrl);
    await signInAndOpen(page, 'Cố vấn học tập', 'DANH SÁCH LỚP CỐ VẤN');
    const screen = new RecordScreenPage(page);
    const first = await screen.chosenTerm();
    const classesOf = (option: { year: string; term: string }) =>
      service.list(`mobile/professor/classlist?${query({ yearStudy: option.year, term: option.term })}`);
    const classText = (row: Row) => `${text(row.ClassId)}\n${text(row.ClassName)}`;
    // The two column titles may be separated by any whitespace or none, so the check does not
    // depend on how they are laid out.
    await expect(page.getByTestId('class-columns-header').filter({ visible: true })).toHaveText(/Mã lớp\s*Tên lớp/);
    await expect.poll(() => screen.rowTexts()).toEqual((await classesOf(first)).map(classText));
    await page.screenshot({ path: shot('advisory-classes') });

    const options = await allTerms(service);
    let earlier: (typeof options)[number] | undefined;
    let classes: Row[] = [];
    for (const option of options) {
      // The chosen term is given an empty list instead of being fetched, so the length test below
      // rejects it in the same way as a term without classes.
      classes = option.text === first.text ? [] : await classesOf(option);
      if (classes.length > 0) {
        earlier = option;
        break;
      }
    }
    expect(earlier, 'another term with advisory classes').toBeDefined();
    await screen.chooseTerm(earlier!.text);
    await expect.poll(() => screen.rowTexts()).toEqual(classes.map(classText));

    // The first class of the answer is also the first row on screen, as just compared, so this id
    // belongs to the row clicked below.
    const schoolClass = classes[0]!;
    const roster = await service.list(`mobile/professor/studentinclass?${query({ id: text(schoolClass.ClassId) })}`);
    await screen.rows().first().click();
    const shell = new ShellPage(page);
    await shell.expectHeading('DANH SÁCH SINH VIÊN');
    // The names are joined without a separator: "Nguyễn Văn " and "An" give "Nguyễn Văn An". The
    // blank comes from the data, so adding one here would no longer match the screen.
    const rosterText = (row: Row) =>
      [`${text(row.LastName)}${text(row.FirstName)}`, `Mã số SV: ${text(row.StudentID)}`, `Ngày sinh: ${text(row.Birthday)}`].join('\n');
    await expect.poll(() => screen.rowTexts()).toEqual(roster.map(rosterText));
    const firstName = page.getByTestId('roster-name').filter({ visible: true }).first();
    await expect(firstName).toHaveText(`${text(roster[0]!.LastName)}${text(roster[0]!.FirstName)}`);
    // The service ends the family name with a blank, so the names read apart.
    expect(roster.map((row) => text(row.LastName))).toContain('Nguyễn Văn ');
    // hasText matches part of a name, so the demo class must hold just one student whose joined
    // name contains these words.
    await expect(page.getByTestId('roster-name').filter({ visible: true, hasText: 'Nguyễn Văn An' })).toHaveCount(1);
    await expect(firstName).toHaveCSS('color', 'rgb(0, 104, 17)');
    await page.screenshot({ path: shot('roster') });

    const student = roster[0]!;
    // This path answers with a single object, so it goes through `get`; `list` would turn it into
    // an empty array.
    const detail = (await service.get(`mobile/professor/studentinfo?${query({ studentId: text(student.StudentID) })}`)) as Row;
    await screen.rows().first().click();
    await shell.expectHeading('THÔNG TIN SINH VIÊN');
    await expect(page.getByTestId('hub-info').filter({ visible: true })).toHaveText(
      [
        `Sinh viên: ${text(detail.StudentName)}`,
        `Ngày sinh: ${text(detail.Birthday)}`,
        `Lớp: ${text(detail.ClassName)}`,
        `Mã số SV: ${text(detail.StudentID)}`,
      ].join('\n'),
      { useInnerText: true },
    );
    const photo = page.getByTestId('hub-photo').filter({ visible: true }).locator('img').first();
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that a picture was really decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.screenshot({ path: shot('student-hub') });
  });

  test('the account tab, the lecturer’s information and the tiles of the permission list', async ({ page, sandbox }) => {
    const service = await lecturerService(page.request, sandbox.apiUrl);
    const info = (await service.get('mobile/professor/info')) as Row;
    // The lecturer functions the demo school grants, in its list's order, then the tiles every
    // lecturer has, and the library's, since the school has a library service.
    const tiles = [
      'Đăng ký giảng dạy',
      'Phân công giảng dạy',
      'Lịch dạy',
      'Học phần',
      'Coi thi',
      'Cố vấn học tập',
      'Giờ Giảng Dạy',
      'Ý kiến sinh viên',
      'Trợ giúp',
      'Tin nhắn',
      'Thông tin cá nhân',
      'Thảo luận',
      'Thư viện',
    ];

    await new SignInPage(page).enter('gv001');
    const shell = new ShellPage(page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    await expect.poll(() => shell.tileTitles()).toEqual(tiles);
    await page.screenshot({ path: shot('menu') });

    // One text serves two screens: the account tab and the information page must show the same
    // four lines.
    const infoText = [
      `Giảng viên: ${text(info.FullName)}`,
      `Mã GV: ${text(info.ProfessorID)}`,
      `Ngày sinh: ${text(info.Birthday)}`,
      `Nơi sinh: ${text(info.BirthPlace)}`,
    ].join('\n');
    await shell.openTab('Tài khoản', 'TÀI KHOẢN');
    await expect(page.getByTestId('account-info')).toHaveText(infoText, { useInnerText: true });
    await page.screenshot({ path: shot('account-tab') });

    await page.getByRole('button', { name: 'Thông tin tài khoản' }).click();
    await shell.expectHeading('THÔNG TIN TÀI KHOẢN');
    await expect(page.getByTestId('professor-info')).toHaveText(infoText, { useInnerText: true });
    const card = page.getByTestId('info-entries').filter({ visible: true });
    // Only direct children count as entries; a plain `div` selector would also count the boxes
    // nested inside each one.
    const entryRows = card.locator(':scope > div');
    // allInnerTexts does not wait for elements, so the number of entries is settled before they
    // are read.
    await expect(entryRows).toHaveCount((info.Data as Row[]).length);
    // Reduces each entry to its label and value whatever the spacing between them: "Khoa:", an
    // empty line and " Toán " become "Khoa:" and "Toán". Blank pieces are dropped, so an entry
    // matches its expected pair only when its value is not empty.
    const shownEntries = async () =>
      (await entryRows.allInnerTexts()).map((entry) =>
        entry
          .split('\n')
          .map((piece) => piece.trim())
          .filter(Boolean),
      );
    await expect.poll(shownEntries).toEqual((info.Data as Row[]).map((entry) => [`${text(entry.name)}:`, text(entry.value)]));
    await page.screenshot({ path: shot('professor-info') });
  });
});

/** Signs in as the demo lecturer and walks to the hub of the first student of the first advisory class. */
async function openFirstHub(page: Page, service: Service) {
  await signInAndOpen(page, 'Cố vấn học tập', 'DANH SÁCH LỚP CỐ VẤN');
  const screen = new RecordScreenPage(page);
  const { year, term } = await screen.chosenTerm();
  const classes = await service.list(`mobile/professor/classlist?${query({ yearStudy: year, term })}`);
  const roster = await service.list(`mobile/professor/studentinclass?${query({ id: text(classes[0]!.ClassId) })}`);
  // The row count must equal the service's before the click, so that the click lands on a loaded
  // list and on the class whose roster was fetched.
  await expect(screen.rows()).toHaveCount(classes.length);
  await screen.rows().first().click();
  const shell = new ShellPage(page);
  await shell.expectHeading('DANH SÁCH SINH VIÊN');
  // The same locator now reads the roster, so this wait also keeps the next click from acting on a
  // half-filled list.
  await expect(screen.rows()).toHaveCount(roster.length);
  await screen.rows().first().click();
  await shell.expectHeading('THÔNG TIN SINH VIÊN');
  // Items of a hub whose fetch brought nothing open the signed-in account's own records, as the
  // last test of this group shows, so callers receive the hub only after it has loaded.
  await screen.waitUntilLoaded();
  return { screen, shell, student: roster[0]! };
}

const hubItem = (page: Page, label: string) => page.getByTestId(`hub-item-${label}`).filter({ visible: true });
/**
 * Matches the whole text, not a part of it, and takes the first visible hit, since the same words
 * may occur more than once on a page.
 */
const visibleText = (page: Page, value: unknown) => page.getByText(text(value), { exact: true }).filter({ visible: true }).first();

test.describe('the student hub opens the advised student’s records', () => {
  test('each item shows that student’s data through the lecturer’s paths', async ({ page, sandbox }) => {
    const service = await lecturerService(page.request, sandbox.apiUrl);
    const { screen, shell, student } = await openFirstHub(page, service);
    const id = text(student.StudentID);
    const detail = (await service.get(`mobile/professor/studentinfo?${query({ studentId: id })}`)) as Row;
    const programmes = await service.list(`mobile/professor/studentstudyprograms?${query({ studentId: id })}`);
    // The walk to the hub and the queries above must not count among the requests examined at the
    // end.
    await sandbox.clearRequests();

    await hubItem(page, 'Thông tin sinh viên').click();
    await shell.expectHeading('THÔNG TIN SINH VIÊN');
    // This screen has the same heading as the hub, so it is the name line that proves the item
    // opened.
    await expect(page.getByTestId('student-name').filter({ visible: true })).toHaveText(text(detail.StudentName));
    await expect(page.getByTestId('student-id').filter({ visible: true })).toHaveText(id);
    await page.screenshot({ path: shot('hub-student-info') });
    await shell.goBack();

    await hubItem(page, 'Chương trình đào tạo').click();
    await shell.expectHeading('CHƯƠNG TRÌNH ĐÀO TẠO');
    await expect(visibleText(page, programmes[0]!.Name)).toBeVisible();
    await page.screenshot({ path: shot('hub-study-program') });
    await visibleText(page, programmes[0]!.Name).click();
    await shell.expectHeading('KẾ HOẠCH ĐÀO TẠO');
    await screen.waitUntilLoaded();
    await page.screenshot({ path: shot('hub-study-plan') });
    // The plan lies two screens below the hub, with the list of programmes between them, hence two
    // steps back.
    await shell.goBack();
    await shell.goBack();

    await hubItem(page, 'Bảng điểm sinh viên').click();
    // Marks are reached through the same list of programmes, but choosing one here leads to the
    // marks instead of the plan.
    await shell.expectHeading('CHƯƠNG TRÌNH ĐÀO TẠO');
    await visibleText(page, programmes[0]!.Name).click();
    await shell.expectHeading('ĐIỂM THI');
    await screen.waitUntilLoaded();
    const marks = await service.list(`mobile/professor/studentmarks?${query({ studyProgram: text(programmes[0]!.ID), studentId: id })}`);
    // Every row drawn is one of that student's subjects (the list draws its far rows as it scrolls).
    const subjects = marks.map((mark) => text(mark.CurriculumName));
    await expect(screen.rows().first()).toBeVisible();
    // The first line of a row is the subject's name; the rest of the row is not compared.
    const shown = (await screen.rowTexts()).map((row) => row.split('\n')[0]!.trim());
    // Needed because arrayContaining with an empty list accepts anything.
    expect(shown.length).toBeGreaterThan(0);
    expect(subjects).toEqual(expect.arrayContaining(shown));
    await screen.rows().first().click();
    await expect.poll(async () => (await screen.popupTexts()).title).toBe('ĐIỂM THÀNH PHẦN');
    await page.screenshot({ path: shot('hub-score-detail') });
    await screen.closePopup();
    await shell.goBack();
    await shell.goBack();

    await hubItem(page, 'Kết quả học tập').click();
    // This item is expected to open nothing, so frames are given to pass before the hub is looked
    // for again. The item itself is checked too, because the heading alone is shared with the
    // student information screen.
    await afterFrames(page);
    await shell.expectHeading('THÔNG TIN SINH VIÊN');
    await expect(hubItem(page, 'Kết quả học tập')).toBeVisible();

    await hubItem(page, 'Danh sách học phần đã đăng ký').click();
    await shell.expectHeading('HỌC PHẦN ĐÃ ĐĂNG KÍ');
    // Wrapped in a function of its own so that the year and term names stay local to this step.
    const units = await (async () => {
      const { year, term } = await screen.chosenTerm();
      return service.list(`mobile/professor/studentregisteredstudyunits?${query({ yearStudy: year, term, studentId: id })}`);
    })();
    // The unit's name is shown in capitals; its course section code is shown as it came.
    await expect(page.getByText(text(units[0]!.ScheduleStudyUnitID)).filter({ visible: true }).first()).toBeVisible();
    await page.screenshot({ path: shot('hub-registered-units') });
    await shell.goBack();

    await hubItem(page, 'Lịch học').click();
    await shell.expectHeading('THỜI KHÓA BIỂU');
    await screen.waitUntilLoaded();
    await page.screenshot({ path: shot('hub-schedule') });
    await shell.goBack();

    await hubItem(page, 'Học phí').click();
    await shell.expectHeading('HỌC PHÍ');
    await screen.waitUntilLoaded();
    // The fee query takes the term from the first-choice rule, not from a picker on the screen.
    const fees = await service.list(`mobile/professor/viewstudentfee?${query({ studentId: id, ...(await currentTerm(service)) })}`);
    const feeShown = async () => {
      // The pattern matches any element with text, so this collects every visible text on the
      // page. One of them has to equal a fee's name exactly after trimming.
      const feeNames = (await page.getByText(/./).filter({ visible: true }).allInnerTexts()).map((shown) => shown.trim());
      return fees.some((fee) => feeNames.includes(text(fee.FeeName)));
    };
    await expect.poll(feeShown, { message: 'one of the student’s fees is shown' }).toBe(true);
    await page.screenshot({ path: shot('hub-tuition') });
    await shell.goBack();

    const log = await sandbox.requests();
    // A request counts only if it both ends with the path and names this student, so a call for
    // another student does not help. Matching the end keeps "studentmarks" apart from
    // "studentmarkdetail".
    const askedFor = (pathEnd: string, key = 'studentId') =>
      log.filter((entry) => entry.path.endsWith(pathEnd) && new URLSearchParams(entry.query).get(key) === id).length;
    // For the study plan and the timetable this is the main evidence, since their screens were
    // only checked by heading and loading.
    for (const pathEnd of [
      'mobile/professor/studentstudyprograms',
      'mobile/professor/studentstudyplan',
      'mobile/professor/studentmarks',
      'mobile/professor/studentmarkdetail',
      'mobile/professor/studentregisteredstudyunits',
      'mobile/professor/studentschedule',
      'mobile/professor/viewstudentfee',
    ]) {
      expect(askedFor(pathEnd), pathEnd).toBeGreaterThan(0);
    }
    // Comparing the paths themselves with an empty list makes a failure print which student path
    // was used.
    expect(log.filter((entry) => entry.path.includes('/mobile/student/')).map((entry) => entry.path)).toEqual([]);
  });

  test('the conduct score: a term without scores alerts "Lỗi" and keeps the previous sections', async ({ page, sandbox }) => {
    const service = await lecturerService(page.request, sandbox.apiUrl);
    const { screen, shell, student } = await openFirstHub(page, service);
    const id = text(student.StudentID);
    // Here the student goes by classStudentId and the term by termId, unlike the other student
    // paths.
    const scoresOf = (option: { year: string; term: string }) =>
      service.list(`mobile/professor/behaviorscore?${query({ classStudentId: id, yearStudy: option.year, termId: option.term })}`);
    const options = await allTerms(service);
    let scored: (typeof options)[number] | undefined;
    let unscored: (typeof options)[number] | undefined;
    // Takes the first term with scores and then the first one after it without. For empty, scored,
    // empty, the second and third are chosen; the leading empty term does not count because
    // nothing has been found yet.
    for (const option of options) {
      const found = (await scoresOf(option)).length > 0;
      if (found && !scored) scored = option;
      if (!found && scored && !unscored) unscored = option;
    }
    expect(scored && unscored, 'a term with scores and a later one without').toBeTruthy();

    await hubItem(page, 'Điểm rèn luyện').click();
    await shell.expectHeading('ĐIỂM RÈN LUYỆN');
    const signIn = new SignInPage(page);
    const first = await screen.chosenTerm();
    // The term the screen opens with may itself have no scores, and then its alert has to be
    // closed before the picker can be used.
    if ((await scoresOf(first)).length === 0) {
      await signIn.expectAlert('Lỗi', 'Không có dữ liệu');
      await signIn.closeAlert();
    }
    await screen.chooseTerm(scored!.text);
    const row = (await scoresOf(scored!))[0]!;
    await expect(visibleText(page, `${text(row.TermID)} (${text(row.YearStudy)})`)).toBeVisible();
    // Recorded while the scored term is showing; the final comparison needs it to be non-empty, or
    // keeping nothing would pass as keeping the sections.
    const before = await screen.sections();
    expect(before.length).toBeGreaterThan(0);
    await page.screenshot({ path: shot('hub-conduct-score') });

    await screen.picker().click();
    // The exact name keeps the option from matching as part of a longer one.
    await page.getByTestId('year-term-picker-list').getByRole('menuitem', { name: unscored!.text, exact: true }).click();
    await signIn.expectAlert('Lỗi', 'Không có dữ liệu');
    await page.screenshot({ path: shot('hub-conduct-score-alert') });
    await signIn.closeAlert();
    await expect.poll(() => screen.sections()).toEqual(before);

    const asked = (await sandbox.requests()).filter(
      (entry) => entry.path.endsWith('mobile/professor/behaviorscore') && new URLSearchParams(entry.query).get('classStudentId') === id,
    );
    expect(asked.length).toBeGreaterThanOrEqual(2);
  });

  test('a failed hub fetch leaves the text empty, and the items open the signed-in account’s own records', async ({ page, sandbox }) => {
    const service = await lecturerService(page.request, sandbox.apiUrl);
    // Set before the walk, because the hub fetches this as soon as it opens. The status stays 200:
    // the failure is told only by Success being 0 in the body.
    await page.route('**/mobile/professor/studentinfo?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Success: 0, Message: 'Lỗi máy chủ' }) }),
    );
    const { shell } = await openFirstHub(page, service);
    // Four empty lines joined by newlines leave exactly three newlines. The raw property is read
    // because toHaveText folds whitespace and could not tell them from nothing.
    await expect(page.getByTestId('hub-info').filter({ visible: true })).toHaveJSProperty('textContent', '\n\n\n');
    await expect(page.getByTestId('hub-photo')).toHaveCount(0);
    await page.screenshot({ path: shot('hub-failed') });
    await sandbox.clearRequests();

    await hubItem(page, 'Thông tin sinh viên').click();
    await shell.expectHeading('THÔNG TIN SINH VIÊN');
    // An empty text has no size, so it is found as the screen's only name line rather than as visible.
    await expect(page.getByTestId('student-name')).toHaveCount(1);
    await expect(page.getByTestId('student-name')).toHaveText('');
    await shell.goBack();

    await hubItem(page, 'Chương trình đào tạo').click();
    await shell.expectHeading('CHƯƠNG TRÌNH ĐÀO TẠO');
    await new RecordScreenPage(page).waitUntilLoaded();
    const log = await sandbox.requests();
    // Exactly one request goes to the account's own path and none to the lecturer's, which shows
    // that without a loaded student the item falls back to the signed-in account.
    expect(log.filter((entry) => entry.path.endsWith('mobile/student/studyprograms')).length).toBe(1);
    expect(log.filter((entry) => entry.path.includes('studentstudyprograms')).length).toBe(0);
  });
});
