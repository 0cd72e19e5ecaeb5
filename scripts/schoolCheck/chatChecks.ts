// The chat server's read-only operations: the sign-in the app makes, the rooms and friends lists,
// the newest page of one room's messages and the members of one group. The room is not marked
// read and nothing is sent.
import { listOf, textOf } from '@/core/flags';
import type { AccountRecord } from '@/core/records';
import { Settings } from '@/core/Settings';
import { ChatApi } from '@/chat/ChatApi';
import * as F from './answerFields';
import type { CheckRun } from './checkRun';
import { chatRow, notAsked } from './checkRows';

/**
 * Each answer feeds the next request: the login's token is needed by all the lists, and the rooms
 * list supplies the ids for messages and members, so the awaits must keep this order. An empty
 * account id adds no row at all; a login without a token leaves only the login row.
 */
export async function checkChat(run: CheckRun, user: AccountRecord): Promise<void> {
  const accountId = textOf(user.AccountID);
  if (!accountId) return;
  const login = await chatRow('chat login', () => ChatApi.login(Settings.chatAppId, accountId, textOf(user.Token)), F.CHAT_LOGIN_FIELDS);
  run.add(login.row);
  const token = textOf(login.body?.token);
  if (!token) return;
  const rooms = await chatRow('getRooms', () => ChatApi.getRooms(token), F.CHAT_LIST_FIELDS, { field: 'data', table: F.CHAT_ROOM_FIELDS });
  run.add(rooms.row);
  // Only the row is kept, since no later request uses a friend.
  run.add(
    (await chatRow('getFriends', () => ChatApi.getFriends(token), F.CHAT_LIST_FIELDS, { field: 'data', table: F.CHAT_FRIEND_FIELDS })).row,
  );

  const roomData = listOf(rooms.body?.data).map((entry) => listOf([entry.roomData])[0]);
  // The first room with a non-empty id is taken, so an unusable first entry does not stop the
  // messages check.
  const roomId = textOf(roomData.find((room) => textOf(room?.roomId) !== '')?.roomId);
  if (roomId) {
    const page = await chatRow('getMessagesById', () => ChatApi.getMessagesById(token, roomId, 1), F.CHAT_LIST_FIELDS, {
      field: 'data',
      table: F.CHAT_MESSAGE_FIELDS,
    });
    run.add(page.row);
  } else run.add(notAsked('chat', 'getMessagesById', 'no roomId in the rooms list', 'empty'));
  // Chosen apart from roomId, because the first room may be a private one. With rooms A (isGroup
  // false) and B (isGroup true), messages are asked of A and members of B.
  const groupId = textOf(roomData.find((room) => room?.isGroup === true && textOf(room.roomId) !== '')?.roomId);
  if (groupId) {
    const members = await chatRow('getUserList', () => ChatApi.getUserList(token, groupId), F.CHAT_LIST_FIELDS, {
      field: 'data',
      table: F.CHAT_MEMBER_FIELDS,
    });
    run.add(members.row);
  } else run.add(notAsked('chat', 'getUserList', 'no group room in the rooms list', 'empty'));
}
