/*
 * Pins the statistics vocabulary: which keys exist, which carry a label, how a value reads on a
 * panel and in a bonus line, and what counts as a class. The totals are written out, so a key or
 * label added on one side alone fails here.
 */
import { describe, expect, it } from "vitest";
import { ATTRIBUTE_KEYS, attrtext, bonusline, fanyi, isCharacterClass, typestrname } from "./attributes";

describe("attribute vocabulary", () => {
  it("has 82 distinct keys and 79 labels", () => {
    expect(new Set(ATTRIBUTE_KEYS).size).toBe(82);
    // 82 keys, less the 5 without a label, plus the 2 labels outside the key list, make 79.
    expect(Object.keys(fanyi)).toHaveLength(79);
  });

  it("labels every attribute key except the five that have none, plus 修为 and 元石", () => {
    const unlabelled = ATTRIBUTE_KEYS.filter((key) => !(key in fanyi));
    expect(unlabelled.sort()).toEqual(["chenggonglv", "kuangbao", "qizhao", "sunshilv", "zxiuwei"]);
    const extra = Object.keys(fanyi).filter((key) => !(ATTRIBUTE_KEYS as readonly string[]).includes(key));
    expect(extra).toEqual(["xiuwei", "xianyuan"]);
  });

  it("cannot be changed at run time", () => {
    expect(() => {
      // The cast gets past the read-only type; module code is strict, so writing to the frozen
      // object throws.
      (fanyi as Record<string, string>).gongli = "x";
    }).toThrow();
    expect(fanyi.gongli).toBe("物伤");
  });

  it.each([
    ["baojilv", 11.23, "11.23%"],
    ["mingzhonglv", 65, "65%"],
    ["chenggonglv", 4.02, "4.02%"],
    ["gongli", 120, "120"],
    ["shane", -3, "-3"],
  ])("a panel writes %s %s as %s", (key, value, text) => {
    expect(attrtext(key, value)).toBe(text);
  });

  it.each([
    ["dxiuwei", 300, ":+", "当前修为:+300"],
    ["baojilv", 5, ":+", "暴击率:+5"],
    ["lingyu", 100, ":", "灵玉:100"],
    ["zxiuwei", 50, ":+", "修为:+50"],
    ["chenggonglv", 10, ":+", "成功率:+10"],
  ] as const)("a bonus of %s %s reads without %%", (key, value, sep, text) => {
    // zxiuwei and chenggonglv are not in fanyi, so attrlabel takes their captions from its
    // fallback table.
    expect(bonusline(key, value, sep)).toBe(text);
  });

  it("names the four classes, and nothing else is one", () => {
    expect(typestrname).toEqual({ dun: "盾山", zhan: "战士", fa: "法师", ling: "辅助" });
    expect(["dun", "zhan", "fa", "ling"].every(isCharacterClass)).toBe(true);
    expect(["__proto__", "toString", "", "Zhan", 1].some(isCharacterClass)).toBe(false);
  });
});
