/*
 * Checks the level records of rows 10079-10093, first the success and loss rates they have in
 * common, then four groups in id order. Table checks compare single cells, `sumOver` and
 * `sumsOver` check exact totals for stages and for the whole span, and `spendTo` checks what a
 * climb costs. `equalLevels` adds another view: it tells which levels of one row repeat the same
 * record, so a value moved to another level breaks the expected sets. The checks are spread over
 * different members of a group, with the tables covering every member.
 */
import { describe, expect, it } from "vitest";
import { DUN_JIN_BY_RUN, FA_JIN_BY_LEVEL, LING_JIN_POOLS, LING_JIN_RATES } from "./expected_tables";
import Data_Level from "./index";
import { GAIN_FIELDS, type GainField, type Gains, GROUP_FIELDS, type level_gain_record, type LevelRow } from "./fields";
import { equalLevels, readLevelTable, spendTo, sumOver, sumsOver, withSingles, withZeros } from "./testing";

const rowOf = (c: number) => Data_Level[c] as LevelRow;
const rec = (c: number, l: number) => rowOf(c)[l] as level_gain_record;
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Drops three gains that total 29 over the 29 levels in SHARED_SUMS. The sets of equal levels are
 * then judged on the remaining group fields alone, without the success and loss rates.
 */
const NINETEEN = GROUP_FIELDS.filter(
  (f) => !["hutijianshang", "duijingyingshanghaitigao", "shoudaojingyingshanghaijianshao"].includes(f),
);
/**
 * Leaves out levelname, since names that differ by level would keep otherwise equal records apart.
 */
const WHOLE = ["color", ...GAIN_FIELDS];
const SHARED_SUMS: Gains = {
  chenggonglv: -74,
  sunshilv: 70,
  hutijianshang: 29,
  nuqi: 29,
  duijingyingshanghaitigao: 29,
  shoudaojingyingshanghaijianshao: 29,
};
/**
 * Gives several gains the same expected total, to be spread into a larger object.
 */
const fill = (fields: string[], v: number) => Object.fromEntries(fields.map((f) => [f, v]));

function expectTable(members: number[], text: string, columns: (GainField[] | null)[]): void {
  const cells = readLevelTable(text, columns);
  // Counts levels, not cells, because one level yields a cell for each listed gain.
  expect(new Set(cells.map(([l]) => l)).size).toBe(29);
  for (const c of members) for (const [l, f, v] of cells) expect([c, l, f, rec(c, l)[f]]).toEqual([c, l, f, v]);
}

describe("shared frame of 10079-10093", () => {
  it("gives every row the ladder's running values and 19 group fields", () => {
    expect(NINETEEN).toHaveLength(19);
    for (const c of range(10079, 10093)) {
      let chance = 100;
      let loss = 0;
      for (let l = 10002; l <= 10030; l++) {
        chance += rec(c, l).chenggonglv;
        loss += rec(c, l).sunshilv;
        // These bounds hold at every step, not just at the end: the chance never drops below its
        // final 26, and the loss never below the 10 of the first level.
        expect(chance).toBeGreaterThanOrEqual(26);
        expect(loss).toBeGreaterThanOrEqual(10);
        // The chance may only recover at 10004, from 60 to 70, and on entering a new stage at
        // 10011 and 10021.
        if (rec(c, l).chenggonglv > 0) expect([10004, 10011, 10021]).toContain(l);
        // The loss may only fall at the two stage entries, from 50 to 20 and from 60 to 20.
        if (rec(c, l).sunshilv < 0) expect([10011, 10021]).toContain(l);
      }
      expect([chance, loss]).toEqual([26, 70]);
      expect(sumOver(rowOf(c), "chenggonglv", 10002, 10003)).toBe(-40);
      expect(sumOver(rowOf(c), "sunshilv", 10002, 10003)).toBe(20);
      expect(sumOver(rowOf(c), "chenggonglv", 10016, 10020)).toBe(-10);
      // Since negative values were ruled out here by the loop, a sum of 0 means that none of these
      // five levels changes the loss.
      expect(sumOver(rowOf(c), "sunshilv", 10016, 10020)).toBe(0);
    }
  });
});

describe("10079 and 10080", () => {
  it("follow their runs", () => {
    // The same dun numbers written as runs; the test for 10077 and 10078 checks these two rows
    // against a table by level.
    expectTable([10079, 10080], DUN_JIN_BY_RUN, [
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

  it("sum exactly over 10002-10030", () => {
    // The five heavy gains are 9 × 0.2 + 20 × 1 = 21.8, and the cost is 26 × 5 + 3 × 10 = 160.
    expect(sumsOver(rowOf(10080))).toEqual(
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
  });

  it("repeat their records on the stated sets of levels", () => {
    // 10021 and 10026 join 10011-10019 because their hit-rate gain is 0.5 too. The stage ends
    // 10010, 10020 and 10030 are in no listed set, as their raised gains differ from one another.
    expect(equalLevels(rowOf(10079), NINETEEN)).toEqual(
      withSingles([
        range(10002, 10009),
        [...range(10011, 10019), 10021, 10026],
        [...range(10022, 10025), 10027, 10028, 10029],
      ]),
    );
    // Adding the success and loss rates splits the sets further: 10021 now stands apart through
    // its +9 and -40, while 10026 still matches 10013-10015.
    expect(equalLevels(rowOf(10079), WHOLE)).toEqual(
      withSingles([
        [10002, 10003],
        [10005, 10006, 10007],
        [10008, 10009],
        [10013, 10014, 10015, 10026],
        range(10016, 10019),
        range(10023, 10025),
        range(10027, 10029),
      ]),
    );
  });
});

describe("10081-10084", () => {
  it("follow their table by level", () => {
    expectTable(range(10081, 10084), FA_JIN_BY_LEVEL, [["dxiuwei"], ["gongli"], ["mingzhonglv"]]);
  });

  it("sum exactly over 10002-10030 and over each stage", () => {
    // Only gongli and the hit rate need a level table of their own besides the cost; the rest come
    // out as one value times 29, such as 29 × 0.5 = 14.5.
    expect(sumsOver(rowOf(10082))).toEqual(
      withZeros({
        ...SHARED_SUMS,
        zshengming: 145,
        zjingli: 145,
        dxiuwei: 160,
        gongli: 7.3,
        ...fill(["lingli", "minjie", "baojilv", "hutijilv", "shanbijilv", "shengminghuifu", "jinglihuifu"], 14.5),
        ...fill(["fujiahuoyanshanghai", "fujiabinglengshanghai", "fujiashandianshanghai", "fengyinjilv"], 14.5),
        hujia: 5.8,
        hushen: 5.8,
        mingzhonglv: 5.14,
        baojishanghai: 58,
      }),
    );
    // Each entry holds a last level and the totals of dxiuwei, gongli and the hit rate from 10002
    // up to it.
    const upTo: [number, number, number, number][] = [
      [10003, 10, 0.5, 1],
      [10010, 50, 2.2, 4.5],
      [10020, 105, 4.9, 5.04],
      [10030, 160, 7.3, 5.14],
    ];
    for (const [end, d, g, m] of upTo) {
      // The match is exact, so float drift in `sumOver`, of the kind that makes 0.1 + 0.2 into
      // 0.30000000000000004, would fail here.
      expect([
        sumOver(rowOf(10083), "dxiuwei", 10002, end),
        sumOver(rowOf(10083), "gongli", 10002, end),
        sumOver(rowOf(10083), "mingzhonglv", 10002, end),
      ]).toEqual([d, g, m]);
    }
    // The same three gains stage by stage, on another row. They are the differences of the totals
    // above: for 10004-10010, 50 - 10 = 40, 2.2 - 0.5 = 1.7 and 4.5 - 1 = 3.5.
    const within: [number, number, number, number, number][] = [
      [10002, 10003, 10, 0.5, 1],
      [10004, 10010, 40, 1.7, 3.5],
      [10011, 10020, 55, 2.7, 0.54],
      [10021, 10030, 55, 2.4, 0.1],
    ];
    for (const [a, b, d, g, m] of within) {
      expect([
        sumOver(rowOf(10084), "dxiuwei", a, b),
        sumOver(rowOf(10084), "gongli", a, b),
        sumOver(rowOf(10084), "mingzhonglv", a, b),
      ]).toEqual([d, g, m]);
    }
    // Sixteen levels that average 0.01 each.
    expect(sumOver(rowOf(10081), "mingzhonglv", 10015, 10030)).toBe(0.16);
  });

  it("repeat their records on the stated sets of levels", () => {
    expect(equalLevels(rowOf(10081), NINETEEN)).toEqual(
      withSingles([
        [10015, 10016, 10018, 10019, 10021, 10025, 10027, 10029],
        [10017, 10022, 10023, 10024, 10026, 10028],
        [10002, 10005, 10006, 10009],
        [10003, 10004, 10007, 10008],
      ]),
    );
    expect(equalLevels(rowOf(10081), WHOLE)).toEqual(
      withSingles([
        [10005, 10006],
        [10015, 10025],
        [10016, 10018, 10019, 10027, 10029],
        [10017, 10028],
        [10023, 10024, 10026],
      ]),
    );
    // The stage ends are missing from the listed sets because their cost gain is 10, so their
    // gongli is pinned separately.
    expect([10010, 10020, 10030].map((l) => rec(10081, l).gongli)).toEqual([0.2, 0.3, 0.2]);
  });
});

describe("10085-10088", () => {
  it("follow their two tables by level", () => {
    // The gains of these rows are split over two tables, and both must hold for all four members.
    const members = range(10085, 10088);
    expectTable(members, LING_JIN_POOLS, [
      null,
      ["zjingli"],
      ["dxiuwei"],
      ["gongli"],
      ["lingli"],
      ["minjie"],
      ["hujia"],
      ["hushen"],
      ["shengminghuifu"],
      ["jinglihuifu"],
    ]);
    expectTable(members, LING_JIN_RATES, [
      null,
      ["mingzhonglv"],
      ["baojilv"],
      ["baojishanghai"],
      ["hutijilv"],
      ["shanbijilv"],
    ]);
  });

  it("sum exactly up to the end of each stage", () => {
    // Each entry names gains with equal totals, followed by those totals up to 10003, 10010, 10020
    // and 10030. For zshengming, 5 per level gives 5 × 2, 5 × 9, 5 × 19 and 5 × 29.
    const columns: [string[], number[]][] = [
      [["zshengming"], [10, 45, 95, 145]],
      [
        ["zjingli", "dxiuwei"],
        [5, 30, 70, 110],
      ],
      [
        ["gongli", "lingli", "minjie", "hujia", "hushen", "shengminghuifu", "jinglihuifu"],
        [0.5, 3, 7, 11],
      ],
      [["mingzhonglv"], [1, 4.5, 9.5, 10.03]],
      [["baojilv"], [0.5, 2.2, 4.7, 7]],
      [["baojishanghai"], [4, 18, 38, 56]],
      [
        ["hutijilv", "shanbijilv"],
        [1, 5, 10.5, 15.5],
      ],
      [
        ["fujiahuoyanshanghai", "fujiabinglengshanghai", "fujiashandianshanghai", "fengyinjilv"],
        [1, 4.5, 9.5, 14.5],
      ],
    ];
    for (const [fields, sums] of columns) {
      for (const f of fields) {
        expect([10003, 10010, 10020, 10030].map((end) => sumOver(rowOf(10086), f as GainField, 10002, end))).toEqual(
          sums,
        );
      }
    }
    // Matches the last two hit-rate totals: 10.03 - 9.5 = 0.53.
    expect(sumOver(rowOf(10087), "mingzhonglv", 10021, 10030)).toBe(0.53);
  });

  it("spend the starting cost plus the gains before each level", () => {
    // The first level-up costs just the starting 30, because a level's own gain is not charged
    // until the next one.
    expect(spendTo(rowOf(10088), 30, 10002).spent).toBe(30);
    // The gain of 2 at 10002 makes the second level-up cost 32.
    expect(spendTo(rowOf(10088), 30, 10003).spent - spendTo(rowOf(10088), 30, 10002).spent).toBe(32);
    const to30 = spendTo(rowOf(10088), 30, 10030).spent - spendTo(rowOf(10088), 30, 10029).spent;
    // Of the 110 gained in all, the 4 of 10030 itself comes too late for this step, which leaves
    // 106.
    expect(to30).toBe(30 + 106);
    expect(spendTo(rowOf(10088), 30).cost).toBe(140);
  });

  it("repeat their records on the stated sets of levels", () => {
    expect(equalLevels(rowOf(10085), WHOLE)).toEqual(
      withSingles([
        [10013, 10015],
        [10016, 10018],
        [10017, 10019],
        [10024, 10026],
      ]),
    );
    // Odd and even levels fall into separate sets because some gains alternate. 10010 and 10020
    // pair up as stage ends.
    expect(equalLevels(rowOf(10085), NINETEEN)).toEqual(
      withSingles([
        [10005, 10009, 10011, 10013, 10015, 10017, 10019],
        [10008, 10012, 10014, 10016, 10018],
        [10003, 10007],
        [10004, 10006],
        [10010, 10020],
        [10024, 10026],
      ]),
    );
  });
});

describe("10089-10093", () => {
  it("sum exactly over 10002-10030 and over each stage", () => {
    expect(sumsOver(rowOf(10091))).toEqual(
      withZeros({
        ...SHARED_SUMS,
        zshengming: 145,
        zjingli: 58,
        dxiuwei: 290,
        ...fill(["gongli", "minjie", "baojilv", "hutijilv", "shanbijilv", "shengminghuifu"], 14.5),
        ...fill(["lingli", "hujia", "hushen", "jinglihuifu"], 5.8),
        mingzhonglv: 14.89,
        baojishanghai: 58,
        ...fill(["fujiahuoyanshanghai", "fujiabinglengshanghai", "fujiashandianshanghai", "fengyinjilv"], 14.5),
      }),
    );
    // The third number is the count of levels in the stage; the four counts add up to 29.
    const stages: [number, number, number][] = [
      [10002, 10003, 2],
      [10004, 10010, 7],
      [10011, 10020, 10],
      [10021, 10030, 10],
    ];
    // For 10011-10020 this is 5 × 1 + 0.5 + 0.2 + 0.1 + 0.05 + 0.02 = 5.87; the final 0.02 comes
    // from 10021 alone.
    expect(stages.map(([a, b]) => sumOver(rowOf(10092), "mingzhonglv", a, b))).toEqual([2, 7, 5.87, 0.02]);
    for (const [a, b, n] of stages) expect(sumOver(rowOf(10092), "gongli", a, b)).toBe(n * 0.5);
  });

  it("run the hit-rate gain to 14.89 by 10021 and hold it", () => {
    // Running total from 10002 up to and including l.
    const at = (l: number) => sumOver(rowOf(10089), "mingzhonglv", 10002, l);
    expect(range(10015, 10021).map(at)).toEqual([14, 14.5, 14.7, 14.8, 14.85, 14.87, 14.89]);
    expect(at(10030)).toBe(14.89);
  });

  it("spend d + 10 × (L − 10002) on the level-up to L", () => {
    for (const l of [10002, 10017, 10030]) {
      // The difference isolates one level-up. For 10002 it subtracts the spending up to 10001,
      // which has to be 0 for the expected 40 to come out; for 10017 the step is 40 + 150 = 190.
      const step = spendTo(rowOf(10090), 40, l).spent - spendTo(rowOf(10090), 40, l - 1).spent;
      expect(step).toBe(40 + 10 * (l - 10002));
    }
    // One gain more than the last step paid: the level-up to 10030 cost 320, and its own 10 raises
    // the cost to 330.
    expect(spendTo(rowOf(10090), 40).cost).toBe(330);
  });

  it("repeat their records on the stated sets of levels", () => {
    // The hit rate alone shapes these sets: 1 up to 10015, 0.02 on 10020 and 10021, and 0 from
    // 10022. 10016-10019 each have a value of their own.
    expect(equalLevels(rowOf(10093), NINETEEN)).toEqual(
      withSingles([range(10002, 10015), [10020, 10021], range(10022, 10030)]),
    );
    // With the rates included, 10020 and 10021 part, because 10021 opens a new stage.
    expect(equalLevels(rowOf(10093), WHOLE)).toEqual(
      withSingles([
        [10002, 10003],
        [10005, 10006, 10007],
        [10008, 10009, 10010],
        [10013, 10014, 10015],
        range(10023, 10026),
        range(10027, 10030),
      ]),
    );
  });
});
