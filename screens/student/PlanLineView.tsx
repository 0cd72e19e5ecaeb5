import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import type { PlanSubjectRecord } from '@/core/records';
import { colors, fixedColors, typeface } from '@/core/theme';
import type { TextFont } from '@/platform/textLines.types';
import { PLAN_ROW_HEIGHTS, type PlanListItem } from './planListItems';

type Props = {
  item: PlanListItem;
  onRowPress: (row: PlanSubjectRecord) => void;
  /**
   * The lines the subject's name is drawn on, when the list has worked out every row's height
   * (the row is then exactly that tall); absent, the row is as tall as its texts.
   */
  nameLines?: number;
};

/** The subject name's font, which the list measures names with. */
export const PLAN_NAME_FONT: TextFont = { family: typeface, size: 15, weight: '700' };

/**
 * A year's header band, a semester's title in red over its subjects, or a subject, which can be
 * tapped (the title cannot). Memoised, and few elements to a row: a plan runs to thousands of
 * lines, drawn as they scroll into view.
 */
export const PlanLineView = memo(function PlanLineView({ item, onRowPress, nameLines }: Props) {
  const fixed = nameLines !== undefined;
  if (item.kind === 'year') {
    return (
      <View style={[styles.year, fixed && styles.yearHeight]} testID="section-header">
        <Text style={styles.yearTitle} numberOfLines={fixed ? 1 : undefined}>
          {item.title}
        </Text>
      </View>
    );
  }
  if (item.kind === 'semester') {
    return (
      <View style={fixed && styles.semesterHeight} testID="semester-group">
        <View style={styles.semester}>
          <Text style={styles.title} numberOfLines={fixed ? 1 : undefined}>
            {item.title}
          </Text>
          {!item.firstInYear && <View style={styles.separator} />}
        </View>
      </View>
    );
  }
  const { row } = item;
  return (
    <View
      style={[styles.subject, fixed && { height: PLAN_ROW_HEIGHTS.subjectBase + nameLines * PLAN_ROW_HEIGHTS.nameLine }]}
      testID="plan-subject"
    >
      {!item.firstInSemester && <View style={[styles.separator, styles.rowSeparator]} />}
      <Pressable
        accessibilityRole="button"
        onPress={() => onRowPress(row)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="record-row"
      >
        <Text style={styles.name} numberOfLines={nameLines}>
          {textOf(row.CurriculumName)}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>Số tín chỉ: </Text>
          {textOf(row.Credit)}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  year: { backgroundColor: AppGlobals.sectionColor, paddingVertical: 9, paddingHorizontal: 14 },
  yearHeight: { height: PLAN_ROW_HEIGHTS.year, overflow: 'hidden' },
  yearTitle: { fontWeight: '700', fontSize: 14, lineHeight: 18, color: colors.ink },
  semesterHeight: { height: PLAN_ROW_HEIGHTS.semester, overflow: 'hidden', backgroundColor: colors.surface },
  semester: { backgroundColor: colors.surface, paddingTop: 12 },
  title: { color: fixedColors.semesterTitle, fontSize: 18, lineHeight: 24, fontWeight: '700', paddingHorizontal: 16, paddingBottom: 2 },
  subject: { backgroundColor: colors.surface },
  // Lines lie over the top edge of the row, so they add nothing to its height.
  separator: { position: 'absolute', top: 0, left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: colors.gridLine },
  rowSeparator: { left: 12, right: 12 },
  row: { paddingVertical: 10, paddingHorizontal: 16 },
  name: { fontWeight: '700', fontSize: 15, color: colors.ink, marginBottom: 4, lineHeight: 21 },
  line: { fontSize: 14, color: colors.inkSoft, lineHeight: 21 },
  label: { fontWeight: '700' },
  pressed: { backgroundColor: colors.tint },
});
