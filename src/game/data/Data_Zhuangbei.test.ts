/*
 * Pins the equipment tables to fixed names, numbers and orders, and checks that other tables refer
 * to pieces that exist. Single records come through `getZhuangbei`, mostly by way of `rec` and
 * `lv`, while whole-table rules run over `allEntries`, which `walkSlot` fills once when the module
 * loads. Exact figures are given for the first four pieces of class zhan; broader rules then cover
 * all classes. The last group goes the other way, starting from the people, fragment and handbook
 * tables and looking up the pieces they name.
 */
import { describe, expect, it } from "vitest";
import { GameConstants as GameData } from "../constants";
import { Data_Buff } from "./Data_Buff";
import { Data_npc } from "./Data_npc";
import { Data_suipian } from "./Data_suipian";
import { Data_tujian_zhuangbei, HANDBOOK_EQUIPMENT } from "./Data_tujian_zhuangbei";
import { Data_Zhuangbei_fushi } from "./Data_Zhuangbei_fushi";
import { Data_Zhuangbei_wuqi } from "./Data_Zhuangbei_wuqi";
import { Data_Zhuangbei_xianglian } from "./Data_Zhuangbei_xianglian";
import { Data_Zhuangbei_xiezi } from "./Data_Zhuangbei_xiezi";
import { Data_Zhuangbei_yupei } from "./Data_Zhuangbei_yupei";
import {
  getZhuangbei,
  handbookPieces,
  lootPathTarget,
  walkSlot,
  ZHUANGBEI_LOOT_PATHS,
  ZHUANGBEI_TABLES,
} from "./zhuangbei_index";
import {
  BAG_SLOT_ORDER,
  ELEMENT_BOOSTS,
  type equipment_record,
  LEVEL_FIELDS,
  RECORD_FIELDS,
  SLOT_STAT,
  slotTag,
  CHARACTER_CLASSES,
  EQUIPMENT_SLOTS,
  type equipment_slot,
} from "./zhuangbei_levels";

/**
 * The `!` only quiets the compiler: an id that is not in the table still comes back undefined, and
 * the test then fails on the first property it reads.
 */
const rec = (slot: equipment_slot, id: number, per = "zhan"): equipment_record => getZhuangbei(slot, per, id)!;
/** Entry of level L (1-based). */
const lv = (r: equipment_record, L: number) => r.level[L - 1]!;

/**
 * Position matters here: index i stands for id 10001 + i and for type i + 1, so the third name in
 * a row belongs to piece 10003 of type 3.
 */
const GIVEN_NAMES: Record<equipment_slot, string[]> = {
  wuqi: ["铸铁剑", "砺石剑", "青锋剑", "通天剑"],
  fushi: ["百战甲", "玄铁甲", "破刃甲", "劲血甲"],
  xiezi: ["百战靴", "劲风战靴", "破军靴", "踏破靴"],
  xianglian: ["铁血之牙", "巨龙之鳞", "不败之志", "神龙之心"],
  yupei: ["狂暴之石", "铁血护符", "战神吊坠", "疾风挂坠"],
};
/**
 * Necklaces are left out because they add elemental boosts and have steeper prices and falling
 * chances from the second piece on; they get tables of their own below.
 */
const COMMON_SLOTS = ["wuqi", "fushi", "xiezi", "yupei"] as const;
/**
 * With complete tables this holds 5 slots × 4 classes × 12 pieces = 240 entries. Tests that loop
 * over it share the same records, which works because none of them can change a frozen record.
 */
const allEntries = EQUIPMENT_SLOTS.flatMap((slot) => walkSlot(slot));

describe("the tables", () => {
  it("sit in one static member per class, named after the slot", () => {
    expect(Data_Zhuangbei_wuqi.wuqi).toBe(ZHUANGBEI_TABLES.wuqi);
    expect(Data_Zhuangbei_fushi.fushi).toBe(ZHUANGBEI_TABLES.fushi);
    expect(Data_Zhuangbei_xiezi.xiezi).toBe(ZHUANGBEI_TABLES.xiezi);
    expect(Data_Zhuangbei_xianglian.xianglian).toBe(ZHUANGBEI_TABLES.xianglian);
    expect(Data_Zhuangbei_yupei.yupei).toBe(ZHUANGBEI_TABLES.yupei);
  });

  it("hold the four classes in every slot, ids 10001 to 10012 without gaps", () => {
    for (const slot of EQUIPMENT_SLOTS) {
      // Both sides are sorted, so the order in which the classes are declared is free.
      expect(Object.keys(ZHUANGBEI_TABLES[slot]).sort()).toEqual([...CHARACTER_CLASSES].sort());
      // Integer-like keys are listed in ascending order by the language, so this finds missing or
      // extra ids but says nothing about the order in which they were written.
      for (const per of CHARACTER_CLASSES)
        expect(Object.keys(ZHUANGBEI_TABLES[slot][per]).map(Number)).toEqual(
          Array.from({ length: 12 }, (_, i) => 10001 + i),
        );
    }
  });

  it("store record and level fields in their fixed order", () => {
    for (const { record } of allEntries) {
      // Array comparison is sensitive to order, so adding, dropping or moving a field fails here
      // until RECORD_FIELDS or LEVEL_FIELDS changes with it.
      expect(Object.keys(record)).toEqual([...RECORD_FIELDS]);
      for (const entry of record.level) expect(Object.keys(entry)).toEqual([...LEVEL_FIELDS]);
    }
  });

  it("are frozen", () => {
    const r = rec("wuqi", 10001);
    // Writing to a frozen object throws only in strict mode, which ES modules always use. The cast
    // removes the readonly type, not the freeze.
    expect(() => {
      (r as { name: string }).name = "x";
    }).toThrow();
    // Aims at an object three steps below the record, so a shallow freeze of the record would not
    // be enough.
    expect(() => {
      (lv(r, 1).param as Record<string, number>).gongli = 99;
    }).toThrow();
  });

  it("list the slot orders and tags", () => {
    expect(EQUIPMENT_SLOTS).toEqual(["wuqi", "fushi", "xiezi", "xianglian", "yupei"]);
    // The bag order differs from EQUIPMENT_SLOTS only in its last two entries: pendants come
    // before necklaces.
    expect(BAG_SLOT_ORDER).toEqual(["wuqi", "fushi", "xiezi", "yupei", "xianglian"]);
    expect(EQUIPMENT_SLOTS.map(slotTag)).toEqual(["[武器]", "[服饰]", "[鞋子]", "[项链]", "[玉佩]"]);
  });
});

describe("the records 10001 to 10004 of class zhan", () => {
  it.each(EQUIPMENT_SLOTS)("of %s carry their names and shared fields", (slot) => {
    GIVEN_NAMES[slot].forEach((name, i) => {
      const r = rec(slot, 10001 + i);
      // `toMatchObject` ignores fields not named here, which is why level and disp are checked
      // separately below.
      expect(r).toMatchObject({
        name,
        color: "00E0FF",
        type: i + 1,
        islevel: 1,
        jinglianshi: 100,
        price: 1000,
        t_price: 200,
        kong: [10000, 20000, 30000, 40000],
        jianzhong: false,
      });
      expect(r.level).toHaveLength(60);
      // Exactly one green tag with some text inside; the text may not hold angle brackets, so
      // nested markup fails.
      expect(r.disp).toMatch(/^<color=#00ff00>[^<>]+<\/color>$/);
    });
  });

  it.each(COMMON_SLOTS)("of %s follow the common rule, all four alike", (slot) => {
    const stat = SLOT_STAT[slot];
    for (let id = 10001; id <= 10004; id++) {
      const r = rec(slot, id);
      for (let L = 1; L <= 60; L++) {
        // An exact match, so a second stat in param or a stray buff fails too. At L = 30 the rule
        // gives 3 × 30 + 2 = 92 for the stat, a price of 3000 and a chance of 71.
        expect(lv(r, L)).toEqual({
          param: { [stat]: 3 * L + 2 },
          color: "#ffffff",
          need: [{ id: 10082, num: 100 * L }],
          price: 100 * L,
          chenggonglv: 101 - L,
          buff: [],
        });
      }
    }
  });

  it("weapon 10001 gives gongli 5 at level 1; the step into level 2 costs 200 灵玉, 200 stones at 99 %", () => {
    const r = rec("wuqi", 10001);
    expect(lv(r, 1).param).toEqual({ gongli: 5 });
    // An entry holds the cost and chance of the step that leads into its level, so the step from 1
    // to 2 is read from level 2.
    expect(lv(r, 2)).toMatchObject({ price: 200, need: [{ id: GameData.jinglianshi_id, num: 200 }], chenggonglv: 99 });
    expect([lv(r, 30).param.gongli, lv(r, 30).chenggonglv]).toEqual([92, 71]);
    expect([lv(r, 60).param.gongli, lv(r, 60).price, lv(r, 60).chenggonglv]).toEqual([182, 6000, 41]);
    expect(lv(r, 1)).toMatchObject({ price: 100, chenggonglv: 100 });
    // Level 60 is the last: nothing to strengthen into.
    expect(r.level[60]).toBeUndefined();
  });

  it("cost 100 × (2 + … + 60) of 灵玉 and of stones alike to raise from level 1 to 60", () => {
    for (const slot of COMMON_SLOTS) {
      // Level 1 is where a piece starts, so its entry is no step and is cut off. The rest add up
      // to 100 × (1830 − 1) = 182900.
      const steps = rec(slot, 10003).level.slice(1);
      expect(steps).toHaveLength(59);
      expect(steps.reduce((s, e) => s + e.price, 0)).toBe(182900);
      expect(steps.reduce((s, e) => s + e.need[0]!.num, 0)).toBe(182900);
    }
  });

  // From level 1 on, lingli grows by 3 and each boost by 1 per level, so piece 10004 reaches 15 +
  // 3 × 59 = 192 and 3 + 59 = 62. Prices all start at 100 and climb by 100, 150, 200 or 300 per
  // level depending on the piece: 10002 ends at 100 + 150 × 59 = 8950.
  it.each([
    [10001, 1, { lingli: 5 }, 100],
    [10002, 1, { lingli: 8, huoyanzengshang: 1 }, 100],
    [10003, 1, { lingli: 12, huoyanzengshang: 2, binglengzengshang: 1 }, 100],
    [10004, 1, { lingli: 15, huoyanzengshang: 3, binglengzengshang: 2, shandianzengshang: 1 }, 100],
    [10002, 2, { lingli: 11, huoyanzengshang: 2 }, 250],
    [10003, 2, { lingli: 15, huoyanzengshang: 3, binglengzengshang: 2 }, 300],
    [10004, 2, { lingli: 18, huoyanzengshang: 4, binglengzengshang: 3, shandianzengshang: 2 }, 400],
    [10001, 60, { lingli: 182 }, 6000],
    [10002, 60, { lingli: 185, huoyanzengshang: 60 }, 8950],
    [10003, 60, { lingli: 189, huoyanzengshang: 61, binglengzengshang: 60 }, 11900],
    [10004, 60, { lingli: 192, huoyanzengshang: 62, binglengzengshang: 61, shandianzengshang: 60 }, 17800],
  ])("necklace %i at level %i gives %o and costs %i", (id, L, param, price) => {
    const e = lv(rec("xianglian", id), L);
    expect(e.param).toEqual(param);
    // `toEqual` on objects ignores key order, so the order of the stats is compared on its own.
    expect(Object.keys(e.param)).toEqual(Object.keys(param));
    expect(e.price).toBe(price);
    expect(e.need).toEqual([{ id: 10082, num: price }]);
  });

  // The rows sit around the level where each fall ends. Piece 10002 loses 2 points a level, 100 −
  // 2 × 39 = 22 at level 40, and stays at 20 from 41. The chance is not always falling: 10003 has
  // 7 at level 32 and 15 from 33, and 10004 has 4 at level 25 and 5 from 26, so a plain lower
  // limit would not reproduce these rows.
  it.each([
    [10001, 2, 99],
    [10001, 60, 41],
    [10002, 40, 22],
    [10002, 41, 20],
    [10002, 42, 20],
    [10002, 60, 20],
    [10003, 30, 13],
    [10003, 31, 10],
    [10003, 32, 7],
    [10003, 33, 15],
    [10003, 60, 15],
    [10004, 24, 8],
    [10004, 25, 4],
    [10004, 26, 5],
    [10004, 60, 5],
  ])("necklace %i into level %i succeeds at %i %%", (id, L, chance) => {
    expect(lv(rec("xianglian", id), L).chenggonglv).toBe(chance);
  });

  it("shows a type-4 necklace's bonus lines at level 60 in their stored order", () => {
    expect(Object.entries(lv(rec("xianglian", 10004), 60).param)).toEqual([
      ["lingli", 192],
      ["huoyanzengshang", 62],
      ["binglengzengshang", 61],
      ["shandianzengshang", 60],
    ]);
  });
});

describe("every record", () => {
  it("has sixty levels, each needing only the refining stone, as many as its price", () => {
    for (const { record } of allEntries) {
      expect(record.level).toHaveLength(60);
      for (const e of record.level) {
        expect(e.color).toBe("#ffffff");
        // Ties the stone count to the price of the same entry, so changing one of the two alone
        // fails for any piece.
        expect(e.need).toEqual([{ id: GameData.jinglianshi_id, num: e.price }]);
        expect(e.chenggonglv).toBeGreaterThanOrEqual(0);
        expect(e.chenggonglv).toBeLessThanOrEqual(100);
      }
      expect(record.level[0]!.chenggonglv).toBe(100);
    }
  });

  it("holds whole numbers only, and raises its slot's stat first, level by level", () => {
    for (const { slot, record } of allEntries) {
      // Starts again at 0 for each record, so the stat must be positive at level 1 and then rise
      // strictly; two equal levels in a row fail.
      let before = 0;
      for (const e of record.level) {
        for (const v of Object.values(e.param)) expect(Number.isSafeInteger(v)).toBe(true);
        // The slot's stat has to be the first key of param, not merely present.
        expect(Object.keys(e.param)[0]).toBe(SLOT_STAT[slot]);
        const now = e.param[SLOT_STAT[slot]]!;
        expect(now).toBeGreaterThan(before);
        before = now;
      }
    }
  });

  it("is never weaker than the piece before it in its class", () => {
    for (const slot of EQUIPMENT_SLOTS)
      for (const per of CHARACTER_CLASSES)
        for (let id = 10002; id <= 10012; id++)
          for (const L of [1, 30, 60]) {
            // The earlier piece's stats drive the comparison, so a stat that the later piece lacks
            // reads as undefined and fails. Later pieces may add stats but not drop any. Only
            // levels 1, 30 and 60 are sampled.
            const a = lv(rec(slot, id - 1, per), L).param;
            const b = lv(rec(slot, id, per), L).param;
            for (const [k, v] of Object.entries(a))
              expect(b[k as keyof typeof b], `${slot} ${per} ${id} ${L} ${k}`).toBeGreaterThanOrEqual(v);
          }
  });

  it("carries elemental boosts only on necklaces, in fire, ice, lightning order", () => {
    for (const { slot, record } of allEntries) {
      const keys = Object.keys(record.level[0]!.param);
      // The boosts found must be a prefix of ELEMENT_BOOSTS: none, fire alone, or fire then ice
      // are fine, while ice without fire fails. Only level 1 is looked at.
      const boosts = keys.filter((k) => (ELEMENT_BOOSTS as readonly string[]).includes(k));
      if (slot !== "xianglian") expect(boosts).toEqual([]);
      else expect(boosts).toEqual(ELEMENT_BOOSTS.slice(0, boosts.length));
    }
  });

  it("names only buffs that exist", () => {
    const buffs = allEntries.flatMap(({ record }) => record.level.flatMap((e) => e.buff));
    // Without this, tables with no buffs at all would pass the loop below without checking
    // anything.
    expect(buffs.length).toBeGreaterThan(0);
    for (const b of buffs) expect(Data_Buff.buff[b.id], String(b.id)).toBeDefined();
  });

  it("has a type equal to its position in its class, and a name unique in its slot and class", () => {
    for (const slot of EQUIPMENT_SLOTS)
      for (const per of CHARACTER_CLASSES) {
        // The second argument narrows the walk to one class. Names are compared only inside that
        // list, so two classes or slots may share one.
        const list = walkSlot(slot, [per]);
        expect(list.map((e) => e.record.type)).toEqual(list.map((e) => e.id - 10000));
        expect(new Set(list.map((e) => e.record.name)).size).toBe(12);
      }
  });

  it("tells the weapons 10001 of zhan and dun apart", () => {
    expect(rec("wuqi", 10001, "dun")).not.toBe(rec("wuqi", 10001, "zhan"));
    expect(rec("wuqi", 10001, "dun").name).not.toBe(rec("wuqi", 10001, "zhan").name);
  });
});

describe("colours, the handbook and the sword tomb", () => {
  it("colours exactly 10009 and 10010 red and 10011 and 10012 gold, and the handbook pays for each", () => {
    for (const { slot, per, id, record } of allEntries) {
      // `Object.hasOwn` keeps inherited properties from counting as handbook ids. The value found
      // is the colour the piece must have; ids without one must be neither red nor gold.
      const handbook = Object.hasOwn(HANDBOOK_EQUIPMENT, id) ? HANDBOOK_EQUIPMENT[id] : undefined;
      if (handbook) {
        expect(record.color).toBe(handbook);
        expect(Data_tujian_zhuangbei[slot][per][id], `${slot} ${per} ${id}`).toEqual({ lingyu: 10 });
      } else {
        expect(["FF0000", "FFE400"]).not.toContain(record.color);
      }
    }
    // Five slots, four classes and four pieces each, 80 in all. The order is slot, then class,
    // then id, so the first 16 entries are the weapons with four in a row per class.
    expect(handbookPieces()).toHaveLength(5 * 4 * 4);
    expect(handbookPieces()[0]).toMatchObject({ slot: "wuqi", per: "zhan", id: 10009 });
    expect(
      handbookPieces()
        .map((e) => e.per)
        .slice(0, 16),
    ).toEqual(["zhan", "dun", "fa", "ling"].flatMap((p) => [p, p, p, p]));
  });

  it("compares the handbook colour as text: blue is out, gold is in", () => {
    // Ids repeat across slots and classes, so this list holds each handbook id many times; only
    // membership matters.
    const ids = handbookPieces().map((e) => e.id);
    expect(ids).not.toContain(10001);
    expect(ids).toContain(10011);
  });

  it("offers the red and gold pieces of every slot to the sword tomb, and no others", () => {
    for (const slot of BAG_SLOT_ORDER) {
      const tomb = walkSlot(slot).filter((e) => e.record.jianzhong);
      // Four classes with four pieces each, 10009 to 10012.
      expect(tomb.length).toBe(16);
      for (const e of tomb) expect(["FF0000", "FFE400"]).toContain(e.record.color);
    }
  });

  it("sells every piece for its own price whatever its level", () => {
    expect(rec("wuqi", 10004).t_price).toBe(200);
    expect(rec("wuqi", 10012).t_price).toBeGreaterThan(rec("wuqi", 10004).t_price);
  });
});

describe("look-up", () => {
  // The id may be a number or its decimal text.
  it.each([
    ["wuqi", "zhan", 10001, "铸铁剑"],
    ["wuqi", "zhan", "10001", "铸铁剑"],
    ["xianglian", "zhan", "10004", "神龙之心"],
  ])("finds %s %s %s", (slot, per, id, name) => {
    expect(getZhuangbei(slot, per, id)?.name).toBe(name);
  });

  // Covers an unknown slot and class, both ends of the id range, a fraction, a leading blank and
  // missing arguments. The names from Object.prototype matter most: a bare property read would
  // return an inherited value for "constructor" instead of undefined.
  it.each([
    ["toushi", "zhan", 10001],
    ["wuqi", "jian", 10001],
    ["wuqi", "zhan", 10013],
    ["wuqi", "zhan", 10000],
    ["wuqi", "zhan", "__proto__"],
    ["wuqi", "zhan", "constructor"],
    ["wuqi", "zhan", 10001.5],
    ["wuqi", "zhan", " 10001"],
    ["__proto__", "zhan", 10001],
    ["wuqi", "__proto__", 10001],
    [undefined, undefined, undefined],
  ])("finds nothing at %s %s %s", (slot, per, id) => {
    expect(getZhuangbei(slot, per, id)).toBeUndefined();
  });

  it("matches the twenty loot paths as fixed texts", () => {
    expect(Object.keys(ZHUANGBEI_LOOT_PATHS)).toHaveLength(20);
    expect(lootPathTarget("Data_zhuangbei_wuqi.wuqi.zhan")).toEqual({ slot: "wuqi", per: "zhan" });
    expect(lootPathTarget("Data_zhuangbei_yupei.yupei.ling")).toEqual({ slot: "yupei", per: "ling" });
    // Paths are compared as whole texts, with a small z unlike the class names. The others fail
    // because the slot disagrees with the table name, the path is cut short, or the name is only
    // inherited.
    for (const bad of [
      "Data_Zhuangbei_wuqi.wuqi.zhan",
      "Data_zhuangbei_wuqi.fushi.zhan",
      "Data_zhuangbei_wuqi",
      "toString",
    ])
      expect(lootPathTarget(bad), bad).toBeUndefined();
  });
});

describe("equipment named by other tables", () => {
  it("covers every loot step of the people table", () => {
    const named: string[] = [];
    for (const [id, person] of Object.entries(Data_npc.npc)) {
      // Only people of model 6 have their `model_box` read as loot steps here.
      if (person.model !== 6) continue;
      for (const step of person.model_box) {
        const target = lootPathTarget(step.type);
        // Steps whose type is not one of the equipment paths are passed over, not treated as
        // errors.
        if (!target) continue;
        named.push(`${id} ${step.type} ${step.item}`);
        expect(getZhuangbei(target.slot, target.per, step.item), `${id} ${step.type} ${step.item}`).toBeDefined();
      }
    }
    // Makes sure at least one equipment step was really looked up, so the loop cannot pass by
    // skipping everything.
    expect(named.length).toBeGreaterThan(0);
  });

  it("covers every fragment product of an equipment slot", () => {
    for (const [id, f] of Object.entries(Data_suipian.suipian)) {
      // Fragments whose product belongs to no equipment slot are outside this check.
      if (!(EQUIPMENT_SLOTS as readonly string[]).includes(f.ptype)) continue;
      expect(getZhuangbei(f.ptype, f.pusertype, f.pid), `fragment ${id}`).toBeDefined();
    }
  });

  it("covers every row of the equipment handbook's reward table", () => {
    // Runs from the reward rows back to the records, the reverse of the colour test above, so a
    // reward row for a piece that is missing or of another colour fails here.
    for (const slot of EQUIPMENT_SLOTS)
      for (const per of CHARACTER_CLASSES)
        for (const id of Object.keys(Data_tujian_zhuangbei[slot][per]))
          expect(getZhuangbei(slot, per, id)?.color, `${slot} ${per} ${id}`).toMatch(/^(FF0000|FFE400)$/);
  });
});
