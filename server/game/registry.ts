/**
 * The message handler registry. Every handler is registered against the protocol's request map:
 * its request is validated by the schema declared there (compiled once, on first use), and its answer is typed
 * by the same map. Save handlers are functions of (stored save state, request, context) that say
 * what to answer and the changed state; one wrapper loads the save, refuses a player with no
 * character, runs the handler and writes the groups it changed inside the request's transaction.
 */
import type { TSchema } from "@sinclair/typebox";
import { type TypeCheck, TypeCompiler } from "@sinclair/typebox/compiler";
import type { answer_envelope, answer_of, fields_of_type, message_type } from "../../src/protocol/messages";
import { requests } from "../../src/protocol/messages";
import { openGameDay } from "../../src/game/day_rule";
import type { Accepted, Plan } from "../../src/game/rule";
import type { userinfo } from "../../src/protocol/userinfo";
import type { GameServerConfig } from "../dev/config";
import type { Logger } from "../log";
import type { Store } from "../store/store";
import type { SaveCache } from "./saves";
import { dropListFields } from "./old_fields";
import type { TemplateRegistry } from "./template";

/** One answer frame as it goes out. */
export type Answer = { msgstate: "ok" | "fail"; msg?: string } & Record<string, unknown>;

/** What an answer carries beside the envelope. */
export type answer_fields<K extends message_type> = Omit<answer_of<K>, "msgstate" | "msg">;

export const NO_CHARACTER = "请先创建角色";

/** What a connection knows about itself; `uid` is set once a login check has passed. */
export interface Session {
  uid: number | null;
  /** The bound sign-in's token (its hash) and expiry: the connection ends when either does. */
  tokenHash: string | null;
  expiresAt: number | null;
  /** Set when a handler has found the connection abusive: it is ended once its answer is taken. */
  cut?: string;
}

export interface HandlerContext {
  readonly session: Session;
  readonly server: GameServerConfig;
  readonly store: Store;
  readonly templates: TemplateRegistry;
  readonly log: Logger;
  /** The request's moment, read once from the server's clock. */
  readonly now: number;
  /** The server's calendar date of `now`, "YYYY-MM-DD". */
  readonly today: string;
  readonly tokenTtlMs: number;
  /** The server's own random source, [0, 1): every roll a request earns is made here. */
  readonly random: () => number;
  /** The bound players' saves, kept in memory and written group by group. */
  readonly saves: SaveCache;
}

/** A handler for a connection that has passed the login check: the bound account is given. */
export interface PlayerContext extends HandlerContext {
  readonly uid: number;
}

/** What a save handler decides: the answer, and the state to write when it changed. */
export interface SaveReply<K extends message_type> {
  answer: answer_of<K>;
  /** Set when the stored save is to be replaced by it; absent to write nothing. */
  state?: userinfo;
  /** A failed attempt that still cost something: the answer is "fail", and the state is written. */
  spent?: boolean;
  /** A refusal made before the handler changed anything (see `declined`). */
  untouched?: boolean;
}

/** "ok", writing the changed state, with the answer's fields. */
export function changed<K extends message_type>(state: userinfo, fields: answer_fields<K>): SaveReply<K> {
  return { answer: { msgstate: "ok", ...fields } as answer_of<K>, state };
}
/** "ok" with nothing written. */
export function answered<K extends message_type>(fields: answer_fields<K>): SaveReply<K> {
  return { answer: { msgstate: "ok", ...fields } as answer_of<K> };
}
/** A refusal: nothing written, whatever the handler did to its copy. */
export function refused<K extends message_type>(msg: string, fields: Partial<answer_fields<K>> = {}): SaveReply<K> {
  return { answer: { msgstate: "fail", msg, ...fields } as answer_of<K> };
}

/**
 * A rule's plan refused, before the handler changed anything: nothing written, and the groups the
 * plan only read need not be compared with their stored texts to be put back. Only for a refusal
 * that comes first in its handler; a handler that may have changed its copy refuses with `refused`.
 */
export function declined<K extends message_type>(msg: string): SaveReply<K> {
  return { ...refused<K>(msg), untouched: true };
}

/**
 * A rule's plan carried out: a refusal answers its tip and writes nothing; otherwise the apply
 * performs the plan and "ok" writes the changed state.
 */
export function performed<K extends message_type, P extends Plan>(
  state: userinfo,
  plan: P,
  apply: (state: userinfo, plan: Accepted<P>) => void,
  fields: answer_fields<K> = {} as answer_fields<K>,
): SaveReply<K> {
  if (!plan.ok) return declined<K>(plan.msg);
  apply(state, plan as Accepted<P>);
  return changed<K>(state, fields);
}

/** An attempt the server's roll failed: "fail" with the text, and what it cost written. */
export function failedAttempt<K extends message_type>(
  state: userinfo,
  msg: string,
  fields: Partial<answer_fields<K>> = {},
): SaveReply<K> {
  return { answer: { msgstate: "fail", msg, ...fields } as answer_of<K>, state, spent: true };
}

// Plain answers, for the handlers that run before a save exists (login, creation).
export const ok = (fields: Record<string, unknown> = {}): Answer => ({ msgstate: "ok", ...fields });
export const fail = (msg: string, fields: Record<string, unknown> = {}): Answer => ({
  msgstate: "fail",
  msg,
  ...fields,
});

export interface Handler {
  readonly type: message_type;
  /** Runs before the login check too; only the login check itself should need this. */
  readonly public: boolean;
  /** The first problem of a request's fields, as a path and a reason; null when it is valid. */
  check(fields: unknown): string | null;
  /** The answer, and whether what the request wrote stands (else it is rolled back). */
  run(ctx: HandlerContext, fields: unknown): Outcome;
}

export interface Outcome {
  answer: Answer;
  stands: boolean;
  /**
   * The save groups the answer carries as `save`, each its stored JSON text: those the request
   * wrote, or on a refusal those it reached, so the client's mirror settles on the store's.
   */
  save?: readonly (readonly [string, string])[];
}

/** An answer whose writes stand exactly when it is "ok". */
const plain = (a: answer_envelope | Answer): Outcome => ({ answer: a as Answer, stands: a.msgstate === "ok" });

/**
 * The request's check, compiled on its first use: a start compiles none of the hundred-odd
 * schemas (together longer than the rest of the handlers' loading), a request type pays its own
 * fraction of a millisecond once.
 */
function compiledCheck(type: message_type): (fields: unknown) => string | null {
  let compiled: TypeCheck<TSchema> | undefined;
  return (fields) => {
    compiled ??= TypeCompiler.Compile(requests[type].schema);
    if (compiled.Check(fields)) return null;
    const first = compiled.Errors(fields).First();
    // Only the schema's own words and the field's path go back; never the value that was sent.
    if (!first) return "request";
    const path = first.path.replace(/^\//, "").replaceAll("/", ".").slice(0, 64);
    return path === "" ? "request" : path;
  };
}

/**
 * The player's stored save, with the groups of features added since it was stored filled in and
 * the fields old lists left on its records dropped (and written, so the mirror fetched next and the
 * store agree). Null when there is no character.
 */
export function loadCompleteSave(ctx: PlayerContext): userinfo | null {
  const state = ctx.saves.get(ctx.uid);
  if (!state || ctx.saves.isComplete(ctx.uid)) return state;
  const added = ctx.templates.complete(state, ctx.server.serverid, ctx.now, ctx.today, ctx.random);
  if (dropListFields(state) || added) {
    const problem = ctx.saves.commit(ctx.uid, state, ctx.now);
    if (problem) throw new Error("a new character's groups are past their bounds");
  }
  ctx.saves.markComplete(ctx.uid);
  return state;
}

/** A handler that may run before the login check (the check itself). */
export function publicHandler<K extends message_type>(
  type: K,
  run: (ctx: HandlerContext, req: fields_of_type<K>) => answer_of<K> | Answer,
): Handler {
  return {
    type,
    public: true,
    check: compiledCheck(type),
    run: (ctx, f) => plain(run(ctx, f as fields_of_type<K>)),
  };
}

/** A handler for a signed-in player that manages its own reads and writes (save fetch, creation). */
export function accountHandler<K extends message_type>(
  type: K,
  run: (ctx: PlayerContext, req: fields_of_type<K>) => answer_of<K> | Answer,
): Handler {
  return {
    type,
    public: false,
    check: compiledCheck(type),
    run: (ctx, f) => plain(run(ctx as PlayerContext, f as fields_of_type<K>)),
  };
}

/**
 * A handler over the player's stored save state. A refusal writes nothing, so a handler may change
 * the state it is given before it finds a reason to refuse; what it changed is forgotten.
 */
export function saveHandler<K extends message_type>(
  type: K,
  run: (state: userinfo, req: fields_of_type<K>, ctx: PlayerContext) => SaveReply<K>,
): Handler {
  return {
    type,
    public: false,
    check: compiledCheck(type),
    run: (base, f) => {
      const ctx = base as PlayerContext;
      const state = loadCompleteSave(ctx);
      if (!state) return plain(fail(NO_CHARACTER));
      const tracked = ctx.saves.track(ctx.uid, state);
      let reply: SaveReply<K>;
      let opened: boolean;
      try {
        // The first request of a game day opens the day before it is handled, and the opening is
        // written, and carried by the answer, with whatever the request changes.
        opened = openGameDay(tracked.view, ctx.today);
        reply = run(tracked.view, f as fields_of_type<K>, ctx);
      } catch (err) {
        ctx.saves.discard(ctx.uid);
        throw err;
      }
      const answer = reply.answer as unknown as Answer;
      if (answer.msgstate !== "ok" && !reply.spent) {
        // The handler may have changed its copy before it refused: the groups it reached go back as
        // stored, and go to the client too, which may have shown the change already. A plan's
        // refusal changed nothing, unless the day's opening did.
        ctx.saves.rollback(ctx.uid, reply.untouched === true && !opened);
        return { ...plain(answer), save: ctx.saves.storedTexts(ctx.uid, tracked.touched) };
      }
      const written = reply.state === undefined || reply.state === tracked.view ? state : reply.state;
      const names: string[] = [];
      const problem = ctx.saves.commit(ctx.uid, written, ctx.now, tracked.touched, names);
      if (problem) {
        ctx.saves.rollback(ctx.uid);
        return { ...plain(fail(problem)), save: ctx.saves.storedTexts(ctx.uid, tracked.touched) };
      }
      // A paid-for failed attempt is "fail", yet what it cost is written.
      return { answer, stands: true, save: ctx.saves.storedTexts(ctx.uid, names, true) };
    },
  };
}

export class HandlerRegistry {
  private readonly byType = new Map<string, Handler>();

  constructor(handlers: readonly Handler[] = []) {
    for (const h of handlers) this.add(h);
  }

  add(h: Handler): this {
    if (this.byType.has(h.type)) throw new Error(`two handlers for message type ${h.type}`);
    this.byType.set(h.type, h);
    return this;
  }

  get(type: string): Handler | undefined {
    return this.byType.get(type);
  }

  types(): string[] {
    return [...this.byType.keys()];
  }
}
