/**
 * The sockets of one game server, on a thread of their own: accepting, reading and writing
 * WebSocket frames costs more than the game's own work, so it runs beside the requests instead of
 * between them. The thread knows nothing of the game: it passes each text frame on, sends what it
 * is told to, and closes what it is told to. It ends by itself a client that stops reading its
 * answers, and says so.
 *
 * Both sides exchange arrays of messages, one array per turn of their event loops.
 */
import type { AddressInfo } from "node:net";
import { isMainThread, parentPort } from "node:worker_threads";
import { type RawData, type WebSocket, WebSocketServer } from "ws";

/** What the thread is started with. */
export interface IoSetup {
  host: string;
  port: number;
  /** Above this a frame closes the socket unread. */
  maxPayload: number;
  /** Above this many bytes a frame is not decoded, only reported too long. */
  maxFrameBytes: number;
  /** Answer bytes a socket may hold unsent before its client counts as not reading. */
  maxBufferedBytes: number;
}

/** From the thread: what happened on the sockets. */
export type IoEvent =
  | { k: "open"; id: number }
  | { k: "text"; id: number; text: string }
  | { k: "binary"; id: number }
  | { k: "long"; id: number }
  /** Ended for holding too many unsent answer bytes. */
  | { k: "deaf"; id: number }
  | { k: "gone"; id: number };

/** To the thread: what to send (by where its bytes end in the turn's buffer) and what to close. */
export type IoCommand =
  { k: "send"; id: number; end: number } | { k: "close"; id: number; code: number; reason: string };

/**
 * One turn's commands, with every answer's UTF-8 bytes one after the other in `bytes`, which is
 * handed over rather than copied.
 */
export interface IoTurn {
  commands: IoCommand[];
  bytes: ArrayBuffer;
}

export type IoControl = { k: "listening"; port: number } | { k: "failed"; error: string } | { k: "stopped" };

function serve(setup: IoSetup, port: NonNullable<typeof parentPort>): void {
  const sockets = new Map<number, WebSocket>();
  let nextId = 1;
  let events: IoEvent[] = [];
  let flushing = false;
  const emit = (e: IoEvent) => {
    events.push(e);
    if (flushing) return;
    flushing = true;
    // One message per turn of the loop, however many frames came in on it.
    setImmediate(() => {
      flushing = false;
      const out = events;
      events = [];
      port.postMessage(out);
    });
  };

  const wss = new WebSocketServer({ host: setup.host, port: setup.port, maxPayload: setup.maxPayload });
  wss.on("error", (err) => port.postMessage({ k: "failed", error: err.message } satisfies IoControl));
  wss.on("listening", () => {
    port.postMessage({ k: "listening", port: (wss.address() as AddressInfo).port } satisfies IoControl);
  });
  wss.on("connection", (ws, req) => {
    // The game is served from one address; a path would be a stray client.
    if (req.url !== "/" && req.url !== "" && req.url !== undefined) {
      ws.close(1008, "no such path");
      return;
    }
    const id = nextId++;
    sockets.set(id, ws);
    emit({ k: "open", id });
    ws.on("message", (data: RawData, isBinary: boolean) => {
      if (isBinary) return emit({ k: "binary", id });
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
      if (buf.length > setup.maxFrameBytes) return emit({ k: "long", id });
      emit({ k: "text", id, text: buf.toString("utf8") });
    });
    ws.on("error", () => ws.terminate());
    ws.on("close", () => {
      if (sockets.delete(id)) emit({ k: "gone", id });
    });
  });

  port.on("message", (msg: IoTurn | { k: "stop" }) => {
    if (!("commands" in msg)) {
      for (const ws of sockets.values()) ws.terminate();
      sockets.clear();
      wss.close(() => port.postMessage({ k: "stopped" } satisfies IoControl));
      return;
    }
    let start = 0;
    for (const c of msg.commands) {
      const ws = sockets.get(c.id);
      if (c.k === "send") {
        const from = start;
        start = c.end;
        if (!ws || ws.readyState !== ws.OPEN) continue;
        // A view of the turn's bytes: the frame is written from them as they are. A socket already
        // behind gets a copy, so that what waits in its queue does not keep the whole turn alive.
        const view = Buffer.from(msg.bytes, from, c.end - from);
        ws.send(ws.bufferedAmount > 0 ? Buffer.from(view) : view, { binary: false });
        if (ws.bufferedAmount > setup.maxBufferedBytes) {
          sockets.delete(c.id);
          ws.terminate();
          emit({ k: "deaf", id: c.id });
        }
      } else if (ws) {
        ws.close(c.code, c.reason);
      }
    }
  });
}

// Started ahead of need, the thread is told what to listen on in its first message.
if (!isMainThread && parentPort) {
  const port = parentPort;
  port.once("message", (m: { k: "setup"; setup: IoSetup }) => serve(m.setup, port));
}
