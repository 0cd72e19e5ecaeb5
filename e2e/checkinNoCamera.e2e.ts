import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { LibraryPage } from './pages/LibraryPage';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';
import { TimetablePage } from './pages/TimetablePage';

// This browser has no camera and no permission to use one: the scanners say so in words.
const NO_CAMERA = 'Không mở được máy ảnh. Hãy cho phép ứng dụng dùng máy ảnh trong cài đặt.';
const shot = (name: string) => path.join(os.tmpdir(), `halvera-q-${name}.png`);

// The timetable has no Sunday tab: the school and the browser are moved to a Thursday, whatever
// day the test runs on.
const SCHOOL_DAY = '2027-03-11';

test('without a camera the check-in screen says so beside the lesson, and sends nothing', async ({ page, sandbox }) => {
  await sandbox.setToday(SCHOOL_DAY);
  await page.clock.setFixedTime(new Date(`${SCHOOL_DAY}T14:00:00`));
  await new SignInPage(page).signIn('sv001', '123456');
  await page.getByRole('button', { name: 'THỜI KHÓA BIỂU' }).click();
  const shell = new ShellPage(page);
  await shell.expectHeading('THỜI KHÓA BIỂU');
  const timetable = TimetablePage.screen(page);
  await timetable.rows().first().click();
  await page.getByTestId('detail-popup-action').click();
  await shell.expectHeading('ĐIỂM DANH');
  await expect(timetable.popup()).toBeHidden();

  await expect(page.getByTestId('camera-scanner')).toBeVisible();
  await expect(page.getByTestId('camera-unavailable')).toHaveText(NO_CAMERA);
  await expect(page.getByTestId('camera-preview')).toBeHidden();
  await expect(page.getByTestId('attendance-lesson')).toContainText('Phòng: ');
  await expect(page.getByTestId('alert')).toBeHidden();
  expect(await sandbox.countOf('checkin/api/CheckInToQueue')).toBe(0);
  await page.screenshot({ path: shot('checkin-no-camera') });

  // Back to the timetable: nothing was left running.
  await shell.goBack();
  await shell.expectHeading('THỜI KHÓA BIỂU');
});

test("without a camera the library's scanner says so too", async ({ page, sandbox }) => {
  const library = new LibraryPage(page, sandbox.apiUrl);
  await library.openHub();
  await library.openTile('Tra cứu ISBN', 'TRA CỨU ISBN');
  await page.getByTestId('scan-button').click();
  await expect(page.getByTestId('camera-unavailable')).toHaveText(NO_CAMERA);
  await expect(page.getByTestId('camera-unavailable')).toBeInViewport();
  await page.screenshot({ path: shot('library-no-camera') });
});
