/*
 * Runs the chat's sync functions and store against a sandbox chat server, over real REST requests
 * and a real socket. Each test announces a user, opens a room feed or follows the rooms list,
 * sends messages as another user through REST, and waits for the store to show the result. The
 * server's request log tells which joins, page requests and reads reached it. Server and
 * connection are shared by all the tests, so messages sent in one are still there in the next. A
 * table of merge cases needs no server.
 */
import * as socketClient from 'socket.io-client';
import { act, render } from '@testing-library/react-native';

import { GlobalContent, useGlobalContent } from '@/core/GlobalContent';

import { quietSandbox } from '@/sandbox/testSupport';
import type { RunningSandbox } from '@/sandbox/server';
import { ChatApi } from './ChatApi';
import type { MessageEntry } from './chatRecords';
import { ChatSocket } from './ChatSocket';
import { chatStore } from './chatStore';
import {
  announceChatUser,
  continueOlderMessages,
  leaveChat,
  listenToRoomsList,
  loadOlderMessages,
  openRoomFeed,
  pauseOlderMessages,
  refreshRooms,
} from './chatSync';
import { directRoomId } from './directRoomId';
import { mergeMessages } from './mergeMessages';
import { chatHook, chatSignIn, waitFor } from './testing/chatServerClient';

let sandbox: RunningSandbox;
let an: { id: string; token: string };
let ngoc: { id: string; token: string };
let roomId: string;

type LoggedRequest = { method: string; path: string; hasToken: boolean; body: { id?: string; roomId?: string } };

/** How many "join"s with this id the server has handled. */
async function joinsOf(id: string): Promise<number> {
  // The log holds socket joins beside REST requests; joins are the entries whose method is SOCKET,
  // with the joined user or room id in the body.
  const log: LoggedRequest[] = await chatHook(sandbox.chatUrl, 'GET', 'requests');
  return log.filter((entry) => entry.method === 'SOCKET' && entry.body.id === id).length;
}

/**
 * A message sent before the server has handled the join would not reach this connection live, so
 * tests wait here before sending. The log is read again every 20 ms, for up to 8 seconds.
 */
async function waitForJoins(id: string, count: number): Promise<void> {
  const until = Date.now() + 8000;
  while ((await joinsOf(id)) < count) {
    if (Date.now() > until) throw new Error(`Timed out waiting for join ${count} of ${id}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Newest first, as the store keeps them; an empty list while the room is not open, so conditions
 * can poll it at any time.
 */
const texts = (): string[] => (chatStore.getSnapshot().openRooms[roomId]?.messages ?? []).map((entry) => entry.message.message);

beforeAll(async () => {
  sandbox = await quietSandbox();
  ChatApi.serverAddress = sandbox.chatUrl;
  ChatSocket.endpoint = sandbox.chatUrl;
  // Hands over the client module imported above, so the socket works with that one.
  ChatSocket.loadClient = async () => socketClient;
  an = await chatSignIn(sandbox, 'DH10001');
  ngoc = await chatSignIn(sandbox, 'DH10002');
  roomId = directRoomId(an.id, ngoc.id);
});

afterAll(async () => {
  await ChatSocket.shutdown();
  // A catch-up's last "read" may still be on its way; the server stays up until it has landed.
  await new Promise((resolve) => setTimeout(resolve, 300));
  await sandbox.close();
});

// This empties the store only. The connection and the connect handler that startChatSync registers
// once stay in place for the next test.
afterEach(() => leaveChat());

function message(id: string, createdAt: string, text = id): MessageEntry {
  return { roomId: 'r', fullName: '', avatar: '', message: { _id: id, senderId: 's', message: text, createdAt } };
}

describe('mergeMessages', () => {
  const m1 = message('m1', '2026-03-15T10:00:00.000Z');
  const m2 = message('m2', '2026-03-15T10:01:00.000Z');
  const m3 = message('m3', '2026-03-15T10:02:00.000Z');
  // The columns are the case's name, the held messages, the incoming ones, the flag for an older
  // page, and the expected ids. The flag is true for a page answer and false for a live event or a
  // catch-up, as the store passes it.
  it.each([
    ['a live message the page also holds', [m3], [m3, m2, m1], true, ['m3', 'm2', 'm1']],
    ['a late event older than the newest held', [m3, m1], [m2], false, ['m3', 'm2', 'm1']],
    ['a catch-up repeating what is held', [m3, m2, m1], [m3, m2], false, ['m3', 'm2', 'm1']],
    ['the same message twice in one answer', [], [m2, m2, m1], true, ['m2', 'm1']],
  ])('%s', (_case, held, incoming, older, expected) => {
    expect(mergeMessages(held, incoming, older).map((entry) => entry.message._id)).toEqual(expected);
  });
});

describe('the chat store against the chat server', () => {
  it('pages towards older messages without duplicates while live messages arrive', async () => {
    announceChatUser(ngoc);
    const close = openRoomFeed(roomId, ngoc.token);
    await waitFor(() => chatStore.getSnapshot().openRooms[roomId]?.pageArrived === true, 'page 1');
    // Page 1 is the five newest messages. The texts are matched exactly, so this test has to run
    // before another one writes to this room.
    expect(texts()).toEqual([
      'Nhớ rồi 😄',
      'Nhớ mang theo slide tuần trước nha <b>quan trọng</b>',
      'Ok, 2 giờ chiều nhé.',
      'Chiều thứ Sáu lên thư viện ôn bài không?',
      'À đúng rồi, để tối mình thử.',
    ]);
    // The socket and the REST requests race: send once the server has the room's join.
    const joined = await joinsOf(roomId);
    await waitFor(() => ChatSocket.connected, 'the connection');
    // With no join logged yet this waits for the first one; with one or more already logged it
    // passes at once.
    await waitForJoins(roomId, Math.max(joined, 1));
    // A new message shifts the server's pages by one: page 2 then repeats one held message.
    await ChatApi.sendMessage(an.token, roomId, 'Tin mới giữa chừng');
    await waitFor(() => texts()[0] === 'Tin mới giữa chừng', 'the live message');
    loadOlderMessages(roomId);
    loadOlderMessages(roomId); // a second reach of the top while page 2 is under way asks nothing
    // Six messages are held by now. Page 2 brings five, one of them held already, which makes ten.
    await waitFor(() => texts().length >= 10, 'page 2');
    // The second call got no page number from beginNextPage, as loadingPage was still true, so the
    // page did not move on to 3.
    expect(chatStore.getSnapshot().openRooms[roomId]?.page).toBe(2);
    loadOlderMessages(roomId);
    // Page 3 holds the one message left, the oldest, which makes eleven.
    await waitFor(() => chatStore.getSnapshot().openRooms[roomId]?.loadingPage === false && texts().length === 11, 'page 3');
    expect(new Set(texts()).size).toBe(11);
    expect(texts().at(-1)).toBe('An ơi, mai mấy giờ học Cấu trúc dữ liệu vậy?');
    close();
    // The feed was the room's only viewer, so closing it removes the room's entry altogether.
    expect(chatStore.getSnapshot().openRooms[roomId]).toBeUndefined();
  });

  it('while the list is near its top asks each older page as the one before lands, once each, and stops when told', async () => {
    announceChatUser(ngoc);
    let close = openRoomFeed(roomId, ngoc.token);
    await waitFor(() => chatStore.getSnapshot().openRooms[roomId]?.pageArrived === true, 'page 1');
    // Clears page 1's request from the log, so that only the pages asked for from here on are
    // counted.
    await chatHook(sandbox.chatUrl, 'DELETE', 'requests');
    const pageRequests = async () =>
      ((await chatHook(sandbox.chatUrl, 'GET', 'requests')) as LoggedRequest[]).filter(
        (entry) => entry.path === '/api/messages/data' && entry.body.roomId === roomId,
      ).length;

    // One call near the top: the pages follow one another to the empty one past the oldest.
    continueOlderMessages(roomId);
    // A short page does not end the chain, only an empty or failed one does. With eleven messages,
    // page 2 brings five, page 3 one and page 4 none.
    await waitFor(() => chatStore.getSnapshot().openRooms[roomId]?.lastPageEmpty === true, 'the empty page');
    const room = chatStore.getSnapshot().openRooms[roomId];
    expect(room?.loadingPage).toBe(false);
    // The room's page number includes page 1, which was asked for before the log was cleared:
    // ending at page 4 means three requests.
    expect(await pageRequests()).toBe((room?.page ?? 0) - 1);
    expect(new Set(room?.messages.map((entry) => entry.message._id)).size).toBe(room?.messages.length);
    expect(texts().at(-1)).toBe('An ơi, mai mấy giờ học Cấu trúc dữ liệu vậy?');
    close();

    // Told the list holds enough, the page on its way is the last one asked for.
    close = openRoomFeed(roomId, ngoc.token);
    await waitFor(() => chatStore.getSnapshot().openRooms[roomId]?.pageArrived === true, 'page 1 again');
    continueOlderMessages(roomId);
    // The call before has already sent the request for page 2. Pausing before its answer lands
    // means requestPage no longer finds the room among those wanting more.
    pauseOlderMessages(roomId);
    // loadingPage turned true synchronously in continueOlderMessages, so this cannot pass before
    // page 2 has landed.
    await waitFor(() => chatStore.getSnapshot().openRooms[roomId]?.loadingPage === false, 'page 2');
    expect(chatStore.getSnapshot().openRooms[roomId]?.page).toBe(2);
    close();
  });

  it('takes a message in the room being read as read at once, and moves the room first', async () => {
    // Replaced by the provider's real setter once FocusProbe renders; the sync code reads the same
    // value outside React to learn which room is in front.
    let setFocus: (value: string) => void = () => undefined;
    function FocusProbe() {
      setFocus = useGlobalContent().setData;
      return null;
    }
    const shell = await render(
      <GlobalContent>
        <FocusProbe />
      </GlobalContent>,
    );
    announceChatUser(an);
    // The list has to be loaded first: news of a room that is not listed is dropped by
    // applyRoomMessage.
    expect(await refreshRooms(an.token)).toBe(true);
    const stop = listenToRoomsList();
    await waitFor(() => ChatSocket.connected, 'the connection');
    await waitForJoins(an.id, 1);
    const before = chatStore.getSnapshot().rooms.map((room) => room.roomData.roomId);
    const roomOf = (id: string) => chatStore.getSnapshot().rooms.find((room) => room.roomData.roomId === id)!;

    // An reads his room with Nhung, and she writes there. (This one connection has joined An's
    // and Ngọc's ids, never Nhung's: each event reaches it once.)
    const nhung = await chatSignIn(sandbox, 'DH10003');
    const nhungRoom = directRoomId(an.id, nhung.id);
    // The text must equal what roomFocus gives for the room, since the listener compares the two
    // as whole strings.
    await act(async () => setFocus(`HOME${nhungRoom}`));
    await chatHook(sandbox.chatUrl, 'DELETE', 'requests');
    await ChatApi.sendMessage(nhung.token, nhungRoom, 'An ơi');
    await waitFor(() => roomOf(nhungRoom).message.newMessage === 'An ơi', 'the news');
    expect(roomOf(nhungRoom).message.isRead).toBe(true);
    // The room moves to the front and the others keep their order among themselves.
    expect(chatStore.getSnapshot().rooms.map((room) => room.roomData.roomId)).toEqual([
      nhungRoom,
      ...before.filter((id) => id !== nhungRoom),
    ]);
    // …and tells the server so, with the chat token.
    const reads = async () =>
      ((await chatHook(sandbox.chatUrl, 'GET', 'requests')) as LoggedRequest[]).filter((entry) => entry.path === '/api/messages/read');
    // The read request is sent without being awaited, so it can reach the server after the store
    // has changed. If none arrives in time, the comparison below fails and shows the empty list.
    const until = Date.now() + 8000;
    while ((await reads()).length === 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
    // One message gives exactly one read, for this room and with a token.
    expect((await reads()).map((entry) => [entry.body.roomId, entry.hasToken])).toEqual([[nhungRoom, true]]);

    // Back from the room ("HOME" alone) and in another room: the event's own flag counts.
    for (const focus of ['HOME', `HOME${roomId}`]) {
      await act(async () => setFocus(focus));
      const text = `Tin khi ${focus === 'HOME' ? 'đã rời phòng' : 'đọc phòng khác'}`;
      await ChatApi.sendMessage(nhung.token, nhungRoom, text);
      await waitFor(() => roomOf(nhungRoom).message.newMessage === text, `the news while ${focus}`);
      // Neither focus matches the room, so readNow is false and the event's own unread flag
      // replaces the read state left by the message before.
      expect(roomOf(nhungRoom).message.isRead).toBe(false);
    }
    stop();
    await act(async () => shell.unmount());
  });

  it('after a dropped connection joins again, fills the gap once and in order, and keeps receiving', async () => {
    announceChatUser(ngoc);
    expect(await refreshRooms(ngoc.token)).toBe(true);
    const stopRooms = listenToRoomsList();
    const close = openRoomFeed(roomId, ngoc.token);
    // Page 1 must have landed before the first drop, because catchUp skips a room whose first page
    // is still on its way.
    await waitFor(() => chatStore.getSnapshot().openRooms[roomId]?.pageArrived === true && ChatSocket.connected, 'the open room');
    const sent: string[] = [];
    for (let round = 1; round <= 5; round += 1) {
      // With the log emptied each round, the joins awaited below can only come from this round's
      // reconnection, not from an earlier one.
      await chatHook(sandbox.chatUrl, 'DELETE', 'requests');
      await chatHook(sandbox.chatUrl, 'POST', 'drop');
      await waitFor(() => !ChatSocket.connected, 'the drop');
      // Six messages: more than a page, so the catch-up must read on past page 1.
      for (let index = 1; index <= 6; index += 1) {
        const text = `Lần ${round} tin ${index}`;
        sent.push(text);
        await ChatApi.sendMessage(an.token, roomId, text);
      }
      // Tin 6 is the newest and tin 1 the oldest of the round. If all six were missed, page 1
      // holds tin 6 to tin 2, and page 2 holds tin 1 with older, already held messages; that
      // overlap ends the catch-up.
      await waitFor(
        () => texts().includes(`Lần ${round} tin 6`) && texts().includes(`Lần ${round} tin 1`),
        `the catch-up of round ${round}`,
      );
      // The reconnection joined the user's own id and the open room again.
      await waitForJoins(ngoc.id, 1);
      await waitForJoins(roomId, 1);
    }
    const live = 'Sau khi kết nối lại';
    await ChatApi.sendMessage(an.token, roomId, live);
    await waitFor(() => texts()[0] === live, 'the live message after reconnecting');
    const received = texts().filter((text) => text.startsWith('Lần '));
    // Five rounds of six give thirty texts. Comparing the whole reversed list catches a missing,
    // repeated or misplaced message alike.
    expect(received).toEqual([...sent].reverse());
    expect(new Set(texts()).size).toBe(texts().length);
    // The rooms list, missed events included, shows the room first with its newest message.
    await waitFor(() => chatStore.getSnapshot().rooms[0]?.message.newMessage === live, 'the rooms list');
    // The room is first either because the refreshed list put it there or because the live event
    // moved it.
    expect(chatStore.getSnapshot().rooms[0]?.roomData.roomId).toBe(roomId);
    stopRooms();
    close();
  }, 30_000);
});
