import type { MessageEntry, RoomEntry, RoomNewMessageEvent } from './chatRecords';

// Names of the realtime events between the app and the chat server.
export const ChatEvents = {
  /** Server → app: one `MessageEntry`. */
  Messages: 'messages',
  /** App → server: the user's own chat id, or a room id. */
  Join: 'join',
  /** Server → app: one `RoomEntry`. */
  NewRoom: 'new_room',
  /** Server → app: one `RoomNewMessageEvent`. */
  RoomHaveNewMessage: 'room_have_new_message',
  /** Server → app: one room id; that room leaves the list. */
  LeaveRoom: 'leave_room',
  /** Server → app: one room id; its other side is online. */
  Active: 'active',
  // Known names the app neither sends nor listens for.
  Connection: 'connection',
  Disconnect: 'disconnect',
  Send: 'send',
  Receive: 'receive',
} as const;

/** What the server sends: event name → payload. */
export interface ChatServerEvents {
  [ChatEvents.Messages]: MessageEntry;
  [ChatEvents.NewRoom]: RoomEntry;
  [ChatEvents.RoomHaveNewMessage]: RoomNewMessageEvent;
  [ChatEvents.LeaveRoom]: string;
  [ChatEvents.Active]: string;
}

/** What the app sends: event name → value. */
export interface ChatClientEvents {
  [ChatEvents.Join]: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/**
 * The least each payload must be before a listener sees it: it comes from the network, and a
 * listener reads it as its type says. The fields inside are read with care where they are used.
 */
export const serverEventChecks: { [E in keyof ChatServerEvents]: (payload: unknown) => payload is ChatServerEvents[E] } = {
  [ChatEvents.Messages]: (payload): payload is MessageEntry => isObject(payload) && typeof payload.roomId === 'string',
  [ChatEvents.NewRoom]: (payload): payload is RoomEntry => isObject(payload),
  [ChatEvents.RoomHaveNewMessage]: (payload): payload is RoomNewMessageEvent => isObject(payload) && typeof payload.roomId === 'string',
  [ChatEvents.LeaveRoom]: (payload): payload is string => typeof payload === 'string',
  [ChatEvents.Active]: (payload): payload is string => typeof payload === 'string',
};
