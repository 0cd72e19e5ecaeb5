// Serves the app's static web build. Unknown paths get index.html (the app routes on the
// client); index.html is never cached, so a rebuilt bundle is picked up on reload.
import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';

const INDEX = 'index.html';

function missingBuildPage(webRoot: string): string {
  return `The web build is missing: ${path.join(webRoot, INDEX)} was not found.\nBuild it with: npx expo export --platform web\n`;
}

/** A last path segment with a dot names a file (a script, a picture), not an app route. */
function looksLikeFile(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return path.posix.basename(pathname).includes('.');
}

export async function buildWebServer(webRoot: string): Promise<FastifyInstance> {
  const root = path.resolve(webRoot);
  const app = Fastify({ logger: false, forceCloseConnections: true });

  await app.register(fastifyStatic, {
    root,
    index: [INDEX],
    // Our own header instead of the plugin's, which would overwrite a "no-cache" set here.
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('Cache-Control', path.basename(filePath) === INDEX ? 'no-cache' : 'public, max-age=0');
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
    return reply.sendFile(INDEX, root);
  });
  return app;
}
