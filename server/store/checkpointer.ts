/**
 * Copies the write-ahead log back into the database from a thread of its own. Done by the
 * connection that commits, as SQLite does by default, it stalls the event loop for tens of
 * milliseconds every few hundred writes; here the copy runs beside the commits, which it never
 * blocks (a passive checkpoint takes no write lock).
 */
import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";

// Plain CommonJS, so the thread starts the same under the dev runner, the tests and a build.
const WORKER_SOURCE = `
const { workerData, parentPort } = require("node:worker_threads");
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma("busy_timeout = 1000");
db.pragma("synchronous = FULL");
const timer = setInterval(() => {
  try {
    db.pragma("wal_checkpoint(PASSIVE)");
  } catch {
    // Busy or interrupted: the next round copies what this one could not.
  }
}, workerData.everyMs);
parentPort.on("message", (m) => {
  if (m !== "stop") return;
  clearInterval(timer);
  db.close();
  parentPort.postMessage("stopped");
});
`;

export interface Checkpointer {
  stop(): Promise<void>;
}

/** `onLost` is called if the thread ends without being asked to, so the copying can go back to the committer. */
export function startCheckpointer(file: string, onLost: () => void, everyMs = 200): Checkpointer {
  const driver = createRequire(import.meta.url).resolve("better-sqlite3");
  const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { file, driver, everyMs } });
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
