/**
 * The shape of an enemy and the rule that grows one from its level, class and standing. A person met
 * deep in the story carries the level of the region where the story meets it; the people of the first
 * town keep the plain starting values, so the first fights stay gentle.
 */
import type { character_class } from "../../protocol/partner";

export interface enemy_level {
  readonly id: number;
  readonly levelname: string;
  /** Hex colour with "#". */
  readonly color: string;
}

export interface enemy_skill {
  readonly id: number;
  readonly level: number;
  readonly jingli: number;
}

export interface enemy_skills {
  readonly pugong: enemy_skill;
  readonly gongji: null;
  readonly zhiliao: null;
  readonly bisha: null;
}

export interface enemy_record {
  readonly username: string;
  readonly zshengming: number;
  readonly dshengming: number;
  readonly zjingli: number;
  readonly djingli: number;
  readonly zxiuwei: number;
  readonly dxiuwei: number;
  readonly gongli: number;
  readonly lingli: number;
  readonly minjie: number;
  readonly hujia: number;
  readonly hushen: number;
  readonly shengwang: number;
  readonly shane: number;
  readonly mingzhonglv: number;
  readonly baojilv: number;
  readonly baojishanghai: number;
  readonly hutijilv: number;
  readonly hutijianshang: number;
  readonly shanbijilv: number;
  readonly shengminghuifu: number;
  readonly jinglihuifu: number;
  readonly leixing: character_class;
  readonly xing: number;
  readonly jie: number;
  readonly chenggonglv: number;
  readonly sunshilv: number;
  readonly level: enemy_level;
  readonly jineng: enemy_skills;
  readonly nuqi: number;
  readonly xixue: number;
  readonly fantan: number;
  readonly duijingyingshanghaitigao: number;
  readonly shoudaojingyingshanghaijianshao: number;
  readonly fujiahuoyanshanghai: number;
  readonly fujiabinglengshanghai: number;
  readonly fujiashandianshanghai: number;
  readonly wulizengshang: number;
  readonly huoyanzengshang: number;
  readonly binglengzengshang: number;
  readonly shandianzengshang: number;
  readonly shiduzengshang: number;
  readonly wulikangxing: number;
  readonly huoyankangxing: number;
  readonly binglengkangxing: number;
  readonly shandiankangxing: number;
  readonly zhongdukangxing: number;
  readonly fengyinjilv: number;
  readonly shimingjilv: number;
  readonly liuxuejilv: number;
  readonly ranshaojilv: number;
  readonly zhongdujilv: number;
  readonly dongjiejilv: number;
  readonly pojiajilv: number;
  readonly ruoliaojilv: number;
  readonly jianghuajilv: number;
  readonly bengjiejilv: number;
  readonly nuhoujilv: number;
  readonly ranshaoshanghaijiangdi: number;
  readonly liuxueshanghaijiangdi: number;
  readonly zhongdushanghaijiangdi: number;
  readonly ewailingyu: number;
  readonly ewaixiuwei: number;
  readonly rensha: number;
  readonly tianyan: number;
  readonly yuliao: number;
  readonly liehuo: number;
  readonly fenshen: number;
  readonly huanshi: number;
  readonly fengjian: number;
  readonly jinshen: number;
  readonly juling: number;
  readonly lingyan: number;
  readonly kuangbao: number;
  readonly piaoyi: boolean;
  readonly qizhao: number;
  readonly pojia: number;
  readonly weiju: number;
  readonly shiming: number;
  readonly liuxue: boolean;
  readonly ranshao: boolean;
  readonly zhongdu: boolean;
  readonly ruoti: boolean;
  readonly fengyin: boolean;
  readonly dongjie: number;
  readonly jianghua: boolean;
  readonly bengjie: number;
}

/** Level index 0 to 59: level id 10001 + index, 炼气 first, 渡劫 last. */
export type level_index = number;
export const LEVEL_INDEX_MAX = 59;

/** How much an enemy stands out among those met with it: 0 a bystander or thing, 3 the one who rules the place. */
export type standing = 0 | 1 | 2 | 3;

interface stage_run {
  readonly title: string;
  readonly first: level_index;
  readonly last: level_index;
  readonly color: string;
}

/** The nine stages over the level index, with the colour a card prints the level in. */
const STAGES: readonly stage_run[] = [
  { title: "炼气", first: 0, last: 2, color: "#00E4FF" },
  { title: "筑基", first: 3, last: 9, color: "#00E0FF" },
  { title: "金丹", first: 10, last: 19, color: "#01a2ff" },
  { title: "元婴", first: 20, last: 29, color: "#FF00EB" },
  { title: "化神", first: 30, last: 39, color: "#ff0095" },
  { title: "炼虚", first: 40, last: 47, color: "#FF4700" },
  { title: "合体", first: 48, last: 52, color: "#c24646" },
  { title: "大乘", first: 53, last: 56, color: "#FF0000" },
  { title: "渡劫", first: 57, last: 59, color: "#FFE400" },
];

export function stageIndex(k: level_index): number {
  return STAGES.findIndex((s) => k >= s.first && k <= s.last);
}

/** The level a card shows: "炼气1阶" in the stage's colour. */
export function enemyLevel(k: level_index): enemy_level {
  const stage = STAGES[stageIndex(k)];
  if (!stage) throw new RangeError(`level index ${k} lies outside the ladder`);
  return { id: 10001 + k, levelname: `${stage.title}${k - stage.first + 1}阶`, color: stage.color };
}

/** Growth in percent of the warrior's, per class: guardians live long, casters hit with spells, supports move fast. */
interface class_bent {
  readonly shengming: number;
  readonly gongli: number;
  readonly lingli: number;
  readonly minjie: number;
  readonly hujia: number;
  readonly hushen: number;
}

const CLASS_BENT: Readonly<Record<character_class, class_bent>> = {
  zhan: { shengming: 100, gongli: 100, lingli: 60, minjie: 100, hujia: 100, hushen: 80 },
  dun: { shengming: 140, gongli: 70, lingli: 50, minjie: 70, hujia: 150, hushen: 130 },
  fa: { shengming: 75, gongli: 60, lingli: 160, minjie: 100, hujia: 70, hushen: 120 },
  ling: { shengming: 95, gongli: 80, lingli: 100, minjie: 140, hujia: 90, hushen: 110 },
};

/** Growth in percent by standing. */
const STANDING_PCT: readonly number[] = [70, 100, 125, 160];

export interface enemy_spec {
  readonly username: string;
  readonly leixing: character_class;
  readonly k: level_index;
  readonly standing: standing;
  /** Stars; 1 or more makes the enemy an elite. */
  readonly xing: number;
}

/** Growth by the given percents (halved for the slow stats), rounded down: whole numbers, so every stat is exact. */
function grown(perLevel: number, k: level_index, pctA: number, pctB: number, halved = false): number {
  return Math.floor((perLevel * k * pctA * pctB) / (halved ? 20000 : 10000));
}

/**
 * An enemy's record. At level index 0 every class and standing gets the starting values; above it the
 * pools and core stats grow by class and standing, the rates grow slowly with the level alone.
 */
export function buildEnemy(spec: enemy_spec): enemy_record {
  const { username, leixing, k, standing: st, xing } = spec;
  if (!Number.isInteger(k) || k < 0 || k > LEVEL_INDEX_MAX) throw new RangeError(`${username}: level index ${k}`);
  if (!Number.isInteger(xing) || xing < 0 || xing > 5) throw new RangeError(`${username}: ${xing} stars`);
  if (username.length === 0) throw new RangeError("an enemy needs a name");
  const bent = CLASS_BENT[leixing];
  const s = STANDING_PCT[st]!;
  const shengming = 10 + grown(12, k, bent.shengming, s);
  const jingli = 40 + grown(2, k, 100, s);
  const xiuwei = 30 + 10 * k;
  const elite = Math.floor(k / 10);
  return {
    username,
    zshengming: shengming,
    dshengming: shengming,
    zjingli: jingli,
    djingli: jingli,
    zxiuwei: xiuwei,
    dxiuwei: xiuwei,
    gongli: 4 + grown(3, k, bent.gongli, s),
    lingli: 1 + grown(2, k, bent.lingli, s),
    minjie: 6 + grown(1, k, bent.minjie, s, true),
    hujia: 3 + grown(3, k, bent.hujia, s, true),
    hushen: 2 + grown(3, k, bent.hushen, s, true),
    shengwang: 10 + 2 * k,
    shane: 0,
    mingzhonglv: 65 + Math.floor(k / 3),
    baojilv: 2 + elite,
    baojishanghai: 120 + Math.floor(k / 2),
    hutijilv: 5 + elite,
    hutijianshang: 20 + Math.floor(k / 4),
    shanbijilv: 5 + elite,
    shengminghuifu: 5,
    jinglihuifu: 4,
    leixing,
    xing,
    jie: stageIndex(k),
    chenggonglv: 100,
    sunshilv: 0,
    level: enemyLevel(k),
    jineng: { pugong: { id: 10001, level: 1, jingli: 0 }, gongji: null, zhiliao: null, bisha: null },
    nuqi: 10,
    xixue: 0,
    fantan: 0,
    duijingyingshanghaitigao: 5 + elite,
    shoudaojingyingshanghaijianshao: 5 + elite,
    fujiahuoyanshanghai: 0,
    fujiabinglengshanghai: 1,
    fujiashandianshanghai: 1,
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
    fengyinjilv: 2 + Math.floor(k / 20),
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
    rensha: 0,
    tianyan: 0,
    yuliao: 0,
    liehuo: 0,
    fenshen: 0,
    huanshi: 0,
    fengjian: 0,
    jinshen: 0,
    juling: 0,
    lingyan: 0,
    kuangbao: 0,
    piaoyi: false,
    qizhao: 0,
    pojia: 0,
    weiju: 0,
    shiming: 0,
    liuxue: false,
    ranshao: false,
    zhongdu: false,
    ruoti: false,
    fengyin: false,
    dongjie: 0,
    jianghua: false,
    bengjie: 0,
  };
}

/** The starting record every townsperson of the first town carries, under its own name. */
export function baseEnemy(username: string): enemy_record {
  return buildEnemy({ username, leixing: "zhan", k: 0, standing: 1, xing: 0 });
}
