/*
 * Looks up books by one code, with the service call, texts and record conversion all supplied by
 * `lookup`. A typed code passes through `submit`, a scanned one arrives through `resultPage`, and
 * both end in `runSearch`, which stores the code before asking for the first page. Each page
 * answer sets the error text. The content area shows that error if there is one, else the hint
 * until a first search, else the books.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { openRoute } from '@/core/navigation/navigation';
import type { ResultPage } from '@/core/navigation/routeParams';
import type { BookRecord } from '@/library/libraryRecords';
import { EmptyCard } from '@/screens/common/EmptyCard';
import { BookList, CountLine } from './BookList';
import type { CodeLookup } from './codeLookups';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { countLine } from './paging';
import { SearchBox } from './SearchBox';
import { usePagedList, type PageAnswer } from './usePagedList';

const PAGE_SIZE = 50;

/** The error text after a page: the service's refusal, "Không có dữ liệu" for no results, else none. */
export function lookupErrorText(refusal: string | undefined, resultCount: number): string {
  // A refusal wins even when books are loaded: ('Lỗi', 50) gives 'Lỗi'. Without one, a count of 0
  // gives 'Không có dữ liệu' and a count of 50 gives the empty text, which lets the list show.
  if (refusal !== undefined) return refusal;
  if (resultCount === 0) return 'Không có dữ liệu';
  return '';
}

/** A look-up of books by a code, typed or scanned; the twins differ only by their `lookup`. */
export function CodeLookupScreen<T extends object>({ lookup }: { lookup: CodeLookup<T> }) {
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [searched, setSearched] = useState(false);
  // A ref, because `runSearch` asks for a page before a state change would be visible. It also
  // keeps later pages on the searched code while the user types another one in the box.
  const searchedCode = useRef('');
  const list = useRef<FlatList<BookRecord>>(null);

  const fetchPage = useCallback(
    (index: number, done: (page: PageAnswer<T>) => void) => {
      lookup.search(searchedCode.current, index, PAGE_SIZE, (list, message) => {
        done({ elements: list?.records ?? [], refusal: list?.refusal, message });
      });
    },
    [lookup],
  );

  const onPage = useCallback((_index: number, page: PageAnswer<T>, loaded: number) => {
    setErrorText(lookupErrorText(page.refusal, loaded));
  }, []);

  const { items, loading, reportedTotal, search, loadMore } = usePagedList<T>({
    fetchPage,
    totalField: lookup.totalField,
    onPage,
  });

  const runSearch = useCallback(
    (text: string, index = 0) => {
      searchedCode.current = text;
      setCode(text);
      setSearched(true);
      search(index);
    },
    [search],
  );

  // Handed to the scanner screen as a route parameter so that it can start a search here. A
  // missing index means the first page.
  const resultPage = useMemo<ResultPage>(() => ({ search: (text, index) => runSearch(text, index ?? 0) }), [runSearch]);

  const submit = () => {
    Keyboard.dismiss();
    // Trimming serves only this check: a blank code shows a message and sends nothing, while any
    // other code is sent exactly as typed, outer spaces included.
    if (code.trim() === '') {
      AppGlobals.showMessage(lookup.title, lookup.emptyCodeMessage);
      return;
    }
    list.current?.scrollToOffset({ offset: 0, animated: false });
    runSearch(code, 0);
  };

  // Paging works on the service's own record type, and rows become book records only here, for
  // display.
  const books = useMemo(() => items.map(lookup.bookOf), [items, lookup]);
  const openBook = useCallback((book: BookRecord) => openRoute('BookDetail', { book }), []);

  return (
    <LibraryScreenFrame title={lookup.title} loading={loading}>
      <SearchBox
        value={code}
        onChangeText={setCode}
        onSubmit={submit}
        placeholder={lookup.placeholder}
        onScan={() => openRoute('QrCodeReader', { title: lookup.title, resultPage })}
        testID="code-box"
      />
      {items.length > 0 && <CountLine text={countLine(items.length, reportedTotal)} />}
      <View style={styles.content}>
        {errorText !== '' ? (
          <EmptyCard text={errorText} testID="lookup-error" />
        ) : !searched ? (
          <EmptyCard text={lookup.hint} testID="lookup-hint" />
        ) : (
          <BookList ref={list} books={books} pairing="lookup" onOpen={openBook} onNearEnd={loadMore} />
        )}
      </View>
    </LibraryScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
