/**
 * The catalogues the client's reward grants read. The same compiled tables the game server
 * grants from, so a reported list lands alike on both sides. Equipment tables arrive with their
 * own module; until one is plugged in with `useRewardCatalogues`, equipment entries grant nothing.
 */
import { rowOf, type catalogue_table } from "../../data/catalogue";
import { Data_Daoju } from "../../data/Data_Daoju";
import { Data_Shuji } from "../../data/Data_Shuji";
import { Data_cailiao } from "../../data/Data_cailiao";
import { getPartner } from "../../data/Data_partner";
import { Data_suipian } from "../../data/Data_suipian";
import type { partner_record } from "../../../protocol/partner";
import type { RewardCatalogues, StackKind } from "../reward_rule";

const STACK_TABLES: Readonly<Record<StackKind, catalogue_table<{ name: string; color: string }>>> = {
  daoju: Data_Daoju.daoju,
  cailiao: Data_cailiao.cailiao,
  shuji: Data_Shuji.shuji,
  suipian: Data_suipian.suipian,
};

export const compiledCatalogues: RewardCatalogues<partner_record> = {
  equipment: () => undefined,
  stack: (kind, id) => rowOf(STACK_TABLES[kind], id),
  partner: (id) => getPartner(id),
};

let current: RewardCatalogues<partner_record> = compiledCatalogues;

/** The catalogues every grant of the client reads. */
export function rewardCatalogues(): RewardCatalogues<partner_record> {
  return current;
}

/** Puts other catalogues in place (the full equipment tables, or a test's fixtures). */
export function useRewardCatalogues(cats: RewardCatalogues<partner_record>): void {
  current = cats;
}
