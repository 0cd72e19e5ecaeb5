/** On a phone the return key of a message field adds a line; sending is the send control's. */
export function enterSends(_event: unknown): boolean {
  return false;
}
