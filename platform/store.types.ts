/** A private key-value store of texts. Operations complete in the order issued, across all keys. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Keys whose values hold credentials: kept in secure storage / encrypted, never as plain text. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['user', 'user_data']);
