// The last good answer of each account request, so a screen can still show what it showed last
// when the service cannot be reached. Entries are keyed by the account and the request (method and
// address with its parameters), and are kept as one text sealed like the account itself (see
// platform/keptStore). The list is bounded in entries and in size; the oldest entries go first.
import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import { keptStore } from '@/platform/keptStore';

/** What a completion is told about an answer that came from the kept ones, not the service. */
export interface KeptAnswerNote {
  /** When the service gave it (milliseconds since 1970). */
  savedAt: number;
}

interface KeptEntry {
  key: string;
  savedAt: number;
  json: unknown;
  /** The length of `json` as text, which bounds the stored size. */
  size: number;
}

export const KEPT_ANSWER_LIMITS = { entries: 80, chars: 1_000_000 } as const;

let entries: Promise<KeptEntry[]> | undefined;
// Bumped by every erase, so a read or write begun before it cannot bring old entries back.
let generation = 0;

function isEntry(value: unknown): value is KeptEntry {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Partial<KeptEntry>;
  return typeof entry.key === 'string' && typeof entry.savedAt === 'number' && typeof entry.size === 'number' && 'json' in entry;
}

function loaded(): Promise<KeptEntry[]> {
  entries ??= keptStore.read().then((text) => {
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch {
      return [];
    }
  });
  return entries;
}

/** The account a request with this token belongs to, when it is the signed-in account's token. */
function accountOf(token: string | undefined): string | undefined {
  const user = AppGlobals.user;
  if (!user || !token || textOf(user.Token) !== token) return undefined;
  return `${textOf(user.AccountType)}/${textOf(user.AccountID)}`;
}

function entryKey(account: string, method: string, url: string): string {
  return `${account} ${method} ${url}`;
}

/** Drops the oldest entries until the list fits its bounds. */
export function bounded<E extends { size: number }>(list: E[], limits: { entries: number; chars: number } = KEPT_ANSWER_LIMITS): E[] {
  const kept = [...list];
  let chars = kept.reduce((sum, entry) => sum + entry.size, 0);
  while (kept.length > 0 && (kept.length > limits.entries || chars > limits.chars)) chars -= kept.shift()!.size;
  return kept;
}

/**
 * Keeps the answer of a request made with the signed-in account's token. A request of another
 * token (an account signed out meanwhile) is not kept, so nothing lands under the wrong account.
 */
export async function keepAnswer(token: string | undefined, method: string, url: string, json: unknown, now = Date.now()): Promise<void> {
  const account = accountOf(token);
  if (!account) return;
  const key = entryKey(account, method, url);
  const text = JSON.stringify(json);
  if (text === undefined) return;
  const started = generation;
  const list = await loaded();
  if (started !== generation) return;
  const next = bounded([...list.filter((entry) => entry.key !== key), { key, savedAt: now, json, size: text.length }]);
  list.splice(0, list.length, ...next);
  await storeList();
}

// The whole list is sealed and written for each change. While one write is under way, the answers
// kept meanwhile wait for a single write after it, which takes them all: a burst of answers (a tab's
// first requests) costs two writes, not one per answer. A write asked for before an erase is dropped.
let writing: Promise<void> | undefined;
let following: Promise<void> | undefined;
let followingGeneration = 0;

function storeList(): Promise<void> {
  if (!writing) {
    const asked = generation;
    writing = loaded()
      .then((list) => (asked === generation ? keptStore.write(JSON.stringify(list)) : undefined))
      .finally(() => {
        writing = undefined;
      });
    return writing;
  }
  followingGeneration = generation;
  const after = () => {
    following = undefined;
    return followingGeneration === generation ? storeList() : undefined;
  };
  following ??= writing.then(after, after);
  return following;
}

/** The kept answer of this request of the signed-in account, if there is one. */
export async function keptAnswer(
  token: string | undefined,
  method: string,
  url: string,
): Promise<{ json: unknown; note: KeptAnswerNote } | undefined> {
  const account = accountOf(token);
  if (!account) return undefined;
  const key = entryKey(account, method, url);
  const found = (await loaded()).find((entry) => entry.key === key);
  return found && { json: found.json, note: { savedAt: found.savedAt } };
}

/** Erases every kept answer (sign-out, an ended session). */
export function forgetKeptAnswers(): Promise<void> {
  generation += 1;
  entries = Promise.resolve([]);
  return keptStore.erase();
}
