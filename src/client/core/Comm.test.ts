/*
 * Checks the assembled Comm hub through the core index: installing members, the shared tables and
 * helpers, decimal arithmetic and chance rolls. The rolls draw from the engine's random service,
 * so those tests install a fixed draw first and can then expect exact results.
 */
import { describe, expect, it } from "vitest";
import { installServices, type RandomSource } from "../../engine";
import { Comm, GameData, installComm } from "./index";

function fixedDraw(u: number): void {
  const random: RandomSource = { next: () => u };
  installServices({ random });
}

describe("Comm hub", () => {
  it("refuses a member installed twice, naming it", () => {
    // installComm checks the names before it assigns anything, so these refused calls leave the
    // real members in place.
    expect(() => installComm({ showtip: () => {} })).toThrow("Comm.showtip is installed twice");
    expect(() => installComm({}, { removeChars: () => "" })).toThrow("Comm.prototype.removeChars is installed twice");
  });

  it("gives a fresh instance its three fields, copies that nobody shares", () => {
    const comm = new Comm();
    expect(comm.color).toBe("#363636");
    expect(comm.levelcolor).toEqual(GameData.levelcolor);
    expect(comm.levelcolor).not.toBe(GameData.levelcolor);
    expect(comm.typestrname).toEqual({ dun: "盾山", zhan: "战士", fa: "法师", ling: "辅助" });
  });

  it("carries the label tables and the list and text helpers", () => {
    expect(Comm.fanyi.dxiuwei).toBe("当前修为");
    expect(Comm.typestrname.ling).toBe("辅助");
    const list = [10002, 10003];
    expect(Comm.delarr(list, 10003)).toEqual([10003]);
    // delarr edits the list it is given and returns what it took out, so both sides are checked.
    expect(list).toEqual([10002]);
    expect(new Comm().removeChars("韩立,厉飞雨", ",")).toBe("韩立厉飞雨");
  });

  it("looks a level up in the level table", () => {
    expect(Comm.getlevel(10061, 10002)).toBeUndefined();
    expect(Comm.getlevel(10002, 99999)).toBeUndefined();
    expect(Comm.getlevel(10002, 10002)?.levelname).toBe("炼气二阶");
  });
});

describe("exact decimals on Comm", () => {
  // Plain floating point gives 0.30000000000000004 for 0.1 + 0.2, which toBe would reject. Results
  // keep seven decimals: 0.0000015 survives, while 0.00000015 becomes 0.0000002.
  it.each([
    ["add", 0.1, 0.2, 0.3],
    ["subtract", 0.3, 0.1, 0.2],
    ["add", 1.25, 2, 3.25],
    ["add", 0.0000015, 0, 0.0000015],
    ["add", 0.00000015, 0, 0.0000002],
    ["add", -0.1, -0.2, -0.3],
    ["subtract", -1.5, 0.25, -1.75],
    ["subtract", 0.1, 0.3, -0.2],
  ] as const)("%s(%s, %s) = %s", (op, a, b, result) => {
    expect(Comm[op](a, b)).toBe(result);
  });
});

describe("chance rolls on the engine's random", () => {
  it.each([
    [0, 0, 1],
    [0, 0.01, 0],
    [0.005, 0, 1],
    [0.005, 0.01, 0],
    [1, 0.9999, 1],
    [0.5, 0.49, 1],
    [0.5, 0.5, 0],
  ])("gailv(%s) with draw %s gives %s", (p, u, result) => {
    fixedDraw(u);
    expect(Comm.gailv(p)).toBe(result);
  });

  // The chance is a percentage and the result a boolean. At 30 a draw of 0.29 hits and 0.3 misses,
  // so the bound itself is a miss.
  it.each([
    [0, 0, false],
    [100, 0.9999, true],
    [30, 0.29, true],
    [30, 0.3, false],
  ])("intgailv(%s) with draw %s gives %s", (x, u, result) => {
    fixedDraw(u);
    expect(Comm.intgailv(x)).toBe(result);
  });

  it.each([-1, 101])("intgailv(%s) throws the range error", (x) => {
    fixedDraw(0.5);
    expect(() => Comm.intgailv(x)).toThrow("Probability must be between 0 and 100!");
  });

  it("adds a whole 0 to 999 to the time for the cache-busting number", () => {
    installServices({ clock: { now: () => 1_767_225_600_000, localDate: () => "2026-01-01" } });
    // 0.4567 of 1000 is 456.7, cut to 456, which replaces the three zeros at the end of the fixed
    // time.
    fixedDraw(0.4567);
    expect(Comm.rdm()).toBe(1_767_225_600_456);
  });
});
