import type { RouteEntry } from '@/core/navigation/RouteEntry';
import type { LibraryParamList } from '@/core/navigation/routeParams';
import { lazyLibraryScreen } from './screens/lazyLibraryScreen';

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
