/*
 * Draws one student of a class list from the heading and label lines that rosterRecord prepares,
 * next to a fixed picture.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import type { ServiceRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { LabelLine } from '@/screens/common/LabelLine';
import { rosterRecord } from './rosterRecord';

const NAME_COLOR = colors.courseName;

/** A student of an advisory class: the default picture, then name, student number and birthday. */
export function RosterRow({ row }: { row: ServiceRecord }) {
  // rosterRecord returns the same two entries in the same order for each student, so the index is
  // a stable key for the label lines below. Entries that could be reordered or left out would need
  // a key of their own.
  const record = rosterRecord(row);
  return (
    <View style={styles.row}>
      <Image source={Images.ic_default_st} style={styles.picture} />
      <View style={styles.text}>
        <Text style={styles.name} testID="roster-name">
          {record.heading}
        </Text>
        {record.entries.map((entry, index) => (
          <LabelLine key={index} label={entry.label} value={entry.value} />
        ))}
      </View>
    </View>
  );
}

/**
 * The text block takes the width left beside the 52-point picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 14, backgroundColor: colors.surface },
  picture: { width: 52, height: 52, marginRight: 12 },
  text: { flex: 1 },
  name: { fontWeight: '700', fontSize: 15, color: NAME_COLOR, marginBottom: 2 },
});
