import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { textOf } from '@/core/flags';

/** A round photo, read out as the person's name; an empty circle when there is no address. */
export function CirclePhoto({ url, size, name, testID }: { url: unknown; size: number; name: unknown; testID?: string }) {
  const label = textOf(name);
  const address = textOf(url);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round]}>
      {address !== '' && (
        <Image
          source={{ uri: address }}
          style={round}
          testID={testID}
          accessibilityRole="image"
          accessibilityLabel={label === '' ? 'Ảnh' : label}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ circle: { backgroundColor: colors.section, overflow: 'hidden' } });
