/** A phone has no page to be relative to: its builds name every address in full. */
export function onPage(address: string): string {
  return address;
}
