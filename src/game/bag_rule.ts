/**
 * The bag's stacks (items, materials, books, fragments): a map id → {num} beside an index list of
 * the ids in the order they were first acquired. Every writer on both sides goes through these two
 * rules, so an id is in the index exactly when its stack exists, and then holds at least 1.
 */
import { isOneOf, type partner_record } from "../protocol/partner";
import type { bag_record, item_stack } from "../protocol/userinfo";

export const BAG_STACK_KINDS = ["daoju", "cailiao", "shuji", "suipian"] as const;
export type BagStackKind = (typeof BAG_STACK_KINDS)[number];

export function isBagStackKind(v: unknown): v is BagStackKind {
  return isOneOf(BAG_STACK_KINDS, v);
}

/** The part of the bag the stack rules touch; the full bag record is structurally compatible. */
export type StackBag = { [K in BagStackKind]: Record<string, item_stack> } & {
  [K in `${BagStackKind}_list_index`]: number[];
};

function validCount(n: number): boolean {
  return Number.isSafeInteger(n) && n > 0;
}

/** How many of an id the bag holds (0 when it has no stack of it). */
export function stackCount(bag: StackBag, kind: BagStackKind, id: number): number {
  const key = String(id);
  if (!Object.hasOwn(bag[kind], key)) return 0;
  return bag[kind][key].num;
}

/**
 * Adds n of an id: a held id grows in place; a new one is appended to the end of the index.
 * A count that is not a whole number above 0 changes nothing and answers false.
 */
export function addStack(bag: StackBag, kind: BagStackKind, id: number, n: number): boolean {
  if (!validCount(n) || !Number.isSafeInteger(id) || id <= 0) return false;
  const map = bag[kind];
  const index = bag[`${kind}_list_index`];
  const key = String(id);
  if (Object.hasOwn(map, key) && index.includes(id)) {
    map[key].num += n;
    return true;
  }
  if (!index.includes(id)) index.push(id);
  map[key] = { num: n };
  return true;
}

/**
 * Takes n of an id. When fewer than n are held nothing changes and it answers false; when the
 * last one goes, the stack is deleted and the id leaves the index where it stands.
 */
export function takeStack(bag: StackBag, kind: BagStackKind, id: number, n: number): boolean {
  if (!validCount(n)) return false;
  const map = bag[kind];
  const key = String(id);
  if (!Object.hasOwn(map, key) || map[key].num < n) return false;
  map[key].num -= n;
  if (map[key].num <= 0) {
    delete map[key];
    const index = bag[`${kind}_list_index`];
    const at = index.indexOf(id);
    if (at >= 0) index.splice(at, 1);
  }
  return true;
}

/** A bag with every group present and nothing in it, as a new character starts. */
export function emptyBag(): bag_record {
  return {
    zhuangbei: { wuqi: [], fushi: [], xiezi: [], xianglian: [], yupei: [] },
    jineng: { gongji: [], zhiliao: [], bisha: [] },
    daoju: {},
    cailiao: {},
    shuji: {},
    suipian: {},
    daoju_list_index: [],
    cailiao_list_index: [],
    shuji_list_index: [],
    suipian_list_index: [],
    huoban: {},
    huoban_list_index: [],
  };
}

/** The partner bench: records by id beside the order they joined, kept in step like the stacks. */
export type BenchBag = Pick<bag_record, "huoban" | "huoban_list_index">;

/** The benched record of an id, or undefined when it is not on the bench. */
export function benchRecord(bag: BenchBag, id: number): partner_record | undefined {
  const key = String(id);
  return Object.hasOwn(bag.huoban, key) && bag.huoban_list_index.includes(id) ? bag.huoban[key] : undefined;
}

/** Takes an id's record off the bench; the id leaves the index where it stands. */
export function takeFromBench(bag: BenchBag, id: number): partner_record {
  const key = String(id);
  const record = bag.huoban[key];
  delete bag.huoban[key];
  const at = bag.huoban_list_index.indexOf(id);
  if (at >= 0) bag.huoban_list_index.splice(at, 1);
  return record;
}

/** Puts a record on the end of the bench. */
export function putOnBench(bag: BenchBag, id: number, record: partner_record): void {
  bag.huoban[String(id)] = record;
  bag.huoban_list_index.push(id);
}
