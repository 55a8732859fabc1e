/*
 * Pins the arithmetic of the recovery alone and then of the whole write-back, on records whose
 * maxima default to 10, so a recovery share of 5 is worth 0.5.
 */
import { describe, expect, it } from "vitest";
import { applyBattleWriteBack, type PoolRecord, zhuangbei_huifu } from "./recovery";

const pool = (o: Partial<PoolRecord> = {}): PoolRecord => ({
  dshengming: 10,
  djingli: 10,
  zshengming: 10,
  zjingli: 10,
  shengminghuifu: 0,
  jinglihuifu: 0,
  ...o,
});

describe("the after-battle recovery", () => {
  // In the last row a share of 50 adds 5 to an energy of 9, and the 14 is cut back to 10.
  it.each([
    {
      name: "a fallen member with 5% of 10",
      before: pool({ dshengming: 1, shengminghuifu: 5 }),
      life: 1.5,
      energy: 10,
    },
    { name: "no recovery share", before: pool({ dshengming: 3 }), life: 3, energy: 10 },
    { name: "full life stays full", before: pool({ shengminghuifu: 50 }), life: 10, energy: 10 },
    { name: "energy capped at its maximum", before: pool({ djingli: 9, jinglihuifu: 50 }), life: 10, energy: 10 },
  ])("$name", ({ before, life, energy }) => {
    const list = zhuangbei_huifu({ a: before });
    expect([list.a?.dshengming, list.a?.djingli]).toEqual([life, energy]);
  });
});

describe("the write-back", () => {
  it("writes the fighters' values, floors every member, then recovers every member", () => {
    const party = {
      "10001": pool({ shengminghuifu: 5, jinglihuifu: 10 }),
      "10002": pool({ dshengming: 0, djingli: -3, shengminghuifu: 5 }),
    };
    // Member 10001 goes from -7 to the floor of 1 and then to 1.5; 10002 did not fight, yet is
    // floored and recovered the same way.
    applyBattleWriteBack(party, { "10001": { dshengming: -7, djingli: 0 } });
    expect(party["10001"]).toMatchObject({ dshengming: 1.5, djingli: 1 });
    expect(party["10002"]).toMatchObject({ dshengming: 1.5, djingli: 0 });
  });
});
