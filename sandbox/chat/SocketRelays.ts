// The chat server's relay processes: new WebSocket connections are handed to them in turn, so the
// writes of a busy room's fan-out (one system call for each member's socket) are spread over more
// than one core while the server keeps the database, the REST operations and every decision.
// Connections that begin by long polling stay in the server: their requests must all reach the
// process that holds them.
import { fork, type ChildProcess } from 'node:child_process';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

/** What a relay tells the server about its connections. */
export type RelayNews =
  | { type: 'hello'; id: string; token: string }
  | { type: 'join'; id: string; name: string }
  | { type: 'bye'; id: string }
  /** The relay ended, and every connection it held with it. */
  | { type: 'gone' };

/** What the server tells a relay, carried out in the order told. */
type RelayOrder =
  | { type: 'emit'; to: string | string[]; event: string; payload: unknown }
  | { type: 'join'; id: string; name: string }
  | { type: 'close'; id: string }
  | { type: 'drop' };

const RELAY_FILE = path.join(__dirname, 'relayProcess.cjs');

interface Relay {
  child: ChildProcess;
  /** Orders of this turn, sent together at its end. */
  outbox: RelayOrder[];
}

/** Whether an upgrade opens a new WebSocket connection (and is not the upgrade of a polling one). */
export function isNewWebSocket(request: IncomingMessage): boolean {
  const url = new URL(request.url ?? '/', 'http://relay');
  return url.pathname === '/socket.io/' && url.searchParams.get('transport') === 'websocket' && !url.searchParams.has('sid');
}

export class SocketRelays {
  /** Started when first needed: a server whose clients all poll first never starts one. */
  private readonly relays: (Relay | undefined)[];
  private next = 0;
  private flushing = false;
  private closed = false;

  private onNews: (relay: number, news: RelayNews) => void = () => undefined;

  constructor(count: number) {
    this.relays = Array.from({ length: count }, () => undefined);
  }

  /** Where the relays' news goes (the server's realtime side). */
  listen(onNews: (relay: number, news: RelayNews) => void): void {
    this.onNews = onNews;
  }

  get count(): number {
    return this.relays.length;
  }

  /** Hands a new connection, its upgrade request unanswered, to the next relay. */
  take(request: IncomingMessage, connection: Socket, head: Buffer): void {
    if (this.closed || this.relays.length === 0) {
      connection.destroy();
      return;
    }
    const index = this.next;
    this.next = (this.next + 1) % this.relays.length;
    const relay = this.relay(index);
    // Orders told before this connection reach the relay first, as they would have in one process.
    this.flushRelay(relay);
    relay.child.send(
      { type: 'upgrade', url: request.url, headers: request.headers, head: head.toString('base64') },
      connection,
      (error) => {
        if (error) connection.destroy();
      },
    );
  }

  /** An event for every connection joined to `to`, in every relay that has started. */
  emit(to: string | string[], event: string, payload: unknown): void {
    this.relays.forEach((relay) => relay && this.queue(relay, { type: 'emit', to, event, payload }));
  }

  join(relay: number, id: string, name: string): void {
    const target = this.relays[relay];
    if (target) this.queue(target, { type: 'join', id, name });
  }

  close(relay: number, id: string): void {
    const target = this.relays[relay];
    if (target) this.queue(target, { type: 'close', id });
  }

  /** Cuts every relayed connection, as a network drop would. */
  dropAll(): void {
    this.relays.forEach((relay) => relay && this.queue(relay, { type: 'drop' }));
  }

  /** Ends the relays, and with them their connections. */
  stop(): void {
    this.closed = true;
    for (const relay of this.relays) relay?.child.kill();
    this.relays.fill(undefined);
  }

  private relay(index: number): Relay {
    const existing = this.relays[index];
    if (existing) return existing;
    const child = fork(RELAY_FILE, [], { execArgv: [], stdio: ['ignore', 'inherit', 'inherit', 'ipc'], serialization: 'json' });
    const relay: Relay = { child, outbox: [] };
    child.on('message', (news: RelayNews | { type: 'ready' }) => {
      if (news.type !== 'ready') this.onNews(index, news);
    });
    child.on('exit', () => {
      // A relay that ends takes its connections with it (the clients reconnect); the next
      // connection for its turn starts it again.
      if (this.relays[index] === relay) this.relays[index] = undefined;
      this.onNews(index, { type: 'gone' });
    });
    // A relay that cannot be started or sent to fails its connections, not the server.
    child.on('error', (error) => {
      console.warn('A chat relay failed:', error.message);
      if (this.relays[index] === relay) this.relays[index] = undefined;
      child.kill();
    });
    this.relays[index] = relay;
    return relay;
  }

  private queue(relay: Relay, order: RelayOrder): void {
    relay.outbox.push(order);
    if (this.flushing) return;
    this.flushing = true;
    // One message a relay for all that a turn tells it: a committed batch of sends fans out together.
    process.nextTick(() => {
      this.flushing = false;
      for (const each of this.relays) if (each) this.flushRelay(each);
    });
  }

  private flushRelay(relay: Relay): void {
    if (relay.outbox.length === 0) return;
    const orders = relay.outbox;
    relay.outbox = [];
    if (relay.child.connected) relay.child.send({ type: 'orders', orders });
  }
}
