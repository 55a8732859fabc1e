/**
 * Shapes of the world tables: places and the people met there. Pure types and a few constants;
 * the server builds the same records, so nothing here may reach the engine.
 */

/** region × 10000 + n; region 14 is the sect grounds. */
import type { character_class, equipment_slot } from "../../protocol/partner";
export type { character_class, equipment_slot } from "../../protocol/partner";
export type place_id = number;
export type person_id = number;

export interface place_record {
  /** Button label on the region map. */
  readonly name: string;
  /** Six hex digits without "#"; nothing on screen reads it. */
  readonly color: "cc00ff" | "45EB52";
  /** The people the table lists at the place (one unbroken ascending run, or empty). */
  readonly param: readonly person_id[];
  readonly hiddparam: readonly [];
}

/** The equipment tables as a loot step names them: slot twice, then the class. */
export type equipment_table_path = {
  [S in equipment_slot]: `Data_zhuangbei_${S}.${S}.${character_class}`;
}[equipment_slot];

export type stack_table_path =
  "Data_Daoju.daoju" | "Data_cailiao.cailiao" | "Data_Shuji.shuji" | "Data_suipian.suipian";

/** Everything a loot step may pay: 灵玉 or one of the 24 catalogues. */
export type table_path = "lingyu" | stack_table_path | equipment_table_path;

export interface loot_entry {
  /** Tries (since the box opened or the last payout) before the step pays; also the amount paid. */
  readonly num: number;
  readonly type: table_path;
  /** Catalogue id; carried along unused for 灵玉. */
  readonly item: number;
}

type currency_word = "lingyu" | "zxiuwei" | "xianyuan" | "lingshuijin";
type stack_word = "shuji" | "cailiao" | "daoju" | "suipian";

/** One grant in the reward grammar, narrowed to the forms the world tables write. */
export type world_reward =
  | `${currency_word}:${number}`
  | `${stack_word}:${number}-${number}`
  | `zhuangbei_${equipment_slot}_${character_class}:${number}`
  | `huoban:${number}`;

/** A line-up of six enemy ids by battle position (0 to 2 the front row), 0 for an empty position. */
export type six_lineup = readonly [number, number, number, number, number, number];
export type fight_list = readonly [] | six_lineup;

/** 0 none, 1 交易, 2 学习, 3 博弈, 4 采集, 5 打赏, 6 探索, 7 音律. */
export type npc_function_code = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;
/** 1 no shop, 2 items, 3 materials, 4 books, 5 fragments. */
export type goods_kind = 1 | 2 | 3 | 4 | 5;

export const function_labels: readonly string[] = ["交易", "学习", "博弈", "采集", "打赏", "探索", "音律"];

interface npc_common {
  /** Entry label in a place's list. */
  readonly name: string;
  /** Merit each party member loses by attacking. */
  readonly gongde: 0 | 1;
  readonly fisttalk: string;
  readonly renwutalk: string;
  readonly gongjitalk: string;
  readonly endtalk: string;
  readonly jiangli: readonly world_reward[];
}

/** A person always fights with six positions, standing in the middle of the front row. */
type npc_kind =
  { readonly isper: true; readonly fightlist: six_lineup } | { readonly isper: false; readonly fightlist: fight_list };

/** The function data follows the function code, so a spot cannot carry a shop's goods kind. */
type npc_function =
  | { readonly model: 0 | 2 | 3 | 7; readonly jiaoyitype: 1; readonly model_box: readonly [] }
  | { readonly model: 1; readonly jiaoyitype: 2 | 3 | 4 | 5; readonly model_box: readonly [] }
  | { readonly model: 4; readonly jiaoyitype: 1; readonly model_box: readonly [number] }
  | { readonly model: 5; readonly jiaoyitype: 1; readonly model_box: readonly number[] }
  | { readonly model: 6; readonly jiaoyitype: 1; readonly model_box: readonly loot_entry[] };

export type npc_record = npc_common & npc_kind & npc_function;

/** Field order of a person record as it is stored and sent. */
export const npc_field_order = [
  "name",
  "isper",
  "gongde",
  "fisttalk",
  "renwutalk",
  "gongjitalk",
  "fightlist",
  "endtalk",
  "jiangli",
  "model",
  "jiaoyitype",
  "model_box",
] as const;
