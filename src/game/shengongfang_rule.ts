/**
 * The rewarded-video workshop: 元石 per watched video up to the daily limit, and one extra claim each for
 * reaching 3, 5 and 10 videos in a day. The server keeps the day's counters and decides every grant; the box
 * draws itself from the same counters with the same day test.
 */
import type { guanggao_record, userinfo } from "../protocol/userinfo";
import { GameConstants } from "./constants";
import { datePart, localDateTimeText } from "./local_time";
import { type Accepted, type Plan, planned, refuse } from "./rule";

/** 元石 of one video watched to the end. */
export const VIDEO_XIANYUAN = 10;

export type workshop_bonus = "san" | "wu" | "shi";
export type workshop_kind = "one" | workshop_bonus;

/** Each bonus: the videos of the day it needs, its claimed flag, and its 元石. */
export const WORKSHOP_BONUSES: Readonly<
  Record<workshop_bonus, { need: number; flag: "sanci_count" | "wuci_count" | "shici_count"; xianyuan: number }>
> = {
  san: { need: 3, flag: "sanci_count", xianyuan: 20 },
  wu: { need: 5, flag: "wuci_count", xianyuan: 30 },
  shi: { need: 10, flag: "shici_count", xianyuan: 60 },
};

export const BONUS_ORDER: readonly workshop_bonus[] = ["san", "wu", "shi"];

export function freshCounters(): guanggao_record {
  return { add_count: 0, add_time: "", sanci_count: 0, wuci_count: 0, shici_count: 0 };
}

/** The counters belong to an earlier day, or no video has been counted yet: the day starts afresh. */
export function workshopDayFresh(g: guanggao_record | undefined, today: string): boolean {
  if (!g?.add_count) return true;
  return typeof g.add_time !== "string" || datePart(g.add_time) < today;
}

/** What a bonus row shows: not yet due, claimable, or claimed. */
export type bonus_view = "weida" | "lingqu" | "yilingqu";

export function workshopView(
  g: guanggao_record | undefined,
  today: string,
): { left: number; rows: Record<workshop_bonus, bonus_view> } {
  const limit = GameConstants.GameData_guanggao_limit;
  if (!g || workshopDayFresh(g, today)) return { left: limit, rows: { san: "weida", wu: "weida", shi: "weida" } };
  const row = (b: workshop_bonus): bonus_view => {
    const def = WORKSHOP_BONUSES[b];
    if (g.add_count < def.need) return "weida";
    return g[def.flag] === 0 ? "lingqu" : "yilingqu";
  };
  return { left: limit - g.add_count, rows: { san: row("san"), wu: row("wu"), shi: row("shi") } };
}

export const WORKSHOP_TIPS = {
  noneLeft: "今日观看次数已用完，请明日再来",
  notDue: "观看次数未达成，无法领取",
  claimed: "该奖励今日已领取",
} as const;

export type WorkshopPlan = Plan<{ xianyuan: number; counters: guanggao_record }>;

/**
 * A claim on the server's day `today` at `nowMs`: the counters rolled over to a new day, then a video
 * counted or a bonus marked. Gives the refusal's tip, or the 元石 the claim grants and the counters after it.
 */
export function planWorkshop(
  state: Pick<userinfo, "guanggao">,
  kind: workshop_kind,
  today: string,
  nowMs: number,
): WorkshopPlan {
  const g = workshopDayFresh(state.guanggao, today) ? freshCounters() : { ...(state.guanggao as guanggao_record) };
  let gain: number;
  if (kind === "one") {
    if (g.add_count >= GameConstants.GameData_guanggao_limit) return refuse(WORKSHOP_TIPS.noneLeft);
    g.add_count += 1;
    g.add_time = localDateTimeText(nowMs);
    gain = VIDEO_XIANYUAN;
  } else {
    const def = WORKSHOP_BONUSES[kind];
    if (g.add_count < def.need) return refuse(WORKSHOP_TIPS.notDue);
    if (g[def.flag] !== 0) return refuse(WORKSHOP_TIPS.claimed);
    g[def.flag] = 1;
    gain = def.xianyuan;
  }
  return planned({ xianyuan: gain, counters: g });
}

/** The counters are stored; the grant itself goes through the reward grammar. */
export function applyWorkshop(state: Pick<userinfo, "guanggao">, plan: Accepted<WorkshopPlan>): void {
  state.guanggao = plan.counters;
}
