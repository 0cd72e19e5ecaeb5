import type { AccountRecord } from '@/core/records';

export const SIGN_IN_FAILED_TEXT = 'Đăng nhập không thành công!';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The account record of a sign-in answer. The envelope passes any object without `Success` as
 * data, so an error body (`{"Message":"An error has occurred."}` with HTTP 500) arrives as data
 * too: only a record that carries a session token is an account.
 */
export function signedInAccount(data: unknown): AccountRecord | undefined {
  return isRecord(data) && typeof data.Token === 'string' && data.Token !== '' ? (data as AccountRecord) : undefined;
}

/** What a refused sign-in shows: the answer's own `Message`, else the envelope's, else the default. */
export function signInRefusalText(data: unknown, message: string | undefined): string {
  const own = isRecord(data) && typeof data.Message === 'string' ? data.Message : '';
  if (own !== '') return own;
  return isRecord(data) || !message ? SIGN_IN_FAILED_TEXT : message;
}
