/*
 * Pins down what the request checks accept and refuse, from single fields through records to whole
 * parsed JSON trees. For most field and record cases only the `ok` flag is compared, so the
 * wording of those errors is free to change. The tree walk returns null or a reason, and there the
 * exact reason strings are asserted.
 */
import { describe, expect, it } from "vitest";
import { bool, checkTree, int, list, oneOf, record, switchValue, text } from "./schema";

describe("field checks", () => {
  // The odd rows guard the kind test that comes before the range test: `int` refuses NaN because
  // `Number.isInteger(NaN)` is false, and `list` refuses an object that merely has a `length`.
  // "constructor" fails because `oneOf` searches the given values, not an object's properties.
  it.each([
    [text({ min: 1, max: 3 }), "ab", true],
    [text({ min: 1, max: 3 }), "", false],
    [text({ min: 1, max: 3 }), "abcd", false],
    [text({ max: 8, pattern: /^[a-z]+$/ }), "abc", true],
    [text({ max: 8, pattern: /^[a-z]+$/ }), "ab1", false],
    [text({ max: 8 }), 5, false],
    [int(1, 10), 10, true],
    [int(1, 10), 11, false],
    [int(1, 10), 1.5, false],
    [int(1, 10), "5", false],
    [int(1, 10), Number.NaN, false],
    [bool(), false, true],
    [bool(), 0, false],
    [switchValue(), 1, true],
    [switchValue(), 2, false],
    [switchValue(), "true", false],
    [oneOf(["dun", "zhan"]), "dun", true],
    [oneOf(["dun", "zhan"]), "constructor", false],
    [list(int(0, 9), 2), [1, 2], true],
    [list(int(0, 9), 2), [1, 2, 3], false],
    [list(int(0, 9), 2), [1, "2"], false],
    [list(int(0, 9), 2), { 0: 1, length: 1 }, false],
  ])("check %# of %j gives %s", (check, value, good) => {
    expect(check(value, "v").ok).toBe(good);
  });

  it("reads 1 and 0 as switch states", () => {
    expect(switchValue()(1, "v")).toEqual({ ok: true, value: true });
    expect(switchValue()(0, "v")).toEqual({ ok: true, value: false });
  });
});

describe("records", () => {
  // `type` is in the ignore list, so it may be present but is dropped from the result.
  const shape = record({ a: int(0, 5), b: text({ max: 4 }) }, ["type"]);

  it("hands on a fresh record with only the checked fields", () => {
    const input = { a: 1, b: "x", type: "t" };
    const r = shape(input, "req");
    expect(r).toEqual({ ok: true, value: { a: 1, b: "x" } });
    // The `if` only narrows the union for the compiler; a refused record has already failed the
    // line above.
    if (r.ok) expect(r.value).not.toBe(input);
  });

  // The record with another prototype has `a` by inheritance only and is refused for its
  // prototype, before any field is looked up.
  it.each([
    ["a missing field", { a: 1 }],
    ["an unknown field", { a: 1, b: "x", c: 2 }],
    ["a list", [1, "x"]],
    ["null", null],
    ["a record with another prototype", Object.assign(Object.create({ a: 1 }), { b: "x" })],
    ["a class instance", new Date()],
  ])("refuses %s", (_label, value) => {
    expect(shape(value, "req").ok).toBe(false);
  });

  // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the prototype
  // and leave no key to find.
  it("refuses a JSON __proto__ key as an unknown field", () => {
    expect(shape(JSON.parse('{"a":1,"b":"x","__proto__":{"a":9}}'), "req").ok).toBe(false);
  });
});

describe("whole-tree limits", () => {
  // The root is at depth 0 and an object or list at depth 4 is refused: in the nested row that is
  // the value of `d`. The root counts as a value too, so the 20th number popped is the 21st.
  const limits = { maxDepth: 4, maxNodes: 20 };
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
    // `maxNodes` is set high so that depth decides: the list at depth 12 is only the 13th value
    // visited.
    expect(checkTree(deep, { maxDepth: 12, maxNodes: 100_000 })).toBe("nested too deep");
  });
});
