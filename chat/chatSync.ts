// Ties the realtime connection and the REST answers to the chat store, and brings the store up
// to date after every reconnection: the server forgets a socket's joins when it drops, and
// whatever was sent meanwhile reached nobody.
import { readGlobalContent } from '@/core/GlobalContent';
import { ChatApi } from './ChatApi';
import { ChatEvents } from './chatEvents';
import { roomFocus } from './chatFocus';
import type { ChatUser, MessageEntry, RoomEntry } from './chatRecords';
import { ChatSocket } from './ChatSocket';
import { chatStore } from './chatStore';

const PAGE_SIZE = 5;
/** A catch-up reads back at most this many pages (100 messages) of one room. */
const MAX_CATCH_UP_PAGES = 20;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

function listOf<T>(value: unknown): T[] | undefined {
  return isObject(value) && Array.isArray(value.data) ? (value.data as T[]) : undefined;
}

/** Asks for the rooms list and puts it in the store; false when the request failed. */
export async function refreshRooms(token: string): Promise<boolean> {
  const answer = await ChatApi.getRooms(token);
  if (!answer.ok) return false;
  chatStore.setRooms(listOf<RoomEntry>(answer.body) ?? []);
  return true;
}

/** After a chat sign-in: the user's own id joins the connection and is kept for reconnections. */
export function announceChatUser(user: Pick<ChatUser, 'id' | 'token'>): void {
  startChatSync();
  chatStore.setSession({ userId: user.id, token: user.token });
  ChatSocket.setCredential(user.token);
  ChatSocket.emit(ChatEvents.Join, user.id);
}

/** Leaving the chat drops its rooms, messages and session. */
export function leaveChat(): void {
  chatStore.clear();
}

/** Applies the rooms list's realtime events to the store while the chat home is open. */
export function listenToRoomsList(): () => void {
  startChatSync();
  const stops = [
    ChatSocket.on(ChatEvents.NewRoom, (entry) => chatStore.addRoom(entry)),
    ChatSocket.on(ChatEvents.RoomHaveNewMessage, (event) => {
      // The user is reading that room: the message counts as read at once.
      const reading = readGlobalContent() === roomFocus(event.roomId);
      const found = chatStore.applyRoomMessage(event, reading);
      const session = chatStore.getSnapshot().session;
      if (found && reading && session) void ChatApi.read(session.token, event.roomId);
    }),
    ChatSocket.on(ChatEvents.LeaveRoom, (roomId) => chatStore.removeRoom(roomId)),
    ChatSocket.on(ChatEvents.Active, (roomId) => chatStore.setRoomActive(roomId)),
  ];
  return () => stops.forEach((stop) => stop());
}

/**
 * Rooms whose screen is near the top: the next page is asked for the moment one lands, before it
 * is drawn, so the round trip runs while the page renders. The screen says when it no longer is
 * (its list then holds enough); at most the page on its way comes beyond that. Kept out of the
 * store, as it changes nothing shown.
 */
const wantingOlder = new Set<string>();

async function requestPage(roomId: string, token: string, page: number): Promise<void> {
  const answer = await ChatApi.getMessagesById(token, roomId, page);
  const entries = answer.ok ? (listOf<MessageEntry>(answer.body) ?? []) : undefined;
  chatStore.pageArrived(roomId, page, entries);
  if (!wantingOlder.has(roomId)) return;
  if (entries !== undefined && entries.length > 0) loadOlderMessages(roomId);
  else wantingOlder.delete(roomId);
}

/**
 * A room screen opens: joins the room, follows its "messages" and asks for page 1. The returned
 * function is called when the screen closes.
 */
export function openRoomFeed(roomId: string, token: string): () => void {
  startChatSync();
  chatStore.openRoom(roomId, token);
  ChatSocket.emit(ChatEvents.Join, roomId);
  const stop = ChatSocket.on(ChatEvents.Messages, (entry) => {
    if (entry.roomId === roomId) chatStore.mergeRoomMessages(roomId, [entry]);
  });
  if (chatStore.getSnapshot().openRooms[roomId]?.viewers === 1) void requestPage(roomId, token, 1);
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    stop();
    chatStore.closeRoom(roomId);
    if (!chatStore.getSnapshot().openRooms[roomId]) wantingOlder.delete(roomId);
  };
}

/** The user scrolled to the oldest messages: asks for the next page, unless one is under way. */
export function loadOlderMessages(roomId: string): void {
  const page = chatStore.beginNextPage(roomId);
  const room = chatStore.getSnapshot().openRooms[roomId];
  if (page !== undefined && room) void requestPage(roomId, room.token, page);
}

/**
 * The list is near its top: asks for the next page unless one is under way, or the last one came
 * back empty or failed (those wait for the user to reach the top end itself), and keeps asking as
 * each page lands until `pauseOlderMessages`.
 */
export function continueOlderMessages(roomId: string): void {
  const room = chatStore.getSnapshot().openRooms[roomId];
  if (!room || room.lastPageEmpty || room.lastPageFailed) return;
  wantingOlder.add(roomId);
  if (!room.loadingPage) loadOlderMessages(roomId);
}

/** The list is no longer near its top: a page that lands asks for no further one. */
export function pauseOlderMessages(roomId: string): void {
  wantingOlder.delete(roomId);
}

/** Reads pages from the newest until one overlaps what the room holds, so no gap is left. */
async function catchUp(roomId: string, token: string): Promise<void> {
  // A room whose first page is still on its way gets the newest messages from that answer.
  if (chatStore.getSnapshot().openRooms[roomId]?.pageArrived === false) return;
  for (let page = 1; page <= MAX_CATCH_UP_PAGES; page += 1) {
    const before = chatStore.getSnapshot().openRooms[roomId];
    if (!before) return;
    const answer = await ChatApi.getMessagesById(token, roomId, page);
    const entries = answer.ok ? listOf<MessageEntry>(answer.body) : undefined;
    if (!entries) return;
    const held = chatStore.getSnapshot().openRooms[roomId];
    if (!held) return;
    const heldIds = new Set(held.messages.map((entry) => entry.message?._id));
    const overlaps = entries.some((entry) => heldIds.has(entry.message?._id));
    chatStore.mergeRoomMessages(roomId, entries, true);
    if (overlaps || entries.length < PAGE_SIZE || heldIds.size === 0) return;
  }
}

async function resync(): Promise<void> {
  const { session, openRooms } = chatStore.getSnapshot();
  const rooms = Object.values(openRooms);
  if (!session && rooms.length === 0) return;
  if (session) ChatSocket.emit(ChatEvents.Join, session.userId);
  for (const room of rooms) ChatSocket.emit(ChatEvents.Join, room.roomId);
  await Promise.all([
    ...rooms.map((room) => catchUp(room.roomId, room.token)),
    session ? refreshRooms(session.token).then((ok) => ok && markReadingRoom(session.token)) : undefined,
  ]);
}

/** The refreshed list knows nothing of the room in front: it stays read. */
function markReadingRoom(token: string): void {
  const focus = readGlobalContent();
  const room = chatStore.getSnapshot().rooms.find((entry) => roomFocus(entry.roomData?.roomId) === focus);
  if (!room || room.message?.isRead === true) return;
  chatStore.markRoomRead(room.roomData.roomId);
  void ChatApi.read(token, room.roomData.roomId);
}

let syncing = false;

/** Starts the connection and the catch-up at each (re)connection; later calls do nothing. */
export function startChatSync(): void {
  if (syncing) return;
  syncing = true;
  ChatSocket.onConnect(() => {
    void resync();
  });
}
