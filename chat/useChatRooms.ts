import { useSyncExternalStore } from 'react';

import type { RoomEntry } from './chatRecords';
import { chatStore } from './chatStore';

const selectRooms = (): readonly RoomEntry[] => chatStore.getSnapshot().rooms;
const notFollowed = () => () => undefined;

/**
 * The rooms list; renders again only when the list changes, not when an open room's messages do.
 * With `following` false (its screen lies under an open room) the list is not followed, so a screen
 * nobody sees does not render for every message; it reads the newest list when followed again.
 */
export function useChatRooms(following = true): readonly RoomEntry[] {
  return useSyncExternalStore(following ? chatStore.subscribe : notFollowed, selectRooms, selectRooms);
}
