/*
 * Checks that wrapLine breaks a line at the given width yet lets a closing full stop or comma
 * overrun it, with a measure that counts code points.
 */
import { describe, expect, it } from "vitest";
import { wrapLine } from "./ui/text";

// Every character one unit wide.
const measure = (s: string) => [...s].length;

describe("line wrapping", () => {
  it.each([
    ["a full stop hangs on the line it ends", "老朽考了一辈子。", 7, ["老朽考了一辈子。"]],
    ["a comma hangs, the next word goes down", "一二三四，五六", 4, ["一二三四，", "五六"]],
    ["other characters break at the width", "一二三四五六七", 3, ["一二三", "四五六", "七"]],
  ])("%s", (_what, line, width, lines) => {
    expect(wrapLine(line, width, measure)).toEqual(lines);
  });
});
