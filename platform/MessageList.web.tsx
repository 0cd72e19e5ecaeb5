import { memo, useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { MessageListProps } from './MessageList.types';

// The list lays itself out from the bottom: the scroll offset counts from the newest end, so the
// view stays at the newest as messages arrive and stays put as older pages grow above it.
const COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column-reverse',
  overflowY: 'auto',
  overflowX: 'hidden',
  minHeight: 0,
  overscrollBehavior: 'contain',
};
// An off-screen cell is neither laid out nor painted; once drawn it keeps its own height as its
// place holder, so the scroll length stays true.
const CELL: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 64px', flexShrink: 0 };
// Above the oldest cell: when it comes near the view, older pages are wanted.
const SENTINEL: CSSProperties = { height: 1, flexShrink: 0 };

/** The room's box styles as the page's: the two-sided paddings spelt out. */
function cssOf(style: ViewStyle | undefined): CSSProperties {
  const { paddingVertical, paddingHorizontal, ...rest } = style ?? {};
  return {
    ...(rest as CSSProperties),
    ...(paddingVertical !== undefined && { paddingTop: paddingVertical, paddingBottom: paddingVertical }),
    ...(paddingHorizontal !== undefined && { paddingLeft: paddingHorizontal, paddingRight: paddingHorizontal }),
  } as CSSProperties;
}

type CellProps<T> = { item: T; render: (item: T) => ReactElement };

/** One message's box: it renders again only for its own item or a new `renderItem`. */
const Cell = memo(function Cell({ item, render }: CellProps<unknown>) {
  return <div style={CELL}>{render(item)}</div>;
});

/**
 * A chat room's messages in the browser: a plain scrolling column, newest at the bottom, with no
 * per-cell measuring; nearness to the oldest end is watched by the browser, not on each scroll.
 */
export function MessageList<T>({
  data,
  keyExtractor,
  renderItem,
  testID,
  style,
  contentContainerStyle,
  emptyContent,
  nearOldest,
  onNearOldestChange,
  onOldestReached,
}: MessageListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  // The observers outlive renders; they call whatever the room gives last.
  const handlers = useRef({ onNearOldestChange, onOldestReached });
  useEffect(() => {
    handlers.current = { onNearOldestChange, onOldestReached };
  }, [onNearOldestChange, onOldestReached]);

  useEffect(() => {
    const root = scroller.current;
    const target = sentinel.current;
    if (!root || !target) return undefined;
    const near = new IntersectionObserver((entries) => handlers.current.onNearOldestChange(entries[entries.length - 1].isIntersecting), {
      root,
      rootMargin: `${nearOldest * 100}% 0px 0px 0px`,
    });
    const end = new IntersectionObserver(
      (entries) => {
        if (entries[entries.length - 1].isIntersecting) handlers.current.onOldestReached();
      },
      { root },
    );
    near.observe(target);
    end.observe(target);
    return () => {
      near.disconnect();
      end.disconnect();
    };
  }, [nearOldest]);

  const column = { ...COLUMN, ...cssOf(StyleSheet.flatten([style, contentContainerStyle])) };
  const render = renderItem as (item: unknown) => ReactElement;
  return (
    <div ref={scroller} data-testid={testID} style={column}>
      {data.length === 0 ? emptyContent : data.map((item, index) => <Cell key={keyExtractor(item, index)} item={item} render={render} />)}
      <div ref={sentinel} style={SENTINEL} aria-hidden />
    </div>
  );
}
