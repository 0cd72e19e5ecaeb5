// How the library client reads its list answers, against a loopback server that answers each
// address with a fixed body.
import { AppGlobals } from '@/core/AppGlobals';
import { startFixtureServer, type FixtureServer } from '@/jest/fixtureServer';
import { LibraryCatalogue, type JudgedList } from './LibraryCatalogue';
import { bookPackets } from './libraryRecords';

/**
 * Set in `beforeAll`, so it can be used only inside tests and hooks.
 */
let server: FixtureServer;
const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });
/**
 * The addresses must match what the client builds from the queries below, down to the order of the
 * parameters. The local one has no count, because that search sends it in the body.
 */
const OPAC = '/Folivo/Book/SearchOpac?group=0&inventory=0&ebook=0&index=0&count=50';
const LOCAL = '/Folivo/Book/SearchLocal?index=0';
const COPY = '/Folivo/Copy/SearchByCopyCode?index=0&count=50&code=KM.0001';

// The server reads this table at each request: each test sets the answers it needs.
const answers: Record<string, { status: number; body: string }> = {};
/**
 * The table is emptied and refilled in place because the server holds this very object; a new
 * object would never reach it. Clearing it first keeps one test's answers out of the next.
 */
const answer = (table: typeof answers) => {
  for (const path of Object.keys(answers)) delete answers[path];
  Object.assign(answers, table);
};
beforeAll(async () => {
  server = await startFixtureServer(answers);
  // The client reads this address at each request, so it can be set only once the server has
  // started and its address is known.
  AppGlobals.customer = { Link1: server.baseUrl };
  AppGlobals.user = { Token: 'token', AccountType: 'student' };
});
afterAll(() => server.close());

const opacQuery = {
  any: 'a',
  recordGroupId: 0,
  inventoryId: 0,
  title: '',
  author: '',
  subject: '',
  year: '',
  index: 0,
  count: 50,
  ebook: false,
};
const localQuery = {
  groupType: 1,
  recordGroupId: 0,
  inventoryId: 0,
  title: '',
  author: '',
  subject: '',
  publishYear: '',
  dewey: '',
  search: '',
  sort: '',
  index: 0,
  count: 50,
  hasFile: false,
};

/**
 * The completion is the promise's own `resolve`, so a test sees the first argument passed to it.
 */
const opac = () => new Promise<JudgedList<object> | undefined>((resolve) => LibraryCatalogue.searchBooksOPAC(opacQuery, resolve));
const local = () => new Promise<JudgedList<object> | undefined>((resolve) => LibraryCatalogue.searchBooks(localQuery, resolve));

describe('the two catalogue searches judge the first book apart', () => {
  const book = { Title: 'Kinh tế học', TotalRecords: 1 };
  test.each<[string, unknown, JudgedList<object>, JudgedList<object>]>([
    ['Success 1', 1, { records: [{ ...book, Success: 1 }] }, { records: [{ ...book, Success: 1 }] }],
    ['Success "1"', '1', { records: [{ ...book, Success: '1' }] }, { records: [{ ...book, Success: '1' }] }],
    // The OPAC search takes only a 1; the local one any "on".
    ['Success true', true, { records: [], refusal: '' }, { records: [{ ...book, Success: true }] }],
  ])('%s', async (_name, success, fromOpac, fromLocal) => {
    // Both searches get the same book, so a different result can come only from how each judges
    // `Success`. The book has no message, which is why the refused case expects an empty
    // `refusal`.
    answer({ [OPAC]: json([{ ...book, Success: success }]), [LOCAL]: json([{ ...book, Success: success }]) });
    expect(await opac()).toEqual(fromOpac);
    expect(await local()).toEqual(fromLocal);
  });

  test('a list the envelope refused comes as no records; a failed request as none', async () => {
    // The OPAC answer is a single object, not a list whose first element refuses: it gives empty
    // records without a `refusal`, unlike the `Success` true case above. The status 500 gives
    // undefined, so callers can tell a failure from an empty result.
    answer({ [OPAC]: json([{ Success: 0, Message: 'Không có sách' }]), [LOCAL]: { status: 500, body: 'null' } });
    expect(await opac()).toEqual({ records: [] });
    expect(await local()).toBeUndefined();
  });
});

test.each<[string, unknown, unknown]>([
  ['a book record', { Title: 'Kinh tế học' }, { Title: 'Kinh tế học' }],
  ['a text', 'Kinh tế học', undefined],
  ['a list', [{ Title: 'Kinh tế học' }], undefined],
  ['none', undefined, undefined],
])("a found copy's book: %s", async (_name, info, expected) => {
  // In the last row JSON drops the undefined `RecordInfo`, and `toEqual` treats a missing field
  // and an undefined one alike.
  answer({ [COPY]: json([{ Success: 1, TotalCopies: 1, RecordInfo: info }]) });
  const list = await new Promise<JudgedList<{ RecordInfo?: unknown }> | undefined>((resolve) =>
    LibraryCatalogue.searchCopyCodeBooks('KM.0001', 0, 50, resolve),
  );
  expect(list).toEqual({ records: [{ Success: 1, TotalCopies: 1, RecordInfo: expected }] });
});

// `bookPackets` is called directly, without the server. A list of one always fills `only`, even
// when its entry is a bare text, which then counts as a packet without fields; among several,
// entries that are not records are dropped from `choices`.
test.each<[string, unknown, unknown]>([
  [
    'one packet: taken without asking',
    [{ PacketID: 7, PacketName: 'Toàn văn' }],
    { only: { PacketID: 7, PacketName: 'Toàn văn' }, choices: [] },
  ],
  ['one entry that is not a record: a packet without an id', ['Toàn văn'], { only: {}, choices: [] }],
  ['several: the records among them to choose', [{ PacketID: 1 }, null, { PacketID: 2 }], { choices: [{ PacketID: 1 }, { PacketID: 2 }] }],
  ['none', [], { choices: [] }],
  ['not a list', { PacketID: 7 }, { choices: [] }],
])("a book's packets: %s", (_name, data, expected) => {
  expect(bookPackets(data)).toEqual(expected);
});
