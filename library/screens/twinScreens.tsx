import { SourceListScreen } from './SourceListScreen';
import { SourceSearchScreen } from './SourceSearchScreen';
import { DIGITAL_DOCUMENTS, INTER_LIBRARY } from './sourceSearches';

/** "Tra cứu liên thư viện": the partner databases. */
export function BookSearchInterLibraryScreen() {
  return <SourceListScreen source={INTER_LIBRARY} />;
}

/** "Tài liệu số": the collections that hold digital documents. */
export function BookEBookScreen() {
  return <SourceListScreen source={DIGITAL_DOCUMENTS} />;
}

/** A partner database's catalogue. */
export function BookInterLibraryScreen() {
  return <SourceSearchScreen source={INTER_LIBRARY} />;
}

/** A collection's digital documents. */
export function BookEBookSearchScreen() {
  return <SourceSearchScreen source={DIGITAL_DOCUMENTS} />;
}
