/*
 * Pins the activity rules with worked numbers: calendar arithmetic, the sign-in window, the daily
 * dungeon change, party averages, blows and the tower's limits. Dates and the current time are
 * passed in as values, so no result depends on the day of the run. The party cases build their
 * members from a record of zeros and set just the stats under test. The tower cases take the floor
 * count and gate rows from the real table, and the dungeon cases rely on the real number of
 * levels. The tests share only constants, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  afterStrike,
  calendarDayNumber,
  dungeonStateForToday,
  isLaterDate,
  localDateText,
  partyCombatStats,
  type party_member_stats,
  shiftDate,
  signInDate,
  signInDayIndex,
  signInWindow,
  strikeDamage,
  towerGatePasses,
  towerNextFloor,
  towerWaitLeft,
  towerWindow,
} from "./activity_rules";
import { Data_tongtianta, towerFloorCount } from "./Data_tongtianta";

describe("calendar dates", () => {
  it.each([
    ["2026-03-07 23:59:59", "2026-03-08", 1],
    ["2026-03-08 00:00:00", "2026-03-09", 1],
    ["2026-10-31 12:00:00", "2026-11-01", 1],
    ["2026-12-31 08:00:00", "2027-01-01", 1],
    ["2024-02-28 10:00:00", "2024-03-01", 2],
    ["2026-01-01 00:00:00", "2026-01-01", 0],
    ["2026-01-10 00:00:00", "2026-01-01", -9],
  ])("from %s to %s is %i days, whatever the clock's offset does", (begin, date, days) => {
    // The time of day in the start text must not count: 23:59:59 to the next date is one day, just
    // as 00:00:00 is. A date before the start gives a negative index.
    expect(signInDayIndex(begin, date)).toBe(days);
  });

  it("counts a daylight-saving day once whatever the local zone", () => {
    // Spring forward and fall back in Europe and North America: every day still counts 1.
    for (const [a, b] of [
      ["2026-03-29", "2026-03-30"],
      ["2026-10-25", "2026-10-26"],
      ["2026-03-08", "2026-03-09"],
      ["2026-11-01", "2026-11-02"],
    ]) {
      // Dividing the gap between two local midnights by 24 hours would fail here, because a
      // spring-forward day lasts 23 hours and would floor to 0.
      expect(calendarDayNumber(b!) - calendarDayNumber(a!)).toBe(1);
    }
    expect(signInDayIndex("2026-03-01 09:30:00", "2026-04-01")).toBe(31);
  });

  // The format is strict, with two-digit month and day and nothing after them, and the day must
  // exist. A plain Date would roll 30 February over into March instead of refusing it.
  it.each(["2026-02-30", "2026-13-01", "2026-1-01", "20260101", "", "2026-01-01T00:00:00"])(
    "refuses %j as a date",
    (text) => {
      expect(() => calendarDayNumber(text)).toThrow(RangeError);
    },
  );

  it("writes dates back, moves them by days and compares them", () => {
    // Sixteen days after 20 December is day 36 of that month, which is 5 January of the next year.
    expect(signInDate("2026-12-20 18:00:00", 16)).toBe("2027-01-05");
    expect(shiftDate("2026-03-01", -1)).toBe("2026-02-28");
    expect(isLaterDate("2026-01-02", "2026-01-01")).toBe(true);
    expect(isLaterDate("2026-01-01", "2026-01-01")).toBe(false);
    expect(isLaterDate("2025-12-31", "2026-01-01")).toBe(false);
    // The month argument of Date counts from 0, so 2 is March. The late evening here and the
    // midnight below catch a conversion through UTC, which would shift the date in zones behind or
    // ahead of it.
    expect(localDateText(new Date(2026, 2, 8, 23, 30))).toBe("2026-03-08");
    expect(localDateText(new Date(2026, 0, 5, 0, 0))).toBe("2026-01-05");
  });
});

describe("sign-in window", () => {
  const begin = "2026-05-01 20:15:00";

  it("shows the 30 days from the start on the start date", () => {
    const days = signInWindow(begin, "2026-05-01");
    expect(days).toHaveLength(30);
    expect(days[0]).toEqual({ date: "2026-05-01", index: 0 });
    expect(days[29]).toEqual({ date: "2026-05-30", index: 29 });
  });

  // Three days have passed, so a window reaching five days back would begin before the start. It
  // is held at index 0 instead.
  it("keeps the start in view while fewer than five days have passed", () => {
    const days = signInWindow(begin, "2026-05-04");
    expect(days[0]).toEqual({ date: "2026-05-01", index: 0 });
    expect(days[3]).toEqual({ date: "2026-05-04", index: 3 });
  });

  // 11 May is index 10, so the window runs from index 5 to 34. Today sits at position 5, and the
  // last day is 1 May plus 34 days, 4 June.
  it("shows the five days before today and 25 from today later on", () => {
    const days = signInWindow(begin, "2026-05-11");
    expect(days).toHaveLength(30);
    expect(days.slice(0, 6).map((d) => d.index)).toEqual([5, 6, 7, 8, 9, 10]);
    expect(days[5]!.date).toBe("2026-05-11");
    expect(days[29]).toEqual({ date: "2026-06-04", index: 34 });
  });

  it("is empty while the start lies in the future", () => {
    expect(signInWindow(begin, "2026-04-30")).toEqual([]);
  });
});

describe("daily dungeon state", () => {
  it("moves to the next level with no tries used on a later day", () => {
    const state = { id: 10001, num: 2, time: "2026-05-01" };
    expect(dungeonStateForToday("fuben_cailiao", state, "2026-05-02")).toEqual({
      id: 10002,
      num: 0,
      time: "2026-05-02",
    });
    // The caller's state must stay untouched; the new day comes back as a separate object.
    expect(state).toEqual({ id: 10001, num: 2, time: "2026-05-01" });
  });

  it("keeps the state on the same day", () => {
    const state = { id: 10001, num: 1, time: "2026-05-01" };
    // Checks identity, not just equality: when nothing changes, the same object is handed back.
    expect(dungeonStateForToday("fuben_wuqi", state, "2026-05-01")).toBe(state);
  });

  it("stops at the table's last level and brings stray ids back into the table", () => {
    expect(dungeonStateForToday("fuben_lingyu", { id: 10002, num: 2, time: "2026-05-01" }, "2026-05-09")).toEqual({
      id: 10002,
      num: 0,
      time: "2026-05-09",
    });
    // On the same day a stray id is pulled back to the last level, but the tries already used are
    // kept.
    expect(dungeonStateForToday("fuben_lingyu", { id: 10057, num: 1, time: "2026-05-09" }, "2026-05-09")).toEqual({
      id: 10002,
      num: 1,
      time: "2026-05-09",
    });
    // The step to the next level comes before the limit: 0 becomes 1 and is then raised to 10001.
    // Limiting first would give 10001 and then step on to 10002.
    expect(dungeonStateForToday("fuben_lingyu", { id: 0, num: 0, time: "2026-05-08" }, "2026-05-09")).toEqual({
      id: 10001,
      num: 0,
      time: "2026-05-09",
    });
  });
});

/**
 * Builds a member whose unnamed stats are zero, so a case shows just the numbers that matter to
 * it.
 */
function member(over: Partial<party_member_stats>): party_member_stats {
  return {
    gongli: 0,
    lingli: 0,
    hujia: 0,
    hushen: 0,
    zshengming: 0,
    shanbijilv: 0,
    baojilv: 0,
    baojishanghai: 0,
    ...over,
  };
}

describe("party totals of the text battle", () => {
  // Every member has attack 600 + 400 and defence 50 + 50. Each member beyond the first adds a
  // tenth of the mean, so six give 1000 × 15 / 10 = 1500.
  it.each([
    [1, 1000],
    [2, 1100],
    [6, 1500],
  ])("a party of %i with mean attack 1000 fights with %i", (n, zhanli) => {
    const party = Array.from({ length: n }, () => member({ gongli: 600, lingli: 400, hujia: 50, hushen: 50 }));
    const stats = partyCombatStats(party);
    expect(stats.zhanli).toBe(zhanli);
    expect(stats.fangyu).toBe((100 * (9 + n)) / 10);
  });

  it("rounds every mean down, exactly, from decimal stats", () => {
    // Only attack and defence get the party-size bonus. Health is the plain mean, 261 / 3 = 87,
    // and the others follow suit: 12.3 / 3 floors to 4 and 6.7 / 3 to 2.
    const stats = partyCombatStats([
      member({
        gongli: 5.3,
        lingli: 2.1,
        hujia: 4,
        hushen: 3,
        zshengming: 91,
        shanbijilv: 6.1,
        baojilv: 3.3,
        baojishanghai: 130,
      }),
      member({
        gongli: 4.7,
        lingli: 1.9,
        hujia: 4,
        hushen: 3,
        zshengming: 90,
        shanbijilv: 6.2,
        baojilv: 3.4,
        baojishanghai: 131,
      }),
      member({
        gongli: 0.1,
        lingli: 0.2,
        hujia: 0,
        hushen: 0,
        zshengming: 80,
        shanbijilv: 0,
        baojilv: 0,
        baojishanghai: 0,
      }),
    ]);
    // attack 14.3 over 3 is 4.7666…, raised by two tenths: 5.72 → 5; defence 14/3 × 1.2 = 5.6 → 5
    expect(stats).toEqual({ zhanli: 5, fangyu: 5, xue: 87, shanbi: 4, baoji: 2, baojibuff: 87 });
  });

  it("does not let binary rounding push a whole mean below itself", () => {
    // Summed as plain numbers, 0.1 + 4.1 + 0.8 is 4.999999999999999 and the mean of five would floor to 0.
    const party = [0.1, 4.1, 0.8, 0, 0].map((zshengming) => member({ zshengming, gongli: zshengming }));
    // The exact sum is 5, so mean health is 1. Attack has the same mean, raised by four tenths to
    // 1.4 and floored to 1.
    expect(partyCombatStats(party)).toMatchObject({ xue: 1, zhanli: 1 });
  });

  it("makes an empty party all zeros instead of dividing by nothing", () => {
    expect(partyCombatStats([])).toEqual({ zhanli: 0, fangyu: 0, xue: 0, shanbi: 0, baoji: 0, baojibuff: 0 });
  });
});

describe("blows of the text battle", () => {
  const level = { zhanli: 235, fangyu: 100, baojibuff: 10 };

  // A critical hit raises the attack before defence is subtracted, and rounding down comes last:
  // 235 × 1.1 = 258.5, minus 235 leaves 23.5, so 23. A plain hit ignores baojibuff. Damage may be
  // negative; the health step deals with that.
  it.each([
    ["a party attack of 100 against the level's defence 100", { zhanli: 100, baojibuff: 30 }, level, false, 0],
    ["the level's plain hit against defence 235", level, { fangyu: 235 }, false, 0],
    ["the level's critical hit against defence 235", level, { fangyu: 235 }, true, 23],
    ["the level's plain hit against defence 100", level, { fangyu: 100 }, false, 135],
    ["the level's critical hit against defence 0", level, { fangyu: 0 }, true, 258],
    ["a crit of 1000 at 150 % against 100", { zhanli: 1000, baojibuff: 150 }, { fangyu: 100 }, true, 2400],
    ["a hit far below the defence", { zhanli: 10, baojibuff: 0 }, { fangyu: 100 }, false, -90],
  ])("%s deals %i", (_label, attacker, defender, critical, damage) => {
    expect(strikeDamage(attacker, defender, critical)).toBe(damage);
  });

  // Negative damage must not heal, so 100 stays 100 after -90, and health stops at 0 when the blow
  // is larger than what is left.
  it.each([
    [100, 23, 77],
    [100, 0, 100],
    [100, -90, 100],
    [20, 23, 0],
  ])("health %i after a blow of %i is %i", (now, damage, after) => {
    expect(afterStrike(now, damage)).toBe(after);
  });
});

describe("tower rules", () => {
  const count = towerFloorCount();
  // Floor ids start at 10001, so the top floor's id is 10000 plus the count.
  const last = 10000 + count;

  // The list reaches five floors either side of the next one, cut off at the first and last floor:
  // 10008 gives 10003 to 10013. With every floor won, next is last + 1 and four floors plus the
  // top remain.
  it.each([
    [10001, [10001, 10002, 10003, 10004, 10005, 10006]],
    [10008, Array.from({ length: 11 }, (_, i) => 10003 + i)],
    [last, Array.from({ length: 6 }, (_, i) => last - 5 + i)],
    [last + 1, Array.from({ length: 5 }, (_, i) => last - 4 + i)],
  ])("with the next floor %i the list offers %j", (num, ids) => {
    expect(towerWindow(num, count)).toEqual(ids);
  });

  it("follows the table's height, not a fixed number", () => {
    expect(towerWindow(10084, 84)).toEqual([10079, 10080, 10081, 10082, 10083, 10084]);
    // A next floor far beyond the top leaves nothing in range, so the list is empty rather than
    // pulled back to the top floors.
    expect(towerWindow(10200, 84)).toEqual([]);
  });

  // Floors 10010 and 10011 lie on either side of the limit for level 10003, and level 10004 is
  // enough for 10011. The requirement is read from the floor's row, so changing the table can
  // change these answers.
  it.each([
    [10003, 10010, true],
    [10003, 10011, false],
    [10004, 10011, true],
    [10020, 10051, false],
    [10031, 10071, true],
  ])("a main character on level %i may challenge floor %i: %s", (levelId, floorId, ok) => {
    expect(towerGatePasses(levelId, Data_tongtianta.tongtianta[floorId]!)).toBe(ok);
  });

  // The arguments are the next floor, the floor just won and the tower's height. Winning 10003
  // again while 10005 is next changes nothing, and last + 1 stands for a finished tower.
  it("advances only on a win of the next floor and never past one beyond the top", () => {
    expect(towerNextFloor(10005, 10005, count)).toBe(10006);
    expect(towerNextFloor(10005, 10003, count)).toBe(10005);
    expect(towerNextFloor(last, last, count)).toBe(last + 1);
    expect(towerNextFloor(last + 1, last + 1, count)).toBe(last + 1);
  });

  // Three minutes are 180,000 ms, so 90,000 ms after the start leaves 90,000. The wait is over at
  // exactly 180,000 and never goes below zero afterwards; a bgtime of 0 means no wait.
  it("counts the wait from bgtime in the floor's minutes", () => {
    const now = 1_800_000_000_000;
    expect(towerWaitLeft(0, 3, now)).toBe(0);
    expect(towerWaitLeft(now - 90_000, 3, now)).toBe(90_000);
    expect(towerWaitLeft(now - 180_000, 3, now)).toBe(0);
    expect(towerWaitLeft(now - 999_999, 3, now)).toBe(0);
  });
});
