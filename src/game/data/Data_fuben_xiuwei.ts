/*
 * Turns two texts into the cultivation dungeon's table through plainLevels.
 */
import { type dungeon_table, plainLevels } from "./fuben_record";

export class Data_fuben_xiuwei {
  static readonly fuben_xiuwei: dungeon_table = plainLevels("通关副本可所得一定的修为", "修为副本");
}
