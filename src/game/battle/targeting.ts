/**
 * Who an action strikes. Shields and warriors strike down their own column, casters and supports
 * draw at random with a preference for one row; the list may repeat a unit and may come up short.
 */
import type { character_class } from "../../protocol/partner";
import type { Draw } from "./random";

/** A living list: one entry per slot, the unit key or 0 for an empty or fallen slot. */
export type LivingList = readonly (string | 0)[];

/** n distinct entries of the list in the order drawn; empty when n is 0 or exceeds the list. */
export function randomarr<T>(list: readonly T[], n: number, draw: Draw): T[] {
  if (n <= 0 || n > list.length) return [];
  const pool = list.slice();
  const out: T[] = [];
  for (let i = 0; i < n; i++) {
    const at = Math.floor(draw() * pool.length);
    out.push(pool[at] as T);
    pool.splice(at, 1);
  }
  return out;
}

function living(list: LivingList, slot: number): string | 0 {
  return slot < list.length ? (list[slot] ?? 0) : 0;
}

/** The column scan of the front-line classes. */
export function columnTargets(slot: number, t: number, other: LivingList): string[] {
  const out: string[] = [];
  if (t <= 0) return out;
  const c = slot >= 3 ? slot - 3 : slot;
  for (let k = 0; k < 8; k++) {
    const key = living(other, (c + k) % 3);
    if (key !== 0) {
      out.push(key);
      if (out.length >= t) return out;
    }
  }
  for (let s = 3; s <= 5; s++) {
    const key = living(other, s);
    if (key !== 0) {
      out.push(key);
      if (out.length >= t) return out;
    }
  }
  return out;
}

/** The row preference of the casters (back row first) and the supports (front row first). */
export function rowTargets(cls: "fa" | "ling", t: number, other: LivingList, draw: Draw): string[] {
  const back: string[] = [];
  const front: string[] = [];
  for (let s = 0; s <= 2; s++) {
    const key = living(other, s);
    if (key !== 0) front.push(key);
  }
  for (let s = 3; s <= 5; s++) {
    const key = living(other, s);
    if (key !== 0) back.push(key);
  }
  if (back.length >= t) {
    if (front.length === 0) return randomarr(back, t, draw);
    if (t === 1) return randomarr(cls === "fa" ? back : front, 1, draw);
    return [...randomarr(back, t - 1, draw), ...randomarr(front, 1, draw)];
  }
  const rest = t - back.length;
  const fromBack = randomarr(back, back.length, draw);
  return [...fromBack, ...randomarr(front, Math.min(front.length, rest), draw)];
}

/** The target list of a unit of class `cls` standing in `slot`, striking up to t of the other side. */
export function pickTargets(cls: character_class, slot: number, t: number, other: LivingList, draw: Draw): string[] {
  if (cls === "fa" || cls === "ling") return rowTargets(cls, t, other, draw);
  return columnTargets(slot, t, other);
}
