// Type-checking entry: bundlers pick DatePicker.web.tsx or DatePicker.native.tsx.
export { DatePicker } from './DatePicker.native';
