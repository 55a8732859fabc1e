/** Healing and support skills: one per class, thirty levels, a lasting guard for the caster. */
import type { attribute_bonus, character_class } from "../../protocol/partner";
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { deepFreeze } from "./deepFreeze";
import { attackJingli, topJumpValue } from "./Data_Jineng_gongji";
import {
  type healing_level,
  LEVEL_COLOR,
  SKILL_LEVELS,
  type skill_class_map,
  type skill_record,
  sameCount,
  skillLevelName,
} from "./Data_Jineng_types";

interface healing_design {
  name: string;
  color: string;
  /**
   * Order matters: the third id is read as the skill's core stone through `need[2]`, as 10107 is
   * for `zhan`.
   */
  need: [number, number, number];
  disp: string;
  param(level: number): attribute_bonus;
  heal(level: number): number;
}

// The casters' and supports' heal figures climb unevenly; they are kept as they were tuned.
const CASTER_HEAL = [
  8, 16, 32, 48, 52, 68, 72, 88, 92, 108, 110, 128, 132, 149, 152, 168, 172, 188, 192, 208, 212, 228, 232, 248, 252,
  268, 272, 288, 292, 308,
];

const HEALS: Record<character_class, healing_design> = {
  zhan: {
    name: "炽焰护身",
    color: "#FADD2F",
    need: [10083, 10084, 10107],
    disp: "以炽焰之力护住己身，吸收火焰伤害，并恢复少量生命。",
    // Halved figures stay fractions and are not rounded: level 1 gives 0.5, level 30 gives 15.
    param: (l) => ({
      hushen: topJumpValue(l),
      huoyankangxing: l,
      dshengming: l,
      shoudaojingyingshanghaijianshao: l / 2,
    }),
    heal: (l) => 10 * l,
  },
  dun: {
    name: "寒冰之幕",
    color: "#FFFFFF",
    need: [10086, 10092, 10108],
    disp: "凝寒冰为幕护住己身，吸收冰冷伤害，并恢复少量生命。",
    // `nuhoujilv` falls as the level rises, from -0.5 at level 1 to -15 at level 30.
    param: (l) => ({
      hushen: topJumpValue(l),
      binglengkangxing: l,
      dshengming: l,
      dongjiejilv: l / 2,
      shoudaojingyingshanghaijianshao: l / 2,
      nuhoujilv: -l / 2,
    }),
    heal: (l) => 10 * l + 10,
  },
  fa: {
    name: "毒疫光环",
    color: "#FFFFFF",
    need: [10090, 10097, 10109],
    disp: "周身环绕毒疫光环护体，吸收毒素伤害，并恢复少量生命。",
    param: (l) => ({
      hushen: topJumpValue(l),
      zhongdukangxing: l,
      hutijilv: l / 2,
      shoudaojingyingshanghaijianshao: l / 2,
      shimingjilv: -l / 2,
    }),
    // Levels start at 1 and the list at 0, so level 1 reads 8 and level 30 reads 308. The list
    // needs SKILL_LEVELS entries, since a level past its end would heal `undefined`.
    heal: (l) => CASTER_HEAL[l - 1],
  },
  ling: {
    name: "闪电之盾",
    color: "#FFFFFF",
    need: [10088, 10102, 10110],
    disp: "化闪电为盾守护己身，吸收闪电伤害，并恢复少量生命。",
    param: (l) => ({
      hushen: topJumpValue(l),
      shandiankangxing: l,
      hutijilv: l / 2,
      shoudaojingyingshanghaijianshao: l / 2,
      pojiajilv: -l / 2,
    }),
    heal: (l) => CASTER_HEAL[l - 1],
  },
};

/**
 * The design supplies the bonus and the heal, the level number the rest. Level 1 has price 200,
 * `chenggonglv` 100 and one of each material; level 30 has price 3100, `chenggonglv` 71 and thirty
 * of each.
 */
function healingLevel(design: healing_design, level: number): healing_level {
  return {
    param: design.param(level),
    levelname: skillLevelName(level),
    jingli: String(attackJingli(level)),
    color: LEVEL_COLOR,
    need: sameCount(design.need, level),
    target: 1,
    zhiliao: { dshengming: design.heal(level), zuobiao: "left" },
    price: 100 + 100 * level,
    chenggonglv: 101 - level,
    buff: [],
  };
}

export function buildZhiliao(): skill_class_map<healing_level> {
  const map = {} as skill_class_map<healing_level>;
  for (const cls of CHARACTER_CLASSES) {
    const d = HEALS[cls];
    const record: skill_record<healing_level> = {
      name: d.name,
      color: d.color,
      disp: d.disp,
      level: Array.from({ length: SKILL_LEVELS }, (_, i) => healingLevel(d, i + 1)),
    };
    // The id is 10001 for every class, and buildPugong uses it too, so an id picks out a skill
    // only together with its kind and its class.
    map[cls] = { 10001: record };
  }
  return deepFreeze(map);
}
