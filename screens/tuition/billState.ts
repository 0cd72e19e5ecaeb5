import { AppGlobals } from '@/core/AppGlobals';
import { listOf, textOf } from '@/core/flags';
import { eBillConfig } from '@/services/eBillConfig';
import type { GatewayBill } from '@/services/eBillRecords';
import { ServiceClient } from '@/services/ServiceClient';
import type { FeePeriod } from '@/core/records';
import { feeIdOf, type TuitionFee } from './tuitionFees';

/**
 * What became of a bill once the gateway's page sent the customer back. The address it was sent
 * to is anyone's to write, so the state is asked for: `paid` only when the bill is no longer among
 * the customer's open bills and the school lists every fee of it as paid.
 */
export type BillState = 'paid' | 'open' | 'unsettled' | 'unknown';

export const BILL_STATE_TEXT: Record<BillState | 'checking', string> = {
  checking: 'Đang kiểm tra trạng thái hoá đơn…',
  paid: 'Thanh toán thành công',
  open: 'Hoá đơn chưa được thanh toán.',
  unsettled: 'Hoá đơn không còn chờ thanh toán, nhưng nhà trường chưa ghi nhận các khoản phí là đã đóng.',
  unknown: 'Chưa kiểm tra được trạng thái hoá đơn, vui lòng thử lại.',
};

/** The bill being paid: its number at the gateway (empty when the gateway gave none) and its fees' codes. */
export interface PaidBill {
  code: string;
  feeIds: string[];
}

export function billOfFees(code: unknown, fees: TuitionFee[]): PaidBill {
  return { code: textOf(code), feeIds: fees.map(feeIdOf).filter((id) => id !== '') };
}

export function billOfGateway(bill: GatewayBill): PaidBill {
  return {
    code: textOf(bill.code),
    feeIds: listOf(bill.items)
      .map((item) => textOf(item.productCode))
      .filter((id) => id !== ''),
  };
}

/** Asks the customer's open bills, then the fees of the period, and tells the bill's state once. */
export function checkBill(bill: PaidBill, period: FeePeriod | undefined, done: (state: BillState) => void): void {
  const config = eBillConfig();
  if (!config) {
    done('unknown');
    return;
  }
  ServiceClient.getBillsByCustomer(textOf(config.url), textOf(config.domain), textOf(AppGlobals.user?.AccountID), (bills) => {
    if (!bills) {
      done('unknown');
      return;
    }
    if (bill.code !== '' && bills.some((open) => textOf(open.code) === bill.code)) {
      done('open');
      return;
    }
    if (!period || bill.feeIds.length === 0) {
      done('unsettled');
      return;
    }
    ServiceClient.getTuitions(undefined, period.year, period.term, (fees) => {
      if (!fees) {
        done('unknown');
        return;
      }
      const settled = bill.feeIds.every((id) => fees.some((fee) => feeIdOf(fee) === id && textOf(fee.ConNo) === '0'));
      done(settled ? 'paid' : 'unsettled');
    });
  });
}
