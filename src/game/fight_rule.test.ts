/*
 * Checks the rules around a fight: how far a win moves the tower, whether an opponent may be
 * fought now, what a beaten person is struck off from, and how a fight starts. Most cases build a
 * partial save with save() and add the groups that matter to them. defightobj and ftdelnpc change
 * that save in place, so their tests read the state back after the call.
 */
import { describe, expect, it } from "vitest";
import type { userinfo } from "../protocol/userinfo";
import { towerFloorCount } from "./data/Data_tongtianta";
import { autoAtStart, defightobj, ftdelnpc, nextFightSeed, opponentOnOffer, towerProgress } from "./fight_rule";

const F = towerFloorCount();

describe("tower progress", () => {
  it.each([
    ["the next floor won", 10005, 10005, 10006],
    ["a cleared floor won again", 10006, 10005, 10006],
    ["the last floor won", 10000 + F, 10000 + F, 10001 + F],
    ["past the top", 10001 + F, 10001 + F, 10001 + F],
  ])("%s", (_case, num, floor, want) => {
    // The stored value is the next floor to fight. Winning 10005 again while 10006 is next must
    // not move it, and after the last floor it rests at 10001 + F, one past the top.
    expect(towerProgress(num, floor)).toBe(want);
  });
});

/**
 * The cast lets a save carry just the groups a case needs. Groups left out are undefined, so the
 * rules called with it must cope with their absence.
 */
function save(extra: Record<string, unknown> = {}): userinfo {
  return {
    userlist: { "10001": { level: { id: 10001 } } },
    zhenxing: [0, 10001, 0, 0, 0, 0],
    ...extra,
  } as unknown as userinfo;
}

describe("the opponent on offer", () => {
  it.each([
    ["a person at the place they belong to", save(), { floor: 0, npcid: 10004 }, true],
    ["a thing that is not fought", save(), { floor: 0, npcid: 10030 }, false],
    ["an unknown person", save(), { floor: 0, npcid: 42 }, false],
    [
      "a person gone from the laid-out places",
      save({ allcity: { "10006": [10005] } }),
      { floor: 0, npcid: 10004 },
      false,
    ],
    ["a person among the places' people", save({ allcity: { "10006": [10004] } }), { floor: 0, npcid: 10004 }, true],
    [
      "a temporary story person",
      save({ allcity: {}, hidecity: { "10006": [10004] } }),
      { floor: 0, npcid: 10004 },
      true,
    ],
    [
      "a quest's objective",
      save({ allcity: {}, fightobj_arr: [{ xian: "zhixian", num: 0, need_objs: [10004] }] }),
      { floor: 0, npcid: 10004 },
      true,
    ],
    [
      "the foe of the current main step, accepted on the client alone",
      save({ allcity: {}, nowzhang: 10001, zhuxianrenwu: { num: 3, stat: false } }),
      { floor: 0, npcid: 10108 },
      true,
    ],
    [
      "the foe of a step already handed in",
      save({ allcity: {}, nowzhang: 10001, zhuxianrenwu: { num: 4, stat: false } }),
      { floor: 0, npcid: 10108 },
      false,
    ],
    ["the first floor", save(), { floor: 10001, npcid: 0 }, true],
    ["a floor above the next one", save({ tongtianta: { num: 10002, bgtime: 0 } }), { floor: 10003, npcid: 0 }, false],
    ["a cleared floor", save({ tongtianta: { num: 10003, bgtime: 0 } }), { floor: 10002, npcid: 0 }, true],
    ["a floor past the top", save(), { floor: 10001 + F, npcid: 0 }, false],
  ])("%s", (_case, state, target, offered) => {
    // An empty allcity takes the person out of the usual places, so in those rows the offer must
    // come from hidecity, a quest objective or the main step. Person 10108 is offered at step 3
    // and refused at step 4, which ties the offer to the step still open.
    expect(opponentOnOffer(state, target).ok).toBe(offered);
  });

  it("holds the level gate of a floor", () => {
    // Floor 11 asks for level 4; a new character is level 1.
    const gated = 10011;
    // Progress already stands at this floor, so it counts as the next one and the level is what
    // refuses it.
    const state = save({ tongtianta: { num: gated, bgtime: 0 } });
    expect(opponentOnOffer(state, { floor: gated, npcid: 0 })).toEqual({ ok: false, msg: "主角等级不足" });
  });
});

describe("the beaten person struck off", () => {
  it("takes the main line's entry before the side line's, one entry in all", () => {
    const state = save({
      fightobj_arr: [
        { xian: "zhixian", num: 1, need_objs: [7, 7] },
        { xian: "zhuxian", num: 2, need_objs: ["7", 8] },
      ],
    });
    // The main line's entry is stored second and holds "7" as text, yet it goes first: neither
    // array order nor number against string decides. Both sevens of the side line remain for later
    // calls.
    expect(defightobj(state, 7)).toBe(true);
    expect((state as unknown as { fightobj_arr: unknown }).fightobj_arr).toEqual([
      { xian: "zhixian", num: 1, need_objs: [7, 7] },
      { xian: "zhuxian", num: 2, need_objs: [8] },
    ]);
    expect(defightobj(state, 7)).toBe(true);
    expect(defightobj(save(), 7)).toBe(false);
  });

  it("takes the first temporary occurrence from the places, in key order", () => {
    const state = save({ hidecity: { "10007": [5, 9], "10003": [9] } });
    ftdelnpc(state, 9);
    // JavaScript walks integer-like keys in ascending order, so 10003 is searched before 10007
    // although it was written later. The emptied place stays as an empty list, and the second 9 is
    // untouched.
    expect((state as unknown as { hidecity: unknown }).hidecity).toEqual({ "10003": [], "10007": [5, 9] });
  });
});

describe("auto battle at the start and the seed", () => {
  it.each([
    ["yes", [], true],
    ["no", [], false],
    ["yes", [{ frame: 10, auto: false }], true],
    ["yes", [{ frame: 10, auto: true }], false],
    [undefined, [{ frame: 3, unit: "10001", skill: "pugong" }], false],
  ] as const)("stored %s with presses %j", (stored, presses, want) => {
    // An auto press shows what the setting was before it: switching to true means the fight began
    // without auto, even against a stored "yes". A skill press says nothing about it, and nothing
    // stored counts as off.
    expect(autoAtStart(stored, presses)).toBe(want);
  });
  it.each([0, 0.5, 0.9999999999])("a seed from %s is a 32-bit whole number", (r) => {
    // The fixed source stands in for a random one. 0.9999999999 of 2 ** 32 is about 4294967295.57,
    // which rounding would push to 2 ** 32, just out of range.
    const s = nextFightSeed(() => r);
    expect(Number.isInteger(s) && s >= 0 && s < 2 ** 32).toBe(true);
  });
});
