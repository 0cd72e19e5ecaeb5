/*
 * Sets up the shared tab strip for fees; the parent owns the active index and learns of a tap
 * through `onChange`.
 */
import { StyleSheet } from 'react-native';

import { radius, spacing } from '@/core/theme';
import { useContrastColors } from '@/core/contrastPreference';
import { TabStrip } from '@/screens/common/TabStrip';

/**
 * Positions are the tab numbers: 0 is paid, 1 is owed. Reordering the titles changes what
 * `activeTab` means.
 */
export const FEE_TAB_TITLES = ['Đã thanh toán', 'Còn nợ'] as const;

/** The paid and owed tabs; the active one is underlined. */
export function FeeTabs({ activeTab, onChange }: { activeTab: number; onChange: (tab: number) => void }) {
  const shade = useContrastColors();
  return (
    <TabStrip
      titles={FEE_TAB_TITLES}
      selected={activeTab}
      onSelect={onChange}
      lineColor={shade.accent}
      style={styles.card}
      tabTestID={(index) => `fee-tab-${index}`}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.md, marginBottom: spacing.sm, borderRadius: radius.md, overflow: 'hidden' },
});
