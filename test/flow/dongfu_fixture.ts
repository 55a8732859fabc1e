/**
 * A test-only request for the formation masters: no partner of the catalogue may serve as a master
 * yet, so the tests ask the game server itself to mark one benched partner as able to. It runs
 * inside the server like any handler (loaded save, one commit) and is never part of a shipped server.
 */
import type { message_type } from "../../src/protocol/messages";
import { defaultHandlers } from "../../server/game/handlers";
import {
  fail,
  type Handler,
  type HandlerRegistry,
  loadCompleteSave,
  ok,
  type PlayerContext,
} from "../../server/game/registry";

export const MARK_MASTER = "test_mark_zhenshi";

const markMaster: Handler = {
  type: MARK_MASTER as message_type,
  public: false,
  check: (fields) => {
    const id = (fields as { id?: unknown }).id;
    return typeof id === "number" && Number.isInteger(id) ? null : "id";
  },
  run: (base, fields) => {
    const ctx = base as PlayerContext;
    const state = loadCompleteSave(ctx);
    const record = state?.bag.huoban[String((fields as { id: number }).id)];
    if (!state || !record) return { answer: fail("no such partner on the bench"), stands: false };
    record.iszhenshi = true;
    const problem = ctx.saves.commit(ctx.uid, state, ctx.now);
    return problem ? { answer: fail(problem), stands: false } : { answer: ok(), stands: true };
  },
};

/** The shipped handlers plus the marking request. */
export function handlersWithMarking(): HandlerRegistry {
  return defaultHandlers().add(markMaster);
}
