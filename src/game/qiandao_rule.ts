/**
 * The daily sign-in: which cell state a date of the calendar shows, whether a claim or a make-up may be made,
 * what it grants, and the change it makes to the save state. The calendar applies it to the mirror and the
 * game server to the stored save, with the server's calendar date as today.
 */
import type { userinfo } from "../protocol/userinfo";
import { GameConstants } from "./constants";
import { signInDate, signInWindow } from "./data/activity_rules";
import { signInReward } from "./data/Data_qiandao";
import { type Accepted, type Plan, planned, refuse } from "./rule";

/** 1 today unclaimed, 2 a past date that can be made up, 3 claimed, 4 a future date. */
export type signin_cell_state = 1 | 2 | 3 | 4;

export function signInCellState(date: string, today: string, claimed: readonly string[]): signin_cell_state {
  if (claimed.includes(date)) return 3;
  if (date < today) return 2;
  if (date > today) return 4;
  return 1;
}

export type signin_state = Pick<userinfo, "qiandao" | "begintime" | "xianyuan" | "lingyu">;

/** What a claim of a day grants: the table's reward, or the default 灵玉. */
export interface signin_grant {
  /** The date claimed. */
  date: string;
  /** The table's reward string; the empty text on a default day. */
  itemstr: string;
  /** The list the grant applies. */
  list: string[];
}

export const SIGNIN_TIPS = {
  claimed: "今日已签到",
  notToday: "只能签到今日",
  notMissed: "该日无需补签",
  outside: "该日已超出补签范围",
  noXianyuan: "元石不足，无法补签",
  noStart: "签到尚未开启",
} as const;

/** The list granted for a day index. */
export function signInGrantList(dayIndex: number): { itemstr: string; list: string[] } {
  const itemstr = signInReward(dayIndex) ?? "";
  return { itemstr, list: itemstr ? [itemstr] : [`lingyu:${GameConstants.qiandao_price}`] };
}

export type SignInPlan = Plan<signin_grant>;

/**
 * A claim (today) or a make-up (a past unclaimed date of today's window, paid in 元石) of a day index:
 * the refusal's tip, or what the day grants.
 */
export function planSignIn(state: signin_state, dayIndex: number, today: string, makeUp: boolean): SignInPlan {
  const begintime = state.begintime;
  if (typeof begintime !== "string") return refuse(SIGNIN_TIPS.noStart);
  const claimed = state.qiandao ?? [];
  const day = signInWindow(begintime, today).find((d) => d.index === dayIndex);
  if (!makeUp) {
    if (!day || day.date !== today) return refuse(SIGNIN_TIPS.notToday);
    if (claimed.includes(today)) return refuse(SIGNIN_TIPS.claimed);
  } else {
    if (!day) return refuse(SIGNIN_TIPS.outside);
    if (day.date >= today || claimed.includes(day.date)) return refuse(SIGNIN_TIPS.notMissed);
    if (state.xianyuan < GameConstants.buqianxianyuan) return refuse(SIGNIN_TIPS.noXianyuan);
  }
  return planned({ date: signInDate(begintime, dayIndex), ...signInGrantList(dayIndex) });
}

/** Records the claimed date and takes a make-up's price; the grant itself goes through the reward grammar. */
export function applySignIn(state: signin_state, plan: Pick<Accepted<SignInPlan>, "date">, makeUp: boolean): void {
  if (!state.qiandao) state.qiandao = [];
  state.qiandao.push(plan.date);
  if (makeUp) state.xianyuan -= GameConstants.buqianxianyuan;
}
