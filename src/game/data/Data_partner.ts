/**
 * The partner catalogue: the starting record of every recruitable character, 10002 to 10109. A partner
 * joins the player as a deep copy of its record, so nothing the player does to it reaches the table.
 */
import type { character_class, formation_slot, partner_record } from "../../protocol/partner";
import { type PartnerHoldings, partnerOwned } from "../jiangli_rule";
import { PARTNER_ROSTER } from "./Data_partner_roster";
import { ZHENSHI_PARTNERS } from "./Data_partner_zhenshi";
import { deepFreeze } from "./deepFreeze";
import { once } from "./lazy";
import { type colour_tier, getrenwucolor, TIER_COLOR } from "./renwucolor";

/** The stats that differ between the tier and class groups; everything else starts alike. */
export interface partner_group {
  shengming: number;
  jingli: number;
  dxiuwei: number;
  gongli: number;
  lingli: number;
  minjie: number;
  hujia: number;
  hushen: number;
  mingzhonglv: number;
  baojilv: number;
  baojishanghai: number;
  /** Also the dodge chance `shanbijilv`. */
  hutijilv: number;
  hutijianshang: number;
  shengminghuifu: number;
  jinglihuifu: number;
  nuqi: number;
  /** Both elite fields: damage dealt to elites and damage taken from them. */
  jingying: number;
  /** All three added damages of a basic attack. */
  fujia: number;
  fengyinjilv: number;
}

/** The order of a group row's numbers. */
const GROUP_KEYS = [
  "shengming",
  "jingli",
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
  "shengminghuifu",
  "jinglihuifu",
  "nuqi",
  "jingying",
  "fujia",
  "fengyinjilv",
] as const satisfies readonly (keyof partner_group)[];

type NumbersOf<T extends readonly unknown[]> = { readonly [I in keyof T]: number };
type group_row = NumbersOf<typeof GROUP_KEYS>;

// Each tier above the first lifts every stat of its class a step; the guardians keep the most life,
// the casters the most energy and spell power, the supports the most agility and guard.
const GROUP_ROWS: Record<colour_tier, Record<character_class, group_row>> = {
  lan: {
    zhan: [80, 40, 30, 4, 1, 6, 3, 2, 65, 2, 120, 5, 20, 5, 4, 10, 5, 0, 2],
    dun: [110, 60, 40, 4, 2, 5, 7, 5, 75, 2, 125, 8, 30, 6, 5, 10, 5, 0, 2],
    fa: [50, 80, 30, 3.5, 5, 5, 2, 3, 80, 3, 135, 5, 20, 4, 5, 10, 8, 3, 3],
    ling: [90, 50, 35, 3, 2, 7, 4, 4, 70, 2, 125, 8, 25, 6, 5, 10, 8, 3, 3],
  },
  zi: {
    zhan: [90, 45, 40, 5, 2, 7, 4, 3, 70, 3, 130, 6, 25, 6, 5, 20, 6, 1, 3],
    dun: [120, 70, 45, 5, 3, 6, 8, 6, 78, 3, 130, 10, 35, 7, 6, 20, 8, 2, 3],
    fa: [60, 90, 40, 4.5, 6, 6, 3, 4, 83, 4, 140, 6, 25, 5, 6, 20, 9, 4, 4],
    ling: [100, 60, 45, 4, 3, 8, 5, 5, 74, 3, 130, 10, 30, 7, 6, 20, 9, 4, 4],
  },
  cheng: {
    zhan: [105, 50, 50, 6.5, 3, 8, 5, 4, 75, 4, 140, 7, 30, 7, 6, 25, 8, 2, 4],
    dun: [140, 80, 55, 6, 4, 7, 10, 8, 80, 4, 135, 12, 40, 8, 7, 25, 10, 3, 4],
    fa: [70, 105, 50, 5.5, 7.5, 7, 4, 5, 86, 5, 150, 7, 30, 6, 7, 25, 11, 5, 5],
    ling: [115, 70, 55, 5, 4, 9.5, 6, 6, 78, 4, 140, 12, 35, 8, 7, 25, 11, 5, 5],
  },
  hong: {
    zhan: [120, 55, 60, 8, 4, 9, 6, 5, 80, 5, 150, 8, 35, 8, 7, 30, 10, 3, 5],
    dun: [160, 90, 65, 7, 5, 8, 12, 10, 83, 5, 140, 14, 45, 9, 8, 30, 12, 4, 5],
    fa: [80, 120, 60, 6.5, 9, 8, 5, 6, 89, 6, 160, 8, 35, 7, 8, 30, 13, 6, 6],
    ling: [130, 80, 65, 6, 5, 11, 7, 7, 82, 5, 150, 14, 40, 9, 8, 30, 13, 6, 6],
  },
  jin: {
    zhan: [140, 60, 70, 10, 5, 10, 7, 6, 85, 6, 160, 9, 40, 9, 8, 35, 12, 4, 6],
    dun: [180, 100, 75, 8, 6, 9, 14, 12, 86, 6, 150, 16, 50, 10, 9, 35, 14, 5, 6],
    fa: [90, 135, 70, 7.5, 11, 9, 6, 7, 92, 7, 170, 9, 40, 8, 9, 35, 15, 7, 7],
    ling: [150, 90, 75, 7, 6, 12.5, 8, 8, 86, 6, 160, 16, 45, 10, 9, 35, 15, 7, 7],
  },
};

function toGroup(row: group_row): partner_group {
  return Object.fromEntries(GROUP_KEYS.map((key, i) => [key, row[i]])) as unknown as partner_group;
}

/** The starting stats of a tier and class. */
export function partnerGroup(tier: colour_tier, leixing: character_class): partner_group {
  return toGroup(GROUP_ROWS[tier][leixing]);
}

/** The starting level's colour: the first tier shows it in its own blue, every other tier alike. */
export function startLevelColor(tier: colour_tier): string {
  return tier === "lan" ? "#00E0FF" : "#00E4FF";
}

const CLASS_LINES: Record<colour_tier, Record<character_class, string>> = {
  lan: {
    zhan: "擅使刀剑，每战冲锋在前。",
    dun: "体魄坚韧，专为同伴挡下刀兵。",
    fa: "精研术法，以灵力伤敌。",
    ling: "身法灵动，善于辅佐同伴。",
  },
  zi: {
    zhan: "刀意凌厉，所向披靡。",
    dun: "横身护阵，坚若磐石。",
    fa: "术法精深，可引天地灵气。",
    ling: "擅长符箓与阵法，助友制敌。",
  },
  cheng: {
    zhan: "一身战意如火，斩敌于阵前。",
    dun: "筋骨如铁，立于阵前寸步不退。",
    fa: "通晓五行术法，举手间风雷动。",
    ling: "通晓医道，能续同伴气血。",
  },
  hong: {
    zhan: "战意冲霄，一刀可断山河。",
    dun: "护体罡气浑厚，可挡千军。",
    fa: "法力浩瀚，一念焚山煮海。",
    ling: "灵识通透，进退间扭转战局。",
  },
  jin: {
    zhan: "战魂不灭，号称万军难挡。",
    dun: "金身不坏，一人可守一城。",
    fa: "道法通玄，言出法随。",
    ling: "灵台澄明，一念可护众生。",
  },
};

/** A partner's description: its background, then what its class is in its tier. */
export function partnerDisp(tier: colour_tier, leixing: character_class, bio: string): string {
  return `${bio}，${CLASS_LINES[tier][leixing]}`;
}

/** A fresh starting record of the given tier and class; no two calls share an object. */
export function buildPartnerRecord(
  tier: colour_tier,
  leixing: character_class,
  username: string,
  disp: string,
): partner_record {
  const g = partnerGroup(tier, leixing);
  return {
    username,
    usercolor: TIER_COLOR[tier],
    zshengming: g.shengming,
    dshengming: g.shengming,
    zjingli: g.jingli,
    djingli: g.jingli,
    dxiuwei: g.dxiuwei,
    gongli: g.gongli,
    lingli: g.lingli,
    minjie: g.minjie,
    hujia: g.hujia,
    hushen: g.hushen,
    shengwang: 0,
    shane: 3,
    mingzhonglv: g.mingzhonglv,
    baojilv: g.baojilv,
    baojishanghai: g.baojishanghai,
    hutijilv: g.hutijilv,
    hutijianshang: g.hutijianshang,
    shanbijilv: g.hutijilv,
    shengminghuifu: g.shengminghuifu,
    jinglihuifu: g.jinglihuifu,
    leixing,
    iszhenshi: false,
    xing: 0,
    jie: 0,
    chenggonglv: 100,
    sunshilv: 0,
    level: { id: 10001, levelname: "炼气1阶", color: startLevelColor(tier) },
    zhuangbei: { wuqi: null, fushi: null, xiezi: null, xianglian: null, yupei: null },
    jineng: { pugong: { id: 10001, level: 1, jingli: 0 }, gongji: null, zhiliao: null, bisha: null },
    nuqi: g.nuqi,
    xixue: 0,
    fantan: 0,
    duijingyingshanghaitigao: g.jingying,
    shoudaojingyingshanghaijianshao: g.jingying,
    fujiahuoyanshanghai: g.fujia,
    fujiabinglengshanghai: g.fujia,
    fujiashandianshanghai: g.fujia,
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
    fengyinjilv: g.fengyinjilv,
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
    piaoyi: false,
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
    disp,
  };
}

const MASTERS: ReadonlySet<number> = new Set(ZHENSHI_PARTNERS);

function buildCatalogue(): Record<number, partner_record> {
  const table: Record<number, partner_record> = {};
  for (const entry of PARTNER_ROSTER) {
    const tier = getrenwucolor(entry.id);
    if (tier === "") throw new Error(`partner ${entry.id} lies outside every colour tier`);
    table[entry.id] = buildPartnerRecord(
      tier,
      entry.leixing,
      entry.username,
      partnerDisp(tier, entry.leixing, entry.bio),
    );
    if (MASTERS.has(entry.id)) table[entry.id].iszhenshi = true;
  }
  return deepFreeze(table);
}

const catalogue = once(buildCatalogue);

export class Data_partner {
  /**
   * Starting records by character id, 10002 to 10109, built on the first read. Read-only: take a
   * copy with `copyPartner`.
   */
  static get partner(): Readonly<Record<number, partner_record>> {
    return catalogue();
  }
}

function catalogueId(id: number | string): number | null {
  const n = typeof id === "number" ? id : /^\s*\d+\s*$/.test(id) ? Number(id) : Number.NaN;
  return Number.isInteger(n) && Object.hasOwn(Data_partner.partner, n) ? n : null;
}

/** The catalogue record of an id (number or its text), or undefined; the record itself is frozen. */
export function getPartner(id: number | string): partner_record | undefined {
  const n = catalogueId(id);
  return n === null ? undefined : Data_partner.partner[n];
}

/** A full deep copy of a partner's catalogue record that shares nothing with the table, or null. */
export function copyPartner(id: number | string): partner_record | null {
  const record = getPartner(id);
  return record === undefined ? null : structuredClone(record);
}

/** Where a player's characters sit: the bench, the party and the four formation-master lists. */
export interface partner_holdings extends PartnerHoldings {
  bag: { huoban: Record<string, partner_record>; huoban_list_index: number[] };
  userlist?: Record<string, partner_record>;
  dun?: formation_slot[];
  zhan?: formation_slot[];
  fa?: formation_slot[];
  ling?: formation_slot[];
}

/** The reward grammar's ownership rule, so a grant and a draw agree on who is already owned. */
export const isPartnerOwned: (state: partner_holdings, id: number) => boolean = partnerOwned;

export type grant_result = "granted" | "owned" | "unknown";

/**
 * Puts a fresh copy of a partner onto the bench unless the partner is already owned or has no record.
 * The caller applies its own duplicate rule to "owned".
 */
export function grantPartner(state: partner_holdings, id: number | string): grant_result {
  const n = catalogueId(id);
  if (n === null) return "unknown";
  if (isPartnerOwned(state, n)) return "owned";
  const copy = copyPartner(n)!;
  state.bag.huoban_list_index.push(n);
  state.bag.huoban[String(n)] = copy;
  return "granted";
}
