import { LibraryCatalogue, type ListCallback } from '@/library/LibraryCatalogue';
import type { AuthorEntry, Topic } from '@/library/libraryRecords';

/** An entry of the topic list or of the author list. */
export type NamedEntry = Topic | AuthorEntry;

/** What differs between the topic list and the author list. */
export interface NamedListKind {
  title: string;
  load: (index: number, count: number, search: string, done: ListCallback<NamedEntry>) => void;
  totalField: keyof NamedEntry & string;
  valueField: keyof NamedEntry & string;
  idField: keyof NamedEntry & string;
  /** Ends the count line: "100 / 476 chủ đề". */
  unit: string;
  /** The `target` that the entries open `BookSearch` with. */
  target: 'Topic' | 'Author';
  popupTitle: string;
  placeholder: string;
}

export const TOPIC_LIST: NamedListKind = {
  title: 'Chủ đề',
  load: (index, count, search, done) => LibraryCatalogue.getTopics(index, count, search, done),
  totalField: 'TotalSubjects',
  valueField: 'SubjectValue',
  idField: 'SubjectID',
  unit: 'chủ đề',
  target: 'Topic',
  popupTitle: 'Tìm chủ đề',
  placeholder: 'Nhập chủ đề',
};

export const AUTHOR_LIST: NamedListKind = {
  title: 'Tác giả',
  load: (index, count, search, done) => LibraryCatalogue.getAuthors(index, count, search, done),
  totalField: 'TotalAuthors',
  valueField: 'AuthorValue',
  idField: 'AuthorID',
  unit: 'tác giả',
  target: 'Author',
  popupTitle: 'Tìm tác giả',
  placeholder: 'Nhập tên tác giả',
};
