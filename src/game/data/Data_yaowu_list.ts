import { deepFreeze } from "./activity_freeze";

/** One demon invasion of the exploration tab. */
export interface invasion_record {
  readonly name: string;
  /** Six hex digits without "#". */
  readonly color: string;
  readonly disp: string;
  readonly jianglidisp: string;
  readonly jiangli: readonly string[];
  /** The demon of each of the five waves, fought in order. */
  readonly yaowu: readonly number[];
  /** Time limit in minutes; 0.5 is thirty seconds. */
  readonly needtime: number;
}

/** Invasion n (from 10001) fights demon n and pays fragment n + 107, whose name its reward text shows. */
export const INVASIONS: readonly (readonly [name: string, color: string, fragmentName: string])[] = [
  ["刘天师", "00E4FF", "暴击石碎片"],
  ["罗勒大脾", "FFD600", "血饮石碎片"],
  ["海蛎子", "E000FF", "力量石碎片"],
  ["树精灵", "00E4FF", "缚魂石碎片"],
  ["花花妖", "00E4FF", "金刚石碎片"],
  ["雾魇蜃妃", "FFD600", "血玉石碎片"],
  ["骨河摆渡人", "E000FF", "圣光石碎片"],
  ["千面蛛婆", "00E4FF", "月镜石碎片"],
  ["墨渊笔魅", "00E4FF", "猫眼石碎片"],
  ["锈铁狱犬", "00E4FF", "银叶水晶碎片"],
  ["枯荣木魃", "FFD600", "玄虚精华碎片"],
  ["刻漏司时鬼", "E000FF", "驰风石碎片"],
  ["梵钟噬魂僧", "00E4FF", "毒龙石碎片"],
  ["砚影抄魂客", "00E4FF", "冰晶石碎片"],
  ["米缸饕餮娘", "FFD600", "火魂石碎片"],
  ["雹蛛织冰女", "E000FF", "雷鸣石碎片"],
  ["瑟弦缚命姬", "00E4FF", "封魔石碎片"],
  ["磷火牵魂童", "00E4FF", "消魔石碎片"],
  ["镜墟映魂姬", "E000FF", "寒玉石碎片"],
  ["残卷食字鬼", "00E4FF", "烈焰水晶碎片"],
  ["杵臼碎魄翁", "00E4FF", "净化水晶碎片"],
  ["蜃楼吞舟鲛", "00E4FF", "绝缘石碎片"],
];

function build(): Record<number, invasion_record> {
  const out: Record<number, invasion_record> = {};
  INVASIONS.forEach(([name, color, fragmentName], i) => {
    const id = 10001 + i;
    out[id] = {
      name,
      color,
      disp: "通关副本奖励大量修为和其他奖励",
      jianglidisp: `<color=#999300>奖励:</color><color=#D600FF><u>修为</u></color> <color=#00FF00><u>灵玉</u></color> <color=#FFC200><u>${fragmentName}</u></color>`,
      jiangli: [`suipian:${id + 107}-1`, "lingyu:100", "zxiuwei:10"],
      yaowu: [id, id, id, id, id],
      needtime: 0.5,
    };
  });
  return out;
}

export class Data_yaowu_list {
  static readonly yaowu_list: Readonly<Record<number, invasion_record>> = deepFreeze(build());
}
