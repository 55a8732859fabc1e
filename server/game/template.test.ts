/*
 * Exercises the building of a new character's save from its contributors, and the topping up of a
 * save that lacks some groups. The first tests run the default contributors and look at the
 * finished state. Those on contributors use tiny made-up ones, because each rule breaks at a
 * different moment: a double claim on construction, an undeclared group on build, a missing owner
 * in `assertComplete`.
 */
import { describe, expect, it } from "vitest";
import { CHARACTER_CLASSES } from "../../src/protocol/partner";
import { type NewCharacter, TemplateRegistry } from "./template";
import { defaultTemplates } from "./templates/index";

/**
 * `over` is spread last, so a test names only the fields it cares about. The fixed `random` keeps
 * every build repeatable.
 */
const newChar = (over: Partial<NewCharacter> = {}): NewCharacter => ({
  uid: 7,
  serverid: 1,
  username: "叶孤城",
  typestr: "zhan",
  now: 0,
  today: "2027-01-01",
  random: () => 0.5,
  ...over,
});

describe("new save state", () => {
  it.each(CHARACTER_CLASSES)("holds the main character of class %s in the party and the line-up", (cls) => {
    const s = defaultTemplates().build(newChar({ typestr: cls }));
    // The character's id is a string key in `userlist` but a number in `zhenxing`, so the two
    // checks differ in type.
    expect(Object.keys(s.userlist)).toEqual(["10001"]);
    expect(s.userlist["10001"]).toMatchObject({ username: "叶孤城", leixing: cls, jie: 0, xing: 0 });
    expect(s.zhenxing).toHaveLength(6);
    // Filtering out the zeros proves that the character stands in exactly one of the six places,
    // without fixing which.
    expect(s.zhenxing.filter((x) => x !== 0)).toEqual([10001]);
    expect(s.uid).toBe(7);
    expect(s.duihuan).toEqual({ tim: "2027-01-01", nowcount: 0 });
  });

  it("keeps stack maps and their index lists in step, all empty", () => {
    const { bag } = defaultTemplates().build(newChar());
    for (const kind of ["daoju", "cailiao", "shuji", "suipian"] as const) {
      expect(bag[kind]).toEqual({});
      expect(bag[`${kind}_list_index`]).toEqual([]);
    }
    expect(bag.huoban).toEqual({});
    expect(bag.huoban_list_index).toEqual([]);
  });

  // `build` clones each contributed value, so even a contributor that returns one shared array
  // cannot link two saves.
  it("gives every save its own copy", () => {
    const t = defaultTemplates();
    const a = t.build(newChar());
    const b = t.build(newChar());
    a.code.push("X");
    a.userlist["10001"].username = "改";
    expect(b.code).toEqual([]);
    expect(b.userlist["10001"].username).toBe("叶孤城");
  });

  it("takes the first battle's seed from the server's random source, so a seeded server repeats it", () => {
    const t = defaultTemplates();
    // The seed is the roll scaled by 2^32: 0.5 gives 2^31 and 0.25 gives 2^30.
    expect(t.build(newChar({ random: () => 0.5 })).fightseed).toBe(2 ** 31);
    expect(t.build(newChar({ random: () => 0.25 })).fightseed).toBe(2 ** 30);
  });
});

describe("contributors", () => {
  const lingshuijin = { name: "abode", groups: ["lingshuijin"] as const, build: () => ({ lingshuijin: 0 }) };

  it("refuses a group claimed twice", () => {
    expect(() => new TemplateRegistry([lingshuijin, { ...lingshuijin, name: "other" }])).toThrow(/claimed by both/);
  });

  it("refuses a contributor that fills a group it did not declare", () => {
    // `lingshuijin` passes and `lingyu` then throws. The check on undeclared groups runs during
    // the merge, ahead of the one for required groups, so the missing `uid` is not what gets
    // reported.
    const sneaky = { name: "sneaky", groups: ["lingshuijin"] as const, build: () => ({ lingshuijin: 0, lingyu: 9 }) };
    expect(() => new TemplateRegistry([sneaky]).build(newChar())).toThrow(/did not declare/);
  });

  it("names the required groups nobody contributes", () => {
    // With only `lingshuijin` owned, the message lists every other required group, `uid` among
    // them.
    expect(() => new TemplateRegistry([lingshuijin]).assertComplete()).toThrow(/uid/);
    expect(() => defaultTemplates().assertComplete()).not.toThrow();
  });
});

describe("saves stored before a feature existed", () => {
  it("gain the groups added since, and keep everything they hold", () => {
    const t = defaultTemplates();
    const old = t.build(newChar()) as unknown as Record<string, unknown>;
    // `mubiao` is not a required group; `complete` finds it missing through the groups its
    // contributor declares.
    delete old.mubiao;
    // A value that differs from a new character's shows whether `complete` overwrites a group
    // already held.
    (old.richang as number[]).push(10001);
    expect(t.complete(old as never, 1, 0, "2027-01-02", () => 0.5)).toBe(true);
    expect(old.mubiao).toEqual([]);
    expect(old.richang).toEqual([10001]);
    // A second run finds every group present and reports false, so the result tells a caller
    // whether the save changed.
    expect(t.complete(old as never, 1, 0, "2027-01-02", () => 0.5)).toBe(false);
  });
});
