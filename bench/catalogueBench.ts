// The library's catalogue search at catalogue scale: the demo library's own search (count and
// first page of 50, as the service answers it) beside plain FTS5 on the same table (the first 50
// rowids and the count), for a common word, a rare word, two words and a query typed without
// marks, at each size. The large catalogues are built once into the bench's own data folder and
// kept while the generator and the schema stay the same.
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { catalogueFile } from '../sandbox/library/catalogueDb';
import { CatalogueStore } from '../sandbox/library/catalogueStore';
import { phraseOf } from '../sandbox/library/fold';
import { median, ratio, type Row } from './benchSupport';

const ROOT = path.resolve(__dirname, '..');
const DATA_ROOT = path.join(ROOT, 'bench', '.out', 'catalogues');
// What the catalogue files are made from: a change to any of these builds them again.
const SOURCES = ['catalogueData.ts', 'catalogueDb.ts', 'fold.ts', 'WordPairCounter.ts'].map((name) =>
  path.join(ROOT, 'sandbox', 'library', name),
);

export const CATALOGUE_SIZES = (process.env.BENCH_CATALOGUE_SIZES ?? '6000,100000,1000000').split(',').map(Number);

const QUERIES: [string, string][] = [
  ['a common word', 'học'],
  ['a rare word', 'tàu'],
  ['two words', 'kinh tế'],
  ['typed without marks', 'quan tri'],
];

function dataFolder(): string {
  const hash = createHash('sha256');
  for (const file of SOURCES) hash.update(readFileSync(file));
  const name = hash.digest('hex').slice(0, 16);
  mkdirSync(DATA_ROOT, { recursive: true });
  // Catalogues of an older generator are never read again, and the largest is gigabytes.
  for (const old of readdirSync(DATA_ROOT)) if (old !== name) rmSync(path.join(DATA_ROOT, old), { recursive: true, force: true });
  const folder = path.join(DATA_ROOT, name);
  mkdirSync(folder, { recursive: true });
  return folder;
}

// Tenths: the small catalogue answers in well under a millisecond.
const ms = (value: number) => value.toFixed(1);

function elapsed(work: () => number): { time: number; total: number } {
  const start = process.hrtime.bigint();
  const total = work();
  return { time: Number(process.hrtime.bigint() - start) / 1e6, total };
}

/** Medians of two ways of answering, run in turn, so a busy machine slows both alike. */
function timedPair(
  runs: number,
  first: () => number,
  second: () => number,
): [{ time: number; total: number }, { time: number; total: number }] {
  const totals = [first(), second()];
  const times: [number[], number[]] = [[], []];
  for (let run = 0; run < runs; run += 1) {
    const [a, b] = [elapsed(first), elapsed(second)];
    times[0].push(a.time);
    times[1].push(b.time);
    totals[0] = a.total;
    totals[1] = b.total;
  }
  return [
    { time: median(times[0]), total: totals[0] },
    { time: median(times[1]), total: totals[1] },
  ];
}

/** Rows of the table: one per size and query, and the build time of each size. */
export function catalogueBench(runs: number): { builds: Row[]; searches: Row[] } {
  const folder = dataFolder();
  const builds: Row[] = [];
  const searches: Row[] = [];
  for (const size of CATALOGUE_SIZES) {
    const cached = existsSync(catalogueFile(folder, size));
    const start = Date.now();
    const store = new CatalogueStore(folder, size);
    builds.push([`${size.toLocaleString('en')} books`, cached ? 'cached' : `built in ${((Date.now() - start) / 1000).toFixed(1)} s`]);
    const plain = new Database(catalogueFile(folder, size), { readonly: true });
    const firstPage = plain.prepare('SELECT rowid FROM records_fts WHERE records_fts MATCH ? LIMIT 50');
    const count = plain.prepare('SELECT count(*) AS total FROM records_fts WHERE records_fts MATCH ?');
    try {
      for (const [kind, text] of QUERIES) {
        const match = `anyfield : ${phraseOf(text)}`;
        const [library, fts] = timedPair(
          runs,
          () => store.search({ any: text }, { index: 0, count: 50 }).total,
          () => {
            firstPage.all(match);
            return (count.get(match) as { total: number }).total;
          },
        );
        if (library.total !== fts.total) throw new Error(`"${text}" at ${size}: the library counts ${library.total}, FTS5 ${fts.total}`);
        searches.push([
          `${size.toLocaleString('en')} · ${kind} "${text}" (${library.total.toLocaleString('en')})`,
          ms(library.time),
          ms(fts.time),
          ratio(library.time, fts.time),
        ]);
      }
    } finally {
      plain.close();
      store.close();
    }
  }
  return { builds, searches };
}
