/*
 * Checks the five level sets that cover 10016 to 10031, reading the finished `Data_Level` table
 * and not the groups it is built from. Totals over 10002 to 10030 catch a wrong number somewhere
 * in a row, while the later cases name the exact levels that leave a set's usual step. Other cases
 * hold members of a set equal, keep the sets distinct and follow the running success and loss
 * rates.
 */
import { describe, expect, it } from "vitest";
import Data_Level from "./index";
import type { GainField, level_gain_record, LevelRow } from "./fields";
import { differingFields, sumsOver, withZeros } from "./testing";

const rowOf = (c: number) => Data_Level[c] as LevelRow;
const rec = (c: number, l: number) => rowOf(c)[l] as level_gain_record;
/**
 * Both ends are included: `range(10017, 10020)` yields four ids.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * The order is tied to the columns of `TOTALS`, which are matched by index. Adding or moving a
 * field here means doing the same in each column.
 */
const FIELDS: GainField[] = [
  "zshengming",
  "zjingli",
  "dxiuwei",
  "gongli",
  "lingli",
  "minjie",
  "hujia",
  "hushen",
  "mingzhonglv",
  "baojilv",
  "baojishanghai",
  "hutijilv",
  "hutijianshang",
  "shanbijilv",
  "shengminghuifu",
  "jinglihuifu",
  "chenggonglv",
  "sunshilv",
  "fengyinjilv",
];

/** Totals over 10002-10030, one column per set, in the order of FIELDS. */
const TOTALS: [string, number, number[]][] = [
  ["10016", 10016, [145, 58, 290, 14.5, 5.8, 14.5, 5.8, 5.8, 29, 15.5, 58, 15.5, 29, 15.5, 15.5, 5.8, -74, 70, 15.5]],
  ["10017-10020", 10017, [145, 58, 58, 5.8, 5.8, 5.8, 14.5, 14.5, 29, 5.8, 58, 5.8, 29, 5.8, 5.8, 5.8, -74, 70, 14.5]],
  [
    "10021-10024",
    10021,
    [145, 145, 160, 14.5, 14.5, 14.5, 5.8, 5.8, 20.1, 14.5, 145, 14.5, 29, 14.5, 14.5, 14.5, -74, 70, 14.5],
  ],
  ["10025-10028", 10025, [145, 110, 110, 11, 11, 11, 11, 11, 25.2, 7, 56, 14.5, 28, 14.5, 11, 11, -74, 70, 14.5]],
  [
    "10029-10031",
    10029,
    [145, 58, 290, 14.5, 5.8, 14.5, 5.8, 5.8, 29, 14.5, 58, 14.5, 29, 14.5, 14.5, 5.8, -74, 70, 14.5],
  ],
];

describe("10016-10031", () => {
  // The 10021 column shows how runs enter a total: 26 levels of 5 and three of 10 make its
  // `dxiuwei` 160.
  it.each(TOTALS)("set %s sums to its totals, 29 times each constant gain elsewhere", (_name, c, column) => {
    const expected = withZeros({
      nuqi: 29,
      duijingyingshanghaitigao: 29,
      shoudaojingyingshanghaijianshao: 29,
      fujiahuoyanshanghai: 14.5,
      fujiabinglengshanghai: 14.5,
      fujiashandianshanghai: 14.5,
      ...Object.fromEntries(FIELDS.map((f, i) => [f, column[i]])),
    });
    // Sets hold four ids from their first one, except that 10016 stands alone and 10029 stops at
    // 10031.
    const last = c === 10016 ? 10016 : c === 10029 ? 10031 : c + 3;
    for (const member of range(c, last)) expect(sumsOver(rowOf(member))).toEqual(expected);
  });

  // The second list holds ids outside this range that must carry the same records, colour
  // included. Where it is empty, only the set's own members are compared.
  it.each([
    [[10016], [10013, 10014, 10015], "#FF00EB"],
    [range(10017, 10020), [], "#FF00EB"],
    [range(10021, 10024), [], "#FF00EB"],
    [range(10025, 10028), [10010, 10011, 10012], "#FF00EB"],
    [range(10029, 10031), [10032, 10033], "#FF4700"],
  ])("set %j shares its entries with %j, in %s", (set, others, colour) => {
    const first = set[0] as number;
    for (const c of [...set, ...others]) {
      for (let l = 10002; l <= 10030; l++) expect(rec(c, l)).toEqual(rec(first, l));
    }
    expect(rec(first, 10002)).toMatchObject({ levelname: "炼气二阶", color: colour });
  });

  // `a < b` takes each pair once and keeps a row from being compared with itself.
  it("keeps the five sets apart", () => {
    const firsts = [10016, 10017, 10021, 10025, 10029];
    for (const a of firsts) for (const b of firsts) if (a < b) expect(rowOf(a)).not.toEqual(rowOf(b));
  });

  // The records store changes, so the rates must be summed level by level. Entering 10011 raises
  // the chance from 40 to 55 and drops the loss from 50 to 20. Levels without a stated point are
  // held only to the bounds of 26 and 70.
  it("runs the rates from 100 and 0 through the stated points", () => {
    const points: Record<number, [number, number]> = {
      10002: [80, 10],
      10003: [60, 20],
      10004: [70, 20],
      10010: [40, 50],
      10011: [55, 20],
      10020: [36, 60],
      10021: [45, 20],
      10026: [34, 70],
      10030: [26, 70],
    };
    for (const c of [10016, 10020, 10024, 10028, 10031]) {
      let chance = 100;
      let loss = 0;
      for (let l = 10002; l <= 10030; l++) {
        chance += rec(c, l).chenggonglv;
        loss += rec(c, l).sunshilv;
        expect(chance).toBeGreaterThanOrEqual(26);
        expect(loss).toBeLessThanOrEqual(70);
        if (points[l]) expect([chance, loss]).toEqual(points[l]);
      }
    }
  });

  // The whole-number limits come from the rates: the loss falls by 40 on entering 10021, from 60
  // to 20, and the chance rises by 15 on entering 10011. Zero passes as a whole number, and the
  // text fields are skipped.
  it("holds every number of the first four stages to whole -40..15 or 0.01..0.5", () => {
    for (const c of range(10016, 10031)) {
      for (let l = 10002; l <= 10030; l++) {
        for (const [k, v] of Object.entries(rec(c, l))) {
          if (typeof v !== "number") continue;
          const ok = (Number.isInteger(v) && v >= -40 && v <= 15) || (v >= 0.01 && v <= 0.5);
          expect([c, l, k, ok]).toEqual([c, l, k, true]);
        }
      }
    }
  });

  it("yields the single levels that break a pattern", () => {
    for (const l of [10007, 10009]) {
      expect(rec(10016, l)).toMatchObject({
        baojilv: 1,
        hutijilv: 1,
        shanbijilv: 1,
        shengminghuifu: 1,
        fengyinjilv: 1,
      });
    }
    expect(rec(10016, 10008)).toMatchObject({
      baojilv: 0.5,
      hutijilv: 0.5,
      shanbijilv: 0.5,
      shengminghuifu: 0.5,
      fengyinjilv: 0.5,
    });
    expect([10017, 10018, 10019].map((l) => rec(10022, l).mingzhonglv)).toEqual([0.02, 0.04, 0.02]);
    expect([10010, 10020, 10030, 10009, 10011].map((l) => rec(10023, l).dxiuwei)).toEqual([10, 10, 10, 5, 5]);
    expect([10004, 10005, 10006].map((l) => rec(10026, l).zjingli)).toEqual([3, 4, 3]);
    expect(rec(10026, 10023)).toMatchObject({ hutijilv: 1, shanbijilv: 1 });
    expect(rec(10027, 10029)).toMatchObject({
      mingzhonglv: 0,
      baojilv: 0,
      baojishanghai: 0,
      hutijilv: 0,
      hutijianshang: 0,
      shanbijilv: 0,
      zjingli: 4,
      dxiuwei: 4,
      hujia: 0.4,
      fengyinjilv: 0.5,
    });
  });

  // The expected names are compared in order, so `differingFields` has to report them in this
  // sequence.
  it("differs from 10016 only at 筑基四阶 and 筑基六阶 and in colour", () => {
    for (let l = 10002; l <= 10030; l++) {
      const diff = differingFields(rec(10029, l), rec(10016, l));
      expect(diff).toEqual(
        l === 10007 || l === 10009
          ? ["color", "baojilv", "hutijilv", "shanbijilv", "shengminghuifu", "fengyinjilv"]
          : ["color"],
      );
    }
  });
});
