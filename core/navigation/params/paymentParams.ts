import type { FeePeriod, TuitionFeeRecord } from '@/core/records';
import type { GatewayBill } from '@/services/eBillRecords';

/** `period`: the year and term the tuition screen listed, whose fees are read again to see a payment settled. */
export type PaymentParamList = {
  TuitionCart: { toPayData: TuitionFeeRecord[]; period?: FeePeriod };
  /** One of the two: the fees from the cart, or a bill from the bill list. */
  Payment: { selectedDebt?: TuitionFeeRecord[]; selectedBill?: GatewayBill; period?: FeePeriod };
  Bill: { billList?: GatewayBill[]; period?: FeePeriod } | undefined;
};
