import type { MessageEntry } from './chatRecords';

function timeOf(entry: MessageEntry): number {
  const at = Date.parse(entry.message?.createdAt ?? '');
  return Number.isNaN(at) ? Number.NEGATIVE_INFINITY : at;
}

function idOf(entry: MessageEntry): string {
  return String(entry.message?._id ?? '');
}

/** The first index of `held` (newest first) whose time is below `at`, or at most `at` when `inclusive`. */
function firstBelow(held: readonly MessageEntry[], at: number, inclusive: boolean): number {
  let low = 0;
  let high = held.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const time = timeOf(held[middle]);
    if (inclusive ? time <= at : time < at) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Adds `incoming` to `held` (both newest first) without duplicates, by the message's `_id`, and
 * keeps the list ordered by sending time, newest first. Pages, live events and the catch-up after
 * a reconnection all meet here, in whatever order they arrive. `older` says where entries of the
 * same instant go: after the held ones (an older page) or before them (newer news).
 * Returns `held` itself when nothing was new.
 *
 * `held` is always in that order (it is only ever built here), so only the held entries within
 * the incoming entries' span of time are looked at: a page costs its own length and a binary
 * search, not a pass over a long room. A message keeps its time, so a repeat lies in that span.
 */
export function mergeMessages(held: readonly MessageEntry[], incoming: readonly MessageEntry[], older = false): readonly MessageEntry[] {
  if (incoming.length === 0) return held;
  const seen = new Set<string>();
  const fresh: { entry: MessageEntry; at: number; index: number }[] = [];
  for (const entry of incoming) {
    const id = idOf(entry);
    if (seen.has(id)) continue;
    seen.add(id);
    fresh.push({ entry, at: timeOf(entry), index: fresh.length });
  }
  // A stable sort of the few incoming: entries of the same instant keep their given order.
  fresh.sort((a, b) => (a.at === b.at ? a.index - b.index : b.at - a.at));
  const newest = fresh[0].at;
  const oldest = fresh[fresh.length - 1].at;
  // The held entries of the same span: from the first not newer than `newest` to the first older than `oldest`.
  const start = firstBelow(held, newest, true);
  const end = firstBelow(held, oldest, false);
  const heldIds = new Set<string>();
  for (let index = start; index < end; index += 1) heldIds.add(idOf(held[index]));
  const added = fresh.filter(({ entry }) => !heldIds.has(idOf(entry)));
  if (added.length === 0) return held;

  const merged: MessageEntry[] = [];
  let fromHeld = start;
  let fromAdded = 0;
  while (fromHeld < end || fromAdded < added.length) {
    if (fromAdded >= added.length) merged.push(held[fromHeld++]);
    else if (fromHeld >= end) merged.push(added[fromAdded++].entry);
    else {
      const heldAt = timeOf(held[fromHeld]);
      const addedAt = added[fromAdded].at;
      const heldFirst = heldAt === addedAt ? older : heldAt > addedAt;
      merged.push(heldFirst ? held[fromHeld++] : added[fromAdded++].entry);
    }
  }
  if (start === held.length) return held.concat(merged);
  return held.slice(0, start).concat(merged, held.slice(end));
}
