/**
 * The one random source of a battle. Every draw of a battle comes from here, in the order the rules
 * make them, so a seed and the player's presses replay the same battle anywhere.
 */
import type { Draw } from "../chance";

export type { Draw } from "../chance";

/** A seed as both sides agree on it: any number, taken as a 32-bit unsigned integer. */
export function normaliseSeed(seed: number): number {
  return Number.isFinite(seed) ? Math.trunc(seed) >>> 0 : 0;
}

/**
 * mulberry32: 32 bits of state, a full period of 2^32 and a quality far above what a roll of
 * percentages needs; it costs a handful of integer operations per draw.
 */
export function seededDraw(seed: number): Draw {
  let state = normaliseSeed(seed);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
