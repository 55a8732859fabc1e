/**
 * Idle cultivation in the secret realm: the realm row the main character's level falls in, when the collect
 * button may show, and what one collection yields — the realm's 修为 per minute for every whole stretch of
 * `guaji_time` minutes since the last collection, never more than the realm's cap.
 */
import { MAIN_CHARACTER_ID, type userinfo } from "../protocol/userinfo";
import { GameConstants, type GuajiRate, type RealmKey } from "./constants";
import { REALM_STAGES, stageOfLevel } from "./data/Data_jie";
import { localDateTimeMs } from "./local_time";
import { type Accepted, type Plan, planned, refuse } from "./rule";

const MINUTE_MS = 60_000;

/**
 * Whole minutes from a collection time to now; NaN for an unreadable time. A clock set back before
 * the collection counts none: idling is paid only for time gone forward.
 */
export function idleMinutes(guajishoutime: unknown, nowMs: number): number {
  const last = localDateTimeMs(guajishoutime);
  return Math.floor(Math.max(0, nowMs - last) / MINUTE_MS);
}

/** The collect button shows once `guaji_time` minutes have passed since the last collection. */
export function canCollect(guajishoutime: unknown, nowMs: number): boolean {
  return idleMinutes(guajishoutime, nowMs) >= GameConstants.guaji_time;
}

/** The realm row of a level id; a level past the last realm idles at the last realm's rate. */
export function realmOfLevel(levelId: number): RealmKey {
  const stage = stageOfLevel(levelId);
  if (stage >= 0) return REALM_STAGES[stage].key;
  return levelId > REALM_STAGES[REALM_STAGES.length - 1].last ? "dujie" : "lianqi";
}

/** 修为 of one collection after `minutes` minutes. */
export function idleGain(rate: GuajiRate, minutes: number): number {
  if (!Number.isFinite(minutes) || minutes < GameConstants.guaji_time) return 0;
  const counted = Math.floor(minutes / GameConstants.guaji_time) * GameConstants.guaji_time;
  return Math.min(rate.all, counted * rate.time);
}

export const IDLE_TIPS = {
  notOpen: "秘境尚未开启",
  notStarted: "尚未入定挂机",
  tooSoon: `挂机未满${GameConstants.guaji_time}分钟，暂无修为可收`,
} as const;

type idle_state = Pick<userinfo, "userlist" | "guajistatus" | "guajishoutime" | "guajibuttonstatus">;

/**
 * Starts idling. The time counts from the last collection the save holds (the account's start before the
 * first), so the client, which learns nothing more from the start, keeps the same save; the cap bounds it.
 */
export function startIdle(state: Pick<userinfo, "guajistatus">): void {
  state.guajistatus = 1;
}

export type CollectPlan = Plan<{ addnum: number }>;

/** A collection now: its gain, or the refusal's tip. */
export function planCollect(state: idle_state, nowMs: number): CollectPlan {
  if (state.guajistatus !== 1) return refuse(IDLE_TIPS.notStarted);
  const minutes = idleMinutes(state.guajishoutime, nowMs);
  if (!(minutes >= GameConstants.guaji_time)) return refuse(IDLE_TIPS.tooSoon);
  const main = state.userlist[String(MAIN_CHARACTER_ID)];
  const rate = GameConstants.guaji[realmOfLevel(Number(main?.level?.id ?? 10001))];
  return planned({ addnum: idleGain(rate, minutes) });
}

/** The next idle span counts from this collection; the gain itself goes through the reward grammar. */
export function applyCollect(state: Pick<userinfo, "guajishoutime">, _plan: Accepted<CollectPlan>, at: string): void {
  state.guajishoutime = at;
}
