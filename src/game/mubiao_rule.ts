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

/**
 * The goals by the deed that reaches them. The request that performs the deed marks its goal in
 * the stored save itself; a client's later report of the goal only finds it already there.
 */
export const GOAL = {
  harvest: 10003,
  explore: 10004,
  purchase: 10005,
  wager: 10006,
  partyJoin: 10007,
  strengthen: 10008,
  socket: 10009,
  learnBook: 10010,
  refineRecipe: 10011,
  nascentSoul: 10012,
  skillRaise: 10013,
  swordTomb: 10014,
  secondPartner: 10015,
  masterPlaced: 10016,
  mineUnlock: 10018,
  fragmentCombine: 10019,
  firstStar: 10020,
  demonChallenge: 10021,
  towerChallenge: 10022,
} as const;

/** The level id the main character must pass for "主角升级至元婴". */
export const NASCENT_SOUL_LEVEL = 10021;

/** Marks a goal reached on the save, once; a goal already reached or claimed stays as it is. */
export function reachGoal(state: { mubiao: string[] }, id: number): void {
  markGoalReached(state.mubiao, reachedCode(id));
}

/** Whether the save holds the goal of `code` reached or claimed: a report of it is then true. */
export function goalHeld(mubiao: readonly string[], code: string): boolean {
  const id = goalOfCode(code);
  return id !== null && (mubiao.includes(reachedCode(id)) || mubiao.includes(claimedCode(id)));
}
