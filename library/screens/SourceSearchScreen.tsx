/*
 * Searches one chosen source and shows the books it returns. A search starts when the screen is
 * first shown, when the search box is submitted and when the advanced popup asks for one. Each
 * reads the keyword and field criteria from a ref, sends them through `source.search`, and
 * replaces the results with the answer. The loading flag picks the spinner over the results and
 * blocks a new submit or the opening of the popup until the answer is in.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { LibraryImages } from '@/library/assets/images';
import type { JudgedList } from '@/library/LibraryCatalogue';
import type { BookRecord } from '@/library/libraryRecords';
import { AdvancedSearchPopup, NO_FIELD_CRITERIA, type FieldCriteria } from './AdvancedSearchPopup';
import { BookList, CountLine } from './BookList';
import { EmptyCard } from '@/screens/common/EmptyCard';
import { SpinnerCard } from './ContentStates';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { countLine } from './paging';
import { SearchBox } from './SearchBox';
import type { SourceSearch } from './sourceSearches';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';

/** One page of at most 100 results from the chosen source; no further page is asked for. */
export function SourceSearchScreen({ source }: { source: SourceSearch }) {
  // The fallback is a new object at each render, so `fetchResults` can change with it; the first
  // search still runs once, because its effect has no dependencies.
  const { library = {} } = useRouteParams<'BookInterLibrary' | 'BookEBookSearch'>();
  const [keyword, setKeyword] = useState('');
  const [fields, setFields] = useState<FieldCriteria>(NO_FIELD_CRITERIA);
  const [results, setResults] = useState<BookRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [advancedOpen, setAdvancedOpen] = useState(false);
  // Lets `fetchResults` read the current criteria without being rebuilt at each keystroke.
  const criteria = useRef({ keyword, fields });
  // Runs after every commit and ahead of ordinary effects, so the ref is up to date before the
  // first search reads it.
  useLayoutEffect(() => {
    criteria.current = { keyword, fields };
  });
  const answers = useNewestAnswer();

  /** Asks the source; the loading flag is already on. */
  const fetchResults = useCallback(() => {
    source.search(
      library,
      criteria.current.keyword,
      criteria.current.fields,
      answers.newest((list: JudgedList<BookRecord> | undefined) => {
        // An absent answer counts as no results and leads to the empty card.
        setResults(list?.records ?? []);
        setLoading(false);
      }),
    );
  }, [answers, library, source]);

  const runSearch = () => {
    setLoading(true);
    fetchResults();
  };

  useEffect(() => {
    fetchResults();
    // Searched when first shown; later searches are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With `boxIsTitle` the box and the popup edit the same title: typing "abc" sets `fields.title`
  // to "abc" and leaves `keyword` empty.
  const boxText = source.boxIsTitle ? fields.title : keyword;
  const setBoxText = (text: string) => (source.boxIsTitle ? setFields((now) => ({ ...now, title: text })) : setKeyword(text));
  const openBook = useCallback((book: BookRecord) => openRoute('BookDetail', { book }), []);

  // Loading is tested first because the previous results stay in state while a new search runs.
  let content;
  if (loading) content = <SpinnerCard />;
  else if (results.length === 0) content = <EmptyCard />;
  else content = <BookList books={results} pairing="lookup" onOpen={openBook} />;

  return (
    <LibraryScreenFrame
      title={textOf(library.Name)}
      titleLines={2}
      action={{
        icon: LibraryImages.ic_filter,
        label: 'Tìm nâng cao',
        onPress: () => !loading && setAdvancedOpen(true),
        testID: 'filter-button',
      }}
    >
      <SearchBox value={boxText} onChangeText={setBoxText} onSubmit={() => !loading && runSearch()} />
      {results.length > 0 && !loading && <CountLine text={countLine(results.length, results[0]?.TotalRecords)} />}
      <View style={styles.content}>{content}</View>
      <AdvancedSearchPopup
        visible={advancedOpen}
        fields={fields}
        onFieldsChange={setFields}
        onBack={() => setAdvancedOpen(false)}
        onSearch={() => {
          setAdvancedOpen(false);
          runSearch();
        }}
      />
    </LibraryScreenFrame>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
