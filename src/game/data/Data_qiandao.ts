import { deepFreeze } from "./activity_freeze";

/** One sign-in day: a single key, the day index as text, holding the reward string the calendar shows. */
export type signin_entry = Readonly<Record<string, string>>;

export class Data_qiandao {
  /** What the calendar shows for days 0 to 15; later days show `qiandao_price` 灵玉 of `GameData`. */
  static readonly qiandao: readonly signin_entry[] = deepFreeze<signin_entry[]>([
    { "0": "daoju:10025-2" },
    { "1": "daoju:10025-1" },
    { "2": "zhuangbei_wuqi_zhan:10008-1" },
    { "3": "zhuangbei_wuqi_dun:10008-1" },
    { "4": "zhuangbei_wuqi_fa:10008-1" },
    { "5": "zhuangbei_wuqi_ling:10008-1" },
    { "6": "shuji:10017-1" },
    { "7": "shuji:10018-1" },
    { "8": "shuji:10019-1" },
    { "9": "shuji:10020-1" },
    { "10": "daoju:10030-1" },
    { "11": "daoju:10035-1" },
    { "12": "daoju:10040-1" },
    { "13": "daoju:10045-1" },
    { "14": "daoju:10025-3" },
    { "15": "daoju:10025-2" },
  ]);

  /** Carried with the table since the first release; the shown default is `qiandao_price` of `GameData`. */
  static readonly qiandao_data = 200;
}

/**
 * The reward string the calendar shows for a day index, found by key over the whole list so the order of the
 * entries does not matter; undefined for a day without an entry (the default 灵玉 day).
 */
export function signInReward(
  dayIndex: number,
  table: readonly signin_entry[] = Data_qiandao.qiandao,
): string | undefined {
  const key = String(dayIndex);
  for (const entry of table) {
    if (Object.hasOwn(entry, key)) return entry[key];
  }
  return undefined;
}
