/**
 * How a person of the world fights when the player attacks it: its level from the region where the story
 * meets it, its standing from who it is and who stands with it, its class from what it is. The people of
 * the first town up to the wine cellar keep the plain starting record.
 */
import type { character_class } from "../../protocol/partner";
import type { enemy_spec, level_index, standing } from "./Data_Diren_scale";
import type { npc_record } from "./world_types";

/** The last person who keeps the starting record whatever he is. */
export const LAST_PLAIN_PERSON = 10057;

/**
 * Level indices by region, in the order the story travels: the town (1) and the sect grounds (14) first,
 * then the mountain, the bandit hold, Shengyue city and the nine far regions.
 */
export const REGION_BANDS: Readonly<Record<number, readonly [level_index, level_index]>> = {
  1: [0, 2],
  14: [1, 4],
  2: [3, 9],
  3: [6, 12],
  4: [10, 19],
  5: [20, 24],
  6: [24, 28],
  7: [28, 32],
  8: [32, 36],
  9: [36, 40],
  10: [40, 44],
  11: [44, 48],
  12: [48, 53],
  13: [53, 59],
};

/** The story's order of the regions, for the stars of the great lords. */
const STORY_ORDER: readonly number[] = [1, 14, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];

export function regionOf(place: number | undefined): number {
  const region = place === undefined ? 1 : Math.floor(place / 10000);
  return Object.hasOwn(REGION_BANDS, region) ? region : 1;
}

/** Titles of those who rule a place: they fight as its lord. */
const LORD_WORDS: readonly string[] = ["寨主", "领主", "教主", "掌门", "妖王", "尸王", "魔头"];

/** Titles of those who lead others: captains, elders, keepers. */
const LEADER_WORDS: readonly string[] = [
  "首座",
  "头领",
  "头目",
  "当家",
  "守将",
  "校尉",
  "队长",
  "教头",
  "护法",
  "长老",
  "执事",
  "监工",
  "狼王",
  "霸主",
  "圣女",
  "仙人",
  "仙翁",
  "大师兄",
  "恶霸",
  "独眼龙",
  "傀儡道人",
];

/** Line-up posts whose company marks a gate's keeper. */
const POST_GUARDS: readonly number[] = [135001, 155001];

/** Standing from the person's kind, its line-up and its title. */
export function standingOf(id: number, record: npc_record): standing {
  const list = record.fightlist as readonly number[];
  if (!record.isper) return 0;
  const others = list.filter((e, slot) => e !== 0 && !(slot === 1 && e === id));
  if (others.length === 0) return 0;
  if (list.some((e) => e >= 300000)) return 3;
  if (LORD_WORDS.some((w) => record.name.includes(w))) return 3;
  if (LEADER_WORDS.some((w) => record.name.includes(w))) return 2;
  if (list.some((e) => POST_GUARDS.includes(e))) return 2;
  return 1;
}

// Checked in this order: a word of an earlier class wins.
const CLASS_WORDS: readonly (readonly [character_class, RegExp])[] = [
  ["fa", /道士|道人|老道|道长|术|法师|巫|仙|真人|鬼火|魂|火灵|咒|方士|妖|魅|虚影|之眼|蛛母/],
  [
    "ling",
    /医|药|琴|丹|婢|丫鬟|小姐|女|娘|姑|婆|婶|妇|妹|狐|猴|鹤|童|书生|公子|雅士|僧|和尚|尼|秀才|商|贩|掌柜|雕|蝠|鹰|诗/,
  ],
  ["dun", /守|卫|护|兵|将|石|熊|龟|铁匠|力士|校尉|盾|傀儡|矿|挑夫|樵|屠|蛟|鳄|虫|蟾|泉眼|洞口|裂隙|铁甲|重甲/],
];

/** Class from what the person is; things stand like a wall, the rest fight with a blade unless named otherwise. */
export function classOf(record: npc_record): character_class {
  if (!record.isper) return "dun";
  for (const [cls, words] of CLASS_WORDS) if (words.test(record.name)) return cls;
  return "zhan";
}

/** Level index within the region's band: bystanders at its foot, the lord of the place at its top. */
export function levelIndexOf(id: number, region: number, st: standing): level_index {
  const [lo, hi] = REGION_BANDS[region]!;
  switch (st) {
    case 0:
      return lo;
    case 1:
      // Spread the common folk over the lower part of the band, by id, so a region's fights differ.
      return lo + Math.floor(((hi - lo) * (id % 4)) / 6);
    case 2:
      return Math.max(lo, hi - 1);
    case 3:
      return hi;
  }
}

function starsOf(region: number, st: standing): number {
  if (st !== 3) return 0;
  const place = STORY_ORDER.indexOf(region);
  return 1 + (place >= 8 ? 1 : 0) + (place >= 12 ? 1 : 0);
}

/** The fighting record of a person, under its own name. */
export function personSpec(id: number, record: npc_record, place: number | undefined): enemy_spec {
  if (id <= LAST_PLAIN_PERSON) return { username: record.name, leixing: "zhan", k: 0, standing: 1, xing: 0 };
  const region = regionOf(place);
  const st = standingOf(id, record);
  return {
    username: record.name,
    leixing: classOf(record),
    k: levelIndexOf(id, region, st),
    standing: st,
    xing: starsOf(region, st),
  };
}
