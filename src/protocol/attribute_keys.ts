/**
 * The rate keys from rage to the extra-cultivation share, in the one order in which every
 * character record, level gain and label table lists them.
 */
export const COMBAT_RATE_KEYS = [
  "nuqi",
  "xixue",
  "fantan",
  "duijingyingshanghaitigao",
  "shoudaojingyingshanghaijianshao",
  "fujiahuoyanshanghai",
  "fujiabinglengshanghai",
  "fujiashandianshanghai",
  "wulizengshang",
  "huoyanzengshang",
  "binglengzengshang",
  "shandianzengshang",
  "shiduzengshang",
  "wulikangxing",
  "huoyankangxing",
  "binglengkangxing",
  "shandiankangxing",
  "zhongdukangxing",
  "fengyinjilv",
  "shimingjilv",
  "liuxuejilv",
  "ranshaojilv",
  "zhongdujilv",
  "dongjiejilv",
  "pojiajilv",
  "ruoliaojilv",
  "jianghuajilv",
  "bengjiejilv",
  "nuhoujilv",
  "ranshaoshanghaijiangdi",
  "liuxueshanghaijiangdi",
  "zhongdushanghaijiangdi",
  "ewailingyu",
  "ewaixiuwei",
] as const;

export type combat_rate_key = (typeof COMBAT_RATE_KEYS)[number];
