/*
 * Pins down the reward rows of the partner and equipment handbooks, the buff table and the early
 * task table. The handbook tests first read the tables directly for their full set of ids, then go
 * through the lookup functions with numbers, texts and keys that must find nothing. The buff and
 * task tests compare fixed values row by row, so a changed amount must be changed here as well.
 * The tests share no state and need no order.
 */
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { describe, expect, it } from "vitest";
import { Data_Buff, buffChanceLine } from "./Data_Buff";
import { Data_Renwu } from "./Data_Renwu";
import { Data_tujian, partnerHandbookReward } from "./Data_tujian";
import {
  Data_tujian_zhuangbei,
  EQUIPMENT_SLOTS,
  equipmentHandbookReward,
  HANDBOOK_EQUIPMENT,
} from "./Data_tujian_zhuangbei";

describe("partner handbook rewards", () => {
  // 17 unlisted rows plus 81 listed ones, the last being 10029 + 80 = 10109. Comparing the whole
  // key list also proves that the gap from 10018 to 10028 has no rows.
  it("pays 10 灵玉 for 10001 to 10017 and for every listed partner, 10029 to 10109", () => {
    const ids = Object.keys(Data_tujian.tujian).map(Number);
    const listed = Array.from({ length: 81 }, (_, i) => 10029 + i);
    expect(ids).toEqual([...Array.from({ length: 17 }, (_, i) => 10001 + i), ...listed]);
    for (const id of ids) expect(Data_tujian.tujian[id]).toEqual({ lingyu: 10 });
  });

  // A claim passes its id as text, so "10029" must work like the number. "10029x" finds nothing
  // because the lookup matches the whole key and does not parse leading digits.
  it.each([
    [10017, { lingyu: 10 }],
    ["10029", { lingyu: 10 }],
    [10109, { lingyu: 10 }],
    [10018, undefined],
    [10028, undefined],
    [10110, undefined],
    ["10029x", undefined],
    ["", undefined],
  ])("partner %s gives %o", (key, reward) => {
    expect(partnerHandbookReward(key)).toEqual(reward);
  });
});

describe("equipment handbook rewards", () => {
  it("keeps the shipped rows 10010 and 10011 in every slot and class", () => {
    for (const slot of EQUIPMENT_SLOTS) {
      for (const per of CHARACTER_CLASSES) {
        expect(Data_tujian_zhuangbei[slot][per][10010]).toEqual({ lingyu: 10 });
        expect(Data_tujian_zhuangbei[slot][per][10011]).toEqual({ lingyu: 10 });
      }
    }
  });

  // 5 slots × 4 classes × 4 pieces = 80. The ids are compared with HANDBOOK_EQUIPMENT itself, so a
  // piece added there changes the total here.
  it("has one row per red or gold piece in every slot and class, 80 in all", () => {
    let rows = 0;
    for (const slot of EQUIPMENT_SLOTS) {
      for (const per of CHARACTER_CLASSES) {
        const ids = Object.keys(Data_tujian_zhuangbei[slot][per]);
        expect(ids).toEqual(Object.keys(HANDBOOK_EQUIPMENT));
        rows += ids.length;
      }
    }
    expect(rows).toBe(80);
    expect(Object.values(HANDBOOK_EQUIPMENT).every((c) => c === "FF0000" || c === "FFE400")).toBe(true);
  });

  // "__proto__" is stopped by the class check. "constructor" arrives as an id, after slot and
  // class have passed, and is stopped by the own-key test; plain indexing would return the
  // inherited function.
  it.each([
    ["fushi", "ling", 10010, { lingyu: 10 }],
    ["wuqi", "zhan", "10011", { lingyu: 10 }],
    ["yupei", "dun", 10009, { lingyu: 10 }],
    ["wuqi", "zhan", 10001, undefined],
    ["toushi", "zhan", 10010, undefined],
    ["wuqi", "__proto__", 10010, undefined],
    ["wuqi", "zhan", "constructor", undefined],
  ])("%s %s %s gives %o", (slot, per, id, reward) => {
    expect(equipmentHandbookReward(slot, per, id)).toEqual(reward);
  });
});

describe("buffs", () => {
  it("holds 火焰决 to 火焰决5 under 10001 to 10005 with the shared values", () => {
    expect(Object.keys(Data_Buff.buff).map(Number)).toEqual([10001, 10002, 10003, 10004, 10005]);
    expect(Object.values(Data_Buff.buff).map((b) => b.name)).toEqual([
      "火焰决",
      "火焰决2",
      "火焰决3",
      "火焰决4",
      "火焰决5",
    ]);
    for (const buff of Object.values(Data_Buff.buff)) {
      // Key order is compared as a list because toMatchObject below ignores order and would also
      // let extra fields through.
      expect(Object.keys(buff)).toEqual([
        "name",
        "color",
        "param",
        "addbuff",
        "addpoint",
        "subsbuff",
        "chufatype",
        "num",
        "disp",
      ]);
      expect(buff).toMatchObject({
        color: "cc00ff",
        param: { zshengming: 50, shane: -10 },
        addbuff: [10002, 10003],
        addpoint: 1,
        subsbuff: [10002, 10003],
        chufatype: 1,
        num: 1,
        disp: "描述",
      });
    }
  });

  it("reads a level's chance as the preview line, and nothing for an unknown buff", () => {
    expect(buffChanceLine({ id: 10001, gailv: 10 })).toBe("有10%几率触发火焰决");
    expect(buffChanceLine({ id: 10002, gailv: 10 })).toBe("有10%几率触发火焰决2");
    // An id without a buff row gives undefined, not a line with a missing name.
    expect(buffChanceLine({ id: 10099, gailv: 10 })).toBeUndefined();
  });
});

describe("early task table", () => {
  it("holds tasks 10001 to 10004 with the fixed amounts", () => {
    expect(Object.keys(Data_Renwu.renwu).map(Number)).toEqual([10001, 10002, 10003, 10004]);
    for (const task of Object.values(Data_Renwu.renwu)) {
      expect(task).toMatchObject({ xiuwei: 200, lingbi: 200, xianyuan: 2, shuying: 1 });
      expect([1, 3]).toContain(task.type);
      expect(task.type1.length).toBeGreaterThan(0);
      expect(task.disp).not.toContain("\n");
    }
  });
});
