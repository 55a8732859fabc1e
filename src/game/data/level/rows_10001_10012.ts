/** The first characters' levels: the main character with two partners, and the three `dun`, `fa` and `ling` trios. */

import { alternating, at, EARLY_STAGE_ENDS, type LevelGroup, run } from "./build";

/** The `ling` step: energy and cultivation gain it whole, seven attributes a tenth of it. */
export const LING_STEP_FIELDS = ["zjingli", "dxiuwei"] as const;
export const LING_TENTH_FIELDS = [
  "gongli",
  "lingli",
  "minjie",
  "hujia",
  "hushen",
  "shengminghuifu",
  "jinglihuifu",
] as const;

/** The step runs up to 10008 and stays at 4; the two 3s after the 4 at 10005 are the row's own. */
export const lingStepRuns = [
  run(LING_STEP_FIELDS, at(10002, 2), [10003, 10004, 3], at(10005, 4), [10006, 10007, 3]),
  run(LING_TENTH_FIELDS, at(10002, 0.2), [10003, 10004, 0.3], at(10005, 0.4), [10006, 10007, 0.3]),
];

/** 10001 (the main character, whatever class the player chose), 10002 and 10003. */
export const zhan_lan: LevelGroup = {
  characters: [[10001, 10003]],
  color: "#00E4FF",
  each: {
    zshengming: 5,
    zjingli: 2,
    dxiuwei: 10,
    gongli: 0.5,
    lingli: 0.2,
    minjie: 0.5,
    hujia: 0.2,
    hushen: 0.2,
    mingzhonglv: 1,
    baojilv: 0.2,
    baojishanghai: 2,
    hutijilv: 0.2,
    hutijianshang: 1,
    shanbijilv: 0.2,
    shengminghuifu: 0.5,
    jinglihuifu: 0.2,
    duijingyingshanghaitigao: 0.5,
    shoudaojingyingshanghaijianshao: 0.5,
    fujiahuoyanshanghai: 0.5,
    fujiabinglengshanghai: 0.5,
    fujiashandianshanghai: 0.5,
    fengyinjilv: 0.2,
  },
};

/** Numbers of the `dun` trio, worn in "#00E4FF" here and in "#FF00EB" by 10017-10020. */
export const dunNumbers: LevelGroup["each"] = {
  zshengming: 5,
  zjingli: 2,
  dxiuwei: 2,
  gongli: 0.2,
  lingli: 0.2,
  minjie: 0.2,
  hujia: 0.5,
  hushen: 0.5,
  mingzhonglv: 1,
  baojilv: 0.2,
  baojishanghai: 2,
  hutijilv: 0.2,
  hutijianshang: 1,
  shanbijilv: 0.2,
  shengminghuifu: 0.2,
  jinglihuifu: 0.2,
  duijingyingshanghaitigao: 1,
  shoudaojingyingshanghaijianshao: 1,
  fujiahuoyanshanghai: 0.5,
  fujiabinglengshanghai: 0.5,
  fujiashandianshanghai: 0.5,
  fengyinjilv: 0.5,
};

export const dun_lan: LevelGroup = { characters: [[10004, 10006]], color: "#00E4FF", each: dunNumbers };

export const fa_lan: LevelGroup = {
  characters: [[10007, 10009]],
  color: "#00E4FF",
  each: {
    zshengming: 5,
    zjingli: 5,
    dxiuwei: 5,
    gongli: 0.3,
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
  },
  runs: [
    run("dxiuwei", ...EARLY_STAGE_ENDS.map((id) => at(id, 10))),
    run("gongli", at(10003, 0.4), at(10006, 0.4)),
    run(
      "mingzhonglv",
      [10002, 10010, 2],
      at(10011, 1),
      [10012, 10015, 0.2],
      at(10016, 0.1),
      at(10017, 0.05),
      at(10018, 0.02),
    ),
  ],
  late: { stageEnds: { dxiuwei: 10 } },
};

/** The `ling` numbers at the steady step of 4. */
export const lingNumbers: LevelGroup["each"] = {
  zshengming: 5,
  zjingli: 4,
  dxiuwei: 4,
  gongli: 0.4,
  lingli: 0.4,
  minjie: 0.4,
  hujia: 0.4,
  hushen: 0.4,
  mingzhonglv: 1,
  baojilv: 0.2,
  baojishanghai: 2,
  hutijilv: 0.5,
  hutijianshang: 1,
  shanbijilv: 0.5,
  shengminghuifu: 0.4,
  jinglihuifu: 0.4,
  duijingyingshanghaitigao: 1,
  shoudaojingyingshanghaijianshao: 1,
  fujiahuoyanshanghai: 0.5,
  fujiabinglengshanghai: 0.5,
  fujiashandianshanghai: 0.5,
  fengyinjilv: 0.5,
};

/** Shared with 10025-10028 of the next tier. */
export const ling_lan: LevelGroup = {
  characters: [
    [10010, 10012],
    [10025, 10028],
  ],
  color: "#FF00EB",
  each: lingNumbers,
  runs: [
    ...lingStepRuns,
    run("baojilv", ...alternating(10002, 10028, 0.2, 0.3), at(10029, 0), at(10030, 0.3)),
    run("mingzhonglv", at(10025, 0.5), at(10026, 1), at(10027, 0.2), at(10028, 0.4), at(10029, 0), at(10030, 0.1)),
    run(["hutijilv", "shanbijilv"], at(10023, 1), at(10029, 0)),
    run(["baojishanghai", "hutijianshang"], at(10029, 0)),
  ],
  late: { each: { mingzhonglv: 0.1 }, alternate: { field: "baojilv", even: 0.2, odd: 0.3 } },
};
