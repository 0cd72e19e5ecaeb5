import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import type { GatewayBill } from '@/services/eBillRecords';
import type { FeeRowLine } from './tuitionFees';
import { money } from './tuitionFees';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The expiry date as "dd/mm/yyyy" in local time. A bare "yyyy-mm-dd" is that calendar day (the
 * browser would read it as midnight UTC, a day early west of Greenwich); a value that does not
 * read as a date is shown as it came.
 */
export function expiryText(expired: unknown): string {
  if (typeof expired === 'string') {
    const parts = DATE_ONLY.exec(expired.trim());
    if (parts) return `${parts[3]}/${parts[2]}/${parts[1]}`;
  }
  if ((typeof expired === 'string' && expired.trim() !== '') || typeof expired === 'number') {
    const date = new Date(expired);
    if (!Number.isNaN(date.getTime())) return AppGlobals.dateFormat(date, 'dd/mm/yyyy');
  }
  return textOf(expired);
}

/** A bill's row: its number, its expiry date and its total, the total in red. */
export function billLines(bill: GatewayBill): FeeRowLine[] {
  return [
    { label: 'Mã hoá đơn: ', value: textOf(bill.code) },
    { label: 'Ngày hết hạn: ', value: expiryText(bill.expired) },
    { label: 'Tổng tiền: ', value: money(bill.total), tone: 'owed' },
  ];
}
