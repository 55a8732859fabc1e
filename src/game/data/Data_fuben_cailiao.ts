import { type dungeon_table, dungeonLevels, ENTRY_TEXTS } from "./fuben_record";

const purple = (text: string) => `<color=#CC00FF>${text}</color>`;

export class Data_fuben_cailiao {
  // The first level has always been the soft one: 99 health, so a new party clears it on the first day.
  static readonly fuben_cailiao: dungeon_table = dungeonLevels("<color=#00990B>通关副本可所得随机材料物品</color>", [
    { name: "材料副本", leveldisp: purple(ENTRY_TEXTS[0]), xue: 99 },
    { name: "材料副本二", leveldisp: purple(ENTRY_TEXTS[1]) },
  ]);
}
