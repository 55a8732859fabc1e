/**
 * The two chance rolls: a fraction, with its old quirks, and the one percentage roll every rule and
 * the battle share. Pure: each takes its draw from the caller, so the battles roll on the engine's
 * seeded random, the server on its own, and the rules stay testable with a fixed one.
 */

/** A uniform draw from [0, 1). */
export type Draw = () => number;

/**
 * Roll a chance given as a fraction (0.5 is half): 1 on success, 0 on failure.
 * The product is compared as computed, so 0.07 (7.000000000000001) wins on 8 of the 100 draws;
 * a chance of 0, or one that is not a number, still wins 1 time in 100, and a negative one never.
 */
export function gailv(p: unknown, draw: Draw): 0 | 1 {
  let n = typeof p === "number" ? 100 * p : Number.NaN;
  if (n === 0 || Number.isNaN(n)) n = 1;
  const r = Math.floor(100 * draw());
  return n === 100 || r < n ? 1 : 0;
}

/**
 * The one percentage roll: `roll` is a uniform draw in [0, 1), `chance` a percentage. Named, because
 * the two are both plain numbers and swapped they would still compile. A chance of 100 or more always
 * wins, 0 or less (or one that is not a number) never.
 */
export function rollPercent({ chance, roll }: { readonly chance: number; readonly roll: number }): boolean {
  return roll * 100 < chance;
}

/** A percentage where only 0 to 100 can be meant: anything outside is the caller's fault and throws. */
export function inPercentRange(x: number): number {
  if (x < 0 || x > 100) throw new RangeError("Probability must be between 0 and 100!");
  return x;
}
