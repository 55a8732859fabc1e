/*
 * Drives the budget with hand-picked times instead of a clock. Each replayBudget call on the same
 * session object continues one shared account, first settling the time gone by, so the order of
 * calls and their times decide every result.
 */
import { describe, expect, it } from "vitest";
import type { Session } from "./registry";
import { CUT_AFTER, REPORTS_CUT, REPORTS_SLOWED, replayBudget, SLOW_AFTER, SLOW_GAP_MS } from "./replay_budget";

const session = (): Session => ({ uid: 1, tokenHash: null, expiresAt: null });

describe("a connection's replay budget", () => {
  it("looks at every report of a connection whose reports are accepted", () => {
    const s = session();
    for (let i = 0; i < 100; i++) expect(replayBudget(s, i * 60_000).held()).toBeNull();
  });

  it("slows a connection past its refusals to one report a gap, then cuts it", () => {
    const s = session();
    for (let i = 0; i < SLOW_AFTER; i++) {
      const b = replayBudget(s, 0);
      expect(b.held()).toBeNull();
      b.refused();
    }
    // Slowed: one report is looked at (and refused again), the next within the gap is refused unread.
    const looked = replayBudget(s, 0);
    // Five strikes reach SLOW_AFTER, but the next look is still due at 0, so this one passes and
    // moves it to 2000.
    expect(looked.held()).toBeNull();
    looked.refused();
    expect(replayBudget(s, 1).held()).toBe(REPORTS_SLOWED);
    expect(replayBudget(s, SLOW_GAP_MS + 1).held()).toBeNull();
    let answer: string | null = null;
    // Each refused look adds a strike itself: from about 6.6, the 24th call passes 30 and cuts the
    // session.
    for (let i = 0; i < CUT_AFTER && !s.cut; i++) answer = replayBudget(s, SLOW_GAP_MS + 2).held();
    expect(s.cut).toBe(REPORTS_CUT);
    expect(answer).toBe(REPORTS_CUT);
  });

  it("forgives refusals as time goes forward, never for a clock set back", () => {
    const s = session();
    for (let i = 0; i < SLOW_AFTER + 1; i++) replayBudget(s, 1_000_000).refused();
    const looked = replayBudget(s, 1_000_000);
    expect(looked.held()).toBeNull();
    looked.refused();
    expect(replayBudget(s, 1_000_001).held()).toBe(REPORTS_SLOWED);
    // The earlier time forgives nothing and still lies before the next look.
    expect(replayBudget(s, 0).held()).toBe(REPORTS_SLOWED);
    // A minute on, the refusals are forgiven and every report is looked at again.
    expect(replayBudget(s, 1_060_000).held()).toBeNull();
    expect(replayBudget(s, 1_060_001).held()).toBeNull();
  });

  it("holds a connection whose replays have spent its frames until time refills them", () => {
    const s = session();
    // One frame more than the full allowance leaves -1; a second later 120 are earned, giving 119.
    replayBudget(s, 0).spend(60 * 60 * 10 * 2 + 1);
    expect(replayBudget(s, 0).held()).toBe(REPORTS_SLOWED);
    expect(replayBudget(s, 1_000).held()).toBeNull();
  });
});
