/*
 * Drives the app in a browser from start-up through sign-in, the tabs and personal information to
 * sign-out, for one student and one lecturer account. The page objects carry out the steps, while
 * the tests check visible text, what localStorage holds and how many requests the demo school
 * counted. No test here asks for a kept sign-in, so those that need an account sign in through the
 * form. The `sandbox` fixture resets the school before each test, which is why request counts can
 * be compared with exact numbers and a registry made to fail does not carry over.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { ShellPage, TAB_TITLES } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';

/**
 * Compared with `toEqual`, so order, spelling and capitals all count: a tile added, renamed or
 * moved in the student's menu must be changed here too.
 */
const STUDENT_TILES = [
  'Thời khóa biểu',
  'Lịch thi',
  'Học Phần',
  'Điểm rèn luyện',
  'Chương trình đào tạo',
  'Bảng điểm',
  'Thảo luận',
  'Quyết định',
  'Chuyên cần',
  'Giấy xác nhận',
  'Học phí',
  'Liên hệ',
  'Tin nhắn',
  'Thông tin cá nhân',
  'Thư viện',
];
/**
 * The same exact comparison for the lecturer. Titles are not shared with the student's list: here
 * it is 'Học phần', there 'Học Phần'.
 */
const LECTURER_TILES = [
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

/**
 * The temporary folder and the `halvera-` prefix are what the `page` fixture looks for when it
 * drops the path of a viewing picture. With another folder or prefix the files would be written on
 * every run, even without E2E_SHOTS=1.
 */
const shot = (name: string) => path.join(os.tmpdir(), `halvera-${name}.png`);

test.describe('the sign-in form', () => {
  test('shows the school record: banner, logo, name and note', async ({ page, sandbox }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    // The expected texts come from the demo school's own answer, so the test follows its data
    // instead of repeating the name and note here.
    const school = await (
      await page.request.get(`${sandbox.apiUrl}/registry/mobile/app/customerappdata?device=cross&id=5D1C7A3E-92B4-4F0D-8E61-3A7F2C9B4D08`)
    ).json();
    await expect(page.getByText(school.CustomerName, { exact: true })).toBeVisible();
    await expect(page.getByText(school.Note, { exact: true })).toBeVisible();
    for (const testId of ['school-banner', 'school-logo']) {
      const image = page.getByTestId(testId).locator('img').first();
      // `complete` is also true for an image that failed to load, so only a natural width above 0
      // shows that the picture was really decoded.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    await page.screenshot({ path: shot('sign-in') });
  });

  test('refuses empty fields, shows the service’s refusal, and "TRỞ LẠI" keeps the typed texts', async ({ page, sandbox }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    await signIn.showAccountForm();
    // Names match by substring unless `exact` is set, and 'ĐĂNG NHẬP VỚI TÀI KHOẢN' contains this
    // one.
    await page.getByRole('button', { name: 'ĐĂNG NHẬP', exact: true }).click();
    await signIn.expectAlert('Đăng nhập', 'Bạn chưa nhập tài khoản!');
    await signIn.closeAlert();
    await signIn.accountField().fill('sv001');
    await page.getByRole('button', { name: 'ĐĂNG NHẬP', exact: true }).click();
    await signIn.expectAlert('Đăng nhập', 'Bạn chưa nhập mật khẩu!');
    await signIn.closeAlert();
    // Both refusals so far come from the app itself. This has to be checked before the wrong
    // password below, which does reach the service.
    await expect.poll(() => sandbox.countOf('mobile/account/login')).toBe(0);

    await signIn.passwordField().fill('sai-mat-khau');
    await page.getByRole('button', { name: 'ĐĂNG NHẬP', exact: true }).click();
    await signIn.expectAlert('Đăng nhập', 'Tài khoản hoặc mật khẩu không đúng!');
    await page.screenshot({ path: shot('sign-in-refused') });
    await signIn.closeAlert();

    await page.getByRole('button', { name: 'TRỞ LẠI' }).click();
    await expect(signIn.accountField()).toBeHidden();
    await signIn.showAccountForm();
    await expect(signIn.accountField()).toHaveValue('sv001');
    await expect(signIn.passwordField()).toHaveValue('sai-mat-khau');
  });
});

test.describe('a student', () => {
  test('signs in to four tabs and the granted tiles, and a reload needs no new sign-in', async ({ page, sandbox }) => {
    await new SignInPage(page).signIn('sv001', '123456');
    const shell = new ShellPage(page);
    for (const title of TAB_TITLES) await expect(shell.tab(title)).toBeVisible();
    await page.screenshot({ path: shot('home-tab') });

    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    // The titles are read as a plain list with no waiting of its own, so the poll reads again
    // until the menu is drawn.
    await expect.poll(() => shell.tileTitles()).toEqual(STUDENT_TILES);
    await page.screenshot({ path: shot('menu-student') });

    // The stored account is used as it is: no second sign-in request, and no plain token in storage.
    const stored = await page.evaluate(() => localStorage.getItem('user'));
    expect(stored).toMatch(/^enc1:/);
    expect(stored).not.toContain('Token');
    await page.reload();
    await shell.expectHeading('TRANG CHỦ');
    // The one request is the form's sign-in; a reload that signed in again would make it 2. The
    // heading is awaited first, so the count is read after the app has started again.
    await expect.poll(() => sandbox.countOf('mobile/account/login')).toBe(1);
  });

  test('sees the account tab and the personal information with a readable bar code', async ({ page }) => {
    await new SignInPage(page).signIn('sv001', '123456');
    const shell = new ShellPage(page);
    await shell.openTab('Tài khoản', 'TÀI KHOẢN');
    const info = page.getByTestId('account-info');
    await expect(info).toContainText('Sinh viên: Nguyễn Văn An');
    await expect(info).toContainText('Ngày Sinh: ');
    await expect(info).toContainText('Lớp: ');
    await page.screenshot({ path: shot('account-student') });

    await info.click();
    await shell.expectHeading('THÔNG TIN SINH VIÊN');
    await expect(page.getByTestId('student-id')).toHaveText('DH10001');
    const studentId = 'DH10001';
    await expect(page.getByTestId('student-name')).toHaveText('Nguyễn Văn An');
    await expect(page.getByTestId('info-entries')).toContainText('Email cá nhân:');
    await page.screenshot({ path: shot('student-info') });

    // A scanner must read the bar code: zbar reads a scaled-up screenshot of it.
    const barcode = page.getByTestId('student-barcode');
    await expect(barcode).toBeVisible();
    const file = test.info().outputPath('barcode.png');
    // The transform enlarges the drawn bars three times without a new layout, growing right and
    // down from the top left corner.
    await page.evaluate(() => {
      document.querySelector('[data-testid="student-barcode"]')?.setAttribute('style', 'transform: scale(3); transform-origin: 0 0;');
    });
    // With `css` scale one picture pixel is one CSS pixel, so the size given to the reader does
    // not depend on the device's pixel ratio.
    writeFileSync(file, await barcode.screenshot({ scale: 'css' }));
    // Needs `zbarimg` on the machine. A missing program or a picture with no readable code makes
    // this call throw, so the test fails here before the comparison. `--raw` leaves out the code
    // type, and `trim` removes the line end.
    const decoded = execFileSync('zbarimg', ['--quiet', '--raw', file], { encoding: 'utf8' }).trim();
    expect(decoded).toBe(studentId);
  });

  test('keeps the session on "Đóng" and signs out on "Đăng xuất"', async ({ page }) => {
    await new SignInPage(page).signIn('sv001', '123456');
    const shell = new ShellPage(page);
    await shell.openTab('Tài khoản', 'TÀI KHOẢN');
    const signIn = new SignInPage(page);

    await page.getByRole('button', { name: 'ĐĂNG XUẤT' }).click();
    await signIn.expectAlert('Đăng xuất', 'Bạn chắc rằng mình muốn đăng xuất?');
    await page.screenshot({ path: shot('sign-out-question') });
    await signIn.closeAlert('Đóng');
    await shell.expectHeading('TÀI KHOẢN');

    await page.getByRole('button', { name: 'ĐĂNG XUẤT' }).click();
    // Searched inside the alert because role names ignore case, so on the whole page this would
    // also match the 'ĐĂNG XUẤT' button.
    await signIn.alert().getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    // The school record stays, sealed: its eBill configuration carries the gateway's client secret.
    const storedSchool = await page.evaluate(() => localStorage.getItem('customer'));
    expect(storedSchool).toMatch(/^enc1:/);
    for (const plain of ['Link2', 'secret', 'AppServiceUrl']) expect(storedSchool).not.toContain(plain);
  });
});

test('the school record is never kept in the clear, from the first start on', async ({ page }) => {
  await new SignInPage(page).open();
  // Waiting for the record matters: on a still empty store the loop below would have nothing to
  // check and would pass.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('customer'))).toMatch(/^enc1:/);
  const stored = await page.evaluate(() => ({ ...localStorage }));
  for (const value of Object.values(stored)) {
    expect(value).not.toContain('Link2');
    expect(value).not.toContain('secret');
  }
});

test('at tablet width the tab titles stay under their icons', async ({ page }) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await new SignInPage(page).signIn('sv001', '123456');
  const shell = new ShellPage(page);
  for (const title of TAB_TITLES) {
    const tab = shell.tab(title);
    await expect(tab).toBeVisible();
    const label = tab.getByText(title, { exact: true });
    const icon = tab.locator('img').first();
    await expect
      .poll(
        async () => {
          const [labelBox, iconBox] = [await label.boundingBox(), await icon.boundingBox()];
          // The label's top may overlap the icon's bottom by one pixel, for rounding. With an icon
          // at y 1100 and 24 high, a label at 1123 passes and one at 1122 does not. A box is null
          // while its element is not visible, which counts as not yet.
          return labelBox !== null && iconBox !== null && labelBox.y >= iconBox.y + iconBox.height - 1;
        },
        { message: `"${title}" under its icon` },
      )
      .toBe(true);
  }
  await page.screenshot({ path: shot('tab-bar-tablet') });
});

test('a lecturer sees the lecturer’s tiles, account tab and information', async ({ page }) => {
  await new SignInPage(page).signIn('gv001', '123456');
  const shell = new ShellPage(page);
  await shell.openTab('Chức năng', 'CHỨC NĂNG');
  await expect.poll(() => shell.tileTitles()).toEqual(LECTURER_TILES);
  await page.screenshot({ path: shot('menu-lecturer') });

  await shell.openTab('Tài khoản', 'TÀI KHOẢN');
  await expect(page.getByTestId('account-info')).toContainText('Giảng viên: Lê Minh Tuấn');
  await expect(page.getByTestId('account-info')).toContainText('Mã GV: ');
  await page.screenshot({ path: shot('account-lecturer') });

  await page.getByRole('button', { name: 'Thông tin tài khoản' }).click();
  await shell.expectHeading('THÔNG TIN TÀI KHOẢN');
  await expect(page.getByTestId('professor-info')).toContainText('Nơi sinh: ');
  await expect(page.getByTestId('info-entries')).not.toBeEmpty();
  await page.screenshot({ path: shot('professor-info') });
  // Going back must land on the account tab the screen was opened from.
  await shell.goBack();
  await shell.expectHeading('TÀI KHOẢN');
});

test.describe('start-up without the registry', () => {
  test('goes on with the stored school record when the registry fails', async ({ page, sandbox }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    const school = await (
      await page.request.get(`${sandbox.apiUrl}/registry/mobile/app/customerappdata?device=cross&id=5D1C7A3E-92B4-4F0D-8E61-3A7F2C9B4D08`)
    ).json();
    const name = String(school.CustomerName);
    // The registry may fail only once the record is stored; otherwise the reload would have
    // nothing to go on with.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('customer'))).toMatch(/^enc1:/);
    await sandbox.setRegistry('fail');
    await page.reload();
    await expect(page.getByText(name, { exact: true })).toBeVisible({ timeout: 15_000 });
    // Signing in as well shows that the stored record is enough for more than the opening screen.
    await signIn.showAccountForm();
    await signIn.submit('sv001', '123456');
    await new ShellPage(page).expectHeading('TRANG CHỦ');
  });

  test('a first start with no registry shows the retry screen, and "Thử lại" starts again', async ({ page, sandbox }) => {
    // Set before the first page load: this browser profile has no stored record yet, so the app
    // cannot fall back on one.
    await sandbox.setRegistry('fail');
    await page.goto('/');
    await expect(page.getByText('Không kết nối được với máy chủ của trường')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: shot('no-school') });
    // The registry must answer again before the click, since the button starts the app's start-up
    // anew.
    await sandbox.setRegistry('ok');
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 15_000 });
  });
});

test('a silent registry gives way to the stored school record', async ({ page, sandbox }) => {
  const signIn = new SignInPage(page);
  // This first opening runs while the registry still answers, which gives the app a record to fall
  // back on after the reload.
  await signIn.open();
  await sandbox.setRegistry('silent');
  await page.reload();
  await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 20_000 });
});
