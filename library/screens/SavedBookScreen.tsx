import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as BookShelf from '@/library/bookShelf';
import { openRoute } from '@/core/navigation/navigation';
import type { SavedBookEntry } from '@/core/records';
import { cardShadow, radius, spacing } from '@/core/theme';
import type { BookRecord } from '@/library/libraryRecords';
import type { LocalPage } from '@/core/navigation/routeParams';
import { BookList } from './BookList';
import { SpinnerCard } from './ContentStates';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { HEADER_OVERLAP } from './NamedCardList';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';

/** A saved entry as a book card shows it: the entry keeps its title under `Title`. */
function cardOf(entry: SavedBookEntry): BookRecord {
  const fields: Record<string, unknown> = { ...entry, Title2: entry.Title };
  return fields;
}

/** "Sách đã lưu": the books saved on this device, in their stored order. */
export function SavedBookScreen() {
  const [entries, setEntries] = useState<SavedBookEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const answers = useNewestAnswer();

  const update = useCallback(() => {
    BookShelf.getBookmarks(
      answers.newest((list: SavedBookEntry[]) => {
        setEntries(list);
        setLoading(false);
      }),
    );
  }, [answers]);

  useEffect(update, [update]);

  // The book detail refreshes this list through it after a bookmark change.
  const localPage = useMemo<LocalPage>(() => ({ update }), [update]);
  const books = useMemo(() => entries.map(cardOf), [entries]);

  return (
    <LibraryScreenFrame title="Sách đã lưu">
      <View style={styles.gap} />
      {loading ? (
        <SpinnerCard />
      ) : books.length === 0 ? (
        <View style={styles.card} testID="saved-empty">
          <Text style={styles.text}>Bạn chưa có sách đã lưu</Text>
        </View>
      ) : (
        <BookList books={books} pairing="lookup" onOpen={(book) => openRoute('BookDetail', { book, localPage })} testID="saved-list" />
      )}
    </LibraryScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: HEADER_OVERLAP },
  card: {
    margin: spacing.md,
    padding: spacing.xl,
    backgroundColor: libraryColors.card,
    borderRadius: radius.md,
    alignItems: 'center',
    ...cardShadow,
  },
  text: { color: libraryColors.muted, fontSize: 15 },
});
