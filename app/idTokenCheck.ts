import { decodeJwt, decodeProtectedHeader } from 'jose';

import { checksIdTokenSignature, idTokenSignatureHolds } from '@/platform/idTokenSignature';
import { httpJson } from '@/services/http';

/** Lets the clocks of the ADFS and the phone differ a little. */
export const CLOCK_SKEW_SECONDS = 120;
const KEYS_TIMEOUT_MS = 15000;

export interface IdTokenExpectations {
  /** The ADFS authority the app signs in at; the token's `iss` must name it. */
  issuer: string;
  /** The app's client id; the token's `aud` must name it. */
  audience: string;
  /** The nonce the authorization request carried; the token must bring it back. */
  nonce: string;
}

const withoutTrailingSlash = (text: string) => text.replace(/\/+$/, '');

/**
 * Whether the token's header and claims are those of an id token the authority issued to this app
 * for this sign-in, now. The signature is a separate check.
 */
export function idTokenClaimsHold(idToken: string, expected: IdTokenExpectations, nowSeconds: number): boolean {
  try {
    const header = decodeProtectedHeader(idToken);
    if (typeof header.alg !== 'string' || header.alg.toLowerCase() === 'none') return false;
    const claims = decodeJwt(idToken);
    const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    return (
      typeof claims.iss === 'string' &&
      withoutTrailingSlash(claims.iss) === withoutTrailingSlash(expected.issuer) &&
      audiences.includes(expected.audience) &&
      typeof claims.exp === 'number' &&
      claims.exp + CLOCK_SKEW_SECONDS > nowSeconds &&
      (typeof claims.nbf !== 'number' || claims.nbf - CLOCK_SKEW_SECONDS <= nowSeconds) &&
      claims.nonce === expected.nonce
    );
  } catch {
    return false;
  }
}

/** The checks of the token's claims, and where the platform can, of its signature against the issuer's published keys. */
export async function idTokenHolds(idToken: string, expected: IdTokenExpectations, keysUrl: string | undefined): Promise<boolean> {
  if (!idTokenClaimsHold(idToken, expected, Math.floor(Date.now() / 1000))) return false;
  if (!checksIdTokenSignature) return true;
  if (!keysUrl) return false;
  const keys = await httpJson({ url: keysUrl, method: 'GET', timeoutMs: KEYS_TIMEOUT_MS });
  return keys.ok && (await idTokenSignatureHolds(idToken, keys.json));
}
