/** How many messages one chunk of the browser's message list holds. */
export const CHUNK_SIZE = 50;

export type MessageChunk<T> = { id: number; items: readonly T[] };

export type Chunking<T> = {
  /** The key every position counts from; hand it back on the next call. */
  reference: string | undefined;
  /** Newest first, as the data. */
  chunks: readonly MessageChunk<T>[];
};

/**
 * The messages (newest first) cut into chunks whose bounds do not move as older pages or new
 * messages come: each message's place is counted from a reference message (the newest when first
 * called; newer ones count below zero, older above), its chunk is that place / CHUNK_SIZE.
 */
export function chunkMessages<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  reference: string | undefined,
): Chunking<T> {
  if (data.length === 0) return { reference, chunks: [] };
  let origin = reference === undefined ? -1 : data.findIndex((item, index) => keyOf(item, index) === reference);
  // The reference is gone (the room was read again without it): count from the newest anew.
  if (origin < 0) {
    origin = 0;
    reference = keyOf(data[0], 0);
  }
  const chunks: MessageChunk<T>[] = [];
  let items: T[] = [];
  const chunkAt = (index: number) => Math.floor((index - origin) / CHUNK_SIZE);
  let id = chunkAt(0);
  const close = () => chunks.push({ id, items });
  data.forEach((item, index) => {
    const at = chunkAt(index);
    if (at !== id) {
      if (items.length > 0) close();
      id = at;
      items = [];
    }
    items.push(item);
  });
  close();
  return { reference, chunks };
}
