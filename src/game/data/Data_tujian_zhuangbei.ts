import { deepFreeze } from "./activity_freeze";
import type { handbook_reward } from "./Data_tujian";

export type equipment_slot = "wuqi" | "fushi" | "xiezi" | "xianglian" | "yupei";
export type character_class = "zhan" | "fa" | "dun" | "ling";

export const EQUIPMENT_SLOTS: readonly equipment_slot[] = ["wuqi", "fushi", "xiezi", "xianglian", "yupei"];
export const CHARACTER_CLASSES: readonly character_class[] = ["zhan", "fa", "dun", "ling"];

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
  for (const per of CHARACTER_CLASSES) {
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
  if (!(EQUIPMENT_SLOTS as readonly string[]).includes(slot)) return undefined;
  if (!(CHARACTER_CLASSES as readonly string[]).includes(per)) return undefined;
  const rows = Data_tujian_zhuangbei[slot as equipment_slot][per as character_class];
  const key = String(id);
  return Object.hasOwn(rows, key) ? rows[Number(key)] : undefined;
}
