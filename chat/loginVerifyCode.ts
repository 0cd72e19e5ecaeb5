import { Settings } from '@/core/Settings';

/**
 * The `code` and `verifyCode` of the chat sign-in; the chat server mixes in the same four pieces.
 * The digest code loads with the first chat sign-in (the e-mail sign-in shares that part).
 */
export async function loginVerifyCode(appId: string, accountId: string | number): Promise<{ code: string; verifyCode: string }> {
  const { md5Hex } = await import('@/platform/md5');
  const account = String(accountId);
  const [first, second, third, fourth] = Settings.chatVerifyPieces;
  return {
    code: account + appId,
    verifyCode: md5Hex(first + account + second + appId + third + account + appId + fourth),
  };
}
