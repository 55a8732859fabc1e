/**
 * One door to the five equipment tables: a record by slot, class and id, by a loot step's table path,
 * or a whole slot walked in the handbook's order. Slot, class and id arrive from the save state and
 * from requests, so every key is checked against the known ones before it touches a table.
 */
import { isCharacterClass, isEquipmentSlot } from "../../protocol/partner";
import { Data_Zhuangbei_fushi } from "./Data_Zhuangbei_fushi";
import { Data_Zhuangbei_wuqi } from "./Data_Zhuangbei_wuqi";
import { Data_Zhuangbei_xianglian } from "./Data_Zhuangbei_xianglian";
import { Data_Zhuangbei_xiezi } from "./Data_Zhuangbei_xiezi";
import { Data_Zhuangbei_yupei } from "./Data_Zhuangbei_yupei";
import {
  type equipment_record,
  type slot_table,
  CHARACTER_CLASSES,
  EQUIPMENT_SLOTS,
  type character_class,
  type equipment_slot,
} from "./zhuangbei_levels";

export const ZHUANGBEI_TABLES: Readonly<Record<equipment_slot, slot_table>> = {
  wuqi: Data_Zhuangbei_wuqi.wuqi,
  fushi: Data_Zhuangbei_fushi.fushi,
  xiezi: Data_Zhuangbei_xiezi.xiezi,
  xianglian: Data_Zhuangbei_xianglian.xianglian,
  yupei: Data_Zhuangbei_yupei.yupei,
};

export function isZhuangbeiSlot(value: unknown): value is equipment_slot {
  return isEquipmentSlot(value);
}

export function isZhuangbeiClass(value: unknown): value is character_class {
  return isCharacterClass(value);
}

/** A whole number id from a number or its decimal text; null for anything else. */
function idOf(id: unknown): number | null {
  if (typeof id === "number") return Number.isSafeInteger(id) ? id : null;
  if (typeof id === "string" && /^\d+$/.test(id)) {
    const n = Number(id);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The record at slot, class and id (number or decimal text), or undefined when any of them is absent. */
export function getZhuangbei(slot: unknown, per: unknown, id: unknown): equipment_record | undefined {
  if (!isZhuangbeiSlot(slot) || !isZhuangbeiClass(per)) return undefined;
  const n = idOf(id);
  if (n === null) return undefined;
  const rows = ZHUANGBEI_TABLES[slot][per];
  return Object.hasOwn(rows, n) ? rows[n] : undefined;
}

/** The twenty loot paths, "Data_zhuangbei_wuqi.wuqi.zhan" and the like, with the slot and class each names. */
export const ZHUANGBEI_LOOT_PATHS: Readonly<Record<string, { slot: equipment_slot; per: character_class }>> =
  Object.freeze(
    Object.fromEntries(
      EQUIPMENT_SLOTS.flatMap((slot) =>
        CHARACTER_CLASSES.map((per) => [`Data_zhuangbei_${slot}.${slot}.${per}`, Object.freeze({ slot, per })]),
      ),
    ),
  );

/** Slot and class of a loot path, matched as a fixed text; undefined for any other text. */
export function lootPathTarget(path: unknown): { slot: equipment_slot; per: character_class } | undefined {
  return typeof path === "string" && Object.hasOwn(ZHUANGBEI_LOOT_PATHS, path) ? ZHUANGBEI_LOOT_PATHS[path] : undefined;
}

export interface zhuangbei_entry {
  readonly slot: equipment_slot;
  readonly per: character_class;
  readonly id: number;
  readonly record: equipment_record;
}

/** Every record of a slot, class by class in the given order, ids ascending within a class. */
export function walkSlot(
  slot: equipment_slot,
  classes: readonly character_class[] = CHARACTER_CLASSES,
): zhuangbei_entry[] {
  const out: zhuangbei_entry[] = [];
  for (const per of classes) {
    const rows = ZHUANGBEI_TABLES[slot][per];
    const ids = Object.keys(rows)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) out.push({ slot, per, id, record: rows[id]! });
  }
  return out;
}

/** Red and gold pieces are the ones the equipment handbook lists. */
export function isHandbookColor(color: string): boolean {
  return color === "FF0000" || color === "FFE400";
}

/** The pieces the equipment handbook lists, slot by slot and class by class in its order. */
export function handbookPieces(): zhuangbei_entry[] {
  return EQUIPMENT_SLOTS.flatMap((slot) => walkSlot(slot).filter((e) => isHandbookColor(e.record.color)));
}
