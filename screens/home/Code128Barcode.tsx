import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { code128Widths } from './code128';

const QUIET_ZONE = 10;

/**
 * A CODE128 bar code of `value`, each module `unit` points wide; nothing when it cannot be encoded.
 * Plain boxes rather than a vector drawing: the bars are rectangles on whole points, and the
 * personal information screen then needs no drawing library.
 */
export function Code128Barcode({ value, height = 20, unit = 1 }: { value: string; height?: number; unit?: number }) {
  const widths = code128Widths(value);
  if (!widths) return null;
  const bars: { x: number; width: number }[] = [];
  let x = QUIET_ZONE;
  widths.forEach((width, index) => {
    if (index % 2 === 0) bars.push({ x, width });
    x += width;
  });
  const total = x + QUIET_ZONE;
  return (
    <View style={styles.frame} testID="student-barcode" accessibilityLabel={`Mã vạch ${value}`} accessibilityRole="image">
      <View style={[styles.field, { width: total * unit, height }]}>
        {bars.map((bar) => (
          <View key={bar.x} style={[styles.bar, { left: bar.x * unit, width: bar.width * unit, height }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  field: { backgroundColor: colors.surface, position: 'relative' },
  bar: { position: 'absolute', top: 0, backgroundColor: colors.codeBars },
});
