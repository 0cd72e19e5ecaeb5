import { textOf } from '@/core/flags';
import type { RecordSection } from '@/screens/common/RecordList';
import { line } from '@/screens/common/popupText';

/** A row that belongs to a school year and a term. */
type TermRow = { YearStudy?: unknown; TermID?: unknown };

const termKey = (row: TermRow) => textOf(row.YearStudy) + textOf(row.TermID);

/**
 * Newest term first: descending by `YearStudy` and `TermID` run together, compared as texts
 * (code unit order, not by locale); rows with equal keys keep the service's order.
 */
export function sortNewestTermFirst<T extends TermRow>(rows: T[]): T[] {
  const keyed = rows.map((row) => ({ row, key: termKey(row) }));
  keyed.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
  return keyed.map(({ row }) => row);
}

/** A term's section title, e.g. "HK2 (2025-2026)". */
export function termTitle(row: TermRow): string {
  return line(row.TermID, ' (', row.YearStudy, ')');
}

/** Sections of the sorted rows, one per key, in the order the keys first occur; the first row of a key titles it. */
function sectionsBy<T extends TermRow>(rows: T[], keyOf: (row: T) => string): RecordSection<T>[] {
  const sections = new Map<string, RecordSection<T>>();
  for (const row of sortNewestTermFirst(rows)) {
    const key = keyOf(row);
    const section = sections.get(key) ?? { title: termTitle(row), data: [] };
    sections.set(key, section);
    section.data.push(row);
  }
  return [...sections.values()];
}

/** One section per school year, newest first, titled with the year's latest term. */
export function sectionsPerYear<T extends TermRow>(rows: T[]): RecordSection<T>[] {
  return sectionsBy(rows, (row) => textOf(row.YearStudy));
}

/** One section per school year and term, newest first. */
export function sectionsPerTerm<T extends TermRow>(rows: T[]): RecordSection<T>[] {
  return sectionsBy(rows, (row) => JSON.stringify([textOf(row.YearStudy), textOf(row.TermID)]));
}
