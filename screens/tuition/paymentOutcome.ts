/**
 * What an address the payment page went to says of the payment: the gateway writes
 * "&invstatus=0&" into its callback address for a completed payment and another value for a
 * cancelled one. The app records it and acts on neither; the user leaves with the close control.
 */
export type PaymentOutcome = 'paid' | 'not-paid' | undefined;

export function paymentOutcome(address: string): PaymentOutcome {
  if (address.includes('&invstatus=0&')) return 'paid';
  if (address.includes('&invstatus=')) return 'not-paid';
  return undefined;
}
