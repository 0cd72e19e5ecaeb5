import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceRecord } from '@/core/records';
import { colors, fixedColors } from '@/core/theme';
import { LabeledRecordRow } from '@/screens/common/LabelLine';
import { planRowRecord, type PlanLine } from './studyPlan';

/**
 * A semester's title in red over its subjects; the subjects can be tapped, the title cannot.
 * Memoised: a plan runs to thousands of lines, and a line scrolled back into view is not drawn again.
 */
export const PlanLineView = memo(function PlanLineView({ line, onRowPress }: { line: PlanLine; onRowPress: (row: ServiceRecord) => void }) {
  if (line.kind === 'semester') {
    return (
      <View style={[styles.semester, !line.firstInYear && styles.groupGap]}>
        <Text style={styles.title}>{line.title}</Text>
      </View>
    );
  }
  return (
    <View style={styles.subject}>
      {!line.firstInSemester && <View style={styles.separator} />}
      <Pressable
        accessibilityRole="button"
        onPress={() => onRowPress(line.row)}
        style={({ pressed }) => pressed && styles.pressed}
        testID="record-row"
      >
        <LabeledRecordRow record={planRowRecord(line.row)} style={styles.transparent} />
      </Pressable>
    </View>
  );
});

/** Semester titles are the groups the plan is read by. */
export function planLineTestID(line: PlanLine): string {
  return line.kind === 'semester' ? 'semester-group' : 'plan-subject';
}

const styles = StyleSheet.create({
  semester: { backgroundColor: colors.surface, paddingTop: 12 },
  groupGap: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gridLine },
  subject: { backgroundColor: colors.surface },
  title: { color: fixedColors.semesterTitle, fontSize: 18, fontWeight: '700', paddingHorizontal: 16, paddingBottom: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gridLine, marginHorizontal: 12 },
  transparent: { backgroundColor: 'transparent' },
  pressed: { backgroundColor: colors.tint },
});
