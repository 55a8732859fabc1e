/**
 * Run-wide state and tuning constants. Pure: no engine imports at run time, so the static
 * tables and the game server can read the constants too.
 *
 * Every member takes its default when the code starts and keeps its value across scene loads.
 * `reset` puts the defaults back; the engine restart calls it, since a restart begins a new run.
 */
import type { server_record } from "../../protocol/messages";
import type { LinkSocket } from "./socket";

/** Idle cultivation gain of one realm: 修为 per minute, and the most one stretch of idling yields. */
export interface GuajiRate {
  time: number;
  all: number;
}

export type RealmKey = "lianqi" | "zhuji" | "jindan" | "yuanying" | "huashen" | "lianxu" | "heti" | "dacheng" | "dujie";

export type DrawTier = "lanse" | "zise" | "chengse" | "hongse" | "jinse";

/** The recruitment pool every tier of both old draw tables lists. */
const choukaPool = (): string[] => Array.from({ length: 13 }, (_, i) => `huoban:${10002 + i}`);
const choukaTiers = (): Record<DrawTier, string[]> => ({
  lanse: choukaPool(),
  zise: choukaPool(),
  chengse: choukaPool(),
  hongse: choukaPool(),
  jinse: choukaPool(),
});

/** The server record that stands in until the real list answers: a harmless loopback address. */
export function placeholderServer(): server_record {
  return {
    serverid: 1,
    servername: "",
    serverip: "127.0.0.1",
    serverport: 8080,
    serverstatus: 1,
    servertype: 1,
    serverversion: "v1.0",
  };
}

export class GameData {
  // ---- run-wide state ----

  /** The one socket to the game server; none until the game login opens it. */
  static ws: LinkSocket | null = null;
  /** The server chosen in the server list; until it answers, a harmless loopback placeholder. */
  static nowserver: server_record = placeholderServer();
  /** Main tab shown last, 1 to 6; the first entry into "main" shows the sect hall. */
  static nowcontent = 1;
  /** Node names of the six main panels under "Canvas", in tab order. */
  static content: readonly string[] = ["M_zongmen", "M_renwu", "M_beibao", "M_dongfu", "M_tansuo", "M_jianghu"];
  /** Region map opened last (1 to 13). */
  static nowcity = 1;
  /** Exploration sub-tab shown last. */
  static nowfubenpage = "tab_item5";
  /** Selected party member. */
  static nowrenwu = 10001;
  /** Person talked to last; every action on a person reads it. */
  static nownpc = 10001;
  /** City item pressed last on a region map, and its node name. */
  static ctid = 10001;
  static ctstr = "cityitem1";
  /** Sect-grounds building pressed last. */
  static zmid = 140001;
  /** "maps" or "zongmen" once one of them has opened over the main tabs. */
  static nowpage = "";
  /** In a battle, the node name of the unit whose time bar is due ("10001_our", "20001_di"). */
  static nowgd = "";
  /** Tower floor of the coming battle; 0 when it is not a tower battle. */
  static tongtianta = 0;
  /** Demon invasion chosen last. */
  static yaowu_list = 10001;
  /** Lines waiting for the reward pop-up (NAME-COUNT-COLOUR); replaced whole, never edited. */
  static jiangli_arr: string[] = [];
  /** Copy of the tower floor's line-up; 0 marks an empty place. */
  static guai: number[] = [10003, 10004, 0, 10001, 0, 10002];
  /** The tipped person's tip list. */
  static dashangobj: unknown[] = [];
  /** Copies of the player's music and effect switches; the sound player reads the save state instead. */
  static bgm = true;
  static buttonbgm = true;

  // ---- tuning constants ----

  /** 灵玉 bought by one 元石. */
  static exchange_rate = 100;
  /** 元石 spent by one exchange. */
  static minyuanshi = 5;
  /** Exchanges allowed per day. */
  static daycharge = 2;
  /** Colour of a skill's level label, by level number. */
  static levelcolor: readonly string[] = [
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
  ];
  /** 元石 per make-up sign-in. */
  static buqianxianyuan = 1;
  /** 灵玉 of a sign-in whose answer names no other reward. */
  static qiandao_price = 200;
  /** Hours in one stock period of the scripture pavilion and of the treasure pavilion. */
  static jiange = 48;
  static cbg_jiange = 48;
  /** 灵玉 to unlock a sword-tomb or formation-master slot. */
  static jianzhongprice = 1000;
  /** 灵水晶 to unlock a mine; 灵玉 to unlock a spirit niche. */
  static kuang_lock_price = 1000;
  static ling_lock_price = 1000;
  /** Minutes a mine and a spirit niche take to fill, indexed by level - 1. */
  static kuang: readonly number[] = [1, 6, 9, 12, 14, 16, 18, 20, 22, 24];
  static ling_kuang: readonly number[] = [1, 6, 9, 12, 14, 16, 18, 20, 22, 24];
  /** Material a mine harvest yields, and how many units. */
  static kuang_cailiao = 10082;
  static kuang_add_price = 10;
  /** 灵水晶 per spirit-niche harvest. */
  static lingshuijin = 10;
  /** The nine level-up prices of the mines (灵水晶) and of the spirit niches (灵玉). */
  static kuang_level_price: readonly number[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];
  static ling_kuang_level_price: readonly number[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];
  /** Prices of an ordinary (灵玉) and a high (元石) recruitment draw, and the daily limits. */
  static pu_price = 100;
  static gao_price = 100;
  static GameData_pu_limit = 50;
  static GameData_gao_limit = 50;
  /** Rewarded videos allowed per day in the sect hall's workshop. */
  static GameData_guanggao_limit = 10;
  /** Idle cultivation gain by realm. */
  static guaji: Readonly<Record<RealmKey, Readonly<GuajiRate>>> = {
    lianqi: { time: 1, all: 10 },
    zhuji: { time: 2, all: 20 },
    jindan: { time: 3, all: 30 },
    yuanying: { time: 4, all: 40 },
    huashen: { time: 5, all: 50 },
    lianxu: { time: 6, all: 60 },
    heti: { time: 7, all: 70 },
    dacheng: { time: 8, all: 80 },
    dujie: { time: 9, all: 90 },
  };
  /** Minutes of idling before the secret realm offers its collect button. */
  static guaji_time = 3;
  /** Material id of the refining stone; every refinement step of equipment asks for it. */
  static jinglianshi_id = 10082;

  // ---- kept from older screens; nothing reads them after start ----

  static allzhang = 10007;
  static iszhangjie = false;
  static city = 10001;
  static delnpc = 0;
  static renwustat = false;
  static debug = true;
  static fightobj: unknown[] = [];
  static fightobj_stat = true;
  static tansuoobj: unknown[] = [];
  static tansuoobj_stat = false;
  static dashangobj_stat = false;
  static duboobj: unknown[] = [];
  static duboobj_stat = true;
  static yinlvobj: { need: number[]; result: number[] } = { need: [1, 2, 3, 4, 5, 6], result: [1, 2, 3, 4, 5, 6] };
  static yinlvobj_stat = true;
  static caijiobj: {
    Daoju: Record<string, { num: number }>;
    suipian: Record<string, { num: number }>;
  } = { Daoju: { "10001": { num: 10 }, "10002": { num: 10 } }, suipian: { "10001": { num: 10 } } };
  static caijiobj_stat = false;
  static tanhuaobj: Record<string, unknown> = {};
  static tanhuaobj_stat = true;
  /** Old draw pools; the server decides draws now. */
  static chouka: Record<"pu" | "gao", Record<DrawTier, string[]>> = { pu: choukaTiers(), gao: choukaTiers() };
  static pu_choukagailv: Record<DrawTier, number> = { lanse: 60, zise: 30, chengse: 9, hongse: 1, jinse: 0 };
  static gao_choukagailv: Record<DrawTier, number> = { lanse: 40, zise: 49, chengse: 9, hongse: 1, jinse: 1 };

  /** Every member back to its default: what a new run starts from. The socket is simply dropped. */
  static reset(): void {
    const target = GameData as unknown as Record<string, unknown>;
    for (const key of Object.keys(defaults)) target[key] = structuredClone(defaults[key]);
  }
}

// Taken once, before any writer runs; `ws` is none here, so the snapshot is plain data.
const defaults: Record<string, unknown> = structuredClone({ ...(GameData as unknown as Record<string, unknown>) });
