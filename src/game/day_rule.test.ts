/*
 * Runs openGameDay on a small save whose counter stands at 2 and compares the whole object
 * afterwards, so the answer and the in-place change are both held. A 0 in nowcount therefore shows
 * a real reset.
 */
import { describe, expect, it } from "vitest";
import { openGameDay } from "./day_rule";

describe("opening a game day", () => {
  it.each([
    ["the same day changes nothing", "2027-01-31", "2027-01-31", "2027-01-31", false, [10001], 2],
    ["a new day opens the list and the counter", "2027-01-31", "2027-01-31", "2027-02-01", true, [], 0],
    ["a counter of another day starts again alone", "2027-02-01", "2027-01-30", "2027-02-01", true, [10001], 0],
  ])("%s", (_, richang_date, tim, today, opens, richang, nowcount) => {
    const s = { richang: [10001], richang_date, duihuan: { tim, nowcount: 2 } };
    expect(openGameDay(s, today)).toBe(opens);
    expect(s).toEqual({ richang, richang_date: today, duihuan: { tim: today, nowcount } });
  });
});
