import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSerialQueue } from './serialQueue';
import { CREDENTIAL_KEYS, type KeyValueStore } from './store.types';

const enqueue = createSerialQueue();

export const Store: KeyValueStore = {
  getItem: (key) =>
    enqueue(() => (CREDENTIAL_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key))),
  setItem: (key, value) =>
    enqueue(() => (CREDENTIAL_KEYS.has(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value))),
  removeItem: (key) =>
    enqueue(() => (CREDENTIAL_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key))),
};
