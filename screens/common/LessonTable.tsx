/*
 * Draws a lesson table as separate pieces, a header and single rows, which line up because both
 * use the same column styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import type { LessonRecord } from '@/core/records';

/** The column titles over a student's lessons. */
export function LessonHeader() {
  // The header style comes after the row style, so its vertical padding of 9 replaces the row's
  // 11.
  return (
    <View style={[styles.row, styles.header]}>
      <Text style={[styles.periods, styles.headerText]}>Tiết</Text>
      <Text style={[styles.room, styles.headerText]}>Phòng</Text>
      <Text style={[styles.subject, styles.headerText]}>Môn học</Text>
    </View>
  );
}

/** One lesson of a student: periods, room and subject in three columns. */
export function LessonRow({ row }: { row: LessonRecord }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.periods, styles.cell]}>{textOf(row.PeriodTime)}</Text>
      <Text style={[styles.room, styles.cell]}>{textOf(row.Room)}</Text>
      <Text style={[styles.subject, styles.cell]}>{textOf(row.CurriculumName)}</Text>
    </View>
  );
}

/**
 * Change a column's width here and titles and cells move together. Periods and room are fixed and
 * the subject takes the rest: a 360-point row leaves it 184 after 136 for the columns, 16 for the
 * gaps and 24 for the padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, paddingHorizontal: 12, gap: 8 },
  header: { backgroundColor: AppGlobals.sectionColor, paddingVertical: 9 },
  headerText: { fontWeight: '700', color: colors.ink },
  periods: { width: 64, textAlign: 'center' },
  room: { width: 72, textAlign: 'center' },
  subject: { flex: 1 },
  cell: { fontSize: 14, color: colors.ink },
});
