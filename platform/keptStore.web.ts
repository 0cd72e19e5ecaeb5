import { KEPT_ANSWERS_KEY, type KeptStore } from './keptStore.types';
import { Store } from './store.web';

// The browser keeps them under a credential key of the store, sealed with its non-extractable key.
export const keptStore: KeptStore = {
  read: () => Store.getItem(KEPT_ANSWERS_KEY),
  write: (text) => Store.setItem(KEPT_ANSWERS_KEY, text),
  erase: () => Store.removeItem(KEPT_ANSWERS_KEY),
};
