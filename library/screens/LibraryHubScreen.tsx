/*
 * Shows the library's functions as a wrapping grid of tiles built from `HUB_TILES`. A press goes
 * through `openTile`, which opens the tile's route for a signed-in user and otherwise shows a
 * sign-in prompt. The user is read at the moment of the press, so signing in takes effect without
 * redrawing the grid.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { openRoute } from '@/core/navigation/navigation';
import { cardShadow, radius, spacing } from '@/core/theme';
import { LibraryImages } from '@/library/assets/images';
import { HUB_TILES, type HubTile } from './hubTiles';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';

// The sign-in screen the prompt names is not a route of the stack, so the prompt only closes.
const openSignIn = openRoute as (name: string, params?: object) => void;

function openTile(tile: HubTile): void {
  if (AppGlobals.user) {
    // The cast drops the typed link between a route and its parameters, because both come from the
    // tile's data. The compiler will not notice a tile whose parameters do not fit its route.
    (openRoute as (name: string, params?: object) => void)(tile.route, tile.params);
    return;
  }
  AppGlobals.showConfirmMessage(tile.title, 'Vui lòng đăng nhập để sử dụng!', 'Đăng nhập', () =>
    openSignIn('Login', { parentPage: 'Library' }),
  );
}

/** "THƯ VIỆN": one tile per library function, two to a row. */
export function LibraryHubScreen() {
  // A tile's title is also its React key, so titles must be unique. For the label and test ID the
  // first line break becomes a space: 'Tra cứu\nISBN' gives 'Tra cứu ISBN'. A second break would
  // remain.
  return (
    <LibraryScreenFrame title="Thư viện">
      <ScrollView contentContainerStyle={styles.grid} testID="library-hub">
        {HUB_TILES.map((tile) => (
          <View key={tile.title} style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tile.title.replace('\n', ' ').trim()}
              onPress={() => openTile(tile)}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
              testID={`hub-tile-${tile.title.replace('\n', ' ').trim()}`}
            >
              <Image source={LibraryImages[tile.icon]} style={styles.icon} />
              <Text style={styles.title}>{tile.title}</Text>
            </Pressable>
          </View>
        ))}
        <View style={styles.cell} testID="hub-empty-cell" />
      </ScrollView>
    </LibraryScreenFrame>
  );
}

/**
 * Padding counts within the 50% width, so two cells fill a row exactly; a margin here would push
 * the second cell onto the next line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: spacing.sm },
  cell: { width: '50%', padding: spacing.sm, minHeight: 136 },
  tile: {
    flex: 1,
    backgroundColor: libraryColors.card,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    ...cardShadow,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 56, height: 56, marginBottom: spacing.sm },
  title: { fontSize: 14, lineHeight: 19, color: libraryColors.ink, textAlign: 'center', fontWeight: '600' },
});
