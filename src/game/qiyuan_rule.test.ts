/*
 * Exercises the recruitment draw rules with fixed times and scripted random sources, so the
 * expected counts, tiers and items can be worked out by hand. Planning is checked for limit and
 * balance, counting for the change of day, rolling for weights, guarantee and the first-draw
 * partner, and item codes are then put into a bag. The counters of a draw record carry over from
 * call to call, so a test that needs a character's first draw has to begin with a new record.
 */
import { describe, expect, it } from "vitest";
import { parseReward } from "./jiangli_rule";
import { contentCatalogues } from "./data/reward_catalogues";
import { DRAW_ENTRIES, DRAW_WEIGHTS, GUARANTEE } from "./data/Data_qiyuan";
import { applyDrawCodes, codeReward, countDraws, freeDrawOpen, newChou, planPaidDraw, rollDraws } from "./qiyuan_rule";
import { testSave } from "./testing";

const TODAY = "2026-03-01";
/**
 * Months count from zero in the Date constructor, so 2 is March and this noon falls on the day
 * TODAY names.
 */
const NOON = new Date(2026, 2, 1, 12).getTime();
const YESTERDAY = new Date(2026, 1, 28, 12).getTime();

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.15e15 at most), so no digits are lost before `>>> 0`
    // reduces it modulo 2^32. Dividing by 2^32 then gives a roll from 0 up to, but not including,
    // 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe("daily limits at the press", () => {
  // With a limit of 50, 40 + 10 just passes, while 41 + 10 = 51 is refused and the message gives
  // 50 - 41 = 9. Yesterday's 50 counts as 0, and a stored time of 0 skips the limit whatever the
  // count says.
  it.each([
    [40, 10, NOON, true, ""],
    [41, 10, NOON, false, "当天剩余普通祈愿次数为：9"],
    [50, 1, NOON, false, "当天剩余普通祈愿次数为：0"],
    [50, 10, YESTERDAY, true, ""],
    [60, 10, 0, true, ""],
  ])("%i counted, a draw of %i (last draw at %s) passes: %s", (count, n, time, ok, tip) => {
    const s = testSave();
    // Ten draws cost 1000, so the balance cannot be what refuses a case here.
    s.lingyu = 10_000;
    s.chou = { ...newChou(), pu_count: count, pu_time: time };
    const r = planPaidDraw(s, "pu", n, TODAY);
    expect(r.ok).toBe(ok);
    if (!r.ok) expect(r.msg).toBe(tip);
  });

  it("a balance of exactly the price passes; one less is short, in the kind's own currency", () => {
    const s = testSave();
    s.lingyu = 1000;
    s.xianyuan = 999;
    s.chou = newChou();
    expect(planPaidDraw(s, "pu", 10, TODAY)).toEqual({ ok: true, kind: "pu", n: 10, currency: "lingyu", price: 1000 });
    expect(planPaidDraw(s, "gao", 10, TODAY)).toEqual({ ok: false, msg: "元石不足" });
  });

  it("a new day starts the count afresh", () => {
    const chou = { ...newChou(), pu_count: 50, pu_time: YESTERDAY };
    countDraws(chou, "pu", 10, TODAY, NOON);
    expect([chou.pu_count, chou.pu_time]).toEqual([10, NOON]);
    // The first call stored NOON as the time, so this one finds a count of the same day and adds
    // to it.
    countDraws(chou, "pu", 1, TODAY, NOON + 1);
    expect(chou.pu_count).toBe(11);
  });
});

describe("the free draw, once a calendar day", () => {
  // A mark dated tomorrow keeps the draw closed, because its day does not come before today; 0
  // stands for no day and leaves it open.
  it.each([
    [0, true],
    [YESTERDAY, true],
    [new Date(2026, 2, 1, 0, 0, 1).getTime(), false],
    [new Date(2026, 2, 1, 23, 59).getTime(), false],
    [new Date(2026, 2, 2, 1).getTime(), false],
  ])("marked at %s: open %s", (mark, open) => {
    expect(freeDrawOpen(mark, TODAY)).toBe(open);
  });
});

describe("the pools", () => {
  it("every entry names a record of the catalogues", () => {
    for (const [tier, entries] of Object.entries(DRAW_ENTRIES)) {
      expect(entries.length, tier).toBeGreaterThan(0);
      for (const code of entries) {
        const r = parseReward(codeReward(code));
        expect(r, code).not.toBeNull();
        // A fresh save for each code keeps the grants of earlier codes out of the check.
        const s = testSave();
        expect(applyDrawCodes(s, [code], contentCatalogues).rows, code).toHaveLength(1);
      }
    }
  });

  it("weights add up to the whole and carry the promised core rates", () => {
    // pickTier scales its roll by the actual sum, so a wrong total would still draw but at shifted
    // rates. At 10,000 a weight of 180 means 1.8%.
    for (const w of Object.values(DRAW_WEIGHTS)) expect(Object.values(w).reduce((a, b) => a + b, 0)).toBe(10_000);
    expect([DRAW_WEIGHTS.pu.cheng, DRAW_WEIGHTS.pu.hong, DRAW_WEIGHTS.pu.jin]).toEqual([180, 20, 10]);
    expect([DRAW_WEIGHTS.gao.cheng, DRAW_WEIGHTS.gao.hong, DRAW_WEIGHTS.gao.jin]).toEqual([300, 100, 100]);
  });

  it("a core item comes by the guarantee at the latest", () => {
    const core = new Set([...DRAW_ENTRIES.cheng, ...DRAW_ENTRIES.hong, ...DRAW_ENTRIES.jin]);
    // A source that always lands on the last, ordinary tier.
    const chou = newChou();
    // Once the counter stands at one below the guarantee, pickTier chooses among the core tiers
    // alone, so even this source yields a core item on the last draw.
    const codes = rollDraws(chou, "gao", GUARANTEE.gao, () => 0.999999);
    expect(codes.slice(0, -1).some((c) => core.has(c))).toBe(false);
    expect(core.has(codes[codes.length - 1])).toBe(true);
    expect([chou.gao, chou.gao_all, chou.gao_mubiao]).toEqual([0, GUARANTEE.gao, 1]);
  });

  // A source that lands on one tier's weight band, then on an entry at `at` of that tier.
  const landing = (tier: keyof typeof DRAW_WEIGHTS.pu, at = 0.5) => {
    const w = DRAW_WEIGHTS.pu;
    const before = (Object.keys(w) as (keyof typeof w)[])
      .slice(0, Object.keys(w).indexOf(tier))
      .reduce((a, t) => a + w[t], 0);
    // Aiming at the middle of the band keeps rounding away from its edges: a band 180 wide
    // starting at 0 gives 90 / 10,000 = 0.009. rollDraws takes two numbers per draw, tier first
    // and entry second, so the pair stays in step over many draws.
    const rolls = [(before + w[tier] / 2) / 10_000, at];
    let i = 0;
    return () => rolls[i++ % rolls.length];
  };

  it.each(["zhuangbei", "shuji", "cailiao", "suipian", "daoju"] as const)(
    "a character's first ordinary draw landing on %s brings a blue partner; the next draw is as rolled",
    (tier) => {
      // Both draws share this record: `pu_all` is 0 for the first and 1 for the second, which ends
      // the swap. A partner is no core item, so the guarantee counter still climbs to 2.
      const chou = newChou();
      const [first] = rollDraws(chou, "pu", 1, landing(tier, 0));
      expect(first).toBe(DRAW_ENTRIES.lan[0]);
      expect(first.startsWith("huoban:")).toBe(true);
      const [second] = rollDraws(chou, "pu", 1, landing(tier, 0));
      expect(DRAW_ENTRIES[tier]).toContain(second);
      expect([chou.pu, chou.pu_all]).toEqual([2, 2]);
    },
  );

  it("keeps a first draw's core item or partner as rolled, and leaves high draws alone", () => {
    expect(rollDraws(newChou(), "pu", 1, landing("cheng", 0.999))).toEqual([DRAW_ENTRIES.cheng.at(-1)]);
    expect(rollDraws(newChou(), "pu", 1, landing("zi", 0))).toEqual([DRAW_ENTRIES.zi[0]]);
    // The first of a ten-draw only; a character who drew before gets no second.
    const ten = rollDraws(newChou(), "pu", 10, landing("cailiao", 0));
    expect(ten).toEqual([DRAW_ENTRIES.lan[0], ...Array(9).fill(DRAW_ENTRIES.cailiao[0])]);
    const drawn = { ...newChou(), pu_all: 3 };
    expect(rollDraws(drawn, "pu", 1, landing("cailiao", 0))).toEqual([DRAW_ENTRIES.cailiao[0]]);
    // The swap depends on the kind `pu`, so an ordinary item stands even as the first high draw.
    expect(rollDraws(newChou(), "gao", 1, () => 0.999999)[0]).toBe(DRAW_ENTRIES.daoju.at(-1));
  });

  it("rolls are the source's: the same seed draws the same", () => {
    // Two generators are needed, since a shared one would go on from where the first ten draws
    // left it.
    expect(rollDraws(newChou(), "pu", 10, seeded(5))).toEqual(rollDraws(newChou(), "pu", 10, seeded(5)));
  });
});

describe("codes into the bag", () => {
  it("a ten-draw with the same new partner twice: one bench entry, one conversion", () => {
    const s = testSave();
    const codes = [
      "huoban:10030",
      "cailiao:10001",
      "huoban:10030",
      "zhuangbei_wuqi_fa:10003",
      "zhuangbei_wuqi_fa:10003",
    ];
    const lingyu = s.lingyu;
    const r = applyDrawCodes(s, codes, contentCatalogues);
    expect(r.rows).toHaveLength(5);
    expect(r.rows.map((x) => x.typename)).toEqual(["伙伴", "材料", "伙伴", "装备", "装备"]);
    expect(r.converted).toHaveLength(1);
    expect(s.bag.huoban_list_index).toEqual([10030]);
    expect(s.lingyu).toBe(lingyu + 100);
    // Equipment always makes a new piece.
    expect(s.bag.zhuangbei.wuqi).toHaveLength(2);
    expect(s.bag.cailiao["10001"]).toEqual({ num: 1 });
  });

  it("a partner serving as a formation master converts", () => {
    const s = testSave();
    // Ownership is judged by formation as well as bag, so the bag needs no such partner for the
    // conversion to happen.
    s.fa = [0, { id: 10030 } as never];
    expect(applyDrawCodes(s, ["huoban:10030"], contentCatalogues).converted).toHaveLength(1);
  });
});
