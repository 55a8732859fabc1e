/**
 * Mines and spirit niches: unlocking, raising and harvesting a slot. The client applies these to its
 * mirror once the server has accepted, the server to its stored save, with the server's own clock:
 * a wait counts from the stored harvest time, so it survives a new login and a changed panel.
 */
import type { mine_record, mine_slot, userinfo } from "../protocol/userinfo";
import { addStack, type StackBag } from "./beibao_rule";
import { GameConstants } from "./constants";
import { type Accepted, type Plan, planned, refuse } from "./rule";

/** `kuang` are the mines (they yield refining stones), `ling_kuang` the spirit niches (灵水晶). */
export type mine_kind = "kuang" | "ling_kuang";
export const MINE_KINDS: readonly mine_kind[] = ["kuang", "ling_kuang"];

export const SLOT_COUNT = 4;
export const MAX_SLOT_LEVEL = GameConstants.kuang.length;
const MINUTE_MS = 60_000;

/** The part of the save state the rules touch; the save state is structurally compatible. */
export interface AbodeState {
  lingyu: number;
  lingshuijin: number;
  kuang: mine_slot[];
  ling_kuang: mine_slot[];
  bag: StackBag;
}

/** Which balance pays for a kind's unlock and level-ups. */
const PAYS_WITH: Readonly<Record<mine_kind, "lingshuijin" | "lingyu">> = { kuang: "lingshuijin", ling_kuang: "lingyu" };
const SHORT_TIP: Readonly<Record<mine_kind, string>> = { kuang: "灵水晶不足!", ling_kuang: "灵玉不足!" };

export function currencyOf(kind: mine_kind): "lingshuijin" | "lingyu" {
  return PAYS_WITH[kind];
}

export function unlockPrice(kind: mine_kind): number {
  return kind === "kuang" ? GameConstants.kuang_lock_price : GameConstants.ling_lock_price;
}

/** A level-up costs the same at every level; the price depends on the slot alone. */
export function levelPrice(kind: mine_kind, index: number): number {
  const table = kind === "kuang" ? GameConstants.kuang_level_price : GameConstants.ling_kuang_level_price;
  return table[index] ?? 0;
}

/** Minutes a slot at `level` waits between harvests. */
export function waitMinutes(kind: mine_kind, level: number): number {
  const table = kind === "kuang" ? GameConstants.kuang : GameConstants.ling_kuang;
  const at = Math.min(Math.max(1, Math.floor(level)), table.length) - 1;
  return table[at];
}

export function isUnlocked(slot: mine_slot | undefined): slot is mine_record {
  return typeof slot === "object" && slot !== null;
}

/** The moment a slot's next harvest falls due, from its stored harvest time and its present level. */
export function harvestDueAt(kind: mine_kind, slot: mine_record): number {
  return slot.shoutime + waitMinutes(kind, slot.level) * MINUTE_MS;
}

export function harvestReady(kind: mine_kind, slot: mine_slot | undefined, now: number): boolean {
  return isUnlocked(slot) && now >= harvestDueAt(kind, slot);
}

function validIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < SLOT_COUNT;
}

export type MinePlan = Plan<{ kind: mine_kind; index: number; price: number }>;

/** Buying slot `index`. */
export function planUnlockMine(state: AbodeState, kind: mine_kind, index: number): MinePlan {
  if (!validIndex(index)) return refuse("没有这个栏位");
  if (isUnlocked(state[kind][index])) return refuse("已经解锁");
  if (state[PAYS_WITH[kind]] < unlockPrice(kind)) return refuse(SHORT_TIP[kind]);
  return planned({ kind, index, price: unlockPrice(kind) });
}

/** The slot is paid for; its first wait starts at `now`. */
export function applyUnlockMine(state: AbodeState, plan: Accepted<MinePlan>, now: number): void {
  state[PAYS_WITH[plan.kind]] -= plan.price;
  state[plan.kind][plan.index] = { level: 1, shoutime: now };
}

/** Raising slot `index` by one level. */
export function planLevelUpMine(state: AbodeState, kind: mine_kind, index: number): MinePlan {
  if (!validIndex(index)) return refuse("没有这个栏位");
  const slot = state[kind][index];
  if (!isUnlocked(slot)) return refuse("尚未解锁");
  if (slot.level >= MAX_SLOT_LEVEL) return refuse("已达满级!");
  if (state[PAYS_WITH[kind]] < levelPrice(kind, index)) return refuse(SHORT_TIP[kind]);
  return planned({ kind, index, price: levelPrice(kind, index) });
}

/** The level is paid for; the harvest time stays, so the new wait counts from it. */
export function applyLevelUpMine(state: AbodeState, plan: Accepted<MinePlan>): void {
  state[PAYS_WITH[plan.kind]] -= plan.price;
  const slot = state[plan.kind][plan.index] as mine_record;
  state[plan.kind][plan.index] = { level: slot.level + 1, shoutime: slot.shoutime };
}

export type HarvestPlan = Plan<{ kind: mine_kind; index: number }>;

/** Taking a slot's yield once it is ready. */
export function planHarvestMine(state: AbodeState, kind: mine_kind, index: number, now: number): HarvestPlan {
  if (!validIndex(index)) return refuse("没有这个栏位");
  const slot = state[kind][index];
  if (!isUnlocked(slot)) return refuse("尚未解锁");
  if (!harvestReady(kind, slot, now)) return refuse("尚未到收获时间");
  return planned({ kind, index });
}

/** The yield goes into the save and the next wait starts at `now`. */
export function applyHarvestMine(state: AbodeState, plan: Accepted<HarvestPlan>, now: number): void {
  const { kind, index } = plan;
  const slot = state[kind][index] as mine_record;
  state[kind][index] = { level: slot.level, shoutime: now };
  if (kind === "kuang") addStack(state.bag, "cailiao", GameConstants.kuang_cailiao, GameConstants.kuang_add_price);
  else state.lingshuijin += GameConstants.lingshuijin;
}

/** Slots of a new save: all locked. */
export function lockedSlots(): mine_slot[] {
  return Array.from({ length: SLOT_COUNT }, () => 0 as const);
}

/** The save groups that hold the cave abode. */
export const DONGFU_GROUPS = [
  "lingshuijin",
  "kuang",
  "ling_kuang",
  "jianzhong",
  "dun",
  "zhan",
  "fa",
  "ling",
  "zhenshi_bonus",
  "jianzhong_bonus",
] as const satisfies readonly (keyof userinfo)[];

/** The cave abode of a new save: no spirit crystal, every mine and niche locked, one free slot in the tomb and each formation. */
export function newDongfuGroups(): Pick<userinfo, (typeof DONGFU_GROUPS)[number]> {
  return {
    lingshuijin: 0,
    kuang: lockedSlots(),
    ling_kuang: lockedSlots(),
    jianzhong: [0],
    dun: [0],
    zhan: [0],
    fa: [0],
    ling: [0],
    zhenshi_bonus: {},
    jianzhong_bonus: {},
  };
}

/** The thirty level names "一级" … "三十级". */
export const LEVEL_NAMES: readonly string[] = (() => {
  const digits = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
  const out: string[] = [];
  for (let n = 1; n <= 30; n++) {
    const tens = Math.floor(n / 10);
    const ones = n % 10;
    const head = tens === 0 ? "" : tens === 1 ? "十" : `${digits[tens]}十`;
    out.push(`${head}${digits[ones]}级`);
  }
  return out;
})();

/** "三级矿区", "一级灵龛". */
export function slotName(kind: mine_kind, level: number): string {
  return `${LEVEL_NAMES[level - 1] ?? ""}${kind === "kuang" ? "矿区" : "灵龛"}`;
}
