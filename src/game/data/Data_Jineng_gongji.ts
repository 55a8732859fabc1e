/**
 * Attack skills: four single-target strikes per class, one per element (10001 fire, 10002 ice,
 * 10003 lightning, 10004 poison), thirty levels each on one rule.
 */
import type { attribute_key, character_class } from "../../protocol/partner";
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { deepFreeze } from "./deepFreeze";
import {
  type gongji_level,
  LEVEL_COLOR,
  SKILL_LEVELS,
  type skill_class_map,
  type skill_record,
  sameCount,
  skillLevelName,
} from "./Data_Jineng_types";

/**
 * What sets one attack skill apart. All numbers except the material ids come from the level alone,
 * so retuning the attacks means changing attackLevel and not these designs.
 */
interface attack_design {
  name: string;
  /**
   * Names the bonus that grows by a full point per level.
   */
  elementKey: attribute_key;
  /**
   * Names the status chance, which grows by half a point per level. It must differ from
   * elementKey, lingli and baojilv, because a repeated key would overwrite a bonus and leave fewer
   * than the four expected.
   */
  statusKey: attribute_key;
  /** Element crystal, class crystal, the skill's own stone. */
  need: [number, number, number];
  /**
   * Stored with its colour tag already applied, so it is copied into the record unchanged.
   */
  disp: string;
}

/**
 * Wraps a description in a colour tag as part of the stored text; the tests expect the tag at both
 * ends.
 */
const green = (text: string) => `<color=#00ff00>${text}</color>`;

/**
 * The crystal ids depend on the element alone and are shared by all four classes, while the other
 * two materials of a skill depend on its class.
 */
const FIRE = 10083;
const ICE = 10086;
const LIGHTNING = 10088;
const POISON = 10090;

/**
 * Position decides the id: the first design becomes 10001 and the fourth 10004. Swapping two
 * designs would therefore give existing ids to other skills. The tuple type makes the compiler
 * demand exactly four per class.
 */
const ATTACKS: Record<character_class, [attack_design, attack_design, attack_design, attack_design]> = {
  zhan: [
    {
      name: "火龙咆哮",
      elementKey: "huoyanzengshang",
      statusKey: "ranshaojilv",
      need: [FIRE, 10084, 10085],
      disp: green("引烈焰化作火龙咆哮而出，对单个目标造成火焰伤害。"),
    },
    {
      name: "寒冰破",
      elementKey: "binglengzengshang",
      statusKey: "dongjiejilv",
      need: [ICE, 10084, 10087],
      disp: green("凝寒气于刃上破空斩落，对单个目标造成冰冷伤害。"),
    },
    {
      name: "雷鸣一击",
      elementKey: "shandianzengshang",
      statusKey: "ranshaojilv",
      need: [LIGHTNING, 10084, 10089],
      disp: green("挟雷鸣之势全力一击，对单个目标造成闪电伤害。"),
    },
    {
      name: "毒雾术",
      elementKey: "shiduzengshang",
      statusKey: "zhongdujilv",
      need: [POISON, 10084, 10091],
      disp: green("放出一团毒雾笼罩敌身，对单个目标造成毒素伤害。"),
    },
  ],
  dun: [
    {
      name: "火焰冲击",
      elementKey: "huoyanzengshang",
      statusKey: "ranshaojilv",
      need: [FIRE, 10092, 10093],
      disp: green("周身裹挟烈焰猛然冲撞，对单个目标造成火焰伤害。"),
    },
    {
      name: "冰冷之触",
      elementKey: "binglengzengshang",
      statusKey: "dongjiejilv",
      need: [ICE, 10092, 10094],
      disp: green("以覆满寒霜的手掌按向敌人，对单个目标造成冰冷伤害。"),
    },
    {
      name: "闪电风暴",
      elementKey: "shandianzengshang",
      statusKey: "jianghuajilv",
      need: [LIGHTNING, 10092, 10095],
      disp: green("聚起一团电光风暴轰向敌人，对单个目标造成闪电伤害。"),
    },
    {
      name: "毒雨降临",
      elementKey: "shiduzengshang",
      statusKey: "zhongdujilv",
      need: [POISON, 10092, 10096],
      disp: green("召来一片毒雨倾泻而下，对单个目标造成毒素伤害。"),
    },
  ],
  fa: [
    {
      name: "火海无边",
      elementKey: "huoyanzengshang",
      statusKey: "ranshaojilv",
      need: [FIRE, 10097, 10098],
      disp: green("掌中火海翻涌吞没敌人，对单个目标造成火焰伤害。"),
    },
    {
      name: "寒冰之息",
      elementKey: "binglengzengshang",
      statusKey: "dongjiejilv",
      need: [ICE, 10097, 10099],
      disp: green("吐出一口凛冽寒息，对单个目标造成冰冷伤害。"),
    },
    {
      name: "雷电之矢",
      elementKey: "shandianzengshang",
      statusKey: "jianghuajilv",
      need: [LIGHTNING, 10097, 10100],
      disp: green("凝雷电为矢疾射而出，对单个目标造成闪电伤害。"),
    },
    {
      name: "毒液狂涌",
      elementKey: "shiduzengshang",
      statusKey: "zhongdujilv",
      need: [POISON, 10097, 10101],
      disp: green("引毒液如泉狂涌而出，对单个目标造成毒素伤害。"),
    },
  ],
  ling: [
    {
      name: "炽热炎击",
      elementKey: "huoyanzengshang",
      statusKey: "ranshaojilv",
      need: [FIRE, 10102, 10103],
      disp: green("以灵力点燃炽热炎光击出，对单个目标造成火焰伤害。"),
    },
    {
      name: "冰封之法",
      elementKey: "binglengzengshang",
      statusKey: "dongjiejilv",
      need: [ICE, 10102, 10104],
      disp: green("施展冰封法诀困锁敌身，对单个目标造成冰冷伤害。"),
    },
    {
      name: "雷光疾驰",
      elementKey: "shandianzengshang",
      statusKey: "jianghuajilv",
      need: [LIGHTNING, 10102, 10105],
      disp: green("化身一道雷光疾驰而过，对单个目标造成闪电伤害。"),
    },
    {
      name: "毒雾之息",
      elementKey: "shiduzengshang",
      statusKey: "zhongdujilv",
      need: [POISON, 10102, 10106],
      disp: green("呼出一缕阴毒雾息缠绕敌人，对单个目标造成毒素伤害。"),
    },
  ],
};

/** 15, 20, 25 for the first three levels, then one more per level from 26. */
export function attackJingli(level: number): number {
  // The two branches join without a gap: level 3 gives 25, level 4 gives 26 and level 30 gives 52.
  return level <= 3 ? 10 + 5 * level : level + 22;
}

/** Spell power of an attack or healing level: 3L + 2, with a jump to 150 at the top level. */
export function topJumpValue(level: number): number {
  // Level 29 gives 89, and the last step then adds 61 where the rule alone would add 3 and reach
  // 92. The jump is tied to SKILL_LEVELS, so changing the number of levels moves it too.
  return level === SKILL_LEVELS ? 150 : 3 * level + 2;
}

/**
 * Builds one entry from a design and a level of 1 to 30. Level 1 gives 5 spell power, 1 element
 * bonus and 0.5 for both chances, at a price of 100 and a success chance of 100; by level 30 the
 * success chance has dropped to 71. The energy cost is turned into text here, and learnSkill turns
 * it back into a number.
 */
function attackLevel(design: attack_design, level: number): gongji_level {
  return {
    param: {
      lingli: topJumpValue(level),
      [design.elementKey]: level,
      baojilv: level / 2,
      [design.statusKey]: level / 2,
    },
    levelname: skillLevelName(level),
    jingli: String(attackJingli(level)),
    color: LEVEL_COLOR,
    need: sameCount(design.need, level),
    target: 1,
    price: 100 * level,
    chenggonglv: 101 - level,
    buff: [],
  };
}

/**
 * Array positions start at 0 and levels at 1, hence i + 1. This keeps level L at index L - 1,
 * which is where getSkillLevel looks for it.
 */
function attackRecord(design: attack_design): skill_record<gongji_level> {
  return {
    name: design.name,
    color: "#FFFFFF",
    disp: design.disp,
    level: Array.from({ length: SKILL_LEVELS }, (_, i) => attackLevel(design, i + 1)),
  };
}

/**
 * Handed to the lazy table as the builder for gongji, so it runs when that type is first read and
 * not on import.
 */
export function buildGongji(): skill_class_map<gongji_level> {
  const map = {} as skill_class_map<gongji_level>;
  for (const cls of CHARACTER_CLASSES) {
    // A fresh object for each class lets the ids start again at 10001 without the classes
    // overwriting one another.
    const skills: Record<number, skill_record<gongji_level>> = {};
    ATTACKS[cls].forEach((design, i) => {
      skills[10001 + i] = attackRecord(design);
    });
    map[cls] = skills;
  }
  // Freezing comes last, since the map and its records are still being filled until the loop ends.
  return deepFreeze(map);
}
