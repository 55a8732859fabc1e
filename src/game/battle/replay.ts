/** A battle replayed from what started it and what the player pressed. */
import { Battle, type BattleOptions } from "./battle";
import { normaliseSeed } from "./random";
import { checkPresses, checkSetup } from "./setup";
import { type BattleSetup, type BattleSummary, isAutoPress, type Press } from "./types";

/** Frames a replay runs at most: ten minutes of battle, far beyond any real one. */
export const REPLAY_FRAME_CAP = 60 * 60 * 10;

export type ReplayResult = ({ readonly ok: true } & BattleSummary) | { readonly ok: false; readonly msg: string };

/**
 * Runs the battle of (set-up, seed) to its result, feeding each press in before the frame it names.
 * Presses the battle would not have taken (no turn, greyed button) change nothing, as on the client.
 */
export function replay(
  setup: BattleSetup,
  seed: number,
  presses: readonly Press[],
  options: BattleOptions = {},
): ReplayResult {
  const problem = checkSetup(setup) ?? checkPresses(presses);
  if (problem) return { ok: false, msg: problem };
  if (typeof seed !== "number" || !Number.isFinite(seed)) return { ok: false, msg: "战斗种子错误" };
  const battle = new Battle(setup, normaliseSeed(seed), { maxFrames: REPLAY_FRAME_CAP, ...options });
  let next = 0;
  while (!battle.ended) {
    while (next < presses.length && (presses[next] as Press).frame <= battle.frame) {
      const p = presses[next++] as Press;
      if (p.frame === battle.frame) {
        if (isAutoPress(p)) battle.setAuto(p.auto);
        else battle.press(p.unit, p.skill);
      }
    }
    battle.step();
  }
  return { ok: true, ...battle.summary() };
}

/** Two outcomes agree when every figure the server keeps is the same. */
export function sameSummary(a: BattleSummary, b: BattleSummary): boolean {
  if (a.won !== b.won || a.frames !== b.frames || a.logLength !== b.logLength) return false;
  const ids = Object.keys(a.party);
  if (ids.length !== Object.keys(b.party).length) return false;
  return ids.every((id) => {
    const x = a.party[id];
    const y = Object.hasOwn(b.party, id) ? b.party[id] : undefined;
    return !!x && !!y && x.dshengming === y.dshengming && x.djingli === y.djingli;
  });
}
