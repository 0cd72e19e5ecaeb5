import type { RouteEntry } from '@/app/navigation/RouteEntry';
import type { ServiceRecord } from '@/app/records';
import { lazyLibraryScreen } from './screens/lazyLibraryScreen';

/** A screen that lists saved books and reads its list again when told to. */
export interface LocalPage {
  update(): void;
}

/** A screen that takes a code read by the scanner and searches with it. */
export interface ResultPage {
  search(code: string, index?: number): void;
}

/** Routes of the library, each with the parameters its screen reads. */
export type LibraryParamList = {
  Library: undefined;
  Search: { searchText?: string } | undefined;
  BookDetail: { book: ServiceRecord; localPage?: LocalPage };
  BookSearchISBN: undefined;
  BookSearchCopyCode: undefined;
  QrCodeReader: { title: string; resultPage: ResultPage };
  BookSearchInterLibrary: undefined;
  BookEBook: undefined;
  BookInterLibrary: { library: ServiceRecord };
  BookEBookSearch: { library: ServiceRecord };
  SavedBook: undefined;
  Grade: { title: string; target: 'Ology' | 'Thesis' };
  Ology: { grade: ServiceRecord; title: string; target: string };
  BookSearch: { title: string; target: string; id: unknown; grade?: ServiceRecord; nonSearch?: boolean };
  TopicBook: undefined;
  AuthorBook: undefined;
  ReaderCirculationRequest: undefined;
  MagazineToday: undefined;
  MagazineType: undefined;
  Magazine: { magazine: ServiceRecord };
  MagazineDetail: { magazine: ServiceRecord };
};

// Every entry loads the library's screens module on first use, so neither the start-up script nor
// the screens after sign-in carry the library (or the PDF viewer it pulls in).
export const libraryRoutes: RouteEntry<LibraryParamList>[] = [
  { name: 'Library', component: lazyLibraryScreen('LibraryHubScreen') },
  { name: 'Search', component: lazyLibraryScreen('CatalogueSearchScreen') },
  { name: 'BookDetail', component: lazyLibraryScreen('BookDetailScreen') },
  { name: 'BookSearchISBN', component: lazyLibraryScreen('BookSearchISBNScreen') },
  { name: 'BookSearchCopyCode', component: lazyLibraryScreen('BookSearchCopyCodeScreen') },
  { name: 'QrCodeReader', component: lazyLibraryScreen('QrCodeReaderScreen') },
  { name: 'BookSearchInterLibrary', component: lazyLibraryScreen('BookSearchInterLibraryScreen') },
  { name: 'BookEBook', component: lazyLibraryScreen('BookEBookScreen') },
  { name: 'BookInterLibrary', component: lazyLibraryScreen('BookInterLibraryScreen') },
  { name: 'BookEBookSearch', component: lazyLibraryScreen('BookEBookSearchScreen') },
  { name: 'SavedBook', component: lazyLibraryScreen('SavedBookScreen') },
  { name: 'Grade', component: lazyLibraryScreen('GradeScreen') },
  { name: 'Ology', component: lazyLibraryScreen('OlogyScreen') },
  { name: 'BookSearch', component: lazyLibraryScreen('SubjectBooksScreen') },
  { name: 'TopicBook', component: lazyLibraryScreen('TopicBookScreen') },
  { name: 'AuthorBook', component: lazyLibraryScreen('AuthorBookScreen') },
  { name: 'ReaderCirculationRequest', component: lazyLibraryScreen('ReaderCirculationRequestScreen') },
  { name: 'MagazineToday', component: lazyLibraryScreen('MagazineTodayScreen') },
  { name: 'MagazineType', component: lazyLibraryScreen('MagazineTypeScreen') },
  { name: 'Magazine', component: lazyLibraryScreen('MagazineScreen') },
  { name: 'MagazineDetail', component: lazyLibraryScreen('MagazineDetailScreen') },
];
