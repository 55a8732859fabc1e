/*
 * Checks how soon, and against which opponent, a battle or demon fight may be reported, with plain
 * numbers for every moment so no real clock is involved. The battle cases probe reportProblem on
 * both sides of the boundary earliestReport gives; the demon cases work out fastestDemonWinMs
 * first and then place the report time around it.
 */
import { describe, expect, it } from "vitest";
import {
  demonWinProblem,
  earliestReport,
  FRAME_MS,
  fastestDemonWinMs,
  HUMAN_TAPS_PER_SECOND,
  NO_BATTLE,
  OTHER_OPPONENT,
  REPORT_CLOCK_SLACK_MS,
  reportProblem,
  TOO_EARLY,
} from "./challenge_rule";
import type { userinfo } from "../protocol/userinfo";

/**
 * Members are keyed from 10001 up and carry only gongli and lingli. The cast hides the rest of the
 * type, so a rule that starts reading another member field gets undefined here.
 */
const party = (gongli: number, lingli = 0, members = 1) =>
  Object.fromEntries(
    Array.from({ length: members }, (_, i) => [String(10001 + i), { gongli, lingli }]),
  ) as unknown as userinfo["userlist"];

describe("a battle report's timing", () => {
  const open = { floor: 0, npcid: 10004, issued: 1_000_000 };
  // For 600 frames issued at 1,000,000 the boundary is 1,000,000 + 10,000 - 250 = 1,009,750. One
  // millisecond less is refused; the exact value passes because the comparison is a strict
  // less-than.
  it.each<[string, Parameters<typeof reportProblem>, string | null]>([
    ["no battle open", [null, { floor: 0, npcid: 10004 }, 600, 2_000_000], NO_BATTLE],
    ["another person", [open, { floor: 0, npcid: 10005 }, 600, 2_000_000], OTHER_OPPONENT],
    ["a floor instead of the person", [open, { floor: 10001, npcid: 0 }, 600, 2_000_000], OTHER_OPPONENT],
    ["at once", [open, { floor: 0, npcid: 10004 }, 600, 1_000_000], TOO_EARLY],
    [
      "just short of its length",
      [open, { floor: 0, npcid: 10004 }, 600, earliestReport(1_000_000, 600) - 1],
      TOO_EARLY,
    ],
    ["at its length", [open, { floor: 0, npcid: 10004 }, 600, earliestReport(1_000_000, 600)], null],
    ["with a clock set back", [open, { floor: 0, npcid: 10004 }, 1, 0], TOO_EARLY],
  ])("%s", (_case, args, want) => {
    expect(reportProblem(...args)?.msg ?? null).toBe(want);
  });

  it("waits the battle's frames at the fixed step, less the slack", () => {
    expect(earliestReport(0, 6000)).toBe(6000 * FRAME_MS - REPORT_CLOCK_SLACK_MS);
  });
});

describe("a demon invasion's fastest win", () => {
  it("takes five demons at a hundredth of a bar a tap no sooner than the taps take by hand", () => {
    // A hit of 8.5 against defence 1 lowers a 666-life bar by 0.01: a hundred hits a demon.
    const ms = fastestDemonWinMs(10001, party(3.5, 5));
    // 500 hits at 15 + 1 / 1.1, about 15.91 a second, take roughly 31,429 ms.
    expect(ms).toBeCloseTo((500 / (HUMAN_TAPS_PER_SECOND + 1 / 1.1)) * 1000, 3);
  });

  it("is sooner for a stronger or larger party, and never for one that cannot hurt a demon", () => {
    expect(fastestDemonWinMs(10001, party(400))).toBeLessThan(fastestDemonWinMs(10001, party(40)));
    expect(fastestDemonWinMs(10001, party(40, 0, 3))).toBeLessThan(fastestDemonWinMs(10001, party(40)));
    expect(fastestDemonWinMs(10001, party(1))).toBe(Number.POSITIVE_INFINITY);
    expect(fastestDemonWinMs(99999, party(400))).toBe(Number.POSITIVE_INFINITY);
  });

  it("accepts a win between the fastest hand and the time allowed", () => {
    const userlist = party(400);
    // With begun at 0, the last argument of each call below is the elapsed time itself.
    const open = { id: 10001, begun: 0 };
    const fastest = fastestDemonWinMs(10001, userlist);
    expect(demonWinProblem(null, 10001, userlist, 10_000)).toEqual({ ok: false, msg: "未挑战此妖物" });
    expect(demonWinProblem(open, 10002, userlist, 10_000)).toEqual({ ok: false, msg: "未挑战此妖物" });
    expect(demonWinProblem(open, 10001, userlist, fastest - 1)).toEqual({ ok: false, msg: "击杀速度异常" });
    expect(demonWinProblem(open, 10001, userlist, -5_000)).toEqual({ ok: false, msg: "击杀速度异常" });
    expect(demonWinProblem(open, 10001, userlist, Math.ceil(fastest))).toBeNull();
    // The speed check runs first, so 36,000 must exceed the fastest time as well as the allowed
    // time plus its 5,000 ms of grace.
    expect(demonWinProblem(open, 10001, userlist, 36_000)).toEqual({ ok: false, msg: "此次挑战已超时" });
  });
});
