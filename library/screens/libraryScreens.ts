// Every library screen, in one module that the library's routes load on first use.
export { LibraryHubScreen } from './LibraryHubScreen';
export { CatalogueSearchScreen } from './CatalogueSearchScreen';
export { BookDetailScreen } from './BookDetailScreen';
export { BookSearchISBNScreen } from './BookSearchISBNScreen';
export { BookSearchCopyCodeScreen } from './BookSearchCopyCodeScreen';
export { QrCodeReaderScreen } from './QrCodeReaderScreen';
export { BookEBookScreen, BookEBookSearchScreen, BookInterLibraryScreen, BookSearchInterLibraryScreen } from './twinScreens';
