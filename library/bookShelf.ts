// The books kept on the device: the saved-book list (`bookmarks`) and the downloaded-book list
// (`books`). Both are JSON text in the private store. A value that cannot be read as a list of
// records reads as an empty list and is left in place until the user changes the list, so an
// unreadable value is never silently replaced by a read.
import { isRecord } from '@/core/flags';
import { Store } from '@/platform/store';
import type { SavedBookEntry, ServiceRecord } from '@/core/records';

export const BOOKMARKS_KEY = 'bookmarks';
export const BOOKS_KEY = 'books';

/** A downloaded document kept on the device. */
export interface LocalBook {
  CreatedDate: number;
  RecordID: unknown;
  Title: unknown;
  CoverUrl: unknown;
  LocalPath: string;
  [field: string]: unknown;
}

/** Parses a stored list; anything but a JSON list gives an empty list, and non-record entries are dropped. */
export function parseBookList<T>(text: string | null): T[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isRecord) as T[];
}

async function readBookList<T>(key: string): Promise<T[]> {
  return parseBookList<T>(await Store.getItem(key));
}

// Changes read the list and write it back; running them one after another keeps a quick second
// change from writing over the first.
let pending: Promise<unknown> = Promise.resolve();
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = pending.then(change, change);
  pending = run.catch(() => undefined);
  return run;
}

export function getBookmarks(done: (list: SavedBookEntry[]) => void): void {
  void inTurn(() => readBookList<SavedBookEntry>(BOOKMARKS_KEY)).then(done);
}

export function savedEntryOf(book: ServiceRecord): SavedBookEntry {
  return { RecordID: book.RecordID, packetId: book.packetId, Title: book.Title2, CoverUrl: book.CoverUrl };
}

/**
 * Saves (`add`) or removes a book. A new entry is appended and the whole list then reversed, so
 * it comes first; a book already saved is left where it is. Removing takes out every entry of the
 * record. `done` reports true after a save and false after a removal; a removal that finds
 * nothing does not call it. Nothing is written when the list does not change.
 */
export function setBookmark(book: ServiceRecord, add: boolean, done: (added: boolean) => void): void {
  void inTurn(async () => {
    const list = await readBookList<SavedBookEntry>(BOOKMARKS_KEY);
    const matches = (saved: SavedBookEntry) => saved.RecordID === book.RecordID;
    if (add) {
      if (!list.some(matches)) {
        list.push(savedEntryOf(book));
        list.reverse();
        void Store.setItem(BOOKMARKS_KEY, JSON.stringify(list));
      }
      return () => done(true);
    }
    const kept = list.filter((saved) => !matches(saved));
    if (kept.length === list.length) return undefined;
    void Store.setItem(BOOKMARKS_KEY, JSON.stringify(kept));
    return () => done(false);
  }).then((report) => report?.());
}

export function isBookmark(recordId: unknown, done: (saved: boolean) => void): void {
  getBookmarks((list) => done(list.some((saved) => saved.RecordID === recordId)));
}

export function getLocalBooks(done: (list: LocalBook[]) => void): void {
  void inTurn(() => readBookList<LocalBook>(BOOKS_KEY)).then(done);
}

/** Keeps a downloaded book, newest first, in place of an older download of the same record; `done` runs once it is stored. */
export function saveBook(record: LocalBook, done: () => void): void {
  void inTurn(async () => {
    const list = await readBookList<LocalBook>(BOOKS_KEY);
    const kept = list.filter((entry) => entry.RecordID !== record.RecordID);
    await Store.setItem(BOOKS_KEY, JSON.stringify([record, ...kept]));
  }).then(done);
}
