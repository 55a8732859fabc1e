/**
 * Item catalogue: restoring pills, purses, sundries and breakthrough pills, ids 10001-10045.
 * Pure data: the server prices and checks against the same rows.
 */
import { buildTable, type catalogue_table, type item_param_key, type item_record, type item_target } from "./catalogue";
import type { quality_grade } from "./quality";

/**
 * Position decides ownership: entry i belongs to id 10001 + i, so index 9 is item 10010. Inserting
 * or removing an entry in the middle shifts the name of every later item.
 */
const names: readonly string[] = [
  "小精力丹",
  "中精力丹",
  "大精力丹",
  "小活血丹",
  "中活血丹",
  "大活血丹",
  "小福缘丹",
  "中福缘丹",
  "大福缘丹",
  "龙鳞玉佩",
  "骨头",
  "金丝袋",
  "缺角的玉印章",
  "一小块咸鱼肉",
  "粗盐",
  "清心丹",
  "还视丹",
  "金钗",
  "银钗",
  "铜钗",
  "玉钗",
  "糖葫芦",
  "小灵玉袋",
  "中灵玉袋",
  "大灵玉袋",
  "盾属·金刚丹",
  "盾属·玄石骨丹",
  "盾属·定山丹",
  "盾属·金汤化骨丹",
  "盾属·万钧丹",
  "法属·聚灵丹",
  "法属·清心丹",
  "法属·灵气丹",
  "法属·还虚丹",
  "法属·天香丹",
  "灵属·补天丹",
  "灵属·静心丹",
  "灵属·仁心丹",
  "灵属·济世丹",
  "灵属·通灵丹",
  "战属·血气丹",
  "战属·破军丹",
  "战属·裂石丹",
  "战属·神武丹",
  "战属·百战仙丹",
];

/**
 * Runs parallel to names, with the same position for the same id. The amounts are typed into the
 * text and not filled in from families, so a changed value there needs the matching sentence
 * changed here as well.
 */
const disps: readonly string[] = [
  "[丹药]以三味灵草的嫩芽炼成的小丹，入口清凉，服下可为一名同伴恢复50点精力，行走在外不妨随身带上几粒。",
  "[丹药]以三味灵草青生之叶炼成，丹色淡蓝，药力比小精力丹醇厚，服下可为一名同伴恢复100点精力。",
  "[丹药]取蓝灵叶、星耀草、梦璃花熟实炼成的上品丹药，丹纹隐现星光，服下可为一名同伴恢复300点精力，久战力竭时最是救急。",
  "[丹药]以灵血草嫩芽为主药的小丹，色如朱砂，服下可为一名同伴恢复50点生命，磕碰小伤一粒即愈。",
  "[丹药]回气藤与养元花青生之叶同炉炼就，服下气血翻涌，可为一名同伴恢复100点生命。",
  "[丹药]以熟透的灵血草、回气藤、养元花炼成，药香经久不散，服下可为一名同伴恢复300点生命，重伤之躯亦能稳住。",
  "[丹药]相传服之能沾几分天地福缘，服下后修为池即增加50点，无需挑选同伴，当场生效。",
  "[丹药]以灵悟草、玄道根、福泽花青生之叶炼成，丹气温润，服下后修为池即增加100点。",
  "[丹药]福泽花熟实所炼的珍品，丹成之日常有祥云绕炉，服下后修为池即增加300点，可供全队修炼取用。",
  "[杂物]雕作龙鳞纹的古玉佩，玉质温润，市价不菲，商贾与收藏之人都愿出高价，也常有人托你四处寻访此物。",
  "[杂物]不知是何种妖兽留下的一截骨头，上面还有齿痕。看似无用，却常有人出价收购，据说可入药，也可喂养灵犬。",
  "[杂物]以金丝密织的小袋，针脚细密，是富家子弟常佩之物。袋中早已空空，转手卖给商人倒也能换些灵玉。",
  "[杂物]一方缺了一角的玉印章，印文模糊难辨，隐约是某位前辈修士的名号，或许正有人在寻找它的下落。",
  "[杂物]渔村人家晾晒的咸鱼，只剩巴掌大一块，咸得发苦。修士辟谷多年，闻着竟也生出几分怀念。",
  "[杂物]一包未经淘洗的粗盐，颗粒粗大，带着海风的腥味。凡人灶间必备之物，也常有人托你代买。",
  "[杂物]以净魂草、灵虚花、冰魄叶炼成的丹药，香气清冽，可平心火。多作人情往来与交付之用，无法直接服用。",
  "[杂物]以明睛草、润目花、瞳灵藤炼成的丹药，据说能令浊目重明，常有凡人求购。多作交付之用，无法直接服用。",
  "[杂物]赤金打造的发钗，钗头凤鸟栩栩如生，店家标价不菲。可惜收货的掌柜只认情意不认金，卖回去仅得1灵玉。",
  "[杂物]錾着缠枝花纹的银钗，光可鉴人，多是凡间女子的嫁妆。当铺掌柜嫌它来路不明，只肯出1灵玉收回。",
  "[杂物]黄铜打磨的发钗，样式朴素，钗身刻着一个小小的名字。睹物思人，若是拿去变卖，只能换回1灵玉。",
  "[杂物]羊脂白玉雕成的发钗，触手生温，是难得的奇珍。识货的商人愿出一百八十灵玉收购。",
  "[杂物]街边小贩叫卖的糖葫芦，山楂裹着晶亮的糖衣，酸甜可口。孩童见了便挪不动脚，拿来哄人最是好用。",
  "[灵玉]粗布缝成的钱袋，沉甸甸地装着灵玉，打开即可获得100灵玉，无需挑选同伴。",
  "[灵玉]锦缎缝制的钱袋，袋口系着同心结，打开即可获得200灵玉，无需挑选同伴。",
  "[灵玉]以妖兽皮鞣制的大钱袋，袋面绣着聚宝纹，打开即可获得300灵玉，可解一时之急。",
  "[突破]以坚灵根、守脉叶、磐岩花炼成，服之筋骨如铁。放入升级丹药栏，可使升级成功率提高2%，诸般道统皆可服用。",
  "[突破]以玄晶草为主药，丹体沉如玄石。放入升级丹药栏，可使升级成功率提高4%，虽冠盾属之名，任何同伴皆可服用。",
  "[突破]以镇岳花为主药，服之心如磐石，冲关不乱。放入升级丹药栏，可使升级成功率提高5%，诸般道统皆可服用。",
  "[突破]融金藤入炉，丹成时泛着金汤之色，可淬骨化髓。放入升级丹药栏，可使升级成功率提高8%，诸般道统皆可服用。",
  "[突破]以巨力果为主药的奇珍丹药，一粒重若万钧。放入升级丹药栏，可使升级成功率提高10%，诸般道统皆可服用。",
  "[突破]以灵韵草、法源藤、星芒花炼成，服后四周灵气自聚。放入升级丹药栏，可使升级成功率提高2%，诸般道统皆可服用。",
  "[突破]以净心莲为主药，与寻常清心丹不同，专助冲关时摒除杂念。放入升级丹药栏，可使升级成功率提高4%，诸般道统皆可服用。",
  "[突破]灵风菊入药，丹成时有清风绕炉。放入升级丹药栏，可使升级成功率提高5%，诸般道统皆可服用。",
  "[突破]以空灵果为主药，服之神识空明，返本还虚。放入升级丹药栏，可使升级成功率提高8%，诸般道统皆可服用。",
  "[突破]幽梦兰炼就的奇珍，丹香可飘十里。放入升级丹药栏，可使升级成功率提高10%，诸般道统皆可服用。",
  "[突破]以灵慧草、润灵藤、星穹花炼成，可补经脉细微缺漏。放入升级丹药栏，可使升级成功率提高2%，诸般道统皆可服用。",
  "[突破]以幽潭莲为主药，服之如临深潭，心静神凝。放入升级丹药栏，可使升级成功率提高4%，诸般道统皆可服用。",
  "[突破]善念果入药，药性温和，最宜心怀仁念者冲关。放入升级丹药栏，可使升级成功率提高5%，诸般道统皆可服用。",
  "[突破]普济叶炼成的良丹，昔年曾救活一城百姓。放入升级丹药栏，可使升级成功率提高8%，诸般道统皆可服用。",
  "[突破]以灵犀蕊为主药的奇珍，服之与天地灵犀相通。放入升级丹药栏，可使升级成功率提高10%，诸般道统皆可服用。",
  "[突破]以战魂草、劲脉藤、血阳花炼成，服后血气奔涌。放入升级丹药栏，可使升级成功率提高2%，诸般道统皆可服用。",
  "[突破]破风菊入药，丹成时隐有金戈之声。放入升级丹药栏，可使升级成功率提高4%，诸般道统皆可服用。",
  "[突破]以磐岩草为主药，药力刚猛，可助冲开顽固关隘。放入升级丹药栏，可使升级成功率提高5%，诸般道统皆可服用。",
  "[突破]神行果炼成，服之身轻如燕、气贯周身。放入升级丹药栏，可使升级成功率提高8%，诸般道统皆可服用。",
  "[突破]灵霄花炼就的奇珍，相传百战老将服之方得飞升。放入升级丹药栏，可使升级成功率提高10%，诸般道统皆可服用。",
];

/** In the graded families the name colour follows the grade, one colour-tier colour per grade. */
const gradeTint: Readonly<Partial<Record<quality_grade, string>>> = {
  普通: "00E0FF",
  上乘: "FF00EB",
  稀有: "FF4700",
  罕见: "FF0000",
  奇珍: "FFE400",
};

/**
 * One run of consecutive ids that share type, target and param key. The arrays are parallel:
 * position n in values, prices and grades describes id first + n, and the length of values decides
 * how many rows are made.
 */
interface family {
  readonly first: number;
  readonly type: 1 | 3;
  readonly per: item_target;
  /**
   * Becomes the single property of each row's param, with the entry from values as its amount.
   */
  readonly key: item_param_key;
  readonly values: readonly number[];
  /**
   * The sale price is computed as a fifth of these, so multiples of five keep it whole: 1500 gives
   * 300.
   */
  readonly prices: readonly number[];
  /**
   * Each grade used here needs an entry in gradeTint, because buildRows asserts that the colour
   * exists.
   */
  readonly grades: readonly quality_grade[];
}

/**
 * Spread whole into the three restoring families. The purses borrow only the grades, since their
 * prices run 100, 300, 500.
 */
const restoring = { prices: [100, 500, 1500], grades: ["普通", "上乘", "稀有"] } as const;
/**
 * Holds everything the four pill families have in common, so they differ only in first id, names
 * and descriptions. An edit here changes twenty items at once.
 */
const breakthrough = {
  type: 3,
  per: "all",
  key: "chenggonglv",
  values: [2, 4, 5, 8, 10],
  prices: [100, 200, 200, 300, 500],
  grades: ["普通", "上乘", "稀有", "罕见", "奇珍"],
} as const;

/**
 * These cover 10001-10009 and 10023-10045, 32 ids in all, and the 13 sundries fill 10010-10022
 * between them. The ranges must neither overlap nor leave a gap, as a later write to the same slot
 * would replace the earlier row.
 */
const families: readonly family[] = [
  { first: 10001, type: 1, per: "all", key: "djingli", values: [50, 100, 300], ...restoring },
  { first: 10004, type: 1, per: "all", key: "dshengming", values: [50, 100, 300], ...restoring },
  { first: 10007, type: 1, per: "use", key: "zxiuwei", values: [50, 100, 300], ...restoring },
  {
    first: 10023,
    type: 1,
    per: "use",
    key: "lingyu",
    values: [100, 200, 300],
    prices: [100, 300, 500],
    grades: restoring.grades,
  },
  { first: 10026, ...breakthrough },
  { first: 10031, ...breakthrough },
  { first: 10036, ...breakthrough },
  { first: 10041, ...breakthrough },
];

/** Sundries: id, price, sale price, grade. Most sell back for far less than a fifth. */
const sundries: readonly (readonly [number, number, number, quality_grade])[] = [
  [10010, 1500, 1000, "普通"],
  [10011, 50, 35, "普通"],
  [10012, 150, 100, "普通"],
  [10013, 100, 70, "稀有"],
  [10014, 5, 1, "普通"],
  [10015, 2, 1, "普通"],
  [10016, 300, 60, "稀有"],
  [10017, 150, 30, "上乘"],
  [10018, 1000, 1, "奇珍"],
  [10019, 800, 1, "稀有"],
  [10020, 500, 1, "上乘"],
  [10021, 900, 180, "奇珍"],
  [10022, 1, 1, "普通"],
];

/**
 * Adds what the callers don't pass: the name and description looked up by id, and level, which is
 * 1 for every item. The property order in the returned object is checked by the tests.
 */
function row(
  id: number,
  color: string,
  param: item_record["param"],
  type: item_record["type"],
  price: number,
  t_price: number,
  pinzhi: quality_grade,
  per: item_target,
): item_record {
  // Id 10014 gives index 13, the fourteenth entry of both text lists.
  const i = id - 10001;
  return { name: names[i], color, param, type, level: 1, price, t_price, pinzhi, per, disp: disps[i] };
}

/**
 * Places each row at index id − 10001, whichever source it comes from, so the result is in id
 * order although the families surround the sundries.
 */
function buildRows(): item_record[] {
  const rows: item_record[] = [];
  for (const f of families) {
    f.values.forEach((value, n) => {
      const grade = f.grades[n];
      const price = f.prices[n];
      // Written by index because the families are not contiguous: after 10009 in slot 8 comes
      // 10023 in slot 22. Slots 9 to 21 stay empty until the sundries loop below.
      rows[f.first + n - 10001] = row(
        f.first + n,
        gradeTint[grade]!,
        { [f.key]: value },
        f.type,
        price,
        price / 5,
        grade,
        f.per,
      );
    });
  }
  for (const [id, price, t_price, grade] of sundries) {
    // Sundries keep one colour whatever their grade, so 奇珍 here is 00E0FF and not the FFE400 of
    // gradeTint. They also share the same param, and their sale price is taken from the table
    // instead of being computed.
    rows[id - 10001] = row(id, "00E0FF", { dxiuwei: 300 }, 2, price, t_price, grade, "all");
  }
  return rows;
}

export class Data_Daoju {
  /**
   * Evaluated once, when the module loads, so the constants above must already be initialised. The
   * rows carry no id field; their position in the list is what ties them to their ids.
   */
  static readonly daoju: catalogue_table<item_record> = buildTable(buildRows());
}
