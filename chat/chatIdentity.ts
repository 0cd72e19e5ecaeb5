import { StoreKeys } from '@/core/AppGlobals';
import { Store } from '@/platform/store';
import type { ChatUser, LoginAnswer, StoredChatUser } from './chatRecords';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The chat identity of a sign-in answer; none when the answer holds no user. */
export function chatUserFromLogin(answer: LoginAnswer): ChatUser | undefined {
  const data = answer.data;
  if (data === undefined || data === null || typeof data !== 'object') return undefined;
  return {
    id: text(data._id),
    fullName: text(data.fullName),
    email: text(data.email),
    avatar: text(data.avatar),
    isActive: false,
    phone: text(data.phone),
    appId: text(data.appId),
    accountId: text(data.accountId),
    accountType: text(data.accountType),
    token: text(answer.token),
  };
}

export function toStoredChatUser(user: ChatUser): StoredChatUser {
  return {
    _id: user.id,
    _fullName: user.fullName,
    _email: user.email,
    _avatar: user.avatar,
    _isActive: user.isActive,
    _phone: user.phone,
    _appId: user.appId,
    _accountId: user.accountId,
    _accountType: user.accountType,
    _token: user.token,
  };
}

/** Replaces the stored chat identity. `user_data` is a credential key: the store encrypts it. */
export async function saveUserData(user: ChatUser): Promise<void> {
  try {
    await Store.setItem(StoreKeys.userData, JSON.stringify(toStoredChatUser(user)));
  } catch (error) {
    // The reason only: the value holds the chat token.
    console.warn('The chat identity could not be stored:', error instanceof Error ? error.message : String(error));
  }
}

/** The stored chat identity (underscore keys), or nothing when none is stored or it cannot be read. */
export async function getUserData(): Promise<StoredChatUser | undefined> {
  try {
    const stored = await Store.getItem(StoreKeys.userData);
    if (stored === null) return undefined;
    const parsed: unknown = JSON.parse(stored);
    return parsed !== null && typeof parsed === 'object' ? (parsed as StoredChatUser) : undefined;
  } catch (error) {
    console.warn('The chat identity could not be read:', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
