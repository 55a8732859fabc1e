/**
 * The reward grammar as a pure rule: parse "KIND:VALUE" texts and apply them to a save state.
 * The client runs it on its mirror and the game server on its stored copy, so both end up with
 * the same bag after a grant. Nothing here touches the engine; catalogue look-ups are injected.
 */

import {
  type character_class,
  type equipment_slot,
  isOneOf,
  isEquipmentSlot,
  isCharacterClass,
} from "../protocol/partner";
// The bag's rules import this module back: read their values inside functions only, so either
// module may load first.
import { BAG_STACK_KINDS, type BagStackKind, addStack } from "./beibao_rule";
export type { character_class, equipment_slot } from "../protocol/partner";
export { CHARACTER_CLASSES, EQUIPMENT_SLOTS } from "../protocol/partner";
export const CURRENCY_KINDS = ["lingyu", "zxiuwei", "xianyuan", "lingshuijin"] as const;
export type CurrencyKind = (typeof CURRENCY_KINDS)[number];
/** The bag's stack kinds, under the grammar's own names. */
export type StackKind = BagStackKind;

/** Kind words in the order the grammar tests them. */
export const REWARD_KINDS = [
  "lingyu",
  "zxiuwei",
  "xianyuan",
  "lingshuijin",
  "zhuangbei",
  "shuji",
  "cailiao",
  "daoju",
  "huoban",
  "suipian",
] as const;
export type RewardKind = (typeof REWARD_KINDS)[number];

export type RewardString = `${string}:${string}`;

/** Display name, type caption and line colour of each currency. */
export const CURRENCY_SHOW: Readonly<Record<CurrencyKind, { name: string; color: string }>> = {
  lingyu: { name: "灵玉", color: "00ccff" },
  zxiuwei: { name: "修为", color: "00ff15" },
  xianyuan: { name: "元石", color: "ffc400" },
  lingshuijin: { name: "灵水晶", color: "00ff9d" },
};

export const STACK_TYPENAME: Readonly<Record<StackKind, string>> = {
  shuji: "秘籍",
  cailiao: "材料",
  daoju: "道具",
  suipian: "碎片",
};

/** One grant, read and checked against the grammar; `written` is the count as the text wrote it. */
export type ParsedReward =
  | { kind: CurrencyKind; amount: number; written: string }
  | { kind: StackKind; id: number; count: number; written: string }
  | { kind: "zhuangbei"; slot: equipment_slot; per: character_class; id: number }
  | { kind: "huoban"; id: number };

export interface NamedRow {
  name: string;
  color: string;
}
export interface EquipmentRow extends NamedRow {
  type: number | string;
}
export interface PartnerRow {
  username: string;
  usercolor: string;
}

/** Read-only catalogue look-ups the grammar needs; the real tables and test fixtures both satisfy it. */
export interface RewardCatalogues<P extends PartnerRow = PartnerRow> {
  equipment(slot: equipment_slot, per: character_class, id: number): EquipmentRow | undefined;
  stack(kind: StackKind, id: number): NamedRow | undefined;
  partner(id: number): P | undefined;
}

export interface EquipmentInstanceShape {
  id: number;
  kong: number;
  cailiao: number[];
  nowlevel: number;
  type: number | string;
  per: string;
  isnew: boolean;
}

/** The part of the save state a grant writes; the full save-state type is structurally compatible. */
export interface RewardTarget {
  lingyu: number;
  zxiuwei: number;
  xianyuan: number;
  lingshuijin: number;
  bag: {
    zhuangbei: Partial<Record<equipment_slot, EquipmentInstanceShape[]>>;
    daoju: Record<string, { num: number }>;
    cailiao: Record<string, { num: number }>;
    shuji: Record<string, { num: number }>;
    suipian: Record<string, { num: number }>;
    huoban: Record<string, unknown>;
    daoju_list_index: number[];
    cailiao_list_index: number[];
    shuji_list_index: number[];
    suipian_list_index: number[];
    huoban_list_index: number[];
  };
  userlist: Record<string, unknown>;
  ling?: unknown[];
  fa?: unknown[];
  dun?: unknown[];
  zhan?: unknown[];
}

/** One reward row of a result list: title, type caption, number. */
export interface RewardRow {
  title: string;
  typename: string;
  num: number | string;
}

export interface GrantResult {
  /** One row per granted entry, in list order. */
  rows: RewardRow[];
  /** One pop-up line NAME-COUNT-COLOUR per granted entry, in list order. */
  lines: string[];
  /** Each granted entry as it was read, in list order: what the row and the line at its place show. */
  grants: ParsedReward[];
  /** Names of partners already owned and converted to 灵玉, in order. */
  converted: string[];
  /** Whether any 灵玉 / 元石 balance changed (the top bar then refreshes its label). */
  lingyuChanged: boolean;
  xianyuanChanged: boolean;
}

export const DUPLICATE_PARTNER_LINGYU = 100;

/** Whole, non-negative number from one piece of a reward text; an empty piece reads as 0. */
function readWhole(piece: string | undefined): number | null {
  if (piece === undefined) return null;
  const text = piece.trim();
  if (text === "") return 0;
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

type StackReward = Extract<ParsedReward, { kind: StackKind }>;
function isStack(r: ParsedReward): r is StackReward {
  return isOneOf(BAG_STACK_KINDS, r.kind);
}

/**
 * Reads one reward text. A text that does not fit the grammar (no ":", unknown kind, a stack
 * without a count, a count that is not a whole number, an equipment slot or class outside the
 * known ones) gives null and grants nothing, so a bad entry can never put a broken record in the bag.
 */
export function parseReward(text: unknown): ParsedReward | null {
  if (typeof text !== "string") return null;
  const pieces = text.split(":");
  if (pieces.length < 2) return null;
  const [kindWord, slot, per] = pieces[0].split("_");
  const tail = pieces[1].split("-");
  const kind = REWARD_KINDS.find((k) => k === kindWord);
  if (!kind) return null;
  if (isOneOf(CURRENCY_KINDS, kind)) {
    const amount = readWhole(tail[0]);
    if (amount === null) return null;
    return { kind, amount, written: tail[0] === "" ? "0" : tail[0] };
  }
  if (isOneOf(BAG_STACK_KINDS, kind)) {
    const id = readWhole(tail[0]);
    const count = readWhole(tail[1]);
    if (id === null || id === 0 || count === null || count === 0) return null;
    return { kind, id, count, written: tail[1] };
  }
  const id = readWhole(tail[0]);
  if (id === null || id === 0) return null;
  if (kind === "huoban") return { kind, id };
  if (slot === undefined || per === undefined) return null;
  if (!isEquipmentSlot(slot) || !isCharacterClass(per)) return null;
  return { kind, slot, per, id };
}

const MASTER_LISTS = ["ling", "fa", "dun", "zhan"] as const;

/** Where a player's characters sit: the bench, the party and the four formation-master lists. */
export interface PartnerHoldings {
  bag: { huoban: Record<string, unknown>; huoban_list_index: number[] };
  userlist?: Record<string, unknown>;
  ling?: unknown[];
  fa?: unknown[];
  dun?: unknown[];
  zhan?: unknown[];
}

/** A partner counts as owned on the bench, in the party, or in a formation-master slot (an empty slot holds 0). */
export function partnerOwned(state: PartnerHoldings, id: number): boolean {
  const key = String(id);
  if (state.bag.huoban_list_index.includes(id) || Object.hasOwn(state.bag.huoban, key)) return true;
  if (state.userlist && Object.keys(state.userlist).some((k) => Number(k) === id)) return true;
  for (const list of MASTER_LISTS) {
    for (const slot of state[list] ?? []) {
      if (slot && typeof slot === "object" && Number((slot as { id?: unknown }).id) === id) return true;
    }
  }
  return false;
}

/** A deep copy of a catalogue partner row as it joins the bench: every field but `id`. */
export function benchCopy<P extends PartnerRow>(row: P): P {
  const copy = structuredClone(row) as P & { id?: unknown };
  delete copy.id;
  return copy;
}

/**
 * Applies a reward list in order to the state, in place: each entry sees the changes of the ones
 * before it, so a partner named twice joins the bench once and is converted the second time.
 */
export function applyRewardList<P extends PartnerRow>(
  state: RewardTarget,
  list: readonly unknown[],
  cats: RewardCatalogues<P>,
): GrantResult {
  const out: GrantResult = {
    rows: [],
    lines: [],
    grants: [],
    converted: [],
    lingyuChanged: false,
    xianyuanChanged: false,
  };
  for (const text of list) {
    const r = parseReward(text);
    if (!r) continue;
    switch (r.kind) {
      case "lingyu":
      case "zxiuwei":
      case "xianyuan":
      case "lingshuijin": {
        state[r.kind] = (Number(state[r.kind]) || 0) + r.amount;
        if (r.kind === "lingyu") out.lingyuChanged = true;
        if (r.kind === "xianyuan") out.xianyuanChanged = true;
        const show = CURRENCY_SHOW[r.kind];
        out.rows.push({ title: show.name, typename: show.name, num: r.written });
        out.grants.push(r);
        out.lines.push(`${show.name}-${r.written}-${show.color}`);
        break;
      }
      case "shuji":
      case "cailiao":
      case "daoju":
      case "suipian": {
        const row = cats.stack(r.kind, r.id);
        if (!row) break;
        addStack(state.bag, r.kind, r.id, r.count);
        out.rows.push({ title: row.name, typename: STACK_TYPENAME[r.kind], num: r.count });
        out.grants.push(r);
        out.lines.push(`${row.name}-${r.written}-${row.color}`);
        break;
      }
      case "zhuangbei": {
        const row = cats.equipment(r.slot, r.per, r.id);
        if (!row) break;
        const slotList = state.bag.zhuangbei[r.slot] ?? [];
        state.bag.zhuangbei[r.slot] = slotList;
        slotList.push({ id: r.id, kong: 0, cailiao: [], nowlevel: 1, type: row.type, per: r.per, isnew: false });
        out.rows.push({ title: row.name, typename: "装备", num: 1 });
        out.grants.push(r);
        out.lines.push(`${row.name}-1-${row.color}`);
        break;
      }
      case "huoban": {
        const row = cats.partner(r.id);
        if (!row) break;
        out.rows.push({ title: row.username, typename: "伙伴", num: 1 });
        out.grants.push(r);
        if (partnerOwned(state, r.id)) {
          state.lingyu = (Number(state.lingyu) || 0) + DUPLICATE_PARTNER_LINGYU;
          out.lingyuChanged = true;
          out.converted.push(row.username);
          out.lines.push(`${DUPLICATE_PARTNER_LINGYU}灵玉-1-${row.usercolor}`);
        } else {
          state.bag.huoban_list_index.push(r.id);
          state.bag.huoban[String(r.id)] = benchCopy(row);
          out.lines.push(`${row.username}-1-${row.usercolor}`);
        }
        break;
      }
    }
  }
  return out;
}

/** The tip for partners already owned, or null when none was converted. */
export function conversionTip(converted: readonly string[]): string | null {
  if (converted.length === 0) return null;
  return `已有${converted.map((n) => `${n},`).join("")}角色，每位角色将转换为100灵玉`;
}

/** Display lines of the six record kinds, without granting; currencies give none. */
export function rewardLinesOnly<P extends PartnerRow>(list: readonly unknown[], cats: RewardCatalogues<P>): string[] {
  const lines: string[] = [];
  for (const text of list) {
    const r = parseReward(text);
    if (!r) continue;
    if (r.kind === "zhuangbei") {
      const row = cats.equipment(r.slot, r.per, r.id);
      if (row) lines.push(`${row.name}-1-${row.color}`);
    } else if (r.kind === "huoban") {
      const row = cats.partner(r.id);
      if (row) lines.push(`${row.username}-1-${row.usercolor}`);
    } else if (isStack(r)) {
      const row = cats.stack(r.kind, r.id);
      if (row) lines.push(`${row.name}-${r.written}-${row.color}`);
    }
  }
  return lines;
}

/** Catalogue records of the six record kinds, without granting; currencies give none. */
export function rewardRecordsOnly<P extends PartnerRow>(
  list: readonly unknown[],
  cats: RewardCatalogues<P>,
): Array<EquipmentRow | NamedRow | P> {
  const records: Array<EquipmentRow | NamedRow | P> = [];
  for (const text of list) {
    const r = parseReward(text);
    if (!r) continue;
    let row: EquipmentRow | NamedRow | P | undefined;
    if (r.kind === "zhuangbei") row = cats.equipment(r.slot, r.per, r.id);
    else if (r.kind === "huoban") row = cats.partner(r.id);
    else if (isStack(r)) row = cats.stack(r.kind, r.id);
    if (row) records.push(row);
  }
  return records;
}
