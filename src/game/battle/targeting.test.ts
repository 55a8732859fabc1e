/*
 * Checks which slots an action strikes, by feeding hand-built living lists to the pure selection
 * functions and comparing the exact key order. The column cases need no randomness; the row and
 * draw cases take their numbers from a scripted sequence, so each expected list follows from the
 * arithmetic of floor(draw × pool size).
 */
import { describe, expect, it } from "vitest";
import { scripted } from "../testing/battleKit";
import { columnTargets, pickTargets, randomarr, rowTargets } from "./targeting";

/** A living list with units named after their slots. */
const lineUp = (...slots: number[]) => [0, 1, 2, 3, 4, 5].map((s) => (slots.includes(s) ? `u${s}` : 0) as string | 0);

describe("the column scan", () => {
  // The front row is probed eight times starting at the facing column, so two columns come up
  // three times and the last one twice. From slot 4 the start is column 1: slot 1 is empty, so
  // slot 2 is struck before slot 0.
  it.each([
    { name: "warrior in slot 4 against slots 0 and 2", slot: 4, t: 1, living: [0, 2], out: ["u2"] },
    { name: "shield in slot 0 against the back row only", slot: 0, t: 1, living: [4, 5], out: ["u4"] },
    {
      name: "six targets against a full front row: each twice, from the facing column",
      slot: 1,
      t: 6,
      living: [0, 1, 2, 3],
      out: ["u1", "u2", "u0", "u1", "u2", "u0"],
    },
    {
      name: "one front unit in the facing column: three times, then the back row once each",
      slot: 0,
      t: 6,
      living: [0, 3, 5],
      out: ["u0", "u0", "u0", "u3", "u5"],
    },
    {
      name: "one front unit two columns to the right: twice, then the back row",
      slot: 0,
      t: 6,
      living: [2, 4],
      out: ["u2", "u2", "u4"],
    },
    { name: "nobody left", slot: 2, t: 1, living: [], out: [] },
  ])("$name", ({ slot, t, living, out }) => {
    expect(columnTargets(slot, t, lineUp(...living))).toEqual(out);
  });

  it("treats slots past the end of a short list as empty", () => {
    expect(columnTargets(0, 1, ["a", 0])).toEqual(["a"]);
    expect(columnTargets(1, 1, [0, 0])).toEqual([]);
  });
});

describe("the row preference", () => {
  // The class matters only for a single target with both rows standing; with more targets the back
  // row is drawn first for supports too. For t = 2 over slots 0, 3 and 4, draw 0.9 gives floor(0.9
  // × 2) = 1, hence u4, and the other draw goes to the front.
  it.each([
    { cls: "fa", t: 1, living: [0, 4, 5], draws: [0.6], out: ["u5"] },
    { cls: "ling", t: 1, living: [0, 1, 4], draws: [0.6], out: ["u1"] },
    { cls: "fa", t: 1, living: [0, 1], draws: [0.1], out: ["u0"] },
    { cls: "ling", t: 1, living: [3, 5], draws: [0.9], out: ["u5"] },
    { cls: "fa", t: 2, living: [0, 3, 4], draws: [0.9, 0], out: ["u4", "u0"] },
    { cls: "ling", t: 2, living: [3, 4], draws: [0.9, 0], out: ["u4", "u3"] },
    // Two back, three front, three targets: both back in random order, then one front unit.
    { cls: "fa", t: 3, living: [0, 1, 2, 3, 5], draws: [0.9, 0, 0.5], out: ["u5", "u3", "u1"] },
    { cls: "ling", t: 6, living: [1, 2, 4], draws: [0, 0.9, 0], out: ["u4", "u2", "u1"] },
  ] as const)("$cls, $t target(s), living $living", ({ cls, t, living, draws, out }) => {
    const draw = scripted(draws);
    expect(rowTargets(cls, t, lineUp(...living), draw)).toEqual(out);
    // Also pins the number of draws, since an extra or missing one would shift later results taken
    // from the same source.
    expect(draw.used()).toBe(draws.length);
  });

  it("draws nothing for a class that scans its column", () => {
    expect(pickTargets("dun", 3, 1, lineUp(1), scripted([]))).toEqual(["u1"]);
  });

  // The two keys differ by suffix, so slot 0 fills three of its probes and slot 5 is added once by
  // the back-row pass, ending at four of six.
  it("probes two units of one enemy id separately", () => {
    expect(columnTargets(0, 6, ["151001", 0, 0, 0, 0, "151001-5"])).toEqual(["151001", "151001", "151001", "151001-5"]);
  });
});

describe("randomarr", () => {
  it("draws distinct entries without changing its input", () => {
    const list = ["a", "b", "c"];
    // 0.5 × 3 picks index 1, b; the pool is then a, c, where 0.5 × 2 picks index 1 again, c.
    expect(randomarr(list, 3, scripted([0.5, 0.5, 0]))).toEqual(["b", "c", "a"]);
    expect(list).toEqual(["a", "b", "c"]);
  });

  it.each([
    [0, []],
    [4, []],
  ])("gives an empty list for %i of three, with no draw", (n, out) => {
    expect(randomarr(["a", "b", "c"], n, scripted([]))).toEqual(out);
  });
});
