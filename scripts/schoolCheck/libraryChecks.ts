// The library service's look-ups, as the library screens ask them. Each list's first entry opens
// the next look-up, as a reader's tap would. No borrowing, holding or document request is sent,
// and no download address is asked for (a school may count those as downloads).
import { isRecord, listOf, textOf } from '@/core/flags';
import type { ServiceRecord } from '@/core/records';
import { LibraryCatalogue } from '@/library/LibraryCatalogue';
import * as F from './answerFields';
import type { CheckRun } from './checkRun';
import { judged, packets } from './checkRows';

/** A word most Vietnamese titles hold, so each search finds something to check. */
const SEARCH_WORD = 'học';
/**
 * The number of books asked for in one page by every search here; the topic and author lists ask
 * for 100 instead.
 */
const PAGE = 50;
// Most books' ISBN begins with it, for a school whose books carry none the checker can read.
const ISBN_PREFIX = '978';

type Id = string | number;

/**
 * Anything but a text or a number becomes undefined, which askWith turns into an "empty" row
 * instead of a request. An empty text passes through here but askWith stops it too, while the
 * number 0 counts as an id and is asked with.
 */
const idOf = (value: unknown): Id | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/** The first copy of the book detail that can be asked for by its code. */
function firstCopyCode(detail: ServiceRecord | undefined): Id | undefined {
  // Only the first copy of each inventory is looked at. If the first inventory has no copies and
  // the second begins with CopyID "B7", the result is "B7".
  for (const inventory of listOf(detail?.ListInventories)) {
    const copy = listOf(inventory.ListCopies)[0];
    if (copy && idOf(copy.CopyID) !== undefined) return idOf(copy.CopyID);
  }
  return undefined;
}

/**
 * The word search is the hinge of this group: its first book gives the id for the detail and the
 * packets and perhaps the ISBN, and the detail gives the copy code. Each request is awaited before
 * the next, so the rows keep the order of the code.
 */
async function catalogue(run: CheckRun): Promise<void> {
  // Wrapping the completion in judged unpacks a list the client has already judged into plain
  // records or a refusal text, the form that the row is made from. Look-ups further down that pass
  // the completion unwrapped hand over their data directly.
  await run.ask(
    'library',
    'getRecordGroups',
    (completion) => LibraryCatalogue.getRecordGroups(1, judged(completion)),
    F.RECORD_GROUP_FIELDS,
  );
  await run.ask('library', 'getInventories', (completion) => LibraryCatalogue.getInventories(judged(completion)), F.INVENTORY_FIELDS);
  // The catalogue as it opens (no criteria), then a search by a word.
  const browse = {
    groupType: 1,
    recordGroupId: '0',
    inventoryId: '0',
    title: '',
    author: '',
    subject: '',
    publishYear: '',
    dewey: '',
    search: '',
    sort: '',
    index: 0,
    count: PAGE,
    hasFile: false,
  };
  await run.ask('library', 'searchBooks', (completion) => LibraryCatalogue.searchBooks(browse, judged(completion)), F.BOOK_FIELDS);
  const search = {
    any: SEARCH_WORD,
    recordGroupId: '0',
    inventoryId: '0',
    title: '',
    author: '',
    subject: '',
    year: '',
    index: 0,
    count: PAGE,
    ebook: false,
  };
  // These books, not those of the opening catalogue, are used by the steps below.
  const books = await run.ask(
    'library',
    'searchBooksOPAC',
    (completion) => LibraryCatalogue.searchBooksOPAC(search, judged(completion)),
    F.BOOK_FIELDS,
  );
  // An empty or refused search gives no records, so book is undefined here and both look-ups by id
  // get an "empty" row.
  const book = books[0];
  const recordId = idOf(book?.RecordID);
  const noBook = "no RecordID in the search's books";
  const details = await run.askWith(
    'library',
    'getBookDetail',
    recordId,
    noBook,
    (id, completion) => LibraryCatalogue.getBookDetail(id, completion),
    F.BOOK_DETAIL_FIELDS,
  );
  await run.askWith(
    'library',
    'getBookDetailPackets',
    recordId,
    noBook,
    (id, completion) => LibraryCatalogue.getBookDetailPackets(id, packets(completion)),
    F.PACKET_FIELDS,
  );
  // Only a non-blank text is used as the ISBN; a number, a blank or an absent field falls back to
  // the prefix, so this search is asked even when no book was found.
  const isbn = typeof book?.ISBN === 'string' && book.ISBN.trim() !== '' ? book.ISBN : ISBN_PREFIX;
  await run.ask(
    'library',
    'searchISBNBooks',
    (completion) => LibraryCatalogue.searchISBNBooks(isbn, 0, PAGE, judged(completion)),
    F.BOOK_FIELDS,
  );
  // When the detail was not asked or was refused, details is empty, no code is found and the row
  // says so.
  await run.askWith(
    'library',
    'searchCopyCodeBooks',
    firstCopyCode(details[0]),
    'no CopyID on the shelf in the book detail',
    (code, completion) => LibraryCatalogue.searchCopyCodeBooks(textOf(code), 0, PAGE, judged(completion)),
    F.COPY_FIELDS,
  );
}

/**
 * Two independent pairs: the first digital collection opens a search within it, and the first
 * partner library opens a search there. An empty first list affects only its own follow-up.
 */
async function otherSources(run: CheckRun): Promise<void> {
  const groups = await run.ask(
    'library',
    'getEBookGroups',
    (completion) => LibraryCatalogue.getEBookGroups(completion),
    F.RECORD_GROUP_FIELDS,
  );
  await run.askWith(
    'library',
    'searchEBooks',
    idOf(groups[0]?.ID),
    'no ID in the collections with digital documents',
    (id, completion) =>
      LibraryCatalogue.searchEBooks(
        { recordGroupId: textOf(id), any: SEARCH_WORD, title: '', author: '', subject: '', year: '', index: 0, count: PAGE },
        judged(completion),
      ),
    F.BOOK_FIELDS,
  );
  const partners = await run.ask(
    'library',
    'getLibraries',
    (completion) => LibraryCatalogue.getLibraries(completion),
    F.PARTNER_LIBRARY_FIELDS,
  );
  await run.askWith(
    'library',
    'searchBooksInterLibrary',
    idOf(partners[0]?.id),
    'no id in the partner libraries',
    (id, completion) => LibraryCatalogue.searchBooksInterLibrary(textOf(id), SEARCH_WORD, '', '', '', 0, PAGE, judged(completion)),
    F.BOOK_FIELDS,
  );
}

/**
 * Grades lead to ologies, and the first ology is then used by three look-ups. Topics and authors
 * start chains of their own, so they are asked even when the grades came back empty.
 */
async function subjects(run: CheckRun): Promise<void> {
  const grades = await run.ask('library', 'getGrades', (completion) => LibraryCatalogue.getGrades(completion), F.GRADE_FIELDS);
  const ologies = await run.askWith(
    'library',
    'getOlogies',
    idOf(grades[0]?.GradeID),
    'no GradeID in the grades',
    (id, completion) => LibraryCatalogue.getOlogies(id, completion),
    F.OLOGY_FIELDS,
  );
  // If there is no grade, ologies is empty too, and the three look-ups sharing this id each get
  // their own "empty" row.
  const ology = idOf(ologies[0]?.OlogyID);
  const noOlogy = "no OlogyID in the first grade's fields";
  await run.askWith(
    'library',
    'getCurriculums',
    ology,
    noOlogy,
    (id, completion) => LibraryCatalogue.getCurriculums(id, completion),
    F.CURRICULUM_FIELDS,
  );
  await run.askWith(
    'library',
    'searchBooksOlogy',
    ology,
    noOlogy,
    (id, completion) => LibraryCatalogue.searchBooksOlogy(id, undefined, '', 0, PAGE, judged(completion)),
    F.BOOK_FIELDS,
  );
  await run.askWith(
    'library',
    'searchBooksOlogy2',
    ology,
    noOlogy,
    (id, completion) => LibraryCatalogue.searchBooksOlogy2(id, undefined, '', 0, PAGE, judged(completion)),
    F.BOOK_FIELDS,
  );
  const topics = await run.ask('library', 'getTopics', (completion) => LibraryCatalogue.getTopics(0, 100, '', completion), F.TOPIC_FIELDS);
  await run.askWith(
    'library',
    'getTopicBooks',
    idOf(topics[0]?.SubjectID),
    'no SubjectID in the topics',
    (id, completion) => LibraryCatalogue.getTopicBooks(id, 0, PAGE, judged(completion)),
    F.BOOK_FIELDS,
  );
  const authors = await run.ask(
    'library',
    'getAuthors',
    (completion) => LibraryCatalogue.getAuthors(0, 100, '', completion),
    F.AUTHOR_FIELDS,
  );
  await run.askWith(
    'library',
    'getAuthorBooks',
    idOf(authors[0]?.AuthorID),
    'no AuthorID in the authors',
    (id, completion) => LibraryCatalogue.getAuthorBooks(id, 0, PAGE, judged(completion)),
    F.BOOK_FIELDS,
  );
}

/**
 * The longest chain of the library checks: kinds give a title, the title its years, the first year
 * its issues, and the first issue its contents. A break at one step turns each later step into an
 * "empty" row.
 */
async function magazines(run: CheckRun): Promise<void> {
  await run.ask('library', 'getTodayMagazines', (completion) => LibraryCatalogue.getTodayMagazines(completion), F.ISSUE_FIELDS);
  const kinds = await run.ask(
    'library',
    'getMagazineTypes',
    (completion) => LibraryCatalogue.getMagazineTypes(completion),
    F.MAGAZINE_KIND_FIELDS,
  );
  // Titles of all kinds are joined before searching, since the first kind may hold none. With
  // kinds holding [] and [{MagazineID: 5}], the id is 5.
  const title = kinds
    .flatMap((kind) => listOf(kind.ListMagazines))
    .find((entry) => isRecord(entry) && idOf(entry.MagazineID) !== undefined);
  const magazineId = idOf(title?.MagazineID);
  const years = await run.askWith(
    'library',
    'getMagazineYears',
    magazineId,
    'no MagazineID in the magazine kinds',
    (id, completion) => LibraryCatalogue.getMagazineYears(id, completion),
    F.ISSUE_YEAR_FIELDS,
  );
  const year = idOf(years[0]?.IssueYear);
  // The request needs both the title and the year, but askWith tests a single value, so they
  // travel as a pair that is undefined as soon as either is absent.
  const issues = await run.askWith(
    'library',
    'getMagazines',
    magazineId === undefined || year === undefined ? undefined : ([magazineId, year] as const),
    'no IssueYear for the title',
    ([id, issueYear], completion) => LibraryCatalogue.getMagazines(id, issueYear, completion),
    F.ISSUE_FIELDS,
  );
  // This is the id of the issue just listed, not magazineId, which names the title.
  await run.askWith(
    'library',
    'getMagazineDetail',
    idOf(issues[0]?.MagazineID),
    "no MagazineID in the title's issues",
    (id, completion) => LibraryCatalogue.getMagazineDetail(id, completion),
    F.ISSUE_CONTENT_FIELDS,
  );
}

/**
 * The groups share no values, only the run that collects their rows, so an empty group does not
 * hold back the next. They are awaited in turn, which keeps each group's rows together and sends
 * one request at a time.
 */
export async function checkLibrary(run: CheckRun): Promise<void> {
  await catalogue(run);
  await otherSources(run);
  await subjects(run);
  await magazines(run);
  // The reader's own borrowing requests, as listed; none is sent or cancelled.
  await run.ask(
    'library',
    'getCuricilationRequests',
    (completion) => LibraryCatalogue.getCuricilationRequests(completion),
    F.BORROWING_FIELDS,
  );
}
