// The counts kept when the catalogue is built stand in for the index's own count of a one-word or
// two-word search in one field: here they are held against the index, and the pair counter's
// rules are shown on a few books.
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { openCatalogue } from './catalogueDb';
import { WordPairCounter } from './WordPairCounter';

/**
 * One row of either table: words is a single term or two words with a space between, docs the
 * number of books that have it in that field.
 */
type Kept = { col: string; words: string; docs: number };

test('every tenth kept word and word pair of each field has the count the full-text index gives', () => {
  const db = openCatalogue(mkdtempSync(path.join(tmpdir(), 'library-counts-')), 2000);
  try {
    const indexCount = db.prepare('SELECT count(*) AS n FROM records_fts WHERE records_fts MATCH ?');
    // Takes rows 0, 10, 20 and so on, and asks the index for the phrase in that one column, such
    // as title : "kinh te". It returns the rows that disagree, so a failure shows them.
    const differ = (rows: Kept[]) =>
      rows.filter((row, index) => index % 10 === 0 && (indexCount.get(`${row.col} : "${row.words}"`) as { n: number }).n !== row.docs);
    const terms = db.prepare('SELECT col, term AS words, docs FROM records_terms ORDER BY col, term').all() as Kept[];
    const pairs = db.prepare('SELECT col, pair AS words, docs FROM records_pairs ORDER BY col, pair').all() as Kept[];
    // Without these two lower bounds, empty tables would pass the comparison below unnoticed.
    expect(terms.length).toBeGreaterThan(1000);
    expect(pairs.length).toBeGreaterThan(1000);
    expect(differ(terms)).toEqual([]);
    expect(differ(pairs)).toEqual([]);
    expect((db.prepare('SELECT col FROM records_pair_columns ORDER BY col').all() as { col: string }[]).map((row) => row.col)).toEqual([
      'anyfield',
      'author',
      'dewey',
      'publisher',
      'subject',
      'title',
      'year',
    ]);
  } finally {
    db.close();
  }
});

test('pairs are of letters, counted once a book, and a field with text beyond plain ASCII keeps none', () => {
  const db = new Database(':memory:');
  db.exec(`
    CREATE TABLE records_pair_columns (col TEXT PRIMARY KEY) WITHOUT ROWID;
    CREATE TABLE records_pairs (col TEXT NOT NULL, pair TEXT NOT NULL, docs INTEGER NOT NULL, PRIMARY KEY (col, pair)) WITHOUT ROWID;
  `);
  const counter = new WordPairCounter();
  // "kinh te" occurs twice but counts once for this book; the next book brings it to 2. The
  // semicolon does not part words, hence the pair "te kinh".
  counter.add('title', 'kinh te ; kinh te vi mo');
  // Numbers form no pairs, so "te 2020" and "isbn 978" are missing from the expected rows.
  counter.add('title', 'nhap mon kinh te 2020 isbn 978 604');
  counter.add('author', 'tran van a');
  // The "ø" removes the whole author field, including the pairs of the plain name added before it.
  counter.add('author', 'søren kinh');
  // A lone number gives no pair, yet the field stays listed: having no pairs differs from not
  // being kept.
  counter.add('year', '2011');
  counter.write(db);
  expect(db.prepare('SELECT col FROM records_pair_columns ORDER BY col').all()).toEqual([{ col: 'title' }, { col: 'year' }]);
  expect(db.prepare('SELECT col, pair, docs FROM records_pairs ORDER BY col, pair').all()).toEqual([
    { col: 'title', pair: 'kinh te', docs: 2 },
    { col: 'title', pair: 'mon kinh', docs: 1 },
    { col: 'title', pair: 'nhap mon', docs: 1 },
    { col: 'title', pair: 'te kinh', docs: 1 },
    { col: 'title', pair: 'te vi', docs: 1 },
    { col: 'title', pair: 'vi mo', docs: 1 },
  ]);
  db.close();
});
