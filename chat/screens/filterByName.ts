/**
 * The entries, in their order, whose name contains the text, both in upper case; accents are
 * kept, so "le" does not find "Lê". An empty text keeps every entry.
 */
export function filterByName<T>(entries: readonly T[], text: string, nameOf: (entry: T) => unknown): T[] {
  const wanted = text.toUpperCase();
  return entries.filter((entry) => {
    const name = nameOf(entry);
    return (typeof name === 'string' ? name : '').toUpperCase().includes(wanted);
  });
}
