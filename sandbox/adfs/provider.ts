// The demo school's ADFS: a real OpenID Connect issuer (oidc-provider) with discovery, the
// authorization and token endpoints and RS256-signed id tokens that carry the `upn` claim, as
// the school's ADFS gives them. Only the app's public client is registered, and PKCE is required.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { Settings } from '@/core/Settings';
import { DEMO_ACCOUNTS } from '../data/accounts';
import { MemoryStore } from './memoryAdapter';
import { errorPage } from './signInPage';

export const ADFS_PREFIX = '/adfs';
export const INTERACTION_PATH = `${ADFS_PREFIX}/interaction/`;

/** The parts of oidc-provider the demo uses (the package ships no types). */
export interface OidcProvider {
  proxy: boolean;
  issuer: string;
  callback(): (req: IncomingMessage, res: ServerResponse) => void;
  interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
  interactionFinished(
    req: IncomingMessage,
    res: ServerResponse,
    result: object,
    options?: { mergeWithLastSubmission?: boolean },
  ): Promise<void>;
  Grant: { find(id: string): Promise<OidcGrant | undefined> } & (new (fields: { clientId: string; accountId: string }) => OidcGrant);
  on(event: string, listener: (...args: unknown[]) => void): void;
}

export interface InteractionDetails {
  uid: string;
  prompt: { name: string };
  params: Record<string, unknown>;
  grantId?: string;
  session?: { accountId?: string };
}

interface OidcGrant {
  addOIDCScope(scope: string): void;
  save(): Promise<string>;
}

interface OidcContext {
  type?: string;
  body?: unknown;
}

type ProviderClass = new (issuer: string, configuration: object) => OidcProvider;

/**
 * oidc-provider is an ES module. It is loaded with Node's own require (which loads such modules)
 * rather than the caller's, so test runners that load modules their own way load it too.
 */
function loadProviderClass(): ProviderClass {
  const nodeModule = process.getBuiltinModule('node:module') as typeof import('node:module');
  const loaded = nodeModule.createRequire(__filename)('oidc-provider') as { default: ProviderClass };
  return loaded.default;
}

/**
 * A value rebuilt from the provider's own Object and Array: it takes only objects whose constructor
 * is its Object, and a test runner's modules run with objects of another realm.
 */
export function inProviderRealm<T>(value: T): T {
  const RealFunction = (Object.getPrototypeOf(loadProviderClass()) as { constructor: FunctionConstructor }).constructor;
  const realm = new RealFunction('return this')() as { Object: ObjectConstructor; Array: ArrayConstructor };
  const copy = (item: unknown): unknown => {
    if (Array.isArray(item)) return realm.Array.from(item, copy);
    if (item !== null && typeof item === 'object' && Object.getPrototypeOf(item)?.constructor?.name === 'Object') {
      const target = new realm.Object() as Record<string, unknown>;
      for (const [key, entry] of Object.entries(item)) target[key] = copy(entry);
      return target;
    }
    return item;
  };
  return copy(value) as T;
}

/** Keys made once per process: the id tokens' signing key and the cookies' key. */
const processKeys = (() => {
  let keys: { jwk: object; cookie: string } | undefined;
  return () => {
    if (!keys) {
      const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
      keys = {
        jwk: { ...privateKey.export({ format: 'jwk' }), kid: `halam-${randomBytes(4).toString('hex')}`, use: 'sig', alg: 'RS256' },
        cookie: randomBytes(32).toString('base64url'),
      };
    }
    return keys;
  };
})();

/** The public half of the id tokens' signing key: what the school checks an e-mail sign-in's token with. */
export function idTokenPublicKey(): Record<string, unknown> {
  const { kty, n, e, kid, alg, use } = processKeys().jwk as Record<string, unknown>;
  return { kty, n, e, kid, alg, use };
}

/** The private signing key, for tests that need a token signed as the provider signs them. */
export function idTokenSigningKeyForTests(): Record<string, unknown> {
  return { ...(processKeys().jwk as Record<string, unknown>) };
}

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

/** Where the app's sign-in comes back to: the phone's scheme, and the browser build's own origin. */
function redirectUris(appOrigins: readonly string[]): string[] {
  // A loopback address registered for a native client matches any port of it.
  const uris = new Set([Settings.officeRedirectUri, 'http://localhost/', 'http://127.0.0.1/']);
  // A native client may come back over plain http to loopback only: the machine's network
  // address (a demo served to a phone) cannot be registered, and would stop the provider.
  for (const origin of appOrigins) if (!LOOPBACK_ORIGIN.test(origin) && !origin.startsWith('http:')) uris.add(`${origin}/`);
  return [...uris];
}

export function buildProvider(publicOrigin: string, appOrigins: readonly string[], store: MemoryStore): OidcProvider {
  const Provider = loadProviderClass();
  const { jwk, cookie } = processKeys();
  const Adapter = store.adapterClass();
  const configuration = {
    // A factory rather than the class: compiled classes do not always look like classes to it.
    adapter: (name: string) => new Adapter(name),
    clients: [
      {
        client_id: Settings.officeClientId,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code'],
        response_types: ['code'],
        redirect_uris: redirectUris(appOrigins),
      },
    ],
    jwks: { keys: [jwk] },
    cookies: { keys: [cookie] },
    responseTypes: ['code'],
    scopes: ['openid', 'email', 'profile'],
    // ADFS puts the user principal name into every id token.
    claims: { openid: ['sub', 'upn'], email: ['email'], profile: ['name', 'unique_name'] },
    conformIdTokenClaims: false,
    pkce: { required: () => true },
    features: { devInteractions: { enabled: false } },
    interactions: { url: (_ctx: unknown, interaction: { uid: string }) => `${INTERACTION_PATH}${interaction.uid}` },
    ttl: { AuthorizationCode: 60, AccessToken: 3600, IdToken: 3600, Interaction: 600, Session: 3600, Grant: 3600 },
    clientBasedCORS: () => true,
    findAccount: async (_ctx: unknown, id: string) => {
      const account = DEMO_ACCOUNTS.find((item) => item.username === id);
      if (!account) return undefined;
      return inProviderRealm({
        accountId: account.username,
        claims: async () =>
          inProviderRealm({
            sub: account.username,
            upn: account.email,
            email: account.email,
            name: account.name,
            unique_name: account.email,
          }),
      });
    },
    renderError: async (ctx: OidcContext, out: { error?: string; error_description?: string }) => {
      ctx.type = 'html';
      ctx.body = errorPage(out.error_description ?? out.error ?? 'Yêu cầu đăng nhập không hợp lệ.');
    },
  };
  const provider = new Provider(`${publicOrigin}${ADFS_PREFIX}`, inProviderRealm(configuration));
  // Requests reach it through the school's web server too, which passes the Host it was asked for.
  provider.proxy = true;
  return provider;
}
