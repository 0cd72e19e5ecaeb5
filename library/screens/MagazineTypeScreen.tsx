/*
 * Shows the kinds of publication as cards that unfold to list their titles. The kinds are fetched
 * once and each arrives with its titles inside, so unfolding a card needs no further request.
 * Which card is unfolded is held as one row index, which limits the screen to one open card at a
 * time. Pressing a title hands its whole record to the Magazine route.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { listOf, textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { cardShadow, radius, spacing } from '@/core/theme';
import { BrowseImages } from '@/library/assets/images/browse';
import { LibraryCatalogue } from '@/library/LibraryCatalogue';
import type { MagazineKind } from '@/library/libraryRecords';
import { useFetchOnce } from '@/screens/common/useFetchOnce';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { HEADER_OVERLAP } from './NamedCardList';
import { useContrastColors } from '@/core/contrastPreference';

/** "Danh mục báo": the kinds of publication; the open kind lists its titles. */
export function MagazineTypeScreen() {
  // Supplies the accent colour behind the open card; it is read at render time, which is why that
  // colour is set inline and not in the style sheet.
  const shade = useContrastColors();
  const { data: kinds, loading } = useFetchOnce(
    (done) => LibraryCatalogue.getMagazineTypes(done),
    (list?: MagazineKind[]) => list ?? [],
    [],
  );
  // Index of the unfolded row, or undefined when all are folded. Row 0 is a valid value, so
  // compare with === and never by truthiness. An index is enough to identify a row because the
  // kinds are fetched once and not reordered here.
  const [open, setOpen] = useState<number>();
  return (
    <LibraryScreenFrame title="Danh mục báo">
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={libraryColors.primary} />
        </View>
      ) : (
        <FlatList
          data={kinds}
          extraData={open}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.list}
          testID="magazine-kinds"
          renderItem={({ item, index }) => {
            // The row reads state from outside its item, so the list is given `open` as extraData;
            // without it, a press would not make the rows render again. With open at 2, pressing
            // row 0 stores 0 and folds row 2; pressing row 0 again stores undefined.
            const isOpen = index === open;
            // Titles are mounted only while the card is open, and a kind without titles unfolds to
            // an empty block. MagazineScreen reads the id and name from the record passed along,
            // so the record must go whole.
            return (
              <View
                style={[styles.card, isOpen && { backgroundColor: shade.accent }]}
                testID={isOpen ? 'magazine-kind-open' : 'magazine-kind'}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ expanded: isOpen }}
                  onPress={() => setOpen(isOpen ? undefined : index)}
                  style={styles.head}
                >
                  <Text style={[styles.kindName, isOpen && styles.openText]}>{textOf(item.MagazineTypeName)}</Text>
                  <Image source={isOpen ? BrowseImages.ic_chevron_up : BrowseImages.ic_chevron_down} style={styles.chevron} />
                </Pressable>
                {isOpen && (
                  <View style={styles.titles}>
                    {listOf(item.ListMagazines).map((magazine, at) => (
                      <Pressable
                        key={at}
                        accessibilityRole="button"
                        onPress={() => openRoute('Magazine', { magazine })}
                        style={({ pressed }) => [styles.title, pressed && styles.pressed]}
                        testID="magazine-title"
                      >
                        <Text style={styles.titleText}>{`●  ${textOf(magazine.MagazineName)}`}</Text>
                      </Pressable>
                    ))}
                  </View>
                )}
              </View>
            );
          }}
        />
      )}
    </LibraryScreenFrame>
  );
}

/**
 * Titles use the onPrimary colour without a condition because they appear only on the accent
 * background of an open card. The kind's name is visible in both states, so it needs openText to
 * switch. In the list style, the later paddingTop and paddingBottom override the general padding.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.md, paddingTop: HEADER_OVERLAP, gap: spacing.sm, paddingBottom: spacing.xl },
  card: { backgroundColor: libraryColors.card, borderRadius: radius.md, overflow: 'hidden', ...cardShadow },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.lg, paddingHorizontal: spacing.lg },
  kindName: { flex: 1, fontSize: 15, fontWeight: '700', color: libraryColors.ink },
  openText: { color: libraryColors.onPrimary },
  chevron: { width: 18, height: 18 },
  titles: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: libraryColors.onPrimary,
    marginHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  title: { paddingVertical: spacing.sm },
  pressed: { opacity: 0.6 },
  titleText: { fontSize: 15, color: libraryColors.onPrimary },
});
