/**
 * The reward grammar's catalogue look-ups over the real tables: equipment by slot, class and id,
 * stacks by kind and id, partners by id. The client's grants and the game server's grants both go
 * through here, so a reward names the same record on either side.
 */
import type { RewardCatalogues, StackKind } from "../jiangli_rule";
import { type catalogue_row, type catalogue_table, rowOf } from "./catalogue";
import { Data_Daoju } from "./Data_Daoju";
import { Data_Shuji } from "./Data_Shuji";
import { Data_cailiao } from "./Data_cailiao";
import { getPartner } from "./Data_partner";
import { Data_suipian } from "./Data_suipian";
import { lazyRecord } from "./lazy";
import type { partner_record } from "../../protocol/partner";
import { getZhuangbei } from "./zhuangbei_index";

// Each table is built on its first read: naming it here builds none.
const STACK_TABLES: Readonly<Record<StackKind, catalogue_table<catalogue_row>>> = lazyRecord({
  daoju: () => Data_Daoju.daoju,
  cailiao: () => Data_cailiao.cailiao,
  shuji: () => Data_Shuji.shuji,
  suipian: () => Data_suipian.suipian,
});

/** The catalogue row of a stack id, or undefined. */
export function stackRow(kind: StackKind, id: number): catalogue_row | undefined {
  return rowOf(STACK_TABLES[kind], id);
}

export const contentCatalogues: RewardCatalogues<partner_record> = {
  equipment: (slot, per, id) => getZhuangbei(slot, per, id),
  stack: (kind, id) => (Object.hasOwn(STACK_TABLES, kind) ? stackRow(kind, id) : undefined),
  partner: (id) => getPartner(id),
};
