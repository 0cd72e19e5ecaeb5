import { Settings } from '@/core/Settings';
import { httpJson, type HttpFailureReason } from '@/services/http';
import { reportSessionRefused } from '@/services/sessionRefusal';
import type {
  AddFriendAnswer,
  ChatContact,
  FriendExistAnswer,
  GroupMember,
  GroupMemberRole,
  ListAnswer,
  LoginAnswer,
  MessageEntry,
  RoomEntry,
  SuccessAnswer,
} from './chatRecords';
import { loginVerifyCode } from './loginVerifyCode';

/** Why a chat operation did not give an answer body. */
export type ChatFailureReason = HttpFailureReason | 'status';

export type ChatFailure = { ok: false; reason: ChatFailureReason; status?: number; detail: string };

/** Every chat operation completes once with the parsed answer body or with a failure; it never rejects. */
export type ChatAnswer<T> = { ok: true; body: T } | ChatFailure;

export type ContactSearch = (token: string, appId: string, searchKey: string) => Promise<ChatAnswer<ListAnswer<ChatContact>>>;
export type AddingUserSearch = (
  token: string,
  appId: string,
  userId: string,
  roomId: string,
  searchKey: string,
) => Promise<ChatAnswer<ListAnswer<ChatContact>>>;

/** The reason a superseded search is cancelled with. */
export const CANCEL_REQUEST = 'CANCEL REQUEST';

/** A new group room, as `createRoom` sends it. */
export interface NewGroupRoom {
  token: string;
  /** The acting user's chat id. */
  userId: string;
  /** Chat ids of the other members. */
  users: string[];
  /** Chat ids of the administrators. */
  admins: string[];
  groupName: string;
  appId: string;
  /** Empty: the server gives the room its id. */
  groupId: string;
  groupType: string;
}

/**
 * The chat server's REST operations. Every operation carries the chat token in the `token`
 * header, also those whose body names the acting user, so the server can check who acts.
 * No retry. What a screen waits on before it can show anything (the sign-in, the rooms, the
 * friends, a page of messages, a group's members) gives up after the services' time limit, so
 * no screen spins for good; every other operation (sending above all) has no time limit.
 */
export class ChatApi {
  /** The chat server's origin; REST lives under "/api/". */
  static serverAddress: string = Settings.chatServerAddress;

  private static async post<T>(
    path: string,
    body: object,
    headers: Record<string, string> = {},
    signal?: AbortSignal,
    timeoutMs?: number,
    /** Sign-out ends the token itself: its refusal must not start another sign-out. */
    reportsEndedToken = true,
  ): Promise<ChatAnswer<T>> {
    const result = await httpJson({
      url: `${ChatApi.serverAddress}/api/${path}`,
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
      signal,
      timeoutMs,
    });
    if (!result.ok) {
      const detail = result.reason === 'cancelled' && signal?.aborted ? String(signal.reason ?? CANCEL_REQUEST) : result.detail;
      return { ok: false, reason: result.reason, status: result.status, detail };
    }
    // The chat token, or the school session a chat sign-in carries, is over: the app returns to the
    // sign-in form as for the school's own refusal, and the screen that asked is left waiting, as it is gone.
    const credential = headers.token ?? headers['account-token'];
    if (reportsEndedToken && result.status === 401 && typeof credential === 'string' && credential !== '' && reportSessionRefused()) {
      return new Promise<never>(() => undefined);
    }
    if (result.status < 200 || result.status > 299) {
      // The failure, not the request: its headers carry the token.
      console.warn(`The chat server refused ${path} (HTTP ${result.status}).`);
      return { ok: false, reason: 'status', status: result.status, detail: `HTTP ${result.status}` };
    }
    return { ok: true, body: result.json as T };
  }

  /** How long a screen waits for what it shows: the services' time limit. */
  static firstAnswerTimeoutMs: number = Settings.requestTimeoutMs;

  /**
   * The chat sign-in. Beside the verify code it sends the school session token of the signed-in
   * account (header `account-token`), so a careful chat server can ask the school whether that
   * account is really signed in; a server that knows nothing of it reads the body alone.
   */
  static async login(appId: string, accountId: string | number, sessionToken = ''): Promise<ChatAnswer<LoginAnswer>> {
    const { code, verifyCode } = await loginVerifyCode(appId, accountId);
    const headers: Record<string, string> = sessionToken !== '' ? { 'account-token': sessionToken } : {};
    return ChatApi.post(
      'users/login',
      { appId, accountId: String(accountId), code, verifyCode },
      headers,
      undefined,
      ChatApi.firstAnswerTimeoutMs,
    );
  }

  /** Ends the chat token at sign-out: the server no longer takes it. */
  static logout(token: string): Promise<ChatAnswer<SuccessAnswer>> {
    return ChatApi.post('users/logout', {}, { token }, undefined, ChatApi.firstAnswerTimeoutMs, false);
  }

  /** Makes a user search whose every call cancels the previous, still unanswered one. */
  static createSearchRequest(): ContactSearch {
    let pending: AbortController | undefined;
    return (token, appId, searchKey) => {
      pending?.abort(CANCEL_REQUEST);
      const own = new AbortController();
      pending = own;
      return ChatApi.post<ListAnswer<ChatContact>>('users/search', { searchKey, appId }, { token }, own.signal);
    };
  }

  static getRooms(token: string): Promise<ChatAnswer<ListAnswer<RoomEntry>>> {
    return ChatApi.post('contact/rooms', {}, { token }, undefined, ChatApi.firstAnswerTimeoutMs);
  }

  static getFriends(token: string): Promise<ChatAnswer<ListAnswer<ChatContact>>> {
    return ChatApi.post('contact/friends', {}, { token }, undefined, ChatApi.firstAnswerTimeoutMs);
  }

  static checkFriendExist(token: string, friendId: string): Promise<ChatAnswer<FriendExistAnswer>> {
    return ChatApi.post('contact/checkFriendExist', { friendId }, { token }, undefined, ChatApi.firstAnswerTimeoutMs);
  }

  static addFriend(token: string, appId: string, recipientId: string): Promise<ChatAnswer<AddFriendAnswer>> {
    return ChatApi.post('contact/friends/addFriend', { appId, recipientId }, { token });
  }

  /** Five messages a page, newest first; page 1 holds the newest. */
  static getMessagesById(token: string, roomId: string, page: number): Promise<ChatAnswer<ListAnswer<MessageEntry>>> {
    return ChatApi.post(
      'messages/data',
      { roomId },
      { limit: String(5), page: String(page), token },
      undefined,
      ChatApi.firstAnswerTimeoutMs,
    );
  }

  static sendMessage(token: string, roomId: string, message: string): Promise<ChatAnswer<SuccessAnswer>> {
    return ChatApi.post('messages', { roomId, message }, { token });
  }

  static read(token: string, roomId: string): Promise<ChatAnswer<SuccessAnswer>> {
    return ChatApi.post('messages/read', { roomId }, { token }, undefined, ChatApi.firstAnswerTimeoutMs);
  }

  static search(token: string, searchKey: string): Promise<ChatAnswer<ListAnswer<MessageEntry>>> {
    return ChatApi.post('messages/search', { searchKey }, { token });
  }

  static getRoom(token: string, senderId: string, recipientId: string, isGroup: boolean): Promise<ChatAnswer<unknown>> {
    return ChatApi.post('rooms', { senderId, recipientId, isGroup }, { token });
  }

  static createRoom({
    token,
    userId,
    users,
    admins,
    groupName,
    appId,
    groupId,
    groupType,
  }: NewGroupRoom): Promise<ChatAnswer<SuccessAnswer>> {
    // The body's fields in the server's order, whatever order the caller gave them in.
    return ChatApi.post('rooms/group', { userId, users, admins, groupName, appId, groupId, groupType }, { token });
  }

  static getUserList(token: string, roomId: string): Promise<ChatAnswer<ListAnswer<GroupMember>>> {
    return ChatApi.post('rooms/group/userList', { roomId }, { token }, undefined, ChatApi.firstAnswerTimeoutMs);
  }

  /** Makes an adding-user search whose every call cancels the previous, still unanswered one. */
  static createSearchForAddingUser(): AddingUserSearch {
    let pending: AbortController | undefined;
    return (token, appId, userId, roomId, searchKey) => {
      pending?.abort(CANCEL_REQUEST);
      const own = new AbortController();
      pending = own;
      return ChatApi.post<ListAnswer<ChatContact>>(
        'rooms/group/addUser/search',
        { appId, userId, roomId, searchKey },
        { token },
        own.signal,
      );
    };
  }

  static addUser(token: string, userId: string, roomId: string, users: GroupMemberRole[]): Promise<ChatAnswer<SuccessAnswer>> {
    return ChatApi.post('rooms/group/addUser', { userId, roomId, users }, { token });
  }

  static deleteUser(token: string, userId: string, roomId: string, deleteId: string): Promise<ChatAnswer<SuccessAnswer>> {
    return ChatApi.post('rooms/group/deleteUser', { userId, roomId, deleteId }, { token });
  }

  static leaveGroup(token: string, userId: string, roomId: string): Promise<ChatAnswer<SuccessAnswer>> {
    return ChatApi.post('rooms/group/leaveGroup', { userId, roomId }, { token });
  }

  static makeAdmin(token: string, userId: string, roomId: string, memberId: string): Promise<ChatAnswer<SuccessAnswer>> {
    return ChatApi.post('rooms/group/makeAdmin', { userId, roomId, memberId }, { token });
  }
}
