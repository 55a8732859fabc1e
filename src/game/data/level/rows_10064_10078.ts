/**
 * The last `hong` group, `ling` 10067-10072, and the first two `jin` groups: `zhan` 10073-10076 with
 * 10089-10093 and `dun` 10077-10080 with 10094-10098. 10064-10066 ride with 10061-10063.
 */

import { alternating, at, EARLY_STAGE_ENDS, type LevelGroup, run } from "./build";
import { zhanNumbers } from "./rows_10013_10015";
import { lingNumbers, lingStepRuns } from "./rows_10001_10012";
import { HEAVY_FIELDS } from "./rows_10048_10063";

/**
 * The hit rate falls back to the 0.01 of `each` on 10026-10030. `late.alternate` has to keep the
 * parity reached after 10028, with 0.3 on even levels and 0.2 on odd ones, since 10029 gives 0.2
 * and 10030 gives 0.3; before 10028 it is the other way round.
 */
export const ling_hong: LevelGroup = {
  characters: [[10067, 10072]],
  color: "#FF4700",
  each: { ...lingNumbers, mingzhonglv: 0.01 },
  runs: [
    ...lingStepRuns,
    // After the empty 10028 the crit alternation carries on from the value it left, so the parity turns.
    run("baojilv", ...alternating(10002, 10027, 0.2, 0.3), at(10028, 0), at(10029, 0.2), at(10030, 0.3)),
    run(
      "mingzhonglv",
      [10002, 10014, 1],
      at(10015, 0.5),
      at(10016, 1),
      [10017, 10020, 0.2],
      at(10021, 0.1),
      [10022, 10025, 0.02],
    ),
    run(["hutijilv", "shanbijilv"], at(10020, 1), at(10030, 1), at(10028, 0)),
    run("baojishanghai", at(10028, 0)),
  ],
  late: {
    alternate: { field: "baojilv", even: 0.3, odd: 0.2 },
    stageEnds: { hutijilv: 1, shanbijilv: 1 },
  },
};

/**
 * One definition serves two id spans, because 10077-10088 belong to other groups. The runs end at
 * 10021, so the zero in `each` means no hit-rate gain from 10022 on.
 */
export const zhan_jin: LevelGroup = {
  characters: [
    [10073, 10076],
    [10089, 10093],
  ],
  color: "#FFE400",
  each: { ...zhanNumbers, mingzhonglv: 0 },
  runs: [
    run(
      "mingzhonglv",
      [10002, 10015, 1],
      at(10016, 0.5),
      at(10017, 0.2),
      at(10018, 0.1),
      at(10019, 0.05),
      [10020, 10021, 0.02],
    ),
  ],
};

/**
 * These three rise to 1 at 10020 and 10030 and total 15.5, whereas fengyinjilv follows
 * EARLY_STAGE_ENDS and totals 16. That is why they need a run of their own.
 */
const ADDED_DAMAGE = ["fujiahuoyanshanghai", "fujiabinglengshanghai", "fujiashandianshanghai"] as const;

/**
 * `each` describes an ordinary level after 10010, and the runs mark what differs. The single 0.5
 * at 10026 interrupts a stretch of 0.2 in the hit rate. Stage-end values appear both in the runs
 * and in `late.stageEnds`, so keep the two in step.
 */
export const dun_jin: LevelGroup = {
  characters: [
    [10077, 10080],
    [10094, 10098],
  ],
  color: "#FFE400",
  each: {
    zshengming: 10,
    zjingli: 2,
    dxiuwei: 5,
    gongli: 0.2,
    lingli: 0.2,
    minjie: 1,
    hujia: 1,
    hushen: 1,
    mingzhonglv: 0.2,
    baojilv: 0.2,
    baojishanghai: 2,
    hutijilv: 0.2,
    hutijianshang: 1,
    shanbijilv: 0.2,
    shengminghuifu: 1,
    jinglihuifu: 1,
    duijingyingshanghaitigao: 1,
    shoudaojingyingshanghaijianshao: 1,
    fujiahuoyanshanghai: 0.5,
    fujiabinglengshanghai: 0.5,
    fujiashandianshanghai: 0.5,
    fengyinjilv: 0.5,
  },
  runs: [
    run(HEAVY_FIELDS, [10002, 10010, 0.2]),
    run("dxiuwei", ...EARLY_STAGE_ENDS.map((id) => at(id, 10))),
    run("fengyinjilv", ...EARLY_STAGE_ENDS.map((id) => at(id, 1))),
    run(ADDED_DAMAGE, at(10020, 1), at(10030, 1)),
    run("mingzhonglv", [10002, 10019, 0.5], at(10020, 1), at(10021, 0.5), at(10026, 0.5)),
  ],
  late: {
    stageEnds: {
      dxiuwei: 10,
      fengyinjilv: 1,
      fujiahuoyanshanghai: 1,
      fujiabinglengshanghai: 1,
      fujiashandianshanghai: 1,
    },
  },
};
