import { createSerialQueue } from './serialQueue';
import { CREDENTIAL_KEYS, logStoreFailure, type KeyValueStore } from './store.types';
import { decryptText, encryptText, prepareCredentialKey } from './webCredentialCipher';

// Ordinary keys live in localStorage as they are. Credential keys are encrypted with a
// non-extractable AES-GCM key held in IndexedDB, so their plain text never reaches storage
// that scripts or extensions can simply read. No operation rejects: a value that cannot be read
// counts as absent, and a failed write is logged (a credential is then not stored at all).
const enqueue = createSerialQueue();
const ENCRYPTED_PREFIX = 'enc1:';

async function sealed(value: string): Promise<string> {
  return ENCRYPTED_PREFIX + (await encryptText(value));
}

async function readCredential(key: string): Promise<string | null> {
  const stored = localStorage.getItem(key);
  if (stored === null) return null;
  if (!stored.startsWith(ENCRYPTED_PREFIX)) {
    // Left in the clear by an older build: seal it in place, or drop it when that cannot be done.
    try {
      localStorage.setItem(key, await sealed(stored));
    } catch (error) {
      logStoreFailure('write', key, error);
      localStorage.removeItem(key);
    }
    return stored;
  }
  try {
    return await decryptText(stored.slice(ENCRYPTED_PREFIX.length));
  } catch (error) {
    // A key lost with the browser's site data leaves an unreadable value: treat it as absent.
    logStoreFailure('read', key, error);
    localStorage.removeItem(key);
    return null;
  }
}

async function read(key: string): Promise<string | null> {
  try {
    return CREDENTIAL_KEYS.has(key) ? await readCredential(key) : localStorage.getItem(key);
  } catch (error) {
    logStoreFailure('read', key, error);
    return null;
  }
}

async function write(key: string, value: string): Promise<void> {
  try {
    localStorage.setItem(key, CREDENTIAL_KEYS.has(key) ? await sealed(value) : value);
  } catch (error) {
    logStoreFailure('write', key, error);
  }
}

async function remove(key: string): Promise<void> {
  try {
    localStorage.removeItem(key);
  } catch (error) {
    logStoreFailure('remove', key, error);
  }
}

// A returning visit reads the sealed account first thing: the key's IndexedDB look-up starts as
// the page loads, beside the registry's request, rather than after it.
function holdsSealedValue(): boolean {
  try {
    return [...CREDENTIAL_KEYS].some((key) => localStorage.getItem(key)?.startsWith(ENCRYPTED_PREFIX));
  } catch {
    return false;
  }
}
if (typeof localStorage !== 'undefined' && holdsSealedValue()) prepareCredentialKey();

export const Store: KeyValueStore = {
  getItem: (key) => enqueue(() => read(key)),
  setItem: (key, value) => enqueue(() => write(key, value)),
  removeItem: (key) => enqueue(() => remove(key)),
  mayHold: (key) => {
    try {
      return localStorage.getItem(key) !== null;
    } catch {
      return undefined;
    }
  },
};
