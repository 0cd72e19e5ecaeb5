/*
 * Lays out magazine issues as pressable cards in a two-column list and hands the pressed issue to
 * the detail route. Field values pass through `textOf` before they are shown, and a missing cover
 * falls back to a bundled picture. The issue number takes its colour from the contrast setting at
 * render time, so that colour is not in the static styles.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { cardShadow, radius, spacing } from '@/core/theme';
import { BrowseImages } from '@/library/assets/images/browse';
import type { MagazineIssue } from '@/library/libraryRecords';
import { libraryColors } from './libraryColors';
import { useContrastColors } from '@/core/contrastPreference';

function coverOf(issue: MagazineIssue) {
  // A cover address of only spaces counts as none, so '  ' gives the blank picture instead of an
  // image request that cannot succeed.
  const url = textOf(issue.CoverUrl).trim();
  return url === '' ? BrowseImages.img_issue_blank : { uri: url };
}

/** Issues in two columns: cover, number and date; each opens its contents. */
export function IssueGrid({ issues }: { issues: MagazineIssue[] }) {
  const shade = useContrastColors();
  // The spoken label leaves out empty parts before joining: number '5' with no date reads '5', not
  // '5, '.
  return (
    <FlatList
      data={issues}
      numColumns={2}
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={styles.grid}
      testID="issue-grid"
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={[textOf(item.MagazineNumber), textOf(item.IssueDate)].filter((part) => part !== '').join(', ')}
            onPress={() => openRoute('MagazineDetail', { magazine: item })}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            testID="issue-card"
          >
            <Image source={coverOf(item)} style={styles.cover} resizeMode="cover" />
            <Text style={[styles.number, { color: shade.accent }]} numberOfLines={1}>
              {textOf(item.MagazineNumber)}
            </Text>
            <Text style={styles.date}>{textOf(item.IssueDate)}</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * Each cell is fixed at half the width, so a lone issue in the last row keeps its column size
 * instead of stretching across both.
 */
const styles = StyleSheet.create({
  grid: { padding: spacing.sm, paddingBottom: spacing.xl },
  cell: { width: '50%', padding: spacing.xs + 2 },
  card: { backgroundColor: libraryColors.card, borderRadius: radius.md, padding: spacing.sm, alignItems: 'center', ...cardShadow },
  pressed: { opacity: 0.7 },
  cover: { width: '100%', aspectRatio: 3 / 4, borderRadius: radius.sm, backgroundColor: libraryColors.ground },
  number: { marginTop: spacing.sm, fontWeight: '700', fontSize: 15 },
  date: { marginTop: 2, fontSize: 13, color: libraryColors.muted },
});
