// Copies the chat file's write-ahead log back into the database on a thread of its own. SQLite
// otherwise does it inside the commit that fills the log past 1,000 pages: a copy of megabytes
// and two disk flushes on the event loop, a stall that every delivery queued behind it shares.
// A passive checkpoint runs beside the writer, never blocking it.
import { Worker } from 'node:worker_threads';

/** How often the thread checkpoints; a quiet log costs it next to nothing. */
export const CHECKPOINT_INTERVAL_MS = 100;

// Plain JavaScript evaluated in the thread: no TypeScript loader runs there.
const THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
// The writer's own durability: the log is flushed before the database file is written.
db.pragma('synchronous = NORMAL');
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (error) {
    // Busy or locked: the next round catches up.
  }
}, workerData.intervalMs);
parentPort.on('message', (order) => {
  if (order !== 'stop') return;
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export class Checkpointer {
  private readonly worker: Worker;
  private stopped = false;

  /** `onFailure`: the thread could not run (the caller then checkpoints on its own again). */
  constructor(file: string, onFailure: (error: Error) => void) {
    this.worker = new Worker(THREAD, {
      eval: true,
      workerData: { file, driver: require.resolve('better-sqlite3'), intervalMs: CHECKPOINT_INTERVAL_MS },
    });
    // A server that ends is not held up by its checkpoints.
    this.worker.unref();
    this.worker.on('error', (error) => {
      if (!this.stopped) onFailure(error);
    });
  }

  /** Ends the thread after its current checkpoint; the database closes its own file after it. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.worker.postMessage('stop');
  }
}
