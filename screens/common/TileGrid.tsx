import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Images } from '@/assets/images';
import { BackdropImage } from './BackdropImage';
import type { MenuItem } from './MenuItem';

type Props = {
  rows: MenuItem[][];
  onOpen: (tile: MenuItem) => void;
  /** `band`: plain tiles on the row picture (the menu); `cards`: each tile a white card (the hub). */
  look: 'band' | 'cards';
  testIDOf: (tile: MenuItem) => string;
};

/** Rows of picture tiles; a tile without a title is a blank cell that keeps the columns even. */
export function TileGrid({ rows, onOpen, look, testIDOf }: Props) {
  const cards = look === 'cards';
  return (
    <View style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={cards ? styles.cardRow : styles.bandRow}>
          {!cards && <BackdropImage source={Images.img_row_background} resizeMode="stretch" />}
          {row.map((tile, index) =>
            tile.title === '' ? (
              <View key={index} style={[styles.cell, cards && styles.cardCell]} />
            ) : (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => onOpen(tile)}
                style={({ pressed }) => [styles.cell, cards ? [styles.cardCell, styles.card] : styles.bandTile, pressed && styles.pressed]}
                testID={testIDOf(tile)}
              >
                {tile.icon !== '' && <Image source={Images[tile.icon]} style={cards ? styles.cardIcon : styles.bandIcon} />}
                <Text style={[styles.title, cards && styles.cardTitle]}>{tile.title}</Text>
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: spacing.sm + 2 },
  bandRow: { flexDirection: 'row', borderRadius: radius.lg - 2, overflow: 'hidden', paddingVertical: 14 },
  cardRow: { flexDirection: 'row', gap: spacing.sm + 2 },
  cell: { flex: 1 },
  // Every cell, the blank one too, has the same padding so the three columns stay equally wide.
  cardCell: { paddingHorizontal: 6 },
  bandTile: { alignItems: 'center', paddingHorizontal: spacing.xs, minHeight: 96, borderRadius: radius.md },
  card: { alignItems: 'center', backgroundColor: colors.surface, borderRadius: 12, paddingVertical: 14, minHeight: 118 },
  pressed: { opacity: 0.6 },
  bandIcon: { width: 56, height: 56, marginBottom: 6 },
  cardIcon: { width: 52, height: 52, marginBottom: spacing.sm },
  title: { fontSize: 13, color: colors.ink, textAlign: 'center' },
  cardTitle: { lineHeight: 18 },
});
