import { listOf, textOf } from '@/core/flags';
import type { ServiceRecord } from '@/core/records';
import type { EBillConfig } from '@/services/eBillConfig';
import type { InvoiceItem, InvoiceRequest } from '@/services/eBillRecords';
import { amountValue, type TuitionFee } from './tuitionFees';

const DESCRIPTION = 'Thanh Toán Học Phí';
const PERSONAL_EMAIL = 'Email cá nhân';

/** Where the gateway sends the customer back: `url`, "pay/", `clientId`, "/"; empty without a configuration. */
export function callbackUrl(config: EBillConfig | undefined): string {
  return config ? `${textOf(config.url)}pay/${textOf(config.clientId)}/` : '';
}

/**
 * The invoice for the fees handed over, in their order. Each fee is asked for its offset amount
 * (`PaidLeft`), which the finance office sets to what is to be paid online; an amount that cannot
 * be read is sent as null for the gateway to refuse. The student's personal e-mail goes along
 * only when the record has one.
 */
export function invoiceRequest(config: EBillConfig | undefined, studentInfo: ServiceRecord, fees: TuitionFee[]): InvoiceRequest {
  const email = listOf(studentInfo.Data).find((entry) => entry.name === PERSONAL_EMAIL);
  const items: InvoiceItem[] = fees.map((fee) => ({ code: fee.FeeID, Description: fee.FeeName, Price: amountValue(fee.PaidLeft) ?? null }));
  return {
    customerCode: studentInfo.StudentID,
    description: DESCRIPTION,
    ...(email ? { customerEmail: email.value } : {}),
    customerCitizenId: '',
    callbackURL: callbackUrl(config),
    items,
  };
}
