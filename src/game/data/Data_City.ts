/**
 * The places of the thirteen regions and of the sect grounds, keyed by place id
 * (region × 10000 + n). Built once; nothing changes it at run time.
 */
import type { place_id, place_record } from "./world_types";

/** Place names by region, in id order: region r, position n is place r × 10000 + n + 1. */
export const region_places: Readonly<Record<number, readonly string[]>> = {
  1: ["告示板", "农田", "青阳湖", "客栈", "山路", "坊市", "小酒馆", "民舍2", "民舍1"],
  2: ["摩云崖", "罗浮洞", "山路", "独院", "丹池", "翠微亭", "矿脉", "云海峰"],
  3: [
    "大门",
    "南寨",
    "囚室",
    "西寨",
    "金库",
    "大寨",
    "东寨",
    "柳月潭",
    "比武台",
    "北寨",
    "山道",
    "飞绝崖",
    "后山谷",
    "密道",
    "牛头峰",
  ],
  4: [
    "前门",
    "铁匠铺",
    "赌坊",
    "钱庄",
    "丽春院",
    "醉仙楼",
    "胭脂铺",
    "当铺",
    "西门",
    "绸缎庄",
    "钱府",
    "东门",
    "民宅",
    "药铺",
    "北门",
    "小径",
  ],
  5: ["藤林", "林海", "花海", "池心亭", "莲花池", "古井", "上古大树", "八卦田", "竹屋", "小径"],
  6: ["临海村", "船坞", "幽冥船", "鳞光滩", "渔市", "明月港", "剑啸崖", "狼鸣岛", "船冢", "流明塔"],
  7: [
    "广场",
    "内门",
    "外门",
    "讲经殿",
    "演武堂",
    "天灵大殿",
    "镇妖塔",
    "无名洞",
    "天灵峰",
    "藏宝阁",
    "藏经阁",
    "灵山瀑布",
    "思过崖",
    "后山",
    "山路",
  ],
  8: [
    "破损的房屋\n（丙）",
    "破损的房屋\n（乙）",
    "破损的房屋\n（甲）",
    "巷子口",
    "街头",
    "损毁的城门",
    "枯井",
    "巷子尾",
    "破损的房屋\n（丁）",
    "破庙",
    "街尾",
    "干涸的池塘",
    "乱葬岗",
  ],
  9: ["十八弯", "山谷入口", "绝尘关", "酒馆", "黑市", "赌坊", "擂台", "斗兽场", "鸣春涧", "灵台", "后山"],
  10: [
    "荆棘小道",
    "瘴子林",
    "黑泥潭",
    "黑风寨",
    "黑沼泽",
    "趵突泉",
    "雷印塔",
    "黑水洞",
    "墨水湖",
    "蜘蛛谷",
    "地龙瀑布",
  ],
  11: ["深渊一层", "深渊二层", "深渊三层", "深渊四层", "深渊五层", "深渊六层", "深渊七层", "深渊八层", "深渊九层"],
  12: ["光明台", "十里长梯", "禁闭室", "藏书阁", "天都宫", "洞天", "后山", "天湖", "断崖", "矿区"],
  13: ["杜门", "休门", "伤门", "景门", "死门", "开门", "惊门", "生门", "升仙台"],
  14: ["后山", "灵药园", "演武厅", "宗门殿", "镇妖塔", "外门", "内门"],
};

/** Map titles of regions 1 to 13; the sect grounds have their own screen. */
export const region_titles: readonly string[] = [
  "青阳镇",
  "罗浮山",
  "牛头山",
  "圣月城",
  "逍遥林",
  "无尽之海",
  "天灵山",
  "亡孤城",
  "绝尘谷",
  "黑水崖",
  "深渊暗境",
  "光明顶",
  "虚空境",
];

/** The people each place lists in the table: first and last id of one unbroken run. */
const param_runs: Readonly<Record<place_id, readonly [number, number]>> = {
  10001: [10157, 10164],
  10002: [10136, 10156],
  10003: [10121, 10135],
  10004: [10063, 10088],
  10006: [10001, 10041],
  10007: [10042, 10062],
  10008: [10095, 10104],
  10009: [10089, 10094],
  140001: [10190, 10190],
  140002: [10189, 10189],
  140003: [10176, 10178],
  140004: [10179, 10185],
  140005: [10186, 10188],
  140006: [10165, 10170],
  140007: [10171, 10174],
};

/** Sect place id to the building node under "Canvas/M_zongmen" that carries it. */
export const sect_buildings: Readonly<Record<place_id, string>> = {
  140001: "hs",
  140002: "lyy",
  140003: "ywt",
  140004: "zmd",
  140005: "zyt",
  140006: "wm",
  140007: "nm",
};

/** The region of a place: its id divided by 10000. */
export function region_of(place: place_id): number {
  return Math.floor(place / 10000);
}

/** Temporary people of 140001-140008 are listed on the sect screen, all others on a region map. */
export function is_sect_place(place: place_id): boolean {
  return place >= 140001 && place <= 140008;
}

function run(first: number, last: number): number[] {
  const ids: number[] = [];
  for (let id = first; id <= last; id++) ids.push(id);
  return ids;
}

function build(): Record<place_id, place_record> {
  const city: Record<place_id, place_record> = {};
  for (const [region, names] of Object.entries(region_places)) {
    const r = Number(region);
    names.forEach((name, n) => {
      const id = r * 10000 + n + 1;
      const span = param_runs[id];
      city[id] = Object.freeze({
        name,
        color: r === 14 ? "45EB52" : "cc00ff",
        param: Object.freeze(span ? run(span[0], span[1]) : []),
        hiddparam: Object.freeze([]) as readonly [],
      });
    });
  }
  return city;
}

export class Data_City {
  static readonly city: Readonly<Record<place_id, place_record>> = Object.freeze(build());
}
