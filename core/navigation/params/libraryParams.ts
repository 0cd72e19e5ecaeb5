import type { ServiceRecord } from '@/core/records';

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
