/*
 * Renders one semester of a study plan, where each subject is a pressable row that hands its own
 * record to onRowPress.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceRecord } from '@/app/records';
import { LabeledRecordRow } from '@/screens/common/LabelLine';
import { planRowRecord, type SemesterGroup } from './studyPlan';

/** A semester's title in red over its subjects; the subjects can be tapped, the title cannot. */
export function SemesterGroupView({ group, onRowPress }: { group: SemesterGroup; onRowPress: (row: ServiceRecord) => void }) {
  // A separator comes before each row but the first, so three subjects get two lines, with none
  // under the title or after the last. Keys are indexes, so React matches rows by position when
  // the group changes.
  return (
    <View style={styles.group}>
      <Text style={styles.title}>{group.title}</Text>
      {group.rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.separator} />}
          <Pressable accessibilityRole="button" onPress={() => onRowPress(row)} style={({ pressed }) => pressed && styles.pressed} testID="record-row">
            <LabeledRecordRow record={planRowRecord(row)} style={styles.transparent} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The record row is made transparent because it lies over the Pressable; an opaque background
 * there would hide the pressed tint.
 */
const styles = StyleSheet.create({
  group: { backgroundColor: '#fff', paddingTop: 12 },
  title: { color: '#d41243', fontSize: 18, fontWeight: '700', paddingHorizontal: 16, paddingBottom: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#C9CFDB', marginHorizontal: 12 },
  transparent: { backgroundColor: 'transparent' },
  pressed: { backgroundColor: '#EEF2FA' },
});
