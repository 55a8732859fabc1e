/*
 * Checks the sign-in calendar and the claims made on it, with today passed in as a date text so
 * that no case depends on the clock. A day index counts calendar dates from the start date, and
 * the window decides which indices can be reached. A claim is planned first and then recorded by
 * applying it; planning again on the same state shows that the recorded date now blocks it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameConstants } from "./constants";
import { signInWindow } from "./data/activity_rules";
import { localDateTimeText } from "./local_time";
import { planSignIn, applySignIn, SIGNIN_TIPS, signInCellState, type signin_state } from "./qiandao_rule";

/**
 * Only the date part counts: 2026-03-01 is index 0 although little of that day was left.
 */
const BEGIN = "2026-03-01 21:40:05";

function state(over: Partial<signin_state> = {}): signin_state {
  return { begintime: BEGIN, qiandao: [], xianyuan: 5, lingyu: 1000, ...over };
}

describe("the calendar window", () => {
  // The window starts at index 0 until today has five days before it, then moves along with today:
  // on 2026-03-11 today is index 10, so the first index is 10 - 5 = 5.
  it.each([
    // today, first date, first index, today's position
    ["2026-03-01", "2026-03-01", 0, 0],
    ["2026-03-04", "2026-03-01", 0, 3],
    ["2026-03-05", "2026-03-01", 0, 4],
    ["2026-03-06", "2026-03-01", 5 - 5, 5],
    ["2026-03-11", "2026-03-06", 5, 5],
  ])("on %s starts at %s (index %i) with today at position %i", (today, first, index, pos) => {
    const days = signInWindow(BEGIN, today);
    expect(days).toHaveLength(30);
    expect(days[0]).toEqual({ date: first, index });
    expect(days[pos]?.date).toBe(today);
    // consecutive dates, consecutive indices
    for (let k = 1; k < 30; k++) expect(days[k]!.index).toBe(days[0]!.index + k);
  });

  it("is empty while the start lies ahead", () => {
    expect(signInWindow(BEGIN, "2026-02-28")).toEqual([]);
  });

  it("ten days on shows indices 5 to 34: four days back can be made up, six days back is gone", () => {
    const today = "2026-03-11";
    const days = signInWindow(BEGIN, today);
    expect(days.map((d) => d.index)).toEqual(Array.from({ length: 30 }, (_, k) => k + 5));
    expect(days[5]).toEqual({ date: today, index: 10 });
    // The cells run from 2026-03-06 to 2026-03-12: the claimed 2026-03-07 shows 3, the other past
    // dates 2, today 1 and tomorrow 4. Index 4 is 2026-03-05, one day before the window, so its
    // make-up is refused as outside.
    expect(days.map((d) => signInCellState(d.date, today, ["2026-03-07"])).slice(0, 7)).toEqual([2, 3, 2, 2, 2, 1, 4]);
    expect(planSignIn(state({ qiandao: [] }), 4, today, true)).toEqual({ ok: false, msg: SIGNIN_TIPS.outside });
    expect(planSignIn(state(), 6, today, true)).toMatchObject({ ok: true, date: "2026-03-07" });
  });
});

describe("across a daylight-saving change", () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "Europe/Berlin";
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it("counts the 23-hour day once and keeps midnight starts on their own date", () => {
    // Clocks go forward on 2026-03-29 in Berlin.
    const begin = localDateTimeText(new Date(2026, 2, 28, 23, 30, 0).getTime());
    expect(begin).toBe("2026-03-28 23:30:00");
    // From 23:30 on the 28th to 00:10 on the 30th only 23 hours 40 minutes pass, yet the index
    // must reach 2. Dividing elapsed time by 24 hours would give 0, so dates have to be counted
    // instead.
    const today = localDateTimeText(new Date(2026, 2, 30, 0, 10, 0).getTime()).slice(0, 10);
    const days = signInWindow(begin, today);
    expect(days.slice(0, 3)).toEqual([
      { date: "2026-03-28", index: 0 },
      { date: "2026-03-29", index: 1 },
      { date: "2026-03-30", index: 2 },
    ]);
    // And back in autumn: the 25-hour day is one day too.
    const autumn = signInWindow("2026-10-24 12:00:00", "2026-10-26");
    expect(autumn[2]).toEqual({ date: "2026-10-26", index: 2 });
  });
});

describe("a claim", () => {
  it("grants the table's reward of today's index and records the date once", () => {
    const s = state();
    const c = planSignIn(s, 2, "2026-03-03", false);
    expect(c).toEqual({
      ok: true,
      date: "2026-03-03",
      itemstr: "zhuangbei_wuqi_zhan:10008-1",
      list: ["zhuangbei_wuqi_zhan:10008-1"],
    });
    // Applying records the date and, for a make-up, takes the price. The item itself is not
    // granted here, and 元石 stays at 5 because this is an ordinary claim.
    applySignIn(s, { date: "2026-03-03" }, false);
    expect(s.qiandao).toEqual(["2026-03-03"]);
    expect(s.xianyuan).toBe(5);
    expect(planSignIn(s, 2, "2026-03-03", false)).toEqual({ ok: false, msg: SIGNIN_TIPS.claimed });
  });

  // The table yields no reward for index 16, so the list falls back to 灵玉 in the amount of the
  // constant.
  it("gives the default 灵玉 from day 16 on", () => {
    expect(planSignIn(state(), 16, "2026-03-17", false)).toMatchObject({
      ok: true,
      itemstr: "",
      list: [`lingyu:${GameConstants.qiandao_price}`],
    });
  });

  // The order of the checks decides the tip: an ordinary claim of index 400 answers that only
  // today can be claimed, because the out-of-range tip belongs to make-ups alone.
  it.each([
    ["a past date", 1, "2026-03-03", false, SIGNIN_TIPS.notToday],
    ["a future date", 3, "2026-03-03", false, SIGNIN_TIPS.notToday],
    ["a day outside the window", 400, "2026-03-03", false, SIGNIN_TIPS.notToday],
    ["a make-up of today", 2, "2026-03-03", true, SIGNIN_TIPS.notMissed],
    ["a make-up of a future date", 3, "2026-03-03", true, SIGNIN_TIPS.notMissed],
  ])("refuses %s", (_what, index, today, makeUp, msg) => {
    expect(planSignIn(state(), index, today, makeUp)).toEqual({ ok: false, msg });
  });

  // The missing start time is caught before the window is computed, so index and today play no
  // part.
  it("refuses everything before a start time exists", () => {
    expect(planSignIn(state({ begintime: undefined }), 0, "2026-03-01", false)).toEqual({
      ok: false,
      msg: SIGNIN_TIPS.noStart,
    });
  });
});

describe("a make-up", () => {
  it("takes 元石 and refuses without it or for a date already claimed", () => {
    const s = state({ xianyuan: 1 });
    const c = planSignIn(s, 1, "2026-03-03", true);
    expect(c).toMatchObject({ ok: true, date: "2026-03-02", itemstr: "daoju:10025-1" });
    applySignIn(s, { date: "2026-03-02" }, true);
    expect(s.xianyuan).toBe(0);
    // The 元石 is at 0 by now, yet index 1 is refused as already claimed, since that is tested
    // before the price. Index 0 is still unclaimed and so reaches the price check.
    expect(planSignIn(s, 1, "2026-03-03", true)).toEqual({ ok: false, msg: SIGNIN_TIPS.notMissed });
    expect(planSignIn(s, 0, "2026-03-03", true)).toEqual({ ok: false, msg: SIGNIN_TIPS.noXianyuan });
  });
});
