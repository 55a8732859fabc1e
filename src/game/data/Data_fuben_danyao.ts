/*
 * Builds the pill dungeon's table through plainLevels from two texts.
 */
import { type dungeon_table, plainLevels } from "./fuben_record";

export class Data_fuben_danyao {
  static readonly fuben_danyao: dungeon_table = plainLevels("通关副本可所得随机丹药", "丹药副本");
}
