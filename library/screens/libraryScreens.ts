// Every library screen, in one module that the library's routes load on first use.
export { LibraryHubScreen } from './LibraryHubScreen';
export { CatalogueSearchScreen } from './CatalogueSearchScreen';
export { BookDetailScreen } from './BookDetailScreen';
export { BookSearchISBNScreen } from './BookSearchISBNScreen';
export { BookSearchCopyCodeScreen } from './BookSearchCopyCodeScreen';
export { QrCodeReaderScreen } from './QrCodeReaderScreen';
export { BookEBookScreen, BookEBookSearchScreen, BookInterLibraryScreen, BookSearchInterLibraryScreen } from './twinScreens';
export { GradeScreen } from './GradeScreen';
export { OlogyScreen } from './OlogyScreen';
export { SubjectBooksScreen } from './SubjectBooksScreen';
export { AuthorBookScreen, TopicBookScreen } from './topicAndAuthorScreens';
export { SavedBookScreen } from './SavedBookScreen';
export { MagazineTodayScreen } from './MagazineTodayScreen';
export { MagazineTypeScreen } from './MagazineTypeScreen';
export { MagazineScreen } from './MagazineScreen';
export { MagazineDetailScreen } from './MagazineDetailScreen';
export { ReaderCirculationRequestScreen } from './ReaderCirculationRequestScreen';
