/*
 * Draws books as cards of one height in a FlatList, and a right-aligned count text for use beside
 * it. The text-scaled card height goes both to the cards and to the row layout calculation, so the
 * list can place a row without measuring it. The near-end callback feeds both the list's own end
 * event and a scroll handler, so both can call it. The forwarded ref is the FlatList itself, which
 * lets a screen scroll it.
 */
import { forwardRef, useCallback } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { spacing } from '@/core/theme';
import { useTextScaledHeight } from '@/core/useTextScaledHeight';
import type { BookRecord } from '@/library/libraryRecords';
import { BOOK_CARD_HEIGHT, BookCard, type CounterPairing } from './BookCard';
import { libraryColors } from './libraryColors';
import { NEAR_END_SCREENS, useNearEndScroll } from './useNearEndScroll';

type Props = {
  books: BookRecord[];
  pairing: CounterPairing;
  onOpen: (book: BookRecord) => void;
  /** Asked for when the user scrolls to within five list heights of the end. */
  onNearEnd?: () => void;
  testID?: string;
};

/**
 * Keys are positions, so two records with the same ID cannot clash. Appending a page keeps the
 * earlier keys, while a new result list reuses the rows for other books.
 */
const keyOf = (_book: BookRecord, index: number) => String(index);

/**
 * A virtualised list of book cards: only the cards near the screen exist, so hundreds of results
 * cost what a screenful does.
 */
export const BookList = forwardRef<FlatList<BookRecord>, Props>(function BookList({ books, pairing, onOpen, onNearEnd, testID }, ref) {
  const height = useTextScaledHeight(BOOK_CARD_HEIGHT);
  const renderItem = useCallback<ListRenderItem<BookRecord>>(
    ({ item }) => <BookCard book={item} pairing={pairing} onPress={onOpen} height={height} />,
    [pairing, onOpen, height],
  );
  // Row n starts at n times the height: at a height of 100, row 3 starts at 300. This holds only
  // while there is no header, separator or top padding and each card is exactly this tall.
  const layoutOf = useCallback(
    (_data: ArrayLike<BookRecord> | null | undefined, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
  const onScroll = useNearEndScroll(onNearEnd);
  return (
    <FlatList
      ref={ref}
      data={books}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      onEndReached={onNearEnd}
      onEndReachedThreshold={NEAR_END_SCREENS}
      onScroll={onScroll}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID={testID ?? 'book-list'}
    />
  );
});

/** The line above a list: "50 / 120 kết quả". */
export function CountLine({ text }: { text: string }) {
  return (
    <Text style={styles.count} testID="result-count">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  count: {
    color: libraryColors.muted,
    fontSize: 13,
    fontWeight: '600',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    textAlign: 'right',
  },
});
