import { getRandomValues } from 'expo-crypto';

/** Cryptographically strong random bytes (Hermes has no WebCrypto of its own). */
export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
