// Sign-in sessions: each sign-in gets a fresh random token, valid until the user signs out or the
// next test reset (unless the reset names it to keep). They
// are kept in SQLite under the data folder, so a stored account keeps working against a restarted
// demo school. Only a digest of each token is stored: the file never holds a usable token.
import { createHash, randomBytes } from 'node:crypto';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DemoAccount, findByUsername } from './data/accounts';

const digestOf = (token: string) => createHash('sha256').update(token).digest('hex');

export class Sessions {
  private readonly db: Database.Database;

  constructor(dataDir: string) {
    this.db = new Database(path.join(dataDir, 'sessions.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec('CREATE TABLE IF NOT EXISTS sessions (token_digest TEXT PRIMARY KEY, username TEXT NOT NULL, opened_at INTEGER NOT NULL)');
  }

  open(account: DemoAccount): string {
    const token = randomBytes(24).toString('base64url');
    this.db
      .prepare('INSERT INTO sessions (token_digest, username, opened_at) VALUES (?, ?, ?)')
      .run(digestOf(token), account.username, Date.now());
    return token;
  }

  find(token: string | undefined): DemoAccount | undefined {
    if (!token) return undefined;
    const row = this.db.prepare('SELECT username FROM sessions WHERE token_digest = ?').get(digestOf(token)) as
      { username: string } | undefined;
    return row ? findByUsername(row.username) : undefined;
  }

  /** Sign-out: the token stops working at once. Gives whether it was a live session. */
  end(token: string | undefined): boolean {
    if (!token) return false;
    return this.db.prepare('DELETE FROM sessions WHERE token_digest = ?').run(digestOf(token)).changes > 0;
  }

  clear(): void {
    this.db.exec('DELETE FROM sessions');
  }

  /** Ends every session but the live ones among `tokens`; gives those kept. */
  clearAllBut(tokens: readonly string[]): string[] {
    const kept = tokens.filter((token) => this.find(token) !== undefined);
    const places = kept.map(() => '?').join(', ');
    this.db.prepare(`DELETE FROM sessions WHERE token_digest NOT IN (${places})`).run(...kept.map(digestOf));
    return kept;
  }

  close(): void {
    this.db.close();
  }
}
