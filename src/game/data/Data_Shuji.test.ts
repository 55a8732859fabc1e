/*
 * Checks the book catalogue in two ways: row by row against figures written out by hand, and by
 * rules that tie each row to the item, material and skill tables. The 56 ids are split by position
 * into manuals and recipes, and the suites share those two lists. The hand-written tables pin
 * names and numbers, while the rule tests rebuild names and description fragments from the other
 * tables, so a rename in one place alone fails here. The tests only read the shared rows, so they
 * need no set order.
 */
import { describe, expect, it } from "vitest";
import { type book_record, type manual_record, type recipe_record, rowOf } from "./catalogue";
import { Data_cailiao, stone_skill } from "./Data_cailiao";
import { Data_Daoju } from "./Data_Daoju";
import { getSkill } from "./Data_Jineng";
import { Data_Shuji } from "./Data_Shuji";

/**
 * Reading the getter here builds the table while the tests are being collected, so an error in
 * building it stops the whole suite and not a single test.
 */
const shuji = Data_Shuji.shuji;
const ids = Array.from({ length: 56 }, (_, i) => 10001 + i);
/**
 * The cast rests on position alone: the first 24 ids, 10001 to 10024, are taken as manuals and the
 * remaining 32 as recipes. The `isdanfang` test below is what confirms the split.
 */
const manuals = ids.slice(0, 24).map((id) => shuji[id] as manual_record);
const recipes = ids.slice(24).map((id) => shuji[id] as recipe_record);

// id, name, type, class, skill id, price, sale price, tile sequence
const manualTable: [number, string, number, string, number, number, number, number[]][] = [
  [10001, "[战属]火龙咆哮秘籍", 1, "zhan", 10001, 1000, 200, [1, 2, 3, 4, 5]],
  [10002, "[战属]寒冰破秘籍", 1, "zhan", 10002, 1000, 200, [4, 1, 6, 3, 8]],
  [10003, "[战属]雷鸣一击秘籍", 1, "zhan", 10003, 1000, 200, [9, 7, 1, 4, 5]],
  [10004, "[战属]毒雾术秘籍", 1, "zhan", 10004, 1000, 200, [8, 3, 9, 1, 10]],
  [10005, "[盾属]火焰冲击秘籍", 1, "dun", 10001, 1000, 200, [7, 2, 3, 9, 1]],
  [10006, "[盾属]冰冷之触秘籍", 1, "dun", 10002, 1000, 200, [10, 2, 8, 1, 6]],
  [10007, "[盾属]闪电风暴秘籍", 1, "dun", 10003, 1000, 200, [1, 9, 2, 8, 4]],
  [10008, "[盾属]毒雨降临秘籍", 1, "dun", 10004, 1000, 200, [4, 8, 1, 3, 7]],
  [10009, "[法属]火海无边秘籍", 1, "fa", 10001, 1000, 200, [3, 2, 7, 8, 6]],
  [10010, "[法属]寒冰之息秘籍", 1, "fa", 10002, 1000, 200, [1, 3, 5, 7, 9]],
  [10011, "[法属]雷电之矢秘籍", 1, "fa", 10003, 1000, 200, [2, 4, 1, 8, 3]],
  [10012, "[法属]毒液狂涌秘籍", 1, "fa", 10004, 1000, 200, [5, 2, 1, 4, 7]],
  [10013, "[灵属]炽热炎击秘籍", 1, "ling", 10001, 1000, 200, [9, 2, 8, 3, 7]],
  [10014, "[灵属]冰封之法秘籍", 1, "ling", 10002, 1000, 200, [6, 2, 3, 4, 9]],
  [10015, "[灵属]雷光疾驰秘籍", 1, "ling", 10003, 1000, 200, [3, 5, 8, 4, 2]],
  [10016, "[灵属]毒雾之息秘籍", 1, "ling", 10004, 1000, 200, [7, 8, 9, 1, 3]],
  [10017, "[战属]炽焰护身秘籍", 2, "zhan", 10001, 1500, 300, [1, 2, 3, 4, 5, 6]],
  [10018, "[盾属]寒冰之幕秘籍", 2, "dun", 10001, 1500, 300, [3, 8, 1, 9, 7, 4]],
  [10019, "[法属]毒疫光环秘籍", 2, "fa", 10001, 1500, 300, [5, 2, 9, 3, 7, 6]],
  [10020, "[灵属]闪电之盾秘籍", 2, "ling", 10001, 1500, 300, [6, 2, 7, 4, 3, 9]],
  [10021, "[战属]冰封天下秘籍", 3, "zhan", 10001, 3000, 600, [6, 2, 7, 4, 1, 3, 9]],
  [10022, "[盾属]雷电之舞秘籍", 3, "dun", 10001, 3000, 600, [5, 2, 3, 4, 8, 7, 6]],
  [10023, "[法属]寒冰狂潮秘籍", 3, "fa", 10001, 3000, 600, [7, 8, 3, 4, 5, 2, 6]],
  [10024, "[灵属]毒雾迷阵秘籍", 3, "ling", 10001, 3000, 600, [9, 2, 1, 3, 7, 4, 8]],
];

// id, name, ingredients, item made, price, sale price, furnace price
const recipeTable: [number, string, [number, number][], number, number, number, number][] = [
  [
    10025,
    "小精力丹丹方",
    [
      [10001, 3],
      [10002, 3],
      [10003, 3],
    ],
    10001,
    100,
    20,
    100,
  ],
  [
    10026,
    "中精力丹丹方",
    [
      [10004, 3],
      [10005, 3],
      [10006, 3],
    ],
    10002,
    500,
    100,
    250,
  ],
  [
    10027,
    "大精力丹丹方",
    [
      [10007, 3],
      [10008, 3],
      [10009, 3],
    ],
    10003,
    1500,
    300,
    700,
  ],
  [
    10028,
    "小活血丹丹方",
    [
      [10010, 3],
      [10011, 3],
      [10012, 3],
    ],
    10004,
    100,
    20,
    100,
  ],
  [
    10029,
    "中活血丹丹方",
    [
      [10013, 3],
      [10014, 3],
      [10015, 3],
    ],
    10005,
    500,
    100,
    250,
  ],
  [
    10030,
    "大活血丹丹方",
    [
      [10016, 3],
      [10017, 3],
      [10018, 3],
    ],
    10006,
    1500,
    300,
    700,
  ],
  [
    10031,
    "小福缘丹丹方",
    [
      [10019, 3],
      [10020, 3],
      [10021, 3],
    ],
    10007,
    100,
    20,
    100,
  ],
  [
    10032,
    "中福缘丹丹方",
    [
      [10022, 3],
      [10023, 3],
      [10024, 3],
    ],
    10008,
    500,
    100,
    250,
  ],
  [
    10033,
    "大福缘丹丹方",
    [
      [10025, 3],
      [10026, 3],
      [10027, 3],
    ],
    10009,
    1500,
    300,
    700,
  ],
  [
    10034,
    "清心丹丹方",
    [
      [10028, 3],
      [10029, 3],
      [10030, 3],
    ],
    10016,
    300,
    60,
    150,
  ],
  [
    10035,
    "还视丹丹方",
    [
      [10031, 3],
      [10032, 3],
      [10033, 3],
    ],
    10017,
    150,
    30,
    100,
  ],
  [
    10036,
    "还视丹丹方",
    [
      [10031, 3],
      [10032, 3],
      [10033, 3],
    ],
    10017,
    150,
    30,
    100,
  ],
  [
    10037,
    "盾属·金刚丹丹方",
    [
      [10034, 3],
      [10035, 3],
      [10036, 3],
    ],
    10026,
    100,
    20,
    100,
  ],
  [
    10038,
    "盾属·玄石骨丹丹方",
    [
      [10034, 4],
      [10035, 4],
      [10037, 4],
    ],
    10027,
    200,
    40,
    100,
  ],
  [
    10039,
    "盾属·定山丹丹方",
    [
      [10034, 5],
      [10035, 5],
      [10038, 5],
    ],
    10028,
    200,
    40,
    100,
  ],
  [
    10040,
    "盾属·金汤化骨丹丹方",
    [
      [10034, 6],
      [10035, 6],
      [10039, 6],
    ],
    10029,
    300,
    60,
    150,
  ],
  [
    10041,
    "盾属·万钧丹丹方",
    [
      [10034, 6],
      [10035, 6],
      [10040, 7],
    ],
    10030,
    500,
    100,
    250,
  ],
  [
    10042,
    "法属·聚灵丹丹方",
    [
      [10041, 3],
      [10042, 3],
      [10043, 3],
    ],
    10031,
    100,
    20,
    100,
  ],
  [
    10043,
    "法属·清心丹丹方",
    [
      [10041, 4],
      [10042, 4],
      [10044, 4],
    ],
    10032,
    200,
    40,
    100,
  ],
  [
    10044,
    "法属·灵气丹丹方",
    [
      [10041, 5],
      [10042, 5],
      [10045, 5],
    ],
    10033,
    200,
    40,
    100,
  ],
  [
    10045,
    "法属·还虚丹丹方",
    [
      [10041, 6],
      [10042, 6],
      [10046, 6],
    ],
    10034,
    300,
    60,
    150,
  ],
  [
    10046,
    "法属·天香丹丹方",
    [
      [10041, 7],
      [10042, 7],
      [10047, 7],
    ],
    10035,
    500,
    100,
    250,
  ],
  [
    10047,
    "灵属·补天丹丹方",
    [
      [10048, 3],
      [10049, 3],
      [10050, 3],
    ],
    10036,
    100,
    20,
    100,
  ],
  [
    10048,
    "灵属·静心丹丹方",
    [
      [10048, 4],
      [10049, 4],
      [10051, 4],
    ],
    10037,
    200,
    40,
    100,
  ],
  [
    10049,
    "灵属·仁心丹丹方",
    [
      [10048, 5],
      [10049, 5],
      [10052, 5],
    ],
    10038,
    200,
    40,
    100,
  ],
  [
    10050,
    "灵属·济世丹丹方",
    [
      [10048, 6],
      [10049, 6],
      [10053, 6],
    ],
    10039,
    300,
    60,
    150,
  ],
  [
    10051,
    "灵属·通灵丹丹方",
    [
      [10048, 7],
      [10049, 7],
      [10054, 7],
    ],
    10040,
    500,
    100,
    250,
  ],
  [
    10052,
    "战属·血气丹丹方",
    [
      [10055, 3],
      [10056, 3],
      [10057, 3],
    ],
    10041,
    100,
    20,
    100,
  ],
  [
    10053,
    "战属·破军丹丹方",
    [
      [10055, 4],
      [10056, 4],
      [10058, 4],
    ],
    10042,
    200,
    40,
    100,
  ],
  [
    10054,
    "战属·裂石丹丹方",
    [
      [10055, 5],
      [10056, 5],
      [10059, 5],
    ],
    10043,
    200,
    40,
    100,
  ],
  [
    10055,
    "战属·神武丹丹方",
    [
      [10055, 6],
      [10056, 6],
      [10060, 6],
    ],
    10044,
    300,
    60,
    150,
  ],
  [
    10056,
    "战属·百战仙丹丹方",
    [
      [10055, 7],
      [10056, 7],
      [10061, 7],
    ],
    10045,
    500,
    100,
    250,
  ],
];

/**
 * Turns a manual's numeric `type` into the kind getSkill expects; it is used only for manuals,
 * since a recipe's `type` of 3 names no skill.
 */
const skillType: Record<number, "gongji" | "zhiliao" | "bisha"> = { 1: "gongji", 2: "zhiliao", 3: "bisha" };

describe("book catalogue", () => {
  it("declares its fields in order on manuals and recipes alike", () => {
    for (const id of ids) {
      // Object.keys follows insertion order for these names and toEqual compares arrays by
      // position, so moving a field in just one of the two row builders fails here. The id is
      // passed as the message to show which row broke.
      expect(Object.keys(shuji[id]), String(id)).toEqual([
        "name",
        "color",
        "disp",
        "level",
        "price",
        "t_price",
        "jinengid",
        "type",
        "per",
        "xuexiprice",
        "xuexixuelie",
        "time",
        "isdanfang",
        "danfang",
        "daojuid",
        "lianhuaprice",
      ]);
      expect(shuji[id]).toMatchObject({ color: "FFFFFF", level: 10001, xuexiprice: 1, time: 2 });
    }
  });

  it("sells every book back for a fifth of its price", () => {
    // Multiplying the sale price avoids a division in the check: 200 * 5 is 1000. A new price
    // should be a multiple of 5, or the sale price becomes a fraction.
    for (const id of ids) expect(shuji[id].t_price * 5).toBe(shuji[id].price);
  });

  it("marks exactly the recipes with isdanfang", () => {
    // Comparing the whole filtered list works both ways: a manual that is marked and a recipe that
    // is not would each change it.
    expect(ids.filter((id) => shuji[id].isdanfang)).toEqual(ids.slice(24));
  });

  it("has no book 10057", () => {
    // 10057 is the first id after the last recipe, so a row added at the end fails here until the
    // ranges above are extended.
    expect(rowOf(shuji, 10057)).toBeUndefined();
  });
});

describe("skill manuals", () => {
  // Each tuple is spread into the callback's arguments, and its first two values fill %i and %s in
  // the test name. The tuple order must therefore match the parameter order.
  it.each(manualTable)("keeps %i %s", (id, name, type, per, jinengid, price, t_price, sequence) => {
    // toMatchObject looks only at the fields listed; the description and the furnace price of
    // manuals are covered by the tests that follow.
    expect(shuji[id]).toMatchObject({ name, type, per, jinengid, price, t_price, xuexixuelie: sequence });
  });

  it("prices and furnace-prices them by skill type, with the fields no feature reads", () => {
    const byType: Record<number, [number, number]> = { 1: [1000, 500], 2: [1500, 700], 3: [3000, 1000] };
    for (const m of manuals) {
      expect([m.price, m.lianhuaprice]).toEqual(byType[m.type]);
      // A manual still has a `danfang` array, of length 1 and holding null, and a `daojuid` of
      // 10001. Code that walks the ingredients has to check `isdanfang` first.
      expect([m.daojuid, m.danfang]).toEqual([10001, [null]]);
    }
  });

  it("gives each class four attack manuals on skills 10001-10004, one guard and one ultimate", () => {
    for (const cls of ["zhan", "dun", "fa", "ling"]) {
      const own = manuals.filter((m) => m.per === cls);
      // The filter keeps catalogue order, so this also fixes the sequence in which a class's
      // attack manuals appear, not just which skills they teach.
      expect(own.filter((m) => m.type === 1).map((m) => m.jinengid)).toEqual([10001, 10002, 10003, 10004]);
      expect(own.filter((m) => m.type === 2).map((m) => m.jinengid)).toEqual([10001]);
      expect(own.filter((m) => m.type === 3).map((m) => m.jinengid)).toEqual([10001]);
    }
  });

  it("lights 5, 6 or 7 of the ten tiles by skill type", () => {
    for (const m of manuals) {
      // The length follows from the type: 1 gives 5 tiles, 2 gives 6 and 3 gives 7.
      expect(m.xuexixuelie).toHaveLength(m.type + 4);
      for (const tile of m.xuexixuelie) expect(tile >= 1 && tile <= 10).toBe(true);
    }
  });

  it("names its class tag, its skill and its type in the description", () => {
    const word: Record<number, string> = { 1: "攻击", 2: "增益", 3: "必杀" };
    for (const m of manuals) {
      // Cuts the four characters of the class tag and the two of the ending: "[战属]火龙咆哮秘籍" leaves
      // "火龙咆哮". A tag of another length would shift both slices.
      const skill = m.name.slice(4, -2);
      expect(m.disp.startsWith(m.name.slice(0, 4)), m.name).toBe(true);
      expect(m.disp, m.name).toContain(`此为${skill}的${word[m.type]}秘籍`);
    }
  });
});

describe("pill recipes", () => {
  it.each(recipeTable)("keeps %i %s", (id, name, ingredients, daojuid, price, t_price, lianhuaprice) => {
    expect(shuji[id]).toMatchObject({ name, daojuid, price, t_price, lianhuaprice });
    // The table's pairs are reshaped into the stored form, so [10001, 3] becomes { id: 10001, num:
    // 3 }. The order of the ingredients counts as well.
    expect(shuji[id].danfang).toEqual(ingredients.map(([mid, num]) => ({ id: mid, num })));
  });

  it("carries the fields no feature reads on a recipe", () => {
    for (const r of recipes) {
      // On these fields a recipe looks like an ultimate manual of class `ling`, with its item id
      // in place of a skill id. Only `isdanfang` tells the two apart.
      expect([r.jinengid, r.type, r.per, r.xuexixuelie]).toEqual([r.daojuid, 3, "ling", [1, 2, 3, 4]]);
    }
  });

  it("keeps 10035 and 10036 as identical rows", () => {
    // Rows carry no id of their own, so two ids can hold fully equal rows. Editing one of them
    // means editing the other.
    expect(shuji[10036]).toEqual(shuji[10035]);
    expect(shuji[10035].name).toBe("还视丹丹方");
  });

  it("makes an item that exists, named as the recipe and priced as it", () => {
    // Recipe price to furnace price, repeated here on purpose of comparison: a price of 500 must
    // give 250. A change to the catalogue's own mapping has to be made here too.
    const furnace: Record<number, number> = { 100: 100, 150: 100, 200: 100, 300: 150, 500: 250, 1500: 700 };
    for (const r of recipes) {
      const item = rowOf(Data_Daoju.daoju, r.daojuid);
      // Checked before the `item!` uses below, so a recipe pointing at a missing item fails with
      // the recipe's name and not with a TypeError.
      expect(item, r.name).toBeDefined();
      // The item name already ends in 丹, which is why recipe names double it: "小精力丹" gives
      // "小精力丹丹方".
      expect(`${item!.name}丹方`).toBe(r.name);
      expect(r.price).toBe(item!.price);
      expect(r.lianhuaprice).toBe(furnace[r.price]);
      expect(r.disp).toContain(`可炼出一枚${item!.name}`);
    }
  });

  it("asks for three materials that exist, each named with its count in the description", () => {
    // Indexed by the count itself. Recipes use 3 to 7 of a material, so the places below 3 are
    // blank and a larger count needs a new entry.
    const numeral = ["", "", "", "三", "四", "五", "六", "七"];
    for (const r of recipes) {
      expect(r.danfang).toHaveLength(3);
      for (const { id, num } of r.danfang) {
        const material = rowOf(Data_cailiao.cailiao, id);
        expect(material, `${r.name} ${id}`).toBeDefined();
        // The catalogue trims material names when it writes the description, so the name is
        // trimmed here as well; "三份" then follows it directly for a count of 3.
        expect(r.disp).toContain(`${material!.name.trim()}${numeral[num]}份`);
      }
    }
  });

  it("puts every herb 10001-10061 into a recipe and nothing else", () => {
    const uses = new Map<number, number[]>();
    // A recipe row does not hold its id, so it is recovered from the position: index 0 is ids[24],
    // which is 10025.
    for (const [id, r] of recipes.map((r, i) => [ids[24 + i], r] as const)) {
      // Collects, for each herb, the recipe ids that use it, in catalogue order; the lists
      // compared below rely on that order.
      for (const e of r.danfang) uses.set(e.id, [...(uses.get(e.id) ?? []), id]);
    }
    // Map keys are unique, so a herb shared by several recipes counts once. Equality with the full
    // range of 61 ids rules out both an unused herb and a foreign material.
    expect([...uses.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 61 }, (_, i) => 10001 + i));
    expect(uses.get(10031)).toEqual([10035, 10036]);
    // 10034 is one of the two herbs shared by all five shield recipes, hence five users in a row.
    expect(uses.get(10034)).toEqual([10037, 10038, 10039, 10040, 10041]);
  });

  it("makes one 中精力丹 from three each of 10004, 10005 and 10006 for 250 灵玉", () => {
    const r = shuji[10026] as book_record;
    // If the row were not a recipe, the expression would give false and the comparison would fail.
    expect(r.isdanfang && r.danfang).toEqual([
      { id: 10004, num: 3 },
      { id: 10005, num: 3 },
      { id: 10006, num: 3 },
    ]);
    expect([r.lianhuaprice, Data_Daoju.daoju[r.daojuid].name]).toEqual([250, "中精力丹"]);
  });
});

describe("manuals against the skill table", () => {
  it("teaches a skill the table holds, of the manual's type and class and of the manual's name", () => {
    for (const m of manuals) {
      const skill = getSkill(skillType[m.type], m.per, m.jinengid);
      expect(skill, m.name).toBeDefined();
      // Builds the manual's name from the class and the skill's own name, so `zhan` with "炽焰护身"
      // must give "[战属]炽焰护身秘籍". Renaming a skill means renaming its manual.
      expect(`[${{ zhan: "战", dun: "盾", fa: "法", ling: "灵" }[m.per]}属]${skill!.name}秘籍`).toBe(m.name);
      // The cost may be a number or text depending on the skill type, so it is turned into text
      // first. The pattern demands a positive whole number without leading zeros.
      expect(String(skill!.level[0].jingli), m.name).toMatch(/^[1-9]\d*$/);
    }
  });

  it("raises each taught skill with its own core stone", () => {
    for (const m of manuals) {
      const skill = getSkill(skillType[m.type], m.per, m.jinengid)!;
      // Index 2 is the core stone's place in `need`. For the skill "炽焰护身" that is 10107, and
      // `stone_skill` must map it back to the same name.
      const core = skill.level[0].need[2].id;
      expect(stone_skill[core], m.name).toBe(skill.name);
    }
  });

  it("names only materials that exist in every level of every taught skill", () => {
    for (const m of manuals) {
      // Walks all levels and not just the first, so a wrong material id at a later level is found
      // too; the message gives the manual and the id.
      for (const level of getSkill(skillType[m.type], m.per, m.jinengid)!.level) {
        for (const { id } of level.need) expect(rowOf(Data_cailiao.cailiao, id), `${m.name} ${id}`).toBeDefined();
      }
    }
  });
});
