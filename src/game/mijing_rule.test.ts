/*
 * Checks idle cultivation from the minutes since the last collection to the gain: when the button
 * shows, which realm's rate a level gets, and what a collection plans or refuses. Times are passed
 * in as milliseconds, so no case depends on the real clock.
 */
import { describe, expect, it } from "vitest";
import type { userinfo } from "../protocol/userinfo";
import { GameConstants } from "./constants";
import { canCollect, planCollect, IDLE_TIPS, idleGain, realmOfLevel, startIdle } from "./mijing_rule";
import { localDateTimeMs } from "./local_time";

const LAST = "2026-03-01 10:00:00";
/**
 * Offsets are added to the parsed LAST, so the gaps are exact in whatever zone the tests run.
 */
const at = (m: number, s = 0) => localDateTimeMs(LAST) + m * 60_000 + s * 1000;

describe("the collect button", () => {
  it.each([
    [2, 59, false],
    [3, 0, true],
    [0, 0, false],
    [600, 0, true],
  ])("%i min %i s after the last collection: shown %s", (m, s, shown) => {
    expect(canCollect(LAST, at(m, s))).toBe(shown);
  });
});

describe("the gain", () => {
  const lianqi = GameConstants.guaji.lianqi;
  const zhuji = GameConstants.guaji.zhuji;
  // Only whole stretches of 3 minutes count, and then the cap applies: 10 minutes count as 9,
  // while 12 minutes at the zhuji rate of 2 make 24, cut to 20.
  it.each([
    [lianqi, 2, 0],
    [lianqi, 3, 3],
    [lianqi, 5, 3],
    [lianqi, 6, 6],
    [lianqi, 9, 9],
    [lianqi, 10, 9],
    [lianqi, 12, 10],
    [lianqi, 100_000, 10],
    [zhuji, 3, 6],
    [zhuji, 9, 18],
    [zhuji, 12, 20],
  ])("%o after %i minutes yields %i", (rate, minutes, gain) => {
    expect(idleGain(rate, minutes)).toBe(gain);
  });

  // 10099 lies past the last realm and falls back to that realm's rate.
  it.each([
    [10001, "lianqi"],
    [10003, "lianqi"],
    [10004, "zhuji"],
    [10060, "dujie"],
    [10099, "dujie"],
  ])("level %i idles as %s", (level, realm) => {
    expect(realmOfLevel(level)).toBe(realm);
  });
});

describe("a collection", () => {
  function save(
    level: number,
    status = 1,
  ): Pick<userinfo, "userlist" | "guajistatus" | "guajishoutime" | "guajibuttonstatus"> {
    // The cast allows a partial character: planning reads nothing of it but the level id.
    return {
      userlist: { "10001": { level: { id: level } } } as unknown as userinfo["userlist"],
      guajistatus: status,
      guajishoutime: LAST,
      guajibuttonstatus: 1,
    };
  }
  it.each([
    ["2:59", at(2, 59), 10001, { ok: false, msg: IDLE_TIPS.tooSoon }],
    ["3:00", at(3), 10001, { ok: true, addnum: 3 }],
    ["3:00 in 筑基", at(3), 10005, { ok: true, addnum: 6 }],
    ["the cap", at(60 * 24), 10005, { ok: true, addnum: 20 }],
  ])("at %s", (_w, now, level, result) => {
    expect(planCollect(save(level), now)).toEqual(result);
  });

  it("needs idling started; the start keeps the stored collection time", () => {
    const s = save(10001, 0);
    expect(planCollect(s, at(10))).toEqual({ ok: false, msg: IDLE_TIPS.notStarted });
    startIdle(s);
    expect(s.guajistatus).toBe(1);
    expect(s.guajishoutime).toBe(LAST);
    // Starting resets no clock, so the 8 minutes run from LAST: two whole stretches, 6 minutes, at
    // 1 each.
    expect(planCollect(s, at(8))).toEqual({ ok: true, addnum: 6 });
  });
});
