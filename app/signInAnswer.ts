import type { AccountRecord } from '@/core/records';

export const SIGN_IN_FAILED_TEXT = 'Đăng nhập không thành công!';

/**
 * The account of a sign-in answer's record. The envelope passes any object without `Success` as
 * data, so an error body (`{"Message":"An error has occurred."}` with HTTP 500) arrives as a
 * record too: only a record that carries a session token is an account.
 */
export function signedInAccount(answer: AccountRecord | undefined): AccountRecord | undefined {
  return typeof answer?.Token === 'string' && answer.Token !== '' ? answer : undefined;
}

/** What a refused sign-in shows: the record's own `Message`, else the envelope's, else the default. */
export function signInRefusalText(answer: AccountRecord | undefined, message: string | undefined): string {
  const own = typeof answer?.Message === 'string' ? answer.Message : '';
  if (own !== '') return own;
  return answer || !message ? SIGN_IN_FAILED_TEXT : message;
}
