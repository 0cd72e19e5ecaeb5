// The app's stores as the school checker gives them: held in memory for the one run and gone with
// it, so no token, school record or answer of the school is left on the machine.
import { KEPT_ANSWERS_KEY, type KeptStore } from '@/platform/keptStore.types';
import type { KeyValueStore } from '@/platform/store.types';

const values = new Map<string, string>();

export const Store: KeyValueStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
  mayHold: (key) => values.has(key),
};

export const keptStore: KeptStore = {
  read: () => Store.getItem(KEPT_ANSWERS_KEY),
  write: (text) => Store.setItem(KEPT_ANSWERS_KEY, text),
  erase: () => Store.removeItem(KEPT_ANSWERS_KEY),
};
