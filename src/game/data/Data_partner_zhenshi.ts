/**
 * The partners who would serve as formation masters once they leave the front line: two of each
 * class, among those the recruitment draws offer. The roster's first records, 10002 to 10018, never
 * serve; these are people whose stories already lean that way (a gate guard of thirty years, the
 * master of a pavilion of formations, physicians and escorts).
 */
export const ZHENSHI_PARTNERS: readonly number[] = Object.freeze([
  // zhan
  10030, 10052,
  // dun
  10036, 10056,
  // fa
  10021, 10064,
  // ling
  10026, 10048,
]);
