// Controls for end-to-end tests on the chat server, under /__sandbox/. Not part of a real chat server.
import type { FastifyInstance } from 'fastify';
import { Settings } from '@/core/Settings';
import type { SandboxState } from '../state';
import type { ChatDatabase } from './database';
import { FAULT_MODES, type ChatFaults, type FaultMode } from './faults';
import { newToken } from './ids';
import { seedChat } from './seed';
import type { Realtime } from './realtime';
import type { ChatRequestLog } from './requestLog';

export const CHAT_HOOKS_PREFIX = '/__sandbox/';

export function registerChatHooks(
  app: FastifyInstance,
  state: SandboxState,
  db: ChatDatabase,
  realtime: Realtime,
  log: ChatRequestLog,
  faults: ChatFaults,
): void {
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

  // The chat's people, rooms and messages as seeded, the school's sign-in sessions kept.
  app.post(`${CHAT_HOOKS_PREFIX}reseed`, async () => {
    db.clear();
    seedChat(db);
    return { ok: true };
  });

  // One operation fails as asked ("cut", "refuse", "error", "hold"); no mode lifts it.
  app.post(`${CHAT_HOOKS_PREFIX}fault`, async (request, reply) => {
    const { operation, mode } = (request.body ?? {}) as { operation?: unknown; mode?: unknown };
    if (typeof operation !== 'string' || (mode !== undefined && !FAULT_MODES.includes(mode as FaultMode))) {
      return reply.code(400).send({ ok: false, message: `operation must be a text, mode one of ${FAULT_MODES.join(', ')} or absent` });
    }
    faults.set(operation, mode as FaultMode | undefined);
    return { ok: true };
  });

  // A chat token for a chat user who has no school account to sign in with (the extra students).
  app.post(`${CHAT_HOOKS_PREFIX}issue-token`, async (request, reply) => {
    const accountId = (request.body as { accountId?: unknown } | undefined)?.accountId;
    const user = typeof accountId === 'string' ? db.users(Settings.chatAppId).find((item) => item.account_id === accountId) : undefined;
    if (!user) return reply.code(404).send({ ok: false, message: 'no such chat user' });
    const token = newToken();
    db.addToken(token, user.id);
    return { ok: true, id: user.id, token };
  });
}
