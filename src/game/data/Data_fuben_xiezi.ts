/*
 * Has plainLevels build the shoe dungeon's table from two texts.
 */
import { type dungeon_table, plainLevels } from "./fuben_record";

export class Data_fuben_xiezi {
  static readonly fuben_xiezi: dungeon_table = plainLevels("通关副本可所得随机鞋子物品", "鞋子副本");
}
