/** A record's id as a query takes it: a text or number as is, anything else (a list, an object) as none. */
export function queryId(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
