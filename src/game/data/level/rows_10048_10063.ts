/** The first `hong` groups: `zhan` 10049-10054, `dun` 10055-10060 and `fa` 10061-10066; 10048 rides with 10044-10047. */

import { at, EARLY_STAGE_ENDS, type LevelGroup, run } from "./build";
import { zhanNumbers } from "./rows_10013_10015";
import { faNumbers } from "./rows_10016_10031";

/**
 * `each` supplies the value wherever no run sets one, so the hit rate is 0 from 10026 on. The zero
 * stands after the spread so that it wins over any value in zhanNumbers.
 */
export const zhan_hong: LevelGroup = {
  characters: [[10049, 10054]],
  color: "#FF4700",
  each: { ...zhanNumbers, mingzhonglv: 0 },
  runs: [
    run(
      "mingzhonglv",
      [10002, 10020, 1],
      at(10021, 0.5),
      at(10022, 0.3),
      at(10023, 0.1),
      at(10024, 0.05),
      at(10025, 0.02),
    ),
  ],
};

/** The five gains that the heavy `dun` lines raise from 0.2 to 1 with 金丹. */
export const HEAVY_FIELDS = ["minjie", "hujia", "hushen", "shengminghuifu", "jinglihuifu"] as const;

/**
 * `each` holds the later values and the runs cut out the exceptions: the heavy gains are 1 except
 * on 10002-10010, and the base hit rate of 0.05 shows through only at 10029 among 10002-10030.
 */
export const dun_hong: LevelGroup = {
  characters: [[10055, 10060]],
  color: "#FF4700",
  each: {
    zshengming: 10,
    zjingli: 2,
    dxiuwei: 5,
    gongli: 0.2,
    lingli: 0.2,
    minjie: 1,
    hujia: 1,
    hushen: 1,
    mingzhonglv: 0.05,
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
    run("mingzhonglv", [10002, 10020, 1], at(10021, 0.5), [10022, 10027, 0.2], at(10028, 0.1), at(10030, 0.07)),
  ],
};

/**
 * The stage-end cost of 10 is written twice, in the first run and in `late`, so change both
 * together. From 10021 the hit rate falls back to the faNumbers value.
 */
export const fa_hong: LevelGroup = {
  characters: [[10061, 10066]],
  color: "#FF4700",
  each: faNumbers,
  runs: [
    run("dxiuwei", ...EARLY_STAGE_ENDS.map((id) => at(id, 10))),
    run(
      "mingzhonglv",
      [10002, 10009, 1],
      [10010, 10011, 0.5],
      [10012, 10015, 0.2],
      at(10016, 0.1),
      [10017, 10020, 0.02],
    ),
  ],
  late: { stageEnds: { dxiuwei: 10 } },
};
