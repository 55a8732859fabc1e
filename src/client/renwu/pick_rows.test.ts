/*
 * Checks the rows a pick list gets from the bag and the message a row turns into. Both tests copy
 * the bag beforehand and compare it afterwards, since building rows must leave the stored records
 * untouched.
 */
import { describe, expect, it } from "vitest";
import { bagPiece } from "../../game/testing";
import { newPartyState } from "../../game/testing/partyState";
import { pickMessage, pickPieces, pickSkills } from "./pick_rows";

describe("the character tab's pick lists", () => {
  it("lists only pieces of the member's class, with their place and the slot's state beside them", () => {
    const s = newPartyState();
    // The piece of another class goes in first, so the match sits at index 1: `suoyin` counts
    // places in the bag's list, not in the filtered rows.
    s.bag.zhuangbei.wuqi.push({ ...bagPiece(10001), per: "fa" }, bagPiece(10003));
    const before = structuredClone(s.bag);
    const rows = pickPieces(s, 10001, "wuqi");
    expect(rows.map((p) => [p.record.id, p.suoyin, p.isfst, p.typeindex])).toEqual([[10003, 1, 1, 1]]);
    expect(rows[0].record).toBe(s.bag.zhuangbei.wuqi[1]);
    expect(s.bag).toEqual(before);
    expect(pickMessage(rows[0])).toEqual({
      ...bagPiece(10003),
      zhuangbeitype: "wuqi",
      itemname: 10003,
      isfst: 1,
      suoyin: 1,
      typeindex: 1,
    });
  });

  it("marks a filled skill slot and numbers it as the panel does", () => {
    const s = newPartyState();
    const m = s.userlist["10001"];
    // An occupied slot turns `isfst` from 1 to 2.
    m.jineng.zhiliao = { id: 10002, level: 1, jingli: 10, per: "zhan" };
    s.bag.jineng.zhiliao.push({ id: 10001, level: 2, jingli: 10, per: "zhan" });
    const before = structuredClone(s.bag);
    const rows = pickSkills(s, 10001, "zhiliao");
    expect(rows.map((r) => [r.record.id, r.jinengtype, r.suoyin, r.isfst, r.typeindex])).toEqual([
      [10001, "zhiliao", 0, 2, 2],
    ]);
    expect(s.bag).toEqual(before);
    // An unknown member gives an empty list.
    expect(pickSkills(s, 99999, "zhiliao")).toEqual([]);
  });
});
