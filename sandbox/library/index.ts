// The demo school's library service, under /library/ of the API origin (the school record's
// Link1). Operations that need an account refuse a request without a valid session token;
// the others take the token when one is sent. A refused list operation answers a one-element
// list carrying Success 0, a refused object operation an object with Success 0; a token of no
// live session is refused with HTTP 401 besides.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoAccount } from '../data/accounts';
import { formatDate } from '../dates';
import { withDroppedField } from '../droppedField';
import type { SandboxState } from '../state';
import { HeldRequests } from '../heldRequests';
import { HOOKS_PREFIX } from '../testHooks';
import { bookOf, detailOf, documentUrl, partnerBookOf } from './answers';
import { GRADES, INVENTORIES, PARTNER_DATABASES, RECORD_GROUPS } from './catalogueData';
import { CatalogueStore, type Criteria, type Page } from './catalogueStore';
import { coverSvg } from './covers';
import { documentOf, spoiledDocument } from './documents';
import { articlesOf, issueById, issueYears, issuesOf, MAGAZINE_KINDS, todayIssues, type IssueRow } from './magazines';

/**
 * Refusal texts reach the client as the message of a Refused error, which serve puts into the
 * answer; the others are placed directly in successful answers. The tests compare several of them
 * word for word.
 */
export const LIBRARY_MESSAGES = {
  badSession: 'Phiên đăng nhập không hợp lệ, vui lòng đăng nhập lại!',
  signInFirst: 'Vui lòng đăng nhập để sử dụng chức năng này!',
  notFound: 'Không tìm thấy tài liệu!',
  noPreview: 'Tài liệu này không có bản xem thử!',
  noFile: 'Tài liệu này không có bản điện tử!',
  downloadRefused: 'Tài liệu này chỉ được tải khi có sự đồng ý của thư viện',
  ebookRequestSent: 'Đã gửi yêu cầu tải tài liệu tới thư viện. Thư viện sẽ trả lời bạn sớm!',
  ebookRequestCancelled: 'Đã hủy yêu cầu tải tài liệu.',
  ebookRequestMissing: 'Không tìm thấy yêu cầu tải tài liệu!',
  copyMissing: 'Không tìm thấy bản sách này!',
  copyOnLoan: 'Bản sách này đang được mượn, vui lòng chọn bản khác!',
  alreadyRequested: 'Bạn đã gửi yêu cầu mượn bản sách này rồi!',
  circulationSent: 'Yêu cầu mượn sách đã được gửi tới thư viện.',
  circulationWaiting: 'Đang chờ thư viện xử lý',
  circulationCancelled: 'Đã hủy yêu cầu mượn sách.',
  circulationMissing: 'Không tìm thấy yêu cầu mượn sách này!',
  holdingDone: 'Thư viện đã giữ sách cho bạn.',
  holdingTwice: 'Bạn đã đặt giữ sách này tại kho này rồi!',
  holdingRefused: 'Kho này không nhận đặt giữ sách online!',
} as const;

/**
 * What serve does with the token: 'plain' never hands a reader to the operation, even for a valid
 * token; 'optional' goes on without a token but refuses a dead one; 'account' goes on only with a
 * live session.
 */
type Kind = 'plain' | 'optional' | 'account';

/** How the document files are served: whole, cut in half, garbage after the header, or never. */
export const DOCUMENT_MODES = ['ok', 'cut', 'garbage', 'silent'] as const;
export type DocumentMode = (typeof DOCUMENT_MODES)[number];
/**
 * Guards the hook's body, which may hold anything: 'cut' passes, while 'sideways', a number or a
 * missing mode fail.
 */
const isDocumentMode = (value: unknown): value is DocumentMode =>
  typeof value === 'string' && (DOCUMENT_MODES as readonly string[]).includes(value);
/**
 * Decides only how a refusal is wrapped. A successful answer is sent in whatever form the
 * operation returns, so the two must be kept in step by hand.
 */
type Shape = 'list' | 'object';

/**
 * What serve prepares for one request, so that operations need not touch Fastify's request or
 * reply.
 */
interface Context {
  /**
   * A query value as text: '' when the key is missing, the first value when it is repeated.
   */
  text(key: string): string;
  /**
   * An object in every case: a missing body, an array or a bare value is replaced by {}.
   */
  body: Record<string, unknown>;
  /**
   * Set whenever the operation is of kind 'account', since serve refuses earlier without one;
   * 'optional' operations must check it themselves.
   */
  reader: DemoAccount | undefined;
  store: CatalogueStore;
  base: string;
  today: Date;
  /**
   * The requested slice of a list. A countFrom other than null or undefined takes the place of the
   * query's count; the index is read from the query in both cases.
   */
  page(countFrom?: unknown): Page;
}

/**
 * Returns the answer, or a promise of it, and throws Refused to turn the request down.
 */
type Answer = (context: Context) => unknown | Promise<unknown>;

/**
 * Marks an expected refusal, so that serve can tell it from a programming error, which it must not
 * disguise as a normal answer.
 */
class Refused extends Error {}

/** What a test may see of a library request: never the token itself, only whether it was valid. */
export interface SeenLibraryRequest {
  /**
   * Requests are noted inside serve, so fetches of covers and document files do not appear among
   * them.
   */
  method: string;
  /** After Link1, query included, as sent. */
  url: string;
  /**
   * Empty when the request carried no such header.
   */
  contentType: string;
  /**
   * 'empty' is a header sent without a value, 'none' no header at all; 'invalid' is a non-empty
   * token without a live session. It is worked out for 'plain' operations too, although they
   * ignore the token.
   */
  token: 'none' | 'empty' | 'valid' | 'invalid';
  /**
   * The parsed body, or null when there was none.
   */
  body: unknown;
}

/**
 * Keeps a long run from growing the list without end: request 1001 pushes out the oldest.
 */
const SEEN_LIMIT = 1000;

/**
 * The one place that knows both refusal forms: 'list' gives [{ Success: 0, Message }], 'object'
 * gives the same object without the brackets.
 */
function refusal(shape: Shape, message: string) {
  const body = { Success: 0, Message: message };
  return shape === 'list' ? [body] : body;
}

/**
 * Reads leading digits and ignores the rest: '50' gives 50, '12abc' gives 12. An empty, missing or
 * non-numeric value gives the fallback.
 */
function toInt(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : fallback;
}

/**
 * Clients send numbers and texts alike, so 7 and '7' both become '7'. Null and missing become '',
 * which is also what an empty form field gives.
 */
function bodyText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Keeps undefined and '' apart, because the request record reports them as 'none' and 'empty'. Of
 * a header held as an array, the first value counts.
 */
function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  return Array.isArray(header) ? header[0] : header;
}

const totalOf = <T>(found: { rows: T[]; total: number }) => found.total;

/**
 * The "issue-" in the cover address is what makes the covers route look for an issue instead of a
 * book, so the two must change together.
 */
function issueOf(base: string, issue: IssueRow) {
  return {
    MagazineID: issue.MagazineID,
    MagazineNumber: issue.MagazineNumber,
    IssueDate: issue.IssueDate,
    Title: issue.Title,
    CoverUrl: `${base}/library/covers/issue-${issue.MagazineID}.svg`,
    Success: 1,
  };
}

/**
 * Registers the operations, the test hooks and the two file routes. They share the state below
 * through closures: the catalogue store, the noted requests, the document mode and the requests
 * held open. A reset clears these but leaves the store open; closing the server closes it.
 */
export function registerLibraryService(app: FastifyInstance, state: SandboxState): void {
  // Opened at the first library request, so the demo school starts without waiting for it.
  let opened: CatalogueStore | undefined;
  // Go through this function rather than the variable: the first call opens the store and later
  // calls get the same one.
  const store = (): CatalogueStore => (opened ??= new CatalogueStore(state.dataDir, state.catalogueSize));
  const seen: SeenLibraryRequest[] = [];
  let documentMode: DocumentMode = 'ok';
  const heldDocuments = new HeldRequests();
  // Puts back what a test may have changed: borrowing requests, the noted requests and the
  // document mode. Held connections are dropped last, so no client stays waiting on a mode that no
  // longer applies.
  state.onReset(() => {
    store().clearRequests();
    seen.length = 0;
    documentMode = 'ok';
    heldDocuments.releaseAll('drop');
  });
  app.post(`${HOOKS_PREFIX}library-documents`, async (request, reply) => {
    const mode = (request.body as { mode?: unknown } | undefined)?.mode;
    // Checked before anything is changed, so a wrong mode leaves the current one in force.
    if (!isDocumentMode(mode)) return reply.code(400).send({ ok: false, message: `mode must be one of ${DOCUMENT_MODES.join(', ')}` });
    documentMode = mode;
    // Requests taken while 'silent' was on would otherwise hang after the mode has moved on.
    // Setting 'silent' again leaves them held.
    if (mode !== 'silent') heldDocuments.releaseAll('drop');
    return { ok: true, mode };
  });
  // The held count lets a test see whether connections are still waiting.
  app.get(`${HOOKS_PREFIX}library-documents`, async () => ({ mode: documentMode, held: heldDocuments.size }));
  app.get(`${HOOKS_PREFIX}library-requests`, async () => seen);
  app.delete(`${HOOKS_PREFIX}library-requests`, async () => {
    seen.length = 0;
    return { ok: true };
  });
  app.addHook('onClose', async () => {
    // There is nothing to close when no store was ever opened, hence the optional call.
    opened?.close();
    opened = undefined;
  });

  // Puts one operation under /library/ with the steps common to all: note the request, check the
  // token, build the context, run the answer, turn a Refused into the refusal shape. The order
  // matters: noting comes first so refused requests are seen too, and the token is checked before
  // the operation can read or change anything.
  const serve = (method: 'GET' | 'POST', path: string, kind: Kind, shape: Shape, answer: Answer) => {
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      // Many answers depend on the token or on requests just sent, so a stored copy could show
      // another reader's state or an old one.
      reply.header('Cache-Control', 'no-store');
      const token = tokenOf(request);
      // Looked up even for 'plain' operations, because the request record needs to know whether
      // the token was valid.
      const account = state.sessions.find(token);
      const reader = kind === 'plain' ? undefined : account;
      // The prefix is cut from the raw address, with one or more leading slashes:
      // '//library/Folivo/Grade/Get' is noted as 'Folivo/Grade/Get'.
      seen.push({
        method: request.method,
        url: (request.raw.url ?? request.url).replace(/^\/+library\//, ''),
        contentType: String(request.headers['content-type'] ?? ''),
        token: token === undefined ? 'none' : token === '' ? 'empty' : account ? 'valid' : 'invalid',
        body: request.body ?? null,
      });
      if (seen.length > SEEN_LIMIT) seen.shift();
      // A token that names no live session (unknown, or ended by a sign-out) is told apart from
      // other refusals by its HTTP status, as the academic service does.
      if (kind !== 'plain' && token && !account) return reply.code(401).send(refusal(shape, LIBRARY_MESSAGES.badSession));
      // Only a missing or empty token can get here, as a dead one was answered above. The refusal
      // therefore goes out with the ordinary status 200.
      if (kind === 'account' && !reader) return refusal(shape, LIBRARY_MESSAGES.badSession);
      const raw = request.query as Record<string, string | string[] | undefined>;
      const text = (key: string) => {
        const value = raw[key];
        return (Array.isArray(value) ? value[0] : value) ?? '';
      };
      const body =
        request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body)
          ? (request.body as Record<string, unknown>)
          : {};
      const context: Context = {
        text,
        body,
        reader,
        store: store(),
        base: state.baseUrl,
        today: state.today(),
        // The index is a row offset, not a page number: index 50 with count 50 starts at the 51st
        // row. Values are forced into range rather than refused: index -3 becomes 0, count 1000
        // becomes 200, count 0 becomes 1 and a missing count becomes 50.
        page: (countFrom) => ({
          index: Math.max(0, toInt(text('index'), 0)),
          count: Math.min(200, Math.max(1, toInt(countFrom ?? text('count'), 50))),
        }),
      };
      try {
        // The await has to stay inside the try: returning the bare promise would let a Refused
        // from an asynchronous answer escape the catch below.
        return withDroppedField(state.droppedField, path, await answer(context));
      } catch (error) {
        if (error instanceof Refused) return refusal(shape, error.message);
        // Anything else is a real error and goes on to Fastify's own error handling.
        throw error;
      }
    };
    if (method === 'GET') app.get(`/library/${path}`, handler);
    else app.post(`/library/${path}`, handler);
  };

  // A list answer has no envelope, so each row carries the total of the whole search. A page past
  // the end is an empty list and thus carries no total.
  const books = (context: Context, found: { rows: Parameters<typeof bookOf>[1][]; total: number }) =>
    found.rows.map((record) => bookOf(context.base, record, totalOf(found)));

  // Spares the operations a check for an unknown id: they get a record or leave with the "not
  // found" refusal.
  const requireRecord = (context: Context, id: string) => {
    const record = context.store.record(id);
    if (!record) throw new Refused(LIBRARY_MESSAGES.notFound);
    return record;
  };

  // Catalogue searches

  serve('POST', 'Folivo/Book/SearchLocal', 'optional', 'list', (context) => {
    const { body } = context;
    // This search takes its fields and filters from the body under capitalised names, unlike the
    // OPAC search, which reads its filters from the query.
    const criteria: Criteria = {
      groupId: bodyText(body, 'RecordGroupID'),
      inventoryId: bodyText(body, 'InventoryID'),
      title: bodyText(body, 'Title'),
      author: bodyText(body, 'Author'),
      subject: bodyText(body, 'Subject'),
      year: bodyText(body, 'PublishYear'),
      dewey: bodyText(body, 'Dewey'),
      any: bodyText(body, 'Search'),
      withFiles: bodyText(body, 'HaveFile') === '1',
    };
    // The count comes from the body and the index from the query, so a next page changes the
    // address while the body stays the same.
    return books(context, context.store.search(criteria, context.page(body.Count)));
  });

  // The lower-case field names shared by the OPAC, e-book and partner searches. Collection,
  // inventory and file filters are added by the caller, since each takes them from a different
  // place.
  const fieldCriteria = (body: Record<string, unknown>): Criteria => ({
    any: bodyText(body, 'any'),
    title: bodyText(body, 'title'),
    author: bodyText(body, 'author'),
    subject: bodyText(body, 'subject'),
    year: bodyText(body, 'year'),
  });

  serve('POST', 'Folivo/Book/SearchOpac', 'optional', 'list', (context) => {
    // What was typed is in the body, the filters in the query. Only 'ebook=1' limits the search to
    // books with files; 0 or a missing value does not.
    const criteria = {
      ...fieldCriteria(context.body),
      groupId: context.text('group'),
      inventoryId: context.text('inventory'),
      withFiles: context.text('ebook') === '1',
    };
    return books(context, context.store.search(criteria, context.page()));
  });

  serve('POST', 'Folivo/Ebook/Search', 'optional', 'list', (context) => {
    // Always limited to books with files, whatever the client sends; the collection comes from the
    // body here.
    const criteria = { ...fieldCriteria(context.body), groupId: bodyText(context.body, 'recordgroup'), withFiles: true };
    return books(context, context.store.search(criteria, context.page()));
  });

  serve('GET', 'Folivo/ISBN/SearchBook', 'account', 'list', (context) =>
    books(context, context.store.byIsbn(context.text('code'), context.page())),
  );

  serve('GET', 'Folivo/Copy/SearchByCopyCode', 'account', 'list', (context) => {
    const found = context.store.byCopyCode(context.text('code'), context.page());
    // A row here is a copy, not a book. The search total is therefore TotalCopies, while the book
    // inside is given a total of 1.
    return found.rows.map((row) => ({
      CopyID: row.copyId,
      RecordInfo: bookOf(context.base, row.record, 1),
      TotalCopies: found.total,
      Success: 1,
    }));
  });

  // Collections

  serve('GET', 'Folivo/RecordGroup/Get', 'optional', 'list', () =>
    RECORD_GROUPS.map((group) => ({ ID: group.ID, Name: group.Name, Success: 1 })),
  );
  serve('GET', 'Folivo/RecordGroup/HaveDocument', 'plain', 'list', () =>
    RECORD_GROUPS.filter((group) => group.hasDocuments).map((group) => ({ ID: group.ID, Name: group.Name, Success: 1 })),
  );
  serve('GET', 'Folivo/Inventory/Get', 'plain', 'list', () =>
    INVENTORIES.map((inventory) => ({ InventoryID: inventory.InventoryID, InventoryName: inventory.InventoryName, Success: 1 })),
  );
  serve('GET', 'Folivo/InterLibrary/Databases', 'plain', 'list', () =>
    PARTNER_DATABASES.map((database) => ({ id: database.id, Name: database.Name, Success: 1 })),
  );

  // The partner library is chosen in the query by db, one of the ids the Databases operation
  // lists.
  serve('POST', 'Folivo/InterLibrary/Search', 'account', 'list', (context) => {
    const found = context.store.partnerSearch(context.text('db'), fieldCriteria(context.body), context.page());
    return found.rows.map((row) => partnerBookOf(context.base, row, found.total));
  });

  // Subject browsing

  serve('GET', 'Folivo/Grade/Get', 'account', 'list', () =>
    GRADES.map((grade) => ({ GradeID: grade.GradeID, GradeName: grade.GradeName, Success: 1 })),
  );
  serve('GET', 'Folivo/Ology/BelongGrade', 'account', 'list', (context) =>
    context.store.ologiesOf(context.text('grade')).map((row) => ({ ...row, Success: 1 })),
  );
  serve('GET', 'Folivo/Curriculum/BelongOlogy', 'account', 'list', (context) =>
    context.store.curriculumsOf(context.text('ology')).map((row) => ({ ...row, Success: 1 })),
  );
  // Makes the answer for both routes below; the flag is fixed when the route is registered, so a
  // client cannot switch between them with a body field.
  const ologySearch = (theses: boolean) => (context: Context) => {
    const { body } = context;
    const found = context.store.ologyBooks(
      bodyText(body, 'OlogyID'),
      bodyText(body, 'CurriculumID'),
      bodyText(body, 'Search'),
      theses,
      context.page(body.Count),
    );
    return books(context, found);
  };
  serve('POST', 'Folivo/Ology/SearchBook', 'account', 'list', ologySearch(false));
  serve('POST', 'Folivo/OlogyThesis/SearchBook', 'account', 'list', ologySearch(true));

  serve('POST', 'Folivo/Subject/Search', 'account', 'list', (context) => {
    const found = context.store.topics(bodyText(context.body, 'Search'), context.page());
    return found.rows.map((row) => ({ SubjectID: row.id, SubjectValue: row.value, TotalSubjects: found.total, Success: 1 }));
  });
  serve('POST', 'Folivo/Author/Search', 'account', 'list', (context) => {
    const found = context.store.authors(bodyText(context.body, 'Search'), context.page());
    return found.rows.map((row) => ({ AuthorID: row.id, AuthorValue: row.value, TotalAuthors: found.total, Success: 1 }));
  });
  serve('GET', 'Folivo/Author/GetBooks', 'account', 'list', (context) =>
    books(context, context.store.booksOf(context.text('id'), context.page())),
  );

  // A book and its documents

  serve('GET', 'api/Book/GetRecordInfo', 'account', 'object', (context) =>
    detailOf(context.base, context.store, requireRecord(context, context.text('recordId'))),
  );

  serve('GET', 'Folivo/Packet/GetByRecord', 'account', 'list', (context) =>
    requireRecord(context, context.text('recordId')).packets.map((packet) => ({ ...packet, Success: 1 })),
  );

  serve('GET', 'api/ebook/demolink', 'account', 'object', (context) => {
    const record = requireRecord(context, context.text('recordId'));
    // The files route answers 404 for a record without files, so no address may be given out for
    // one.
    if (record.NumberOfFiles === 0) throw new Refused(LIBRARY_MESSAGES.noPreview);
    return { DemoLink: documentUrl(context.base, 'preview', record.RecordID), Success: 1, Message: '' };
  });

  // Shared by the two download routes. The checks run from the record to its terms, and the first
  // that fails names the reason: without a session, a record that has no file still answers "sign
  // in first". The reader check matters only for the 'optional' route.
  const download = (context: Context, recordId: string) => {
    const record = requireRecord(context, recordId);
    if (!context.reader) throw new Refused(LIBRARY_MESSAGES.signInFirst);
    if (record.NumberOfFiles === 0) throw new Refused(LIBRARY_MESSAGES.noFile);
    if (record.downloadRefused) throw new Refused(LIBRARY_MESSAGES.downloadRefused);
    return { DownloadUrl: documentUrl(context.base, 'full', record.RecordID), Success: 1, Message: '' };
  };
  serve('GET', 'Folivo/Book/CheckForDownload', 'optional', 'object', (context) => download(context, context.text('id')));
  // Same checks as above, but the record id arrives as bookId instead of id.
  serve('GET', 'Folivo/Packet/DownloadBook', 'account', 'object', (context) => download(context, context.text('bookId')));

  // Requests to the library staff

  serve('GET', 'Folivo/EbookRequest/Send', 'optional', 'object', (context) => {
    const record = requireRecord(context, context.text('recordid'));
    // Comes after the record lookup, so an unknown id is reported as not found even to someone
    // without a session.
    if (!context.reader) throw new Refused(LIBRARY_MESSAGES.signInFirst);
    const id = context.store.addEbookRequest(context.reader.username, record.seq, formatDate(context.today));
    return { RequestID: id, Success: 1, Message: LIBRARY_MESSAGES.ebookRequestSent };
  });
  serve('GET', 'Folivo/EbookRequest/Cancel', 'optional', 'object', (context) => {
    if (!context.reader) throw new Refused(LIBRARY_MESSAGES.signInFirst);
    // The username goes along with the id, and a false result becomes the "missing" refusal
    // instead of a silent success.
    if (!context.store.cancelEbookRequest(context.reader.username, context.text('requestId')))
      throw new Refused(LIBRARY_MESSAGES.ebookRequestMissing);
    return { Success: 1, Message: LIBRARY_MESSAGES.ebookRequestCancelled };
  });
  // Shared by a reader's own list and the professor's list. The latter passes no username, which
  // is why each row names its Reader.
  const ebookRequestList = (context: Context, reader: string | undefined) =>
    context.store.ebookRequests(reader).map((row) => ({
      ...bookOf(context.base, row.record, 1),
      RequestID: row.id,
      RequestDate: row.requestedAt,
      Reader: row.reader,
    }));
  serve('GET', 'Folivo/EbookRequest/Waiting', 'optional', 'list', (context) => {
    if (!context.reader) throw new Refused(LIBRARY_MESSAGES.signInFirst);
    return ebookRequestList(context, context.reader.username);
  });
  serve('GET', 'Folivo/EbookRequest/WaitingToConfirm', 'optional', 'list', (context) => {
    // Optional chaining covers two cases at once: without a session the role is undefined, which
    // differs from 'professor' just as a student's role does.
    if (context.reader?.role !== 'professor') throw new Refused(LIBRARY_MESSAGES.signInFirst);
    return ebookRequestList(context, undefined);
  });

  serve('POST', 'Folivo/OnlineBook/Request', 'account', 'object', (context) => {
    const record = requireRecord(context, bodyText(context.body, 'RecordID'));
    // Compared as trimmed text, so 2, '2' and ' 2 ' in the body all find inventory 2.
    const inventory = INVENTORIES.find((row) => String(row.InventoryID) === bodyText(context.body, 'InventoryID').trim());
    // At least one copy must be available in the chosen inventory itself; a free copy elsewhere
    // does not count.
    const onShelf = context.store.availableCopies(record.seq).some((copy) => copy.available && copy.inventoryId === inventory?.InventoryID);
    // An unknown inventory, one with no holding days and one without a free copy share a single
    // message, so the client cannot tell them apart.
    if (!inventory || inventory.days <= 0 || !onShelf) throw new Refused(LIBRARY_MESSAGES.holdingRefused);
    // A false result means this reader already holds the book at this inventory. The fallback to
    // '' only satisfies the type, as 'account' operations have a reader.
    if (!context.store.addHolding(context.reader?.username ?? '', record.seq, inventory.InventoryID, formatDate(context.today))) {
      throw new Refused(LIBRARY_MESSAGES.holdingTwice);
    }
    // Success is the boolean true here and in the circulation answers, where other operations send
    // 1; clients and tests see the difference. With 3 holding days the text ends "Sách được giữ 3
    // ngày tại" and the inventory's name.
    return {
      Success: true,
      Message: `${LIBRARY_MESSAGES.holdingDone} Sách được giữ ${inventory.days} ngày tại ${inventory.InventoryName}.`,
    };
  });

  // Title is set after the spread on purpose, so that Title2 wins over any Title bookOf gives.
  serve('GET', 'Folivo/CirculationRequests/ReaderRequested', 'account', 'list', (context) =>
    context.store.circulationRequests(context.reader?.username ?? '').map((row) => ({
      ...bookOf(context.base, row.record, 1),
      Title: row.record.Title2,
      RequestDate: row.requestedAt,
      RequestMessage: LIBRARY_MESSAGES.circulationWaiting,
      CopyID: row.copyId,
    })),
  );
  serve('POST', 'Folivo/CirculationRequests/Send', 'account', 'object', (context) => {
    const copy = context.store.copy(bodyText(context.body, 'CopyID'));
    if (!copy) throw new Refused(LIBRARY_MESSAGES.copyMissing);
    // Checked before the duplicate test, so a copy on loan is reported as such even to a reader
    // who has asked for it before.
    if (!copy.available) throw new Refused(LIBRARY_MESSAGES.copyOnLoan);
    if (!context.store.addCirculationRequest(context.reader?.username ?? '', copy.copyId, copy.seq, formatDate(context.today))) {
      throw new Refused(LIBRARY_MESSAGES.alreadyRequested);
    }
    return { Success: true, Message: LIBRARY_MESSAGES.circulationSent };
  });
  // Found by reader and copy rather than by a request number, which Send does not hand out.
  serve('POST', 'Folivo/CirculationRequests/Cancel', 'account', 'object', (context) => {
    if (!context.store.cancelCirculationRequest(context.reader?.username ?? '', bodyText(context.body, 'CopyID'))) {
      throw new Refused(LIBRARY_MESSAGES.circulationMissing);
    }
    return { Success: true, Message: LIBRARY_MESSAGES.circulationCancelled };
  });

  // Newspapers and magazines

  serve('GET', 'Folivo/MagazineDaily/Today', 'plain', 'list', (context) =>
    todayIssues(context.today).map((issue) => issueOf(context.base, issue)),
  );
  serve('GET', 'Folivo/Magazine/Get', 'plain', 'list', () =>
    MAGAZINE_KINDS.map((kind) => ({
      MagazineTypeName: kind.MagazineTypeName,
      ListMagazines: kind.titles.map((title) => ({ MagazineID: title.MagazineID, MagazineName: title.MagazineName })),
    })),
  );
  // A missing or unreadable magazine becomes 0 instead of NaN.
  serve('GET', 'Folivo/Magazine/IssueYears', 'plain', 'list', (context) =>
    issueYears(toInt(context.text('magazine'), 0), context.today).map((year) => ({ IssueYear: year, Success: 1 })),
  );
  serve('GET', 'Folivo/MagazineDaily/Get', 'plain', 'list', (context) =>
    issuesOf(toInt(context.text('magazine'), 0), toInt(context.text('year'), 0), context.today).map((issue) =>
      issueOf(context.base, issue),
    ),
  );
  serve('GET', 'Folivo/MagazineDaily/Info', 'plain', 'object', (context) => {
    const issue = issueById(toInt(context.text('id'), 0), context.today);
    if (!issue) throw new Refused(LIBRARY_MESSAGES.notFound);
    const articles = articlesOf(issue.MagazineID);
    // An issue without articles has no ListPubs key at all, rather than an empty list, so clients
    // must allow for its absence.
    return {
      MagazineID: issue.MagazineID,
      Title: issue.Title,
      ...(articles ? { ListPubs: articles.map((Title) => ({ Title })) } : {}),
      Success: 1,
    };
  });

  // Covers and documents

  app.get<{ Params: { name: string } }>('/library/covers/:name', async (request, reply) => {
    // 'issue-12.svg' gives 'issue-' and '12'; '100001.svg' leaves the first group undefined and is
    // looked up as a book.
    const match = /^(issue-)?([A-Za-z0-9-]{1,32})\.svg$/.exec(request.params.name);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    let svg: string | undefined;
    if (match[1]) {
      const issue = issueById(Number(match[2]), state.today());
      // The part of the title before ' - ' is drawn, with the number as the second text. The
      // remainder keeps the style between 0 and 4 and the same for all issues of a magazine: 146
      // gives 1.
      if (issue) svg = coverSvg(issue.Title.split(' - ')[0] ?? issue.Title, issue.MagazineNumber, issue.magazine % 5);
    } else {
      const id = match[2] ?? '';
      const record = store().record(id);
      // A negative cover style means the book has no cover; svg stays undefined and the route
      // answers 404.
      if (record && record.coverStyle >= 0) svg = coverSvg(record.Title2, record.Author, record.coverStyle);
      // Partner books are found by position: 'LTV2-17' asks database 2 for one row at index 16 of
      // a search without criteria. The numbers in these ids must therefore follow the order of
      // that search.
      const partner = /^LTV\d-\d+$/.test(id)
        ? store().partnerSearch(id.charAt(3), {}, { index: Number(id.slice(5)) - 1, count: 1 }).rows[0]
        : undefined;
      if (partner && partner.coverStyle >= 0) svg = coverSvg(partner.Title2, partner.Author, partner.coverStyle);
    }
    if (!svg) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
  });

  app.get<{ Params: { kind: string; name: string } }>('/library/files/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params;
    const match = /^([0-9]{1,12})\.pdf$/.exec(name);
    const record = match ? store().record(match[1] ?? '') : undefined;
    // Unknown kinds, malformed names, unknown records and records without files all end in the
    // same 404.
    if ((kind !== 'preview' && kind !== 'full') || !record || record.NumberOfFiles === 0)
      return reply.code(404).send({ message: 'Not found' });
    // Read once, because a hook may change the mode while the document is being awaited; the bytes
    // and the cache header below must follow the same mode.
    const mode = documentMode;
    if (mode === 'silent') {
      // Taken and never answered; the connection is dropped on a reset or when the client gives up.
      await heldDocuments.hold((listener) => request.raw.once('close', listener));
      // Tells Fastify that the reply is out of its hands. Then the socket is destroyed, so a
      // client still waiting sees a broken connection and not an empty answer.
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }
    const whole = await documentOf(record, kind);
    // Spoiling starts from the finished document, so 'cut' and 'garbage' are derived from the
    // bytes that 'ok' would send.
    const bytes = mode === 'ok' ? whole : spoiledDocument(whole, mode);
    return (
      reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="${record.RecordID}-${kind}.pdf"`)
        // A spoiled file must not stay in the browser's cache for a later whole one.
        .header('Cache-Control', mode === 'ok' ? 'public, max-age=3600' : 'no-store')
        .send(Buffer.from(bytes))
    );
  });
}
