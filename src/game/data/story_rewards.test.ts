/*
 * Pins the rewards that the rule assigns to story steps. The first group reads the shipped table:
 * hand-picked steps are compared entry by entry, then the long cycle of material sets and the
 * validity of every entry are checked across chapters. The second group calls the generator
 * directly with invented chapter sizes, to show how the sequence follows step names and how it
 * copes with a late chapter on its own. Order within a list matters throughout, since lists are
 * compared as arrays.
 */
import { describe, expect, it } from "vitest";
import { parseReward } from "../jiangli_rule";
import { Data_cailiao } from "./Data_cailiao";
import { Data_Daoju } from "./Data_Daoju";
import { Data_Shuji } from "./Data_Shuji";
import { Data_suipian } from "./Data_suipian";
import { Data_zhangjie } from "./Data_zhangjie";
import { material_sets, story_step_rewards } from "./story_rewards";

const table = Data_zhangjie.zhangjie;
const step = (zhang: number, num: number) => table[zhang].zhuxian[num].jiangli;
/**
 * Takes the set number counted from 1 and pairs ids with counts by position, so set_of(1, ones) is
 * the first set with one of each material.
 */
const set_of = (n: number, counts: readonly number[]) =>
  material_sets[n - 1].map((id, i) => `cailiao:${id}-${counts[i]}`);
/**
 * Counts used for sets 2 to 24 on their first appearance; set 1 opens the pass with 1, 1, 1, 3, 5,
 * 3 instead.
 */
const first_pass = [2, 2, 2, 3, 5, 3];
const ones = [1, 1, 1, 1, 1, 1];

describe("step rewards of the shipped table", () => {
  // Each row gives a name, the chapter, the step index from 0 and the full expected list. The rows
  // sit mostly at the points where the rule changes: the opening groups, the start of the sets, a
  // repeated set, and the restart of the cycle.
  it.each([
    ["prologue: four manuals", 10000, 0, ["shuji:10001-1", "shuji:10005-1", "shuji:10009-1", "shuji:10013-1"]],
    ["10001-0: the big purse and two pills", 10001, 0, ["lingyu:100", "zxiuwei:15", "daoju:10001-1", "daoju:10004-1"]],
    ["10001-1", 10001, 1, ["lingyu:10", "zxiuwei:10", "daoju:10001-1", "daoju:10004-1"]],
    ["10001-2: no 灵玉, a third pill", 10001, 2, ["zxiuwei:15", "daoju:10001-1", "daoju:10004-1", "daoju:10007-1"]],
    [
      "10001-3: first opening group",
      10001,
      3,
      ["lingyu:10", "zxiuwei:10", "cailiao:10062-1", "cailiao:10063-1", "cailiao:10064-1"].concat(
        "suipian:10032-2",
        "suipian:10033-2",
        "suipian:10034-2",
      ),
    ],
    [
      "10001-7: pills before the second group",
      10001,
      7,
      ["lingyu:10", "zxiuwei:10", "daoju:10001-1", "daoju:10004-1", "cailiao:10065-1", "cailiao:10066-1"].concat(
        "cailiao:10067-1",
        "suipian:10035-2",
        "suipian:10036-2",
        "suipian:10037-2",
      ),
    ],
    [
      "10002-0: a small purse, still the second group",
      10002,
      0,
      ["zxiuwei:3", "cailiao:10065-1", "cailiao:10066-1", "cailiao:10067-1"].concat(
        "suipian:10035-2",
        "suipian:10036-2",
        "suipian:10037-2",
      ),
    ],
    [
      "10003-1: third group",
      10003,
      1,
      ["lingyu:10", "zxiuwei:10", "cailiao:10068-1", "cailiao:10069-1", "cailiao:10070-1"].concat(
        "suipian:10038-2",
        "suipian:10039-2",
        "suipian:10040-2",
      ),
    ],
    [
      "10004-0: pills before the fourth group",
      10004,
      0,
      ["lingyu:10", "zxiuwei:10", "daoju:10001-1", "daoju:10004-1", "cailiao:10071-1", "cailiao:10072-1"].concat(
        "cailiao:10073-1",
        "suipian:10041-2",
        "suipian:10042-2",
        "suipian:10043-2",
      ),
    ],
    [
      "10004-3: set 1 with the first step's counts",
      10004,
      3,
      ["lingyu:10", "zxiuwei:10", ...set_of(1, [1, 1, 1, 3, 5, 3])],
    ],
    [
      "10005-0: pills before set 2",
      10005,
      0,
      ["lingyu:10", "zxiuwei:10", "daoju:10001-1", "daoju:10004-1", ...set_of(2, first_pass)],
    ],
    ["10008-0: set 7", 10008, 0, ["lingyu:10", "zxiuwei:10", ...set_of(7, first_pass)]],
    ["10008-1: set 7 again", 10008, 1, ["lingyu:10", "zxiuwei:10", ...set_of(7, first_pass)]],
    ["10008-2: set 8", 10008, 2, ["lingyu:10", "zxiuwei:10", ...set_of(8, first_pass)]],
    ["10009-13: set 24 ends the first pass", 10009, 13, ["lingyu:10", "zxiuwei:10", ...set_of(24, first_pass)]],
    ["10009-14: the cycle restarts at set 1, one of each", 10009, 14, ["lingyu:10", "zxiuwei:10", ...set_of(1, ones)]],
  ])("%s", (_name, zhang, num, expected) => {
    expect(step(zhang, num)).toEqual(expected);
  });

  it("puts the recipe of 10039-2 between the purse and its six materials", () => {
    const list = step(10039, 2);
    // Two currency entries and the recipe make three, and the six materials bring the list to
    // nine.
    expect(list.slice(0, 3)).toEqual(["lingyu:10", "zxiuwei:10", "shuji:10036-1"]);
    expect(list).toHaveLength(9);
  });

  it("keeps cycling through the 24 sets, one step each, after the first pass", () => {
    const order: string[][] = [];
    // Runs until the first absent chapter id, so it relies on the chapters having no gaps.
    for (let zhang = 10009; table[zhang]; zhang++) {
      table[zhang].zhuxian.forEach((s, num) => {
        // Steps 0 to 13 of 10009 still belong to the first pass; collecting starts at 10009-14,
        // where set 1 returns.
        if (zhang === 10009 && num < 14) return;
        // The set closes the material entries of a list, so the last six are taken and any other
        // kind of reward is ignored.
        order.push(s.jiangli.filter((r) => r.startsWith("cailiao:")).slice(-6));
      });
    }
    // The position in the collected order picks the set: 0 gives set 1, 23 gives set 24 and 24
    // wraps round to set 1.
    expect(order).toEqual(order.map((_, k) => set_of((k % 24) + 1, ones)));
  });

  it("every reward of every step and chapter parses and names an existing entry", () => {
    const tables: Record<string, Readonly<Record<number, unknown>>> = {
      shuji: Data_Shuji.shuji,
      cailiao: Data_cailiao.cailiao,
      daoju: Data_Daoju.daoju,
      suipian: Data_suipian.suipian,
    };
    for (const [id, ch] of Object.entries(table)) {
      for (const text of [...(ch.jiangli ?? []), ...ch.zhuxian.flatMap((s) => s.jiangli)]) {
        const p = parseReward(text);
        expect(p, `${id} ${text}`).not.toBeNull();
        // Only entries with a count carry an id to look up; for the others, parsing is the whole
        // test.
        if (p && "count" in p) expect(tables[p.kind][p.id], `${id} ${text}`).toBeDefined();
      }
    }
  });
});

describe("the generator itself", () => {
  it("anchors on step names, so a shorter fourth chapter shifts the first pass", () => {
    // Pairs of chapter id and number of main steps: 1 + 9 + 2 + 3 + 5 makes the 20 lists expected
    // below.
    const counts: [number, number][] = [
      [10000, 1],
      [10001, 9],
      [10002, 2],
      [10003, 3],
      [10004, 5],
    ];
    const out = story_step_rewards(counts);
    expect(out.get("10004-3")?.slice(2)).toEqual(set_of(1, [1, 1, 1, 3, 5, 3]));
    // The fourth chapter has a step 4 here, so set 2 falls on it, while in the shipped table set 2
    // waits for 10005-0. The slice drops the two currency entries in front.
    expect(out.get("10004-4")?.slice(2)).toEqual(set_of(2, first_pass));
    expect(out.size).toBe(20);
  });

  it("gives every step of a later chapter a non-empty list", () => {
    // The generator gets a late chapter without any before it, so no list may depend on the
    // earlier chapters being present.
    const out = story_step_rewards([[10200, 3]]);
    for (const list of out.values()) expect(list.length).toBeGreaterThan(0);
  });
});
