import { compactVerify, createLocalJWKSet, type JSONWebKeySet } from 'jose';

// Only the asymmetric algorithms an identity provider signs with: never "none", and never a
// shared-secret one whose "key" a forger could take from the published set.
const ALGORITHMS = ['RS256', 'RS384', 'RS512', 'PS256', 'PS384', 'PS512', 'ES256', 'ES384', 'ES512'];

/** Whether the id token is signed by one of the issuer's published keys (checked with WebCrypto). */
export async function idTokenSignatureHolds(idToken: string, keys: unknown): Promise<boolean> {
  try {
    await compactVerify(idToken, createLocalJWKSet(keys as JSONWebKeySet), { algorithms: ALGORITHMS });
    return true;
  } catch {
    return false;
  }
}

export const checksIdTokenSignature = true;
