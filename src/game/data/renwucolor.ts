/**
 * Colour tiers of the characters. The tier follows from the id alone; it picks the stage table in
 * `Data_jie` and the name colour the partner records carry.
 */

export type colour_tier = "lan" | "zi" | "cheng" | "hong" | "jin";
export const COLOUR_TIERS: readonly colour_tier[] = ["lan", "zi", "cheng", "hong", "jin"];

interface tier_range {
  tier: colour_tier;
  first: number;
  last: number;
  /** Six hex digits without "#", as `usercolor` stores it. */
  color: string;
  grade: string;
}

export const TIER_RANGES: readonly tier_range[] = [
  { tier: "lan", first: 10001, last: 10012, color: "00E0FF", grade: "蓝色" },
  { tier: "zi", first: 10013, last: 10028, color: "FF00EB", grade: "紫色" },
  { tier: "cheng", first: 10029, last: 10048, color: "FF4700", grade: "橙色" },
  { tier: "hong", first: 10049, last: 10072, color: "FF0000", grade: "红色" },
  { tier: "jin", first: 10073, last: 10109, color: "FFE400", grade: "金色" },
];

export const TIER_COLOR: Readonly<Record<colour_tier, string>> = {
  lan: "00E0FF",
  zi: "FF00EB",
  cheng: "FF4700",
  hong: "FF0000",
  jin: "FFE400",
};

/**
 * The tier key of a character id, given as a number or as its decimal text (save-state keys are texts).
 * Anything that is not an id of a character yields "".
 */
export function getrenwucolor(id: number | string): colour_tier | "" {
  const n = typeof id === "number" ? id : typeof id === "string" && /^\s*\d+\s*$/.test(id) ? Number(id) : Number.NaN;
  if (!Number.isInteger(n)) return "";
  for (const range of TIER_RANGES) {
    if (n >= range.first && n <= range.last) return range.tier;
  }
  return "";
}
