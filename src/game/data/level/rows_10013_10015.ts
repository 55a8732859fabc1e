/** The `zhan` four of the second tier, 10013 to 10016. */

import { at, type LevelGroup, run } from "./build";

/** The `zhan` numbers of the upper tiers: flat at every level. */
export const zhanNumbers: LevelGroup["each"] = {
  zshengming: 5,
  zjingli: 2,
  dxiuwei: 10,
  gongli: 0.5,
  lingli: 0.2,
  minjie: 0.5,
  hujia: 0.2,
  hushen: 0.2,
  mingzhonglv: 1,
  baojilv: 0.5,
  baojishanghai: 2,
  hutijilv: 0.5,
  hutijianshang: 1,
  shanbijilv: 0.5,
  shengminghuifu: 0.5,
  jinglihuifu: 0.2,
  duijingyingshanghaitigao: 1,
  shoudaojingyingshanghaijianshao: 1,
  fujiahuoyanshanghai: 0.5,
  fujiabinglengshanghai: 0.5,
  fujiashandianshanghai: 0.5,
  fengyinjilv: 0.5,
};

export const zhan_zi: LevelGroup = {
  characters: [[10013, 10016]],
  color: "#FF00EB",
  each: zhanNumbers,
  // 筑基四阶 and 筑基六阶 are the two breakthroughs where this line doubles its five lesser gains.
  runs: [run(["baojilv", "hutijilv", "shanbijilv", "shengminghuifu", "fengyinjilv"], at(10007, 1), at(10009, 1))],
};
