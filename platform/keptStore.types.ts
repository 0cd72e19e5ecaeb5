/**
 * Where the account's kept answers live, as one text. Never rejects: a value that cannot be read
 * reads as absent (and is dropped), and a write that fails is logged, nothing kept.
 */
export interface KeptStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Erases the kept text and whatever seals it (sign-out, an ended session). */
  erase(): Promise<void>;
}

/** The key the kept answers are stored under (browser) and the name of their file (phone). */
export const KEPT_ANSWERS_KEY = 'kept_answers';
