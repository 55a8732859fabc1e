/**
 * One game server: a WebSocket on its own port, no path, text frames only. Every frame but "ping"
 * gets exactly one answer, in arrival order per connection; nothing is ever sent unasked.
 *
 * Its parts: the socket thread (`io_thread.ts`, reading and writing the sockets), the connection
 * loop here (the thread's events to connections and frames), the connections and their sign-ins
 * (`connections.ts`), the batches (`batches.ts`: the ready ring, one transaction a batch, answers
 * once the commit is synced), the dispatch of one request to its handler (`dispatch.ts`) and its
 * answer's frame (`answers.ts`). A connection that floods or stops reading its answers is closed
 * and nothing more of what it sent is applied.
 */
import { type Clock, systemClock } from "../clock";
import type { GameServerConfig } from "../dev/config";
import { type Logger, silentLogger } from "../log";
import type { Store } from "../store/store";
import { Batches } from "./batches";
import { type Connection, Connections } from "./connections";
import { Dispatcher } from "./dispatch";
import { defaultHandlers } from "./handlers/index";
import { IoLink } from "./io";
import type { IoEvent } from "./io_thread";
import { fail, type HandlerRegistry } from "./registry";
import { RequestLog } from "./request_log";
import { SaveCache } from "./saves";
import type { TemplateRegistry } from "./template";
import { defaultTemplates } from "./templates/index";
import { MAX_FRAME_CHARS, MAX_PAYLOAD, MSG, type Parsed, parseFrame } from "./wire";

export { CLOSE, MAX_FRAME_CHARS, MAX_PAYLOAD, MSG } from "./wire";

export interface ConnectionLimits {
  /** Requests received and not yet answered; a client never needs more than a handful. */
  maxQueued: number;
  /** Answer bytes the socket may hold unsent before the client counts as not reading. */
  maxBufferedBytes: number;
  /** Requests in one batch, and the time a batch may take before the rest waits for the next. */
  batchRequests: number;
  batchMs: number;
  /** Refusals of note (malformed or unknown requests, a full disk) logged one by one each minute; the rest are counted. */
  notedPerMinute: number;
  /** A player's save is kept as its stored texts alone after this long without a request. */
  idleSaveMs: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  maxQueued: 64,
  maxBufferedBytes: 4 * 1024 * 1024,
  batchRequests: 128,
  // Short batches: their answers go out after a commit and sync of their own while the next
  // batch runs, and the socket thread writes one batch's answers while the next is worked on,
  // instead of every player's request moving through the two threads in one wave. A millisecond
  // and 128 requests answered a sixth more of the feature mix at 1,000 players than 3 ms and 512
  // (and a tenth more than one long batch); the read mix the same.
  batchMs: 1,
  notedPerMinute: 20,
  idleSaveMs: 20_000,
};

export interface GameServerOptions {
  server: GameServerConfig;
  store: Store;
  host: string;
  tokenTtlMs: number;
  clock?: Clock;
  log?: Logger;
  handlers?: HandlerRegistry;
  templates?: TemplateRegistry;
  /** The server's rolls, [0, 1); tests pass a seeded one. */
  random?: () => number;
  limits?: Partial<ConnectionLimits>;
}

export interface RunningGameServer {
  readonly serverid: number;
  readonly port: number;
  /** Saves held in memory now (one per bound player). */
  readonly cachedSaves: number;
  close(): Promise<void>;
}

/** The parts of one running server, wired together. */
interface Parts {
  saves: SaveCache;
  connections: Connections;
  requests: RequestLog;
  batches: Batches;
  idleTimer: NodeJS.Timeout;
}

function assemble(opts: GameServerOptions, io: { link: IoLink | null }): Parts {
  const clock = opts.clock ?? systemClock;
  const log = opts.log ?? silentLogger;
  const templates = opts.templates ?? defaultTemplates();
  templates.assertComplete();
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const serverid = opts.server.serverid;
  const { store } = opts;
  const saves = new SaveCache(store, serverid);
  const closeSocket = (id: number, code: number, reason: string) => io.link?.close(id, code, reason);
  const connections = new Connections(serverid, store, clock, log, closeSocket, (uid) => saves.discard(uid));
  const requests = new RequestLog(serverid, log, limits.notedPerMinute, store, () => clock.now());
  const dispatcher = new Dispatcher({
    server: opts.server,
    store,
    clock,
    log,
    handlers: opts.handlers ?? defaultHandlers(),
    templates,
    tokenTtlMs: opts.tokenTtlMs,
    random: opts.random ?? Math.random,
    saves,
    connections,
    requests,
  });
  const send = (id: number, payload: Parameters<IoLink["send"]>[1]) => io.link?.send(id, payload);
  const batches = new Batches({ serverid, store, clock, log, saves, connections, dispatcher, limits, send });
  const idleTimer = setInterval(() => saves.setIdle(limits.idleSaveMs), Math.min(5000, limits.idleSaveMs));
  idleTimer.unref();
  return { saves, connections, requests, batches, idleTimer };
}

/** The connection loop: the socket thread's events, in order, to connections and their frames. */
function onEvents(parts: Parts, events: readonly IoEvent[]): void {
  const { connections } = parts;
  for (const e of events) {
    if (e.k === "open") {
      connections.open(e.id);
      continue;
    }
    const conn = connections.get(e.id);
    if (!conn) continue;
    if (e.k === "text") onFrame(parts, conn, parseFrame(e.text));
    else if (e.k === "binary") onFrame(parts, conn, { ok: false, answer: fail(MSG.badFrame) });
    else if (e.k === "long") onFrame(parts, conn, { ok: false, answer: fail(MSG.tooLong) });
    else connections.gone(conn, e.k === "deaf");
  }
}

function onFrame(parts: Parts, conn: Connection, parsed: Parsed | null): void {
  if (conn.closed) return;
  // The heartbeat is never answered, but an expired sign-in ends here too.
  if (parsed === null) parts.connections.endIfExpired(conn);
  else parts.batches.push(conn, parsed);
}

export function startGameServer(opts: GameServerOptions): Promise<RunningGameServer> {
  const io: { link: IoLink | null } = { link: null };
  const parts = assemble(opts, io);
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const setup = {
    host: opts.host,
    port: opts.server.port,
    maxPayload: MAX_PAYLOAD,
    maxFrameBytes: MAX_FRAME_CHARS * 4,
    maxBufferedBytes: limits.maxBufferedBytes,
  };
  const onCrash = (err: Error) =>
    (opts.log ?? silentLogger).error("game_server_error", { serverid: opts.server.serverid, error: err.name });
  return IoLink.start(setup, (events) => onEvents(parts, events), onCrash).then((link) => {
    io.link = link;
    return {
      serverid: opts.server.serverid,
      port: link.port,
      get cachedSaves() {
        return parts.saves.size;
      },
      async close() {
        parts.requests.close();
        clearInterval(parts.idleTimer);
        await link.stop();
        parts.connections.close();
        parts.saves.close();
      },
    };
  });
}
