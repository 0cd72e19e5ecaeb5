// The demo school's Office 365 (ADFS) identity provider, under /adfs/ of the services' origin:
// oidc-provider answers discovery, authorization, token and key requests; the sign-in pages
// under /adfs/interaction/ are the school's own.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { findByEmail } from '../data/accounts';
import { SCHOOL_NAME } from '../registry';
import type { SandboxState } from '../state';
import { MemoryStore } from './memoryAdapter';
import { ADFS_PREFIX, buildProvider, inProviderRealm, INTERACTION_PATH, type InteractionDetails, type OidcProvider } from './provider';
import { errorPage, signInPage } from './signInPage';

export const SIGN_IN_MESSAGES = {
  wrongCredentials: 'Email hoặc mật khẩu không đúng.',
  cancelled: 'Người dùng đã hủy đăng nhập.',
  expired: 'Phiên đăng nhập đã hết hạn. Vui lòng quay lại ứng dụng và thử lại.',
  failed: 'Không đăng nhập được. Vui lòng thử lại.',
} as const;

const MAX_FORM_BYTES = 16 * 1024;

const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

function sendPage(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, PAGE_HEADERS);
  res.end(html);
}

function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_FORM_BYTES) {
        reject(new Error('form too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
  });
}

async function grantFor(provider: OidcProvider, details: InteractionDetails): Promise<string> {
  const found = details.grantId ? await provider.Grant.find(details.grantId) : undefined;
  const grant =
    found ??
    new provider.Grant(inProviderRealm({ clientId: String(details.params.client_id), accountId: details.session?.accountId ?? '' }));
  grant.addOIDCScope('openid email profile');
  return grant.save();
}

/** The sign-in page of one authorization request and what its buttons post. */
async function interaction(provider: OidcProvider, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const [uid, action = ''] = path.slice(INTERACTION_PATH.length).split('/');
  let details;
  try {
    details = await provider.interactionDetails(req, res);
  } catch {
    sendPage(res, 400, errorPage(SIGN_IN_MESSAGES.expired));
    return;
  }
  if (!uid || details.uid !== uid) {
    sendPage(res, 400, errorPage(SIGN_IN_MESSAGES.expired));
    return;
  }
  const page = (email?: string, error?: string) =>
    signInPage({
      schoolName: SCHOOL_NAME,
      loginAction: `${INTERACTION_PATH}${uid}/login`,
      abortAction: `${INTERACTION_PATH}${uid}/abort`,
      email,
      error,
    });

  if (req.method === 'GET' && action === '' && details.prompt.name === 'consent') {
    // The school's own app: what it asks for is granted at once, as the school's ADFS does.
    await provider.interactionFinished(req, res, inProviderRealm({ consent: { grantId: await grantFor(provider, details) } }), {
      mergeWithLastSubmission: true,
    });
    return;
  }
  if (req.method === 'GET' && action === '') {
    sendPage(res, 200, page());
    return;
  }
  if (req.method === 'POST' && action === 'abort') {
    await provider.interactionFinished(
      req,
      res,
      inProviderRealm({ error: 'access_denied', error_description: SIGN_IN_MESSAGES.cancelled }),
      { mergeWithLastSubmission: false },
    );
    return;
  }
  if (req.method === 'POST' && action === 'login') {
    const form = await readForm(req);
    const email = form.get('email') ?? '';
    const account = findByEmail(email);
    if (!account || account.password !== (form.get('password') ?? '')) {
      sendPage(res, 200, page(email, SIGN_IN_MESSAGES.wrongCredentials));
      return;
    }
    await provider.interactionFinished(req, res, inProviderRealm({ login: { accountId: account.username } }), {
      mergeWithLastSubmission: false,
    });
    return;
  }
  sendPage(res, 404, errorPage(SIGN_IN_MESSAGES.failed));
}

export function registerIdentityProvider(app: FastifyInstance, state: SandboxState): void {
  const store = new MemoryStore();
  state.onReset(() => store.clear());
  type Running = { provider: OidcProvider; callback: (req: IncomingMessage, res: ServerResponse) => void };
  const providers = new Map<string, Running>();

  // Made at the first request: the public origin is known only once the servers listen. One per
  // name the school is asked at, as the issuer is the address the app signs in at.
  const providerNow = () => {
    const origin = state.baseUrl;
    let current = providers.get(origin);
    if (!current) {
      const provider = buildProvider(origin, state.appOrigins, store);
      current = { provider, callback: provider.callback() };
      providers.set(origin, current);
    }
    return current;
  };

  const serve = async (req: IncomingMessage & { originalUrl?: string }, res: ServerResponse) => {
    const { provider, callback } = providerNow();
    // The app joins its authority (ending with "/") and the discovery path with one "/" too many.
    const raw = req.url ?? '/';
    const queryStart = raw.indexOf('?');
    const path = (queryStart === -1 ? raw : raw.slice(0, queryStart)).replace(/\/{2,}/g, '/');
    const url = queryStart === -1 ? path : path + raw.slice(queryStart);
    if (path.startsWith(INTERACTION_PATH)) {
      await interaction(provider, req, res, path);
      return;
    }
    // Mounted under a prefix: the provider reads its routes without it and its mount from originalUrl.
    req.originalUrl = url;
    req.url = url.slice(ADFS_PREFIX.length) || '/';
    callback(req, res);
  };

  // Taken over before the body is read: the provider and the sign-in pages read their own bodies.
  const takeOver = (request: FastifyRequest, reply: FastifyReply, _done: () => void) => {
    reply.hijack();
    serve(request.raw, reply.raw).catch((error: unknown) => {
      console.warn('The identity provider could not answer:', (error as Error)?.name ?? 'error');
      if (!reply.raw.headersSent) sendPage(reply.raw, 500, errorPage(SIGN_IN_MESSAGES.failed));
      else reply.raw.end();
    });
  };
  const unused = async () => undefined;
  for (const url of [ADFS_PREFIX, `${ADFS_PREFIX}/*`]) {
    app.route({ method: ['GET', 'POST'], url, onRequest: takeOver, handler: unused });
  }
}
