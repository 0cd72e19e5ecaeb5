/**
 * What an address the payment page went to claims of the payment: the gateway writes
 * "&invstatus=0&" into its callback address for a completed payment and another value for a
 * cancelled one. Anyone can write such an address, so it only tells that the customer was sent
 * back; what was paid is asked of the gateway and the school.
 */
export type PaymentOutcome = 'paid' | 'not-paid' | undefined;

export function paymentOutcome(address: string): PaymentOutcome {
  if (address.includes('&invstatus=0&')) return 'paid';
  if (address.includes('&invstatus=')) return 'not-paid';
  return undefined;
}
