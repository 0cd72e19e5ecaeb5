import { useSyncExternalStore } from 'react';

import { chatStore, type ChatSnapshot } from './chatStore';

/** The chat store's snapshot; the screen renders again at each change. */
export function useChatSnapshot(): ChatSnapshot {
  return useSyncExternalStore(chatStore.subscribe, chatStore.getSnapshot, chatStore.getSnapshot);
}
