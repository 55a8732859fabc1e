/**
 * The second tier's `dun` and `fa` fours and the first `cheng` five. 10016 rides with 10013-10015 and
 * 10025-10028 with the first `ling` trio; their groups stand with those characters.
 */

import { at, EARLY_STAGE_ENDS, type LevelGroup, run } from "./build";
import { zhanNumbers } from "./rows_10013_10015";
import { dunNumbers } from "./rows_10001_10012";

export const dun_zi: LevelGroup = { characters: [[10017, 10020]], color: "#FF00EB", each: dunNumbers };

/** The `fa` numbers of the upper tiers; only cultivation and the hit-rate taper move. */
export const faNumbers: LevelGroup["each"] = {
  zshengming: 5,
  zjingli: 5,
  dxiuwei: 5,
  gongli: 0.5,
  lingli: 0.5,
  minjie: 0.5,
  hujia: 0.2,
  hushen: 0.2,
  mingzhonglv: 0.01,
  baojilv: 0.5,
  baojishanghai: 5,
  hutijilv: 0.5,
  hutijianshang: 1,
  shanbijilv: 0.5,
  shengminghuifu: 0.5,
  jinglihuifu: 0.5,
  duijingyingshanghaitigao: 1,
  shoudaojingyingshanghaijianshao: 1,
  fujiahuoyanshanghai: 0.5,
  fujiabinglengshanghai: 0.5,
  fujiashandianshanghai: 0.5,
  fengyinjilv: 0.5,
};

export const fa_zi: LevelGroup = {
  characters: [[10021, 10024]],
  color: "#FF00EB",
  each: faNumbers,
  runs: [
    run("dxiuwei", ...EARLY_STAGE_ENDS.map((id) => at(id, 10))),
    run(
      "mingzhonglv",
      [10002, 10010, 2],
      at(10011, 1),
      [10012, 10015, 0.2],
      at(10016, 0.1),
      at(10017, 0.02),
      at(10018, 0.04),
      [10019, 10020, 0.02],
    ),
  ],
  late: { stageEnds: { dxiuwei: 10 } },
};

/** 10029 to 10033. */
export const zhan_cheng: LevelGroup = { characters: [[10029, 10033]], color: "#FF4700", each: zhanNumbers };
