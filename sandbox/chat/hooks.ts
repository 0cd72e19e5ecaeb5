// Controls for end-to-end tests on the chat server, under /__sandbox/. Not part of a real chat server.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import type { ChatDatabase } from './database';
import type { Realtime } from './realtime';
import type { ChatRequestLog } from './requestLog';

export const CHAT_HOOKS_PREFIX = '/__sandbox/';

export function registerChatHooks(app: FastifyInstance, state: SandboxState, db: ChatDatabase, realtime: Realtime, log: ChatRequestLog): void {
  app.post(`${CHAT_HOOKS_PREFIX}reset`, async () => {
    state.reset();
    return { ok: true };
  });

  app.get(`${CHAT_HOOKS_PREFIX}requests`, async () => log.list());

  app.delete(`${CHAT_HOOKS_PREFIX}requests`, async () => {
    log.clear();
    return { ok: true };
  });

  app.post(`${CHAT_HOOKS_PREFIX}drop`, async () => ({ ok: true, dropped: realtime.dropAll() }));

  app.post(`${CHAT_HOOKS_PREFIX}unreachable`, async (request, reply) => {
    const on = (request.body as { on?: unknown } | undefined)?.on;
    if (typeof on !== 'boolean') return reply.code(400).send({ ok: false, message: 'on must be true or false' });
    realtime.setRefusing(on);
    return { ok: true, unreachable: on };
  });

  app.post(`${CHAT_HOOKS_PREFIX}remove-user`, async (request, reply) => {
    const accountId = (request.body as { accountId?: unknown } | undefined)?.accountId;
    if (typeof accountId !== 'string') return reply.code(400).send({ ok: false, message: 'accountId must be a text' });
    return { ok: true, removed: db.removeUserByAccount(accountId) };
  });
}
