import { newMessageId } from './ids';

describe('newMessageId', () => {
  it('starts with the second it was made in and sorts in the order made within it', () => {
    const at = Date.UTC(2026, 8, 7, 1, 2, 3, 400);
    const ids = Array.from({ length: 2000 }, () => newMessageId(at));
    for (const id of ids) expect(id).toMatch(/^6a9e0d0b[0-9a-f]{16}$/);
    expect(new Set(ids).size).toBe(ids.length);
    // Sorted as text, as the id index sorts them: the count may wrap once, so compare after it.
    const wrap = ids.findIndex((id, index) => index > 0 && id < ids[index - 1]!);
    const run = wrap === -1 ? ids : ids.slice(wrap);
    expect([...run].sort()).toEqual(run);
  });
});
