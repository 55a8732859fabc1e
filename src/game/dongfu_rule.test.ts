/*
 * Takes the mines and spirit niches through unlocking, raising and harvesting. Each action has two
 * halves: a plan function that reads the state and accepts or refuses, and an apply function that
 * changes the state from an accepted plan. accepted() hands the plan on to apply, while refusals
 * are compared directly. Time is passed in as a number, so the waits are tested to the millisecond
 * from T0 without a clock.
 */
import { describe, expect, it } from "vitest";
import {
  type AbodeState,
  harvestDueAt,
  harvestReady,
  LEVEL_NAMES,
  levelPrice,
  lockedSlots,
  slotName,
  waitMinutes,
  applyHarvestMine,
  applyLevelUpMine,
  applyUnlockMine,
  planHarvestMine,
  planLevelUpMine,
  planUnlockMine,
} from "./dongfu_rule";
import { emptyBag } from "./beibao_rule";
import { carryOut } from "./rule";
import { accepted } from "./testing";

const T0 = Date.parse("2027-01-01T08:00:00Z");
const MIN = 60_000;

/**
 * Both balances start at 1000, exactly one unlock, so a test that needs more than that has to pass
 * its own balance.
 */
function state(extra: Partial<AbodeState> = {}): AbodeState {
  return {
    lingyu: 1000,
    lingshuijin: 1000,
    kuang: lockedSlots(),
    ling_kuang: lockedSlots(),
    bag: emptyBag(),
    ...extra,
  };
}

describe("the wait table", () => {
  it.each([
    [1, 1],
    [2, 6],
    [3, 9],
    [4, 12],
    [5, 14],
    [6, 16],
    [7, 18],
    [8, 20],
    [9, 22],
    [10, 24],
  ])("a slot at level %i waits %i minutes, mines and niches alike", (level, minutes) => {
    expect(waitMinutes("kuang", level)).toBe(minutes);
    expect(waitMinutes("ling_kuang", level)).toBe(minutes);
    expect(harvestDueAt("kuang", { level, shoutime: T0 })).toBe(T0 + minutes * MIN);
  });

  it("counts from the stored harvest time, so a reload or a second visit changes nothing", () => {
    const s = state();
    applyUnlockMine(s, accepted(planUnlockMine(s, "kuang", 0)), T0);
    // The due time comes from the stored level and shoutime alone, so a plain copy of the state
    // must give the same answers. The boundary is inclusive: one millisecond early is refused, the
    // exact moment is ready.
    const reloaded = structuredClone(s);
    expect(harvestReady("kuang", reloaded.kuang[0], T0 + MIN - 1)).toBe(false);
    expect(harvestReady("kuang", reloaded.kuang[0], T0 + MIN)).toBe(true);
  });

  it("applies a new level's wait from the stored time at once", () => {
    const s = state({ lingshuijin: 2000 });
    applyUnlockMine(s, accepted(planUnlockMine(s, "kuang", 0)), T0);
    applyLevelUpMine(s, accepted(planLevelUpMine(s, "kuang", 0)));
    // Level 2 waits 6 minutes and the level-up keeps shoutime at T0, so the slot falls due at T0 +
    // 6 minutes, whenever the level was bought.
    expect(harvestReady("kuang", s.kuang[0], T0 + 5 * MIN)).toBe(false);
    expect(harvestReady("kuang", s.kuang[0], T0 + 6 * MIN)).toBe(true);
  });
});

describe("unlocking", () => {
  it.each([
    ["kuang", "lingshuijin", 1000, null, 0],
    ["kuang", "lingshuijin", 999, "灵水晶不足!", 999],
    ["ling_kuang", "lingyu", 1000, null, 0],
    ["ling_kuang", "lingyu", 999, "灵玉不足!", 999],
  ] as const)("%s with %s %i: %s", (kind, currency, balance, refusal, after) => {
    const s = state({ [currency]: balance });
    expect(carryOut(planUnlockMine(s, kind, 2), (plan) => applyUnlockMine(s, plan, T0))?.msg ?? null).toBe(refusal);
    expect(s[currency]).toBe(after);
    // A refused slot keeps the 0 that means locked; a bought one becomes a record whose first wait
    // starts at the time given to apply.
    expect(s[kind][2]).toEqual(refusal ? 0 : { level: 1, shoutime: T0 });
  });

  it("refuses a slot twice, an index out of range, and changes nothing", () => {
    const s = state({ lingshuijin: 5000 });
    applyUnlockMine(s, accepted(planUnlockMine(s, "kuang", 0)), T0);
    // Taken after the first unlock, so the comparison at the end covers the three refused plans
    // alone.
    const before = structuredClone(s);
    expect(planUnlockMine(s, "kuang", 0)).toEqual({ ok: false, msg: "已经解锁" });
    // There are four slots, 0 to 3, so 4 is the first index past the end.
    expect(planUnlockMine(s, "kuang", 4)).toEqual({ ok: false, msg: "没有这个栏位" });
    expect(planUnlockMine(s, "kuang", -1)).toEqual({ ok: false, msg: "没有这个栏位" });
    expect(s).toEqual(before);
  });
});

describe("levelling up", () => {
  it.each([
    ["kuang", 0, 100],
    ["kuang", 2, 300],
    ["ling_kuang", 0, 100],
    ["ling_kuang", 3, 400],
  ] as const)("%s slot %i costs %i at every level", (kind, index, price) => {
    expect(levelPrice(kind, index)).toBe(price);
    const s = state({ lingyu: 10_000, lingshuijin: 10_000 });
    // The slot is set directly at level 5, without paying for an unlock, so the balance afterwards
    // differs from 10,000 by the level-up price alone. A level other than 1 also shows that the
    // price hangs on the slot's index.
    s[kind][index] = { level: 5, shoutime: T0 };
    const currency = kind === "kuang" ? "lingshuijin" : "lingyu";
    applyLevelUpMine(s, accepted(planLevelUpMine(s, kind, index)));
    expect(s[currency]).toBe(10_000 - price);
    expect(s[kind][index]).toEqual({ level: 6, shoutime: T0 });
  });

  it("stops at level 10, and refuses a locked slot or a short balance", () => {
    // 50 pays for no level-up here, not even slot 0 at 100. Slot 0 is still refused for its full
    // level, because that check comes before the balance; the locked slot is refused before
    // either.
    const s = state({ lingshuijin: 50 });
    s.kuang[0] = { level: 10, shoutime: T0 };
    s.kuang[1] = { level: 1, shoutime: T0 };
    const before = structuredClone(s);
    expect(planLevelUpMine(s, "kuang", 0)).toEqual({ ok: false, msg: "已达满级!" });
    expect(planLevelUpMine(s, "kuang", 1)).toEqual({ ok: false, msg: "灵水晶不足!" });
    expect(planLevelUpMine(s, "kuang", 2)).toEqual({ ok: false, msg: "尚未解锁" });
    expect(s).toEqual(before);
  });
});

describe("harvesting", () => {
  it("refuses an early harvest and a locked slot", () => {
    const s = state();
    applyUnlockMine(s, accepted(planUnlockMine(s, "kuang", 0)), T0);
    const before = structuredClone(s);
    expect(planHarvestMine(s, "kuang", 0, T0 + MIN - 1)).toEqual({ ok: false, msg: "尚未到收获时间" });
    expect(planHarvestMine(s, "kuang", 1, T0 + MIN)).toEqual({ ok: false, msg: "尚未解锁" });
    expect(s).toEqual(before);
  });

  it("creates the refining-stone stack with 10, then adds 10 to it, and restarts the wait", () => {
    const s = state();
    applyUnlockMine(s, accepted(planUnlockMine(s, "kuang", 0)), T0);
    applyHarvestMine(s, accepted(planHarvestMine(s, "kuang", 0, T0 + MIN)), T0 + MIN);
    expect(s.bag.cailiao).toEqual({ "10082": { num: 10 } });
    expect(s.bag.cailiao_list_index).toEqual([10082]);
    // The new wait runs from the moment of harvest, not from the moment the slot fell due, so time
    // spent waiting past the due moment yields nothing extra.
    expect(s.kuang[0]).toEqual({ level: 1, shoutime: T0 + MIN });
    expect(planHarvestMine(s, "kuang", 0, T0 + 2 * MIN - 1)).toEqual({ ok: false, msg: "尚未到收获时间" });
    // Lowering the stack to 5 tells adding from overwriting: the second harvest must give 15,
    // where a fresh stack would give 10.
    s.bag.cailiao["10082"].num = 5;
    applyHarvestMine(s, accepted(planHarvestMine(s, "kuang", 0, T0 + 2 * MIN)), T0 + 2 * MIN);
    expect(s.bag.cailiao["10082"].num).toBe(15);
  });

  it("adds 10 灵水晶 per niche harvest", () => {
    const s = state({ lingshuijin: 3 });
    applyUnlockMine(s, accepted(planUnlockMine(s, "ling_kuang", 3)), T0);
    applyHarvestMine(s, accepted(planHarvestMine(s, "ling_kuang", 3, T0 + MIN)), T0 + MIN);
    // The niche's unlock is paid in lingyu, so lingshuijin stays at 3 until the harvest raises it
    // to 13.
    expect(s.lingshuijin).toBe(13);
  });
});

describe("slot names", () => {
  it("runs from 一级 to 三十级", () => {
    expect(LEVEL_NAMES).toHaveLength(30);
    // The samples cover the joins in the naming: 10 is 十 without a leading 一, 20 ends without a
    // ones digit, and 23 has both parts.
    expect([
      LEVEL_NAMES[0],
      LEVEL_NAMES[9],
      LEVEL_NAMES[10],
      LEVEL_NAMES[19],
      LEVEL_NAMES[22],
      LEVEL_NAMES[29],
    ]).toEqual(["一级", "十级", "十一级", "二十级", "二十三级", "三十级"]);
    // Levels count from 1 and the list from 0, so level 3 reads entry 2.
    expect(slotName("kuang", 3)).toBe("三级矿区");
    expect(slotName("ling_kuang", 1)).toBe("一级灵龛");
  });
});
