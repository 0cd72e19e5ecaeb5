import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/app/AppGlobals';
import { DAY_TAB_TITLES } from './teachingWeek';

const UNDERLINE_COLOR = '#F17423';

/** The six day tabs "T2" to "T7"; the shown day is underlined in orange. */
export function DayTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {DAY_TAB_TITLES.map((title, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={isSelected}
            style={styles.tab}
            onPress={() => onSelect(index)}
          >
            <Text style={[styles.title, isSelected && styles.titleSelected]}>{title}</Text>
            <View style={[styles.underline, isSelected && styles.underlineSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  title: { fontSize: 15, fontWeight: '600', color: '#6B7280', paddingBottom: 8 },
  titleSelected: { color: AppGlobals.primaryColor, fontWeight: '700' },
  underline: { height: 3, alignSelf: 'stretch', marginHorizontal: 8, borderRadius: 2 },
  underlineSelected: { backgroundColor: UNDERLINE_COLOR },
});
