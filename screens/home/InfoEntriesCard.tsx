/*
 * Draws a record's entries as lines of a card, name on the left and value on the right.
 * ProfessorInfoScreen and StudentInfoScreen pass their record's `Data` as it came, or undefined
 * without a record, so the card takes `unknown` and makes the rows itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { listOf, textOf } from '@/core/flags';

/** A white card listing `name: value` entries of a personal information record, in order. */
export function InfoEntriesCard({ entries }: { entries: unknown }) {
  // The type argument only names the expected shape and checks nothing at run time, so both fields
  // stay `unknown` and pass through textOf.
  const rows = listOf<{ name?: unknown; value?: unknown }>(entries);
  return (
    <View style={styles.card} testID="info-entries">
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, index > 0 && styles.rowLine]}>
          <Text style={styles.name}>{`${textOf(row.name)}:`}</Text>
          <View style={styles.divider} />
          <Text style={styles.value}>{textOf(row.value)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * With `flexBasis` 0 the two texts share the width 2 to 3 whatever their length: 300 left beside
 * the divider becomes 120 and 180.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 14,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 10 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  name: { flexGrow: 2, flexShrink: 1, flexBasis: 0, minWidth: 0, fontSize: 14, color: colors.muted },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 10 },
  value: { flexGrow: 3, flexShrink: 1, flexBasis: 0, minWidth: 0, fontSize: 14, color: colors.ink, fontWeight: '600' },
});
