// The chat server's REST operations under /api/.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { md5 } from 'js-md5';
import { Settings } from '@/core/Settings';
import { actingUser, bodyOf, checkNewRoomId, groupFor, idList, mustBeAdmin, mustBeSelf, Refusal, roomFor, textField } from './access';
import type { ChatDatabase, UserRow } from './database';
import { directRoomIdOf, newId, newMessageId, newToken } from './ids';
import { contactOf, messageEntryOf, roomEntryOf, type Addresses } from './records';
import type { Realtime } from './realtime';
import { withDroppedChatField } from '../droppedField';
import type { DroppedField } from '../state';

/** The school's sign-in sessions, asked whether a session token is live and whose it is. */
export interface SchoolSessions {
  /**
   * A missing header arrives here as undefined, and the login handler passes it on unchecked. An
   * undefined result means no live session, so the caller must test it before reading accountId.
   */
  find(token: string | undefined): { accountId: string } | undefined;
}

/**
 * The four main members are taken out once, when the routes are registered, so swapping one later
 * has no effect on them. The optional droppedField is instead read from this object on every
 * successful answer, so changing it takes effect on the next request.
 */
export interface ChatContext {
  db: ChatDatabase;
  /**
   * Serves two purposes: it sends events to users and rooms, and it is also passed to the record
   * builders as the Presence that answers isOnline.
   */
  realtime: Realtime;
  addresses: Addresses;
  sessions: SchoolSessions;
  /** A field left out of one operation's records, for the school checker's tests. */
  droppedField?: DroppedField;
}

/** The header in which the app sends the school session token of the account that signs in. */
export const ACCOUNT_TOKEN_HEADER = 'account-token';

/**
 * Used by messages/data when the limit header is absent or empty.
 */
const DEFAULT_PAGE_SIZE = 5;
const MAX_PAGE_SIZE = 50;
/**
 * Caps both user searches after filtering, and is handed to the message search as its limit.
 */
const SEARCH_LIMIT = 30;
/**
 * A role from a request body that is not in this set is stored as USER instead of being refused.
 */
const ROLES = new Set(['USER', 'ADMIN']);

/** The sign-in check, computed as the app computes it from the same four pieces. */
export function expectedVerifyCode(appId: string, accountId: string): string {
  // The account and app ids each go in twice, interleaved with the pieces: first, account, second,
  // app, third, account, app, fourth. The digest depends on that exact order, so any change here
  // must be matched in the app or every sign-in fails with 403.
  const [first, second, third, fourth] = Settings.chatVerifyPieces;
  return md5(first + accountId + second + appId + third + accountId + appId + fourth);
}

/**
 * Reads a paging header as a whole number of at least 1. An absent or empty header gives the
 * fallback, while "0", "1.5" or "abc" is refused with 400 instead of being corrected. When the
 * header is an array, its first value counts.
 */
function headerNumber(request: FastifyRequest, name: string, fallback: number): number {
  const raw = request.headers[name];
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Refusal(400, `${name} phải là số nguyên dương`);
  return value;
}

/**
 * A case-insensitive substring test over name, email and account id. Diacritics are kept, so
 * "ngoc" does not find "Ngọc". A blank key matches nobody; without that early return, the empty
 * string would be contained in every text and list all users.
 */
function matches(user: UserRow, searchKey: string): boolean {
  const wanted = searchKey.trim().toLocaleLowerCase('vi');
  if (wanted === '') return false;
  return [user.full_name, user.email, user.account_id].some((text) => text.toLocaleLowerCase('vi').includes(wanted));
}

/**
 * Needs to run once per Fastify instance, since it adds one POST route for each operation below.
 */
export function registerChatRoutes(app: FastifyInstance, context: ChatContext): void {
  const { db, realtime, addresses, sessions } = context;

  type Handler = (request: FastifyRequest) => unknown;
  // Wraps a handler with the shared error handling. A Refusal thrown anywhere in the handler
  // becomes its status code with success false; any other error is rethrown for Fastify to handle.
  // Handlers that return success false themselves are answered with the normal 200.
  function operation(path: string, handler: Handler): void {
    app.post(`/api/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        // The await must stay inside the try: the messages handler is asynchronous, and a Refusal
        // rejected by its promise would otherwise slip past the catch below.
        return withDroppedChatField(context.droppedField, `api/${path}`, await handler(request));
      } catch (error) {
        if (error instanceof Refusal) return reply.code(error.statusCode).send({ success: false, message: error.message });
        throw error;
      }
    });
  }

  const contact = (user: UserRow) => contactOf(user, addresses, realtime);
  // The viewer matters because a one-to-one room shows each side the other person's name and
  // picture. An unknown room gives undefined.
  const entryFor = (roomId: string, viewerId: string) => {
    const room = db.room(roomId);
    return room ? roomEntryOf(db, room, viewerId, addresses, realtime) : undefined;
  };
  /** Each member learns of a room that is new to them, in their own view of it. */
  const announceRoom = (roomId: string, userIds: string[]) => {
    // One event per user, as the payload differs by viewer. The entry is read back from the
    // database, so callers announce only after their transaction has stored the room and its
    // members.
    for (const userId of userIds) realtime.emitTo(userId, 'new_room', entryFor(roomId, userId));
  };

  operation('users/login', (request) => {
    const body = bodyOf(request);
    const appId = textField(body, 'appId');
    const accountId = textField(body, 'accountId');
    const verifyCode = textField(body, 'verifyCode');
    // The code is the account id followed directly by the app id: account "A1" in app "X" must
    // send "A1X". Both this and the digest have to match, and a mismatch in either gets the same
    // answer.
    if (body.code !== accountId + appId || verifyCode !== expectedVerifyCode(appId, accountId))
      throw new Refusal(403, 'Mã xác thực không đúng');
    // The verify pieces ship in every copy of the app, so they prove nothing about who asks: the
    // school must know the session token as a live sign-in of this very account.
    const header = request.headers[ACCOUNT_TOKEN_HEADER];
    const session = sessions.find(Array.isArray(header) ? header[0] : header);
    // No live session at all is an ended sign-in (as the school answers it); another account's is a forgery.
    if (!session) throw new Refusal(401, 'Phiên đăng nhập đã kết thúc');
    if (session.accountId !== accountId) throw new Refusal(403, 'Phiên đăng nhập không hợp lệ');
    const user = db.userByAccount(appId, accountId);
    // A valid school session whose account has no chat user is a plain success false answer with
    // status 200, unlike the refusals above.
    if (!user) return { success: false, message: 'Tài khoản không tồn tại' };
    const token = newToken();
    // Each sign-in adds a fresh token and ends none here, so signing in on a second device does
    // not sign out the first through this handler.
    db.addToken(token, user.id);
    const data = {
      _id: user.id,
      fullName: user.full_name,
      email: user.email,
      phone: user.phone,
      avatar: contact(user).avatar,
      appId: user.app_id,
      accountId: user.account_id,
      accountType: user.account_type,
    };
    return { success: true, data, token };
  });

  operation('users/logout', (request) => {
    actingUser(db, request);
    const header = request.headers.token;
    // Only the token sent with this request is ended. The actingUser call above comes first so
    // that the header is checked before it is used.
    db.endToken(String(Array.isArray(header) ? header[0] : header));
    return { success: true };
  });

  operation('users/search', (request) => {
    const user = actingUser(db, request);
    const body = bodyOf(request);
    const searchKey = textField(body, 'searchKey');
    const appId = textField(body, 'appId');
    // The searcher is left out of the results. A blank key gives an empty list, because matches
    // refuses it.
    const found = db.users(appId).filter((other) => other.id !== user.id && matches(other, searchKey));
    return { success: true, data: found.slice(0, SEARCH_LIMIT).map(contact) };
  });

  operation('contact/rooms', (request) => {
    const user = actingUser(db, request);
    return { success: true, data: db.roomsOf(user.id).map((room) => roomEntryOf(db, room, user.id, addresses, realtime)) };
  });

  operation('contact/friends', (request) => {
    const user = actingUser(db, request);
    return { success: true, data: db.friendsOf(user.id).map(contact) };
  });

  operation('contact/checkFriendExist', (request) => {
    const user = actingUser(db, request);
    const friendId = textField(bodyOf(request), 'friendId');
    return { success: true, isExist: db.areFriends(user.id, friendId) };
  });

  operation('contact/friends/addFriend', (request) => {
    const user = actingUser(db, request);
    const body = bodyOf(request);
    // The value read here is not kept: the comparison below relies on the app id stored with each
    // user, not on the one in the body.
    textField(body, 'appId');
    const recipientId = textField(body, 'recipientId');
    const recipient = db.user(recipientId);
    // A user of another app gets the same 404 as an id that does not exist.
    if (!recipient || recipient.app_id !== user.app_id) throw new Refusal(404, 'Người dùng không tồn tại');
    if (recipient.id === user.id) throw new Refusal(400, 'Không thể kết bạn với chính mình');
    const roomId = directRoomIdOf(user.id, recipient.id);
    const held = db.room(roomId);
    // Settled before anything is written, because the same answer decides the id check, what the
    // transaction stores and whether the room is announced.
    const isNewRoom = !held;
    if (isNewRoom) checkNewRoomId(db, roomId, [user.id, recipient.id]);
    else if (held.is_group || db.members(roomId).some((member) => member.user_id !== user.id && member.user_id !== recipient.id)) {
      // Reached when the derived id already belongs to a group, or to a room with a member outside
      // this pair. Reusing it would open someone else's conversation to the two.
      throw new Refusal(409, 'Mã phòng riêng đã bị dùng cho phòng khác');
    }
    // The friendship and its room belong together, so they are written in one transaction. If the
    // pair already has a room, only the friendship is written and its history stays.
    db.transaction(() => {
      db.addFriendship(user.id, recipient.id);
      if (isNewRoom) {
        db.addRoom({ id: roomId, entry_id: newId(), is_group: 0, name: '', app_id: user.app_id, created_at: new Date().toISOString() });
        db.addMember(roomId, user.id, 'USER');
        db.addMember(roomId, recipient.id, 'USER');
      }
    });
    // Befriending again someone whose room exists sends no new_room event, but the answer still
    // carries the room id.
    if (isNewRoom) announceRoom(roomId, [user.id, recipient.id]);
    return { success: true, data: { roomId, fullName: recipient.full_name } };
  });

  operation('messages/data', (request) => {
    const user = actingUser(db, request);
    const roomId = textField(bodyOf(request), 'roomId');
    // Called for its check alone; the result is not used. It has to come before any message is
    // read.
    roomFor(db, roomId, user);
    // Large values are lowered, not refused: a limit of 200 becomes 50, and no header gives 5. A
    // limit of 0 is still refused by headerNumber before Math.min sees it.
    const limit = Math.min(headerNumber(request, 'limit', DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
    const page = headerNumber(request, 'page', 1);
    const rows = db.messagesPage(roomId, page, limit);
    // The sender is looked up for each row. A sender no longer found leaves the name and avatar
    // empty instead of failing the page.
    return { success: true, data: rows.map((row) => messageEntryOf(row, db.user(row.sender_id), addresses)) };
  });

  operation('messages', async (request) => {
    const user = actingUser(db, request);
    const body = bodyOf(request);
    const roomId = textField(body, 'roomId');
    const text = textField(body, 'message');
    if (text === '') throw new Refusal(400, 'Tin nhắn trống');
    roomFor(db, roomId, user);
    // The clock is read once so that the message id and created_at come from the same instant.
    const now = Date.now();
    // Told to anyone only once stored: the answer and the fan-out both wait for the commit.
    const row = await db.sendMessage({
      id: newMessageId(now),
      room_id: roomId,
      sender_id: user.id,
      text,
      created_at: new Date(now).toISOString(),
    });
    const entry = messageEntryOf(row, user, addresses);
    // Goes out under the room's id, whereas the room_have_new_message events below go out under
    // user ids.
    realtime.emitTo(roomId, 'messages', entry);
    // One broadcast to the other members, encoded once; the sender's own copy counts as read.
    const news = { roomId, message: text, createAt: row.created_at };
    // Read after the store has finished, so it reflects membership at that point and not when the
    // request came in.
    const others = db.memberIds(roomId).filter((id) => id !== user.id);
    // Skipped when the sender is the room's only member, which leaves no one to address.
    if (others.length > 0) realtime.emitTo(others, 'room_have_new_message', { ...news, isRead: false });
    realtime.emitTo(user.id, 'room_have_new_message', { ...news, isRead: true });
    return { success: true, data: entry };
  });

  operation('messages/read', (request) => {
    const user = actingUser(db, request);
    const roomId = textField(bodyOf(request), 'roomId');
    roomFor(db, roomId, user);
    db.markRead(roomId, user.id);
    return { success: true };
  });

  operation('messages/search', (request) => {
    const user = actingUser(db, request);
    const searchKey = textField(bodyOf(request), 'searchKey');
    // A blank key answers with an empty list without querying the database.
    const rows = searchKey.trim() === '' ? [] : db.searchMessages(user.id, searchKey.trim(), SEARCH_LIMIT);
    return { success: true, data: rows.map((row) => messageEntryOf(row, db.user(row.sender_id), addresses)) };
  });

  operation('rooms', (request) => {
    const user = actingUser(db, request);
    const body = bodyOf(request);
    mustBeSelf(user, textField(body, 'senderId'));
    const recipientId = textField(body, 'recipientId');
    // The flag changes what recipientId means: with isGroup exactly true it is the room's own id,
    // otherwise it is the other user's id, from which the room id is derived.
    if (body.isGroup === true) {
      roomFor(db, recipientId, user);
      return { success: true, data: entryFor(recipientId, user.id) };
    }
    const roomId = directRoomIdOf(user.id, recipientId);
    // Two users without a room yet is an ordinary answer with status 200, so it is tested before
    // roomFor gets to check access.
    if (!db.room(roomId)) return { success: false, message: 'Phòng không tồn tại' };
    roomFor(db, roomId, user);
    return { success: true, data: entryFor(roomId, user.id) };
  });

  operation('rooms/group', (request) => {
    const user = actingUser(db, request);
    const body = bodyOf(request);
    mustBeSelf(user, textField(body, 'userId'));
    const users = idList(body, 'users');
    const admins = idList(body, 'admins');
    const groupName = textField(body, 'groupName');
    const appId = textField(body, 'appId');
    // A groupId that is absent or not a string is treated as empty, and the server then makes its
    // own id.
    const groupId = typeof body.groupId === 'string' ? body.groupId : '';
    if (groupName === '') throw new Refusal(400, 'Thiếu tên nhóm');
    // The creator is put first and duplicates fall away: creator "u1" with users ["u2", "u1",
    // "u2"] gives ["u1", "u2"]. Each member is therefore added once.
    const memberIds = [...new Set([user.id, ...users])];
    // Covers two cases in one test: an unknown id yields undefined, which differs from appId, and
    // so does a user of another app. The creator is in the list and must belong to appId too.
    if (memberIds.some((id) => db.user(id)?.app_id !== appId)) throw new Refusal(400, 'Có người dùng không tồn tại');
    // Only an id chosen by the client needs this check; it runs before the transaction, so a
    // refusal leaves nothing written.
    if (groupId !== '') checkNewRoomId(db, groupId);
    const roomId = groupId !== '' ? groupId : newId();
    db.transaction(() => {
      db.addRoom({ id: roomId, entry_id: newId(), is_group: 1, name: groupName, app_id: appId, created_at: new Date().toISOString() });
      // The creator becomes ADMIN even when missing from admins. An id in admins that is not among
      // the members has no effect, since only memberIds are walked.
      for (const id of memberIds) db.addMember(roomId, id, id === user.id || admins.includes(id) ? 'ADMIN' : 'USER');
    });
    announceRoom(roomId, memberIds);
    return { success: true, data: { roomId } };
  });

  operation('rooms/group/userList', (request) => {
    const user = actingUser(db, request);
    const roomId = textField(bodyOf(request), 'roomId');
    roomFor(db, roomId, user);
    const members = db.members(roomId).map((member) => ({
      id: member.user_id,
      fullName: member.full_name,
      avatar: contact(member).avatar,
      email: member.email,
      role: member.role,
    }));
    return { success: true, data: members };
  });

  operation('rooms/group/addUser/search', (request) => {
    const user = actingUser(db, request);
    const body = bodyOf(request);
    const appId = textField(body, 'appId');
    mustBeSelf(user, textField(body, 'userId'));
    const roomId = textField(body, 'roomId');
    const searchKey = textField(body, 'searchKey');
    groupFor(db, roomId, user);
    // Collected into a set so that people already in the group are left out of the suggestions.
    const members = new Set(db.members(roomId).map((member) => member.user_id));
    const found = db.users(appId).filter((other) => !members.has(other.id) && matches(other, searchKey));
    return { success: true, data: found.slice(0, SEARCH_LIMIT).map(contact) };
  });

  operation('rooms/group/addUser', (request) => {
    const user = actingUser(db, request);
    const body = bodyOf(request);
    mustBeSelf(user, textField(body, 'userId'));
    const roomId = textField(body, 'roomId');
    // The returned member is the caller's own membership, whose role decides whether the operation
    // may go on.
    const { member } = groupFor(db, roomId, user);
    mustBeAdmin(member);
    const wanted = body.users;
    if (!Array.isArray(wanted)) throw new Refusal(400, 'users phải là danh sách');
    const added: string[] = [];
    db.transaction(() => {
      for (const item of wanted as unknown[]) {
        // A null entry becomes an empty object, so it ends in the 400 below and not in a TypeError
        // while destructuring.
        const { id, role } = (item ?? {}) as { id?: unknown; role?: unknown };
        if (typeof id !== 'string' || !db.user(id)) throw new Refusal(400, 'Có người dùng không tồn tại');
        // Someone already in the group is skipped with their role unchanged, and is not announced
        // to again.
        if (db.member(roomId, id)) continue;
        // Only an administrator hands out the administrator role.
        const granted = typeof role === 'string' && ROLES.has(role) && (role !== 'ADMIN' || member.role === 'ADMIN') ? role : 'USER';
        db.addMember(roomId, id, granted);
        added.push(id);
      }
    });
    // Only people actually added hear of the room. With an empty or fully skipped list nothing is
    // sent, and the request still succeeds.
    announceRoom(roomId, added);
    return { success: true };
  });

  operation('rooms/group/deleteUser', (request) => {
    const user = actingUser(db, request);
    const body = bodyOf(request);
    mustBeSelf(user, textField(body, 'userId'));
    const roomId = textField(body, 'roomId');
    const deleteId = textField(body, 'deleteId');
    const { member } = groupFor(db, roomId, user);
    mustBeAdmin(member);
    if (!db.member(roomId, deleteId)) throw new Refusal(404, 'Người dùng không ở trong nhóm');
    db.removeMember(roomId, deleteId);
    // Sent to the removed user's own id. The remaining members get no event from this handler.
    realtime.emitTo(deleteId, 'leave_room', roomId);
    return { success: true };
  });

  operation('rooms/group/leaveGroup', (request) => {
    const user = actingUser(db, request);
    const body = bodyOf(request);
    mustBeSelf(user, textField(body, 'userId'));
    const roomId = textField(body, 'roomId');
    // Membership is enough here: unlike deleteUser, there is no mustBeAdmin, so any member may
    // leave.
    groupFor(db, roomId, user);
    db.removeMember(roomId, user.id);
    realtime.emitTo(user.id, 'leave_room', roomId);
    return { success: true };
  });

  operation('rooms/group/makeAdmin', (request) => {
    const user = actingUser(db, request);
    const body = bodyOf(request);
    mustBeSelf(user, textField(body, 'userId'));
    const roomId = textField(body, 'roomId');
    const memberId = textField(body, 'memberId');
    const { member } = groupFor(db, roomId, user);
    mustBeAdmin(member);
    if (!db.member(roomId, memberId)) throw new Refusal(404, 'Người dùng không ở trong nhóm');
    // The role is set directly, so promoting someone who is already ADMIN ends in the same state.
    // No event is sent, and clients see the new role when they next ask for the user list.
    db.setRole(roomId, memberId, 'ADMIN');
    return { success: true };
  });
}
