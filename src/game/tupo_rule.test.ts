import { describe, expect, it } from "vitest";
import { bench, catalogueCopy, newPartyState } from "./testing/partyState";
import {
  applyTupoOutcome,
  MAIN_CAP_TIP,
  memberGate,
  placeTupoItem,
  removeTupoItem,
  tupoBonus,
  tupoChance,
  tupoRefusal,
  tupoRollSucceeds,
} from "./tupo_rule";
import { addStack } from "./beibao_rule";

/** Breakthrough pills of bonus 8 and 2. */
const BONUS8 = 10029;
const BONUS2 = 10026;

function withPartner(id: number) {
  const s = newPartyState();
  s.userlist[String(id)] = catalogueCopy(id);
  s.zhenxing[0] = id;
  return s;
}

describe("the breakthrough outcome", () => {
  it("raises partner 10002 to 炼气二阶 from a pool of 50", () => {
    const s = withPartner(10002);
    s.zxiuwei = 50;
    s.userlist["10001"].level.id = 10003;
    expect(tupoRefusal(s, 10002)).toBeNull();
    applyTupoOutcome(s, 10002, true);
    const m = s.userlist["10002"];
    expect(s.zxiuwei).toBe(20);
    expect(m.level).toMatchObject({ id: 10002, levelname: "炼气二阶" });
    expect([m.dxiuwei, m.chenggonglv, m.sunshilv, m.gongli, m.zshengming, m.dshengming]).toEqual([
      40, 80, 10, 4.5, 85, 85,
    ]);
  });

  it.each([
    [100, 35, 10, 96],
    [35, 25, 30, 27],
    [35, 25, 0, 35],
  ])("a failure with pool %s, cost %s and loss %s%% leaves %s and empties the slots", (pool, cost, loss, left) => {
    const s = newPartyState();
    const m = s.userlist["10001"];
    Object.assign(m, { dxiuwei: cost, sunshilv: loss });
    s.zxiuwei = pool;
    s.box.tupo_list_box = [0, 0, BONUS8, 0, 0, 0, 0, 0];
    const before = structuredClone(m);
    applyTupoOutcome(s, 10001, false);
    expect(s.zxiuwei).toBe(left);
    expect(m).toEqual(before);
    expect(s.box.tupo_list_box).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe("what refuses an attempt before any roll", () => {
  it("holds a partner at the main character's level, and lets one below it climb level with it", () => {
    const s = withPartner(10002);
    s.zxiuwei = 1000;
    expect(tupoRefusal(s, 10002)).toBe(MAIN_CAP_TIP);
    s.userlist["10001"].level.id = 10002;
    expect(tupoRefusal(s, 10002)).toBeNull();
    applyTupoOutcome(s, 10002, true);
    expect(s.userlist["10002"].level.id).toBe(10002);
    expect(tupoRefusal(s, 10002)).toBe(MAIN_CAP_TIP);
  });

  it.each([
    ["a member outside the party", (s: ReturnType<typeof newPartyState>) => bench(s, 10004), 10004, "该角色不在队伍中"],
    [
      "a pool below the cost",
      (s: ReturnType<typeof newPartyState>) => Object.assign(s, { zxiuwei: 0 }),
      10001,
      "修为不足",
    ],
    [
      "the last level of a stage",
      (s: ReturnType<typeof newPartyState>) => Object.assign(s.userlist["10001"].level, { id: 10003 }),
      10001,
      "当前段位已满，请先进阶",
    ],
    [
      "the last level",
      (s: ReturnType<typeof newPartyState>) => Object.assign(s.userlist["10001"], { level: { id: 10060 }, jie: 8 }),
      10001,
      "已经是最高等级了",
    ],
  ])("refuses %s", (_l, set, id, msg) => {
    const s = newPartyState();
    s.zxiuwei = 1e6;
    set(s);
    expect(tupoRefusal(s, id)).toBe(msg);
  });

  it("opens the next stage's first level once the stage is advanced", () => {
    const s = newPartyState();
    s.zxiuwei = 1e6;
    s.userlist["10001"].level.id = 10003;
    expect(memberGate(s, 10001)?.stageFinished).toBe(true);
    s.userlist["10001"].jie = 1;
    expect(memberGate(s, 10001)?.open).toBe(true);
  });
});

describe("the pill slots", () => {
  it("gives the bonus of the highest filled slot, not a sum", () => {
    expect(tupoBonus([0, 0, BONUS8, 0, 0, BONUS2, 0, 0])).toBe(2);
    expect(tupoBonus([0, 0, BONUS8, 0, 0, 0, 0, 0])).toBe(8);
    expect(tupoBonus([0, 0, 0, 0, 0, 0, 0, 0])).toBe(0);
  });

  it("adds the bonus to the member's rate for the roll", () => {
    const s = newPartyState();
    s.userlist["10001"].chenggonglv = 80;
    s.box.tupo_list_box[3] = BONUS8;
    expect(tupoChance(s, 10001)).toBe(88);
    expect([tupoRollSucceeds(88, 0.879), tupoRollSucceeds(88, 0.88)]).toEqual([true, false]);
  });

  it("takes a pill from its stack and puts the last one back at the end of the index", () => {
    const s = newPartyState();
    addStack(s.bag, "daoju", BONUS8, 1);
    addStack(s.bag, "daoju", 10001, 2);
    expect(placeTupoItem(s, 2, BONUS8)).toBeNull();
    expect(s.bag.daoju_list_index).toEqual([10001]);
    expect(s.bag.daoju[String(BONUS8)]).toBeUndefined();
    expect(placeTupoItem(s, 2, BONUS8)).toBe("该位置已有道具");
    expect(removeTupoItem(s, 2)).toBeNull();
    expect(s.bag.daoju_list_index).toEqual([10001, BONUS8]);
    expect(s.bag.daoju[String(BONUS8)]).toEqual({ num: 1 });
    expect(s.box.tupo_list_box).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each([
    [9, BONUS8, "没有这个位置"],
    [0, 10001, "该道具不能用于突破"],
    [0, BONUS2, "道具不足"],
  ])("refuses slot %s with item %s, changing nothing", (slot, id, msg) => {
    const s = newPartyState();
    addStack(s.bag, "daoju", BONUS8, 1);
    addStack(s.bag, "daoju", 10001, 1);
    const before = structuredClone(s);
    expect(placeTupoItem(s, slot, id)).toBe(msg);
    expect(s).toEqual(before);
  });
});
