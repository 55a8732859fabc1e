/**
 * Copies the write-ahead log back into the database from a thread of its own. Done by the
 * connection that commits, as SQLite does by default, it stalls the event loop for tens of
 * milliseconds every few hundred writes; here the copy runs beside the commits, which it never
 * blocks (a passive checkpoint takes no write lock).
 *
 * Passive copies alone never bring the log back under steady load: a commit always lands while
 * one runs, so the log is never wholly copied and never starts again from its beginning. That is
 * the committer's to do (`Store.restartLogIfLong`), since only it knows when it is between commits;
 * this thread keeps the copying done, so the committer's restart has only a few frames left. A
 * server with nothing to commit for `idleMs` gets its log truncated here, so a quiet disk holds
 * no log at all.
 */
import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";

// Plain CommonJS, so the thread starts the same under the dev runner, the tests and a build.
const WORKER_SOURCE = `
const { statSync } = require("node:fs");
const { workerData, parentPort } = require("node:worker_threads");
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma("busy_timeout = 250");
db.pragma("synchronous = FULL");
const walSize = () => {
  try {
    return statSync(workerData.file + "-wal").size;
  } catch {
    return 0;
  }
};
let lastFrames = -1;
let quietSince = Date.now();
let truncated = false;
let timer = null;
const round = () => {
  let next = workerData.everyMs;
  try {
    const size = walSize();
    // A log near its bound is copied back to back, so the committer's restart finds only the last
    // few milliseconds' frames left to copy and holds its commits up that much less.
    if (size > workerData.restartBytes / 2) next = workerData.soonMs;
    const [row] = db.pragma("wal_checkpoint(PASSIVE)");
    const frames = row ? row.log : 0;
    if (frames !== lastFrames) {
      lastFrames = frames;
      quietSince = Date.now();
      truncated = false;
    } else if (!truncated && size > 0 && Date.now() - quietSince >= workerData.idleMs) {
      const [t] = db.pragma("wal_checkpoint(TRUNCATE)");
      truncated = !t || t.busy === 0;
    }
  } catch {
    // Busy, interrupted or out of space: the next round copies what this one could not.
  }
  timer = setTimeout(round, next);
};
timer = setTimeout(round, workerData.everyMs);
parentPort.on("message", (m) => {
  if (m !== "stop") return;
  clearTimeout(timer);
  db.close();
  parentPort.postMessage("stopped");
});
`;

export interface Checkpointer {
  stop(): Promise<void>;
}

export interface CheckpointOptions {
  everyMs?: number;
  /** The wait between copies while the log is past half its bound. */
  soonMs?: number;
  /** Past this the committer brings the log back to its start; its size limit then cuts the file. */
  restartBytes?: number;
  /** With no commit for this long the log is truncated to nothing. */
  idleMs?: number;
}

export const CHECKPOINT_DEFAULTS: Required<CheckpointOptions> = {
  everyMs: 200,
  soonMs: 5,
  restartBytes: 32 * 1024 * 1024,
  idleMs: 2000,
};

/** `onLost` is called if the thread ends without being asked to, so the copying can go back to the committer. */
export function startCheckpointer(file: string, onLost: () => void, opts: CheckpointOptions = {}): Checkpointer {
  const driver = createRequire(import.meta.url).resolve("better-sqlite3");
  const workerData = { file, driver, ...CHECKPOINT_DEFAULTS, ...opts };
  const worker = new Worker(WORKER_SOURCE, { eval: true, workerData });
  // A process that is done should not wait for the copy; the log left behind is read back on start.
  worker.unref();
  let stopping: Promise<void> | null = null;
  worker.on("error", () => {});
  worker.once("exit", () => {
    if (!stopping) onLost();
  });
  return {
    stop() {
      stopping ??= new Promise<void>((resolve) => {
        const done = () => resolve();
        worker.once("exit", done);
        worker.once("message", () => void worker.terminate().then(done, done));
        worker.postMessage("stop");
      });
      return stopping;
    },
  };
}
