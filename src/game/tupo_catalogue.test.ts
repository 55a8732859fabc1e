/*
 * Checks that catalogue partners reach the expected totals when applyTupoSuccess runs on them
 * level after level; a changed gain of a checked field at or below the tested level shows up as a
 * wrong sum.
 */
import { describe, expect, it } from "vitest";
import { copyPartner } from "./data/Data_partner";
import { applyTupoSuccess } from "./tupo_rule";

/** Climbs a catalogue partner from 10001 to `to` by granted level-ups alone. */
function climbed(id: number, to: number) {
  const m = copyPartner(id);
  if (!m) throw new Error(`no catalogue partner ${id}`);
  // applyTupoSuccess looks at neither the pool's size, the stage nor the main character's level,
  // so one climb crosses stage ends without an advance. Each step still pays the cost the member
  // has at that moment.
  const pool = { zxiuwei: 1_000_000 };
  while (m.level.id < to) applyTupoSuccess(id, m, pool);
  return m;
}

describe("catalogue partners climbing the level table", () => {
  it("takes 10004 to 元婴十阶 with its armour and seal totals", () => {
    const m = climbed(10004, 10030);
    expect([m.hujia, m.fengyinjilv, m.dxiuwei, m.chenggonglv, m.sunshilv]).toEqual([21.5, 16.5, 98, 26, 70]);
    expect(m.level).toEqual({ id: 10030, levelname: "元婴十阶", color: "#00E4FF" });
  });

  it("takes 10007 to a hit rate of exactly 100 at 元婴一阶", () => {
    expect(climbed(10007, 10020).mingzhonglv).toBe(99.99);
    // 99.99 plus this level's 0.01 must be exactly 100, as toBe forgives no rounding residue.
    // Nothing caps the rate: nine more levels add 0.09.
    expect(climbed(10007, 10021).mingzhonglv).toBe(100);
    expect(climbed(10007, 10030).mingzhonglv).toBe(100.09);
  });

  it("takes 10011 to its 元婴十阶 values", () => {
    expect(climbed(10011, 10030)).toMatchObject({
      zshengming: 235,
      zjingli: 160,
      dxiuwei: 145,
      gongli: 14,
      minjie: 18,
      mingzhonglv: 95.2,
      baojilv: 9,
      hutijilv: 22.5,
      fengyinjilv: 17.5,
      chenggonglv: 26,
      sunshilv: 70,
    });
  });

  it.each([
    [10003, { zshengming: 100, zjingli: 49, dxiuwei: 60, gongli: 6, mingzhonglv: 72, baojishanghai: 134, nuqi: 22 }],
    [10010, { zshengming: 135, dxiuwei: 130, gongli: 9.5, lingli: 3.8, hutijilv: 11.5, hutijianshang: 34 }],
    [10020, { zshengming: 185, dxiuwei: 230, hujia: 7.8, baojilv: 13.5, duijingyingshanghaitigao: 25 }],
    [10030, { zshengming: 235, zjingli: 103, dxiuwei: 330, gongli: 19.5, mingzhonglv: 99, fujiahuoyanshanghai: 15.5 }],
  ])("grows 10014 along its table: at %s", (level, values) => {
    expect(climbed(10014, level)).toMatchObject(values);
  });
});
