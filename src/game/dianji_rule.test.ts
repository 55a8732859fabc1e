/*
 * Checks the tapping fight from the size of a hit to the granting of the win. The amounts from
 * tapHit and strikeHit go into applyHit, which changes the chain it is given, so the order of hits
 * within a test matters. The countdown takes its moments as arguments and needs no fake clock. The
 * win tests likewise work on one state that markDemonWon changes as they go.
 */
import { describe, expect, it } from "vitest";
import {
  applyHit,
  barCaption,
  chainBeaten,
  countdown,
  dayBefore,
  markDemonWon,
  newChain,
  openChallenge,
  strikeHit,
  strikeStep,
  tapHit,
} from "./dianji_rule";

describe("tap and strike amounts", () => {
  it.each([
    [
      "three members of 10, 20 and 30",
      { a: { gongli: 5, lingli: 5 }, b: { gongli: 10, lingli: 10 }, c: { gongli: 30, lingli: 0 } },
      24,
    ],
    ["one member", { a: { gongli: 7, lingli: 3 } }, 10],
    ["nobody", {}, 0],
  ])("a tap by %s", (_case, userlist, want) => {
    // For 10, 20 and 30 the mean is 20, and two members beyond the first add two tenths of it, 4,
    // which makes 24. An empty party gives 0 before any division by the member count.
    expect(tapHit(userlist)).toBeCloseTo(want, 10);
  });

  it("a tap of three members of 10, 20 and 30 deals 23 through a defence of 1", () => {
    const chain = newChain([10001]);
    const hit = tapHit({ a: { gongli: 10, lingli: 0 }, b: { gongli: 15, lingli: 5 }, c: { gongli: 20, lingli: 10 } });
    expect(applyHit(chain, hit).damage).toBe(23);
  });

  it("a member of attack 4 and spell 1 strikes for 4 through a defence of 1", () => {
    expect(applyHit(newChain([10001]), strikeHit({ gongli: 4, lingli: 1 })).damage).toBe(4);
  });

  it.each([
    [25, 0.25],
    [0.4, 0],
    [50, 0.5],
    [150, 1.5],
  ])("agility %s fills the bar by %s a tick", (minjie, step) => {
    // The step is rounded to two decimals, so agility 0.4 gives 0.004 and then 0: such a card's
    // bar does not move. Nothing caps it at a full bar, as 150 shows.
    expect(strikeStep(minjie)).toBe(step);
  });
});

describe("the bar along the chain", () => {
  it.each([
    ["3 of 666 rounds to nothing", 4, 1, "100.00%"],
    ["4 of 666 takes a hundredth", 5, 0.99, "99.00%"],
    ["a hit within the defence does nothing", 1, 1, "100.00%"],
  ])("%s", (_case, hit, left, caption) => {
    const chain = newChain([10001, 10002]);
    const out = applyHit(chain, hit);
    expect(out.fell).toBe(false);
    // 3 / 666 is about 0.0045 and rounds to 0, while 4 / 666 is about 0.006 and rounds to 0.01.
    expect(chain.allxue).toBe(left);
    expect(barCaption(chain.allxue)).toBe(caption);
    // Damage is null when the defence of 1 takes the whole hit, but a hit that gets through shows
    // its number even if the bar stays where it was: a hit of 4 shows 3 at 100.00%.
    expect(out.damage).toBe(hit - 1 > 0 ? hit - 1 : null);
  });

  it("a demon worked down in hundredths falls exactly, the next comes full, the last ends the chain", () => {
    const chain = newChain([10001, 10002]);
    // 7 of 666 is 0.01 each time: a hundred such hits empty the bar, not a hundred and one.
    for (let i = 0; i < 99; i++) expect(applyHit(chain, 8).fell).toBe(false);
    expect(applyHit(chain, 8).fell).toBe(true);
    expect(chain).toMatchObject({ inx: 1, allxue: 1 });
    // Damage beyond a demon's life is lost.
    expect(applyHit(chain, 10_000).fell).toBe(true);
    expect(chainBeaten(chain)).toBe(true);
    // With inx past the last demon, applyHit returns before looking one up, so further hits leave
    // the chain as it is.
    expect(applyHit(chain, 10).damage).toBe(null);
  });
});

describe("the countdown", () => {
  const t0 = Date.parse("2026-03-01T10:00:00Z");
  it.each([
    [0, "00:00:30"],
    [1_000, "00:00:29"],
    [29_500, "00:00:00"],
    [30_000, null],
    [31_000, null],
  ])("%s ms into a half-minute fight shows %s", (elapsed, want) => {
    // Half a minute is 30,000 ms. At 29,500 the 500 ms left floor to 00:00:00, which is still a
    // running clock; null comes once the end is reached.
    expect(countdown(t0, 0.5, t0 + elapsed)).toBe(want);
  });
  it("shows hours and minutes with two digits", () => {
    expect(countdown(t0, 75, t0)).toBe("01:15:00");
  });
});

describe("an encounter's win is granted once per challenge", () => {
  it("marks the challenge's date; a second win of the same challenge finds nothing open", () => {
    const state = { fuben_yaowu: { "10003": { begintime: "2026-03-01" } }, yaowu_won: {} as Record<string, string> };
    expect(openChallenge(state, 10004)).toBe(null);
    expect(markDemonWon(state, 10003)).toBe("2026-03-01");
    expect(markDemonWon(state, 10003)).toBe(null);
    // The mark is the challenge's date, not a flag, so a new begintime differs from it and opens
    // the win again without clearing anything.
    state.fuben_yaowu["10003"].begintime = "2026-03-02";
    expect(openChallenge(state, 10003)).toBe("2026-03-02");
  });
  it.each([
    ["2026-03-01", "2026-02-28"],
    ["2026-01-01", "2025-12-31"],
    ["2024-03-01", "2024-02-29"],
  ])("the day before %s is %s", (d, want) => {
    // The date is read and written in UTC, so the local time zone cannot shift the day.
    expect(dayBefore(d)).toBe(want);
  });
});
