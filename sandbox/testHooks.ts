// Controls for end-to-end tests, under /__sandbox/. Not part of any real school's service.
import { FastifyInstance } from 'fastify';
import { REGISTRY_MODES, RegistryMode, SandboxState } from './state';
import { formatDate } from './dates';
import { parseDay } from './today';

export const HOOKS_PREFIX = '/__sandbox/';

function isRegistryMode(value: unknown): value is RegistryMode {
  return typeof value === 'string' && (REGISTRY_MODES as readonly string[]).includes(value);
}

export function registerTestHooks(app: FastifyInstance, state: SandboxState): void {
  // {"keepSessions":[token, …]}: those sign-ins, when still open, outlive the reset (a test run's
  // stored signed-in state); the answer names the ones kept.
  app.post(`${HOOKS_PREFIX}reset`, async (request, reply) => {
    const keep = (request.body as { keepSessions?: unknown } | undefined)?.keepSessions ?? [];
    if (!Array.isArray(keep) || !keep.every((token) => typeof token === 'string')) {
      return reply.code(400).send({ ok: false, message: 'keepSessions must be a list of session tokens' });
    }
    return { ok: true, keptSessions: state.reset(keep) };
  });

  app.post(`${HOOKS_PREFIX}registry`, async (request, reply) => {
    const mode = (request.body as { mode?: unknown } | undefined)?.mode;
    if (!isRegistryMode(mode)) return reply.code(400).send({ ok: false, message: `mode must be one of ${REGISTRY_MODES.join(', ')}` });
    state.setRegistryMode(mode);
    return { ok: true, mode };
  });

  // Every signed-in session ends, as when the school forgets them (a restore, an expiry).
  app.post(`${HOOKS_PREFIX}sessions/end`, async () => {
    state.endSessions();
    return { ok: true };
  });

  // The school's today for the running test: {"day":"yyyy-mm-dd"}, or {"day":null} for the start-up day.
  app.post(`${HOOKS_PREFIX}today`, async (request, reply) => {
    const day = (request.body as { day?: unknown } | undefined)?.day;
    const parsed = day === null ? undefined : parseDay(day);
    if (day !== null && !parsed) return reply.code(400).send({ ok: false, message: 'day must be yyyy-mm-dd or null' });
    state.setTestDay(parsed);
    return { ok: true, today: formatDate(state.today()) };
  });

  app.get(`${HOOKS_PREFIX}requests`, async () => state.requests.list());

  app.delete(`${HOOKS_PREFIX}requests`, async () => {
    state.requests.clear();
    return { ok: true };
  });
}
