/**
 * One game server: a WebSocket on its own port, no path, text frames only. Every frame but "ping"
 * gets exactly one answer, in arrival order per connection; nothing is ever sent unasked.
 *
 * Frames are queued per connection and served round-robin, a bounded batch at a time, so one
 * connection's backlog delays the others by a few requests at most. A batch runs in one
 * transaction (each request in a savepoint of its own, all-or-nothing); its answers go out only
 * once the commit is synced to disk, while the next batch runs. A connection that floods or stops
 * reading its answers is closed and nothing more of what it sent is applied.
 *
 * The sockets themselves are read and written on a thread of their own (`io_thread.ts`); this
 * side holds the connections' state, the saves and the store.
 */
import { CLOSE_CODES, HEARTBEAT_FRAME } from "../../src/protocol/messages";
import { type Clock, localDate, systemClock } from "../clock";
import type { GameServerConfig } from "../dev/config";
import { type Logger, MinuteSummary, silentLogger } from "../log";
import { DISK_FULL_MSG, isDiskError } from "../store/disk";
import type { Store } from "../store/store";
import { checkTree, isPlainRecord } from "./frame";
import { defaultHandlers } from "./handlers/index";
import { IoLink, type Payload } from "./io";
import type { IoEvent } from "./io_thread";
import { type Answer, fail, type HandlerContext, type HandlerRegistry, type Outcome, type Session } from "./registry";
import { SaveCache } from "./saves";
import type { TemplateRegistry } from "./template";
import { defaultTemplates } from "./templates/index";

/** Frames above this are refused unread; above `MAX_PAYLOAD` the socket itself is closed. */
export const MAX_FRAME_CHARS = 64 * 1024;
export const MAX_PAYLOAD = 1024 * 1024;
const TREE_LIMITS = { maxDepth: 12, maxNodes: 5000 };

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
  batchRequests: 512,
  batchMs: 6,
  notedPerMinute: 20,
  idleSaveMs: 20_000,
};

/**
 * Requests whose answer stands on a full disk even though what they would have written cannot be:
 * the login check (its "last entered" time) and the save fetch (a new day's counter, which the
 * next fetch works out the same way).
 */
const READS = new Set(["game_login_check", "getuserinfo"]);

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

export const MSG = {
  badFrame: "请求格式错误",
  tooLong: "请求内容过长",
  unknownType: "未知的请求类型",
  badFields: "请求参数错误",
  notLoggedIn: "请先登录游戏",
  internal: "服务器繁忙，请稍后再试",
  diskFull: DISK_FULL_MSG,
} as const;

/**
 * Close codes the server ends a connection with; one that stops reading is cut off without one.
 * The codes the client reads are the protocol's.
 */
export const CLOSE = { ...CLOSE_CODES, abusive: 4009 } as const;

type Parsed = { ok: true; type: string; body: Record<string, unknown> } | { ok: false; answer: Answer };

/** Everything a text frame must pass before a handler sees it; no input reaches the log. */
function parseFrame(text: string): Parsed | null {
  if (text === HEARTBEAT_FRAME) return null;
  if (text.length > MAX_FRAME_CHARS) return { ok: false, answer: fail(MSG.tooLong) };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return { ok: false, answer: fail(MSG.badFrame) };
  }
  if (!isPlainRecord(value) || checkTree(value, TREE_LIMITS) !== null) return { ok: false, answer: fail(MSG.badFrame) };
  if (typeof value.type !== "string" || value.type.length === 0 || value.type.length > 64) {
    return { ok: false, answer: fail(MSG.badFrame) };
  }
  return { ok: true, type: value.type, body: value };
}

/**
 * Carries a refusal out of its savepoint, so that what the request wrote is rolled back. Not an
 * Error: a refusal is an answer, and taking a stack trace for each would cost more than many.
 */
class Refusal {
  constructor(readonly ran: Ran) {}
}

/** What a request ran to: its answer and the stored groups it carries. */
type Ran = Pick<Outcome, "answer" | "save">;

/** A request run in the batch under way, and the frame that answers it. */
interface Done {
  conn: Connection;
  payload: Payload;
}

/** A request taken into the batch under way, and its connection's sign-in before it ran. */
interface Taken {
  conn: Connection;
  item: Parsed;
  session: Session;
}

/** A disk that could not take the batch's writes: the batch is run again without them. */
class DiskTrouble extends Error {
  constructor(readonly reason: unknown) {
    super("disk");
  }
}

interface Connection {
  /** The socket's number on the socket thread. */
  id: number;
  session: Session;
  queue: Parsed[];
  /** Frames taken in and not answered yet: queued, or run and waiting for their commit's sync. */
  unanswered: number;
  /** In the ready ring now. */
  ready: boolean;
  closed: boolean;
}

export function startGameServer(opts: GameServerOptions): Promise<RunningGameServer> {
  const clock = opts.clock ?? systemClock;
  const log = opts.log ?? silentLogger;
  const handlers = opts.handlers ?? defaultHandlers();
  const templates = opts.templates ?? defaultTemplates();
  templates.assertComplete();
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const serverid = opts.server.serverid;
  const random = opts.random ?? Math.random;
  const saves = new SaveCache(opts.store, serverid);
  const ready: Connection[] = [];
  const byUid = new Map<number, Set<Connection>>();
  let draining = false;

  const knownType = (type: string) => (handlers.get(type) ? type : "unknown");

  function end(conn: Connection, code: number, reason: string, event: string): void {
    if (conn.closed) return;
    conn.closed = true;
    conn.queue = [];
    log.info(event, { serverid, uid: conn.session.uid });
    io?.close(conn.id, code, reason);
  }

  /** Ends a connection whose sign-in has expired; true when it did. */
  function endIfExpired(conn: Connection): boolean {
    if (conn.session.expiresAt === null || clock.now() < conn.session.expiresAt) return false;
    end(conn, CLOSE.signedOut, "signed out", "connection_token_expired");
    return true;
  }

  /** A request that failed may have changed the cached save in any way: the store is read again. */
  function forgetSave(conn: Connection): void {
    if (conn.session.uid !== null) saves.discard(conn.session.uid);
  }

  const minute = new MinuteSummary();
  let notedThisMinute = 0;
  let notedSkipped = 0;
  /** A refusal an operator may want to see (never the request's content): a few a minute, the rest counted. */
  function noteRefusal(conn: Connection, type: string, reason: string): void {
    if (notedThisMinute >= limits.notedPerMinute) {
      notedSkipped++;
      return;
    }
    notedThisMinute++;
    log.info("request_refused", { serverid, type, uid: conn.session.uid, reason });
  }
  const summaryTimer = setInterval(() => {
    const fields = minute.take();
    if (fields.requests !== 0 || notedSkipped > 0) {
      log.info("minute", { serverid, ...fields, refusals_not_logged: notedSkipped || undefined });
    }
    notedThisMinute = 0;
    notedSkipped = 0;
    opts.store.disk.report(clock.now());
  }, 60_000);
  summaryTimer.unref();
  const idleTimer = setInterval(() => saves.setIdle(limits.idleSaveMs), Math.min(5000, limits.idleSaveMs));
  idleTimer.unref();

  function unbind(conn: Connection): void {
    const uid = conn.session.uid;
    if (uid === null) return;
    const set = byUid.get(uid);
    set?.delete(conn);
    if (set && set.size === 0) {
      byUid.delete(uid);
      saves.discard(uid);
    }
  }

  // A sign-in elsewhere may have ended this account's older tokens: their sockets end with them.
  const unlistenTokens = opts.store.onTokensDropped((uid) => {
    const now = clock.now();
    for (const conn of byUid.get(uid) ?? []) {
      if (conn.session.tokenHash && !opts.store.tokenAlive(conn.session.tokenHash, now)) {
        end(conn, CLOSE.signedOut, "signed out", "connection_signed_out");
      }
    }
  });

  // The calendar date of a moment takes a time-zone conversion; every request of the same second
  // has the same one (zones are offset by whole minutes), so it is worked out once a second.
  let todaySecond = Number.NaN;
  let todayText = "";
  function todayOf(now: number): string {
    const second = Math.floor(now / 1000);
    if (second !== todaySecond) {
      todaySecond = second;
      todayText = localDate(now);
    }
    return todayText;
  }

  function run(conn: Connection, parsed: Extract<Parsed, { ok: true }>, writes: boolean): Ran {
    const { session } = conn;
    const handler = handlers.get(parsed.type);
    if (!handler) {
      noteRefusal(conn, "unknown", "unknown_type");
      return { answer: fail(MSG.unknownType) };
    }
    if (!handler.public && session.uid === null) {
      noteRefusal(conn, parsed.type, "not_logged_in");
      return { answer: fail(MSG.notLoggedIn) };
    }
    // `type` is the envelope's; the handler's schema sees only its own fields.
    const { type: _type, ...fields } = parsed.body;
    const problem = handler.check(fields);
    if (problem !== null) {
      noteRefusal(conn, parsed.type, "bad_fields");
      return { answer: fail(`${MSG.badFields}：${problem}`) };
    }
    const now = clock.now();
    const base: HandlerContext = {
      session,
      server: opts.server,
      store: opts.store,
      templates,
      log,
      now,
      today: todayOf(now),
      tokenTtlMs: opts.tokenTtlMs,
      random,
      saves,
    };
    const before = session.uid;
    const ctx = handler.public ? base : { ...base, uid: session.uid! };
    // A savepoint: a request that is refused or throws takes back its own writes and nothing else
    // of the batch.
    let ran: Ran;
    if (before !== null) saves.begin(before);
    const changesBefore = writes ? 0 : opts.store.changes();
    try {
      ran = opts.store.savepoint(() => {
        const outcome = handler.run(ctx, fields);
        if (!writes && opts.store.changes() !== changesBefore) {
          // Nothing can be stored now: a read's answer stands without what it would have written.
          if (READS.has(parsed.type) && outcome.stands) throw new Refusal({ answer: outcome.answer });
          noteRefusal(conn, parsed.type, "disk_full");
          opts.store.disk.refused(now);
          throw new Refusal({ answer: fail(MSG.diskFull) });
        }
        // A refusal carries the groups it reached as stored; they are not rolled back below.
        if (!outcome.stands) throw new Refusal(outcome);
        return outcome;
      });
    } catch (err) {
      // Without writes each request is a transaction of its own, so a statement that found no
      // space is this request's refusal alone.
      const noSpace = !writes && isDiskError(err);
      if (!(err instanceof Refusal) && !noSpace) throw err;
      // What the request changed in memory goes back as stored, as its writes just did.
      if (before !== null) saves.rollback(before);
      ran = err instanceof Refusal ? err.ran : { answer: fail(MSG.diskFull) };
    } finally {
      saves.end();
    }
    if (before === null && session.uid !== null) {
      bind(conn, session.uid);
      log.info("sign_in", { serverid, uid: session.uid });
    }
    return ran;
  }

  /**
   * One live connection per account: an older one is ended before the new one plays, so no two
   * connections ever write one save and the older client learns why it was cut off.
   */
  function bind(conn: Connection, uid: number): void {
    let set = byUid.get(uid);
    if (!set) byUid.set(uid, (set = new Set()));
    for (const older of set) {
      if (older !== conn) end(older, CLOSE.replaced, "signed in elsewhere", "connection_replaced");
    }
    set.add(conn);
  }

  function answerOne(conn: Connection, item: Parsed, writes: boolean): Ran {
    if (!item.ok) {
      noteRefusal(conn, "unknown", "bad_frame");
      minute.add("unknown", "fail", 0);
      return { answer: item.answer };
    }
    const started = performance.now();
    let ran: Ran;
    let outcome: "ok" | "fail" | "error";
    try {
      ran = run(conn, item, writes);
      outcome = ran.answer.msgstate;
    } catch (err) {
      forgetSave(conn);
      // A disk that cannot take the write fails the whole transaction, not this request alone.
      if (isDiskError(err)) throw new DiskTrouble(err);
      log.error("request_failed", {
        serverid,
        type: knownType(item.type),
        uid: conn.session.uid,
        error: (err as Error).name,
      });
      ran = { answer: fail(MSG.internal) };
      outcome = "error";
    }
    const answer = ran.answer;
    const ms = performance.now() - started;
    // Only names the server knows reach the log; anything else a client sends stays out of it.
    const type = knownType(item.type);
    minute.add(type, outcome, ms);
    if (log.debugOn) {
      log.debug("request", {
        serverid,
        type,
        uid: conn.session.uid,
        state: answer.msgstate,
        ms: Math.round(ms * 10) / 10,
      });
    }
    return ran;
  }

  /**
   * An answer's frame, taken as soon as its request has run: the save it may hold goes on
   * changing, in the same batch and in those run while this one's commit is synced. A save fetched
   * whole, and the groups an answer carries, are put together from their stored texts, not
   * serialized again. Every answer on a bound save carries its revision.
   */
  function payloadOf(conn: Connection, ran: Ran): Payload {
    const uid = conn.session.uid;
    let answer = ran.answer;
    if (uid !== null) {
      const rev = saves.rev(uid);
      if (rev !== null) answer = { ...answer, rev };
    }
    if (uid !== null && answer.userinfo !== undefined && answer.userinfo === saves.held(uid)) {
      const { userinfo: _u, ...rest } = answer;
      const head = JSON.stringify(rest);
      const frame = saves.frame(uid, `${head.slice(0, -1)}${head.length > 2 ? "," : ""}"userinfo":{`);
      if (frame !== null) return frame;
    }
    const text = JSON.stringify(answer);
    if (!ran.save || ran.save.length === 0) return text;
    // Pieces, as the whole save's frame is: the socket's side writes them one after the other.
    const pieces = [`${text.slice(0, -1)},"save":{`];
    for (const [i, [name, value]] of ran.save.entries())
      pieces.push(`${i === 0 ? "" : ","}${JSON.stringify(name)}:`, value);
    pieces.push("}}");
    return pieces;
  }

  /**
   * Runs one batch in one transaction: from the ready ring (`from` null), or again the requests a
   * failed attempt took. Without `writes`, each request runs on its own and one that would write
   * is refused, its writes taken back, so nothing is committed and no space is needed; its answers
   * still wait for the commits before them, so they keep their order.
   */
  function runBatch(from: readonly Taken[] | null, writes: boolean, taken: Taken[]): { done: Done[]; seq: number } {
    const started = performance.now();
    const done: Done[] = [];
    const batch = (fn: () => void) => {
      if (writes) return opts.store.deferredTransaction(fn);
      fn();
      return { seq: opts.store.markRead() };
    };
    const { seq } = batch(() => {
      if (from) {
        for (const t of from) {
          if (t.conn.closed) continue;
          done.push({ conn: t.conn, payload: payloadOf(t.conn, answerOne(t.conn, t.item, writes)) });
        }
        return;
      }
      while (ready.length > 0 && done.length < limits.batchRequests) {
        const conn = ready.shift()!;
        const item = conn.queue.shift();
        if (conn.queue.length > 0) ready.push(conn);
        else conn.ready = false;
        if (!item || conn.closed) continue;
        if (endIfExpired(conn)) continue;
        taken.push({ conn, item, session: { ...conn.session } });
        // Taken now: a later request of the same batch may change the save this answer shows.
        done.push({ conn, payload: payloadOf(conn, answerOne(conn, item, writes)) });
        // A connection a handler found abusive ends here; nothing more of what it sent is run.
        if (conn.session.cut) end(conn, CLOSE.abusive, "too many refused reports", "connection_cut");
        if (performance.now() - started > limits.batchMs) break;
      }
    });
    return { done, seq };
  }

  /** Puts the batch's connections back as they were before it: sign-ins undone, saves read again. */
  function undoBatch(taken: readonly Taken[]): void {
    const first = new Map<Connection, Session>();
    for (const t of taken) if (!first.has(t.conn)) first.set(t.conn, t.session);
    for (const [conn, session] of first) {
      if (conn.session.uid !== null) saves.discard(conn.session.uid);
      if (session.uid === null && conn.session.uid !== null) {
        const set = byUid.get(conn.session.uid);
        set?.delete(conn);
        if (set && set.size === 0) byUid.delete(conn.session.uid);
      }
      Object.assign(conn.session, session);
    }
  }

  function drain(): void {
    draining = false;
    const now = clock.now();
    const disk = opts.store.disk;
    // While the disk is full, writes are tried once in a while; the rest of the time they are refused untried.
    const writes = disk.mayWrite(now) && opts.store.recoverSync();
    const taken: Taken[] = [];
    let done: Done[] = [];
    let seq: number | null = null;
    const retrying = writes && disk.full;
    const changesAtStart = retrying ? opts.store.changes() : 0;
    try {
      ({ done, seq } = runBatch(null, writes, taken));
    } catch (err) {
      const cause = err instanceof DiskTrouble ? err.reason : err;
      if (isDiskError(cause)) {
        // Nothing of the batch is stored: it is run again, its reads answered and its writes refused.
        disk.failed(cause, now, "batch");
        undoBatch(taken);
        try {
          ({ done, seq } = runBatch(taken, false, []));
        } catch (again) {
          done = taken.map((t) => ({ conn: t.conn, payload: "" }));
          failBatch(done, "batch_failed", again as Error);
          seq = null;
        }
      } else {
        // The commit itself failed: nothing of the batch is on disk, so nothing of it is "ok".
        done = taken.map((t) => ({ conn: t.conn, payload: "" }));
        failBatch(done, "batch_failed", cause as Error);
        seq = null;
      }
    }
    if (ready.length > 0) schedule();
    if (done.length === 0) return;
    if (seq === null) {
      send(done);
      return;
    }
    // The next batch runs while this one's commit is synced; its answers wait for the sync.
    // Only a batch that wrote something shows the disk takes writes again.
    const wrote = retrying && opts.store.changes() !== changesAtStart;
    (writes ? opts.store.durable(seq) : opts.store.settled(seq)).then(
      () => {
        if (wrote) disk.succeeded(clock.now());
        send(done);
      },
      (err: Error) => {
        disk.failed(err, clock.now(), "sync");
        failBatch(done, "batch_not_durable", err);
        send(done);
      },
    );
  }

  function failBatch(done: Done[], event: string, err: Error): void {
    log.error(event, { serverid, error: err.name, code: (err as { code?: string }).code });
    const refused = JSON.stringify(fail(isDiskError(err) ? MSG.diskFull : MSG.internal));
    for (const d of done) {
      forgetSave(d.conn);
      d.payload = refused;
    }
  }

  function send(done: readonly Done[]): void {
    for (const { conn, payload } of done) {
      conn.unanswered--;
      if (!conn.closed) io?.send(conn.id, payload);
    }
  }

  function schedule(): void {
    if (draining) return;
    draining = true;
    // Behind the I/O already waiting, so sockets and the account service are read between batches.
    setImmediate(drain);
  }

  function onFrame(conn: Connection, parsed: Parsed | null): void {
    if (conn.closed) return;
    if (parsed === null) {
      // The heartbeat is never answered, but an expired sign-in ends here too.
      endIfExpired(conn);
      return;
    }
    if (conn.unanswered >= limits.maxQueued) {
      end(conn, CLOSE.flooding, "too many requests", "connection_flooding");
      return;
    }
    conn.unanswered++;
    conn.queue.push(parsed);
    if (!conn.ready) {
      conn.ready = true;
      ready.push(conn);
    }
    schedule();
  }

  const connections = new Map<number, Connection>();

  function onEvents(events: readonly IoEvent[]): void {
    for (const e of events) {
      if (e.k === "open") {
        connections.set(e.id, {
          id: e.id,
          session: { uid: null, tokenHash: null, expiresAt: null },
          queue: [],
          unanswered: 0,
          ready: false,
          closed: false,
        });
        continue;
      }
      const conn = connections.get(e.id);
      if (!conn) continue;
      if (e.k === "text") onFrame(conn, parseFrame(e.text));
      else if (e.k === "binary") onFrame(conn, { ok: false, answer: fail(MSG.badFrame) });
      else if (e.k === "long") onFrame(conn, { ok: false, answer: fail(MSG.tooLong) });
      else {
        // The socket thread has ended it, or the client went: nothing more of it is applied.
        if (e.k === "deaf" && !conn.closed) log.info("connection_not_reading", { serverid, uid: conn.session.uid });
        conn.closed = true;
        conn.queue = [];
        connections.delete(e.id);
        unbind(conn);
      }
    }
  }

  let io: IoLink | null = null;
  return IoLink.start(
    {
      host: opts.host,
      port: opts.server.port,
      maxPayload: MAX_PAYLOAD,
      maxFrameBytes: MAX_FRAME_CHARS * 4,
      maxBufferedBytes: limits.maxBufferedBytes,
    },
    onEvents,
    (err) => log.error("game_server_error", { serverid, error: err.name }),
  ).then((link) => {
    io = link;
    return {
      serverid,
      port: link.port,
      get cachedSaves() {
        return saves.size;
      },
      async close() {
        unlistenTokens();
        clearInterval(summaryTimer);
        clearInterval(idleTimer);
        await link.stop();
        for (const conn of connections.values()) conn.closed = true;
        connections.clear();
        saves.close();
      },
    };
  });
}
