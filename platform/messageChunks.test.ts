/*
 * Checks that chunk bounds stay fixed while a message list grows at either end. Each test cuts a
 * list with chunkMessages, and where the list changes later, the returned reference is handed back
 * so that places are still counted from the same message. The chunks are compared in a condensed
 * form.
 */
import { chunkMessages } from './messageChunks';

type Message = { id: string };
const keyOf = (item: Message) => item.id;
/** Messages numbered `from` down to `to`, newest first, as the room holds them. */
const messages = (from: number, to: number): Message[] =>
  Array.from({ length: from - to + 1 }, (_none, index) => ({ id: `m${from - index}` }));
/**
 * Condenses a chunk to its id, first key, last key and length; it needs at least one item in every
 * chunk.
 */
const shape = (chunks: readonly { id: number; items: readonly Message[] }[]) =>
  chunks.map((chunk) => [chunk.id, chunk.items[0].id, chunk.items[chunk.items.length - 1].id, chunk.items.length]);

describe('chunkMessages', () => {
  test('counts from the newest message when first called, fifty a chunk', () => {
    const first = chunkMessages(messages(120, 1), keyOf, undefined);
    expect(first.reference).toBe('m120');
    expect(shape(first.chunks)).toEqual([
      [0, 'm120', 'm71', 50],
      [1, 'm70', 'm21', 50],
      [2, 'm20', 'm1', 20],
    ]);
  });

  // With 175 down to 111 and m120 as reference, m175 sits at place -55 and floor(-55 / 50) is -2,
  // while m170 at -50 falls in chunk -1. Rounding down keeps the chunk next to the reference full
  // and leaves the partly filled one at the newest end.
  test.each([
    [
      'older pages appended',
      messages(120, 1),
      messages(120, 61),
      [
        [0, 'm120', 'm71', 50],
        [1, 'm70', 'm61', 10],
      ],
      [
        [0, 'm120', 'm71', 50],
        [1, 'm70', 'm21', 50],
        [2, 'm20', 'm1', 20],
      ],
    ],
    [
      'new messages arrived',
      messages(123, 61),
      messages(120, 61),
      [
        [0, 'm120', 'm71', 50],
        [1, 'm70', 'm61', 10],
      ],
      [
        [-1, 'm123', 'm121', 3],
        [0, 'm120', 'm71', 50],
        [1, 'm70', 'm61', 10],
      ],
    ],
    [
      'more new than a chunk',
      messages(175, 111),
      messages(120, 111),
      [[0, 'm120', 'm111', 10]],
      [
        [-2, 'm175', 'm171', 5],
        [-1, 'm170', 'm121', 50],
        [0, 'm120', 'm111', 10],
      ],
    ],
  ])('bounds stay put when %s', (_case, later, opened, openedShape, laterShape) => {
    const open = chunkMessages(opened, keyOf, undefined);
    expect(shape(open.chunks)).toEqual(openedShape);
    const next = chunkMessages(later, keyOf, open.reference);
    expect(next.reference).toBe('m120');
    expect(shape(next.chunks)).toEqual(laterShape);
  });

  // The late message takes place 60, inside chunk 1, so that chunk passes m21 on to chunk 2, which
  // grows from 20 to 21. Chunk 0 is untouched.
  test('a message put back in the middle shifts only the chunks past it, and no message is lost', () => {
    const room = messages(120, 1);
    const resynced = [...room.slice(0, 60), { id: 'late' }, ...room.slice(60)];
    const { chunks } = chunkMessages(resynced, keyOf, 'm120');
    expect(shape(chunks)).toEqual([
      [0, 'm120', 'm71', 50],
      [1, 'm70', 'm22', 50],
      [2, 'm21', 'm1', 21],
    ]);
    // Joining the chunks must give back the exact input order, which also rules out duplicates.
    expect(chunks.flatMap((chunk) => chunk.items)).toEqual(resynced);
  });

  test('with its reference gone it counts from the newest anew; an empty room has no chunks', () => {
    const again = chunkMessages(messages(30, 1), keyOf, 'm999');
    expect(again.reference).toBe('m30');
    expect(shape(again.chunks)).toEqual([[0, 'm30', 'm1', 30]]);
    // An empty list returns the reference it was given, so counting can resume from m120 if that
    // message comes back.
    expect(chunkMessages([], keyOf, 'm120')).toEqual({ reference: 'm120', chunks: [] });
  });
});
