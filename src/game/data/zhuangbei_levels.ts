/**
 * Equipment records and their sixty refinement levels, built by rule. Every slot's table is built from
 * the same few rules, so the five tables stay in step and a level's numbers can be checked by formula.
 * Pure data: the game server builds the same records to price strengthening and sockets.
 */
import { type character_class, type equipment_slot, CHARACTER_CLASSES } from "../../protocol/partner";
export type { character_class, equipment_slot } from "../../protocol/partner";
export { CHARACTER_CLASSES, EQUIPMENT_SLOTS } from "../../protocol/partner";
import { add } from "../decimal";
import { GameConstants } from "../constants";
import type { attribute_key } from "../../protocol/partner";
import type { buff_chance } from "./Data_Buff";
import type { material_list } from "./catalogue";
import { defineLazy } from "./lazy";

/** The character screen's and the handbook's order. */
/** The order the bag's equipment lists, the refinery and the sword tomb walk the slots in. */
export const BAG_SLOT_ORDER: readonly equipment_slot[] = ["wuqi", "fushi", "xiezi", "yupei", "xianglian"];

export const SLOT_NAME: Readonly<Record<equipment_slot, string>> = {
  wuqi: "武器",
  fushi: "服饰",
  xiezi: "鞋子",
  xianglian: "项链",
  yupei: "玉佩",
};

/** The tag a list row puts before a piece's name. */
export function slotTag(slot: equipment_slot): string {
  return `[${SLOT_NAME[slot]}]`;
}

/** The stat every level of a slot's pieces raises first. */
export const SLOT_STAT: Readonly<Record<equipment_slot, attribute_key>> = {
  wuqi: "gongli",
  fushi: "hujia",
  xiezi: "minjie",
  xianglian: "lingli",
  yupei: "hushen",
};

export const ELEMENT_BOOSTS: readonly attribute_key[] = ["huoyanzengshang", "binglengzengshang", "shandianzengshang"];

export interface refinement_level {
  /** The whole bonus at this level, keys in display order. */
  readonly param: Readonly<Partial<Record<attribute_key, number>>>;
  readonly color: "#ffffff";
  /** Materials of the step into this level: the refining stone alone. */
  readonly need: material_list;
  readonly price: number;
  readonly chenggonglv: number;
  readonly buff: readonly buff_chance[];
}

export interface equipment_record {
  readonly name: string;
  readonly disp: string;
  readonly color: string;
  readonly type: number;
  readonly islevel: number;
  readonly jinglianshi: number;
  readonly price: number;
  readonly t_price: number;
  readonly kong: readonly [number, number, number, number];
  readonly jianzhong: boolean;
  readonly level: readonly refinement_level[];
}

/** Field order of a record and of a level, as they are stored and sent in `zhuangbeidakong`. */
export const RECORD_FIELDS = [
  "name",
  "disp",
  "color",
  "type",
  "islevel",
  "jinglianshi",
  "price",
  "t_price",
  "kong",
  "jianzhong",
  "level",
] as const;
export const LEVEL_FIELDS = ["param", "color", "need", "price", "chenggonglv", "buff"] as const;

export const LEVEL_COUNT = 60;
export const SOCKET_PRICES: readonly [number, number, number, number] = [10000, 20000, 30000, 40000];

/**
 * Grades, lowest first. The first four ids of every class are blue, then two each of purple, orange,
 * red and gold; the equipment handbook lists exactly the red and gold ones.
 */
export const GRADE_COLORS = ["00E0FF", "FF00EB", "FF4700", "FF0000", "FFE400"] as const;
export type grade = 0 | 1 | 2 | 3 | 4;

export const FIRST_ID = 10001;
export const IDS_PER_CLASS = 12;

/** Grade of the piece at a position (1-based) in its class. */
export function gradeOf(position: number): grade {
  if (position <= 4) return 0;
  return Math.min(4, Math.floor((position - 5) / 2) + 1) as grade;
}

/**
 * Success chance of the step into level L, by falling rule 1 to 4: falls by s per level from 100 to the
 * last falling level, then holds a floor. The floors of rules 3 and 4 lie above the last falling value.
 */
const CHANCE_RULES: Readonly<Record<1 | 2 | 3 | 4, { fall: number; last: number; floor: number }>> = {
  1: { fall: 1, last: 60, floor: 41 },
  2: { fall: 2, last: 41, floor: 20 },
  3: { fall: 3, last: 32, floor: 15 },
  4: { fall: 4, last: 25, floor: 5 },
};

export function chanceAt(rule: 1 | 2 | 3 | 4, L: number): number {
  const r = CHANCE_RULES[rule];
  return L <= r.last ? 100 - r.fall * (L - 1) : r.floor;
}

/** a·L + c, exactly. */
function linear(a: number, L: number, c: number): number {
  return add(a * L, c);
}

function stoneNeed(num: number): material_list {
  return [{ id: GameConstants.jinglianshi_id, num }];
}

interface level_rule {
  param(L: number): Partial<Record<attribute_key, number>>;
  price(L: number): number;
  chance(L: number): number;
  buff(L: number): buff_chance[];
}

function buildLevels(rule: level_rule): refinement_level[] {
  const out: refinement_level[] = [];
  for (let L = 1; L <= LEVEL_COUNT; L++) {
    const price = rule.price(L);
    out.push({
      param: rule.param(L),
      color: "#ffffff",
      need: stoneNeed(price),
      price,
      chenggonglv: rule.chance(L),
      buff: rule.buff(L),
    });
  }
  return out;
}

/** The second stat the purple and better pieces of a slot carry, after the slot's own. */
const SECOND_STAT: Readonly<Record<Exclude<equipment_slot, "xianglian">, attribute_key>> = {
  wuqi: "baojilv",
  fushi: "zshengming",
  xiezi: "shanbijilv",
  yupei: "hutijilv",
};

/** Buff a gold piece of a slot may trigger, and its chance at level L. */
const GOLD_BUFF: Readonly<Record<equipment_slot, number>> = {
  wuqi: 10001,
  fushi: 10002,
  xiezi: 10003,
  xianglian: 10004,
  yupei: 10005,
};

function goldBuff(slot: equipment_slot, g: grade, L: number): buff_chance[] {
  return g === 4 ? [{ id: GOLD_BUFF[slot], gailv: 5 + Math.floor((L - 1) / 10) }] : [];
}

/**
 * Levels of a weapon, clothing, shoes or pendant at a position in its class. The blue pieces follow the
 * plain rule (stat 3L + 2, price 100L, chance 101 − L); each grade above adds a point of stat per level,
 * a second stat, a dearer step and a steeper fall of the success chance.
 */
export function commonLevels(slot: Exclude<equipment_slot, "xianglian">, position: number): refinement_level[] {
  const g = gradeOf(position);
  const stat = SLOT_STAT[slot];
  if (g === 0) {
    return buildLevels({
      param: (L) => ({ [stat]: linear(3, L, 2) }),
      price: (L) => 100 * L,
      chance: (L) => chanceAt(1, L),
      buff: () => [],
    });
  }
  const pairIndex = (position - 5) % 2;
  const c = 2 + 5 * g + 3 * pairIndex;
  const second = SECOND_STAT[slot];
  const secondValue = (L: number) =>
    second === "zshengming" ? linear(2, L, 10 * g) : add(g, Math.floor((L - 1) / 10));
  const rule = g === 1 ? 1 : (g as 2 | 3 | 4);
  return buildLevels({
    param: (L) => ({ [stat]: linear(3 + g, L, c), [second]: secondValue(L) }),
    price: (L) => 50 * L * (2 + g),
    chance: (L) => chanceAt(rule, L),
    buff: (L) => goldBuff(slot, g, L),
  });
}

const NECKLACE_C: readonly number[] = [2, 5, 9, 12];
const NECKLACE_D: readonly number[] = [100, 150, 200, 300];

/**
 * Levels of a necklace at a position in its class. Types 1 to 4 are the blue necklaces: `lingli` 3L + c,
 * t − 1 elemental boosts (the j-th is L + t − 1 − j), price 100 + d(L − 1). The purple and better
 * necklaces carry all three boosts, raised by their grade.
 */
export function necklaceLevels(position: number): refinement_level[] {
  const g = gradeOf(position);
  if (g === 0) {
    const t = position;
    const c = NECKLACE_C[t - 1]!;
    const d = NECKLACE_D[t - 1]!;
    return buildLevels({
      param: (L) => {
        const p: Partial<Record<attribute_key, number>> = { lingli: linear(3, L, c) };
        for (let j = 1; j <= t - 1; j++) p[ELEMENT_BOOSTS[j - 1]!] = linear(1, L, t - 1 - j);
        return p;
      },
      price: (L) => linear(d, L - 1, 100),
      chance: (L) => chanceAt(t as 1 | 2 | 3 | 4, L),
      buff: () => [],
    });
  }
  const c = 12 + 3 * (position - 4);
  const d = 300 + 50 * (position - 4);
  return buildLevels({
    param: (L) => {
      const p: Partial<Record<attribute_key, number>> = { lingli: linear(3 + g, L, c) };
      ELEMENT_BOOSTS.forEach((key, j) => {
        p[key] = linear(1, L, 2 + g - j);
      });
      return p;
    },
    price: (L) => linear(d, L - 1, 100),
    chance: (L) => chanceAt(4, L),
    buff: (L) => goldBuff("xianglian", g, L),
  });
}

export function levelsFor(slot: equipment_slot, position: number): refinement_level[] {
  return slot === "xianglian" ? necklaceLevels(position) : commonLevels(slot, position);
}

/** Purchase and sale price by grade; the blue pieces cost 1000 and sell for 200. */
const GRADE_PRICE: readonly number[] = [1000, 3000, 6000, 12000, 24000];
const GRADE_T_PRICE: readonly number[] = [200, 600, 1200, 2400, 4800];

const SLOT_LINE: Readonly<Record<equipment_slot, string>> = {
  wuqi: "执之临阵，出手更添几分力道。",
  fushi: "披挂在身，可挡刀兵之厄。",
  xiezi: "着之行走，身轻步快。",
  xianglian: "佩于颈间，周身灵力流转愈加顺畅。",
  yupei: "系于腰间，可护心神不乱。",
};

const GRADE_LINE: readonly string[] = [
  "",
  "品相上佳。",
  "乃难得一见的珍品。",
  "此等宝物世所罕见，可入剑冢温养。",
  "乃传世至宝，可入剑冢温养。",
];

/** One class's pieces of one slot: twelve names in id order and the class's twelve lore lines. */
export interface slot_class_content {
  readonly names: readonly string[];
  readonly lore: readonly string[];
}

/** A piece's description: its lore, what the slot does for the wearer, and what its grade means. */
export function pieceDisp(slot: equipment_slot, position: number, lore: string): string {
  return `<color=#00ff00>${lore}${SLOT_LINE[slot]}${GRADE_LINE[gradeOf(position)]}</color>`;
}

export function buildRecord(slot: equipment_slot, position: number, name: string, lore: string): equipment_record {
  const g = gradeOf(position);
  return {
    name,
    disp: pieceDisp(slot, position, lore),
    color: GRADE_COLORS[g],
    type: position,
    islevel: 1,
    jinglianshi: 100,
    price: GRADE_PRICE[g]!,
    t_price: GRADE_T_PRICE[g]!,
    kong: [...SOCKET_PRICES] as [number, number, number, number],
    // Only the red and gold pieces are worth the sword tomb's keeping.
    jianzhong: g >= 3,
    level: levelsFor(slot, position),
  };
}

export type class_table = Readonly<Record<number, equipment_record>>;
export type slot_table = Readonly<Record<character_class, class_table>>;

function freeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) freeze(inner);
  }
  return value;
}

/** A slot's whole table: class, then id from 10001 in ascending order. Maps have no prototype. */
export function buildSlotTable(
  slot: equipment_slot,
  content: Readonly<Record<character_class, slot_class_content>>,
): slot_table {
  const out = {} as Record<character_class, Record<number, equipment_record>>;
  for (const per of CHARACTER_CLASSES) {
    const { names, lore } = content[per];
    if (names.length !== IDS_PER_CLASS || lore.length !== IDS_PER_CLASS)
      throw new Error(`${slot} ${per}: ${IDS_PER_CLASS} names and lore lines expected`);
    const rows: Record<number, equipment_record> = Object.create(null);
    // A record and its sixty levels are built the first time the record is read.
    names.forEach((name, i) => {
      defineLazy(rows, FIRST_ID + i, () => freeze(buildRecord(slot, i + 1, name, lore[i]!)));
    });
    out[per] = Object.freeze(rows);
  }
  return Object.freeze(out);
}
