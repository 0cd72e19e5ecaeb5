// The school's eBill gateway: the same envelope as the school's services, on the gateway's own
// base address and without the session token.
import { gatewayBills, invoiceBill, type GatewayBill, type InvoiceRequest } from './eBillRecords';
import { requestApi } from './requestApi';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * Creates an invoice; the answer's `paymentURL` lists the channels to pay it with. The gateway
 * wants the school's client secret in the query: the transport never logs a query, and nothing
 * else here may log the address.
 */
export function createInvoice(
  baseUrl: string,
  clientId: string,
  secret: string,
  invoice: InvoiceRequest,
  completion: (bill: GatewayBill | undefined, message: string | undefined) => void,
): void {
  const path = `api/Invoice?clientid=${encodeURIComponent(clientId)}&secret=${encodeURIComponent(secret)}`;
  requestApi({ baseUrl, method: 'POST', path, body: invoice, headers: JSON_HEADERS }, (data, message) =>
    completion(invoiceBill(data), message),
  );
}

/**
 * The customer's bills at the gateway: none when no list came (a request that failed, or an
 * answer that is not a list); a list the gateway refused is empty, with the gateway's message.
 */
export type BillsCallback = (bills: GatewayBill[] | undefined, message: string | undefined) => void;

export function getBillsByCustomer(baseUrl: string, domain: string, customerId: string, completion: BillsCallback): void {
  const path = `api/public/BillsByCustomerId/${encodeURIComponent(domain)}/${encodeURIComponent(customerId)}`;
  requestApi({ baseUrl, method: 'GET', path }, (data, message) => completion(gatewayBills(data), message));
}
