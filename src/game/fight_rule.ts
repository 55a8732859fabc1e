/**
 * What the end of a battle does to a save state, run alike by the battle scene on the mirror and by
 * the game server on the stored save: which fights are on offer, the set-up a battle is fought and
 * replayed from, the tower's progress, the beaten person struck off the trackers and the places.
 */
import { MAIN_CHARACTER_ID, type userinfo } from "../protocol/userinfo";
import { type BattleSetup, isAutoPress, type Opponent, opponentOf, type Press } from "./battle/index";
import { Data_npc, npc_home } from "./data/Data_npc";
import { main_step, side_step } from "./data/Data_zhangjie";
import type { story_step } from "./data/story_types";
import { towerFloor, towerFloorCount } from "./data/Data_tongtianta";
import { ftdelnpc_rule } from "./presence_rule";
import { type Plan, planned, refuse } from "./rule";

/** The first floor of the tower: the progress of a player who has cleared none. */
export const FIRST_FLOOR = 10001;

/** What a battle is fought against: a tower floor, or a person when `floor` is 0. */
export interface FightTarget {
  readonly floor: number;
  readonly npcid: number;
}

type Loose = Record<string, unknown>;
const isRecord = (v: unknown): v is Loose => typeof v === "object" && v !== null && !Array.isArray(v);

/** The next floor to clear; a save from before the tower existed has cleared none. */
export function towerNum(state: Pick<userinfo, "tongtianta">): number {
  const t = state.tongtianta as unknown;
  const n = isRecord(t) ? Number(t.num) : Number.NaN;
  return Number.isSafeInteger(n) && n >= FIRST_FLOOR ? n : FIRST_FLOOR;
}

/** The progress after a won floor: one up when the floor won is the next one and floors remain. */
export function towerProgress(num: number, floor: number): number {
  return num < FIRST_FLOOR + towerFloorCount() && Number(floor) === Number(num) ? num + 1 : num;
}

/** Writes the tower progress after a won floor into the save state; answers the new `num`. */
export function applyTowerVictory(state: userinfo, floor: number): number {
  const num = towerProgress(towerNum(state), floor);
  const t = state.tongtianta as unknown;
  if (isRecord(t)) t.num = num;
  else (state as unknown as Loose).tongtianta = { num, bgtime: 0 };
  return num;
}

function mainLevel(state: Pick<userinfo, "userlist">): number {
  const main = state.userlist[String(MAIN_CHARACTER_ID)];
  return main ? Number(main.level?.id) - 10000 : 0;
}

function listsHold(lists: unknown, id: number): boolean {
  if (!isRecord(lists)) return false;
  // Every attack looks through every place's people: plain loops, with no closure per person.
  for (const people of Object.values(lists)) {
    if (!Array.isArray(people)) continue;
    for (const p of people) if (Number(p) === id) return true;
  }
  return false;
}

function trackersHold(trackers: unknown, id: number): boolean {
  if (!Array.isArray(trackers)) return false;
  return trackers.some((t) => isRecord(t) && Array.isArray(t.need_objs) && t.need_objs.some((o) => Number(o) === id));
}

/**
 * Whether the steps the player may have accepted by now bring the person: the current main step
 * and the accepted side steps of the chapter, by the people they place and the foes they name.
 * Acceptance is the client's alone and reaches the server with the next hand-in, so the server
 * counts a step's people as present from the moment the step could have been accepted.
 */
function storyBrings(state: userinfo, npcid: number): boolean {
  const zhang = Number(state.nowzhang);
  const steps: (story_step | undefined)[] = [main_step(zhang, Number(state.zhuxianrenwu?.num))];
  if (Array.isArray(state.zhixianrenwu))
    for (const e of state.zhixianrenwu) steps.push(side_step(zhang, Number(e?.num)));
  return steps.some(
    (step) =>
      !!step &&
      ((step.renwu === 8 && step.fightobj.includes(npcid)) ||
        Object.values(step.city.ctlist).some((ids) => ids.includes(npcid))),
  );
}

/**
 * Whether the person can be fought now: one a story objective names, or one present at a place
 * (the places' people for good or the story's temporary people). A save whose places have not been
 * laid out yet holds every person at the place they belong to.
 */
export function personPresent(state: userinfo, npcid: number): boolean {
  const s = state as unknown as Loose;
  if (trackersHold(s.fightobj_arr, npcid)) return true;
  if (storyBrings(state, npcid)) return true;
  if (listsHold(s.hidecity, npcid)) return true;
  if (isRecord(s.allcity)) return listsHold(s.allcity, npcid);
  return Object.hasOwn(npc_home, npcid);
}

/** The opponent the player may fight now, or why not. */
export type OpponentPlan = Plan<{ opponent: Opponent }>;

export function opponentOnOffer(state: userinfo, target: FightTarget): OpponentPlan {
  if (target.floor !== 0) {
    const floor = towerFloor(target.floor);
    if (!floor) return refuse("没有这一层");
    // A cleared floor may be fought again; a floor above the next one is not open yet.
    if (target.floor > towerNum(state)) return refuse("尚未开启这一层");
    if (mainLevel(state) < Number(floor.level)) return refuse("主角等级不足");
    return offered(opponentOf(target.floor, 0), "没有这一层");
  }
  const person = Object.hasOwn(Data_npc.npc, target.npcid) ? Data_npc.npc[target.npcid] : undefined;
  if (!person) return refuse("没有这个人");
  if (!person.fightlist.some((id) => id !== 0)) return refuse("此人无法交手");
  if (!personPresent(state, target.npcid)) return refuse("此人不在此处");
  return offered(opponentOf(0, target.npcid), "没有这个人");
}

function offered(opponent: Opponent | undefined | null, missing: string): OpponentPlan {
  return opponent ? planned({ opponent }) : refuse(missing);
}

/** Auto battle as the battle began: a switch pressed during it turned it from the other setting. */
export function autoAtStart(stored: userinfo["autofight"] | undefined, presses: readonly Press[]): boolean {
  const first = presses.find(isAutoPress);
  return first ? !first.auto : stored === "yes";
}

/** The set-up of a battle of the save's party against a line-up. */
export function battleSetupOf(
  state: Pick<userinfo, "userlist" | "zhenxing">,
  lineup: readonly number[],
  autofight: boolean,
): BattleSetup {
  return { userlist: state.userlist, zhenxing: state.zhenxing, lineup, autofight };
}

/** The seed of the next battle, from the server's own random source. */
export function nextFightSeed(random: () => number): number {
  return Math.floor(random() * 2 ** 32) >>> 0;
}

/**
 * The beaten person's first open entry among the fight trackers, the main line's first, then the
 * side line's; at most one entry goes. Answers whether one went.
 */
export function defightobj(state: userinfo, npcid: number): boolean {
  const trackers = (state as unknown as Loose).fightobj_arr;
  if (!Array.isArray(trackers)) return false;
  for (const xian of ["zhuxian", "zhixian"]) {
    for (const t of trackers) {
      if (!isRecord(t) || t.xian !== xian || !Array.isArray(t.need_objs)) continue;
      const at = t.need_objs.findIndex((o) => Number(o) === npcid);
      if (at >= 0) {
        t.need_objs.splice(at, 1);
        return true;
      }
    }
  }
  return false;
}

/** The beaten person's first temporary occurrence leaves the places, in key order. */
export function ftdelnpc(state: userinfo, npcid: number): void {
  if (isRecord(state.hidecity)) ftdelnpc_rule(state.hidecity, npcid);
}

/** A won fight against a person strikes that person off the trackers and the places. */
export function strikeOffBeaten(state: userinfo, npcid: number): void {
  defightobj(state, npcid);
  ftdelnpc(state, npcid);
}
