/*
 * Compares the generated stage tables with values written out by hand, so a slip in the generator
 * cannot hide behind its own constants. The first group walks every tier and class for shape,
 * costs, texts and freezing. The second feeds ids, classes and indexes to the look-ups, mostly at
 * the edges of their ranges. The tables are shared and frozen, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { add } from "../decimal";
import { Data_jie, getStageEntry, REALM_STAGES, STAGE_MATERIALS, stageOfLevel } from "./Data_jie";
import { COLOUR_TIERS } from "./renwucolor";

const TABLES = [...COLOUR_TIERS, "main"] as const;
const TITLES = ["炼气期", "筑基期", "金丹期", "元婴期", "化神期", "炼虚期", "合体期", "大乘期", "渡劫期"];
/**
 * Numerals for the number of levels in each stage, in stage order: the second stage runs from
 * 10004 to 10010, seven levels, hence 七.
 */
const COUNTS = ["三", "七", "十", "十", "十", "八", "五", "四", "三"];

function plainText(disp: string): string {
  return disp.replace(/<[^>]*>/g, "");
}

describe("Data_jie", () => {
  it.each(TABLES.flatMap((t) => CHARACTER_CLASSES.map((c) => [t, c] as const)))(
    "%s %s: nine stages covering 10001 to 10060 exactly once",
    (table, cls) => {
      const stages = Data_jie[table][cls];
      expect(stages).toHaveLength(9);
      expect(stages.map((s) => s.title)).toEqual(TITLES);
      // Equality with 60 consecutive ids rules out a gap, an overlap and a wrong order between
      // stages in one check.
      expect(stages.flatMap((s) => s.qujian)).toEqual(Array.from({ length: 60 }, (_, i) => 10001 + i));
      for (const s of stages) {
        expect(Object.keys(s)).toEqual(["param", "need", "disp", "price", "qujian", "title"]);
        expect(Object.keys(s.param)).toEqual([
          "zshengming",
          "zjingli",
          "gongli",
          "lingli",
          "baojilv",
          "minjie",
          "nuqi",
        ]);
        expect(s.param).toEqual({ zshengming: 5, zjingli: 2, gongli: 1, lingli: 1, baojilv: 1, minjie: 1, nuqi: 0.5 });
        const ids = Object.keys(s.need).map(Number);
        expect(ids).toHaveLength(3);
        expect(ids).toEqual([...ids].sort((a, b) => a - b));
      }
      expect(Data_jie[table][cls][6].qujian).toEqual([10049, 10050, 10051, 10052, 10053]);
    },
  );

  // The cases include first stages that borrow another class's materials. For zi and fa, stage 0
  // takes three each of zhan's 10062 to 10064, while stage 5 takes four each of fa's own 10068 to
  // 10070.
  it.each([
    ["lan", "dun", 0, { 10062: 3, 10063: 3, 10064: 3 }, 500],
    ["lan", "dun", 1, { 10065: 3, 10066: 3, 10067: 3 }, 1000],
    ["jin", "zhan", 0, { 10062: 3, 10063: 3, 10064: 3 }, 5000],
    ["jin", "zhan", 1, { 10062: 7, 10063: 7, 10064: 7 }, 7000],
    ["zi", "fa", 0, { 10062: 3, 10063: 3, 10064: 3 }, 1000],
    ["zi", "fa", 5, { 10068: 4, 10069: 4, 10070: 4 }, 60000],
    ["zi", "zhan", 0, { 10062: 4, 10063: 4, 10064: 4 }, 1000],
    ["zi", "dun", 0, { 10065: 4, 10066: 4, 10067: 4 }, 1000],
    ["cheng", "ling", 0, { 10071: 5, 10072: 5, 10073: 5 }, 2000],
    ["hong", "fa", 8, { 10068: 6, 10069: 6, 10070: 6 }, 1500000],
    ["jin", "ling", 8, { 10071: 7, 10072: 7, 10073: 7 }, 1700000],
    ["main", "ling", 0, { 10071: 3, 10072: 3, 10073: 3 }, 1000],
    ["main", "dun", 8, { 10065: 3, 10066: 3, 10067: 3 }, 700000],
  ] as const)("%s %s stage %i needs %j and %i 灵玉", (tier, cls, stage, need, price) => {
    expect(Data_jie[tier][cls][stage].need).toEqual(need);
    expect(Data_jie[tier][cls][stage].price).toBe(price);
  });

  it("prices every class of a tier alike", () => {
    for (const t of TABLES) {
      const prices = CHARACTER_CLASSES.map((c) => Data_jie[t][c].map((s) => s.price));
      for (const p of prices) expect(p).toEqual(prices[0]);
    }
    // The main table has no price list of its own and reads the one for zi, so changing zi's
    // prices moves both.
    expect(Data_jie.main.zhan.map((s) => s.price)).toEqual(Data_jie.zi.zhan.map((s) => s.price));
  });

  it("uses each class's own materials from the second stage on", () => {
    for (const t of COLOUR_TIERS) {
      for (const c of CHARACTER_CLASSES) {
        // The first stage is left out because its owner comes from FIRST_STAGE_NEED, which may
        // name zhan for another class.
        for (const s of Data_jie[t][c].slice(1))
          expect(Object.keys(s.need).map(Number)).toEqual([...STAGE_MATERIALS[c]]);
      }
    }
  });

  it("adds up eight advances exactly", () => {
    let nuqi = 10;
    // Eight advances of 0.5 bring 10 to 14.
    for (const s of Data_jie.lan.fa.slice(0, 8)) nuqi = add(nuqi, s.param.nuqi!);
    expect(nuqi).toBe(14);
  });

  it("describes each stage with its count of levels", () => {
    for (const t of TABLES) {
      Data_jie[t].zhan.forEach((s, i) => {
        expect(s.disp).toBe(Data_jie.lan.ling[i].disp);
        expect(s.disp.startsWith("<color=#00ff00>")).toBe(true);
        expect(s.disp.endsWith(`本段共<color=#ffc400>[${COUNTS[i]}]</color>阶</color>`)).toBe(true);
        // The tags go first, since colour markup around the count would keep the pattern from
        // matching. What remains is the bare sentence, whose length is counted in code points.
        const sentence = plainText(s.disp).replace(/本段共\[.\]阶$/, "");
        expect([...sentence].length).toBeGreaterThanOrEqual(46);
        expect([...sentence].length).toBeLessThanOrEqual(55);
      });
    }
  });

  it("cannot be written to", () => {
    expect(() => {
      Data_jie.lan.zhan[0].qujian.push(10004);
    }).toThrow();
  });
});

describe("stage look-ups", () => {
  it.each([
    [10001, "dun", 0, "炼气期"],
    ["10049", "zhan", 6, "合体期"],
    [10109, "ling", 8, "渡劫期"],
  ])("finds the entry of %j %s at stage %i", (id, cls, jie, title) => {
    expect(getStageEntry(id, cls, jie)?.title).toBe(title);
  });

  // Ids 10000 and 10110 lie just outside the tiers. The class `__proto__` must fail the class
  // check, as every plain object answers to that key.
  it.each([
    [10000, "zhan", 0],
    [10110, "zhan", 0],
    [10002, "qiang", 0],
    [10002, "zhan", 9],
    [10002, "zhan", -1],
    [10002, "zhan", 1.5],
    [10002, "__proto__", 0],
  ])("finds nothing for %j %s at stage %j", (id, cls, jie) => {
    expect(getStageEntry(id, cls, jie)).toBeUndefined();
  });

  it("never hands out the main table", () => {
    for (let id = 10001; id <= 10109; id++) expect(getStageEntry(id, "zhan", 0)).not.toBe(Data_jie.main.zhan[0]);
  });

  // Both ends of a stage belong to it: 10003 still lies in stage 0 and 10004 opens stage 1.
  it.each([
    [10001, 0],
    [10003, 0],
    [10004, 1],
    [10049, 6],
    [10053, 6],
    [10054, 7],
    [10060, 8],
    [10061, -1],
  ])("places level %i in stage %i", (level, stage) => {
    expect(stageOfLevel(level)).toBe(stage);
  });

  it("keeps the stage colours and keys", () => {
    expect(REALM_STAGES.map((s) => s.key)).toEqual([
      "lianqi",
      "zhuji",
      "jindan",
      "yuanying",
      "huashen",
      "lianxu",
      "heti",
      "dacheng",
      "dujie",
    ]);
    expect(REALM_STAGES[2].color).toBe("#01a2ff");
  });
});
