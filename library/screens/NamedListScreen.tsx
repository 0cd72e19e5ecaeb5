/*
 * Shows a searchable, paged list of named entries; the `kind` passed in supplies the loader, field
 * names, wording and target, so the screen itself holds nothing specific to one sort of entry. The
 * paging hook asks fetchPage for pages, and fetchPage reads the keyword from a ref. Submitting the
 * popup or clearing the keyword updates that ref, scrolls to the top and starts again at page 0.
 * Nearing the end of the list asks for more, and pressing an entry opens its books.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { radius, spacing } from '@/core/theme';
import { BrowseImages } from '@/library/assets/images/browse';
import { CountLine } from './BookList';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { HEADER_OVERLAP, NamedCardList } from './NamedCardList';
import type { NamedEntry, NamedListKind } from './namedLists';
import { countLine } from './paging';
import { PopupCard } from './PopupCard';
import { usePagedList, type PageAnswer } from './usePagedList';
import { useContrastColors } from '@/core/contrastPreference';

const PAGE_SIZE = 100;
type Entry = NamedEntry;

/** The topics or the authors, searchable, 100 at a time; each entry opens its books. */
export function NamedListScreen({ kind }: { kind: NamedListKind }) {
  // The keyword in force, shown in the keyword bar. It changes on submit or clear, not while the
  // user types.
  const [searchText, setSearchText] = useState('');
  const shade = useContrastColors();
  // What is being typed in the popup. It is kept apart from searchText so that closing the popup
  // without submitting leaves the list and its keyword as they were.
  const [draft, setDraft] = useState('');
  const [searching, setSearching] = useState(false);
  // Keeps the frame in its loading state until the first page has been reported. It is never set
  // back, so later loading display depends on the hook's own flag.
  const [answered, setAnswered] = useState(false);
  const list = useRef<FlatList<Entry>>(null);
  // Lets fetchPage read the latest keyword without depending on it. If the keyword were a
  // dependency, fetchPage would be a new function after each search, and the paging hook would be
  // handed a different loader each time.
  const current = useRef(searchText);
  // Has no dependency list, so it runs after each commit and keeps the ref equal to the state.
  useLayoutEffect(() => {
    current.current = searchText;
  });

  // Every record of the answer is listed as it came.
  const fetchPage = useCallback(
    (index: number, done: (page: PageAnswer<Entry>) => void) =>
      kind.load(index, PAGE_SIZE, current.current, (list, message) => done({ elements: list ?? [], message })),
    [kind],
  );
  const { items, loading, reportedTotal, search, loadMore } = usePagedList<Entry>({
    fetchPage,
    totalField: kind.totalField,
    onPage: () => setAnswered(true),
  });

  // The shared way to change the keyword: submit passes the draft, and the clear button passes an
  // empty string.
  const loadFromStart = useCallback(
    (text: string) => {
      // Must come before search(0). The state set on the next line is not visible until the next
      // render, so a page requested right now would otherwise carry the old keyword.
      current.current = text;
      setSearchText(text);
      // Jumps without animation, so a reader far down the old results begins the new ones at the
      // first row.
      list.current?.scrollToOffset({ offset: 0, animated: false });
      search(0);
    },
    [search],
  );

  // Loads the first page on mount, and again if the hook hands out a new search function.
  useEffect(() => {
    search(0);
  }, [search]);

  const submit = () => {
    Keyboard.dismiss();
    setSearching(false);
    loadFromStart(draft);
  };

  // Trimmed only to decide whether the bar is shown: three spaces give an empty string and no bar.
  // The bar itself shows the text as it was typed.
  const keyword = searchText.trim();
  return (
    <LibraryScreenFrame
      title={kind.title}
      loading={!answered || loading}
      action={{
        icon: BrowseImages.ic_header_search,
        label: kind.popupTitle,
        testID: 'named-search-button',
        onPress: () => {
          // Starts from the keyword in force, which also throws away a draft abandoned earlier.
          setDraft(searchText);
          setSearching(true);
        },
      }}
    >
      <View style={styles.top}>{items.length > 0 && <CountLine text={countLine(items.length, reportedTotal, kind.unit)} />}</View>
      {keyword !== '' && (
        <View style={styles.keywordBar} testID="keyword-bar">
          <Text style={styles.keywordText} numberOfLines={2}>
            Bạn đang tìm với từ khóa &quot;<Text style={styles.keyword}>{searchText}</Text>&quot;
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Xóa từ khóa"
            hitSlop={8}
            onPress={() => loadFromStart('')}
            testID="keyword-clear"
          >
            <Image source={BrowseImages.ic_clear} style={styles.clear} />
          </Pressable>
        </View>
      )}
      <NamedCardList
        listRef={list}
        items={items}
        nameOf={(entry) => textOf(entry[kind.valueField])}
        onOpen={(entry) =>
          openRoute('BookSearch', { title: textOf(entry[kind.valueField]), target: kind.target, id: entry[kind.idField], nonSearch: true })
        }
        onNearEnd={loadMore}
        topGap={false}
        testID="named-list"
      />
      <PopupCard visible={searching} title={kind.popupTitle} onDismiss={() => setSearching(false)} testID="named-search-popup">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          hitSlop={10}
          onPress={() => setSearching(false)}
          style={styles.close}
          testID="named-search-close"
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          placeholder={kind.placeholder}
          placeholderTextColor={shade.tabInactive}
          accessibilityLabel={kind.placeholder}
          maxLength={20}
          autoFocus
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          onSubmitEditing={submit}
          style={styles.input}
          testID="named-search-input"
        />
      </PopupCard>
    </LibraryScreenFrame>
  );
}

/**
 * The top row keeps a height of at least 14 + 4 = 18 even with no count line, so the content below
 * stays clear of the header picture. This is why NamedCardList is told to leave out its own top
 * gap.
 */
const styles = StyleSheet.create({
  top: { paddingTop: HEADER_OVERLAP, minHeight: HEADER_OVERLAP + 4 },
  keywordBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginBottom: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: libraryColors.quietButton,
  },
  keywordText: { flex: 1, color: libraryColors.ink, fontSize: 14 },
  keyword: { fontWeight: '700' },
  clear: { width: 22, height: 22, marginLeft: spacing.sm },
  close: { position: 'absolute', top: spacing.sm, right: spacing.md, padding: spacing.xs, zIndex: 2 },
  closeText: { fontSize: 18, color: libraryColors.muted },
  input: {
    borderWidth: 1,
    borderColor: libraryColors.outline,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 15,
    color: libraryColors.ink,
  },
});
