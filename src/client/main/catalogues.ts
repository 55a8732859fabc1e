/**
 * The catalogues the client's reward grants read: the same content look-ups the game server
 * grants from, so a reported list lands alike on both sides. Tests may put fixtures in place.
 */
import type { partner_record } from "../../protocol/partner";
import { contentCatalogues } from "../../game/data/reward_catalogues";
import type { RewardCatalogues } from "../../game/jiangli_rule";

export const compiledCatalogues: RewardCatalogues<partner_record> = contentCatalogues;

let current: RewardCatalogues<partner_record> = compiledCatalogues;

/** The catalogues every grant of the client reads. */
export function rewardCatalogues(): RewardCatalogues<partner_record> {
  return current;
}

/** Puts other catalogues in place (a test's fixtures). */
export function useRewardCatalogues(cats: RewardCatalogues<partner_record>): void {
  current = cats;
}
