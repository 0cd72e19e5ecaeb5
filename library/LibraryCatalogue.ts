// The library operations of the service client: every request goes through `requestApi` to the
// school record's library address (`Link1`), and ends in one call of its completion.
import { AppGlobals } from '@/core/AppGlobals';
import { asRecord, isFlagSet, textOf } from '@/core/flags';
import { DEFAULT_FAILURE_TEXT, requestApi, type HttpMethod, type ResultCallback } from '@/services/requestApi';
import {
  decodeList,
  judgedListAnswer,
  listAnswer,
  recordAnswer,
  type JudgedListCallback,
  type ListCallback,
  type RecordCallback,
} from '@/services/typedAnswer';
import type { ServiceRecord } from '@/core/records';
import {
  bookPackets,
  copyRecord,
  type BookPackets,
  type AuthorEntry,
  type BookRecord,
  type BorrowingRequest,
  type CopyRecord,
  type Curriculum,
  type DownloadAnswer,
  type Grade,
  type InterLibraryDatabase,
  type InventoryHolding,
  type IssueContent,
  type IssueYear,
  type MagazineIssue,
  type MagazineKind,
  type Ology,
  type PreviewAnswer,
  type RecordDetail,
  type Inventory,
  type RecordGroup,
  type Topic,
} from './libraryRecords';

export type { ResultCallback } from '@/services/requestApi';
export type { JudgedList, JudgedListCallback, ListCallback, RecordCallback } from '@/services/typedAnswer';

/** Most lists count when their first element's `Success` is set. */
const saysSuccess = (first: Record<string, unknown>) => isFlagSet(first.Success);
/** The OPAC search counts only a first `Success` of exactly 1. */
const saysSuccessOne = (first: Record<string, unknown>) => first.Success === 1 || first.Success === '1';

/** A list of books that its first element's `Success` speaks for. */
const bookList = (completion: JudgedListCallback<BookRecord>) => judgedListAnswer(completion, saysSuccess);

/** An id as the catalogue gave it; it is sent as its text, and an absent one as the empty text. */
type Id = unknown;
/** plain: Content-Type only; optional: the session token when signed in; account: always the token. */
type HeaderKind = 'plain' | 'optional' | 'account';

/**
 * Only null and undefined become the empty text, so an id of 0 is still sent as "0". Escaping
 * keeps a typed value inside its own parameter: "a&b" goes out as "a%26b".
 */
function q(value: Id): string {
  return encodeURIComponent(String(value ?? ''));
}

/**
 * The user is read at each request, so a sign-in counts from the next call on. With nobody signed
 * in, `optional` leaves the Token header out, while `account` still sets it, from an undefined
 * token; neither stops the request.
 */
function headersOf(kind: HeaderKind): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = AppGlobals.user?.Token;
  if (kind === 'account') headers.Token = textOf(token);
  else if (kind === 'optional' && AppGlobals.user) headers.Token = textOf(token);
  return headers;
}

/**
 * The address is read at the time of the call, so `AppGlobals.customer` has to be set before a
 * request is made.
 */
function send(method: HttpMethod, path: string, kind: HeaderKind, completion: ResultCallback, body?: object, acceptAnyArray = false): void {
  requestApi({ baseUrl: textOf(AppGlobals.customer?.Link1), method, path, body, headers: headersOf(kind), acceptAnyArray }, completion);
}

/**
 * A text of blanks, or "0", passes unchanged.
 */
const orEmpty = (text: string | undefined | null): string => (text ? text : '');

/** A page of a list search: the number of elements already loaded and how many more to send. */
interface Page {
  /**
   * An offset in elements, not a page number: with pages of 50, the third page has index 100.
   */
  index: number;
  count: number;
}

/** The criteria of the any-field searches: one any-field text, or the separate fields. */
interface AnyFieldCriteria {
  /**
   * Takes precedence: when it holds even a blank, `fieldSearchBody` sends the other four empty.
   */
  any: string;
  title: string;
  author: string;
  subject: string;
  year: string;
}

/** The local catalogue search (`searchBooks`). */
export interface LocalSearchQuery extends Page {
  groupType: unknown;
  recordGroupId: Id;
  inventoryId: Id;
  title: string;
  author: string;
  subject: string;
  publishYear: string;
  dewey: string;
  search: string;
  sort: string;
  hasFile: boolean;
}

/** The OPAC search (`searchBooksOPAC`). */
export interface OpacSearchQuery extends Page, AnyFieldCriteria {
  recordGroupId: Id;
  inventoryId: Id;
  ebook: boolean;
}

/** The digital-document search (`searchEBooks`). */
export interface EBookSearchQuery extends Page, AnyFieldCriteria {
  recordGroupId: Id;
}

/**
 * Gives a search by fields or an any-field search, never a mix. With `any` "a" and title "b" the
 * title is dropped; with `any` empty the body has no `any` key at all. Only these five names are
 * picked out, so callers may pass a whole query without its ids and paging getting into the body.
 */
function fieldSearchBody({ any, title, author, subject, year }: AnyFieldCriteria): Record<string, string> {
  return orEmpty(any) === ''
    ? { title: orEmpty(title), author: orEmpty(author), subject: orEmpty(subject), year: orEmpty(year) }
    : { any, title: '', author: '', subject: '', year: '' };
}

/**
 * Shared by the two subject searches. The course tests are strict, so a course id of 0 is sent as
 * 0 and not as "all". An empty search goes out as a single blank, whereas `getTopics` and
 * `getAuthors` send it empty.
 */
function ologyBody(fieldId: Id, courseId: Id, search: string, count: number): Record<string, unknown> {
  return {
    CurriculumID: courseId === undefined || courseId === null || courseId === '' ? 'all' : courseId,
    OlogyID: fieldId,
    Search: orEmpty(search) === '' ? ' ' : search,
    Count: String(count),
  };
}

/** A look-up served from `cache` when it holds a non-empty list; a failed or empty answer is asked again. */
function cachedList<T extends object>(
  read: () => T[] | undefined,
  write: (list: T[]) => void,
  path: string,
  completion: ListCallback<T>,
): void {
  // An empty list has to count as none, because [] is also what a failed answer leaves behind.
  const cached = read();
  if (cached && cached.length > 0) {
    // A hit completes before the look-up returns, a miss only when the answer arrives, so callers
    // must be ready for both. They get the kept array itself, not a copy: sorting it in place
    // would change what later callers see. The default failure text comes along even here, so the
    // list, not the message, tells success.
    completion(cached, DEFAULT_FAILURE_TEXT);
    return;
  }
  send('GET', path, 'account', (data, message) => {
    const list = decodeList<T>(data);
    // Stored before completing, so a completion that asks for the same list again already finds
    // it. A list that did not decode is kept as [] but passed on as undefined.
    write(list ?? []);
    completion(list, message);
  });
}

/**
 * The members are static, so the whole app shares one set of look-up caches. A method builds its
 * path and body, picks the header kind, and wraps the completion in the reader that suits the
 * answer: `judgedListAnswer` where the first element can refuse the list, `listAnswer` for a plain
 * list, `recordAnswer` for one record.
 */
export class LibraryCatalogue {
  static grades: Grade[] = [];
  /**
   * Lists of fields under the text of their grade id; a grade not asked yet has no entry.
   */
  static ologies = new Map<string, Ology[]>();
  static curriculums = new Map<string, Curriculum[]>();

  // Catalogue searches

  static searchBooks(query: LocalSearchQuery, completion: JudgedListCallback<BookRecord>): void {
    const body = {
      GroupType: query.groupType,
      RecordGroupID: textOf(query.recordGroupId),
      InventoryID: textOf(query.inventoryId),
      Title: orEmpty(query.title),
      Author: orEmpty(query.author),
      Subject: orEmpty(query.subject),
      PublishYear: orEmpty(query.publishYear),
      Dewey: orEmpty(query.dewey),
      Search: orEmpty(query.search),
      Sort: orEmpty(query.sort),
      Count: String(query.count),
      HaveFile: query.hasFile ? '1' : '0',
    };
    // Only the index is in the path here; the page size sits in the body as `Count`. The OPAC and
    // digital-document searches put both in the path.
    send('POST', `Folivo/Book/SearchLocal?index=${q(query.index)}`, 'optional', bookList(completion), body);
  }

  /**
   * Stricter than the local search: a first book whose `Success` is true is refused here and
   * accepted there. Ids and paging go in the path, the criteria alone in the body.
   */
  static searchBooksOPAC(query: OpacSearchQuery, completion: JudgedListCallback<BookRecord>): void {
    const { recordGroupId, inventoryId, ebook, index, count } = query;
    const path =
      `Folivo/Book/SearchOpac?group=${q(recordGroupId)}&inventory=${q(inventoryId)}` +
      `&ebook=${ebook ? 1 : 0}&index=${q(index)}&count=${q(count)}`;
    send('POST', path, 'optional', judgedListAnswer(completion, saysSuccessOne), fieldSearchBody(query));
  }

  static searchEBooks(query: EBookSearchQuery, completion: JudgedListCallback<BookRecord>): void {
    // The group id goes in the form it was given, not as text as in `searchBooks`.
    const body = { ...fieldSearchBody(query), recordgroup: query.recordGroupId };
    send('POST', `Folivo/Ebook/Search?index=${q(query.index)}&count=${q(query.count)}`, 'optional', bookList(completion), body);
  }

  static searchISBNBooks(code: string, index: number, count: number, completion: JudgedListCallback<BookRecord>): void {
    send('GET', `Folivo/ISBN/SearchBook?index=${q(index)}&count=${q(count)}&code=${q(code)}`, 'account', bookList(completion));
  }

  static searchCopyCodeBooks(code: string, index: number, count: number, completion: JudgedListCallback<CopyRecord>): void {
    const path = `Folivo/Copy/SearchByCopyCode?index=${q(index)}&count=${q(count)}&code=${q(code)}`;
    // `copyRecord` reads each found copy, so a `RecordInfo` that is not a record reaches the
    // caller as undefined and cannot be taken for a book.
    send('GET', path, 'account', judgedListAnswer(completion, saysSuccess, copyRecord));
  }

  // Collections

  static getRecordGroups(type: Id, completion: JudgedListCallback<RecordGroup>): void {
    send('GET', `Folivo/RecordGroup/Get?type=${q(type)}`, 'optional', judgedListAnswer(completion, saysSuccess));
  }

  static getEBookGroups(completion: ListCallback<RecordGroup>): void {
    send('GET', 'Folivo/RecordGroup/HaveDocument', 'plain', listAnswer(completion));
  }

  static getInventories(completion: JudgedListCallback<Inventory>): void {
    send('GET', 'Folivo/Inventory/Get?campus=all', 'plain', judgedListAnswer(completion, saysSuccess));
  }

  static getLibraries(completion: ListCallback<InterLibraryDatabase>): void {
    send('GET', 'Folivo/InterLibrary/Databases', 'plain', listAnswer(completion));
  }

  static searchBooksInterLibrary(
    databaseId: Id,
    title: string,
    author: string,
    subject: string,
    year: string,
    index: number,
    count: number,
    completion: JudgedListCallback<BookRecord>,
  ): void {
    const body = { title: orEmpty(title), author: orEmpty(author), subject: orEmpty(subject), year: orEmpty(year) };
    send(
      'POST',
      `Folivo/InterLibrary/Search?index=${q(index)}&count=${q(count)}&db=${q(databaseId)}`,
      'account',
      bookList(completion),
      body,
    );
  }

  // Subject browsing (grades, fields and courses are kept for the life of the app)

  static getGrades(completion: ListCallback<Grade>): void {
    // The two functions reach the static field when they run, so the answer replaces the list that
    // later calls read.
    cachedList<Grade>(
      () => LibraryCatalogue.grades,
      (list) => (LibraryCatalogue.grades = list),
      'Folivo/Grade/Get',
      completion,
    );
  }

  static getOlogies(gradeId: Id, completion: ListCallback<Ology>): void {
    // A Map tells the number 5 from the text "5", so one text form serves both reading and
    // writing; otherwise a list could be stored under one form and missed under the other.
    const key = textOf(gradeId);
    cachedList<Ology>(
      () => LibraryCatalogue.ologies.get(key),
      (list) => LibraryCatalogue.ologies.set(key, list),
      `Folivo/Ology/BelongGrade?grade=${q(gradeId)}`,
      completion,
    );
  }

  static getCurriculums(fieldId: Id, completion: ListCallback<Curriculum>): void {
    const key = textOf(fieldId);
    cachedList<Curriculum>(
      () => LibraryCatalogue.curriculums.get(key),
      (list) => LibraryCatalogue.curriculums.set(key, list),
      `Folivo/Curriculum/BelongOlogy?ology=${q(fieldId)}`,
      completion,
    );
  }

  static searchBooksOlogy(
    fieldId: Id,
    courseId: Id,
    search: string,
    index: number,
    count: number,
    completion: JudgedListCallback<BookRecord>,
  ): void {
    send('POST', `Folivo/Ology/SearchBook?index=${q(index)}`, 'account', bookList(completion), ologyBody(fieldId, courseId, search, count));
  }

  /**
   * Differs from `searchBooksOlogy` only in its address; a change to the criteria belongs in
   * `ologyBody`, where it reaches both.
   */
  static searchBooksOlogy2(
    fieldId: Id,
    courseId: Id,
    search: string,
    index: number,
    count: number,
    completion: JudgedListCallback<BookRecord>,
  ): void {
    send(
      'POST',
      `Folivo/OlogyThesis/SearchBook?index=${q(index)}`,
      'account',
      bookList(completion),
      ologyBody(fieldId, courseId, search, count),
    );
  }

  static getTopics(index: number, count: number, search: string, completion: ListCallback<Topic>): void {
    const path = `Folivo/Subject/Search?index=${q(index)}&count=${q(count)}`;
    send('POST', path, 'account', listAnswer(completion), { Search: orEmpty(search) });
  }

  static getAuthors(index: number, count: number, search: string, completion: ListCallback<AuthorEntry>): void {
    const path = `Folivo/Author/Search?index=${q(index)}&count=${q(count)}`;
    send('POST', path, 'account', listAnswer(completion), { Search: orEmpty(search) });
  }

  static getAuthorBooks(authorId: Id, index: number, count: number, completion: JudgedListCallback<BookRecord>): void {
    send('GET', `Folivo/Author/GetBooks?id=${q(authorId)}&index=${q(index)}&count=${q(count)}`, 'account', bookList(completion));
  }

  /** Topic books are served under the author path: the service keeps both there. */
  static getTopicBooks(topicId: Id, index: number, count: number, completion: JudgedListCallback<BookRecord>): void {
    send('GET', `Folivo/Author/GetBooks?id=${q(topicId)}&index=${q(index)}&count=${q(count)}`, 'account', bookList(completion));
  }

  // A book and its documents

  static getBookDetail(recordId: Id, completion: RecordCallback<RecordDetail>): void {
    send('GET', `api/Book/GetRecordInfo?recordId=${q(recordId)}`, 'account', recordAnswer(completion));
  }

  /**
   * The completion gets a packets value whatever arrived: a list of one gives `only`, a longer one
   * `choices`, and an answer that is not a list gives empty `choices`. Empty choices alone
   * therefore do not say why there are none.
   */
  static getBookDetailPackets(recordId: Id, completion: (packets: BookPackets, message: string | undefined) => void): void {
    send('GET', `Folivo/Packet/GetByRecord?recordId=${q(recordId)}`, 'account', (data, message) => completion(bookPackets(data), message));
  }

  static getDemoLink(recordId: Id, completion: RecordCallback<PreviewAnswer>): void {
    send('GET', `api/ebook/demolink?recordId=${q(recordId)}`, 'account', recordAnswer(completion));
  }

  /**
   * Asks by record id alone with a fixed document type, and can go without a token;
   * `getDownloadLink` also names the packet and the type, and goes as `account`.
   */
  static getDownloadLink2(recordId: Id, completion: RecordCallback<DownloadAnswer>): void {
    send('GET', `Folivo/Book/CheckForDownload?id=${q(recordId)}&doctype=1`, 'optional', recordAnswer(completion));
  }

  static getDownloadLink(bookId: Id, packet: Id, documentType: Id, completion: RecordCallback<DownloadAnswer>): void {
    const path = `Folivo/Packet/DownloadBook?bookId=${q(bookId)}&packet=${q(packet)}&documentType=${q(documentType)}`;
    send('GET', path, 'account', recordAnswer(completion));
  }

  // Requests to the library staff

  static requestDownloadBook(recordId: Id, completion: RecordCallback<ServiceRecord>): void {
    send('GET', `Folivo/EbookRequest/Send?recordid=${q(recordId)}`, 'optional', recordAnswer(completion));
  }

  /**
   * Here and in the two requests below, the completion is handed to `requestApi` with no typed
   * reader in between, so the caller has to check the shape of the data.
   */
  static requestCancelReaderRequest(requestId: Id, completion: ResultCallback): void {
    send('GET', `Folivo/EbookRequest/Cancel?requestId=${q(requestId)}`, 'optional', completion);
  }

  static requestReaderRequests(completion: ResultCallback): void {
    send('GET', 'Folivo/EbookRequest/Waiting', 'optional', completion);
  }

  static requestStaffRequests(completion: ResultCallback): void {
    send('GET', 'Folivo/EbookRequest/WaitingToConfirm', 'optional', completion);
  }

  /** Holds a printed copy at an inventory for the inventory's number of days. */
  static requestOnlineBook(inventory: InventoryHolding | undefined, recordId: Id, completion: RecordCallback<ServiceRecord>): void {
    // An undefined inventory does not stop the request: its id and days are then made from
    // undefined, so the caller has to pass a chosen one.
    const body = {
      RecordID: textOf(recordId),
      InventoryID: textOf(inventory?.InventoryID),
      Days: textOf(inventory?.OnlineBookRequestDays),
    };
    send('POST', 'Folivo/OnlineBook/Request', 'account', recordAnswer(completion), body);
  }

  static getCuricilationRequests(completion: ListCallback<BorrowingRequest>): void {
    send('GET', 'Folivo/CirculationRequests/ReaderRequested', 'account', listAnswer(completion));
  }

  static requestCuricilation(copyId: Id, completion: RecordCallback<ServiceRecord>): void {
    send('POST', 'Folivo/CirculationRequests/Send', 'account', recordAnswer(completion), { CopyID: textOf(copyId) });
  }

  /** A list answer reads as a record without fields: no success, and no message of its own. */
  static cancelCuricilation(copyId: Id, completion: RecordCallback<ServiceRecord>): void {
    // The record test comes first and arrays are caught after it: `[{ Success: 1 }]` becomes {},
    // so its `Success` is not read, while a bare text becomes undefined.
    const readAnswer: ResultCallback = (data, message) => completion(asRecord(data) ?? (Array.isArray(data) ? {} : undefined), message);
    send('POST', 'Folivo/CirculationRequests/Cancel', 'account', readAnswer, { CopyID: textOf(copyId) });
  }

  // Newspapers and magazines

  static getTodayMagazines(completion: ListCallback<MagazineIssue>): void {
    // Like the other newspaper and magazine requests this one is `plain`, so it carries no token
    // even when a reader is signed in.
    send('GET', 'Folivo/MagazineDaily/Today', 'plain', listAnswer(completion));
  }

  static getMagazineTypes(completion: ListCallback<MagazineKind>): void {
    // The undefined holds the place of the body so that the last argument can set
    // `acceptAnyArray`, which no other request here does.
    send('GET', 'Folivo/Magazine/Get', 'plain', listAnswer(completion), undefined, true);
  }

  // Each title's years and issues are asked with that title's own id.
  static getMagazineYears(magazineId: Id, completion: ListCallback<IssueYear>): void {
    send('GET', `Folivo/Magazine/IssueYears?magazine=${q(magazineId)}`, 'plain', listAnswer(completion));
  }

  static getMagazines(magazineId: Id, year: Id, completion: ListCallback<MagazineIssue>): void {
    send('GET', `Folivo/MagazineDaily/Get?magazine=${q(magazineId)}&year=${q(year)}`, 'plain', listAnswer(completion));
  }

  static getMagazineDetail(issueId: Id, completion: RecordCallback<IssueContent>): void {
    send('GET', `Folivo/MagazineDaily/Info?id=${q(issueId)}`, 'plain', recordAnswer(completion));
  }
}
