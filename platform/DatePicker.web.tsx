/*
 * Draws the browser's modal date picker, in which day, month and year are stepped up or down in
 * three columns. The incoming date is split into parts once at opening, each arrow press replaces
 * those parts through `stepParts`, and only the confirm button turns them back into a `Date` for
 * `onConfirm`. Until then the caller hears nothing of the changes, and cancelling drops them with
 * the card.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { dateOf, partsOf, stepParts, type DateColumn, type DateParts } from './dateParts';
import type { DatePickerProps } from './DatePicker.types';
import { ModalCard } from './ModalCard';

/**
 * Left-to-right order on screen, day first. `column` picks the part to step and show, and also
 * ends the value's test id, such as `date-picker-day`.
 */
const COLUMNS: { column: DateColumn; label: string }[] = [
  { column: 'day', label: 'Ngày' },
  { column: 'month', label: 'Tháng' },
  { column: 'year', label: 'Năm' },
];

/**
 * Pads to two digits: 5 gives "05", while 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** The browser has no date dialog of its own that fits the app: three stepped columns in a card. */
export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  // Returning null unmounts the card, which throws its state away; hiding it by style would keep
  // the last picked parts for the next opening.
  return visible ? <PickerCard value={value} onConfirm={onConfirm} onCancel={onCancel} /> : null;
}

/** Made anew at each opening, so it always starts at the date it was opened with. */
function PickerCard({ value, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  // The initializer runs at mount only, so a new `value` passed while the card is open does not
  // overwrite the user's steps.
  const [parts, setParts] = useState<DateParts>(() => partsOf(value));
  // Steps from the current state rather than the rendered one, so two quick presses before a
  // render both count.
  const step = (column: DateColumn, delta: number) => setParts((current) => stepParts(current, column, delta));

  return (
    <ModalCard
      onRequestClose={onCancel}
      testID="date-picker"
      label="Chọn ngày"
      buttons={[
        { text: 'Hủy', onPress: onCancel, emphasis: 'quiet' },
        { text: 'Chọn', onPress: () => onConfirm(dateOf(parts)), emphasis: 'strong' },
      ]}
    >
      <Text style={styles.heading}>Chọn ngày</Text>
      <View style={styles.columns}>
        {COLUMNS.map(({ column, label }) => (
          <View key={column} style={styles.column}>
            <Text style={styles.label}>{label}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Tăng ${label.toLocaleLowerCase('vi')}`}
              style={({ pressed }) => [styles.stepper, pressed && styles.pressed]}
              onPress={() => step(column, 1)}
            >
              <Text style={styles.arrow}>▲</Text>
            </Pressable>
            <Text style={styles.value} testID={`date-picker-${column}`}>
              {column === 'year' ? String(parts.year) : two(parts[column])}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Giảm ${label.toLocaleLowerCase('vi')}`}
              style={({ pressed }) => [styles.stepper, pressed && styles.pressed]}
              onPress={() => step(column, -1)}
            >
              <Text style={styles.arrow}>▼</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '700', color: colors.ink, textAlign: 'center', paddingTop: 18 },
  columns: { flexDirection: 'row', paddingVertical: 14, paddingHorizontal: 10 },
  column: { flex: 1, alignItems: 'center' },
  label: { fontSize: 13, color: colors.muted, marginBottom: 4 },
  stepper: { width: 64, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  arrow: { fontSize: 18, color: colors.primary },
  value: { fontSize: 24, fontWeight: '700', color: colors.ink, paddingVertical: 6 },
  pressed: { backgroundColor: colors.tint },
});
