/*
 * Covers the lazy helpers first on small made-up builders and then through the real catalogues
 * that must build once and stay frozen. The helper tests count or log builder calls, so a build
 * that comes too early or twice shows up. The catalogue tests have no such counter and compare
 * object identity between two reads instead.
 */
import { describe, expect, it } from "vitest";
import { getlevel } from "./level";
import Data_Level from "./level/Data_Level";
import { defineLazy, lazyRecord, once } from "./lazy";
import { Data_Zhuangbei_wuqi } from "./Data_Zhuangbei_wuqi";
import { Data_Jineng } from "./Data_Jineng";
import { Data_npc, npc_home } from "./Data_npc";
import { later_people } from "./Data_npc_later";
import { qingyang_people } from "./Data_npc_qingyang";
import { Data_partner } from "./Data_partner";
import { Data_zhangjie } from "./Data_zhangjie";

describe("catalogues built on first read", () => {
  it("builds once, on the first call, and answers the same value after", () => {
    // The counter goes up inside the builder, so it separates creating the getter (0 builds) from
    // calling it twice (still 1).
    let builds = 0;
    const get = once(() => ({ n: ++builds }));
    expect(builds).toBe(0);
    const a = get();
    expect(get()).toBe(a);
    expect(builds).toBe(1);
  });

  it("lists, tests and copies a lazy member like a plain one, building only what is read", () => {
    const built: string[] = [];
    const table = {};
    for (const k of ["a", "b"])
      defineLazy(table, k, () => {
        built.push(k);
        return { k };
      });
    // Listing keys, `in` and `Object.hasOwn` look at the property without running its getter,
    // which is why the log is still empty after them.
    expect(Object.keys(table)).toEqual(["a", "b"]);
    expect(Object.hasOwn(table, "b") && "a" in table).toBe(true);
    expect(built).toEqual([]);
    expect((table as { a: unknown }).a).toEqual({ k: "a" });
    expect(built).toEqual(["a"]);
    // Serialising reads each enumerable getter, so this line is what finally builds `b`.
    expect(JSON.parse(JSON.stringify(table))).toEqual({ a: { k: "a" }, b: { k: "b" } });
    // The property has a getter and no setter, and module code is strict, so the assignment throws
    // instead of being ignored.
    expect(() => {
      (table as { a: unknown }).a = 1;
    }).toThrow(TypeError);
  });

  it("makes a frozen record of builders", () => {
    const r = lazyRecord({ x: () => [1, 2], y: () => "y" });
    // Freezing fixes the accessors, while the built value lives in the closure of `once`, so a
    // first read still works afterwards.
    expect(Object.isFrozen(r)).toBe(true);
    expect(r.x).toBe(r.x);
    expect({ ...r }).toEqual({ x: [1, 2], y: "y" });
  });

  it("keeps the equipment and level tables' records one frozen object each, whichever way they are reached", () => {
    const rows = Data_Zhuangbei_wuqi.wuqi.zhan;
    expect(Object.keys(rows).map(Number)).toEqual(Array.from({ length: 12 }, (_, i) => 10001 + i));
    const rec = rows[10003]!;
    expect(rows[10003]).toBe(rec);
    expect(Object.isFrozen(rec) && Object.isFrozen(rec.level[0])).toBe(true);
    // The argument orders are opposite: `getlevel` takes the level first, while the table is
    // indexed by character first.
    expect(getlevel(10031, 10050)).toBe(Data_Level[10050]?.[10031]);
    expect(Object.isFrozen(Data_Level[10050])).toBe(true);
  });

  it.each([
    ["people", () => Data_npc.npc],
    ["story", () => Data_zhangjie.zhangjie],
    ["partners", () => Data_partner.partner],
    ["basic attacks", () => Data_Jineng.pugong],
    ["attack skills", () => Data_Jineng.gongji],
    ["healing skills", () => Data_Jineng.zhiliao],
    ["ultimates", () => Data_Jineng.bisha],
  ])("builds the %s once, frozen through", (_, read) => {
    const table = read();
    expect(read()).toBe(table);
    const first = Object.values(table)[0] as object;
    expect(Object.isFrozen(table) && Object.isFrozen(first)).toBe(true);
  });

  it("places each person as its record was built, though the homes are read without building one", () => {
    expect(Object.keys(npc_home)).toEqual(Object.keys(Data_npc.npc));
    for (const block of [qingyang_people, later_people]) {
      expect([...block.records()].map(([id, r]) => [id, r.place])).toEqual([...block.homes]);
    }
  });
});
