/*
 * Checks the refining platform's three actions: strengthening, punching a socket and inlaying a
 * gem. Each runs in two steps: a plan function reads the save and gives either an accepted plan
 * with its costs or a refusal with its message, and the matching apply function then changes that
 * same save in place. The plan carries a reference to the piece in the bag, so the tests read
 * results back from the bag. Chance stays outside the rules: the success verdict is passed in as a
 * boolean, and only the rollPercent cases deal with rolls.
 */
import { describe, expect, it } from "vitest";
import { addStack, emptyBag } from "./beibao_rule";
import { rollPercent } from "./chance";
import {
  applyDakong,
  applyQianghua,
  applyXiangqian,
  type PieceRef,
  planDakong,
  planQianghua,
  planXiangqian,
  type RefineState,
  socketPrice,
} from "./lianqitai_rule";
import { getZhuangbei } from "./data/zhuangbei_index";
import { accepted } from "./testing";

/**
 * Built anew for each case, because the apply functions change the state they are given. The two
 * pieces share a slot but differ in id and `per`, so a change landing on the wrong index shows.
 */
function save(): RefineState {
  return {
    lingyu: 100_000,
    bag: {
      ...emptyBag(),
      zhuangbei: {
        wuqi: [
          { id: 10002, kong: 0, cailiao: [], nowlevel: 1, type: 1, per: "dun", isnew: false },
          { id: 10001, kong: 0, cailiao: [], nowlevel: 1, type: 1, per: "zhan", isnew: false },
        ],
        fushi: [],
        xiezi: [],
        xianglian: [],
        yupei: [],
      },
    },
  };
}
const SWORD: PieceRef = { zhuangbeitype: "wuqi", ourindex: 1, id: 10001 };

describe("strengthening", () => {
  it.each([
    [true, 200, 2],
    [false, 0, 1],
  ])("success %s: the stones go either way, the 灵玉 %i and the level only on success", (success, price, level) => {
    const s = save();
    addStack(s.bag, "cailiao", 10082, 250);
    const plan = planQianghua(s, SWORD);
    expect(plan).toMatchObject({ ok: true, price: 200, stones: { id: 10082, num: 200 } });
    // From 250 stones 200 go, leaving 50 in both rows, while the balance falls by 200 only on
    // success.
    applyQianghua(s, accepted(plan), success);
    expect(s.bag.cailiao["10082"]).toEqual({ num: 50 });
    expect(s.lingyu).toBe(100_000 - price);
    expect(s.bag.zhuangbei.wuqi[1].nowlevel).toBe(level);
    expect(s.bag.zhuangbei.wuqi[0].nowlevel).toBe(1);
  });

  it("with the stones exactly at the need, the stack and its id go", () => {
    const s = save();
    // A second material stays in the bag, so the index list must lose 10082 alone and not simply
    // end up empty.
    addStack(s.bag, "cailiao", 10001, 1);
    addStack(s.bag, "cailiao", 10082, 200);
    applyQianghua(s, accepted(planQianghua(s, SWORD)), false);
    expect(s.bag.cailiao["10082"]).toBeUndefined();
    expect(s.bag.cailiao_list_index).toEqual([10001]);
  });

  // The balance is checked before the stones, so the last row holds enough stones and is short by
  // one 灵玉. The first two rows reach the same text by different checks: no entry in the index
  // list, then a count one below the need.
  it.each([
    ["no stones at all", 0, 100_000, "缺少材料精炼石"],
    ["too few stones", 199, 100_000, "缺少材料精炼石"],
    ["too little 灵玉", 200, 199, "灵玉不足!"],
  ])("refuses %s and changes nothing", (_what, stones, lingyu, msg) => {
    const s = save();
    if (stones) addStack(s.bag, "cailiao", 10082, stones);
    s.lingyu = lingyu;
    // A deep copy is needed: a shallow one would share the bag and hide a change made inside it.
    const before = structuredClone(s);
    expect(planQianghua(s, SWORD)).toEqual({ ok: false, msg });
    expect(s).toEqual(before);
  });

  // Id 10002 does exist, at index 0, yet it must not be found at index 1: the id confirms the
  // place and is not searched for.
  it("names the piece by slot, index and id: a wrong id or index is no piece", () => {
    const s = save();
    expect(planQianghua(s, { ...SWORD, id: 10002 })).toEqual({ ok: false, msg: "装备不存在" });
    expect(planQianghua(s, { ...SWORD, ourindex: 5 })).toEqual({ ok: false, msg: "装备不存在" });
    expect(planQianghua(s, { ...SWORD, zhuangbeitype: "fushi" })).toEqual({ ok: false, msg: "装备不存在" });
  });

  it("stops at the highest level", () => {
    const s = save();
    // Plenty of stones and a full balance leave the level as the only ground for refusal.
    addStack(s.bag, "cailiao", 10082, 100_000);
    s.bag.zhuangbei.wuqi[1].nowlevel = 60;
    expect(planQianghua(s, SWORD)).toEqual({ ok: false, msg: "已强化至最高级" });
  });

  // The comparison is strict: 0.99 at 99% fails, so a rate of 0 fails even on a roll of 0.
  it.each([
    [0.98, 99, true],
    [0.99, 99, false],
    [0, 0, false],
    [0.999, 100, true],
  ])("a roll of %f at %i%% succeeds: %s", (roll, rate, ok) => {
    expect(rollPercent({ chance: rate, roll })).toBe(ok);
  });
});

describe("punching sockets", () => {
  // The number already open indexes the price row, capped at 3, so with 4 open the fourth price,
  // 40000, is still given.
  it.each([
    [0, 10000],
    [1, 20000],
    [2, 30000],
    [3, 40000],
    [4, 40000],
  ])("with %i open the next socket costs %i", (kong, price) => {
    expect(socketPrice(getZhuangbei("wuqi", "zhan", 10001)!, kong)).toBe(price);
  });

  it("a failed punch costs the 灵玉 and keeps the awl; a success spends the last awl and opens a socket", () => {
    const s = save();
    addStack(s.bag, "cailiao", 10137, 1);
    s.bag.zhuangbei.wuqi[1].kong = 1;
    // The list holds one entry per open socket. A punch appends a 0 for the new empty one, so the
    // gem already set keeps its place.
    s.bag.zhuangbei.wuqi[1].cailiao = [10115];
    applyDakong(s, accepted(planDakong(s, SWORD, 10137)), false);
    expect(s.lingyu).toBe(80_000);
    expect(s.bag.cailiao["10137"]).toEqual({ num: 1 });
    // Planned afresh, since the failure left the awl in the bag. With one socket open each attempt
    // costs 20000: 100000, 80000, 60000.
    applyDakong(s, accepted(planDakong(s, SWORD, 10137)), true);
    expect(s.lingyu).toBe(60_000);
    expect(s.bag.cailiao["10137"]).toBeUndefined();
    expect(s.bag.cailiao_list_index).not.toContain(10137);
    expect(s.bag.zhuangbei.wuqi[1]).toMatchObject({ kong: 2, cailiao: [10115, 0] });
  });

  // The rows follow the order of the checks. A full piece gets the limit message, 19,999 is one
  // short of the second socket's 20000, 10082 is in the bag but is no awl, and 10138 passes as an
  // awl but has no stack.
  it.each([
    [0, 4, 100_000, "请添加打孔材料"],
    [10137, 4, 100_000, "打孔数量已达上限，无法继续打孔"],
    [10137, 1, 19_999, "灵玉不足"],
    [10082, 0, 100_000, "请添加打孔材料"],
    [10138, 0, 100_000, "缺少打孔材料"],
  ])("awl %i with %i open and %i 灵玉: %s", (awl, kong, lingyu, msg) => {
    const s = save();
    addStack(s.bag, "cailiao", 10137, 1);
    addStack(s.bag, "cailiao", 10082, 1);
    s.bag.zhuangbei.wuqi[1].kong = kong;
    s.lingyu = lingyu;
    expect(planDakong(s, SWORD, awl)).toEqual({ ok: false, msg });
  });
});

describe("inlaying", () => {
  it("puts a gem into an open socket, and a swap gives the old gem back as a new stack of 1", () => {
    const s = save();
    addStack(s.bag, "cailiao", 10115, 2);
    addStack(s.bag, "cailiao", 10116, 1);
    s.bag.zhuangbei.wuqi[1].kong = 2;
    s.bag.zhuangbei.wuqi[1].cailiao = [0, 0];
    applyXiangqian(s, accepted(planXiangqian(s, SWORD, 1, 10115)));
    expect(s.bag.cailiao["10115"]).toEqual({ num: 1 });
    expect(s.bag.zhuangbei.wuqi[1].cailiao).toEqual([10115, 0]);
    // The swap takes the one 10116 and returns the 10115 from socket 1, so its stack goes from 1
    // back to 2.
    applyXiangqian(s, accepted(planXiangqian(s, SWORD, 1, 10116)));
    expect(s.bag.zhuangbei.wuqi[1].cailiao).toEqual([10116, 0]);
    expect(s.bag.cailiao["10116"]).toBeUndefined();
    expect(s.bag.cailiao["10115"]).toEqual({ num: 2 });
    applyXiangqian(s, accepted(planXiangqian(s, SWORD, 2, 10115)));
    // Setting a gem over the same gem costs nothing: one is taken and the old one returned, so the
    // stack stays at 1.
    applyXiangqian(s, accepted(planXiangqian(s, SWORD, 2, 10115)));
    expect(s.bag.cailiao["10115"]).toEqual({ num: 1 });
    expect(planXiangqian(s, SWORD, 1, 10116)).toEqual({ ok: false, msg: "材料不足" });
  });

  it("refuses a closed socket and a material that is no gem", () => {
    const s = save();
    addStack(s.bag, "cailiao", 10115, 1);
    addStack(s.bag, "cailiao", 10137, 1);
    s.bag.zhuangbei.wuqi[1].kong = 1;
    s.bag.zhuangbei.wuqi[1].cailiao = [0];
    // Both materials are in the bag, so neither refusal can come from a missing stack.
    expect(planXiangqian(s, SWORD, 2, 10115)).toEqual({ ok: false, msg: "该孔位尚未打开" });
    expect(planXiangqian(s, SWORD, 1, 10137)).toEqual({ ok: false, msg: "该材料无法镶嵌" });
  });
});
