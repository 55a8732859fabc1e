/** Number texts of the battle numbers. Pure. */

/**
 * The value with exactly one decimal place, halves rounding up. Rounds on the value's own decimal
 * text, so 1.15 (stored as 1.1499999...) is written 1.2, as the player reads it.
 */
export function onedecimal(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return String(n);
  const text = String(n);
  if (text.includes("e")) return n.toFixed(1);
  const negative = text.startsWith("-");
  const [whole, fraction = ""] = (negative ? text.slice(1) : text).split(".");
  // Work in tenths as a whole number of the digits, so no binary fraction enters.
  let tenths = BigInt(whole + (fraction[0] ?? "0"));
  const rest = fraction.slice(1);
  if (rest.length > 0) {
    const atLeastHalf = rest[0] >= "5";
    const overHalf = rest[0] > "5" || (rest[0] === "5" && /[1-9]/.test(rest.slice(1)));
    // Halves go up, towards plus infinity: away from zero for positives, towards it for negatives.
    if (negative ? overHalf : atLeastHalf) tenths += 1n;
  }
  const digits = tenths.toString().padStart(2, "0");
  const body = `${digits.slice(0, -1)}.${digits.slice(-1)}`;
  return negative && tenths !== 0n ? `-${body}` : body;
}
