/**
 * The message handler registry. Each feature module defines its handlers with `defineHandler`
 * and lists them in handlers/index.ts; the connection core looks them up by `type`, validates the
 * request against the handler's schema and runs it inside one transaction.
 */
import type { GameServerConfig } from "../dev/config";
import type { Logger } from "../log";
import type { Store } from "../store/store";
import type { Check, Infer } from "./schema";
import type { TemplateRegistry } from "./template";

/** One answer frame. Handlers never throw for a refusal: they return `fail(...)`. */
export type Answer = { msgstate: "ok" | "fail"; msg?: string } & Record<string, unknown>;

export const ok = (fields: Record<string, unknown> = {}): Answer => ({ msgstate: "ok", ...fields });
export const fail = (msg: string, fields: Record<string, unknown> = {}): Answer => ({
  msgstate: "fail",
  msg,
  ...fields,
});

/** What a connection knows about itself; `uid` is set once a login check has passed. */
export interface Session {
  uid: number | null;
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
}

/** A handler for a connection that has passed the login check: the bound account is given. */
export interface PlayerContext extends HandlerContext {
  readonly uid: number;
}

interface HandlerBase<T> {
  type: string;
  schema: Check<T>;
}

export interface PublicHandler<T> extends HandlerBase<T> {
  /** Runs before the login check too; only the login check itself should need this. */
  public: true;
  handle(ctx: HandlerContext, req: T): Answer;
}

export interface PlayerHandler<T> extends HandlerBase<T> {
  public?: false;
  handle(ctx: PlayerContext, req: T): Answer;
}

export type Handler<T> = PublicHandler<T> | PlayerHandler<T>;

export interface HandlerSpec<C> {
  type: string;
  schema: C;
}

/**
 * Ties a handler's request type to its schema, so `handle` sees exactly what was validated.
 * Player handlers (the default) run only on a connection that passed the login check.
 */
export function defineHandler<C extends Check<unknown>>(
  spec: HandlerSpec<C> & { public: true },
  handle: (ctx: HandlerContext, req: Infer<C>) => Answer,
): PublicHandler<Infer<C>>;
export function defineHandler<C extends Check<unknown>>(
  spec: HandlerSpec<C>,
  handle: (ctx: PlayerContext, req: Infer<C>) => Answer,
): PlayerHandler<Infer<C>>;
export function defineHandler<C extends Check<unknown>>(
  spec: HandlerSpec<C> & { public?: boolean },
  handle: ((ctx: HandlerContext, req: Infer<C>) => Answer) | ((ctx: PlayerContext, req: Infer<C>) => Answer),
): Handler<Infer<C>> {
  return { ...spec, handle } as unknown as Handler<Infer<C>>;
}

export class HandlerRegistry {
  private readonly byType = new Map<string, Handler<unknown>>();

  constructor(handlers: readonly Handler<unknown>[] = []) {
    for (const h of handlers) this.add(h);
  }

  add<T>(h: Handler<T>): this {
    if (this.byType.has(h.type)) throw new Error(`two handlers for message type ${h.type}`);
    this.byType.set(h.type, h as unknown as Handler<unknown>);
    return this;
  }

  get(type: string): Handler<unknown> | undefined {
    return this.byType.get(type);
  }

  types(): string[] {
    return [...this.byType.keys()];
  }
}
