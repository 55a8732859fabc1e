/**
 * Goals: one-off deeds that every feature reports when it performs them. `mubiao` holds a goal's
 * reached code ("10003_1") until its reward is claimed, then its claimed code ("10003_2"). The
 * client applies these rules to its mirror and the game server to its stored save.
 */
import { Data_mubiao } from "./data/Data_mubiao";

export type goal_code = `${number}_1` | `${number}_2`;

const CODE = /^([1-9][0-9]{4})_([12])$/;

export const reachedCode = (id: number): goal_code => `${id}_1`;
export const claimedCode = (id: number): goal_code => `${id}_2`;

/** The goal id of a code, or null when it is not a code of a goal in the table. */
export function goalOfCode(code: string): number | null {
  const m = CODE.exec(code);
  if (!m) return null;
  const id = Number(m[1]);
  return Data_mubiao.mubiao.some((g) => g.id === id) ? id : null;
}

/** Whether a report of `code` still has anything to do: the goal is neither reached nor claimed yet. */
export function goalOpen(mubiao: readonly string[], code: string): boolean {
  const id = goalOfCode(code);
  if (id === null) return false;
  return !mubiao.includes(reachedCode(id)) && !mubiao.includes(claimedCode(id));
}

/**
 * Marks a goal reached. A goal is reached once: a second report, also one whose request went out
 * before the first was answered, leaves the list as it is.
 */
export function markGoalReached(mubiao: string[], code: string): boolean {
  if (!goalOpen(mubiao, code)) return false;
  mubiao.push(code);
  return true;
}
