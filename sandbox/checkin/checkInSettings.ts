// The demo check-in function's own settings. The room-code secret is a credential of the school:
// never log it or send it to the app.

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const CheckInSettings = {
  /** Signs the codes shown on the classroom pages. */
  roomCodeSecret: pick(process.env.SANDBOX_CHECKIN_SECRET, 'sandbox-room-code-secret'),
  /** How long one room code is shown, in seconds; the previous code is still accepted. */
  roomCodeSeconds: Number(pick(process.env.SANDBOX_CHECKIN_CODE_SECONDS, '30')),
} as const;
