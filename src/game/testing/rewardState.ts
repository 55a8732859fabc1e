/** Test helper: a save state with nothing in it, as the reward rule sees one. */
import type { RewardTarget } from "../jiangli_rule";

export function emptyRewardTarget(): RewardTarget {
  return {
    lingyu: 0,
    zxiuwei: 0,
    xianyuan: 0,
    lingshuijin: 0,
    bag: {
      zhuangbei: {},
      daoju: {},
      cailiao: {},
      shuji: {},
      suipian: {},
      huoban: {},
      daoju_list_index: [],
      cailiao_list_index: [],
      shuji_list_index: [],
      suipian_list_index: [],
      huoban_list_index: [],
    },
    userlist: {},
  };
}
