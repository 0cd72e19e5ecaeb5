// The library's catalogue in SQLite with a full-text index of folded text. The file is built
// once from the generator and reused by later starts; a missing file is built again. Each size
// of catalogue has its own file, so a larger one asked for once never replaces the default.
import Database from 'better-sqlite3';
import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import {
  authors,
  CATALOGUE_SIZE,
  catalogueRecords,
  curriculums,
  generatePartnerRecords,
  INVENTORIES,
  ologies,
  topics,
  type CatalogueRecord,
} from './catalogueData';
import { fold } from './fold';
import { WordPairCounter } from './WordPairCounter';

/** Bumped whenever the generator or the schema changes, so an old file is not reused. */
const FILE_VERSION = 'v3';

/** The full-text index's fields, in its order. */
const FTS_FIELDS = ['title', 'author', 'subject', 'publisher', 'dewey', 'year', 'anyfield'];

const SCHEMA = `
CREATE TABLE records (
  seq INTEGER PRIMARY KEY,
  record_id TEXT NOT NULL UNIQUE,
  group_id INTEGER NOT NULL,
  files INTEGER NOT NULL,
  thesis INTEGER NOT NULL,
  isbn TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX records_group ON records(group_id, seq);
CREATE INDEX records_isbn ON records(isbn);
CREATE VIRTUAL TABLE records_fts USING fts5(${FTS_FIELDS.join(', ')}, tokenize = 'unicode61');
CREATE TABLE records_terms (col TEXT NOT NULL, term TEXT NOT NULL, docs INTEGER NOT NULL, PRIMARY KEY (col, term)) WITHOUT ROWID;
CREATE TABLE records_pair_columns (col TEXT PRIMARY KEY) WITHOUT ROWID;
CREATE TABLE records_pairs (col TEXT NOT NULL, pair TEXT NOT NULL, docs INTEGER NOT NULL, PRIMARY KEY (col, pair)) WITHOUT ROWID;
CREATE TABLE record_ology (record_seq INTEGER NOT NULL, ology_id INTEGER NOT NULL, PRIMARY KEY (ology_id, record_seq)) WITHOUT ROWID;
CREATE TABLE record_curriculum (record_seq INTEGER NOT NULL, curriculum_id INTEGER NOT NULL, PRIMARY KEY (curriculum_id, record_seq)) WITHOUT ROWID;
CREATE TABLE record_topic (record_seq INTEGER NOT NULL, topic_id TEXT NOT NULL, PRIMARY KEY (topic_id, record_seq)) WITHOUT ROWID;
CREATE TABLE record_author (record_seq INTEGER NOT NULL, author_id TEXT NOT NULL, PRIMARY KEY (author_id, record_seq)) WITHOUT ROWID;
CREATE TABLE copies (copy_id TEXT PRIMARY KEY, record_seq INTEGER NOT NULL, inventory_id INTEGER NOT NULL, available INTEGER NOT NULL);
CREATE INDEX copies_record ON copies(record_seq);
CREATE INDEX copies_inventory ON copies(inventory_id, record_seq);
CREATE TABLE topics (seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, value TEXT NOT NULL, folded TEXT NOT NULL);
CREATE TABLE authors (seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, value TEXT NOT NULL, folded TEXT NOT NULL);
CREATE TABLE ologies (id INTEGER PRIMARY KEY, grade_id INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE curriculums (id INTEGER PRIMARY KEY, ology_id INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE partner_records (db_id INTEGER NOT NULL, seq INTEGER NOT NULL, body TEXT NOT NULL, PRIMARY KEY (db_id, seq));
CREATE VIRTUAL TABLE partner_fts USING fts5(db_id UNINDEXED, seq UNINDEXED, title, author, subject, year, tokenize = 'unicode61');
CREATE TABLE circulation_requests (reader TEXT NOT NULL, copy_id TEXT NOT NULL, record_seq INTEGER NOT NULL, requested_at TEXT NOT NULL, seq INTEGER NOT NULL, PRIMARY KEY (reader, copy_id));
CREATE TABLE ebook_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, reader TEXT NOT NULL, record_seq INTEGER NOT NULL, requested_at TEXT NOT NULL);
CREATE TABLE holdings (reader TEXT NOT NULL, record_seq INTEGER NOT NULL, inventory_id INTEGER NOT NULL, requested_at TEXT NOT NULL, PRIMARY KEY (reader, record_seq, inventory_id));
`;

function fill(db: Database.Database, size: number): void {
  db.exec(SCHEMA);
  const catalogue = catalogueRecords(size);
  const insertRecord = db.prepare('INSERT INTO records (seq, record_id, group_id, files, thesis, isbn, body) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const insertFts = db.prepare(
    `INSERT INTO records_fts (rowid, ${FTS_FIELDS.join(', ')}) VALUES (?, ${FTS_FIELDS.map(() => '?').join(', ')})`,
  );
  const insertOlogy = db.prepare('INSERT OR IGNORE INTO record_ology VALUES (?, ?)');
  const insertCourse = db.prepare('INSERT OR IGNORE INTO record_curriculum VALUES (?, ?)');
  const insertTopic = db.prepare('INSERT OR IGNORE INTO record_topic VALUES (?, ?)');
  const insertAuthor = db.prepare('INSERT OR IGNORE INTO record_author VALUES (?, ?)');
  const insertCopy = db.prepare('INSERT INTO copies VALUES (?, ?, ?, ?)');
  const pairs = new WordPairCounter();
  for (const record of catalogue) {
    insertRecord.run(
      record.seq,
      record.RecordID,
      record.groupId,
      record.NumberOfFiles,
      record.thesis ? 1 : 0,
      record.ISBN,
      JSON.stringify(record),
    );
    const authorsText = [record.Author, ...record.AuthorAdded].join(' ; ');
    const subjectText = record.Subject.join(' ; ');
    const indexed = [
      fold(record.Title2),
      fold(authorsText),
      fold(subjectText),
      fold(record.PublisherInfo),
      fold(record.Dewey),
      record.PublishYear,
      fold([record.Title, subjectText, record.PublisherInfo, record.ISBN, record.Dewey, record.Cutter].join(' ; ')),
    ];
    insertFts.run(record.seq, ...indexed);
    indexed.forEach((text, index) => pairs.add(FTS_FIELDS[index], String(text)));
    for (const id of record.ologyIds) insertOlogy.run(record.seq, id);
    for (const id of record.curriculumIds) insertCourse.run(record.seq, id);
    for (const id of record.subjectIds) insertTopic.run(record.seq, id);
    for (const id of record.authorIds) insertAuthor.run(record.seq, id);
    for (const copy of record.copies) insertCopy.run(copy.copyId, record.seq, copy.inventoryId, copy.available ? 1 : 0);
  }
  const insertNamed = (table: string) => db.prepare(`INSERT INTO ${table} (seq, id, value, folded) VALUES (?, ?, ?, ?)`);
  const topicInsert = insertNamed('topics');
  topics().forEach((row, index) => topicInsert.run(index + 1, row.id, row.value, fold(row.value)));
  const authorInsert = insertNamed('authors');
  authors().forEach((row, index) => authorInsert.run(index + 1, row.id, row.value, fold(row.value)));
  const ologyInsert = db.prepare('INSERT INTO ologies VALUES (?, ?, ?)');
  for (const row of ologies()) ologyInsert.run(row.id, row.gradeId, row.name);
  const courseInsert = db.prepare('INSERT INTO curriculums VALUES (?, ?, ?)');
  for (const row of curriculums()) courseInsert.run(row.id, row.ologyId, row.name);
  const partnerInsert = db.prepare('INSERT INTO partner_records VALUES (?, ?, ?)');
  const partnerFts = db.prepare('INSERT INTO partner_fts (db_id, seq, title, author, subject, year) VALUES (?, ?, ?, ?, ?, ?)');
  for (const row of generatePartnerRecords()) {
    partnerInsert.run(row.dbId, row.seq, JSON.stringify(row));
    partnerFts.run(row.dbId, row.seq, fold(row.Title2), fold(row.Author), fold(row.Subject), row.PublishYear);
  }
  // One b-tree per index instead of the many segments the inserts leave: fewer pages per query.
  db.exec("INSERT INTO records_fts(records_fts) VALUES ('optimize'); INSERT INTO partner_fts(partner_fts) VALUES ('optimize');");
  // How many books hold each word in each field, counted once here: the index itself can only
  // count a word's books by reading all of them (a common word is in nearly half the catalogue).
  db.exec(`
    CREATE VIRTUAL TABLE temp.records_fts_terms USING fts5vocab(main, records_fts, 'col');
    INSERT INTO records_terms (col, term, docs) SELECT col, term, doc FROM temp.records_fts_terms;
    DROP TABLE temp.records_fts_terms;
  `);
  pairs.write(db);
}

/** A whole number of books, at least one; anything else is refused rather than guessed at. */
export function checkedCatalogueSize(size: number): number {
  if (!Number.isSafeInteger(size) || size < 1) throw new Error(`The catalogue size must be a whole number of books, got "${size}"`);
  return size;
}

export function catalogueFile(dataDir: string, size = CATALOGUE_SIZE): string {
  const sized = size === CATALOGUE_SIZE ? '' : `-${checkedCatalogueSize(size)}`;
  return path.join(dataDir, `library-catalogue-${FILE_VERSION}${sized}.sqlite`);
}

/** Opens the catalogue of `size` books, building the file first when it is missing. */
export function openCatalogue(dataDir: string, size = CATALOGUE_SIZE): Database.Database {
  const file = catalogueFile(dataDir, size);
  if (!existsSync(file)) {
    // Files of an older generator or schema are never opened again.
    const current = new RegExp(`^library-catalogue-${FILE_VERSION}(-\\d+)?\\.sqlite`);
    for (const name of readdirSync(dataDir))
      if (/^library-catalogue-v\d+(-\d+)?\.sqlite/.test(name) && !current.test(name)) rmSync(path.join(dataDir, name), { force: true });
    // Built under another name and moved into place, so a crash never leaves half a catalogue;
    // for the same reason the building file needs no journal.
    const building = `${file}.${process.pid}.building`;
    rmSync(building, { force: true });
    const fresh = new Database(building);
    fresh.pragma('journal_mode = OFF');
    fresh.pragma('synchronous = OFF');
    fresh.transaction(() => fill(fresh, size))();
    fresh.close();
    renameSync(building, file);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  return db;
}

export type { CatalogueRecord };
export const INVENTORY_BY_ID = new Map(INVENTORIES.map((row) => [row.InventoryID, row]));
