/** The `cheng` tier's `dun`, `fa` and `ling` fives; 10032 and 10033 ride with 10029-10031. */

import { alternating, at, EARLY_STAGE_ENDS, type LevelGroup, run } from "./build";
import { faNumbers } from "./rows_10016_10031";
import { lingNumbers, lingStepRuns } from "./rows_10001_10012";

/**
 * Flat at every level, as it has no runs. It cannot reuse `dunNumbers`: `dxiuwei`, `hujia`,
 * `hushen`, `hutijilv` and `shanbijilv` all differ, for example 5 against 2 in `dxiuwei`.
 */
export const dun_cheng: LevelGroup = {
  characters: [[10034, 10038]],
  color: "#FF4700",
  each: {
    zshengming: 5,
    zjingli: 2,
    dxiuwei: 5,
    gongli: 0.2,
    lingli: 0.2,
    minjie: 0.2,
    hujia: 0.2,
    hushen: 0.2,
    mingzhonglv: 1,
    baojilv: 0.2,
    baojishanghai: 2,
    hutijilv: 0.5,
    hutijianshang: 1,
    shanbijilv: 0.5,
    shengminghuifu: 0.2,
    jinglihuifu: 0.2,
    duijingyingshanghaitigao: 1,
    shoudaojingyingshanghaijianshao: 1,
    fujiahuoyanshanghai: 0.5,
    fujiabinglengshanghai: 0.5,
    fujiashandianshanghai: 0.5,
    fengyinjilv: 0.5,
  },
};

/**
 * The runs replace the base number only at the levels they name. `mingzhonglv` therefore falls
 * back to 0.01 from 10025 to 10030, and `dxiuwei` gives 5 except for 10 at the stage ends 10010,
 * 10020 and 10030. `faNumbers` is shared with `fa_zi`, so an edit there moves both groups.
 */
export const fa_cheng: LevelGroup = {
  characters: [[10039, 10043]],
  color: "#FF4700",
  each: faNumbers,
  runs: [
    run("dxiuwei", ...EARLY_STAGE_ENDS.map((id) => at(id, 10))),
    run("mingzhonglv", [10002, 10015, 1], [10016, 10019, 0.2], at(10020, 0.1), [10021, 10024, 0.02]),
  ],
  late: { stageEnds: { dxiuwei: 10 } },
};

/** 10044 to 10048. */
export const ling_cheng: LevelGroup = {
  characters: [[10044, 10048]],
  color: "#FF4700",
  each: lingNumbers,
  runs: [
    ...lingStepRuns,
    // The crit alternation stops at 10027: the last three levels all give 0.2.
    run("baojilv", ...alternating(10002, 10027, 0.2, 0.3)),
    run("mingzhonglv", [10020, 10021, 0.5], [10022, 10025, 0.2], at(10026, 0.1), [10027, 10029, 0.02], at(10030, 0.03)),
  ],
  late: { each: { mingzhonglv: 0.02 } },
};
