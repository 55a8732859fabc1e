/**
 * The star table: five star upgrades per class. The bonus is the class's own and the same at every star;
 * the cost and the text depend only on the star.
 */
import { type attribute_bonus, type character_class, isCharacterClass } from "../../protocol/partner";
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { deepFreeze } from "./deepFreeze";
import type { material_map } from "./material_types";

export interface star_entry {
  param: attribute_bonus;
  need: material_map;
  price: number;
  disp: string;
}

export const MAX_XING = 5;

/** The two star materials every star takes, and the first of the five stars' own materials. */
export const STAR_BASE_MATERIALS = [10074, 10075] as const;
const FIRST_OWN_MATERIAL = 10076;

const STAR_PARAM: Record<character_class, attribute_bonus> = {
  zhan: { zshengming: 5, zjingli: 2, gongli: 1, lingli: 1, baojilv: 1, minjie: 1, nuqi: 5 },
  dun: { zshengming: 40, shane: -10 },
  fa: { zshengming: 30, shane: -10 },
  ling: { zshengming: 30, shane: -10 },
};

const STAR_PRICES = [12000, 50000, 80000, 160000, 500000];

const STAR_TEXTS = [
  "一星：初凝星魂，周身灵光流转，气血渐趋充盈。",
  "二星：星魂引动风灵，身法更见轻灵，根骨再进一层。",
  "三星：雷灵入体淬炼经脉，举手投足间隐有雷音。",
  "四星：冰灵镇守心神，道心澄澈如镜，外邪难侵。",
  "五星：历经灵劫洗礼，星魂圆满无缺，已臻此道绝顶。",
];

/** Star s (1 to 5): s + 2 of each base material and 3 of its own, ids ascending. */
function starNeed(star: number): material_map {
  const need: material_map = {};
  for (const id of STAR_BASE_MATERIALS) need[id] = star + 2;
  need[FIRST_OWN_MATERIAL + star - 1] = 3;
  return need;
}

function classStars(cls: character_class): star_entry[] {
  return STAR_PRICES.map((price, k) => ({
    param: { ...STAR_PARAM[cls] },
    need: starNeed(k + 1),
    price,
    disp: `<color=#f700ff>${STAR_TEXTS[k]}</color>`,
  }));
}

function buildTable(): Record<character_class, star_entry[]> {
  const table = {} as Record<character_class, star_entry[]>;
  for (const cls of CHARACTER_CLASSES) table[cls] = classStars(cls);
  return deepFreeze(table);
}

export class Data_xin {
  /** Entry k of a class is the upgrade to star k + 1. */
  static readonly xin: Readonly<Record<character_class, star_entry[]>> = buildTable();
}

/** The entry of a character's next star, or undefined at five stars, for a bad count or an unknown class. */
export function nextStarEntry(leixing: string, xing: number): star_entry | undefined {
  if (!isCharacterClass(leixing)) return undefined;
  if (!Number.isInteger(xing) || xing < 0 || xing >= MAX_XING) return undefined;
  return Data_xin.xin[leixing as character_class][xing];
}
