import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { spacing } from '@/core/theme';
import { libraryColors } from './libraryColors';
import { PopupButtons, PopupCard } from './PopupCard';

type Props<T> = {
  visible: boolean;
  items: T[];
  nameOf: (item: T) => string;
  onChoose: (item: T) => void;
  onClose: () => void;
  /** What the list asks to choose: the pop-up's name for screen readers. */
  label: string;
  /** "Chọn tất cả": offered where choosing none means all. */
  onChooseAll?: () => void;
  /** The list's greatest height, as a share of the screen's. */
  heightShare?: number;
  testID?: string;
};

/** A scrolling list of names to choose one from, with "Đóng" and, where it fits, "Chọn tất cả". */
export function ChoicePopup<T>({
  visible,
  items,
  nameOf,
  onChoose,
  onClose,
  label,
  onChooseAll,
  heightShare = 2 / 3,
  testID = 'choice-popup',
}: Props<T>) {
  const { height } = useWindowDimensions();
  const buttons = [{ text: 'Đóng', onPress: onClose }];
  if (onChooseAll) buttons.push({ text: 'Chọn tất cả', onPress: onChooseAll });
  return (
    <PopupCard visible={visible} label={label} onDismiss={onClose} testID={testID}>
      <FlatList
        data={items}
        style={{ maxHeight: height * heightShare }}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onChoose(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.name}>{nameOf(item)}</Text>
          </Pressable>
        )}
      />
      <PopupButtons buttons={buttons} />
    </PopupCard>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: libraryColors.line,
  },
  pressed: { backgroundColor: libraryColors.quietButton },
  name: { fontSize: 15, color: libraryColors.ink },
});
