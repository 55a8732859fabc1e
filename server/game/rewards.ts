/**
 * The one place where the game server grants a reward list to a stored save state. It runs the
 * client's own reward rule, so the stored copy and the client's mirror change alike, and it
 * records every grant.
 */
import {
  applyRewardList,
  type GrantResult,
  type RewardCatalogues,
  type RewardTarget,
} from "../../src/game/reward_rule";
import type { userinfo } from "../../src/protocol/userinfo";
import { serverCatalogues } from "./catalogues";

export interface GrantRecorder {
  recordGrant(uid: number, serverid: number, source: string, rewards: readonly string[], now: number): void;
}

export interface GrantTarget {
  uid: number;
  serverid: number;
  now: number;
}

export function applyGrant(
  store: GrantRecorder,
  who: GrantTarget,
  state: userinfo,
  list: readonly string[],
  source: string,
  cats: RewardCatalogues = serverCatalogues,
): GrantResult {
  // The save state's bag is the rule's target; its instances carry the optional view fields too.
  const result = applyRewardList(state as unknown as RewardTarget, list, cats);
  store.recordGrant(who.uid, who.serverid, source, list, who.now);
  return result;
}
