/*
 * Pins down how the saved-books list is ordered, built and pruned, using BookShelf's own
 * callbacks. The helpers turn those callbacks into promises, and the stored entry is removed
 * before each test so that no list carries over into the next.
 */
import { Store } from '@/platform/store';

import * as BookShelf from './bookShelf';

const book = (id: unknown) => ({ RecordID: id, packetId: `p${id}`, Title2: `Sách ${id}`, CoverUrl: `c${id}` });
const savedIds = () => new Promise<unknown[]>((resolve) => BookShelf.getBookmarks((list) => resolve(list.map((e) => e.RecordID))));
/**
 * Resolves with the value given to the done callback, or with 'not called'. A promise keeps its
 * first result, so the later timer changes nothing once done has answered.
 */
const setBookmark = (id: unknown, add: boolean) =>
  new Promise<boolean | 'not called'>((resolve) => {
    BookShelf.setBookmark(book(id), add, resolve);
    // The write is queued after the read, so once it completes a missing call is final.
    void Store.getItem(BookShelf.BOOKMARKS_KEY).then(() => setTimeout(() => resolve('not called'), 0));
  });

describe('saved books', () => {
  beforeEach(() => Store.removeItem(BookShelf.BOOKMARKS_KEY));

  test('adding appends and then reverses the whole list', async () => {
    expect(await setBookmark('A', true)).toBe(true);
    await setBookmark('B', true);
    expect(await savedIds()).toEqual(['B', 'A']);
    await setBookmark('C', true);
    expect(await savedIds()).toEqual(['C', 'A', 'B']);
    // The stored list is C, A, B here: appending gives C, A, B, D, and reversing gives D, B, A, C.
    await setBookmark('D', true);
    expect(await savedIds()).toEqual(['D', 'B', 'A', 'C']);
  });

  test('the entry is built from the book record', async () => {
    await setBookmark(5, true);
    const list = await new Promise((resolve) => BookShelf.getBookmarks(resolve));
    expect(list).toEqual([{ RecordID: 5, packetId: 'p5', Title: 'Sách 5', CoverUrl: 'c5' }]);
  });

  test('removing matches by value and type; a missing id leaves the list and does not call done', async () => {
    await setBookmark(1, true);
    await setBookmark('2', true);
    // The list holds the number 1 and the string '2', so the string '1' matches neither.
    expect(await setBookmark('1', false)).toBe('not called');
    expect(await savedIds()).toEqual(['2', 1]);
    expect(await setBookmark(1, false)).toBe(false);
    expect(await savedIds()).toEqual(['2']);
    expect(await new Promise((resolve) => BookShelf.isBookmark('2', resolve))).toBe(true);
    expect(await new Promise((resolve) => BookShelf.isBookmark(2, resolve))).toBe(false);
  });
});
