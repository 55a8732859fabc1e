/*
 * Checks the list and text helpers with tables of inputs and results, including empty lists,
 * values of another type and the two ends of the random range.
 */
import { describe, expect, it } from "vitest";
import { cachebust, delarr, removeChars } from "./lists";

describe("delarr", () => {
  it.each([
    [[10001, 10002, 10003, 10002], 10002, [10001, 10003, 10002], [10002]],
    [[10001, 10002], "10002", [10001, 10002], []],
    [[10001], 10009, [10001], []],
    [[], 1, [], []],
  ] as [unknown[], unknown, unknown[], unknown[]][])(
    "removes the first identical value in place",
    (list, value, left, removed) => {
      // Second reference to the same array, which shows that the removal happens in place.
      const same = list;
      expect(delarr(list, value)).toEqual(removed);
      expect(same).toEqual(left);
    },
  );
});

describe("removeChars", () => {
  it.each([
    ["张三,李四", ",", "张三李四"],
    [",,", ",", ""],
    ["", ",", ""],
    ["a1b22c", "\\d+", "abc"],
  ])("%s without /%s/ is %s", (text, pattern, result) => {
    expect(removeChars(text, pattern)).toBe(result);
  });
});

describe("cache-busting number", () => {
  it.each([
    [0, 1_700_000_000_000],
    [0.9999, 1_700_000_000_999],
    [0.5, 1_700_000_000_500],
  ])("draw %s adds a whole 0 to 999", (u, expected) => {
    // A draw of 0.9999 gives 999.9, floored to 999, so 1000 is never added.
    expect(cachebust(1_700_000_000_000, () => u)).toBe(expected);
  });
});
