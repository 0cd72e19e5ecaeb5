import { memo, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { MessageListProps } from './MessageList.types';
import { chunkMessages, type MessageChunk } from './messageChunks';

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
// A chunk of messages, newest at its bottom too. Off screen it is neither laid out nor painted;
// once drawn it keeps its last height as its place holder, so the scroll length stays true.
const CHUNK: CSSProperties = { display: 'flex', flexDirection: 'column-reverse', flexShrink: 0, contentVisibility: 'auto' };
// A message's height before it was ever drawn.
const GUESSED_HEIGHT = 64;
const CELL: CSSProperties = { flexShrink: 0 };
// A chunk farther than this from the view keeps only its height.
const NEAR_VIEW = '200% 0px 200% 0px';
const FAR_CHUNK: CSSProperties = { flexShrink: 0 };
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

type ChunkProps<T> = {
  chunk: MessageChunk<T>;
  keyOf: (item: T, index: number) => string;
  render: (item: T) => ReactElement;
};

/** The same messages in the same order: the chunk's cells stay as they are. */
function sameChunk(before: ChunkProps<unknown>, after: ChunkProps<unknown>): boolean {
  const [was, is] = [before.chunk.items, after.chunk.items];
  return (
    before.keyOf === after.keyOf &&
    before.render === after.render &&
    was.length === is.length &&
    was.every((item, index) => item === is[index])
  );
}

/**
 * Some fifty messages in one box: a new page or a new message draws its own chunk again and
 * leaves the others (and their layout, when off screen) alone. Far from the view it holds no
 * cells at all, only its last height, so a long room keeps few nodes in the page.
 */
const Chunk = memo(function Chunk({ chunk, keyOf, render }: ChunkProps<unknown>) {
  const box = useRef<HTMLDivElement>(null);
  // The height it had when it went far from the view; nothing while it is drawn.
  const [farHeight, setFarHeight] = useState<number>();
  useEffect(() => {
    const element = box.current;
    const root = element?.parentElement;
    if (!element || !root) return undefined;
    const watch = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        setFarHeight(entry.isIntersecting ? undefined : entry.boundingClientRect.height);
      },
      { root, rootMargin: NEAR_VIEW },
    );
    watch.observe(element);
    return () => watch.disconnect();
  }, []);

  if (farHeight !== undefined) return <div ref={box} style={{ ...FAR_CHUNK, height: farHeight }} />;
  const style = { ...CHUNK, containIntrinsicSize: `auto ${chunk.items.length * GUESSED_HEIGHT}px` };
  return (
    <div ref={box} style={style}>
      {chunk.items.map((item, index) => (
        <Cell key={keyOf(item, index)} item={item} render={render} />
      ))}
    </div>
  );
}, sameChunk);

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

  // The newest message when the room first had any: every chunk's bounds count from it.
  const [reference, setReference] = useState<string>();
  const chunking = chunkMessages(data, keyExtractor, reference);
  if (chunking.reference !== reference) setReference(chunking.reference);

  const column = { ...COLUMN, ...cssOf(StyleSheet.flatten([style, contentContainerStyle])) };
  const render = renderItem as (item: unknown) => ReactElement;
  const keyOf = keyExtractor as (item: unknown, index: number) => string;
  return (
    <div ref={scroller} data-testid={testID} style={column}>
      {data.length === 0
        ? emptyContent
        : chunking.chunks.map((chunk) => <Chunk key={chunk.id} chunk={chunk} keyOf={keyOf} render={render} />)}
      <div ref={sentinel} style={SENTINEL} aria-hidden />
    </div>
  );
}
