/*
 * Checks the path from compact lists to full records: group and chain number people, by_name and
 * each turn names into overrides keyed by id, and build_block and make_npc fill in the fields. The
 * inputs are small literals, so the expected ids can be counted by hand. The rolls and rules are
 * plain data that no case changes, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { build_block, by_name, chain, each, group, make_npc } from "./Data_npc_build";

const rules = { person: "town", thing: "none" } as const;

describe("id assignment", () => {
  it("numbers a place's people in order from the first id", () => {
    const roll = group(10003, 500, [
      ["fisher", "甲 乙"],
      ["rock", "丙"],
    ]);
    expect(roll.map((e) => [e.id, e.name, e.kind, e.place])).toEqual([
      [500, "甲", "fisher", 10003],
      [501, "乙", "fisher", 10003],
      [502, "丙", "rock", 10003],
    ]);
  });

  it("leaves the asked gap after a place and carries on", () => {
    // The first place uses 100 and 101, leaving the counter at 102; the gap of 2 moves it to 104.
    const roll = chain(100, [
      [30001, [["bandit", "甲 乙"]], 2],
      [30002, [["bandit", "丙"]]],
    ]);
    expect(roll.map((e) => e.id)).toEqual([100, 101, 104]);
  });
});

describe("overrides", () => {
  // Ids run 1, 2, 3, so 箱子一 is held by two records and only 木桶, id 3, can be named.
  const roll = group(10001, 1, [["crate", "箱子一 箱子一 木桶"]]);

  it("resolves a unique name to its id", () => {
    expect(by_name(roll, { 木桶: { gongde: 0 } })).toEqual({ 3: { gongde: 0 } });
    expect(Object.keys(each("甲 乙", { line: "alone" }))).toEqual(["甲", "乙"]);
  });

  // 箱子一 matches two records and 水井 none; by_name accepts exactly one match.
  it.each(["箱子一", "水井"])("refuses the name %s that does not name exactly one record", (name) => {
    expect(() => by_name(roll, { [name]: { gongde: 0 } })).toThrow();
  });

  it("refuses an override for an id the block does not hold", () => {
    expect(() => build_block(roll, { 99: { gongde: 0 } }, rules)).toThrow();
  });
});

describe("one record", () => {
  it("makes a thing that explores nothing, costs merit and never fights", () => {
    const r = make_npc({ id: 7, name: "木桶", kind: "crate", place: 10006 }, rules);
    expect(r).toMatchObject({ isper: false, gongde: 1, fightlist: [], model: 6, jiaoyitype: 1, model_box: [] });
    expect(r.fisttalk).toContain("木桶");
    expect(r.jiangli).toEqual(["lingyu:1"]);
  });

  it.each([
    ["beast", 0],
    ["ghost", 0],
    ["villager", 1],
  ] as const)("gives a %s merit cost %i and its own id in the middle of the front row", (kind, merit) => {
    const r = make_npc({ id: 42, name: "某某", kind, place: 10006 }, rules);
    expect(r.gongde).toBe(merit);
    expect(r.fightlist).toEqual([0, 42, 0, 121001, 0, 131001]);
    expect(r.model).toBe(0);
  });

  // Each pattern fails a different half of the check: none has no positions, while zeros has six
  // but holds 0 instead of 5 at index 1.
  it.each([["none"], ["zeros"]] as const)("refuses a person with the line-up %s", (line) => {
    expect(() => make_npc({ id: 5, name: "某某", kind: "villager", place: 10006, line }, rules)).toThrow();
  });

  it.each([
    [{ model: 1, jiaoyitype: 2 } as const, { model: 1, jiaoyitype: 2, model_box: [] }],
    [{ model: 3 } as const, { model: 3, jiaoyitype: 1, model_box: [] }],
    [{ model: 4, map: 9 } as const, { model: 4, jiaoyitype: 1, model_box: [9] }],
    [{ model: 5 } as const, { model: 5, jiaoyitype: 1, model_box: [] }],
  ])("turns the function %j into its fields", (fn, fields) => {
    expect(make_npc({ id: 1, name: "某某", kind: "vendor", place: 10006, fn }, rules)).toMatchObject(fields);
  });
});
