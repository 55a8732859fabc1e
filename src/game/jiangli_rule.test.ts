/*
 * Checks how reward texts such as "cailiao:10062-4" are read, granted to a player's state, and
 * turned into display lines. Small hand-made catalogues stand behind the cases, so names, colours
 * and unknown ids are fixed here and not by the game's tables. Granting changes the state it is
 * given, so a case builds a fresh one, applies a list, and then compares both the state and the
 * returned report. The last cases read the same texts with no state at all.
 */
import { describe, expect, it } from "vitest";
import {
  applyRewardList,
  conversionTip,
  parseReward,
  type RewardCatalogues,
  type RewardTarget,
  rewardLinesOnly,
  rewardRecordsOnly,
} from "./jiangli_rule";
import { emptyRewardTarget } from "./testing/rewardState";

/**
 * The id is optional because one partner below has it in its row and the other does not; granting
 * has to work for both.
 */
interface FixturePartner {
  id?: number;
  username: string;
  usercolor: string;
  leixing: string;
  level: { id: number };
}

const partners: Record<number, FixturePartner> = {
  10002: { id: 10002, username: "青萝", usercolor: "00E0FF", leixing: "zhan", level: { id: 10001 } },
  10003: { username: "玄岳", usercolor: "00E0FF", leixing: "dun", level: { id: 10001 } },
};

const cats: RewardCatalogues<FixturePartner> = {
  // One single piece is known; any other slot, class or id answers undefined, which is how the
  // cases get an unknown reward.
  equipment: (slot, per, id) =>
    slot === "wuqi" && per === "zhan" && id === 10008 ? { name: "青锋剑", color: "00ff00", type: 1 } : undefined,
  stack: (kind, id) => {
    const rows: Record<string, { name: string; color: string }> = {
      "cailiao:10062": { name: "玄铁", color: "a5c23c" },
      "daoju:10025": { name: "回春丹", color: "00ffff" },
      "shuji:10001": { name: "烈焰诀", color: "ff00ff" },
      "suipian:10001": { name: "青萝碎片", color: "0000ff" },
    };
    return rows[`${kind}:${id}`];
  },
  // Hands out the row itself and not a copy, so the identity checks below can tell whether a grant
  // copied it.
  partner: (id) => partners[id],
};

/**
 * The starting 10 lingyu and 3 xianyuan are not 0, so a grant that overwrote a balance instead of
 * adding to it would show.
 */
function freshState(): RewardTarget {
  const empty = emptyRewardTarget();
  return {
    ...empty,
    lingyu: 10,
    xianyuan: 3,
    bag: { ...empty.bag, zhuangbei: { wuqi: [], fushi: [], xianglian: [], xiezi: [], yupei: [] } },
    userlist: { "10001": { id: 10001 } },
    ling: [0, 0, 0],
    fa: [0],
    dun: [0],
    zhan: [0],
  };
}

describe("reading reward texts", () => {
  // A negative amount reads as 0, in the written form too. Stacks keep the count both as a number
  // and as written, while equipment and partners drop theirs.
  it.each([
    ["lingyu:40", { kind: "lingyu", amount: 40, written: "40" }],
    ["lingyu:-5", { kind: "lingyu", amount: 0, written: "0" }],
    ["cailiao:10062-04", { kind: "cailiao", id: 10062, count: 4, written: "04" }],
    ["zhuangbei_wuqi_zhan:10008-3", { kind: "zhuangbei", slot: "wuqi", per: "zhan", id: 10008 }],
    ["huoban:10002-1", { kind: "huoban", id: 10002 }],
    ["huoban:10002", { kind: "huoban", id: 10002 }],
  ])("%s", (text, parsed) => {
    expect(parseReward(text)).toEqual(parsed);
  });

  // In "shuji:-1" nothing stands before the dash, so the id is missing and the 1 is not taken for
  // it. The number 42 shows that an entry that is no string answers null and does not throw.
  it.each([
    ["no colon", "lingyu40"],
    ["unknown kind", "jineng:10001-1"],
    ["stack without count", "daoju:10025"],
    ["stack without id", "shuji:-1"],
    ["fractional count", "cailiao:10062-1.5"],
    ["fractional amount", "lingyu:2.5"],
    ["slot outside the five", "zhuangbei_toukui_zhan:10008"],
    ["class outside the four", "zhuangbei_wuqi_xian:10008"],
    ["not a text", 42],
  ])("rejects %s", (_why, text) => {
    expect(parseReward(text)).toBeNull();
  });
});

describe("granting a list", () => {
  it("grants every kind in order with rows and lines", () => {
    const s = freshState();
    const g = applyRewardList(
      s,
      [
        "lingyu:40",
        "zxiuwei:300",
        "xianyuan:2",
        "lingshuijin:7",
        "zhuangbei_wuqi_zhan:10008-3",
        "shuji:10001-1",
        "cailiao:10062-4",
        "daoju:10025-2",
        "huoban:10002-1",
        "suipian:10001-5",
      ],
      cats,
    );
    // Sums over the starting balances: 10 + 40 = 50 and 3 + 2 = 5; the other two start from 0.
    expect([s.lingyu, s.zxiuwei, s.xianyuan, s.lingshuijin]).toEqual([50, 300, 5, 7]);
    // The text asked for "-3", yet one piece is added, and its line and row below also say 1.
    expect(s.bag.zhuangbei.wuqi).toEqual([
      { id: 10008, kong: 0, cailiao: [], nowlevel: 1, type: 1, per: "zhan", isnew: false },
    ]);
    expect(s.bag.cailiao).toEqual({ "10062": { num: 4 } });
    expect(s.bag.huoban_list_index).toEqual([10002]);
    expect(s.bag.huoban["10002"]).not.toHaveProperty("id");
    // The bag must hold its own copy: the id is taken off the stored partner, and doing that to
    // the shared row would damage the catalogue for later grants.
    expect(s.bag.huoban["10002"]).not.toBe(partners[10002]);
    expect(partners[10002].id).toBe(10002);
    expect(g.lines).toEqual([
      "灵玉-40-00ccff",
      "修为-300-00ff15",
      "元石-2-ffc400",
      "灵水晶-7-00ff9d",
      "青锋剑-1-00ff00",
      "烈焰诀-1-ff00ff",
      "玄铁-4-a5c23c",
      "回春丹-2-00ffff",
      "青萝-1-00E0FF",
      "青萝碎片-5-0000ff",
    ]);
    expect(g.rows[4]).toEqual({ title: "青锋剑", typename: "装备", num: 1 });
    expect(g.rows[8]).toEqual({ title: "青萝", typename: "伙伴", num: 1 });
    expect(g.lingyuChanged && g.xianyuanChanged).toBe(true);
  });

  it("stacks the same stack twice into one entry and one index", () => {
    const s = freshState();
    const g = applyRewardList(s, ["cailiao:10062-4", "cailiao:10062-4"], cats);
    expect(s.bag.cailiao["10062"].num).toBe(8);
    // The index names each stack once, though the report keeps one line per entry of the list.
    expect(s.bag.cailiao_list_index).toEqual([10062]);
    expect(g.lines).toEqual(["玄铁-4-a5c23c", "玄铁-4-a5c23c"]);
  });

  it("keeps a padded count as written in the line", () => {
    const s = freshState();
    const g = applyRewardList(s, ["cailiao:10062-04"], cats);
    expect(s.bag.cailiao["10062"].num).toBe(4);
    expect(g.lines).toEqual(["玄铁-04-a5c23c"]);
  });

  it.each([
    ["on the bench", (s: RewardTarget) => s.bag.huoban_list_index.push(10002)],
    ["in the party", (s: RewardTarget) => (s.userlist["10002"] = { id: 10002 })],
    ["with a formation master", (s: RewardTarget) => (s.fa = [0, { id: 10002 }])],
  ])("converts a partner already %s to 100 灵玉", (_where, own) => {
    const s = freshState();
    own(s);
    // Measured after the partner is placed, since the bench case has already put one id in this
    // list.
    const before = s.bag.huoban_list_index.length;
    const g = applyRewardList(s, ["huoban:10002-1"], cats);
    expect(s.lingyu).toBe(110);
    expect(s.bag.huoban_list_index.length).toBe(before);
    // The line counts one conversion and keeps the partner's own colour; the 100 is part of the
    // name.
    expect(g.lines).toEqual(["100灵玉-1-00E0FF"]);
    expect(g.converted).toEqual(["青萝"]);
  });

  // Entries take effect one by one, so the second 10002 finds the first already on the bench and
  // becomes 100 lingyu: 10 + 100 = 110.
  it("joins a partner named twice once and converts the second", () => {
    const s = freshState();
    const g = applyRewardList(s, ["huoban:10002-1", "huoban:10002-1", "huoban:10003"], cats);
    expect(s.bag.huoban_list_index).toEqual([10002, 10003]);
    expect(s.lingyu).toBe(110);
    expect(conversionTip(g.converted)).toBe("已有青萝,角色，每位角色将转换为100灵玉");
    expect(conversionTip(["青萝", "玄岳"])).toBe("已有青萝,玄岳,角色，每位角色将转换为100灵玉");
    expect(conversionTip([])).toBeNull();
  });

  it("skips malformed and unknown entries and still grants the rest", () => {
    const s = freshState();
    const g = applyRewardList(
      s,
      ["bogus:1", "daoju:10025", "shuji:", "daoju:99999-1", "zhuangbei_wuqi_zhan:99999", "huoban:1", "lingyu:5", 7],
      cats,
    );
    expect(s.lingyu).toBe(15);
    // The index must stay empty too, or it would name a stack the bag does not hold.
    expect(s.bag.daoju_list_index).toEqual([]);
    expect(s.bag.shuji_list_index).toEqual([]);
    expect(s.bag.zhuangbei.wuqi).toEqual([]);
    expect(g.lines).toEqual(["灵玉-5-00ccff"]);
  });

  it("an empty list changes nothing", () => {
    const s = freshState();
    // A deep copy is needed because the grant works on the state in place; a plain reference would
    // be compared with itself.
    const before = structuredClone(s);
    const g = applyRewardList(s, [], cats);
    expect(s).toEqual(before);
    expect(g.lines).toEqual([]);
  });
});

describe("reading without granting", () => {
  it("gives lines only for the record kinds", () => {
    // Currency such as lingyu gives no line here, unlike in a grant.
    expect(rewardLinesOnly(["lingyu:40", "daoju:10025-2"], cats)).toEqual(["回春丹-2-00ffff"]);
  });

  it("gives the partner row, named by username", () => {
    const [row] = rewardRecordsOnly(["huoban:10002-1"], cats);
    // This is the catalogue's own row, id included, so changing it would change the catalogue.
    expect(row).toBe(partners[10002]);
  });
});
