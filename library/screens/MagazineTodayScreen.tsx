/*
 * Fetches today's magazine issues once and shows them in a grid, with a spinner in the grid's
 * place until the answer is in. The button in the title band leads to the list of publication
 * kinds.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { openRoute } from '@/core/navigation/navigation';
import { BrowseImages } from '@/library/assets/images/browse';
import { LibraryCatalogue } from '@/library/LibraryCatalogue';
import type { MagazineIssue } from '@/library/libraryRecords';
import { useFetchOnce } from '@/screens/common/useFetchOnce';
import { IssueGrid } from './IssueGrid';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { HEADER_OVERLAP } from './NamedCardList';

/** "Báo trong ngày": today's issues; the control in the title band lists every title. */
export function MagazineTodayScreen() {
  // A missing list becomes an empty array, so the grid can be given the data without a check of
  // its own.
  const { data: issues, loading } = useFetchOnce(
    (done) => LibraryCatalogue.getTodayMagazines(done),
    (list?: MagazineIssue[]) => list ?? [],
    [],
  );
  // The spinner is drawn as a child and no loading flag is passed to the frame, so only the
  // content area switches between spinner and grid.
  return (
    <LibraryScreenFrame
      title="Báo trong ngày"
      action={{
        icon: BrowseImages.ic_header_list,
        label: 'Danh mục báo',
        testID: 'magazine-types-button',
        onPress: () => openRoute('MagazineType'),
      }}
    >
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={libraryColors.primary} />
        </View>
      ) : (
        <View style={styles.below}>
          <IssueGrid issues={issues} />
        </View>
      )}
    </LibraryScreenFrame>
  );
}

/**
 * The grid's top padding comes to 14 - 8 = 6, less than the full overlap of the header picture.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  below: { flex: 1, paddingTop: HEADER_OVERLAP - 8 },
});
