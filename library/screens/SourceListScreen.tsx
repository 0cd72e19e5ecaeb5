/*
 * Fetches the list of sources that the given `SourceSearch` offers and shows them as cards. A tap
 * opens that search's own route with the tapped source as the `library` parameter, which is how
 * the next screen learns where to search. Title, fetch and route all come from the `source` prop,
 * so the same screen serves different kinds of source.
 */
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { cardShadow, radius, spacing } from '@/core/theme';
import { LibraryImages } from '@/library/assets/images';
import { useFetchOnce } from '@/screens/common/useFetchOnce';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import type { SearchSource, SourceSearch } from './sourceSearches';

/** The sources to search (partner databases, or the collections that hold digital documents). */
export function SourceListScreen({ source }: { source: SourceSearch }) {
  // An answer without a list becomes an empty one, so the list component gets an array; the screen
  // then shows no cards and no message.
  const { data: sources, loading } = useFetchOnce(source.listSources, (list?: SearchSource[]) => list ?? [], []);
  return (
    <LibraryScreenFrame title={source.listTitle}>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={libraryColors.primary} />
        </View>
      ) : (
        <FlatList
          data={sources}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.list}
          testID="source-list"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => openRoute(source.searchRoute, { library: item })}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <Text style={styles.name}>{textOf(item.Name)}</Text>
              <Image source={LibraryImages.ic_arrow} style={styles.arrow} />
            </Pressable>
          )}
        />
      )}
    </LibraryScreenFrame>
  );
}

/**
 * The spinner's `flex: 1` fills the frame so that it can be centred, and the name's `flex: 1`
 * takes the spare width, which keeps the arrow at the right edge even when the name is short.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.md, gap: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: libraryColors.card,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
    ...cardShadow,
  },
  pressed: { opacity: 0.7 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: libraryColors.ink },
  arrow: { width: 16, height: 16 },
});
