// Every value fixed when the app is built. Each one can be replaced for a build through an
// EXPO_PUBLIC_… variable (Expo inlines them into the bundle); the defaults point at the demo
// school in sandbox/, which reads this same module so both sides always agree.
//
// Expo only inlines `process.env.EXPO_PUBLIC_X` when it is written out literally, so every
// variable is spelled out below.

// Relative: the demo school and its tools read this module outside the app's bundler too.
import { onPage } from '@/platform/pageAddress';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** An address setting; the browser build may give it relative to the page (see onPage). */
function address(value: string | undefined, fallback: string): string {
  return onPage(pick(value, fallback));
}

// The demo school's web server, which also forwards its services' paths: a web build served there
// makes no cross-origin request to the services.
export const DEFAULT_SANDBOX_SERVICES_ORIGIN = 'http://localhost:8090';
export const DEFAULT_SANDBOX_CHAT_ORIGIN = 'http://localhost:8092';

export const Settings = {
  /** Registry service base address, ends with "/". */
  registryUrl: address(process.env.EXPO_PUBLIC_REGISTRY_URL, `${DEFAULT_SANDBOX_SERVICES_ORIGIN}/registry/`),
  /** The id this app is registered under at the registry. */
  appId: pick(process.env.EXPO_PUBLIC_APP_ID, '5D1C7A3E-92B4-4F0D-8E61-3A7F2C9B4D08'),
  /** Shared with the schools' academic services to check the email sign-in. Never log it. */
  emailVerifySuffix: pick(process.env.EXPO_PUBLIC_EMAIL_VERIFY_SUFFIX, 'hV7#qL2!mZ9$rT4k'),

  /**
   * The school's bell times, one "start-end" pair per lesson period in order; the timetable's
   * calendar export places lessons with them. The default is the demo school's.
   */
  lessonPeriods: pick(
    process.env.EXPO_PUBLIC_LESSON_PERIODS,
    '07:00-07:45,07:50-08:35,08:40-09:25,09:40-10:25,10:30-11:15,11:20-12:05,13:00-13:45,13:50-14:35,' +
      '14:40-15:25,15:40-16:25,16:30-17:15,17:20-18:05,18:15-19:00,19:05-19:50,19:55-20:40',
  ),

  /** Time limit of every academic and library request, in milliseconds. */
  requestTimeoutMs: Number(pick(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000')),

  /** Office 365 sign-in through the school's ADFS. */
  adfsAuthority: address(process.env.EXPO_PUBLIC_ADFS_AUTHORITY, `${DEFAULT_SANDBOX_SERVICES_ORIGIN}/adfs/`),
  officeClientId: pick(process.env.EXPO_PUBLIC_OFFICE_CLIENT_ID, '3f9a6c1e-7b2d-4e8a-9c05-d4b6e1f27a93'),
  /** Where the ADFS sends the phone app back: its registered custom scheme. */
  officeRedirectUri: pick(process.env.EXPO_PUBLIC_OFFICE_REDIRECT_URI, 'vn.halvera://'),
  /** Where it sends the browser build back; empty means the page's own origin followed by "/". */
  officeWebRedirectUri: pick(process.env.EXPO_PUBLIC_OFFICE_WEB_REDIRECT_URI, ''),

  /** Lesson check-in function. The key is a credential: never log it. */
  checkInBaseUrl: address(process.env.EXPO_PUBLIC_CHECKIN_URL, `${DEFAULT_SANDBOX_SERVICES_ORIGIN}/checkin/`),
  checkInFunctionKey: pick(process.env.EXPO_PUBLIC_CHECKIN_KEY, 'c2FuZGJveC1jaGVjay1pbi1rZXktZm9yLWRlbW8tb25seS0wMDAwMQ=='),

  /** Chat server: an origin without a path; REST lives under /api/. */
  chatServerAddress: address(process.env.EXPO_PUBLIC_CHAT_URL, DEFAULT_SANDBOX_CHAT_ORIGIN),
  chatAppId: pick(process.env.EXPO_PUBLIC_CHAT_APP_ID, 'B7E2F4A1-6C3D-4E9B-A850-1F2D3C4B5A69'),
  defaultAvatarUrl: address(process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL, `${DEFAULT_SANDBOX_SERVICES_ORIGIN}/media/avatar-default.png`),
  groupIconUrl: address(process.env.EXPO_PUBLIC_GROUP_ICON_URL, `${DEFAULT_SANDBOX_SERVICES_ORIGIN}/media/group-icon.png`),
  /** Mixed into the chat login verify code; the chat server holds the same four texts. */
  chatVerifyPieces: [
    pick(process.env.EXPO_PUBLIC_CHAT_VERIFY_1, 'Qm8vT2xLp4Rz7Nc1Wd5E'),
    pick(process.env.EXPO_PUBLIC_CHAT_VERIFY_2, 'kH3sJ9fB6yU2aX0oM'),
    pick(process.env.EXPO_PUBLIC_CHAT_VERIFY_3, 'Zp7Lq2Vw9Rt'),
    pick(process.env.EXPO_PUBLIC_CHAT_VERIFY_4, 'Gx4Nb8Ke1'),
  ] as const,
} as const;
