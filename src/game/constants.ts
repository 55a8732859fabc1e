/**
 * Tuning constants the client shows and the game server enforces: prices, limits, waits and rates.
 * One definition; `GameData` on the client exposes the same values under the same names.
 */

/** Idle cultivation gain of one realm: 修为 per minute, and the most one stretch of idling yields. */
export interface GuajiRate {
  time: number;
  all: number;
}

export type RealmKey = "lianqi" | "zhuji" | "jindan" | "yuanying" | "huashen" | "lianxu" | "heti" | "dacheng" | "dujie";

export const GameConstants = {
  /** 灵玉 bought by one 元石. */
  exchange_rate: 100,
  /** 元石 spent by one exchange. */
  minyuanshi: 5,
  /** Exchanges allowed per day. */
  daycharge: 2,
  /** Colour of a skill's level label, by level number. */
  levelcolor: [
    "#FADD2F",
    "#CC00FF",
    "#ffffff",
    "#ffffff",
    "#ffffff",
    "#ffffff",
    "#ffffff",
    "#ffffff",
    "#ffffff",
    "#ffffff",
  ],
  /** 元石 per make-up sign-in. */
  buqianxianyuan: 1,
  /** 灵玉 of a sign-in whose answer names no other reward. */
  qiandao_price: 200,
  /** Hours in one stock period of the scripture pavilion and of the treasure pavilion. */
  jiange: 48,
  cbg_jiange: 48,
  /** 灵玉 to unlock a sword-tomb or formation-master slot. */
  jianzhongprice: 1000,
  /** 灵水晶 to unlock a mine; 灵玉 to unlock a spirit niche. */
  kuang_lock_price: 1000,
  ling_lock_price: 1000,
  /** Minutes a mine and a spirit niche take to fill, indexed by level - 1. */
  kuang: [1, 6, 9, 12, 14, 16, 18, 20, 22, 24],
  ling_kuang: [1, 6, 9, 12, 14, 16, 18, 20, 22, 24],
  /** Material a mine harvest yields, and how many units. */
  kuang_cailiao: 10082,
  kuang_add_price: 10,
  /** 灵水晶 per spirit-niche harvest. */
  lingshuijin: 10,
  /** The nine level-up prices of the mines (灵水晶) and of the spirit niches (灵玉). */
  kuang_level_price: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  ling_kuang_level_price: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  /** Prices of an ordinary (灵玉) and a high (元石) recruitment draw, and the daily limits. */
  pu_price: 100,
  gao_price: 100,
  GameData_pu_limit: 50,
  GameData_gao_limit: 50,
  /** Rewarded videos allowed per day in the sect hall's workshop. */
  GameData_guanggao_limit: 10,
  /** Idle cultivation gain by realm. */
  guaji: {
    lianqi: { time: 1, all: 10 },
    zhuji: { time: 2, all: 20 },
    jindan: { time: 3, all: 30 },
    yuanying: { time: 4, all: 40 },
    huashen: { time: 5, all: 50 },
    lianxu: { time: 6, all: 60 },
    heti: { time: 7, all: 70 },
    dacheng: { time: 8, all: 80 },
    dujie: { time: 9, all: 90 },
  },
  /** Minutes of idling before the secret realm offers its collect button. */
  guaji_time: 3,
  /** Material id of the refining stone; every refinement step of equipment asks for it. */
  jinglianshi_id: 10082,
} as const;
