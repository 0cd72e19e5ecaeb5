import { LibraryCatalogue, type JudgedListCallback } from '@/library/LibraryCatalogue';
import type { BookRecord, CopyRecord } from '@/library/libraryRecords';

/** What sets the two code look-ups apart: the element `T` each one finds. */
export interface CodeLookup<T extends object> {
  title: string;
  placeholder: string;
  emptyCodeMessage: string;
  /** What the list shows before the first search. */
  hint: string;
  search: (code: string, index: number, count: number, completion: JudgedListCallback<T>) => void;
  totalField: keyof T & string;
  /** The book that an element shows and opens. */
  bookOf: (element: T) => BookRecord;
}

export const ISBN_LOOKUP: CodeLookup<BookRecord> = {
  title: 'Tra cứu ISBN',
  placeholder: 'Nhập mã ISBN',
  emptyCodeMessage: 'Bạn chưa nhập mã ISBN!',
  hint: 'Nhập hoặc quét mã ISBN để tìm sách',
  search: (code, index, count, completion) => LibraryCatalogue.searchISBNBooks(code, index, count, completion),
  totalField: 'TotalRecords',
  bookOf: (element) => element,
};

export const COPY_CODE_LOOKUP: CodeLookup<CopyRecord> = {
  title: 'Tra cứu mã vạch sách',
  placeholder: 'Mã vạch sách',
  emptyCodeMessage: 'Bạn chưa nhập mã vạch sách!',
  hint: 'Nhập hoặc quét mã vạch trên sách để tìm sách',
  search: (code, index, count, completion) => LibraryCatalogue.searchCopyCodeBooks(code, index, count, completion),
  totalField: 'TotalCopies',
  bookOf: (element) => element.RecordInfo ?? {},
};
