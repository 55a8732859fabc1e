/*
 * Counts how many of 100 evenly spread draws each roll wins, which turns a chance into an exact
 * number, and then tests single draws at the edges.
 */
import { describe, expect, it } from "vitest";
import { gailv, inPercentRange, rollPercent } from "./chance";

/** Draws that give r = 0 .. 99 in turn. */
const everyR = Array.from({ length: 100 }, (_, r) => r / 100 + 0.001);
/**
 * Accepts both result styles, 1 from gailv and true from rollPercent. The 0.001 in each draw
 * guards the floor: 100 * 0.29 is 28.999999999999996 and would count as 28.
 */
const wins = (roll: (u: number) => number | boolean) => everyR.filter((u) => roll(u) === 1 || roll(u) === true).length;

describe("gailv", () => {
  it.each([
    [0, 1],
    [0.005, 1],
    [0.07, 8],
    [0.5, 50],
    [0.999, 100],
    [1, 100],
    [3, 100],
    [-0.2, 0],
    [Number.NaN, 1],
    [undefined, 1],
  ])("chance %s succeeds on %i of the 100 draws", (p, expected) => {
    expect(wins((u) => gailv(p, () => u))).toBe(expected);
  });

  it("with 0 succeeds exactly when the draw is the lowest", () => {
    expect(gailv(0, () => 0)).toBe(1);
    // A chance of 0 is treated as 1 in 100, so r = 0 wins and r = 1 does not.
    expect(gailv(0, () => 0.01)).toBe(0);
  });

  it("with 1 succeeds even on the highest draw", () => {
    expect(gailv(1, () => 0.9999999)).toBe(1);
  });
});

describe("rollPercent", () => {
  it.each([
    [0, 0],
    [100, 100],
    [50, 50],
    [12.5, 13],
    [Number.NaN, 0],
  ])("%s%% succeeds on %i of the 100 draws", (x, expected) => {
    // At 12.5 the draws 0.1 to 12.1 win, 13 in all. NaN passes the range check, since both its
    // comparisons are false, and then never wins.
    expect(wins((u) => rollPercent({ chance: inPercentRange(x), roll: u }))).toBe(expected);
  });

  it.each([
    [0, 0, false],
    [100, 0.9999999, true],
    [12.5, 0.124, true],
    [12.5, 0.125, false],
  ])("%s%% with draw %s gives %s", (x, u, expected) => {
    expect(rollPercent({ chance: inPercentRange(x), roll: u })).toBe(expected);
  });

  it.each([-0.001, 100.5, -50, Number.POSITIVE_INFINITY])("throws on %s, outside 0 to 100", (x) => {
    expect(() => rollPercent({ chance: inPercentRange(x), roll: 0.5 })).toThrow(
      "Probability must be between 0 and 100!",
    );
  });
});
