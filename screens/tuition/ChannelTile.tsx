/*
 * Draws one payment channel as a pressable tile and reports a press through `onPress`, leaving the
 * choice of channel to the parent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/flags';
import { cardShadow, colors, radius, spacing } from '@/core/theme';
import type { PaymentChannel } from '@/services/eBillRecords';

/** A payment channel: its logo above its name. */
export function ChannelTile({ channel, onPress }: { channel: PaymentChannel; onPress: () => void }) {
  // An empty text means there is no picture to load; a plain view with the same `logo` style then
  // keeps the space, so the name sits as low as in tiles with a logo.
  const logo = textOf(channel.logo);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(channel.title)}
        testID="payment-channel"
        onPress={onPress}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        {logo !== '' ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" /> : <View style={styles.logo} />}
        <Text style={styles.title} numberOfLines={2}>
          {textOf(channel.title)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Three cells take 99.999% of the width and so fit one row of a wrapping parent. The gap is
 * padding, which counts inside that width; a margin would push the third cell out.
 */
const styles = StyleSheet.create({
  cell: { width: '33.333%', padding: spacing.sm },
  tile: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    minHeight: 124,
    ...cardShadow,
  },
  pressed: { backgroundColor: colors.tint },
  logo: { width: 56, height: 56, marginBottom: spacing.sm },
  title: { fontSize: 13, fontWeight: '600', color: colors.ink, textAlign: 'center', lineHeight: 18 },
});
