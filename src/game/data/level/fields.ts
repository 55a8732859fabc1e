/**
 * The shape of one level's gains. Field order is part of the format: every record is built in this order,
 * so a record printed or sent whole always reads the same way.
 */

import { COMBAT_RATE_KEYS } from "../../../protocol/attribute_keys";

/** The 53 attribute increments of a level, in record order. */
export const GAIN_FIELDS = [
  "zshengming",
  "zjingli",
  "dxiuwei",
  "gongli",
  "lingli",
  "minjie",
  "hujia",
  "hushen",
  "shengwang",
  "mingzhonglv",
  "baojilv",
  "baojishanghai",
  "hutijilv",
  "hutijianshang",
  "shanbijilv",
  "shengminghuifu",
  "jinglihuifu",
  "chenggonglv",
  "sunshilv",
  ...COMBAT_RATE_KEYS,
] as const;

export type GainField = (typeof GAIN_FIELDS)[number];

/** All 55 fields of a record, in order. */
export const RECORD_FIELDS = ["levelname", "color", ...GAIN_FIELDS] as const;

export type level_gain_record = {
  readonly levelname: string;
  readonly color: string;
} & { readonly [K in GainField]: number };

/** One character's levels: level id → what reaching it gives. Level 10001 is the start and has no entry. */
export type LevelRow = { readonly [levelId: number]: level_gain_record | undefined };

export type Gains = Partial<Record<GainField, number>>;

/** The two fields that steer the level-up itself and are the same in every row. */
export const LADDER_FIELDS = ["chenggonglv", "sunshilv"] as const satisfies readonly GainField[];

/**
 * Fields with one value in every record of the whole table. Everything a group may set is the rest:
 * the 22 attribute fields of the group profiles.
 */
export const TABLE_CONSTANTS: Readonly<Gains> = Object.freeze({
  shengwang: 0,
  nuqi: 1,
  xixue: 0,
  fantan: 0,
  wulizengshang: 0,
  huoyanzengshang: 0,
  binglengzengshang: 0,
  shandianzengshang: 0,
  shiduzengshang: 0,
  wulikangxing: 0,
  huoyankangxing: 0,
  binglengkangxing: 0,
  shandiankangxing: 0,
  zhongdukangxing: 0,
  shimingjilv: 0,
  liuxuejilv: 0,
  ranshaojilv: 0,
  zhongdujilv: 0,
  dongjiejilv: 0,
  pojiajilv: 0,
  ruoliaojilv: 0,
  jianghuajilv: 0,
  bengjiejilv: 0,
  nuhoujilv: 0,
  ranshaoshanghaijiangdi: 0,
  liuxueshanghaijiangdi: 0,
  zhongdushanghaijiangdi: 0,
  ewailingyu: 0,
  ewaixiuwei: 0,
});

/** The 22 attribute fields in which groups of characters differ, in record order. */
export const GROUP_FIELDS = [
  "zshengming",
  "zjingli",
  "dxiuwei",
  "gongli",
  "lingli",
  "minjie",
  "hujia",
  "hushen",
  "mingzhonglv",
  "baojilv",
  "baojishanghai",
  "hutijilv",
  "hutijianshang",
  "shanbijilv",
  "shengminghuifu",
  "jinglihuifu",
  "duijingyingshanghaitigao",
  "shoudaojingyingshanghaijianshao",
  "fujiahuoyanshanghai",
  "fujiabinglengshanghai",
  "fujiashandianshanghai",
  "fengyinjilv",
] as const satisfies readonly GainField[];

export type GroupField = (typeof GROUP_FIELDS)[number];

export type GroupGains = Partial<Record<GroupField, number>>;
