import type { GroupMember } from '@/chat/chatRecords';

/** The other members in the server's order, then the user's own entry last. */
export function membersWithOwnLast(members: readonly GroupMember[], userId: string): { list: GroupMember[]; isAdmin: boolean } {
  const own = members.find((member) => member.id === userId);
  if (!own) return { list: [...members], isAdmin: false };
  return { list: [...members.filter((member) => member !== own), own], isAdmin: own.role === 'ADMIN' };
}
