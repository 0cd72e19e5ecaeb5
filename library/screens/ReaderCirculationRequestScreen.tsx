/*
 * Shows the reader's borrowing requests and lets each be opened or cancelled; it also looks up a
 * scanned copy code. The list is fetched on mount, when the screen is returned to, and after a
 * successful cancellation, and is always replaced by the service's answer and not edited locally.
 * For scanning, the screen passes an object holding its `search` function to the scanner, which
 * calls it with the code. That lookup opens a book, shows a popup of choices or reports that
 * nothing was found. List loads, cancellations and lookups share one loading flag.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { isFlagSet, textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { cardShadow, fixedColors, radius, spacing } from '@/core/theme';
import { BrowseImages } from '@/library/assets/images/browse';
import { LibraryCatalogue, type JudgedList } from '@/library/LibraryCatalogue';
import type { BookRecord, BorrowingRequest, CopyRecord } from '@/library/libraryRecords';
import type { ResultPage } from '@/core/navigation/routeParams';
import type { ServiceRecord } from '@/core/records';
import { useOnReturn } from '@/screens/common/useOnReturn';
import { BOOK_CARD_HEIGHT, BookCard, coverSource } from './BookCard';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { HEADER_OVERLAP } from './NamedCardList';
import { PopupButtons, PopupCard } from './PopupCard';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { useContrastColors } from '@/core/contrastPreference';
import { useTextScaledHeight } from '@/core/useTextScaledHeight';
import { EmptyCard } from '@/screens/common/EmptyCard';

/**
 * Used for the header button's label, the scanner's title and the message shown when a lookup
 * finds nothing.
 */
const SCAN_TITLE = 'Quét mã sách';
const CANCEL_TITLE = 'Hủy yêu cầu giữ sách';

/** "Danh sách yêu cầu mượn sách": the reader's borrowing requests, to cancel; a scanned copy opens its book. */
export function ReaderCirculationRequestScreen() {
  const [requests, setRequests] = useState<BorrowingRequest[]>([]);
  // Copies found by the last scan. They are kept apart from the requests, so a lookup leaves the
  // list behind the popup unchanged.
  const [results, setResults] = useState<CopyRecord[]>([]);
  const [showResults, setShowResults] = useState(false);
  // Starts true so that the empty card does not flash up before the first answer.
  const [loading, setLoading] = useState(true);
  // Limits the scan results to two thirds of the window: at a height of 900 the list stops at 600
  // and scrolls, leaving room for the close button below it.
  const { height } = useWindowDimensions();
  const cardHeight = useTextScaledHeight(BOOK_CARD_HEIGHT);
  // Tracks answers for the request list and for cancellations. Scans go through a tracker of their
  // own.
  const listAnswers = useNewestAnswer();
  const scanAnswers = useNewestAnswer();

  // Does not raise the loading flag itself; `load` does that for the repeat fetches.
  const fetchRequests = useCallback(() => {
    LibraryCatalogue.getCuricilationRequests(
      listAnswers.newest((list: BorrowingRequest[] | undefined) => {
        setRequests(list ?? []);
        setLoading(false);
      }),
    );
  }, [listAnswers]);
  // Kept stable with useCallback because it is handed to useOnReturn and is also called after a
  // cancellation.
  const load = useCallback(() => {
    setLoading(true);
    fetchRequests();
  }, [fetchRequests]);

  // Uses fetchRequests and not `load`, since the flag is already true on mount. It can serve
  // directly as the effect because it returns nothing, so React finds no cleanup function.
  useEffect(fetchRequests, [fetchRequests]);
  useOnReturn(load);

  // Identifies the request to the service by its CopyID. The card stays in the list until a fresh
  // list arrives without it.
  const cancel = (request: BorrowingRequest) => {
    setLoading(true);
    LibraryCatalogue.cancelCuricilation(
      request.CopyID,
      listAnswers.whileShown((answer: ServiceRecord | undefined, message?: string) => {
        // On success, `load` keeps the loading state up until the new list is in. A refusal or a
        // missing answer starts no further request, so the flag has to be cleared here and the old
        // list stays.
        if (answer && isFlagSet(answer.Success)) load();
        else setLoading(false);
        // Shown for success and failure alike. The text comes from the answer when there is one,
        // and otherwise from the message passed beside it.
        AppGlobals.showMessage(CANCEL_TITLE, answer ? textOf(answer.Message) : message);
      }),
    );
  };

  // Reached through resultPage: QrCodeReaderScreen first goes back and then calls search(text, 0).
  // The second argument is not used here. The function must stay stable so that the memoised
  // resultPage does too.
  const search = useCallback(
    (code: string) => {
      setLoading(true);
      LibraryCatalogue.searchCopyCodeBooks(
        code,
        0,
        50,
        scanAnswers.newest((list: JudgedList<CopyRecord> | undefined) => {
          // A missing answer counts as no records and so ends in the "no data" message.
          const found = list?.records ?? [];
          setResults(found);
          setLoading(false);
          // One match skips the popup and opens the book at once, three matches open the popup
          // with three cards, and none gives the message. A copy without RecordInfo passes an
          // empty book, so the detail route still receives an object.
          if (found.length === 1) openRoute('BookDetail', { book: found[0]?.RecordInfo ?? {} });
          else if (found.length > 1) setShowResults(true);
          else AppGlobals.showMessage(SCAN_TITLE, 'Không có dữ liệu!');
        }),
      );
    },
    [scanAnswers],
  );
  // The scanner hands what it read back through this.
  const resultPage = useMemo<ResultPage>(() => ({ search }), [search]);

  // Hides the popup as well as navigating: a modal is drawn above the app's screens and would
  // otherwise cover the book's details.
  const openBook = (book: BookRecord | undefined) => {
    setShowResults(false);
    openRoute('BookDetail', { book: book ?? {} });
  };

  // The empty card needs both an empty list and a finished load. During a repeat fetch the old
  // requests stay in place under the loading state, because `requests` is replaced only when the
  // answer arrives.
  return (
    <LibraryScreenFrame
      title="Danh sách yêu cầu mượn sách"
      loading={loading}
      action={{
        icon: BrowseImages.ic_header_scan,
        label: SCAN_TITLE,
        testID: 'scan-button',
        // Passes a live object in the route parameters, which is how the scanned code gets back to
        // this screen.
        onPress: () => openRoute('QrCodeReader', { title: SCAN_TITLE, resultPage }),
      }}
    >
      {requests.length === 0 ? (
        loading ? null : (
          <EmptyCard testID="requests-empty" style={styles.emptyCard} />
        )
      ) : (
        <FlatList
          data={requests}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.list}
          testID="request-list"
          renderItem={({ item }) => (
            <RequestCard request={item} onOpen={() => openRoute('BookDetail', { book: item })} onCancel={() => cancel(item)} />
          )}
        />
      )}
      <PopupCard visible={showResults} label="Kết quả tìm" onDismiss={() => setShowResults(false)} testID="scan-results">
        <FlatList
          data={results}
          style={{ maxHeight: (height * 2) / 3 }}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => (
            <BookCard book={item.RecordInfo ?? {}} pairing="lookup" onPress={() => openBook(item.RecordInfo)} height={cardHeight} />
          )}
        />
        <PopupButtons buttons={[{ text: 'Đóng', onPress: () => setShowResults(false) }]} />
      </PopupCard>
    </LibraryScreenFrame>
  );
}

/**
 * Holds no request state of its own; the list binds both callbacks to the item. Opening passes the
 * request record itself as the book, whereas a scanned copy passes its nested RecordInfo.
 */
function RequestCard({ request, onOpen, onCancel }: { request: BorrowingRequest; onOpen: () => void; onCancel: () => void }) {
  const shade = useContrastColors();
  return (
    <View style={styles.card} testID="request-card">
      <View style={styles.row}>
        <Image
          source={coverSource(request.CoverUrl)}
          style={styles.cover}
          resizeMode="cover"
          accessibilityRole="image"
          accessibilityLabel={textOf(request.Title)}
        />
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={3}>
            {textOf(request.Title)}
          </Text>
          <Text style={styles.date}>{`Ngày yêu cầu: ${textOf(request.RequestDate)}`}</Text>
          <Text style={styles.message}>{textOf(request.RequestMessage)}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onOpen}
          style={({ pressed }) => [styles.button, styles.infoButton, pressed && styles.pressed]}
        >
          <Text style={styles.infoText}>Thông tin sách</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={({ pressed }) => [styles.button, { backgroundColor: shade.accent }, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>Hủy yêu cầu</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cover has a fixed 72 by 100 frame, so a card keeps its layout while a picture loads, with
 * the ground colour showing behind it. The two buttons share the row equally through flex 1.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.md, paddingTop: HEADER_OVERLAP, gap: spacing.md, paddingBottom: spacing.xl },
  emptyCard: { marginTop: HEADER_OVERLAP },
  card: { backgroundColor: libraryColors.card, borderRadius: radius.md, padding: spacing.md, ...cardShadow },
  row: { flexDirection: 'row' },
  cover: { width: 72, height: 100, borderRadius: radius.sm, backgroundColor: libraryColors.ground },
  body: { flex: 1, marginLeft: spacing.md, gap: spacing.xs },
  title: { fontWeight: '700', fontSize: 15, color: libraryColors.ink },
  date: { fontSize: 13, color: libraryColors.muted },
  message: { fontSize: 13, color: fixedColors.requestState },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  button: { flex: 1, borderRadius: radius.pill, paddingVertical: spacing.sm, alignItems: 'center' },
  infoButton: { backgroundColor: libraryColors.quietButton },
  pressed: { opacity: 0.7 },
  infoText: { color: libraryColors.primary, fontWeight: '700', fontSize: 14 },
  cancelText: { color: libraryColors.onPrimary, fontWeight: '700', fontSize: 14 },
});
