// The records the chat server sends and the app keeps. Field names are the server's; every text
// in them came from another user or the server and is only ever shown as text.

/** The signed-in user's chat identity, built from the chat sign-in answer. */
export interface ChatUser {
  id: string;
  fullName: string;
  email: string;
  avatar: string;
  isActive: boolean;
  phone: string;
  appId: string;
  accountId: string;
  accountType: string;
  /** A credential: kept in memory and in the encrypted store only, never logged. */
  token: string;
}

/** `ChatUser` as it is stored under `user_data`: the same fields behind a leading underscore. */
export interface StoredChatUser {
  _id: string;
  _fullName: string;
  _email: string;
  _avatar: string;
  _isActive: boolean;
  _phone: string;
  _appId: string;
  _accountId: string;
  _accountType: string;
  _token: string;
}

/** One room of the rooms list, as `getRooms` lists it and "new_room" delivers it. */
export interface RoomEntry {
  roomData: { _id: string; roomId: string; isGroup: boolean };
  roomInfo: { fullName: string; avatar: string; isActive: boolean };
  /** `createAt` (not `createdAt`) is the newest message's date-time text. */
  message: { newMessage: string; createAt: string; isRead: boolean };
}

/** One message, as `getMessagesById` lists it and "messages" delivers it. */
export interface MessageEntry {
  roomId: string;
  fullName: string;
  avatar: string;
  message: { _id: string; senderId: string; message: string; createdAt: string };
}

/** One user as the friends list and the user searches return it. */
export interface ChatContact {
  _id: string;
  fullName: string;
  email: string;
  avatar: string;
  /** "student", "professor", "Admin" or another type. */
  accountType: string;
  isActive: boolean;
}

/** One member of a group room; `role` "ADMIN" marks an administrator. */
export interface GroupMember {
  id: string;
  fullName: string;
  avatar: string;
  email: string;
  role: string;
}

/** Payload of "room_have_new_message". */
export interface RoomNewMessageEvent {
  roomId: string;
  message: string;
  createAt: string;
  isRead: boolean;
}

/** A member to add to a group. */
export interface GroupMemberRole {
  id: string;
  role: string;
}

// Answers of the REST operations, with the fields the app reads. A server may leave any of them out.

export interface LoginAnswer {
  success?: boolean;
  data?: {
    _id?: string;
    fullName?: string;
    email?: string;
    phone?: string;
    avatar?: string;
    appId?: string;
    accountId?: string;
    accountType?: string;
  };
  token?: string;
  message?: string;
}

export interface ListAnswer<T> {
  success?: boolean;
  data?: T[];
  message?: string;
}

export interface SuccessAnswer {
  success?: boolean;
  message?: string;
}

export interface FriendExistAnswer {
  isExist?: boolean;
}

export interface AddFriendAnswer {
  success?: boolean;
  data?: { roomId?: string; fullName?: string };
}
