/**
 * The exploration tab's state changes, applied alike by the client to its mirror and by the game
 * server to its stored save: goal and daily-task claims, tower challenges, demon invasions.
 */
import { type demon_attempt, MAIN_CHARACTER_ID, type tower_record, type userinfo } from "../protocol/userinfo";
import { isLaterDate, towerGatePasses, towerWaitLeft } from "./data/activity_rules";
import { type goal_record, Data_mubiao } from "./data/Data_mubiao";
import { Data_richang } from "./data/Data_richang";
import { towerFloor } from "./data/Data_tongtianta";
import { Data_yaowu_list } from "./data/Data_yaowu_list";
import { invasionOf } from "./dianji_rule";
import { claimedCode, reachedCode } from "./mubiao_rule";
import { type Accepted, type Plan, planned, type Refusal, refuse } from "./rule";

// ---------------------------------------------------------------------------------------------------------
// Goals and daily tasks

/** Which list a claim is made from. */
export type claim_list = "mubiao" | "richang";

export const CLAIM_LISTS: readonly claim_list[] = ["mubiao", "richang"];

export function claimTable(list: claim_list): readonly goal_record[] {
  return list === "mubiao" ? Data_mubiao.mubiao : Data_richang.richang;
}

/** The record at a list position, or undefined outside the list. */
export function claimRecord(list: claim_list, idx: number): goal_record | undefined {
  const table = claimTable(list);
  return Number.isInteger(idx) && idx >= 0 && idx < table.length ? table[idx] : undefined;
}

/** A row's state: 0 open, 1 reached (claimable), 2 claimed; the first code of the goal decides. */
export function goalState(mubiao: readonly string[], id: number): 0 | 1 | 2 {
  const reached = reachedCode(id);
  const claimed = claimedCode(id);
  const first = mubiao.find((c) => c === reached || c === claimed);
  return first === undefined ? 0 : first === reached ? 1 : 2;
}

/** A goal can be claimed while its reached code is stored and it has not been claimed. */
export function goalClaimable(mubiao: readonly string[], id: number): boolean {
  return mubiao.includes(reachedCode(id)) && !mubiao.includes(claimedCode(id));
}

/**
 * Nothing marks a daily task as done, so the list offers a claim on its first task alone; every
 * other open row only says it is not reached. A task is claimed once a game day.
 */
export function dailyClaimable(richang: readonly number[], idx: number): boolean {
  const record = claimRecord("richang", idx);
  return idx === 0 && record !== undefined && !richang.includes(record.id);
}

export interface currency_credit {
  key: "lingyu" | "xianyuan";
  /** The currency's name in tips. */
  name: "灵玉" | "元石";
  amount: number;
}

/** What a claim pays beside its extra rewards: `price` in 灵玉 when `jiangli` is 1, else in 元石. */
export function creditOf(record: Pick<goal_record, "jiangli" | "price">): currency_credit {
  return record.jiangli === 1
    ? { key: "lingyu", name: "灵玉", amount: record.price }
    : { key: "xianyuan", name: "元石", amount: record.price };
}

type balances = Pick<userinfo, "lingyu" | "xianyuan">;

function credit(state: balances, record: goal_record): currency_credit {
  const c = creditOf(record);
  state[c.key] += c.amount;
  return c;
}

/**
 * Claims a reached goal: pays its price and turns every copy of its reached code into one claimed
 * code. The extra rewards `param` are granted by the caller through the reward rule.
 */
export function applyGoalClaim(state: balances & Pick<userinfo, "mubiao">, record: goal_record): currency_credit {
  const c = credit(state, record);
  const reached = reachedCode(record.id);
  const kept = state.mubiao.filter((code) => code !== reached);
  state.mubiao.length = 0;
  state.mubiao.push(...kept, claimedCode(record.id));
  return c;
}

/** Claims a daily task: pays its price and records its id. */
export function applyDailyClaim(state: balances & Pick<userinfo, "richang">, record: goal_record): currency_credit {
  const c = credit(state, record);
  state.richang.push(record.id);
  return c;
}

export type TaskClaimPlan = Plan<{ list: claim_list; record: goal_record }>;

/** A claim on a goal or a daily task, by its list and place; `shownId` is the row the screen showed. */
export function planTaskClaim(
  state: Pick<userinfo, "mubiao" | "richang">,
  list: claim_list,
  idx: number,
  shownId?: number,
): TaskClaimPlan {
  const record = claimRecord(list, idx);
  if (!record) return refuse(list === "mubiao" ? "目标不存在" : "任务不存在");
  // A row that is not the table's at that place is refused.
  if (shownId !== undefined && shownId !== record.id) return refuse("任务与列表不符");
  if (list === "mubiao") {
    if (!goalClaimable(state.mubiao, record.id)) return refuse("目标尚未达成");
  } else {
    if (state.richang.includes(record.id)) return refuse("奖励已领取");
    if (!dailyClaimable(state.richang, idx)) return refuse("任务尚未达成");
  }
  return planned({ list, record });
}

/** The claim recorded; the reward itself goes through the server's grant. */
export function applyTaskClaim(
  state: balances & Pick<userinfo, "mubiao" | "richang">,
  plan: Accepted<TaskClaimPlan>,
): currency_credit {
  return plan.list === "mubiao" ? applyGoalClaim(state, plan.record) : applyDailyClaim(state, plan.record);
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A new game day opens the daily list again: the first request of a day on the server's calendar
 * clears the claimed tasks. The day is kept beside the list, so a clock set back never reopens a day
 * already played. True when the state changed.
 */
export function startGameDay(state: Pick<userinfo, "richang" | "richang_date">, today: string): boolean {
  const last = state.richang_date;
  // Zero-padded date texts sort as the days do.
  if (typeof last === "string" && DAY_TEXT.test(last) && last >= today) return false;
  state.richang_date = today;
  state.richang = [];
  return true;
}

/** The daily list in its order: open tasks first, then the claimed ones, each with its list position. */
export function dailyRows(richang: readonly number[]): { idx: number; stat: 0 | 1 }[] {
  const rows = Data_richang.richang.map((r, idx) => ({
    idx,
    stat: richang.includes(r.id) ? (1 as const) : (0 as const),
  }));
  return [...rows.filter((r) => r.stat === 0), ...rows.filter((r) => r.stat === 1)];
}

// ---------------------------------------------------------------------------------------------------------
// Tower

export { towerFloor as towerFloorRecord };

/**
 * The moment from which the wait runs after a challenge of a floor with `needtime` minutes: a
 * challenge starts a new wait when none is running, and leaves a running wait as it is.
 */
export function towerBgtimeAfterChallenge(bgtime: number, needtime: number, now: number): number {
  return towerWaitLeft(bgtime, needtime, now) > 0 ? bgtime : now;
}

/**
 * Why a floor cannot be challenged now, or null when it can: a floor above the next one is closed,
 * the main character's level must reach the floor's gate, and the next floor waits out its time.
 * Cleared floors can be fought again at any time.
 */
export function towerChallengeProblem(
  tower: tower_record,
  floorId: number,
  mainLevelId: number,
  now: number,
): Refusal | null {
  const floor = towerFloor(floorId);
  if (!floor) return refuse("没有这一层");
  if (floorId > tower.num) return refuse("完成上一层开启");
  if (!towerGatePasses(mainLevelId, floor)) return refuse("主角等级不足");
  if (floorId === tower.num && towerWaitLeft(tower.bgtime, floor.needtime, now) > 0) return refuse("挑战时间未到");
  return null;
}

export type TowerChallengePlan = Plan<{ floorId: number; needtime: number }>;

/** A challenge of a floor by the save's main character. */
export function planTowerChallenge(
  state: Pick<userinfo, "tongtianta" | "userlist">,
  floorId: number,
  now: number,
): TowerChallengePlan {
  const floor = towerFloor(floorId);
  if (!floor) return refuse("没有这一层");
  const levelId = state.userlist[String(MAIN_CHARACTER_ID)]?.level?.id ?? 10001;
  return (
    towerChallengeProblem(state.tongtianta, floorId, levelId, now) ?? planned({ floorId, needtime: floor.needtime })
  );
}

/** The challenge starts the floor's wait when none is running. */
export function applyTowerChallenge(tower: tower_record, plan: Accepted<TowerChallengePlan>, now: number): void {
  tower.bgtime = towerBgtimeAfterChallenge(tower.bgtime, plan.needtime, now);
}

/** Hours, minutes and seconds of a span in ms, each with at least two digits, joined by ":". */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return [h, m, s].map((v) => String(v).padStart(2, "0")).join(":");
}

// ---------------------------------------------------------------------------------------------------------
// Demon invasions

export { invasionOf as invasionRecord };

/** Invasion ids in key order. */
export function invasionIds(): number[] {
  return Object.keys(Data_yaowu_list.yaowu_list)
    .map(Number)
    .sort((a, b) => a - b);
}

/** An invasion can be challenged once per calendar day: never challenged, or last on an earlier day. */
export function demonOpen(entry: demon_attempt | undefined, today: string): boolean {
  if (!entry || entry.begintime === 0 || typeof entry.begintime !== "string") return true;
  try {
    return isLaterDate(today, entry.begintime);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    // A stored date that is not a date cannot hold the invasion shut.
    return true;
  }
}

export type DemonChallengePlan = Plan<{ id: number }>;

/** Today's challenge of an invasion. */
export function planDemonChallenge(
  state: Pick<userinfo, "fuben_yaowu">,
  id: number,
  today: string,
): DemonChallengePlan {
  if (!invasionOf(id)) return refuse("没有这个妖物");
  if (!demonOpen(state.fuben_yaowu[String(id)], today)) return refuse("次日00:00开启");
  return planned({ id });
}

/** Records today's challenge of an invasion. */
export function applyDemonChallenge(
  state: Pick<userinfo, "fuben_yaowu">,
  plan: Accepted<DemonChallengePlan>,
  today: string,
): void {
  state.fuben_yaowu[String(plan.id)] = { begintime: today };
}
