import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './DatePicker.types';

// Android shows the system's own date dialog; iOS shows the wheels inline, so they sit in a
// modal card with the same two actions as the browser's picker.
export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker mode="date" value={value} onValueChange={(_event, date) => onConfirm(date)} onDismiss={onCancel} />
    );
  }
  return <WheelCard value={value} onConfirm={onConfirm} onCancel={onCancel} />;
}

/** Made anew at each opening, so the wheels start at the date they were opened with. */
function WheelCard({ value, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  const [pending, setPending] = useState(value);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <DateTimePicker
            mode="date"
            display="spinner"
            locale="vi-VN"
            value={pending}
            onValueChange={(_event, date) => setPending(date)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" style={styles.action} onPress={onCancel}>
              <Text style={styles.cancel}>Hủy</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.action} onPress={() => onConfirm(pending)}>
              <Text style={styles.confirm}>Chọn</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#fff', borderRadius: 14, overflow: 'hidden' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  action: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  cancel: { fontSize: 16, color: '#6B7280', fontWeight: '600' },
  confirm: { fontSize: 16, color: '#1B4CA0', fontWeight: '700' },
});
