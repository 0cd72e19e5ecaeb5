/*
 * Runs idTokenHolds on tokens made for one sandbox server, which starts before the first test,
 * supplies the issuer and key address, and closes after the last.
 */
import { Settings } from '@/core/Settings';
import type { RunningSandbox } from '@/sandbox/server';
import { account, idToken, quietSandbox, unsignedIdToken } from '@/sandbox/testSupport';
import { idTokenHolds } from './idTokenCheck';

const NONCE = 'n-0123456789abcdef';
let sandbox: RunningSandbox;
let keysUrl: string;
let expected: { issuer: string; audience: string; nonce: string };

beforeAll(async () => {
  sandbox = await quietSandbox();
  // The issuer and its published keys as the demo school's ADFS announces them.
  const discovery = await (await fetch(`${sandbox.publicUrl}/adfs/.well-known/openid-configuration`)).json();
  keysUrl = discovery.jwks_uri;
  // The trailing slash makes no difference: the check strips it from both issuers before
  // comparing.
  expected = { issuer: `${sandbox.publicUrl}/adfs/`, audience: Settings.officeClientId, nonce: NONCE };
});
afterAll(() => sandbox.close());

const lecturer = account('gv001').email;

test('the token the ADFS signed for this app and this sign-in holds', async () => {
  expect(await idTokenHolds(await idToken(sandbox, lecturer, { claims: { nonce: NONCE } }), expected, keysUrl)).toBe(true);
});

// Each row holds a function because the table is built before beforeAll has set sandbox. Rows
// about something else still carry NONCE, or the nonce check alone would refuse them. The expired
// row lies 86400 seconds back, far beyond the 120 seconds of clock skew allowed.
test.each<[string, () => Promise<string> | string]>([
  ['alg "none"', () => unsignedIdToken(sandbox, lecturer, { nonce: NONCE })],
  ['a bad signature', () => idToken(sandbox, lecturer, { key: 'other', claims: { nonce: NONCE } })],
  ['another audience', () => idToken(sandbox, lecturer, { claims: { nonce: NONCE, aud: 'another-app' } })],
  ['another issuer', () => idToken(sandbox, lecturer, { claims: { nonce: NONCE, iss: 'http://adfs.example.org/adfs' } })],
  ['expired a day ago', () => idToken(sandbox, lecturer, { expiresIn: -24 * 3600, claims: { nonce: NONCE } })],
  ['no nonce', () => idToken(sandbox, lecturer)],
  ["another sign-in's nonce", () => idToken(sandbox, lecturer, { claims: { nonce: 'n-other' } })],
  ['not a token', () => 'a.b.c'],
])('a token with %s does not hold', async (_, token) => {
  expect(await idTokenHolds(await token(), expected, keysUrl)).toBe(false);
});

test('without the keys the signature cannot be checked, so the token does not hold', async () => {
  const token = await idToken(sandbox, lecturer, { claims: { nonce: NONCE } });
  // The claims are good in both cases, so the keys decide: an undefined address is refused before
  // any request, the other only after the fetch.
  expect(await idTokenHolds(token, expected, undefined)).toBe(false);
  expect(await idTokenHolds(token, expected, `${sandbox.publicUrl}/adfs/no-such-keys`)).toBe(false);
});
