import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { E2E_SECRETS } from './e2eEnv';
import { cameraFramesPass, fakeCameraFile, withFakeCamera, writeFakeCameraVideo, writeFakeCameraVideoOfPicture } from './fakeCamera';
import { expect, test } from './fixtures';
import type { Sandbox } from './sandboxClient';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';
import { untilStill } from './pages/stillness';
import { TimetablePage } from './pages/TimetablePage';

interface TodayLesson {
  WeekScheduleID: string;
  Room: string;
  CurriculumName: string;
  Campus: string;
  /** The text the room's QR code holds at this moment. */
  code: string;
  /** The room's classroom page, after the API origin. */
  page: string;
}

const CHECK_IN = 'checkin/api/CheckInToQueue';
const STUDENT = 'DH10001';
const camera = fakeCameraFile('checkin');
const shot = (name: string) => path.join(os.tmpdir(), `halvera-q-${name}.png`);

test.use({ launchOptions: withFakeCamera(camera) });

// The timetable has no Sunday tab: the school and the browser are moved to a Wednesday, whatever
// day the tests run on.
const SCHOOL_DAY = '2027-03-10';
test.beforeEach(async ({ page, sandbox }) => {
  await sandbox.setToday(SCHOOL_DAY);
  await page.clock.setFixedTime(new Date(`${SCHOOL_DAY}T09:30:00`));
});

async function todayLessons(sandbox: Sandbox, page: Page): Promise<TodayLesson[]> {
  const response = await page.request.get(`${sandbox.apiUrl}/__sandbox/checkin/today?student=${STUDENT}`);
  const lessons = (await response.json()) as TodayLesson[];
  expect(lessons.length).toBeGreaterThan(0);
  expect(lessons[0].WeekScheduleID).toContain('-20270310-');
  return lessons;
}

/** What a phone held up to the room's screen sees: the lesson's QR code on its classroom page. */
async function photographClassroomPage(sandbox: Sandbox, page: Page, lesson: TodayLesson): Promise<void> {
  const screen = await page.context().newPage();
  try {
    await screen.goto(`${sandbox.apiUrl}${lesson.page}`);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(`Điểm danh phòng ${lesson.Room}`);
    const card = screen.getByTestId('room-lesson').filter({ hasText: lesson.CurriculumName });
    await expect(card).toHaveCount(1);
    await screen.screenshot({ path: shot('classroom-page') });
    writeFakeCameraVideoOfPicture(camera, await card.getByTestId('room-code').screenshot({ scale: 'css' }));
  } finally {
    await screen.close();
  }
}

/** sv001's session token, signed in as another phone would. */
async function sessionToken(sandbox: Sandbox, page: Page): Promise<string> {
  const response = await page.request.post(`${sandbox.apiUrl}/school/mobile/account/login`, {
    data: {
      authen_type: 'password',
      username: 'sv001',
      password: '123456',
      device: 'android',
      devicenumber: 'other-phone',
      devicetoken: '1',
    },
  });
  const { Token } = (await response.json()) as { Token: string };
  return Token;
}

/** Signs in as sv001, opens the timetable on today's tab and the check-in of today's first lesson. */
async function openCheckIn(page: Page, lesson: TodayLesson, beforeScanner?: () => void): Promise<void> {
  await new SignInPage(page).signIn('sv001', '123456');
  await page.getByRole('button', { name: 'THỜI KHÓA BIỂU' }).click();
  const shell = new ShellPage(page);
  await shell.expectHeading('THỜI KHÓA BIỂU');
  const timetable = TimetablePage.screen(page);
  await expect(timetable.rows().first()).toContainText(lesson.CurriculumName);
  await timetable.rows().first().click();
  await expect(timetable.popup()).toBeVisible();
  await expect(page.getByTestId('detail-popup-action')).toHaveText('Điểm danh');
  await untilStill(page);
  await page.screenshot({ path: shot('checkin-popup') });
  beforeScanner?.();
  await page.getByTestId('detail-popup-action').click();
  await shell.expectHeading('ĐIỂM DANH');
}

const alert = (page: Page) => page.getByTestId('alert');

// The decoder reads a few camera frames a second; with every worker of a run busy, the first read can take
// well over the usual wait.
const SCAN_TIMEOUT = 20_000;

/** Whether the page has loaded the code decoder's script (its QR error correction names itself). */
function watchDecoder(page: Page): () => boolean {
  let loaded = false;
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    try {
      if ((await response.text()).includes('ReedSolomonDecoder')) loaded = true;
    } catch {
      // the body is gone with its page
    }
  });
  return () => loaded;
}

test.describe('QR check-in with the camera', () => {
  test('the code on the classroom page checks in once however many frames read it, and the screen closes', async ({ page, sandbox }) => {
    const [lesson] = await todayLessons(sandbox, page);
    await photographClassroomPage(sandbox, page, lesson);
    const decoderLoaded = watchDecoder(page);
    await openCheckIn(page, lesson, () => expect(decoderLoaded(), 'the decoder loaded before the scanner opened').toBe(false));
    await expect.poll(decoderLoaded).toBe(true);
    const card = page.getByTestId('attendance-lesson');
    await expect(card).toContainText(lesson.CurriculumName);
    await expect(card).toContainText(lesson.Campus);
    await expect(card).toContainText(`Phòng: ${lesson.Room}`);
    await expect(card).toContainText('Tiết: ');

    await expect(alert(page)).toBeVisible({ timeout: SCAN_TIMEOUT });
    await expect(alert(page)).toContainText('Điểm Danh');
    await expect(alert(page)).toContainText(`Điểm danh thành công: ${lesson.CurriculumName}, phòng ${lesson.Room}.`);
    await page.screenshot({ path: shot('checkin-accepted') });
    // The camera goes on reading the same code while the answer is shown (two seconds of it): still one request.
    await cameraFramesPass(page, 20);
    expect(await sandbox.countOf(CHECK_IN)).toBe(1);

    await alert(page).getByRole('button', { name: 'Đóng' }).click();
    await new ShellPage(page).expectHeading('THỜI KHÓA BIỂU');
    await expect(alert(page)).toBeHidden();
    expect(await sandbox.countOf(CHECK_IN)).toBe(1);
  });

  test('a wrong room shows "Sai thông tin" once while it is open, and sends nothing', async ({ page, sandbox }) => {
    const [lesson] = await todayLessons(sandbox, page);
    // Two other rooms in turn for two seconds each, then an empty wall until the video starts again.
    await writeFakeCameraVideo(
      camera,
      [
        { format: 'qr', text: 'B9.901' },
        { format: 'qr', text: `${lesson.Room} ` },
      ],
      { fps: 5, framesPerCode: 10, blankFrames: 100 },
    );
    await openCheckIn(page, lesson);
    await expect(alert(page)).toBeVisible({ timeout: SCAN_TIMEOUT });
    await expect(alert(page)).toHaveText(/Điểm Danh\s*Sai thông tin\s*Đóng/);
    await page.screenshot({ path: shot('checkin-wrong-room') });
    // Both wrong codes are read again and again while the alert is open; none of them is queued.
    await cameraFramesPass(page, 23);
    await alert(page).getByRole('button', { name: 'Đóng' }).click();
    await cameraFramesPass(page, 10);
    await expect(alert(page)).toBeHidden();
    await expect(page.getByTestId('take-attendance-screen')).toBeVisible();
    await page.screenshot({ path: shot('checkin-screen') });
    expect(await sandbox.countOf(CHECK_IN)).toBe(0);
  });

  test("a second check-in of the lesson shows the service's message and the screen stays", async ({ page, sandbox }) => {
    const [lesson] = await todayLessons(sandbox, page);
    const first = await page.request.post(`${sandbox.apiUrl}/${CHECK_IN}?code=${encodeURIComponent(E2E_SECRETS.checkInKey)}`, {
      headers: { Token: await sessionToken(sandbox, page) },
      data: { studentID: STUDENT, weekScheduleID: lesson.WeekScheduleID, roomID: lesson.code },
    });
    expect(await first.json()).toMatchObject({ success: true });
    await sandbox.clearRequests();

    await writeFakeCameraVideo(camera, [{ format: 'qr', text: lesson.code }]);
    await openCheckIn(page, lesson);
    await expect(alert(page)).toBeVisible({ timeout: SCAN_TIMEOUT });
    await expect(alert(page)).toContainText('Bạn đã điểm danh buổi học này rồi.');
    await page.screenshot({ path: shot('checkin-refused') });
    expect(await sandbox.countOf(CHECK_IN)).toBe(1);

    // Closed: the screen stays, and the code still in view is sent again.
    await alert(page).getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByTestId('take-attendance-screen')).toBeVisible();
    await expect.poll(() => sandbox.countOf(CHECK_IN)).toBe(2);
    await expect(alert(page)).toContainText('Bạn đã điểm danh buổi học này rồi.');
  });

  test('a check-in that cannot reach the service shows the connection failure text, and is sent again once it is closed', async ({
    page,
    sandbox,
  }) => {
    const [lesson] = await todayLessons(sandbox, page);
    await writeFakeCameraVideo(camera, [{ format: 'qr', text: lesson.code }]);
    let tries = 0;
    await page.route(`**/${CHECK_IN}?**`, (route) => {
      tries += 1;
      return route.abort('internetdisconnected');
    });
    await openCheckIn(page, lesson);
    await expect(alert(page)).toBeVisible({ timeout: SCAN_TIMEOUT });
    await expect(alert(page)).toHaveText(/Điểm Danh\s*Không kết nối được với máy chủ, vui lòng thử lại!\s*Đóng/);
    await page.screenshot({ path: shot('checkin-no-connection') });
    expect(tries).toBe(1);

    // The connection is back: closing the alert lets the code still in view go through.
    await page.unroute(`**/${CHECK_IN}?**`);
    await alert(page).getByRole('button', { name: 'Đóng' }).click();
    await expect(alert(page)).toContainText(`Điểm danh thành công: ${lesson.CurriculumName}, phòng ${lesson.Room}.`);
    expect(tries).toBe(1);
  });
});
