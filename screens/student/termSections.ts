import { listOf, textOf } from '@/core/flags';
import type { ServiceRecord } from '@/core/records';
import type { RecordSection } from '@/screens/common/RecordList';
import { line } from '@/screens/common/popupText';

const termKey = (row: ServiceRecord) => textOf(row.YearStudy) + textOf(row.TermID);

/**
 * Newest term first: descending by `YearStudy` and `TermID` run together, compared as texts
 * (code unit order, not by locale); rows with equal keys keep the service's order.
 */
export function sortNewestTermFirst(rows: unknown): ServiceRecord[] {
  const keyed = listOf(rows).map((row) => ({ row, key: termKey(row) }));
  keyed.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
  return keyed.map(({ row }) => row);
}

/** A term's section title, e.g. "HK2 (2025-2026)". */
export function termTitle(row: ServiceRecord): string {
  return line(row.TermID, ' (', row.YearStudy, ')');
}

/** Sections of the sorted rows, one per key, in the order the keys first occur; the first row of a key titles it. */
function sectionsBy(rows: unknown, keyOf: (row: ServiceRecord) => string): RecordSection<ServiceRecord>[] {
  const sections = new Map<string, RecordSection<ServiceRecord>>();
  for (const row of sortNewestTermFirst(rows)) {
    const key = keyOf(row);
    const section = sections.get(key) ?? { title: termTitle(row), data: [] };
    sections.set(key, section);
    section.data.push(row);
  }
  return [...sections.values()];
}

/** One section per school year, newest first, titled with the year's latest term. */
export function sectionsPerYear(rows: unknown): RecordSection<ServiceRecord>[] {
  return sectionsBy(rows, (row) => textOf(row.YearStudy));
}

/** One section per school year and term, newest first. */
export function sectionsPerTerm(rows: unknown): RecordSection<ServiceRecord>[] {
  return sectionsBy(rows, (row) => JSON.stringify([textOf(row.YearStudy), textOf(row.TermID)]));
}
