/** The battles a flow fights itself: as the client would, from the stored save and its seed. */
import { applyBattleWriteBack, Battle, type Press, REPLAY_FRAME_CAP } from "../../src/game/battle/index";
import { battleSetupOf } from "../../src/game/fight_rule";
import type { userinfo } from "../../src/protocol/userinfo";
import type { ManualClock } from "../../server/clock";

/** The battle the client would fight from this save against a line-up, and its honest report. */
export function fightFrom(save: userinfo, lineup: readonly number[]) {
  const b = new Battle(battleSetupOf(save, lineup, save.autofight === "yes"), save.fightseed, {
    maxFrames: REPLAY_FRAME_CAP,
  }).run();
  const userlist = applyBattleWriteBack(structuredClone(save.userlist), b.fighters());
  return { won: b.won, userlist, presses: b.presses as Press[], frames: b.frame };
}

/** Lets the server's clock run for as long as a battle of `frames` frames takes to play. */
export function playFor(clock: ManualClock, frames: number): void {
  clock.advance(Math.ceil((frames * 1000) / 60));
}
