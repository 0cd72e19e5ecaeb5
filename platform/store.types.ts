/**
 * A private key-value store of texts. Operations complete in the order issued, across all keys,
 * and never reject: a value that cannot be read reads as absent, and a write that fails is logged.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Whether a value is stored under the key, answered at once without reading it, where the
   * platform can tell (undefined where it cannot). For a head start only: the value may still
   * turn out unreadable.
   */
  mayHold(key: string): boolean | undefined;
}

/**
 * Keys whose values hold credentials or the account's own records, kept in secure storage /
 * encrypted, never as plain text: the account's token, the chat client's record, the school
 * record, whose eBill configuration carries the gateway's client secret, and the account's last
 * answers kept for when the services cannot be reached (on phones a file sealed with the key kept
 * under `KEPT_ANSWERS_SEAL_KEY`).
 */
export const KEPT_ANSWERS_SEAL_KEY = 'kept_answers_key';
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['customer', 'user', 'user_data', 'kept_answers', KEPT_ANSWERS_SEAL_KEY]);

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Logs a failed store operation by key and reason; the value is never written to the log. */
export function logStoreFailure(action: 'read' | 'write' | 'remove', key: string, error: unknown): void {
  console.warn(
    `The stored "${key}" could not be ${action === 'read' ? 'read' : action === 'write' ? 'written' : 'removed'}:`,
    reasonOf(error),
  );
}
