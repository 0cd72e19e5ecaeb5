import { useSyncExternalStore } from 'react';

import type { RoomEntry } from './chatRecords';
import { chatStore } from './chatStore';

const selectRooms = (): readonly RoomEntry[] => chatStore.getSnapshot().rooms;

/** The rooms list; renders again only when the list changes, not when an open room's messages do. */
export function useChatRooms(): readonly RoomEntry[] {
  return useSyncExternalStore(chatStore.subscribe, selectRooms, selectRooms);
}
