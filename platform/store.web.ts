import { createSerialQueue } from './serialQueue';
import { CREDENTIAL_KEYS, type KeyValueStore } from './store.types';
import { decryptText, encryptText } from './webCredentialCipher';

// Ordinary keys live in localStorage as they are. Credential keys are encrypted with a
// non-extractable AES-GCM key held in IndexedDB, so their plain text never reaches storage
// that scripts or extensions can simply read.
const enqueue = createSerialQueue();
const ENCRYPTED_PREFIX = 'enc1:';

async function readCredential(key: string): Promise<string | null> {
  const stored = localStorage.getItem(key);
  if (stored === null || !stored.startsWith(ENCRYPTED_PREFIX)) return null;
  try {
    return await decryptText(stored.slice(ENCRYPTED_PREFIX.length));
  } catch {
    // A key lost with the browser's site data leaves an unreadable value: treat it as absent.
    localStorage.removeItem(key);
    return null;
  }
}

export const Store: KeyValueStore = {
  getItem: (key) =>
    enqueue(async () => (CREDENTIAL_KEYS.has(key) ? readCredential(key) : localStorage.getItem(key))),
  setItem: (key, value) =>
    enqueue(async () => {
      localStorage.setItem(key, CREDENTIAL_KEYS.has(key) ? ENCRYPTED_PREFIX + (await encryptText(value)) : value);
    }),
  removeItem: (key) =>
    enqueue(async () => {
      localStorage.removeItem(key);
    }),
};
