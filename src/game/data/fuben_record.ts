import { deepFreeze } from "./activity_freeze";

/**
 * One daily-dungeon level. The won battle sends the whole record back (with its `nowxue`), so every field,
 * read by the client or not, is wire content.
 */
export interface dungeon_record {
  readonly name: string;
  readonly color: string;
  readonly leveldisp: string;
  readonly level: number;
  /** Tries allowed per calendar day. */
  readonly num: number;
  readonly price: number;
  readonly paynum: number;
  readonly disp: string;
  readonly zhanli: number;
  readonly fangyu: number;
  readonly xue: number;
  readonly shanbi: number;
  readonly baoji: number;
  readonly baojibuff: number;
  readonly jiangli: readonly string[];
}

export type dungeon_table = Readonly<Record<number, dungeon_record>>;

/** Every level of every dungeon pays the same prizes; the weapon comes twice, as two pieces. */
const LEVEL_REWARDS: readonly string[] = [
  "shuji:10001-2",
  "shuji:10002-1",
  "shuji:10003-2",
  "zhuangbei_wuqi_zhan:10001-1",
  "suipian:10001-2",
  "huoban:10004-1",
  "huoban:10002-1",
  "huoban:10003-1",
  "zhuangbei_wuqi_zhan:10001-1",
  "daoju:10001-2",
  "daoju:10002-2",
  "cailiao:10001-2",
  "cailiao:10006-2",
];

export interface dungeon_level_text {
  readonly name: string;
  readonly leveldisp: string;
  readonly xue?: number;
}

/** A dungeon's levels from their own texts; the combat numbers and prizes are shared by all of them. */
export function dungeonLevels(disp: string, levels: readonly dungeon_level_text[]): dungeon_table {
  const out: Record<number, dungeon_record> = {};
  levels.forEach((text, i) => {
    out[10001 + i] = {
      name: text.name,
      color: "cc00ff",
      leveldisp: text.leveldisp,
      level: 1,
      num: 2,
      price: 10,
      paynum: 1,
      disp,
      zhanli: 235,
      fangyu: 100,
      xue: text.xue ?? 10000,
      shanbi: 10,
      baoji: 10,
      baojibuff: 10,
      jiangli: [...LEVEL_REWARDS],
    };
  });
  return deepFreeze(out);
}

export const ENTRY_TEXTS = ["主角达到出窍1阶可以进入", "主角达到出窍2阶可以进入"] as const;

/** The usual two levels, both named after the dungeon, with the plain entry notes. */
export function plainLevels(disp: string, name: string): dungeon_table {
  return dungeonLevels(
    disp,
    ENTRY_TEXTS.map((leveldisp) => ({ name, leveldisp })),
  );
}
