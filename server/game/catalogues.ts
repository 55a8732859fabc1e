/**
 * The static tables the game server reads when it grants rewards. Each look-up answers from the
 * client's compiled catalogue; a kind whose catalogue is not in the build yet finds nothing, and
 * the reward rule then grants nothing for that entry rather than inventing a record.
 */
import type { RewardCatalogues } from "../../src/client/core/reward_rule";

export const serverCatalogues: RewardCatalogues = {
  equipment: () => undefined,
  stack: () => undefined,
  partner: () => undefined,
};
