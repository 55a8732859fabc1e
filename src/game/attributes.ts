/**
 * The shared vocabulary of character statistics: the attribute keys, their display labels and how
 * the panels write a value, plus the four class labels. Pure data: the catalogues and the server
 * read it too.
 */

import type { character_class } from "../protocol/partner";
export { type character_class, isCharacterClass } from "../protocol/partner";
import { COMBAT_RATE_KEYS, EFFECT_FLAG_KEYS } from "../protocol/attribute_keys";
import { numText } from "./decimal";

/** Key to label, in the order the boxes list them. Read-only for the whole run. */
export const fanyi: Readonly<Record<string, string>> = Object.freeze({
  // currencies and cultivation
  lingyu: "灵玉",
  xiuwei: "修为",
  xianyuan: "元石",
  // pools
  zshengming: "生命",
  dshengming: "剩余生命",
  zjingli: "精力",
  djingli: "剩余精力",
  dxiuwei: "当前修为",
  // core
  gongli: "物伤",
  lingli: "法伤",
  minjie: "敏捷",
  hujia: "护甲",
  hushen: "护身",
  shengwang: "声望",
  shane: "善恶",
  // rates
  mingzhonglv: "命中率",
  baojilv: "暴击率",
  baojishanghai: "暴击伤害",
  hutijilv: "护体几率",
  hutijianshang: "护体减伤",
  shanbijilv: "闪避几率",
  shengminghuifu: "战后生命恢复",
  jinglihuifu: "战后精力恢复",
  nuqi: "怒气",
  xixue: "吸血",
  fantan: "反弹",
  duijingyingshanghaitigao: "对精英伤害提高",
  shoudaojingyingshanghaijianshao: "受到精英伤害减少",
  fujiahuoyanshanghai: "附加火焰伤害",
  fujiabinglengshanghai: "附加冰冷伤害",
  fujiashandianshanghai: "附加闪电伤害",
  wulizengshang: "物理增伤",
  huoyanzengshang: "火焰增伤",
  binglengzengshang: "冰冷增伤",
  shandianzengshang: "闪电增伤",
  shiduzengshang: "施毒增伤",
  wulikangxing: "物理抗性",
  huoyankangxing: "火焰抗性",
  binglengkangxing: "冰冷抗性",
  shandiankangxing: "闪电抗性",
  zhongdukangxing: "中毒抗性",
  fengyinjilv: "封印几率",
  shimingjilv: "失明几率",
  liuxuejilv: "流血几率",
  ranshaojilv: "燃烧几率",
  zhongdujilv: "中毒几率",
  dongjiejilv: "冻结几率",
  pojiajilv: "破甲几率",
  ruoliaojilv: "弱疗几率",
  jianghuajilv: "僵化几率",
  bengjiejilv: "崩解几率",
  nuhoujilv: "怒吼几率",
  ranshaoshanghaijiangdi: "燃烧伤害降低",
  liuxueshanghaijiangdi: "流血伤害降低",
  zhongdushanghaijiangdi: "中毒伤害降低",
  ewailingyu: "额外获得灵玉",
  ewaixiuwei: "额外获得修为",
  // effect flags
  rensha: "刃煞",
  tianyan: "天眼",
  yuliao: "愈疗",
  liehuo: "烈火",
  fenshen: "分身",
  huanshi: "幻石",
  fengjian: "风剑",
  jinshen: "金身",
  juling: "聚灵",
  lingyan: "灵焰",
  piaoyi: "飘逸",
  pojia: "破甲",
  weiju: "畏惧",
  shiming: "失明",
  liuxue: "流血",
  ranshao: "燃烧",
  zhongdu: "中毒",
  ruoti: "弱体",
  fengyin: "封印",
  dongjie: "冻结",
  jianghua: "僵化",
  bengjie: "崩解",
});

/** Life, energy and the cultivation the next level needs: shown beside a bar, never alone. */
export const POOL_KEYS = ["zshengming", "dshengming", "zjingli", "djingli", "dxiuwei"] as const;

/** Shown as the bare number. */
export const CORE_KEYS = ["gongli", "lingli", "minjie", "hujia", "hushen", "shengwang", "shane"] as const;

/** Percentages: shown as the number followed by "%". */
export const RATE_KEYS = [
  "mingzhonglv",
  "baojilv",
  "baojishanghai",
  "hutijilv",
  "hutijianshang",
  "shanbijilv",
  "shengminghuifu",
  "jinglihuifu",
  ...COMBAT_RATE_KEYS,
] as const;

/** Level-up success chance and the share of cultivation a failure loses; percentages too. */
export const PROGRESS_KEYS = ["chenggonglv", "sunshilv"] as const;

/** Battle effect flags; never shown on a panel. */
export const FLAG_KEYS = [...EFFECT_FLAG_KEYS, "kuangbao", "qizhao"] as const;

/** Cultivation pool and 灵玉 as bonuses of items; not shown as attributes. */
export const POOL_CURRENCY_KEYS = ["zxiuwei", "lingyu"] as const;

export type AttributeKey =
  | (typeof POOL_KEYS)[number]
  | (typeof CORE_KEYS)[number]
  | (typeof RATE_KEYS)[number]
  | (typeof PROGRESS_KEYS)[number]
  | (typeof FLAG_KEYS)[number]
  | (typeof POOL_CURRENCY_KEYS)[number];

/** Every key a character record or a bonus may carry. */
export const ATTRIBUTE_KEYS: readonly AttributeKey[] = [
  ...POOL_KEYS,
  ...CORE_KEYS,
  ...RATE_KEYS,
  ...PROGRESS_KEYS,
  ...FLAG_KEYS,
  ...POOL_CURRENCY_KEYS,
];

const percentKeys: ReadonlySet<string> = new Set<string>([...RATE_KEYS, ...PROGRESS_KEYS]);

/**
 * An attribute's value as a character panel writes it: rates and progress with "%", everything
 * else as the bare number. Pools are written by their panels as "left/max" beside a bar.
 */
export function attrtext(key: string, value: number | string): string {
  return percentKeys.has(key) ? `${shownValue(value)}%` : shownValue(value);
}

/** A value as written on a panel: a number through the game's number format, a text as it stands. */
export function shownValue(value: number | string): string {
  return typeof value === "number" ? numText(value) : value;
}

// The item catalogue grants bonuses of keys the label table leaves out; a box still needs a caption.
const unlabelled: Readonly<Record<string, string>> = {
  zxiuwei: "修为",
  chenggonglv: "成功率",
  sunshilv: "损失率",
};

/** Caption of a bonus key: its label, or a plain caption for the few keys without one. */
export function attrlabel(key: string): string {
  return Object.hasOwn(fanyi, key) ? fanyi[key] : (unlabelled[key] ?? key);
}

/** One bonus line of a box: label, ":+" (or ":"), the bare value, never with "%". */
export function bonusline(key: string, value: number | string, separator: ":+" | ":" = ":+"): string {
  return `${attrlabel(key)}${separator}${shownValue(value)}`;
}

/** The four classes and their labels; the key is also the image path of the class icon. */
export const typestrname: Readonly<Record<character_class, string>> = Object.freeze({
  dun: "盾山",
  zhan: "战士",
  fa: "法师",
  ling: "辅助",
});
