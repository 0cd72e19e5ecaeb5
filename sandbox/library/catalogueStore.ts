// Queries on the catalogue file: searches with exact paging and real totals, the browsing
// lists, copies, and the readers' requests (emptied on a test reset).
import type Database from 'better-sqlite3';
import { INVENTORIES, PARTNER_DATABASES, RECORD_GROUPS, type CatalogueRecord, type PartnerRecord } from './catalogueData';
import { openCatalogue } from './catalogueDb';
import { fold, foldedWords, phraseOf } from './fold';
import { countablePair } from './WordPairCounter';

/**
 * `index` is the number of rows to skip and `count` the most rows to return; they are bound to
 * OFFSET and LIMIT as they are.
 */
export interface Page {
  index: number;
  count: number;
}

/**
 * `total` counts all matches, not the rows of this page, so `rows` can be empty while `total` is
 * above zero.
 */
export interface Found<T> {
  rows: T[];
  total: number;
}

/** Criteria of a catalogue search; empty texts and "0" ids mean "any". */
export interface Criteria {
  any?: string;
  title?: string;
  author?: string;
  subject?: string;
  year?: string;
  dewey?: string;
  groupId?: string;
  inventoryId?: string;
  withFiles?: boolean;
}

/**
 * Pairs each text criterion with its column in the full-text index. ftsMatch and oneField both
 * read this list, so the query and the kept counts speak of the same columns.
 */
const FTS_COLUMNS: [keyof Criteria, string][] = [
  ['any', 'anyfield'],
  ['title', 'title'],
  ['author', 'author'],
  ['subject', 'subject'],
  ['year', 'year'],
  ['dewey', 'dewey'],
];

/**
 * Besides a missing or blank id, "0" and "all" in any case mean no restriction; spaces around them
 * do not matter.
 */
function isAll(id: string | undefined): boolean {
  return id === undefined || id.trim() === '' || id.trim() === '0' || id.trim().toLowerCase() === 'all';
}

/**
 * Joins the filled fields so that a book must match all of them: a title and a year give `title :
 * … AND year : …`. Fields without a phrase are dropped, and an empty result means there is no text
 * to search, which callers must test before using MATCH.
 */
function ftsMatch(criteria: Criteria): string {
  return FTS_COLUMNS.map(([key, column]) => {
    const phrase = phraseOf(String(criteria[key] ?? ''));
    return phrase === '' ? '' : `${column} : ${phrase}`;
  })
    .filter(Boolean)
    .join(' AND ');
}

/** The field and the words of a search in one field, the commonest kind (one or two words). */
function oneField(criteria: Criteria): { column: string; words: string[] } | undefined {
  // Two filled fields give undefined, because the kept counts are per column and cannot tell how
  // many books match both.
  const asked = FTS_COLUMNS.map(([key, column]) => ({ column, words: foldedWords(String(criteria[key] ?? '')) })).filter(
    (field) => field.words.length > 0,
  );
  return asked.length === 1 ? asked[0] : undefined;
}

export class CatalogueStore {
  private readonly db: Database.Database;
  /**
   * Rises with each attempt to add a circulation request, including ignored ones. Gaps do no harm,
   * as only the order is used.
   */
  private requestSeq = 0;

  /** `size`: the number of books of the catalogue to open (built the first time). */
  constructor(dataDir: string, size?: number) {
    this.db = openCatalogue(dataDir, size);
  }

  close(): void {
    this.db.close();
  }

  /**
   * `sql` must select `seq` and `body`. It is run twice with the same parameters, once to count
   * and once for the page, and sorting by `seq` keeps the pages from overlapping or skipping
   * books.
   */
  private records(sql: string, params: unknown[], page: Page): Found<CatalogueRecord> {
    const total = (this.db.prepare(`SELECT count(*) AS total FROM (${sql})`).get(...params) as { total: number }).total;
    const rows = this.db.prepare(`SELECT body FROM (${sql}) ORDER BY seq LIMIT ? OFFSET ?`).all(...params, page.count, page.index) as {
      body: string;
    }[];
    return { rows: rows.map((row) => JSON.parse(row.body) as CatalogueRecord), total };
  }

  /**
   * Books matching a full-text query and nothing else, answered by the index alone: its count,
   * and one page of ids in its own order (rowid, which is `seq`, so the same order as the
   * filtered searches), instead of counting and sorting the whole match set in the table.
   */
  private textMatches(criteria: Criteria, match: string, page: Page): Found<CatalogueRecord> {
    const total = this.textTotal(criteria, match);
    // Past the last match, or with no match at all, the total is enough and the page query is
    // skipped.
    if (page.index >= total) return { rows: [], total };
    // The inner query cuts the page out of the index first, so only that page's bodies are fetched
    // from the table. The outer ORDER BY is needed because a join does not promise to keep the
    // order of its subquery.
    const rows = this.db
      .prepare(
        'SELECT r.body FROM (SELECT rowid AS seq FROM records_fts WHERE records_fts MATCH ? ORDER BY rowid LIMIT ? OFFSET ?) AS hit ' +
          'JOIN records r ON r.seq = hit.seq ORDER BY hit.seq',
      )
      .all(match, page.count, page.index) as { body: string }[];
    return { rows: rows.map((row) => JSON.parse(row.body) as CatalogueRecord), total };
  }

  /**
   * The books a text-only search finds. One word, or two words of letters, in one field are read
   * from the counts kept when the catalogue was built; anything else is counted by the index.
   */
  private textTotal(criteria: Criteria, match: string): number {
    const field = oneField(criteria);
    // For the single word "học" in `any`, the count is looked up under the column `anyfield` and
    // the folded form of the word.
    if (field?.words.length === 1)
      return this.keptCount('SELECT docs FROM records_terms WHERE col = ? AND term = ?', field.column, field.words[0]);
    // Both checks must agree with what was counted at build time. A pair that was never counted
    // has no row, and keptCount would report it as 0 although books may match. The words are
    // joined by one space in the order typed.
    if (field && countablePair(field.words) && this.pairedColumns().has(field.column))
      return this.keptCount('SELECT docs FROM records_pairs WHERE col = ? AND pair = ?', field.column, field.words.join(' '));
    return (this.db.prepare('SELECT count(*) AS total FROM records_fts WHERE records_fts MATCH ?').get(match) as { total: number }).total;
  }

  /**
   * A missing row means that no book has the word or pair, so it counts as 0.
   */
  private keptCount(sql: string, column: string, words: string): number {
    return (this.db.prepare(sql).get(column, words) as { docs: number } | undefined)?.docs ?? 0;
  }

  /**
   * Filled on first use and kept as long as the store is open, so a later change to the table
   * would not be noticed.
   */
  private paired: Set<string> | undefined;

  /** The fields whose word pairs were counted. */
  private pairedColumns(): Set<string> {
    this.paired ??= new Set((this.db.prepare('SELECT col FROM records_pair_columns').all() as { col: string }[]).map((row) => row.col));
    return this.paired;
  }

  /**
   * Conditions and parameters are pushed in step, since the placeholders are filled by position. A
   * new condition must add its parameter at the same point.
   */
  search(criteria: Criteria, page: Page): Found<CatalogueRecord> {
    const where: string[] = [];
    const params: unknown[] = [];
    const match = ftsMatch(criteria);
    // The shortcut holds only without filters: the index and the kept counts know nothing of
    // collections, inventories or files, and their totals would be too high for a filtered search.
    if (match !== '' && isAll(criteria.groupId) && isAll(criteria.inventoryId) && !criteria.withFiles)
      return this.textMatches(criteria, match, page);
    if (match !== '') {
      where.push('seq IN (SELECT rowid FROM records_fts WHERE records_fts MATCH ?)');
      params.push(match);
    }
    if (!isAll(criteria.groupId)) {
      where.push('group_id = ?');
      params.push(Number(criteria.groupId));
    }
    if (!isAll(criteria.inventoryId)) {
      // A subquery rather than a join, so that a book with several copies in the inventory is
      // still found and counted once.
      where.push('seq IN (SELECT record_seq FROM copies WHERE inventory_id = ?)');
      params.push(Number(criteria.inventoryId));
    }
    if (criteria.withFiles) where.push('files > 0');
    // Without any criterion there is no WHERE and the search pages through the whole catalogue.
    const sql = `SELECT seq, body FROM records${where.length > 0 ? ` WHERE ${where.join(' AND ')}` : ''}`;
    return this.records(sql, params, page);
  }

  byIsbn(code: string, page: Page): Found<CatalogueRecord> {
    // Hyphens and spaces go, so "978-604" becomes "978604" and finds the ISBNs that start with it.
    // With nothing left, the pattern would be a bare % and match every ISBN, hence the early
    // return.
    const digits = code.replace(/[^0-9Xx]/g, '');
    if (digits === '') return { rows: [], total: 0 };
    return this.records('SELECT seq, body FROM records WHERE isbn LIKE ?', [`${digits}%`], page);
  }

  /** Copies whose code starts with the given text, each with its book. */
  byCopyCode(code: string, page: Page): Found<{ copyId: string; record: CatalogueRecord }> {
    const wanted = code.trim().toUpperCase();
    if (wanted === '') return { rows: [], total: 0 };
    // % and _ are wildcards in LIKE and are taken out of the typed code; the only wildcard left is
    // the one added at the end for "starts with".
    const params = [`${wanted.replace(/[%_]/g, '')}%`];
    const total = (this.db.prepare('SELECT count(*) AS total FROM copies WHERE copy_id LIKE ?').get(...params) as { total: number }).total;
    const rows = this.db
      .prepare(
        'SELECT c.copy_id AS copyId, r.body FROM copies c JOIN records r ON r.seq = c.record_seq WHERE c.copy_id LIKE ? ORDER BY c.copy_id LIMIT ? OFFSET ?',
      )
      .all(...params, page.count, page.index) as { copyId: string; body: string }[];
    return { rows: rows.map((row) => ({ copyId: row.copyId, record: JSON.parse(row.body) as CatalogueRecord })), total };
  }

  /**
   * Takes the public record id, while recordBySeq takes the internal `seq` that other tables refer
   * to. An unknown id gives undefined.
   */
  record(recordId: string): CatalogueRecord | undefined {
    const row = this.db.prepare('SELECT body FROM records WHERE record_id = ?').get(recordId.trim()) as { body: string } | undefined;
    return row ? (JSON.parse(row.body) as CatalogueRecord) : undefined;
  }

  private recordBySeq(seq: number): CatalogueRecord | undefined {
    const row = this.db.prepare('SELECT body FROM records WHERE seq = ?').get(seq) as { body: string } | undefined;
    return row ? (JSON.parse(row.body) as CatalogueRecord) : undefined;
  }

  /** Copies of a record that a reader could borrow today. */
  availableCopies(seq: number): { copyId: string; inventoryId: number; available: boolean }[] {
    // Lent copies are returned too; the `available` flag tells them apart, so a caller has to look
    // at it.
    return (
      this.db
        .prepare('SELECT copy_id AS copyId, inventory_id AS inventoryId, available FROM copies WHERE record_seq = ? ORDER BY copy_id')
        .all(seq) as {
        copyId: string;
        inventoryId: number;
        available: number;
      }[]
    ).map((row) => ({ ...row, available: row.available === 1 }));
  }

  /**
   * An unknown copy gives undefined, which differs from a known copy with `available` false.
   */
  copy(copyId: string): { copyId: string; seq: number; available: boolean } | undefined {
    const row = this.db
      .prepare('SELECT copy_id AS copyId, record_seq AS seq, available FROM copies WHERE copy_id = ?')
      .get(copyId.trim()) as { copyId: string; seq: number; available: number } | undefined;
    return row ? { ...row, available: row.available === 1 } : undefined;
  }

  // Browsing

  ologiesOf(gradeId: string): { OlogyID: number; OlogyName: string }[] {
    // The aliases give the columns the names of the returned type, so the rows are passed on
    // unchanged.
    return this.db.prepare('SELECT id AS OlogyID, name AS OlogyName FROM ologies WHERE grade_id = ? ORDER BY id').all(Number(gradeId)) as {
      OlogyID: number;
      OlogyName: string;
    }[];
  }

  curriculumsOf(ologyId: string): { CurriculumID: number; CurriculumName: string }[] {
    return this.db
      .prepare('SELECT id AS CurriculumID, name AS CurriculumName FROM curriculums WHERE ology_id = ? ORDER BY id')
      .all(Number(ologyId)) as {
      CurriculumID: number;
      CurriculumName: string;
    }[];
  }

  /**
   * Keeps the order of the ids but drops unknown ones, so the result can be shorter than the input
   * and its positions need not line up with it.
   */
  ologyNames(ids: number[]): string[] {
    return ids
      .map((id) => (this.db.prepare('SELECT name FROM ologies WHERE id = ?').get(id) as { name: string } | undefined)?.name ?? '')
      .filter(Boolean);
  }

  curriculumNames(ids: number[]): string[] {
    return ids
      .map((id) => (this.db.prepare('SELECT name FROM curriculums WHERE id = ?').get(id) as { name: string } | undefined)?.name ?? '')
      .filter(Boolean);
  }

  /** Books of a field of study (theses or the other documents), narrowed by a course and a text. */
  ologyBooks(ologyId: string, courseId: string, text: string, theses: boolean, page: Page): Found<CatalogueRecord> {
    // These two conditions always apply, and their parameters come first in the same order. The
    // course and the text are added behind them only when given; a course of "all" adds nothing.
    const where = ['thesis = ?', 'seq IN (SELECT record_seq FROM record_ology WHERE ology_id = ?)'];
    const params: unknown[] = [theses ? 1 : 0, Number(ologyId)];
    if (!isAll(courseId)) {
      where.push('seq IN (SELECT record_seq FROM record_curriculum WHERE curriculum_id = ?)');
      params.push(Number(courseId));
    }
    const phrase = phraseOf(text);
    if (phrase !== '') {
      where.push('seq IN (SELECT rowid FROM records_fts WHERE records_fts MATCH ?)');
      params.push(`anyfield : ${phrase}`);
    }
    return this.records(`SELECT seq, body FROM records WHERE ${where.join(' AND ')}`, params, page);
  }

  /**
   * A table name cannot be bound as a parameter, so it is written into the SQL; the type allows
   * just the two fixed names. Reader text must go through `params`.
   */
  private named(table: 'topics' | 'authors', text: string, page: Page): Found<{ id: string; value: string }> {
    // The text is folded like the stored `folded` column, so case and marks do not matter. The
    // match is anywhere in the name, not only at its start, and an empty text lists everything.
    const folded = fold(text.trim());
    const params: unknown[] = folded === '' ? [] : [`%${folded.replace(/[%_]/g, '')}%`];
    const where = folded === '' ? '' : 'WHERE folded LIKE ?';
    const total = (this.db.prepare(`SELECT count(*) AS total FROM ${table} ${where}`).get(...params) as { total: number }).total;
    const rows = this.db
      .prepare(`SELECT id, value FROM ${table} ${where} ORDER BY seq LIMIT ? OFFSET ?`)
      .all(...params, page.count, page.index) as {
      id: string;
      value: string;
    }[];
    return { rows, total };
  }

  topics(text: string, page: Page): Found<{ id: string; value: string }> {
    return this.named('topics', text, page);
  }

  authors(text: string, page: Page): Found<{ id: string; value: string }> {
    return this.named('authors', text, page);
  }

  /** Books of an author or of a topic: the ids of the two never meet ("TG…" and "CD…"). */
  booksOf(id: string, page: Page): Found<CatalogueRecord> {
    // The same id is bound to both halves. As an id belongs to an author or a topic but not both,
    // one half finds nothing, and OR on the record keeps each book single.
    const sql =
      'SELECT seq, body FROM records WHERE seq IN (SELECT record_seq FROM record_author WHERE author_id = ?) ' +
      'OR seq IN (SELECT record_seq FROM record_topic WHERE topic_id = ?)';
    return this.records(sql, [id.trim(), id.trim()], page);
  }

  // Partner libraries

  partnerSearch(dbId: string, criteria: Criteria, page: Page): Found<PartnerRecord> {
    const params: unknown[] = [Number(dbId)];
    // Only these four criteria reach a partner database; the others are ignored. Here the keys are
    // also the names of the index columns.
    const match = (['title', 'author', 'subject', 'year'] as const)
      .map((key) => {
        const phrase = phraseOf(String(criteria[key] ?? ''));
        return phrase === '' ? '' : `${key} : ${phrase}`;
      })
      .filter(Boolean)
      .join(' AND ');
    let sql = 'SELECT seq, body FROM partner_records WHERE db_id = ?';
    if (match !== '') {
      sql += ' AND seq IN (SELECT seq FROM partner_fts WHERE partner_fts MATCH ? AND db_id = ?)';
      // The database id is bound twice, for the table and for the index, so the order is id, text,
      // id.
      params.push(match, Number(dbId));
    }
    const total = (this.db.prepare(`SELECT count(*) AS total FROM (${sql})`).get(...params) as { total: number }).total;
    const rows = this.db.prepare(`${sql} ORDER BY seq LIMIT ? OFFSET ?`).all(...params, page.count, page.index) as { body: string }[];
    return { rows: rows.map((row) => JSON.parse(row.body) as PartnerRecord), total };
  }

  // Readers' requests

  circulationRequests(reader: string): { record: CatalogueRecord; copyId: string; requestedAt: string }[] {
    const rows = this.db
      .prepare(
        'SELECT copy_id AS copyId, record_seq AS recordSeq, requested_at AS requestedAt FROM circulation_requests WHERE reader = ? ORDER BY seq DESC',
      )
      .all(reader) as { copyId: string; recordSeq: number; requestedAt: string }[];
    // A request whose book can no longer be found is left out instead of failing the whole list.
    return rows.flatMap((row) => {
      const record = this.recordBySeq(row.recordSeq);
      return record ? [{ record, copyId: row.copyId, requestedAt: row.requestedAt }] : [];
    });
  }

  /** Newest first. False when the reader has already asked for that copy. */
  addCirculationRequest(reader: string, copyId: string, seq: number, requestedAt: string): boolean {
    this.requestSeq += 1;
    // A repeated request is ignored by the insert and changes no row, which is how the false
    // result comes about.
    const result = this.db
      .prepare('INSERT OR IGNORE INTO circulation_requests (reader, copy_id, record_seq, requested_at, seq) VALUES (?, ?, ?, ?, ?)')
      .run(reader, copyId, seq, requestedAt, this.requestSeq);
    return result.changes === 1;
  }

  cancelCirculationRequest(reader: string, copyId: string): boolean {
    return this.db.prepare('DELETE FROM circulation_requests WHERE reader = ? AND copy_id = ?').run(reader, copyId.trim()).changes > 0;
  }

  /**
   * Returns the new row's id, the one cancelEbookRequest expects. The driver may give it as a
   * bigint, hence the conversion.
   */
  addEbookRequest(reader: string, seq: number, requestedAt: string): number {
    return Number(
      this.db.prepare('INSERT INTO ebook_requests (reader, record_seq, requested_at) VALUES (?, ?, ?)').run(reader, seq, requestedAt)
        .lastInsertRowid,
    );
  }

  /**
   * Without a reader the requests of all readers are listed. The order is by id, unlike the
   * newest-first circulation requests.
   */
  ebookRequests(reader: string | undefined): { id: number; record: CatalogueRecord; requestedAt: string; reader: string }[] {
    const rows = (
      reader === undefined
        ? this.db.prepare('SELECT id, reader, record_seq AS seq, requested_at AS requestedAt FROM ebook_requests ORDER BY id').all()
        : this.db
            .prepare('SELECT id, reader, record_seq AS seq, requested_at AS requestedAt FROM ebook_requests WHERE reader = ? ORDER BY id')
            .all(reader)
    ) as {
      id: number;
      reader: string;
      seq: number;
      requestedAt: string;
    }[];
    return rows.flatMap((row) => {
      const record = this.recordBySeq(row.seq);
      return record ? [{ id: row.id, record, requestedAt: row.requestedAt, reader: row.reader }] : [];
    });
  }

  /**
   * An undefined reader is bound as null, which makes `? IS NULL` true and deletes by id alone.
   * With a reader given, the request must be that reader's own, otherwise nothing is deleted and
   * the result is false.
   */
  cancelEbookRequest(reader: string | undefined, id: string): boolean {
    return (
      this.db
        .prepare('DELETE FROM ebook_requests WHERE id = ? AND (? IS NULL OR reader = ?)')
        .run(Number(id), reader ?? null, reader ?? null).changes > 0
    );
  }

  /**
   * The values follow the column order of `holdings`, so a change to that table has to be matched
   * here. A repeat that breaks a unique key is ignored and gives false.
   */
  addHolding(reader: string, seq: number, inventoryId: number, requestedAt: string): boolean {
    return this.db.prepare('INSERT OR IGNORE INTO holdings VALUES (?, ?, ?, ?)').run(reader, seq, inventoryId, requestedAt).changes === 1;
  }

  /**
   * Empties the three request tables only; the catalogue, its copies and the request counter stay
   * as they are.
   */
  clearRequests(): void {
    this.db.exec('DELETE FROM circulation_requests; DELETE FROM ebook_requests; DELETE FROM holdings;');
  }
}

export const RECORD_GROUP_ROWS = RECORD_GROUPS;
export const INVENTORY_ROWS = INVENTORIES;
export const PARTNER_ROWS = PARTNER_DATABASES;
