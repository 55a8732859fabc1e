/**
 * The character record and the instances it carries. One shape serves the party (`userlist`), the bench
 * (`bag.huoban`), the formation-master slots and the partner catalogue, so the client mirror, the game
 * server's stored copy and the static tables all compile against the same definition.
 */

import { COMBAT_RATE_KEYS, EFFECT_FLAG_KEYS } from "./attribute_keys";

export type character_class = "zhan" | "dun" | "fa" | "ling";
export const CHARACTER_CLASSES: readonly character_class[] = ["zhan", "dun", "fa", "ling"];

export type equipment_slot = "wuqi" | "fushi" | "xiezi" | "xianglian" | "yupei";
export const EQUIPMENT_SLOTS: readonly equipment_slot[] = ["wuqi", "fushi", "xiezi", "xianglian", "yupei"];

export type skill_type = "pugong" | "gongji" | "zhiliao" | "bisha";
export const SKILL_TYPES: readonly skill_type[] = ["pugong", "gongji", "zhiliao", "bisha"];

/** The skills a member fills a slot with, in slot order; the basic attack is fixed. */
export type skill_slot = Exclude<skill_type, "pugong">;
export const SKILL_SLOTS: readonly skill_slot[] = ["gongji", "zhiliao", "bisha"];

/** Whether `value` is one of `list`: the one membership test for every key list. */
export function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === "string" && (list as readonly string[]).includes(value);
}

export function isCharacterClass(value: unknown): value is character_class {
  return isOneOf(CHARACTER_CLASSES, value);
}

export function isEquipmentSlot(value: unknown): value is equipment_slot {
  return isOneOf(EQUIPMENT_SLOTS, value);
}

/** Every key a stat bonus may name: pools, core stats, rates, progress values, battle flags, cultivation. */
export type attribute_key =
  | "zshengming"
  | "dshengming"
  | "zjingli"
  | "djingli"
  | "dxiuwei"
  | "gongli"
  | "lingli"
  | "minjie"
  | "hujia"
  | "hushen"
  | "shengwang"
  | "shane"
  | "mingzhonglv"
  | "baojilv"
  | "baojishanghai"
  | "hutijilv"
  | "hutijianshang"
  | "shanbijilv"
  | "shengminghuifu"
  | "jinglihuifu"
  | "nuqi"
  | "xixue"
  | "fantan"
  | "duijingyingshanghaitigao"
  | "shoudaojingyingshanghaijianshao"
  | "fujiahuoyanshanghai"
  | "fujiabinglengshanghai"
  | "fujiashandianshanghai"
  | "wulizengshang"
  | "huoyanzengshang"
  | "binglengzengshang"
  | "shandianzengshang"
  | "shiduzengshang"
  | "wulikangxing"
  | "huoyankangxing"
  | "binglengkangxing"
  | "shandiankangxing"
  | "zhongdukangxing"
  | "fengyinjilv"
  | "shimingjilv"
  | "liuxuejilv"
  | "ranshaojilv"
  | "zhongdujilv"
  | "dongjiejilv"
  | "pojiajilv"
  | "ruoliaojilv"
  | "jianghuajilv"
  | "bengjiejilv"
  | "nuhoujilv"
  | "ranshaoshanghaijiangdi"
  | "liuxueshanghaijiangdi"
  | "zhongdushanghaijiangdi"
  | "ewailingyu"
  | "ewaixiuwei"
  | "chenggonglv"
  | "sunshilv"
  | "rensha"
  | "tianyan"
  | "yuliao"
  | "liehuo"
  | "fenshen"
  | "huanshi"
  | "fengjian"
  | "jinshen"
  | "juling"
  | "lingyan"
  | "piaoyi"
  | "pojia"
  | "weiju"
  | "shiming"
  | "liuxue"
  | "ranshao"
  | "zhongdu"
  | "ruoti"
  | "fengyin"
  | "dongjie"
  | "jianghua"
  | "bengjie"
  | "kuangbao"
  | "qizhao"
  | "zxiuwei"
  | "lingyu";

/** A stat bonus: only the keys it changes, in the order the table lists them. */
export type attribute_bonus = Partial<Record<attribute_key, number>>;

/**
 * One owned piece of equipment, exactly as stored. The lists that show it keep their own rows beside
 * it, so nothing of a list is ever written onto the piece.
 */
export interface equipment_instance {
  id: number;
  kong: number;
  cailiao: number[];
  nowlevel: number;
  type: number;
  per: character_class;
  isnew?: boolean;
}

/** One owned skill; `jingli` is always the number, whatever the table stores. */
export interface skill_instance {
  id: number;
  level: number;
  jingli: number;
  per: character_class;
  isnew?: boolean;
}

/** A character's basic attack: a skill instance without class or newness mark. */
export interface basic_attack_instance {
  id: number;
  level: number;
  jingli: number;
}

export interface partner_level {
  id: number;
  levelname: string;
  color: string;
}

/** A missing key, null and an instance without `id` all mean an empty slot. */
export interface partner_zhuangbei {
  wuqi?: equipment_instance | null;
  fushi?: equipment_instance | null;
  xiezi?: equipment_instance | null;
  xianglian?: equipment_instance | null;
  yupei?: equipment_instance | null;
}

export interface partner_jineng {
  pugong: basic_attack_instance;
  gongji?: skill_instance | null;
  zhiliao?: skill_instance | null;
  bisha?: skill_instance | null;
}

/** One character, the main character or a partner: 88 fields in this order. */
export interface partner_record {
  username: string;
  usercolor: string;
  zshengming: number;
  dshengming: number;
  zjingli: number;
  djingli: number;
  dxiuwei: number;
  gongli: number;
  lingli: number;
  minjie: number;
  hujia: number;
  hushen: number;
  shengwang: number;
  shane: number;
  mingzhonglv: number;
  baojilv: number;
  baojishanghai: number;
  hutijilv: number;
  hutijianshang: number;
  shanbijilv: number;
  shengminghuifu: number;
  jinglihuifu: number;
  leixing: character_class;
  /** Readers accept true or 1. */
  iszhenshi: boolean | number;
  xing: number;
  jie: number;
  chenggonglv: number;
  sunshilv: number;
  level: partner_level;
  zhuangbei: partner_zhuangbei;
  jineng: partner_jineng;
  nuqi: number;
  xixue: number;
  fantan: number;
  duijingyingshanghaitigao: number;
  shoudaojingyingshanghaijianshao: number;
  fujiahuoyanshanghai: number;
  fujiabinglengshanghai: number;
  fujiashandianshanghai: number;
  wulizengshang: number;
  huoyanzengshang: number;
  binglengzengshang: number;
  shandianzengshang: number;
  shiduzengshang: number;
  wulikangxing: number;
  huoyankangxing: number;
  binglengkangxing: number;
  shandiankangxing: number;
  zhongdukangxing: number;
  fengyinjilv: number;
  shimingjilv: number;
  liuxuejilv: number;
  ranshaojilv: number;
  zhongdujilv: number;
  dongjiejilv: number;
  pojiajilv: number;
  ruoliaojilv: number;
  jianghuajilv: number;
  bengjiejilv: number;
  nuhoujilv: number;
  ranshaoshanghaijiangdi: number;
  liuxueshanghaijiangdi: number;
  zhongdushanghaijiangdi: number;
  ewailingyu: number;
  ewaixiuwei: number;
  rensha: number;
  tianyan: number;
  yuliao: number;
  liehuo: number;
  fenshen: number;
  huanshi: number;
  fengjian: number;
  jinshen: number;
  juling: number;
  lingyan: number;
  piaoyi: boolean;
  pojia: number;
  weiju: number;
  shiming: number;
  liuxue: boolean;
  ranshao: boolean;
  zhongdu: boolean;
  ruoti: boolean;
  fengyin: boolean;
  dongjie: number;
  jianghua: boolean;
  bengjie: number;
  disp: string;

  // Written by the save state's own features, never present in the catalogue.
  /** The slot index of a record placed in a formation-master list. */
  ourindex?: number;
  /** The character id; a record in a formation-master slot always carries it. */
  id?: number;
  /** A copy of `level.levelname`, left by a successful level-up. */
  levelname?: string;
}

/** The 88 stored fields of a `partner_record`, in stored order. */
export const PARTNER_RECORD_FIELDS = [
  "username",
  "usercolor",
  "zshengming",
  "dshengming",
  "zjingli",
  "djingli",
  "dxiuwei",
  "gongli",
  "lingli",
  "minjie",
  "hujia",
  "hushen",
  "shengwang",
  "shane",
  "mingzhonglv",
  "baojilv",
  "baojishanghai",
  "hutijilv",
  "hutijianshang",
  "shanbijilv",
  "shengminghuifu",
  "jinglihuifu",
  "leixing",
  "iszhenshi",
  "xing",
  "jie",
  "chenggonglv",
  "sunshilv",
  "level",
  "zhuangbei",
  "jineng",
  ...COMBAT_RATE_KEYS,
  ...EFFECT_FLAG_KEYS,
  "disp",
] as const satisfies readonly (keyof partner_record)[];

export type partner_record_field = (typeof PARTNER_RECORD_FIELDS)[number];

/** The battle flags that are stored as truth values; the other flags are numbers. */
export const BOOLEAN_FLAGS = ["piaoyi", "liuxue", "ranshao", "zhongdu", "ruoti", "fengyin", "jianghua"] as const;

/** A formation-master slot: 0 while empty, else the master's record carrying its `id`. */
export type formation_slot = 0 | partner_record;

type required_fields = {
  [K in keyof partner_record]-?: undefined extends partner_record[K] ? never : K;
}[keyof partner_record];
// Fails to compile when a stored field is added to the record but not to the ordered list, or the reverse.
const fieldListIsComplete: [
  Exclude<required_fields, partner_record_field>,
  Exclude<partner_record_field, required_fields>,
] extends [never, never]
  ? true
  : false = true;
void fieldListIsComplete;
