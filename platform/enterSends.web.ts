type KeyEvent = { nativeEvent?: { key?: string; shiftKey?: boolean; isComposing?: boolean }; preventDefault?: () => void };

/**
 * In the browser Enter sends a message and Shift+Enter starts a new line, as in every chat on a
 * computer. Gives true (and keeps the line break out of the field) when the key press sends.
 */
export function enterSends(event: unknown): boolean {
  const key = event as KeyEvent;
  const native = key.nativeEvent;
  if (native?.key !== 'Enter' || native.shiftKey === true || native.isComposing === true) return false;
  key.preventDefault?.();
  return true;
}
