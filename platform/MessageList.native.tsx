import { useCallback, useRef } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ListCell } from './ListCell';
import type { MessageListProps } from './MessageList.types';

const WINDOW_SCREENS = 5;

/** A chat room's messages on the phone: the inverted list, newest at the bottom. */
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
  // Where the list stands, kept without rendering: a list shorter than its view cannot be scrolled,
  // so it counts as near the top until it fills the view.
  const geometry = useRef({ offset: 0, view: 0, content: 0 });
  const tell = useCallback(() => {
    const { offset, view, content } = geometry.current;
    if (view > 0) onNearOldestChange(content - offset - view < view * nearOldest);
  }, [nearOldest, onNearOldestChange]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      geometry.current.view = event.nativeEvent.layout.height;
      tell();
    },
    [tell],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      geometry.current.content = height;
      tell();
    },
    [tell],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      geometry.current = {
        offset: contentOffset.y,
        view: layoutMeasurement.height || geometry.current.view,
        content: contentSize.height || geometry.current.content,
      };
      tell();
    },
    [tell],
  );
  const renderCell = useCallback(({ item }: ListRenderItemInfo<T>) => renderItem(item), [renderItem]);

  return (
    <FlatList
      testID={testID}
      style={style}
      data={data}
      inverted
      keyExtractor={keyExtractor}
      CellRendererComponent={ListCell}
      // Every new message or page walks the window's cells again (their content stays, see
      // ListCell): two screens above and two below the one shown keep that walk short, and
      // older pages are asked for a screen ahead of a steady scroll.
      windowSize={WINDOW_SCREENS}
      contentContainerStyle={contentContainerStyle}
      onEndReachedThreshold={nearOldest}
      onEndReached={onOldestReached}
      onScroll={onScroll}
      scrollEventThrottle={50}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      keyboardShouldPersistTaps="handled"
      renderItem={renderCell}
      ListEmptyComponent={emptyContent}
    />
  );
}
