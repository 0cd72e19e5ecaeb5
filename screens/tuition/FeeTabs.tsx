import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/app/AppGlobals';

export const FEE_TAB_TITLES = ['Đã thanh toán', 'Còn nợ'] as const;

/** The paid and owed tabs; the active one is underlined. */
export function FeeTabs({ activeTab, onChange }: { activeTab: number; onChange: (tab: number) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {FEE_TAB_TITLES.map((title, index) => {
        const active = index === activeTab;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onChange(index)}
            style={[styles.tab, active && styles.active]}
            testID={`fee-tab-${index}`}
          >
            <Text style={[styles.title, active && styles.activeTitle]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#fff', marginHorizontal: 12, marginBottom: 8, borderRadius: 10, overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  active: { borderBottomColor: AppGlobals.accentColor },
  title: { fontSize: 15, color: '#6B7387', fontWeight: '600' },
  activeTitle: { color: AppGlobals.primaryColor, fontWeight: '700' },
});
