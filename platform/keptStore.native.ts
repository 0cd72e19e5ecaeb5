import { AESEncryptionKey, AESKeySize, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import { KEPT_ANSWERS_KEY, type KeptStore } from './keptStore.types';
import { createSerialQueue } from './serialQueue';
import { KEPT_ANSWERS_SEAL_KEY, logStoreFailure } from './store.types';
import { Store } from './store.native';

// Secure storage limits the size of a value, and the kept answers run to a megabyte, so on a
// phone they live in a file of the app's documents, sealed with AES-GCM under a random 256-bit
// key. Only the key's bytes go to secure storage. Every write seals with a fresh nonce; a file
// that does not open (changed, or sealed with a key since lost) is dropped and reads as absent.
const enqueue = createSerialQueue();
const FILE_NAME = 'kept-answers.sealed';

// The key read from (or put into) secure storage, kept for the process; undefined until asked.
let sealKey: Promise<AESEncryptionKey | undefined> | undefined;

const keptFile = () => new File(Paths.document, FILE_NAME);

async function storedKey(): Promise<AESEncryptionKey | undefined> {
  const encoded = await Store.getItem(KEPT_ANSWERS_SEAL_KEY);
  if (encoded === null) return undefined;
  try {
    return await AESEncryptionKey.import(encoded, 'base64');
  } catch (error) {
    logStoreFailure('read', KEPT_ANSWERS_SEAL_KEY, error);
    return undefined;
  }
}

async function keyForWriting(): Promise<AESEncryptionKey> {
  const known = await (sealKey ??= storedKey());
  if (known) return known;
  const made = await AESEncryptionKey.generate(AESKeySize.AES256);
  await Store.setItem(KEPT_ANSWERS_SEAL_KEY, await made.encoded('base64'));
  sealKey = Promise.resolve(made);
  return made;
}

function deleteFile(): void {
  const file = keptFile();
  if (file.exists) file.delete();
}

async function read(): Promise<string | null> {
  const file = keptFile();
  if (!file.exists) {
    // An older build kept them in secure storage itself: nothing of it is read any more.
    await Store.removeItem(KEPT_ANSWERS_KEY);
    return null;
  }
  try {
    const key = await (sealKey ??= storedKey());
    if (!key) throw new Error('The sealing key is gone');
    const plain = await aesDecryptAsync(AESSealedData.fromCombined(await file.bytes()), key, { output: 'bytes' });
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch (error) {
    logStoreFailure('read', KEPT_ANSWERS_KEY, error);
    try {
      deleteFile();
    } catch (removal) {
      logStoreFailure('remove', KEPT_ANSWERS_KEY, removal);
    }
    return null;
  }
}

async function write(text: string): Promise<void> {
  try {
    const sealed = await aesEncryptAsync(new TextEncoder().encode(text), await keyForWriting());
    const bytes = await sealed.combined('bytes');
    const file = keptFile();
    if (!file.exists) file.create();
    file.write(bytes);
  } catch (error) {
    logStoreFailure('write', KEPT_ANSWERS_KEY, error);
  }
}

async function erase(): Promise<void> {
  sealKey = undefined;
  try {
    deleteFile();
  } catch (error) {
    logStoreFailure('remove', KEPT_ANSWERS_KEY, error);
  }
  await Store.removeItem(KEPT_ANSWERS_SEAL_KEY);
  await Store.removeItem(KEPT_ANSWERS_KEY);
}

export const keptStore: KeptStore = {
  read: () => enqueue(read),
  write: (text) => enqueue(() => write(text)),
  erase: () => enqueue(erase),
};
