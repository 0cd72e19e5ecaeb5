import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { DatePickerProps } from './DatePicker.types';
import { ModalCard } from './ModalCard';

// Android shows the system's own date dialog; iOS shows the wheels inline, so they sit in a
// modal card with the same two actions as the browser's picker.
export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  if (Platform.OS === 'android') {
    return <DateTimePicker mode="date" value={value} onValueChange={(_event, date) => onConfirm(date)} onDismiss={onCancel} />;
  }
  return <WheelCard value={value} onConfirm={onConfirm} onCancel={onCancel} />;
}

/** Made anew at each opening, so the wheels start at the date they were opened with. */
function WheelCard({ value, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  const [pending, setPending] = useState(value);
  return (
    <ModalCard
      label="Chọn ngày"
      onRequestClose={onCancel}
      buttons={[
        { text: 'Hủy', onPress: onCancel, emphasis: 'quiet' },
        { text: 'Chọn', onPress: () => onConfirm(pending), emphasis: 'strong' },
      ]}
    >
      <DateTimePicker mode="date" display="spinner" locale="vi-VN" value={pending} onValueChange={(_event, date) => setPending(date)} />
    </ModalCard>
  );
}
