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

export type ChatEventName = (typeof ChatEvents)[keyof typeof ChatEvents];
