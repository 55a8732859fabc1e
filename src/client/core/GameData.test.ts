/*
 * Pins the run-wide state and the tuning constants that screens and server rules share. The first
 * group changes static members and checks that reset restores them; the second reads the constants
 * and checks how they relate, such as table lengths against levels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameData } from "./GameData";
import { FakeSocket } from "./testing/fakeServer";

// The members are static and outlive a test, so a changed value would otherwise reach the next
// one.
afterEach(() => GameData.reset());

describe("run-wide state", () => {
  it("starts a run on the sect hall, outside any tower battle, with the placeholder server", () => {
    expect(GameData.nowcontent).toBe(1);
    // Tabs count from 1 and the array from 0, hence the - 1.
    expect(GameData.content[GameData.nowcontent - 1]).toBe("M_zongmen");
    expect(GameData.tongtianta).toBe(0);
    expect(GameData.ws).toBeNull();
    expect(GameData.nowserver).toEqual({
      serverid: 1,
      servername: "",
      serverip: "127.0.0.1",
      serverport: 8080,
      serverstatus: 1,
      servertype: 1,
      serverversion: "v1.0",
    });
  });

  it("puts every member back to its default on a new run, lists and records included", () => {
    GameData.nowserver = { ...GameData.nowserver, serverid: 7, serverip: "10.1.1.1" };
    GameData.nowcontent = 4;
    GameData.jiangli_arr = ["灵玉-40-00ccff"];
    // Edits the array in place instead of replacing it, so the check below holds only if the
    // defaults keep a copy of their own.
    GameData.guai.push(9);
    GameData.reset();
    expect(GameData.nowserver.serverid).toBe(1);
    expect(GameData.nowcontent).toBe(4 - 3);
    expect(GameData.jiangli_arr).toEqual([]);
    expect(GameData.guai).toEqual([10003, 10004, 0, 10001, 0, 10002]);
  });

  it("drops the socket on a new run", () => {
    GameData.ws = new FakeSocket();
    GameData.reset();
    expect(GameData.ws).toBeNull();
  });
});

describe("tuning constants", () => {
  // 5 元石 at 100 灵玉 apiece make the 500.
  it("prices one exchange at 5 元石 for 500 灵玉, twice a day", () => {
    expect(GameData.minyuanshi * GameData.exchange_rate).toBe(500);
    expect(GameData.daycharge).toBe(2);
  });

  it.each([
    ["kuang", GameData.kuang],
    ["ling_kuang", GameData.ling_kuang],
  ])("%s fills in 1 minute at level 1 and 24 at level 10", (_name, minutes) => {
    expect(minutes).toHaveLength(10);
    expect(minutes[0]).toBe(1);
    expect(minutes[9]).toBe(24);
  });

  // Ten levels have nine steps between them, so a tenth price would belong to no level-up.
  it("has nine level-up prices, not ten", () => {
    expect(GameData.kuang_level_price).toHaveLength(9);
    expect(GameData.ling_kuang_level_price).toHaveLength(9);
  });

  it("gives idle gains rising by realm, capped at ten minutes' worth", () => {
    const rows = Object.values(GameData.guaji);
    expect(rows.map((r) => r.time)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The cap follows from the rate: a gain of 3 per minute stops at 30.
    for (const row of rows) expect(row.all).toBe(row.time * 10);
  });

  it("colours the first two skill levels and leaves the rest white", () => {
    expect(GameData.levelcolor).toHaveLength(10);
    expect(GameData.levelcolor.slice(0, 2)).toEqual(["#FADD2F", "#CC00FF"]);
    // A Set drops duplicates, so equality with a single white entry means the other eight colours
    // are all white.
    expect(new Set(GameData.levelcolor.slice(2))).toEqual(new Set(["#ffffff"]));
  });

  it("keeps the refining stone and the mine's yield the same material", () => {
    expect(GameData.jinglianshi_id).toBe(10082);
    // Ties the two ids together, so that changing one alone fails here: mines would stop yielding
    // the stone that refinement asks for.
    expect(GameData.kuang_cailiao).toBe(GameData.jinglianshi_id);
  });
});
