/** Basic attacks: one per class, a single level stored twice. */
import type { attribute_bonus, character_class } from "../../protocol/partner";
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { deepFreeze } from "./deepFreeze";
import { LEVEL_COLOR, type pugong_level, type skill_class_map, sameCount } from "./Data_Jineng_types";

const PUGONG_PARAM: Record<character_class, attribute_bonus> = {
  zhan: { gongli: 8, baojilv: 1, baojishanghai: 12 },
  dun: { gongli: 5, baojilv: 1, baojishanghai: 10 },
  fa: { gongli: 6, baojilv: 1, baojishanghai: 8 },
  ling: { gongli: 3, baojilv: 1, baojishanghai: 5 },
};

/**
 * Makes a new object at each call and copies the class's bonus into it, so the two levels
 * buildPugong stores are equal in value but share neither `param`, `need` nor `buff`.
 */
function pugongLevel(cls: character_class): pugong_level {
  return {
    param: { ...PUGONG_PARAM[cls] },
    levelname: "一阶",
    jingli: 0,
    color: LEVEL_COLOR,
    need: sameCount([10001, 10002, 10003], 1),
    price: 100,
    chenggonglv: 100,
    buff: [
      { id: 10001, gailv: 10 },
      { id: 10002, gailv: 10 },
    ],
  };
}

/**
 * The map starts empty under a cast, so the compiler cannot report a missing class; it is complete
 * only because the loop fills an entry for each of CHARACTER_CLASSES before the return.
 */
export function buildPugong(): skill_class_map<pugong_level> {
  const map = {} as skill_class_map<pugong_level>;
  for (const cls of CHARACTER_CLASSES) {
    map[cls] = {
      10001: {
        name: "普攻",
        color: "#FFFFFF",
        disp: "普通的物理攻击，是最基础的攻击手段。",
        level: [pugongLevel(cls), pugongLevel(cls)],
      },
    };
  }
  return deepFreeze(map);
}
