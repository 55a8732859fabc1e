/**
 * The `jin` tier's `fa` group (10081-10084 with 10099-10103) and `ling` group (10085-10088 with
 * 10104-10109). 10079-10080 ride with 10077-10078 and 10089-10093 with 10073-10076.
 */

import { alternating, at, EARLY_STAGE_ENDS, type LevelGroup, run } from "./build";
import { faNumbers } from "./rows_10016_10031";
import { lingNumbers, lingStepRuns } from "./rows_10001_10012";

/**
 * Later keys win, so `gongli` and `baojishanghai` must stay after the spread to replace what
 * `faNumbers` gives. Over 10002-10030 the 0.3 runs cover 15 levels and the other 14 keep 0.2,
 * which sums to 7.3. `mingzhonglv` has no run from 10015 on, so those levels keep the figure from
 * `faNumbers`.
 */
export const fa_jin: LevelGroup = {
  characters: [
    [10081, 10084],
    [10099, 10103],
  ],
  color: "#FFE400",
  each: { ...faNumbers, gongli: 0.2, baojishanghai: 2 },
  runs: [
    run("dxiuwei", ...EARLY_STAGE_ENDS.map((id) => at(id, 10))),
    // Physical damage wavers between 0.2 and 0.3; these are the levels that give 0.3.
    run(
      "gongli",
      [10003, 10004, 0.3],
      [10007, 10008, 0.3],
      [10011, 10012, 0.3],
      [10015, 10016, 0.3],
      [10018, 10021, 0.3],
      at(10025, 0.3),
      at(10027, 0.3),
      at(10029, 0.3),
    ),
    run("mingzhonglv", [10002, 10010, 0.5], at(10011, 0.3), at(10012, 0.1), at(10013, 0.05), at(10014, 0.03)),
  ],
  late: { stageEnds: { dxiuwei: 10 }, alternate: { field: "gongli", even: 0.2, odd: 0.3 } },
};

/**
 * Up to 10030 the `mingzhonglv` of 0.02 from `each` shows through only at 10030, since the runs
 * set every level before it. The `baojilv` runs skip 10028 and resume with 0.2 at 10029 and 0.3 at
 * 10030, so the late alternation puts 0.3 on even ids to carry on that order.
 */
export const ling_jin: LevelGroup = {
  characters: [
    [10085, 10088],
    [10104, 10109],
  ],
  color: "#FFE400",
  each: { ...lingNumbers, mingzhonglv: 0.02 },
  runs: [
    ...lingStepRuns,
    run("baojilv", ...alternating(10002, 10027, 0.2, 0.3), at(10029, 0.2), at(10030, 0.3)),
    run(
      "mingzhonglv",
      [10002, 10020, 0.5],
      at(10021, 0.2),
      [10022, 10023, 0.1],
      at(10024, 0.02),
      at(10025, 0.04),
      [10026, 10027, 0.02],
      at(10029, 0.01),
    ),
    run(["hutijilv", "shanbijilv"], ...EARLY_STAGE_ENDS.map((id) => at(id, 1))),
    // 元婴八阶 gives nothing to the five rates.
    run(["mingzhonglv", "baojilv", "baojishanghai", "hutijilv", "shanbijilv"], at(10028, 0)),
  ],
  late: {
    each: { mingzhonglv: 0.02 },
    alternate: { field: "baojilv", even: 0.3, odd: 0.2 },
    stageEnds: { hutijilv: 1, shanbijilv: 1 },
  },
};
