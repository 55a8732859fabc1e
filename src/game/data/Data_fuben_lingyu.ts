/*
 * Makes the 灵玉 dungeon's table, leaving level details to plainLevels.
 */
import { type dungeon_table, plainLevels } from "./fuben_record";

export class Data_fuben_lingyu {
  static readonly fuben_lingyu: dungeon_table = plainLevels("通关副本可所得大量灵玉", "灵玉副本");
}
