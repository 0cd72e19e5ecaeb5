import { colors } from '@/core/theme';
import { TabStrip } from './TabStrip';
import { DAY_TAB_TITLES } from './teachingWeek';

/** The six day tabs "T2" to "T7"; the shown day is underlined in orange. */
export function DayTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return <TabStrip titles={DAY_TAB_TITLES} selected={selected} onSelect={onSelect} lineColor={colors.dayTabLine} />;
}
