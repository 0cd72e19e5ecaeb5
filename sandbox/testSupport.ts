// Helpers shared by the sandbox's own tests: a quiet sandbox on random ports and small
// wrappers around fetch that speak like the app does.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { generateKeyPairSync } from 'node:crypto';
import { importJWK, SignJWT } from 'jose';
import { md5 } from 'js-md5';
import { Settings } from '@/core/Settings';
import { idTokenSigningKeyForTests } from './adfs/provider';
import { DEMO_ACCOUNTS, DemoAccount } from './data/accounts';
import { formatDate } from './dates';
import { RunningSandbox, startSandbox } from './server';

export type Json = any;

/**
 * Port 0 lets the system pick free ports, so several sandboxes can run at once; read the addresses
 * from the returned object. Each call gets a fresh data directory, so nothing stored by one
 * sandbox reaches the next. The caller must close the result.
 */
export async function quietSandbox(webRoot = '/nonexistent-web-build'): Promise<RunningSandbox> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-data-'));
  return startSandbox({ apiPort: 0, webPort: 0, chatPort: 0, gatewayPort: 0, webRoot, dataDir, quiet: true });
}

/**
 * Throws on an unknown name, so a mistyped username fails here and not later as a refused sign-in.
 */
export function account(username: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((item) => item.username === username);
  if (!found) throw new Error(`No demo account ${username}`);
  return found;
}

export function registryAddress(sandbox: RunningSandbox, id: string = Settings.appId): string {
  return `${sandbox.apiUrl}/registry/mobile/app/customerappdata?device=cross&id=${id}`;
}

/** The e-mail sign-in digest, computed the way the app computes it. */
export function emailVerify(code: string, date: Date = new Date()): string {
  // For code "A1" on 10 March 2027 the hashed text is "A1%10/03/2027" followed by the suffix. The
  // default date is the machine's: a day set through the today hook does not change it.
  return md5(`${code}%${formatDate(date)}${Settings.emailVerifySuffix}`);
}

/**
 * The caller's fields are spread last, so they can replace the device fields too. The HTTP status
 * is dropped; a refusal has to be read from the record.
 */
export async function signIn(sandbox: RunningSandbox, body: Record<string, string>): Promise<Json> {
  const response = await fetch(`${sandbox.apiUrl}/school/mobile/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device: 'android', devicenumber: 'test-device', devicetoken: '1', ...body }),
  });
  return response.json();
}

export async function tokenOf(sandbox: RunningSandbox, username: string): Promise<string> {
  const { password } = account(username);
  const record = await signIn(sandbox, { authen_type: 'password', username, password });
  // Without this check a refused sign-in could pass on an undefined token, and ask would then
  // quietly send its request with no Token header.
  if (record.Success !== 1) throw new Error(`Sign-in of ${username} failed`);
  return record.Token as string;
}

/** GET on the academic service; `path` is appended to AppServiceUrl exactly as given. */
export async function ask(sandbox: RunningSandbox, path: string, token?: string): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Only undefined leaves the header out; an empty string is still sent as a token.
  if (token !== undefined) headers.Token = token;
  const response = await fetch(`${sandbox.apiUrl}/school/${path}`, { headers });
  return { status: response.status, body: await response.json() };
}

/**
 * The JSON content type goes out only with a body, because Fastify refuses an empty body declared
 * as JSON. The status is not returned, so a test of a refusal's status needs its own fetch.
 */
export async function hook(sandbox: RunningSandbox, method: string, name: string, body?: unknown): Promise<Json> {
  const init: RequestInit = { method };
  if (body !== undefined) init.body = JSON.stringify(body);
  if (body !== undefined) init.headers = { 'Content-Type': 'application/json' };
  const response = await fetch(`${sandbox.apiUrl}/__sandbox/${name}`, init);
  return response.json();
}

/**
 * Claims replace the standard ones by name; expiresIn is in seconds, so -10 gives a token that
 * expired ten seconds ago.
 */
export type TokenChange = { claims?: Record<string, unknown>; key?: 'adfs' | 'other'; expiresIn?: number };

/** An id token as the demo ADFS signs them, for `email`, with what a forger would change. */
export async function idToken(
  sandbox: RunningSandbox,
  email: string,
  { claims = {}, key = 'adfs', expiresIn = 3600 }: TokenChange = {},
): Promise<string> {
  // With "other" a new RSA key signs, while the header's kid below still names the ADFS key, so
  // only checking the signature tells the two apart.
  const jwk =
    key === 'adfs' ? idTokenSigningKeyForTests() : generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ format: 'jwk' });
  // JWT times count seconds, Date.now() milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: `${sandbox.publicUrl}/adfs`,
    aud: Settings.officeClientId,
    sub: 'x',
    upn: email,
    iat: now - 60,
    exp: now + expiresIn,
    ...claims,
  };
  return new SignJWT(payload)
    .setProtectedHeader({ alg: 'RS256', kid: String(idTokenSigningKeyForTests().kid) })
    .sign(await importJWK(jwk, 'RS256'));
}

/** The same claims with no signature at all. */
export function unsignedIdToken(sandbox: RunningSandbox, email: string, claims: Record<string, unknown> = {}): string {
  // A compact JWT is three base64url parts joined by dots; the closing dot below leaves the
  // signature part empty. Here sub and iat are absent unless passed in claims.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ iss: `${sandbox.publicUrl}/adfs`, aud: Settings.officeClientId, upn: email, exp: now + 3600, ...claims })}.`;
}

/** Resolves once `read` gives `wanted`, asking again every 50 ms; fails after `timeoutMs`. */
export async function eventually<T>(read: () => Promise<T>, wanted: T, timeoutMs = 5000): Promise<void> {
  // The loop reads before it looks at the clock, so even a timeout of 0 gives one read. Values are
  // compared with ===, so a freshly built object never matches; wait for a string, number or
  // boolean. A read that rejects ends the wait at once.
  const until = Date.now() + timeoutMs;
  let last: T;
  do {
    last = await read();
    if (last === wanted) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  } while (Date.now() < until);
  throw new Error(`still ${String(last)} after ${timeoutMs} ms, not ${String(wanted)}`);
}
