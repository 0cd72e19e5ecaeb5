// Records of the school's eBill gateway. Fields the gateway may leave out are optional; values
// are still checked where they are read.
import { asRecord, listOf } from '@/core/flags';

/** One line of an invoice: a fee and the amount asked for it (null when the amount cannot be read). */
export interface InvoiceItem {
  code: unknown;
  Description: unknown;
  Price: number | null;
}

/** The body of a new invoice, its keys in the order the gateway expects them. */
export interface InvoiceRequest {
  customerCode: unknown;
  description: string;
  customerEmail?: unknown;
  customerCitizenId: string;
  callbackURL: string;
  items: InvoiceItem[];
}

/** A way to pay that the gateway offers: its payment page, its logo and its name. */
export interface PaymentChannel {
  href?: unknown;
  logo?: unknown;
  title?: unknown;
  [field: string]: unknown;
}

export interface GatewayBillItem {
  description?: unknown;
  productCode?: unknown;
  sum?: unknown;
  [field: string]: unknown;
}

/** A bill at the gateway. */
export interface GatewayBill {
  code?: unknown;
  /** The expiry date, in a form that reads as a date. */
  expired?: unknown;
  total?: unknown;
  items?: GatewayBillItem[];
  paymentURL?: PaymentChannel[];
  [field: string]: unknown;
}

/** A bill as the screens read it: its lines and its channels are lists, empty when the gateway sent none. */
export function gatewayBill(bill: GatewayBill): GatewayBill {
  return { ...bill, items: listOf<GatewayBillItem>(bill.items), paymentURL: listOf<PaymentChannel>(bill.paymentURL) };
}

/** The customer's bills: a list's bills, or none for an answer that is not a list. */
export function gatewayBills(data: unknown): GatewayBill[] | undefined {
  return Array.isArray(data) ? listOf<GatewayBill>(data).map(gatewayBill) : undefined;
}

/**
 * A new invoice's answer: none when nothing came; any other answer that is not a bill reads as a
 * bill without channels, so it is told apart from no answer at all.
 */
export function invoiceBill(data: unknown): GatewayBill | undefined {
  if (data === undefined || data === null) return undefined;
  return gatewayBill(asRecord<GatewayBill>(data) ?? {});
}
