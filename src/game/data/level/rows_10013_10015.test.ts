/*
 * Checks the level records that 10013 to 10016 share, first as stored data and then as growth on a
 * member. The early cases read single records through `rec` and compare them with fixed values,
 * with each other and with the main character's row. The later cases start from `freshMember` and
 * call `applyTupoSuccess` once per level, so they fail if either the records or the way they are
 * added changes.
 */
import { describe, expect, it } from "vitest";
import { applyTupoSuccess } from "../../tupo_rule";
import Data_Level from "./index";
import { GAIN_FIELDS, type GainField, type level_gain_record, type LevelRow } from "./fields";
import { freshMember, sumsOver, withZeros } from "./testing";

const rec = (c: number, l: number) => Data_Level[c]?.[l] as level_gain_record;

describe("10013-10016: the `zhan` four of the second tier", () => {
  // `Object.values` follows insertion order, so this pins the order of the record's fields as well
  // as their numbers. Level 10007 is one of the two boosted levels, which is why the five lesser
  // gains show as 1 here and not 0.5.
  it("gives level 10007 of 10014 this record, field by field in order", () => {
    const r = rec(10014, 10007);
    expect(Object.values(r)).toEqual([
      "筑基四阶",
      "#FF00EB",
      ...[5, 2, 10, 0.5, 0.2, 0.5, 0.2, 0.2, 0],
      ...[1, 1, 2, 1, 1, 1, 1, 0.2],
      ...[-5, 10, 1, 0, 0],
      ...[1, 1, 0.5, 0.5, 0.5],
      ...Array(10).fill(0),
      1,
      ...Array(10).fill(0),
      ...[0, 0, 0, 0, 0],
    ]);
  });

  // `toBe` demands the very same row object, so a change written through one of the four ids shows
  // up under the other three.
  it("shares one row among 10013, 10014, 10015 and 10016", () => {
    for (const c of [10014, 10015, 10016]) expect(Data_Level[c]).toBe(Data_Level[10013]);
    for (let l = 10002; l <= 10060; l++) expect(rec(10016, l)).toEqual(rec(10013, l));
  });

  // Level and field name sit in both compared arrays only so that a failure says where it
  // happened.
  it("doubles five lesser gains at 筑基四阶 and 筑基六阶 only", () => {
    const five: GainField[] = ["baojilv", "hutijilv", "shanbijilv", "shengminghuifu", "fengyinjilv"];
    for (let l = 10002; l <= 10030; l++) {
      const want = l === 10007 || l === 10009 ? 1 : 0.5;
      for (const f of five) expect([l, f, rec(10015, l)[f]]).toEqual([l, f, want]);
    }
  });

  // The three sampled levels avoid 10007 and 10009. The five lesser gains are skipped because
  // their steps are not the main character's throughout, and the elite pair is 1 here against 0.5
  // there.
  it("otherwise gains like the main character, with its own colour and elite pair", () => {
    for (const l of [10002, 10008, 10030]) {
      const mine = rec(10013, l);
      const main = rec(10001, l);
      for (const f of GAIN_FIELDS) {
        if (["baojilv", "hutijilv", "shanbijilv", "shengminghuifu", "fengyinjilv"].includes(f)) continue;
        if (f === "duijingyingshanghaitigao" || f === "shoudaojingyingshanghaijianshao") expect(mine[f]).toBe(1);
        else expect([f, mine[f]]).toEqual([f, main[f]]);
      }
    }
  });

  // There are 29 steps from 10002 to 10030, so a flat 5 gives 145. A boosted gain has 27 steps of
  // 0.5 and two of 1, which makes 15.5.
  it("sums to the totals of the four", () => {
    expect(sumsOver(Data_Level[10016] as LevelRow)).toEqual(
      withZeros({
        zshengming: 145,
        zjingli: 58,
        dxiuwei: 290,
        gongli: 14.5,
        lingli: 5.8,
        minjie: 14.5,
        hujia: 5.8,
        hushen: 5.8,
        mingzhonglv: 29,
        baojilv: 15.5,
        baojishanghai: 58,
        hutijilv: 15.5,
        hutijianshang: 29,
        shanbijilv: 15.5,
        shengminghuifu: 15.5,
        jinglihuifu: 5.8,
        chenggonglv: -74,
        sunshilv: 70,
        nuqi: 29,
        duijingyingshanghaitigao: 29,
        shoudaojingyingshanghaijianshao: 29,
        fujiahuoyanshanghai: 14.5,
        fujiabinglengshanghai: 14.5,
        fujiashandianshanghai: 14.5,
        fengyinjilv: 15.5,
      }),
    );
  });

  // Each table value is the starting value plus the gains of every level entered so far. For
  // `baojilv`, 3 plus two steps of 0.5 is 4 at 10003; the next seven steps include both boosted
  // ones and add 4.5, giving 8.5 at 10010.
  it("grows a member from its catalogue values along the growth table", () => {
    const elite = 6;
    const trio = 1;
    const m = freshMember({
      zshengming: 90,
      zjingli: 45,
      dxiuwei: 40,
      gongli: 5,
      lingli: 2,
      minjie: 7,
      hujia: 4,
      hushen: 3,
      mingzhonglv: 70,
      baojilv: 3,
      baojishanghai: 130,
      hutijilv: 6,
      shanbijilv: 6,
      shengminghuifu: 6,
      hutijianshang: 25,
      jinglihuifu: 5,
      nuqi: 20,
      duijingyingshanghaitigao: elite,
      shoudaojingyingshanghaijianshao: elite,
      fujiahuoyanshanghai: trio,
      fujiabinglengshanghai: trio,
      fujiashandianshanghai: trio,
      fengyinjilv: 3,
    });
    // field: values at 10003, 10010, 10020, 10030
    const table: [GainField[], number[]][] = [
      [["zshengming"], [100, 135, 185, 235]],
      [["zjingli"], [49, 63, 83, 103]],
      [["dxiuwei"], [60, 130, 230, 330]],
      [["gongli"], [6, 9.5, 14.5, 19.5]],
      [["lingli"], [2.4, 3.8, 5.8, 7.8]],
      [["minjie"], [8, 11.5, 16.5, 21.5]],
      [["hujia"], [4.4, 5.8, 7.8, 9.8]],
      [["hushen"], [3.4, 4.8, 6.8, 8.8]],
      [["mingzhonglv"], [72, 79, 89, 99]],
      [["baojilv"], [4, 8.5, 13.5, 18.5]],
      [["baojishanghai"], [134, 148, 168, 188]],
      [
        ["hutijilv", "shanbijilv", "shengminghuifu"],
        [7, 11.5, 16.5, 21.5],
      ],
      [["hutijianshang"], [27, 34, 44, 54]],
      [["jinglihuifu"], [5.4, 6.8, 8.8, 10.8]],
      [["chenggonglv"], [60, 40, 36, 26]],
      [["sunshilv"], [20, 50, 60, 70]],
      [["nuqi"], [22, 29, 39, 49]],
      [
        ["duijingyingshanghaitigao", "shoudaojingyingshanghaijianshao"],
        [8, 15, 25, 35],
      ],
      [
        ["fujiahuoyanshanghai", "fujiabinglengshanghai", "fujiashandianshanghai"],
        [2, 5.5, 10.5, 15.5],
      ],
      [["fengyinjilv"], [4, 8.5, 13.5, 18.5]],
    ];
    const pool = { zxiuwei: 100_000 };
    // One member is carried through all four stops, so the stops must stay in ascending order.
    [10003, 10010, 10020, 10030].forEach((stop, i) => {
      while (m.level.id < stop) applyTupoSuccess(10014, m, pool);
      for (const [fields, values] of table)
        for (const f of fields) expect([stop, f, m[f]]).toEqual([stop, f, values[i]]);
    });
    expect(m.level).toEqual({ id: 10030, levelname: "元婴十阶", color: "#FF00EB" });
  });

  // The gain comes from the record of the level being entered, not the one being left. Starting at
  // 3, five steps of 0.5 give 5.5 at 10006, then 6.5 at 10007 and 7 at 10008. Halves are exact in
  // floating point, so `toBe` works without rounding.
  it("adds 1 on the step from 筑基三阶 to 筑基四阶 and 0.5 again on the next", () => {
    const m = freshMember({ baojilv: 3 });
    const pool = { zxiuwei: 100_000 };
    while (m.level.id < 10006) applyTupoSuccess(10015, m, pool);
    const before = m.baojilv;
    applyTupoSuccess(10015, m, pool);
    expect(m.baojilv - before).toBe(1);
    applyTupoSuccess(10015, m, pool);
    expect(m.baojilv).toBe(before + 1.5);
  });
});
