import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dateOf, partsOf, stepParts, type DateColumn, type DateParts } from './dateParts';
import type { DatePickerProps } from './DatePicker.types';

const COLUMNS: { column: DateColumn; label: string }[] = [
  { column: 'day', label: 'Ngày' },
  { column: 'month', label: 'Tháng' },
  { column: 'year', label: 'Năm' },
];

const two = (value: number) => String(value).padStart(2, '0');

/** The browser has no date dialog of its own that fits the app: three stepped columns in a card. */
export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      {visible && <PickerCard value={value} onConfirm={onConfirm} onCancel={onCancel} />}
    </Modal>
  );
}

/** Made anew at each opening, so it always starts at the date it was opened with. */
function PickerCard({ value, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  const [parts, setParts] = useState<DateParts>(() => partsOf(value));
  const step = (column: DateColumn, delta: number) => setParts((current) => stepParts(current, column, delta));

  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID="date-picker">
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
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" style={({ pressed }) => [styles.action, pressed && styles.pressed]} onPress={onCancel}>
            <Text style={styles.cancel}>Hủy</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, styles.actionDivider, pressed && styles.pressed]}
            onPress={() => onConfirm(dateOf(parts))}
          >
            <Text style={styles.confirm}>Chọn</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 340, backgroundColor: '#fff', borderRadius: 14, overflow: 'hidden' },
  heading: { fontSize: 17, fontWeight: '700', color: '#1B2B4A', textAlign: 'center', paddingTop: 18 },
  columns: { flexDirection: 'row', paddingVertical: 14, paddingHorizontal: 10 },
  column: { flex: 1, alignItems: 'center' },
  label: { fontSize: 13, color: '#6B7280', marginBottom: 4 },
  stepper: { width: 64, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  arrow: { fontSize: 18, color: '#1B4CA0' },
  value: { fontSize: 24, fontWeight: '700', color: '#1B2B4A', paddingVertical: 6 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  action: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ccc' },
  pressed: { backgroundColor: '#EEF2FA' },
  cancel: { fontSize: 16, color: '#6B7280', fontWeight: '600' },
  confirm: { fontSize: 16, color: '#1B4CA0', fontWeight: '700' },
});
