/**
 * The game server's end of its socket thread: starts it, hands its events on, and queues what is
 * to be sent or closed, passing it over once per turn of the event loop, in the order it was asked.
 */
import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import type { IoCommand, IoControl, IoEvent, IoSetup, IoTurn } from "./io_thread";

/**
 * An answer as text, or as the pieces of one, each text or UTF-8 bytes already (a whole save is
 * sent without joining its groups first, and a save fetched again as the bytes kept of its groups).
 */
export type Payload = string | readonly (string | Uint8Array)[];

const encoder = new TextEncoder();

// Run from its sources, the thread's module is TypeScript, loaded the way the rest of the server is.
const BOOT = `
const { workerData } = require("node:worker_threads");
import(workerData.loader).then((api) => api.tsImport(workerData.entry, workerData.entry));
`;

function loaderUrl(): string {
  const cjs = createRequire(import.meta.url).resolve("tsx/esm/api");
  return pathToFileURL(cjs.replace(/index\.cjs$/, "index.mjs")).href;
}

/** A socket thread, started and waiting to be told what to listen on. */
function newThread(): Worker {
  // Bundled for `npm start`, the thread's module sits beside this one, compiled as well.
  return import.meta.url.endsWith(".ts")
    ? new Worker(BOOT, {
        eval: true,
        workerData: { loader: loaderUrl(), entry: new URL("./io_thread.ts", import.meta.url).href },
      })
    : new Worker(new URL("./io_thread.mjs", import.meta.url));
}

const spare: Worker[] = [];

/**
 * Starts socket threads before the rest of the server has loaded, so that their own start (a
 * fresh JavaScript engine each) runs beside it rather than after it. Unused, they keep no
 * process alive.
 */
export function prestartSocketThreads(count: number): void {
  for (let i = spare.length; i < count; i++) {
    const worker = newThread();
    worker.unref();
    spare.push(worker);
  }
}

export class IoLink {
  private commands: IoCommand[] = [];
  private texts: Payload[] = [];
  private chars = 0;
  private flushQueued = false;
  private stopping: Promise<void> | null = null;

  private constructor(
    private readonly worker: Worker,
    readonly port: number,
  ) {}

  static start(setup: IoSetup, onEvents: (events: readonly IoEvent[]) => void, onCrash: (err: Error) => void) {
    const worker = spare.shift() ?? newThread();
    worker.ref();
    worker.postMessage({ k: "setup", setup });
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

  send(id: number, data: Payload): void {
    if (this.stopping) return;
    this.texts.push(data);
    if (typeof data === "string") this.chars += data.length;
    else for (const piece of data) this.chars += piece.length;
    this.push({ k: "send", id, end: 0 });
  }

  close(id: number, code: number, reason: string): void {
    if (this.stopping) return;
    this.push({ k: "close", id, code, reason });
  }

  private push(c: IoCommand): void {
    this.commands.push(c);
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  /**
   * Writes the turn's answers as UTF-8 straight into one buffer, which the thread is given, not a
   * copy of: no answer is copied on its way to the socket.
   */
  private flush(): void {
    this.flushQueued = false;
    if (this.commands.length === 0) return;
    const commands = this.commands;
    const texts = this.texts;
    this.commands = [];
    this.texts = [];
    // Most of an answer is ASCII; the room grows if its Chinese needs more.
    let bytes = new Uint8Array(Math.ceil(this.chars * 1.2) + 64);
    this.chars = 0;
    let at = 0;
    const room = (need: number) => {
      if (at + need <= bytes.length) return;
      const grown = new Uint8Array(Math.max(bytes.length * 2, at + need));
      grown.set(bytes.subarray(0, at));
      bytes = grown;
    };
    const put = (text: string) => {
      for (;;) {
        const r = encoder.encodeInto(text, bytes.subarray(at));
        if (r.read === text.length) {
          at += r.written;
          return;
        }
        // Out of room: a bigger buffer, and this piece again from its start.
        room(text.length * 3);
      }
    };
    const putPieces = (pieces: readonly (string | Uint8Array)[]) => {
      // Texts side by side are encoded as one: one flat text encodes far faster than its pieces
      // one call at a time. Bytes are copied as they are.
      let run = "";
      for (const piece of pieces) {
        if (typeof piece === "string") {
          run += piece;
          continue;
        }
        if (run !== "") put(run);
        run = "";
        room(piece.length);
        bytes.set(piece, at);
        at += piece.length;
      }
      if (run !== "") put(run);
    };
    let next = 0;
    for (const c of commands) {
      if (c.k !== "send") continue;
      const data = texts[next++];
      if (typeof data === "string") put(data);
      else putPieces(data);
      c.end = at;
    }
    const turn: IoTurn = { commands, bytes: bytes.buffer };
    this.worker.postMessage(turn, [bytes.buffer]);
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
