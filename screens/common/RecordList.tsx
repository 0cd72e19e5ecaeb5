import type { ReactElement } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { colors } from '@/core/theme';
import { AppGlobals } from '@/core/AppGlobals';

export interface RecordSection<T> {
  /** Absent for a list without header bands. */
  title?: string;
  data: T[];
}

type Props<T> = {
  sections: RecordSection<T>[];
  renderRow: (row: T, index: number) => ReactElement;
  onRowPress?: (row: T) => void;
  /** Lines between rows are the default; some lists draw cards instead. */
  separators?: boolean;
  centredTitles?: boolean;
  header?: ReactElement;
  testID?: string;
  /** Lists whose items are groups of rows (or of several kinds) name them differently from tappable rows. */
  itemTestID?: string | ((row: T) => string);
};

/** A list of rows, optionally in sections opened by header bands (shown also for empty sections). */
export function RecordList<T>(props: Props<T>) {
  const { sections, renderRow, onRowPress, separators = true, centredTitles = false, header, testID, itemTestID = 'record-row' } = props;
  const testIdOf = (item: T) => (typeof itemTestID === 'function' ? itemTestID(item) : itemTestID);
  const renderItem = ({ item, index }: ListRenderItemInfo<T>) =>
    onRowPress ? (
      <Pressable accessibilityRole="button" onPress={() => onRowPress(item)} testID={testIdOf(item)}>
        {({ pressed }) => (
          <>
            {renderRow(item, index)}
            {/* Rows paint their own white ground, which would hide a pressed background: the
                touch response is a tint laid over the row instead. */}
            {pressed && <View pointerEvents="none" style={styles.pressed} testID="row-pressed" />}
          </>
        )}
      </Pressable>
    ) : (
      <View testID={testIdOf(item)}>{renderRow(item, index)}</View>
    );
  return (
    <SectionList
      testID={testID}
      sections={sections}
      keyExtractor={(_row, index) => String(index)}
      renderItem={renderItem}
      ListHeaderComponent={header}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) =>
        section.title === undefined ? null : (
          <View style={styles.sectionHeader} testID="section-header">
            <Text style={[styles.sectionTitle, centredTitles && styles.centred]}>{section.title}</Text>
          </View>
        )
      }
      ItemSeparatorComponent={separators ? Separator : undefined}
      contentContainerStyle={styles.content}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  sectionHeader: { backgroundColor: AppGlobals.sectionColor, paddingVertical: 9, paddingHorizontal: 14 },
  sectionTitle: { fontWeight: '700', fontSize: 14, color: colors.ink },
  centred: { textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gridLine, marginHorizontal: 12 },
  // The primary colour, faint enough to keep the row's text readable.
  pressed: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(27,76,160,0.1)' },
});
