/*
 * Draws one lesson as a card: a coloured band with its periods on top, the subject in bold below,
 * then two columns of labelled facts. The card holds no state and handles no press, so whatever
 * renders it decides what a tap does. Record values pass through `textOf` before they reach a
 * `Text`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import type { LessonRecord } from '@/core/records';

const SUBJECT_COLOR = colors.courseName;

/**
 * The label is a `Text` nested in the field's `Text`, so both flow as one paragraph: a long value
 * wraps under its label, and the label takes the field's size and colour and adds bold.
 */
function Field({ label, value }: { label: string; value: unknown }) {
  return (
    <Text style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {textOf(value)}
    </Text>
  );
}

/** One class a lecturer teaches: periods band, subject, then room and campus beside class and credits. */
export function TeachingCard({ row }: { row: LessonRecord }) {
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <Text style={styles.bandText}>Tiết {textOf(row.Periods)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.subject}>{textOf(row.CurriculumName)}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Field label="Phòng: " value={row.Room} />
            <Field label="Cơ sở: " value={row.Campus} />
          </View>
          <View style={styles.column}>
            <Field label="Lớp: " value={row.ClassStudents} />
            <Field label="Tín chỉ: " value={row.Credits} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the band's square corners to the rounded border. Both
 * columns have `flex: 1`, so they stay equally wide however long a room or class name is.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.divider,
    marginHorizontal: 12,
    marginTop: 10,
  },
  band: { backgroundColor: AppGlobals.sectionColor, paddingVertical: 7, paddingHorizontal: 12 },
  bandText: { fontWeight: '700', color: colors.ink, fontSize: 14 },
  body: { paddingHorizontal: 12, paddingVertical: 10, gap: 6 },
  subject: { fontWeight: '700', color: SUBJECT_COLOR, fontSize: 15 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 4 },
  field: { fontSize: 13, color: colors.ink },
  label: { fontWeight: '700' },
});
