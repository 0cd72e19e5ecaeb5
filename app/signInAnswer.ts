import { asRecord, isRecord } from '@/core/flags';
import type { AccountRecord } from '@/core/records';

export const SIGN_IN_FAILED_TEXT = 'Đăng nhập không thành công!';

/**
 * The account record of a sign-in answer. The envelope passes any object without `Success` as
 * data, so an error body (`{"Message":"An error has occurred."}` with HTTP 500) arrives as data
 * too: only a record that carries a session token is an account.
 */
export function signedInAccount(data: unknown): AccountRecord | undefined {
  const account = asRecord<AccountRecord>(data);
  return typeof account?.Token === 'string' && account.Token !== '' ? account : undefined;
}

/** What a refused sign-in shows: the answer's own `Message`, else the envelope's, else the default. */
export function signInRefusalText(data: unknown, message: string | undefined): string {
  const own = isRecord(data) && typeof data.Message === 'string' ? data.Message : '';
  if (own !== '') return own;
  return isRecord(data) || !message ? SIGN_IN_FAILED_TEXT : message;
}
