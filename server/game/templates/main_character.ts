/**
 * The main character's starting record, kept apart so the partner catalogue's own builder can
 * replace it in one place. Until then it starts like a blue-tier partner of the chosen class,
 * under the player's Daoist name.
 */
import type { character_class, partner_record } from "../../../src/protocol/partner";

/**
 * Holds only the starting numbers that vary by class; values shared by the classes are literals in
 * mainCharacterRecord. Most fields are copied to the record field of the same name, but life,
 * energy, huti, elite and elemental each fill more than one, so changing one number in BASE can
 * move several stats at once.
 */
interface ClassBase {
  /**
   * Written to both zshengming and dshengming, so the two start equal: 80 and 80 for zhan.
   */
  life: number;
  /**
   * Fills zjingli and djingli alike, in the same way as life.
   */
  energy: number;
  dxiuwei: number;
  gongli: number;
  lingli: number;
  minjie: number;
  hujia: number;
  hushen: number;
  mingzhonglv: number;
  baojilv: number;
  baojishanghai: number;
  /**
   * Sets hutijilv and also shanbijilv, so these two rates cannot differ at the start; dun gets 8
   * for both.
   */
  huti: number;
  hutijianshang: number;
  shengminghuifu: number;
  jinglihuifu: number;
  /**
   * Goes to both duijingyingshanghaitigao and shoudaojingyingshanghaijianshao; fa gets 8 in each.
   */
  elite: number;
  /**
   * Copied to the huoyan, bingleng and shandian fujia fields: 3 in each for fa and ling, 0 for
   * zhan and dun.
   */
  elemental: number;
  fengyinjilv: number;
}

// Gongli of the spell class is 3.5; it is stored as written and never computed.
const BASE: Readonly<Record<character_class, ClassBase>> = {
  zhan: {
    life: 80,
    energy: 40,
    dxiuwei: 30,
    gongli: 4,
    lingli: 1,
    minjie: 6,
    hujia: 3,
    hushen: 2,
    mingzhonglv: 65,
    baojilv: 2,
    baojishanghai: 120,
    huti: 5,
    hutijianshang: 20,
    shengminghuifu: 5,
    jinglihuifu: 4,
    elite: 5,
    elemental: 0,
    fengyinjilv: 2,
  },
  dun: {
    life: 110,
    energy: 60,
    dxiuwei: 40,
    gongli: 4,
    lingli: 2,
    minjie: 5,
    hujia: 7,
    hushen: 5,
    mingzhonglv: 75,
    baojilv: 2,
    baojishanghai: 125,
    huti: 8,
    hutijianshang: 30,
    shengminghuifu: 6,
    jinglihuifu: 5,
    elite: 5,
    elemental: 0,
    fengyinjilv: 2,
  },
  fa: {
    life: 50,
    energy: 80,
    dxiuwei: 30,
    gongli: 3.5,
    lingli: 5,
    minjie: 5,
    hujia: 2,
    hushen: 3,
    mingzhonglv: 80,
    baojilv: 3,
    baojishanghai: 135,
    huti: 5,
    hutijianshang: 20,
    shengminghuifu: 4,
    jinglihuifu: 5,
    elite: 8,
    elemental: 3,
    fengyinjilv: 3,
  },
  ling: {
    life: 90,
    energy: 50,
    dxiuwei: 35,
    gongli: 3,
    lingli: 2,
    minjie: 7,
    hujia: 4,
    hushen: 4,
    mingzhonglv: 70,
    baojilv: 2,
    baojishanghai: 125,
    huti: 8,
    hutijianshang: 25,
    shengminghuifu: 6,
    jinglihuifu: 5,
    elite: 8,
    elemental: 3,
    fengyinjilv: 3,
  },
};

/**
 * Keyed by the whole character_class union, as BASE is, so a class added to the union does not
 * compile until both tables have an entry for it.
 */
const DISP: Readonly<Record<character_class, string>> = {
  zhan: "山门外门弟子，胆气过人，一柄长剑未尝离身，誓要在仙途上杀出一条血路。",
  dun: "山门外门弟子，体格雄壮，曾以血肉之躯挡下山石崩落，立志护同门周全。",
  fa: "山门外门弟子，身怀绝技，自幼能感天地灵气，于符法一道颇有天分。",
  ling: "山门外门弟子，慈悲为怀，常为同门疗伤祛毒，只愿众生少受苦厄。",
};

/**
 * Builds a new object on each call, nested level, zhuangbei and jineng included, and copies only
 * numbers and strings out of the tables. Changing a returned record therefore affects neither BASE
 * nor another character's record. The username is stored exactly as passed, with no check here.
 */
export function mainCharacterRecord(username: string, leixing: character_class): partner_record {
  // There is no fallback class: a leixing outside the union at run time leaves b undefined, and
  // reading b.life below throws, so callers must pass a valid class.
  const b = BASE[leixing];
  return {
    username,
    usercolor: "00E0FF",
    zshengming: b.life,
    dshengming: b.life,
    zjingli: b.energy,
    djingli: b.energy,
    dxiuwei: b.dxiuwei,
    gongli: b.gongli,
    lingli: b.lingli,
    minjie: b.minjie,
    hujia: b.hujia,
    hushen: b.hushen,
    shengwang: 0,
    shane: 3,
    mingzhonglv: b.mingzhonglv,
    baojilv: b.baojilv,
    baojishanghai: b.baojishanghai,
    hutijilv: b.huti,
    hutijianshang: b.hutijianshang,
    shanbijilv: b.huti,
    shengminghuifu: b.shengminghuifu,
    jinglihuifu: b.jinglihuifu,
    leixing,
    iszhenshi: false,
    xing: 0,
    jie: 0,
    chenggonglv: 100,
    sunshilv: 0,
    level: { id: 10001, levelname: "炼气1阶", color: "#00E0FF" },
    zhuangbei: { wuqi: null, fushi: null, xiezi: null, xianglian: null, yupei: null },
    jineng: { pugong: { id: 10001, level: 1, jingli: 0 }, gongji: null, zhiliao: null, bisha: null },
    nuqi: 10,
    xixue: 0,
    fantan: 0,
    duijingyingshanghaitigao: b.elite,
    shoudaojingyingshanghaijianshao: b.elite,
    fujiahuoyanshanghai: b.elemental,
    fujiabinglengshanghai: b.elemental,
    fujiashandianshanghai: b.elemental,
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
    fengyinjilv: b.fengyinjilv,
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
    disp: DISP[leixing],
  };
}
