/**
 * The game server's end of its socket thread: starts it, hands its events on, and queues what is
 * to be sent or closed, passing it over once per turn of the event loop, in the order it was asked.
 */
import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import type { IoCommand, IoControl, IoEvent, IoSetup } from "./io_thread";

// The thread's module is TypeScript, loaded the way the rest of the server is.
const BOOT = `
const { workerData } = require("node:worker_threads");
import(workerData.loader).then((api) => api.tsImport(workerData.entry, workerData.entry));
`;

function loaderUrl(): string {
  const cjs = createRequire(import.meta.url).resolve("tsx/esm/api");
  return pathToFileURL(cjs.replace(/index\.cjs$/, "index.mjs")).href;
}

export class IoLink {
  private outbox: IoCommand[] = [];
  private flushQueued = false;
  private stopping: Promise<void> | null = null;

  private constructor(
    private readonly worker: Worker,
    readonly port: number,
  ) {}

  static start(setup: IoSetup, onEvents: (events: readonly IoEvent[]) => void, onCrash: (err: Error) => void) {
    const worker = new Worker(BOOT, {
      eval: true,
      workerData: { loader: loaderUrl(), entry: new URL("./io_thread.ts", import.meta.url).href, ioSetup: setup },
    });
    return new Promise<IoLink>((resolve, reject) => {
      let link: IoLink | null = null;
      worker.on("message", (msg: IoEvent[] | IoControl) => {
        if (Array.isArray(msg)) {
          onEvents(msg);
        } else if (msg.k === "listening") {
          link = new IoLink(worker, msg.port);
          resolve(link);
        } else if (msg.k === "failed") {
          const err = new Error(msg.error);
          if (link) onCrash(err);
          else {
            reject(err);
            void worker.terminate();
          }
        }
      });
      worker.on("error", (err) => {
        if (link) onCrash(err);
        else reject(err);
      });
    });
  }

  send(id: number, data: string | Buffer): void {
    this.push({ k: "send", id, data });
  }

  close(id: number, code: number, reason: string): void {
    this.push({ k: "close", id, code, reason });
  }

  private push(c: IoCommand): void {
    if (this.stopping) return;
    this.outbox.push(c);
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushQueued = false;
    if (this.outbox.length === 0) return;
    const out = this.outbox;
    this.outbox = [];
    this.worker.postMessage(out);
  }

  /** Ends every socket and the thread. */
  stop(): Promise<void> {
    if (this.stopping) return this.stopping;
    // What was asked before the stop still goes out first.
    this.flush();
    this.stopping = new Promise<void>((resolve) => {
      const done = () =>
        void this.worker.terminate().then(
          () => resolve(),
          () => resolve(),
        );
      this.worker.on("message", (msg: IoEvent[] | IoControl) => {
        if (!Array.isArray(msg) && msg.k === "stopped") done();
      });
      this.worker.once("exit", () => resolve());
      this.worker.postMessage({ k: "stop" });
    });
    return this.stopping;
  }
}
