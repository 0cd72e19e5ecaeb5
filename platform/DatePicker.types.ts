/** A modal date picker in date mode: opened with a date, it gives back the chosen day or a cancel. */
export interface DatePickerProps {
  visible: boolean;
  value: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
