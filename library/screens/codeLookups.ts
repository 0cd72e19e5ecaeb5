import type { ResultCallback } from '@/library/LibraryCatalogue';
import { LibraryCatalogue } from '@/library/LibraryCatalogue';
import type { BookRecord, CopyRecord } from '@/library/libraryRecords';

/** What sets the two code look-ups apart. */
export interface CodeLookup {
  title: string;
  placeholder: string;
  emptyCodeMessage: string;
  /** What the list shows before the first search. */
  hint: string;
  search: (code: string, index: number, count: number, completion: ResultCallback) => void;
  totalField: 'TotalRecords' | 'TotalCopies';
  /** The book that an element shows and opens. */
  bookOf: (element: Record<string, unknown>) => BookRecord;
}

export const ISBN_LOOKUP: CodeLookup = {
  title: 'Tra cứu ISBN',
  placeholder: 'Nhập mã ISBN',
  emptyCodeMessage: 'Bạn chưa nhập mã ISBN!',
  hint: 'Nhập hoặc quét mã ISBN để tìm sách',
  search: (code, index, count, completion) => LibraryCatalogue.searchISBNBooks(code, index, count, completion),
  totalField: 'TotalRecords',
  bookOf: (element) => element as BookRecord,
};

export const COPY_CODE_LOOKUP: CodeLookup = {
  title: 'Tra cứu mã vạch sách',
  placeholder: 'Mã vạch sách',
  emptyCodeMessage: 'Bạn chưa nhập mã vạch sách!',
  hint: 'Nhập hoặc quét mã vạch trên sách để tìm sách',
  search: (code, index, count, completion) => LibraryCatalogue.searchCopyCodeBooks(code, index, count, completion),
  totalField: 'TotalCopies',
  bookOf: (element) => ((element as CopyRecord).RecordInfo ?? {}) as BookRecord,
};
