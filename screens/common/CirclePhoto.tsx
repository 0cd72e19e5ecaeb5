import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { textOf } from '@/core/flags';

/** A round photo; an empty circle when there is no address. */
export function CirclePhoto({ url, size, testID }: { url: unknown; size: number; testID?: string }) {
  const address = textOf(url);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round]}>
      {address !== '' && <Image source={{ uri: address }} style={round} testID={testID} />}
    </View>
  );
}

const styles = StyleSheet.create({ circle: { backgroundColor: colors.section, overflow: 'hidden' } });
