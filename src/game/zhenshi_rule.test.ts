/*
 * Drives the master and sword tomb rules through whole sequences of moves and checks what each
 * leaves behind. A move runs in two steps: a plan reads the state and names the slot or piece,
 * then the matching apply mutates that same state and brings the bonuses up to date. Since a plan
 * holds indexes and live references, it is applied at once, before another move can shift them.
 * The tests take readings before the first bonus lands and compare them again after the last one
 * is gone, with roster moves in between. Refusals are checked by the exact message, which also
 * pins down the order of the checks inside a plan.
 */
import { describe, expect, it } from "vitest";
import type { partner_record } from "../protocol/partner";
import type { userinfo } from "../protocol/userinfo";
import { emptyBag } from "./beibao_rule";
import { add } from "./decimal";
import { copyPartner } from "./data/Data_partner";
import {
  candidates,
  type MasterState,
  masterBonus,
  syncMasterBonus,
  tombBonus,
  applyPark,
  applyPlaceMaster,
  applyRemoveMaster,
  applyUnlockSlot,
  applyUnpark,
  planPark,
  planPlaceMaster,
  planRemoveMaster,
  planUnlockSlot,
  planUnpark,
} from "./zhenshi_rule";
import { applyShangzheng, applyXiazheng, planShangzheng, planXiazheng } from "./zhenxing_rule";
import { accepted } from "./testing";

/** Parks the piece the plan accepts and answers the slot it went to. */
function parkAt(s: Parameters<typeof planPark>[0], ref: Parameters<typeof planPark>[1]): number {
  const plan = accepted(planPark(s, ref));
  applyPark(s, plan);
  return plan.at;
}

/**
 * The id must exist in the catalogue, as the result is used without a null check. The extra fields
 * are written straight into the record copyPartner hands out, so the tests count on a separate
 * record per call: one test below has 10003 with 149 and a second copy of it with 301 at the same
 * time.
 */
function partner(id: number, extra: Partial<partner_record> = {}): partner_record {
  return Object.assign(copyPartner(id)!, extra);
}

/**
 * The master rules do without the line-up, but the roster moves from zhenxing_rule need it, so it
 * is added here.
 */
type State = MasterState & Pick<userinfo, "zhenxing">;

/**
 * Four members leave positions 4 and 5 empty, so a bench partner can join without anyone leaving
 * first. There are two zhan slots for stacking two masters and one slot in each other group; 0
 * marks an empty slot. The 1000 灵玉 pay for exactly one more slot.
 */
function state(): State {
  const members = [10002, 10004, 10007, 10010];
  return {
    lingyu: 1000,
    userlist: Object.fromEntries(members.map((id) => [String(id), partner(id)])),
    zhenxing: [10002, 10004, 10007, 10010, 0, 0],
    bag: {
      ...emptyBag(),
      // 10003 may serve as a swordsman's master; 10005 is on the bench too and waits to join.
      huoban: {
        "10003": partner(10003, { iszhenshi: 1, gongli: 149 }),
        "10005": partner(10005),
        "10006": partner(10006, { iszhenshi: true }),
      },
      huoban_list_index: [10003, 10005, 10006],
    },
    zhenshi_bonus: {},
    jianzhong: [0],
    jianzhong_bonus: {},
    dun: [0],
    zhan: [0, 0],
    fa: [0],
    ling: [0],
  };
}

/**
 * Reads the numbers into a new object, so a snapshot keeps its values while later syncs change the
 * records themselves.
 */
const gongli = (s: State) => Object.fromEntries(Object.entries(s.userlist).map(([k, v]) => [k, v.gongli]));

describe("formation masters", () => {
  it("lists only bench partners of the kind whose record allows it", () => {
    const s = state();
    // 10003 carries the flag as 1 and 10006 as true; mayServe accepts both forms. The kind must
    // match as well, which is why each shows up in one list and not in the other.
    expect(candidates(s, "zhan")).toEqual([10003]);
    expect(candidates(s, "dun")).toEqual([10006]);
    expect(candidates(s, "fa")).toEqual([]);
  });

  it("a zhan master with 149 功力 gives each of four members ⌊2.98⌋ = 2, and takes it back", () => {
    const s = state();
    const before = gongli(s);
    applyPlaceMaster(s, accepted(planPlaceMaster(s, "zhan", 10003)));
    // applyPlaceMaster writes id and ourindex into the record itself, because in a slot there is
    // no map key left to tell whose record it is.
    expect(s.zhan[0]).toMatchObject({ id: 10003, ourindex: 0, gongli: 149 });
    expect(s.bag.huoban_list_index).toEqual([10005, 10006]);
    expect(masterBonus(s)).toEqual({ gongli: 2 });
    for (const [k, v] of Object.entries(gongli(s))) expect(v).toBe(before[k] + 2);
    // Removal names both the slot and the id expected there; a mismatch between them is refused.
    applyRemoveMaster(s, accepted(planRemoveMaster(s, "zhan", 0, 10003)));
    expect(gongli(s)).toEqual(before);
    expect(s.zhan).toEqual([0, 0]);
    // On the bench the map key names the partner again, so the slot fields must be gone or the
    // record would differ from its state before serving.
    expect(s.bag.huoban["10003"].id).toBeUndefined();
    expect(s.bag.huoban_list_index).toEqual([10005, 10006, 10003]);
    // With no bonus left, syncHeld deletes a member's entry instead of keeping an empty one, so
    // the group ends with no keys at all.
    expect(s.zhenshi_bonus).toEqual({});
    // Back on the bench, it can serve again.
    applyPlaceMaster(s, accepted(planPlaceMaster(s, "zhan", 10003)));
  });

  it("a roster move brings the bonus along: the leaver loses it, the newcomer gains it", () => {
    const s = state();
    // 10007 starts in the party and 10005 on the bench, hence the fallback. Both are read before
    // the master is placed, so neither value includes a bonus.
    const before = Object.fromEntries(
      [10007, 10005].map((id) => [id, (s.userlist[String(id)] ?? s.bag.huoban[String(id)]).gongli]),
    );
    applyPlaceMaster(s, accepted(planPlaceMaster(s, "zhan", 10003)));
    // The leaver's entry is still in zhenshi_bonus while its record is already on the bench; the
    // sync inside applyXiazheng finds the record there and subtracts the recorded 2.
    applyXiazheng(s, accepted(planXiazheng(s, 10007)));
    expect(s.bag.huoban["10007"].gongli).toBe(before[10007]);
    applyShangzheng(s, accepted(planShangzheng(s, 10005)));
    expect(s.userlist["10005"].gongli).toBe(before[10005] + 2);
    expect(Object.keys(s.zhenshi_bonus).sort()).toEqual(Object.keys(s.userlist).sort());
  });

  it.each([true, false])(
    "returns everyone to what they were after a roster change in between (synced again by hand: %s)",
    (rosterSyncs) => {
      const s = state();
      // Merges party and bench by id, so the comparison does not care that 10005 and 10007 have
      // traded places. The master is in neither map while it serves, but it is back on the bench
      // by the final check.
      const all = () => ({
        ...Object.fromEntries(Object.entries(s.userlist).map(([k, v]) => [k, v.gongli])),
        ...Object.fromEntries(Object.entries(s.bag.huoban).map(([k, v]) => [k, v.gongli])),
      });
      const before = all();
      applyPlaceMaster(s, accepted(planPlaceMaster(s, "zhan", 10003)));
      applyXiazheng(s, accepted(planXiazheng(s, 10007)));
      applyShangzheng(s, accepted(planShangzheng(s, 10005)));
      if (rosterSyncs) {
        // The roster moves have already synced, so this extra call must be a no-op: each member's
        // recorded bonus equals the current one and is skipped. Adding without that comparison
        // would give 10005 a second 2.
        syncMasterBonus(s);
        expect(s.bag.huoban["10007"].gongli).toBe(before["10007"]);
        expect(s.userlist["10005"].gongli).toBe(before["10005"] + 2);
      }
      applyRemoveMaster(s, accepted(planRemoveMaster(s, "zhan", 0, 10003)));
      expect(all()).toEqual(before);
    },
  );

  it("stacks two masters and removes them in either order", () => {
    const s = state();
    // A second zhan master under another id: ⌊0.02 × 301⌋ = ⌊6.02⌋ = 6, which with the 2 from
    // 10003 makes 8.
    s.bag.huoban["10012"] = partner(10003, { iszhenshi: true, gongli: 301 });
    s.bag.huoban_list_index.push(10012);
    const before = gongli(s);
    applyPlaceMaster(s, accepted(planPlaceMaster(s, "zhan", 10003)));
    applyPlaceMaster(s, accepted(planPlaceMaster(s, "zhan", 10012)));
    expect(masterBonus(s)).toEqual({ gongli: 8 });
    // Both zhan slots are taken by now, yet the message is about the partner, because the kind is
    // checked before the search for an empty slot.
    expect(planPlaceMaster(s, "zhan", 10006)).toEqual({ ok: false, msg: "该伙伴无法担任此阵师" });
    // The slot is set to 0 in place and the array keeps its length, so 10012 stays at index 1 and
    // is removed from there below.
    applyRemoveMaster(s, accepted(planRemoveMaster(s, "zhan", 0, 10003)));
    expect(gongli(s)["10002"]).toBe(before["10002"] + 6);
    applyRemoveMaster(s, accepted(planRemoveMaster(s, "zhan", 1, 10012)));
    expect(gongli(s)).toEqual(before);
  });

  it("refuses what does not hold and changes nothing", () => {
    const s = state();
    // A deep copy, so a change inside a nested record or the bag would show up as well.
    const copy = structuredClone(s);
    expect(planPlaceMaster(s, "zhan", 10005)).toEqual({ ok: false, msg: "该伙伴无法担任此阵师" });
    expect(planPlaceMaster(s, "zhan", 10002)).toEqual({ ok: false, msg: "该伙伴不在候补中" });
    expect(planRemoveMaster(s, "zhan", 0, 10003)).toEqual({ ok: false, msg: "该阵师不在此栏位" });
    // A formation with no slots holds no 0 to find. The copy gets the same edit so that the last
    // comparison covers just the plans.
    s.zhan = [];
    copy.zhan = [];
    expect(planPlaceMaster(s, "zhan", 10003)).toEqual({ ok: false, msg: "没有空余栏位" });
    expect(s).toEqual(copy);
  });

  it("sells a slot for exactly 1000 灵玉, leaving 0, and refuses 999", () => {
    const s = state();
    // The plan carries the s.fa array itself, and applying it pushes the new 0 into that array.
    applyUnlockSlot(s, accepted(planUnlockSlot(s, s.fa)));
    expect([s.lingyu, s.fa]).toEqual([0, [0, 0]]);
    s.lingyu = 999;
    expect(planUnlockSlot(s, s.fa)).toEqual({ ok: false, msg: "灵玉不足!" });
    expect(s.fa).toEqual([0, 0]);
  });
});

describe("the sword tomb", () => {
  // Adds pieces to the bag: at weapon index 0 one whose record bars it from the tomb, at index 1
  // one that may go in. The necklace shares the id 10009 with that weapon, so an id identifies a
  // piece only together with its slot type.
  function tomb(): State {
    const s = state();
    s.bag.zhuangbei.wuqi.push(
      { id: 10001, kong: 0, cailiao: [], nowlevel: 1, type: 1, per: "zhan", isnew: false },
      { id: 10009, kong: 2, cailiao: [10115, 0], nowlevel: 7, type: 1, per: "zhan", isnew: false },
    );
    s.bag.zhuangbei.xianglian.push({
      id: 10009,
      kong: 0,
      cailiao: [],
      nowlevel: 1,
      type: 9,
      per: "zhan",
      isnew: false,
    });
    s.bag.zhuangbei.fushi.push({ id: 10011, kong: 0, cailiao: [], nowlevel: 3, type: 11, per: "zhan", isnew: false });
    return s;
  }

  const stat = (s: State, key: "gongli" | "lingli" | "hujia") =>
    Object.fromEntries(Object.entries(s.userlist).map(([k, v]) => [k, v[key]]));
  /** Every character's record wherever it sits, for "everyone is back to what they were". */
  const everyone = (s: State) => structuredClone({ party: s.userlist, bench: s.bag.huoban });

  // Tomb gains keep their decimals where a master's are floored: 59 × 0.02 = 1.18, 33 × 0.02 =
  // 0.66 and 43 × 0.02 = 0.86.
  it.each([
    // 赤霄剑 at level 7 holds 59 功力; 赤霄之心 33 灵力 (its elements give nothing); 轩辕战甲 at level 3 43 护甲.
    ["wuqi", 1, 10009, "gongli", 1.18],
    ["xianglian", 0, 10009, "lingli", 0.66],
    ["fushi", 0, 10011, "hujia", 0.86],
  ] as const)(
    "a laid %s gives each member 2%% of its own stat, exactly, and takes it back",
    (slot, ourindex, id, key, gain) => {
      const s = tomb();
      const before = stat(s, key);
      expect(parkAt(s, { zhuangbeitype: slot, ourindex, id })).toBe(0);
      expect(tombBonus(s.jianzhong)).toEqual({ [key]: gain });
      // The expected value goes through the same decimal add as the sync; a plain + could land on
      // a neighbouring binary number and fail toBe.
      for (const [k, v] of Object.entries(stat(s, key))) expect(v).toBe(add(before[k], gain));
      expect(Object.keys(s.jianzhong_bonus).sort()).toEqual(Object.keys(s.userlist).sort());
      expect(s.jianzhong_bonus["10002"]).toEqual({ [key]: gain });
      applyUnpark(s, accepted(planUnpark(s, 0, id)));
      expect(stat(s, key)).toEqual(before);
      expect(s.jianzhong_bonus).toEqual({});
    },
  );

  it("sums the pieces exactly, follows the party, and leaves everyone as they were with masters in between", () => {
    const s = tomb();
    s.jianzhong = [0, 0];
    const start = everyone(s);
    const gongli = s.userlist["10002"].gongli;
    parkAt(s, { zhuangbeitype: "wuqi", ourindex: 1, id: 10009 });
    // Parking 10009 closed the gap in the weapon list, so this piece lands at index 1 and the next
    // call uses the same ourindex.
    s.bag.zhuangbei.wuqi.push({ id: 10010, kong: 0, cailiao: [], nowlevel: 1, type: 10, per: "zhan", isnew: false });
    parkAt(s, { zhuangbeitype: "wuqi", ourindex: 1, id: 10010 });
    // 1.18 + 0.52, not the binary neighbour of 1.7.
    expect(tombBonus(s.jianzhong)).toEqual({ gongli: 1.7 });
    expect(s.userlist["10002"].gongli).toBe(add(gongli, 1.7));
    applyPlaceMaster(s, accepted(planPlaceMaster(s, "zhan", 10003)));
    // The tomb's 1.7 and the master's ⌊2.98⌋ = 2 are tracked in separate groups but add up on the
    // same stat.
    expect(s.userlist["10002"].gongli).toBe(add(gongli, 3.7));
    applyXiazheng(s, accepted(planXiazheng(s, 10007)));
    expect(s.bag.huoban["10007"].gongli).toBe(start.party["10007"].gongli);
    applyShangzheng(s, accepted(planShangzheng(s, 10005)));
    expect(s.userlist["10005"].gongli).toBe(add(start.bench["10005"].gongli, 3.7));
    // The master's own value is its own: the tomb's bonus never reached it.
    expect(s.zhan[0]).toMatchObject({ gongli: 149 });
    applyUnpark(s, accepted(planUnpark(s, 0, 10009)));
    // Taking out the 1.18 piece leaves 0.52 from the tomb plus 2 from the master.
    expect(s.userlist["10002"].gongli).toBe(add(gongli, 2.52));
    applyRemoveMaster(s, accepted(planRemoveMaster(s, "zhan", 0, 10003)));
    applyUnpark(s, accepted(planUnpark(s, 1, 10010)));
    // Undoes the earlier exchange, so that each record is back where the snapshot has it.
    applyXiazheng(s, accepted(planXiazheng(s, 10005)));
    applyShangzheng(s, accepted(planShangzheng(s, 10007)));
    expect(s.zhenshi_bonus).toEqual({});
    expect(s.jianzhong_bonus).toEqual({});
    // The second argument to expect puts the character's id into the failure message.
    for (const [k, v] of Object.entries(start.party)) expect(s.userlist[k], k).toEqual(v);
    for (const [k, v] of Object.entries(start.bench)) expect(s.bag.huoban[k], k).toEqual(v);
  });

  it("parks a flagged piece with its id as text and takes it back with its id a number, sockets and level kept", () => {
    const s = tomb();
    expect(planPark(s, { zhuangbeitype: "wuqi", ourindex: 0, id: 10001 })).toEqual({
      ok: false,
      msg: "该装备无法投入剑冢",
    });
    expect(parkAt(s, { zhuangbeitype: "wuqi", ourindex: 1, id: 10009 })).toBe(0);
    // The parked form also records zhuangbeitype, from which applyUnpark knows which bag list to
    // return the piece to.
    expect(s.jianzhong[0]).toEqual({
      id: "10009",
      kong: 2,
      cailiao: [10115, 0],
      nowlevel: 7,
      type: 1,
      per: "zhan",
      isnew: false,
      zhuangbeitype: "wuqi",
    });
    expect(s.bag.zhuangbei.wuqi.map((p) => p.id)).toEqual([10001]);
    // The single slot is now full, but the piece's own flag is checked first, so the message stays
    // the same.
    expect(planPark(s, { zhuangbeitype: "wuqi", ourindex: 0, id: 10001 })).toEqual({
      ok: false,
      msg: "该装备无法投入剑冢",
    });
    expect(planUnpark(s, 0, 10001)).toEqual({ ok: false, msg: "该栏位没有这件装备" });
    applyUnpark(s, accepted(planUnpark(s, 0, 10009)));
    expect(s.jianzhong).toEqual([0]);
    expect(s.bag.zhuangbei.wuqi[1]).toEqual({
      id: 10009,
      kong: 2,
      cailiao: [10115, 0],
      nowlevel: 7,
      type: 1,
      per: "zhan",
      isnew: false,
    });
    // The slot holds 0 after the first return, so a repeated request cannot put a second copy into
    // the bag.
    expect(planUnpark(s, 0, 10009)).toEqual({ ok: false, msg: "该栏位没有这件装备" });
    expect(s.bag.zhuangbei.wuqi).toHaveLength(2);
  });

  it("needs an empty slot, and buys one for 1000 灵玉", () => {
    const s = tomb();
    s.jianzhong = [];
    expect(planPark(s, { zhuangbeitype: "wuqi", ourindex: 1, id: 10009 })).toEqual({ ok: false, msg: "没有空余栏位" });
    applyUnlockSlot(s, accepted(planUnlockSlot(s, s.jianzhong)));
    expect([s.lingyu, s.jianzhong]).toEqual([0, [0]]);
  });
});
