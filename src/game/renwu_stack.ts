/**
 * Stack add and take for the character tab's own needs (breakthrough pills, star and stage
 * materials): a map id → {num} beside an index list of ids in first-acquired order. An id is in the
 * index exactly when its stack exists, and then holds at least 1.
 */
import type { bag_record } from "../protocol/userinfo";

export type StackKind = "daoju" | "cailiao" | "shuji" | "suipian";
type StackBag = Pick<bag_record, StackKind | `${StackKind}_list_index`>;

/** How many of an id the bag holds; 0 without a stack. */
export function stackCount(bag: StackBag, kind: StackKind, id: number): number {
  const key = String(id);
  return Object.hasOwn(bag[kind], key) ? bag[kind][key].num : 0;
}

/** Adds n: a held id grows in place, a new one goes to the end of the index. */
export function addStack(bag: StackBag, kind: StackKind, id: number, n: number): boolean {
  if (!Number.isSafeInteger(n) || n <= 0 || !Number.isSafeInteger(id) || id <= 0) return false;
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

/** Takes n; fewer held changes nothing and answers false. The last one removes the id where it stands. */
export function takeStack(bag: StackBag, kind: StackKind, id: number, n: number): boolean {
  if (!Number.isSafeInteger(n) || n <= 0) return false;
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
