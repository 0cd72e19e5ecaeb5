import { Dimensions, Platform } from 'react-native';

import { AlertQueue } from '@/platform/alertQueue';
import { randomBytes } from '@/platform/randomBytes';
import { Store } from '@/platform/store';
import type { AccountRecord, PermissionEntry, SchoolRecord } from './records';
import { palette } from './theme';

export const StoreKeys = {
  customer: 'customer',
  user: 'user',
  permissions: 'permissions',
  bookmarks: 'bookmarks',
  books: 'books',
  userData: 'user_data',
  /** The account code of the last account sign-in: the form offers it again after a session ends. */
  accountCode: 'account_code',
  /** Set when the school ended the session; the next start tells the user, once. */
  sessionEnded: 'session_ended',
} as const;

export const DEFAULT_ERROR_TEXT = 'Có lỗi xảy ra vui lòng thử lại!';
const CLOSE_TEXT = 'Đóng';
const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Parses stored JSON text; the store is written only by the app, but a damaged value reads as absent. */
function parseStored<T>(text: string | null): T | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Reads a stored text; a read that fails counts as absent (logged by key, never with a value). */
async function readStored(key: string): Promise<string | null> {
  try {
    return await Store.getItem(key);
  } catch (error) {
    console.warn(`The stored "${key}" could not be read:`, error instanceof Error ? error.message : String(error));
    return null;
  }
}

async function readList<T>(key: string): Promise<T[]> {
  const parsed = parseStored<unknown>(await readStored(key));
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The session of the running app: every slot and helper belongs to the class. */
export class AppGlobals {
  static customer: SchoolRecord | undefined;
  static user: AccountRecord | undefined;
  static permissions: PermissionEntry[] = [];

  static readonly primaryColor = palette.primary;
  static readonly accentColor = palette.accent;
  static readonly gradientColor1 = palette.gradientStart;
  static readonly gradientColor2 = palette.gradientEnd;
  static readonly popupHeaderColor = palette.popupHeader;
  static readonly popupContentColor = palette.popupContent;
  static readonly sectionColor = palette.section;

  // Session records

  static isStudent(): boolean {
    return !AppGlobals.user || AppGlobals.user.AccountType === 'student';
  }

  /** Sets the school record and stores it; the promise settles once it is stored (or failed). */
  static saveCustomer(record: SchoolRecord | undefined | null): Promise<void> {
    if (!record) return Promise.resolve();
    AppGlobals.customer = record;
    return Store.setItem(StoreKeys.customer, JSON.stringify(record));
  }

  static validateCustomer(done: (record: SchoolRecord | undefined) => void): void {
    void readStored(StoreKeys.customer).then((text) => {
      const stored = parseStored<SchoolRecord>(text);
      if (stored && typeof stored === 'object') AppGlobals.customer = stored;
      done(AppGlobals.customer);
    });
  }

  /**
   * Puts the stored account in the slot. `reading` may be a read of it begun earlier (start-up
   * begins one beside the registry's request).
   */
  static validateUser(done: (record: AccountRecord | undefined) => void, reading = AppGlobals.readStoredUser()): void {
    void reading.then((text) => {
      const stored = parseStored<AccountRecord>(text);
      if (stored && typeof stored === 'object') AppGlobals.user = stored;
      done(AppGlobals.user);
    });
  }

  /** The stored account's text, or null (a read that fails counts as absent). */
  static readStoredUser(): Promise<string | null> {
    return readStored(StoreKeys.user);
  }

  /** Sets the account slot and stores it (sign-in). */
  static saveUser(record: AccountRecord): void {
    AppGlobals.user = record;
    void Store.setItem(StoreKeys.user, JSON.stringify(record));
  }

  /** Forgets the stored account (sign-out); the caller restarts the app. */
  static async removeUser(): Promise<void> {
    AppGlobals.user = undefined;
    return Store.removeItem(StoreKeys.user);
  }

  static savePermissions(list: PermissionEntry[] | undefined | null): Promise<void> {
    if (!list) return Promise.resolve();
    AppGlobals.permissions = list;
    return Store.setItem(StoreKeys.permissions, JSON.stringify(list));
  }

  static getPermissions(done: (list: PermissionEntry[]) => void): void {
    void readList<PermissionEntry>(StoreKeys.permissions).then(done);
  }

  // Alerts

  static showMessage(title: string, message?: string | null, onClose?: () => void): void {
    AlertQueue.show({
      title,
      message: message ? message : DEFAULT_ERROR_TEXT,
      buttons: [{ text: CLOSE_TEXT, onPress: onClose }],
    });
  }

  static showConfirmMessage(title: string, message: string, confirmText: string, onConfirm?: () => void): void {
    AlertQueue.show({ title, message, buttons: [{ text: CLOSE_TEXT }, { text: confirmText, onPress: onConfirm }] });
  }

  static showConfirmMessage2(
    title: string,
    message: string,
    firstText: string,
    secondText: string,
    onFirst?: () => void,
    onSecond?: () => void,
  ): void {
    AlertQueue.show({
      title,
      message,
      buttons: [
        { text: firstText, onPress: onFirst },
        { text: secondText, onPress: onSecond },
      ],
    });
  }

  // Formatting and small helpers

  /** Formats a date in local time; the app only uses the mask "dd/mm/yyyy". */
  static dateFormat(date: Date, mask: string): string {
    return mask
      .replace('dd', pad2(date.getDate()))
      .replace('mm', pad2(date.getMonth() + 1))
      .replace('yyyy', String(date.getFullYear()));
  }

  static getDayOfWeek(day: number): string {
    if (day === 7) return 'Chủ Nhật';
    if (Number.isInteger(day) && day >= 1 && day <= 6) return `Thứ ${day + 1}`;
    return '';
  }

  static getRandomString(length: number): string {
    // Bytes of 248 and above are dropped so that every character is equally likely (248 = 4 × 62).
    let text = '';
    while (text.length < length) {
      for (const byte of randomBytes(length * 2)) {
        if (byte < 248 && text.length < length) text += RANDOM_ALPHABET[byte % RANDOM_ALPHABET.length];
      }
    }
    return text;
  }

  static isNull(value: unknown): boolean {
    return value === null || value === undefined;
  }

  static isIOS(): boolean {
    return Platform.OS === 'ios';
  }

  static getScreenWidth(): number {
    return Dimensions.get('window').width;
  }

  static getScreenHeight(): number {
    return Dimensions.get('window').height;
  }
}
