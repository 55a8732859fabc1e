/*
 * Pins the text `onedecimal` gives, above all for halves, which go towards plus infinity: 7.25
 * becomes 7.3 but -7.25 becomes -7.2, and -0.04 becomes 0.0 without a sign.
 */
import { describe, expect, it } from "vitest";
import { onedecimal } from "./format";

describe("one-decimal text of battle numbers", () => {
  it.each([
    [12, "12.0"],
    [3.04, "3.0"],
    [7.25, "7.3"],
    [1.15, "1.2"],
    [0.05, "0.1"],
    [0.04, "0.0"],
    [99.95, "100.0"],
    [0, "0.0"],
    ["8.5", "8.5"],
    [-7.25, "-7.2"],
    [-7.26, "-7.3"],
    [-0.04, "0.0"],
    [1e21, "1e+21"],
    [1.5e-7, "0.0"],
  ])("%s is written %s", (value, text) => {
    expect(onedecimal(value)).toBe(text);
  });

  it.each([["abc"], [undefined], [Number.NaN]])("a value that is not a number gives NaN", (value) => {
    expect(onedecimal(value)).toBe("NaN");
  });
});
