// Serves the app's static web build the way a school's web server should: files made smaller
// when the build is made (brotli and gzip beside each text file), hashed files cached for a year,
// index.html never cached (a rebuilt bundle is picked up on reload), security headers on every
// page, no dotfile, and unknown paths answered with index.html (the app routes on the client).
// With `servicesOrigin` the service paths are forwarded there, so a web build made against this
// origin talks to its services without cross-origin requests and so without preflights.
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const INDEX = 'index.html';
/** The build's service worker: asked afresh at each visit, so a new build replaces it at once. */
const WORKER = 'offline-worker.js';

/** A name with a content hash in it (Metro's bundles and assets) never changes its content. */
const HASHED_NAME = /[.-][0-9a-f]{20,}\./;
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

export interface WebServerOptions {
  /** Where the service paths go; without it this server serves the build alone. */
  servicesOrigin?: string;
  /** Path prefixes that belong to the services ("/registry/", …). */
  servicePrefixes?: readonly string[];
  /** The Content-Security-Policy of the app's pages, or the one for the host name a page was asked at. */
  contentSecurityPolicy?: string | ((host: string | undefined) => string);
}

function missingBuildPage(webRoot: string): string {
  return `The web build is missing: ${path.join(webRoot, INDEX)} was not found.\nBuild it with: npx expo export --platform web\n`;
}

/** A last path segment with a dot names a file (a script, a picture), not an app route. */
function looksLikeFile(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return path.posix.basename(pathname).includes('.');
}

/** A segment starting with a dot is private to whoever made the build (its fingerprint, say). */
function namesDotfile(url: string): boolean {
  let pathname = url.split('?')[0] ?? '';
  try {
    pathname = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  return pathname.split('/').some((segment) => segment.startsWith('.'));
}

function securityHeaders(reply: FastifyReply, contentSecurityPolicy: string | undefined): void {
  if (contentSecurityPolicy) reply.header('Content-Security-Policy', contentSecurityPolicy);
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  reply.header('X-Frame-Options', 'DENY');
}

/** Passes the request on as it came (method, path, headers, body) and streams the answer back. */
function forward(request: FastifyRequest, reply: FastifyReply, origin: URL): void {
  reply.hijack();
  const incoming = request.raw;
  const upstream = http.request(
    {
      protocol: origin.protocol,
      hostname: origin.hostname,
      port: origin.port,
      method: incoming.method,
      path: incoming.url,
      // The Host stays the one the browser used: the services answer as this origin.
      headers: { ...incoming.headers, 'x-forwarded-host': incoming.headers.host ?? '', 'x-forwarded-proto': 'http' },
    },
    (answer) => {
      reply.raw.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(reply.raw);
    },
  );
  upstream.on('error', () => {
    if (!reply.raw.headersSent) reply.raw.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    reply.raw.end('The service did not answer\n');
  });
  incoming.on('aborted', () => upstream.destroy());
  incoming.pipe(upstream);
}

export async function buildWebServer(webRoot: string, options: WebServerOptions = {}): Promise<FastifyInstance> {
  const root = path.resolve(webRoot);
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const servicesOrigin = options.servicesOrigin ? new URL(options.servicesOrigin) : undefined;
  const prefixes = options.servicePrefixes ?? [];

  app.addHook('onRequest', (request, reply, done) => {
    const url = request.raw.url ?? '/';
    if (servicesOrigin && prefixes.some((prefix) => url.startsWith(prefix))) {
      forward(request, reply, servicesOrigin);
      return;
    }
    const policy = options.contentSecurityPolicy;
    securityHeaders(reply, typeof policy === 'function' ? policy(request.headers.host) : policy);
    if (namesDotfile(url)) {
      reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
      return;
    }
    done();
  });

  await app.register(fastifyStatic, {
    root,
    index: [INDEX],
    // The build holds file.js.br and file.js.gz beside file.js; the browser gets the smallest it accepts.
    preCompressed: true,
    dotfiles: 'deny',
    // Our own header instead of the plugin's, which would overwrite a "no-cache" set here.
    cacheControl: false,
    setHeaders: (response, filePath) => {
      const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
      // Caches must keep the brotli, gzip and plain answers apart.
      response.setHeader('Vary', 'Accept-Encoding');
      response.setHeader(
        'Cache-Control',
        name === INDEX || name === WORKER ? 'no-cache' : HASHED_NAME.test(name) ? YEAR_IMMUTABLE : 'public, max-age=0',
      );
    },
  });

  app.setNotFoundHandler(async (request, reply) => {
    // Checked on each request: the build may appear after the server started.
    if (!existsSync(path.join(root, INDEX))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(missingBuildPage(root));
    }
    if ((request.method !== 'GET' && request.method !== 'HEAD') || looksLikeFile(request.url)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    reply.header('Cache-Control', 'no-cache');
    return reply.sendFile(INDEX, root);
  });
  return app;
}
