/*
 * Checks the tier of a character id at both ends of each tier and for input that is no id, then
 * that the ranges join up.
 */
import { describe, expect, it } from "vitest";
import { getrenwucolor, TIER_RANGES } from "./renwucolor";

describe("getrenwucolor", () => {
  // 10013.5 lies inside the `zi` range and is refused only because it is not whole.
  it.each([
    [10001, "lan"],
    [10012, "lan"],
    [10013, "zi"],
    [10028, "zi"],
    [10029, "cheng"],
    [10048, "cheng"],
    [10049, "hong"],
    [10072, "hong"],
    [10073, "jin"],
    [10088, "jin"],
    [10089, "jin"],
    [10109, "jin"],
    ["10049", "hong"],
    ["10001", "lan"],
    [10000, ""],
    [10110, ""],
    ["10110", ""],
    [0, ""],
    [10013.5, ""],
    ["", ""],
    ["abc", ""],
    ["10049abc", ""],
    [Number.NaN, ""],
  ])("gives %j the tier %j", (id, tier) => {
    expect(getrenwucolor(id)).toBe(tier);
  });

  it("covers 10001 to 10109 without gap or overlap", () => {
    // `next` is the id the following range must start with, so a gap and an overlap both fail.
    let next = 10001;
    for (const r of TIER_RANGES) {
      expect(r.first).toBe(next);
      next = r.last + 1;
    }
    expect(next).toBe(10110);
    expect(TIER_RANGES.map((r) => r.last - r.first + 1)).toEqual([12, 16, 20, 24, 37]);
  });
});
