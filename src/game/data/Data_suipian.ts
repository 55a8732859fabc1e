/**
 * Fragment catalogue, ids 10001-10129: ten of a kind combine into one recipe, manual or material.
 * Pure data: the server checks combines against the same rows.
 */
import { buildTable, type catalogue_table, type fragment_record } from "./catalogue";
import { Data_cailiao, stone_skill } from "./Data_cailiao";
import { Data_Daoju } from "./Data_Daoju";
import { Data_Shuji } from "./Data_Shuji";
import type { quality_grade } from "./quality";
import { once } from "./lazy";

/**
 * Position decides a fragment's identity: entry i becomes id 10001 + i, and the id picks its
 * product, price, text and grade. A name inserted in the middle would shift each later fragment
 * onto another product, and a name added at the end needs a range in `groups` to cover it.
 */
const names: readonly string[] = [
  "小精力丹丹方碎片",
  "中精力丹丹方碎片",
  "大精力丹丹方碎片",
  "小活血丹丹方碎片",
  "中活血丹丹方碎片",
  "大活血丹丹方碎片",
  "小福缘丹丹方碎片",
  "中福缘丹丹方碎片",
  "大福缘丹丹方碎片",
  "清心丹丹方碎片",
  // The old copyists miswrote this one; the name stands as players know it.
  "环视丹丹方碎片",
  "盾属·金刚丹丹方碎片",
  "盾属·玄石骨丹丹方碎片",
  "盾属·定山丹丹方碎片",
  "盾属·金汤化骨丹丹方碎片",
  "盾属·万钧丹丹方碎片",
  "法属·聚灵丹丹方碎片",
  "法属·清心丹丹方碎片",
  "法属·灵气丹丹方碎片",
  "法属·还虚丹丹方碎片",
  "法属·天香丹丹方碎片",
  "灵属·补天丹丹方碎片",
  "灵属·静心丹丹方碎片",
  "灵属·仁心丹丹方碎片",
  "灵属·济世丹丹方碎片",
  "灵属·通灵丹丹方碎片",
  "战属·血气丹丹方碎片",
  "战属·破军丹丹方碎片",
  "战属·裂石丹丹方碎片",
  "战属·神武丹丹方碎片",
  "战属·百战仙丹丹方碎片",
  "战魂石碎片",
  "锐金石碎片",
  "灵聚石碎片",
  "盾源石碎片",
  "坚岩晶碎片",
  "蕴神石碎片",
  "法源石碎片",
  "灵慧晶碎片",
  "灵心石碎片",
  "灵源石碎片",
  "润灵岩碎片",
  "灵劫石碎片",
  "灵源铭纹碎片",
  "灵守铭纹碎片",
  "星启铭纹碎片",
  "风灵铭纹碎片",
  "雷灵铭纹碎片",
  "冰灵铭纹碎片",
  "灵劫铭纹碎片",
  "仙穹铭纹碎片",
  "火龙咆哮秘籍碎片",
  "寒冰破秘籍碎片",
  "雷鸣一击秘籍碎片",
  "毒雾术秘籍碎片",
  "火焰冲击秘籍碎片",
  "冰冷之触秘籍碎片",
  "闪电风暴秘籍碎片",
  "毒雨降临秘籍碎片",
  "火海无边秘籍碎片",
  "寒冰之息秘籍碎片",
  "雷电之矢秘籍碎片",
  "毒液狂涌秘籍碎片",
  "炽热炎击秘籍碎片",
  "冰封之法秘籍碎片",
  "雷光疾驰秘籍碎片",
  "毒雾之息秘籍碎片",
  "炽焰护身秘籍碎片",
  "寒冰之幕秘籍碎片",
  "毒疫光环秘籍碎片",
  "闪电之盾秘籍碎片",
  "冰封天下秘籍碎片",
  "雷电之舞秘籍碎片",
  "寒冰狂潮秘籍碎片",
  "毒雾迷阵秘籍碎片",
  "炎晶碎片",
  "星砂碎片",
  "龙鳞石碎片",
  "寒髓碎片",
  "冰魄石碎片",
  "雷晶碎片",
  "雷纹石碎片",
  "毒珀碎片",
  "雾影石碎片",
  "幻晶碎片",
  "焰心石碎片",
  "霜影石碎片",
  "电芒石碎片",
  "雨毒石碎片",
  "圣晶碎片",
  "海焰石碎片",
  "寒息石碎片",
  "雷矢石碎片",
  "毒源石碎片",
  "玄晶碎片",
  "炎纹石碎片",
  "冰棱石碎片",
  "电耀石碎片",
  "雾瘴石碎片",
  "焰护石碎片",
  "寒幕石碎片",
  "毒环石碎片",
  "电盾石碎片",
  "封天石碎片",
  "雷舞石碎片",
  "寒潮石碎片",
  "毒阵石碎片",
  "暴击石碎片",
  "血饮石碎片",
  "力量石碎片",
  "缚魂石碎片",
  "金刚石碎片",
  "血玉石碎片",
  "圣光石碎片",
  "月镜石碎片",
  "猫眼石碎片",
  "银叶水晶碎片",
  "玄虚精华碎片",
  "驰风石碎片",
  "毒龙石碎片",
  "冰晶石碎片",
  "火魂石碎片",
  "雷鸣石碎片",
  "封魔石碎片",
  "消魔石碎片",
  "寒玉石碎片",
  "烈焰水晶碎片",
  "净化水晶碎片",
  "绝缘石碎片",
];

/** Sale price by shop price; ten fragments cost what their product costs. */
const salePrice: Readonly<Record<number, number>> = {
  10: 5,
  15: 10,
  20: 14,
  30: 20,
  40: 28,
  50: 35,
  60: 40,
  90: 60,
  100: 70,
  150: 100,
  300: 200,
};

/** Fragment ranges and the first id of the products they make, in order. */
const groups: readonly (readonly [number, number, "shuji" | "cailiao", number])[] = [
  [10001, 10010, "shuji", 10025],
  [10011, 10011, "shuji", 10035],
  [10012, 10031, "shuji", 10037],
  [10032, 10051, "cailiao", 10062],
  [10052, 10075, "shuji", 10001],
  [10076, 10107, "cailiao", 10083],
  [10108, 10129, "cailiao", 10115],
];

/**
 * Order matters: breakthrough stones come three to a class from 10062, so 10062-10064 give 战属 and
 * 10071-10073 give 灵属.
 */
const classWord = ["战属", "盾属", "法属", "灵属"];
/**
 * Upper bounds only, tested in ascending order. Any id below 10115 would answer 武器, so
 * `materialUse` calls this last, after the lower ids have returned.
 */
const gemSlot = (pid: number) =>
  pid <= 10118 ? "武器" : pid <= 10122 ? "服饰" : pid <= 10126 ? "鞋子" : pid <= 10131 ? "项链" : "玉佩";

/**
 * The ranges in `groups` cover 10001-10129 without a gap, which the `!` relies on; an id outside
 * them would throw on `g[2]`. Fragment 10090 falls in the range from 10076, so it makes material
 * 10083 + 14 = 10097.
 */
function productOf(id: number): readonly ["shuji" | "cailiao", number] {
  const g = groups.find(([first, last]) => id >= first && id <= last)!;
  return [g[2], g[3] + id - g[0]];
}

/**
 * Keyed by product id, not fragment id, like the table below: 10083 is what fragment 10076 makes.
 */
const elementWord: Readonly<Record<number, string>> = { 10083: "火属", 10086: "冰属", 10088: "雷属", 10090: "毒属" };
const classStoneWord: Readonly<Record<number, string>> = { 10084: "战属", 10092: "盾属", 10097: "法属", 10102: "灵属" };

/**
 * The keys of the two word tables lie between 10083 and 10102, inside the stretch the `pid <=
 * 10114` test would claim, so they have to be looked up before it. The first test has no lower
 * bound and counts on no product below 10062.
 */
function materialUse(pid: number): string {
  if (pid <= 10073) return `${classWord[Math.floor((pid - 10062) / 3)]}修士突破境界`;
  if (pid <= 10081) return "同伴升星";
  if (Object.hasOwn(elementWord, pid)) return `修炼${elementWord[pid]}技能`;
  if (Object.hasOwn(classStoneWord, pid)) return `${classStoneWord[pid]}修士修炼技能`;
  if (pid <= 10114) return `${stone_skill[pid]}升阶`;
  return `镶嵌于${gemSlot(pid)}`;
}

function dispOf(id: number, ptype: "shuji" | "cailiao", pid: number): string {
  if (ptype === "cailiao") {
    // Some material names end in a blank, which would leave a gap in the middle of the sentence.
    const product = Data_cailiao.cailiao[pid].name.trim();
    const piece = pid >= 10115 ? "的碎屑，断面仍闪着微光" : "崩落的碎块，灵光尚未散尽";
    return `[碎片]${product}${piece}。集齐十片可重新凝成一枚${product}，供${materialUse(pid)}之用。`;
  }
  const book = Data_Shuji.shuji[pid];
  if (!book.isdanfang) {
    // A manual's name has the form [战属]火龙咆哮秘籍: the four characters of the tag and the last two
    // come off, leaving 火龙咆哮, and characters 1 and 2 give 战属. A name of another shape would be cut
    // in the wrong place.
    const skill = book.name.slice(4, -2);
    const tag = book.name.slice(1, 3);
    return `[碎片]${tag}秘籍「${skill}」的残卷，只记下了只言片语。集齐十片可拼成一部完整的${book.name}，参悟后可习得${skill}。`;
  }
  if (id === 10011) {
    return `[碎片]${book.name}的残页，抄录之人一时笔误，把“还”字写成了“环”。集齐十片可拼成一份完整的${book.name}。`;
  }
  const item = Data_Daoju.daoju[book.daojuid].name;
  return `[碎片]${book.name}的残页，边角焦黄，字迹尚可辨认。集齐十片可拼成一份完整的丹方，用以炼制${item}。`;
}

function gradeOf(ptype: "shuji" | "cailiao", pid: number): quality_grade {
  if (ptype === "shuji") {
    const book = Data_Shuji.shuji[pid];
    return book.isdanfang ? Data_Daoju.daoju[book.daojuid].pinzhi : "传说";
  }
  // Stage and star fragments sit a grade below their products; the 法属 class crystal's a grade above.
  if (pid >= 10062 && pid <= 10081) return "史诗";
  if (pid === 10097) return "传说";
  return Data_cailiao.cailiao[pid].pinzhi;
}

/**
 * Rows carry no id, so they must leave here in the order of `names`. The price is also the key
 * into `salePrice`: a product at 1500 gives 150, sold for 100. A product price whose tenth is not
 * a key there would leave `t_price` undefined.
 */
function buildRows(): fragment_record[] {
  return names.map((name, i) => {
    const id = 10001 + i;
    const [ptype, pid] = productOf(id);
    const product = ptype === "shuji" ? Data_Shuji.shuji[pid] : Data_cailiao.cailiao[pid];
    const price = product.price / 10;
    return {
      name,
      color: "FF0000",
      disp: dispOf(id, ptype, pid),
      price,
      t_price: salePrice[price],
      hecheng: 10,
      ptype,
      pusertype: "None",
      pid,
      pinzhi: gradeOf(ptype, pid),
    };
  });
}

// Built on the first read, not as the module loads.
const suipianTable = once((): catalogue_table<fragment_record> => buildTable(buildRows()));

export class Data_suipian {
  static get suipian(): catalogue_table<fragment_record> {
    return suipianTable();
  }
}
