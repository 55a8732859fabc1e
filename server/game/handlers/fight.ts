/**
 * Battles and the demon-tapping fight: their openings and reports. A battle's seed goes out for one
 * opponent when its fight opens and is used by one report. A report that comes sooner than its
 * battle could have been played is refused from its frame count, before any replay; one in time is
 * fought again here from the stored party, the table's line-up, the issued seed and the reported
 * presses, and only a replay that ends as reported is accepted. The life, energy, rewards and
 * progress stored are then the replay's and the tables', never the report's.
 */
import { type Opponent, type Press, REPLAY_FRAME_CAP, replay } from "../../../src/game/battle/index";
import {
  applyDemonWin,
  applyFightOpen,
  closeBattle,
  planDemonWin,
  planFightOpen,
  reportProblem,
} from "../../../src/game/challenge_rule";
import {
  applyTowerVictory,
  autoAtStart,
  battleSetupOf,
  type FightTarget,
  opponentOnOffer,
  strikeOffBeaten,
} from "../../../src/game/fight_rule";
import type { userinfo } from "../../../src/protocol/userinfo";
import {
  changed,
  declined,
  failedAttempt,
  type Handler,
  type PlayerContext,
  refused,
  type SaveReply,
  saveHandler,
} from "../registry";
import { issueGrant } from "../rewards";
import { replayBudget } from "../replay_budget";

export const RESULT_MISMATCH = "战斗结果不符";

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

type Verdict = { ok: true; opponent: Opponent } | { ok: false; msg: string; replayed: boolean };

/**
 * The replay of a reported battle, checked against what the report claims: its length, the result
 * and every member's life and energy. On success writes the replay's life and energy into the
 * stored party and closes the battle.
 */
function acceptBattle(
  state: userinfo,
  target: FightTarget,
  report: { presses: readonly Press[]; userlist: Record<string, unknown>; frames: number },
  won: boolean,
  ctx: PlayerContext,
): Verdict {
  const budget = replayBudget(ctx.session, ctx.now);
  const held = budget.held();
  if (held) return { ok: false, msg: held, replayed: false };
  const early = reportProblem(state.fight_open, target, report.frames, ctx.now);
  if (early) {
    budget.refused();
    return { ok: false, msg: early.msg, replayed: false };
  }
  const offer = opponentOnOffer(state, target);
  if (!offer.ok) {
    budget.refused();
    return { ok: false, msg: offer.msg, replayed: false };
  }
  const { opponent } = offer;
  const { presses, userlist: reported, frames } = report;
  const setup = battleSetupOf(state, opponent.lineup, autoAtStart(state.autofight, presses));
  // The replay stops one frame past the reported length: a longer battle is not the one reported.
  budget.spend(frames + 1);
  const result = replay(setup, state.fightseed, presses, { maxFrames: Math.min(REPLAY_FRAME_CAP, frames + 1) });
  const mismatch = (msg: string): Verdict => {
    budget.refused();
    return { ok: false, msg, replayed: true };
  };
  if (!result.ok) return mismatch(result.msg);
  if (result.won !== won || result.frames !== frames) return mismatch(RESULT_MISMATCH);
  const ids = Object.keys(result.party);
  if (Object.keys(reported).length !== ids.length) return mismatch(RESULT_MISMATCH);
  for (const id of ids) {
    const mine = result.party[id];
    const theirs = Object.hasOwn(reported, id) ? reported[id] : undefined;
    if (!mine || !isRecord(theirs)) return mismatch(RESULT_MISMATCH);
    if (theirs.dshengming !== mine.dshengming || theirs.djingli !== mine.djingli) return mismatch(RESULT_MISMATCH);
  }
  for (const id of ids) {
    const member = state.userlist[id];
    const after = result.party[id];
    if (!member || !after) continue;
    member.dshengming = after.dshengming;
    member.djingli = after.djingli;
  }
  closeBattle(state);
  return { ok: true, opponent };
}

/** A refusal; one that came after a replay has used the battle's seed up, and that is written. */
function refusedReport<K extends "fight" | "fight_die" | "tongtiantasucc">(
  state: userinfo,
  verdict: Extract<Verdict, { ok: false }>,
): SaveReply<K> {
  if (!verdict.replayed) return refused(verdict.msg);
  closeBattle(state);
  return failedAttempt(state, verdict.msg);
}

export const autofightButton = saveHandler("autofight_button", (state, req) => {
  state.autofight = req.str;
  return changed(state, {});
});

/**
 * An attack on a person: the party's merit pays for it here, and the battle's seed goes out for
 * that person alone. A battle still open is given up.
 */
export const fightOpen = saveHandler("fight_open", (state, req, ctx) => {
  const plan = planFightOpen(state, req.npcid);
  if (!plan.ok) return declined(plan.msg);
  const fightseed = applyFightOpen(state, plan, ctx.now, ctx.random);
  return changed(state, { fightseed });
});

export const fightWon = saveHandler("fight", (state, req, ctx) => {
  const target = { floor: 0, npcid: req.npcid };
  const verdict = acceptBattle(state, target, req, true, ctx);
  if (!verdict.ok) return refusedReport(state, verdict);
  issueGrant(ctx, state, verdict.opponent.jiangli, "fight");
  strikeOffBeaten(state, req.npcid);
  return changed(state, {});
});

export const fightLost = saveHandler("fight_die", (state, req, ctx) => {
  const target = { floor: req.floor, npcid: req.floor === 0 ? req.npcid : 0 };
  const verdict = acceptBattle(state, target, req, false, ctx);
  if (!verdict.ok) return refusedReport(state, verdict);
  return changed(state, {});
});

export const towerWon = saveHandler("tongtiantasucc", (state, req, ctx) => {
  const target = { floor: req.floor, npcid: 0 };
  const verdict = acceptBattle(state, target, req, true, ctx);
  if (!verdict.ok) return refusedReport(state, verdict);
  issueGrant(ctx, state, verdict.opponent.jiangli, "tongtiantasucc");
  applyTowerVictory(state, req.floor);
  return changed(state, {});
});

export const demonWon = saveHandler("yaowu_succ", (state, req, ctx) => {
  const plan = planDemonWin(state, req.yaowuid, ctx.now);
  if (!plan.ok) return refused(plan.msg);
  applyDemonWin(state, plan);
  issueGrant(ctx, state, plan.jiangli, "yaowu_succ");
  return changed(state, {});
});

export const fightHandlers: Handler[] = [autofightButton, fightOpen, fightWon, fightLost, towerWon, demonWon];
