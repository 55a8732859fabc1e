import { deepFreeze } from "./activity_freeze";
import type { goal_record } from "./Data_mubiao";

const TASKS: readonly (readonly [number, string, number])[] = [
  [10001, "完成一次对话", 1],
  [10002, "完成一次战斗", 1],
  [10003, "完成一次采集", 1],
  [10004, "完成一次探索", 1],
  [10005, "与NPC完成一次交易", 1],
  [10006, "完成一次竞猜挑战", 1],
  [10007, "获得一位伙伴", 1],
  [10008, "强化一件装备", 1],
  [10009, "怼一件装备进行打孔", 1],
  [10010, "学习一本技能书", 1],
  [10011, "炼化一份丹方", 1],
  [10012, "主角升级至元婴", 1],
  [10013, "提升任意一种技能", 1],
  [10014, "将一件装备投入至剑冢", 1],
  [10015, "获得两位伙伴", 1],
  [10016, "将伙伴投入到阵师", 1],
  [10017, "将一个矿区提升至二级", 1],
  [10018, "将一个矿区提升至二级", 1],
  [10019, "合成一个碎片", 1],
  [10020, "将任意伙伴提升至一星", 1],
  [10021, "将任意伙伴提升至一阶", 1],
  [10022, "完成第一章", 2],
  [10023, "挑战一次日常副本", 1],
  [10024, "挑战一次妖物入侵", 1],
  [10025, "挑战一次通天塔", 1],
  [10026, "完成第二章", 2],
  [10027, "完成第三章", 2],
  [10028, "完成第四章", 2],
  [10029, "完成第五章", 2],
  [10030, "完成第六章", 2],
  [10031, "完成第七章", 2],
  [10032, "完成第八章", 2],
  [10033, "完成第九章", 2],
  [10034, "完成第十章", 2],
  [10035, "完成第十一章", 2],
  [10036, "完成第十二章", 2],
  [10037, "完成第十三章", 2],
];

export class Data_richang {
  /** The daily tasks in list order; a record's position is the `idx` its claim sends. */
  static readonly richang: readonly goal_record[] = deepFreeze(
    TASKS.map(([id, title, jiangli]) => ({
      id,
      title,
      disp:
        id === 10001
          ? "<color=#ffee00><u>灵玉x300</u></color> <color=#00ff00><u>火龙咆哮秘籍x1</u></color>"
          : jiangli === 1
            ? "灵玉x300"
            : "元石x300",
      jiangli,
      price: 300,
      // A book or fragment prize needs its count, or the bag would hold a stack without a number; the later
      // tasks give one of each, like the first. An equipment prize is one piece whatever follows its id.
      param:
        id === 10001
          ? ["shuji:10003-1", "zhuangbei_wuqi_zhan:10001-1", "suipian:10001-1"]
          : ["shuji:10003-1", "zhuangbei_wuqi_zhan:10001", "suipian:10001-1"],
    })),
  );
}
