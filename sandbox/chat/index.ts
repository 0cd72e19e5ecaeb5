// The demo school's chat server, on its own origin: REST under /api/, Socket.IO on the origin
// itself, generated avatars under /avatars/, test hooks under /__sandbox/. Its state lives in
// chat.sqlite of the data folder, so a restart keeps users, friendships, rooms and messages.
import cors from '@fastify/cors';
import Fastify from 'fastify';
import http from 'node:http';
import { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { Server } from 'socket.io';
import type { RunningSideService, SideServiceOptions } from '../sideService';
import { avatarPng } from './avatars';
import { ChatDatabase, DEFAULT_TOKEN_LIFETIME_MS } from './database';
import { CHAT_HOOKS_PREFIX, registerChatHooks } from './hooks';
import { Realtime } from './realtime';
import type { Addresses } from './records';
import { ChatFaults } from './faults';
import { ChatRequestLog } from './requestLog';
import { SocketRelays } from './SocketRelays';
import { ACCOUNT_TOKEN_HEADER, registerChatRoutes } from './routes';
import { seedChat } from './seed';
import { acceptJsonBodies } from '../jsonBodies';

const AVATAR_NAME = /^([0-9a-f]{24})\.png$/;

/**
 * Relay processes for WebSocket connections: SANDBOX_CHAT_RELAYS, 0 for none (every connection
 * in this process); by default one a spare core, at most four.
 */
function relayCount(): number {
  const asked = Number(process.env.SANDBOX_CHAT_RELAYS);
  if (process.env.SANDBOX_CHAT_RELAYS !== undefined && Number.isInteger(asked) && asked >= 0) return asked;
  return Math.max(1, Math.min(4, availableParallelism() - 2));
}

export async function startChatServer(options: SideServiceOptions): Promise<RunningSideService> {
  const { state } = options;
  const lifetime = Number(process.env.SANDBOX_CHAT_TOKEN_LIFETIME_MS);
  const db = new ChatDatabase(
    path.join(state.dataDir, 'chat.sqlite'),
    Number.isFinite(lifetime) && lifetime > 0 ? lifetime : DEFAULT_TOKEN_LIFETIME_MS,
  );
  if (db.isEmpty()) seedChat(db);

  // No request logger: it would print token headers.
  let origin = '';
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // A page opened under another of the machine's names (127.0.0.1, its network address) gets
    // the pictures' addresses under that name too.
    serverFactory: (handler) =>
      http.createServer((req, res) => state.answerAsAskedAtServer(origin, req.headers.host, () => handler(req, res))),
  });
  const io = new Server(app.server, state.allowCrossOrigin ? { cors: { origin: '*' } } : {});
  const log = new ChatRequestLog();
  const relays = new SocketRelays(relayCount());
  const realtime = new Realtime(io, db, log, relays);
  // A new WebSocket connection goes to a relay; anything else (a polling connection and its
  // upgrade) stays with this process's own Socket.IO.
  const engineUpgrades = app.server.listeners('upgrade');
  app.server.removeAllListeners('upgrade');
  app.server.on('upgrade', (request: http.IncomingMessage, connection: Duplex, head: Buffer) => {
    if (realtime.takeUpgrade(request, connection, head)) return;
    for (const listener of engineUpgrades) listener.call(app.server, request, connection, head);
  });
  const faults = new ChatFaults();
  state.onReset(() => {
    db.clear();
    seedChat(db);
    log.clear();
    realtime.setRefusing(false);
    faults.clear();
  });
  // A chat token is opened from a school sign-in, so it ends when the school forgets them.
  state.onSessionsEnded(() => db.endAllTokens());
  // Read at each answer: the public origin of the school's services is set last at start.
  const addresses: Addresses = {
    get media() {
      return state.baseUrl;
    },
    get chat() {
      return state.besideAskedHost(origin);
    },
  };

  acceptJsonBodies(app);

  // A server that cannot be reached: the connection ends without an answer.
  app.addHook('onRequest', async (request, reply) => {
    if (!realtime.refusing || request.url.startsWith(CHAT_HOOKS_PREFIX)) return;
    reply.hijack();
    request.raw.socket.destroy();
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    if (await faults.apply(request, reply)) return reply;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (!request.url.startsWith('/api/') || request.method !== 'POST') return;
    const header = (name: string) => {
      const value = request.headers[name];
      return Array.isArray(value) ? value[0] : value;
    };
    const body = request.body !== null && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    log.record({
      method: request.method,
      path: request.url,
      page: header('page'),
      limit: header('limit'),
      hasToken: Boolean(header('token')),
      body,
      status: reply.statusCode,
    });
  });

  if (state.allowCrossOrigin) {
    // The app's web build runs on another origin.
    await app.register(cors, {
      origin: '*',
      methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['token', 'content-type', 'page', 'limit', ACCOUNT_TOKEN_HEADER],
      maxAge: 600,
    });
  }

  registerChatRoutes(app, { db, realtime, addresses, sessions: state.sessions, droppedField: state.droppedField });
  registerChatHooks(app, state, db, realtime, log, faults);

  app.get<{ Params: { name: string } }>('/avatars/:name', async (request, reply) => {
    const found = AVATAR_NAME.exec(request.params.name);
    if (!found || !db.user(found[1]!)) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/png').header('Cache-Control', 'public, max-age=300').send(avatarPng(found[1]!));
  });

  try {
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const url = `http://localhost:${port}`;
  origin = url;

  let closing: Promise<void> | undefined;
  return {
    url,
    close: () => {
      closing ??= (async () => {
        // Socket.IO's own sockets are not the HTTP server's: end them first.
        io.disconnectSockets(true);
        io.engine.close();
        relays.stop();
        await app.close();
        db.close();
      })();
      return closing;
    },
  };
}
