import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cardShadow, radius, spacing } from '@/core/theme';
import { useTextScaledHeight } from '@/core/useTextScaledHeight';
import { LibraryImages } from '@/library/assets/images';
import { libraryColors } from './libraryColors';
import { NEAR_END_SCREENS, useNearEndScroll } from './useNearEndScroll';

type Props<T> = {
  items: T[];
  nameOf: (item: T) => string;
  onOpen: (item: T) => void;
  /** A spinner in place of the list while it loads. */
  loading?: boolean;
  onNearEnd?: () => void;
  listRef?: React.Ref<FlatList<T>>;
  /** Room above the first card, clear of the header picture's lower edge; none when a line stands above the list. */
  topGap?: boolean;
  testID?: string;
};

/** The header picture reaches this far below the title band. */
export const HEADER_OVERLAP = 14;

/**
 * Every row is this tall at the normal text size (a name takes at most two lines), grown with the
 * system's, so the list places rows without measuring.
 */
export const NAMED_CARD_HEIGHT = 72;

/** White cards, each a name and an arrow, in a virtualised list. */
export function NamedCardList<T>({
  items,
  nameOf,
  onOpen,
  loading = false,
  onNearEnd,
  listRef,
  topGap = true,
  testID = 'named-list',
}: Props<T>) {
  const height = useTextScaledHeight(NAMED_CARD_HEIGHT);
  const layoutOf = useCallback((_data: unknown, index: number) => ({ length: height, offset: height * index, index }), [height]);
  const onScroll = useNearEndScroll(onNearEnd);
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
      style={topGap ? styles.gap : undefined}
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={styles.list}
      onEndReached={onNearEnd}
      onEndReachedThreshold={NEAR_END_SCREENS}
      onScroll={onScroll}
      getItemLayout={layoutOf}
      initialNumToRender={14}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      testID={testID}
      renderItem={({ item }) => (
        <View style={[styles.slot, { height }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onOpen(item)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            testID="named-card"
          >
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
  gap: { marginTop: HEADER_OVERLAP },
  list: { paddingBottom: spacing.xl },
  slot: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: libraryColors.card,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    ...cardShadow,
  },
  pressed: { opacity: 0.7 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: libraryColors.ink },
  arrow: { width: 16, height: 16, marginLeft: spacing.sm },
});
