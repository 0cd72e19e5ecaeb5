/*
 * Shows one library record and lets the reader save, preview, download, read, hold or borrow it.
 * Opening the screen starts the look-ups for the saved mark, the kept file and the record; the
 * record's answer leads on to its packets, and only then does the spinner give way to the text.
 * Previews and downloads first pass the storage permission, then ask the catalogue for an address,
 * then hand that address to the PDF reader. Answers that set this screen's state go through
 * whileShown, and open document fetches are aborted when the screen goes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import * as BookShelf from '@/library/bookShelf';
import { isFlagSet, listOf, textOf } from '@/core/flags';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { cardShadow, radius, spacing } from '@/core/theme';
import { LibraryImages } from '@/library/assets/images';
import { LibraryCatalogue } from '@/library/LibraryCatalogue';
import type { BookPackets, DownloadAnswer, InventoryHolding, Packet, PreviewAnswer, RecordDetail } from '@/library/libraryRecords';
import type { ServiceRecord } from '@/core/records';
import { PdfReader, PdfViewerHost } from '@/platform/PdfReader';
import { requestStoragePermission } from '@/platform/storagePermission';
import { coverSource } from './BookCard';
import { bookDetailText } from './bookDetailText';
import { DOWNLOAD_TITLE, FAILURE_TEXT, PREVIEW_TITLE, downloadOutcome, permissionRefusal, previewOutcome } from './documentMessages';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { PopupButtons, PopupCard } from './PopupCard';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { useContrastColors } from '@/core/contrastPreference';

/**
 * One value rather than a flag for each popup, so two popups can't be open together.
 */
type Popup = 'none' | 'packets' | 'holding' | 'borrowing';

const LOAN_TITLE = 'Yêu cầu mượn sách';
const HOLD_TITLE = 'Đặt giữ sách online';
const DEFAULT_ALERT_TEXT = 'Có lỗi xảy ra vui lòng thử lại!';
const READ_TITLE = 'Xem sách';
const UNREADABLE_TEXT = 'Không mở được tài liệu này.';
/**
 * Counted from the moment the shelf reports the change, not from the press.
 */
const BOOKMARK_REFRESH_DELAY_MS = 500;

/** One catalogue record: its text, the saved mark, its document, and borrowing and holding. */
export function BookDetailScreen() {
  const shade = useContrastColors();
  const params = useRouteParams<'BookDetail'>();
  // The initializer runs on the first render only, so the book and its RecordID stay fixed for the
  // life of the screen. The effect that fetches once depends on this: a changed route parameter
  // would not load another record.
  const [book] = useState(() => params.book ?? {});
  const localPage = params.localPage;
  const recordId = book.RecordID;
  const { height } = useWindowDimensions();

  const [detail, setDetail] = useState<RecordDetail>();
  const [saved, setSaved] = useState(false);
  const [localFile, setLocalFile] = useState(false);
  // Only the packets to choose among; it stays empty when the record has a single packet, which
  // goes into packetId instead.
  const [packets, setPackets] = useState<Packet[]>([]);
  // A record with one packet downloads that packet without asking; the book keeps what it came with.
  const [packetId, setPacketId] = useState<unknown>(book.packetId);
  // The inventories offered in the two request popups. Both are filtered from the same list, so
  // one inventory can appear in both, in one or in neither.
  const [holding, setHolding] = useState<InventoryHolding[]>([]);
  const [borrowing, setBorrowing] = useState<InventoryHolding[]>([]);
  // Covers the first load and also a hold or borrow request under way; it swaps the card's text
  // for the spinner.
  const [loading, setLoading] = useState(true);
  // Drives the frame's own loading state during a preview or a download. Whichever way such a run
  // ends, something has to set it back to false.
  const [downloading, setDownloading] = useState(false);
  const [popup, setPopup] = useState<Popup>('none');
  // The path of the document last opened here, by preview or by download. It is handed back to the
  // reader on the next preview, and being a ref it causes no render.
  const previewPath = useRef<string | undefined>(undefined);
  // The download waiting behind the packet popup.
  const pendingDownload = useRef<(() => void) | undefined>(undefined);
  // Answers to the reader's requests (hold, borrow, documents) that come once the screen is gone show nothing.
  const requestAnswers = useNewestAnswer();
  // The answers of the first fetches (the saved mark, the kept file, the record) likewise.
  const firstAnswers = useNewestAnswer();
  // Document fetches still under way end with the screen.
  const documentFetches = useRef(new AbortController());

  useEffect(() => {
    // Taken out of the ref up front so that the cleanup aborts the same controller whose signal
    // the fetches were given.
    const fetches = documentFetches.current;
    BookShelf.isBookmark(recordId, firstAnswers.whileShown(setSaved));
    // The reader is asked about a file only when the shelf lists the record. The ids are compared
    // with ===, so a shelf entry with 5 does not match a record id of '5'.
    BookShelf.getLocalBooks((list) => {
      if (list.some((entry) => entry.RecordID === recordId)) PdfReader.isExistFile(recordId, firstAnswers.whileShown(setLocalFile));
    });
    const showInventories = firstAnswers.whileShown((answer: RecordDetail | undefined) => {
      // Without a list of inventories, as when the record itself is missing, both popups' lists
      // stay empty.
      if (!Array.isArray(answer?.ListInventories)) return;
      const inventories = listOf<InventoryHolding>(answer.ListInventories);
      // Number() accepts the service's numbers and numeric strings alike: '2' becomes 2 and is
      // kept, '0' is dropped, and a missing value becomes NaN, which is not above 0.
      setHolding(inventories.filter((entry) => Number(entry.OnlineBookRequestDays) > 0));
      // An inventory with no copies listed would give the reader nothing to press, so it is left
      // out.
      setBorrowing(inventories.filter((entry) => Array.isArray(entry.ListCopies) && entry.ListCopies.length > 0));
    });
    // The packets are requested inside this answer, and the detail is set only with them. That way
    // the download button, which needs the detail, can't appear before it is known whether there
    // are packets to choose from.
    LibraryCatalogue.getBookDetail(recordId, (answer) => {
      showInventories(answer);
      // The packets are asked for even when the screen has gone: only their showing is dropped.
      LibraryCatalogue.getBookDetailPackets(
        recordId,
        firstAnswers.whileShown((found: BookPackets) => {
          // One packet is taken without asking; of several, the user chooses.
          if (found.only) setPacketId(found.only.PacketID);
          // These run even when the record's answer is undefined; loading then ends with no
          // detail, and the card says there is no data.
          setPackets(found.choices);
          setDetail(answer);
          setLoading(false);
        }),
      );
    });
    return () => fetches.abort();
    // Fetched once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Saves or removes the book with the packet id known by now, which may differ from the one it
  // came with. The mark on screen changes only when the shelf answers, so a removal that finds no
  // matching entry leaves it as it was.
  const toggleBookmark = () => {
    BookShelf.setBookmark({ ...book, packetId }, !saved, (value) => {
      firstAnswers.whileShown(setSaved)(value);
      // Outside whileShown on purpose of effect: the page the reader came from is refreshed even
      // if this screen has closed in the meantime.
      if (localPage) setTimeout(() => localPage.update(), BOOKMARK_REFRESH_DELAY_MS);
    });
  };

  /** Asks for the storage permission; false (after telling the user why) unless it was granted. */
  const storageGranted = async (forPreview: boolean): Promise<boolean> => {
    // Both ways of returning false switch the loading state off first, so callers can simply
    // return.
    let answer;
    try {
      answer = await requestStoragePermission();
    } catch {
      setDownloading(false);
      return false;
    }
    const refusal = permissionRefusal(answer, forPreview);
    if (!refusal) return true;
    AppGlobals.showMessage(refusal.title, refusal.message);
    setDownloading(false);
    return false;
  };

  // Opens the record's sample document. The loading state stays on through permission, address and
  // opening, and is cleared by whichever of these steps ends the run.
  const preview = async () => {
    setDownloading(true);
    if (!(await storageGranted(true))) return;
    LibraryCatalogue.getDemoLink(
      recordId,
      requestAnswers.whileShown((answer: PreviewAnswer | undefined, message: string | undefined) => {
        const outcome = previewOutcome(answer, message);
        if (outcome.kind === 'fail') {
          AppGlobals.showMessage(PREVIEW_TITLE, outcome.message);
          setDownloading(false);
          return;
        }
        // Unlike a download, a preview passes the last opened path and false as the fourth
        // argument, and nothing is added to the shelf afterwards.
        PdfReader.openPDFOnline(
          previewPath.current,
          outcome.address,
          recordId,
          false,
          requestAnswers.whileShown((path: string) => {
            if (path === '') AppGlobals.showMessage(PREVIEW_TITLE, FAILURE_TEXT);
            // An empty path means the opening failed. The earlier path is kept then, so a failed
            // attempt doesn't lose a document that opened before.
            previewPath.current = path === '' ? previewPath.current : path;
            setDownloading(false);
          }),
          documentFetches.current.signal,
        );
      }),
    );
  };

  // Fetches the full document and records it on the shelf. The address request has three outcomes:
  // a failure message, an offer to send a download request to the library, or an address to open.
  const download = useCallback(async () => {
    setDownloading(true);
    if (!(await storageGranted(false))) return;
    LibraryCatalogue.getDownloadLink2(
      recordId,
      requestAnswers.whileShown((answer: DownloadAnswer | undefined, message: string | undefined) => {
        // The loaded detail takes part in the decision, which is why it is among the callback's
        // dependencies; with a stale one the outcome could be judged on a record not yet loaded.
        const outcome = downloadOutcome(answer, message, detail);
        // Passed along to the dialogs as their callback rather than called beside them, so ending
        // the loading state is left to the dialog.
        const done = () => setDownloading(false);
        if (outcome.kind === 'fail') {
          AppGlobals.showMessage(DOWNLOAD_TITLE, outcome.message, done);
          return;
        }
        if (outcome.kind === 'askRequest') {
          AppGlobals.showConfirmMessage2(DOWNLOAD_TITLE, outcome.message, 'Không', 'Có', done, () =>
            // A sent request carries the library's own words; the envelope's text on success is a failure text.
            LibraryCatalogue.requestDownloadBook(
              recordId,
              requestAnswers.whileShown((answer: ServiceRecord | undefined, requestMessage: string | undefined) =>
                AppGlobals.showMessage(DOWNLOAD_TITLE, textOf(answer?.Message) || requestMessage, done),
              ),
            ),
          );
          return;
        }
        // No earlier path is passed here, so a preview opened before is not offered to the reader
        // in place of the full document.
        PdfReader.openPDFOnline(
          undefined,
          outcome.address,
          recordId,
          true,
          requestAnswers.whileShown((path: string) => {
            if (path === '') {
              AppGlobals.showMessage(DOWNLOAD_TITLE, FAILURE_TEXT, done);
              return;
            }
            // Built from the loaded detail, not from the book the screen was opened with. Its
            // RecordID is what the first effect compares with the screen's id on a later visit.
            const record = {
              CreatedDate: Date.now(),
              RecordID: detail?.RecordID,
              Title: detail?.Title2,
              CoverUrl: detail?.CoverUrl,
              LocalPath: path,
            };
            // The file is looked up only after the shelf has stored the record, and the button
            // changes to reading only if the reader then finds it.
            BookShelf.saveBook(record, () => PdfReader.isExistFile(recordId, firstAnswers.whileShown(setLocalFile)));
            previewPath.current = path;
            // No dialog is shown on success, so the loading state has to be ended here.
            done();
          }),
          documentFetches.current.signal,
        );
      }),
    );
  }, [detail, recordId, requestAnswers, firstAnswers]);

  // Opens the kept document by record id alone, with no permission request or catalogue call.
  const readKept = () => {
    PdfReader.openPDFWithRecordId(
      recordId,
      requestAnswers.whileShown((opened: boolean) => {
        if (opened) return;
        // The reader has removed what no longer opens: the download is offered again.
        setLocalFile(false);
        AppGlobals.showMessage(READ_TITLE, UNREADABLE_TEXT);
      }),
    );
  };

  // Decides whether the packet popup comes before the download. It does only when no packet id is
  // known and there are packets to list; with no id and an empty list the download starts
  // directly. The checks are spelled out because an id of 0 counts as known, which a plain truth
  // test would get wrong.
  const startDownload = () => {
    if (packetId === undefined || packetId === null || packetId === '') {
      if (packets.length > 0) {
        // Stored as a function so that nothing starts until a row is pressed. Closing the popup
        // leaves it in place, but the next press of the download button overwrites it.
        pendingDownload.current = () => void download();
        setPopup('packets');
        return;
      }
    }
    void download();
  };

  // Asks to hold the book at one inventory. The popup closes before the request is sent, so the
  // spinner and the answer appear on the screen itself.
  const holdAt = (inventory: InventoryHolding) => {
    setPopup('none');
    setLoading(true);
    LibraryCatalogue.requestOnlineBook(
      inventory,
      recordId,
      requestAnswers.whileShown((answer: ServiceRecord | undefined, message: string | undefined) => {
        setLoading(false);
        // A refusal comes without data but with the library's reason, as a refused borrowing does.
        if (!answer) AppGlobals.showMessage(HOLD_TITLE, textOf(message) || DEFAULT_ALERT_TEXT);
        else if (answer.Success === true || isFlagSet(answer.Success)) AppGlobals.showMessage(HOLD_TITLE, 'Đặt giữ sách thành công!');
        else AppGlobals.showMessage(HOLD_TITLE, textOf(answer.Message) || message);
      }),
    );
  };

  // Asks to borrow one copy. Unlike holding, the popup closes only on success, so after a refusal
  // the list is still open and another copy can be tried.
  const borrow = (copyId: unknown) => {
    setLoading(true);
    LibraryCatalogue.requestCuricilation(
      copyId,
      requestAnswers.whileShown((answer: ServiceRecord | undefined, message: string | undefined) => {
        // A refusal comes without data but with the library's reason, which the reader needs.
        if (!answer) AppGlobals.showMessage(LOAN_TITLE, message || DEFAULT_ALERT_TEXT);
        else if (isFlagSet(answer.Success)) {
          AppGlobals.showMessage(LOAN_TITLE, 'Yêu cầu mượn sách thành công!');
          setPopup('none');
        } else AppGlobals.showMessage(LOAN_TITLE, message);
        setLoading(false);
      }),
    );
  };

  // Read anew on each render; a sign-in elsewhere doesn't by itself redraw this screen.
  const signedIn = Boolean(AppGlobals.user);
  // The detail's cover wins unless it is missing or only spaces; until the detail arrives, the
  // cover from the list is shown.
  const cover = textOf(detail?.CoverUrl).trim() !== '' ? detail?.CoverUrl : book.CoverUrl;

  let card;
  // Loading is tested first because the detail is already there during a hold or borrow request,
  // and the spinner must still show.
  if (loading) card = <ActivityIndicator size="large" color={libraryColors.primary} style={styles.spinner} testID="detail-spinner" />;
  else if (detail)
    card = (
      <Text style={styles.detailText} testID="detail-text">
        {bookDetailText(detail)}
      </Text>
    );
  else card = <Text style={styles.noData}>Không có dữ liệu</Text>;

  // A kept file replaces both document buttons with the reading one. Otherwise the preview is
  // offered to everyone, while downloading needs a signed-in user and a file count above 0: '3'
  // shows the button, a missing count becomes NaN and hides it.
  return (
    <LibraryScreenFrame
      title="Chi tiết sách"
      loading={downloading}
      action={{
        icon: saved ? LibraryImages.ic_bookmark_on : LibraryImages.ic_bookmark_off,
        label: saved ? 'Bỏ lưu sách' : 'Lưu sách',
        onPress: toggleBookmark,
        testID: saved ? 'bookmark-on' : 'bookmark-off',
      }}
    >
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.title} numberOfLines={6} testID="book-title">
            {textOf(book.Title)}
          </Text>
          <View style={styles.controls}>
            {localFile ? (
              <HeadButton text={READ_TITLE} onPress={readKept} />
            ) : (
              <>
                <HeadButton text="Xem thử" onPress={() => void preview()} />
                {signedIn && Number(detail?.NumberOfFiles) > 0 && <HeadButton text="Tải sách" onPress={startDownload} />}
              </>
            )}
          </View>
        </View>
        <Image
          source={coverSource(cover)}
          style={styles.cover}
          resizeMode="cover"
          testID="book-cover"
          accessibilityRole="image"
          accessibilityLabel={textOf(detail?.Title2 ?? book.Title)}
        />
      </View>
      {/* Focusable: its text scrolls with the keyboard's arrows too. */}
      <ScrollView style={styles.cardScroll} contentContainerStyle={styles.card} focusable>
        {card}
      </ScrollView>
      {detail && (isFlagSet(detail.AllowLoaningRequest) || isFlagSet(detail.AllowHoldingBook)) && (
        <View style={styles.requests}>
          {isFlagSet(detail.AllowLoaningRequest) && <RequestButton text={LOAN_TITLE} onPress={() => setPopup('borrowing')} />}
          {isFlagSet(detail.AllowHoldingBook) && <RequestButton text={HOLD_TITLE} onPress={() => setPopup('holding')} />}
        </View>
      )}

      <PopupCard visible={popup === 'packets'} label="Chọn gói tài liệu" onDismiss={() => setPopup('none')} testID="packet-popup">
        <FlatList
          data={packets}
          style={{ maxHeight: height / 3 }}
          keyExtractor={(_packet, index) => String(index)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => {
                setPopup('none');
                // Taken out and cleared before it runs, so a stored download can't be started
                // twice.
                const pending = pendingDownload.current;
                pendingDownload.current = undefined;
                pending?.();
              }}
            >
              <Text style={styles.rowTitle}>{textOf(item.PacketName)}</Text>
            </Pressable>
          )}
        />
        <PopupButtons buttons={[{ text: 'Đóng', onPress: () => setPopup('none') }]} />
      </PopupCard>

      <PopupCard visible={popup === 'holding'} label="Đặt giữ sách" onDismiss={() => setPopup('none')} testID="holding-popup">
        <FlatList
          data={holding}
          style={{ maxHeight: (height * 2) / 5 }}
          keyExtractor={(_entry, index) => String(index)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => holdAt(item)}
            >
              <Text style={styles.rowTitle}>{textOf(item.InventoryName)}</Text>
              <Text style={styles.rowText}>Địa chỉ: {textOf(item.Address)}</Text>
            </Pressable>
          )}
        />
        <PopupButtons buttons={[{ text: 'Đóng', onPress: () => setPopup('none') }]} />
      </PopupCard>

      <PopupCard visible={popup === 'borrowing'} label="Mượn sách" onDismiss={() => setPopup('none')} testID="borrowing-popup">
        <FlatList
          data={borrowing}
          style={{ maxHeight: (height * 2) / 5 }}
          keyExtractor={(_entry, index) => String(index)}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text style={styles.rowTitle}>{textOf(item.InventoryName)}</Text>
              <Text style={styles.rowText}>Địa chỉ: {textOf(item.Address)}</Text>
              {(item.ListCopies ?? []).map((copy, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  onPress={() => borrow(copy?.CopyID)}
                  style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
                >
                  <Text style={[styles.copyText, { color: shade.accent }]}>● {textOf(copy?.CopyID)}</Text>
                </Pressable>
              ))}
            </View>
          )}
        />
        <PopupButtons buttons={[{ text: 'Đóng', onPress: () => setPopup('none') }]} />
      </PopupCard>

      <PdfViewerHost title={textOf(detail?.Title2 ?? book.Title)} />
    </LibraryScreenFrame>
  );
}

/**
 * The background comes from the contrast hook at render time, since the shared style sheet is
 * built once and can't follow that preference.
 */
function HeadButton({ text, onPress }: { text: string; onPress: () => void }) {
  const shade = useContrastColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.headButton, { backgroundColor: shade.accent }, pressed && styles.pressed]}
    >
      <Text style={styles.headButtonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Stretches to fill its row: two of these share the width equally, and one alone takes all of it.
 */
function RequestButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.requestButton, pressed && styles.pressed]}>
      <Text style={styles.requestText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The fixed looks only; popup list heights are set inline because they follow the window, a third
 * of its height for packets and two fifths for the inventories. At 800 that is about 267 and 320.
 */
const styles = StyleSheet.create({
  // The title band's blue carries on under the title, the controls and the cover.
  head: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
    paddingBottom: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.md,
    backgroundColor: libraryColors.primary,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
  },
  headText: { flex: 1 },
  title: { color: libraryColors.onPrimary, fontSize: 17, fontWeight: '700', lineHeight: 23 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  headButton: { borderRadius: radius.pill, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  headButtonText: { color: libraryColors.onPrimary, fontWeight: '700', fontSize: 14 },
  cover: {
    width: 92,
    height: 128,
    borderRadius: radius.sm,
    backgroundColor: libraryColors.ground,
    borderWidth: 2,
    borderColor: libraryColors.card,
  },
  cardScroll: { flex: 1, marginHorizontal: spacing.md },
  card: { backgroundColor: libraryColors.card, borderRadius: radius.md, padding: spacing.lg, minHeight: 120, ...cardShadow },
  spinner: { marginVertical: spacing.xl },
  detailText: { color: libraryColors.ink, fontSize: 15, lineHeight: 24 },
  noData: { color: libraryColors.muted, fontSize: 15, textAlign: 'center', marginVertical: spacing.xl },
  requests: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md },
  requestButton: {
    flex: 1,
    backgroundColor: libraryColors.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  requestText: { color: libraryColors.onPrimary, fontWeight: '700', fontSize: 14 },
  row: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: libraryColors.line,
  },
  pressed: { opacity: 0.6 },
  rowTitle: { fontWeight: '700', fontSize: 15, color: libraryColors.ink },
  rowText: { fontSize: 14, color: libraryColors.muted, marginTop: 2 },
  copy: { paddingVertical: spacing.xs, marginTop: 2 },
  copyText: { fontSize: 15, fontWeight: '600' },
});
