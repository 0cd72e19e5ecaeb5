import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

function sameStyle(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((part, index) => part === b[index]);
}

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Two renderings of a cell's content alike: the same elements, of the same type and key, with the same props. */
function sameContent(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((part, index) => sameContent(part, b[index]));
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
}

/**
 * Whether a cell would show the same again. A list renders every cell of its window anew for each
 * change of its data (a message arriving, a room moving first: each cell's position and focus
 * handler are new then), while a cell's content changes only with its own item or with what the
 * list's `renderItem` gives it. The focus handler is the list's own for that cell and does the
 * same whichever is kept.
 */
function sameCell(previous: CellRendererProps<unknown>, next: CellRendererProps<unknown>): boolean {
  return (
    previous.item === next.item &&
    previous.cellKey === next.cellKey &&
    previous.onLayout === next.onLayout &&
    sameStyle(previous.style, next.style) &&
    sameContent(previous.children, next.children)
  );
}

/**
 * The box of one cell of a chat list (`CellRendererComponent`): a message arriving renders its own
 * cell alone, not the window's dozens again.
 */
export const ListCell = memo(function ListCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
  // The list's focus handler, which View's types leave out though the views take it.
  const focus = { onFocusCapture } as object;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}, sameCell);
