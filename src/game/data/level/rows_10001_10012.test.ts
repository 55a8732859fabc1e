/*
 * Checks the level rows of characters 10001 to 10012 from two sides. Some tests read records
 * directly and compare fields, neighbouring levels or sums over the 29 levels from 10002 to 10030.
 * Others start a member at chosen values and climb with the tupo functions, so that gains, costs
 * and losses are seen adding up. Those functions change the member and the pool in place, which
 * makes the order of climbs and failures within a test part of its arithmetic.
 */
import { describe, expect, it } from "vitest";
import { applyTupoFailure, applyTupoSuccess } from "../../tupo_rule";
import Data_Level from "./index";
import type { level_gain_record, LevelRow } from "./fields";
import { FA_LAN_BY_LEVEL, PARTNER_10011_AT_10030 } from "./expected_tables";
import { differingFields, freshMember, readLevelTable, sumOver, sumsOver, withZeros } from "./testing";

const row = (id: number) => Data_Level[id] as LevelRow;
const rec = (c: number, l: number) => Data_Level[c]?.[l] as level_gain_record;

/** Climbs a member level by level with a pool that always covers the cost; returns what the climb spent. */
function climb(characterId: number, member: ReturnType<typeof freshMember>, to: number): number {
  const pool = { zxiuwei: 1_000_000 };
  // The loop ends because each success moves `member.level.id` up. It starts from the member's
  // present level, so a second call continues the first climb, and a target already reached spends
  // nothing.
  while (member.level.id < to) applyTupoSuccess(characterId, member, pool);
  return 1_000_000 - pool.zxiuwei;
}

describe("10001-10003: the main character's profile", () => {
  it("gives the same record at every level but for the ladder", () => {
    expect(rec(10001, 10001)).toBeUndefined();
    expect(rec(10001, 10002)).toMatchObject({
      levelname: "炼气二阶",
      color: "#00E4FF",
      chenggonglv: -20,
      sunshilv: 10,
    });
    // Comparing each level with the one before it chains the whole range together: if no
    // neighbours differ outside the three ladder-related fields, no two levels do.
    for (let l = 10003; l <= 10030; l++) {
      expect(
        differingFields(rec(10001, l - 1), rec(10001, l)).every((f) =>
          ["levelname", "chenggonglv", "sunshilv"].includes(f),
        ),
      ).toBe(true);
    }
  });

  it("shares one row between 10001, 10002 and 10003, and none with 10004", () => {
    // `toBe` asks for the very same object, which holds because `Data_Level` gives every id of a
    // group the same once-built row.
    expect(row(10002)).toBe(row(10001));
    expect(row(10003)).toBe(row(10001));
    for (let l = 10002; l <= 10030; l++) expect(rec(10004, l)).not.toEqual(rec(10001, l));
  });

  it("sums over 10002-10030 to the totals of the profile", () => {
    // Each total is 29 equal gains: 145 is 29 × 5, 14.5 is 29 × 0.5 and 5.8 is 29 × 0.2. The
    // ladder's two fields vary by level, and their runs add up to -74 and 70.
    expect(sumsOver(row(10001))).toEqual(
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
        baojilv: 5.8,
        baojishanghai: 58,
        hutijilv: 5.8,
        hutijianshang: 29,
        shanbijilv: 5.8,
        shengminghuifu: 14.5,
        jinglihuifu: 5.8,
        chenggonglv: -74,
        sunshilv: 70,
        nuqi: 29,
        duijingyingshanghaitigao: 14.5,
        shoudaojingyingshanghaijianshao: 14.5,
        fujiahuoyanshanghai: 14.5,
        fujiabinglengshanghai: 14.5,
        fujiashandianshanghai: 14.5,
        fengyinjilv: 5.8,
      }),
    );
  });

  it("takes partner 10002 from 80 life and a cost of 30 to 225 and 320 at 元婴十阶", () => {
    const m = freshMember({ zshengming: 80, dxiuwei: 30 });
    climb(10002, m, 10002);
    expect([m.zshengming, m.dxiuwei, m.level.levelname, m.level.color]).toEqual([85, 40, "炼气二阶", "#00E4FF"]);
    // The remaining 28 levels add 5 life and 10 cost each: 85 + 140 = 225 and 40 + 280 = 320. The
    // success chance ends at 100 - 74 = 26.
    climb(10002, m, 10030);
    expect([m.zshengming, m.dxiuwei, m.chenggonglv, m.sunshilv]).toEqual([225, 320, 26, 70]);
  });

  // The loss is a percentage of the cost, and what is left is rounded down: 10% of 45 is 4.5, and
  // 95.5 becomes 95. Both cases land on a half, so rounding to the nearest would fail them.
  it.each([
    [100, 45, 10, 95],
    [100, 35, 10, 96],
  ])("a refused attempt with pool %s, cost %s and loss %s leaves %s", (zxiuwei, dxiuwei, sunshilv, left) => {
    const pool = { zxiuwei };
    applyTupoFailure({ dxiuwei, sunshilv }, pool);
    expect(pool.zxiuwei).toBe(left);
  });
});

describe("10004-10006: the `dun` trio", () => {
  it("gives 金丹七阶 the same record in all three rows", () => {
    for (const c of [10004, 10005, 10006]) {
      expect(rec(c, 10017)).toMatchObject({
        levelname: "金丹七阶",
        color: "#00E4FF",
        chenggonglv: -2,
        sunshilv: 0,
        dxiuwei: 2,
        hujia: 0.5,
      });
    }
    expect(rec(10005, 10017)).toEqual(rec(10004, 10017));
  });

  it("differs from 10017-10020 in colour alone and from the main character in nine fields", () => {
    expect(differingFields(rec(10004, 10010), rec(10017, 10010))).toEqual(["color"]);
    // Both lists are sorted because only the set of differing fields matters here, not the record
    // order.
    expect(differingFields(rec(10004, 10010), rec(10001, 10010)).sort()).toEqual(
      [
        "dxiuwei",
        "gongli",
        "minjie",
        "hujia",
        "hushen",
        "shengminghuifu",
        "duijingyingshanghaitigao",
        "shoudaojingyingshanghaijianshao",
        "fengyinjilv",
      ].sort(),
    );
  });

  it("sums to the totals of the trio", () => {
    expect(sumsOver(row(10004))).toEqual(
      withZeros({
        zshengming: 145,
        zjingli: 58,
        dxiuwei: 58,
        gongli: 5.8,
        lingli: 5.8,
        minjie: 5.8,
        baojilv: 5.8,
        hutijilv: 5.8,
        shanbijilv: 5.8,
        shengminghuifu: 5.8,
        jinglihuifu: 5.8,
        hujia: 14.5,
        hushen: 14.5,
        fujiahuoyanshanghai: 14.5,
        fujiabinglengshanghai: 14.5,
        fujiashandianshanghai: 14.5,
        fengyinjilv: 14.5,
        mingzhonglv: 29,
        hutijianshang: 29,
        nuqi: 29,
        duijingyingshanghaitigao: 29,
        shoudaojingyingshanghaijianshao: 29,
        baojishanghai: 58,
        chenggonglv: -74,
        sunshilv: 70,
      }),
    );
  });

  it("raises partner 10004 to the values of 元婴十阶, and a failure at 10029 costs 67.2", () => {
    const m = freshMember({ hujia: 7, fengyinjilv: 2, dxiuwei: 40 });
    climb(10004, m, 10029);
    // 28 levels at 2 each raise the cost from 40 to 96. The loss stands at 70% there, so the
    // failure takes 67.2 and the remaining 132.8 is kept as 132.
    expect(m.dxiuwei).toBe(96);
    const pool = { zxiuwei: 200 };
    applyTupoFailure(m, pool);
    expect(pool.zxiuwei).toBe(132);
    climb(10004, m, 10030);
    // The cost of 98 is 96 plus one more gain of 2, so the failure in between changed the pool and
    // left the member's cost alone.
    expect([m.hujia, m.fengyinjilv, m.dxiuwei, m.chenggonglv, m.sunshilv]).toEqual([21.5, 16.5, 98, 26, 70]);
    expect(m.level).toEqual({ id: 10030, levelname: "元婴十阶", color: "#00E4FF" });
  });
});

describe("10007-10009: the `fa` trio", () => {
  it("holds equal rows, with the exceptions at their levels", () => {
    // This loop runs on to 10060, so the late profile is compared as well as the early runs.
    for (let l = 10002; l <= 10060; l++) {
      expect(rec(10008, l)).toEqual(rec(10007, l));
      expect(rec(10009, l)).toEqual(rec(10007, l));
    }
    expect([rec(10007, 10003).gongli, rec(10007, 10004).gongli]).toEqual([0.4, 0.3]);
    expect([rec(10007, 10010).dxiuwei, rec(10007, 10011).dxiuwei]).toEqual([10, 5]);
  });

  it("follows its table by level", () => {
    const cells = readLevelTable(FA_LAN_BY_LEVEL, [null, ["dxiuwei"], ["gongli"], ["mingzhonglv"]]);
    // Three fields at 29 levels make 87 cells. Without the count, a table read short would pass
    // the loop below with fewer comparisons.
    expect(cells).toHaveLength(29 * 3);
    for (const [l, f, v] of cells) expect([l, f, rec(10009, l)[f]]).toEqual([l, f, v]);
  });

  it("tapers the hit-rate gain from 2 to 0.01", () => {
    const taper = [];
    for (let l = 10002; l <= 10030; l++) taper.push(rec(10007, l).mingzhonglv);
    // The list holds nine gains of 2 for 10002 to 10010, then the steps down, and from 10019 on
    // twelve gains of 0.01.
    expect(taper).toEqual([...Array(9).fill(2), 1, 0.2, 0.2, 0.2, 0.2, 0.1, 0.05, 0.02, ...Array(12).fill(0.01)]);
  });

  it("sums to the totals of the trio", () => {
    expect(sumsOver(row(10007))).toEqual(
      withZeros({
        zshengming: 145,
        zjingli: 145,
        dxiuwei: 160,
        gongli: 8.9,
        lingli: 14.5,
        minjie: 14.5,
        hujia: 5.8,
        hushen: 5.8,
        mingzhonglv: 20.09,
        baojilv: 14.5,
        baojishanghai: 145,
        hutijilv: 14.5,
        hutijianshang: 29,
        shanbijilv: 14.5,
        shengminghuifu: 14.5,
        jinglihuifu: 14.5,
        chenggonglv: -74,
        sunshilv: 70,
        nuqi: 29,
        duijingyingshanghaitigao: 29,
        shoudaojingyingshanghaijianshao: 29,
        fujiahuoyanshanghai: 14.5,
        fujiabinglengshanghai: 14.5,
        fujiashandianshanghai: 14.5,
        fengyinjilv: 14.5,
      }),
    );
  });

  it("brings the hit rate from 80 to exactly 100 at 10021 and the cost from 30 to 190, spending 3050", () => {
    const m = freshMember({ mingzhonglv: 80, dxiuwei: 30 });
    const seen: Record<number, [number, number]> = {};
    const pool = { zxiuwei: 100_000 };
    while (m.level.id < 10030) {
      applyTupoSuccess(10007, m, pool);
      // Recorded after the success, so each entry holds the member's values on arriving at that
      // level.
      seen[m.level.id] = [m.mingzhonglv, m.dxiuwei];
    }
    expect(seen[10003]?.[1]).toBe(40);
    expect(seen[10010]).toEqual([98, 80]);
    // The nine gains of 2 give 98 at 10010, and the next ten add 1.99. The cost rises by 5 a level
    // and by 10 at 10010, 10020 and 10030: 80 + 45 + 10 = 135.
    expect(seen[10020]).toEqual([99.99, 135]);
    expect(seen[10021]?.[0]).toBe(100);
    expect(seen[10030]).toEqual([100.09, 190]);
    // Each success is paid at the cost held before its gain, so the payments run from 30 up to
    // 180, and the final 190 is not spent.
    expect(100_000 - pool.zxiuwei).toBe(3050);
  });

  it("loses 43.5 of a pool of 200 on a refused attempt at 10022", () => {
    const m = freshMember({ dxiuwei: 30 });
    climb(10007, m, 10022);
    // The cost is 135 at 10020 plus two gains of 5. The loss fell back to 20 at 10021 and rose by
    // 10 at 10022, so the failure takes 30% of 145, or 43.5.
    expect([m.dxiuwei, m.sunshilv]).toEqual([145, 30]);
    const pool = { zxiuwei: 200 };
    applyTupoFailure(m, pool);
    expect(pool.zxiuwei).toBe(156);
  });

  it("is nearest to 10021-10024, which differ in colour, physical damage and four hit-rate gains", () => {
    for (let l = 10002; l <= 10030; l++) {
      const diff = differingFields(rec(10007, l), rec(10021, l));
      // The hit rate may differ at four levels alone; elsewhere in the range a difference in it
      // fails the test.
      const allowed = ["color", "gongli", ...(l >= 10017 && l <= 10020 ? ["mingzhonglv"] : [])];
      expect(diff.every((f) => allowed.includes(f))).toBe(true);
    }
    expect([10017, 10018, 10019, 10020].map((l) => rec(10021, l).mingzhonglv)).toEqual([0.02, 0.04, 0.02, 0.02]);
  });
});

describe("10010-10012: the `ling` trio, shared with 10025-10028", () => {
  it("shares its row with the four `zi` characters", () => {
    for (const c of [10011, 10012, 10025, 10026, 10027, 10028]) expect(row(c)).toBe(row(10010));
    expect(rec(10009, 10002)).not.toEqual(rec(10010, 10002));
  });

  it("prints 炼气二阶 in full", () => {
    const r = rec(10010, 10002);
    expect(r).toMatchObject({
      levelname: "炼气二阶",
      color: "#FF00EB",
      zjingli: 2,
      dxiuwei: 2,
      chenggonglv: -20,
      sunshilv: 10,
    });
    for (const f of ["gongli", "lingli", "minjie", "hujia", "hushen", "shengminghuifu", "jinglihuifu"] as const) {
      expect(r[f]).toBe(0.2);
    }
  });

  it("follows the step by level and the zeros of 元婴九阶", () => {
    const steps = [];
    for (let l = 10002; l <= 10030; l++) steps.push(rec(10010, l).zjingli);
    // The gain is uneven up to 10007 and then stays at 4: 18 over the first six levels plus 23 × 4
    // makes the 110 of the totals below.
    expect(steps).toEqual([2, 3, 3, 4, 3, 3, ...Array(23).fill(4)]);
    expect([rec(10010, 10005).gongli, rec(10010, 10006).gongli]).toEqual([0.4, 0.3]);
    expect(rec(10010, 10029)).toMatchObject({
      mingzhonglv: 0,
      baojilv: 0,
      baojishanghai: 0,
      hutijilv: 0,
      hutijianshang: 0,
      shanbijilv: 0,
      zjingli: 4,
      dxiuwei: 4,
      gongli: 0.4,
      zshengming: 5,
      nuqi: 1,
    });
    expect([rec(10010, 10028).baojilv, rec(10010, 10030).baojilv]).toEqual([0.2, 0.3]);
    // The gain of 1 here offsets the zero at 10029, which is how both fields still total 14.5, the
    // same as 29 gains of 0.5.
    expect(rec(10010, 10023)).toMatchObject({ hutijilv: 1, shanbijilv: 1 });
  });

  it("sums to the totals of the trio", () => {
    expect(sumsOver(row(10010))).toEqual(
      withZeros({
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
        mingzhonglv: 25.2,
        baojilv: 7,
        baojishanghai: 56,
        hutijilv: 14.5,
        shanbijilv: 14.5,
        hutijianshang: 28,
        nuqi: 29,
        duijingyingshanghaitigao: 29,
        shoudaojingyingshanghaijianshao: 29,
        fujiahuoyanshanghai: 14.5,
        fujiabinglengshanghai: 14.5,
        fujiashandianshanghai: 14.5,
        fengyinjilv: 14.5,
        chenggonglv: -74,
        sunshilv: 70,
      }),
    );
  });

  it("raises the cost from 35 by the step, spending 2483 on the way to 元婴十阶", () => {
    const m = freshMember({ dxiuwei: 35 });
    const cost: Record<number, number> = { 10001: 35 };
    const pool = { zxiuwei: 10_000 };
    while (m.level.id < 10030) {
      applyTupoSuccess(10010, m, pool);
      cost[m.level.id] = m.dxiuwei;
    }
    expect([10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010].map((l) => cost[l])).toEqual([
      37, 40, 43, 47, 50, 53, 57, 61, 65,
    ]);
    // From 10010 on each level adds 4, so 65 grows to 105 after ten levels and to 145 after
    // twenty.
    expect([cost[10020], cost[10029], cost[10030]]).toEqual([105, 141, 145]);
    // The payments are 423 for the nine steps up to 10010 and 2060 for the twenty after it, the
    // last one being 141.
    expect(10_000 - pool.zxiuwei).toBe(2483);
  });

  it("takes partner 10011 to its 元婴十阶 values; a refused attempt at 10029 costs 98.7", () => {
    const m = freshMember({
      zshengming: 90,
      zjingli: 50,
      dxiuwei: 35,
      gongli: 3,
      minjie: 7,
      mingzhonglv: 70,
      baojilv: 2,
      hutijilv: 8,
      fengyinjilv: 3,
    });
    climb(10011, m, 10002);
    expect(m.level).toEqual({ id: 10002, levelname: "炼气二阶", color: "#FF00EB" });
    climb(10011, m, 10029);
    const pool = { zxiuwei: 200 };
    applyTupoFailure(m, pool);
    // 70% of 141 is 98.7, and the 101.3 left in the pool is kept as 101.
    expect([m.dxiuwei, m.sunshilv, pool.zxiuwei]).toEqual([141, 70, 101]);
    climb(10011, m, 10030);
    expect(m).toMatchObject(PARTNER_10011_AT_10030);
  });

  it("matches the other `ling` rows in every field but colour and the six rates", () => {
    const rates = ["color", "mingzhonglv", "baojilv", "baojishanghai", "hutijilv", "hutijianshang", "shanbijilv"];
    for (const c of [10044, 10048, 10067, 10072, 10085, 10088, 10104, 10109]) {
      for (let l = 10002; l <= 10030; l++) {
        expect(differingFields(rec(10010, l), rec(c, l)).every((f) => rates.includes(f))).toBe(true);
      }
    }
    for (const c of [10044, 10067, 10085]) {
      // Critical rate is among the fields allowed to differ above, so this pins down the part of
      // the range, up to 10027, where it must agree.
      for (let l = 10002; l <= 10027; l++) expect(rec(c, l).baojilv).toBe(rec(10010, l).baojilv);
    }
  });

  it("adds 0.2 three times to a spell damage of 1 to get exactly 1.6", () => {
    const m = freshMember({ lingli: 1 });
    climb(10001, m, 10004);
    // Plain floating-point addition of these numbers gives 1.5999999999999999, so the exact match
    // depends on the success step rounding its sums.
    expect(m.lingli).toBe(1.6);
  });

  it("keeps the tier's sums apart: 1-3 raise the cost by 290, the `ling` trio by 110", () => {
    expect([sumOver(row(10001), "dxiuwei"), sumOver(row(10010), "dxiuwei")]).toEqual([290, 110]);
  });
});
