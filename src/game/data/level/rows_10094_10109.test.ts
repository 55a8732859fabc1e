/*
 * Checks the level gains of characters 10094-10109 in two independent ways. Each block first
 * compares the records with a written table, cell by cell, then compares the sums over 10002-10030
 * with figures stated by hand. A slip in a single level shows in the first check, and a slip
 * copied into both the table and the data still shows in the second. The sums use decimal
 * addition, so they can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { add } from "../../decimal";
import { DUN_JIN_LADDER, FA_JIN_LADDER, LING_JIN_FULL } from "./expected_tables";
import Data_Level from "./index";
import type { GainField, Gains, level_gain_record, LevelRow } from "./fields";
import { readLevelTable, sumOver, sumsOver, withZeros } from "./testing";

const rowOf = (c: number) => Data_Level[c] as LevelRow;
const rec = (c: number, l: number) => rowOf(c)[l] as level_gain_record;
/**
 * Both ends are included: 10094 to 10098 gives five ids.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const fill = (fields: string[], v: number) => Object.fromEntries(fields.map((f) => [f, v]));
/**
 * These seven fields share one column of the 10104-10109 table and one sum.
 */
const SEVEN = ["gongli", "lingli", "minjie", "hujia", "hushen", "shengminghuifu", "jinglihuifu"] as GainField[];
/**
 * Totals common to all three blocks. A chance that starts at 100 ends at 26 after -74, and the
 * four sums of 29 are a gain of 1 at each of the 29 levels.
 */
const SHARED_SUMS: Gains = {
  chenggonglv: -74,
  sunshilv: 70,
  hutijianshang: 29,
  nuqi: 29,
  duijingyingshanghaitigao: 29,
  shoudaojingyingshanghaijianshao: 29,
};

function expectTable(members: number[], text: string, columns: (GainField[] | null)[]): void {
  const cells = readLevelTable(text, columns);
  // A field repeats its level in `cells`, so the set counts levels. Without this check a table
  // with lost lines would pass, as only the cells present are compared.
  expect(new Set(cells.map(([l]) => l)).size).toBe(29);
  // Character, level and field stand on both sides so that a failure names the cell.
  for (const c of members) for (const [l, f, v] of cells) expect([c, l, f, rec(c, l)[f]]).toEqual([c, l, f, v]);
}

describe("10094-10098", () => {
  const members = range(10094, 10098);

  it("follow their table and runs", () => {
    expectTable(members, DUN_JIN_LADDER, [null, ["mingzhonglv"], ["chenggonglv"], ["sunshilv"]]);
    for (const c of members) {
      for (let l = 10002; l <= 10030; l++) {
        const r = rec(c, l);
        const end = l === 10010 || l === 10020 || l === 10030;
        // 26 ordinary levels and 3 stage ends give 26 × 5 + 3 × 10 = 160 and 26 × 0.5 + 3 × 1 =
        // 16, the sums expected below.
        expect([r.dxiuwei, r.fengyinjilv]).toEqual(end ? [10, 1] : [5, 0.5]);
        // Unlike the two fields above, this one does not double at 10010, hence 27 × 0.5 + 2 × 1 =
        // 15.5.
        expect(r.fujiahuoyanshanghai).toBe(l === 10020 || l === 10030 ? 1 : 0.5);
        expect(r.minjie).toBe(l <= 10010 ? 0.2 : 1);
        expect(r).toMatchObject({
          zshengming: 10,
          zjingli: 2,
          gongli: 0.2,
          baojilv: 0.2,
          hutijilv: 0.2,
          color: "#FFE400",
        });
      }
    }
  });

  it("sum exactly over 10002-10030", () => {
    // `withZeros` makes every numeric field count: one not named here must sum to 0.
    expect(sumsOver(rowOf(10096))).toEqual(
      withZeros({
        ...SHARED_SUMS,
        zshengming: 290,
        zjingli: 58,
        dxiuwei: 160,
        ...fill(["gongli", "lingli", "baojilv", "hutijilv", "shanbijilv"], 5.8),
        ...fill(["minjie", "hujia", "hushen", "shengminghuifu", "jinglihuifu"], 21.8),
        mingzhonglv: 12.6,
        baojishanghai: 58,
        ...fill(["fujiahuoyanshanghai", "fujiabinglengshanghai", "fujiashandianshanghai"], 15.5),
        fengyinjilv: 16,
      }),
    );
    // Starting from 7, 29 gains of 0.2 make 12.8. Plain `+` could leave a rounding error that
    // `toBe` would reject.
    let gongli = 7;
    for (let l = 10002; l <= 10030; l++) gongli = add(gongli, rec(10098, l).gongli);
    expect(gongli).toBe(12.8);
  });
});

describe("10099-10103", () => {
  it("follow their table", () => {
    expectTable(range(10099, 10103), FA_JIN_LADDER, [
      null,
      ["dxiuwei"],
      ["gongli"],
      ["mingzhonglv"],
      ["chenggonglv"],
      ["sunshilv"],
    ]);
    expect(rec(10099, 10021)).toEqual(rec(10103, 10021));
    expect(rec(10099, 10021)).toMatchObject({
      chenggonglv: 9,
      sunshilv: -40,
      gongli: 0.3,
      mingzhonglv: 0.01,
      dxiuwei: 5,
    });
  });

  it("count 13 levels without loss change and 14 with 10", () => {
    // The two levels left over are the stage openings 10011 and 10021 with -30 and -40, so 14 × 10
    // - 70 = 70 as in `SHARED_SUMS`.
    const ss = range(10002, 10030).map((l) => rec(10100, l).sunshilv);
    expect([ss.filter((v) => v === 0).length, ss.filter((v) => v === 10).length]).toEqual([13, 14]);
  });

  it("sum exactly over 10002-10030", () => {
    expect(sumsOver(rowOf(10101))).toEqual(
      withZeros({
        ...SHARED_SUMS,
        zshengming: 145,
        zjingli: 145,
        baojishanghai: 58,
        dxiuwei: 160,
        gongli: 7.3,
        mingzhonglv: 5.14,
        hujia: 5.8,
        hushen: 5.8,
        ...fill(["lingli", "minjie", "baojilv", "hutijilv", "shanbijilv", "shengminghuifu", "jinglihuifu"], 14.5),
        ...fill(["fujiahuoyanshanghai", "fujiabinglengshanghai", "fujiashandianshanghai", "fengyinjilv"], 14.5),
      }),
    );
  });
});

describe("10104-10109", () => {
  it("follow their table", () => {
    expectTable(range(10104, 10109), LING_JIN_FULL, [
      null,
      ["zjingli", "dxiuwei"],
      SEVEN,
      ["mingzhonglv"],
      ["baojilv"],
      ["baojishanghai"],
      ["hutijilv", "shanbijilv"],
      ["chenggonglv"],
      ["sunshilv"],
    ]);
  });

  it("add nothing to five rates at 元婴八阶 and the usual gains elsewhere", () => {
    expect(rec(10105, 10028)).toMatchObject({
      mingzhonglv: 0,
      baojilv: 0,
      baojishanghai: 0,
      hutijilv: 0,
      shanbijilv: 0,
      zshengming: 5,
      zjingli: 4,
      dxiuwei: 4,
      gongli: 0.4,
      hutijianshang: 1,
      chenggonglv: -2,
      sunshilv: 0,
    });
    // 0.02 + 0.04 + 0.02 + 0.02, the uneven steps just before the level that gives nothing.
    expect(sumOver(rowOf(10106), "mingzhonglv", 10024, 10027)).toBe(0.1);
  });

  it("sum exactly over 10002-10030", () => {
    // The empty level 10028 shows in the sums: `baojishanghai` is 28 × 2 = 56, not 58.
    expect(sumsOver(rowOf(10107))).toEqual(
      withZeros({
        ...SHARED_SUMS,
        zshengming: 145,
        zjingli: 110,
        dxiuwei: 110,
        ...fill(SEVEN, 11),
        mingzhonglv: 10.03,
        baojilv: 7,
        baojishanghai: 56,
        hutijilv: 15.5,
        shanbijilv: 15.5,
        ...fill(["fujiahuoyanshanghai", "fujiabinglengshanghai", "fujiashandianshanghai", "fengyinjilv"], 14.5),
      }),
    );
    for (let l = 10002; l <= 10030; l++) expect(rec(10109, l)).toEqual(rec(10104, l));
  });
});
