import { useCallback, useSyncExternalStore } from 'react';

import { chatStore, type OpenRoom } from './chatStore';

/** One open room (its messages and paging); renders again only when that room changes. */
export function useOpenRoom(roomId: string): OpenRoom | undefined {
  const select = useCallback(() => chatStore.getSnapshot().openRooms[roomId], [roomId]);
  return useSyncExternalStore(chatStore.subscribe, select, select);
}
