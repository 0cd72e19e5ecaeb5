// The app's store as the school checker gives it: held in memory for the one run and gone with
// it, so no token, school record or answer of the school is left on the machine.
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
