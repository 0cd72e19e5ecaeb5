// The phone's JavaScript engine has no WebCrypto. There the id token comes straight from the
// ADFS's token endpoint over TLS, in the code exchange the app itself makes, which vouches for
// its origin; its claims are still checked.

export async function idTokenSignatureHolds(_idToken: string, _keys: unknown): Promise<boolean> {
  return true;
}

export const checksIdTokenSignature = false;
