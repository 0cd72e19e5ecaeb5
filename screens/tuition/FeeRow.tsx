import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { useContrastColors } from '@/core/contrastPreference';
import { textOf } from '@/core/flags';
import { feeRowLines, type TuitionFee } from './tuitionFees';

type Props = {
  fee: TuitionFee;
  /** In the selection mode an owed fee shows a round mark, filled when ticked. */
  mark?: 'ticked' | 'unticked';
};

/** A fee: its name, then the payment date, the amount paid in green and the amount owed in red. */
export function FeeRow({ fee, mark }: Props) {
  const shade = useContrastColors();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name}>{textOf(fee.FeeName)}</Text>
        {feeRowLines(fee).map((entry, index) => (
          <Text key={index} style={styles.line}>
            {entry.label}
            <Text style={entry.tone === 'paid' ? styles.paid : entry.tone === 'owed' ? [styles.owed, { color: shade.failed }] : undefined}>
              {entry.value}
            </Text>
          </Text>
        ))}
      </View>
      {mark && <View style={[styles.mark, mark === 'ticked' && styles.ticked]} testID={`fee-mark-${mark}`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16, backgroundColor: colors.surface },
  texts: { flex: 1 },
  name: { fontWeight: '700', fontSize: 15, color: colors.ink, marginBottom: 4, lineHeight: 21 },
  line: { fontSize: 14, color: colors.inkSoft, lineHeight: 21 },
  paid: { color: colors.passed, fontWeight: '600' },
  owed: { fontWeight: '600' },
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: colors.primary, marginLeft: 12 },
  ticked: { backgroundColor: colors.primary },
});
