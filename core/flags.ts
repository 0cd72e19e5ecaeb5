/** The services write "on" as 1, true or "1" (a text that reads as the number 1). */
export function isFlagSet(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** A value as display text: absent (null or undefined) gives the empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

/** A value that is one record (a JSON object, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * An answer that should be one record, as the record type its reader names: anything else (a
 * list, a text, none) reads as absent. The fields stay to be checked where they are read.
 */
export function asRecord<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A list as it came, or an empty list for anything that is not a list; null entries are dropped. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((entry) => entry !== null && typeof entry === 'object') as T[]) : [];
}
