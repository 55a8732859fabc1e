/**
 * What the server holds open between a challenge and its report, and how soon a report may come:
 * a battle's seed goes out for one opponent and is used once, and no battle or demon fight is
 * reported sooner than it could have been played in real time.
 */
import type { battle_in_flight, demon_in_flight, userinfo } from "../protocol/userinfo";
import {
  applyHit,
  chainBeaten,
  demonOf,
  invasionOf,
  markDemonWon,
  newChain,
  openChallenge,
  strikeHit,
  tapHit,
} from "./dianji_rule";
import { nextFightSeed, opponentOnOffer } from "./fight_rule";
import type { Opponent } from "./battle/index";
import { attackMeritProblem, lowerMeritForAttack } from "./presence_rule";
import { type Accepted, type Plan, planned, type Refusal, refuse } from "./rule";

/** One battle frame: the director's fixed step. */
export const FRAME_MS = 1000 / 60;

/**
 * What a report may run ahead of the server's clock: the seed's answer and the report travel over
 * the same socket, so the client's clock starts a little after the server's and never before it.
 */
export const REPORT_CLOCK_SLACK_MS = 250;

/**
 * The fastest a person taps, sustained over the half minute of an invasion. Record tapping runs
 * near 14 taps a second for a few seconds; 15 is beyond any hand, so a fight won faster than taps
 * at this rate allow was won by a machine.
 */
export const HUMAN_TAPS_PER_SECOND = 15;

/** A member's strike comes at most once per its 1 s swing and the 0.1 s tick before it. */
const STRIKES_PER_SECOND = 1 / 1.1;

export const NO_BATTLE = "没有进行中的战斗";
export const OTHER_OPPONENT = "战斗对象不符";
export const TOO_EARLY = "战斗尚未结束";

/** Issues the seed of a battle against the target and holds it open; answers the seed. */
export function openBattle(
  state: Pick<userinfo, "fightseed" | "fight_open">,
  target: { floor: number; npcid: number },
  now: number,
  random: () => number,
): number {
  state.fightseed = nextFightSeed(random);
  state.fight_open = { floor: target.floor, npcid: target.npcid, issued: now };
  return state.fightseed;
}

/** The earliest moment a battle of `frames` frames whose seed went out at `issued` can be reported. */
export function earliestReport(issued: number, frames: number): number {
  return issued + frames * FRAME_MS - REPORT_CLOCK_SLACK_MS;
}

/**
 * Why a battle report cannot be replayed, judged from the open battle and the reported frame
 * count alone, before any replay; null when it may be.
 */
export function reportProblem(
  open: battle_in_flight | null | undefined,
  target: { floor: number; npcid: number },
  frames: number,
  now: number,
): Refusal | null {
  if (!open) return refuse(NO_BATTLE);
  if (open.floor !== target.floor || (target.floor === 0 && open.npcid !== target.npcid)) return refuse(OTHER_OPPONENT);
  if (now < earliestReport(open.issued, frames)) return refuse(TOO_EARLY);
  return null;
}

export type FightOpenPlan = Plan<{ npcid: number; opponent: Opponent }>;

/** An attack on a person who is on offer, while the party's merit lasts. */
export function planFightOpen(state: userinfo, npcid: number): FightOpenPlan {
  const offer = opponentOnOffer(state, { floor: 0, npcid });
  if (!offer.ok) return offer;
  return attackMeritProblem(state.userlist) ?? planned({ npcid, opponent: offer.opponent });
}

/** The party's merit pays for the attack and the battle's seed goes out for that person alone. */
export function applyFightOpen(
  state: userinfo,
  plan: Accepted<FightOpenPlan>,
  now: number,
  random: () => number,
): number {
  lowerMeritForAttack(state.userlist, plan.npcid);
  return openBattle(state, { floor: 0, npcid: plan.npcid }, now, random);
}

/** The seed is spent: won, lost or refused after its replay, it is not replayed again. */
export function closeBattle(state: Pick<userinfo, "fight_open">): void {
  state.fight_open = null;
}

// ---- demon invasions ----

export const NO_DEMON_FIGHT = "未挑战此妖物";
export const DEMON_TOO_FAST = "击杀速度异常";
export const DEMON_TIME_UP = "此次挑战已超时";

export function openDemonFight(state: Pick<userinfo, "yaowu_open">, id: number, now: number): demon_in_flight {
  state.yaowu_open = { id, begun: now };
  return state.yaowu_open;
}

/**
 * The shortest time in which the party can beat the invasion's demons: every hit as strong as the
 * party's strongest (a tap or a member's strike), hits landing as fast as a hand taps plus every
 * member striking at its quickest. Infinity when no hit gets through a demon's defence.
 */
export function fastestDemonWinMs(id: number, userlist: userinfo["userlist"]): number {
  const invasion = invasionOf(id);
  if (!invasion) return Number.POSITIVE_INFINITY;
  const members = Object.values(userlist);
  const hit = Math.max(tapHit(userlist), ...members.map(strikeHit));
  const chain = newChain(invasion.yaowu);
  let hits = 0;
  // The bar moves by at least 0.01 a hit or not at all, so a chain falls within 100 hits a demon.
  const cap = invasion.yaowu.length * 101;
  while (!chainBeaten(chain) && hits < cap) {
    const demon = demonOf(chain.demons[chain.inx] ?? 0);
    if (!demon) return Number.POSITIVE_INFINITY;
    const before = { inx: chain.inx, allxue: chain.allxue };
    applyHit(chain, hit);
    hits += 1;
    if (chain.inx === before.inx && chain.allxue === before.allxue) return Number.POSITIVE_INFINITY;
  }
  if (!chainBeaten(chain)) return Number.POSITIVE_INFINITY;
  const perSecond = HUMAN_TAPS_PER_SECOND + members.length * STRIKES_PER_SECOND;
  return (hits / perSecond) * 1000;
}

/** Why a demon win cannot be accepted now, or null: the fight must be open, long enough and in time. */
export function demonWinProblem(
  open: demon_in_flight | null | undefined,
  id: number,
  userlist: userinfo["userlist"],
  now: number,
): Refusal | null {
  if (!open || open.id !== id) return refuse(NO_DEMON_FIGHT);
  const elapsed = now - open.begun;
  // A clock set back gives a negative span: that is too soon, never long enough.
  if (elapsed < fastestDemonWinMs(id, userlist)) return refuse(DEMON_TOO_FAST);
  const invasion = invasionOf(id);
  const allowed = (invasion?.needtime ?? 0) * 60_000;
  if (allowed > 0 && elapsed > allowed + 5_000) return refuse(DEMON_TIME_UP);
  return null;
}

export type DemonWinPlan = Plan<{ id: number; jiangli: readonly string[] }>;

/** A reported demon win: an invasion challenged today, its fight open, won neither too fast nor too late. */
export function planDemonWin(state: userinfo, id: number, now: number): DemonWinPlan {
  const invasion = invasionOf(id);
  if (!invasion) return refuse("没有这个妖物");
  if (openChallenge(state, id) === null) return refuse("未挑战此妖物");
  return demonWinProblem(state.yaowu_open, id, state.userlist, now) ?? planned({ id, jiangli: invasion.jiangli });
}

/** The fight closes and the challenge is marked won; the reward goes through the server's grant. */
export function applyDemonWin(state: userinfo, plan: Accepted<DemonWinPlan>): void {
  state.yaowu_open = null;
  markDemonWon(state, plan.id);
}
