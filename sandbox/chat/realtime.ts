// The realtime side: "join" puts a socket into the room named by a user id or a room id; the
// server pushes messages, room news and presence into those rooms. A socket joins only its own
// user's id and the rooms that user is a member of: the user is the one whose chat token the
// socket gave in its handshake. Anyone else could otherwise listen to any conversation.
// A connection is held in this process or by one of the relay processes (`SocketRelays`); either
// way its joins are decided here, and so is who is online.
import type { IncomingMessage } from 'node:http';
import type { Socket as NetSocket } from 'node:net';
import type { Duplex } from 'node:stream';
import type { Server, Socket } from 'socket.io';
import type { ChatDatabase, UserRow } from './database';
import type { ChatRequestLog } from './requestLog';
import { isNewWebSocket, type RelayNews, type SocketRelays } from './SocketRelays';

/** One client's connection, held here or by a relay: its user and what it may still be told to join. */
interface Connection {
  readonly key: string;
  /** The user of the token shown in the handshake, if it was good then. */
  readonly user: UserRow | undefined;
  /** The users' own ids it joined: each counts it as online. */
  readonly joinedUsers: Set<string>;
  join(name: string): void;
}

export class Realtime {
  /** Connections that joined each user's own id: the user is online while there is one. */
  private readonly online = new Map<string, Set<string>>();
  /** Connections held by the relays, by relay and id. */
  private readonly relayed = new Map<string, Connection>();
  private dropped = false;

  constructor(
    private readonly io: Server,
    private readonly db: ChatDatabase,
    private readonly log: ChatRequestLog,
    private readonly relays: SocketRelays,
  ) {
    io.on('connection', (socket) => this.accept(socket));
    relays.listen((relay, news) => this.heard(relay, news));
  }

  isOnline(userId: string): boolean {
    return (this.online.get(userId)?.size ?? 0) > 0;
  }

  /**
   * Sends an event to every connection joined to `name` (a user id or a room id), or to any of
   * several names: each gets it once, and it is encoded once for all of them in each process.
   */
  emitTo(name: string | string[], event: string, payload: unknown): void {
    this.io.to(name).emit(event, payload);
    this.relays.emit(name, event, payload);
  }

  /** Cuts every connection as a network drop would; the clients reconnect by themselves. */
  dropAll(): number {
    const sockets = [...this.io.of('/').sockets.values()];
    for (const socket of sockets) socket.conn.close();
    this.relays.dropAll();
    return sockets.length + this.relayed.size;
  }

  /** While refused, new connections are cut at once (a chat server that cannot be reached). */
  setRefusing(refusing: boolean): void {
    this.dropped = refusing;
    if (refusing) this.dropAll();
  }

  get refusing(): boolean {
    return this.dropped;
  }

  /** A new WebSocket connection, its upgrade not yet answered: a relay takes it, if there are any. */
  takeUpgrade(request: IncomingMessage, connection: Duplex, head: Buffer): boolean {
    if (this.relays.count === 0 || !isNewWebSocket(request)) return false;
    if (this.dropped) connection.destroy();
    else this.relays.take(request, connection as NetSocket, head);
    return true;
  }

  /** What a relay says of its connections. */
  private heard(relay: number, news: RelayNews): void {
    if (news.type === 'gone') {
      for (const [key, connection] of this.relayed) {
        if (!key.startsWith(`${relay} `)) continue;
        this.relayed.delete(key);
        this.left(connection);
      }
      return;
    }
    const key = `${relay} ${news.id}`;
    if (news.type === 'hello') {
      if (this.dropped) {
        this.relays.close(relay, news.id);
        return;
      }
      this.relayed.set(key, {
        key,
        user: news.token !== '' ? this.db.userByToken(news.token) : undefined,
        joinedUsers: new Set(),
        join: (name) => this.relays.join(relay, news.id, name),
      });
      return;
    }
    const connection = this.relayed.get(key);
    if (!connection) return;
    if (news.type === 'join') this.joined(connection, news.name);
    else {
      this.relayed.delete(key);
      this.left(connection);
    }
  }

  private accept(socket: Socket): void {
    if (this.dropped) {
      socket.conn.close();
      return;
    }
    const token: unknown = socket.handshake.auth?.token;
    const connection: Connection = {
      key: socket.id,
      user: typeof token === 'string' && token !== '' ? this.db.userByToken(token) : undefined,
      joinedUsers: new Set(),
      join: (name) => void socket.join(name),
    };
    socket.on('join', (name: unknown) => {
      if (typeof name === 'string' && name !== '') this.joined(connection, name);
    });
    socket.on('disconnect', () => this.left(connection));
  }

  private joined(connection: Connection, name: string): void {
    const { user } = connection;
    if (!user || (name !== user.id && !this.db.member(name, user.id))) {
      this.log.record({ method: 'SOCKET', path: 'join-refused', hasToken: user !== undefined, body: { id: name } });
      return;
    }
    connection.join(name);
    // Tests wait for the join before they send, as the socket and REST requests race.
    this.log.record({ method: 'SOCKET', path: 'join', hasToken: true, body: { id: name } });
    if (connection.joinedUsers.has(name) || !this.db.user(name)) return;
    connection.joinedUsers.add(name);
    const keys = this.online.get(name) ?? new Set<string>();
    const cameOnline = keys.size === 0;
    keys.add(connection.key);
    this.online.set(name, keys);
    if (cameOnline) {
      // The other side of each one-to-one room learns that this user is online.
      for (const { room_id, other_id } of this.db.directPartners(name)) this.emitTo(other_id, 'active', room_id);
    }
  }

  private left(connection: Connection): void {
    for (const userId of connection.joinedUsers) {
      const keys = this.online.get(userId);
      keys?.delete(connection.key);
      if (keys && keys.size === 0) this.online.delete(userId);
    }
  }
}
