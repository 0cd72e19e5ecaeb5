/*
 * Takes a test from the start page into the app and handles the alerts raised on the way. signIn
 * runs open, showAccountForm and submit in that order, since each needs the state the previous one
 * leaves. enter chooses between that path and a sign-in already stored in the browser context.
 */
import { expect, type Page } from '@playwright/test';

import { storedAccountOf } from '../signedInContexts';

/** The sign-in form: selector, account form and the alerts it raises. */
export class SignInPage {
  constructor(private readonly page: Page) {}

  /**
   * Arrow functions read this.page only when called, so the fields do not depend on the
   * constructor having assigned it first.
   */
  readonly accountField = () => this.page.getByPlaceholder('Mã tài khoản');
  readonly passwordField = () => this.page.getByPlaceholder('Mật khẩu');
  readonly alert = () => this.page.getByTestId('alert');

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 20_000 });
  }

  async showAccountForm(): Promise<void> {
    await this.page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' }).click();
    await expect(this.accountField()).toBeVisible();
  }

  async submit(accountCode: string, password: string): Promise<void> {
    await this.accountField().fill(accountCode);
    await this.passwordField().fill(password);
    // Without exact, this name would also match the longer button text that begins with the same
    // words.
    await this.page.getByRole('button', { name: 'ĐĂNG NHẬP', exact: true }).click();
  }

  async signIn(accountCode: string, password: string): Promise<void> {
    await this.open();
    await this.showAccountForm();
    await this.submit(accountCode, password);
    await expect(this.page.getByText('TRANG CHỦ', { exact: true })).toBeVisible({ timeout: 15_000 });
  }

  /**
   * Into the app as `accountCode`: on the test's stored sign-in of it when its browser has one
   * (`test.use({ signedInAs })`, which only a test not about signing in sets), else through the form.
   */
  async enter(accountCode: string, password = '123456'): Promise<void> {
    const stored = storedAccountOf(this.page.context());
    // The password is used on this path only; a stored sign-in ignores it.
    if (stored === undefined) return this.signIn(accountCode, password);
    // Failing here keeps a test from running on under another account's data.
    if (stored !== accountCode) throw new Error(`This test's browser holds the stored sign-in of ${stored}, not ${accountCode}`);
    await this.page.goto('/');
    await expect(this.page.getByText('TRANG CHỦ', { exact: true })).toBeVisible({ timeout: 20_000 });
  }

  async expectAlert(title: string, message: string): Promise<void> {
    await expect(this.alert()).toBeVisible();
    await expect(this.alert()).toContainText(title);
    await expect(this.alert()).toContainText(message);
  }

  async closeAlert(buttonText = 'Đóng'): Promise<void> {
    await this.alert().getByRole('button', { name: buttonText }).click();
    await expect(this.alert()).toBeHidden();
  }
}
