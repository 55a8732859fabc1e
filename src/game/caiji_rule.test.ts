/*
 * Runs the activity rules against small hand-built states and real spot data. A plan call only
 * reads the state and answers with a refusal message or an accepted plan. The matching apply call
 * then changes the state in place, partly through objects the plan carries, such as a counter or a
 * plot. The order is therefore plan, apply, then plan again to see the new situation. Bounds,
 * stakes, streaks and heartbeat pace are plain calculations checked by value.
 */
import { describe, expect, it } from "vitest";
import type { userinfo } from "../protocol/userinfo";
import {
  applyExplorePayout,
  applyTip,
  applyWager,
  askedTip,
  exploreBound,
  faceOfRoll,
  gatheringMapOf,
  grantLoot,
  lootReward,
  lootSteps,
  lootWireName,
  plotReadyAt,
  recordExploreTry,
  removeObjective,
  stepStake,
  streakMeets,
  type tip_pace,
  tipMinus,
  tipPlus,
  applyHarvestPlot,
  applyUnlockPlot,
  planHarvestPlot,
  planTip,
  planUnlockPlot,
  planWager,
  NOTHING_FOUND,
  planExplorePayout,
} from "./caiji_rule";
import { accepted } from "./testing";
import { contentCatalogues } from "./data/reward_catalogues";
import { emptyRewardTarget } from "./testing/rewardState";

/**
 * The expected payouts below come from this spot's steps in the person table, so editing that
 * record changes the counts, the sum and the bound.
 */
const MOUND = 10118;

/**
 * `tansuo` starts empty, so the first counted try has to create the counter. Each test builds its
 * own state because the rules mutate it.
 */
function explorer(): Pick<userinfo, "tansuo"> & ReturnType<typeof emptyRewardTarget> {
  return Object.assign(emptyRewardTarget(), { tansuo: {} }) as Pick<userinfo, "tansuo"> &
    ReturnType<typeof emptyRewardTarget>;
}

describe("exploring", () => {
  it("bounds the box one above the longest step, 1 for a spot without steps", () => {
    // The largest step needs 6 tries, so the bound is 1 + 6 = 7. With no steps the maximum starts
    // from 0, which leaves 1.
    expect(exploreBound(lootSteps(MOUND))).toBe(7);
    expect(exploreBound(lootSteps(10001))).toBe(1);
    expect(lootSteps(10007)).toEqual([]);
  });

  // The mound pays an item after 1 try, then 2 to 6 灵玉 after as many tries each.
  it("pays each step once, in order, after its count of tries since the last payout", () => {
    const s = explorer();
    const lingyu = s.lingyu;
    const paid: (string | null)[] = [];
    // The six steps use up 1 + 2 + 3 + 4 + 5 + 6 = 21 tries. The other 4 show what happens once
    // nothing is left to pay.
    for (let n = 0; n < 25; n++) {
      recordExploreTry(s, MOUND);
      const plan = planExplorePayout(s, MOUND);
      const due = plan.ok ? plan : null;
      // Applying moves the counter on, but the reward string was fixed in the plan, so the grant
      // that follows still pays the right step.
      if (due) applyExplorePayout(s, due);
      if (due) grantLoot(s, due.reward, contentCatalogues);
      paid.push(due?.reward ?? null);
    }
    expect(paid.filter((p) => p !== null)).toEqual([
      "daoju:10011-1",
      "lingyu:2",
      "lingyu:3",
      "lingyu:4",
      "lingyu:5",
      "lingyu:6",
    ]);
    // Tries 1, 3, 6, 10, 15, 21 pay; every later one finds nothing.
    expect(paid.flatMap((p, i) => (p ? [i + 1] : []))).toEqual([1, 3, 6, 10, 15, 21]);
    // Steps two to six add 2 + 3 + 4 + 5 + 6 = 20; the first step pays an item instead.
    expect(s.lingyu).toBe(lingyu + 20);
    expect(s.bag.daoju["10011"]).toEqual({ num: 1 });
    // `num` keeps the size of the last step paid and `arr_ct` the number of steps paid. `tries` is
    // 4 because tries 22 to 25 are still counted after the last payout reset it.
    expect(s.tansuo[String(MOUND)]).toEqual({ num: 6, arr_ct: 6, tries: 4 });
  });

  it("pays nothing before enough tries are counted", () => {
    const s = explorer();
    // No counter exists before the first try, and that is refused like a counter that is too low.
    expect(planExplorePayout(s, MOUND)).toEqual({ ok: false, msg: NOTHING_FOUND });
    recordExploreTry(s, MOUND);
    applyExplorePayout(s, accepted(planExplorePayout(s, MOUND)));
    recordExploreTry(s, MOUND);
    // The payout reset `tries` to 0, so one new try falls short of the 2 the second step needs.
    expect(planExplorePayout(s, MOUND)).toEqual({ ok: false, msg: NOTHING_FOUND });
    expect(s.tansuo[String(MOUND)]).toEqual({ num: 1, arr_ct: 1, tries: 1 });
  });

  // Gear strings carry no amount, so the 4 is dropped. The last row gives null because the gear
  // name must appear twice alike, and `wuqi` followed by `fushi` does not match. Fragments are
  // renamed only in the report, not in the reward.
  it.each([
    [{ num: 2, type: "lingyu", item: 0 }, "lingyu:2", "lingyu"],
    [{ num: 3, type: "Data_Daoju.daoju", item: 10014 }, "daoju:10014-3", "Data_Daoju.daoju"],
    [{ num: 1, type: "Data_suipian.suipian", item: 10002 }, "suipian:10002-1", "Data_cailiao.suipian"],
    [
      { num: 4, type: "Data_zhuangbei_wuqi.wuqi.zhan", item: 10001 },
      "zhuangbei_wuqi_zhan:10001",
      "Data_zhuangbei_wuqi.wuqi.zhan",
    ],
    [{ num: 4, type: "Data_zhuangbei_wuqi.fushi.zhan", item: 10001 }, null, "Data_zhuangbei_wuqi.fushi.zhan"],
  ] as const)("step %j pays %s and is reported as %s", (step, reward, wire) => {
    expect(lootReward(step as never)).toBe(reward);
    expect(lootWireName(step as never)).toBe(wire);
  });
});

describe("gathering", () => {
  // Must not be 0: harvesting stores it as `begintime`, where 0 means never harvested.
  const now = 1_800_000_000_000;
  // Position 0 holds a bare number, so real plots start at 1: a locked one priced at 800, then an
  // open one. `needtime` is in minutes.
  function garden(lingyu: number) {
    const s = Object.assign(emptyRewardTarget(), {
      lingyu,
      caiji: {
        10205: [
          0,
          { id: 10004, begintime: 0, lockprice: 800, needtime: 20, islock: true },
          { id: 10005, begintime: 0, lockprice: 0, needtime: 20, islock: false },
        ],
      },
    });
    return s as unknown as Pick<userinfo, "caiji" | "lingyu" | "bag">;
  }

  it("finds a spot's map and its plots, and no plot at a bare or missing position", () => {
    expect(gatheringMapOf(10205)).toBe(10205);
    expect(gatheringMapOf(10118)).toBeNull();
    const s = garden(800);
    // A bare 0, a position past the end and an unknown map all come back from `plotAt` as null,
    // hence the single message.
    expect(planHarvestPlot(s, 10205, 0, now)).toEqual({ ok: false, msg: "没有这块灵田" });
    expect(planHarvestPlot(s, 10205, 9, now)).toEqual({ ok: false, msg: "没有这块灵田" });
    expect(planHarvestPlot(s, 99999, 1, now)).toEqual({ ok: false, msg: "没有这块灵田" });
  });

  it("unlocks with exactly the price, leaving 0, and only once", () => {
    const s = garden(800);
    applyUnlockPlot(s, accepted(planUnlockPlot(s, 10205, 1)));
    expect(s.lingyu).toBe(0);
    // The balance is now 0, yet the answer is about the lock, because the lock is checked before
    // the price.
    expect(planUnlockPlot(s, 10205, 1)).toEqual({ ok: false, msg: "已经解锁" });
    expect(planUnlockPlot(garden(799), 10205, 1)).toEqual({ ok: false, msg: "灵玉不足，解锁失败" });
  });

  it("harvests a plot never harvested at once, then waits its regrowth", () => {
    const s = garden(0);
    expect(planHarvestPlot(s, 10205, 1, now)).toEqual({ ok: false, msg: "尚未解锁" });
    expect(planHarvestPlot(s, 10205, 2, now).ok).toBe(true);
    applyHarvestPlot(s, accepted(planHarvestPlot(s, 10205, 2, now)), now);
    expect(s.bag.cailiao["10005"]).toEqual({ num: 1 });
    expect(s.bag.cailiao_list_index).toEqual([10005]);
    // The plan carried this very plot object, so the harvest time shows up in the state itself.
    const plot = s.caiji["10205"]![2] as { begintime: number; needtime: number };
    expect(plotReadyAt(plot)).toBe(now + 20 * 60_000);
    // Regrowth takes 20 × 60,000 = 1,200,000 ms. One millisecond less is refused and the exact
    // moment is accepted.
    expect(planHarvestPlot(s, 10205, 2, now + 20 * 60_000 - 1)).toEqual({ ok: false, msg: "未到采集时间" });
    expect(planHarvestPlot(s, 10205, 2, now + 20 * 60_000).ok).toBe(true);
  });
});

describe("wagering", () => {
  // Minus stops at 1 and plus stops at the balance. With nothing to stake, plus gives min(0 + 1,
  // 0) = 0.
  it.each([
    [1, false, 100, 1],
    [1, true, 100, 2],
    [100, true, 100, 100],
    [5, false, 100, 4],
    [0, true, 0, 0],
  ])("stake %i with plus %s on a balance of %i becomes %i", (shown, plus, balance, next) => {
    expect(stepStake(shown, plus, balance)).toBe(next);
  });

  it("settles at one to one and refuses a stake beyond the balance", () => {
    const s = { lingyu: 100 };
    applyWager(s, accepted(planWager(s, 5)), true);
    expect(s.lingyu).toBe(105);
    // This stake is planned against the 105 left by the win, so losing 5 returns to 100.
    applyWager(s, accepted(planWager(s, 5)), false);
    expect(s.lingyu).toBe(100);
    expect(planWager({ lingyu: 0 }, 1)).toEqual({ ok: false, msg: "灵玉不足，无法参与" });
    expect(planWager({ lingyu: 100 }, 101).ok).toBe(false);
    expect(planWager({ lingyu: 100 }, 100).ok).toBe(true);
    // 0.5 belongs to the second face, which splits [0, 1) into equal halves.
    expect([faceOfRoll(0), faceOfRoll(0.4999), faceOfRoll(0.5), faceOfRoll(0.99)]).toEqual([1, 1, 2, 2]);
  });

  // The streak counts within one visit and starts again at each loss.
  it.each([
    ["win win loss win win win", 3, 3, true],
    ["win win", 3, 2, false],
    ["win loss", 0, 0, true],
    ["loss win win win win", 3, 4, true],
  ])("after %s against an objective of %i the streak is %i, met: %s", (seq, allnum, streak, met) => {
    let winnum = 0;
    // The test keeps the count itself; `streakMeets` only compares the final number, so an
    // objective of 0 is met even after a loss.
    for (const r of seq.split(" ")) winnum = r === "win" ? winnum + 1 : 0;
    expect(winnum).toBe(streak);
    expect(streakMeets(winnum, allnum)).toBe(met);
  });
});

describe("tipping", () => {
  // The ratios 0.25, 0.5 and 0.75 round to 0.3, 0.5 and 0.8. That gives 2 − 0.3 = 1.7, then 1.2,
  // then 0.4, which is held at 1.
  it("beats faster as the amount nears the asked 400: 2 → 1.7 → 1.2 → 1 → 1", () => {
    let p: tip_pace = { amount: 0, t: 2 };
    const seen: [number, number][] = [];
    for (let n = 0; n < 4; n++) {
      p = tipPlus(p, 400, 10_000);
      seen.push([p.amount, p.t]);
    }
    expect(seen).toEqual([
      [100, 1.7],
      [200, 1.2],
      [300, 1],
      [400, 1],
    ]);
    expect(tipPlus(p, 400, 10_000)).toEqual({ amount: 500, t: 1 });
  });

  // Reaching 0 resets the pace to 2. From 300 the new ratio is 200 / 400, so 1 + 0.5 = 1.5; 1.9 +
  // 0.3 is held at 2. At 800 the ratio is not below 1, so the pace stays as it was.
  it.each([
    [
      { amount: 100, t: 1.2 },
      { amount: 0, t: 2 },
    ],
    [
      { amount: 300, t: 1 },
      { amount: 200, t: 1.5 },
    ],
    [
      { amount: 200, t: 1.9 },
      { amount: 100, t: 2 },
    ],
    [
      { amount: 900, t: 1 },
      { amount: 800, t: 1 },
    ],
  ])("minus from %j gives %j against the asked 400", (from, to) => {
    expect(tipMinus(from, 400)).toEqual(to);
  });

  it("caps the amount at the balance", () => {
    // 200 + 100 would pass the balance, so the amount becomes 250, which need not be a multiple of
    // 100.
    expect(tipPlus({ amount: 200, t: 2 }, 100, 250).amount).toBe(250);
    expect(tipPlus({ amount: 0, t: 2 }, 100, 0).amount).toBe(0);
  });

  it("meets the person's objective with enough, spends the tip either way", () => {
    // A function, because a pleasing tip splices `need_objs` in place and the later comparison
    // needs an untouched copy. The side quest is listed first to show that the main quest still
    // wins.
    const trackers = () => [
      { xian: "zhixian", num: 0, need_objs: [{ 10004: 50 }] },
      { xian: "zhuxian", num: 1, need_objs: [{ 10009: 1 }, { 10004: 400 }] },
    ];
    const s = { lingyu: 1000, dashangob_arr: trackers() };
    expect(askedTip(s.dashangob_arr, 10004)).toBe(400);
    const small = accepted(planTip(s, 10004, 300));
    expect(small.pleased).toBe(false);
    applyTip(s, small);
    expect(s.lingyu).toBe(700);
    expect(s.dashangob_arr).toEqual(trackers());
    const enough = accepted(planTip(s, 10004, 400));
    expect(enough.pleased).toBe(true);
    applyTip(s, enough);
    expect(s.lingyu).toBe(300);
    // Only the entry naming this person goes; the other objective and the tracker itself remain.
    expect(s.dashangob_arr[1]!.need_objs).toEqual([{ 10009: 1 }]);
    // The side quest's objective is next in line.
    expect(askedTip(s.dashangob_arr, 10004)).toBe(50);
    expect(askedTip(undefined, 10004)).toBe(100);
    expect(removeObjective(undefined, 10004)).toBe(false);
  });
});
