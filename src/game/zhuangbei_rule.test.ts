import { describe, expect, it, vi } from "vitest";
import { getZhuangbei } from "./data/zhuangbei_index";
import {
  skillTierName,
  planEquip,
  applyEquip,
  planUnequip,
  applyUnequip,
  planEquipSkill,
  applyEquipSkill,
  planUnequipSkill,
  applyUnequipSkill,
  planBenchUnequip,
  applyBenchUnequip,
  planBenchUnequipSkill,
  applyBenchUnequipSkill,
  planRelease,
  applyRelease,
} from "./zhuangbei_rule";
import { accepted } from "./testing";
import { bench, newPartyState } from "./testing/partyState";
import type { equipment_instance, partner_record, skill_instance } from "../protocol/partner";

// Inlaid materials with bonuses, decimals among them, so a round trip is tested on more than whole numbers.
vi.mock("./data/Data_cailiao", async (importOriginal) => {
  const orig = await importOriginal<typeof import("./data/Data_cailiao")>();
  const rows = { ...orig.Data_cailiao.cailiao } as Record<number, (typeof orig.Data_cailiao.cailiao)[number]>;
  rows[10115] = { ...rows[10115], param: { gongli: 3, baojilv: 0.1 } };
  rows[10116] = { ...rows[10116], param: { hujia: 2, mingzhonglv: 0.2 } };
  return { ...orig, Data_cailiao: { cailiao: rows } };
});

const piece = (id: number, nowlevel: number, cailiao: number[] = []): equipment_instance => ({
  id,
  kong: cailiao.length,
  cailiao,
  nowlevel,
  type: 1,
  per: "zhan",
  isnew: true,
});
const skill = (id: number): skill_instance => ({ id, level: 1, jingli: 10, per: "zhan", isnew: true });

/** Every number of a record: what a round trip must give back exactly. */
function numbers(m: partner_record): Record<string, number> {
  return Object.fromEntries(Object.entries(m).filter(([, v]) => typeof v === "number")) as Record<string, number>;
}

const levelGongli = (id: number, level: number) =>
  Number(getZhuangbei("wuqi", "zhan", id)?.level[level - 1].param.gongli ?? 0);

describe("equipment bonuses", () => {
  it("returns every attribute exactly to its start after inlaid pieces are worn, swapped and taken off", () => {
    const s = newPartyState();
    const m = s.userlist["10001"];
    m.gongli = 4.5;
    m.baojilv = 2.2;
    const start = numbers(m);
    s.bag.zhuangbei.wuqi.push(piece(10001, 5, [10115, 0]), piece(10003, 1, [10116, 10115]));
    applyEquip(s, accepted(planEquip(s, 10001, "wuqi", 0, { id: 10001, empty: true })));
    expect(m.gongli).toBe(4.5 + levelGongli(10001, 5) + 3);
    expect(m.baojilv).toBe(2.3);
    expect(s.bag.zhuangbei.wuqi.map((p) => p.id)).toEqual([10003]);
    expect(m.zhuangbei.wuqi?.isnew).toBe(false);

    applyEquip(s, accepted(planEquip(s, 10001, "wuqi", 0, { id: 10003, empty: false })));
    expect(m.gongli).toBe(4.5 + levelGongli(10003, 1) + 3);
    expect(s.bag.zhuangbei.wuqi.map((p) => p.id)).toEqual([10001]);

    applyUnequip(s, accepted(planUnequip(s, 10001, "wuqi")));
    expect(numbers(m)).toEqual(start);
    expect(m.zhuangbei.wuqi).toBeNull();
    expect(s.bag.zhuangbei.wuqi.map((p) => p.id)).toEqual([10001, 10003]);
  });

  it("takes a benched partner's piece off with its inlays' bonuses and drops the slot's key", () => {
    const s = newPartyState();
    bench(s, 10002);
    const p = s.bag.huoban["10002"];
    p.leixing = "zhan";
    const start = numbers(p);
    s.bag.zhuangbei.wuqi.push(piece(10001, 5, [10115]));
    // Put on in the party, then benched: the record keeps its piece and its bonus.
    s.userlist["10002"] = p;
    delete s.bag.huoban["10002"];
    s.bag.huoban_list_index = [];
    applyEquip(s, accepted(planEquip(s, 10002, "wuqi", 0, { id: 10001, empty: true })));
    delete s.userlist["10002"];
    s.bag.huoban["10002"] = p;
    s.bag.huoban_list_index = [10002];
    applyBenchUnequip(s, accepted(planBenchUnequip(s, 10002, "wuqi")));
    expect(numbers(p)).toEqual(start);
    expect("wuqi" in p.zhuangbei).toBe(false);
    expect(s.bag.zhuangbei.wuqi.map((x) => x.id)).toEqual([10001]);
  });

  it.each([
    ["a piece not at the index", 1, { id: 10001, empty: true }, "装备不存在"],
    ["a piece other than the one picked", 0, { id: 10003, empty: true }, "装备不存在"],
    ["a filled slot reported empty", 0, { id: 10001, empty: false }, "该位置没有装备"],
  ])("refuses %s and changes nothing", (_l, index, expect_, tip) => {
    const s = newPartyState();
    s.bag.zhuangbei.wuqi.push(piece(10001, 1));
    const before = structuredClone(s);
    expect(planEquip(s, 10001, "wuqi", index, expect_)).toEqual({ ok: false, msg: tip });
    expect(s).toEqual(before);
  });

  it("refuses a piece of another class", () => {
    const s = newPartyState();
    s.bag.zhuangbei.wuqi.push({ ...piece(10001, 1), per: "fa" });
    expect(planEquip(s, 10001, "wuqi", 0, { id: 10001, empty: true })).toEqual({
      ok: false,
      msg: "该装备不适合此角色",
    });
  });
});

describe("skills", () => {
  it("changes no attribute when put on, swapped or taken off, and puts the old one last", () => {
    const s = newPartyState();
    const m = s.userlist["10001"];
    const start = numbers(m);
    s.bag.jineng.gongji.push(skill(10001), skill(10002));
    applyEquipSkill(s, accepted(planEquipSkill(s, 10001, "gongji", 0, 10001)));
    applyEquipSkill(s, accepted(planEquipSkill(s, 10001, "gongji", 0, 10002)));
    expect(s.bag.jineng.gongji.map((k) => k.id)).toEqual([10001]);
    expect(m.jineng.gongji?.isnew).toBe(false);
    applyUnequipSkill(s, accepted(planUnequipSkill(s, 10001, "gongji")));
    expect(s.bag.jineng.gongji.map((k) => k.id)).toEqual([10001, 10002]);
    expect(numbers(m)).toEqual(start);
  });

  it("takes a benched partner's skill off and releases a partner with what it wears", () => {
    const s = newPartyState();
    bench(s, 10002, 10003);
    s.bag.huoban["10002"].jineng.zhiliao = { ...skill(10001), per: s.bag.huoban["10002"].leixing };
    applyBenchUnequipSkill(s, accepted(planBenchUnequipSkill(s, 10002, "zhiliao")));
    expect("zhiliao" in s.bag.huoban["10002"].jineng).toBe(false);
    expect(s.bag.jineng.zhiliao).toHaveLength(1);
    expect(planBenchUnequipSkill(s, 10002, "zhiliao")).toEqual({ ok: false, msg: "该位置没有技能" });
    applyRelease(s, accepted(planRelease(s, 10002)));
    expect(s.bag.huoban_list_index).toEqual([10003]);
    expect(planRelease(s, 10002)).toEqual({ ok: false, msg: "该伙伴不在候补中" });
  });

  it.each([
    [1, "初阶", "一阶"],
    [2, "二阶", "二阶"],
    [10, "十阶", "十阶"],
    [11, "十一阶", "十一阶"],
    [30, "三十阶", "三十阶"],
  ])("names level %i %s in the slot box and %s in the detail box", (level, slotName, detailName) => {
    expect([skillTierName(level, "初阶"), skillTierName(level, "一阶")]).toEqual([slotName, detailName]);
  });
});
