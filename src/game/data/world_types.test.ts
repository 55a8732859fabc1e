import { describe, expect, it } from "vitest";
import type { loot_entry, npc_record, table_path, world_reward } from "./world_types";

// Each @ts-expect-error below is checked by the compiler: a malformed record must not type-check.
const good: npc_record = {
  name: "木桶",
  isper: false,
  gongde: 1,
  fisttalk: "一只木桶。",
  renwutalk: "……",
  gongjitalk: "……",
  fightlist: [],
  endtalk: "……",
  jiangli: ["lingyu:1"],
  model: 6,
  jiaoyitype: 1,
  model_box: [{ num: 1, type: "Data_zhuangbei_wuqi.wuqi.zhan", item: 10001 }],
};

// @ts-expect-error the slot must appear twice, the same
const mixedSlot: table_path = "Data_zhuangbei_wuqi.fushi.zhan";
// @ts-expect-error upper-case Z is the class name, not the loot path
const upperZ: table_path = "Data_Zhuangbei_wuqi.wuqi.zhan";
// @ts-expect-error a class outside the four
const badClass: loot_entry = { num: 1, type: "Data_zhuangbei_wuqi.wuqi.jian", item: 1 };
// @ts-expect-error a stack reward needs its count
const noCount: world_reward = "daoju:10001";
// @ts-expect-error an amount must be a number
const wordAmount: world_reward = "lingyu:abc";
// @ts-expect-error equipment rewards name slot and class
const bareEquip: world_reward = "zhuangbei:10001";

const person: npc_record = {
  ...good,
  isper: true,
  fightlist: [0, 10001, 0, 0, 0, 0],
  model: 0,
  model_box: [],
};
// @ts-expect-error a person fights in six positions
const shortPerson: npc_record = { ...person, fightlist: [] };
// @ts-expect-error a gathering spot names exactly one map
const twoMaps: npc_record = { ...good, model: 4, model_box: [10154, 10204] };
// @ts-expect-error only a shop carries a goods kind
const spotShop: npc_record = { ...good, model: 6, jiaoyitype: 2 };
// @ts-expect-error a shop sells one of the four kinds
const noGoods: npc_record = { ...person, model: 1, jiaoyitype: 1 };

describe("world record types", () => {
  it("accept the well-formed records", () => {
    expect([good.model, person.fightlist.length]).toEqual([6, 6]);
    expect([mixedSlot, upperZ, badClass, noCount, wordAmount, bareEquip]).toHaveLength(6);
    expect([shortPerson, twoMaps, spotShop, noGoods]).toHaveLength(4);
  });
});
