import type { ChatContact } from '@/chat/chatRecords';

export type PickedUser = { id: string; email: string; avatar: string; fullName: string };

/** Adds the user at the end, unless the selection already holds the same id. */
export function pickUser(selection: readonly PickedUser[], user: ChatContact): PickedUser[] {
  if (selection.some((picked) => picked.id === user._id)) return [...selection];
  return [...selection, { id: user._id, email: user.email, avatar: user.avatar, fullName: user.fullName }];
}

/** Removes every picked user with that e-mail: users who share one leave together. */
export function unpickByEmail(selection: readonly PickedUser[], email: string): PickedUser[] {
  return selection.filter((picked) => picked.email !== email);
}
