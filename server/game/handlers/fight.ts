/**
 * Battles and the demon-tapping fight: their reports. A reported battle is fought again here from
 * the stored party, the table's line-up, the seed this server gave out and the reported presses;
 * only a replay that ends as reported is accepted, and then the life, energy, rewards and progress
 * stored are the replay's and the tables', never the report's.
 */
import { type Press, replay } from "../../../src/game/battle/index";
import { dayBefore, invasionOf, markDemonWon, openChallenge } from "../../../src/game/dianji_rule";
import {
  applyTowerVictory,
  autoAtStart,
  battleSetupOf,
  type FightTarget,
  nextFightSeed,
  opponentOnOffer,
  strikeOffBeaten,
} from "../../../src/game/fight_rule";
import type { Opponent } from "../../../src/game/battle/index";
import type { userinfo } from "../../../src/protocol/userinfo";
import { changed, type Handler, type PlayerContext, refused, saveHandler } from "../registry";
import { issueGrant } from "../rewards";

export const RESULT_MISMATCH = "战斗结果不符";

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The replay of a reported battle, checked against what the report claims: the result and every
 * member's life and energy. Writes the replay's life and energy into the stored party and moves the
 * seed on; answers the opponent, or why the report is refused.
 */
function acceptBattle(
  state: userinfo,
  target: FightTarget,
  presses: readonly Press[],
  reported: Record<string, unknown>,
  won: boolean,
  ctx: PlayerContext,
): Opponent | string {
  const opponent = opponentOnOffer(state, target);
  if (typeof opponent === "string") return opponent;
  const setup = battleSetupOf(state, opponent.lineup, autoAtStart(state.autofight, presses));
  const result = replay(setup, state.fightseed, presses);
  if (!result.ok) return result.msg;
  if (result.won !== won) return RESULT_MISMATCH;
  const ids = Object.keys(result.party);
  if (Object.keys(reported).length !== ids.length) return RESULT_MISMATCH;
  for (const id of ids) {
    const mine = result.party[id];
    const theirs = Object.hasOwn(reported, id) ? reported[id] : undefined;
    if (!mine || !isRecord(theirs)) return RESULT_MISMATCH;
    if (theirs.dshengming !== mine.dshengming || theirs.djingli !== mine.djingli) return RESULT_MISMATCH;
  }
  for (const id of ids) {
    const member = state.userlist[id];
    const after = result.party[id];
    if (!member || !after) continue;
    member.dshengming = after.dshengming;
    member.djingli = after.djingli;
  }
  state.fightseed = nextFightSeed(ctx.random);
  return opponent;
}

export const autofightButton = saveHandler("autofight_button", (state, req) => {
  state.autofight = req.str;
  return changed(state, {});
});

export const fightWon = saveHandler("fight", (state, req, ctx) => {
  const target = { floor: 0, npcid: req.npcid };
  const opponent = acceptBattle(state, target, req.presses, req.userlist, true, ctx);
  if (typeof opponent === "string") return refused(opponent);
  issueGrant(ctx, state, opponent.jiangli, "fight");
  strikeOffBeaten(state, req.npcid);
  return changed(state, { fightseed: state.fightseed });
});

export const fightLost = saveHandler("fight_die", (state, req, ctx) => {
  const target = { floor: req.floor, npcid: req.npcid };
  const opponent = acceptBattle(state, target, req.presses, req.userlist, false, ctx);
  if (typeof opponent === "string") return refused(opponent);
  return changed(state, { fightseed: state.fightseed });
});

export const towerWon = saveHandler("tongtiantasucc", (state, req, ctx) => {
  const target = { floor: req.floor, npcid: 0 };
  const opponent = acceptBattle(state, target, req.presses, req.userlist, true, ctx);
  if (typeof opponent === "string") return refused(opponent);
  issueGrant(ctx, state, opponent.jiangli, "tongtiantasucc");
  applyTowerVictory(state, req.floor);
  return changed(state, { fightseed: state.fightseed });
});

export const demonWon = saveHandler("yaowu_succ", (state, req, ctx) => {
  const invasion = invasionOf(req.yaowuid);
  if (!invasion) return refused("没有这个妖物");
  const date = openChallenge(state, req.yaowuid);
  if (date === null) return refused("未挑战此妖物");
  // A fight begun just before midnight may end after it; an older challenge is over.
  if (date < dayBefore(ctx.today)) return refused("此次挑战已结束");
  markDemonWon(state, req.yaowuid);
  issueGrant(ctx, state, invasion.jiangli, "yaowu_succ");
  return changed(state, {});
});

export const fightHandlers: Handler[] = [autofightButton, fightWon, fightLost, towerWon, demonWon];
