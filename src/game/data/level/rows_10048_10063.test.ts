/*
 * Pins the level records of rows 10048-10063 as Data_Level serves them. First come the values that
 * the sixteen rows share, then the equality of rows inside four groups, and after that single rows
 * are summed over levels 10002-10030 and have chosen columns compared level by level. Because
 * group members are compared with each other first, a later check on one member speaks for its
 * whole group. The expected numbers are literals in the test, not read from the group definitions,
 * so an edited run shows up as a failure.
 */
import { describe, expect, it } from "vitest";
import Data_Level from "./index";
import type { GainField, Gains, level_gain_record, LevelRow } from "./fields";
import { sumOver, sumsOver, withZeros } from "./testing";

/**
 * The cast hides a missing row from the compiler; without the row, the lookup in `rec` would throw
 * a TypeError.
 */
const rowOf = (c: number) => Data_Level[c] as LevelRow;
const rec = (c: number, l: number) => rowOf(c)[l] as level_gain_record;
/**
 * Both ends are included, so range(10002, 10030) has 10030 - 10002 + 1 = 29 entries.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Index i holds level 10002 + i, which is the key to the slices below: slice(17) starts at 10019
 * and slice(18) at 10020.
 */
const column = (c: number, f: GainField) => range(10002, 10030).map((l) => rec(c, l)[f]);
const CHARACTERS = range(10048, 10063);

/** The 36 constant keys of these rows, summed over 29 records. */
const CONSTANT_SUMS: Gains = {
  hutijianshang: 29,
  nuqi: 29,
  duijingyingshanghaitigao: 29,
  shoudaojingyingshanghaijianshao: 29,
  fujiahuoyanshanghai: 14.5,
  fujiabinglengshanghai: 14.5,
  fujiashandianshanghai: 14.5,
  fengyinjilv: 14.5,
  chenggonglv: -74,
  sunshilv: 70,
};

describe("shared columns of 10048-10063", () => {
  it("opens every row with 炼气二阶 and closes the given levels with 元婴十阶", () => {
    for (const c of CHARACTERS) {
      // There is no record at 10001, so the loops and sums here have to begin at 10002.
      expect(rowOf(c)[10001]).toBeUndefined();
      expect(rec(c, 10002)).toMatchObject({
        levelname: "炼气二阶",
        color: "#FF4700",
        chenggonglv: -20,
        sunshilv: 10,
        hutijianshang: 1,
        nuqi: 1,
        fengyinjilv: 0.5,
        shengwang: 0,
      });
      expect(rec(c, 10030)).toMatchObject({ levelname: "元婴十阶", color: "#FF4700", chenggonglv: -2, sunshilv: 0 });
    }
  });

  it("runs the rates from 100 and 0 through the stated points", () => {
    const want: Record<number, [number, number]> = {
      10002: [80, 10],
      10003: [60, 20],
      10004: [70, 20],
      10010: [40, 50],
      10011: [55, 20],
      10020: [36, 60],
      10021: [45, 20],
      10030: [26, 70],
    };
    // Replays the ladder on one row: the -20 and +10 of 10002 turn 100 and 0 into 80 and 10. The
    // end point of 26 and 70 agrees with the -74 and 70 in CONSTANT_SUMS.
    let chance = 100;
    let loss = 0;
    for (let l = 10002; l <= 10030; l++) {
      chance += rec(10057, l).chenggonglv;
      loss += rec(10057, l).sunshilv;
      // Levels without an entry in `want` still move the running values but are not compared.
      if (want[l]) expect([chance, loss]).toEqual(want[l]);
    }
  });
});

describe("the four groups", () => {
  it.each([
    ["10048 with 10044-10047", [10044, 10045, 10046, 10047, 10048]],
    ["10049-10054", range(10049, 10054)],
    ["10055-10060", range(10055, 10060)],
    ["10061-10063 with 10064-10066", range(10061, 10066)],
  ])("%s hold equal records", (_name, members) => {
    // Two of the lists reach beyond 10048-10063, because those groups do. Each member is measured
    // against the first one listed.
    for (const c of members)
      for (let l = 10002; l <= 10030; l++) expect(rec(c, l)).toEqual(rec(members[0] as number, l));
  });

  it.each([
    [
      10048,
      {
        zshengming: 145,
        zjingli: 110,
        dxiuwei: 110,
        gongli: 11,
        lingli: 11,
        minjie: 11,
        hujia: 11,
        hushen: 11,
        shengminghuifu: 11,
        jinglihuifu: 11,
        mingzhonglv: 19.99,
        baojilv: 7.1,
        baojishanghai: 58,
        hutijilv: 14.5,
        shanbijilv: 14.5,
      },
    ],
    [
      10051,
      {
        zshengming: 145,
        zjingli: 58,
        dxiuwei: 290,
        gongli: 14.5,
        minjie: 14.5,
        baojilv: 14.5,
        hutijilv: 14.5,
        shanbijilv: 14.5,
        shengminghuifu: 14.5,
        lingli: 5.8,
        hujia: 5.8,
        hushen: 5.8,
        jinglihuifu: 5.8,
        baojishanghai: 58,
        mingzhonglv: 19.97,
      },
    ],
    [
      10058,
      {
        zshengming: 290,
        zjingli: 58,
        dxiuwei: 145,
        baojishanghai: 58,
        gongli: 5.8,
        lingli: 5.8,
        baojilv: 5.8,
        hutijilv: 5.8,
        shanbijilv: 5.8,
        minjie: 21.8,
        hujia: 21.8,
        hushen: 21.8,
        shengminghuifu: 21.8,
        jinglihuifu: 21.8,
        mingzhonglv: 20.92,
      },
    ],
    [
      10062,
      {
        zshengming: 145,
        zjingli: 145,
        baojishanghai: 145,
        dxiuwei: 160,
        gongli: 14.5,
        lingli: 14.5,
        minjie: 14.5,
        baojilv: 14.5,
        hutijilv: 14.5,
        shanbijilv: 14.5,
        shengminghuifu: 14.5,
        jinglihuifu: 14.5,
        hujia: 5.8,
        hushen: 5.8,
        mingzhonglv: 10.08,
      },
    ],
  ] as [number, Gains][])("row %s sums to its totals over 10002-10030", (c, totals) => {
    // The comparison has no tolerance for decimals. For 10051 the hit rate is 19 × 1 + 0.5 + 0.3 +
    // 0.1 + 0.05 + 0.02 = 19.97.
    expect(sumsOver(rowOf(c))).toEqual(withZeros({ ...CONSTANT_SUMS, ...totals }));
  });
});

describe("10048", () => {
  it("moves nine keys together by the step and alternates its crit gain up to 10028", () => {
    // Six opening values and 23 fours cover the 29 levels and add up to 18 + 92 = 110, the dxiuwei
    // total above.
    const step = [2, 3, 3, 4, 3, 3, ...Array(23).fill(4)];
    expect(column(10048, "dxiuwei")).toEqual(step);
    // Dividing matters because toEqual is exact: 3 / 10 is 0.3, whereas 3 * 0.1 is
    // 0.30000000000000004.
    expect(column(10048, "hushen")).toEqual(step.map((s) => s / 10));
    expect(column(10048, "zshengming")).toEqual(Array(29).fill(5));
    // The thirteen odd levels from 10003 to 10027 give 0.3 and the other sixteen give 0.2, so the
    // sum is 3.9 + 3.2 = 7.1.
    expect(column(10048, "baojilv")).toEqual(range(10002, 10030).map((l) => (l % 2 && l <= 10027 ? 0.3 : 0.2)));
    // 10029 is odd and would give 0.3 if the alternation went on.
    expect([rec(10048, 10029).baojilv, rec(10048, 10030).baojilv]).toEqual([0.2, 0.2]);
  });

  it("tapers the hit rate and bumps it at the last level", () => {
    // Begins at 10019. These twelve values add up to 2.99, which leaves 17 of the total 19.99 for
    // the 17 levels before them.
    expect(column(10048, "mingzhonglv").slice(17)).toEqual([
      1, 0.5, 0.5, 0.2, 0.2, 0.2, 0.2, 0.1, 0.02, 0.02, 0.02, 0.03,
    ]);
  });
});

describe("10049-10054", () => {
  it("stops adding hit rate after 10025 and raises the cost by 10 every level", () => {
    // Begins at 10020, so the first zero falls on 10026.
    expect(column(10052, "mingzhonglv").slice(18)).toEqual([1, 0.5, 0.3, 0.1, 0.05, 0.02, 0, 0, 0, 0, 0]);
    expect(column(10052, "dxiuwei")).toEqual(Array(29).fill(10));
    expect([rec(10049, 10021).mingzhonglv, rec(10054, 10021).mingzhonglv]).toEqual([0.5, 0.5]);
    expect(rec(10050, 10027)).toMatchObject({ gongli: 0.5, lingli: 0.2, baojilv: 0.5, zjingli: 2 });
  });
});

describe("10055-10060", () => {
  it("raises five gains to 1 at 金丹一阶 and keeps the others at 0.2", () => {
    for (const f of ["minjie", "hujia", "hushen", "shengminghuifu", "jinglihuifu"] as GainField[]) {
      // Both sides of the switch are read: nine levels at 0.2 and twenty at 1 make the 21.8 of the
      // totals.
      expect([rec(10055, 10010)[f], rec(10055, 10011)[f]]).toEqual([0.2, 1]);
    }
    for (const f of ["gongli", "lingli", "baojilv", "hutijilv", "shanbijilv"] as GainField[]) {
      expect(rec(10056, 10011)[f]).toBe(0.2);
    }
    expect(rec(10055, 10021)).toEqual(rec(10060, 10021));
  });

  it("tapers the hit rate from 10021 and lifts it at 10030", () => {
    expect(column(10059, "mingzhonglv").slice(18)).toEqual([1, 0.5, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 0.1, 0.05, 0.07]);
    expect(sumOver(rowOf(10059), "zshengming")).toBe(290);
  });
});

describe("10061-10063", () => {
  it("doubles the cost step at the stage ends and never raises the hit-rate gain", () => {
    // The ids divisible by ten are 10010, 10020 and 10030, so the sum is 26 × 5 + 3 × 10 = 160.
    expect(column(10061, "dxiuwei")).toEqual(range(10002, 10030).map((l) => (l % 10 === 0 ? 10 : 5)));
    const hit = column(10063, "mingzhonglv");
    expect(hit).toEqual([
      ...Array(8).fill(1),
      0.5,
      0.5,
      0.2,
      0.2,
      0.2,
      0.2,
      0.1,
      0.02,
      0.02,
      0.02,
      0.02,
      ...Array(10).fill(0.01),
    ]);
    // Equal neighbours are allowed; only a rise from one level to the next fails.
    for (let i = 1; i < hit.length; i++) expect(hit[i]).toBeLessThanOrEqual(hit[i - 1] as number);
    expect(rec(10062, 10020)).toMatchObject({
      dxiuwei: 10,
      mingzhonglv: 0.02,
      zshengming: 5,
      zjingli: 5,
      gongli: 0.5,
      lingli: 0.5,
      minjie: 0.5,
      hujia: 0.2,
      hushen: 0.2,
      baojilv: 0.5,
      baojishanghai: 5,
      hutijilv: 0.5,
      shanbijilv: 0.5,
      shengminghuifu: 0.5,
      jinglihuifu: 0.5,
    });
  });
});
