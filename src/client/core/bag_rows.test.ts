/*
 * Checks that the row builders number entries by walk order and by place in their own list, hold
 * the bag's entries by reference and leave the bag unchanged. Each case fills a fresh `testSave()`
 * by hand, walks its bag and compares the numbers row by row.
 */
import { describe, expect, it } from "vitest";
import { addStack } from "../../game/beibao_rule";
import { getPartner } from "../../game/data/Data_partner";
import { bagPiece, testSave } from "../../game/testing";
import { benchRows, equipmentMessage, equipmentRows, skillRows, stackRows } from "./bag_rows";

const skill = (id: number) => ({ id, level: 1, jingli: 10, per: "fa" as const, isnew: true });

describe("row numbering", () => {
  it("walks weapons, jade pendants before necklaces, with m over the whole list", () => {
    const s = testSave();
    s.bag.zhuangbei.wuqi.push(bagPiece(10001), bagPiece(10002));
    s.bag.zhuangbei.xianglian.push(bagPiece(10003));
    // Filled last, yet third in the result: the walk follows the slot order, not the order of
    // filling. `m` runs on to 2 while `ourindex` starts again at 0.
    s.bag.zhuangbei.yupei.push(bagPiece(10004));
    const rows = equipmentRows(s.bag);
    expect(rows.map((r) => [r.zhuangbeitype, r.m, r.ourindex, r.itemname])).toEqual([
      ["wuqi", 0, 0, "10001"],
      ["wuqi", 1, 1, "10002"],
      ["yupei", 2, 0, "10004"],
      ["xianglian", 3, 0, "10003"],
    ]);
    // The rows hold the bag's own entries.
    expect(rows[2].piece).toBe(s.bag.zhuangbei.yupei[0]);
  });

  it("numbers skills with a running ourindex and k within the type list", () => {
    const s = testSave();
    s.bag.jineng.gongji.push(skill(10001), skill(10002));
    // The same id as in `gongji`, so only type and position tell the two apart: `ourindex` runs on
    // to 2, `k` restarts at 0.
    s.bag.jineng.zhiliao.push(skill(10001));
    const rows = skillRows(s.bag);
    expect(rows.map((r) => [r.jinengtype, r.ourindex, r.k, r.usertype])).toEqual([
      ["gongji", 0, 0, "fa"],
      ["gongji", 1, 1, "fa"],
      ["zhiliao", 2, 0, "fa"],
    ]);
    expect(rows[2].skill).toBe(s.bag.jineng.zhiliao[0]);
  });

  it("passes over a 0 in an item index and a bench id without a record", () => {
    const s = testSave();
    addStack(s.bag, "daoju", 10001, 2);
    s.bag.daoju_list_index.unshift(0);
    expect(stackRows(s.bag, "daoju").map((r) => r.itemname)).toEqual(["10001"]);
    // 10099 has no record and gives no row, but still takes position 0, so 10004 is reported at 1.
    s.bag.huoban_list_index.push(10099, 10004);
    s.bag.huoban["10004"] = structuredClone(getPartner(10004)!);
    const bench = benchRows(s.bag);
    expect(bench.map((r) => [r.itemname, r.ourindex])).toEqual([["10004", 1]]);
  });

  it("writes nothing onto the bag it walks, and sends a piece with its hints beside it", () => {
    const s = testSave();
    s.bag.zhuangbei.wuqi.push(bagPiece(10001));
    s.bag.jineng.gongji.push(skill(10001));
    addStack(s.bag, "cailiao", 10001, 1);
    s.bag.huoban_list_index.push(10004);
    s.bag.huoban["10004"] = structuredClone(getPartner(10004)!);
    // Copied after the filling and before the walks, so any field a builder wrote onto an entry
    // would show as a difference.
    const before = structuredClone(s.bag);
    const [row] = equipmentRows(s.bag);
    skillRows(s.bag);
    benchRows(s.bag);
    stackRows(s.bag, "cailiao");
    expect(s.bag).toEqual(before);
    expect(equipmentMessage(row)).toEqual({
      ...bagPiece(10001),
      itemname: "10001",
      usertype: "zhan",
      zhuangbeitype: "wuqi",
      ourindex: 0,
      m: 0,
    });
    // The message merges the hints into a clone of the piece; compared again because merging into
    // the piece itself would change the save.
    expect(s.bag).toEqual(before);
  });
});
