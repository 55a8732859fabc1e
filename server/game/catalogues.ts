/**
 * The static tables the game server reads when it grants rewards: the client's own compiled
 * catalogues, through the same look-ups the client uses, so a reported list lands alike on both sides.
 */
import type { RewardCatalogues } from "../../src/game/reward_rule";
import { contentCatalogues } from "../../src/game/data/reward_catalogues";

export const serverCatalogues: RewardCatalogues = contentCatalogues;
