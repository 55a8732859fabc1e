/*
 * Checks the order and colours of the quality grades, that texts which are no grade are refused,
 * and that the shared tables stay frozen.
 */
import { describe, expect, it } from "vitest";
import { gradeColour, isQualityGrade, quality_colours, quality_grades } from "./quality";

describe("quality grades", () => {
  it("lists the seven grades lowest first", () => {
    expect(quality_grades).toEqual(["普通", "上乘", "稀有", "罕见", "奇珍", "史诗", "传说"]);
    expect(Object.keys(quality_colours)).toEqual(quality_grades);
  });

  it.each([
    ["普通", "#a5c23c"],
    ["上乘", "#00ff00"],
    ["稀有", "#00ffff"],
    ["罕见", "#0000ff"],
    ["奇珍", "#ff00ff"],
    ["史诗", "#ff0000"],
    ["传说", "#ffff00"],
  ])("draws %s in %s", (grade, colour) => {
    expect(gradeColour(grade)).toBe(colour);
    expect(isQualityGrade(grade)).toBe(true);
  });

  // The last three texts name things every plain object inherits, so a look-up without an own-key
  // check would find them. "传说 " shows that spaces are not trimmed.
  it.each(["", "神话", "传说 ", "toString", "__proto__", "constructor"])(
    "gives no colour to the text %j, which is no grade",
    (text) => {
      expect(gradeColour(text)).toBeUndefined();
      expect(isQualityGrade(text)).toBe(false);
    },
  );

  it("cannot be changed at run time", () => {
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (quality_colours as Record<string, string>)["传说"] = "#000000";
    }).toThrow(TypeError);
    expect(() => (quality_grades as string[]).push("神话")).toThrow(TypeError);
    expect(gradeColour("传说")).toBe("#ffff00");
  });
});
