/**
 * The one place where the game server grants a reward list to a stored save state. It runs the
 * shared reward rule, so the stored copy and the client's mirror change alike, and it keeps a record
 * of every grant in the store, so that the client's later report of the same list can be matched
 * against it, also after a restart.
 */
import { contentCatalogues } from "../../src/game/data/reward_catalogues";
import {
  applyRewardList,
  type GrantResult,
  type RewardCatalogues,
  type RewardTarget,
} from "../../src/game/jiangli_rule";
import { noteCollected } from "../../src/game/tujian_rule";
import type { userinfo } from "../../src/protocol/userinfo";
import type { PlayerContext } from "./registry";

/**
 * Applies `list` to `state` as earned now, from `source` (the message type or table that earned
 * it), and records the grant. The list must come from the server's own tables or state.
 */
export function issueGrant(
  ctx: Pick<PlayerContext, "store" | "uid" | "server" | "now">,
  state: userinfo,
  list: readonly string[],
  source: string,
  cats: RewardCatalogues = contentCatalogues,
): GrantResult {
  // The save state's bag is the rule's target; its instances carry the optional view fields too.
  const result = applyRewardList(state as unknown as RewardTarget, list, cats);
  // A handbook entry lights up with the grant that first brings its partner or piece.
  noteCollected(state);
  ctx.store.recordGrant(ctx.uid, ctx.server.serverid, source, list, ctx.now);
  return result;
}

/** Marks the oldest grant with exactly this list as reported; false when there is none left to match. */
export function acknowledgeReport(
  ctx: Pick<PlayerContext, "store" | "uid" | "server" | "now">,
  list: readonly string[],
): boolean {
  return ctx.store.matchGrantReport(ctx.uid, ctx.server.serverid, list, ctx.now);
}
