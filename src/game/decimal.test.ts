/*
 * Holds the stat arithmetic and the written form of numbers to exact results. The sums use toBe,
 * without tolerance, because a neighbour such as 0.30000000000000004 is the very thing the rules
 * must not give.
 */
import { describe, expect, it } from "vitest";
import { add, decimalCount, numText, subtract } from "./decimal";

describe("exact decimals", () => {
  it.each([
    [0.1, 0.2, 0.3],
    [1.25, 2, 3.25],
    [0.0000015, 0, 0.0000015],
    [0.00000015, 0, 0.0000002],
    [-0.1, -0.2, -0.3],
    [-1.5, 0.25, -1.25],
    [4.02, 11.23, 15.25],
  ])("add(%s, %s) = %s", (a, b, sum) => {
    // 0.00000015 prints as "1.5e-7" and counts 7 places, so it scales to 1.5, rounds to 2 and
    // comes back as 0.0000002.
    expect(add(a, b)).toBe(sum);
  });

  it.each([
    [0.3, 0.1, 0.2],
    [1, 0.9, 0.1],
    [-0.1, 0.2, -0.3],
  ])("subtract(%s, %s) = %s", (a, b, diff) => {
    expect(subtract(a, b)).toBe(diff);
  });

  it("counts decimals as the number prints itself", () => {
    expect(decimalCount(1e-7)).toBe(7);
    expect(decimalCount(1.5e-7)).toBe(7);
    expect(decimalCount(12)).toBe(0);
    expect(decimalCount(4.02)).toBe(2);
  });

  it("gives NaN for a non-number operand", () => {
    // NaN prints without a dot, so the factor is 1 and NaN passes through the sum.
    expect(add(Number.NaN, 1)).toBeNaN();
  });
});

describe("numbers as the player reads them", () => {
  it.each([
    [1.7999999999, "1.8"],
    [0.1 + 0.2, "0.3"],
    [179.99999999 / 100, "1.8"],
    [12, "12"],
    [0.0125, "0.0125"],
    [-0.00001, "0"],
    [-3.25, "-3.25"],
  ])("%s is written %s", (n, text) => {
    expect(numText(n)).toBe(text);
  });
});
