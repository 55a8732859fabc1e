/**
 * The level-up ("突破") rules that the character screen and the game server share: whether a member may try,
 * what a granted attempt does to the member and the cultivation pool, and what a failed one costs.
 * Pure: both sides run it on their own copy of the save state.
 */

import { add, decimalCount, subtract } from "./decimal";
import { getlevel } from "./data/level";
import { GAIN_FIELDS, type GainField, type level_gain_record } from "./data/level/fields";

/** The main character; every other id is a partner and may not climb past it. */
export const MAIN_CHARACTER_ID = 10001;

/** What of a member record a level-up reads and writes. */
export type LevelingMember = {
  level: { id: number; levelname: string; color: string };
  levelname?: string;
  dshengming: number;
  djingli: number;
} & Record<GainField, number>;

/** Where the account's cultivation pool lives. */
export interface CultivationPool {
  zxiuwei: number;
}

export interface TupoGate {
  /** The level the member would reach. */
  readonly next: number;
  /** Its record; absent past the last level. */
  readonly record: level_gain_record | undefined;
  /** The next level lies outside the member's current stage: a stage advance is due first. */
  readonly stageFinished: boolean;
  /** The pool covers the member's cost. */
  readonly affordable: boolean;
  /** All three hold: an attempt may be made. */
  readonly open: boolean;
}

/**
 * The gate. `qujian` is the level ids of the member's current stage (its colour tier, class and `jie`),
 * which the caller takes from the stage table.
 */
export function tupoGate(
  characterId: number,
  member: Pick<LevelingMember, "level" | "dxiuwei">,
  zxiuwei: number,
  qujian: readonly number[],
): TupoGate {
  const next = member.level.id + 1;
  const record = getlevel(next, characterId);
  const stageFinished = !qujian.includes(next);
  const affordable = member.dxiuwei <= zxiuwei;
  return { next, record, stageFinished, affordable, open: record !== undefined && !stageFinished && affordable };
}

/** A partner may reach the main character's level but never pass it; the main character has no bound. */
export function passesMainCharacter(characterId: number, memberLevelId: number, mainLevelId: number): boolean {
  return characterId !== MAIN_CHARACTER_ID && memberLevelId >= mainLevelId;
}

/**
 * A granted attempt: the pool pays the member's current cost, then every gain of the next level's record is
 * added exactly, the name and colour are copied, and life and energy are refilled. Returns the record.
 */
export function applyTupoSuccess(
  characterId: number,
  member: LevelingMember,
  pool: CultivationPool,
): level_gain_record {
  const next = member.level.id + 1;
  const record = getlevel(next, characterId);
  if (!record) throw new RangeError(`character ${characterId} has no level ${next}`);
  // Work everything out before touching the member, so a record with a missing or broken field fails whole.
  const sums = GAIN_FIELDS.map((f) => add(Number(member[f]), record[f]));
  const paid = subtract(pool.zxiuwei, member.dxiuwei);
  const broken = GAIN_FIELDS.filter((_f, i) => !Number.isFinite(sums[i]));
  if (broken.length > 0 || !Number.isFinite(paid)) {
    throw new RangeError(`member of character ${characterId} has no number in ${broken.join(", ") || "dxiuwei"}`);
  }
  pool.zxiuwei = paid;
  GAIN_FIELDS.forEach((f, i) => {
    member[f] = sums[i] as number;
  });
  member.levelname = record.levelname;
  member.level.levelname = record.levelname;
  member.level.color = record.color;
  member.level.id = next;
  member.dshengming = member.zshengming;
  member.djingli = member.zjingli;
  return record;
}

function scale(n: number): [value: number, places: number] {
  const places = decimalCount(n);
  return [Math.round(n * 10 ** places), places];
}

/** floor(zxiuwei − dxiuwei × sunshilv / 100), worked out on scaled integers so that no residue tips the floor. */
export function poolAfterFailure(zxiuwei: number, dxiuwei: number, sunshilv: number): number {
  for (const n of [zxiuwei, dxiuwei, sunshilv]) {
    if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  }
  const [d, dp] = scale(dxiuwei);
  const [s, sp] = scale(sunshilv);
  const lossPlaces = dp + sp + 2;
  const places = Math.max(decimalCount(zxiuwei), lossPlaces);
  const unit = 10 ** places;
  const diff = Math.round(zxiuwei * unit) - d * s * 10 ** (places - lossPlaces);
  const rest = ((diff % unit) + unit) % unit;
  return (diff - rest) / unit;
}

/** A refused attempt: the pool loses the member's loss share of its cost; the member is unchanged. */
export function applyTupoFailure(member: Pick<LevelingMember, "dxiuwei" | "sunshilv">, pool: CultivationPool): void {
  pool.zxiuwei = poolAfterFailure(pool.zxiuwei, member.dxiuwei, member.sunshilv);
}
