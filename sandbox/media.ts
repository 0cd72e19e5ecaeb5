// Pictures referenced by the school record, the accounts and the notices, served from
// sandbox/media/. Only plain file names are accepted, so no path can leave that folder.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { FastifyInstance } from 'fastify';

export const MEDIA_DIR = path.join(__dirname, 'media');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*\.(png|webp|jpe?g|svg)$/;

export function registerMedia(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const { name } = request.params;
    if (!SAFE_NAME.test(name)) return reply.code(404).send({ message: 'Not found' });
    try {
      const file = await readFile(path.join(MEDIA_DIR, name));
      return reply
        .type(TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream')
        .header('Cache-Control', 'public, max-age=300')
        .send(file);
    } catch {
      return reply.code(404).send({ message: 'Not found' });
    }
  });
}
