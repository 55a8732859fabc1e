/*
 * Checks which report codes name a goal, when a goal is still open for a report, and that marking
 * one changes the caller's list in place.
 */
import { describe, expect, it } from "vitest";
import { goalOfCode, goalOpen, markGoalReached } from "./mubiao_rule";

describe("goal codes", () => {
  it.each([
    ["10003_1", 10003],
    ["10003_2", 10003],
    ["10017_1", null], // no goal 10017
    ["10003_3", null],
    ["10003", null],
    ["__proto___1", null],
    ["099999_1", null],
  ])("%s names goal %s", (code, id) => {
    expect(goalOfCode(code)).toBe(id);
  });

  // Either code of a goal closes it for both: a stored 10003_2 also shuts out 10003_1.
  it.each([
    [[], "10003_1", true],
    [["10003_1"], "10003_1", false],
    [["10003_2"], "10003_1", false],
    [["10004_1"], "10003_1", true],
  ])("with %j a report of %s is open: %s", (list, code, open) => {
    expect(goalOpen(list, code)).toBe(open);
  });

  it("marks a goal once, whatever the number of reports", () => {
    const mubiao: string[] = [];
    expect(markGoalReached(mubiao, "10007_1")).toBe(true);
    // The return value tells a first report from a repeat, which adds nothing to the list.
    expect(markGoalReached(mubiao, "10007_1")).toBe(false);
    expect(mubiao).toEqual(["10007_1"]);
  });
});
