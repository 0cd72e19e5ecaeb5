/*
 * Drives the app in a browser as a demo student and checks its record, study programme and tuition
 * screens against the JSON the app received. A typical test starts answerOf, taps a tile through
 * ShellPage, awaits the rows, and compares what RecordScreenPage reads with text built from those
 * same rows. answerOf has to start before the tap, or the answer can pass unseen. studentService
 * signs in separately to learn which years and terms the screens should offer. The sandbox's
 * request log is shared across the steps of a test, so it is cleared before a step whose requests
 * are compared exactly. The last tests replace service answers through page.route to check failure
 * states and malformed rows.
 */
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Page, Response, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import type { Sandbox } from './sandboxClient';
import { RecordScreenPage } from './pages/RecordScreenPage';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';
import { TuitionPage } from './pages/TuitionPage';
import { afterFrames } from './pages/stillness';
import { rememberToken } from './secrets';

// This has to be the account that studentService and signInToMenu use, because the expected years,
// terms and rows are that student's.
test.use({ signedInAs: 'sv001' });

/**
 * Field values are unknown because the service may send a number, a text or something else, so
 * they go through text() or isFlagSet() before use.
 */
type Row = Record<string, unknown>;
/**
 * Each entry of rows is the whole text of one row, its lines joined by newlines, so a single
 * comparison covers the content and order of the lines.
 */
type Section = { title: string; rows: string[] };

/**
 * Pictures go to the system's temporary folder under fixed names, so a later run on the same
 * machine overwrites those of an earlier one.
 */
const shot = (name: string) => path.join(os.tmpdir(), `halvera-d-${name}.png`);
/**
 * Null, missing and object values, arrays included, read as an empty text, while numbers and
 * booleans keep their printed form. So 0 gives '0' and not '', which matters wherever an empty
 * text means that a line is left out.
 */
const text = (value: unknown) => (value === undefined || value === null || typeof value === 'object' ? '' : String(value));
/** A flag of the service: 1, true, or a text that reads as 1. */
const isFlagSet = (value: unknown) => value === true || (typeof value !== 'object' && value !== '' && Number(value) === 1);

/**
 * What the tuition screen shows for each amount text the demo school sends. The tuition of a term
 * varies with the credits taken, so such an amount is matched by its shape: groups of three digits
 * after "." and the currency.
 */
const SHOWN_AMOUNTS: Record<string, string> = {
  '0': '0 VNĐ',
  '50000': '50.000 VNĐ',
  '150000': '150.000 VNĐ',
  '1250000': '1.250.000 VNĐ',
  '1,250,000': '1.250.000 VNĐ',
  '1800000': '1.800.000 VNĐ',
  '2500000': '2.500.000 VNĐ',
};
/**
 * Amounts and fee names contain characters that mean something in a pattern. Without escaping, the
 * dot in '50.000 VNĐ' would match any character, and the brackets in a name such as '(12 tháng)'
 * would form a group and match no bracket.
 */
const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * At least one group of three digits is required and the first digit cannot be 0. '3.450.000 VNĐ'
 * matches, while '0 VNĐ', '500 VNĐ' and '3450000 VNĐ' do not.
 */
const VARYING_AMOUNT = '[1-9]\\d{0,2}(?:\\.\\d{3})+ VNĐ';
/** The pattern of an amount line: the literal text when the amount is a fixed one, its shape for a term's tuition. */
function amountLine(label: string, fee: Row, field: string): string {
  // The lookup uses the exact text sent, so '1250000' and '1,250,000' are separate keys that lead
  // to the same shown amount.
  const shown = SHOWN_AMOUNTS[text(fee[field])];
  // The loose shape is accepted just for fees whose FeeID starts with 'HP'. An unlisted amount of
  // another fee stops the test here, so a new demo amount has to be added to the table before it
  // can be checked.
  if (shown === undefined && !text(fee.FeeID).startsWith('HP')) throw new Error(`no expected text for the amount ${text(fee[field])}`);
  // Returns pattern source and not a RegExp, because wholeText joins several such lines before it
  // compiles them. The label is escaped here, so callers pass it as plain text.
  return escapeRegExp(label) + (shown === undefined ? VARYING_AMOUNT : escapeRegExp(shown));
}
// Row texts are read trimmed, so a line that ends in a blank ("Ngày đóng: ") ends without it.
const wholeText = (lines: string[]) => expect.stringMatching(new RegExp(`^${lines.join('\n').replace(/ +$/, '')}$`));

/** The demo school's academic service as the demo student sees it, to know what the screens should show. */
async function studentService(request: APIRequestContext, apiUrl: string) {
  // This sign-in is made through the request context and not through the app's form, so its token
  // is held here and passed by hand in the Token header of each list call.
  const signIn = await request.post(`${apiUrl}/school/mobile/account/login`, {
    data: { authen_type: 'password', username: 'sv001', password: '123456' },
  });
  const token = text((await signIn.json()).Token);
  rememberToken(token);
  // A body that is not an array, such as an error object, becomes an empty list. The checks that
  // follow then fail on missing records and not on a type error inside a filter.
  const list = async (pathAndQuery: string): Promise<Row[]> => {
    const answer: unknown = await (await request.get(`${apiUrl}/school/${pathAndQuery}`, { headers: { Token: token } })).json();
    return Array.isArray(answer) ? (answer as Row[]) : [];
  };
  const years = await list('mobile/schedule/getyearstudies');
  const terms = await list('mobile/schedule/getterms');
  // When several records carry the flag the last one wins: with years A, B and C of which B and C
  // are flagged, the result is C. With no flagged record it falls back to the first, so the list
  // needs at least one record.
  const lastFlagged = (records: Row[], flag: string) => records.filter((record) => isFlagSet(record[flag])).at(-1) ?? records[0]!;
  const year = lastFlagged(years, 'IsCurrentYear');
  const term = lastFlagged(terms, 'IsCurrentTerm');
  // Delivered order is kept, so entry 0 is the earlier flagged year and the last entry is the same
  // object as `year`.
  const currentYears = years.filter((entry) => isFlagSet(entry.IsCurrentYear));
  // With exactly two flagged years, `first` and `second` below are sure to name different years.
  // With a single one they would be the same choice, and picking the second would prove nothing.
  expect(currentYears.length, 'the demo school marks two years current').toBe(2);
  // The choice is built from Name, which is also what the requests carry as their year and term.
  // The tuition drop-downs show the Value field instead, so the two must not be mixed up.
  const option = (y: Row, t: Row) => ({ text: `${text(t.Name)} (${text(y.Name)})`, year: text(y.Name), term: text(t.Name) });
  return {
    list,
    years,
    terms,
    year,
    term,
    /** The picker's first choice: the current term of the later of the two current years. */
    first: option(year, term),
    /** The same term of the earlier current year: a term that is over. */
    second: option(currentYears[0]!, term),
  };
}

/** The JSON of the next answer whose path ends as given: what the app itself received. */
function answerOf(page: Page, pathEnd: string, matches?: (params: URLSearchParams) => boolean): Promise<Row[]> {
  // The wait begins when this function is called, not when its promise is awaited. Callers
  // therefore keep the promise, perform the tap, and await it afterwards.
  return page
    .waitForResponse((response: Response) => {
      const url = new URL(response.url());
      // The comparison uses pathname, so a query string does not disturb the ending. Without
      // `matches` the first answer of that operation is taken, whatever its parameters; with it,
      // answers for another year, term or programme are passed over.
      return url.pathname.endsWith(pathEnd) && (!matches || matches(url.searchParams));
    })
    .then(async (response) => {
      // The body is parsed even when the app receives an error page, so a reply that is not JSON
      // rejects the promise. JSON that is not an array gives no rows.
      const body: unknown = await response.json();
      return Array.isArray(body) ? (body as Row[]) : [];
    });
}

/**
 * Ends on the menu from which openTile starts. Any page.route handler has to be registered before
 * this call if it is to cover the requests made while signing in.
 */
async function signInToMenu(page: Page) {
  await new SignInPage(page).enter('sv001');
  const shell = new ShellPage(page);
  await shell.openTab('Chức năng', 'CHỨC NĂNG');
  return { shell, screen: new RecordScreenPage(page) };
}

/** How often the app asked a path, with its query read as pairs. */
async function asked(sandbox: Sandbox, pathEnd: string): Promise<URLSearchParams[]> {
  // A log entry carries a count, and it is expanded into that many items here. An operation asked
  // twice with the same query thus gives two equal items, and a comparison with a one-item list
  // fails.
  return (await sandbox.requests())
    .filter((entry) => entry.path.endsWith(pathEnd))
    .flatMap((entry) => Array.from({ length: entry.count }, () => new URLSearchParams(entry.query)));
}

// What each row and pop-up should read, written out from the fields the service sent.

const examRowText = (row: Row) =>
  [text(row.CurriculumName), `Phòng ${text(row.ExamRoom)}`, `Ngày ${text(row.ExamDate)}`, text(row.ExamTime)].join('\n');

/**
 * Orders rows by year and then term, latest first, by comparing the two joined as text:
 * '2023-2024HK02' comes before '2023-2024HK01'. Rows with equal keys keep their delivered order
 * through the index. The sort works on wrapper objects, so the received array stays as it was for
 * later checks.
 */
const byKeyDescending = (rows: Row[]) =>
  rows
    .map((row, index) => ({ row, index, key: text(row.YearStudy) + text(row.TermID) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? 1 : -1))
    .map(({ row }) => row);

/**
 * keyOf decides how coarse the sections are, while the title comes from the first row met for a
 * key. Keyed by year alone, rows of T2 and then T1 in year Y share one section titled 'T2 (Y)',
 * because the descending order brings the latest term first.
 */
function groupedSections(rows: Row[], keyOf: (row: Row) => string, rowText: (row: Row) => string): Section[] {
  const sections: (Section & { key: string })[] = [];
  for (const row of byKeyDescending(rows)) {
    // A new section is appended when its first row is met, so the sections follow the descending
    // order of the rows without a sort of their own.
    let section = sections.find((entry) => entry.key === keyOf(row));
    if (!section) {
      section = { key: keyOf(row), title: `${text(row.TermID)} (${text(row.YearStudy)})`, rows: [] };
      sections.push(section);
    }
    section.rows.push(rowText(row));
  }
  // The helper key is dropped because toEqual would report it as a difference from the titles and
  // rows read off the screen.
  return sections.map(({ title, rows: sectionRows }) => ({ title, rows: sectionRows }));
}

/**
 * Describes one screen as data, so that a single test body can serve several screens. The
 * functions take the rows the app received and return what should be visible, which keeps demo
 * data out of the descriptions.
 */
interface YearTermScreen {
  /** Names the screenshots. */
  slug: string;
  tile: string;
  heading: string;
  /**
   * The end of the service path. It selects the answer to wait for and also the log entries to
   * compare.
   */
  operation: string;
  /**
   * The query parameter that carries the term. It differs between operations: attendance uses
   * termId, the other two use term.
   */
  termKey: string;
  sections: (rows: Row[]) => Section[];
  /** The row tapped for the pop-up: the first one on screen. */
  firstRow: (rows: Row[]) => Row | undefined;
  popupTitle: string;
  popupBody: (row: Row) => string;
}

/**
 * Both sections are returned even when one has no rows, since the screen is expected to keep an
 * empty section's title. Filtering preserves delivered order within each section, which firstRow
 * relies on.
 */
const twoSections = (titles: [string, string], inSecond: (row: Row) => boolean, rowText: (row: Row) => string) => (rows: Row[]) => [
  { title: titles[0], rows: rows.filter((row) => !inSecond(row)).map(rowText) },
  { title: titles[1], rows: rows.filter(inSecond).map(rowText) },
];
const examHeld = (row: Row) => isFlagSet(row.IsFinish);
/**
 * Requires a non-empty string and does not go through text(), which would turn a number such as 5
 * into '5' and so count the absence as excused.
 */
const excused = (row: Row) => typeof row.ExcusedAbsence === 'string' && row.ExcusedAbsence !== '';

/**
 * The Vietnamese locale is given so that the capitals do not depend on the machine's own locale.
 * Letters keep their marks, so 'đ' becomes 'Đ'.
 */
const unitRowText = (row: Row) =>
  [
    text(row.CurriculumName).toLocaleUpperCase('vi'),
    `Lớp học phần: ${text(row.ScheduleStudyUnitID)}`,
    `Thời gian học: ${text(row.BeginDate)}`,
    `Số tín chỉ: ${text(row.Credits)}`,
  ].join('\n');

const YEAR_TERM_SCREENS: YearTermScreen[] = [
  {
    slug: 'exams',
    tile: 'Lịch thi',
    heading: 'LỊCH THI',
    operation: 'mobile/student/examschedule',
    termKey: 'term',
    sections: twoSections(['Đang thi', 'Đã thi'], examHeld, examRowText),
    // The section of exams still to come is on top, so its first row is the first on screen. When
    // all exams are held that section is empty, and the top row is the first of the second
    // section, which is then simply rows[0].
    firstRow: (rows) => rows.find((row) => !examHeld(row)) ?? rows[0],
    popupTitle: 'CHI TIẾT LỊCH THI',
    // Location and Note keep their lines when they are empty. With both missing the expected body
    // ends in two newlines after the room line.
    popupBody: (row) =>
      [
        text(row.CurriculumName),
        `Mã : ${text(row.StudyUnitID)}`,
        `Số tín chỉ : ${text(row.Credit)}`,
        `Ngày thi: ${text(row.ExamDate)}`,
        `Giờ thi: ${text(row.ExamTime)}`,
        `Phòng : ${text(row.ExamRoom)}`,
        text(row.Location),
        text(row.Note),
      ].join('\n'),
  },
  {
    slug: 'units',
    tile: 'Học Phần',
    heading: 'HỌC PHẦN ĐÃ ĐĂNG KÍ',
    operation: 'mobile/student/registeredstudyunits',
    termKey: 'term',
    // An untitled single section is the form that shownSections gives for a list without header
    // bands, so this screen can go through the same comparison as the others.
    sections: (rows) => [{ title: '', rows: rows.map(unitRowText) }],
    firstRow: (rows) => rows[0],
    popupTitle: 'CHI TIẾT HỌC PHẦN',
    // The credits come from Credits here, while exam and attendance rows carry them in Credit.
    // With the wrong name, text() would silently give an empty value.
    popupBody: (row) =>
      [
        `Lớp học phần : ${text(row.ScheduleStudyUnitID)}`,
        `Tên học phần : ${text(row.CurriculumName)}`,
        `Học phần : ${text(row.StudyUnitAlias)}`,
        `Số tín chỉ : ${text(row.Credits)}`,
        `Giảng viên : ${text(row.ProfessorName)}`,
        `Thời gian học : ${text(row.BeginDate)}`,
        `Ngày đăng ký : ${text(row.RegistDate)}`,
      ].join('\n'),
  },
  {
    slug: 'attendance',
    tile: 'Chuyên cần',
    heading: 'CHUYÊN CẦN',
    operation: 'mobile/student/studentattendance',
    termKey: 'termId',
    sections: twoSections(['Không Phép', 'Có Phép'], excused, examRowText),
    // Unexcused absences are the upper section, so the first of them is the top row. If all are
    // excused, the top row is the first delivered one.
    firstRow: (rows) => rows.find((row) => !excused(row)) ?? rows[0],
    popupTitle: 'CHI TIẾT VẮNG',
    popupBody: (row) =>
      [
        `Mã : ${text(row.StudyUnitID)}`,
        `Số tín chỉ : ${text(row.Credit)}`,
        `${text(row.ExamTime)} ${text(row.ExamDate)}`,
        `Phòng : ${text(row.ExamRoom)}`,
        text(row.Location),
      ].join('\n'),
  },
];

/**
 * Long lists render their rows as they come near the screen: scrolls the visible list a screen at
 * a time, as a reader would (back to the top after its end), until it shows as many rows as the
 * answer holds, then back to the top, so that every row can be read. The list's own scroll
 * position is set directly: the list's node takes `scrollTo` in the phone form (`{ x, y }`).
 */
async function renderWholeList(page: Page, rowCount: number): Promise<void> {
  // Headers are included so that the search for the scrolling element can start from whichever
  // item comes first in the list.
  const items = page.locator('[data-testid="record-row"], [data-testid="section-header"]').filter({ visible: true });
  const rows = page.getByTestId('record-row').filter({ visible: true });
  // The function passed to evaluate runs in the browser and cannot see variables of the test,
  // which is why the direction is handed over as an argument.
  const scrollList = (to: 'onward' | 'top') =>
    items.first().evaluate((node, where) => {
      let element: HTMLElement | null = node as HTMLElement;
      // Climbs to the nearest ancestor that both has more content than fits and is styled to
      // scroll. Testing one condition alone could stop at a clipped container or at a scroll area
      // with nothing to scroll.
      while (element && !(element.scrollHeight > element.clientHeight && /(auto|scroll)/.test(getComputedStyle(element).overflowY))) {
        element = element.parentElement;
      }
      // A list that fits on the screen has no such ancestor, and its rows can be counted without
      // scrolling.
      if (!element) return;
      // One pixel of tolerance allows for fractional scroll positions. With content of 2000 and a
      // view of 600, the position goes 0, 600, 1200, then 1400 where the browser stops it. 1400 +
      // 600 reaches 1999, so the next step returns to 0.
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop = where === 'top' || atEnd ? 0 : element.scrollTop + element.clientHeight;
    }, to);
  await expect
    .poll(async () => {
      // Each attempt scrolls one view and then counts, so the polling itself moves the list along.
      // Rows rendered on earlier attempts have to stay in the page for the count to reach the
      // total.
      await scrollList('onward');
      return rows.count();
    })
    .toBeGreaterThanOrEqual(rowCount);
  // Later steps tap or inspect the first row, so they expect the list to be at its start again.
  await scrollList('top');
}

/** Sections as the screen shows them; a list without header bands reads as one untitled section. */
async function shownSections(screen: RecordScreenPage, page: Page, expected: Section[]): Promise<Section[]> {
  // An empty list skips the scrolling, because renderWholeList starts from the first row or header
  // and would wait for one that may not exist.
  if ((await screen.rows().count()) > 0)
    await renderWholeList(
      page,
      expected.reduce((sum, section) => sum + section.rows.length, 0),
    );
  // A non-empty result means that the list has header bands, and it is returned as read. An empty
  // one leads to the untitled form below.
  const sections = await screen.sections();
  if (sections.length > 0) return sections;
  const rows = await screen.rowTexts();
  // Confirms that there really are no headers. Otherwise a titled list whose headers appeared
  // between the two reads would be returned as an untitled one.
  await expect(page.getByTestId('section-header').filter({ visible: true })).toHaveCount(0);
  return [{ title: '', rows }];
}

test.describe('the student’s year-term record screens', () => {
  // The tests are created while the file loads, one per description, so each screen gets a fresh
  // page and passes or fails by itself.
  for (const kind of YEAR_TERM_SCREENS) {
    test(`${kind.heading}: first choice, a second choice, and a row's pop-up`, async ({ page, sandbox }) => {
      const service = await studentService(page.request, sandbox.apiUrl);
      const { shell, screen } = await signInToMenu(page);
      // Both year and term have to match. The two choices used here share the term and differ in
      // the year, so a check of the term alone could accept the wrong answer.
      const forTerm = (option: { year: string; term: string }) => (params: URLSearchParams) =>
        params.get('yearStudy') === option.year && params.get(kind.termKey) === option.term;

      const firstAnswer = answerOf(page, kind.operation, forTerm(service.first));
      await shell.openTile(kind.tile);
      await shell.expectHeading(kind.heading);
      const firstRows = await firstAnswer;
      await expect.poll(async () => (await screen.chosenTerm()).text).toBe(service.first.text);
      // Without this check an empty answer would equal an empty screen, and the comparison below
      // would pass without testing a row.
      expect(firstRows.length, 'the demo school has rows for the current term').toBeGreaterThan(0);
      // The expected sections are passed in as well as compared, because shownSections needs their
      // row total to know how far to scroll.
      await expect.poll(() => shownSections(screen, page, kind.sections(firstRows))).toEqual(kind.sections(firstRows));
      await page.screenshot({ path: shot(`${kind.slug}-first`) });

      // Cleared after the first answer is on screen, so that the log compared below holds requests
      // of the second choice and not those of opening the screen.
      await sandbox.clearRequests();
      const secondAnswer = answerOf(page, kind.operation, forTerm(service.second));
      await screen.chooseTerm(service.second.text);
      const secondRows = await secondAnswer;
      await expect.poll(() => shownSections(screen, page, kind.sections(secondRows))).toEqual(kind.sections(secondRows));
      const log = await asked(sandbox, kind.operation);
      // One pair in the list checks two things together: the request named the chosen year and
      // term, and it was sent once.
      expect(log.map((params) => [params.get('yearStudy'), params.get(kind.termKey)])).toEqual([
        [service.second.year, service.second.term],
      ]);
      await page.screenshot({ path: shot(`${kind.slug}-second`) });

      // Taken from the second answer, since those rows are now on screen. firstRow has to agree
      // with the row that the click on the first visible one hits, or the pop-up comparison fails
      // on a different row's text.
      const tapped = kind.firstRow(secondRows);
      expect(tapped, 'a row to tap').toBeDefined();
      await screen.rows().first().click();
      await expect.poll(() => screen.popupTexts()).toEqual({ title: kind.popupTitle, body: kind.popupBody(tapped!) });
      await page.screenshot({ path: shot(`${kind.slug}-popup`) });
      await screen.closePopup();
    });
  }

  test('registered units: striped rows, names in capitals with their marks kept', async ({ page, sandbox }) => {
    const service = await studentService(page.request, sandbox.apiUrl);
    const { shell, screen } = await signInToMenu(page);
    const answer = answerOf(page, 'mobile/student/registeredstudyunits');
    await shell.openTile('Học Phần');
    const rows = await answer;
    await screen.waitUntilLoaded();
    // Three backgrounds are compared below, so at least three rows are needed.
    expect(rows.length).toBeGreaterThan(2);
    // The colour is read from the row's first child, which carries the stripe. Rows 0, 1 and 2
    // should give grey, white and grey.
    const backgrounds = () =>
      screen.rows().evaluateAll((nodes) => nodes.slice(0, 3).map((node) => getComputedStyle(node.firstElementChild!).backgroundColor));
    await expect.poll(backgrounds).toEqual(['rgb(238, 238, 238)', 'rgb(255, 255, 255)', 'rgb(238, 238, 238)']);
    // Looks for a name with a lower-case Vietnamese letter, because a name in plain letters would
    // look right even if the capitals lost their marks.
    const withMarks = rows.find((row) => /[đươăâêôơ]/.test(text(row.CurriculumName)));
    expect(withMarks, 'a subject name with Vietnamese letters').toBeDefined();
    await expect(
      page.getByText(text(withMarks!.CurriculumName).toLocaleUpperCase('vi'), { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // The test waited for an answer without naming a term, so this ties the opened screen to the
    // choice that studentService worked out.
    expect(service.first.text).toBe((await screen.chosenTerm()).text);
  });

  test('conduct score: no picker for the student, every term from one fetch, newest first', async ({ page, sandbox }) => {
    const { shell, screen } = await signInToMenu(page);
    const answer = answerOf(page, 'mobile/student/viewbehaviorscore');
    await shell.openTile('Điểm rèn luyện');
    await shell.expectHeading('ĐIỂM RÈN LUYỆN');
    const rows = await answer;
    await screen.waitUntilLoaded();
    expect(rows.length).toBeGreaterThan(1);
    await expect(screen.picker()).toHaveCount(0);
    const rowText = (row: Row) => [`Xếp loại: ${text(row.BehaviorScoreRank)}`, `Điểm rèn luyện: ${text(row.LastScore)}`].join('\n');
    // Year and term together form the key, so each term has its own section. The separator keeps
    // two different pairs from joining into the same text.
    const expected = groupedSections(rows, (row) => `${text(row.YearStudy)}|${text(row.TermID)}`, rowText);
    await expect.poll(() => screen.sections()).toEqual(expected);
    // Rows cannot be tapped: a tap opens nothing.
    await expect(screen.rows().first()).not.toHaveAttribute('role', 'button');
    await screen.rows().first().click();
    await expect(screen.popup()).toBeHidden();
    const log = await asked(sandbox, 'mobile/student/viewbehaviorscore');
    // A single empty query means one request, sent without year or term: the app asks for all
    // terms together.
    expect(log.map((params) => params.toString())).toEqual(['']);
    await page.screenshot({ path: shot('conduct-score') });
  });

  test('decisions: one section per year titled with its latest term, and the decision pop-up', async ({ page }) => {
    const { shell, screen } = await signInToMenu(page);
    const answer = answerOf(page, 'mobile/student/academicdecision');
    await shell.openTile('Quyết định');
    await shell.expectHeading('QUYẾT ĐỊNH');
    const rows = await answer;
    await screen.waitUntilLoaded();
    const rowText = (row: Row) =>
      [text(row.DecisionNumber), `Loại quyết định: ${text(row.DecisionType)}`, `Nội dung: ${text(row.Content)}`].join('\n');
    // Grouping by year alone merges a year's terms, and groupedSections then titles the section
    // with the latest of them.
    const expected = groupedSections(rows, (row) => text(row.YearStudy), rowText);
    expect(expected.length, 'decisions of two years').toBe(2);
    await expect.poll(() => screen.sections()).toEqual(expected);
    await page.screenshot({ path: shot('decisions') });

    // The screen's first row is the first in descending order, not the first delivered, so the
    // received rows have to be sorted before the pop-up text is built.
    const first = byKeyDescending(rows)[0]!;
    await screen.rows().first().click();
    await expect
      .poll(() => screen.popupTexts())
      .toEqual({
        title: 'CHI TIẾT QUYẾT ĐỊNH',
        body: [
          `${text(first.TermID)} ${text(first.YearStudy)}`,
          `Số quyết định: ${text(first.DecisionNumber)}`,
          `Loại quyết định: ${text(first.DecisionType)}`,
          `Nội dung: ${text(first.Content)}`,
          `Người ký: ${text(first.Signatory)}`,
          `Ngày ký: ${text(first.SignatureDate)}`,
        ].join('\n'),
      });
    await page.screenshot({ path: shot('decisions-popup') });
    await screen.closePopup();
  });
});

test.describe('study programmes', () => {
  test('"Chương trình đào tạo" leads to the study plan: years ascending, red semester titles, a nine-line pop-up', async ({ page }) => {
    const { shell, screen } = await signInToMenu(page);
    const programmes = answerOf(page, 'mobile/student/studyprograms');
    await shell.openTile('Chương trình đào tạo');
    await shell.expectHeading('CHƯƠNG TRÌNH ĐÀO TẠO');
    const list = await programmes;
    await screen.waitUntilLoaded();
    await expect.poll(() => screen.rowTexts()).toEqual(list.map((programme) => text(programme.Name)));
    await page.screenshot({ path: shot('study-programs') });

    // The plan is requested for the tapped programme, so the wait names the first programme's ID.
    // The programme list has to hold at least one entry.
    const plan = answerOf(page, 'mobile/student/studyplan', (params) => params.get('StudyProgramID') === text(list[0]!.ID));
    await screen.rows().first().click();
    await shell.expectHeading('KẾ HOẠCH ĐÀO TẠO');
    const rows = await plan;
    await screen.waitUntilLoaded();
    // The plan runs from the earliest year onward, the opposite of groupedSections, so its years
    // are collected without duplicates and sorted as text.
    const years = [...new Set(rows.map((row) => text(row.YearStudy)))].sort();
    await renderWholeList(page, rows.length);
    // Titles and row counts are compared, not row texts. Rows sit inside semester groups here, and
    // the group title and the pop-up are checked separately below.
    const sectionShapes = async () => (await screen.sections()).map((section) => ({ title: section.title, rows: section.rows.length }));
    await expect
      .poll(sectionShapes)
      .toEqual(years.map((year) => ({ title: year, rows: rows.filter((row) => text(row.YearStudy) === year).length })));

    const groups = page.getByTestId('semester-group').filter({ visible: true });
    const firstYearRows = rows.filter((row) => text(row.YearStudy) === years[0]);
    // The title is reached by its position inside the group: the first block within a direct
    // child. A change to that markup breaks this locator even when the screen looks the same.
    const firstGroupTitle = groups.first().locator(':scope > div > div').first();
    await expect(firstGroupTitle).toHaveText(text(firstYearRows[0]!.SemesterName));
    await expect(firstGroupTitle).toHaveCSS('color', 'rgb(212, 18, 67)');
    await page.screenshot({ path: shot('study-plan') });

    // The first row on screen is the first delivered row of the earliest year's first semester.
    const tapped = firstYearRows[0]!;
    // The expected body has nine lines of text followed by an empty entry, so it must end in a
    // newline.
    await screen.rows().first().click();
    await expect
      .poll(() => screen.popupTexts())
      .toEqual({
        title: text(tapped.CurriculumName),
        body: [
          `${text(tapped.SemesterID)} ${text(tapped.YearStudy)}`,
          `(${text(tapped.SemesterName)})`,
          text(tapped.Department),
          `Mã học phần: ${text(tapped.CurriculumID)}`,
          `Số tín chỉ: ${text(tapped.Credit)}`,
          `Số tiết lý thuyết: ${text(tapped.LectureCredit)}`,
          `Số tiết thực hành: ${text(tapped.DrillLabCredit)}`,
          `Học phần tiên quyết: ${text(tapped.PrerequisiteCurriculum)}`,
          `Học phần học trước: ${text(tapped.RequiredCurriculum)}`,
          '',
        ].join('\n'),
      });
    await page.screenshot({ path: shot('study-plan-popup') });
    await screen.closePopup();
  });

  test('the study plan: a name longer than two lines ends in "…" and reads whole in the pop-up; every other name, and every row, shows whole', async ({
    page,
  }) => {
    const long = 'Thực tập tốt nghiệp và khóa luận tốt nghiệp ngành kỹ thuật phần mềm ứng dụng trong doanh nghiệp vừa và nhỏ';
    // Every other subject of the demo plan gets the long name; the rest keep theirs (one or two lines at this width).
    await page.route('**/mobile/student/studyplan**', async (route) => {
      // The request still goes to the service and only the answer is edited, so the app receives a
      // plan with its usual structure.
      const response = await route.fetch();
      // The body may be a bare array or an object that holds the rows under Data, and both forms
      // are handled so that the edit reaches the rows either way.
      const answer = (await response.json()) as Record<string, unknown>[] | { Data: Record<string, unknown>[] };
      // Rows 0, 2, 4 and so on get the long name. The rows are changed in place, so `answer` keeps
      // its outer form when it is sent on.
      (Array.isArray(answer) ? answer : answer.Data).forEach((row, index) => index % 2 === 0 && (row.CurriculumName = long));
      // Status and headers come from the real response, while `json` supplies the edited body.
      await route.fulfill({ response, json: answer });
    });
    const { shell, screen } = await signInToMenu(page);
    await shell.openTile('Chương trình đào tạo');
    await screen.waitUntilLoaded();
    await screen.rows().first().click();
    await shell.expectHeading('KẾ HOẠCH ĐÀO TẠO');
    await screen.waitUntilLoaded();
    await expect(screen.rows().first()).toBeVisible();
    // Each row on screen: its name's lines, whether the name is cut, and whether anything of the row is cut.
    const shownRows = () =>
      screen.rows().evaluateAll((rows) =>
        rows.map((row) => {
          // The measurements depend on the row's structure: the name is its first child, and its
          // parent is the box that could clip it.
          const name = row.firstElementChild as HTMLElement;
          const outer = row.parentElement as HTMLElement;
          // The line count is the visible height divided by the line height, so 40 over 20 gives
          // 2, rounded to absorb fractions. Content larger than its box by more than one pixel
          // counts as cut. The name's text is expected to be complete even when it is drawn cut,
          // since it is compared with the long name below.
          return {
            name: name.innerText,
            lines: Math.round(name.clientHeight / parseFloat(getComputedStyle(name).lineHeight)),
            cut: name.scrollHeight > name.clientHeight + 1 || name.scrollWidth > name.clientWidth + 1,
            rowCut:
              outer.scrollHeight > outer.clientHeight + 1 || row.getBoundingClientRect().bottom > outer.getBoundingClientRect().bottom + 1,
          };
        }),
      );
    const rows = await shownRows();
    expect(rows.length).toBeGreaterThan(4);
    for (const row of rows) {
      expect(row.rowCut).toBe(false);
      // The long name must fill exactly two lines and be cut, while a name from the service must
      // not be cut at all.
      if (row.name === long) expect(row).toMatchObject({ lines: 2, cut: true });
      else expect(row.cut).toBe(false);
    }
    // Without a row that kept its own name, the loop would never have tested the uncut case.
    expect(rows.filter((row) => row.name !== long).length).toBeGreaterThan(0);
    await page.screenshot({ path: shot('study-plan-long-names') });

    await screen.rows().filter({ hasText: long }).first().click();
    await expect.poll(async () => (await screen.popupTexts()).title).toBe(long);
    await screen.closePopup();
  });

  test('"Bảng điểm" leads to the score sheet: sections per year, coloured results, component marks fetched before the pop-up', async ({
    page,
    sandbox,
  }) => {
    const { shell, screen } = await signInToMenu(page);
    const programmes = answerOf(page, 'mobile/student/studyprograms');
    await shell.openTile('Bảng điểm');
    await shell.expectHeading('CHƯƠNG TRÌNH ĐÀO TẠO');
    const list = await programmes;
    await screen.waitUntilLoaded();

    // The programme is sent as studyProgram here, while the study plan sends it as StudyProgramID.
    const marks = answerOf(page, 'mobile/student/marks', (params) => params.get('studyProgram') === text(list[0]!.ID));
    await screen.rows().first().click();
    await shell.expectHeading('ĐIỂM THI');
    const rows = await marks;
    await screen.waitUntilLoaded();
    // Mark, letter mark and result have a line just when they have a value. A mark of 0 reads as
    // '0', which is a non-empty text, so its line stays.
    const rowText = (row: Row) =>
      [
        text(row.CurriculumName),
        `Mã môn học: ${text(row.CurriculumID)}`,
        `Số tín chỉ: ${text(row.Credit)}`,
        ...(text(row.Mark) ? [`Điểm môn học: ${text(row.Mark)}`] : []),
        ...(text(row.LetterMark) ? [`Điểm chữ: ${text(row.LetterMark)}`] : []),
        ...(text(row.Result) ? [text(row.Result)] : []),
      ].join('\n');
    await renderWholeList(page, rows.length);
    await expect.poll(() => screen.sections()).toEqual(groupedSections(rows, (row) => text(row.YearStudy), rowText));
    // Any result text other than 'Đạt' counts as failed, and an empty one belongs to neither
    // group. The demo rows must contain both kinds, or the colour checks have no text to look for.
    const failed = rows.find((row) => text(row.Result) !== '' && text(row.Result) !== 'Đạt');
    const passed = rows.find((row) => text(row.Result) === 'Đạt');
    await expect(page.getByText(text(passed!.Result), { exact: true }).filter({ visible: true }).first()).toHaveCSS(
      'color',
      'rgb(0, 112, 18)',
    );
    await expect(page.getByText(text(failed!.Result), { exact: true }).filter({ visible: true }).first()).toHaveCSS(
      'color',
      'rgb(255, 82, 82)',
    );
    await page.screenshot({ path: shot('score-sheet') });

    const first = byKeyDescending(rows)[0]!;
    // The marks are asked for by the subject's CurriculumID, although the parameter is called
    // studyunit. The wait starts before the tap because the tap sends the request.
    const detail = answerOf(page, 'mobile/student/markdetail', (params) => params.get('studyunit') === text(first.CurriculumID));
    await screen.rows().first().click();
    const components = await detail;
    // The first mark is written even when empty, while later ones are skipped when missing, which
    // closes gaps. Marks 8, 7, none and 9 of a component 'X' give 'X: 8 - 7 - 9'.
    const later = ['SecondMark', 'ThirdMark', 'FourthMark', 'FifthMark'];
    await expect
      .poll(() => screen.popupTexts())
      .toEqual({
        title: 'ĐIỂM THÀNH PHẦN',
        body: components
          .map((component) =>
            [
              `${text(component.AssignmentName)}: ${text(component.FirstMark)}`,
              ...later.map((key) => text(component[key])).filter(Boolean),
            ].join(' - '),
          )
          .join('\n'),
      });
    await page.screenshot({ path: shot('score-detail') });
    await screen.closePopup();
    // Opening the pop-up should cost one request, so a repeat caused by a later render would show
    // up here.
    await expect.poll(async () => (await asked(sandbox, 'mobile/student/markdetail')).length).toBe(1);
  });
});

test.describe('tuition fees', () => {
  test('year and term drop-downs, paid and owed tabs, the fee pop-up, and a new choice fetching again', async ({ page, sandbox }) => {
    const service = await studentService(page.request, sandbox.apiUrl);
    const { shell, screen } = await signInToMenu(page);
    const tuition = new TuitionPage(page);
    // Builds the test for answerOf, so that each wait accepts just the answer for the year and
    // term chosen at that point.
    const feesOf = (year: string, term: string) => (params: URLSearchParams) =>
      params.get('yearStudy') === year && params.get('term') === term;

    const firstAnswer = answerOf(page, 'mobile/student/viewstudentfee', feesOf(service.first.year, service.first.term));
    await shell.openTile('Học phí');
    await shell.expectHeading('HỌC PHÍ');
    const fees = await firstAnswer;
    await screen.waitUntilLoaded();
    // The drop-downs show the Value of a year or term, while the requests carry its Name. The test
    // uses the first for reading and choosing and the second for waiting.
    await expect.poll(() => tuition.chosen('year')).toBe(text(service.year.Value));
    await expect.poll(() => tuition.chosen('term')).toBe(text(service.term.Value));
    await expect.poll(() => tuition.entries('year')).toEqual(service.years.map((year) => text(year.Value)));
    await expect.poll(() => tuition.entries('term')).toEqual(service.terms.map((term) => text(term.Value)));

    // The money format has its own table of cases; here the screen must show what it gives.
    const paid = fees.filter((fee) => text(fee.ConNo) === '0');
    // Separators are removed before the number is read, so '1,250,000' becomes 1250000 and counts
    // as owed. A missing debt becomes 0 and a negative one stays below 0, so neither is owed.
    const owed = fees.filter((fee) => text(fee.ConNo) !== '0' && Number(text(fee.ConNo).replace(/[.,]/g, '')) > 0);
    expect(paid.length).toBeGreaterThan(0);
    expect(owed.length).toBeGreaterThan(0);
    // Makes sure that the demo data includes fees which belong to neither tab, so the two
    // comparisons below also show that such fees are left out.
    expect(owed.length + paid.length, 'some fees are in neither tab').toBeLessThan(fees.length);
    // Builds a matcher and not a text, since a term's tuition is known just by its shape. The
    // payment date appears for paid fees alone, and an amount paid or owed that reads '0' has no
    // line.
    const feeText = (fee: Row) =>
      wholeText([
        escapeRegExp(text(fee.FeeName)),
        ...(text(fee.ConNo) === '0' ? [escapeRegExp(`Ngày đóng: ${text(fee.PaidDate)}`)] : []),
        ...(text(fee.PaidAmount) !== '0' ? [amountLine('Đã đóng: ', fee, 'PaidAmount')] : []),
        ...(text(fee.ConNo) !== '0' ? [amountLine('Còn nợ: ', fee, 'ConNo')] : []),
      ]);

    await expect(tuition.tab('Đã thanh toán')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => screen.rowTexts()).toEqual(paid.map(feeText));
    await page.screenshot({ path: shot('tuition-paid') });

    await tuition.tab('Còn nợ').click();
    await expect(tuition.tab('Còn nợ')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => screen.rowTexts()).toEqual(owed.map(feeText));
    await page.screenshot({ path: shot('tuition-owed') });

    // The health insurance fee: every amount fixed, and its debt written with commas.
    const fee = owed.find((entry) => text(entry.FeeID).startsWith('BHYT'))!;
    expect(text(fee.ConNo)).toBe('1,250,000');
    // The position in `owed` can serve as the position on screen because the tab was just compared
    // with that list in the same order.
    await screen.rows().nth(owed.indexOf(fee)).click();
    await expect
      .poll(() => screen.popupTexts())
      .toEqual({
        title: 'CHI TIẾT PHÍ',
        body: [
          'Tên phí: Bảo hiểm y tế sinh viên (12 tháng)',
          `Mã phí: ${text(fee.FeeID)}`,
          'Phải đóng: 1.250.000 VNĐ',
          'Đã đóng: 0 VNĐ',
          'Ngày đóng: ',
          'Đã cấn trừ: 1.250.000 VNĐ',
          'Miễn giảm: 0 VNĐ',
          'Còn nợ: 1.250.000 VNĐ',
        ].join('\n'),
      });
    await page.screenshot({ path: shot('tuition-popup') });
    await screen.closePopup();
    // The demo school configures its eBill gateway: owed fees can be paid from this tab.
    await expect(page.getByTestId('pay-controls')).toBeVisible();

    // Drops the request made on opening and whatever preceded it, so that the log compared at the
    // end holds the two new choices.
    await sandbox.clearRequests();
    // Compares by object identity, which works because service.year is itself an element of
    // service.years.
    const earlier = service.years.find((year) => year !== service.year && isFlagSet(year.IsCurrentYear))!;
    // Changing the year keeps the chosen term, so the wait pairs the new year with the term from
    // before.
    const secondAnswer = answerOf(page, 'mobile/student/viewstudentfee', feesOf(text(earlier.Name), service.first.term));
    await tuition.choose('year', text(earlier.Value));
    const earlierFees = await secondAnswer;
    await screen.waitUntilLoaded();
    // The tab is chosen explicitly, because the owed tab was open before the year changed and the
    // rows below are those of paid fees.
    await tuition.tab('Đã thanh toán').click();
    await expect.poll(() => screen.rowTexts()).toEqual(earlierFees.filter((row) => text(row.ConNo) === '0').map(feeText));
    const otherTerm = service.terms.find((term) => term !== service.term)!;
    const thirdAnswer = answerOf(page, 'mobile/student/viewstudentfee', feesOf(text(earlier.Name), text(otherTerm.Name)));
    await tuition.choose('term', text(otherTerm.Value));
    await thirdAnswer;
    await screen.waitUntilLoaded();
    const log = await asked(sandbox, 'mobile/student/viewstudentfee');
    // Two entries in this order mean one request for each choice, the second of them still
    // carrying the year chosen before it.
    expect(log.map((params) => [params.get('yearStudy'), params.get('term')])).toEqual([
      [text(earlier.Name), service.first.term],
      [text(earlier.Name), text(otherTerm.Name)],
    ]);
    await page.screenshot({ path: shot('tuition-other-term') });
  });
});

// Unlike the tests above, this one does not call studentService, because that helper asks for the
// year and term lists itself.
test('one session: the year and term lists are asked once, and no screen asks twice what it shows first', async ({ page, sandbox }) => {
  const { shell, screen } = await signInToMenu(page);
  const screens: [tile: string, heading: string, operation: string][] = [
    ['Lịch thi', 'LỊCH THI', 'mobile/student/examschedule'],
    ['Học Phần', 'HỌC PHẦN ĐÃ ĐĂNG KÍ', 'mobile/student/registeredstudyunits'],
    ['Điểm rèn luyện', 'ĐIỂM RÈN LUYỆN', 'mobile/student/viewbehaviorscore'],
    ['Chuyên cần', 'CHUYÊN CẦN', 'mobile/student/studentattendance'],
    ['Học phí', 'HỌC PHÍ', 'mobile/student/viewstudentfee'],
  ];
  for (const [tile, heading, operation] of screens) {
    // Any query is accepted for this wait, since the test is about how often an operation is asked
    // and not about its parameters.
    const answer = answerOf(page, operation);
    await shell.openTile(tile);
    await shell.expectHeading(heading);
    await answer;
    await screen.waitUntilLoaded();
    // A second, unwanted request would go out from the renders that follow the answer.
    await afterFrames(page, 10);
    await shell.goBack();
    await shell.expectHeading('CHỨC NĂNG');
  }
  await expect.poll(() => sandbox.countOf('mobile/schedule/getyearstudies')).toBe(1);
  await expect.poll(() => sandbox.countOf('mobile/schedule/getterms')).toBe(1);
  // The operation is passed as the message, so that a failure says which screen asked more or less
  // than once.
  for (const [, , operation] of screens) await expect.poll(() => sandbox.countOf(operation), { message: operation }).toBe(1);
});

// Every failure ends where the screen's rules say: empty lists, empty sections, or the conduct score's alert.
const FAILURES: [name: string, slug: string, answer: (route: Route) => Promise<void>][] = [
  [
    'a refused answer',
    'refused',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ Success: false, Message: 'Phiên làm việc đã hết hạn' }),
      }),
  ],
  [
    'an HTML page',
    'html',
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
  ],
  ['a network failure', 'network', (route) => route.abort('failed')],
];

/** The operations of these screens, by the last segment of their path; programmes and marks are switched on one by one. */
const MY_OPERATIONS = [
  'examschedule',
  'registeredstudyunits',
  'viewbehaviorscore',
  'studentattendance',
  'academicdecision',
  'studyplan',
  'markdetail',
  'viewstudentfee',
];
/**
 * Takes the last part of the path without the query, so '/school/mobile/student/marks?x=1' gives
 * 'marks', the form used in MY_OPERATIONS.
 */
const operationOf = (route: Route) => new URL(route.request().url()).pathname.split('/').pop() ?? '';

test.describe('failed fetches', () => {
  for (const [name, slug, answer] of FAILURES) {
    test(`${name}: every screen shows its failure state and none crashes`, async ({ page }) => {
      // A new set for each test, because the steps below add operations to it and a shared one
      // would carry them into the next test.
      const failing = new Set(MY_OPERATIONS);
      // The handler looks at the set on each request, so an operation added later begins to fail
      // without a new route. Other operations, such as signing in, go on through fallback.
      await page.route('**/school/**', (route) => (failing.has(operationOf(route)) ? answer(route) : route.fallback()));
      const { shell, screen } = await signInToMenu(page);
      const open = async (tile: string, heading: string) => {
        await shell.openTile(tile);
        await shell.expectHeading(heading);
        await screen.waitUntilLoaded();
      };
      // A failed fetch must leave both section titles in place with no rows, which differs from
      // the screens that show no section at all.
      const emptyTwo = (titles: [string, string]) => titles.map((title) => ({ title, rows: [] }));

      await open('Lịch thi', 'LỊCH THI');
      await expect.poll(() => screen.sections()).toEqual(emptyTwo(['Đang thi', 'Đã thi']));
      await shell.goBack();

      await open('Học Phần', 'HỌC PHẦN ĐÃ ĐĂNG KÍ');
      await expect(screen.rows()).toHaveCount(0);
      await shell.goBack();

      // Opened step by step and without `open`, because an alert is expected here and it is
      // awaited directly.
      await shell.openTile('Điểm rèn luyện');
      await shell.expectHeading('ĐIỂM RÈN LUYỆN');
      const signIn = new SignInPage(page);
      await expect(signIn.alert()).toBeVisible();
      await expect(signIn.alert()).toContainText('Lỗi');
      await page.screenshot({ path: shot(`failure-${slug}-conduct`) });
      // Closed before going back, so that the alert does not stay over the steps that follow.
      await signIn.closeAlert();
      await expect(screen.rows()).toHaveCount(0);
      await shell.goBack();

      await open('Chuyên cần', 'CHUYÊN CẦN');
      await expect.poll(() => screen.sections()).toEqual(emptyTwo(['Không Phép', 'Có Phép']));
      await shell.goBack();

      await open('Quyết định', 'QUYẾT ĐỊNH');
      await expect.poll(() => screen.sections()).toEqual([]);
      await shell.goBack();

      await open('Học phí', 'HỌC PHÍ');
      await expect(screen.rows()).toHaveCount(0);
      await new TuitionPage(page).tab('Còn nợ').click();
      await expect(screen.rows()).toHaveCount(0);
      await shell.goBack();

      await open('Chương trình đào tạo', 'CHƯƠNG TRÌNH ĐÀO TẠO');
      // The programme list is still answered at this point, which gives a row to tap while the
      // study plan behind it fails.
      await screen.rows().first().click();
      await shell.expectHeading('KẾ HOẠCH ĐÀO TẠO');
      await screen.waitUntilLoaded();
      await expect(page.getByTestId('semester-group').filter({ visible: true })).toHaveCount(0);
      // Back twice: from the plan to the programme list, and from there to the menu.
      await shell.goBack();
      await shell.goBack();

      // The score sheet itself answers; the component marks fail, so the pop-up opens empty.
      await open('Bảng điểm', 'CHƯƠNG TRÌNH ĐÀO TẠO');
      await screen.rows().first().click();
      await shell.expectHeading('ĐIỂM THI');
      await screen.waitUntilLoaded();
      await screen.rows().first().click();
      await expect.poll(() => screen.popupTexts()).toEqual({ title: 'ĐIỂM THÀNH PHẦN', body: '' });
      await screen.closePopup();
      // Back once, which leaves the programme list open for the next tap.
      await shell.goBack();
      // Answered once already, these two fail from now on: without a connection the last answer
      // stays on screen under the line that says so; any other failure shows the failure state.
      const keptLine = page.getByTestId('kept-answer-line').filter({ visible: true });
      // The first programme's marks were fetched successfully just above, and the same programme
      // is tapped again, so there is a last answer that can be kept.
      failing.add('marks');
      await screen.rows().first().click();
      await shell.expectHeading('ĐIỂM THI');
      await screen.waitUntilLoaded();
      // A dropped connection should keep the earlier rows under the notice, while a refused answer
      // or an error page should clear them and show no notice.
      if (slug === 'network') {
        await expect(keptLine).toBeVisible();
        await expect(screen.rows().first()).toBeVisible();
      } else {
        await expect.poll(() => screen.sections()).toEqual([]);
        await expect(keptLine).toHaveCount(0);
      }
      await shell.goBack();
      await shell.goBack();

      // Switched on last, because the steps above need the programme list to reach the plan and
      // the score sheet.
      failing.add('studyprograms');
      await open('Chương trình đào tạo', 'CHƯƠNG TRÌNH ĐÀO TẠO');
      if (slug === 'network') {
        await expect(keptLine).toBeVisible();
        await expect(screen.rows().first()).toBeVisible();
      } else {
        await expect(screen.rows()).toHaveCount(0);
        await expect(keptLine).toHaveCount(0);
      }
      await expect(page.getByText('Quay lại', { exact: true }).filter({ visible: true })).toHaveCount(0);
    });
  }

  test('rows with fields of the wrong type and null rows show without a crash', async ({ page }) => {
    // A null row comes first, followed by one row whose fields have wrong types. ConNo as ['0'] is
    // a deliberate trap: printed carelessly it would read '0' and pass for a paid fee.
    const odd = [
      null,
      {
        CurriculumName: ['x'],
        IsFinish: {},
        ExcusedAbsence: 5,
        YearStudy: { a: 1 },
        TermID: null,
        SemesterName: [],
        Name: { x: 1 },
        ID: ['CTDT'],
        ConNo: ['0'],
        FeeName: 12,
        Mark: {},
        Result: [],
        DecisionNumber: [1],
        AssignmentName: {},
        FirstMark: [],
      },
    ];
    // The programme and marks operations are included from the start, so that the nested screens
    // are also reached through malformed rows.
    const oddOperations = new Set([...MY_OPERATIONS, 'studyprograms', 'marks']);
    await page.route('**/school/**', (route) =>
      oddOperations.has(operationOf(route))
        ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(odd) })
        : route.fallback(),
    );
    const { shell, screen } = await signInToMenu(page);
    const open = async (tile: string, heading: string) => {
      await shell.openTile(tile);
      await shell.expectHeading(heading);
      await screen.waitUntilLoaded();
    };
    const crashed = page.getByText('Quay lại', { exact: true }).filter({ visible: true });

    // The null row is dropped and an object in IsFinish does not count as set, so one row is
    // expected among the coming exams and none among those held.
    await open('Lịch thi', 'LỊCH THI');
    await expect
      .poll(async () => (await screen.sections()).map((section) => [section.title, section.rows.length]))
      .toEqual([
        ['Đang thi', 1],
        ['Đã thi', 0],
      ]);
    await screen.rows().first().click();
    await expect.poll(async () => (await screen.popupTexts()).title).toBe('CHI TIẾT LỊCH THI');
    await screen.closePopup();
    await shell.goBack();

    for (const [tile, heading] of [
      ['Học Phần', 'HỌC PHẦN ĐÃ ĐĂNG KÍ'],
      ['Điểm rèn luyện', 'ĐIỂM RÈN LUYỆN'],
      ['Chuyên cần', 'CHUYÊN CẦN'],
      ['Quyết định', 'QUYẾT ĐỊNH'],
    ] as const) {
      await open(tile, heading);
      // Two rows were sent and one is null, so a single row must remain on each of these screens.
      await expect(screen.rows()).toHaveCount(1);
      await expect(crashed).toHaveCount(0);
      await shell.goBack();
    }

    await open('Học phí', 'HỌC PHÍ');
    // An array is no valid debt, so the fee counts as neither paid nor owed and the opening tab
    // stays empty.
    await expect(screen.rows()).toHaveCount(0);
    await shell.goBack();

    await open('Chương trình đào tạo', 'CHƯƠNG TRÌNH ĐÀO TẠO');
    await screen.rows().first().click();
    await shell.expectHeading('KẾ HOẠCH ĐÀO TẠO');
    await screen.waitUntilLoaded();
    // A semester name that is an array still has to give a group, since the row itself is kept.
    await expect(page.getByTestId('semester-group').filter({ visible: true })).toHaveCount(1);
    await screen.rows().first().click();
    await expect(screen.popup()).toBeVisible();
    await screen.closePopup();
    await shell.goBack();
    await shell.goBack();

    await open('Bảng điểm', 'CHƯƠNG TRÌNH ĐÀO TẠO');
    await screen.rows().first().click();
    await shell.expectHeading('ĐIỂM THI');
    await screen.waitUntilLoaded();
    await screen.rows().first().click();
    // Name and first mark both read as empty, which leaves just the separator ': ' between them.
    // The missing later marks add nothing.
    await expect.poll(() => screen.popupTexts()).toEqual({ title: 'ĐIỂM THÀNH PHẦN', body: ': ' });
    await screen.closePopup();
    await expect(crashed).toHaveCount(0);
  });
});
