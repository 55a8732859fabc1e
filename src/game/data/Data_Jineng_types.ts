/**
 * The shape of the skill table. Every type shares the record and most of the level fields; the basic
 * attack stores its energy cost as a number and has no target, the attack skills store the cost as text,
 * the healing and ultimate skills add a `zhiliao` field.
 */
import type { attribute_bonus, character_class } from "../../protocol/partner";
import type { material_list } from "./material_types";

export interface buff_chance {
  id: number;
  gailv: number;
}

export interface level_heal {
  dshengming: number;
  zuobiao: string;
}

export interface pugong_level {
  param: attribute_bonus;
  levelname: string;
  jingli: number;
  color: string;
  need: material_list;
  price: number;
  chenggonglv: number;
  buff: buff_chance[];
}

export interface gongji_level {
  param: attribute_bonus;
  levelname: string;
  /** Decimal digits; compare by `jingliValue`, never as text. */
  jingli: string;
  color: string;
  need: material_list;
  target: number;
  price: number;
  chenggonglv: number;
  buff: buff_chance[];
}

export interface healing_level {
  param: attribute_bonus;
  levelname: string;
  jingli: string;
  color: string;
  need: material_list;
  target: number;
  zhiliao: level_heal;
  price: number;
  chenggonglv: number;
  buff: buff_chance[];
}

export type skill_level = pugong_level | gongji_level | healing_level;

export interface skill_record<L extends skill_level = skill_level> {
  name: string;
  color: string;
  disp: string;
  /** Level L at index L - 1. */
  level: L[];
}

export type skill_class_map<L extends skill_level> = Record<character_class, Record<number, skill_record<L>>>;

const DIGITS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** The Chinese numeral of 1 to 99: "十一", "二十", "三十". */
export function chineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) throw new RangeError(`no numeral for ${n}`);
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  if (tens === 0) return DIGITS[ones];
  return `${tens === 1 ? "" : DIGITS[tens]}十${DIGITS[ones]}`;
}

/** A skill level's name: "一阶" … "三十阶". */
export function skillLevelName(level: number): string {
  return `${chineseNumeral(level)}阶`;
}

/** Energy cost of a skill level as the number every reader compares and stores. */
export function jingliValue(level: skill_level): number {
  return typeof level.jingli === "number" ? level.jingli : Number.parseInt(level.jingli, 10);
}

/** The three materials of a level, each at the same count. */
export function sameCount(ids: readonly number[], num: number): material_list {
  return ids.map((id) => ({ id, num }));
}

export const SKILL_LEVELS = 30;
export const LEVEL_COLOR = "#ffffff";
