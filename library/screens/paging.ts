/** What the list knows when the user nears its end. */
export interface PagingState {
  /** Elements loaded so far. */
  loaded: number;
  /** The total the service reported with the first element. */
  total: number;
  /** A page is being loaded now. */
  loadUnderWay: boolean;
  /** Indexes already asked for since the last new search. */
  asked: ReadonlySet<number>;
}

/**
 * The index of the next page to ask for, or none: only while no page is loading, only below the
 * total, and never an index already asked for (a page that came back empty is not asked again).
 */
export function nextPageIndex({ loaded, total, loadUnderWay, asked }: PagingState): number | undefined {
  if (loadUnderWay || !(loaded < total) || asked.has(loaded)) return undefined;
  return loaded;
}

/** A total as the services write it: a number or a text of digits; anything else is no total. */
export function totalOf(value: unknown): number {
  const total = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(total) && total > 0 ? total : 0;
}

/** The count line: "50 / 120 kết quả". */
export function countLine(loaded: number, total: unknown, unit = 'kết quả'): string {
  return `${loaded} / ${total === undefined || total === null ? '' : String(total)} ${unit}`;
}
