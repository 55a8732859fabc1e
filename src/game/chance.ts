/**
 * The two chance rolls. Pure: each takes the uniform draw source, so the battles can roll on the
 * engine's seeded random and the rules stay testable with a fixed one.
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
 * Roll a chance given in percent. Callers clamp into [0, 100] first; anything outside is their
 * fault and throws. A value that is not a number never succeeds.
 */
export function intgailv(x: number, draw: Draw): boolean {
  if (x < 0 || x > 100) throw new RangeError("Probability must be between 0 and 100!");
  return 100 * draw() < x;
}
