/**
 * Run-wide state and tuning constants. Pure: no engine imports at run time, so the static
 * tables and the game server can read the constants too.
 *
 * Every member takes its default when the code starts and keeps its value across scene loads.
 * `reset` puts the defaults back; the engine restart calls it, since a restart begins a new run.
 */
import type { server_record } from "../../protocol/messages";
import { GameConstants } from "../../game/constants";
import type { LinkSocket } from "./socket";

export type { GuajiRate, RealmKey } from "../../game/constants";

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

  // ---- tuning constants (one definition, shared with the game server) ----

  /** 灵玉 bought by one 元石. */
  static exchange_rate = GameConstants.exchange_rate;
  /** 元石 spent by one exchange. */
  static minyuanshi = GameConstants.minyuanshi;
  /** Exchanges allowed per day. */
  static daycharge = GameConstants.daycharge;
  /** Colour of a skill's level label, by level number. */
  static levelcolor = GameConstants.levelcolor;
  /** 元石 per make-up sign-in. */
  static buqianxianyuan = GameConstants.buqianxianyuan;
  /** 灵玉 of a sign-in whose answer names no other reward. */
  static qiandao_price = GameConstants.qiandao_price;
  /** Hours in one stock period of the scripture pavilion and of the treasure pavilion. */
  static jiange = GameConstants.jiange;
  static cbg_jiange = GameConstants.cbg_jiange;
  /** 灵玉 to unlock a sword-tomb or formation-master slot. */
  static jianzhongprice = GameConstants.jianzhongprice;
  /** 灵水晶 to unlock a mine; 灵玉 to unlock a spirit niche. */
  static kuang_lock_price = GameConstants.kuang_lock_price;
  static ling_lock_price = GameConstants.ling_lock_price;
  /** Minutes a mine and a spirit niche take to fill, indexed by level - 1. */
  static kuang = GameConstants.kuang;
  static ling_kuang = GameConstants.ling_kuang;
  /** Material a mine harvest yields, and how many units. */
  static kuang_cailiao = GameConstants.kuang_cailiao;
  static kuang_add_price = GameConstants.kuang_add_price;
  /** 灵水晶 per spirit-niche harvest. */
  static lingshuijin = GameConstants.lingshuijin;
  /** The nine level-up prices of the mines (灵水晶) and of the spirit niches (灵玉). */
  static kuang_level_price = GameConstants.kuang_level_price;
  static ling_kuang_level_price = GameConstants.ling_kuang_level_price;
  /** Prices of an ordinary (灵玉) and a high (元石) recruitment draw, and the daily limits. */
  static pu_price = GameConstants.pu_price;
  static gao_price = GameConstants.gao_price;
  static GameData_pu_limit = GameConstants.GameData_pu_limit;
  static GameData_gao_limit = GameConstants.GameData_gao_limit;
  /** Rewarded videos allowed per day in the sect hall's workshop. */
  static GameData_guanggao_limit = GameConstants.GameData_guanggao_limit;
  /** Idle cultivation gain by realm. */
  static guaji = GameConstants.guaji;
  /** Minutes of idling before the secret realm offers its collect button. */
  static guaji_time = GameConstants.guaji_time;
  /** Material id of the refining stone; every refinement step of equipment asks for it. */
  static jinglianshi_id = GameConstants.jinglianshi_id;

  /** Every member back to its default: what a new run starts from. The socket is simply dropped. */
  static reset(): void {
    const target = GameData as unknown as Record<string, unknown>;
    for (const key of Object.keys(defaults)) target[key] = structuredClone(defaults[key]);
  }
}

// Taken once, before any writer runs; `ws` is none here, so the snapshot is plain data.
const defaults: Record<string, unknown> = structuredClone({ ...(GameData as unknown as Record<string, unknown>) });
