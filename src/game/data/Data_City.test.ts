/*
 * Pins the place table against a hand-written copy of its names, then checks the shape of the
 * records, the people listed at each place and the helpers that sort ids by region. Ids are built
 * as region * 10000 plus a position counted from 1, and most checks rely on that. Both groups
 * share the one id list read from the table, so adding, removing or moving a place means updating
 * the fixture and the fixed counts together.
 */
import { describe, expect, it } from "vitest";
import { Data_City, is_sect_place, region_of, region_titles, sect_buildings } from "./Data_City";

// Written out again by hand, so a slip in the table cannot hide behind the table itself.
const fixture: readonly [number, string][] = [
  [1, "告示板 农田 青阳湖 客栈 山路 坊市 小酒馆 民舍2 民舍1"],
  [2, "摩云崖 罗浮洞 山路 独院 丹池 翠微亭 矿脉 云海峰"],
  [3, "大门 南寨 囚室 西寨 金库 大寨 东寨 柳月潭 比武台 北寨 山道 飞绝崖 后山谷 密道 牛头峰"],
  [4, "前门 铁匠铺 赌坊 钱庄 丽春院 醉仙楼 胭脂铺 当铺 西门 绸缎庄 钱府 东门 民宅 药铺 北门 小径"],
  [5, "藤林 林海 花海 池心亭 莲花池 古井 上古大树 八卦田 竹屋 小径"],
  [6, "临海村 船坞 幽冥船 鳞光滩 渔市 明月港 剑啸崖 狼鸣岛 船冢 流明塔"],
  [7, "广场 内门 外门 讲经殿 演武堂 天灵大殿 镇妖塔 无名洞 天灵峰 藏宝阁 藏经阁 灵山瀑布 思过崖 后山 山路"],
  [
    8,
    "破损的房屋|（丙） 破损的房屋|（乙） 破损的房屋|（甲） 巷子口 街头 损毁的城门 枯井 巷子尾 破损的房屋|（丁） 破庙 街尾 干涸的池塘 乱葬岗",
  ],
  [9, "十八弯 山谷入口 绝尘关 酒馆 黑市 赌坊 擂台 斗兽场 鸣春涧 灵台 后山"],
  [10, "荆棘小道 瘴子林 黑泥潭 黑风寨 黑沼泽 趵突泉 雷印塔 黑水洞 墨水湖 蜘蛛谷 地龙瀑布"],
  [11, "深渊一层 深渊二层 深渊三层 深渊四层 深渊五层 深渊六层 深渊七层 深渊八层 深渊九层"],
  [12, "光明台 十里长梯 禁闭室 藏书阁 天都宫 洞天 后山 天湖 断崖 矿区"],
  [13, "杜门 休门 伤门 景门 死门 开门 惊门 生门 升仙台"],
  [14, "后山 灵药园 演武厅 宗门殿 镇妖塔 外门 内门"],
];

const city = Data_City.city;
/**
 * Integer-like keys come out in ascending order whatever order the table was written in, so the
 * lists filtered from this one can be compared by position.
 */
const ids = Object.keys(city).map(Number);

describe("place names by region", () => {
  it.each(fixture)("region %i", (region, names) => {
    // Spaces separate the names, so a line break inside a name is written as a bar. Only the first
    // bar is replaced, which is enough because no name holds more than one.
    const expected = names.split(" ").map((n) => n.replace("|", "\n"));
    const got = ids.filter((id) => region_of(id) === region).map((id) => city[id].name);
    expect(got).toEqual(expected);
    expected.forEach((_, n) => {
      // Matching names alone would let an id be skipped. This requires the numbering to run
      // without gaps: region 1 has nine names, so 10001 to 10009 must exist.
      expect(city[region * 10000 + n + 1]).toBeDefined();
    });
  });

  it("counts 153 places, 146 on the world map and 7 in the sect", () => {
    expect(ids).toHaveLength(153);
    expect(ids.filter((id) => region_of(id) <= 13)).toHaveLength(146);
    expect(ids.filter((id) => region_of(id) === 14)).toEqual([140001, 140002, 140003, 140004, 140005, 140006, 140007]);
  });

  it("keeps names between 2 and 9 characters, line breaks only in the four ruined houses", () => {
    for (const id of ids) {
      // Spreading counts code points, and the line break counts too: a ruined house is 5 + 1 + 3 =
      // 9, the upper limit.
      const len = [...city[id].name].length;
      expect(len).toBeGreaterThanOrEqual(2);
      expect(len).toBeLessThanOrEqual(9);
    }
    expect(ids.filter((id) => city[id].name.includes("\n"))).toEqual([80001, 80002, 80003, 80009]);
  });

  it("tells repeated names apart by id only", () => {
    // Looking a place up by name can match several ids, so code that needs one particular place
    // has to use its id.
    const byName = (n: string) => ids.filter((id) => city[id].name === n);
    expect(byName("后山")).toEqual([70014, 90011, 120007, 140001]);
    expect(byName("山路")).toEqual([10005, 20003, 70015]);
    for (const n of ["赌坊", "小径", "内门", "外门", "镇妖塔"]) expect(byName(n)).toHaveLength(2);
  });

  it("has the thirteen map titles", () => {
    expect(region_titles).toEqual(
      "青阳镇 罗浮山 牛头山 圣月城 逍遥林 无尽之海 天灵山 亡孤城 绝尘谷 黑水崖 深渊暗境 光明顶 虚空境".split(" "),
    );
  });
});

describe("place records", () => {
  it("stores name, color, param, hiddparam in that order", () => {
    // Key order is compared as well, so reordering the fields of a record fails here even when its
    // values are unchanged.
    for (const id of ids) expect(Object.keys(city[id])).toEqual(["name", "color", "param", "hiddparam"]);
  });

  it("colours the world places and the sect places apart", () => {
    for (const id of ids) expect(city[id].color).toBe(region_of(id) === 14 ? "45EB52" : "cc00ff");
  });

  it.each([
    [10001, 10157, 10164],
    [10002, 10136, 10156],
    [10003, 10121, 10135],
    [10004, 10063, 10088],
    [10006, 10001, 10041],
    [10007, 10042, 10062],
    [10008, 10095, 10104],
    [10009, 10089, 10094],
    [140001, 10190, 10190],
    [140002, 10189, 10189],
    [140003, 10176, 10178],
    [140004, 10179, 10185],
    [140005, 10186, 10188],
    [140006, 10165, 10170],
    [140007, 10171, 10174],
  ])("place %i lists %i to %i", (place, first, last) => {
    const param = city[place].param;
    expect(param[0]).toBe(first);
    expect(param[param.length - 1]).toBe(last);
    // Consecutive ids together with the fixed last one also settle the length: place 10001 runs
    // from 10157 to 10164, so it must list exactly eight people.
    param.forEach((id, i) => {
      expect(id).toBe(first + i);
    });
  });

  it("lists 173 people in all, none twice, all within 10001-10190, and nobody elsewhere", () => {
    const all = ids.flatMap((id) => [...city[id].param]);
    // The fifteen ranges above add up to 173. The span 10001 to 10190 holds 190 ids, and the 17
    // listed nowhere are 10105 to 10120 and 10175.
    expect(all).toHaveLength(173);
    expect(new Set(all).size).toBe(173);
    for (const p of all) {
      expect(p).toBeGreaterThanOrEqual(10001);
      expect(p).toBeLessThanOrEqual(10190);
    }
    const listing = ids.filter((id) => city[id].param.length > 0);
    expect(listing).toHaveLength(15);
    expect(city[10005].param).toEqual([]);
    for (const id of ids) expect(city[id].hiddparam).toEqual([]);
  });

  it("keeps the places the tutorial and the default look-up rely on", () => {
    expect(city[10001].name).toBe("告示板");
    expect(city[10009].name).toBe("民舍1");
    expect(city[140004].name).toBe("宗门殿");
  });

  it("maps sect places to their buildings and tells sect ids apart", () => {
    expect(Object.keys(sect_buildings).map(Number)).toEqual(ids.filter((id) => region_of(id) === 14));
    expect(sect_buildings[140004]).toBe("zmd");
    // 140008 counts as a sect id although the table ends at 140007, so a true answer does not
    // prove that the place exists.
    expect([140001, 140008, 140000, 130009, 140009].map(is_sect_place)).toEqual([true, true, false, false, false]);
  });

  it("is frozen", () => {
    expect(Object.isFrozen(city)).toBe(true);
    // Object.freeze is shallow, so a frozen table could still hold a list that can be changed; one
    // nested list is checked separately.
    expect(Object.isFrozen(city[10001].param)).toBe(true);
  });
});
