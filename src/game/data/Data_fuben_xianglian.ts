/*
 * Makes the necklace dungeon's table from plainLevels and two texts.
 */
import { type dungeon_table, plainLevels } from "./fuben_record";

export class Data_fuben_xianglian {
  static readonly fuben_xianglian: dungeon_table = plainLevels("通关副本可所得随机项链物品", "项链副本");
}
