/*
 * Checks the level records of rows 10064-10078 in four groups, some of them together with
 * neighbouring rows that hold the same numbers. Each group is compared cell by cell with a text
 * table from expected_tables, then one row is summed exactly over levels 10002-10030. Where a
 * climb is checked, `spendTo` adds up the cost of going from a starting cost d through the levels.
 * The tables catch a value on the wrong level, which a sum alone would miss, while the sums also
 * cover gains that a table does not list.
 */
import { describe, expect, it } from "vitest";
import { DUN_JIN_BY_LEVEL, FA_HONG_BY_LEVEL, LING_HONG_BY_LEVEL, ZHAN_JIN_BY_LEVEL } from "./expected_tables";
import Data_Level from "./index";
import type { GainField, Gains, level_gain_record, LevelRow } from "./fields";
import { readLevelTable, spendTo, sumsOver, withZeros } from "./testing";

const rowOf = (c: number) => Data_Level[c] as LevelRow;
const rec = (c: number, l: number) => rowOf(c)[l] as level_gain_record;
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * These seven gains share one total of 11 in the 10067-10072 group.
 */
const SEVEN: GainField[] = ["gongli", "lingli", "minjie", "hujia", "hushen", "shengminghuifu", "jinglihuifu"];
/**
 * Kept to what the sum checks here have in common; the chance falls from 100 to 26, hence -74.
 */
const SHARED_SUMS: Gains = { chenggonglv: -74, sunshilv: 70, nuqi: 29 };

/**
 * Compares every table cell with the record of every listed row, so one table can serve rows from
 * separate id spans.
 */
function expectTable(members: number[], text: string, columns: (GainField[] | null)[]): void {
  const cells = readLevelTable(text, columns);
  // Requires 29 distinct levels, so a table that lost a line cannot pass on the cells that remain.
  expect(new Set(cells.map(([l]) => l)).size).toBe(29);
  // The row, level and field stand on both sides only so that a failed comparison names the cell.
  for (const c of members) for (const [l, f, v] of cells) expect([c, l, f, rec(c, l)[f]]).toEqual([c, l, f, v]);
}

describe("10064-10066", () => {
  it("follow their table by level, like 10061-10063", () => {
    // Rows 10061-10063 are included because they must carry the same numbers as 10064-10066.
    expectTable(range(10061, 10066), FA_HONG_BY_LEVEL, [["dxiuwei"], ["mingzhonglv"]]);
  });

  it("print 炼气二阶 and 元婴十阶 with the fixed values", () => {
    expect(rec(10064, 10002)).toMatchObject({
      levelname: "炼气二阶",
      color: "#FF4700",
      dxiuwei: 5,
      mingzhonglv: 1,
      chenggonglv: -20,
      sunshilv: 10,
    });
    expect(rec(10066, 10030)).toMatchObject({
      levelname: "元婴十阶",
      color: "#FF4700",
      dxiuwei: 10,
      mingzhonglv: 0.01,
      chenggonglv: -2,
      sunshilv: 0,
    });
    // At 10021 the running chance goes from 36 to 45 and the loss from 60 to 20, hence 9 and -40.
    expect(rec(10065, 10021)).toMatchObject({ mingzhonglv: 0.01, chenggonglv: 9, sunshilv: -40 });
    expect(rec(10065, 10003).dxiuwei).toBe(5);
  });

  it("sum exactly over 10002-10030, and a climb spends 29 × d + 2180", () => {
    // The hit rate adds up as 8 × 1 + 2 × 0.5 + 4 × 0.2 + 0.1 + 4 × 0.02 + 10 × 0.01 = 10.08.
    expect(sumsOver(rowOf(10065))).toEqual(
      withZeros({
        ...SHARED_SUMS,
        zshengming: 145,
        zjingli: 145,
        baojishanghai: 145,
        dxiuwei: 160,
        hutijianshang: 29,
        duijingyingshanghaitigao: 29,
        shoudaojingyingshanghaijianshao: 29,
        ...Object.fromEntries(
          [
            "gongli",
            "lingli",
            "minjie",
            "baojilv",
            "hutijilv",
            "shanbijilv",
            "shengminghuifu",
            "jinglihuifu",
            "fujiahuoyanshanghai",
            "fujiabinglengshanghai",
            "fujiashandianshanghai",
            "fengyinjilv",
          ].map((f) => [f, 14.5]),
        ),
        hujia: 5.8,
        hushen: 5.8,
        mingzhonglv: 10.08,
      }),
    );
    // A level-up costs d plus the dxiuwei gained on earlier levels. A gain of 5 per level adds 5 ×
    // (0 + 1 + ... + 28) = 2030; the extra 5 at 10010 counts for 20 later levels and that at 10020
    // for 10, which adds 100 + 50. The gain at 10030 only shows in the final cost, d + 160.
    for (const d of [0, 30, 45]) expect(spendTo(rowOf(10064), d)).toEqual({ spent: 29 * d + 2180, cost: d + 160 });
  });
});

describe("10067-10072", () => {
  it("follow their table by level", () => {
    expectTable(range(10067, 10072), LING_HONG_BY_LEVEL, [
      ["zjingli"],
      ["dxiuwei"],
      ["gongli"],
      ["lingli"],
      ["minjie"],
      ["hujia"],
      ["hushen"],
      ["mingzhonglv"],
      ["baojilv"],
      ["baojishanghai"],
      ["hutijilv"],
      ["shanbijilv"],
      ["shengminghuifu"],
      ["jinglihuifu"],
    ]);
  });

  it("give nothing to four rates at 元婴八阶 and follow neighbours in the rest", () => {
    // The four zeros apply to this level alone: zjingli, dxiuwei, hujia and the hit rate still
    // grow here.
    expect(rec(10070, 10028)).toMatchObject({
      baojilv: 0,
      baojishanghai: 0,
      hutijilv: 0,
      shanbijilv: 0,
      zjingli: 4,
      dxiuwei: 4,
      mingzhonglv: 0.01,
      hujia: 0.4,
    });
    // These two rows lie outside 10067-10072 but must have the same gap at 10028.
    for (const c of [10085, 10104])
      expect(rec(c, 10028)).toMatchObject({ baojilv: 0, baojishanghai: 0, hutijilv: 0, shanbijilv: 0 });
  });

  it("sum exactly over 10002-10030", () => {
    // The empty 10028 shows in the totals: baojishanghai is 28 × 2 = 56, and baojilv is 13 × 0.5 +
    // 0 + 0.2 + 0.3 = 7. For hutijilv, 26 levels at 0.5 and two at 1 make 15.
    expect(sumsOver(rowOf(10068))).toEqual(
      withZeros({
        ...SHARED_SUMS,
        zshengming: 145,
        zjingli: 110,
        dxiuwei: 110,
        ...Object.fromEntries(SEVEN.map((f) => [f, 11])),
        mingzhonglv: 15.53,
        baojilv: 7,
        baojishanghai: 56,
        hutijilv: 15,
        shanbijilv: 15,
        hutijianshang: 29,
        duijingyingshanghaitigao: 29,
        shoudaojingyingshanghaijianshao: 29,
        fujiahuoyanshanghai: 14.5,
        fujiabinglengshanghai: 14.5,
        fujiashandianshanghai: 14.5,
        fengyinjilv: 14.5,
      }),
    );
  });
});

describe("10073-10076", () => {
  it("follow their hit-rate table, like 10089-10093, with 10 of cost at every level", () => {
    // The group's ids come in two spans, with other rows on 10077-10088 between them.
    expectTable([...range(10073, 10076), ...range(10089, 10093)], ZHAN_JIN_BY_LEVEL, [["mingzhonglv"]]);
    expect(range(10002, 10030).every((l) => rec(10074, l).dxiuwei === 10)).toBe(true);
    expect(rec(10073, 10002)).toMatchObject({
      levelname: "炼气二阶",
      color: "#FFE400",
      mingzhonglv: 1,
      chenggonglv: -20,
      sunshilv: 10,
    });
    expect(rec(10073, 10030)).toMatchObject({
      levelname: "元婴十阶",
      color: "#FFE400",
      mingzhonglv: 0,
      chenggonglv: -2,
      sunshilv: 0,
    });
    // 10016 is the first level below a hit-rate gain of 1, and 10022 the first with none.
    expect(rec(10075, 10016)).toMatchObject({ mingzhonglv: 0.5, chenggonglv: -2, sunshilv: 0 });
    expect(rec(10075, 10022)).toMatchObject({ mingzhonglv: 0, chenggonglv: -3, sunshilv: 10 });
  });

  it("sum exactly over 10002-10030, and a climb spends 29 × d + 4060", () => {
    // Fourteen levels at 1, then 0.5 + 0.2 + 0.1 + 0.05 + 2 × 0.02, make the hit rate 14.89.
    expect(sumsOver(rowOf(10076))).toEqual(
      withZeros({
        ...SHARED_SUMS,
        dxiuwei: 290,
        zshengming: 145,
        zjingli: 58,
        baojishanghai: 58,
        hutijianshang: 29,
        duijingyingshanghaitigao: 29,
        shoudaojingyingshanghaijianshao: 29,
        ...Object.fromEntries(
          [
            "gongli",
            "minjie",
            "baojilv",
            "hutijilv",
            "shanbijilv",
            "shengminghuifu",
            "fujiahuoyanshanghai",
            "fujiabinglengshanghai",
            "fujiashandianshanghai",
            "fengyinjilv",
          ].map((f) => [f, 14.5]),
        ),
        mingzhonglv: 14.89,
        lingli: 5.8,
        hujia: 5.8,
        hushen: 5.8,
        jinglihuifu: 5.8,
      }),
    );
    // With 10 gained at every level the extra spending is 10 × 406 = 4060, and the cost ends at 40
    // + 29 × 10 = 330.
    expect(spendTo(rowOf(10073), 40)).toEqual({ spent: 29 * 40 + 4060, cost: 330 });
  });
});

describe("10077 and 10078", () => {
  it("follow their table by level, like 10079, 10080 and 10094-10098", () => {
    // Nine rows share this table, again from two spans of ids.
    expectTable([10077, 10078, 10079, 10080, ...range(10094, 10098)], DUN_JIN_BY_LEVEL, [
      ["dxiuwei"],
      ["minjie"],
      ["hujia"],
      ["hushen"],
      ["mingzhonglv"],
      ["shengminghuifu"],
      ["jinglihuifu"],
      ["fujiahuoyanshanghai"],
      ["fujiabinglengshanghai"],
      ["fujiashandianshanghai"],
      ["fengyinjilv"],
    ]);
  });

  it("print 元婴十阶 with its larger gains", () => {
    // 10030 is a stage end, so the cost, the added damage and fengyinjilv are at their higher
    // values while the hit rate stays at 0.2.
    expect(rec(10078, 10030)).toMatchObject({
      color: "#FFE400",
      dxiuwei: 10,
      minjie: 1,
      mingzhonglv: 0.2,
      fujiahuoyanshanghai: 1,
      fengyinjilv: 1,
      chenggonglv: -2,
      sunshilv: 0,
      zshengming: 10,
      zjingli: 2,
      gongli: 0.2,
    });
  });

  it("sum exactly over 10002-10030, and a climb spends 29 × d + 2180", () => {
    // The hit rate is 18 × 0.5 + 1 + 2 × 0.5 + 8 × 0.2 = 12.6. The added damage has two raised
    // levels and gives 15.5; fengyinjilv has three and gives 16.
    expect(sumsOver(rowOf(10077))).toEqual(
      withZeros({
        ...SHARED_SUMS,
        zshengming: 290,
        zjingli: 58,
        dxiuwei: 160,
        gongli: 5.8,
        lingli: 5.8,
        minjie: 21.8,
        hujia: 21.8,
        hushen: 21.8,
        mingzhonglv: 12.6,
        baojilv: 5.8,
        baojishanghai: 58,
        hutijilv: 5.8,
        hutijianshang: 29,
        shanbijilv: 5.8,
        shengminghuifu: 21.8,
        jinglihuifu: 21.8,
        duijingyingshanghaitigao: 29,
        shoudaojingyingshanghaijianshao: 29,
        fujiahuoyanshanghai: 15.5,
        fujiabinglengshanghai: 15.5,
        fujiashandianshanghai: 15.5,
        fengyinjilv: 16,
      }),
    );
    // The dxiuwei gains match those of 10064, so the same 2180 comes back; the final cost is 50 +
    // 160 = 210.
    expect(spendTo(rowOf(10078), 50)).toEqual({ spent: 29 * 50 + 2180, cost: 210 });
  });
});
