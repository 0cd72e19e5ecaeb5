/*
 * Lists books page by page, in one of two modes. In search mode it first loads the courses of the
 * field of study, then searches, and searches again when a course is chosen or the box is
 * submitted. With `nonSearch` it hides the course row and the box and asks for the books of one
 * author or topic. `usePagedList` drives both: it takes the criteria through `queryOf`, calls
 * `fetchPage` for a page, and supplies the items and total shown. The `criteria` ref carries the
 * course and text from the controls to the search.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { cardShadow, radius, spacing } from '@/core/theme';
import { BrowseImages } from '@/library/assets/images/browse';
import { LibraryCatalogue, type JudgedListCallback } from '@/library/LibraryCatalogue';
import type { BookRecord, Curriculum } from '@/library/libraryRecords';
import { BookList, CountLine } from './BookList';
import { ChoicePopup } from './ChoicePopup';
import { EmptyCard } from '@/screens/common/EmptyCard';
import { SpinnerCard } from './ContentStates';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { HEADER_OVERLAP } from './NamedCardList';
import { countLine } from './paging';
import { SearchBox } from './SearchBox';
import { usePagedList, type PageAnswer } from './usePagedList';

const PAGE_SIZE = 50;
const ALL_COURSES = 'Tất cả môn học';

/**
 * The books of a field of study (documents or theses), narrowed by a course and a text; or,
 * opened from the topic or author list (`nonSearch`), the books of that topic or author.
 */
export function SubjectBooksScreen() {
  // `target` has two uses: with `nonSearch` it tells author from topic, otherwise it picks the
  // search call.
  const { title = '', target = 'Ology', id, nonSearch = false } = useRouteParams<'BookSearch'>();
  const [searchText, setSearchText] = useState('');
  const [course, setCourse] = useState<Curriculum>();
  const [courses, setCourses] = useState<Curriculum[]>([]);
  const [choosing, setChoosing] = useState(false);
  // Stays false until the first page has come, and is not reset by later searches.
  const [answered, setAnswered] = useState(false);
  const list = useRef<FlatList<BookRecord>>(null);

  // The search reads the criteria of the moment it is sent, not of the render that made it.
  const criteria = useRef({ searchText, course });
  // Copies the rendered state into the ref after each commit. Handlers that search in the same
  // step must write the ref themselves, since this has not run yet.
  useLayoutEffect(() => {
    criteria.current = { searchText, course };
  });
  type Criteria = typeof criteria.current;

  // Later pages ask with the criteria of the search that was sent, not with what the box holds now.
  const fetchPage = useCallback(
    (index: number, done: (page: PageAnswer<BookRecord>) => void, submitted: Criteria) => {
      // An absent list becomes a page without elements, while the refusal and message are handed
      // on for the paged list to deal with.
      const take: JudgedListCallback<BookRecord> = (list, message) =>
        done({ elements: list?.records ?? [], refusal: list?.refusal, message });
      if (nonSearch) {
        // Only 'Author' is singled out; any other target, the default 'Ology' included, asks for a
        // topic's books. The submitted criteria play no part in this mode.
        if (target === 'Author') LibraryCatalogue.getAuthorBooks(id, index, PAGE_SIZE, take);
        else LibraryCatalogue.getTopicBooks(id, index, PAGE_SIZE, take);
        return;
      }
      // 'all' is sent when no course has been chosen, so the search is not narrowed by one.
      const courseId = submitted.course ? submitted.course.CurriculumID : 'all';
      // The chosen function is called without its object, so neither of the two may rely on
      // `this`.
      const search = target === 'Ology' ? LibraryCatalogue.searchBooksOlogy : LibraryCatalogue.searchBooksOlogy2;
      search(id, courseId, submitted.searchText, index, PAGE_SIZE, take);
    },
    [id, nonSearch, target],
  );

  // Returns the ref's content at the moment of the call; its identity stays stable, so it causes
  // no rebuilds.
  const queryOf = useCallback(() => criteria.current, []);
  const { items, loading, reportedTotal, search, loadMore } = usePagedList<BookRecord, Criteria>({
    fetchPage,
    totalField: 'TotalRecords',
    onPage: () => setAnswered(true),
    queryOf,
  });
  // `loading` alone would not cover the time in which the courses are being fetched and no book
  // search has begun; the empty card would show too early.
  const busy = !answered || loading;

  const searchFromStart = useCallback(() => {
    // The call is optional because no list is mounted while the spinner or the empty card is
    // shown.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    search(0);
  }, [search]);

  useEffect(() => {
    if (nonSearch) {
      search(0);
      return;
    }
    // The first book search waits for the courses' answer, and runs even when that answer holds no
    // list.
    LibraryCatalogue.getCurriculums(id, (list) => {
      setCourses(list ?? []);
      searchFromStart();
    });
    // Fetched once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseCourse = (chosen: Curriculum) => {
    // `setCourse` takes effect only at the next render, but the search below starts now. Without
    // this line it could go out with the course chosen before.
    criteria.current = { ...criteria.current, course: chosen };
    setCourse(chosen);
    setChoosing(false);
    searchFromStart();
  };

  return (
    <LibraryScreenFrame title={title}>
      {nonSearch && <View style={styles.gap} />}
      {!nonSearch && (
        <>
          <Pressable
            accessibilityRole="button"
            // The name starts with what the row shows, then says what it does.
            accessibilityLabel={`${course ? textOf(course.CurriculumName) : ALL_COURSES}, chọn môn học`}
            onPress={() => !busy && setChoosing(true)}
            style={({ pressed }) => [styles.courseRow, pressed && styles.pressed]}
            testID="course-row"
          >
            <Text style={styles.courseName} numberOfLines={1}>
              {course ? textOf(course.CurriculumName) : ALL_COURSES}
            </Text>
            <Image source={BrowseImages.ic_chevron_down} style={styles.chevron} />
          </Pressable>
          <SearchBox
            value={searchText}
            onChangeText={setSearchText}
            onSubmit={() => {
              // A submit during a running search is dropped, not queued; the text stays in the box
              // for the next one.
              if (busy) return;
              // Puts the submitted text into the ref before the search reads it and keeps the
              // chosen course.
              criteria.current = { ...criteria.current, searchText };
              searchFromStart();
            }}
          />
        </>
      )}
      {items.length > 0 && <CountLine text={countLine(items.length, reportedTotal)} />}
      <View style={styles.content}>
        {busy ? (
          <SpinnerCard />
        ) : items.length === 0 ? (
          <EmptyCard />
        ) : (
          <BookList ref={list} books={items} pairing="lookup" onOpen={(book) => openRoute('BookDetail', { book })} onNearEnd={loadMore} />
        )}
      </View>
      <ChoicePopup
        visible={choosing}
        label="Chọn môn học"
        items={courses}
        nameOf={(item) => textOf(item.CurriculumName)}
        onChoose={chooseCourse}
        onClose={() => setChoosing(false)}
        onChooseAll={() => {
          criteria.current = { ...criteria.current, course: undefined };
          setCourse(undefined);
          setChoosing(false);
        }}
        testID="course-choice"
      />
    </LibraryScreenFrame>
  );
}

const styles = StyleSheet.create({
  courseRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginTop: HEADER_OVERLAP,
    paddingHorizontal: spacing.lg,
    minHeight: 44,
    backgroundColor: libraryColors.card,
    borderRadius: radius.md,
    ...cardShadow,
  },
  pressed: { opacity: 0.7 },
  courseName: { flex: 1, fontSize: 15, fontWeight: '600', color: libraryColors.primary },
  chevron: { width: 18, height: 18 },
  content: { flex: 1 },
  gap: { height: HEADER_OVERLAP - 4 },
});
