/*
 * Builds two weapon levels that share a name; only the rank in leveldisp tells them apart.
 */
import { type dungeon_table, dungeonLevels } from "./fuben_record";

export class Data_fuben_wuqi {
  static readonly fuben_wuqi: dungeon_table = dungeonLevels("<color=#00990B>通关副本可所得随机武器</color>", [
    { name: "武器副本", leveldisp: "<color=#CC00FF>主角达到出窍1阶可进入</color>" },
    { name: "武器副本", leveldisp: "<color=#CC00FF>主角达到出窍2阶可进入</color>" },
  ]);
}
