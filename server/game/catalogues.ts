/**
 * The static tables the game server reads when it grants rewards: the client's own compiled
 * catalogues. A kind whose table is not in the build finds nothing, and the reward rule then
 * grants nothing for that entry rather than inventing a record.
 */
import type { RewardCatalogues, StackKind } from "../../src/client/core/reward_rule";
import { rowOf, type catalogue_table } from "../../src/client/data/catalogue";
import { Data_Daoju } from "../../src/client/data/Data_Daoju";
import { Data_Shuji } from "../../src/client/data/Data_Shuji";
import { Data_cailiao } from "../../src/client/data/Data_cailiao";
import { getPartner } from "../../src/client/data/Data_partner";
import { Data_suipian } from "../../src/client/data/Data_suipian";

const STACK_TABLES: Readonly<Record<StackKind, catalogue_table<{ name: string; color: string }>>> = {
  daoju: Data_Daoju.daoju,
  cailiao: Data_cailiao.cailiao,
  shuji: Data_Shuji.shuji,
  suipian: Data_suipian.suipian,
};

export const serverCatalogues: RewardCatalogues = {
  // Equipment tables are not in the build yet; equipment rewards grant nothing until they are.
  equipment: () => undefined,
  stack: (kind, id) => rowOf(STACK_TABLES[kind], id),
  partner: (id) => getPartner(id),
};
