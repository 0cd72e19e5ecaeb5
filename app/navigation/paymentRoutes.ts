import { AppGlobals } from '@/core/AppGlobals';
import { lazyScreens } from '@/core/navigation/lazyScreens';
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import type { PaymentParamList } from '@/core/navigation/routeParams';

/** Routes of paying tuition: the cart, the gateway's channels for an invoice or a bill, and the bills. */

const paymentScreen = lazyScreens(
  () => import('./paymentScreens'),
  () => AppGlobals.isStudent(),
);

export const paymentRoutes: RouteEntry<PaymentParamList>[] = [
  { name: 'TuitionCart', component: paymentScreen('TuitionCartScreen') },
  { name: 'Payment', component: paymentScreen('PaymentScreen') },
  { name: 'Bill', component: paymentScreen('BillScreen') },
];
