/*
 * Checks the saved and downloaded book lists through their callbacks and, where the stored text
 * matters, directly in the store. Small helpers turn each callback into a promise, so a test can
 * await a change and then read the list back. Changes and reads wait in one queue inside the
 * shelf, which is why a read asked for after a change sees its result. Both keys are cleared
 * before each test, since the tests share one store.
 */
import { Store } from '@/platform/store';
import { BOOKMARKS_KEY, BOOKS_KEY, getBookmarks, getLocalBooks, isBookmark, saveBook, setBookmark, type LocalBook } from './bookShelf';

/**
 * `Author` is there to be left out, and the title sits in `Title2`, the field the saved entry
 * takes its `Title` from.
 */
const book = (id: unknown) => ({ RecordID: id, packetId: `p${id}`, Title2: `Sách ${id}`, CoverUrl: `c${id}`, Author: 'không lưu' });
const savedIds = () => new Promise<unknown[]>((resolve) => getBookmarks((list) => resolve(list.map((entry) => entry.RecordID))));
/** Resolves with what done got, or 'not called' once the store has settled without a call. */
const change = (id: unknown, add: boolean) =>
  new Promise<boolean | 'not called'>((resolve) => {
    // A promise keeps its first result. The read queues behind the change, and the timeout lets a
    // pending report run first, so 'not called' wins only when `done` stays silent.
    setBookmark(book(id), add, resolve);
    getBookmarks(() => setTimeout(() => resolve('not called'), 0));
  });
/**
 * `at` becomes the date, which tells two downloads of one record apart.
 */
const localBook = (id: unknown, at: number): LocalBook => ({
  CreatedDate: at,
  RecordID: id,
  Title: `Sách ${id}`,
  CoverUrl: '',
  LocalPath: `/docs/${id}.pdf`,
});

beforeEach(async () => {
  await Store.removeItem(BOOKMARKS_KEY);
  await Store.removeItem(BOOKS_KEY);
});

describe('saved books', () => {
  test('a new book is appended and the whole list reversed: [A, B] + C gives [C, B, A], + D gives [D, A, B, C]', async () => {
    await Store.setItem(BOOKMARKS_KEY, JSON.stringify([{ RecordID: 'A' }, { RecordID: 'B' }]));
    expect(await change('C', true)).toBe(true);
    expect(await savedIds()).toEqual(['C', 'B', 'A']);
    // The stored list is [C, B, A]; appending gives [C, B, A, D], and the reversal turns the older
    // books round as well.
    await change('D', true);
    expect(await savedIds()).toEqual(['D', 'A', 'B', 'C']);
  });

  test('the entry keeps the id, packet, listed title and cover of the book, nothing else', async () => {
    await change(7, true);
    expect(JSON.parse((await Store.getItem(BOOKMARKS_KEY)) ?? '')).toEqual([
      { RecordID: 7, packetId: 'p7', Title: 'Sách 7', CoverUrl: 'c7' },
    ]);
  });

  test('saving a book already saved changes nothing and still reports it saved', async () => {
    await change('A', true);
    await change('B', true);
    const before = await Store.getItem(BOOKMARKS_KEY);
    expect(await change('A', true)).toBe(true);
    // Comparing the raw text also catches a reordering: the list is [B, A], and a second reversal
    // would show.
    expect(await Store.getItem(BOOKMARKS_KEY)).toBe(before);
  });

  test('removing takes out every entry of the record, matched by value and type', async () => {
    await Store.setItem(BOOKMARKS_KEY, JSON.stringify([{ RecordID: 1 }, { RecordID: '1' }, { RecordID: 1 }, { RecordID: 2 }]));
    expect(await change(1, false)).toBe(false);
    // Both entries with the number 1 go, while the text '1' stays, because ids are compared
    // strictly and JSON keeps the two types apart.
    expect(await savedIds()).toEqual(['1', 2]);
    expect(await new Promise((resolve) => isBookmark(1, resolve))).toBe(false);
    expect(await new Promise((resolve) => isBookmark('1', resolve))).toBe(true);
  });

  test('removing a book that is not saved does not call done and leaves the stored text as it was', async () => {
    await change('A', true);
    const before = await Store.getItem(BOOKMARKS_KEY);
    expect(await change('Z', false)).toBe('not called');
    expect(await Store.getItem(BOOKMARKS_KEY)).toBe(before);
  });

  test('two quick saves both land', async () => {
    // The second save starts before the first has finished. In turn they give [A], then [A, B]
    // reversed; had both read the empty list, one book would be lost.
    const both = Promise.all([change('A', true), change('B', true)]);
    await both;
    expect(await savedIds()).toEqual(['B', 'A']);
  });

  test.each([
    ['text that is not JSON', '[{"RecordID": 1'],
    ['a JSON object', '{"RecordID": 1}'],
    ['a JSON number', '42'],
  ])('%s reads as an empty list and stays stored until the list changes', async (_kind, stored) => {
    // The first text makes the parser throw; the other two parse but are not lists. The removal
    // finds nothing in the empty list and so writes nothing, and only the save of N replaces the
    // text.
    await Store.setItem(BOOKMARKS_KEY, stored);
    expect(await savedIds()).toEqual([]);
    expect(await new Promise((resolve) => isBookmark(1, resolve))).toBe(false);
    expect(await change(1, false)).toBe('not called');
    expect(await Store.getItem(BOOKMARKS_KEY)).toBe(stored);
    expect(await change('N', true)).toBe(true);
    expect(await savedIds()).toEqual(['N']);
  });

  test('entries that are not records are skipped', async () => {
    await Store.setItem(BOOKMARKS_KEY, JSON.stringify([null, 'x', 3, [1], { RecordID: 'A' }]));
    expect(await savedIds()).toEqual(['A']);
  });
});

describe('downloaded books', () => {
  const stored = () => new Promise<LocalBook[]>((resolve) => getLocalBooks(resolve));
  const save = (record: LocalBook) => new Promise<void>((resolve) => saveBook(record, resolve));

  test("a saved download is listed once stored; a new download of the same record takes the old one's place, first", async () => {
    await save(localBook('A', 1));
    await save(localBook('B', 2));
    expect((await stored()).map((entry) => entry.RecordID)).toEqual(['B', 'A']);
    await save(localBook('A', 3));
    // Date 3 shows that the new record was kept and the one dated 1 dropped; B only moves down.
    expect((await stored()).map((entry) => [entry.RecordID, entry.CreatedDate])).toEqual([
      ['A', 3],
      ['B', 2],
    ]);
  });

  test('an unreadable list reads as empty and is only replaced by the next download', async () => {
    await Store.setItem(BOOKS_KEY, 'not json');
    expect(await stored()).toEqual([]);
    expect(await Store.getItem(BOOKS_KEY)).toBe('not json');
    await save(localBook('A', 1));
    expect((await stored()).map((entry) => entry.RecordID)).toEqual(['A']);
  });
});
