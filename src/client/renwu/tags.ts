/** The short class label put before a character's name in cards and lists, with its list colour. */
export const CLASS_TAGS: Readonly<Record<string, { tag: string; color: string }>> = Object.freeze({
  dun: { tag: "[盾]", color: "#75a5ff" },
  fa: { tag: "[法]", color: "#b277ff" },
  ling: { tag: "[灵]", color: "#d9ff00" },
  zhan: { tag: "[战]", color: "#ff5100" },
});

/** The tag of a class key; any other class has none. */
export function classTag(leixing: string): string {
  return Object.hasOwn(CLASS_TAGS, leixing) ? CLASS_TAGS[leixing].tag : "";
}

/** A ratio rounded to two decimals, 0 when the whole is 0. */
export function ratio(part: number, whole: number): number {
  if (!whole) return 0;
  return Math.round((part / whole) * 100) / 100;
}

/** Six hex digits with "#" in front, as labels take them. */
export function hash(color: string): string {
  return color.startsWith("#") ? color : `#${color}`;
}

/**
 * Counts a list's rebuilds: rows whose prefab arrives after the list was rebuilt or hidden again
 * ask `current()` and are dropped, so a list reopened quickly never shows a row twice.
 */
export class RebuildCounter {
  private n = 0;
  /** Starts a rebuild; the answer tells a late row whether its rebuild is still the latest. */
  start(): () => boolean {
    const mine = ++this.n;
    return () => mine === this.n;
  }
  /** The list was hidden: rows still on their way belong to no rebuild. */
  drop(): void {
    this.n++;
  }
}
