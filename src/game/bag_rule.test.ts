/*
 * Exercises the two halves of a stack, the count map and the index list, through addStack and
 * takeStack. Both change the bag they are given and answer whether they did, so each test starts
 * from a fresh one.
 */
import { describe, expect, it } from "vitest";
import { type StackBag, addStack, stackCount, takeStack } from "./bag_rule";

function emptyBag(): StackBag {
  return {
    daoju: {},
    cailiao: {},
    shuji: {},
    suipian: {},
    daoju_list_index: [],
    cailiao_list_index: [],
    shuji_list_index: [],
    suipian_list_index: [],
  };
}

describe("bag stacks", () => {
  it("appends a new id with its count, then grows it in place", () => {
    const bag = emptyBag();
    addStack(bag, "daoju", 10001, 1);
    expect(addStack(bag, "daoju", 10005, 3)).toBe(true);
    expect(bag.daoju["10005"]).toEqual({ num: 3 });
    addStack(bag, "daoju", 10005, 2);
    expect(bag.daoju["10005"]).toEqual({ num: 5 });
    expect(bag.daoju_list_index).toEqual([10001, 10005]);
  });

  it("taking the last unit deletes the stack and closes the gap in the index", () => {
    const bag = emptyBag();
    for (const id of [10001, 10002, 10003]) addStack(bag, "cailiao", id, 1);
    expect(takeStack(bag, "cailiao", 10002, 1)).toBe(true);
    expect(bag.cailiao).not.toHaveProperty("10002");
    expect(bag.cailiao_list_index).toEqual([10001, 10003]);
    // An id that ran out and comes back counts as new: it goes to the end, not to its old place.
    addStack(bag, "cailiao", 10002, 4);
    expect(bag.cailiao_list_index).toEqual([10001, 10003, 10002]);
  });

  it.each([
    ["more than held", 10001, 3],
    ["an id not held", 10009, 1],
    ["zero", 10001, 0],
    ["a negative count", 10001, -1],
    ["a fraction", 10001, 0.5],
  ])("refuses to take %s and changes nothing", (_, id, n) => {
    const bag = emptyBag();
    addStack(bag, "suipian", 10001, 2);
    // The copy has to be deep, or a changed count would show in both bags and the comparison would
    // still pass.
    const before = structuredClone(bag);
    expect(takeStack(bag, "suipian", id, n)).toBe(false);
    expect(bag).toEqual(before);
  });

  it.each([0, -2, 1.5, Number.NaN])("refuses to add a count of %s", (n) => {
    const bag = emptyBag();
    expect(addStack(bag, "shuji", 10001, n)).toBe(false);
    expect(bag).toEqual(emptyBag());
  });

  it("repairs a stack whose index entry is missing instead of doubling it", () => {
    const bag = emptyBag();
    bag.daoju["10001"] = { num: 2 };
    // With the id absent from the index, addStack lists it and writes a fresh count of 1, so the
    // earlier 2 is replaced, not grown to 3.
    addStack(bag, "daoju", 10001, 1);
    expect(bag.daoju_list_index).toEqual([10001]);
    expect(stackCount(bag, "daoju", 10001)).toBe(1);
  });

  it("does not read inherited keys as stacks", () => {
    // Plain objects inherit both names, so it is the own-key check that keeps them from being
    // looked up as stacks.
    expect(stackCount(emptyBag(), "daoju", "__proto__" as unknown as number)).toBe(0);
    expect(takeStack(emptyBag(), "daoju", "constructor" as unknown as number, 1)).toBe(false);
  });
});
