/*
 * Gets the jade pendant dungeon's table from plainLevels and two texts.
 */
import { type dungeon_table, plainLevels } from "./fuben_record";

export class Data_fuben_yupei {
  static readonly fuben_yupei: dungeon_table = plainLevels("通关副本可所得随机玉佩物品", "玉佩副本");
}
