/*
 * Fetches the grades and lists them by name. Opening one passes the grade on to the 'Ology' route,
 * together with the title and target this screen was given, so the later screen knows where the
 * path leads. A missing answer is turned into an empty list.
 */
import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { LibraryCatalogue } from '@/library/LibraryCatalogue';
import type { Grade } from '@/library/libraryRecords';
import { useFetchOnce } from '@/screens/common/useFetchOnce';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { NamedCardList } from './NamedCardList';

/** "Chọn bậc học": the grades, each leading to its fields of study. */
export function GradeScreen() {
  // Callers may omit both values: the title is then empty and the target is 'Ology'.
  const { title = '', target = 'Ology' } = useRouteParams<'Grade'>();
  const { data: grades, loading } = useFetchOnce(
    (done) => LibraryCatalogue.getGrades(done),
    (list?: Grade[]) => list ?? [],
    [],
  );
  return (
    <LibraryScreenFrame title="Chọn bậc học">
      <NamedCardList
        items={grades}
        loading={loading}
        nameOf={(grade) => textOf(grade.GradeName)}
        onOpen={(grade) => openRoute('Ology', { grade, title, target })}
        testID="grade-list"
      />
    </LibraryScreenFrame>
  );
}
