import type { MessageEntry } from './chatRecords';

function timeOf(entry: MessageEntry): number {
  const at = Date.parse(entry.message?.createdAt ?? '');
  return Number.isNaN(at) ? Number.NEGATIVE_INFINITY : at;
}

function idOf(entry: MessageEntry): string {
  return String(entry.message?._id ?? '');
}

/**
 * Adds `incoming` to `held` (both newest first) without duplicates, by the message's `_id`, and
 * keeps the list ordered by sending time, newest first. Pages, live events and the catch-up after
 * a reconnection all meet here, in whatever order they arrive. `older` says where entries of the
 * same instant go: after the held ones (an older page) or before them (newer news).
 * Returns `held` itself when nothing was new.
 */
export function mergeMessages(held: readonly MessageEntry[], incoming: readonly MessageEntry[], older = false): readonly MessageEntry[] {
  const seen = new Set(held.map(idOf));
  const added: MessageEntry[] = [];
  for (const entry of incoming) {
    const id = idOf(entry);
    if (seen.has(id)) continue;
    seen.add(id);
    added.push(entry);
  }
  if (added.length === 0) return held;
  const joined = older ? [...held, ...added] : [...added, ...held];
  // A stable sort: entries of the same instant keep the order chosen above.
  return joined
    .map((entry, index) => ({ entry, index, at: timeOf(entry) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : b.at - a.at))
    .map(({ entry }) => entry);
}
