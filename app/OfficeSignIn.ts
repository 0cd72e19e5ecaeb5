import { Platform } from 'react-native';

import { asRecord } from '@/core/flags';
import { randomBytes } from '@/platform/randomBytes';
import { Settings } from '@/core/Settings';

export interface AuthorizationResult {
  idToken?: string;
  /** The ADFS answered with an id token that failed its checks: nobody is signed in with it. */
  refused?: boolean;
}

export interface IdTokenParts {
  header: string;
  JWSPayload: string;
  JWSSig: string;
}

const SCOPES = ['email', 'openid', 'profile'];
const JWT_SHAPE = /^([^.\s]*)\.([^.\s]+)\.([^.\s]*)$/;
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Office 365 sign-in at the school's ADFS, and reading the claims of the id token it gives. */
export class OfficeSignIn {
  static signInAsync(done: (result: AuthorizationResult | undefined) => void): void {
    OfficeSignIn.authorize().then(done, (error: unknown) => {
      console.warn('Office 365 sign-in did not complete:', error instanceof Error ? error.message : String(error));
      done(undefined);
    });
  }

  /** Phones come back through the app's registered scheme; the browser build to its own page. */
  static redirectUri(): string {
    if (Platform.OS !== 'web') return Settings.officeRedirectUri;
    if (Settings.officeWebRedirectUri !== '') return Settings.officeWebRedirectUri;
    return `${window.location.origin}/`;
  }

  /**
   * The authorization code flow with PKCE (S256) and a `state` the answer must carry back
   * (AuthRequest makes both and refuses an answer with another state), then the code exchange.
   * The id token is used only once it passes its checks (issuer, audience, expiry, the nonce sent
   * here, and its signature where the platform can check it).
   */
  private static async authorize(): Promise<AuthorizationResult | undefined> {
    // Loaded only when the user asks for it: the sign-in form does not need it to start.
    const { AuthSession, idTokenHolds } = await import('./officeAuthLibraries');
    // The authority ends with "/"; the discovery document's address is joined to it with one.
    const discovery = await AuthSession.fetchDiscoveryAsync(Settings.adfsAuthority.replace(/\/+$/, ''));
    const redirectUri = OfficeSignIn.redirectUri();
    const nonce = Array.from(randomBytes(24), (byte) => byte.toString(16).padStart(2, '0')).join('');
    const request = await AuthSession.loadAsync(
      {
        clientId: Settings.officeClientId,
        redirectUri,
        scopes: SCOPES,
        extraParams: { nonce },
        responseType: AuthSession.ResponseType.Code,
        usePKCE: true,
        codeChallengeMethod: AuthSession.CodeChallengeMethod.S256,
      },
      discovery,
    );
    const response = await request.promptAsync(discovery);
    if (response.type !== 'success' || !response.params.code || !request.codeVerifier) return undefined;
    const tokens = await AuthSession.exchangeCodeAsync(
      {
        clientId: Settings.officeClientId,
        redirectUri,
        code: response.params.code,
        extraParams: { code_verifier: request.codeVerifier },
      },
      discovery,
    );
    if (!tokens.idToken) return undefined;
    const expected = { issuer: Settings.adfsAuthority, audience: Settings.officeClientId, nonce };
    if (!(await idTokenHolds(tokens.idToken, expected, discovery.discoveryDocument?.jwks_uri))) {
      console.warn('The returned id_token did not pass its checks.');
      return { refused: true };
    }
    return { idToken: tokens.idToken };
  }

  /**
   * In the browser the school's sign-in page answers in a pop-up, which loads the app again at its
   * own address with the answer in the query. That copy hands the answer to the window that
   * opened the pop-up (which then closes it) and does nothing else with it. The sign-in form
   * calls it when it shows.
   */
  static completeBrowserRedirect(): void {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.opener) return;
    if (!/[?&](code|error)=/.test(window.location.search)) return;
    import('./officeAuthLibraries').then(
      ({ maybeCompleteAuthSession }) => {
        try {
          maybeCompleteAuthSession();
        } catch {
          // The window that opened the pop-up is gone: there is no one to hand the answer to.
        }
      },
      () => undefined,
    );
  }

  static extractIdToken(idToken: string | undefined): Record<string, unknown> | undefined {
    const parts = OfficeSignIn.decodeJwt(idToken);
    if (!parts) return undefined;
    try {
      const decoded = OfficeSignIn.base64DecodeStringUrlSafe(parts.JWSPayload);
      if (OfficeSignIn.isEmpty(decoded)) {
        console.warn('The returned id_token could not be base64 url safe decoded.');
        return undefined;
      }
      const claims: unknown = JSON.parse(decoded);
      return asRecord(claims);
    } catch {
      console.warn('The returned id_token could not be decoded');
      return undefined;
    }
  }

  static decodeJwt(token: string | undefined): IdTokenParts | undefined {
    if (OfficeSignIn.isEmpty(token)) return undefined;
    const match = JWT_SHAPE.exec(token as string);
    if (!match) {
      console.warn('The returned id_token is not parseable.');
      return undefined;
    }
    return { header: match[1], JWSPayload: match[2], JWSSig: match[3] };
  }

  static base64DecodeStringUrlSafe(text: string): string {
    const standard = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
    if (standard.length % 4 === 1) throw new Error('The token to be decoded is not correctly encoded.');
    const bytes: number[] = [];
    let buffer = 0;
    let bits = 0;
    for (const char of standard) {
      const value = BASE64_ALPHABET.indexOf(char);
      if (value < 0) throw new Error('The token to be decoded is not correctly encoded.');
      buffer = (buffer << 6) | value;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        bytes.push((buffer >> bits) & 0xff);
      }
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
  }

  static isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    return false;
  }
}
