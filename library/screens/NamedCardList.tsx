import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cardShadow, radius, spacing } from '@/app/theme';
import { LibraryImages } from '@/library/assets/images';
import { libraryColors } from './libraryColors';

type Props<T> = {
  items: T[];
  nameOf: (item: T) => string;
  onOpen: (item: T) => void;
  /** A spinner in place of the list while it loads. */
  loading?: boolean;
  onNearEnd?: () => void;
  listRef?: React.Ref<FlatList<T>>;
  testID?: string;
};

/** White cards, each a name and an arrow, in a virtualised list. */
export function NamedCardList<T>({ items, nameOf, onOpen, loading = false, onNearEnd, listRef, testID = 'named-list' }: Props<T>) {
  if (loading) {
    return (
      <View style={styles.spinner} testID="list-spinner">
        <ActivityIndicator size="large" color={libraryColors.primary} />
      </View>
    );
  }
  return (
    <FlatList
      ref={listRef}
      data={items}
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={styles.list}
      onEndReached={onNearEnd}
      onEndReachedThreshold={5}
      initialNumToRender={14}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      testID={testID}
      renderItem={({ item }) => (
        <View style={styles.slot}>
          <Pressable accessibilityRole="button" onPress={() => onOpen(item)} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID="named-card">
            <Text style={styles.name} numberOfLines={2}>
              {nameOf(item)}
            </Text>
            <Image source={LibraryImages.ic_arrow} style={styles.arrow} />
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: spacing.sm, paddingBottom: spacing.xl },
  slot: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: libraryColors.card,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    ...cardShadow,
  },
  pressed: { opacity: 0.7 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: libraryColors.ink },
  arrow: { width: 16, height: 16, marginLeft: spacing.sm },
});
