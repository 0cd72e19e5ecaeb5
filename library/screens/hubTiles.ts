/*
 * Holds the hub's tiles as plain data: a title, the route to open with its parameters, and an icon
 * name. Two tiles open the same 'Grade' route and differ in the title and `target` they pass. Each
 * title contains one line break; a title that fits on one line has it at the end.
 */
import type { LibraryImageName } from '@/library/assets/images';
import type { LibraryParamList } from '@/core/navigation/routeParams';

/**
 * Ties `params` to the route's own entry in the parameter list.
 */
type TileOf<Name extends keyof LibraryParamList> = { title: string; route: Name; params: LibraryParamList[Name]; icon: LibraryImageName };
/**
 * Makes a union with one tile type per route. A single `TileOf` over all route names would let one
 * route be paired with another's parameters.
 */
type AnyTile = { [Name in keyof LibraryParamList]: TileOf<Name> }[keyof LibraryParamList];

/** The hub's tiles in their order; a "\n" in a title is where its line breaks. */
export const HUB_TILES: readonly AnyTile[] = [
  { title: 'Tìm sách\n', route: 'Search', params: { searchText: '' }, icon: 'ic_library_search' },
  { title: 'Tra cứu ISBN\n', route: 'BookSearchISBN', params: undefined, icon: 'ic_library_isbn' },
  { title: 'Tra cứu liên\nthư viện', route: 'BookSearchInterLibrary', params: undefined, icon: 'ic_library_inter' },
  { title: 'Tra cứu mã\nvạch sách', route: 'BookSearchCopyCode', params: undefined, icon: 'ic_library_copy' },
  { title: 'Tài liệu số\n', route: 'BookEBook', params: undefined, icon: 'ic_library_ebook' },
  { title: 'Sách đã lưu\n', route: 'SavedBook', params: undefined, icon: 'ic_library_saved' },
  {
    title: 'Tài liệu\nchuyên ngành',
    route: 'Grade',
    params: { title: 'Tài liệu chuyên ngành', target: 'Ology' },
    icon: 'ic_library_ology',
  },
  { title: 'Danh mục\nchủ đề', route: 'TopicBook', params: undefined, icon: 'ic_library_topic' },
  { title: 'Danh mục\ntác giả', route: 'AuthorBook', params: undefined, icon: 'ic_library_author' },
  { title: 'Luận văn\nLuận án', route: 'Grade', params: { title: 'Luận văn - Luận án', target: 'Thesis' }, icon: 'ic_library_thesis' },
  { title: 'Yêu cầu\nmượn sách', route: 'ReaderCirculationRequest', params: undefined, icon: 'ic_library_request' },
  { title: 'Báo - Tạp chí\n', route: 'MagazineToday', params: undefined, icon: 'ic_library_magazine' },
];

export type HubTile = AnyTile;
