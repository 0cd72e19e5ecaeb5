import { textOf } from '@/core/flags';
import { LibraryCatalogue, type JudgedListCallback, type ListCallback } from '@/library/LibraryCatalogue';
import type { BookRecord, InterLibraryDatabase, RecordGroup } from '@/library/libraryRecords';
import type { FieldCriteria } from './AdvancedSearchPopup';

/** A source to search: a partner library's database, or a collection that holds digital documents. */
export type SearchSource = InterLibraryDatabase | RecordGroup;

/** What sets the partner-library search apart from the digital-document search. */
export interface SourceSearch {
  listTitle: string;
  listSources: (completion: ListCallback<SearchSource>) => void;
  searchRoute: 'BookInterLibrary' | 'BookEBookSearch';
  /** The search box holds the title criterion (partner libraries) or a keyword of its own. */
  boxIsTitle: boolean;
  search: (source: SearchSource, keyword: string, fields: FieldCriteria, completion: JudgedListCallback<BookRecord>) => void;
}

export const RESULT_COUNT = 100;

export const INTER_LIBRARY: SourceSearch = {
  listTitle: 'Tra cứu liên thư viện',
  listSources: (completion) => LibraryCatalogue.getLibraries(completion),
  searchRoute: 'BookInterLibrary',
  boxIsTitle: true,
  search: (source, _keyword, fields, completion) =>
    LibraryCatalogue.searchBooksInterLibrary(
      textOf(source.id),
      fields.title,
      fields.author,
      fields.subject,
      fields.year,
      0,
      RESULT_COUNT,
      completion,
    ),
};

export const DIGITAL_DOCUMENTS: SourceSearch = {
  listTitle: 'Tài liệu số',
  listSources: (completion) => LibraryCatalogue.getEBookGroups(completion),
  searchRoute: 'BookEBookSearch',
  boxIsTitle: false,
  search: (source, keyword, fields, completion) =>
    LibraryCatalogue.searchEBooks(
      {
        recordGroupId: textOf(source.ID),
        any: keyword,
        title: fields.title,
        author: fields.author,
        subject: fields.subject,
        year: fields.year,
        index: 0,
        count: RESULT_COUNT,
      },
      completion,
    ),
};
