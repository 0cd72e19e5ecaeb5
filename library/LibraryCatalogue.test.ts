/*
 * Runs the library operations against a sandbox server and checks the requests that arrive there
 * as well as some of the answers. The helpers empty the sandbox's request log, run one
 * callback-style operation to its end and read the log back. A table of operations goes through
 * this twice, signed in and signed out; the later groups look closer at search bodies and at
 * answers kept in memory. All tests share AppGlobals and the static caches of LibraryCatalogue, so
 * each group has to set the user it needs, and the caches must be emptied wherever a request is
 * expected.
 */
import { AppGlobals } from '@/core/AppGlobals';
import type { RunningSandbox } from '@/sandbox/server';
import { hook, quietSandbox, tokenOf } from '@/sandbox/testSupport';
import { LibraryCatalogue } from './LibraryCatalogue';

/**
 * One logged request. The url is relative to the library's base address, and the body is the
 * parsed content, so it can be compared with plain objects.
 */
interface Seen {
  method: string;
  url: string;
  contentType: string;
  /**
   * The log holds a verdict on the token instead of its value, which lets a request without a
   * token be told from one that carries an empty token.
   */
  token: 'none' | 'empty' | 'valid' | 'invalid';
  body: unknown;
}

let sandbox: RunningSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await quietSandbox();
  token = await tokenOf(sandbox, 'sv001');
  // The expected addresses in the table are relative to this base. It has to be set before the
  // first operation runs, and it stays the same for all tests. The longer time limit leaves room
  // for the server to start and the sign-in to finish.
  AppGlobals.customer = { Link1: `${sandbox.apiUrl}/library/` };
}, 30_000);

// Returning the promise makes Jest wait until the server is closed.
afterAll(() => sandbox.close());

/**
 * Grades, ologies and curriculums are kept in static fields that outlive a single test. If one
 * were still filled, its operation would answer from memory and requestOf would find no request at
 * all.
 */
function clearCaches(): void {
  LibraryCatalogue.grades = [];
  LibraryCatalogue.ologies.clear();
  LibraryCatalogue.curriculums.clear();
}

const seenRequests = async (): Promise<Seen[]> => hook(sandbox, 'GET', 'library-requests');

/**
 * An operation with its arguments already bound, so only the callback is left to supply. That lets
 * the table and the helpers treat operations with quite different parameters alike.
 */
type Call = (done: (data: unknown, message: string | undefined) => void) => void;

/**
 * Only the first callback counts, since a promise settles once. A refusal arrives as a message and
 * does not reject; an operation that never calls back shows up as a test timeout.
 */
function answerOf(call: Call): Promise<{ data: unknown; message: string | undefined }> {
  return new Promise((resolve) => call((data, message) => resolve({ data, message })));
}

async function requestOf(call: Call): Promise<Seen> {
  // The log is shared by all tests, so it is emptied first; otherwise requests of earlier calls
  // would be counted too.
  await hook(sandbox, 'DELETE', 'library-requests');
  // Waiting for the answer guarantees that the request has reached the sandbox before the log is
  // read.
  await answerOf(call);
  const seen = await seenRequests();
  // Exactly one is expected: none would mean an answer from a cache, two a repeated or additional
  // request.
  expect(seen).toHaveLength(1);
  return seen[0] as Seen;
}

/**
 * Stands in the body column of the table for requests without a body, which the log reports as
 * null.
 */
const GET = null;
// [operation, call, method, address after Link1, body, token header kind: plain | optional | account]
const operations: [string, Call, 'GET' | 'POST', string, unknown, 'plain' | 'optional' | 'account'][] = [
  [
    'searchBooks',
    (d) =>
      LibraryCatalogue.searchBooks(
        {
          groupType: 1,
          recordGroupId: 0,
          inventoryId: 3,
          title: '',
          author: 'Trần',
          subject: '',
          publishYear: '',
          dewey: '',
          search: 'kinh tế',
          sort: '',
          index: 50,
          count: 50,
          hasFile: true,
        },
        d,
      ),
    'POST',
    'Folivo/Book/SearchLocal?index=50',
    {
      GroupType: 1,
      RecordGroupID: '0',
      InventoryID: '3',
      Title: '',
      Author: 'Trần',
      Subject: '',
      PublishYear: '',
      Dewey: '',
      Search: 'kinh tế',
      Sort: '',
      Count: '50',
      HaveFile: '1',
    },
    'optional',
  ],
  [
    'searchBooksOPAC',
    (d) =>
      LibraryCatalogue.searchBooksOPAC(
        {
          any: '',
          recordGroupId: 2,
          inventoryId: 0,
          title: 'Luật',
          author: '',
          subject: '',
          year: '2020',
          index: 0,
          count: 50,
          ebook: false,
        },
        d,
      ),
    'POST',
    'Folivo/Book/SearchOpac?group=2&inventory=0&ebook=0&index=0&count=50',
    { title: 'Luật', author: '', subject: '', year: '2020' },
    'optional',
  ],
  [
    'searchEBooks',
    (d) =>
      LibraryCatalogue.searchEBooks(
        { recordGroupId: 7, any: 'hàng hải', title: '', author: '', subject: '', year: '', index: 100, count: 100 },
        d,
      ),
    'POST',
    'Folivo/Ebook/Search?index=100&count=100',
    { any: 'hàng hải', title: '', author: '', subject: '', year: '', recordgroup: 7 },
    'optional',
  ],
  [
    'searchISBNBooks',
    (d) => LibraryCatalogue.searchISBNBooks('9786041', 0, 50, d),
    'GET',
    'Folivo/ISBN/SearchBook?index=0&count=50&code=9786041',
    GET,
    'account',
  ],
  [
    'searchCopyCodeBooks',
    (d) => LibraryCatalogue.searchCopyCodeBooks('KM.0001', 50, 50, d),
    'GET',
    'Folivo/Copy/SearchByCopyCode?index=50&count=50&code=KM.0001',
    GET,
    'account',
  ],
  ['getRecordGroups', (d) => LibraryCatalogue.getRecordGroups(1, d), 'GET', 'Folivo/RecordGroup/Get?type=1', GET, 'optional'],
  ['getEBookGroups', (d) => LibraryCatalogue.getEBookGroups(d), 'GET', 'Folivo/RecordGroup/HaveDocument', GET, 'plain'],
  ['getInventories', (d) => LibraryCatalogue.getInventories(d), 'GET', 'Folivo/Inventory/Get?campus=all', GET, 'plain'],
  ['getLibraries', (d) => LibraryCatalogue.getLibraries(d), 'GET', 'Folivo/InterLibrary/Databases', GET, 'plain'],
  [
    'searchBooksInterLibrary',
    (d) => LibraryCatalogue.searchBooksInterLibrary(2, 'Hàng hải', 'Lê', 'Biển', '2019', 0, 100, d),
    'POST',
    'Folivo/InterLibrary/Search?index=0&count=100&db=2',
    { title: 'Hàng hải', author: 'Lê', subject: 'Biển', year: '2019' },
    'account',
  ],
  ['getGrades', (d) => LibraryCatalogue.getGrades(d), 'GET', 'Folivo/Grade/Get', GET, 'account'],
  ['getOlogies', (d) => LibraryCatalogue.getOlogies(1, d), 'GET', 'Folivo/Ology/BelongGrade?grade=1', GET, 'account'],
  ['getCurriculums', (d) => LibraryCatalogue.getCurriculums(104, d), 'GET', 'Folivo/Curriculum/BelongOlogy?ology=104', GET, 'account'],
  [
    'searchBooksOlogy',
    (d) => LibraryCatalogue.searchBooksOlogy(104, 10401, 'cơ sở', 50, 50, d),
    'POST',
    'Folivo/Ology/SearchBook?index=50',
    { CurriculumID: 10401, OlogyID: 104, Search: 'cơ sở', Count: '50' },
    'account',
  ],
  [
    'searchBooksOlogy2',
    (d) => LibraryCatalogue.searchBooksOlogy2(204, undefined, '', 0, 50, d),
    'POST',
    'Folivo/OlogyThesis/SearchBook?index=0',
    { CurriculumID: 'all', OlogyID: 204, Search: ' ', Count: '50' },
    'account',
  ],
  [
    'getTopics',
    (d) => LibraryCatalogue.getTopics(100, 100, 'kinh tế', d),
    'POST',
    'Folivo/Subject/Search?index=100&count=100',
    { Search: 'kinh tế' },
    'account',
  ],
  [
    'getAuthors',
    (d) => LibraryCatalogue.getAuthors(0, 100, '', d),
    'POST',
    'Folivo/Author/Search?index=0&count=100',
    { Search: '' },
    'account',
  ],
  [
    'getAuthorBooks',
    (d) => LibraryCatalogue.getAuthorBooks('TG0007', 0, 50, d),
    'GET',
    'Folivo/Author/GetBooks?id=TG0007&index=0&count=50',
    GET,
    'account',
  ],
  [
    'getTopicBooks',
    (d) => LibraryCatalogue.getTopicBooks('CD0003', 50, 50, d),
    'GET',
    'Folivo/Author/GetBooks?id=CD0003&index=50&count=50',
    GET,
    'account',
  ],
  ['getBookDetail', (d) => LibraryCatalogue.getBookDetail('100001', d), 'GET', 'api/Book/GetRecordInfo?recordId=100001', GET, 'account'],
  [
    'getBookDetailPackets',
    (d) => LibraryCatalogue.getBookDetailPackets('100001', d),
    'GET',
    'Folivo/Packet/GetByRecord?recordId=100001',
    GET,
    'account',
  ],
  ['getDemoLink', (d) => LibraryCatalogue.getDemoLink('100006', d), 'GET', 'api/ebook/demolink?recordId=100006', GET, 'account'],
  [
    'getDownloadLink2',
    (d) => LibraryCatalogue.getDownloadLink2('100006', d),
    'GET',
    'Folivo/Book/CheckForDownload?id=100006&doctype=1',
    GET,
    'optional',
  ],
  [
    'getDownloadLink',
    (d) => LibraryCatalogue.getDownloadLink('100006', 'P6-1', 1, d),
    'GET',
    'Folivo/Packet/DownloadBook?bookId=100006&packet=P6-1&documentType=1',
    GET,
    'account',
  ],
  [
    'requestDownloadBook',
    (d) => LibraryCatalogue.requestDownloadBook('100006', d),
    'GET',
    'Folivo/EbookRequest/Send?recordid=100006',
    GET,
    'optional',
  ],
  [
    'requestCancelReaderRequest',
    (d) => LibraryCatalogue.requestCancelReaderRequest(3, d),
    'GET',
    'Folivo/EbookRequest/Cancel?requestId=3',
    GET,
    'optional',
  ],
  ['requestReaderRequests', (d) => LibraryCatalogue.requestReaderRequests(d), 'GET', 'Folivo/EbookRequest/Waiting', GET, 'optional'],
  ['requestStaffRequests', (d) => LibraryCatalogue.requestStaffRequests(d), 'GET', 'Folivo/EbookRequest/WaitingToConfirm', GET, 'optional'],
  [
    'requestOnlineBook',
    (d) =>
      LibraryCatalogue.requestOnlineBook({ InventoryID: 1, InventoryName: 'Kho Mượn - Cơ sở 1', OnlineBookRequestDays: 3 }, '100002', d),
    'POST',
    'Folivo/OnlineBook/Request',
    { RecordID: '100002', InventoryID: '1', Days: '3' },
    'account',
  ],
  [
    'getCuricilationRequests',
    (d) => LibraryCatalogue.getCuricilationRequests(d),
    'GET',
    'Folivo/CirculationRequests/ReaderRequested',
    GET,
    'account',
  ],
  [
    'requestCuricilation',
    (d) => LibraryCatalogue.requestCuricilation('KM.000001', d),
    'POST',
    'Folivo/CirculationRequests/Send',
    { CopyID: 'KM.000001' },
    'account',
  ],
  [
    'cancelCuricilation',
    (d) => LibraryCatalogue.cancelCuricilation('KM.000001', d),
    'POST',
    'Folivo/CirculationRequests/Cancel',
    { CopyID: 'KM.000001' },
    'account',
  ],
  ['getTodayMagazines', (d) => LibraryCatalogue.getTodayMagazines(d), 'GET', 'Folivo/MagazineDaily/Today', GET, 'plain'],
  ['getMagazineTypes', (d) => LibraryCatalogue.getMagazineTypes(d), 'GET', 'Folivo/Magazine/Get', GET, 'plain'],
  [
    'getMagazineYears asks for the given title',
    (d) => LibraryCatalogue.getMagazineYears(101, d),
    'GET',
    'Folivo/Magazine/IssueYears?magazine=101',
    GET,
    'plain',
  ],
  [
    'getMagazines asks for the given title and year',
    (d) => LibraryCatalogue.getMagazines(999, 2020, d),
    'GET',
    'Folivo/MagazineDaily/Get?magazine=999&year=2020',
    GET,
    'plain',
  ],
  [
    'getMagazineDetail',
    (d) => LibraryCatalogue.getMagazineDetail(14602603, d),
    'GET',
    'Folivo/MagazineDaily/Info?id=14602603',
    GET,
    'plain',
  ],
];

// Each row is checked signed in and then signed out. Method, address, content type and body must
// be the same both times; only the token may differ. For getGrades, an account operation, that
// means "valid" and then "empty"; for searchBooks, an optional one, "valid" and then "none".
describe('the request of every library operation', () => {
  beforeEach(clearCaches);

  // Signed in: optional and account operations carry the session token; plain ones never do.
  // Signed out: optional operations send no token; account operations send an empty one.
  const withToken = { plain: 'none', optional: 'valid', account: 'valid' } as const;
  const withoutToken = { plain: 'none', optional: 'none', account: 'empty' } as const;

  // Jest spreads a row over the parameters, and %s prints its first column, so a failure names the
  // operation. A new operation needs only a new row.
  test.each(operations)('%s', async (_name, call, method, url, body, kind) => {
    AppGlobals.user = { Token: token, AccountType: 'student' };
    const signedIn = await requestOf(call);
    // The whole record is compared, so an unexpected body field fails as surely as a missing one.
    // The JSON content type is expected on GET requests as well.
    expect(signedIn).toEqual({ method, url, contentType: 'application/json', token: withToken[kind], body });

    // The signed-in pass may have filled a cache. Without this second clearing getGrades, for
    // example, would answer from memory and the signed-out pass would see no request.
    clearCaches();
    AppGlobals.user = undefined;
    const signedOut = await requestOf(call);
    expect(signedOut).toEqual({ method, url, contentType: 'application/json', token: withoutToken[kind], body });
  });
});

describe('search bodies', () => {
  // The table's tests end with the user undefined, so this group has to sign in again. The hook
  // runs when the group starts, after those tests.
  beforeAll(() => {
    AppGlobals.user = { Token: token, AccountType: 'student' };
  });

  // Both searches get a general text together with filled separate fields, to show that the
  // general text wins and the others are sent as empty strings, not left out.
  test('an any-field text empties the separate fields of the OPAC and e-book searches, whatever they hold', async () => {
    const opac = await requestOf((d) =>
      LibraryCatalogue.searchBooksOPAC(
        {
          any: 'kinh tế',
          recordGroupId: 0,
          inventoryId: 0,
          title: 'Nhan đề',
          author: 'Tác giả',
          subject: 'Chủ đề',
          year: '2020',
          index: 0,
          count: 50,
          ebook: true,
        },
        d,
      ),
    );
    // The group, inventory and e-book choices are absent here because this search carries them in
    // its address, as its row in the table shows.
    expect(opac.body).toEqual({ any: 'kinh tế', title: '', author: '', subject: '', year: '' });
    const ebook = await requestOf((d) =>
      LibraryCatalogue.searchEBooks(
        { recordGroupId: 5, any: 'kinh tế', title: 'Nhan đề', author: 'Tác giả', subject: 'Chủ đề', year: '2020', index: 0, count: 100 },
        d,
      ),
    );
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // check of its own.
    expect(Object.keys(ebook.body as object)).toEqual(['any', 'title', 'author', 'subject', 'year', 'recordgroup']);
    // The record group is no text field: it keeps its value beside a general text, and stays the
    // number 5, not a string.
    expect(ebook.body).toEqual({ any: 'kinh tế', title: '', author: '', subject: '', year: '', recordgroup: 5 });
  });

  test('without an any-field text the separate fields are sent, and nothing under "any"', async () => {
    const ebook = await requestOf((d) =>
      LibraryCatalogue.searchEBooks(
        { recordGroupId: 5, any: '', title: 'Nhan đề', author: 'Tác giả', subject: 'Chủ đề', year: '2020', index: 0, count: 100 },
        d,
      ),
    );
    // The body has travelled as JSON, which cannot carry undefined, so this equality proves that
    // "any" is missing altogether. An empty string under that key would fail.
    expect(ebook.body).toEqual({ title: 'Nhan đề', author: 'Tác giả', subject: 'Chủ đề', year: '2020', recordgroup: 5 });
  });

  test('searchBooksOlogy with an empty text and no course asks for every course with one blank', async () => {
    const seen = await requestOf((d) => LibraryCatalogue.searchBooksOlogy(101, undefined, '', 0, 50, d));
    // Two replacements show here: the undefined course becomes "all" and the empty text becomes a
    // single space. The ology id stays a number while the count is sent as text.
    expect(seen.body).toEqual({ CurriculumID: 'all', OlogyID: 101, Search: ' ', Count: '50' });
    // This second call looks at the answer instead of the request, taking the records out of the
    // result handed to the callback.
    const books = await new Promise<unknown[] | undefined>((resolve) =>
      LibraryCatalogue.searchBooksOlogy(101, undefined, '', 0, 50, (list) => resolve(list?.records)),
    );
    // The page is as full as the count of 50 allows, so the single blank does not narrow the
    // search down to nothing.
    expect(books).toHaveLength(50);
  });
});

describe('look-up caches', () => {
  // Each test here counts requests, so it must start with empty caches. The user is set anew
  // because one test replaces the token with an invalid one.
  beforeEach(() => {
    clearCaches();
    AppGlobals.user = { Token: token, AccountType: 'student' };
  });

  test('a second getOlogies for the same grade sends nothing and answers before it returns', async () => {
    // The log is emptied by hand because these tests count over several calls, while requestOf
    // would empty it before each one.
    await hook(sandbox, 'DELETE', 'library-requests');
    const first = await answerOf((d) => LibraryCatalogue.getOlogies(2, d));
    // A filled list makes sure that the second call below is answered from a real result and not
    // from an empty one.
    expect((first.data as unknown[]).length).toBe(6);

    let answeredAt: 'inside' | 'after' | undefined;
    let returned = false;
    // The flag turns true only after the call has returned. A callback made during the call
    // therefore records "inside"; a later one leaves answeredAt undefined when it is checked, and
    // the test fails.
    LibraryCatalogue.getOlogies(2, (data) => {
      answeredAt = returned ? 'after' : 'inside';
      // toBe asks for the very same object: the kept list is handed out uncopied, so a caller that
      // changes it changes it for the next caller too.
      expect(data).toBe(first.data);
    });
    returned = true;
    expect(answeredAt).toBe('inside');

    // Another grade must still be asked for, which shows that answers are kept per grade.
    await answerOf((d) => LibraryCatalogue.getOlogies(3, d));
    // Three calls leave two requests, with grade 2 only once, in the order they were made.
    expect((await seenRequests()).map((seen) => seen.url)).toEqual([
      'Folivo/Ology/BelongGrade?grade=2',
      'Folivo/Ology/BelongGrade?grade=3',
    ]);
  });

  // The arguments are fixed in each entry, so both calls in the test ask for the same thing. For
  // getCurriculums that matters, since it takes an ology id.
  const keptLookups: [string, Call][] = [
    ['getGrades', (d) => LibraryCatalogue.getGrades(d)],
    ['getCurriculums', (d) => LibraryCatalogue.getCurriculums(101, d)],
  ];
  test.each(keptLookups)('%s is asked once while its answer is kept', async (_name, call) => {
    await hook(sandbox, 'DELETE', 'library-requests');
    await answerOf(call);
    await answerOf(call);
    expect(await seenRequests()).toHaveLength(1);
  });

  test('a refused answer is not kept: the next call asks again', async () => {
    // The sandbox does not know this token, so it refuses the request instead of treating the user
    // as signed out.
    AppGlobals.user = { Token: 'not-a-session', AccountType: 'student' };
    await hook(sandbox, 'DELETE', 'library-requests');
    const refused = await answerOf((d) => LibraryCatalogue.getGrades(d));
    // A refusal reaches the callback as an empty list with a message. The list alone looks like a
    // valid empty answer, so callers have to go by the message.
    expect(refused).toEqual({ data: [], message: 'Phiên đăng nhập không hợp lệ, vui lòng đăng nhập lại!' });
    AppGlobals.user = { Token: token, AccountType: 'student' };
    // The caches are deliberately not cleared in between: only then does this call show whether
    // the refused answer was kept.
    const accepted = await answerOf((d) => LibraryCatalogue.getGrades(d));
    expect((accepted.data as { GradeName: string }[]).map((grade) => grade.GradeName)).toEqual(['Đại học', 'Thạc sĩ', 'Tiến sĩ']);
    // The refused and the accepted call each sent a request; a count of one would mean that the
    // empty list had been reused.
    expect(await seenRequests()).toHaveLength(2);
  });
});
