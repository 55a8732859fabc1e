/*
 * Pins the skill table down to its numbers and the look-ups that read it. The first groups walk
 * the raw table type by type, restating each rule as a formula over the level and then checking
 * single rows by literal value, so an error shared by formula and builder still shows. The last
 * group drives the look-up functions with good and bad arguments and checks that the table is
 * frozen. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { CHARACTER_CLASSES } from "../../protocol/partner";
import {
  chineseNumeral,
  Data_Jineng,
  type gongji_level,
  getSkill,
  getSkillLevel,
  type healing_level,
  jingliValue,
  learnSkill,
  nextSkillLevel,
  type skill_record,
  skillLevelName,
  skillTargets,
} from "./Data_Jineng";

/**
 * Levels count from 1 while arrays count from 0, so expected figures are mapped from this list
 * rather than from indexes.
 */
const LEVELS = Array.from({ length: 30 }, (_, i) => i + 1);
const TYPES = ["pugong", "gongji", "zhiliao", "bisha"] as const;

/**
 * Flattens the table into tuples of type, class, id and level entry. Object keys come back as
 * text, hence Number(id). With the sizes checked below this gives 8 basic, 480 attack, 120 healing
 * and 120 ultimate entries, 728 in all.
 */
function allLevels() {
  return TYPES.flatMap((t) =>
    CHARACTER_CLASSES.flatMap((c) =>
      Object.entries(Data_Jineng[t][c] as Record<number, skill_record>).flatMap(([id, s]) =>
        s.level.map((l) => [t, c, Number(id), l] as const),
      ),
    ),
  );
}

describe("table layout", () => {
  it.each([
    ["pugong", [10001], 2],
    ["gongji", [10001, 10002, 10003, 10004], 30],
    ["zhiliao", [10001], 30],
    ["bisha", [10001], 30],
  ] as const)("%s holds ids %j with %i levels in every class", (type, ids, count) => {
    // Comparing key arrays makes the order of the classes part of the contract, which comparing
    // the objects themselves would not do.
    expect(Object.keys(Data_Jineng[type])).toEqual(["zhan", "dun", "fa", "ling"]);
    for (const cls of CHARACTER_CLASSES) {
      // Integer-like keys are listed in ascending order however they were inserted, so this checks
      // which ids exist and not the order they were added in.
      expect(Object.keys(Data_Jineng[type][cls]).map(Number)).toEqual(ids);
      for (const s of Object.values(Data_Jineng[type][cls])) {
        expect(Object.keys(s)).toEqual(["name", "color", "disp", "level"]);
        expect(s.level).toHaveLength(count);
        // Skill colours must be six upper-case hex digits; the colour inside a level entry is a
        // separate field, written in lower case.
        expect(s.color).toMatch(/^#[0-9A-F]{6}$/);
      }
    }
  });

  it.each([
    ["pugong", ["param", "levelname", "jingli", "color", "need", "price", "chenggonglv", "buff"]],
    ["gongji", ["param", "levelname", "jingli", "color", "need", "target", "price", "chenggonglv", "buff"]],
    ["zhiliao", ["param", "levelname", "jingli", "color", "need", "target", "zhiliao", "price", "chenggonglv", "buff"]],
    ["bisha", ["param", "levelname", "jingli", "color", "need", "target", "zhiliao", "price", "chenggonglv", "buff"]],
  ] as const)("stores the %s level fields in order", (type, fields) => {
    // Basic attacks have no target field, and only healing and ultimate entries carry zhiliao;
    // code reading a level of unknown type must test for these fields first.
    for (const [t, , , l] of allLevels()) if (t === type) expect(Object.keys(l)).toEqual(fields);
  });

  it("keeps shared level fields alike everywhere", () => {
    for (const [t, , , l] of allLevels()) {
      expect(l.color).toBe("#ffffff");
      expect(l.need).toHaveLength(3);
      // Energy cost is a number for basic attacks and digit text for the other types, so callers
      // that do sums or comparisons go through jingliValue.
      if (t === "pugong") expect(typeof l.jingli).toBe("number");
      else {
        expect(l.jingli).toMatch(/^\d+$/);
        expect(l.buff).toEqual([]);
      }
    }
  });

  it("stores fractions with one decimal place and whole values as integers", () => {
    for (const [, , , l] of allLevels()) {
      // A product such as 0.4 * 3 prints as 1.2000000000000002 and would fail here, which is why
      // fractions must be built by dividing integers. The optional minus is needed for nuhoujilv,
      // which falls below zero.
      for (const v of Object.values(l.param)) expect(String(v)).toMatch(/^-?\d+(\.\d)?$/);
    }
  });

  it("names the levels by Chinese numeral", () => {
    // The samples sit where the numeral changes shape: 10 is 十 with no leading 一, 11 adds a unit
    // after it, 20 puts a digit before it and 21 has both.
    expect([1, 10, 11, 19, 20, 21, 29, 30].map(skillLevelName)).toEqual([
      "一阶",
      "十阶",
      "十一阶",
      "十九阶",
      "二十阶",
      "二十一阶",
      "二十九阶",
      "三十阶",
    ]);
    for (const [t, , , l] of allLevels()) if (t !== "pugong") expect(l.levelname).toMatch(/阶$/);
    expect(Data_Jineng.bisha.fa[10001].level.map((l) => l.levelname)).toEqual(LEVELS.map(skillLevelName));
    // Levels start at 1, so zero is refused with an error and not turned into some text.
    expect(() => chineseNumeral(0)).toThrow();
  });

  it("names one id differently by class and type", () => {
    expect(getSkill("gongji", "zhan", 10001)!.name).toBe("火龙咆哮");
    expect(getSkill("gongji", "dun", 10001)!.name).toBe("火焰冲击");
    expect(getSkill("bisha", "zhan", 10001)!.name).toBe("冰封天下");
    expect(getSkill("zhiliao", "zhan", 10001)!.name).toBe("炽焰护身");
  });
});

describe("basic attacks", () => {
  it.each([
    ["zhan", { gongli: 8, baojilv: 1, baojishanghai: 12 }],
    ["dun", { gongli: 5, baojilv: 1, baojishanghai: 10 }],
    ["fa", { gongli: 6, baojilv: 1, baojishanghai: 8 }],
    ["ling", { gongli: 3, baojilv: 1, baojishanghai: 5 }],
  ] as const)("%s stores its one level twice", (cls, param) => {
    const s = Data_Jineng.pugong[cls][10001];
    expect(s.name).toBe("普攻");
    expect(s.color).toBe("#FFFFFF");
    expect(s.level[0]).toEqual(s.level[1]);
    // The two entries are equal in content but must be separate objects, not one object listed
    // twice.
    expect(s.level[0]).not.toBe(s.level[1]);
    expect(s.level[0]).toEqual({
      param,
      levelname: "一阶",
      jingli: 0,
      color: "#ffffff",
      need: [
        { id: 10001, num: 1 },
        { id: 10002, num: 1 },
        { id: 10003, num: 1 },
      ],
      price: 100,
      chenggonglv: 100,
      buff: [
        { id: 10001, gailv: 10 },
        { id: 10002, gailv: 10 },
      ],
    });
    expect(s.disp).toBe(Data_Jineng.pugong.zhan[10001].disp);
    // A basic attack has no target field, so this answer comes from the fallback of 1 in
    // skillTargets.
    expect(skillTargets("pugong", cls, 10001, 1)).toBe(1);
  });
});

describe("attack skills", () => {
  it.each([
    ["zhan", ["火龙咆哮", "寒冰破", "雷鸣一击", "毒雾术"]],
    ["dun", ["火焰冲击", "冰冷之触", "闪电风暴", "毒雨降临"]],
    ["fa", ["火海无边", "寒冰之息", "雷电之矢", "毒液狂涌"]],
    ["ling", ["炽热炎击", "冰封之法", "雷光疾驰", "毒雾之息"]],
  ] as const)("%s has its four named skills", (cls, names) => {
    expect(Object.values(Data_Jineng.gongji[cls]).map((s) => s.name)).toEqual(names);
    for (const s of Object.values(Data_Jineng.gongji[cls]))
      expect(s.disp).toMatch(/^<color=#00ff00>.*单个目标.*<\/color>$/);
  });

  it.each([
    ["zhan", [10084, [10085, 10087, 10089, 10091]]],
    ["dun", [10092, [10093, 10094, 10095, 10096]]],
    ["fa", [10097, [10098, 10099, 10100, 10101]]],
    ["ling", [10102, [10103, 10104, 10105, 10106]]],
  ] as const)("%s needs element crystal, class crystal and own stone", (cls, [crystal, stones]) => {
    const elements = [10083, 10086, 10088, 10090];
    // The position i links three things: the element crystal, the skill's own stone and the id
    // 10001 + i. Reordering one of the lists without the others breaks the match.
    stones.forEach((stone, i) => {
      Data_Jineng.gongji[cls][10001 + i].level.forEach((l, j) => {
        expect(l.need).toEqual([
          { id: elements[i], num: j + 1 },
          { id: crystal, num: j + 1 },
          { id: stone, num: j + 1 },
        ]);
      });
    });
  });

  it("follows one rule over thirty levels in every class", () => {
    const elementKeys = ["huoyanzengshang", "binglengzengshang", "shandianzengshang", "shiduzengshang"];
    for (const cls of CHARACTER_CLASSES) {
      Object.values(Data_Jineng.gongji[cls]).forEach((s, i) => {
        s.level.forEach((l: gongji_level, j) => {
          const L = j + 1;
          const keys = Object.keys(l.param);
          expect(keys).toHaveLength(4);
          // The fourth key is the status chance and differs from skill to skill, so only the first
          // three are compared by name; its value is still checked below.
          expect(keys.slice(0, 3)).toEqual(["lingli", elementKeys[i], "baojilv"]);
          // Values are read in stored order. Level 4 gives 14, 4, 2 and 2; level 30 gives 150
          // where the plain rule would give 92.
          expect(Object.values(l.param)).toEqual([L === 30 ? 150 : 3 * L + 2, L, L / 2, L / 2]);
          // The cost rises by 5 up to 25 at level 3, then by 1 from 26 at level 4, ending at 52
          // for level 30.
          expect(l.jingli).toBe(String(L <= 3 ? 10 + 5 * L : L + 22));
          expect([l.target, l.price, l.chenggonglv]).toEqual([1, 100 * L, 101 - L]);
        });
      });
    }
  });

  it("gives 火龙咆哮 its telling rows", () => {
    // The cast drops undefined from the result type; a missing level would surface as an error on
    // the first field read below.
    const [l1, l29, l30] = [1, 29, 30].map((L) => getSkillLevel("gongji", "zhan", 10001, L) as gongji_level);
    expect(l1.param).toEqual({ lingli: 5, huoyanzengshang: 1, baojilv: 0.5, ranshaojilv: 0.5 });
    expect([l1.jingli, l1.price, l1.chenggonglv]).toEqual(["15", 100, 100]);
    expect(l1.need.map((n) => [n.id, n.num])).toEqual([
      [10083, 1],
      [10084, 1],
      [10085, 1],
    ]);
    expect([l29.param.lingli, l29.jingli, l29.need[0].num, l29.price, l29.chenggonglv]).toEqual([
      89,
      "51",
      29,
      2900,
      72,
    ]);
    expect(l30.param).toEqual({ lingli: 150, huoyanzengshang: 30, baojilv: 15, ranshaojilv: 15 });
    expect([l30.jingli, l30.need[2].num, l30.price, l30.chenggonglv]).toEqual(["52", 30, 3000, 71]);
    expect(getSkillLevel("gongji", "zhan", 10001, 3)!.jingli).toBe("25");
    expect(getSkillLevel("gongji", "zhan", 10001, 4)!.jingli).toBe("26");
  });

  it("raises 寒冰破 from 29 to 30 with the level-30 entry", () => {
    // The level passed in is the current one, and the entry returned is that of the level to be
    // reached. So 29 yields level 30: price 100 * 30, chance 101 - 30 and cost 30 + 22.
    const next = nextSkillLevel("gongji", "zhan", 10002, 29)!;
    expect(next.need).toEqual([
      { id: 10086, num: 30 },
      { id: 10084, num: 30 },
      { id: 10087, num: 30 },
    ]);
    expect([next.price, next.chenggonglv, jingliValue(next)]).toEqual([3000, 71, 52]);
    // Level 30 exists but 31 does not, so the second look-up inside nextSkillLevel comes back
    // empty.
    expect(nextSkillLevel("gongji", "zhan", 10002, 30)).toBeUndefined();
  });

  it("lists 毒雾术 at level 2 in stored order", () => {
    // Entries are compared as an array because toEqual on the object would accept its keys in a
    // different order.
    expect(Object.entries(getSkillLevel("gongji", "zhan", 10004, 2)!.param)).toEqual([
      ["lingli", 8],
      ["shiduzengshang", 2],
      ["baojilv", 1],
      ["zhongdujilv", 1],
    ]);
    // The status key is set per skill and does not follow from the element: this lightning skill
    // of zhan carries ranshaojilv, while skill 10003 of the other classes carries jianghuajilv.
    expect(Object.keys(getSkillLevel("gongji", "zhan", 10003, 5)!.param)[3]).toBe("ranshaojilv");
  });
});

describe("healing and support skills", () => {
  // Heal amounts shared by fa and ling, one per level at index level - 1, written out as literals
  // and not computed. Index 10 is level 11 with 110, and index 13 is level 14 with 149.
  const CASTER = [
    8, 16, 32, 48, 52, 68, 72, 88, 92, 108, 110, 128, 132, 149, 152, 168, 172, 188, 192, 208, 212, 228, 232, 248, 252,
    268, 272, 288, 292, 308,
  ];

  it.each([
    ["zhan", "炽焰护身", "#FADD2F", [10083, 10084, 10107], "火焰"],
    ["dun", "寒冰之幕", "#FFFFFF", [10086, 10092, 10108], "冰冷"],
    ["fa", "毒疫光环", "#FFFFFF", [10090, 10097, 10109], "毒"],
    ["ling", "闪电之盾", "#FFFFFF", [10088, 10102, 10110], "闪电"],
  ] as const)("%s: %s", (cls, name, color, ids, element) => {
    const s = Data_Jineng.zhiliao[cls][10001];
    expect([s.name, s.color]).toEqual([name, color]);
    expect(s.disp).toContain(element);
    expect(s.disp).toContain("生命");
    // Unlike the attack skills, these descriptions are plain text with no colour tag around them.
    expect(s.disp).not.toMatch(/[<>]/);
    s.level.forEach((l, j) => {
      const L = j + 1;
      expect(l.need).toEqual(ids.map((id) => ({ id, num: L })));
      // The price starts one step above that of an attack skill: 200 at level 1 and 3100 at level
      // 30, against 100 and 3000.
      expect([l.target, l.price, l.chenggonglv, l.zhiliao.zuobiao]).toEqual([1, 100 + 100 * L, 101 - L, "left"]);
      expect(l.param.hushen).toBe(L === 30 ? 150 : 3 * L + 2);
    });
  });

  it.each([
    ["zhan", ["hushen", "huoyankangxing", "dshengming", "shoudaojingyingshanghaijianshao"]],
    [
      "dun",
      ["hushen", "binglengkangxing", "dshengming", "dongjiejilv", "shoudaojingyingshanghaijianshao", "nuhoujilv"],
    ],
    ["fa", ["hushen", "zhongdukangxing", "hutijilv", "shoudaojingyingshanghaijianshao", "shimingjilv"]],
    ["ling", ["hushen", "shandiankangxing", "hutijilv", "shoudaojingyingshanghaijianshao", "pojiajilv"]],
  ] as const)("%s lists its bonus keys in order", (cls, keys) => {
    for (const l of Data_Jineng.zhiliao[cls][10001].level) expect(Object.keys(l.param)).toEqual(keys);
  });

  // The table keeps the cost as text, but learnSkill converts it, so a learnt skill must hold the
  // number 15 and not "15".
  it.each(CHARACTER_CLASSES)("stores the %s first-level cost as the text 15 and learns it as the number", (cls) => {
    expect(getSkillLevel("zhiliao", cls, 10001, 1)!.jingli).toBe("15");
    expect(getSkillLevel("zhiliao", cls, 10001, 4)!.jingli).toBe("26");
    expect(getSkillLevel("zhiliao", cls, 10001, 30)!.jingli).toBe("52");
    expect(learnSkill("zhiliao", cls, 10001).jingli).toBe(15);
  });

  it("costs 15, 20, 25, then one more per level up to 52", () => {
    const costs = Data_Jineng.zhiliao.ling[10001].level.map(jingliValue);
    expect(costs.slice(0, 4)).toEqual([15, 20, 25, 26]);
    expect(costs[29]).toBe(52);
    expect(getSkillLevel("zhiliao", "fa", 10001, 1)!.jingli).toBe("15");
  });

  it("carries the heal figures of each class", () => {
    const heal = (cls: "zhan" | "dun" | "fa" | "ling") =>
      Data_Jineng.zhiliao[cls][10001].level.map((l: healing_level) => l.zhiliao.dshengming);
    // For zhan the heal runs from 10 to 300; dun is one step ahead throughout, from 20 to 310.
    expect(heal("zhan")).toEqual(LEVELS.map((L) => 10 * L));
    expect(heal("dun")).toEqual(LEVELS.map((L) => 10 * L + 10));
    expect(heal("fa")).toEqual(CASTER);
    expect(heal("ling")).toEqual(CASTER);
    expect([heal("fa")[13], heal("fa")[10]]).toEqual([149, 110]);
  });

  it("gives the level-29 and level-30 entries their values", () => {
    for (const cls of CHARACTER_CLASSES) {
      expect(getSkillLevel("zhiliao", cls, 10001, 29)!.param.hushen).toBe(89);
      expect(getSkillLevel("zhiliao", cls, 10001, 30)!.param.hushen).toBe(150);
    }
    const top = nextSkillLevel("zhiliao", "dun", 10001, 29)!;
    expect([top.need[0].num, top.price, top.chenggonglv]).toEqual([30, 3100, 71]);
    // Level 7 shows the rules side by side: 3 * 7 + 2 is 23, full-rate bonuses equal the level,
    // half-rate ones are 3.5, and nuhoujilv is the half rate with its sign turned.
    expect(getSkillLevel("zhiliao", "dun", 10001, 7)!.param).toEqual({
      hushen: 23,
      binglengkangxing: 7,
      dshengming: 7,
      dongjiejilv: 3.5,
      shoudaojingyingshanghaijianshao: 3.5,
      nuhoujilv: -3.5,
    });
  });
});

describe("ultimate skills", () => {
  it.each([
    ["zhan", "冰封天下", [10086, 10084, 10111]],
    ["dun", "雷电之舞", [10088, 10092, 10112]],
    ["fa", "寒冰狂潮", [10086, 10097, 10113]],
    ["ling", "毒雾迷阵", [10090, 10102, 10114]],
  ] as const)("%s: %s", (cls, name, ids) => {
    const s = Data_Jineng.bisha[cls][10001];
    expect([s.name, s.color]).toEqual([name, "#FFFFFF"]);
    expect(s.disp).not.toMatch(/[<>]/);
    s.level.forEach((l, j) => {
      const L = j + 1;
      expect(l.need).toEqual(ids.map((id) => ({ id, num: L })));
      // Ultimates use a straight line with no bend at level 3: 50 at level 1 and 340 at level 30.
      expect(l.jingli).toBe(String(40 + 10 * L));
      expect(l.zhiliao).toEqual({ dshengming: 10, zuobiao: "left" });
      expect([l.target, l.price, l.chenggonglv, l.param.gongli]).toEqual([6, 700 + 100 * L, 101 - L, 5 + 5 * L]);
    });
  });

  it("totals 464 of each material and 66,700 灵玉 from level 1 to 30", () => {
    for (const cls of CHARACTER_CLASSES) {
      // The first entry is left out because level 1 comes from learning and is not paid for as a
      // raise. Levels 2 to 30 add up to 464, and the prices to 29 * 700 + 100 * 464 = 66700.
      const raises = Data_Jineng.bisha[cls][10001].level.slice(1);
      expect(raises.reduce((sum, l) => sum + l.need[0].num, 0)).toBe(464);
      expect(raises.reduce((sum, l) => sum + l.price, 0)).toBe(66700);
    }
  });

  it.each([
    [
      "zhan",
      30,
      {
        gongli: 155,
        binglengzengshang: 30,
        baojilv: 15,
        dongjiejilv: 15,
        duijingyingshanghaitigao: 15,
        mingzhonglv: 15,
      },
    ],
    ["dun", 30, { gongli: 155, shandianzengshang: 30, baojilv: 15, duijingyingshanghaitigao: 15, dshengming: 30 }],
    [
      "fa",
      30,
      {
        gongli: 155,
        binglengzengshang: 30,
        baojilv: 12,
        dongjiejilv: 12,
        duijingyingshanghaitigao: 12,
        mingzhonglv: 12,
      },
    ],
    [
      "fa",
      3,
      {
        gongli: 20,
        binglengzengshang: 3,
        baojilv: 1.2,
        dongjiejilv: 1.2,
        duijingyingshanghaitigao: 1.2,
        mingzhonglv: 1.2,
      },
    ],
    ["ling", 1, { gongli: 10, shiduzengshang: 1, baojilv: 0.4, duijingyingshanghaitigao: 0.4, zhongdujilv: 0.4 }],
    ["ling", 2, { gongli: 15, shiduzengshang: 2, baojilv: 0.8, duijingyingshanghaitigao: 0.8, zhongdujilv: 1 }],
    ["ling", 30, { gongli: 155, shiduzengshang: 30, baojilv: 12, duijingyingshanghaitigao: 12, zhongdujilv: 15 }],
  ] as const)("%s at level %i lends %j in that order", (cls, level, param) => {
    const got = getSkillLevel("bisha", cls, 10001, level)!.param;
    expect(got).toEqual(param);
    // The equality above ignores key order, so the order needs its own check.
    expect(Object.keys(got)).toEqual(Object.keys(param));
  });

  it("compares energy costs as numbers", () => {
    const l6 = getSkillLevel("bisha", "zhan", 10001, 6)!;
    // As text, "100" sorts before both "60" and "50" because its first character is smaller;
    // converted to a number it compares as expected.
    expect(l6.jingli).toBe("100");
    expect(jingliValue(l6) > 60).toBe(true);
    expect(jingliValue(l6) > 50).toBe(true);
    expect(skillTargets("bisha", "zhan", 10001, 30)).toBe(6);
    const raise = nextSkillLevel("bisha", "ling", 10001, 1)!;
    expect([raise.need[1].num, raise.price, raise.chenggonglv]).toEqual([2, 900, 99]);
  });
});

describe("look-ups and learning", () => {
  it.each([
    ["gongji", "zhan", 10001, 15],
    ["zhiliao", "ling", 10001, 15],
    ["bisha", "fa", 10001, 50],
  ] as const)("learning %s %s %i starts at level 1 costing %i", (type, per, id, jingli) => {
    expect(learnSkill(type, per, id)).toEqual({ id, level: 1, jingli, per, isnew: true });
  });

  it("refuses to learn a skill the table lacks", () => {
    // Each class has a single ultimate, 10001, so the next id already has no first level to learn
    // from.
    expect(() => learnSkill("bisha", "fa", 10002)).toThrow();
  });

  // Each row trips a check on type, class, id or level. The names constructor and __proto__ exist
  // on ordinary objects, so a bare property read could find something there; the look-up must
  // answer undefined instead.
  it.each([
    ["gongji", "zhan", 10005, 1],
    ["gongji", "zhan", 10001, 0],
    ["gongji", "zhan", 10001, 31],
    ["gongji", "zhan", 10001, 1.5],
    ["gongji", "qiang", 10001, 1],
    ["jineng", "zhan", 10001, 1],
    ["constructor", "zhan", 10001, 1],
    ["gongji", "__proto__", 10001, 1],
    ["gongji", "zhan", "constructor", 1],
  ] as const)("finds no level for %s %s %j at %j", (type, per, id, level) => {
    expect(getSkillLevel(type, per, id, level)).toBeUndefined();
  });

  // Levels 0, -1 and 0.5 are not levels a skill can be at, so no raise is offered even though 0 +
  // 1 would be a valid entry. Level 30 is the top, and a basic attack is refused despite its
  // second entry.
  it.each([
    ["gongji", "zhan", 10001, 0],
    ["gongji", "zhan", 10001, -1],
    ["gongji", "zhan", 10001, 0.5],
    ["bisha", "ling", 10001, 30],
    ["pugong", "zhan", 10001, 1],
  ] as const)("offers no raise for %s %s %i from level %j", (type, per, id, level) => {
    expect(nextSkillLevel(type, per, id, level)).toBeUndefined();
  });

  it("raises from level 1 with the level-2 entry, never charging the first", () => {
    // Identity is checked, not just equality: the function hands out the stored entry itself,
    // which is one reason the table has to be read-only.
    expect(nextSkillLevel("gongji", "zhan", 10001, 1)).toBe(getSkillLevel("gongji", "zhan", 10001, 2));
  });

  it("finds a skill by its id as text", () => {
    // Text made up of digits alone is converted to a number before the look-up, so ids that arrive
    // as object keys or text work too.
    expect(getSkill("gongji", "fa", "10003")!.name).toBe("雷电之矢");
  });

  it("cannot be written to", () => {
    expect(() => {
      // The cast gets past the read-only type so that the runtime freeze is what gets tested.
      // Module code runs in strict mode, where writing to a frozen object throws instead of being
      // ignored.
      (Data_Jineng.gongji.zhan[10001].level[0].param as Record<string, number>).lingli = 1;
    }).toThrow();
    expect(() => {
      Data_Jineng.bisha.zhan[10001].level.push(Data_Jineng.bisha.zhan[10001].level[0]);
    }).toThrow();
  });
});
