/**
 * Recruitment draws: prices and daily limits, the once-a-day free draw, the server's rolls over the
 * pools with the core-item guarantee, and how drawn item codes land in the bag. The bag change is
 * the reward grammar's, so a duplicate partner turns into 100 灵玉 on both sides alike.
 */
import type { chou_record, userinfo } from "../protocol/userinfo";
import { isBagStackKind } from "./beibao_rule";
import { GameConstants } from "./constants";
import { datePart, localDateText, localDateTimeMs } from "./local_time";
import {
  CORE_TIERS,
  DRAW_ENTRIES,
  DRAW_WEIGHTS,
  type draw_tier,
  FIRST_DRAW_TIER,
  GUARANTEE,
  PARTNER_TIERS,
} from "./data/Data_qiyuan";
import {
  applyRewardList,
  type GrantResult,
  type PartnerRow,
  type RewardCatalogues,
  type RewardTarget,
} from "./jiangli_rule";
import { type Accepted, type Plan, planned, refuse } from "./rule";

export type paid_kind = "pu" | "gao";

export function newChou(): chou_record {
  return {
    pu: 0,
    gao: 0,
    pu_count: 0,
    gao_count: 0,
    pu_time: 0,
    gao_time: 0,
    pu_all: 0,
    gao_all: 0,
    pu_mubiao: 0,
    gao_mubiao: 0,
  };
}

/** What a draw of each paid kind costs, in which balance, and how many a day may be made. */
export const DRAW_TERMS: Readonly<
  Record<paid_kind, { currency: "lingyu" | "xianyuan"; price: number; limit: number; short: string; left: string }>
> = {
  pu: {
    currency: "lingyu",
    price: GameConstants.pu_price,
    limit: GameConstants.GameData_pu_limit,
    short: "灵玉不足",
    left: "当天剩余普通祈愿次数为：",
  },
  gao: {
    currency: "xianyuan",
    price: GameConstants.gao_price,
    limit: GameConstants.GameData_gao_limit,
    short: "元石不足",
    left: "当天剩余高级祈愿次数为：",
  },
};

/** The local calendar date of a stored time (milliseconds or a date text), or null for 0 and nonsense. */
export function localDay(time: number | string | undefined | null): string | null {
  if (time === 0 || time === "0" || time === undefined || time === null || time === "") return null;
  // A date text is already a day of the calendar; only a moment needs the calendar's zone.
  if (typeof time === "string" && Number.isFinite(localDateTimeMs(time))) return datePart(time);
  const d = new Date(time);
  if (Number.isNaN(d.getTime())) return null;
  return localDateText(d);
}

/** Whether calendar date `a` comes before `b` (both "YYYY-MM-DD"). */
export function compareDates(a: string, b: string): boolean {
  return a < b;
}

/** Draws of a kind counted on `today`, were `n` more made now: a count of an earlier day counts 0. */
export function countedTotal(chou: chou_record, kind: paid_kind, today: string, n: number): number {
  const day = localDay(chou[`${kind}_time`]);
  if (day === null) return n;
  if (compareDates(day, today)) return n;
  return chou[`${kind}_count`] + n;
}

/** Draws of a kind still allowed today. */
export function drawsLeft(chou: chou_record, kind: paid_kind, today: string): number {
  return DRAW_TERMS[kind].limit - countedTotal(chou, kind, today, 0);
}

/** The free draw is open from local midnight until it is used; a stored date after today counts as used. */
export function freeDrawOpen(mark: number | string | undefined, today: string): boolean {
  const day = localDay(mark);
  return day === null || compareDates(day, today);
}

export type PaidDrawPlan = Plan<{
  kind: paid_kind;
  n: number;
  currency: "lingyu" | "xianyuan";
  price: number;
}>;

/** A paid draw of `n`: the daily limit first, then the balance. */
export function planPaidDraw(
  state: Pick<userinfo, "lingyu" | "xianyuan" | "chou">,
  kind: paid_kind,
  n: number,
  today: string,
): PaidDrawPlan {
  const terms = DRAW_TERMS[kind];
  const chou = state.chou ?? newChou();
  // With no counted draw at all the limit is not applied.
  if (localDay(chou[`${kind}_time`]) !== null && countedTotal(chou, kind, today, n) > terms.limit) {
    return refuse(`${terms.left}${terms.limit - chou[`${kind}_count`]}`);
  }
  const price = terms.price * n;
  if (state[terms.currency] < price) return refuse(terms.short);
  return planned({ kind, n, currency: terms.currency, price });
}

/** The draws paid for and counted against today's limit, then rolled by the server: their item codes. */
export function applyPaidDraw(
  state: Pick<userinfo, "lingyu" | "xianyuan" | "chou">,
  plan: Accepted<PaidDrawPlan>,
  at: { today: string; now: number },
  random: () => number,
): string[] {
  const chou = state.chou ?? newChou();
  state.chou = chou;
  state[plan.currency] -= plan.price;
  countDraws(chou, plan.kind, plan.n, at.today, at.now);
  return rollDraws(chou, plan.kind, plan.n, random);
}

export const FREE_DRAW_USED = "今日免费祈愿已使用";

/** The free draw: one, once the day's mark is set. */
export function planFreeDraw(state: Pick<userinfo, "chou" | "qiyuan_mianfei_date">, n: number, today: string): Plan {
  const marked = state.chou?.pu_mubiao === 1 && localDay(state.qiyuan_mianfei_date) === today;
  return n === 1 && marked ? planned({}) : refuse(FREE_DRAW_USED);
}

/** The mark is spent and the one draw rolled: its item code. */
export function applyFreeDraw(state: Pick<userinfo, "chou">, _plan: Accepted<Plan>, random: () => number): string[] {
  const chou = state.chou ?? newChou();
  state.chou = chou;
  chou.pu_mubiao = 0;
  return rollDraws(chou, "pu", 1, random);
}

/** Setting the day's free-draw mark, open from local midnight until it is used. */
export function planFreeDrawMark(state: Pick<userinfo, "qiyuan_mianfei_date">, today: string): Plan {
  return freeDrawOpen(state.qiyuan_mianfei_date, today) ? planned({}) : refuse(FREE_DRAW_USED);
}

export function applyFreeDrawMark(state: Pick<userinfo, "chou" | "qiyuan_mianfei_date">, now: number): void {
  const chou = state.chou ?? newChou();
  chou.pu_mubiao = 1;
  state.chou = chou;
  state.qiyuan_mianfei_date = now;
}

// ---- the server's rolls ----

function pickTier(kind: paid_kind, random: () => number, coreOnly: boolean): draw_tier {
  const weights = DRAW_WEIGHTS[kind];
  const tiers = (Object.keys(weights) as draw_tier[]).filter((t) => !coreOnly || CORE_TIERS.includes(t));
  const sum = tiers.reduce((a, t) => a + weights[t], 0);
  let roll = random() * sum;
  for (const t of tiers) {
    roll -= weights[t];
    if (roll < 0) return t;
  }
  return tiers[tiers.length - 1];
}

/**
 * Rolls `n` draws of a kind and keeps the guarantee counter (`pu` / `gao`: draws since the last
 * core item) and the all-time totals. The draw that reaches the guarantee is a core item, and a
 * character's first ordinary draw, landing on ordinary goods, is a partner instead.
 */
export function rollDraws(chou: chou_record, kind: paid_kind, n: number, random: () => number): string[] {
  const codes: string[] = [];
  for (let i = 0; i < n; i++) {
    const forced = chou[kind] + 1 >= GUARANTEE[kind];
    let tier = pickTier(kind, random, forced);
    // A core item rolled first is kept: it is worth more than the partner.
    const first = kind === "pu" && chou.pu_all === 0;
    if (first && !CORE_TIERS.includes(tier) && !PARTNER_TIERS.includes(tier)) tier = FIRST_DRAW_TIER;
    const entries = DRAW_ENTRIES[tier];
    codes.push(entries[Math.min(entries.length - 1, Math.floor(random() * entries.length))]);
    chou[kind] = CORE_TIERS.includes(tier) ? 0 : chou[kind] + 1;
    chou[`${kind}_all`] += 1;
    if (kind === "gao" && CORE_TIERS.includes(tier)) chou.gao_mubiao += 1;
  }
  return codes;
}

/** Counts paid draws made now against today's limit, starting the count afresh on a new day. */
export function countDraws(chou: chou_record, kind: paid_kind, n: number, today: string, now: number): void {
  chou[`${kind}_count`] = countedTotal(chou, kind, today, n);
  chou[`${kind}_time`] = now;
}

// ---- codes into the bag ----

/** An item code as a reward string of the grammar: stacks take a count of one. */
export function codeReward(code: string): string {
  const [head, id] = code.split(":");
  if (isBagStackKind(head)) return `${head}:${id}-1`;
  return code;
}

/** Puts drawn codes into the bag, in order; an owned partner, or a second copy, turns into 100 灵玉. */
export function applyDrawCodes<P extends PartnerRow>(
  state: userinfo,
  codes: readonly string[],
  cats: RewardCatalogues<P>,
): GrantResult {
  // The save state's bag is the rule's target; its instances carry the optional view fields too.
  return applyRewardList(state as unknown as RewardTarget, codes.map(codeReward), cats);
}
