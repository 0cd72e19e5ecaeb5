import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';
import { tabListKeys } from '@/platform/tabListKeys';

type Props = {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The colour of the line under the selected tab. */
  lineColor: string;
  style?: StyleProp<ViewStyle>;
  tabTestID?: (index: number) => string;
};

/** A row of equal tabs; the selected one has its title in the primary colour and a line under it. */
export function TabStrip({ titles, selected, onSelect, lineColor, style, tabTestID }: Props) {
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist" {...tabListKeys(titles.length, selected, onSelect)}>
      {titles.map((title, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={isSelected}
            // One Tab stop for the row: the arrow keys move between its tabs.
            tabIndex={isSelected ? 0 : -1}
            style={styles.tab}
            onPress={() => onSelect(index)}
            testID={tabTestID?.(index)}
          >
            <Text style={[styles.title, isSelected && styles.titleSelected]}>{title}</Text>
            <View style={[styles.underline, isSelected && { backgroundColor: lineColor }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 10, minHeight: 44 },
  title: { fontSize: 15, fontWeight: '600', color: colors.muted, paddingBottom: 8 },
  titleSelected: { color: colors.primary, fontWeight: '700' },
  underline: { height: 3, alignSelf: 'stretch', marginHorizontal: 8, borderRadius: 2 },
});
