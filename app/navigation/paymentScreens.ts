// The payment screens: one split part, loaded when the first of them opens.
export { BillScreen } from '@/screens/tuition/BillScreen';
export { PaymentScreen } from '@/screens/tuition/PaymentScreen';
export { TuitionCartScreen } from '@/screens/tuition/TuitionCartScreen';
