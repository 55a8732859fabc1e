/**
 * The party, the bench and the formation: who fights, who waits, and where each fighter stands.
 * The character tab applies these rules to its mirror and the game server to its stored save, so a
 * roster move or a formation drop leaves both in the same state. Each move checks the state it
 * meets first and, when it refuses, changes nothing.
 */
import type { character_class, partner_record } from "../protocol/partner";
import { MAIN_CHARACTER_ID, type userinfo } from "../protocol/userinfo";
import { createMainCharacter } from "./data/main_character";
import { benchRecord, emptyBag, putOnBench, takeFromBench } from "./beibao_rule";
import { syncAfterRosterMove } from "./zhenshi_rule";
import { type Accepted, type Plan, planned, refuse } from "./rule";

/** The main character and at most five partners. */
export const PARTY_LIMIT = 6;
export const FORMATION_SIZE = 6;

export type PartyState = Pick<userinfo, "userlist" | "zhenxing" | "bag">;

/** The save groups that hold the party and the bag. */
export const PARTY_GROUPS = [
  "userlist",
  "zhenxing",
  "zxiuwei",
  "bag",
  "box",
] as const satisfies readonly (keyof userinfo)[];

/** The party and inventory groups of a new save. */
export type NewPartyGroups = Pick<userinfo, (typeof PARTY_GROUPS)[number]>;

/** A new character's party: the main character alone, in the middle of the front row, and an empty bag. */
export function newPartyGroups(leixing: character_class, name: string): NewPartyGroups {
  return {
    userlist: { [String(MAIN_CHARACTER_ID)]: createMainCharacter(leixing, name) },
    zhenxing: [0, MAIN_CHARACTER_ID, 0, 0, 0, 0],
    zxiuwei: 0,
    bag: emptyBag(),
    box: { tupo_list_box: [0, 0, 0, 0, 0, 0, 0, 0] },
  };
}

/** Party ids as numbers, ascending: the order the party strip shows them. */
export function partyIds(userlist: Readonly<Record<string, unknown>>): number[] {
  return Object.keys(userlist)
    .map(Number)
    .sort((a, b) => a - b);
}

export function partySize(state: Pick<PartyState, "userlist">): number {
  return Object.keys(state.userlist).length;
}

export function inParty(state: Pick<PartyState, "userlist">, id: number): boolean {
  return Object.hasOwn(state.userlist, String(id));
}

/** A party member's record, or undefined when the id is not in the party. */
export function partyMember(state: Pick<PartyState, "userlist">, id: number): partner_record | undefined {
  const key = String(id);
  return Object.hasOwn(state.userlist, key) ? state.userlist[key] : undefined;
}

export function onBench(state: Pick<PartyState, "bag">, id: number): boolean {
  return benchRecord(state.bag, id) !== undefined;
}

/** The lowest empty position, -1 when all six are taken. */
export function firstEmptyPosition(zhenxing: readonly number[]): number {
  return zhenxing.indexOf(0);
}

export type ShangzhengPlan = Plan<{ id: number; at: number }>;

/** A benched partner joining the party at the first empty position. */
export function planShangzheng(state: PartyState, id: number): ShangzhengPlan {
  if (!onBench(state, id)) return refuse("该伙伴不在候补中");
  if (inParty(state, id)) return refuse("该伙伴已在队伍中");
  if (partySize(state) >= PARTY_LIMIT) return refuse("队伍已满");
  const at = firstEmptyPosition(state.zhenxing);
  if (at < 0) return refuse("阵型已满");
  return planned({ id, at });
}

export function applyShangzheng(state: PartyState, plan: Accepted<ShangzhengPlan>): void {
  state.userlist[String(plan.id)] = takeFromBench(state.bag, plan.id);
  state.zhenxing[plan.at] = plan.id;
  // The formation masters' bonus follows whoever is in the party.
  syncAfterRosterMove(state);
}

export type XiazhengPlan = Plan<{ id: number }>;

/** A partner leaving the party for the end of the bench. */
export function planXiazheng(state: PartyState, id: number): XiazhengPlan {
  if (id === MAIN_CHARACTER_ID) return refuse("主角不能下阵");
  if (!inParty(state, id)) return refuse("该角色不在队伍中");
  if (onBench(state, id)) return refuse("该伙伴已在候补中");
  return planned({ id });
}

/** The partner goes to the end of the bench; its position empties. */
export function applyXiazheng(state: PartyState, plan: Accepted<XiazhengPlan>): void {
  const key = String(plan.id);
  const record = state.userlist[key];
  delete state.userlist[key];
  const at = state.zhenxing.indexOf(plan.id);
  if (at >= 0) state.zhenxing[at] = 0;
  putOnBench(state.bag, plan.id, record);
  syncAfterRosterMove(state);
}

export type GenghuanPlan = Plan<{ oldId: number; newId: number }>;

/** A benched partner taking a member's place, position and all. */
export function planGenghuan(state: PartyState, oldId: number, newId: number): GenghuanPlan {
  if (oldId === MAIN_CHARACTER_ID) return refuse("主角不能被替换");
  if (!inParty(state, oldId)) return refuse("该角色不在队伍中");
  if (!onBench(state, newId)) return refuse("该伙伴不在候补中");
  if (inParty(state, newId)) return refuse("该伙伴已在队伍中");
  return planned({ oldId, newId });
}

/** The partner takes the place; the member goes to the end of the bench. */
export function applyGenghuan(state: PartyState, plan: Accepted<GenghuanPlan>): void {
  const { oldId, newId } = plan;
  const oldKey = String(oldId);
  const leaving = state.userlist[oldKey];
  const joining = takeFromBench(state.bag, newId);
  delete state.userlist[oldKey];
  state.userlist[String(newId)] = joining;
  putOnBench(state.bag, oldId, leaving);
  const at = state.zhenxing.indexOf(oldId);
  if (at >= 0) state.zhenxing[at] = newId;
  syncAfterRosterMove(state);
}

/** Whether a line-up holds every party member exactly once at six positions and nothing else. */
export function formationMatches(userlist: Readonly<Record<string, unknown>>, zhenxing: readonly number[]): boolean {
  if (zhenxing.length !== FORMATION_SIZE) return false;
  const placed = zhenxing.filter((id) => id !== 0);
  const party = partyIds(userlist);
  return (
    placed.length === party.length && new Set(placed).size === placed.length && party.every((id) => placed.includes(id))
  );
}

export type ZhenxingPlan = Plan<{ next: readonly number[] }>;

/** A reported line-up, taken only when it rearranges the same party. */
export function planZhenxing(state: Pick<PartyState, "userlist">, next: readonly number[]): ZhenxingPlan {
  if (!formationMatches(state.userlist, next)) return refuse("阵型与队伍不符");
  return planned({ next });
}

/** The line-up replaces the stored one. */
export function applyZhenxing(state: Pick<PartyState, "zhenxing">, plan: Accepted<ZhenxingPlan>): void {
  state.zhenxing.splice(0, state.zhenxing.length, ...plan.next);
}

/**
 * Moves member d onto position t: whoever stood there takes d's old position (an empty position
 * stays empty there). Answers d's old position, or -1 when d stands nowhere.
 */
export function dropOnPosition(zhenxing: number[], d: number, t: number): number {
  const s = zhenxing.indexOf(d);
  if (s < 0 || t < 0 || t >= zhenxing.length) return -1;
  const there = zhenxing[t];
  zhenxing[t] = d;
  zhenxing[s] = there;
  return s;
}

/** The six positions in the formation box, front row first. */
export const FORMATION_POSITIONS: readonly (readonly [number, number])[] = [
  [-237, 107],
  [3, 107],
  [249, 107],
  [-237, -130],
  [3, -130],
  [249, -130],
];

/** A dropped name snaps to a position this close or closer. */
export const SNAP_RADIUS = 85;

/** The position a name dropped at (x, y) snaps to, -1 when none is near enough. */
export function snapIndex(x: number, y: number): number {
  return FORMATION_POSITIONS.findIndex(([px, py]) => Math.hypot(px - x, py - y) <= SNAP_RADIUS);
}

/** What is wrong with the party, the bench and the line-up; empty when every rule holds. */
export function partyProblems(state: PartyState): string[] {
  const problems: string[] = [];
  const party = partyIds(state.userlist);
  if (!party.includes(MAIN_CHARACTER_ID)) problems.push("main character missing");
  if (party.length > PARTY_LIMIT) problems.push("party above six");
  const bench = Object.keys(state.bag.huoban).map(Number);
  const index = state.bag.huoban_list_index;
  if (new Set(index).size !== index.length) problems.push("bench index repeats an id");
  if (index.length !== bench.length || !bench.every((id) => index.includes(id))) {
    problems.push("bench index differs from the bench");
  }
  if (party.some((id) => bench.includes(id))) problems.push("an id in both party and bench");
  if (!formationMatches(state.userlist, state.zhenxing)) problems.push("line-up differs from the party");
  return problems;
}
