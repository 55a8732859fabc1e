/** Ultimate skills: one per class, thirty levels, striking every living enemy. */
import type { attribute_bonus, character_class } from "../../protocol/partner";
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { deepFreeze } from "./deepFreeze";
import {
  type healing_level,
  LEVEL_COLOR,
  SKILL_LEVELS,
  type skill_class_map,
  type skill_record,
  sameCount,
  skillLevelName,
} from "./Data_Jineng_types";

/**
 * The parts in which one class's ultimate differs from another's; ultimateLevel supplies the
 * figures common to all four.
 */
interface ultimate_design {
  name: string;
  /**
   * Three material ids, all needed in the same number, which equals the level being reached.
   */
  need: [number, number, number];
  disp: string;
  /**
   * Called once per level with 1 to 30. The order of the keys it returns is the stored order,
   * which the tests compare.
   */
  param(level: number): attribute_bonus;
}

/** Four tenths of the level, built from integers so 0.4 × 3 is 1.2 and not its binary neighbour. */
const fourTenths = (level: number) => (4 * level) / 10;
/**
 * Halving is exact in binary floating point, so this needs no integer detour.
 */
const half = (level: number) => level / 2;

const ULTIMATES: Record<character_class, ultimate_design> = {
  zhan: {
    name: "冰封天下",
    need: [10086, 10084, 10111],
    disp: "寒冰自脚下蔓延，冰封天地万物，对所有敌人造成持续的冰冷伤害。",
    param: (l) => ({
      gongli: 5 + 5 * l,
      binglengzengshang: l,
      baojilv: half(l),
      dongjiejilv: half(l),
      duijingyingshanghaitigao: half(l),
      mingzhonglv: half(l),
    }),
  },
  dun: {
    name: "雷电之舞",
    need: [10088, 10092, 10112],
    disp: "体内雷霆随身狂舞，席卷一片区域，对区域内所有敌人反复造成闪电伤害。",
    param: (l) => ({
      gongli: 5 + 5 * l,
      shandianzengshang: l,
      baojilv: half(l),
      duijingyingshanghaitigao: half(l),
      dshengming: l,
    }),
  },
  fa: {
    name: "寒冰狂潮",
    need: [10086, 10097, 10113],
    disp: "以自身为中心爆发汹涌寒潮，对范围内所有敌人造成冰冷伤害。",
    param: (l) => ({
      gongli: 5 + 5 * l,
      binglengzengshang: l,
      baojilv: fourTenths(l),
      dongjiejilv: fourTenths(l),
      duijingyingshanghaitigao: fourTenths(l),
      mingzhonglv: fourTenths(l),
    }),
  },
  ling: {
    name: "毒雾迷阵",
    need: [10090, 10102, 10114],
    disp: "在一片区域布下毒雾迷阵，对所有敌人造成持续的毒素伤害，并降低其命中率。",
    // The poison chance runs 0.4, 1, 1.5 and so on up to 15, while the other fractional bonuses
    // stay at four tenths and end at 12.
    param: (l) => ({
      gongli: 5 + 5 * l,
      shiduzengshang: l,
      baojilv: fourTenths(l),
      duijingyingshanghaitigao: fourTenths(l),
      // The first level was tuned a shade lower than the half-level rule.
      zhongdujilv: l === 1 ? fourTenths(1) : half(l),
    }),
  },
};

/**
 * Level 1 costs "50" energy and 800 to buy with a chance of 100; level 30 costs "340" and 3700
 * with a chance of 71.
 */
function ultimateLevel(design: ultimate_design, level: number): healing_level {
  return {
    param: design.param(level),
    levelname: skillLevelName(level),
    jingli: String(40 + 10 * level),
    color: LEVEL_COLOR,
    need: sameCount(design.need, level),
    target: 6,
    zhiliao: { dshengming: 10, zuobiao: "left" },
    price: 700 + 100 * level,
    chenggonglv: 101 - level,
    buff: [],
  };
}

export function buildBisha(): skill_class_map<healing_level> {
  // Starts empty under a cast, so the type holds only once the loop has filled in every class; the
  // loop order also becomes the key order.
  const map = {} as skill_class_map<healing_level>;
  for (const cls of CHARACTER_CLASSES) {
    const d = ULTIMATES[cls];
    const record: skill_record<healing_level> = {
      name: d.name,
      color: "#FFFFFF",
      disp: d.disp,
      level: Array.from({ length: SKILL_LEVELS }, (_, i) => ultimateLevel(d, i + 1)),
    };
    map[cls] = { 10001: record };
  }
  // Look-ups return these entries directly, so freezing all depths keeps one reader from changing
  // them for the rest.
  return deepFreeze(map);
}
