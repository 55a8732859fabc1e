import { type character_class, type equipment_slot, isCharacterClass, isEquipmentSlot } from "../../protocol/partner";
export type { character_class, equipment_slot } from "../../protocol/partner";
export { EQUIPMENT_SLOTS } from "../../protocol/partner";
import { deepFreeze } from "./activity_freeze";
import type { handbook_reward } from "./Data_tujian";

/** The order in which the handbook lists classes. */
const TUJIAN_CLASS_ORDER: readonly character_class[] = ["zhan", "fa", "dun", "ling"];

/**
 * The red and gold pieces of every slot and class, the ones the equipment handbook lists: 10009 and 10010 red
 * ("FF0000"), 10011 and 10012 gold ("FFE400"). The equipment tables colour exactly these ids so; every listed
 * piece needs a row here, or its claim would have nothing to pay.
 */
export const HANDBOOK_EQUIPMENT: Readonly<Record<number, "FF0000" | "FFE400">> = deepFreeze({
  10009: "FF0000",
  10010: "FF0000",
  10011: "FFE400",
  10012: "FFE400",
});

type class_rows = Readonly<Record<character_class, Readonly<Record<number, handbook_reward>>>>;

function slotRows(): class_rows {
  const out = {} as Record<character_class, Record<number, handbook_reward>>;
  for (const per of TUJIAN_CLASS_ORDER) {
    out[per] = {};
    for (const id of Object.keys(HANDBOOK_EQUIPMENT)) out[per][Number(id)] = { lingyu: 10 };
  }
  return out;
}

export class Data_tujian_zhuangbei {
  static readonly wuqi: class_rows = deepFreeze(slotRows());
  static readonly fushi: class_rows = deepFreeze(slotRows());
  static readonly xiezi: class_rows = deepFreeze(slotRows());
  static readonly xianglian: class_rows = deepFreeze(slotRows());
  static readonly yupei: class_rows = deepFreeze(slotRows());
}

/** Reward by slot, class and id (number or text); undefined for anything the handbook does not list. */
export function equipmentHandbookReward(slot: string, per: string, id: number | string): handbook_reward | undefined {
  if (!isEquipmentSlot(slot)) return undefined;
  if (!isCharacterClass(per)) return undefined;
  const rows = Data_tujian_zhuangbei[slot as equipment_slot][per as character_class];
  const key = String(id);
  return Object.hasOwn(rows, key) ? rows[Number(key)] : undefined;
}
