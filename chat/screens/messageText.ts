/**
 * What a message text looks like on screen, in a bubble and as a room's newest message. The text
 * is shown as it came: React Native draws it as text, so nothing in it is ever read as markup.
 */
export function messageText(text: unknown): string {
  return typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
}
