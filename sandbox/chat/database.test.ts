/*
 * These tests run `ChatDatabase` against real SQLite files in fresh temporary directories. Most
 * start from `roomFile`, which seeds two users and a shared room, and build their sends with
 * `message`. `storedIds` reads the file through a second connection, so what it returns has been
 * committed and is not just visible to the writer. The groups cover when and in what order sends
 * commit, the log being copied while sends continue, and lookups kept in memory agreeing with the
 * tables after a write.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ChatDatabase, type MessageRow } from './database';

/**
 * AN sorts before BINH, which the expectations on sorted member lists depend on.
 */
const AN = 'a00000000000000000000001';
const BINH = 'b00000000000000000000002';
const ROOM = 'c00000000000000000000003';

/**
 * A directory per call keeps each database, and the log SQLite puts beside it, apart from those of
 * other tests.
 */
const newFile = () => path.join(mkdtempSync(path.join(tmpdir(), 'chat-db-')), 'chat.sqlite');

/** A chat file (a new one unless given) with two users in one group room. */
function roomFile(file = newFile()): { file: string; db: ChatDatabase } {
  // A file passed in must not already hold these users or the room: `addUser` and `addRoom` are
  // plain inserts and would throw on the repeated key.
  const db = new ChatDatabase(file);
  for (const [id, name] of [
    [AN, 'Nguyễn Văn An'],
    [BINH, 'Trần Thị Bình'],
  ] as const) {
    // The account id equals the chat id, so a later `removeUserByAccount(BINH)` finds the same
    // person that `user(BINH)` looks up.
    db.addUser({
      id,
      app_id: 'APP',
      account_id: id,
      full_name: name,
      email: '',
      phone: '',
      account_type: 'student',
      media_picture: null,
    });
  }
  db.addRoom({ id: ROOM, entry_id: 'e1', is_group: 1, name: 'Nhóm', app_id: 'APP', created_at: '2026-01-05T08:00:00.000Z' });
  // Member rows reference both a user and a room, so they come after those inserts.
  db.addMember(ROOM, AN, 'ADMIN');
  db.addMember(ROOM, BINH, 'USER');
  return { file, db };
}

/**
 * The id depends on the index alone, so using an index twice gives a duplicate id. The seconds
 * wrap at 60: indexes 0 and 60 share a `created_at` and differ only in id and text.
 */
const message = (index: number, senderId = AN) => ({
  id: `m${String(index).padStart(23, '0')}`,
  room_id: ROOM,
  sender_id: senderId,
  text: `Tin ${index}`,
  created_at: `2026-01-05T09:00:${String(index % 60).padStart(2, '0')}.000Z`,
});

/** What another connection to the file reads: what has committed. */
function storedIds(file: string): string[] {
  const other = new Database(file, { readonly: true });
  try {
    return (other.prepare('SELECT id FROM messages ORDER BY seq').all() as { id: string }[]).map((row) => row.id);
  } finally {
    other.close();
  }
}

describe('sent messages in the chat file', () => {
  it('acknowledges each send only once another connection can read it, in the order sent', async () => {
    const { file, db } = roomFile();
    const acknowledged: { row: MessageRow; visible: boolean }[] = [];
    const sends = Array.from({ length: 20 }, (_, index) =>
      db.sendMessage(message(index, index % 2 ? BINH : AN)).then((row) => {
        // The second connection reads at the moment the promise resolves, so a send acknowledged
        // before its commit would record false here.
        acknowledged.push({ row, visible: storedIds(file).includes(row.id) });
      }),
    );
    // Sent in one turn: none has committed yet, so none may have been acknowledged.
    expect(storedIds(file)).toEqual([]);
    await Promise.all(sends);
    expect(acknowledged.every((entry) => entry.visible)).toBe(true);
    expect(acknowledged.map((entry) => entry.row.text)).toEqual(Array.from({ length: 20 }, (_, index) => `Tin ${index}`));
    const seqs = acknowledged.map((entry) => entry.row.seq);
    // The copy keeps `sort` from reordering `seqs` itself, which would make the comparison pass
    // whatever the order. Equal neighbours would still pass, hence the size check after it.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    expect(new Set(seqs).size).toBe(20);
    // The senders have read the room up to their own last message.
    expect(db.member(ROOM, AN)!.last_read_seq).toBe(acknowledged[18]!.row.seq);
    expect(db.member(ROOM, BINH)!.last_read_seq).toBe(acknowledged[19]!.row.seq);
    db.close();
  });

  it('keeps the order of sends across turns, and a send that cannot be stored fails alone', async () => {
    const { file, db } = roomFile();
    const first = await Promise.all([db.sendMessage(message(1)), db.sendMessage(message(2))]);
    // The repeated id breaks the shared transaction, which rolls back all three; `commitPending`
    // then stores them one at a time, so 3 and 4 succeed and only the duplicate rejects.
    const batch = [db.sendMessage(message(3)), db.sendMessage(message(1)), db.sendMessage(message(4))];
    const [third, duplicate, fourth] = await Promise.allSettled(batch);
    expect(duplicate.status).toBe('rejected');
    expect(third).toMatchObject({ status: 'fulfilled', value: { text: 'Tin 3' } });
    expect(fourth).toMatchObject({ status: 'fulfilled', value: { text: 'Tin 4' } });
    expect(storedIds(file)).toEqual([message(1).id, message(2).id, message(3).id, message(4).id]);
    expect(first.map((row) => row.text)).toEqual(['Tin 1', 'Tin 2']);
    db.close();
  });

  it('stores every send still waiting when the file is closed, and they outlive a restart', async () => {
    const { file, db } = roomFile();
    const sends = Array.from({ length: 30 }, (_, index) => db.sendMessage(message(index)));
    // Closing in the same turn comes before the scheduled commit, so `close` has to store the 30
    // sends itself.
    db.close();
    const rows = await Promise.all(sends);
    const reopened = new ChatDatabase(file);
    // Indexes 0 to 29 have distinct seconds, so newest first is exactly the sending order
    // reversed.
    expect(reopened.messagesPage(ROOM, 1, 50).map((row) => row.id)).toEqual(rows.map((row) => row.id).reverse());
    reopened.close();
  });

  it('makes a new file of 1 KiB pages, and opens a file of 4 KiB pages from before as it is', async () => {
    const { file, db } = roomFile();
    await db.sendMessage(message(1));
    db.close();
    const pageSize = (name: string) => {
      const reader = new Database(name, { readonly: true });
      const size = reader.pragma('page_size', { simple: true });
      reader.close();
      return size;
    };
    expect(pageSize(file)).toBe(1024);

    const older = newFile();
    const before = new Database(older);
    // The page size has to be set before WAL mode and the first table, since a database in WAL
    // mode can't change it.
    before.pragma('page_size = 4096');
    before.pragma('journal_mode = WAL');
    before.exec("CREATE TABLE kept (note TEXT); INSERT INTO kept VALUES ('từ trước');");
    before.close();
    const { db: reopened } = roomFile(older);
    await reopened.sendMessage(message(2));
    expect(reopened.messagesPage(ROOM, 1, 5).map((row) => row.text)).toEqual(['Tin 2']);
    reopened.close();
    expect(pageSize(older)).toBe(4096);
  });

  it('stores sends waiting before a reset ahead of the reset, so none lands in the emptied school', async () => {
    const { db } = roomFile();
    const send = db.sendMessage(message(1));
    db.clear();
    // `clear` commits the waiting send before deleting, so the promise resolves with its row
    // although the table is empty by now.
    await expect(send).resolves.toMatchObject({ text: 'Tin 1' });
    expect(db.newestMessage(ROOM)).toBeUndefined();
    db.close();
  });
});

describe('the chat file under a stream of sends', () => {
  it('has its log copied into the file beside the writer, long before the writer would do it', async () => {
    const { file, db } = roomFile();
    const before = statSync(file).size;
    // 250 messages, alone and five in a turn: about 1,200 pages of log, far below what makes a
    // commit checkpoint on the event loop.
    for (let index = 0; index < 50; index += 1) await db.sendMessage(message(index));
    // Starting at turn 10 carries the indexes on from 50 (10 × 5) to 249 (49 × 5 + 4), so no id
    // repeats. The count reaches 200 at turn 39, which asks the thread for its first checkpoint.
    for (let turn = 10; turn < 50; turn += 1) {
      await Promise.all(Array.from({ length: 5 }, (_, index) => db.sendMessage(message(turn * 5 + index))));
    }
    const deadline = Date.now() + 4000;
    // The copy happens on another thread, so its result is polled for; the deadline turns a
    // missing checkpoint into a failed expectation instead of an endless loop.
    while (statSync(file).size === before && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(statSync(file).size).toBeGreaterThan(before);
    db.close();
    expect(storedIds(file)).toHaveLength(250);
  });
});

describe('lookups kept between writes', () => {
  // Each write, after the lookup it changes has been asked once (and kept).
  const cases: [string, (db: ChatDatabase) => void, (db: ChatDatabase) => unknown, unknown][] = [
    ['a token ended', (db) => db.endToken('tok-an'), (db) => db.userByToken('tok-an'), undefined],
    ['every token ended', (db) => db.endAllTokens(), (db) => db.userByToken('tok-an'), undefined],
    ['a newer sign-in', (db) => db.addToken('tok-an-2', AN), (db) => db.userByToken('tok-an'), undefined],
    ['a member removed', (db) => db.removeMember(ROOM, BINH), (db) => db.memberIds(ROOM), [AN]],
    ['a user removed', (db) => db.removeUserByAccount(BINH), (db) => db.user(BINH), undefined],
    ['everything cleared', (db) => db.clear(), (db) => db.room(ROOM), undefined],
    [
      'a member removed in a transaction that rolled back',
      (db) => {
        expect(() =>
          db.transaction(() => {
            db.removeMember(ROOM, BINH);
            // This lookup keeps the list without BINH while the removal is still uncommitted.
            // Unless the rollback empties the kept lookups, the later read would return only AN.
            db.memberIds(ROOM);
            throw new Error('rolled back');
          }),
        ).toThrow('rolled back');
      },
      (db) => [...db.memberIds(ROOM)].sort(),
      [AN, BINH],
    ],
  ];

  it.each(cases)('answer as the tables do after %s', (_name, write, read, expected) => {
    const { db } = roomFile();
    db.addToken('tok-an', AN);
    expect(db.userByToken('tok-an')?.id).toBe(AN);
    expect([...db.memberIds(ROOM)].sort()).toEqual([AN, BINH]);
    expect(db.user(BINH)?.full_name).toBe('Trần Thị Bình');
    expect(db.room(ROOM)?.name).toBe('Nhóm');
    // Asking before the write puts the answer among the kept lookups; otherwise the second read
    // would go to the tables and prove nothing about stale entries.
    read(db);
    write(db);
    expect(read(db)).toEqual(expected);
    db.close();
  });

  it('lets a kept token expire after its lifetime', () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'chat-db-')), 'chat.sqlite');
    const db = new ChatDatabase(file, 60_000);
    db.addUser({
      id: AN,
      app_id: 'APP',
      account_id: AN,
      full_name: 'An',
      email: '',
      phone: '',
      account_type: 'student',
      media_picture: null,
    });
    db.addToken('tok', AN, 1_000_000);
    expect(db.userByToken('tok', 1_059_999)?.id).toBe(AN);
    // A token is live while `issued_at` is greater than now minus the lifetime. At 1,059,999 that
    // is 1,000,000 > 999,999; at 1,060,000 both sides are equal, so it has ended. The row is
    // already kept from the first lookup, so age must be checked on every call.
    expect(db.userByToken('tok', 1_060_000)).toBeUndefined();
    db.close();
  });
});
