// The answers' records, built from the database rows for one viewer.
import type { ChatDatabase, MessageRow, RoomRow, UserRow } from './database';

export interface Presence {
  isOnline(userId: string): boolean;
}

export interface Addresses {
  /** The school services' public origin (sandbox/media). */
  readonly media: string;
  /** The chat server's own origin (generated avatars). */
  readonly chat: string;
}

export function avatarOf(user: UserRow, addresses: Addresses): string {
  return user.media_picture ? `${addresses.media}/media/${user.media_picture}` : `${addresses.chat}/avatars/${user.id}.png`;
}

export function groupIcon(addresses: Addresses): string {
  return `${addresses.media}/media/group-icon.png`;
}

export function contactOf(user: UserRow, addresses: Addresses, presence: Presence) {
  return {
    _id: user.id,
    fullName: user.full_name,
    email: user.email,
    avatar: avatarOf(user, addresses),
    accountType: user.account_type,
    isActive: presence.isOnline(user.id),
  };
}

export function messageEntryOf(row: MessageRow, sender: UserRow | undefined, addresses: Addresses) {
  return {
    roomId: row.room_id,
    fullName: sender?.full_name ?? '',
    avatar: sender ? avatarOf(sender, addresses) : '',
    message: { _id: row.id, senderId: row.sender_id, message: row.text, createdAt: row.created_at },
  };
}

/** A room as `viewerId` sees it in the rooms list: a one-to-one room takes the other user's name and picture. */
export function roomEntryOf(db: ChatDatabase, room: RoomRow, viewerId: string, addresses: Addresses, presence: Presence) {
  let fullName = room.name;
  let avatar = groupIcon(addresses);
  let isActive = false;
  if (!room.is_group) {
    const other = db.members(room.id).find((member) => member.user_id !== viewerId);
    fullName = other?.full_name ?? '';
    avatar = other ? avatarOf(other, addresses) : '';
    isActive = other ? presence.isOnline(other.user_id) : false;
  }
  const newest = db.newestMessage(room.id);
  return {
    roomData: { _id: room.entry_id, roomId: room.id, isGroup: room.is_group === 1 },
    roomInfo: { fullName, avatar, isActive },
    message: { newMessage: newest?.text ?? '', createAt: newest?.created_at ?? room.created_at, isRead: db.isRead(room.id, viewerId) },
  };
}
