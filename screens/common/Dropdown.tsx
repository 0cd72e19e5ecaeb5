import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '@/core/theme';
import { useTextScaledHeight } from '@/core/useTextScaledHeight';

type Props = {
  /** The shown text of each entry, in order. */
  items: string[];
  selectedIndex: number | undefined;
  onSelect: (index: number) => void;
  textStyle?: StyleProp<TextStyle>;
  /** What the open list asks to choose ("Chọn tuần"): the list's name for screen readers. */
  label: string;
  testID?: string;
};

/** A drop-down: the chosen text, which opens the list of every entry over the screen. */
export function Dropdown({ items, selectedIndex, onSelect, textStyle, label, testID }: Props) {
  const [open, setOpen] = useState(false);
  // The list places its rows without measuring them: they grow with the system's text size, and
  // an entry that still needs more lines makes its row taller rather than being cut.
  const itemHeight = useTextScaledHeight(ITEM_HEIGHT);
  const shown = selectedIndex === undefined ? '' : (items[selectedIndex] ?? '');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        aria-haspopup="menu"
        aria-expanded={open}
        testID={testID}
        style={styles.field}
        onPress={() => items.length > 0 && setOpen(true)}
      >
        <Text style={[styles.fieldText, textStyle]}>{shown}</Text>
        <Text style={[styles.chevron, textStyle]}>▾</Text>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)} aria-label={label}>
        {/* The dimmed part closes the list by touch; Escape does so from the keyboard. */}
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} focusable={false} accessible={false}>
          <View style={styles.sheet} testID={testID ? `${testID}-list` : undefined} role="menu" aria-label={label}>
            <FlatList
              data={items}
              keyExtractor={(_item, index) => String(index)}
              initialScrollIndex={selectedIndex !== undefined && selectedIndex < items.length ? selectedIndex : undefined}
              getItemLayout={(_data, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
              renderItem={({ item, index }) => (
                <Pressable
                  role="menuitem"
                  aria-current={index === selectedIndex}
                  style={[styles.item, { minHeight: itemHeight }, index === selectedIndex && styles.itemSelected]}
                  onPress={() => {
                    setOpen(false);
                    onSelect(index);
                  }}
                >
                  <Text style={[styles.itemText, index === selectedIndex && styles.itemTextSelected]}>{item}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const ITEM_HEIGHT = 48;

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', flex: 1, minHeight: 44 },
  fieldText: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.onPrimary },
  chevron: { fontSize: 16, color: colors.onPrimary, marginLeft: 6 },
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'center', padding: 28 },
  sheet: { backgroundColor: colors.surface, borderRadius: 12, maxHeight: '70%', overflow: 'hidden', paddingVertical: 6 },
  item: { justifyContent: 'center', paddingHorizontal: 18 },
  itemSelected: { backgroundColor: colors.section },
  itemText: { fontSize: 15, color: colors.ink },
  itemTextSelected: { fontWeight: '700', color: colors.primary },
});
