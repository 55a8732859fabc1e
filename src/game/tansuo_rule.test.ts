/*
 * Runs the exploration rules on small hand-made states: claims first, then tower challenges, then
 * demon invasions. The claim rules change the passed state in place, so those cases check both the
 * answer and the state left behind. The tower and demon rules get the current moment or day as an
 * argument, which lets the cases sit exactly on a boundary.
 */
import { describe, expect, it } from "vitest";
import { Data_mubiao } from "./data/Data_mubiao";
import { Data_richang } from "./data/Data_richang";
import { markGoalReached } from "./mubiao_rule";
import {
  applyDailyClaim,
  applyGoalClaim,
  claimRecord,
  countdownText,
  dailyClaimable,
  dailyRows,
  demonOpen,
  goalClaimable,
  goalState,
  startGameDay,
  towerBgtimeAfterChallenge,
  towerChallengeProblem,
} from "./tansuo_rule";

const goal = (id: number) => Data_mubiao.mubiao.find((g) => g.id === id)!;

describe("goal claims", () => {
  // In the last row both codes of 10003 are stored; the claimed one stands first, so the state is
  // 2.
  it.each([
    [[], 0],
    [["10003_1"], 1],
    [["10003_2"], 2],
    [["10004_1", "10003_2", "10003_1"], 2],
  ])("mubiao %j puts goal 10003 in state %i", (mubiao, state) => {
    expect(goalState(mubiao, 10003)).toBe(state);
  });

  it("reports a goal once, also when a second report answers after the first", () => {
    const mubiao: string[] = [];
    expect(markGoalReached(mubiao, "10003_1")).toBe(true);
    expect(markGoalReached(mubiao, "10003_1")).toBe(false);
    expect(mubiao).toEqual(["10003_1"]);
    // Swaps the reached code for the claimed one, as a claim does: a late report must not make the
    // goal claimable again.
    mubiao.splice(0, 1, "10003_2");
    expect(markGoalReached(mubiao, "10003_1")).toBe(false);
  });

  it("pays the price in its currency and turns every reached code into one claimed code", () => {
    // 5 + 300 gives 305. Both copies of 10003_1 go, 10005_1 stays, and a single 10003_2 is
    // appended at the end.
    const state = { lingyu: 5, xianyuan: 7, mubiao: ["10003_1", "10005_1", "10003_1"] };
    expect(goalClaimable(state.mubiao, 10003)).toBe(true);
    expect(applyGoalClaim(state, goal(10003))).toEqual({ key: "lingyu", name: "灵玉", amount: 300 });
    expect(state).toEqual({ lingyu: 305, xianyuan: 7, mubiao: ["10005_1", "10003_2"] });
    expect(goalClaimable(state.mubiao, 10003)).toBe(false);
  });

  it("pays a daily task of the second kind in 元石 and records it", () => {
    // applyDailyClaim does not ask whether the task is claimable, so a row at any position serves
    // here.
    const idx = Data_richang.richang.findIndex((t) => t.jiangli !== 1);
    const state = { lingyu: 0, xianyuan: 0, richang: [] as number[] };
    const c = applyDailyClaim(state, Data_richang.richang[idx]!);
    expect(c.name).toBe("元石");
    expect(state.xianyuan).toBe(300);
    expect(state.richang).toEqual([Data_richang.richang[idx]!.id]);
  });

  it("offers the first daily task alone, once", () => {
    expect(dailyClaimable([], 0)).toBe(true);
    expect(dailyClaimable([], 1)).toBe(false);
    expect(dailyClaimable([10001], 0)).toBe(false);
    expect(dailyClaimable([], 999)).toBe(false);
    expect(claimRecord("mubiao", -1)).toBeUndefined();
    expect(claimRecord("richang", 1.5)).toBeUndefined();
  });

  // As text "soon" sorts after "2027-01-31", so comparison alone would keep the list shut; the
  // date pattern has to reject it first.
  it.each([
    ["a later day clears the list", "2027-01-31", "2027-02-01", true],
    ["a later month and year too", "2027-12-31", "2028-01-01", true],
    ["the same day keeps it", "2027-01-31", "2027-01-31", false],
    ["a clock set back keeps it", "2027-02-01", "2027-01-31", false],
    ["a stored day that is no date clears it", "soon", "2027-01-31", true],
  ])("opens the daily list by the game day: %s", (_, stored, today, opens) => {
    const state = { richang: [10001], richang_date: stored };
    expect(startGameDay(state, today)).toBe(opens);
    expect(state).toEqual(opens ? { richang: [], richang_date: today } : { richang: [10001], richang_date: stored });
  });

  it("lists open tasks first and claimed ones after, each in list order", () => {
    // The claimed ids come in reverse, yet their rows follow the table: position 0 before 1.
    const rows = dailyRows([10002, 10001]);
    expect(rows.slice(0, 2)).toEqual([
      { idx: 2, stat: 0 },
      { idx: 3, stat: 0 },
    ]);
    expect(rows.slice(-2)).toEqual([
      { idx: 0, stat: 1 },
      { idx: 1, stat: 1 },
    ]);
  });
});

describe("tower challenges", () => {
  const now = 1_800_000_000_000;

  // Three minutes are 180,000 ms. Begun that long ago, the wait is over and restarts at `now`;
  // begun 179,500 ms ago, it has 500 ms left and keeps its start.
  it.each([
    ["no wait recorded", 0, 3, now],
    ["a wait that is over", now - 180_000, 3, now],
    ["a wait with seconds left", now - 179_500, 3, now - 179_500],
    ["a wait with minutes left", now - 60_000, 3, now - 60_000],
    ["a long wait with hours left", now - 1000, 90, now - 1000],
  ])("a challenge after %s sets bgtime to the right moment", (_case, bgtime, needtime, after) => {
    expect(towerBgtimeAfterChallenge(bgtime, needtime, now)).toBe(after);
  });

  // The order of checks picks the tip: 99999 is also above `num`, but the floor lookup comes
  // first. The wait binds only the floor equal to `num`, so 10002 is open while 10003 still waits.
  it.each([
    [{ num: 10001, bgtime: 0 }, 10001, 10001, null],
    [{ num: 10001, bgtime: 0 }, 10002, 10099, "完成上一层开启"],
    [{ num: 10011, bgtime: 0 }, 10011, 10003, "主角等级不足"],
    [{ num: 10011, bgtime: 0 }, 10011, 10004, null],
    [{ num: 10003, bgtime: now - 60_000 }, 10003, 10050, "挑战时间未到"],
    [{ num: 10003, bgtime: now - 60_000 }, 10002, 10050, null],
    [{ num: 10003, bgtime: 0 }, 99999, 10050, "没有这一层"],
  ])("tower %j, floor %i, main level %i: %s", (tower, floor, level, problem) => {
    expect(towerChallengeProblem(tower, floor, level, now)?.msg ?? null).toBe(problem);
  });

  // Part seconds are dropped, and hours run past 24: 363,661 s is 101 h with 61 s over, hence
  // 01:01.
  it.each([
    [0, "00:00:00"],
    [999, "00:00:00"],
    [90_000, "00:01:30"],
    [3_600_000 * 101 + 61_000, "101:01:01"],
  ])("writes %i ms as %s", (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe("demon invasions", () => {
  // No entry and a `begintime` of 0 both count as never challenged. The month-end and year-end
  // rows need whole dates compared, since day 01 is less than day 31; a date ahead of today stays
  // shut.
  it.each([
    [undefined, "2026-03-01", true],
    [{ begintime: 0 as const }, "2026-03-01", true],
    [{ begintime: "2026-03-01" }, "2026-03-01", false],
    [{ begintime: "2026-02-28" }, "2026-03-01", true],
    [{ begintime: "2026-01-31" }, "2026-02-01", true],
    [{ begintime: "2026-12-31" }, "2027-01-01", true],
    [{ begintime: "2026-03-02" }, "2026-03-01", false],
    [{ begintime: "2026-02-30" }, "2026-03-01", true],
  ])("last challenge %j, today %s: open %s", (entry, today, open) => {
    expect(demonOpen(entry, today)).toBe(open);
  });
});
