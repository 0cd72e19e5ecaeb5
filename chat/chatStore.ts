import type { MessageEntry, RoomEntry, RoomNewMessageEvent } from './chatRecords';
import { mergeMessages } from './mergeMessages';

/** Who is signed in to the chat (after the rooms list's chat sign-in). */
export interface ChatSession {
  userId: string;
  /** The chat token: in memory only here. */
  token: string;
}

/** One room whose screen is open, with its messages newest first. */
export interface OpenRoom {
  roomId: string;
  token: string;
  messages: readonly MessageEntry[];
  /** The last page asked for (1 at first). */
  page: number;
  /** Whether a page answer (or a catch-up after a reconnection) has arrived. */
  pageArrived: boolean;
  /** Whether the first page failed: no further page is asked for then. */
  firstPageFailed: boolean;
  /** A page request under way: scrolling up asks for no other one meanwhile. */
  loadingPage: boolean;
  /** The last page that came was empty: nothing older is left to ask for unasked. */
  lastPageEmpty: boolean;
  /** The last page asked for failed: it is asked again only when the user scrolls. */
  lastPageFailed: boolean;
  /** How many screens show this room. */
  viewers: number;
}

export interface ChatSnapshot {
  session: ChatSession | undefined;
  /** In the server's order; a room that arrives by event or gets a message goes first. */
  rooms: readonly RoomEntry[];
  openRooms: Readonly<Record<string, OpenRoom>>;
}

type Listener = () => void;

function roomIdOf(entry: RoomEntry): string | undefined {
  return entry?.roomData?.roomId;
}

/**
 * The chat's state: the rooms list and each open room's messages. Realtime events and REST
 * answers both write here, once per event or answer; screens read one part of it through a
 * selector (`useChatRooms`, `useOpenRoom`), so a message in one room renders that room's screen
 * alone. Every change makes a new snapshot and keeps the parts it did not touch, so an unchanged
 * part means nothing in it changed.
 */
export function createChatStore() {
  const empty: ChatSnapshot = { session: undefined, rooms: [], openRooms: {} };
  let snapshot = empty;
  const listeners = new Set<Listener>();

  function commit(next: ChatSnapshot): void {
    if (next === snapshot) return;
    snapshot = next;
    for (const listener of [...listeners]) listener();
  }

  function setRooms(rooms: readonly RoomEntry[]): void {
    commit({ ...snapshot, rooms });
  }

  function updateOpenRoom(roomId: string, change: (room: OpenRoom) => OpenRoom): void {
    const room = snapshot.openRooms[roomId];
    if (!room) return;
    const next = change(room);
    if (next !== room) commit({ ...snapshot, openRooms: { ...snapshot.openRooms, [roomId]: next } });
  }

  return {
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    getSnapshot(): ChatSnapshot {
      return snapshot;
    },

    /** Drops everything: leaving the chat starts it afresh next time. */
    clear(): void {
      commit(empty);
    },

    setSession(session: ChatSession | undefined): void {
      commit({ ...snapshot, session });
    },

    /** The rooms as the server lists them; replaces the whole list. */
    setRooms,

    /** A room that arrived by event goes first, unless a room with its `roomId` is already listed. */
    addRoom(entry: RoomEntry): void {
      const roomId = roomIdOf(entry);
      if (roomId === undefined || snapshot.rooms.some((room) => roomIdOf(room) === roomId)) return;
      setRooms([entry, ...snapshot.rooms]);
    },

    /**
     * A room got a message: its newest message and time change, it counts as read when `readNow`
     * (else takes the event's flag), and it moves first. Returns false when the room is not listed.
     */
    applyRoomMessage(event: RoomNewMessageEvent, readNow: boolean): boolean {
      const index = snapshot.rooms.findIndex((room) => roomIdOf(room) === event.roomId);
      const found = snapshot.rooms[index];
      if (!found) return false;
      const updated: RoomEntry = {
        ...found,
        message: { ...found.message, newMessage: event.message, createAt: event.createAt, isRead: readNow ? true : event.isRead },
      };
      setRooms([updated, ...snapshot.rooms.slice(0, index), ...snapshot.rooms.slice(index + 1)]);
      return true;
    },

    markRoomRead(roomId: string): void {
      if (!snapshot.rooms.some((room) => roomIdOf(room) === roomId && room.message?.isRead !== true)) return;
      setRooms(snapshot.rooms.map((room) => (roomIdOf(room) === roomId ? { ...room, message: { ...room.message, isRead: true } } : room)));
    },

    removeRoom(roomId: string): void {
      if (!snapshot.rooms.some((room) => roomIdOf(room) === roomId)) return;
      setRooms(snapshot.rooms.filter((room) => roomIdOf(room) !== roomId));
    },

    setRoomActive(roomId: string): void {
      if (!snapshot.rooms.some((room) => roomIdOf(room) === roomId)) return;
      setRooms(
        snapshot.rooms.map((room) => (roomIdOf(room) === roomId ? { ...room, roomInfo: { ...room.roomInfo, isActive: true } } : room)),
      );
    },

    /** A room screen opens; a second screen of the same room shares its messages. */
    openRoom(roomId: string, token: string): void {
      const held = snapshot.openRooms[roomId];
      const room: OpenRoom = held
        ? { ...held, token, viewers: held.viewers + 1 }
        : {
            roomId,
            token,
            messages: [],
            page: 1,
            pageArrived: false,
            firstPageFailed: false,
            loadingPage: true,
            lastPageEmpty: false,
            lastPageFailed: false,
            viewers: 1,
          };
      commit({ ...snapshot, openRooms: { ...snapshot.openRooms, [roomId]: room } });
    },

    /** Nothing of a room survives the closing of its last screen. */
    closeRoom(roomId: string): void {
      const held = snapshot.openRooms[roomId];
      if (!held) return;
      const openRooms = { ...snapshot.openRooms };
      if (held.viewers > 1) openRooms[roomId] = { ...held, viewers: held.viewers - 1 };
      else delete openRooms[roomId];
      commit({ ...snapshot, openRooms });
    },

    /** Asks for the next older page; gives its number, or nothing when no page may be asked now. */
    beginNextPage(roomId: string): number | undefined {
      const room = snapshot.openRooms[roomId];
      if (!room || room.loadingPage || !room.pageArrived || room.firstPageFailed) return undefined;
      const page = room.page + 1;
      updateOpenRoom(roomId, (held) => ({ ...held, page, loadingPage: true }));
      return page;
    },

    /** A page answer: its entries go after the held ones (older); `undefined` for a failed page. */
    pageArrived(roomId: string, page: number, entries: readonly MessageEntry[] | undefined): void {
      updateOpenRoom(roomId, (room) => {
        if (entries === undefined) {
          // A failed later page is asked again the next time the top is reached.
          return page === 1 && !room.pageArrived
            ? { ...room, loadingPage: false, firstPageFailed: true, lastPageFailed: true }
            : { ...room, loadingPage: false, lastPageFailed: true, page: Math.min(room.page, page - 1) };
        }
        return {
          ...room,
          loadingPage: false,
          pageArrived: true,
          lastPageEmpty: entries.length === 0,
          lastPageFailed: false,
          messages: mergeMessages(room.messages, entries, true),
        };
      });
    },

    /** Messages from a live event or a catch-up: merged by `_id`, newest first. */
    mergeRoomMessages(roomId: string, entries: readonly MessageEntry[], fromCatchUp = false): void {
      updateOpenRoom(roomId, (room) => {
        const messages = mergeMessages(room.messages, entries);
        if (!fromCatchUp) return messages === room.messages ? room : { ...room, messages };
        // A catch-up stands for page 1, so paging can start even when the first page had failed.
        return { ...room, messages, pageArrived: true, firstPageFailed: false };
      });
    },
  };
}

export type ChatStore = ReturnType<typeof createChatStore>;

/** The app's one chat store. */
export const chatStore: ChatStore = createChatStore();
