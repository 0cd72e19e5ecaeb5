// One server under load, in its own process so that its CPU and memory are its own: the demo
// school's chat server on a prepared data folder, or a bare Socket.IO relay beside it. Tells the
// parent its port, then answers "usage" with its CPU share, RSS and event-loop delay since the
// last "usage": a long delay is a stall that every delivery waiting behind it shares.
import Fastify from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { Server } from 'socket.io';

import { startChatServer } from '../../sandbox/chat';
import { SandboxState } from '../../sandbox/state';

type Mode = 'demo' | 'bare';

/** Clock ticks a second in /proc's CPU times (Linux's USER_HZ). */
const TICKS_PER_SECOND = 100;

/**
 * The CPU time (ms) and RSS of the chat server's relay processes, read from /proc: each child's
 * utime and stime, and its resident pages. Other children (the TypeScript loader's) are left out.
 */
function childrenUsage(): { cpuMs: number; rss: number; count: number } {
  let cpuMs = 0;
  let rss = 0;
  let count = 0;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue;
    }
    // The fields after the command name, which is in parentheses and may hold spaces.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(fields[1]) !== process.pid) continue;
    if (!readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes('relayProcess')) continue;
    count += 1;
    cpuMs += ((Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND) * 1000;
    rss += Number(fields[21]) * 4096;
  }
  return { cpuMs, rss, count };
}

async function bareRelay(): Promise<number> {
  const app = Fastify({ logger: false });
  const io = new Server(app.server);
  io.on('connection', (socket) => {
    socket.on('join', (name: unknown) => {
      if (typeof name === 'string') void socket.join(name);
    });
    // The sender's text to the room, its sender included, as the chat server sends a message.
    socket.on('send', (payload: { roomId: string; text: string }) => {
      io.to(payload.roomId).emit('messages', { roomId: payload.roomId, message: { message: payload.text } });
    });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}

async function demoServer(dataDir: string): Promise<number> {
  const state = new SandboxState(dataDir, { allowCrossOrigin: false });
  const chat = await startChatServer({ port: 0, host: '127.0.0.1', state });
  return Number(new URL(chat.url).port);
}

async function main() {
  const [mode, dataDir] = process.argv.slice(2) as [Mode, string];
  const port = mode === 'bare' ? await bareRelay() : await demoServer(dataDir);
  let cpu = process.cpuUsage();
  let childCpu = childrenUsage().cpuMs;
  let at = performance.now();
  const loopDelay = monitorEventLoopDelay({ resolution: 1 });
  loopDelay.enable();
  process.on('message', (message) => {
    if (message !== 'usage') return;
    const used = process.cpuUsage(cpu);
    const now = performance.now();
    const share = (used.user + used.system) / 1000 / (now - at);
    const children = childrenUsage();
    const childShare = (children.cpuMs - childCpu) / (now - at);
    // Nanoseconds in the histogram, milliseconds in the table.
    const loopP99 = loopDelay.percentile(99) / 1e6;
    const loopMax = loopDelay.max / 1e6;
    process.send?.({
      cpu: share,
      rss: process.memoryUsage().rss,
      loopP99,
      loopMax,
      children: { count: children.count, cpu: childShare, rss: children.rss },
    });
    loopDelay.reset();
    cpu = process.cpuUsage();
    childCpu = children.cpuMs;
    at = now;
  });
  process.send?.({ port });
  // Ends by its own exit, so that a profile asked for (--cpu-prof) is written.
  process.on('SIGTERM', () => process.exit(0));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
