import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSerialQueue } from './serialQueue';
import { CREDENTIAL_KEYS, logStoreFailure, type KeyValueStore } from './store.types';

const enqueue = createSerialQueue();

// Secure storage rejects reads after a backup restore or a reinstall ("Could not decrypt the
// value"): such a value can never be read again, so it is dropped and counts as absent. No
// operation rejects, so nothing waiting on the store (start-up above all) can hang on it.
async function read(key: string): Promise<string | null> {
  if (!CREDENTIAL_KEYS.has(key)) {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      logStoreFailure('read', key, error);
      return null;
    }
  }
  try {
    return await SecureStore.getItemAsync(key);
  } catch (error) {
    logStoreFailure('read', key, error);
    await SecureStore.deleteItemAsync(key).catch(() => undefined);
    return null;
  }
}

async function write(key: string, value: string): Promise<void> {
  try {
    await (CREDENTIAL_KEYS.has(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value));
  } catch (error) {
    logStoreFailure('write', key, error);
  }
}

async function remove(key: string): Promise<void> {
  try {
    await (CREDENTIAL_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key));
  } catch (error) {
    logStoreFailure('remove', key, error);
  }
}

export const Store: KeyValueStore = {
  getItem: (key) => enqueue(() => read(key)),
  setItem: (key, value) => enqueue(() => write(key, value)),
  removeItem: (key) => enqueue(() => remove(key)),
  // Secure storage answers only asynchronously.
  mayHold: () => undefined,
};
