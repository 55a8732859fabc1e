import { deepFreeze } from "./activity_freeze";

/**
 * One goal or daily task. The claim sends the whole record to the game server, so names, order and values
 * are wire content as well as data.
 */
export interface goal_record {
  readonly id: number;
  readonly title: string;
  readonly disp: string;
  /** 1 pays `price` in 灵玉, any other value in 元石. */
  readonly jiangli: number;
  readonly price: number;
  readonly param: readonly string[];
}

const TITLES: readonly (readonly [number, string])[] = [
  [10001, "完成一次对话"],
  [10002, "完成一次战斗"],
  [10003, "完成一次采集"],
  [10004, "完成一次探索"],
  [10005, "与NPC完成一次交易"],
  [10006, "完成一次竞猜挑战"],
  [10007, "上阵一位伙伴"],
  [10008, "强化一件装备"],
  [10009, "对一件装备进行打孔"],
  [10010, "学习一本技能书"],
  [10011, "炼化一份丹方"],
  [10012, "主角升级至元婴"],
  [10013, "提升任意一种技能"],
  [10014, "将一件装备投入至剑冢"],
  [10015, "上阵两位以上伙伴"],
  [10016, "将伙伴投入到阵师"],
  [10018, "解锁一个矿区"],
  [10019, "合成一个碎片"],
  [10020, "将任意伙伴提升至一星"],
  [10021, "挑战一次妖物入侵"],
  [10022, "挑战一次通天塔"],
  [10023, "解锁青阳镇"],
  [10024, "解锁逍遥林"],
  [10025, "解锁无尽之海"],
  [10026, "解锁天灵山"],
  [10027, "解锁绝尘谷"],
  [10028, "解锁亡孤城"],
  [10029, "解锁黑水崖"],
  [10030, "解锁光明顶"],
  [10031, "解锁深渊暗境"],
  [10032, "解锁虚空境"],
  [10033, "解锁罗浮山"],
  [10034, "解锁牛头山"],
  [10035, "解锁圣月城"],
];

export class Data_mubiao {
  /** The one-off goals in list order; a record's position is the `idx` its claim sends. */
  static readonly mubiao: readonly goal_record[] = deepFreeze(
    TITLES.map(([id, title]) => ({
      id,
      title,
      // The first goal has always carried a doubled underline; it renders the same and is kept.
      disp: id === 10001 ? "<u><u>灵玉x300</u></u>" : "<u>灵玉x300</u>",
      jiangli: 1,
      price: 300,
      param: [],
    })),
  );
}
