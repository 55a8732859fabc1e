/**
 * The save state `userinfo` as the game server sends it and the client mirrors it, group by group.
 * Each feature owns its groups; the groups of features still to come are typed loosely (optional JSON)
 * until their owners give them a shape, so adding one is a small local edit.
 */
import type {
  character_class,
  equipment_instance,
  equipment_slot,
  formation_slot,
  partner_record,
  skill_instance,
} from "./partner";

/** Any value that survives a JSON round trip. */
export type json_value = string | number | boolean | null | json_value[] | { [key: string]: json_value };

// ---- core groups: account, balances, exchange counter, sound switches, redeemed codes ----

/** The 灵玉 exchange counter: exchanges made on the server's calendar day `tim` ("YYYY-MM-DD"). */
export interface duihuan_record {
  tim: string;
  nowcount: number;
}

/** Music and effect switches; on is true or 1, off is false or 0. */
export interface audio_switches {
  bgm: boolean | number;
  button: boolean | number;
}

export interface core_groups {
  /** The account's user id. */
  uid: number;
  lingyu: number;
  xianyuan: number;
  duihuan: duihuan_record;
  audio: audio_switches;
  /** Gift codes redeemed with this save state, exactly as typed. */
  code: string[];
}

// ---- party and inventory groups ----

/** The count of one item, material, book or fragment id. */
export interface item_stack {
  num: number;
}

/** Id-keyed maps use the id written in decimal as the key. */
export type id_map<T> = Record<string, T>;

export interface bag_zhuangbei {
  wuqi: equipment_instance[];
  fushi: equipment_instance[];
  xiezi: equipment_instance[];
  xianglian: equipment_instance[];
  yupei: equipment_instance[];
}

export interface bag_jineng {
  gongji: skill_instance[];
  zhiliao: skill_instance[];
  bisha: skill_instance[];
}

export interface bag_record {
  zhuangbei: bag_zhuangbei;
  jineng: bag_jineng;
  daoju: id_map<item_stack>;
  cailiao: id_map<item_stack>;
  shuji: id_map<item_stack>;
  suipian: id_map<item_stack>;
  daoju_list_index: number[];
  cailiao_list_index: number[];
  shuji_list_index: number[];
  suipian_list_index: number[];
  /** The bench: partners owned and not in the party. */
  huoban: id_map<partner_record>;
  huoban_list_index: number[];
}

export interface box_record {
  /** Eight breakthrough item slots: 0 empty, else the item id placed there. */
  tupo_list_box: number[];
}

/** Draw counters; their meaning is the server's, the client copies them from draw answers. */
export interface chou_record {
  pu: number;
  gao: number;
  pu_count: number;
  gao_count: number;
  pu_time: number | string;
  gao_time: number | string;
  pu_all: number;
  gao_all: number;
  pu_mubiao: number;
  gao_mubiao: number;
}

/** One handbook entry: its key maps to 0 (not claimed) or 1 (claimed). */
export type handbook_flag = Record<string, number>;

export interface party_groups {
  /** The party: the main character 10001 and up to five partners. */
  userlist: id_map<partner_record>;
  /** Six positions, a member id or 0; 0-2 front row, 3-5 back row. */
  zhenxing: number[];
  zxiuwei: number;
  bag: bag_record;
  box: box_record;
  chou?: chou_record;
  tujian?: handbook_flag[];
  tujian_zhuangbei?: handbook_flag[];
  /** Person id → item id → stock left. */
  jiaoyilist?: id_map<id_map<item_stack>>;
  /** When the free daily draw was last taken; 0 = never. */
  qiyuan_mianfei_date?: number | string;
}

// ---- battle ----

/** The player's auto-battle switch: "yes" keeps it on; anything else is off. */
export type autofight_setting = "yes" | "no";

export interface battle_groups {
  autofight: autofight_setting;
  /**
   * The seed of the next battle's random source, given out by the server and moved on by it at
   * every reported battle, so a reported result can be replayed from it.
   */
  fightseed: number;
  /** Demon invasions whose win has been granted: invasion id → the challenge date it was granted for. */
  yaowu_won: id_map<string>;
  // The server's own records below (`SERVER_RECORDS`) never go out with the save.
  /** The battle the server has issued `fightseed` for and not yet seen reported; null when none. */
  fight_open?: battle_in_flight | null;
  /** The demon invasion challenge opened and not yet won or timed out; null when none. */
  yaowu_open?: demon_in_flight | null;
  /** Party member id → the server's moment (ms) of that member's last merit raise by meditation. */
  meditation_at?: id_map<number>;
  /** The daily dungeon battle whose seed went out with its challenge, not yet reported won; null when none. */
  fuben_open?: dungeon_in_flight | null;
  /** The run of wagers won against one person, as the server settled them; null before any. */
  dubo_streak?: { npcid: number; wins: number } | null;
}

/** A daily dungeon battle under way: its kind, the seed of its rolls and the server's moment (ms) it began. */
export interface dungeon_in_flight {
  kind: string;
  seed: number;
  issued: number;
}

/**
 * Groups the game server keeps beside the save for checking later reports against what it saw:
 * what it has opened and when. The client neither reads nor changes them, so they stay on the
 * server and the save the client gets is without them.
 */
export const SERVER_RECORDS: readonly (keyof userinfo)[] = [
  "fight_open",
  "yaowu_open",
  "meditation_at",
  "fuben_open",
  "dubo_streak",
];

/** A battle in flight: its opponent (a tower floor, or a person when `floor` is 0) and when its seed went out. */
export interface battle_in_flight {
  floor: number;
  npcid: number;
  /** The server's moment (ms) the seed was issued. */
  issued: number;
}

/** A demon invasion fight under way: the invasion and the server's moment (ms) it began. */
export interface demon_in_flight {
  id: number;
  begun: number;
}

// ---- story, exploration and world map ----

/** How far one exploring spot has paid out: `arr_ct` steps paid; `num` the try count of the last payout. */
export interface exploration_counter {
  num: number;
  arr_ct: number;
  /** Tries reported since the last payout; a payout needs its step's count of them. */
  tries: number;
}

/** One plot of a gathering map. */
export interface gathering_plot {
  /** The material it yields. */
  id: number;
  /** Last harvest, ms since the epoch; 0 = never harvested. */
  begintime: number;
  lockprice: number;
  /** Minutes of regrowth after a harvest. */
  needtime: number;
  islock: boolean;
}

/** The tower: the floor to clear next, and the moment (ms) from which its wait runs; 0 = no wait. */
export interface tower_record {
  num: number;
  bgtime: number;
}

/** The daily dungeons' kinds, in the order the exploration tab lists them. */
export const DUNGEON_KINDS = [
  "fuben_cailiao",
  "fuben_wuqi",
  "fuben_fushi",
  "fuben_xiezi",
  "fuben_xianglian",
  "fuben_yupei",
  "fuben_lingyu",
  "fuben_danyao",
  "fuben_xiuwei",
] as const;
export type dungeon_kind = (typeof DUNGEON_KINDS)[number];

/** One daily dungeon: the level of the day, the tries used that day, the day ("YYYY-MM-DD") of the last change. */
export interface dungeon_state {
  id: number;
  num: number;
  time: string;
  /** The level id of a challenge whose battle has not been reported won; 0 when none is open. */
  zhandou: number;
}

/** A demon invasion's last challenge, a local date "YYYY-MM-DD"; 0 = never. */
export interface demon_attempt {
  begintime: string | 0;
}

/** The current main step of the current chapter, and whether it has been accepted. */
export interface main_pointer {
  num: number;
  stat: boolean;
}

/** One accepted side step of the current chapter, by its index in the chapter's side line. */
export interface side_entry {
  num: number;
}

/** One handed-in story step, oldest first. */
export interface finished_quest {
  iszhuxian: boolean;
  num: number;
  zhang: number;
}

/** A wager or tip objective {person id: wins or 灵玉}, a person id, or a KIND:ID-COUNT item. */
export type objective_entry = number | string | Record<string, number>;

/** One accepted step's open objectives, shrinking as they are met. */
export interface quest_tracker {
  xian: "zhuxian" | "zhixian";
  num: number;
  need_objs: objective_entry[];
}

/** Place id (as text) to person ids, in the order the place lists them. */
export type people_lists = Record<string, number[]>;

/** The five tracker lists, one per task kind. */
export type tracker_list_key = "duboobj_arr" | "dashangob_arr" | "fightobj_arr" | "duihuaobj_arr" | "needobj_arr";

export interface story_groups {
  nowzhang: number;
  zhuxianrenwu: main_pointer;
  zhixianrenwu: side_entry[];
  /** A chapter has begun and its first banner has not been shown yet. */
  isnewzhang: boolean;
  endrenwulist: finished_quest[];
  duboobj_arr: quest_tracker[];
  dashangob_arr: quest_tracker[];
  fightobj_arr: quest_tracker[];
  duihuaobj_arr: quest_tracker[];
  needobj_arr: quest_tracker[];
  /** The people of each place for good; every place is a key from the first moment. */
  allcity: people_lists;
  /** The temporary story people of each place, shown after its `allcity` people. */
  hidecity: people_lists;
  /** Exploring counters by spot id. */
  tansuo: id_map<exploration_counter>;
  /** Gathering maps by map id: each position 0 (no plot) or a plot. */
  caiji: id_map<(gathering_plot | 0)[]>;
  /** Goal codes: "<id>_1" reached, "<id>_2" reward claimed. */
  mubiao: string[];
  /** Ids of the daily tasks claimed. */
  richang: number[];
  /** The game day ("YYYY-MM-DD") the daily list was last opened for; a later day clears `richang`. */
  richang_date: string;
  tongtianta: tower_record;
  /** The daily dungeons by kind ("fuben_cailiao" …). */
  fuben: id_map<dungeon_state>;
  /** Demon invasions by id: the day of the last challenge. */
  fuben_yaowu: id_map<demon_attempt>;
  /** The sect-hall tutorial stage: 0 new, 1 world-map chain started, 2 recruitment chain started. */
  guide: number;
  /** Tutorial keys ("10001-1") whose overlay has been shown, each set to 2. */
  yindaozhang: id_map<number>;
  /** 0 until idle cultivation has been started, 1 from then on. */
  guajistatus?: number;
  /** 1 once the sect screen's secret-realm button is unlocked. */
  guajibuttonstatus: number;
  renwulist?: json_value;
  zhixianlist?: json_value;
}

// ---- cave abode and sect hall ----

/** An unlocked mine or spirit niche: its level 1 to 10 and the server's time of the unlock or the last harvest (ms). */
export interface mine_record {
  level: number;
  shoutime: number;
}

/** A mine or niche slot: 0 while locked. */
export type mine_slot = 0 | mine_record;

/** A piece parked in the sword tomb: the bag instance's fields, its slot kind and the id as text. */
export interface parked_equipment {
  id: string;
  kong: number;
  cailiao: number[];
  nowlevel: number;
  type: number;
  per: character_class;
  isnew: false;
  zhuangbeitype: equipment_slot;
}

/** The stats a formation master's bonus touches, and by how much. */
export type master_bonus = Partial<Record<"zshengming" | "gongli" | "lingli" | "minjie", number>>;

/** The stats the sword tomb's bonus touches (each slot's own stat), and by how much. */
export type tomb_bonus = Partial<Record<"gongli" | "hujia" | "minjie" | "lingli" | "hushen", number>>;

/** A sword-tomb slot: 0 while empty. */
export type tomb_slot = 0 | parked_equipment;

export interface abode_groups {
  lingshuijin: number;
  /** The four mines, index 0 to 3. */
  kuang: mine_slot[];
  /** The four spirit niches, index 0 to 3. */
  ling_kuang: mine_slot[];
  /** The sword tomb's bought slots. */
  jianzhong: tomb_slot[];
  /** Formation-master lists by kind; a slot holds 0 or the master's record with its `id`. */
  dun: formation_slot[];
  zhan: formation_slot[];
  fa: formation_slot[];
  ling: formation_slot[];
  /**
   * The formation masters' bonus as it stands added to each character, by character id: what was
   * added is what is taken back, whoever has joined or left the party since.
   */
  zhenshi_bonus: id_map<master_bonus>;
  /** The sword tomb's bonus as it stands added to each character, by character id, kept like the masters'. */
  jianzhong_bonus: id_map<tomb_bonus>;
  /** Claimed sign-in dates, "YYYY-MM-DD", in the order claimed. */
  qiandao?: string[];
  /** The account's start, local "YYYY-MM-DD HH:MM:SS"; day 0 of the calendar and of the market periods. */
  begintime?: string;
  /** Own purchases of the treasure and the scripture pavilion, by page key. */
  cangbaoge?: market_purchases;
  cangjingge?: market_purchases;
  guanggao?: guanggao_record;
  /** The last idle collection, local "YYYY-MM-DD HH:MM:SS". */
  guajishoutime?: string;
}

/** One good of a market page: its item code (KIND:ID), the period's stock, the price of one unit in 元石. */
export interface market_good {
  name: string;
  num: number;
  price: number;
}

/** A player's purchases of one market, page key → what was bought of each good in that period. */
export type market_purchases = Record<string, market_good[]>;

/** The rewarded-video workshop's day counters. */
export interface guanggao_record {
  /** Videos counted on the day of `add_time`. */
  add_count: number;
  /** The last counted video, local "YYYY-MM-DD HH:MM:SS"; the empty text before the first. */
  add_time: string;
  /** 0 until the bonus for 3, 5 and 10 videos of that day is claimed. */
  sanci_count: number;
  wuci_count: number;
  shici_count: number;
}

/** The whole save state of one character on one game server. */
export interface userinfo extends core_groups, party_groups, battle_groups, story_groups, abode_groups {}

/** The classes a new character may take, with their creation labels. */
export const CLASS_LABELS: Readonly<Record<character_class, string>> = {
  dun: "盾山",
  zhan: "战士",
  fa: "法师",
  ling: "辅助",
};

/** Character id of the main character in `userlist`. */
export const MAIN_CHARACTER_ID = 10001;
