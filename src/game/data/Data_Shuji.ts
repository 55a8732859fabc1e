/**
 * Book catalogue: 24 skill manuals (10001-10024) and 32 pill recipes (10025-10056) in one id
 * space. Pure data: the server checks learning and alchemy against the same rows.
 */
import {
  buildTable,
  type book_record,
  type catalogue_table,
  type character_class,
  type manual_record,
  type material_entry,
  type recipe_record,
} from "./catalogue";
import { Data_cailiao } from "./Data_cailiao";
import { Data_Daoju } from "./Data_Daoju";
import { once } from "./lazy";

/** Manual: name, skill type (1 attack, 2 guard, 3 ultimate), class, skill id, tile sequence, what it does. */
type manual_def = readonly [string, 1 | 2 | 3, character_class, number, readonly number[], string];

const manuals: readonly manual_def[] = [
  ["[战属]火龙咆哮秘籍", 1, "zhan", 10001, [1, 2, 3, 4, 5], "出手时烈焰化作火龙咆哮而出，以火焰之力重创单个敌人"],
  ["[战属]寒冰破秘籍", 1, "zhan", 10002, [4, 1, 6, 3, 8], "凝寒气于拳锋，一击破敌，以冰寒之力重创单个敌人"],
  ["[战属]雷鸣一击秘籍", 1, "zhan", 10003, [9, 7, 1, 4, 5], "引天雷入刃，落下时雷声轰鸣，以雷电之力重创单个敌人"],
  ["[战属]毒雾术秘籍", 1, "zhan", 10004, [8, 3, 9, 1, 10], "掌中吐出一团毒雾，笼罩单个敌人，以剧毒侵蚀其身"],
  ["[盾属]火焰冲击秘籍", 1, "dun", 10001, [7, 2, 3, 9, 1], "以盾为锋，裹挟烈焰撞向敌阵，以火焰之力冲击单个敌人"],
  ["[盾属]冰冷之触秘籍", 1, "dun", 10002, [10, 2, 8, 1, 6], "掌心凝霜，轻轻一触便令敌人血脉凝滞，以冰寒之力伤其一人"],
  ["[盾属]闪电风暴秘籍", 1, "dun", 10003, [1, 9, 2, 8, 4], "周身卷起雷风，万道电光聚于一点，以雷电之力轰击单个敌人"],
  ["[盾属]毒雨降临秘籍", 1, "dun", 10004, [4, 8, 1, 3, 7], "召来一片毒云，毒雨倾盆落在单个敌人身上，蚀其筋骨"],
  ["[法属]火海无边秘籍", 1, "fa", 10001, [3, 2, 7, 8, 6], "念动法诀，火海自虚空涌出，以火焰之力吞没单个敌人"],
  ["[法属]寒冰之息秘籍", 1, "fa", 10002, [1, 3, 5, 7, 9], "吐息成冰，寒气直透骨髓，以冰寒之力重创单个敌人"],
  ["[法属]雷电之矢秘籍", 1, "fa", 10003, [2, 4, 1, 8, 3], "凝雷电为箭矢，破空而出，以雷电之力洞穿单个敌人"],
  ["[法属]毒液狂涌秘籍", 1, "fa", 10004, [5, 2, 1, 4, 7], "毒液自法阵中狂涌而出，以剧毒侵蚀单个敌人"],
  ["[灵属]炽热炎击秘籍", 1, "ling", 10001, [9, 2, 8, 3, 7], "借天地灵火化作炎击，以火焰之力灼烧单个敌人"],
  ["[灵属]冰封之法秘籍", 1, "ling", 10002, [6, 2, 3, 4, 9], "以灵法凝冰封敌，以冰寒之力重创单个敌人"],
  ["[灵属]雷光疾驰秘籍", 1, "ling", 10003, [3, 5, 8, 4, 2], "化身一道雷光疾驰而过，以雷电之力贯穿单个敌人"],
  ["[灵属]毒雾之息秘籍", 1, "ling", 10004, [7, 8, 9, 1, 3], "呼出带毒的灵息缠绕敌身，以剧毒侵蚀单个敌人"],
  ["[战属]炽焰护身秘籍", 2, "zhan", 10001, [1, 2, 3, 4, 5, 6], "周身燃起护体火焰，吸收火焰伤害，并恢复少许生命"],
  ["[盾属]寒冰之幕秘籍", 2, "dun", 10001, [3, 8, 1, 9, 7, 4], "身前垂下一道寒冰之幕，吸收冰寒伤害，并恢复少许生命"],
  ["[法属]毒疫光环秘籍", 2, "fa", 10001, [5, 2, 9, 3, 7, 6], "以毒疫光环护住己身，吸收剧毒伤害，并恢复少许生命"],
  ["[灵属]闪电之盾秘籍", 2, "ling", 10001, [6, 2, 7, 4, 3, 9], "电光织成护盾挡在身前，吸收雷电伤害，并恢复少许生命"],
  ["[战属]冰封天下秘籍", 3, "zhan", 10001, [6, 2, 7, 4, 1, 3, 9], "寒冰蔓延天地，对全体敌人造成持续的冰寒伤害"],
  ["[盾属]雷电之舞秘籍", 3, "dun", 10001, [5, 2, 3, 4, 8, 7, 6], "体内雷霆于阵中起舞，反复轰击区域内的全部敌人"],
  ["[法属]寒冰狂潮秘籍", 3, "fa", 10001, [7, 8, 3, 4, 5, 2, 6], "寒潮自身周轰然爆发，以冰寒之力席卷范围内所有敌人"],
  ["[灵属]毒雾迷阵秘籍", 3, "ling", 10001, [9, 2, 1, 3, 7, 4, 8], "毒雾布成迷阵，持续侵蚀全体敌人，并令其难以命中"],
];

/** By skill type: price, and the furnace price that no feature reads on a manual. */
const manualPrice: Readonly<Record<1 | 2 | 3, readonly [number, number]>> = {
  1: [1000, 500],
  2: [1500, 700],
  3: [3000, 1000],
};
const typeWord: Readonly<Record<1 | 2 | 3, string>> = { 1: "攻击", 2: "增益", 3: "必杀" };

/** Recipe: name, item made, ingredients as [material id, count]. */
type recipe_def = readonly [string, number, readonly (readonly [number, number])[]];

function threeOfEach(first: number): readonly (readonly [number, number])[] {
  return [
    [first, 3],
    [first + 1, 3],
    [first + 2, 3],
  ];
}

function restoringRecipes(): recipe_def[] {
  const sizes = ["小", "中", "大"];
  const pills = ["精力丹", "活血丹", "福缘丹"];
  const out: recipe_def[] = [];
  pills.forEach((pill, p) => {
    sizes.forEach((size, s) => {
      out.push([`${size}${pill}丹方`, 10001 + p * 3 + s, threeOfEach(10001 + p * 9 + s * 3)]);
    });
  });
  return out;
}

/**
 * Breakthrough recipes of one class: two shared herbs and the pill's own herb, 3 to 7 of each
 * as the pill rises; the top shield pill takes only six of the shared herbs.
 */
function breakthroughRecipes(tag: string, pills: readonly string[], firstItem: number, firstHerb: number) {
  return pills.map((pill, n): recipe_def => {
    const count = 3 + n;
    const shared = tag === "盾属" && n === 4 ? 6 : count;
    return [
      `${tag}·${pill}丹方`,
      firstItem + n,
      [
        [firstHerb, shared],
        [firstHerb + 1, shared],
        [firstHerb + 2 + n, count],
      ],
    ];
  });
}

const recipes: readonly recipe_def[] = [
  ...restoringRecipes(),
  ["清心丹丹方", 10016, threeOfEach(10028)],
  ["还视丹丹方", 10017, threeOfEach(10031)],
  // Two identical rows by design: both ids are in circulation and both must keep working.
  ["还视丹丹方", 10017, threeOfEach(10031)],
  ...breakthroughRecipes("盾属", ["金刚丹", "玄石骨丹", "定山丹", "金汤化骨丹", "万钧丹"], 10026, 10034),
  ...breakthroughRecipes("法属", ["聚灵丹", "清心丹", "灵气丹", "还虚丹", "天香丹"], 10031, 10041),
  ...breakthroughRecipes("灵属", ["补天丹", "静心丹", "仁心丹", "济世丹", "通灵丹"], 10036, 10048),
  ...breakthroughRecipes("战属", ["血气丹", "破军丹", "裂石丹", "神武丹", "百战仙丹"], 10041, 10055),
];

/** Furnace price by the price of the pill made. */
const furnacePrice: Readonly<Record<number, number>> = { 100: 100, 150: 100, 200: 100, 300: 150, 500: 250, 1500: 700 };

const numerals = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];

function manualRow(def: manual_def): manual_record {
  const [name, type, per, jinengid, xuexixuelie, effect] = def;
  const [price, lianhuaprice] = manualPrice[type];
  const tag = name.slice(1, 3);
  const skill = name.slice(4, -2);
  const disp = `[${tag}]${effect}。此为${skill}的${typeWord[type]}秘籍，参悟时须依灵光亮起的顺序点中${numerals[xuexixuelie.length]}处方位，每次参悟耗费1灵玉。`;
  return {
    name,
    color: "FFFFFF",
    disp,
    level: 10001,
    price,
    t_price: price / 5,
    jinengid,
    type,
    per,
    xuexiprice: 1,
    xuexixuelie,
    time: 2,
    isdanfang: false,
    danfang: [null],
    daojuid: 10001,
    lianhuaprice,
  };
}

function recipeRow(def: recipe_def): recipe_record {
  const [name, daojuid, ingredients] = def;
  const item = Data_Daoju.daoju[daojuid];
  const price = item.price;
  const lianhuaprice = furnacePrice[price];
  const danfang: material_entry[] = ingredients.map(([id, num]) => ({ id, num }));
  const list = danfang.map((e) => `${Data_cailiao.cailiao[e.id].name.trim()}${numerals[e.num]}份`).join("、");
  const disp = `[丹方]记载${item.name}炼法的丹方。取${list}投入丹炉，耗费${lianhuaprice}灵玉，可炼出一枚${item.name}，丹方随之化去。`;
  return {
    name,
    color: "FFFFFF",
    disp,
    level: 10001,
    price,
    t_price: price / 5,
    jinengid: daojuid,
    type: 3,
    per: "ling",
    xuexiprice: 1,
    xuexixuelie: [1, 2, 3, 4],
    time: 2,
    isdanfang: true,
    danfang,
    daojuid,
    lianhuaprice,
  };
}

// Built on the first read, not as the module loads.
const shujiTable = once(() => buildTable<book_record>([...manuals.map(manualRow), ...recipes.map(recipeRow)]));

export class Data_Shuji {
  static get shuji(): catalogue_table<book_record> {
    return shujiTable();
  }
}
