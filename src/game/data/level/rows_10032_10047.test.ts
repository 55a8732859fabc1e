/*
 * Checks the sixteen level rows from 10032 to 10047, which fall into four groups called A to D in
 * the test names. One case proves the rows within each group equal, so the later cases can read a
 * single member and speak for the rest. Those cases compare whole columns over 10002 to 10030,
 * then cross-check them with totals.
 */
import { describe, expect, it } from "vitest";
import Data_Level from "./index";
import type { GainField, level_gain_record, LevelRow } from "./fields";
import { differingFields, sumOver } from "./testing";

const rowOf = (c: number) => Data_Level[c] as LevelRow;
const rec = (c: number, l: number) => rowOf(c)[l] as level_gain_record;
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Index 0 is level 10002, so a column has 29 entries and entry `i` belongs to level 10002 + `i`.
 */
const column = (c: number, f: GainField) => range(10002, 10030).map((l) => rec(c, l)[f]);

describe("10032-10047", () => {
  it("starts every row at 炼气二阶 and ends it at 10060", () => {
    for (const c of range(10032, 10047)) {
      expect(rowOf(c)[10001]).toBeUndefined();
      expect(rec(c, 10002).levelname).toBe("炼气二阶");
      expect(rowOf(c)[10061]).toBeUndefined();
    }
  });

  // Groups A and D also take in ids outside this range, 10029 to 10031 and 10048, because those
  // share the same records.
  it.each([
    ["A", [10032, 10033, 10029, 10030, 10031]],
    ["B", range(10034, 10038)],
    ["C", range(10039, 10043)],
    ["D", [...range(10044, 10047), 10048]],
  ])("group %s holds equal rows", (_g, members) => {
    for (const c of members)
      for (let l = 10002; l <= 10030; l++) expect(rec(c, l)).toEqual(rec(members[0] as number, l));
  });

  it("keeps the same colour and constant gains in all sixteen rows", () => {
    for (const c of range(10032, 10047)) {
      for (let l = 10002; l <= 10030; l++) {
        expect(rec(c, l)).toMatchObject({
          color: "#FF4700",
          zshengming: 5,
          hutijianshang: 1,
          nuqi: 1,
          duijingyingshanghaitigao: 1,
          shoudaojingyingshanghaijianshao: 1,
          hutijilv: 0.5,
          shanbijilv: 0.5,
          fujiahuoyanshanghai: 0.5,
          fujiabinglengshanghai: 0.5,
          fujiashandianshanghai: 0.5,
          fengyinjilv: 0.5,
        });
      }
    }
  });

  // Group D is left out of the table since several of these fields vary by level there; only its
  // flat `baojishanghai` is checked, in the body.
  it.each([
    ["zjingli", 2, 2, 5],
    ["gongli", 0.5, 0.2, 0.5],
    ["lingli", 0.2, 0.2, 0.5],
    ["minjie", 0.5, 0.2, 0.5],
    ["hujia", 0.2, 0.2, 0.2],
    ["hushen", 0.2, 0.2, 0.2],
    ["baojilv", 0.5, 0.2, 0.5],
    ["baojishanghai", 2, 2, 5],
    ["shengminghuifu", 0.5, 0.2, 0.5],
    ["jinglihuifu", 0.2, 0.2, 0.5],
  ] as [GainField, number, number, number][])("%s is %s in A, %s in B and %s in C at every level", (f, a, b, c) => {
    expect(column(10032, f)).toEqual(Array(29).fill(a));
    expect(column(10034, f)).toEqual(Array(29).fill(b));
    expect(column(10039, f)).toEqual(Array(29).fill(c));
    expect(column(10044, "baojishanghai")).toEqual(Array(29).fill(2));
  });

  // Both lists are sorted, so only the set of differing fields matters, not the order they are
  // reported in.
  it("parts A and B in exactly five fields at every level", () => {
    for (let l = 10002; l <= 10030; l++) {
      expect(differingFields(rec(10032, l), rec(10034, l)).sort()).toEqual(
        ["baojilv", "dxiuwei", "gongli", "minjie", "shengminghuifu"].sort(),
      );
    }
    expect(rec(10032, 10004)).toMatchObject({ chenggonglv: 10, sunshilv: 0, dxiuwei: 10, gongli: 0.5 });
  });

  it("gives group C its cultivation and hit-rate runs", () => {
    expect(column(10039, "dxiuwei")).toEqual(
      range(10002, 10030).map((l) => ([10010, 10020, 10030].includes(l) ? 10 : 5)),
    );
    // The last six entries, 10025 to 10030, come from the group's base number 0.01, because its
    // runs end at 10024.
    expect(column(10040, "mingzhonglv")).toEqual([
      ...Array(14).fill(1),
      ...Array(4).fill(0.2),
      0.1,
      ...Array(4).fill(0.02),
      ...Array(6).fill(0.01),
    ]);
    const hits = column(10041, "mingzhonglv");
    for (let i = 1; i < hits.length; i++) expect(hits[i]).toBeLessThanOrEqual(hits[i - 1] as number);
  });

  // The first six entries of `n` are levels 10002 to 10007, and 4 holds from 10008 on.
  it("gives group D its table by level", () => {
    const n = [2, 3, 3, 4, 3, 3, ...Array(23).fill(4)];
    expect(column(10045, "zjingli")).toEqual(n);
    expect(column(10045, "dxiuwei")).toEqual(n);
    for (const f of ["gongli", "lingli", "minjie", "hujia", "hushen", "shengminghuifu", "jinglihuifu"] as GainField[]) {
      // Dividing by 10 gives exactly the stored literals; multiplying by 0.1 would turn 3 into
      // 0.30000000000000004 and fail.
      expect(column(10046, f)).toEqual(n.map((x) => x / 10));
    }
    expect(column(10047, "mingzhonglv")).toEqual([
      ...Array(18).fill(1),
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
      0.03,
    ]);
    // Thirteen odd levels up to 10027 give 0.3 and the other sixteen give 0.2, which makes the 7.1
    // total checked below.
    expect(column(10044, "baojilv")).toEqual(range(10002, 10030).map((l) => (l % 2 === 1 && l <= 10027 ? 0.3 : 0.2)));
  });

  // The totals follow from the columns: 10039 gains 14 + 0.8 + 0.1 + 0.08 + 0.06 = 15.04 in
  // `mingzhonglv`.
  it.each([
    [10032, "dxiuwei", 290],
    [10032, "lingli", 5.8],
    [10034, "dxiuwei", 145],
    [10034, "gongli", 5.8],
    [10034, "lingli", 5.8],
    [10034, "minjie", 5.8],
    [10034, "hujia", 5.8],
    [10034, "hushen", 5.8],
    [10034, "baojilv", 5.8],
    [10034, "shengminghuifu", 5.8],
    [10034, "jinglihuifu", 5.8],
    [10039, "dxiuwei", 160],
    [10039, "mingzhonglv", 15.04],
    [10044, "zjingli", 110],
    [10044, "dxiuwei", 110],
    [10044, "gongli", 11],
    [10044, "jinglihuifu", 11],
    [10044, "mingzhonglv", 19.99],
    [10044, "baojilv", 7.1],
  ] as [number, GainField, number][])("row %s sums %s to %s over 10002-10030", (c, f, total) => {
    expect(sumOver(rowOf(c), f)).toBe(total);
  });

  it("moves the rates by -74 and 70 in every row", () => {
    for (const c of range(10032, 10047)) {
      expect([sumOver(rowOf(c), "chenggonglv"), sumOver(rowOf(c), "sunshilv")]).toEqual([-74, 70]);
    }
  });
});
