/*
 * Runs the sandbox's sign-in provider through the authorization code flow with PKCE, as the app
 * and a browser would use it. Browser keeps the cookies and leaves redirects unfollowed, so
 * startSignIn and backToApp can look at each step between the app's request and its return
 * address. The code found there is exchanged at the token endpoint, and the id token is checked
 * against the published keys. The other tests break one part of that path at a time. All share one
 * sandbox, reset before each sign-in test.
 */
import { createHash, createPublicKey, randomBytes, verify } from 'node:crypto';

import { Settings } from '@/core/Settings';
import type { RunningSandbox } from '../server';
import { hook, type Json, quietSandbox } from '../testSupport';

/**
 * No server of this test listens here: the address is only compared and parsed, never fetched.
 */
const APP_ORIGIN = 'http://localhost:45123';
const REDIRECT = `${APP_ORIGIN}/`;

let sandbox: RunningSandbox;
let adfs: string;
/**
 * The spy is made at load, but silenced only in beforeAll and restored before the sandbox closes,
 * so warnings from closing it are still printed.
 */
const quiet = jest.spyOn(console, 'warn');

beforeAll(async () => {
  // oidc-provider names the Node version it prefers when it loads.
  quiet.mockImplementation(() => undefined);
  sandbox = await quietSandbox();
  // The port is known only once the sandbox runs, so the base address cannot be a constant.
  adfs = `${sandbox.publicUrl}/adfs`;
});
afterAll(async () => {
  quiet.mockRestore();
  await sandbox.close();
});

/** A browser's cookies for the provider's origin, and requests that do not follow redirects. */
class Browser {
  /**
   * Ties the requests of one sign-in together. A new Browser has no cookies, so the provider sees
   * it as a new visitor.
   */
  private readonly cookies = new Map<string, string>();

  async go(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    // Every kept cookie goes with every request; paths and expiry play no part. The header is left
    // out while there are none.
    if (this.cookies.size) headers.set('Cookie', [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; '));
    // A relative address is resolved against the provider, an absolute one is used as it is. With
    // "manual" the redirect itself is returned, so its status and Location can be read.
    const response = await fetch(new URL(url, adfs), { ...init, headers, redirect: 'manual' });
    for (const line of response.headers.getSetCookie()) {
      // Only the name and value before the first ";" are kept. The cut is at the first "=", so
      // "a=b=c; Path=/" is stored as a with the value b=c, and a later cookie of the same name
      // replaces it.
      const pair = line.split(';')[0] ?? '';
      const cut = pair.indexOf('=');
      this.cookies.set(pair.slice(0, cut), pair.slice(cut + 1));
    }
    return response;
  }

  post(url: string, fields: Record<string, string>): Promise<Response> {
    return this.go(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }
}

function pkce() {
  // 32 random bytes make 43 base64url characters, the shortest verifier PKCE allows. The challenge
  // is the hash of that text, not of the raw bytes.
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

function authorizeUrl(params: Record<string, string | undefined>): string {
  const query = new URLSearchParams();
  const all = {
    client_id: Settings.officeClientId,
    redirect_uri: REDIRECT,
    response_type: 'code',
    scope: 'email openid profile',
    state: 'st-123',
    ...params,
  };
  // Params are spread over the defaults and undefined values are skipped, so a test can remove a
  // parameter by passing undefined; setting it would send the word "undefined".
  for (const [name, value] of Object.entries(all)) if (value !== undefined) query.set(name, value);
  return `${adfs}/auth?${query}`;
}

/** Starts an authorization and returns the sign-in page's address. */
async function startSignIn(browser: Browser, challenge: string): Promise<string> {
  const response = await browser.go(authorizeUrl({ code_challenge: challenge, code_challenge_method: 'S256' }));
  expect(response.status).toBe(303);
  const location = response.headers.get('location') ?? '';
  // The last path segment is the id of this sign-in; the tests add /login or /abort to the address
  // to act on it.
  expect(location).toMatch(/\/adfs\/interaction\/[\w-]+$/);
  return location;
}

/** Follows the provider's redirects until it sends the browser back to the app. */
async function backToApp(browser: Browser, response: Response): Promise<URL> {
  let current = response;
  // Looks at up to five answers, so a redirect loop ends in an error and not in a hanging test.
  for (let hops = 0; hops < 5; hops += 1) {
    const location = current.headers.get('location');
    if (!location) throw new Error(`no redirect from ${current.url} (HTTP ${current.status})`);
    const target = new URL(location, adfs);
    // Returns before requesting the app's address, since the code or error needed is already in
    // its query.
    if (target.origin === APP_ORIGIN) return target;
    current = await browser.go(target.href);
  }
  throw new Error('too many redirects');
}

function claimsOf(idToken: string): Record<string, unknown> {
  // Decodes the middle part of the token without checking the signature; the sign-in test verifies
  // that separately.
  return JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8'));
}

describe('discovery', () => {
  // The address with a double slash must reach the same document, as a base address ending in "/"
  // would produce it.
  test.each([['/.well-known/openid-configuration'], ['//.well-known/openid-configuration']])(
    '%s names the endpoints and S256 only',
    async (path) => {
      const response = await fetch(`${adfs}${path}`);
      expect(response.status).toBe(200);
      const document = (await response.json()) as Json;
      // The exact list for the challenge methods matters: with "plain" beside S256 the match would
      // fail.
      expect(document).toMatchObject({
        issuer: `${sandbox.publicUrl}/adfs`,
        authorization_endpoint: `${sandbox.publicUrl}/adfs/auth`,
        token_endpoint: `${sandbox.publicUrl}/adfs/token`,
        jwks_uri: `${sandbox.publicUrl}/adfs/jwks`,
        code_challenge_methods_supported: ['S256'],
        response_types_supported: ['code'],
      });
      // Scopes are checked as a subset, so the provider may offer more than these three.
      expect(document.scopes_supported).toEqual(expect.arrayContaining(['openid', 'email', 'profile']));
    },
  );
});

describe('signing in', () => {
  // Sign-ins left unfinished by one test are dropped before the next; the last test here shows
  // that a reset does so.
  beforeEach(() => hook(sandbox, 'POST', 'reset'));

  test('a demo account signs in with its school e-mail and gets a signed id token with its upn', async () => {
    const browser = new Browser();
    const { verifier, challenge } = pkce();
    const page = await startSignIn(browser, challenge);
    const form = await browser.go(page);
    expect(form.status).toBe(200);
    const html = await form.text();
    expect(html).toContain('Email trường');
    expect(html).toContain('Mật khẩu');
    expect(html).toContain('lang="vi"');

    // The e-mail is typed with capitals on purpose. The upn expected below is in lower case, which
    // shows that the match ignores case and the claim does not echo what was typed.
    const back = await backToApp(browser, await browser.post(`${page}/login`, { email: 'NGOC.TRAN@halam.edu.vn', password: '123456' }));
    expect(back.searchParams.get('state')).toBe('st-123');
    const code = back.searchParams.get('code') ?? '';
    expect(code).not.toBe('');

    // Sent without the browser's cookies: the code and the verifier behind its challenge are what
    // the exchange rests on.
    const tokenResponse = await fetch(`${adfs}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: APP_ORIGIN },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        redirect_uri: REDIRECT,
        client_id: Settings.officeClientId,
        code_verifier: verifier,
      }),
    });
    expect(tokenResponse.status).toBe(200);
    // The browser build reads the answer across origins when the services are not forwarded.
    expect(tokenResponse.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    const { id_token: idToken } = (await tokenResponse.json()) as Json;
    expect(claimsOf(idToken)).toMatchObject({
      iss: `${sandbox.publicUrl}/adfs`,
      aud: Settings.officeClientId,
      sub: 'sv002',
      upn: 'ngoc.tran@halam.edu.vn',
      name: 'Trần Thị Bích Ngọc',
    });

    const [header, payload, signature] = idToken.split('.');
    const { keys } = (await (await fetch(`${adfs}/jwks`)).json()) as Json;
    const { kid, alg } = JSON.parse(Buffer.from(header ?? '', 'base64url').toString('utf8'));
    expect(alg).toBe('RS256');
    // The key is picked by the kid in the token's header, as a client would do when the provider
    // publishes several.
    const key = createPublicKey({ key: keys.find((item: { kid: string }) => item.kid === kid), format: 'jwk' });
    // The signature covers the encoded header and payload joined by a dot, so the text is verified
    // as received and not decoded first.
    expect(verify('RSA-SHA256', Buffer.from(`${header}.${payload}`), key, Buffer.from(signature, 'base64url'))).toBe(true);

    // A code is good for one exchange only.
    const again = await fetch(`${adfs}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        redirect_uri: REDIRECT,
        client_id: Settings.officeClientId,
        code_verifier: verifier,
      }),
    });
    // The form fields equal those of the first exchange, so it is the spent code that is refused.
    expect(again.status).toBe(400);
  });

  test('a wrong password shows the form again with a message and the e-mail typed, escaped', async () => {
    const browser = new Browser();
    const page = await startSignIn(browser, pkce().challenge);
    // The typed text starts with a quote and a bracket, which would close the value attribute and
    // start a script if the page put it in unescaped.
    const response = await browser.post(`${page}/login`, { email: '"><script>x</script>@halam.edu.vn', password: '123456' });
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('Email hoặc mật khẩu không đúng.');
    expect(html).not.toContain('<script>x');
    // The text must still be shown, only as character references: the quote becomes &#34;, the
    // brackets &#60; and &#62;.
    expect(html).toContain('&#34;&#62;&#60;script&#62;x&#60;/script&#62;@halam.edu.vn');
    // The same page takes another try after a failed one. This address belongs to an account, yet
    // the message equals the one for an unknown address, so it does not tell which part was wrong.
    const wrong = await browser.post(`${page}/login`, { email: 'an.nguyen@halam.edu.vn', password: '654321' });
    expect(await wrong.text()).toContain('Email hoặc mật khẩu không đúng.');
  });

  test('cancelling sends the app access_denied with its state', async () => {
    const browser = new Browser();
    const page = await startSignIn(browser, pkce().challenge);
    const back = await backToApp(browser, await browser.post(`${page}/abort`, {}));
    // The error comes back in the query of the app's address, where the code would otherwise be.
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('state')).toBe('st-123');
    expect(back.searchParams.has('code')).toBe(false);
  });

  test('a wrong code verifier gets no token', async () => {
    const browser = new Browser();
    const page = await startSignIn(browser, pkce().challenge);
    // The sign-in itself succeeds here, so the code is valid and only the verifier sent with it is
    // wrong.
    const back = await backToApp(browser, await browser.post(`${page}/login`, { email: 'an.nguyen@halam.edu.vn', password: '123456' }));
    const response = await fetch(`${adfs}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code: back.searchParams.get('code') ?? '',
        redirect_uri: REDIRECT,
        client_id: Settings.officeClientId,
        code_verifier: pkce().verifier,
      }),
    });
    expect(response.status).toBe(400);
    // The new verifier does not hash to the challenge the code was issued for, which OAuth reports
    // as invalid_grant.
    expect(((await response.json()) as Json).error).toBe('invalid_grant');
  });

  test.each([
    ['without PKCE', { code_challenge: undefined, code_challenge_method: undefined }],
    ['with the plain PKCE method', { code_challenge: 'a'.repeat(43), code_challenge_method: 'plain' }],
  ])('an authorization request %s is refused', async (_name, params) => {
    // The plain challenge has 43 characters, an allowed length, so it is the method that gets
    // refused and not a malformed value.
    const response = await new Browser().go(authorizeUrl(params));
    expect(response.status).toBe(303);
    // Parsed without a base, so a missing or relative Location throws and fails the test.
    const back = new URL(response.headers.get('location') ?? '');
    // The return address is a registered one, so the error may be sent to the app instead of being
    // shown by the provider.
    expect(back.origin).toBe(APP_ORIGIN);
    expect(back.searchParams.get('error')).toBe('invalid_request');
    expect(back.searchParams.has('code')).toBe(false);
  });

  test('an address the app did not register is refused on the provider page, not redirected to', async () => {
    // The PKCE values are valid, which leaves the address as the only reason to refuse.
    const response = await new Browser().go(
      authorizeUrl({ redirect_uri: 'https://elsewhere.example/', code_challenge: pkce().challenge, code_challenge_method: 'S256' }),
    );
    expect(response.status).toBe(400);
    // Unlike the errors above, this one must stay on the provider's page: a redirect would send
    // the answer to an address nobody registered.
    expect(response.headers.get('location')).toBeNull();
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
  });

  test('the phone scheme is a registered address', async () => {
    const response = await new Browser().go(
      authorizeUrl({ redirect_uri: Settings.officeRedirectUri, code_challenge: pkce().challenge, code_challenge_method: 'S256' }),
    );
    expect(response.status).toBe(303);
    // Reaching the sign-in page is enough, since an unregistered address is refused before it.
    expect(response.headers.get('location')).toMatch(/\/adfs\/interaction\//);
  });

  test('a reset ends sign-ins under way', async () => {
    const browser = new Browser();
    const page = await startSignIn(browser, pkce().challenge);
    await hook(sandbox, 'POST', 'reset');
    // The same browser asks again with its cookies intact, so the 400 comes from the state the
    // reset dropped on the server.
    const response = await browser.go(page);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('Phiên đăng nhập đã hết hạn');
  });
});
