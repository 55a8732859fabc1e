/** Small list and text helpers. Pure. */

/** Removes, in place, the first element identical to `value` (10002 does not match "10002"). */
export function delarr<T>(list: T[], value: T): T[] {
  const at = list.indexOf(value);
  return at < 0 ? [] : list.splice(at, 1);
}

/** The text with every match of the pattern (a regular expression given as text) removed. */
export function removeChars(text: string, pattern: string): string {
  return text.replace(new RegExp(pattern, "g"), "");
}

/** Cache-busting number of an account-service request: the time in ms plus a whole 0 to 999. */
export function cachebust(nowMs: number, draw: () => number): number {
  return nowMs + Math.floor(1000 * draw());
}
