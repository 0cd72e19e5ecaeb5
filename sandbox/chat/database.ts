// The chat server's lasting state in one SQLite file: users, their tokens, friendships, rooms,
// members and messages.
import Database from 'better-sqlite3';
import { Checkpointer } from './checkpointer';

export interface UserRow {
  id: string;
  app_id: string;
  account_id: string;
  full_name: string;
  email: string;
  phone: string;
  account_type: string;
  media_picture: string | null;
}

export interface RoomRow {
  id: string;
  entry_id: string;
  is_group: number;
  name: string;
  app_id: string;
  created_at: string;
}

export interface MemberRow {
  room_id: string;
  user_id: string;
  role: string;
  last_read_seq: number;
  joined_seq: number;
}

export interface MessageRow {
  seq: number;
  id: string;
  room_id: string;
  sender_id: string;
  text: string;
  created_at: string;
}

/** Bytes per database page of a new file. */
const PAGE_SIZE = 1024;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY, app_id TEXT NOT NULL, account_id TEXT NOT NULL, full_name TEXT NOT NULL,
  email TEXT NOT NULL, phone TEXT NOT NULL, account_type TEXT NOT NULL, media_picture TEXT,
  UNIQUE (app_id, account_id));
CREATE TABLE IF NOT EXISTS tokens (token TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id), issued_at INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS friendships (
  first_id TEXT NOT NULL, second_id TEXT NOT NULL, PRIMARY KEY (first_id, second_id));
CREATE TABLE IF NOT EXISTS rooms (
  id TEXT PRIMARY KEY, entry_id TEXT NOT NULL, is_group INTEGER NOT NULL, name TEXT NOT NULL,
  app_id TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS members (
  room_id TEXT NOT NULL REFERENCES rooms(id), user_id TEXT NOT NULL REFERENCES users(id),
  role TEXT NOT NULL, last_read_seq INTEGER NOT NULL DEFAULT 0, joined_seq INTEGER NOT NULL,
  PRIMARY KEY (room_id, user_id));
CREATE TABLE IF NOT EXISTS messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE, room_id TEXT NOT NULL REFERENCES rooms(id),
  sender_id TEXT NOT NULL REFERENCES users(id), text TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS messages_by_room ON messages (room_id, created_at, seq);
CREATE INDEX IF NOT EXISTS messages_by_room_seq ON messages (room_id, seq);
`;

/**
 * Pages the log may hold before a commit checkpoints on the event loop after all: the thread that
 * checkpoints leaves the log's end to the writer while messages keep coming, and only a commit can
 * start the log afresh from a complete checkpoint.
 */
const WRITER_CHECKPOINT_PAGES = 4000;
/** The log file is cut back to this size when it starts afresh (it would otherwise keep its peak). */
const JOURNAL_SIZE_LIMIT = WRITER_CHECKPOINT_PAGES * 4096;
/** Lookups kept at most: a flood of sign-ins or rooms cannot grow it without end. */
const HOT_ROWS_LIMIT = 20_000;

interface PendingMessage {
  message: Omit<MessageRow, 'seq'>;
  stored: (row: MessageRow) => void;
  failed: (error: unknown) => void;
}

/** How long a chat token is good for when the server is given no other lifetime: 30 days. */
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export class ChatDatabase {
  private readonly db: Database.Database;
  private joinCounter = 0;
  /** Each statement is prepared once, on first use: a send runs several, many times a second. */
  private readonly statements = new Map<string, Database.Statement>();
  /** Sent messages waiting for this turn's commit: all of a turn's sends share one transaction. */
  private pending: PendingMessage[] = [];
  private readonly checkpointer: Checkpointer | undefined;
  /**
   * What every send asks again (the token's user, the room, its member ids), kept between writes:
   * any write of users, tokens, rooms or members empties it, so it never answers other than the
   * tables would. Message writes leave it: none of it depends on messages.
   */
  private readonly hot = new Map<string, unknown>();

  constructor(
    file: string,
    private readonly tokenLifetimeMs: number = DEFAULT_TOKEN_LIFETIME_MS,
  ) {
    this.db = new Database(file);
    // Small pages for a new file (one that exists keeps its own): a sent message changes a page in
    // each of its table's B-trees and the sender's read mark, and every commit writes those pages
    // whole into the log, so at 1 KiB a lone send commits in about half the time it takes at 4 KiB.
    this.db.pragma(`page_size = ${PAGE_SIZE}`);
    this.db.pragma('journal_mode = WAL');
    // WAL's own advice: a commit waits for no disk flush; a crash of the process loses nothing.
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
    if (!this.db.memory) {
      this.db.pragma(`wal_autocheckpoint = ${WRITER_CHECKPOINT_PAGES}`);
      this.checkpointer = new Checkpointer(file, () => {
        // Without the thread, back to SQLite's own checkpoints at 1,000 pages.
        if (this.db.open) this.db.pragma('wal_autocheckpoint = 1000');
      });
    }
    this.db.exec(SCHEMA);
    // A file from before tokens expired: its tokens count as issued now, so none ends at once.
    const tokenColumns = this.sql('PRAGMA table_info(tokens)').all() as { name: string }[];
    if (!tokenColumns.some((column) => column.name === 'issued_at')) {
      this.db.exec(`ALTER TABLE tokens ADD COLUMN issued_at INTEGER NOT NULL DEFAULT 0; UPDATE tokens SET issued_at = ${Date.now()};`);
    }
    this.joinCounter = (this.sql('SELECT COALESCE(MAX(joined_seq), 0) AS n FROM members').get() as { n: number }).n;
  }

  /** Commits the sends still waiting, then closes: no acknowledged or accepted send is dropped. */
  close(): void {
    this.commitPending();
    this.checkpointer?.stop();
    this.statements.clear();
    this.db.close();
  }

  private remembered<T>(key: string, load: () => T): T {
    if (this.hot.has(key)) return this.hot.get(key) as T;
    const value = load();
    // Only what exists is kept: unknown tokens or ids asked for would otherwise fill it.
    if (value !== undefined) {
      if (this.hot.size >= HOT_ROWS_LIMIT) this.hot.clear();
      this.hot.set(key, value);
    }
    return value;
  }

  /** Called by every write of users, tokens, rooms or members. */
  private changed(): void {
    this.hot.clear();
  }

  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  isEmpty(): boolean {
    return (this.sql('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
  }

  /** Empties every table. */
  clear(): void {
    // Sends accepted before the reset are stored before it, not after it into an empty school.
    this.commitPending();
    this.changed();
    this.db.exec(
      'DELETE FROM messages; DELETE FROM members; DELETE FROM rooms; DELETE FROM friendships; DELETE FROM tokens; DELETE FROM users; DELETE FROM sqlite_sequence;',
    );
    this.joinCounter = 0;
  }

  transaction(work: () => void): void {
    try {
      this.db.transaction(work)();
    } catch (error) {
      // What was looked up inside may be rolled back now.
      this.changed();
      throw error;
    }
  }

  // Users and tokens

  addUser(user: UserRow): void {
    this.changed();
    this.sql(
      'INSERT INTO users (id, app_id, account_id, full_name, email, phone, account_type, media_picture) VALUES (@id, @app_id, @account_id, @full_name, @email, @phone, @account_type, @media_picture)',
    ).run(user);
  }

  removeUserByAccount(accountId: string): boolean {
    const user = this.sql('SELECT id FROM users WHERE account_id = ?').get(accountId) as { id: string } | undefined;
    if (!user) return false;
    this.commitPending();
    this.changed();
    this.transaction(() => {
      this.sql('DELETE FROM tokens WHERE user_id = ?').run(user.id);
      this.sql('DELETE FROM friendships WHERE first_id = ? OR second_id = ?').run(user.id, user.id);
      this.sql('DELETE FROM messages WHERE sender_id = ?').run(user.id);
      this.sql('DELETE FROM members WHERE user_id = ?').run(user.id);
      this.sql('DELETE FROM users WHERE id = ?').run(user.id);
    });
    return true;
  }

  user(id: string): UserRow | undefined {
    return this.remembered(`user ${id}`, () => this.sql('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined);
  }

  userByAccount(appId: string, accountId: string): UserRow | undefined {
    return this.sql('SELECT * FROM users WHERE app_id = ? AND account_id = ?').get(appId, accountId) as UserRow | undefined;
  }

  users(appId: string): UserRow[] {
    return this.sql('SELECT * FROM users WHERE app_id = ? ORDER BY full_name').all(appId) as UserRow[];
  }

  /** A new sign-in's token; it replaces the user's earlier ones, which stop working. */
  addToken(token: string, userId: string, now: number = Date.now()): void {
    this.changed();
    this.transaction(() => {
      this.sql('DELETE FROM tokens WHERE user_id = ?').run(userId);
      this.sql('INSERT INTO tokens (token, user_id, issued_at) VALUES (?, ?, ?)').run(token, userId, now);
    });
  }

  /** The token's user while the token is live (not replaced, ended or expired). */
  userByToken(token: string, now: number = Date.now()): UserRow | undefined {
    // Two lookups by key: the same answer as a join of the two tables, in a third of the time.
    const held = this.remembered(
      `token ${token}`,
      () =>
        this.sql('SELECT user_id, issued_at FROM tokens WHERE token = ?').get(token) as { user_id: string; issued_at: number } | undefined,
    );
    return held && held.issued_at > now - this.tokenLifetimeMs ? this.user(held.user_id) : undefined;
  }

  /** Sign-out: the token stops working. */
  endToken(token: string): void {
    this.changed();
    this.sql('DELETE FROM tokens WHERE token = ?').run(token);
  }

  /** The school forgot its sign-ins: no chat token opened from one works any more. */
  endAllTokens(): void {
    this.changed();
    this.db.exec('DELETE FROM tokens');
  }

  // Friendships

  areFriends(first: string, second: string): boolean {
    const [a, b] = first < second ? [first, second] : [second, first];
    return this.sql('SELECT 1 FROM friendships WHERE first_id = ? AND second_id = ?').get(a, b) !== undefined;
  }

  addFriendship(first: string, second: string): void {
    const [a, b] = first < second ? [first, second] : [second, first];
    this.sql('INSERT OR IGNORE INTO friendships (first_id, second_id) VALUES (?, ?)').run(a, b);
  }

  friendsOf(userId: string): UserRow[] {
    return this.sql(
      `SELECT users.* FROM friendships JOIN users ON users.id = CASE WHEN friendships.first_id = ? THEN friendships.second_id ELSE friendships.first_id END
         WHERE friendships.first_id = ? OR friendships.second_id = ? ORDER BY users.full_name`,
    ).all(userId, userId, userId) as UserRow[];
  }

  // Rooms and members

  addRoom(room: RoomRow): void {
    this.changed();
    this.sql(
      'INSERT INTO rooms (id, entry_id, is_group, name, app_id, created_at) VALUES (@id, @entry_id, @is_group, @name, @app_id, @created_at)',
    ).run(room);
  }

  room(id: string): RoomRow | undefined {
    return this.remembered(`room ${id}`, () => this.sql('SELECT * FROM rooms WHERE id = ?').get(id) as RoomRow | undefined);
  }

  addMember(roomId: string, userId: string, role: string): void {
    this.changed();
    this.joinCounter += 1;
    this.sql('INSERT OR IGNORE INTO members (room_id, user_id, role, last_read_seq, joined_seq) VALUES (?, ?, ?, 0, ?)').run(
      roomId,
      userId,
      role,
      this.joinCounter,
    );
  }

  removeMember(roomId: string, userId: string): void {
    this.changed();
    this.sql('DELETE FROM members WHERE room_id = ? AND user_id = ?').run(roomId, userId);
  }

  setRole(roomId: string, userId: string, role: string): void {
    this.sql('UPDATE members SET role = ? WHERE room_id = ? AND user_id = ?').run(role, roomId, userId);
  }

  member(roomId: string, userId: string): MemberRow | undefined {
    return this.sql('SELECT * FROM members WHERE room_id = ? AND user_id = ?').get(roomId, userId) as MemberRow | undefined;
  }

  members(roomId: string): (MemberRow & UserRow)[] {
    return this.sql(
      'SELECT members.*, users.* FROM members JOIN users ON users.id = members.user_id WHERE members.room_id = ? ORDER BY members.joined_seq',
    ).all(roomId) as (MemberRow & UserRow)[];
  }

  /** The user's rooms, the one with the newest activity first. */
  roomsOf(userId: string): RoomRow[] {
    return this.sql(
      `SELECT rooms.* FROM members JOIN rooms ON rooms.id = members.room_id WHERE members.user_id = ?
         ORDER BY COALESCE((SELECT MAX(created_at) FROM messages WHERE messages.room_id = rooms.id), rooms.created_at) DESC, rooms.id`,
    ).all(userId) as RoomRow[];
  }

  /** The one-to-one rooms of a user, with the other member. */
  directPartners(userId: string): { room_id: string; other_id: string }[] {
    return this.sql(
      `SELECT mine.room_id AS room_id, other.user_id AS other_id FROM members mine
         JOIN rooms ON rooms.id = mine.room_id AND rooms.is_group = 0
         JOIN members other ON other.room_id = mine.room_id AND other.user_id <> mine.user_id
         WHERE mine.user_id = ?`,
    ).all(userId) as { room_id: string; other_id: string }[];
  }

  // Messages

  /** The chat ids of a room's members, for the room's news. */
  memberIds(roomId: string): readonly string[] {
    return this.remembered(`members ${roomId}`, () =>
      (this.sql('SELECT user_id FROM members WHERE room_id = ?').all(roomId) as { user_id: string }[]).map((row) => row.user_id),
    );
  }

  /**
   * A sent message: stored, and the room read up to it for its sender. It resolves once its
   * transaction has committed, so whoever acknowledges it acknowledges a stored message. The sends
   * of one turn of the event loop commit together (one log write instead of one each), in the order
   * they were sent: `seq` follows that order, and so does the order in which they resolve.
   */
  sendMessage(message: Omit<MessageRow, 'seq'>): Promise<MessageRow> {
    return new Promise((stored, failed) => {
      this.pending.push({ message, stored, failed });
      if (this.pending.length === 1) setImmediate(() => this.commitPending());
    });
  }

  private storeMessage(message: Omit<MessageRow, 'seq'>): MessageRow {
    const row = this.addMessage(message);
    this.sql('UPDATE members SET last_read_seq = ? WHERE room_id = ? AND user_id = ?').run(row.seq, message.room_id, message.sender_id);
    return row;
  }

  private commitPending(): void {
    const batch = this.pending;
    if (batch.length === 0) return;
    this.pending = [];
    let rows: MessageRow[];
    try {
      rows = this.db.transaction(() => batch.map((item) => this.storeMessage(item.message)))();
    } catch {
      // One send that cannot be stored fails alone: the others commit one by one.
      for (const item of batch) {
        try {
          item.stored(this.db.transaction(() => this.storeMessage(item.message))());
        } catch (error) {
          item.failed(error);
        }
      }
      return;
    }
    this.checkpointer?.stored(batch.length);
    batch.forEach((item, index) => item.stored(rows[index]!));
  }

  addMessage(message: Omit<MessageRow, 'seq'>): MessageRow {
    const result = this.sql(
      'INSERT INTO messages (id, room_id, sender_id, text, created_at) VALUES (@id, @room_id, @sender_id, @text, @created_at)',
    ).run(message);
    return { ...message, seq: Number(result.lastInsertRowid) };
  }

  /** Newest first. */
  messagesPage(roomId: string, page: number, limit: number): MessageRow[] {
    return this.sql('SELECT * FROM messages WHERE room_id = ? ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?').all(
      roomId,
      limit,
      (page - 1) * limit,
    ) as MessageRow[];
  }

  newestMessage(roomId: string): MessageRow | undefined {
    return this.sql('SELECT * FROM messages WHERE room_id = ? ORDER BY created_at DESC, seq DESC LIMIT 1').get(roomId) as
      MessageRow | undefined;
  }

  /** Whether the user has read everything others sent to the room. */
  isRead(roomId: string, userId: string): boolean {
    const member = this.member(roomId, userId);
    if (!member) return true;
    return (
      this.sql('SELECT 1 FROM messages WHERE room_id = ? AND sender_id <> ? AND seq > ? LIMIT 1').get(
        roomId,
        userId,
        member.last_read_seq,
      ) === undefined
    );
  }

  /** Up to the room's newest message; `messages_by_room_seq` finds it without reading the room. */
  markRead(roomId: string, userId: string): void {
    this.sql(
      'UPDATE members SET last_read_seq = (SELECT COALESCE(MAX(seq), 0) FROM messages WHERE room_id = ?) WHERE room_id = ? AND user_id = ?',
    ).run(roomId, roomId, userId);
  }

  searchMessages(userId: string, searchKey: string, limit: number): MessageRow[] {
    return this.sql(
      `SELECT messages.* FROM messages JOIN members ON members.room_id = messages.room_id AND members.user_id = ?
         WHERE instr(lower(messages.text), lower(?)) > 0 ORDER BY messages.created_at DESC LIMIT ?`,
    ).all(userId, searchKey, limit) as MessageRow[];
  }
}
