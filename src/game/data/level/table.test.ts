/*
 * Checks the finished level table as a whole, across all 109 characters and the levels 10002 to
 * 10060. The first block fixes its shape: ids, field order, names, colours, number ranges and the
 * sharing of rows between characters. The second adds up the chance and loss changes level by
 * level, because their rules concern the running values and not single records. The last covers
 * the look-up by level and character, including ids that must find nothing.
 */
import { describe, expect, it } from "vitest";
import { decimalCount } from "../../decimal";
import Data_Level, { getlevel } from "./index";
import { GAIN_FIELDS, type level_gain_record, type LevelRow, RECORD_FIELDS, TABLE_CONSTANTS } from "./fields";
import { LEVEL_GROUPS } from "./groups";
import { charactersOf } from "./build";
import { STAGE_RUNS } from "./ladder";

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const CHARACTERS = ids(10001, 10109);
const rowOf = (c: number) => Data_Level[c] as LevelRow;
const rec = (c: number, l: number) => rowOf(c)[l] as level_gain_record;

/**
 * Entry 0 belongs to 10002, the first level with a record, so the name of level `l` is at `l -
 * 10002`. The 59 names reach 10060.
 */
const NAMES = [
  "炼气二阶 炼气三阶",
  "筑基一阶 筑基二阶 筑基三阶 筑基四阶 筑基五阶 筑基六阶 筑基七阶",
  "金丹一阶 金丹二阶 金丹三阶 金丹四阶 金丹五阶 金丹六阶 金丹七阶 金丹八阶 金丹九阶 金丹十阶",
  "元婴一阶 元婴二阶 元婴三阶 元婴四阶 元婴五阶 元婴六阶 元婴七阶 元婴八阶 元婴九阶 元婴十阶",
  "化神一阶 化神二阶 化神三阶 化神四阶 化神五阶 化神六阶 化神七阶 化神八阶 化神九阶 化神十阶",
  "炼虚一阶 炼虚二阶 炼虚三阶 炼虚四阶 炼虚五阶 炼虚六阶 炼虚七阶 炼虚八阶",
  "合体一阶 合体二阶 合体三阶 合体四阶 合体五阶",
  "大乘一阶 大乘二阶 大乘三阶 大乘四阶",
  "渡劫一阶 渡劫二阶 渡劫三阶",
]
  .join(" ")
  .split(" ");

/** [level, chenggonglv, sunshilv, running chance, running loss] from a start of 100 and 0. */
const LADDER: [number, number, number, number, number][] = [
  [10002, -20, 10, 80, 10],
  [10003, -20, 10, 60, 20],
  [10004, 10, 0, 70, 20],
  [10005, -5, 10, 65, 30],
  [10006, -5, 10, 60, 40],
  [10007, -5, 10, 55, 50],
  [10008, -5, 0, 50, 50],
  [10009, -5, 0, 45, 50],
  [10010, -5, 0, 40, 50],
  [10011, 15, -30, 55, 20],
  [10012, -3, 10, 52, 30],
  [10013, -2, 10, 50, 40],
  [10014, -2, 10, 48, 50],
  [10015, -2, 10, 46, 60],
  [10016, -2, 0, 44, 60],
  [10017, -2, 0, 42, 60],
  [10018, -2, 0, 40, 60],
  [10019, -2, 0, 38, 60],
  [10020, -2, 0, 36, 60],
  [10021, 9, -40, 45, 20],
  [10022, -3, 10, 42, 30],
  [10023, -2, 10, 40, 40],
  [10024, -2, 10, 38, 50],
  [10025, -2, 10, 36, 60],
  [10026, -2, 10, 34, 70],
  [10027, -2, 0, 32, 70],
  [10028, -2, 0, 30, 70],
  [10029, -2, 0, 28, 70],
  [10030, -2, 0, 26, 70],
];

describe("shape of the table", () => {
  it("has a row for every character 10001 to 10109 and none beside", () => {
    for (const c of CHARACTERS) expect(rowOf(c)).toBeDefined();
    // Integer-like keys are listed in ascending order, so one comparison finds a missing row as
    // well as an extra one; a key that is no number would turn into NaN and fail.
    expect(Object.keys(Data_Level).map(Number)).toEqual(CHARACTERS);
    expect(Data_Level[10000]).toBeUndefined();
    expect(Data_Level[10110]).toBeUndefined();
  });

  it.each(CHARACTERS)("row %s holds exactly the levels 10002 to 10060, in order", (c) => {
    expect(Object.keys(rowOf(c)).map(Number)).toEqual(ids(10002, 10060));
    expect(rowOf(c)[10001]).toBeUndefined();
    expect(rowOf(c)[10061]).toBeUndefined();
  });

  it.each(CHARACTERS)("every record of row %s has the 55 fields in order, sound numbers, its name and colour", (c) => {
    // These bounds are not the tiers of `TIER_RANGES`: 10010 is in the `lan` tier there but has
    // "#FF00EB" here.
    const colour = c <= 10009 ? "#00E4FF" : c <= 10028 ? "#FF00EB" : c <= 10072 ? "#FF4700" : "#FFE400";
    // Faults are gathered and compared once at the end, so a failure lists everything wrong in the
    // row and not just the first fault.
    const faults: string[] = [];
    for (const l of ids(10002, 10060)) {
      const r = rec(c, l);
      // Joining the keys compares their order as well as their names.
      if (Object.keys(r).join() !== RECORD_FIELDS.join()) faults.push(`${l}: fields`);
      if (r.levelname !== NAMES[l - 10002]) faults.push(`${l}: name ${r.levelname}`);
      if (r.color !== colour) faults.push(`${l}: colour ${r.color}`);
      for (const f of GAIN_FIELDS) {
        const v = r[f];
        // Two decimals are the finest step allowed: 0.05 passes, 0.005 does not.
        if (!Number.isFinite(v) || decimalCount(v) > 2) faults.push(`${l}: ${f} ${v}`);
        // Only the chance and the loss may go down; every other gain is 0 or more.
        if (v < 0 && f !== "chenggonglv" && f !== "sunshilv") faults.push(`${l}: ${f} negative`);
      }
      for (const [f, v] of Object.entries(TABLE_CONSTANTS)) {
        if (r[f as keyof level_gain_record] !== v) faults.push(`${l}: ${f} not ${v}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("keeps records and rows frozen", () => {
    // Characters of a group share one row object, so a write through one of them would change the
    // others too.
    expect(Object.isFrozen(rowOf(10050))).toBe(true);
    expect(Object.isFrozen(rec(10050, 10031))).toBe(true);
  });

  it("holds 6431 records in nineteen distinct rows, one per group, with equal rows shared", () => {
    // 109 characters × 59 levels = 6431.
    expect(CHARACTERS.reduce((n, c) => n + Object.keys(rowOf(c)).length, 0)).toBe(6431);
    // A set tells objects apart by identity, so 19 also means that no group holds a second copy of
    // its row.
    const distinct = new Set(CHARACTERS.map(rowOf));
    expect(distinct.size).toBe(19);
    expect(LEVEL_GROUPS).toHaveLength(19);
    const grouped = LEVEL_GROUPS.flatMap(charactersOf).sort((a, b) => a - b);
    // The sorted list must match exactly, which puts each character in one group: a character left
    // out or listed twice would break it.
    expect(grouped).toEqual(CHARACTERS);
    for (const g of LEVEL_GROUPS) {
      const [first, ...rest] = charactersOf(g);
      for (const c of rest) expect(rowOf(c)).toBe(rowOf(first as number));
    }
  });

  it("makes the elite pair and the added-damage trio move together in every record", () => {
    for (const c of CHARACTERS) {
      for (const l of ids(10002, 10060)) {
        const r = rec(c, l);
        expect(r.shoudaojingyingshanghaijianshao).toBe(r.duijingyingshanghaitigao);
        expect([r.fujiabinglengshanghai, r.fujiashandianshanghai]).toEqual([
          r.fujiahuoyanshanghai,
          r.fujiahuoyanshanghai,
        ]);
      }
    }
  });
});

describe("the shared ladder", () => {
  // The callback takes only the first three entries of a ladder line; the running values serve the
  // next test.
  it.each(LADDER)("level %s changes chance by %s and loss by %s in every row", (l, cg, ss) => {
    for (const c of CHARACTERS) expect([rec(c, l).chenggonglv, rec(c, l).sunshilv]).toEqual([cg, ss]);
  });

  it("runs from 100 and 0 through the running values of the first four stages", () => {
    let chance = 100;
    let loss = 0;
    for (const [l, , , wantChance, wantLoss] of LADDER) {
      // One row is enough here, since the test above found the same changes in every row. At 10011
      // the chance goes from 40 to 55 and the loss from 50 to 20.
      chance += rec(10077, l).chenggonglv;
      loss += rec(10077, l).sunshilv;
      expect([l, chance, loss]).toEqual([l, wantChance, wantLoss]);
    }
  });

  it("keeps the chance above 0 and the loss within 0 to 100 to 10060, reopening each stage at 20", () => {
    let chance = 100;
    let loss = 0;
    const opens: number[] = [];
    let lowest = chance;
    let highest = loss;
    for (const l of ids(10002, 10060)) {
      chance += rec(10001, l).chenggonglv;
      loss += rec(10001, l).sunshilv;
      expect(chance).toBeGreaterThan(0);
      expect(loss).toBeGreaterThanOrEqual(0);
      expect(loss).toBeLessThanOrEqual(100);
      lowest = Math.min(lowest, chance);
      highest = Math.max(highest, loss);
      // The loss is noted after the level's own change is added, for example 60 - 40 = 20 at
      // 10021. The first stage opens at 10001, before the loop, so nine stages give eight entries.
      if (STAGE_RUNS.some((s) => s.first === l)) opens.push(loss);
    }
    expect(opens).toEqual([20, 20, 20, 20, 20, 20, 20, 20]);
    // The lowest chance, 15, comes before the end, because the chance can rise again when a stage
    // opens.
    expect([chance, loss, lowest, highest]).toEqual([21, 80, 15, 90]);
  });

  it("gives every level of every stage a record, so each stage's last level can be reached", () => {
    for (const s of STAGE_RUNS) {
      // Level 10001 is where a character starts and has no record, so the first stage is checked
      // from 10002.
      for (const l of ids(Math.max(s.first, 10002), s.last))
        for (const c of CHARACTERS) expect(rec(c, l)).toBeDefined();
    }
    // The lengths add up to 60, the levels 10001 to 10060.
    expect(STAGE_RUNS.map((s) => s.last - s.first + 1)).toEqual([3, 7, 10, 10, 10, 8, 5, 4, 3]);
  });
});

describe("getlevel", () => {
  it("takes the level id first and the character id second", () => {
    // Both ids are numbers of the same range, so the type checker cannot notice swapped arguments.
    // `toBe` also requires the stored record itself, not a copy.
    expect(getlevel(10002, 10001)).toBe(rec(10001, 10002));
    expect(getlevel(10060, 10109)).toBe(rec(10109, 10060));
  });

  // The ids just outside each end, then a fraction and NaN, which match no key.
  it.each([
    [10001, 10001],
    [10061, 10001],
    [10002, 10000],
    [10002, 10110],
    [10002.5, 10001],
    [Number.NaN, 10001],
  ])("finds nothing for level %s of character %s", (l, c) => {
    expect(getlevel(l, c)).toBeUndefined();
  });
});
