/*
 * Runs the library service over HTTP in a real sandbox and checks what a client would receive:
 * search totals and paging, token refusals, PDF files, borrowing requests and magazines. One
 * sandbox and one signed-in account serve nearly all tests, so requests and hook settings carry
 * over from one test to the next. A test that resets the sandbox must sign in again and store the
 * new token for those after it. The expected counts rest on the generated demo catalogue and
 * change with it.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { startSandbox, type RunningSandbox } from '../server';
import { hook, Json, quietSandbox, tokenOf } from '../testSupport';

let sandbox: RunningSandbox;
/**
 * Reassigned after each reset. The library helper reads it at the time of the call, so later tests
 * pick up the new value without further work.
 */
let token: string;

beforeAll(async () => {
  sandbox = await quietSandbox();
  token = await tokenOf(sandbox, 'sv001');
}, 30_000);

afterAll(() => sandbox.close());

/**
 * Leaving withToken out sends the shared token; null sends no Token header at all. The HTTP status
 * is not looked at, so the body of a 401 refusal comes back like any other answer.
 */
async function library(method: 'GET' | 'POST', address: string, body?: unknown, withToken: string | null = token): Promise<Json> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (withToken !== null) headers.Token = withToken;
  const response = await fetch(`${sandbox.apiUrl}/library/${address}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Types into the general field only and leaves the other fields blank. The index is a row offset,
 * as in the service.
 */
const opac = (any: string, index = 0, count = 50) =>
  library('POST', `Folivo/Book/SearchOpac?group=0&inventory=0&ebook=0&index=${index}&count=${count}`, {
    any,
    title: '',
    author: '',
    subject: '',
    year: '',
  });

describe('catalogue search', () => {
  test('the catalogue file is built at the first library request, not at start-up', async () => {
    // A directory of its own guarantees that no catalogue from another run is lying there before
    // the first request.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'library-start-'));
    // Port 0 lets the system pick free ports, so this second sandbox can run beside the shared
    // one.
    const fresh = await startSandbox({
      apiPort: 0,
      webPort: 0,
      chatPort: 0,
      gatewayPort: 0,
      webRoot: '/nonexistent-web-build',
      dataDir,
      quiet: true,
    });
    try {
      expect(readdirSync(dataDir).filter((name) => name.startsWith('library'))).toEqual([]);
      // This operation answers from a fixed list, yet the file appears: the service opens the
      // store while preparing any operation's context, whether or not it is used.
      const answer = await fetch(`${fresh.apiUrl}/library/Folivo/RecordGroup/HaveDocument`, {
        headers: { 'Content-Type': 'application/json' },
      });
      expect(((await answer.json()) as Json[]).length).toBe(5);
      // The suffix filter leaves out side files that SQLite may keep next to the database.
      expect(readdirSync(dataDir).filter((name) => name.startsWith('library') && name.endsWith('.sqlite'))).toEqual([
        'library-catalogue-v3.sqlite',
      ]);
    } finally {
      await fresh.close();
    }
  }, 30_000);

  // Covers missing marks, capitals and extra spaces, which should all fold to the same two words.
  test.each([['kinh te'], ['Kinh tế'], ['KINH TẾ'], ['  kinh   tế ']])('"%s" finds the same books', async (text) => {
    const [first] = await opac(text, 0, 1);
    const [reference] = await opac('kinh tế', 0, 1);
    expect(first.TotalRecords).toBe(reference.TotalRecords);
    // Equal totals alone would also hold if every spelling found nothing.
    expect(first.TotalRecords).toBeGreaterThan(500);
  });

  test('"đ" folds to "d": "dai hoc" finds what "Đại học" finds', async () => {
    const [plain] = await opac('dai hoc', 0, 1);
    const [marked] = await opac('Đại học', 0, 1);
    // Guards against the comparison below passing with zero on both sides.
    expect(plain.TotalRecords).toBeGreaterThan(0);
    expect(plain.TotalRecords).toBe(marked.TotalRecords);
  });

  test('"thiên văn học" matches exactly 120 books, paged exactly by index and count', async () => {
    // With 120 matches the offsets 0 and 50 fill a page, 100 leaves rows 100 to 119, and 150 lies
    // past the end.
    const pages = await Promise.all([0, 50, 100, 150].map((index) => opac('thiên văn học', index)));
    expect(pages.map((page: Json[]) => page.length)).toEqual([50, 50, 20, 0]);
    const books = pages.flat() as Json[];
    expect(books.every((book) => book.TotalRecords === 120 && book.Success === 1)).toBe(true);
    // 120 different ids show that the pages neither overlap nor leave a gap.
    expect(new Set(books.map((book) => book.RecordID)).size).toBe(120);
    expect(books.every((book) => /thiên văn học/i.test(book.Title2))).toBe(true);
    // The same search without marks through the other operation, which takes Count from the body
    // and as text.
    const [local] = await library('POST', 'Folivo/Book/SearchLocal?index=0', {
      GroupType: 1,
      RecordGroupID: '0',
      InventoryID: '0',
      Search: 'thien van hoc',
      Count: '50',
      HaveFile: '0',
    });
    expect(local.TotalRecords).toBe(120);
  });

  test('with nothing typed the local search lists the whole catalogue', async () => {
    // Offset 5950 of 6000 books leaves exactly 50, so a full page here also proves where the list
    // ends.
    const books = await library('POST', 'Folivo/Book/SearchLocal?index=5950', {
      GroupType: 1,
      RecordGroupID: '0',
      InventoryID: '0',
      Title: '',
      Search: '',
      Count: '50',
      HaveFile: '0',
    });
    expect(books).toHaveLength(50);
    expect(books[0].TotalRecords).toBe(6000);
  });

  test('the maritime collection and the maritime partner library hold 250 books each', async () => {
    const ebooks = await library('POST', 'Folivo/Ebook/Search?index=0&count=100', {
      title: '',
      author: '',
      subject: '',
      year: '',
      recordgroup: 7,
    });
    // The count of 100 limits the rows, while TotalRecords still reports all 250.
    expect(ebooks).toHaveLength(100);
    expect(ebooks[0].TotalRecords).toBe(250);
    expect(ebooks.every((book: Json) => book.NumberOfFiles > 0)).toBe(true);
    const partner = await library('POST', 'Folivo/InterLibrary/Search?index=0&count=100&db=2', {
      title: '',
      author: '',
      subject: '',
      year: '',
    });
    expect(partner).toHaveLength(100);
    expect(partner[0].TotalRecords).toBe(250);
    // Adding the words must not narrow the result: every book of the collection is expected to
    // match them.
    const [byWord] = await library('POST', 'Folivo/Ebook/Search?index=0&count=100', {
      any: 'hang hai',
      title: '',
      author: '',
      subject: '',
      year: '',
      recordgroup: 7,
    });
    expect(byWord.TotalRecords).toBe(250);
  });
});

describe('account token', () => {
  // The third column also fixes the form of the refusal: a one-element list for list operations, a
  // bare object for the others.
  test.each([
    ['GET', 'Folivo/Grade/Get', [{ Success: 0, Message: 'Phiên đăng nhập không hợp lệ, vui lòng đăng nhập lại!' }]],
    [
      'GET',
      'Folivo/ISBN/SearchBook?index=0&count=50&code=978604',
      [{ Success: 0, Message: 'Phiên đăng nhập không hợp lệ, vui lòng đăng nhập lại!' }],
    ],
    ['GET', 'api/Book/GetRecordInfo?recordId=100001', { Success: 0, Message: 'Phiên đăng nhập không hợp lệ, vui lòng đăng nhập lại!' }],
    ['POST', 'Folivo/CirculationRequests/Send', { Success: 0, Message: 'Phiên đăng nhập không hợp lệ, vui lòng đăng nhập lại!' }],
  ])('%s %s is refused without a valid session', async (method, address, refusal) => {
    // Once without a token and once with a made-up one: the bodies are the same, only the HTTP
    // status differs, which the next test checks.
    expect(await library(method as 'GET', address, method === 'POST' ? { CopyID: 'KM.000001' } : undefined, null)).toEqual(refusal);
    expect(await library(method as 'GET', address, method === 'POST' ? { CopyID: 'KM.000001' } : undefined, 'forged')).toEqual(refusal);
  });

  test('a token of no live session (made up, or signed out) is refused with HTTP 401; no token at all is not', async () => {
    // Uses a second account, because signing out sv001 would end the session the other tests
    // share.
    const ended = await tokenOf(sandbox, 'sv002');
    const signOut = await fetch(`${sandbox.apiUrl}/school/mobile/account/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Token: ended },
    });
    expect(signOut.status).toBe(200);
    // Separate from the library helper, which returns the body and drops the status.
    const status = async (method: 'GET' | 'POST', address: string, withToken: string | null) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (withToken !== null) headers.Token = withToken;
      const body = method === 'POST' ? JSON.stringify({ any: 'luật', title: '', author: '', subject: '', year: '' }) : undefined;
      return (await fetch(`${sandbox.apiUrl}/library/${address}`, { method, headers, body })).status;
    };
    const account = 'Folivo/Grade/Get';
    const optional = 'Folivo/Book/SearchOpac?group=0&inventory=0&ebook=0&index=0&count=5';
    const plain = 'Folivo/Inventory/Get?campus=all';
    // Only a dead token on an operation that looks at tokens gives 401. Without a token the
    // account operation still answers 200, with the refusal in its body, and the plain operation
    // ignores the ended token.
    expect([
      await status('GET', account, 'forged'),
      await status('GET', account, ended),
      await status('POST', optional, ended),
      await status('GET', account, null),
      await status('POST', optional, null),
      await status('GET', plain, ended),
      await status('GET', account, token),
    ]).toEqual([401, 401, 401, 200, 200, 200, 200]);
  });

  test('plain and optional operations answer without one', async () => {
    expect((await library('GET', 'Folivo/Inventory/Get?campus=all', undefined, null)).length).toBe(5);
    expect((await opac('luật', 0, 5)).length).toBe(5);
  });
});

describe('documents', () => {
  // Full records of the first books in collection 5. The e-book search returns only books with
  // files, so each of them has a document to ask for.
  async function details(count: number): Promise<Json[]> {
    const books = await library('POST', `Folivo/Ebook/Search?index=0&count=${count}`, {
      title: '',
      author: '',
      subject: '',
      year: '',
      recordgroup: 5,
    });
    return Promise.all(books.map((book: Json) => library('GET', `api/Book/GetRecordInfo?recordId=${book.RecordID}`)));
  }

  test('a preview and a full document are real PDFs served by the library, at absolute addresses', async () => {
    // AllowEbookRequest 0 marks a record whose download is open; one with 1 would refuse the
    // second address.
    const detail = (await details(40)).find((record) => record.AllowEbookRequest === 0);
    const preview = await library('GET', `api/ebook/demolink?recordId=${detail.RecordID}`);
    const download = await library('GET', `Folivo/Book/CheckForDownload?id=${detail.RecordID}&doctype=1`);
    expect(preview.DemoLink.startsWith(`${sandbox.publicUrl}/library/files/preview/`)).toBe(true);
    expect(download).toMatchObject({ Success: 1 });
    // The page counts tell the two documents apart: a preview has 2 pages, the full one 4.
    for (const [address, pages] of [
      [preview.DemoLink, 2],
      [download.DownloadUrl, 4],
    ] as const) {
      const response = await fetch(address);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(Buffer.from(bytes.slice(0, 5)).toString()).toBe('%PDF-');
      const pdf = await PDFDocument.load(bytes);
      expect(pdf.getPageCount()).toBe(pages);
      expect(pdf.getTitle()).toBe(detail.Title2);
    }
  }, 20_000);

  test('some records refuse the download and allow a request; without an account no document is given', async () => {
    // Enough records to contain both kinds, those that refuse the download and those that allow
    // it.
    const records = await details(60);
    const refused = records.find((record) => record.AllowEbookRequest === 1);
    expect(await library('GET', `Folivo/Book/CheckForDownload?id=${refused.RecordID}&doctype=1`)).toEqual({
      Success: 0,
      Message: 'Tài liệu này chỉ được tải khi có sự đồng ý của thư viện',
    });
    expect(await library('GET', `Folivo/EbookRequest/Send?recordid=${refused.RecordID}`)).toMatchObject({ Success: 1 });
    const open = records.find((record) => record.AllowEbookRequest === 0);
    // The record itself is open, so the refusal can come only from the missing account.
    expect(await library('GET', `Folivo/Book/CheckForDownload?id=${open.RecordID}&doctype=1`, undefined, null)).toMatchObject({
      Success: 0,
    });
  });

  test('a test hook serves every document cut in half, as garbage after its header, or never, until a reset', async () => {
    const address = (await library('GET', 'Folivo/Book/CheckForDownload?id=100001&doctype=1')).DownloadUrl;
    // The undamaged bytes are kept as the measure for the cut file and for the check after the
    // reset.
    const whole = new Uint8Array(await (await fetch(address)).arrayBuffer());
    try {
      await hook(sandbox, 'POST', 'library-documents', { mode: 'cut' });
      const cut = new Uint8Array(await (await fetch(address)).arrayBuffer());
      // Rounded down: a file of 101 bytes would be cut to 50.
      expect(cut.length).toBe(Math.floor(whole.length / 2));
      await expect(PDFDocument.load(cut)).rejects.toThrow();

      await hook(sandbox, 'POST', 'library-documents', { mode: 'garbage' });
      const garbage = await fetch(address);
      // If a browser stored the spoiled file, it could show it again after the service has gone
      // back to whole ones.
      expect(garbage.headers.get('cache-control')).toBe('no-store');
      // Latin-1 turns each byte into one character, so binary content cannot upset the comparison
      // of start and end.
      const text = Buffer.from(await garbage.arrayBuffer()).toString('latin1');
      expect(text.startsWith('%PDF-1.7\n')).toBe(true);
      expect(text.endsWith('%%EOF\n')).toBe(true);

      await hook(sandbox, 'POST', 'library-documents', { mode: 'silent' });
      // No answer is expected, so the client gives up after 300 ms. That closes the connection,
      // which also ends the hold on the server.
      const waiting = fetch(address, { signal: AbortSignal.timeout(300) });
      await expect(waiting).rejects.toThrow();
      expect(await hook(sandbox, 'POST', 'library-documents', { mode: 'sideways' })).toMatchObject({ ok: false });
    } finally {
      // In a finally block, so that a failed check does not leave the shared sandbox serving
      // damaged files to later tests.
      await hook(sandbox, 'POST', 'reset');
      token = await tokenOf(sandbox, 'sv001');
    }
    // The reset has put the mode back and no abandoned request is still held.
    expect(await hook(sandbox, 'GET', 'library-documents')).toEqual({ mode: 'ok', held: 0 });
    // Byte for byte equal, so the same document must come out the same each time it is served.
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(whole);
  });

  test('records come with one or two packets', async () => {
    const packets = await Promise.all(
      (await details(40)).map((record) => library('GET', `Folivo/Packet/GetByRecord?recordId=${record.RecordID}`)),
    );
    const sizes = new Set(packets.map((list: Json[]) => list.length));
    // The set shows that both sizes occur and no other.
    expect(sizes).toEqual(new Set([1, 2]));
  });

  test('covers are our own SVG pictures with the title on them, and some books have none', async () => {
    // A hundred books are enough to include some with a cover and some without.
    const books = await opac('kinh tế', 0, 100);
    const withCover = books.find((book: Json) => book.CoverUrl !== '');
    expect(books.some((book: Json) => book.CoverUrl === '')).toBe(true);
    const response = await fetch(withCover.CoverUrl);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect(await response.text()).toContain('<svg');
  });
});

describe('borrowing requests', () => {
  test('a request for a copy on the shelf is listed, refused twice, cancelled, and forgotten at a reset', async () => {
    const [book] = await opac('quản trị', 0, 1);
    const detail = await library('GET', `api/Book/GetRecordInfo?recordId=${book.RecordID}`);
    // Takes the first copy listed for the book; the test relies on that copy being on the shelf.
    const copy = detail.ListInventories.flatMap((inventory: Json) => inventory.ListCopies)[0].CopyID;
    expect(await library('POST', 'Folivo/CirculationRequests/Send', { CopyID: copy })).toEqual({
      Success: true,
      Message: 'Yêu cầu mượn sách đã được gửi tới thư viện.',
    });
    // A refusal has Success 0, whereas the accepted request above has the boolean true.
    expect(await library('POST', 'Folivo/CirculationRequests/Send', { CopyID: copy })).toEqual({
      Success: 0,
      Message: 'Bạn đã gửi yêu cầu mượn bản sách này rồi!',
    });
    const [request] = await library('GET', 'Folivo/CirculationRequests/ReaderRequested');
    expect(request).toMatchObject({ CopyID: copy, RecordID: book.RecordID, Title: book.Title2, RequestMessage: 'Đang chờ thư viện xử lý' });
    expect(request.RequestDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    // Another account must not see the request, which shows that the list belongs to the reader.
    expect(await library('GET', 'Folivo/CirculationRequests/ReaderRequested', undefined, await tokenOf(sandbox, 'sv002'))).toEqual([]);
    expect(await library('POST', 'Folivo/CirculationRequests/Cancel', { CopyID: copy })).toEqual({
      Success: true,
      Message: 'Đã hủy yêu cầu mượn sách.',
    });
    expect(await library('GET', 'Folivo/CirculationRequests/ReaderRequested')).toEqual([]);

    // Sent once more because the earlier request was cancelled; otherwise the reset would have
    // nothing to forget.
    await library('POST', 'Folivo/CirculationRequests/Send', { CopyID: copy });
    await hook(sandbox, 'POST', 'reset');
    token = await tokenOf(sandbox, 'sv001');
    expect(await library('GET', 'Folivo/CirculationRequests/ReaderRequested')).toEqual([]);
  });

  test('the newest request comes first', async () => {
    // Awaited one after the other, since sending both at once would leave their order open. The
    // shown date has only the day, so it could not settle the order either.
    for (const copy of ['KM.000001', 'KM.000003']) await library('POST', 'Folivo/CirculationRequests/Send', { CopyID: copy });
    expect((await library('GET', 'Folivo/CirculationRequests/ReaderRequested')).map((entry: Json) => entry.CopyID)).toEqual([
      'KM.000003',
      'KM.000001',
    ]);
    // This copy is on loan in the generated catalogue, which makes the refusal independent of
    // earlier requests.
    expect(await library('POST', 'Folivo/CirculationRequests/Send', { CopyID: 'KM.000002' })).toEqual({
      Success: 0,
      Message: 'Bản sách này đang được mượn, vui lòng chọn bản khác!',
    });
  });
});

describe('newspapers and magazines', () => {
  test('magazine 146 has five issue years up to this one, in rising order, each with its issues', async () => {
    const year = new Date().getFullYear();
    const years = await library('GET', 'Folivo/Magazine/IssueYears?magazine=146');
    expect(years.map((entry: Json) => entry.IssueYear)).toEqual([year - 4, year - 3, year - 2, year - 1, year]);
    // Last year is complete whatever the current month, so all twelve issues are out. The first
    // row is number 12, as the newest comes first.
    const issues = await library('GET', `Folivo/MagazineDaily/Get?magazine=146&year=${year - 1}`);
    expect(issues).toHaveLength(12);
    expect(issues[0]).toMatchObject({ MagazineNumber: `Số 12/${year - 1}`, IssueDate: `10/12/${year - 1}` });
  });

  test('an issue lists its articles, except every fifth issue, which has none', async () => {
    const issues: Json[] = await library('GET', `Folivo/MagazineDaily/Get?magazine=146&year=${new Date().getFullYear() - 1}`);
    // The slash closes the number, so the search cannot stop at a longer one that begins with the
    // same digit.
    const fifth = issues.find((issue) => issue.MagazineNumber.startsWith('Số 5/'));
    const fourth = issues.find((issue) => issue.MagazineNumber.startsWith('Số 4/'));
    // The key is absent rather than an empty list.
    expect((await library('GET', `Folivo/MagazineDaily/Info?id=${fifth.MagazineID}`)).ListPubs).toBeUndefined();
    expect((await library('GET', `Folivo/MagazineDaily/Info?id=${fourth.MagazineID}`)).ListPubs.length).toBeGreaterThan(3);
  });

  test("today's issues are dated today", async () => {
    const today = new Date();
    // Built by hand instead of with the service's own formatDate, so that a mistake there would
    // show. 5 March 2024 would give 05/03/2024.
    const text = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
    const issues = await library('GET', 'Folivo/MagazineDaily/Today', undefined, null);
    expect(issues.length).toBe(5);
    expect(issues.every((issue: Json) => issue.IssueDate === text)).toBe(true);
  });
});
