/**
 * The people's activities as state changes both the client and the game server apply: exploring
 * a spot's loot steps, unlocking and harvesting gathering plots, coin wagers and tips.
 */
import type { exploration_counter, gathering_plot, userinfo } from "../protocol/userinfo";
import { addStack } from "./beibao_rule";
import { Data_npc } from "./data/Data_npc";
import type { loot_entry, npc_record } from "./data/world_types";
import { applyRewardList, type GrantResult, type RewardCatalogues, type RewardTarget } from "./jiangli_rule";
import { type Accepted, type Plan, planned, refuse } from "./rule";

// ---------------------------------------------------------------------------------------------------------
// People by function

/** A person's record when it has that function code. */
function withModel(npcid: number, model: number): npc_record | undefined {
  const table = Data_npc.npc;
  const record = Object.hasOwn(table, npcid) ? table[npcid] : undefined;
  return record && record.model === model ? record : undefined;
}

// ---------------------------------------------------------------------------------------------------------
// Exploring

/** The loot steps of a spot, in paying order; none for anyone who is not an exploring spot. */
export function lootSteps(npcid: number): readonly loot_entry[] {
  const record = withModel(npcid, 6);
  return record ? (record.model_box as readonly loot_entry[]) : [];
}

export function isExploreSpot(npcid: number): boolean {
  return withModel(npcid, 6) !== undefined;
}

/** One more than the most tries any step needs: the bound the box shows; 1 for a spot without steps. */
export function exploreBound(steps: readonly loot_entry[]): number {
  return 1 + steps.reduce((m, s) => Math.max(m, s.num), 0);
}

/** The step a spot pays next, or undefined once every step is paid. */
export function nextLootStep(state: Pick<userinfo, "tansuo">, npcid: number): loot_entry | undefined {
  const counter = state.tansuo[String(npcid)];
  return lootSteps(npcid)[counter ? counter.arr_ct : 0];
}

export const NO_SPOT = "这里没有可以探索的地方";
export const NOTHING_FOUND = "未探索到任何东西";

export type ExploreTryPlan = Plan<{ npcid: number }>;

/** A try at a spot that still has a step to pay. */
export function planExploreTry(state: Pick<userinfo, "tansuo">, npcid: number): ExploreTryPlan {
  if (!isExploreSpot(npcid)) return refuse(NO_SPOT);
  if (!nextLootStep(state, npcid)) return refuse(NOTHING_FOUND);
  return planned({ npcid });
}

/** Counts the try, creating the spot's counter at the first. */
export function applyExploreTry(state: Pick<userinfo, "tansuo">, plan: Accepted<ExploreTryPlan>): void {
  recordExploreTry(state, plan.npcid);
}

/** Counts one try at a spot, creating its counter at the first. */
export function recordExploreTry(state: Pick<userinfo, "tansuo">, npcid: number): void {
  const key = String(npcid);
  const counter = state.tansuo[key] ?? { num: 0, arr_ct: 0, tries: 0 };
  counter.tries += 1;
  state.tansuo[key] = counter;
}

/** The reward string a step pays, in the reward grammar; null for a step of an unknown kind. */
export function lootReward(step: loot_entry): string | null {
  if (step.type === "lingyu") return `lingyu:${step.num}`;
  const stack = /^Data_(Daoju\.daoju|cailiao\.cailiao|Shuji\.shuji|suipian\.suipian)$/.exec(step.type);
  if (stack) return `${stack[1]!.split(".")[1]}:${step.item}-${step.num}`;
  const gear = /^Data_zhuangbei_(wuqi|fushi|xiezi|yupei|xianglian)\.\1\.(zhan|dun|fa|ling)$/.exec(step.type);
  if (gear) return `zhuangbei_${gear[1]}_${gear[2]}:${step.item}`;
  return null;
}

/** What the payout report names as `str`: the step's table, the fragments' under their old wire name. */
export function lootWireName(step: loot_entry): string {
  return step.type === "Data_suipian.suipian" ? "Data_cailiao.suipian" : step.type;
}

export type PayoutPlan = Plan<{ counter: exploration_counter; step: loot_entry; reward: string | null }>;

/**
 * A spot's next step, due once enough tries have been counted since the last payout, and the
 * reward it pays; the caller grants that through the reward rule (the server through its grant ledger).
 */
export function planExplorePayout(state: Pick<userinfo, "tansuo">, npcid: number): PayoutPlan {
  if (!isExploreSpot(npcid)) return refuse(NO_SPOT);
  const counter = state.tansuo[String(npcid)];
  const step = nextLootStep(state, npcid);
  if (!counter || !step || counter.tries < step.num) return refuse(NOTHING_FOUND);
  return planned({ counter, step, reward: lootReward(step) });
}

/** Moves the spot's counter past the step paid. */
export function applyExplorePayout(_state: Pick<userinfo, "tansuo">, plan: Accepted<PayoutPlan>): void {
  const { counter, step } = plan;
  counter.num = step.num;
  counter.arr_ct += 1;
  counter.tries = 0;
}

/** Grants a loot reward to a state by the reward rule. */
export function grantLoot(state: object, reward: string | null, cats: RewardCatalogues): GrantResult | null {
  return reward ? applyRewardList(state as RewardTarget, [reward], cats) : null;
}

// ---------------------------------------------------------------------------------------------------------
// Gathering

/** The gathering map a spot opens: the first entry of its `model_box`. */
export function gatheringMapOf(npcid: number): number | null {
  const record = withModel(npcid, 4);
  const first = record?.model_box[0];
  return typeof first === "number" ? first : null;
}

export function plotAt(state: Pick<userinfo, "caiji">, mapid: number, idex: number): gathering_plot | null {
  const key = String(mapid);
  const list = Object.hasOwn(state.caiji, key) ? state.caiji[key] : undefined;
  const plot = list && Number.isInteger(idex) && idex >= 0 ? list[idex] : undefined;
  return plot && typeof plot === "object" ? plot : null;
}

/** When a harvested plot has grown again (ms); a plot never harvested is ready at once. */
export function plotReadyAt(plot: Pick<gathering_plot, "begintime" | "needtime">): number {
  return plot.begintime === 0 ? 0 : plot.begintime + plot.needtime * 60_000;
}

export type PlotPlan = Plan<{ plot: gathering_plot }>;

/** Unlocking a plot for its own price. */
export function planUnlockPlot(state: Pick<userinfo, "caiji" | "lingyu">, mapid: number, idex: number): PlotPlan {
  const plot = plotAt(state, mapid, idex);
  if (!plot) return refuse("没有这块灵田");
  if (!plot.islock) return refuse("已经解锁");
  if (state.lingyu < plot.lockprice) return refuse("灵玉不足，解锁失败");
  return planned({ plot });
}

export function applyUnlockPlot(state: Pick<userinfo, "lingyu">, plan: Accepted<PlotPlan>): void {
  state.lingyu -= plan.plot.lockprice;
  plan.plot.islock = false;
}

/** Harvesting a grown plot; a request naming a material checks it is the plot's. */
export function planHarvestPlot(
  state: Pick<userinfo, "caiji">,
  mapid: number,
  idex: number,
  now: number,
  cailiaoId?: number,
): PlotPlan {
  const plot = plotAt(state, mapid, idex);
  if (!plot) return refuse("没有这块灵田");
  if (plot.islock) return refuse("尚未解锁");
  if (now < plotReadyAt(plot)) return refuse("未到采集时间");
  if (cailiaoId !== undefined && plot.id !== cailiaoId) return refuse("灵田与材料不符");
  return planned({ plot });
}

/** One unit of the plot's material at `now`; regrowth runs from then. */
export function applyHarvestPlot(state: Pick<userinfo, "bag">, plan: Accepted<PlotPlan>, now: number): void {
  plan.plot.begintime = now;
  addStack(state.bag, "cailiao", plan.plot.id, 1);
}

// ---------------------------------------------------------------------------------------------------------
// Story objectives kept by the story's trackers (wagers to win, tips to give)

interface objective_hit {
  objs: Record<string, unknown>[];
  index: number;
  value: number;
}

function trackerList(value: unknown): { xian?: unknown; need_objs?: unknown }[] {
  return Array.isArray(value) ? value.filter((t) => t !== null && typeof t === "object") : [];
}

/**
 * The first open objective naming the person: main-quest trackers first, then side-quest ones,
 * each tracker's `need_objs` in order.
 */
export function findObjective(trackers: unknown, npcid: number): objective_hit | null {
  const key = String(npcid);
  for (const xian of ["zhuxian", "zhixian"]) {
    for (const t of trackerList(trackers)) {
      if (t.xian !== xian || !Array.isArray(t.need_objs)) continue;
      const objs = t.need_objs as Record<string, unknown>[];
      const index = objs.findIndex((o) => o !== null && typeof o === "object" && Object.hasOwn(o, key));
      if (index >= 0) return { objs, index, value: Number(objs[index]![key]) || 0 };
    }
  }
  return null;
}

/** Removes the objective `findObjective` finds; false when there is none. */
export function removeObjective(trackers: unknown, npcid: number): boolean {
  const hit = findObjective(trackers, npcid);
  if (!hit) return false;
  hit.objs.splice(hit.index, 1);
  return true;
}

// ---------------------------------------------------------------------------------------------------------
// Wagering

export function isWagerer(npcid: number): boolean {
  return withModel(npcid, 3) !== undefined;
}

export type WagerPlan = Plan<{ stake: number }>;

/** A stake on a toss; the server tosses. */
export function planWager(state: Pick<userinfo, "lingyu">, stake: number): WagerPlan {
  if (state.lingyu < 1) return refuse("灵玉不足，无法参与");
  if (!Number.isInteger(stake) || stake < 1 || stake > state.lingyu) return refuse("下注灵玉超出拥有数量");
  return planned({ stake });
}

/** Settles a toss: the stake is won or lost at one to one. */
export function applyWager(state: Pick<userinfo, "lingyu">, plan: Accepted<WagerPlan>, won: boolean): void {
  state.lingyu += won ? plan.stake : -plan.stake;
}

/** The face that fell for a roll in [0, 1): an even chance of each. */
export function faceOfRoll(roll: number): 1 | 2 {
  return roll < 0.5 ? 1 : 2;
}

/** The stake after "-" (down by one, not below 1) or "+" (up by one, not above the balance). */
export function stepStake(shown: number, plus: boolean, balance: number): number {
  if (plus) return Math.min(shown + 1, balance);
  return Math.max(shown - 1, 1);
}

/** Leaving at or past the objective's streak meets it. */
export function streakMeets(winnum: number, allnum: number): boolean {
  return winnum >= allnum;
}

// ---------------------------------------------------------------------------------------------------------
// Tipping

export const TIP_STEP = 100;
export const TIP_DEFAULT_PRICE = 100;

export function isTippable(npcid: number): boolean {
  return withModel(npcid, 5) !== undefined;
}

/** The amount a person asks: the tip objective's amount, else 100. */
export function askedTip(trackers: unknown, npcid: number): number {
  const hit = findObjective(trackers, npcid);
  return hit && hit.value > 0 ? hit.value : TIP_DEFAULT_PRICE;
}

const tenth = (x: number) => Math.round(x * 10) / 10;

/** amount ÷ asked, to one decimal, halves upward. */
export function tipRatio(amount: number, price: number): number {
  return Math.floor((amount * 10) / price + 0.5 + 1e-9) / 10;
}

export interface tip_pace {
  amount: number;
  /** Seconds of each half of a heartbeat, 1 to 2. */
  t: number;
}

/** "+": 100 more, capped at the balance; the heart beats faster as the amount nears the asked one. */
export function tipPlus(p: tip_pace, price: number, balance: number): tip_pace {
  const next = p.amount + TIP_STEP;
  if (next >= balance) {
    const amount = Math.max(0, balance);
    const r = tipRatio(amount, price);
    return { amount, t: Math.max(1, r < 1 ? tenth(p.t - r) : p.t) };
  }
  const r = tipRatio(next, price);
  return { amount: next, t: Math.max(1, tenth(p.t - Math.min(r, 1))) };
}

/** "-": 100 less; at 0 the heart is back to its calmest. */
export function tipMinus(p: tip_pace, price: number): tip_pace {
  const next = p.amount - TIP_STEP;
  if (next <= 0) return { amount: 0, t: 2 };
  const r = tipRatio(next, price);
  return { amount: next, t: Math.min(2, r < 1 ? tenth(p.t + r) : p.t) };
}

export type TipPlan = Plan<{ npcid: number; amount: number; pleased: boolean }>;

/** A tip: at least the asked amount pleases. */
export function planTip(state: { lingyu: number; dashangob_arr?: unknown }, npcid: number, amount: number): TipPlan {
  if (!Number.isInteger(amount) || amount < 0) return refuse("打赏金额有误");
  if (amount > state.lingyu) return refuse("灵玉不足");
  return planned({ npcid, amount, pleased: amount >= askedTip(state.dashangob_arr, npcid) });
}

/** The amount is spent either way; a pleasing one meets the person's tip objective. */
export function applyTip(state: { lingyu: number; dashangob_arr?: unknown }, plan: Accepted<TipPlan>): void {
  if (plan.pleased) removeObjective(state.dashangob_arr, plan.npcid);
  state.lingyu -= plan.amount;
}
