/*
 * Checks that `checkTree` turns away oversized or dangerous values with a fixed text and passes a
 * small record as null.
 */
import { describe, expect, it } from "vitest";
import { checkTree } from "./frame";

describe("whole-tree limits", () => {
  const limits = { maxDepth: 4, maxNodes: 20 };
  // The innermost record sits at depth 4, which already meets `maxDepth`. The list's root counts
  // as a value too, so its twentieth element is the one refused.
  it.each([
    ["a shallow record", { a: [1, { b: 2 }] }, null],
    ["nesting past the limit", { a: { b: { c: { d: { e: 1 } } } } }, "nested too deep"],
    ["too many values", Array.from({ length: 30 }, (_, i) => i), "too many values"],
    ["a __proto__ key deep inside", JSON.parse('{"a":[{"__proto__":{"x":1}}]}'), "forbidden key"],
    ["a constructor key", { a: { constructor: 1 } }, "forbidden key"],
    ["a prototype key", { prototype: 1 }, "forbidden key"],
  ])("%s gives %s", (_label, value, expected) => {
    expect(checkTree(value, limits)).toBe(expected);
  });

  it("walks a very deep list without running out of stack", () => {
    const deep = JSON.parse(`${"[".repeat(50_000)}${"]".repeat(50_000)}`);
    expect(checkTree(deep, { maxDepth: 12, maxNodes: 100_000 })).toBe("nested too deep");
  });
});
