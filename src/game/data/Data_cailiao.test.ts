/*
 * Holds the material catalogue to a written list of names and to rules on grade, price, flags and
 * description text. The list is parsed into id and name pairs and compared with
 * `Data_cailiao.cailiao`, while the other tests pick id blocks with `range` and check what the
 * rows of a block share. Several facts are stored twice, in a field and in the description or in
 * `stone_skill`, and the tests keep the two in step. Everything is read-only, so the tests do not
 * depend on their order.
 */
import { describe, expect, it } from "vitest";
import { GameConstants as GameData } from "../constants";
import { rowOf } from "./catalogue";
import { Data_cailiao, stone_skill } from "./Data_cailiao";

const cailiao = Data_cailiao.cailiao;

// The material names as the catalogue lists them.
const listed = `10001 "蓝灵叶（嫩芽）", 10002 "星耀草（嫩芽）", 10003 "梦璃花（嫩芽）", 10004 "蓝灵叶（青生）", 10005 "星耀草（青生）", 10006 "梦璃花（青生）", 10007 "蓝灵叶（熟实）", 10008 "星耀草（熟实）", 10009 "梦璃花（熟实）", 10010 "灵血草（嫩芽）", 10011 "回气藤（嫩芽）", 10012 "养元花（嫩芽）", 10013 "灵血草（青生）", 10014 "回气藤（青生）", 10015 "养元花（青生）", 10016 "灵血草（熟实）", 10017 "回气藤（熟实）", 10018 "养元花（熟实）", 10019 "灵悟草（嫩芽）", 10020 "玄道根（嫩芽）", 10021 "福泽花（嫩芽）", 10022 "灵悟草（青生）", 10023 "玄道根（青生）", 10024 "福泽花（青生）", 10025 "灵悟草（熟实）", 10026 "玄道根（熟实）", 10027 "福泽花（熟实）", 10028 "净魂草", 10029 "灵虚花", 10030 "冰魄叶", 10031 "明睛草", 10032 "润目花", 10033 "瞳灵藤", 10034 "坚灵根", 10035 "守脉叶", 10036 "磐岩花", 10037 "玄晶草", 10038 "镇岳花", 10039 "融金藤", 10040 "巨力果", 10041 "灵韵草", 10042 "法源藤", 10043 "星芒花", 10044 "净心莲", 10045 "灵风菊", 10046 "空灵果", 10047 "幽梦兰", 10048 "灵慧草", 10049 "润灵藤", 10050 "星穹花", 10051 "幽潭莲", 10052 "善念果", 10053 "普济叶", 10054 "灵犀蕊", 10055 "战魂草", 10056 "劲脉藤", 10057 "血阳花", 10058 "破风菊", 10059 "磐岩草", 10060 "神行果", 10061 "灵霄花", 10062 "战魂石", 10063 "锐金石", 10064 "灵聚石", 10065 "盾源石", 10066 "坚岩晶", 10067 "蕴神石", 10068 "法源石", 10069 "灵慧晶", 10070 "灵心石", 10071 "灵源石", 10072 "润灵岩", 10073 "灵劫石", 10074 "灵源铭纹", 10075 "灵守铭纹", 10076 "星启铭纹", 10077 "风灵铭纹", 10078 "雷灵铭纹", 10079 "冰灵铭纹", 10080 "灵劫铭纹", 10081 "仙穹铭纹", 10082 "精炼石", 10083 "炎晶", 10084 "星砂", 10085 "龙鳞石", 10086 "寒髓", 10087 "冰魄石", 10088 "雷晶", 10089 "雷纹石", 10090 "毒珀", 10091 "雾影石", 10092 "幻晶", 10093 "焰心石", 10094 "霜影石", 10095 "电芒石", 10096 "雨毒石", 10097 "圣晶", 10098 "海焰石", 10099 "寒息石", 10100 "雷矢石", 10101 "毒源石", 10102 "玄晶", 10103 "炎纹石", 10104 "冰棱石", 10105 "电耀石", 10106 "雾瘴石", 10107 "焰护石", 10108 "寒幕石 ", 10109 "毒环石", 10110 "电盾石", 10111 "封天石", 10112 "雷舞石", 10113 "寒潮石", 10114 "毒阵石", 10115 "暴击石", 10116 "血饮石", 10117 "力量石", 10118 "缚魂石", 10119 "金刚石", 10120 "血玉石", 10121 "圣光石", 10122 "月镜石", 10123 "猫眼石", 10124 "银叶水晶", 10125 "玄虚精华", 10126 "驰风石", 10127 "毒龙石", 10128 "冰晶石", 10129 "火魂石 ", 10130 "雷鸣石", 10131 "封魔石", 10132 "消魔石", 10133 "寒玉石", 10134 "烈焰水晶", 10135 "净化水晶", 10136 "绝缘石", 10137 "初级打孔锥", 10138 "中级打孔锥", 10139 "高级打孔锥".`;

/**
 * Picks every five-digit number followed by one blank and a quoted text, and drops the commas
 * between them. The text is taken exactly as quoted, so a blank before the closing quote survives;
 * repeated ids are kept, and a text without matches gives an empty list.
 */
function parseListed(text: string): [number, string][] {
  return [...text.matchAll(/(\d{5}) "([^"]*)"/g)].map((m) => [Number(m[1]), m[2]]);
}

/**
 * Runs from 10001 to 10139 without gaps, and is the yardstick for the whole catalogue below.
 */
const ids = Array.from({ length: 139 }, (_, i) => 10001 + i);
/**
 * Both ends are included, and ids outside the catalogue are dropped: range(10137, 10139) gives
 * three ids.
 */
const range = (first: number, last: number) => ids.filter((id) => id >= first && id <= last);
/**
 * The words as they appear in descriptions, which the gem tests search for.
 */
const slots = ["武器", "服饰", "鞋子", "项链", "玉佩"];

describe("material catalogue", () => {
  it("holds the 139 listed names under their ids, trailing blanks kept", () => {
    const names = parseListed(listed);
    // Comparing the whole sequence first catches an id that is missing, doubled or out of place in
    // the list before any name is looked up.
    expect(names.map(([id]) => id)).toEqual(ids);
    for (const [id, name] of names) expect(cailiao[id].name).toBe(name);
    expect(cailiao[10108].name).toBe("寒幕石 ");
    expect(cailiao[10129].name).toBe("火魂石 ");
    // Finds every name with blanks at either end, so trimming these two or adding a blank to
    // another name fails.
    expect(ids.filter((id) => cailiao[id].name !== cailiao[id].name.trim())).toEqual([10108, 10129]);
  });

  it("declares its fields in order, with the values every row shares", () => {
    for (const id of ids) {
      const row = cailiao[id];
      // Fails when a field is added, removed or moved, since key order counts in this comparison.
      expect(Object.keys(row)).toEqual([
        "name",
        "color",
        "param",
        "price",
        "t_price",
        "pinzhi",
        "xiangqian",
        "dakong",
        "dakonggailv",
        "dakongper",
        "isxiangqian",
        "disp",
      ]);
      expect([row.color, row.param, row.dakongper]).toEqual(["FFE400", {}, "zhan"]);
    }
  });

  it("counts its rows per grade", () => {
    const counts: Record<string, number> = {};
    for (const id of ids) counts[cailiao[id].pinzhi] = (counts[cailiao[id].pinzhi] ?? 0) + 1;
    // The counts add up to 139, so moving a row to another grade changes two of them.
    expect(counts).toEqual({ 普通: 10, 上乘: 9, 稀有: 15, 奇珍: 13, 史诗: 25, 传说: 67 });
  });

  it("prices by grade except the gems and the awls, selling for a fifth but on the awls", () => {
    const byGrade: Record<string, number> = { 普通: 100, 上乘: 200, 稀有: 300, 奇珍: 400, 史诗: 500, 传说: 600 };
    // Gems and awls lie outside this block because their prices do not follow the grade: gems are
    // 传说 yet cost 900 instead of 600.
    for (const id of range(10001, 10114)) expect(cailiao[id].price, String(id)).toBe(byGrade[cailiao[id].pinzhi]);
    for (const id of range(10115, 10136)) expect([cailiao[id].price, cailiao[id].t_price]).toEqual([900, 180]);
    // Multiplying avoids fractions. A gem gives 180 × 5 = 900, while the first awl gives 200 × 5 =
    // 1000 against a price of 10000.
    expect(ids.filter((id) => cailiao[id].t_price * 5 !== cailiao[id].price)).toEqual([10137, 10138, 10139]);
  });

  it.each([
    [10137, "初级打孔锥", "奇珍", 10000, 200, 40],
    [10138, "中级打孔锥", "史诗", 50000, 300, 50],
    [10139, "高级打孔锥", "传说", 80000, 400, 60],
  ])("keeps the awl %i %s: %s, %i, sells for %i, opens at %i%%", (id, name, grade, price, t_price, chance) => {
    expect(cailiao[id]).toMatchObject({ name, pinzhi: grade, price, t_price, dakong: true, dakonggailv: chance });
    // The chance is stored in `dakonggailv` and also written into the description, so both must
    // change together.
    expect(cailiao[id].disp).toContain(`成功概率${chance}%`);
  });

  it("flags only the awls for sockets and only the gems for inlay", () => {
    expect(ids.filter((id) => cailiao[id].dakong)).toEqual(range(10137, 10139));
    // Every other row must hold 0, not just a false `dakong` flag.
    expect(ids.filter((id) => cailiao[id].dakonggailv !== 0)).toEqual(range(10137, 10139));
    expect(ids.filter((id) => cailiao[id].isxiangqian)).toEqual(range(10115, 10136));
    expect(ids.filter((id) => cailiao[id].xiangqian === 1)).toEqual(range(10115, 10136));
    // The field is 1 or 2 in every row; as only gems have 1, all the rest have 2.
    expect(ids.filter((id) => cailiao[id].xiangqian !== 1 && cailiao[id].xiangqian !== 2)).toEqual([]);
  });

  it.each([
    [10001, 10009, "普通,上乘,稀有", 3],
    [10010, 10018, "普通,上乘,稀有", 3],
    [10019, 10027, "普通,上乘,稀有", 3],
  ])("grows the herbs %i-%i in three stages", (first, last, grades) => {
    const stage = ["（嫩芽）", "（青生）", "（熟实）"];
    range(first, last).forEach((id, i) => {
      // Three ids share a stage. Id 10014 has offset 4 in its block, so n = 1, which means 青生 and
      // grade 上乘.
      const n = Math.floor(i / 3);
      expect(cailiao[id].name.endsWith(stage[n]), String(id)).toBe(true);
      expect(cailiao[id].pinzhi).toBe(grades.split(",")[n]);
    });
  });

  it("grades the breakthrough herbs: two shared 奇珍, five 史诗 per class", () => {
    // Four runs of seven ids, together covering 10034 to 10061; inside each run the two 奇珍 herbs
    // come first.
    for (const first of [10034, 10041, 10048, 10055]) {
      expect(range(first, first + 6).map((id) => cailiao[id].pinzhi)).toEqual([
        "奇珍",
        "奇珍",
        "史诗",
        "史诗",
        "史诗",
        "史诗",
        "史诗",
      ]);
    }
  });

  it("makes the stage, star and gem materials 传说 and the refining stone 普通", () => {
    for (const id of [...range(10062, 10081), ...range(10115, 10136)]) expect(cailiao[id].pinzhi).toBe("传说");
    expect(cailiao[10082]).toMatchObject({ name: "精炼石", pinzhi: "普通", price: 100, t_price: 20 });
    // Reached through the constant that the equipment tests also use for strengthening costs, so
    // moving the stone to another id means changing the constant as well.
    expect(cailiao[GameData.jinglianshi_id].name).toBe("精炼石");
  });

  it.each([
    [10083, "炎晶", "史诗", "火"],
    [10086, "寒髓", "史诗", "冰"],
    [10088, "雷晶", "史诗", "雷"],
    [10090, "毒珀", "史诗", "毒"],
    [10084, "星砂", "奇珍", "战属"],
    [10092, "幻晶", "奇珍", "盾属"],
    [10097, "圣晶", "奇珍", "法属"],
    [10102, "玄晶", "奇珍", "灵属"],
  ])("keeps the skill crystal %i %s at %s, for %s", (id, name, grade, word) => {
    expect(cailiao[id]).toMatchObject({ name, pinzhi: grade });
    expect(cailiao[id].disp).toContain(word);
  });

  // Each row gives the stone, its class and the skill it raises, six stones to a class. The skill
  // name must match letter for letter in the description and in `stone_skill`.
  const cores: [number, string, string][] = [
    [10085, "zhan", "火龙咆哮"],
    [10087, "zhan", "寒冰破"],
    [10089, "zhan", "雷鸣一击"],
    [10091, "zhan", "毒雾术"],
    [10093, "dun", "火焰冲击"],
    [10094, "dun", "冰冷之触"],
    [10095, "dun", "闪电风暴"],
    [10096, "dun", "毒雨降临"],
    [10098, "fa", "火海无边"],
    [10099, "fa", "寒冰之息"],
    [10100, "fa", "雷电之矢"],
    [10101, "fa", "毒液狂涌"],
    [10103, "ling", "炽热炎击"],
    [10104, "ling", "冰封之法"],
    [10105, "ling", "雷光疾驰"],
    [10106, "ling", "毒雾之息"],
    [10107, "zhan", "炽焰护身"],
    [10108, "dun", "寒冰之幕"],
    [10109, "fa", "毒疫光环"],
    [10110, "ling", "闪电之盾"],
    [10111, "zhan", "冰封天下"],
    [10112, "dun", "雷电之舞"],
    [10113, "fa", "寒冰狂潮"],
    [10114, "ling", "毒雾迷阵"],
  ];

  it.each(cores)("names in the core stone %i (%s) the skill %s it raises", (id, cls, skill) => {
    // A class missing from this map would give undefined, and the prefix check below would then
    // fail.
    const tag = { zhan: "[战属]", dun: "[盾属]", fa: "[法属]", ling: "[灵属]" }[cls];
    expect(cailiao[id].pinzhi).toBe("传说");
    expect(cailiao[id].disp.startsWith(`${tag}`)).toBe(true);
    expect(cailiao[id].disp).toContain(`是${skill}升阶`);
    expect(stone_skill[id]).toBe(skill);
  });

  it("names exactly one slot in each gem's description", () => {
    // Has 4 + 4 + 4 + 5 + 5 = 22 entries, one per gem in id order. Index 12 is the first necklace
    // gem, 10115 + 12 = 10127.
    const expected = [
      ...Array(4).fill("武器"),
      ...Array(4).fill("服饰"),
      ...Array(4).fill("鞋子"),
      ...Array(5).fill("项链"),
      ...Array(5).fill("玉佩"),
    ];
    range(10115, 10136).forEach((id, i) => {
      const named = slots.filter((slot) => cailiao[id].disp.includes(slot));
      // Comparing with a one-element list also fails a gem whose text mentions a second slot in
      // passing.
      expect(named, `${id} ${cailiao[id].name}`).toEqual([expected[i]]);
    });
  });

  it("names no slot outside the gems", () => {
    // Leaves out exactly the gem block 10115 to 10136, so with the test above every row is
    // covered.
    for (const id of [...range(10001, 10114), ...range(10137, 10139)]) {
      expect(
        slots.filter((slot) => cailiao[id].disp.includes(slot)),
        String(id),
      ).toEqual([]);
    }
  });

  it("has no material 10140", () => {
    expect(rowOf(cailiao, 10140)).toBeUndefined();
    // The last real id is checked beside the first missing one, so a look-up that finds nothing at
    // all cannot pass.
    expect(rowOf(cailiao, 10139)?.name).toBe("高级打孔锥");
  });
});
