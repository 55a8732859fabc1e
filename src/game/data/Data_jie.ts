/**
 * Realm stages: for every colour tier and class the nine stages a character climbs, with the levels each
 * stage holds and what the advance out of it costs and gives. Tiers differ in counts and prices, classes
 * in the materials.
 */
import { type attribute_bonus, type character_class, isCharacterClass } from "../../protocol/partner";
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { deepFreeze } from "./deepFreeze";
import type { material_map } from "./material_types";
import { type colour_tier, getrenwucolor } from "./renwucolor";
import { lazyRecord } from "./lazy";

export interface stage_entry {
  /** Added to the character by the advance out of this stage. */
  param: attribute_bonus;
  /** Three materials, ids ascending, taken by the advance out of this stage. */
  need: material_map;
  disp: string;
  /** 灵玉 the advance out of this stage costs. */
  price: number;
  /** The stage's level ids, ascending. */
  qujian: number[];
  title: string;
}

export type stage_key =
  "lianqi" | "zhuji" | "jindan" | "yuanying" | "huashen" | "lianxu" | "heti" | "dacheng" | "dujie";

export interface realm_stage {
  title: string;
  key: stage_key;
  /** The colour the stage's title is printed in. */
  color: string;
  first: number;
  last: number;
}

export const REALM_STAGES: readonly realm_stage[] = [
  { title: "炼气期", key: "lianqi", color: "#00FFEB", first: 10001, last: 10003 },
  { title: "筑基期", key: "zhuji", color: "#00E0FF", first: 10004, last: 10010 },
  { title: "金丹期", key: "jindan", color: "#01a2ff", first: 10011, last: 10020 },
  { title: "元婴期", key: "yuanying", color: "#FF00EB", first: 10021, last: 10030 },
  { title: "化神期", key: "huashen", color: "#ff0095", first: 10031, last: 10040 },
  { title: "炼虚期", key: "lianxu", color: "#FF4700", first: 10041, last: 10048 },
  { title: "合体期", key: "heti", color: "#c24646", first: 10049, last: 10053 },
  { title: "大乘期", key: "dacheng", color: "#FF0000", first: 10054, last: 10057 },
  { title: "渡劫期", key: "dujie", color: "#FFE400", first: 10058, last: 10060 },
];

export const LAST_STAGE = REALM_STAGES.length - 1;

/** Each class's three stage materials. */
export const STAGE_MATERIALS: Readonly<Record<character_class, readonly [number, number, number]>> = {
  zhan: [10062, 10063, 10064],
  dun: [10065, 10066, 10067],
  fa: [10068, 10069, 10070],
  ling: [10071, 10072, 10073],
};

const TIER_COUNT: Record<colour_tier, number> = { lan: 3, zi: 4, cheng: 5, hong: 6, jin: 7 };

/** What leaving the first stage takes: whose materials and how many of each, by tier and class. */
const FIRST_STAGE_NEED: Record<colour_tier, Record<character_class, [character_class, number]>> = {
  lan: { zhan: ["zhan", 3], dun: ["zhan", 3], fa: ["zhan", 3], ling: ["zhan", 3] },
  zi: { zhan: ["zhan", 4], dun: ["dun", 4], fa: ["zhan", 3], ling: ["zhan", 3] },
  cheng: { zhan: ["zhan", 3], dun: ["dun", 5], fa: ["fa", 5], ling: ["ling", 5] },
  hong: { zhan: ["zhan", 3], dun: ["dun", 6], fa: ["fa", 6], ling: ["ling", 6] },
  jin: { zhan: ["zhan", 3], dun: ["dun", 7], fa: ["fa", 7], ling: ["ling", 7] },
};

const PRICES: Record<colour_tier, number[]> = {
  lan: [500, 1000, 2000, 5000, 20000, 40000, 70000, 200000, 500000],
  zi: [1000, 2000, 3000, 7000, 30000, 60000, 90000, 300000, 700000],
  cheng: [2000, 4000, 6000, 14000, 60000, 120000, 180000, 600000, 1400000],
  hong: [3000, 5000, 7000, 15000, 70000, 130000, 190000, 700000, 1500000],
  jin: [5000, 7000, 9000, 17000, 90000, 150000, 210000, 900000, 1700000],
};

const STAGE_TEXTS: readonly string[] = [
  "炼气乃修行之始，引天地灵气入体，洗筋伐髓，打磨凡躯，为日后筑基打下根基，切不可急于求成，贪功冒进。",
  "筑基者，以灵气铸就道基，道基稳固则修行之路坦荡，道基有瑕则终身难进一步，故须步步为营，不可懈怠。",
  "金丹期修士凝聚灵力于丹田，结成一颗金丹，自此寿元大增，可御器飞行千里，方算真正踏入仙门之中。",
  "元婴期破丹成婴，元神初成，肉身纵毁亦可夺舍重生，是修士脱胎换骨、超凡入圣的关键一步，万不可轻忽。",
  "化神期元婴与元神相融，神识可覆盖千里之地，举手投足之间便能引动天地之力，已为雄踞一方之强者。",
  "炼虚者炼神还虚，返璞归真，可窥见天地法则之一角，一念之间便可破开虚空，遁行万里之遥，来去无踪。",
  "合体期法相与肉身合而为一，天人交感，自身即是一方小天地，举手可移山岳，抬足可填沧海，威能莫测。",
  "大乘期修士道法圆满，已近仙人之境，行走人间如入无人之地，只待天劫降临，便可破开天门飞升而去。",
  "渡劫期乃修行最后一关，九天雷劫接连降下，渡过者羽化登仙，渡不过者身死道消，万劫不复，唯有一搏。",
];

const NUMERALS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];

/** The stage's description as the advance box prints it, with its count of levels highlighted. */
export function stageDisp(stage: number): string {
  const s = REALM_STAGES[stage];
  const count = NUMERALS[s.last - s.first + 1];
  return `<color=#00ff00>${STAGE_TEXTS[stage]}本段共<color=#ffc400>[${count}]</color>阶</color>`;
}

function stageParam(): attribute_bonus {
  return { zshengming: 5, zjingli: 2, gongli: 1, lingli: 1, baojilv: 1, minjie: 1, nuqi: 1 / 2 };
}

function needOf(owner: character_class, count: number): material_map {
  const need: material_map = {};
  for (const id of STAGE_MATERIALS[owner]) need[id] = count;
  return need;
}

function qujian(stage: number): number[] {
  const s = REALM_STAGES[stage];
  return Array.from({ length: s.last - s.first + 1 }, (_, i) => s.first + i);
}

function entry(stage: number, need: material_map, price: number): stage_entry {
  return {
    param: stageParam(),
    need,
    disp: stageDisp(stage),
    price,
    qujian: qujian(stage),
    title: REALM_STAGES[stage].title,
  };
}

function tierTable(tier: colour_tier): Record<character_class, stage_entry[]> {
  const table = {} as Record<character_class, stage_entry[]>;
  for (const cls of CHARACTER_CLASSES) {
    table[cls] = REALM_STAGES.map((_, stage) => {
      const [owner, count] = stage === 0 ? FIRST_STAGE_NEED[tier][cls] : [cls, TIER_COUNT[tier]];
      return entry(stage, needOf(owner, count), PRICES[tier][stage]);
    });
  }
  return deepFreeze(table);
}

function mainTable(): Record<character_class, stage_entry[]> {
  const table = {} as Record<character_class, stage_entry[]>;
  for (const cls of CHARACTER_CLASSES) {
    table[cls] = REALM_STAGES.map((_, stage) => entry(stage, needOf(cls, 3), PRICES.zi[stage]));
  }
  return deepFreeze(table);
}

type stage_table = Readonly<Record<character_class, stage_entry[]>>;

/**
 * The stage tables by colour tier, and `main`, laid out like the tiers but chosen by no id. Each is
 * built on its first read, not as the module loads.
 */
export const Data_jie: Readonly<Record<colour_tier | "main", stage_table>> = lazyRecord({
  lan: () => tierTable("lan"),
  zi: () => tierTable("zi"),
  cheng: () => tierTable("cheng"),
  hong: () => tierTable("hong"),
  jin: () => tierTable("jin"),
  main: mainTable,
});

/**
 * The stage entry a character is in: the table of its id's tier, its class, its stage index.
 * Undefined for an id outside every tier, an unknown class or a stage index outside 0 to 8.
 */
export function getStageEntry(id: number | string, leixing: string, jie: number): stage_entry | undefined {
  const tier = getrenwucolor(id);
  if (tier === "" || !isCharacterClass(leixing)) return undefined;
  if (!Number.isInteger(jie) || jie < 0 || jie > LAST_STAGE) return undefined;
  return Data_jie[tier][leixing as character_class][jie];
}

/** The stage index whose run holds a level id, or -1 for an id past the last level. */
export function stageOfLevel(levelId: number): number {
  return REALM_STAGES.findIndex((s) => levelId >= s.first && levelId <= s.last);
}
