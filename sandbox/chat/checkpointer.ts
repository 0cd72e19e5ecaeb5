// Copies the chat file's write-ahead log back into the database on a thread of its own. SQLite
// otherwise does it inside the commit that fills the log past 1,000 pages: a copy of megabytes
// and two disk flushes on the event loop, a stall that every delivery queued behind it shares.
// A passive checkpoint runs beside the writer, never blocking it.
//
// It runs once enough messages have been stored since the last one, and not more often than ten
// times a second: once the whole log is copied, the next commit starts the log afresh and flushes
// its header to disk first (about 0.6 ms here). On a clock alone that flush fell into nearly every
// send of a quiet room; on a count alone, into every 200th send of a burst.
//
// In a steady stream of sends the thread never finishes a checkpoint (the log grows while it
// copies), so the writer still runs one itself at its bound, and that one flushes to disk all of
// the log not yet there: about 3 ms a megabyte here, 4–17 ms on the event loop every 500 or so
// sends. So the thread also flushes the log every few dozen messages, leaving the writer little.
import { Worker } from 'node:worker_threads';

/** Messages stored between checkpoints: about 1,000 pages of log, SQLite's own measure. */
const CHECKPOINT_AFTER_MESSAGES = 200;
/** The shortest time between two checkpoints. */
const CHECKPOINT_INTERVAL_MS = 100;
/** Messages stored between flushes of the log: about 450 KiB of it. */
const FLUSH_AFTER_MESSAGES = 60;

// Plain JavaScript evaluated in the thread: no TypeScript loader runs there.
const THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const fs = require('node:fs');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
// The writer's own durability: the log is flushed before the database file is written.
db.pragma('synchronous = NORMAL');
parentPort.on('message', (order) => {
  if (order === 'flush') {
    // The log file only: SQLite locks the database file, and closing any handle of a file drops
    // the whole process's locks on it. It holds none on the log.
    let fd;
    try {
      fd = fs.openSync(workerData.file + '-wal', 'r');
      fs.fsyncSync(fd);
    } catch (error) {
      // No log at the moment, or the disk refused: SQLite's own flushes still come.
    } finally {
      if (fd !== undefined) fs.closeSync(fd);
    }
  } else if (order === 'checkpoint') {
    try {
      db.pragma('wal_checkpoint(PASSIVE)');
    } catch (error) {
      // Busy or locked: the next round catches up.
    }
  } else if (order === 'stop') {
    db.close();
    parentPort.close();
  }
});
`;

export class Checkpointer {
  private readonly worker: Worker;
  private stopped = false;
  private sinceCheckpoint = 0;
  private sinceFlush = 0;
  private askedAt = -Infinity;

  /** `onFailure`: the thread could not run (the caller then checkpoints on its own again). */
  constructor(file: string, onFailure: (error: Error) => void) {
    this.worker = new Worker(THREAD, {
      eval: true,
      workerData: { file, driver: require.resolve('better-sqlite3') },
    });
    // A server that ends is not held up by its checkpoints.
    this.worker.unref();
    this.worker.on('error', (error) => {
      if (!this.stopped) onFailure(error);
    });
  }

  /**
   * Counts messages stored: the thread flushes the log every few dozen, and checkpoints once there
   * are enough and the last was long enough ago.
   */
  stored(count: number): void {
    if (this.stopped) return;
    this.sinceFlush += count;
    if (this.sinceFlush >= FLUSH_AFTER_MESSAGES) {
      this.sinceFlush = 0;
      this.worker.postMessage('flush');
    }
    this.sinceCheckpoint += count;
    const now = performance.now();
    if (this.sinceCheckpoint < CHECKPOINT_AFTER_MESSAGES || now - this.askedAt < CHECKPOINT_INTERVAL_MS) return;
    this.sinceCheckpoint = 0;
    this.askedAt = now;
    this.worker.postMessage('checkpoint');
  }

  /** Ends the thread after its current checkpoint; the database closes its own file after it. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.worker.postMessage('stop');
  }
}
