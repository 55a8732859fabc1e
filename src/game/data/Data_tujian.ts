import { deepFreeze } from "./activity_freeze";

/** What claiming one handbook entry pays. */
export interface handbook_reward {
  readonly lingyu: number;
}

/** The partners the partner handbook lists: gold 10073 to 10109, red 10049 to 10072, orange 10029 to 10048. */
export const HANDBOOK_PARTNER_FIRST = 10029;
export const HANDBOOK_PARTNER_LAST = 10109;

function build(): Record<number, handbook_reward> {
  const out: Record<number, handbook_reward> = {};
  // 10001 to 10017 keep their rows although the handbook lists none of them; every listed partner pays alike.
  for (let id = 10001; id <= 10017; id++) out[id] = { lingyu: 10 };
  for (let id = HANDBOOK_PARTNER_FIRST; id <= HANDBOOK_PARTNER_LAST; id++) out[id] = { lingyu: 10 };
  return out;
}

export class Data_tujian {
  /** Reward by partner id; the claim passes the id as its flag key, a text. */
  static readonly tujian: Readonly<Record<number, handbook_reward>> = deepFreeze(build());
}

export function partnerHandbookReward(partnerId: number | string): handbook_reward | undefined {
  const key = String(partnerId);
  return Object.hasOwn(Data_tujian.tujian, key) ? Data_tujian.tujian[Number(key)] : undefined;
}
