// Copies the chat file's write-ahead log back into the database on a thread of its own. SQLite
// otherwise does it inside the commit that fills the log past 1,000 pages: a copy of megabytes
// and two disk flushes on the event loop, a stall that every delivery queued behind it shares.
// A passive checkpoint runs beside the writer, never blocking it.
//
// It runs once enough messages have been stored since the last one, and not more often than ten
// times a second: once the whole log is copied, the next commit starts the log afresh and flushes
// its header to disk first (about 0.6 ms here). On a clock alone that flush fell into nearly every
// send of a quiet room; on a count alone, into every 200th send of a burst.
import { Worker } from 'node:worker_threads';

/** Messages stored between checkpoints: about 1,000 pages of log, SQLite's own measure. */
const CHECKPOINT_AFTER_MESSAGES = 200;
/** The shortest time between two checkpoints. */
const CHECKPOINT_INTERVAL_MS = 100;

// Plain JavaScript evaluated in the thread: no TypeScript loader runs there.
const THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
// The writer's own durability: the log is flushed before the database file is written.
db.pragma('synchronous = NORMAL');
parentPort.on('message', (order) => {
  if (order === 'checkpoint') {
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

  /** Counts messages stored; the thread checkpoints once there are enough and the last was long enough ago. */
  stored(count: number): void {
    if (this.stopped) return;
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
