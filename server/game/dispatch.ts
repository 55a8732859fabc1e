/**
 * Runs one request: the handler its type names, checked and run in a savepoint of the batch's
 * transaction, so a refusal or a throw takes back what that request wrote and nothing else.
 */
import { type Clock, localDate } from "../clock";
import type { GameServerConfig } from "../dev/config";
import type { Logger } from "../log";
import { isDiskError } from "../store/disk";
import type { Store } from "../store/store";
import type { Connection, Connections } from "./connections";
import {
  type Answer,
  fail,
  type HandlerContext,
  type HandlerRegistry,
  type Outcome,
  type PlayerContext,
} from "./registry";
import type { RequestLog } from "./request_log";
import type { SaveCache } from "./saves";
import type { TemplateRegistry } from "./template";
import { MSG, type Parsed, type Request } from "./wire";

/** What a request ran to: its answer and the stored groups it carries. */
export type Ran = Pick<Outcome, "answer" | "save">;

/**
 * Requests whose answer stands on a full disk even though what they would have written cannot be:
 * the login check (its "last entered" time) and the save fetch (a new day's counter, which the
 * next fetch works out the same way).
 */
const READS = new Set(["game_login_check", "getuserinfo"]);

/**
 * Carries a refusal out of its savepoint, so that what the request wrote is rolled back. Not an
 * Error: a refusal is an answer, and taking a stack trace for each would cost more than many.
 */
class Refusal {
  constructor(readonly ran: Ran) {}
}

/** A disk that could not take the batch's writes: the batch is run again without them. */
export class DiskTrouble extends Error {
  constructor(readonly reason: unknown) {
    super("disk");
  }
}

export interface DispatchSetup {
  server: GameServerConfig;
  store: Store;
  clock: Clock;
  log: Logger;
  handlers: HandlerRegistry;
  templates: TemplateRegistry;
  tokenTtlMs: number;
  random: () => number;
  saves: SaveCache;
  connections: Connections;
  requests: RequestLog;
}

export class Dispatcher {
  // The calendar date of a moment takes a time-zone conversion; every request of the same second
  // has the same one (zones are offset by whole minutes), so it is worked out once a second.
  private todaySecond = Number.NaN;
  private todayText = "";

  constructor(private readonly s: DispatchSetup) {}

  /** Only names the server knows reach the log; anything else a client sends stays out of it. */
  private knownType(type: string): string {
    return this.s.handlers.get(type) ? type : "unknown";
  }

  private todayOf(now: number): string {
    const second = Math.floor(now / 1000);
    if (second !== this.todaySecond) {
      this.todaySecond = second;
      this.todayText = localDate(now);
    }
    return this.todayText;
  }

  /**
   * One frame's answer, timed and counted. A disk that cannot take a write fails the whole batch,
   * not this request alone: it is thrown on as `DiskTrouble`.
   */
  answer(conn: Connection, item: Parsed, writes: boolean): Ran {
    const { requests } = this.s;
    if (!item.ok) {
      requests.refusal(conn.session.uid, "unknown", "bad_frame");
      requests.answered("unknown", conn.session.uid, "fail", 0);
      return { answer: item.answer };
    }
    const started = performance.now();
    let ran: Ran;
    let outcome: "ok" | "fail" | "error";
    try {
      ran = this.run(conn, item, writes);
      outcome = ran.answer.msgstate;
    } catch (err) {
      // A request that failed may have changed the cached save in any way: the store is read again.
      if (conn.session.uid !== null) this.s.saves.discard(conn.session.uid);
      if (isDiskError(err)) throw new DiskTrouble(err);
      requests.failed(this.knownType(item.type), conn.session.uid, err as Error);
      ran = { answer: fail(MSG.internal) };
      outcome = "error";
    }
    requests.answered(this.knownType(item.type), conn.session.uid, outcome, performance.now() - started);
    return ran;
  }

  /** The refusal of a request no handler may see: an unknown type, no sign-in, malformed fields. */
  private refusalBefore(conn: Connection, req: Request, fields: Record<string, unknown>): Answer | null {
    const { requests } = this.s;
    const handler = this.s.handlers.get(req.type);
    if (!handler) {
      requests.refusal(conn.session.uid, "unknown", "unknown_type");
      return fail(MSG.unknownType);
    }
    if (!handler.public && conn.session.uid === null) {
      requests.refusal(conn.session.uid, req.type, "not_logged_in");
      return fail(MSG.notLoggedIn);
    }
    const problem = handler.check(fields);
    if (problem === null) return null;
    requests.refusal(conn.session.uid, req.type, "bad_fields");
    return fail(`${MSG.badFields}：${problem}`);
  }

  private context(conn: Connection, now: number, isPublic: boolean): HandlerContext {
    const { session } = conn;
    const s = this.s;
    const base: HandlerContext = {
      session,
      server: s.server,
      store: s.store,
      templates: s.templates,
      log: s.log,
      now,
      today: this.todayOf(now),
      tokenTtlMs: s.tokenTtlMs,
      random: s.random,
      saves: s.saves,
    };
    if (isPublic) return base;
    const player: PlayerContext = { ...base, uid: session.uid! };
    return player;
  }

  private run(conn: Connection, req: Request, writes: boolean): Ran {
    // `type` is the envelope's; the handler's schema sees only its own fields.
    const { type: _type, ...fields } = req.body;
    const refused = this.refusalBefore(conn, req, fields);
    if (refused) return { answer: refused };
    const before = conn.session.uid;
    const ran = this.runInSavepoint(conn, req, fields, writes);
    if (before === null && conn.session.uid !== null) this.s.connections.bind(conn, conn.session.uid);
    return ran;
  }

  /**
   * A savepoint: a request that is refused or throws takes back its own writes and nothing else
   * of the batch, and what it changed in memory goes back as stored.
   */
  private runInSavepoint(conn: Connection, req: Request, fields: Record<string, unknown>, writes: boolean): Ran {
    const { store, saves } = this.s;
    const handler = this.s.handlers.get(req.type)!;
    const now = this.s.clock.now();
    const ctx = this.context(conn, now, handler.public);
    const before = conn.session.uid;
    if (before !== null) saves.begin(before);
    const changesBefore = writes ? 0 : store.changes();
    try {
      return store.savepoint(() => {
        const outcome = handler.run(ctx, fields);
        if (!writes && store.changes() !== changesBefore) throw this.unwritable(conn, req, outcome, now);
        // A refusal carries the groups it reached as stored; they are not rolled back below.
        if (!outcome.stands) throw new Refusal(outcome);
        return outcome;
      });
    } catch (err) {
      // Without writes each request is a transaction of its own, so a statement that found no
      // space is this request's refusal alone.
      const noSpace = !writes && isDiskError(err);
      if (!(err instanceof Refusal) && !noSpace) throw err;
      if (before !== null) saves.rollback(before);
      return err instanceof Refusal ? err.ran : { answer: fail(MSG.diskFull) };
    } finally {
      saves.end();
    }
  }

  /** Nothing can be stored now: a read's answer stands without what it would have written. */
  private unwritable(conn: Connection, req: Request, outcome: Outcome, now: number): Refusal {
    if (READS.has(req.type) && outcome.stands) return new Refusal({ answer: outcome.answer });
    this.s.requests.refusal(conn.session.uid, req.type, "disk_full");
    this.s.store.disk.refused(now);
    return new Refusal({ answer: fail(MSG.diskFull) });
  }
}
