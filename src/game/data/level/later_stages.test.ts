/*
 * Checks the rows from 10031 to 10060, which `groupValues` derives from each group's late profile
 * instead of its early runs. One table of expected values, keyed by a representative character, is
 * compared level by level. Two further tests tie the late values back to the early ones: nothing
 * new may appear, and single early exceptions must not carry over.
 */
import { describe, expect, it } from "vitest";
import Data_Level from "./index";
import { GROUP_FIELDS, type level_gain_record, type LevelRow } from "./fields";
import { LEVEL_GROUPS } from "./groups";
import { charactersOf } from "./build";
import { isStageEnd } from "./ladder";

const rec = (c: number, l: number) => Data_Level[c]?.[l] as level_gain_record;
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const LATE = range(10031, 10060);

/**
 * How each group goes on after 元婴: cost at a plain level and at a stage end, hit rate, crit at odd and
 * even ids, guard at a plain level and at a stage end, seal and added damage at a stage end, physical
 * damage at odd and even ids, agility.
 */
const PROFILES: [number, number[]][] = [
  [10001, [10, 10, 1, 0.2, 0.2, 0.2, 0.2, 0.2, 0.5, 0.5, 0.5, 0.5]],
  [10004, [2, 2, 1, 0.2, 0.2, 0.2, 0.2, 0.5, 0.5, 0.2, 0.2, 0.2]],
  [10007, [5, 10, 0.01, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.3, 0.3, 0.5]],
  [10010, [4, 4, 0.1, 0.3, 0.2, 0.5, 0.5, 0.5, 0.5, 0.4, 0.4, 0.4]],
  [10013, [10, 10, 1, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]],
  [10017, [2, 2, 1, 0.2, 0.2, 0.2, 0.2, 0.5, 0.5, 0.2, 0.2, 0.2]],
  [10021, [5, 10, 0.01, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]],
  [10029, [10, 10, 1, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]],
  [10034, [5, 5, 1, 0.2, 0.2, 0.5, 0.5, 0.5, 0.5, 0.2, 0.2, 0.2]],
  [10039, [5, 10, 0.01, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]],
  [10044, [4, 4, 0.02, 0.2, 0.2, 0.5, 0.5, 0.5, 0.5, 0.4, 0.4, 0.4]],
  [10049, [10, 10, 0, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]],
  [10055, [5, 5, 0.05, 0.2, 0.2, 0.2, 0.2, 0.5, 0.5, 0.2, 0.2, 1]],
  [10061, [5, 10, 0.01, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]],
  [10067, [4, 4, 0.01, 0.2, 0.3, 0.5, 1, 0.5, 0.5, 0.4, 0.4, 0.4]],
  [10073, [10, 10, 0, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]],
  [10077, [5, 10, 0.2, 0.2, 0.2, 0.2, 0.2, 1, 1, 0.2, 0.2, 1]],
  [10081, [5, 10, 0.01, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.3, 0.2, 0.5]],
  [10085, [4, 4, 0.02, 0.2, 0.3, 0.5, 1, 0.5, 0.5, 0.4, 0.4, 0.4]],
];

describe("the stages after 元婴", () => {
  it("covers one representative of each of the nineteen groups", () => {
    // Characters of one group share one row object, so two representatives from the same group
    // would shrink the set below 19.
    const reps = PROFILES.map(([c]) => Data_Level[c] as LevelRow);
    expect(new Set(reps).size).toBe(19);
  });

  it.each(PROFILES)(
    "row %s carries its profile on",
    (c, [dMid, dEnd, hit, critOdd, critEven, guardMid, guardEnd, sealEnd, trioEnd, physOdd, physEven, agility]) => {
      for (const l of LATE) {
        const r = rec(c, l);
        const end = isStageEnd(l);
        const odd = l % 2 === 1;
        // The level id leads both arrays so that a mismatch shows which level failed. For row
        // 10007 the cost is 5 at 10039 and 10 at 10040, where a stage ends.
        expect([l, r.dxiuwei, r.mingzhonglv, r.baojilv, r.hutijilv, r.shanbijilv, r.gongli, r.minjie]).toEqual([
          l,
          end ? dEnd : dMid,
          hit,
          odd ? critOdd : critEven,
          end ? guardEnd : guardMid,
          end ? guardEnd : guardMid,
          odd ? physOdd : physEven,
          agility,
        ]);
        // Fire damage stands for the three added-damage fields here, and both values are compared
        // at stage ends alone: 10040, 10048, 10053, 10057 and 10060.
        if (end) expect([r.fengyinjilv, r.fujiahuoyanshanghai]).toEqual([sealEnd, trioEnd]);
      }
    },
  );

  it("gives later levels no value that the row did not already give over the first four stages", () => {
    for (const group of LEVEL_GROUPS) {
      // The first id is enough, since the whole group reads the same row.
      const c = charactersOf(group)[0] as number;
      for (const f of GROUP_FIELDS) {
        // Values are collected per field, so a number used early by one field does not excuse it
        // in another.
        const early = new Set(range(10002, 10030).map((l) => rec(c, l)[f]));
        for (const l of LATE) expect([c, f, early.has(rec(c, l)[f])]).toEqual([c, f, true]);
      }
    }
  });

  it("keeps the one-off departures of the first stages out of the later ones", () => {
    for (const l of LATE) {
      for (const c of [10010, 10067, 10085]) {
        expect(rec(c, l).baojishanghai).toBe(2);
        expect(rec(c, l).hutijianshang).toBe(1);
      }
      // Row 10010 gives a hit rate of 0 at 10029, and the late levels must not inherit it.
      expect(rec(10010, l).mingzhonglv).toBeGreaterThan(0);
      expect(rec(10013, l).baojilv).toBe(0.5);
      // Row 10007 gives 0.4 at 10003 and 0.3 at 10004; the later stages go on with 0.3.
      expect(rec(10007, l).gongli).toBe(0.3);
    }
  });
});
