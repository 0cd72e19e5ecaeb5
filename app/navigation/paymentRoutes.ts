import type { FeePeriod } from '@/screens/tuition/feePeriod';
import type { TuitionFee } from '@/screens/tuition/tuitionFees';
import type { GatewayBill } from '@/services/eBillRecords';
import { lazyScreens } from './lazyScreens';
import type { RouteEntry } from './RouteEntry';

/** Routes of paying tuition: the cart, the gateway's channels for an invoice or a bill, and the bills. */
/** `period`: the year and term the tuition screen listed, whose fees are read again to see a payment settled. */
export type PaymentParamList = {
  TuitionCart: { toPayData: TuitionFee[]; period?: FeePeriod };
  /** One of the two: the fees from the cart, or a bill from the bill list. */
  Payment: { selectedDebt?: TuitionFee[]; selectedBill?: GatewayBill; period?: FeePeriod };
  Bill: { billList?: GatewayBill[]; period?: FeePeriod } | undefined;
};

const paymentScreen = lazyScreens(() => import('./paymentScreens'));

export const paymentRoutes: RouteEntry<PaymentParamList>[] = [
  { name: 'TuitionCart', component: paymentScreen('TuitionCartScreen') },
  { name: 'Payment', component: paymentScreen('PaymentScreen') },
  { name: 'Bill', component: paymentScreen('BillScreen') },
];
