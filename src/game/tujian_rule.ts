/**
 * The two handbooks: which entries they list, the flags the game server creates when a listed
 * partner or a red or gold piece is first owned, and the one-time claim of an entry's 灵玉.
 */
import { type equipment_instance, EQUIPMENT_SLOTS, type equipment_slot, isCharacterClass } from "../protocol/partner";
import type { handbook_flag, userinfo } from "../protocol/userinfo";
import { HANDBOOK_PARTNER_FIRST, HANDBOOK_PARTNER_LAST, partnerHandbookReward } from "./data/Data_tujian";
import { equipmentHandbookReward } from "./data/Data_tujian_zhuangbei";
import { getZhuangbei, isHandbookColor } from "./data/zhuangbei_index";
import { type Accepted, type Plan, planned, refuse } from "./rule";

/** The partner handbook's three sections, in screen order, with the sprite of a collected entry. */
export const PARTNER_SECTIONS: readonly {
  node: string;
  caption: string;
  ids: number[];
  sprite: (id: number) => string;
}[] = [
  {
    node: "jinse_Layout",
    caption: "金色传说",
    ids: [...range(10089, 10109), ...range(10073, 10088)],
    sprite: (id) => (id >= 10089 ? "jin" : "huang"),
  },
  { node: "red_Layout", caption: "红色伙伴", ids: range(10049, 10072), sprite: () => "hong" },
  { node: "cheng_Layout", caption: "橙色伙伴", ids: range(10029, 10048), sprite: () => "cheng" },
];

function range(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}

export function isHandbookPartner(id: number): boolean {
  return Number.isSafeInteger(id) && id >= HANDBOOK_PARTNER_FIRST && id <= HANDBOOK_PARTNER_LAST;
}

export const equipmentKey = (slot: string, per: string, id: number | string): string => `${slot}_${per}_${id}`;

type holdings = Pick<userinfo, "bag" | "userlist" | "dun" | "zhan" | "fa" | "ling" | "tujian" | "tujian_zhuangbei">;

function ownedPartnerIds(state: holdings): number[] {
  const ids = new Set<number>();
  for (const k of Object.keys(state.userlist)) ids.add(Number(k));
  for (const id of state.bag.huoban_list_index) ids.add(id);
  for (const list of [state.dun, state.zhan, state.fa, state.ling]) {
    for (const slot of list ?? []) {
      if (slot && typeof slot === "object" && typeof slot.id === "number") ids.add(slot.id);
    }
  }
  return [...ids];
}

function ownedPieces(state: holdings): { slot: equipment_slot; piece: equipment_instance }[] {
  const out: { slot: equipment_slot; piece: equipment_instance }[] = [];
  for (const slot of EQUIPMENT_SLOTS) for (const piece of state.bag.zhuangbei[slot]) out.push({ slot, piece });
  const members = [...Object.values(state.userlist), ...Object.values(state.bag.huoban)];
  for (const m of members) {
    for (const slot of EQUIPMENT_SLOTS) {
      const piece = m.zhuangbei?.[slot];
      if (piece && typeof piece.id === "number") out.push({ slot, piece });
    }
  }
  return out;
}

function hasKey(flags: readonly handbook_flag[], key: string): boolean {
  return flags.some((f) => Object.hasOwn(f, key));
}

/**
 * Creates a flag (not yet claimed) for every listed partner and every red or gold piece the state
 * holds that has none yet. Flags are never removed, so a partner released later stays collected.
 * Answers how many flags were added.
 */
export function noteCollected(state: holdings): number {
  const partnerFlags = state.tujian ?? [];
  const pieceFlags = state.tujian_zhuangbei ?? [];
  let added = 0;
  for (const id of ownedPartnerIds(state).sort((a, b) => a - b)) {
    if (!isHandbookPartner(id) || hasKey(partnerFlags, String(id))) continue;
    partnerFlags.push({ [String(id)]: 0 });
    added++;
  }
  for (const { slot, piece } of ownedPieces(state)) {
    if (!isCharacterClass(piece.per)) continue;
    const row = getZhuangbei(slot, piece.per, piece.id);
    if (!row || !isHandbookColor(row.color)) continue;
    const key = equipmentKey(slot, piece.per, piece.id);
    if (hasKey(pieceFlags, key)) continue;
    pieceFlags.push({ [key]: 0 });
    added++;
  }
  if (added > 0) {
    state.tujian = partnerFlags;
    state.tujian_zhuangbei = pieceFlags;
  }
  return added;
}

export const NOT_COLLECTED = "尚未收集";
export const ALREADY_CLAIMED = "已领取";
export const NO_REWARD = "该图鉴暂无奖励";

export type ClaimPlan = Plan<{ lingyu: number; flag: handbook_flag; key: string }>;

function planClaim(
  flags: readonly handbook_flag[] | undefined,
  key: string,
  reward: { lingyu: number } | undefined,
): ClaimPlan {
  const flag = (flags ?? []).find((f) => Object.hasOwn(f, key));
  if (!flag) return refuse(NOT_COLLECTED);
  if (flag[key] === 1) return refuse(ALREADY_CLAIMED);
  // An entry without a reward row has nothing to pay; its flag stays open rather than being spent.
  if (!reward) return refuse(NO_REWARD);
  return planned({ lingyu: reward.lingyu, flag, key });
}

/** Claiming a partner entry by its flag key, the partner id as text. */
export function planClaimPartner(state: Pick<userinfo, "tujian">, key: string): ClaimPlan {
  return planClaim(state.tujian, key, isHandbookPartner(Number(key)) ? partnerHandbookReward(key) : undefined);
}

/** Claiming an equipment entry by slot, class and id. */
export function planClaimPiece(
  state: Pick<userinfo, "tujian_zhuangbei">,
  slot: string,
  per: string,
  id: string,
): ClaimPlan {
  return planClaim(state.tujian_zhuangbei, equipmentKey(slot, per, id), equipmentHandbookReward(slot, per, id));
}

/** The flag is spent and the 灵玉 paid. */
export function applyClaim(state: Pick<userinfo, "lingyu">, plan: Accepted<ClaimPlan>): void {
  plan.flag[plan.key] = 1;
  state.lingyu += plan.lingyu;
}

/** Takes a claim back off a state that made it optimistically: the flag open again, the 灵玉 returned. */
export function undoClaim(state: Pick<userinfo, "lingyu">, made: Accepted<ClaimPlan>): void {
  made.flag[made.key] = 0;
  state.lingyu -= made.lingyu;
}

/** The handbook's success tip. */
export const claimTip = (lingyu: number): string => `领取成功，获得${lingyu}灵玉`;
