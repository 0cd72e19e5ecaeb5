import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';
import type { LabeledRecord } from './labeledValue';

/** A line with its label in bold followed by the value. */
export function LabelLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

/** A record row: the bold heading, then one label line per entry; `style` can tint a row, e.g. stripes. */
export function LabeledRecordRow({ record, style }: { record: LabeledRecord; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.heading}>{record.heading}</Text>
      {record.entries.map((entry, index) => (
        <LabelLine key={index} label={entry.label} value={entry.value} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 16, backgroundColor: colors.surface },
  heading: { fontWeight: '700', fontSize: 15, color: colors.ink, marginBottom: 4, lineHeight: 21 },
  line: { fontSize: 14, color: colors.inkSoft, lineHeight: 21 },
  label: { fontWeight: '700' },
});
