import { Settings } from '@/app/Settings';
import { md5Hex } from '@/platform/md5';

/** The `code` and `verifyCode` of the chat sign-in; the chat server mixes in the same four pieces. */
export function loginVerifyCode(appId: string, accountId: string | number): { code: string; verifyCode: string } {
  const account = String(accountId);
  const [first, second, third, fourth] = Settings.chatVerifyPieces;
  return {
    code: account + appId,
    verifyCode: md5Hex(first + account + second + appId + third + account + appId + fourth),
  };
}
