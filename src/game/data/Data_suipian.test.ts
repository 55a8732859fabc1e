/*
 * Checks the fragment catalogue against the listed names and against the book, material and item
 * tables. Many checks walk `ids`, follow a row's `ptype` and `pid` to the product through
 * `productOf`, and compare price, name, grade or description across the two rows. Exceptions are
 * collected into an array and compared whole, so a new exception fails as surely as a lost one.
 * Literal ranges and prices stand beside these derived checks, so values that move together in
 * both tables can still be caught.
 */
import { describe, expect, it } from "vitest";
import { type catalogue_row, type catalogue_table, rowOf } from "./catalogue";
import { Data_cailiao } from "./Data_cailiao";
import { Data_Daoju } from "./Data_Daoju";
import { Data_Shuji } from "./Data_Shuji";
import { Data_suipian } from "./Data_suipian";

/**
 * Reading the getter builds the table here, before the first test runs, so an error while building
 * stops the whole file and not one test.
 */
const suipian = Data_suipian.suipian;

// The fragment names as the catalogue lists them.
const listed = `10001 "小精力丹丹方碎片", 10002 "中精力丹丹方碎片", 10003 "大精力丹丹方碎片", 10004 "小活血丹丹方碎片", 10005 "中活血丹丹方碎片", 10006 "大活血丹丹方碎片", 10007 "小福缘丹丹方碎片", 10008 "中福缘丹丹方碎片", 10009 "大福缘丹丹方碎片", 10010 "清心丹丹方碎片", 10011 "环视丹丹方碎片", 10012 "盾属·金刚丹丹方碎片", 10013 "盾属·玄石骨丹丹方碎片", 10014 "盾属·定山丹丹方碎片", 10015 "盾属·金汤化骨丹丹方碎片", 10016 "盾属·万钧丹丹方碎片", 10017 "法属·聚灵丹丹方碎片", 10018 "法属·清心丹丹方碎片", 10019 "法属·灵气丹丹方碎片", 10020 "法属·还虚丹丹方碎片", 10021 "法属·天香丹丹方碎片", 10022 "灵属·补天丹丹方碎片", 10023 "灵属·静心丹丹方碎片", 10024 "灵属·仁心丹丹方碎片", 10025 "灵属·济世丹丹方碎片", 10026 "灵属·通灵丹丹方碎片", 10027 "战属·血气丹丹方碎片", 10028 "战属·破军丹丹方碎片", 10029 "战属·裂石丹丹方碎片", 10030 "战属·神武丹丹方碎片", 10031 "战属·百战仙丹丹方碎片", 10032 "战魂石碎片", 10033 "锐金石碎片", 10034 "灵聚石碎片", 10035 "盾源石碎片", 10036 "坚岩晶碎片", 10037 "蕴神石碎片", 10038 "法源石碎片", 10039 "灵慧晶碎片", 10040 "灵心石碎片", 10041 "灵源石碎片", 10042 "润灵岩碎片", 10043 "灵劫石碎片", 10044 "灵源铭纹碎片", 10045 "灵守铭纹碎片", 10046 "星启铭纹碎片", 10047 "风灵铭纹碎片", 10048 "雷灵铭纹碎片", 10049 "冰灵铭纹碎片", 10050 "灵劫铭纹碎片", 10051 "仙穹铭纹碎片", 10052 "火龙咆哮秘籍碎片", 10053 "寒冰破秘籍碎片", 10054 "雷鸣一击秘籍碎片", 10055 "毒雾术秘籍碎片", 10056 "火焰冲击秘籍碎片", 10057 "冰冷之触秘籍碎片", 10058 "闪电风暴秘籍碎片", 10059 "毒雨降临秘籍碎片", 10060 "火海无边秘籍碎片", 10061 "寒冰之息秘籍碎片", 10062 "雷电之矢秘籍碎片", 10063 "毒液狂涌秘籍碎片", 10064 "炽热炎击秘籍碎片", 10065 "冰封之法秘籍碎片", 10066 "雷光疾驰秘籍碎片", 10067 "毒雾之息秘籍碎片", 10068 "炽焰护身秘籍碎片", 10069 "寒冰之幕秘籍碎片", 10070 "毒疫光环秘籍碎片", 10071 "闪电之盾秘籍碎片", 10072 "冰封天下秘籍碎片", 10073 "雷电之舞秘籍碎片", 10074 "寒冰狂潮秘籍碎片", 10075 "毒雾迷阵秘籍碎片", 10076 "炎晶碎片", 10077 "星砂碎片", 10078 "龙鳞石碎片", 10079 "寒髓碎片", 10080 "冰魄石碎片", 10081 "雷晶碎片", 10082 "雷纹石碎片", 10083 "毒珀碎片", 10084 "雾影石碎片", 10085 "幻晶碎片", 10086 "焰心石碎片", 10087 "霜影石碎片", 10088 "电芒石碎片", 10089 "雨毒石碎片", 10090 "圣晶碎片", 10091 "海焰石碎片", 10092 "寒息石碎片", 10093 "雷矢石碎片", 10094 "毒源石碎片", 10095 "玄晶碎片", 10096 "炎纹石碎片", 10097 "冰棱石碎片", 10098 "电耀石碎片", 10099 "雾瘴石碎片", 10100 "焰护石碎片", 10101 "寒幕石碎片", 10102 "毒环石碎片", 10103 "电盾石碎片", 10104 "封天石碎片", 10105 "雷舞石碎片", 10106 "寒潮石碎片", 10107 "毒阵石碎片", 10108 "暴击石碎片", 10109 "血饮石碎片", 10110 "力量石碎片", 10111 "缚魂石碎片", 10112 "金刚石碎片", 10113 "血玉石碎片", 10114 "圣光石碎片", 10115 "月镜石碎片", 10116 "猫眼石碎片", 10117 "银叶水晶碎片", 10118 "玄虚精华碎片", 10119 "驰风石碎片", 10120 "毒龙石碎片", 10121 "冰晶石碎片", 10122 "火魂石碎片", 10123 "雷鸣石碎片", 10124 "封魔石碎片", 10125 "消魔石碎片", 10126 "寒玉石碎片", 10127 "烈焰水晶碎片", 10128 "净化水晶碎片", 10129 "绝缘石碎片".`;

/**
 * Pairs come back in text order and a repeated id stays repeated, so comparing the ids with `ids`
 * also shows a missing, doubled or misplaced name.
 */
function parseListed(text: string): [number, string][] {
  return [...text.matchAll(/(\d{5}) "([^"]*)"/g)].map((m) => [Number(m[1]), m[2]]);
}

const ids = Array.from({ length: 129 }, (_, i) => 10001 + i);
const range = (first: number, last: number) => ids.filter((id) => id >= first && id <= last);

const productTables: Record<string, catalogue_table<catalogue_row & { pinzhi?: string }>> = {
  shuji: Data_Shuji.shuji,
  cailiao: Data_cailiao.cailiao,
  daoju: Data_Daoju.daoju,
};

/**
 * The `!` only quiets the type checker. The test that counts the fragments checks that every
 * product is found; elsewhere a wrong `pid` would surface as a property read on undefined.
 */
function productOf(id: number) {
  const row = suipian[id];
  return rowOf(productTables[row.ptype], row.pid)!;
}

describe("fragment catalogue", () => {
  it("holds the 129 listed names under their ids", () => {
    const names = parseListed(listed);
    expect(names.map(([id]) => id)).toEqual(ids);
    for (const [id, name] of names) expect(suipian[id].name).toBe(name);
  });

  it("declares its fields in order, with the values every row shares", () => {
    for (const id of ids) {
      const row = suipian[id];
      // Arrays compare in order, so this fixes the order of the fields as well as their names.
      expect(Object.keys(row)).toEqual([
        "name",
        "color",
        "disp",
        "price",
        "t_price",
        "hecheng",
        "ptype",
        "pusertype",
        "pid",
        "pinzhi",
      ]);
      expect([row.color, row.hecheng, row.pusertype]).toEqual(["FF0000", 10, "None"]);
    }
  });

  // A product id is the range's first product plus the offset in the range: 10090 lies 14 past
  // 10076, so it makes 10083 + 14 = 10097. Recipe 10036 is stepped over, since 10011 makes 10035
  // and 10012 starts again at 10037.
  it.each([
    [10001, 10010, "shuji", 10025],
    [10011, 10011, "shuji", 10035],
    [10012, 10031, "shuji", 10037],
    [10032, 10051, "cailiao", 10062],
    [10052, 10075, "shuji", 10001],
    [10076, 10107, "cailiao", 10083],
    [10108, 10129, "cailiao", 10115],
  ])("makes from %i-%i the %s products counted from %i", (first, last, ptype, firstProduct) => {
    for (const id of range(first, last)) {
      expect([suipian[id].ptype, suipian[id].pid], String(id)).toEqual([ptype, firstProduct + id - first]);
    }
  });

  // The ranges give 10 + 1 + 20 + 24 = 55 books and 20 + 32 + 22 = 74 materials.
  it("counts 55 book and 74 material fragments, every product in its table", () => {
    expect(ids.filter((id) => suipian[id].ptype === "shuji")).toHaveLength(55);
    expect(ids.filter((id) => suipian[id].ptype === "cailiao")).toHaveLength(74);
    for (const id of ids) expect(productOf(id), String(id)).toBeDefined();
  });

  it("makes no recipe 10036, herb, refining stone or awl", () => {
    const made = ids.map((id) => `${suipian[id].ptype}:${suipian[id].pid}`);
    expect(made).not.toContain("shuji:10036");
    for (const pid of [...Array.from({ length: 61 }, (_, i) => 10001 + i), 10082, 10137, 10138, 10139]) {
      expect(made).not.toContain(`cailiao:${pid}`);
    }
    // As many distinct products as fragments: no two kinds combine into the same thing.
    expect(new Set(made).size).toBe(129);
  });

  it("costs a tenth of the product, so ten fragments cost what the product costs", () => {
    for (const id of ids) expect(suipian[id].price * 10, String(id)).toBe(productOf(id).price);
  });

  it.each([
    [10, 5],
    [15, 10],
    [20, 14],
    [30, 20],
    [40, 28],
    [50, 35],
    [60, 40],
    [90, 60],
    [100, 70],
    [150, 100],
    [300, 200],
  ])("sells a fragment priced %i for %i", (price, t_price) => {
    const rows = ids.filter((id) => suipian[id].price === price);
    // Without this a price no fragment has would pass, as the loop below would run zero times.
    expect(rows.length).toBeGreaterThan(0);
    for (const id of rows) expect(suipian[id].t_price).toBe(t_price);
  });

  it.each([
    [10001, 10, 5],
    [10002, 50, 35],
    [10003, 150, 100],
    [10010, 30, 20],
    [10011, 15, 10],
    [10012, 10, 5],
    [10015, 30, 20],
    [10016, 50, 35],
    [10032, 60, 40],
    [10052, 100, 70],
    [10068, 150, 100],
    [10075, 300, 200],
    [10076, 50, 35],
    [10077, 40, 28],
    [10078, 60, 40],
    [10129, 90, 60],
  ])("prices %i at %i, selling for %i", (id, price, t_price) => {
    expect([suipian[id].price, suipian[id].t_price]).toEqual([price, t_price]);
  });

  // A bracketed tag such as [战属] is cut, while the 盾属· of a pill recipe has no brackets and stays
  // on both sides.
  it("is named after its product, class tag and trailing blank dropped, but 10011", () => {
    const odd = ids.filter(
      (id) =>
        suipian[id].name !==
        `${productOf(id)
          .name.replace(/^\[.属\]/, "")
          .trim()}碎片`,
    );
    expect(odd).toEqual([10011]);
    expect(suipian[10011].name).toBe("环视丹丹方碎片");
    expect(productOf(10011).name).toBe("还视丹丹方");
  });

  // The %j prints the product name in quotes, so the trailing blank of 寒幕石 and 火魂石 shows in the
  // test title.
  it.each([
    [10052, "火龙咆哮秘籍碎片", "[战属]火龙咆哮秘籍"],
    [10101, "寒幕石碎片", "寒幕石 "],
    [10122, "火魂石碎片", "火魂石 "],
    [10032, "战魂石碎片", "战魂石"],
  ])("combines %i %s into %j", (id, name, product) => {
    expect(suipian[id].name).toBe(name);
    expect(productOf(id).name).toBe(product);
  });

  it("counts its rows per grade", () => {
    const counts: Record<string, number> = {};
    for (const id of ids) counts[suipian[id].pinzhi] = (counts[suipian[id].pinzhi] ?? 0) + 1;
    expect(counts).toEqual({ 普通: 7, 上乘: 8, 稀有: 8, 罕见: 4, 奇珍: 7, 史诗: 24, 传说: 71 });
  });

  it("grades recipe fragments as the pill made, manuals 传说, materials as the material but the stated few", () => {
    const odd: number[] = [];
    for (const id of ids) {
      const row = suipian[id];
      const book = row.ptype === "shuji" ? Data_Shuji.shuji[row.pid] : undefined;
      // A recipe is followed one step further, through `daojuid` to the pill it makes, because the
      // grade compared is the pill's and not the book's.
      const expected = book
        ? book.isdanfang
          ? Data_Daoju.daoju[book.daojuid].pinzhi
          : "传说"
        : Data_cailiao.cailiao[row.pid].pinzhi;
      if (row.pinzhi !== expected) odd.push(id);
    }
    // Fragments 10032-10051 are 史诗 under 传说 products, and 10090 is 传说 over an 奇珍 product. Ids are
    // pushed in ascending order, so the list has to be written that way.
    expect(odd).toEqual([...range(10032, 10051), 10090]);
    for (const id of range(10032, 10051)) expect([suipian[id].pinzhi, productOf(id).pinzhi]).toEqual(["史诗", "传说"]);
    expect([suipian[10090].name, suipian[10090].pinzhi, productOf(10090).pinzhi]).toEqual(["圣晶碎片", "传说", "奇珍"]);
  });

  it("names its product in the description and what ten of it make", () => {
    for (const id of ids) {
      const product = productOf(id).name.trim();
      // For 10011 this asks for the product's spelling with 还, not the fragment's own 环.
      expect(suipian[id].disp, String(id)).toContain(product.replace(/^\[.属\]/, ""));
      expect(suipian[id].disp, String(id)).toContain("十片");
    }
  });

  it("has no fragment 10130", () => {
    expect(rowOf(suipian, 10130)).toBeUndefined();
  });
});
