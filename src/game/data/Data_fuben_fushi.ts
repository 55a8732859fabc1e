/*
 * Passes a reward text and a dungeon name to plainLevels.
 */
import { type dungeon_table, plainLevels } from "./fuben_record";

export class Data_fuben_fushi {
  static readonly fuben_fushi: dungeon_table = plainLevels("通关副本可所得随机武器", "服饰副本");
}
