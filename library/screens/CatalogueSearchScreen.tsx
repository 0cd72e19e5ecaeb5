/*
 * Searches the catalogue by free text, by fields and by collection, store and file filters, and
 * shows the books in pages. What the user edits lives in state and is mirrored into a ref after
 * each render; a search takes its criteria from that ref through `queryOf`, and `fetchPage` gets
 * them back for each page. The groups and inventories for the filter pop-ups load on first show,
 * and again before the advanced pop-up opens if either list is empty. One `popup` value decides
 * which pop-up is visible, and both choosers lead back to the advanced one.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { LibraryImages } from '@/library/assets/images';
import { LibraryCatalogue, type JudgedList } from '@/library/LibraryCatalogue';
import type { BookRecord, Inventory, RecordGroup } from '@/library/libraryRecords';
import { AdvancedSearchPopup, NO_FIELD_CRITERIA, type FieldCriteria } from './AdvancedSearchPopup';
import { BookList, CountLine } from './BookList';
import { ChoicePopup } from './ChoicePopup';
import { EmptyCard } from '@/screens/common/EmptyCard';
import { SpinnerCard } from './ContentStates';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { countLine } from './paging';
import { SearchBox } from './SearchBox';
import { usePagedList, type PageAnswer } from './usePagedList';

const PAGE_SIZE = 50;
const GROUP_TYPE = 1;

/**
 * A single value rather than three flags, so two pop-ups can never be open together: opening a
 * chooser hides the advanced pop-up, and each way out of the chooser brings it back.
 */
type Popup = 'none' | 'advanced' | 'group' | 'inventory';

/** A page of books as the list takes it: none when the answer did not count. */
const pageOf = (list: JudgedList<BookRecord> | undefined, message: string | undefined): PageAnswer<BookRecord> => ({
  elements: list?.records ?? [],
  refusal: list?.refusal,
  message,
});

/** "Tìm sách": the catalogue, searched by any field or by the advanced criteria, in pages of 50. */
export function CatalogueSearchScreen() {
  const params = useRouteParams<'Search'>();
  // A text passed in the route fills the box and is also what the first search on mount uses.
  const [searchText, setSearchText] = useState(textOf(params.searchText));
  const [fields, setFields] = useState<FieldCriteria>(NO_FIELD_CRITERIA);
  const [group, setGroup] = useState<RecordGroup>();
  const [inventory, setInventory] = useState<Inventory>();
  const [hasFile, setHasFile] = useState(false);
  const [groups, setGroups] = useState<RecordGroup[]>([]);
  const [inventories, setInventories] = useState<Inventory[]>([]);
  const [listsLoading, setListsLoading] = useState(false);
  const [popup, setPopup] = useState<Popup>('none');
  const list = useRef<FlatList<BookRecord>>(null);

  const criteria = useRef({ searchText, fields, group, inventory, hasFile });
  // There is no dependency list, so this runs after every render, and before the next press can be
  // handled. It puts a new object in the ref instead of changing the old one, so criteria already
  // handed to a search keep their values.
  useLayoutEffect(() => {
    criteria.current = { searchText, fields, group, inventory, hasFile };
  });
  type Criteria = typeof criteria.current;

  // Every page asks with the criteria of the search that was sent, not with what the boxes hold now.
  const fetchPage = useCallback((index: number, done: (page: PageAnswer<BookRecord>) => void, submitted: Criteria) => {
    const { searchText: text, fields: f, group: g, inventory: i, hasFile: withFile } = submitted;
    // With no group chosen the query carries '0', and the same goes for the inventory below.
    const groupId = g ? textOf(g.ID) : '0';
    const inventoryId = i ? textOf(i.InventoryID) : '0';
    // Text in the box or in one of the four fields selects the first service call. With only a
    // group, an inventory or the file switch set, the second is used. For example, the year '2020'
    // alone goes to `searchBooksOPAC`, while a group alone goes to `searchBooks`. Values are not
    // trimmed, so a single space counts as text.
    const byFields = [text, f.title, f.author, f.subject, f.year].some((value) => value !== '');
    if (byFields) {
      const query = {
        any: text,
        recordGroupId: groupId,
        inventoryId,
        title: f.title,
        author: f.author,
        subject: f.subject,
        year: f.year,
        index,
        count: PAGE_SIZE,
        ebook: withFile,
      };
      LibraryCatalogue.searchBooksOPAC(query, (list, message) => done(pageOf(list, message)));
    } else {
      // Reached only when the five text values are all empty, so the group, inventory and file
      // filters alone narrow this query. The two calls name some fields differently, such as
      // `year` and `publishYear`, so a new criterion has to be added to both.
      const query = {
        groupType: GROUP_TYPE,
        recordGroupId: groupId,
        inventoryId,
        title: f.title,
        author: f.author,
        subject: f.subject,
        publishYear: f.year,
        dewey: '',
        search: text,
        sort: '',
        index,
        count: PAGE_SIZE,
        hasFile: withFile,
      };
      LibraryCatalogue.searchBooks(query, (list, message) => done(pageOf(list, message)));
    }
  }, []);

  // Reads the ref when called, so the function can stay the same across renders and still return
  // the latest criteria.
  const queryOf = useCallback(() => criteria.current, []);
  const { items, loading, reportedTotal, search, loadMore } = usePagedList<BookRecord, Criteria>({
    fetchPage,
    totalField: 'TotalRecords',
    queryOf,
  });

  // Holds the loaded lists where `loadLists` can read them without depending on state, which keeps
  // that function stable. The state copies exist to redraw the choosers, so both must be set
  // together.
  const lists = useRef<{ groups: RecordGroup[]; inventories: Inventory[] }>({ groups: [], inventories: [] });

  /** Loads whichever of the two lists is still empty (a failed one is asked again next time), then runs `next`. */
  const loadLists = useCallback((next?: () => void) => {
    // Second step of the chain: it runs once the groups are present or have been answered, so
    // `next` runs only after both lists are settled. If both are already loaded, `next` runs at
    // once with no request.
    const loadInventories = () => {
      if (lists.current.inventories.length > 0) {
        next?.();
        return;
      }
      // Nothing in `loadLists` turns this flag off again. The `next` callback has to do it, or the
      // screen stays busy and the filter button stops responding.
      setListsLoading(true);
      LibraryCatalogue.getInventories((list) => {
        // A failed answer becomes an empty list and `next` still runs, so the pop-up opens even
        // without choices.
        lists.current.inventories = list?.records ?? [];
        setInventories(lists.current.inventories);
        next?.();
      });
    };
    if (lists.current.groups.length > 0) {
      loadInventories();
      return;
    }
    setListsLoading(true);
    LibraryCatalogue.getRecordGroups(1, (list) => {
      lists.current.groups = list?.records ?? [];
      setGroups(lists.current.groups);
      loadInventories();
    });
  }, []);

  useEffect(() => {
    search(0);
    // The lists load alongside the first search, neither waiting for the other; `busy` stays true
    // until both are finished.
    loadLists(() => setListsLoading(false));
    // Searched and loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const busy = loading || listsLoading;

  const openAdvanced = () => {
    // Ignoring presses while busy prevents a second chain of list requests from starting beside
    // the first.
    if (busy) return;
    loadLists(() => {
      setListsLoading(false);
      setPopup('advanced');
    });
  };

  const newSearch = () => {
    // The list is mounted only when there are books to show, so the ref can be null here and the
    // scroll is then skipped.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    search(0);
  };

  const openBook = useCallback((book: BookRecord) => openRoute('BookDetail', { book }), []);

  let content;
  if (loading) content = <SpinnerCard />;
  else if (items.length === 0) content = <EmptyCard />;
  else content = <BookList ref={list} books={items} pairing="catalogue" onOpen={openBook} onNearEnd={loadMore} />;

  return (
    <LibraryScreenFrame
      title="Tìm sách"
      action={{ icon: LibraryImages.ic_filter, label: 'Tìm nâng cao', onPress: openAdvanced, testID: 'filter-button' }}
    >
      <SearchBox value={searchText} onChangeText={setSearchText} onSubmit={newSearch} />
      {items.length > 0 && !loading && <CountLine text={countLine(items.length, reportedTotal)} />}
      <View style={styles.content}>{content}</View>
      <AdvancedSearchPopup
        visible={popup === 'advanced'}
        fields={fields}
        onFieldsChange={setFields}
        onBack={() => setPopup('none')}
        onSearch={() => {
          // Edits in the pop-up go straight into the screen's state, so going back keeps them
          // without searching. Only this path sends them.
          setPopup('none');
          newSearch();
        }}
        catalogue={{
          groupName: group ? textOf(group.Name) : 'Tất cả bộ sưu tập',
          inventoryName: inventory ? textOf(inventory.InventoryName) : 'Tất cả kho',
          onChooseGroup: () => setPopup('group'),
          onChooseInventory: () => setPopup('inventory'),
          hasFile,
          onToggleHasFile: () => setHasFile((on) => !on),
        }}
      />
      <ChoicePopup
        visible={popup === 'group'}
        label="Chọn nhóm"
        items={groups}
        nameOf={(item) => textOf(item.Name)}
        onChoose={(item) => {
          setGroup(item);
          setPopup('advanced');
        }}
        onClose={() => setPopup('advanced')}
        onChooseAll={() => {
          // Undefined is what stands for all groups: the query then sends '0' and the pop-up shows
          // 'Tất cả bộ sưu tập'.
          setGroup(undefined);
          setPopup('advanced');
        }}
        testID="group-choice"
      />
      <ChoicePopup
        visible={popup === 'inventory'}
        label="Chọn kho"
        items={inventories}
        nameOf={(item) => textOf(item.InventoryName)}
        onChoose={(item) => {
          setInventory(item);
          setPopup('advanced');
        }}
        onClose={() => setPopup('advanced')}
        onChooseAll={() => {
          setInventory(undefined);
          setPopup('advanced');
        }}
        testID="inventory-choice"
      />
    </LibraryScreenFrame>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
