/**
 * Exact decimal arithmetic for stats. Catalogue values such as 0.1 + 0.2 must sum to 0.3, not to
 * their binary neighbour, or a level-up would show 0.30000000000000004.
 * Pure: the static tables and the game server use it too.
 */

/** Decimal places as the number prints itself ("1.5e-7" counts as 7, the mantissa's digits ignored). */
export function decimalCount(n: number): number {
  const text = String(n);
  const exp = text.indexOf("e-");
  if (exp >= 0) return Number.parseInt(text.slice(exp + 2), 10);
  const dot = text.indexOf(".");
  return dot >= 0 ? text.length - dot - 1 : 0;
}

function scaled(a: number, b: number): [number, number, number] {
  const f = 10 ** Math.max(decimalCount(a), decimalCount(b));
  // Math.round sends halves towards plus infinity, which is the rounding the totals are built on.
  return [Math.round(a * f), Math.round(b * f), f];
}

export function add(a: number, b: number): number {
  const [x, y, f] = scaled(a, b);
  return (x + y) / f;
}

export function subtract(a: number, b: number): number {
  const [x, y, f] = scaled(a, b);
  return (x - y) / f;
}

/**
 * A number as the player reads it: at most four decimal places, no trailing zeros, so a sum or a
 * share that lands beside its decimal (1.7999999999) is written as the decimal (1.8).
 */
export function numText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const rounded = Math.round(n * 10_000) / 10_000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}
