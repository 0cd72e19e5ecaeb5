// The demo chat server under load: 1,000 socket clients (socket.io-client, in worker threads) in
// rooms of 2 to 50 members, messages sent over the REST operation at a fixed rate from random
// members. Each client is a user of the app with the rooms list and one of their rooms open: it
// gets "room_have_new_message" for every room it is in and "messages" for the open one. Beside it
// a bare Socket.IO relay under the same load: the message sent on the socket, relayed to each
// member. Fan-out is the time from the send to each delivery. Also the SQLite work of one sent
// message, early and late in a long room.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { Settings } from '../core/Settings';
import { ChatDatabase } from '../sandbox/chat/database';
import { chatId, newId, newMessageId, newToken } from '../sandbox/chat/ids';
import { ms, type Row } from './benchSupport';

const CLIENTS = 1000;
const ROOMS = 200;
const RUN_MS = Number(process.env.BENCH_CHATLOAD_MS ?? 8000);
const OUT = process.env.BENCH_CHATLOAD_DIR ?? path.join(__dirname, '.out', 'chatload');

interface LoadClient {
  userId: string;
  token: string;
  rooms: string[];
  /** The room whose screen the user has open. */
  open: string;
}

interface Sender {
  userId: string;
  token: string;
  roomId: string;
  /** What one message in the room makes: each member's news, and "messages" to those with it open. */
  deliveries: { demo: number; bare: number };
}

/** The users, their tokens and the group rooms, written straight into a fresh chat database. */
function prepareChat(dataDir: string): { clients: LoadClient[]; rooms: { id: string; members: string[] }[] } {
  rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  const db = new ChatDatabase(path.join(dataDir, 'chat.sqlite'));
  const clients: LoadClient[] = [];
  const rooms: { id: string; members: string[] }[] = [];
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  db.transaction(() => {
    for (let index = 0; index < CLIENTS; index += 1) {
      const id = chatId(`load-user-${index}`);
      db.addUser({
        id,
        app_id: Settings.chatAppId,
        account_id: `LOAD${index}`,
        full_name: `Người dùng ${index}`,
        email: `load${index}@halam.edu.vn`,
        phone: '',
        account_type: 'student',
        media_picture: null,
      });
      const token = newToken();
      db.addToken(token, id);
      clients.push({ userId: id, token, rooms: [], open: '' });
    }
    for (let index = 0; index < ROOMS; index += 1) {
      const id = chatId(`load-room-${index}`);
      const size = 2 + (index % 49);
      const members = new Set<number>();
      while (members.size < size) members.add(Math.floor(random() * CLIENTS));
      db.addRoom({
        id,
        entry_id: newId(),
        is_group: 1,
        name: `Nhóm tải ${index}`,
        app_id: Settings.chatAppId,
        created_at: new Date().toISOString(),
      });
      for (const member of members) {
        db.addMember(id, clients[member].userId, 'USER');
        clients[member].rooms.push(id);
      }
      rooms.push({ id, members: [...members].map((member) => clients[member].userId) });
    }
  });
  db.close();
  // A user in no room (unlikely at these sizes) has nothing open.
  for (const client of clients) client.open = client.rooms[Math.floor(random() * client.rooms.length)] ?? '';
  return { clients, rooms };
}

// A folder for the servers' CPU profiles (read in Chrome's DevTools), when one is asked for.
const PROFILE_DIR = process.env.BENCH_CHATLOAD_PROFILE_DIR;

function startServer(mode: 'demo' | 'bare', dataDir: string): Promise<{ child: ChildProcess; port: number }> {
  const child = fork(path.join(__dirname, 'chatLoad', 'loadServer.ts'), [mode, dataDir], {
    execArgv: ['--import', 'tsx', ...(PROFILE_DIR ? ['--cpu-prof', `--cpu-prof-dir=${PROFILE_DIR}`] : [])],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ child, port: (message as { port: number }).port }));
    child.once('exit', (code) => reject(new Error(`the ${mode} server ended (${code})`)));
  });
}

interface Usage {
  cpu: number;
  rss: number;
  /** The server's event-loop delay (ms): its 99th percentile and its longest stall. */
  loopP99: number;
  loopMax: number;
  /** The server's child processes (the demo server's relays): how many, their CPU share together and their RSS. */
  children: { count: number; cpu: number; rss: number };
}

function usage(child: ChildProcess): Promise<Usage> {
  return new Promise((resolve) => {
    child.once('message', (message) => resolve(message as Usage));
    child.send('usage');
  });
}

type Reply = { type: string; [key: string]: unknown };

function ask(worker: Worker, order: Record<string, unknown>, answer: string): Promise<Reply> {
  return new Promise((resolve) => {
    const listener = (message: Reply) => {
      if (message.type !== answer) return;
      worker.off('message', listener);
      resolve(message);
    };
    worker.on('message', listener);
    worker.postMessage(order);
  });
}

const percentile = (sorted: Float64Array, share: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];

export interface LoadFigures {
  deliveriesPerSecond: number;
  p50: number;
  p99: number;
  lost: number;
  failedSends: number;
  cpu: number;
  rss: number;
  loopP99: number;
  loopMax: number;
  children: Usage['children'];
  /** The busiest client worker's share of time at work: near 1, the clients and not the server set the pace. */
  clientsBusy: number;
}

async function loadRun(mode: 'demo' | 'bare', rates: number[]): Promise<LoadFigures[]> {
  const dataDir = path.join(OUT, mode);
  const { clients, rooms } = prepareChat(dataDir);
  const { child, port } = await startServer(mode, dataDir);
  const url = `http://127.0.0.1:${port}`;
  const workerCount = Math.max(2, Math.min(4, availableParallelism() - 4));
  const tokenOf = new Map(clients.map((client) => [client.userId, client.token]));
  const openOf = new Map(clients.map((client) => [client.userId, client.open]));
  const workers: Worker[] = [];
  for (let index = 0; index < workerCount; index += 1) {
    const own = clients.filter((_client, at) => at % workerCount === index);
    const ownIds = new Set(own.map((client) => client.userId));
    // Each room this worker has a member of sends from that member.
    const senders: Sender[] = rooms.flatMap((room) => {
      const member = room.members.find((id) => ownIds.has(id));
      if (!member) return [];
      const viewers = room.members.filter((id) => openOf.get(id) === room.id).length;
      return [
        {
          userId: member,
          token: tokenOf.get(member)!,
          roomId: room.id,
          deliveries: { demo: room.members.length + viewers, bare: room.members.length },
        },
      ];
    });
    workers.push(
      new Worker(path.join(__dirname, 'chatLoad', 'loadClients.mjs'), {
        workerData: { url, mode, clients: own, senders: senders.map((sender) => ({ ...sender, deliveries: sender.deliveries[mode] })) },
        execArgv: [],
      }),
    );
  }
  try {
    await Promise.all(workers.map((worker) => ask(worker, { type: 'connect' }, 'connected')));
    // The joins are handled in order after the connection: let the last ones land.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const figures: LoadFigures[] = [];
    for (const rate of rates) {
      await usage(child);
      const started = performance.now();
      const sent = await Promise.all(
        workers.map((worker) => ask(worker, { type: 'run', rate: rate / workerCount, durationMs: RUN_MS }, 'sent')),
      );
      const expected = sent.reduce((sum, reply) => sum + Number(reply.expected), 0);
      const failedSends = sent.reduce((sum, reply) => sum + Number(reply.failed), 0);
      if (failedSends > 0)
        console.warn(
          `${mode} at ${rate}/s, failed sends:`,
          sent.map((reply) => reply.failures),
        );
      // Deliveries still on their way: wait while they keep coming, at most 10 s without one.
      let total = 0;
      let lastChange = performance.now();
      while (total < expected && performance.now() - lastChange < 10_000) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        const counts = await Promise.all(workers.map((worker) => ask(worker, { type: 'count' }, 'count')));
        const now = counts.reduce((sum, reply) => sum + Number(reply.received), 0);
        if (now !== total) lastChange = performance.now();
        total = now;
      }
      const elapsed = performance.now() - started;
      const { cpu, rss, loopP99, loopMax, children } = await usage(child);
      const reports = await Promise.all(workers.map((worker) => ask(worker, { type: 'report' }, 'report')));
      const all = Float64Array.from(reports.flatMap((reply) => Array.from(reply.latencies as Float64Array))).sort();
      const received = reports.reduce((sum, reply) => sum + Number(reply.received), 0);
      const clientsBusy = Math.max(...reports.map((reply) => Number(reply.busy)));
      figures.push({
        clientsBusy,
        deliveriesPerSecond: received / (elapsed / 1000),
        p50: percentile(all, 0.5),
        p99: percentile(all, 0.99),
        lost: Math.max(0, expected - received),
        failedSends,
        cpu,
        rss,
        loopP99,
        loopMax,
        children,
      });
    }
    return figures;
  } finally {
    await Promise.all(workers.map((worker) => ask(worker, { type: 'close' }, 'closed')));
    await Promise.all(workers.map((worker) => worker.terminate()));
    child.kill();
  }
}

/** Microseconds of SQLite per sent message: the sender's token, the room, the membership, the insert and read mark, the members. */
async function sqlitePerMessage(total: number, window: number): Promise<{ early: number; late: number; together: number; second: number }> {
  const dir = path.join(OUT, 'sqlite');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const db = new ChatDatabase(path.join(dir, 'chat.sqlite'));
  const ids = [chatId('sqlite-a'), chatId('sqlite-b')];
  const token = newToken();
  const roomId = chatId('sqlite-room');
  for (const id of ids) {
    db.addUser({
      id,
      app_id: Settings.chatAppId,
      account_id: id,
      full_name: id,
      email: '',
      phone: '',
      account_type: 'student',
      media_picture: null,
    });
  }
  db.addToken(token, ids[0]);
  // A second room, sent to last: its first messages in a file and a process already at work.
  const secondRoomId = chatId('sqlite-second-room');
  for (const room of [roomId, secondRoomId]) {
    db.addRoom({
      id: room,
      entry_id: newId(),
      is_group: 1,
      name: 'SQLite',
      app_id: Settings.chatAppId,
      created_at: new Date().toISOString(),
    });
    for (const id of ids) db.addMember(room, id, 'USER');
  }
  /** One send on its own, with the lookups a send makes: ms. */
  const sendAlone = async (room: string, index: number) => {
    const start = performance.now();
    const user = db.userByToken(token)!;
    db.room(room);
    db.member(room, user.id);
    const now = Date.now();
    await db.sendMessage({
      id: newMessageId(now),
      room_id: room,
      sender_id: user.id,
      text: `Tin ${index}`,
      created_at: new Date(now).toISOString(),
    });
    db.memberIds(room);
    return performance.now() - start;
  };
  let early = 0;
  let late = 0;
  for (let index = 0; index < total; index += 1) {
    const spent = await sendAlone(roomId, index);
    if (index < window) early += spent;
    if (index >= total - window) late += spent;
  }
  // Under load, the sends of one turn share a commit: 20 at a time, each with its own lookups.
  const start = performance.now();
  for (let batch = 0; batch < window / 20; batch += 1) {
    const sends = Array.from({ length: 20 }, (_, index) => {
      const user = db.userByToken(token)!;
      db.room(roomId);
      db.member(roomId, user.id);
      const now = Date.now();
      const text = `Tin ${total + batch * 20 + index}`;
      return db.sendMessage({ id: newMessageId(now), room_id: roomId, sender_id: user.id, text, created_at: new Date(now).toISOString() });
    });
    const rows = await Promise.all(sends);
    for (const row of rows) db.memberIds(row.room_id);
  }
  const together = ((performance.now() - start) / window) * 1000;
  let second = 0;
  for (let index = 0; index < window; index += 1) second += await sendAlone(secondRoomId, index);
  db.close();
  return { early: (early / window) * 1000, late: (late / window) * 1000, together, second: (second / window) * 1000 };
}

export async function chatLoadBench(rates: number[]): Promise<Row[]> {
  const demo = await loadRun('demo', rates);
  const bare = await loadRun('bare', rates);
  const load: Row[] = [['', 'demo server', 'bare relay']];
  rates.forEach((rate, index) => {
    const [d, b] = [demo[index], bare[index]];
    const label = `${rate.toLocaleString('en')} messages/s`;
    load.push([`${label}: deliveries/s`, ms(d.deliveriesPerSecond), ms(b.deliveriesPerSecond)]);
    load.push([`${label}: fan-out p50 (ms)`, d.p50.toFixed(1), b.p50.toFixed(1)]);
    load.push([`${label}: fan-out p99 (ms)`, d.p99.toFixed(1), b.p99.toFixed(1)]);
    load.push([`${label}: lost (failed sends)`, `${d.lost} (${d.failedSends})`, `${b.lost} (${b.failedSends})`]);
    load.push([`${label}: server CPU`, `${(d.cpu * 100).toFixed(0)} %`, `${(b.cpu * 100).toFixed(0)} %`]);
    load.push([
      `${label}: its relay processes, CPU together`,
      `${d.children.count}: ${(d.children.cpu * 100).toFixed(0)} %`,
      `${b.children.count}: ${(b.children.cpu * 100).toFixed(0)} %`,
    ]);
    load.push([
      `${label}: server event-loop delay p99 / max (ms)`,
      `${d.loopP99.toFixed(1)} / ${d.loopMax.toFixed(0)}`,
      `${b.loopP99.toFixed(1)} / ${b.loopMax.toFixed(0)}`,
    ]);
    load.push([
      `${label}: server RSS (its relays)`,
      `${(d.rss / 2 ** 20).toFixed(0)} (${(d.children.rss / 2 ** 20).toFixed(0)}) MiB`,
      `${(b.rss / 2 ** 20).toFixed(0)} (${(b.children.rss / 2 ** 20).toFixed(0)}) MiB`,
    ]);
    load.push([`${label}: busiest client worker`, `${(d.clientsBusy * 100).toFixed(0)} %`, `${(b.clientsBusy * 100).toFixed(0)} %`]);
  });
  return load;
}

export async function chatSqliteBench(): Promise<Row[]> {
  const { early, late, together, second } = await sqlitePerMessage(20_000, 1000);
  return [
    ['', 'µs per message'],
    ['messages 1–1,000 of the room', early.toFixed(0)],
    ['messages 19,001–20,000 of the room', late.toFixed(0)],
    ['messages 20,001–21,000, sent 20 in one turn', together.toFixed(0)],
    ['messages 1–1,000 of a second room, sent after those', second.toFixed(0)],
  ];
}
