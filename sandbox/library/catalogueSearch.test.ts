// The catalogue search's totals and order, pinned page by page with the answers the demo
// library gave before text searches were answered from the full-text index alone. Each row:
// what is asked, the total every element carries, and the record ids of that page in order.
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startSandbox, type RunningSandbox } from '../server';
import { quietSandbox, tokenOf, type Json } from '../testSupport';

/**
 * Both are set once in beforeAll and shared by the requests that go through post; the functions in
 * the tables read them only when called.
 */
let sandbox: RunningSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await quietSandbox();
  token = await tokenOf(sandbox, 'sv001');
}, 30_000);

afterAll(() => sandbox.close());

/**
 * Posts with the shared token and returns the parsed body. The HTTP status is not looked at, so a
 * refused request shows up as a mismatch in the ids or totals.
 */
async function post(address: string, body: unknown): Promise<Json[]> {
  const response = await fetch(`${sandbox.apiUrl}/library/${address}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Json[];
}

/**
 * Zero ids mean "any" to the store, so a search with this query string is narrowed by its text
 * fields alone.
 */
const NO_FILTER = 'group=0&inventory=0&ebook=0';
/**
 * `index` is the number of books to skip, not a page number: index 2690 of 2694 leaves four ids.
 * The given fields are spread last so that they replace the blank ones.
 */
const opac = (query: string, fields: Record<string, string>, index: number, count = 6) =>
  post(`Folivo/Book/SearchOpac?${query}&index=${index}&count=${count}`, {
    any: '',
    title: '',
    author: '',
    subject: '',
    year: '',
    ...fields,
  });
/**
 * Here the page size travels in the body, as a string, while the offset stays in the address.
 * Skipping 100 of 120 books with a count of 50 gives the last 20.
 */
const local = (search: string, group: string, index: number, count: number) =>
  post(`Folivo/Book/SearchLocal?index=${index}`, {
    GroupType: 1,
    RecordGroupID: group,
    InventoryID: '0',
    Title: '',
    Author: '',
    Subject: '',
    PublishYear: '',
    Dewey: '',
    Search: search,
    Sort: '',
    Count: String(count),
    HaveFile: '0',
  });

/**
 * The request is wrapped in a function because the tables are built while the module loads, before
 * beforeAll has set the address and the token.
 */
type Case = [string, () => Promise<Json[]>, number, string];

/**
 * The rows reach each way the store has of finding a total: one word in one field, two words in
 * one field, and longer texts or several fields, which the index counts itself. Late pages matter
 * as much as first ones, since a wrong total or order shows there.
 */
const TEXT_ONLY: Case[] = [
  ['a common word, first page', () => opac(NO_FILTER, { any: 'học' }, 0), 2694, '100004 100005 100007 100008 100009 100012'],
  ['a common word, a middle page', () => opac(NO_FILTER, { any: 'học' }, 1200), 2694, '102631 102634 102636 102639 102646 102651'],
  ['a common word, the last page', () => opac(NO_FILTER, { any: 'học' }, 2690), 2694, '105996 105997 105999 106000'],
  ['a word in every book, the last page', () => opac(NO_FILTER, { any: 'Nxb' }, 5996), 6000, '105997 105998 105999 106000'],
  ['a rare word, first page', () => opac(NO_FILTER, { any: 'tàu' }, 0), 39, '100030 100126 100150 100246 100294 100558'],
  ['a rare word, the last page', () => opac(NO_FILTER, { any: 'tàu' }, 36), 39, '105478 105694 105838'],
  ['two words, first page', () => opac(NO_FILTER, { any: 'kinh tế' }, 0), 1106, '100002 100005 100009 100015 100016 100017'],
  ['two words, a middle page', () => opac(NO_FILTER, { any: 'kinh tế' }, 500), 1106, '102584 102590 102596 102599 102605 102606'],
  ['typed without marks, first page', () => opac(NO_FILTER, { any: 'quan tri' }, 0), 611, '100003 100009 100010 100021 100028 100029'],
  ['typed without marks, a late page', () => opac(NO_FILTER, { any: 'quan tri' }, 600), 611, '105919 105924 105925 105927 105930 105932'],
  ['a title', () => opac(NO_FILTER, { title: 'co so du lieu' }, 0), 61, '100062 100121 100379 100682 100772 100922'],
  ['a title and a year', () => opac(NO_FILTER, { title: 'Cơ sở dữ liệu', year: '2011' }, 0), 3, '104030 104272 105492'],
  ['an author', () => opac(NO_FILTER, { author: 'nguyen van' }, 0), 7, '100006 100133 100561 101008 104927 105540'],
  [
    'a title and an author',
    () => opac(NO_FILTER, { title: 'kinh te', author: 'Trần' }, 0),
    41,
    '100269 100290 100321 100721 100741 100819',
  ],
  ['one word of a title', () => opac(NO_FILTER, { title: 'luật' }, 0), 407, '100013 100023 100026 100044 100047 100050'],
  [
    'one word of an author, the second page',
    () => opac(NO_FILTER, { author: 'Trần' }, 6),
    539,
    '100124 100125 100132 100173 100175 100176',
  ],
  ['one word of a subject, the last page', () => opac(NO_FILTER, { subject: 'toán' }, 356), 360, '105945 105947 105960 106000'],
  ['a year alone, the last page', () => opac(NO_FILTER, { year: '2011' }, 200), 202, '105948 105981'],
  ['a subject', () => opac(NO_FILTER, { subject: 'Kế toán' }, 0), 278, '100010 100084 100095 100105 100113 100164'],
  [
    'the local search, the last page of 50',
    () => local('thien van hoc', '0', 100, 50),
    120,
    '105017 105067 105117 105167 105217 105267 105317 105367 105417 105467 105517 105567 105617 105667 105717 105767 105817 105867 105917 105967',
  ],
];

/**
 * These searches carry a condition besides the text, such as a collection, an inventory or files
 * only. The store then counts and sorts in the records table, and the order must still be by
 * rising record id.
 */
const WITH_FILTERS: Case[] = [
  ['the local search in one collection', () => local('luật', '1', 6, 6), 134, '100344 100350 100359 100452 100453 100475'],
  [
    'a common word in one collection',
    () => opac('group=2&inventory=0&ebook=0', { any: 'học' }, 100),
    727,
    '100861 100863 100867 100875 100888 100900',
  ],
  [
    'two words in one inventory',
    () => opac('group=0&inventory=3&ebook=0', { any: 'kinh te' }, 0),
    602,
    '100005 100015 100017 100026 100031 100039',
  ],
  [
    'two words, books with files only',
    () => opac('group=0&inventory=0&ebook=1', { any: 'quản trị' }, 12),
    293,
    '100189 100190 100195 100209 100232 100239',
  ],
  [
    'the digital documents of one collection',
    () => post('Folivo/Ebook/Search?index=0&count=6', { any: 'hoc', title: '', author: '', subject: '', year: '', recordgroup: 5 }),
    487,
    '100008 100040 100043 100061 100097 100106',
  ],
  [
    'the documents of a field of study',
    () => post('Folivo/Ology/SearchBook?index=0', { CurriculumID: 'all', OlogyID: '104', Search: 'co so du lieu', Count: '6' }),
    161,
    '100039 100073 100121 100131 100182 100336',
  ],
];

describe.each([
  ['text only', TEXT_ONLY],
  ['with filters', WITH_FILTERS],
])('catalogue search, %s: the same totals and order on every page', (_kind, cases) => {
  test.each(cases)('%s', async (_name, ask, total, ids) => {
    const books = await ask();
    // Comparing one joined string checks the ids, their number and their order at once.
    expect(books.map((book) => book.RecordID).join(' ')).toBe(ids);
    // `every` is true for an empty list, so it is the id comparison above that catches a page that
    // came back empty.
    expect(books.every((book) => book.TotalRecords === total && book.Success === 1)).toBe(true);
  });
});

test('a page past the end is empty, and a text found nowhere gives no books', async () => {
  // With 39 matches the offsets run from 0 to 38, so 39 is the first one past the end.
  expect(await opac(NO_FILTER, { any: 'tàu' }, 39)).toEqual([]);
  expect(await opac(NO_FILTER, { any: 'khongcotrongthuvien' }, 0)).toEqual([]);
  // Quotes, OR, * and - have a meaning in the full-text query language. Typed by a reader they
  // must give an empty list, not an error or a wider search.
  expect(await opac(NO_FILTER, { any: '" OR * -' }, 0)).toEqual([]);
});

describe('the catalogue size setting', () => {
  test('a catalogue of another size has its own file and begins with the same books; older versions are removed', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'library-size-'));
    // Leftovers under older names, one of them a write-ahead log. Their content is plain text
    // because they are only expected to be deleted.
    for (const old of ['library-catalogue-v1.sqlite', 'library-catalogue-v1-1200.sqlite', 'library-catalogue-v1-1200.sqlite-wal'])
      writeFileSync(path.join(dataDir, old), 'old');
    // Port 0 lets the system choose free ports, so this server can run beside the shared one.
    const small = await startSandbox({
      apiPort: 0,
      webPort: 0,
      chatPort: 0,
      gatewayPort: 0,
      webRoot: '/nonexistent-web-build',
      dataDir,
      quiet: true,
      catalogueSize: 1200,
    });
    try {
      const ask = (address: string, body: unknown) =>
        fetch(`${small.apiUrl}/library/${address}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }).then((response) => response.json() as Promise<Json[]>);
      // Offset 1199 is the last book of 1200, so one row is expected, and its id 101200 shows that
      // ids run on from 100001 without gaps.
      const all = await ask('Folivo/Book/SearchLocal?index=1199', {
        GroupType: 1,
        RecordGroupID: '0',
        InventoryID: '0',
        Search: '',
        Count: '50',
        HaveFile: '0',
      });
      expect(all.map((book) => [book.RecordID, book.TotalRecords])).toEqual([['101200', 1200]]);
      const common = await ask('Folivo/Book/SearchOpac?group=0&inventory=0&ebook=0&index=0&count=6', {
        any: 'học',
        title: '',
        author: '',
        subject: '',
        year: '',
      });
      // The same six ids as the first row of TEXT_ONLY: a smaller catalogue is the beginning of
      // the larger one. Totals are left out because they depend on the size.
      expect(common.map((book) => book.RecordID).join(' ')).toBe('100004 100005 100007 100008 100009 100012');
      // The open file's write-ahead log beside it.
      expect(readdirSync(dataDir).filter((name) => name.startsWith('library-catalogue'))).toEqual([
        'library-catalogue-v3-1200.sqlite',
        'library-catalogue-v3-1200.sqlite-shm',
        'library-catalogue-v3-1200.sqlite-wal',
      ]);
    } finally {
      await small.close();
    }
  }, 30_000);

  // Zero, a negative number, a fraction and NaN each break the "whole number of books" rule in a
  // different way.
  test.each([[0], [-5], [2.5], [Number.NaN]])('a size of %s books is refused at start', async (catalogueSize) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'library-size-'));
    await expect(
      startSandbox({
        apiPort: 0,
        webPort: 0,
        chatPort: 0,
        gatewayPort: 0,
        webRoot: '/nonexistent-web-build',
        dataDir,
        quiet: true,
        catalogueSize,
      }),
    ).rejects.toThrow('The catalogue size must be a whole number of books');
  });
});
