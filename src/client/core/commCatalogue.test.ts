/*
 * Checks Comm's catalogue look-ups at the edge of a tier, across slots and for number and text
 * ids.
 */
import { describe, expect, it } from "vitest";
import { Comm } from "./index";

describe("catalogue look-ups on Comm", () => {
  it.each([
    [10001, "lan"],
    ["10049", "hong"],
    [10109, "jin"],
    [10110, ""],
  ])("getrenwucolor(%j) is %j", (id, tier) => {
    expect(new Comm().getrenwucolor(id)).toBe(tier);
  });

  it("finds an equipment record by slot, class and id, and nothing for another slot", () => {
    const c = new Comm();
    expect(c.getzhuangbeiinfo1("wuqi", "zhan", 10001)?.name).toBeTruthy();
    // `toBe` asks for the very same record, whichever form the id has.
    expect(c.getzhuangbeiinfo1("wuqi", "zhan", "10001")).toBe(c.getzhuangbeiinfo1("wuqi", "zhan", 10001));
    expect(c.getzhuangbeiinfo1("toukui", "zhan", 10001)).toBeUndefined();
  });

  // Nothing sorts here: JavaScript lists integer-like keys in ascending order, however they were
  // inserted.
  it("lists a map's ids as texts in ascending order", () => {
    expect(new Comm().getuseridlist({ "10005": {}, "10001": {}, "10003": {} })).toEqual(["10001", "10003", "10005"]);
  });
});
