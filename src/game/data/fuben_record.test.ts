/*
 * Pins the daily dungeon tables through the accessors of `activity_rules`, not by importing the
 * data itself. The expected names, descriptions and rewards stand in two constants, and one
 * parametrised test compares both levels of each kind with them, spelling out the few exceptions
 * inline. The remaining tests cover the entry texts, the kind guard and lookups outside the range.
 */
import { describe, expect, it } from "vitest";
import { DUNGEON_KINDS, dungeonLevel, dungeonTable, isDungeonKind, lastDungeonLevel } from "./activity_rules";

/**
 * Key order is part of the expectation, as the keys are compared with `DUNGEON_KINDS` in sequence.
 */
const NAMES: Record<string, [string, string]> = {
  fuben_cailiao: ["材料副本", "<color=#00990B>通关副本可所得随机材料物品</color>"],
  fuben_wuqi: ["武器副本", "<color=#00990B>通关副本可所得随机武器</color>"],
  fuben_fushi: ["服饰副本", "通关副本可所得随机武器"],
  fuben_xiezi: ["鞋子副本", "通关副本可所得随机鞋子物品"],
  fuben_xianglian: ["项链副本", "通关副本可所得随机项链物品"],
  fuben_yupei: ["玉佩副本", "通关副本可所得随机玉佩物品"],
  fuben_lingyu: ["灵玉副本", "通关副本可所得大量灵玉"],
  fuben_danyao: ["丹药副本", "通关副本可所得随机丹药"],
  fuben_xiuwei: ["修为副本", "通关副本可所得一定的修为"],
};

/**
 * Compared entry by entry, so order, length and the repeated `zhuangbei_wuqi_zhan:10001-1` all
 * count.
 */
const REWARDS = [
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

describe("daily dungeon tables", () => {
  it("lists the nine kinds in the exploration tab's order", () => {
    expect(DUNGEON_KINDS).toEqual(Object.keys(NAMES));
  });

  it.each(DUNGEON_KINDS)("%s holds levels 10001 and 10002 with the shared numbers", (kind) => {
    const table = dungeonTable(kind);
    expect(Object.keys(table)).toEqual(["10001", "10002"]);
    // Derived from the number of keys: 10000 + 2.
    expect(lastDungeonLevel(kind)).toBe(10002);
    const [name, disp] = NAMES[kind]!;
    for (const id of [10001, 10002]) {
      const level = table[id]!;
      // Fixes the exact field set and its order; `toMatchObject` below would let an extra field
      // pass.
      expect(Object.keys(level)).toEqual([
        "name",
        "color",
        "leveldisp",
        "level",
        "num",
        "price",
        "paynum",
        "disp",
        "zhanli",
        "fangyu",
        "xue",
        "shanbi",
        "baoji",
        "baojibuff",
        "jiangli",
      ]);
      // Leaves out `name`, `leveldisp` and `xue`, which differ between levels or kinds and are
      // checked separately.
      expect(level).toMatchObject({
        color: "cc00ff",
        level: 1,
        num: 2,
        price: 10,
        paynum: 1,
        disp,
        zhanli: 235,
        fangyu: 100,
        shanbi: 10,
        baoji: 10,
        baojibuff: 10,
        jiangli: REWARDS,
      });
      // Only the first material level has 99 health; the other levels share 10000.
      expect(level.xue).toBe(kind === "fuben_cailiao" && id === 10001 ? 99 : 10000);
      expect(level.name).toBe(kind === "fuben_cailiao" && id === 10002 ? "材料副本二" : name);
    }
  });

  // The texts differ in colour tags and in 可以进入 against 可进入, so they are matched literally.
  it.each([
    ["fuben_cailiao", 10001, "<color=#CC00FF>主角达到出窍1阶可以进入</color>"],
    ["fuben_cailiao", 10002, "<color=#CC00FF>主角达到出窍2阶可以进入</color>"],
    ["fuben_wuqi", 10001, "<color=#CC00FF>主角达到出窍1阶可进入</color>"],
    ["fuben_wuqi", 10002, "<color=#CC00FF>主角达到出窍2阶可进入</color>"],
    ["fuben_fushi", 10001, "主角达到出窍1阶可以进入"],
    ["fuben_xiuwei", 10002, "主角达到出窍2阶可以进入"],
  ] as const)("%s level %i asks %s", (kind, id, leveldisp) => {
    expect(dungeonLevel(kind, id)!.leveldisp).toBe(leveldisp);
  });

  // `__proto__` and `constructor` are inherited by ordinary objects, so a guard built on a plain
  // `in` lookup would accept them.
  it.each([
    ["fuben_xiuwei", true],
    ["fuben", false],
    ["__proto__", false],
    ["constructor", false],
    [7, false],
  ])("takes %j as a dungeon kind: %s", (value, ok) => {
    expect(isDungeonKind(value)).toBe(ok);
  });

  it("has no level outside 10001 and 10002, and its levels are read-only", () => {
    expect(dungeonLevel("fuben_lingyu", 10003)).toBeUndefined();
    expect(dungeonLevel("fuben_lingyu", 10000)).toBeUndefined();
    const level = dungeonLevel("fuben_lingyu", 10001)!;
    // Even adding a new field throws, because a frozen level cannot be extended.
    expect(() => {
      (level as unknown as { nowxue: number }).nowxue = 5;
    }).toThrow(TypeError);
    // Spreading gives a new, unfrozen top level, so running health can be kept beside the level's
    // own numbers.
    const copy = { ...level, nowxue: level.xue };
    expect(copy.nowxue).toBe(10000);
  });
});
