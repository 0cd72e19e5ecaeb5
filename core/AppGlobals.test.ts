/*
 * Checks the session slots, alerts and small helpers of AppGlobals through their visible results.
 * The slots are static and the alert queue is shared, so what one test leaves there is still there
 * for the next. Tests therefore set the slot they depend on first and press a button to close each
 * alert they open.
 */
import { AlertQueue } from '@/platform/alertQueue';
import { Store } from '@/platform/store';
import { AppGlobals, StoreKeys } from './AppGlobals';

describe('session records', () => {
  test.each([
    [undefined, true],
    ['student', true],
    ['Student', false],
    ['professor', false],
  ])('an account of type %s is a student: %s', (type, expected) => {
    AppGlobals.user = type === undefined ? undefined : { AccountType: type };
    expect(AppGlobals.isStudent()).toBe(expected);
  });

  test('an empty permission list counts as given and replaces the stored one', async () => {
    // An empty array is truthy, so it passes the guard that skips only undefined and null.
    AppGlobals.savePermissions([{ Name: 'STUDENT_TUITION', IsPermit: 1, IsAvailable: 1 }]);
    AppGlobals.savePermissions([]);
    expect(await new Promise((resolve) => AppGlobals.getPermissions(resolve))).toEqual([]);
    expect(AppGlobals.permissions).toEqual([]);
  });

  test('a stored value that is not JSON reads as absent', async () => {
    // validateCustomer hands back the slot, not the parsed text, so a record left there would hide
    // the failed parse.
    AppGlobals.customer = undefined;
    await Store.setItem(StoreKeys.customer, '{broken');
    expect(await new Promise((resolve) => AppGlobals.validateCustomer(resolve))).toBeUndefined();
  });
});

describe('alerts', () => {
  test('showMessage puts the default text in place of an empty message, and closes before its action', () => {
    const seen: string[] = [];
    AppGlobals.showMessage('Đăng nhập', '', () => seen.push(AlertQueue.current() === null ? 'closed' : 'open'));
    expect(AlertQueue.current()).toMatchObject({ title: 'Đăng nhập', message: 'Có lỗi xảy ra vui lòng thử lại!' });
    expect(AlertQueue.current()?.buttons.map((b) => b.text)).toEqual(['Đóng']);
    AlertQueue.press(0);
    expect(seen).toEqual(['closed']);
  });

  test('showConfirmMessage offers "Đóng" first and the confirming text second', () => {
    const confirmed = jest.fn();
    AppGlobals.showConfirmMessage('Đăng xuất', 'Bạn chắc?', 'Đăng xuất', confirmed);
    expect(AlertQueue.current()?.buttons.map((b) => b.text)).toEqual(['Đóng', 'Đăng xuất']);
    // Button 0 carries no action; pressing it also clears the alert before the second one is
    // shown.
    AlertQueue.press(0);
    expect(confirmed).not.toHaveBeenCalled();
    AppGlobals.showConfirmMessage('Đăng xuất', 'Bạn chắc?', 'Đăng xuất', confirmed);
    AlertQueue.press(1);
    expect(confirmed).toHaveBeenCalledTimes(1);
  });
});

describe('small helpers', () => {
  test.each([
    [0, ''],
    [1, 'Thứ 2'],
    [5, 'Thứ 6'],
    [6, 'Thứ 7'],
    [7, 'Chủ Nhật'],
    [8, ''],
  ])('getDayOfWeek(%s) is "%s"', (day, text) => {
    expect(AppGlobals.getDayOfWeek(day)).toBe(text);
  });

  test('getRandomString gives letters of either case and digits only', () => {
    const text = AppGlobals.getRandomString(2000);
    expect(text).toHaveLength(2000);
    expect(text).toMatch(/^[A-Za-z0-9]+$/);
    // 26 + 26 + 10 = 62 characters; 2000 draws give about 32 of each, so a missing one is very
    // unlikely.
    expect(new Set(text).size).toBe(62);
  });

  test('dateFormat writes day and month with two digits', () => {
    // Date months count from 0, so month 0 is written as 01.
    expect(AppGlobals.dateFormat(new Date(2026, 0, 5), 'dd/mm/yyyy')).toBe('05/01/2026');
  });
});
