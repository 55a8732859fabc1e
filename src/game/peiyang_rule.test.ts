/*
 * Prices star-ups and stage advances with the real tables: a fresh party state gets what the step
 * costs, the step is planned, and an accepted plan is applied to that same state. Planning only
 * decides, so a refusal is checked by its tip, while the changes to member, bag and 灵玉 are checked
 * after applying. Editing a star or stage table entry can therefore move the numbers expected
 * here.
 */
import { describe, expect, it } from "vitest";
import { getStageEntry } from "./data/Data_jie";
import { nextStarEntry } from "./data/Data_xin";
import {
  applyPeiyang,
  NOT_LAST_LEVEL_TIP,
  needList,
  POOL_SHORT_TIP,
  planJinjie,
  planShengxing,
  STAR_CAP_TIP,
  STAGE_CAP_TIP,
} from "./peiyang_rule";
import { addStack } from "./beibao_rule";
import { catalogueCopy, newPartyState } from "./testing/partyState";
import { accepted } from "./testing";

/**
 * Fills the bag with what `need` asks for. `short` is a position in ascending id order, not an id:
 * that material gets one less than needed, and the default -1 matches no position.
 */
function stock(s: ReturnType<typeof newPartyState>, need: Readonly<Record<number, number>>, short = -1): void {
  needList(need).forEach(([id, n], k) => {
    addStack(s.bag, "cailiao", id, k === short ? n - 1 : n);
  });
}

describe("star-up", () => {
  it("gives a 战 member its first star's bonus and spends exactly the price and materials", () => {
    const s = newPartyState();
    const entry = nextStarEntry("zhan", 0)!;
    stock(s, entry.need);
    s.lingyu = 12000;
    const m = s.userlist["10001"];
    // Applying changes the member in place, so the differences below need a deep copy taken first.
    const before = structuredClone(m);
    applyPeiyang(s, accepted(planShengxing(s, 10001)));
    expect(m.xing).toBe(1);
    expect(s.lingyu).toBe(0);
    expect([m.zshengming - before.zshengming, m.zjingli - before.zjingli, m.gongli - before.gongli]).toEqual([5, 2, 1]);
    expect([
      m.lingli - before.lingli,
      m.baojilv - before.baojilv,
      m.minjie - before.minjie,
      m.nuqi - before.nuqi,
    ]).toEqual([1, 1, 1, 5]);
    expect([m.dshengming, m.djingli]).toEqual([before.dshengming, before.djingli]);
    // Materials used up exactly leave the bag and its index.
    expect(s.bag.cailiao_list_index).toEqual([]);
    expect(s.bag.cailiao).toEqual({});
  });

  it("gives a 盾 member 40 life and takes 10 merit", () => {
    const s = newPartyState();
    s.userlist["10004"] = catalogueCopy(10004);
    const entry = nextStarEntry("dun", 0)!;
    stock(s, entry.need);
    s.lingyu = entry.price;
    const m = s.userlist["10004"];
    const [life, merit] = [m.zshengming, m.shane];
    applyPeiyang(s, accepted(planShengxing(s, 10004)));
    expect([m.zshengming - life, m.shane - merit]).toEqual([40, -10]);
  });

  // The price is 12000, so 11999 fails on 灵玉 although the materials are complete; 12000 passes
  // that check, and then the third material, one short, is refused.
  it.each([
    ["灵玉不足", 11999, -1],
    ["材料不足", 12000, 2],
  ])("refuses with %s and keeps every stack", (tip, lingyu, short) => {
    const s = newPartyState();
    stock(s, nextStarEntry("zhan", 0)!.need, short);
    s.lingyu = lingyu;
    const before = structuredClone(s);
    expect(planShengxing(s, 10001)).toEqual({ ok: false, msg: tip });
    expect(s).toEqual(before);
  });

  it("stops at five stars", () => {
    const s = newPartyState();
    s.userlist["10001"].xing = 5;
    s.lingyu = 1e9;
    expect(planShengxing(s, 10001)).toEqual({ ok: false, msg: STAR_CAP_TIP });
  });
});

describe("stage advance", () => {
  // Price and materials are exactly covered, so the refusals below come from the level, the pool
  // or the stage cap. The pool has to reach the `dxiuwei` of 100.
  function atLevel(level: number, jie: number, pool: number) {
    const s = newPartyState();
    const m = s.userlist["10001"];
    Object.assign(m, { jie, dxiuwei: 100 });
    m.level.id = level;
    s.zxiuwei = pool;
    const entry = getStageEntry(10001, "zhan", jie)!;
    stock(s, entry.need);
    s.lingyu = entry.price;
    return s;
  }

  it("refuses below the stage's last level and with a pool short of the next cost", () => {
    expect(planJinjie(atLevel(10009, 1, 1000), 10001)).toEqual({ ok: false, msg: NOT_LAST_LEVEL_TIP });
    expect(planJinjie(atLevel(10010, 1, 99), 10001)).toEqual({ ok: false, msg: POOL_SHORT_TIP });
  });

  it("advances at the last level without touching the pool", () => {
    const s = atLevel(10010, 1, 100);
    // A pool of 100 against a `dxiuwei` of 100 passes, since only a smaller pool is refused.
    applyPeiyang(s, accepted(planJinjie(s, 10001)));
    expect([s.userlist["10001"].jie, s.zxiuwei, s.lingyu]).toEqual([2, 100, 0]);
  });

  it("goes from stage 7 to 8 and no further", () => {
    const s = atLevel(10057, 7, 1000);
    applyPeiyang(s, accepted(planJinjie(s, 10001)));
    // Nothing is restocked after the first advance, yet the tip is the cap's: stage 8 is refused
    // before level, pool and cost are looked at.
    expect(planJinjie(s, 10001)).toEqual({ ok: false, msg: STAGE_CAP_TIP });
  });
});
