/*
 * Checks mergeMessages on small readable rooms and on one of 3,000 messages. Every case compares
 * ids in order, since position is what the merge decides. Most cases share one held list, which
 * works only because the merge leaves its input unchanged.
 */
import type { MessageEntry } from './chatRecords';
import { mergeMessages } from './mergeMessages';

/**
 * `minute` must stay within 0 to 59, as it is written straight into the ISO text.
 */
function message(id: string, minute: number): MessageEntry {
  const createdAt = `2026-03-15T10:${String(minute).padStart(2, '0')}:00.000Z`;
  return { roomId: 'r', fullName: '', avatar: '', message: { _id: id, senderId: 's', message: id, createdAt } };
}

const ids = (list: readonly MessageEntry[]) => list.map((entry) => entry.message._id);

// A room held newest first: h9 at 10:09 down to h5 at 10:05, h6 and h7 sharing 10:06.
const held = [message('h9', 9), message('h8', 8), message('h7', 6), message('h6', 6), message('h5', 5)];

describe('merging a page into a long room', () => {
  // Columns: case, incoming page, `older` flag, expected ids. In the tied older page, p6 (10:06)
  // and p5 (10:05) span h7, h6 and h5; ties let the held go first, giving h7, h6, p6, h5, p5.
  it.each([
    [
      'a page of older messages goes after the held ones',
      [message('p4', 4), message('p3', 3)],
      true,
      ['h9', 'h8', 'h7', 'h6', 'h5', 'p4', 'p3'],
    ],
    [
      'a page repeating the oldest held (the server pages shifted by a new message) adds only what is new',
      [message('h6', 6), message('h5', 5), message('p4', 4), message('p4', 4)],
      true,
      ['h9', 'h8', 'h7', 'h6', 'h5', 'p4'],
    ],
    [
      'an older page tied with the oldest held goes after the held of that instant',
      [message('p6', 6), message('p5', 5)],
      true,
      ['h9', 'h8', 'h7', 'h6', 'p6', 'h5', 'p5'],
    ],
    ['newer news tied with held goes before the held of that instant', [message('n6', 6)], false, ['h9', 'h8', 'n6', 'h7', 'h6', 'h5']],
    [
      'a page out of order is put in time order, ties in the given order',
      [message('b', 3), message('a', 4), message('c', 3)],
      true,
      ['h9', 'h8', 'h7', 'h6', 'h5', 'a', 'b', 'c'],
    ],
    ['a live message newer than all goes first', [message('n10', 10)], false, ['n10', 'h9', 'h8', 'h7', 'h6', 'h5']],
    ['a late message between held ones goes into its place', [message('n7', 7)], false, ['h9', 'h8', 'n7', 'h7', 'h6', 'h5']],
  ])('%s', (_case, incoming, older, expected) => {
    expect(ids(mergeMessages(held, incoming, older))).toEqual(expected);
  });

  it('gives back the held list itself when a page holds nothing new, and keeps the held entries', () => {
    // `toBe` checks the same reference, not equal contents, so a caller can tell by identity that
    // nothing changed.
    expect(mergeMessages(held, [message('h8', 8), message('h5', 5)], true)).toBe(held);
    expect(mergeMessages(held, [], true)).toBe(held);
    const merged = mergeMessages(held, [message('p1', 1)], true);
    expect(merged.slice(0, held.length).every((entry, index) => entry === held[index])).toBe(true);
    expect(ids(held)).toEqual(['h9', 'h8', 'h7', 'h6', 'h5']);
  });

  it('finds a repeat of a held message anywhere in a room of thousands, by its time', () => {
    // 3,000 messages, two to a minute from 10:00 on (minutes run past 59 into the next hours).
    const room: MessageEntry[] = [];
    // Counts down so the room is newest first, the order the binary search relies on. Index n
    // falls in minute floor(n / 2), so m1499 and m1498 share minute 749, which is 22:29.
    for (let index = 2999; index >= 0; index -= 1) {
      const at = new Date(Date.UTC(2026, 2, 15, 10, 0, 0) + Math.floor(index / 2) * 60_000).toISOString();
      room.push({ roomId: 'r', fullName: '', avatar: '', message: { _id: `m${index}`, senderId: 's', message: '', createdAt: at } });
    }
    // Position 1500 holds m1499, because 2999 - 1500 = 1499.
    const repeat = room[1500];
    expect(mergeMessages(room, [repeat], true)).toBe(room);
    // A copy with only the id changed: it has the time of a held message but is not a duplicate,
    // and the room's own entry stays untouched.
    const older = { ...repeat, message: { ...repeat.message, _id: 'new' } };
    const merged = mergeMessages(room, [older], true);
    expect(merged).toHaveLength(3001);
    // Same instant as m1499 and m1498 (room[1500], room[1501]): an older page's entry goes after both.
    expect(ids(merged.slice(1500, 1503))).toEqual(['m1499', 'm1498', 'new']);
  });
});
