// The realtime side: "join" puts a socket into the room named by a user id or a room id; the
// server pushes messages, room news and presence into those rooms. A socket joins only its own
// user's id and the rooms that user is a member of: the user is the one whose chat token the
// socket gave in its handshake. Anyone else could otherwise listen to any conversation.
import type { Server, Socket } from 'socket.io';
import type { ChatDatabase } from './database';
import type { ChatRequestLog } from './requestLog';

export class Realtime {
  /** Sockets that joined each user's own id: the user is online while there is one. */
  private readonly online = new Map<string, Set<string>>();
  private dropped = false;

  constructor(
    private readonly io: Server,
    private readonly db: ChatDatabase,
    private readonly log: ChatRequestLog,
  ) {
    io.on('connection', (socket) => this.accept(socket));
  }

  isOnline(userId: string): boolean {
    return (this.online.get(userId)?.size ?? 0) > 0;
  }

  /**
   * Sends an event to every socket joined to `name` (a user id or a room id), or to any of
   * several names: each socket gets it once, and it is encoded once for all of them.
   */
  emitTo(name: string | string[], event: string, payload: unknown): void {
    this.io.to(name).emit(event, payload);
  }

  /** Cuts every connection as a network drop would; the clients reconnect by themselves. */
  dropAll(): number {
    const sockets = [...this.io.of('/').sockets.values()];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  /** While refused, new connections are cut at once (a chat server that cannot be reached). */
  setRefusing(refusing: boolean): void {
    this.dropped = refusing;
    if (refusing) this.dropAll();
  }

  get refusing(): boolean {
    return this.dropped;
  }

  private accept(socket: Socket): void {
    if (this.dropped) {
      socket.conn.close();
      return;
    }
    const joinedUsers = new Set<string>();
    const token: unknown = socket.handshake.auth?.token;
    const user = typeof token === 'string' && token !== '' ? this.db.userByToken(token) : undefined;
    socket.on('join', (name: unknown) => {
      if (typeof name !== 'string' || name === '') return;
      if (!user || (name !== user.id && !this.db.member(name, user.id))) {
        this.log.record({ method: 'SOCKET', path: 'join-refused', hasToken: user !== undefined, body: { id: name } });
        return;
      }
      void socket.join(name);
      // Tests wait for the join before they send, as the socket and REST requests race.
      this.log.record({ method: 'SOCKET', path: 'join', hasToken: true, body: { id: name } });
      if (joinedUsers.has(name) || !this.db.user(name)) return;
      joinedUsers.add(name);
      const sockets = this.online.get(name) ?? new Set<string>();
      const cameOnline = sockets.size === 0;
      sockets.add(socket.id);
      this.online.set(name, sockets);
      if (cameOnline) {
        // The other side of each one-to-one room learns that this user is online.
        for (const { room_id, other_id } of this.db.directPartners(name)) this.emitTo(other_id, 'active', room_id);
      }
    });
    socket.on('disconnect', () => {
      for (const userId of joinedUsers) {
        const sockets = this.online.get(userId);
        sockets?.delete(socket.id);
        if (sockets && sockets.size === 0) this.online.delete(userId);
      }
    });
  }
}
