/*
 * Lists the fields of study for the grade in the route and opens a book search for the one
 * pressed. The grade, target and title it was opened with travel on to that search unchanged.
 */
import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { LibraryCatalogue } from '@/library/LibraryCatalogue';
import type { Ology } from '@/library/libraryRecords';
import { useFetchOnce } from '@/screens/common/useFetchOnce';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { NamedCardList } from './NamedCardList';

/** "Chọn ngành học": the fields of study of a grade, each leading to its books. */
export function OlogyScreen() {
  // The defaults matter beyond this screen, since both values are passed on to BookSearch; the
  // heading here is fixed and does not use `title`.
  const { grade, title = '', target = 'Ology' } = useRouteParams<'Ology'>();
  const { data: ologies, loading } = useFetchOnce(
    (done) => LibraryCatalogue.getOlogies(grade?.GradeID, done),
    (list?: Ology[]) => list ?? [],
    [],
  );
  return (
    <LibraryScreenFrame title="Chọn ngành học">
      <NamedCardList
        items={ologies}
        loading={loading}
        nameOf={(ology) => textOf(ology.OlogyName)}
        onOpen={(ology) => openRoute('BookSearch', { id: ology.OlogyID, grade, target, title })}
        testID="ology-list"
      />
    </LibraryScreenFrame>
  );
}
