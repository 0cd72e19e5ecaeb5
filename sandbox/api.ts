// The API server: registry, academic service, media and test hooks on one origin.
import http from 'node:http';
import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';
import { registerIdentityProvider } from './adfs';
import { registerAcademicService } from './academic';
import { registerCheckIn } from './checkin';
import { registerLibraryService } from './library';
import { registerMedia } from './media';
import { registerRegistry } from './registry';
import { SandboxState } from './state';
import { HOOKS_PREFIX, registerTestHooks } from './testHooks';
import { acceptJsonBodies } from './jsonBodies';

/** The paths of the school's services on this server (the test hooks are not among them). */
export const SERVICE_PREFIXES = ['/registry/', '/school/', '/media/', '/library/', '/checkin/', '/adfs/'] as const;

function isCounted(method: string, rawUrl: string): boolean {
  return method !== 'OPTIONS' && !rawUrl.replace(/\/{2,}/g, '/').startsWith(HOOKS_PREFIX);
}

export async function buildApiServer(state: SandboxState): Promise<FastifyInstance> {
  const app = Fastify({
    // The request logger would print Token headers and sign-in bodies.
    logger: false,
    // The app joins "…/school/" and "/mobile/…" for three operations.
    routerOptions: { ignoreDuplicateSlashes: true },
    // Lets close() end keep-alive sockets and the registry's held requests at once.
    forceCloseConnections: true,
    // Each request is answered with addresses under the name it was asked at (through the web
    // server, the browser's own Host).
    serverFactory: (handler) =>
      http.createServer((req, res) => {
        const forwarded = req.headers['x-forwarded-host'];
        const host = (Array.isArray(forwarded) ? forwarded[0] : forwarded) || req.headers.host;
        state.answerAsAskedAt(host, () => handler(req, res));
      }),
  });

  acceptJsonBodies(app);

  app.addHook('onRequest', async (request) => {
    const rawUrl = request.raw.url ?? request.url;
    if (isCounted(request.method, rawUrl)) state.requests.record(request.method, rawUrl);
  });

  if (state.allowCrossOrigin) {
    await app.register(cors, {
      origin: '*',
      methods: ['GET', 'POST', 'OPTIONS'],
      allowedHeaders: ['Token', 'Content-Type'],
      maxAge: 600,
    });
  }

  registerRegistry(app, state);
  registerAcademicService(app, state);
  registerLibraryService(app, state);
  registerCheckIn(app, state);
  registerIdentityProvider(app, state);
  registerMedia(app);
  registerTestHooks(app, state);

  app.addHook('preClose', async () => {
    state.heldRegistryRequests.releaseAll('drop');
  });
  return app;
}
