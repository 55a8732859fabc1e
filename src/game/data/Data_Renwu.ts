/*
 * Keeps four fixed quest records in one table keyed by quest id, read straight from the class
 * without an instance. Each record is written out in full, except for four reward amounts that all
 * of them take from one shared constant. The table passes through deepFreeze once, while the class
 * is being set up, and its types are readonly throughout, so readers share one object and must not
 * write to it.
 */
import { deepFreeze } from "./activity_freeze";

/** A quest of the first story layout. The chapters took over the story; no screen shows these records. */
export interface early_task_record {
  readonly disp: string;
  /** The person who gives the task. */
  readonly npc: number;
  /** Item id → count. */
  readonly jiangli: Readonly<Record<number, number>>;
  readonly addcity: number;
  readonly addnpc: readonly number[];
  readonly type: 1 | 3;
  readonly type1: readonly string[];
  /**
   * Filled only where `type` is 3: quest 10003 has { 10004: 1 }, while the three records of type 1
   * leave it empty.
   */
  readonly type2: Readonly<Record<number, number>>;
  readonly type3: Readonly<Record<number, number>>;
  readonly type4: Readonly<Record<number, number>>;
  readonly xiuwei: number;
  readonly lingbi: number;
  readonly xianyuan: number;
  readonly shuying: number;
}

/**
 * Spread last in each record, so these amounts would win over a field of the same name written
 * above the spread.
 */
const REWARD_AMOUNTS = { xiuwei: 200, lingbi: 200, xianyuan: 2, shuying: 1 } as const;

export class Data_Renwu {
  static readonly renwu: Readonly<Record<number, early_task_record>> = deepFreeze({
    10001: {
      disp: "拜见镇中长者，聆听入门教诲",
      npc: 10001,
      jiangli: { 10001: 2 },
      addcity: 10001,
      addnpc: [10002],
      type: 1,
      type1: ["少年，你骨骼清奇，可愿随我踏上仙途？", "修行之路漫长，切记心存正念。"],
      type2: {},
      type3: {},
      type4: {},
      ...REWARD_AMOUNTS,
    },
    10002: {
      disp: "替长者给山脚猎户捎去口信",
      npc: 10002,
      jiangli: { 10002: 1 },
      addcity: 10002,
      addnpc: [10003],
      type: 1,
      type1: ["长者托我带话，说近日山中不太平。", "多谢小兄弟，我这便收起弓箭，早些归家。"],
      type2: {},
      type3: {},
      type4: {},
      ...REWARD_AMOUNTS,
    },
    10003: {
      disp: "驱赶镇外作乱的山贼",
      npc: 10003,
      jiangli: { 10001: 3 },
      addcity: 10003,
      addnpc: [10004],
      type: 3,
      type1: ["镇外山贼横行，还请少侠出手相助！"],
      type2: { 10004: 1 },
      type3: {},
      type4: {},
      ...REWARD_AMOUNTS,
    },
    10004: {
      disp: "向长者复命，领取修行资粮",
      npc: 10001,
      jiangli: { 10002: 2 },
      addcity: 10001,
      addnpc: [],
      type: 1,
      type1: ["山贼已退，镇上总算安宁了。", "你已初窥门径，这些资粮且拿去修炼吧。"],
      type2: {},
      type3: {},
      type4: {},
      ...REWARD_AMOUNTS,
    },
  });
}
