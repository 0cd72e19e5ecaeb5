import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import * as BookShelf from '@/library/bookShelf';
import { openRoute } from '@/core/navigation/navigation';
import type { SavedBookEntry } from '@/core/records';
import type { BookRecord } from '@/library/libraryRecords';
import type { LocalPage } from '@/core/navigation/routeParams';
import { BookList } from './BookList';
import { EmptyCard } from '@/screens/common/EmptyCard';
import { SpinnerCard } from './ContentStates';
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
        <EmptyCard text="Bạn chưa có sách đã lưu" testID="saved-empty" />
      ) : (
        <BookList books={books} pairing="lookup" onOpen={(book) => openRoute('BookDetail', { book, localPage })} testID="saved-list" />
      )}
    </LibraryScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: HEADER_OVERLAP },
});
