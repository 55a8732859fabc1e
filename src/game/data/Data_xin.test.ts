/*
 * Checks the star table against written-out costs, bonuses and texts, and the lookup of a
 * character's next star. Costs are tested per star and again as five-star totals, so a slip in one
 * row shows up twice. Bonuses are added up the way a character collects them, through the decimal
 * helper. The last test guards the separation of entries and their freezing.
 */
import { describe, expect, it } from "vitest";
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { add } from "../decimal";
import { Data_xin, nextStarEntry } from "./Data_xin";

describe("Data_xin", () => {
  it("holds five entries per class with three materials each", () => {
    // Text keys keep insertion order, so this also pins the order in which the table was filled,
    // which differs from the handbook's own class order.
    expect(Object.keys(Data_xin.xin)).toEqual(["zhan", "dun", "fa", "ling"]);
    for (const cls of CHARACTER_CLASSES) {
      expect(Data_xin.xin[cls]).toHaveLength(5);
      for (const e of Data_xin.xin[cls]) {
        expect(Object.keys(e)).toEqual(["param", "need", "price", "disp"]);
        expect(Object.keys(e.need)).toHaveLength(3);
      }
    }
  });

  // Each base material costs star + 2 and the star's own material is 10075 + star: star 4 takes 6
  // of 10074, 6 of 10075 and 3 of 10079.
  it.each([
    [1, { 10074: 3, 10075: 3, 10076: 3 }, 12000],
    [2, { 10074: 4, 10075: 4, 10077: 3 }, 50000],
    [3, { 10074: 5, 10075: 5, 10078: 3 }, 80000],
    [4, { 10074: 6, 10075: 6, 10079: 3 }, 160000],
    [5, { 10074: 7, 10075: 7, 10080: 3 }, 500000],
  ])("star %i needs %j and %i 灵玉 in every class", (star, need, price) => {
    for (const cls of CHARACTER_CLASSES) {
      expect(Data_xin.xin[cls][star - 1].need).toEqual(need);
      expect(Data_xin.xin[cls][star - 1].price).toBe(price);
    }
  });

  // 3 + 4 + 5 + 6 + 7 = 25 of each base material, while each own material appears at a single star
  // and stays at 3.
  it("takes 25 of each base material and 3 of each star's own over five stars", () => {
    const totals: Record<string, number> = {};
    for (const e of Data_xin.xin.fa) for (const [id, n] of Object.entries(e.need)) totals[id] = (totals[id] ?? 0) + n;
    expect(totals).toEqual({ 10074: 25, 10075: 25, 10076: 3, 10077: 3, 10078: 3, 10079: 3, 10080: 3 });
    expect(Data_xin.xin.fa.reduce((sum, e) => sum + e.price, 0)).toBe(802000);
  });

  it("gives a zhan member its bonus in stored order", () => {
    const p = Data_xin.xin.zhan[0].param;
    expect(Object.keys(p)).toEqual(["zshengming", "zjingli", "gongli", "lingli", "baojilv", "minjie", "nuqi"]);
    expect(p).toEqual({ zshengming: 5, zjingli: 2, gongli: 1, lingli: 1, baojilv: 1, minjie: 1, nuqi: 5 });
  });

  // Five stars of +40 life take 110 to 310, and five of −10 shane take 3 to −47, so the value may
  // fall below zero.
  it("costs a dun member 50 merit and gives 200 life over five stars", () => {
    let life = 110;
    let shane = 3;
    for (const e of Data_xin.xin.dun) {
      life = add(life, e.param.zshengming!);
      shane = add(shane, e.param.shane!);
    }
    expect([life, shane]).toEqual([310, -47]);
    expect(Data_xin.xin.fa[2].param).toEqual({ zshengming: 30, shane: -10 });
    expect(Data_xin.xin.ling[4].param).toEqual({ zshengming: 30, shane: -10 });
  });

  it("shows every class the same text, opening with the star's number", () => {
    const numerals = ["一", "二", "三", "四", "五"];
    Data_xin.xin.zhan.forEach((e, k) => {
      for (const cls of CHARACTER_CLASSES) expect(Data_xin.xin[cls][k].disp).toBe(e.disp);
      const m = /^<color=#f700ff>(.*)<\/color>$/.exec(e.disp);
      expect(m).not.toBeNull();
      const sentence = m![1];
      expect(sentence.startsWith(numerals[k])).toBe(true);
      // Spreading the sentence counts whole characters, not UTF-16 units.
      expect([...sentence].length).toBeGreaterThanOrEqual(20);
      expect([...sentence].length).toBeLessThanOrEqual(40);
    });
  });

  // The second value is the number of stars already held, which is also the index of the next
  // entry: 4 stars held reads entry 4, the fifth star.
  it.each([
    ["zhan", 0, 12000],
    ["ling", 4, 500000],
  ])("reads the next star of a %s member at %i stars", (cls, xing, price) => {
    expect(nextStarEntry(cls, xing)?.price).toBe(price);
  });

  it.each([
    ["zhan", 5],
    ["zhan", -1],
    ["zhan", 1.5],
    ["qiang", 0],
    ["constructor", 0],
  ])("has no next star for %s at %j", (cls, xing) => {
    expect(nextStarEntry(cls, xing)).toBeUndefined();
  });

  // Each entry copies its class's bonus, so no two stars share one object. The write throws
  // because modules run in strict mode and the table is deeply frozen.
  it("keeps the entries apart and read-only", () => {
    expect(Data_xin.xin.zhan[0].param).not.toBe(Data_xin.xin.zhan[1].param);
    expect(() => {
      Data_xin.xin.zhan[0].price = 1;
    }).toThrow();
  });
});
