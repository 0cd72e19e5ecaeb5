import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';
import { TimetablePage } from './pages/TimetablePage';

// This browser has no camera and no permission to use one: the check-in screen shows only its frame.
test.skip(new Date().getDay() === 0, 'the timetable shows no lessons on Sundays');

test('without a camera the check-in screen shows the empty frame and the lesson, and no alert', async ({ page, sandbox }) => {
  await new SignInPage(page).signIn('sv001', '123456');
  await page.getByRole('button', { name: 'THỜI KHÓA BIỂU' }).click();
  const shell = new ShellPage(page);
  await shell.expectHeading('THỜI KHÓA BIỂU');
  const timetable = TimetablePage.screen(page);
  await timetable.rows().first().click();
  await page.getByTestId('detail-popup-action').click();
  await shell.expectHeading('ĐIỂM DANH');

  await expect(page.getByTestId('camera-scanner')).toBeVisible();
  await expect(page.getByTestId('camera-preview')).toBeHidden();
  await expect(page.getByTestId('attendance-lesson')).toContainText('Phòng: ');
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('alert')).toBeHidden();
  expect(await sandbox.countOf('checkin/api/CheckInToQueue')).toBe(0);
  await page.screenshot({ path: path.join(os.tmpdir(), 'halvera-q-checkin-no-camera.png') });

  // Back to the timetable: nothing was left running.
  await shell.goBack();
  await shell.expectHeading('THỜI KHÓA BIỂU');
});
