/*
 * Checks that `levelTitle` rewrites trailing figures from 1 to 10 and leaves other titles
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { levelTitle } from "./ladder";

describe("level titles on screen", () => {
  it.each([
    ["炼气1阶", "炼气一阶"],
    ["炼气二阶", "炼气二阶"],
    ["出窍10阶", "出窍十阶"],
    ["金丹12阶", "金丹12阶"],
    ["", ""],
  ])("%s shows as %s", (name, shown) => {
    expect(levelTitle(name)).toBe(shown);
  });
});
