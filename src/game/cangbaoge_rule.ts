/**
 * The two sect markets: which page of stock a moment falls in (one page per period of hours from the
 * account's start, the last page staying on), what is left of a good after the player's own purchases of
 * that period, whether a purchase may be made, and the change it makes to the save state. The market box
 * applies it to the mirror, the game server to the stored save.
 */
import type { market_good, market_purchases, userinfo } from "../protocol/userinfo";
import { GameConstants } from "./constants";
import { Data_cangbaoge } from "./data/Data_cangbaoge";
import { Data_cangjingge } from "./data/Data_cangjingge";
import { localDateTimeMs } from "./local_time";
import { parseReward } from "./jiangli_rule";
import { type Plan, planned, refuse } from "./rule";

export type market_kind = "cbg" | "cjg";

export interface market_def {
  /** The save-state field of own purchases, and the stock answer's field. */
  readonly field: "cangbaoge" | "cangjingge";
  /** Hours of one period. */
  readonly hours: number;
  /** The pages on sale, keyed 10001, 10002, … */
  readonly pages: Readonly<Record<string, readonly market_good[]>>;
}

export const MARKETS: Readonly<Record<market_kind, market_def>> = {
  cbg: { field: "cangbaoge", hours: GameConstants.cbg_jiange, pages: Data_cangbaoge.cangbaoge },
  cjg: { field: "cangjingge", hours: GameConstants.jiange, pages: Data_cangjingge.cangjingge },
};

const HOUR_MS = 3_600_000;

/**
 * Whole periods from the start to now, counted in whole hours. A clock set back before the start
 * stays in the first period: time only counts going forward.
 */
export function marketPeriodIndex(beginMs: number, nowMs: number, hours: number): number {
  return Math.floor(Math.floor(Math.max(0, nowMs - beginMs) / HOUR_MS) / hours);
}

/** The page number on sale in a period: one past the index, never past the last page; 0 with no pages. */
export function marketPageNumber(periodIndex: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return Math.min(periodIndex + 1, pageCount);
}

export const pageKey = (page: number): string => String(10000 + page);

/** The page key on sale now, or null when there is no page or the start time is unreadable. */
export function currentPageKey(begintime: unknown, nowMs: number, kind: market_kind): string | null {
  const begin = localDateTimeMs(begintime);
  if (!Number.isFinite(begin)) return null;
  const def = MARKETS[kind];
  const page = marketPageNumber(marketPeriodIndex(begin, nowMs, def.hours), Object.keys(def.pages).length);
  return page === 0 ? null : pageKey(page);
}

/** Milliseconds until the next period begins. */
export function marketTimeLeft(beginMs: number, nowMs: number, hours: number): number {
  const period = hours * HOUR_MS;
  const elapsed = Math.max(0, nowMs - beginMs);
  return period - (elapsed % period);
}

/** What the player bought of a good in a page's period: the first record of that good counts. */
export function boughtOf(purchases: market_purchases | undefined, key: string, name: string): number {
  const list = purchases && Object.hasOwn(purchases, key) ? purchases[key] : undefined;
  if (!Array.isArray(list) || list.length === 0) return 0;
  return list.find((r) => r.name === name)?.num ?? 0;
}

/** The stock the box shows: the period's stock less the player's own purchases of it. */
export function shownStock(good: market_good, purchases: market_purchases | undefined, key: string): number {
  return good.num - boughtOf(purchases, key, good.name);
}

/** A quantity as the quantity label writes it: a positive whole number, else null. */
export function parseQuantity(text: unknown): number | null {
  const t = typeof text === "number" ? String(text) : text;
  if (typeof t !== "string" || !/^[1-9][0-9]{0,5}$/.test(t)) return null;
  return Number(t);
}

export const MARKET_TIPS = {
  noXianyuan: "元石不足，无法购买！",
  changed: "货物已更新，请重新选择",
  refreshed: "本期货物已刷新，请重新打开",
  quantity: "购买数量须为正整数",
  stock: "本期库存不足",
} as const;

export type market_state = Pick<userinfo, "begintime" | "xianyuan" | "cangbaoge" | "cangjingge">;

export interface market_purchase {
  key: string;
  name: string;
  qty: number;
  price: number;
  total: number;
  /** What the purchase grants, in the reward grammar. */
  reward: string;
}

export type PurchasePlan = Plan<market_purchase>;

/** A purchase, checked against the page on sale now, its stock less own purchases, and the 元石 balance. */
export function planPurchase(
  state: market_state,
  kind: market_kind,
  key: string,
  name: string,
  qtyText: unknown,
  nowMs: number,
): PurchasePlan {
  const def = MARKETS[kind];
  if (key !== currentPageKey(state.begintime, nowMs, kind)) return refuse(MARKET_TIPS.refreshed);
  const good = def.pages[key]?.find((g) => g.name === name);
  if (!good || !parseReward(`${name}-1`)) return refuse(MARKET_TIPS.changed);
  const qty = parseQuantity(qtyText);
  if (qty === null) return refuse(MARKET_TIPS.quantity);
  if (qty > shownStock(good, state[def.field], key)) return refuse(MARKET_TIPS.stock);
  const total = good.price * qty;
  if (state.xianyuan < total) return refuse(MARKET_TIPS.noXianyuan);
  return planned({ key, name, qty, price: good.price, total, reward: `${name}-${qty}` });
}

/** Records a purchase under its page key and takes its price; the goods go through the reward grammar. */
export function applyPurchase(state: market_state, kind: market_kind, p: market_purchase): void {
  const field = MARKETS[kind].field;
  const book: market_purchases = state[field] ?? {};
  state[field] = book;
  const list = Object.hasOwn(book, p.key) && Array.isArray(book[p.key]) ? book[p.key] : [];
  book[p.key] = list;
  const record = list.find((r) => r.name === p.name);
  if (record) record.num += p.qty;
  else list.push({ name: p.name, num: p.qty, price: p.price });
  state.xianyuan -= p.total;
}
