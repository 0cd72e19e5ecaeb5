// The school's account at the demo eBill gateway. The registry hands the same values to the app
// in the school record's `Link2`; the secret is a credential: never log it.

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const GatewaySettings = {
  /** The school's name at the gateway, a path segment of the bills request. */
  domain: pick(process.env.SANDBOX_EBILL_DOMAIN, 'halam'),
  clientId: pick(process.env.SANDBOX_EBILL_CLIENT_ID, 'halam-mobile-app'),
  secret: pick(process.env.SANDBOX_EBILL_SECRET, 'sandbox-ebill-secret'),
  /**
   * Callback addresses registered for the client id, comma-separated; the customer is only ever
   * sent back to one of them. Unset: the gateway's own outcome page for the client.
   */
  callbacks: (process.env.SANDBOX_EBILL_CALLBACKS ?? '')
    .split(',')
    .map((entry: string) => entry.trim())
    .filter((entry: string) => entry !== ''),
  /** Days an unpaid bill stays payable. */
  billLifetimeDays: 7,
} as const;
