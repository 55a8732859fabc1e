/**
 * Who stands where, and the party's merit: the operations the quest screens, the battle and the
 * sect hall run on the save state's people maps (`allcity` for good, `hidecity` for the length of
 * a quest) and on `shane` of the party. The client runs them on its mirror, the game server on the
 * stored save, so the two stay alike.
 */
import type { partner_record } from "../protocol/partner";
import { MAIN_CHARACTER_ID, type people_lists } from "../protocol/userinfo";
import { Data_City, is_sect_place } from "./data/Data_City";
import { Data_npc } from "./data/Data_npc";
import { Data_zhangjie } from "./data/Data_zhangjie";
import { append_people, merge_people, remove_beaten } from "./data/story_presence";
import type { chapter_id, placement_map, step_city, story_step } from "./data/story_types";
import { type Accepted, type Plan, planned, type Refusal, refuse } from "./rule";

export type step_line = "zhuxian" | "zhixian";

export function step_of(zhang: chapter_id, line: step_line, num: number): story_step | undefined {
  return Data_zhangjie.zhangjie[zhang]?.[line][num];
}

/**
 * The people a place lists: its permanent people, then its temporary ones. A place that is no key
 * of `allcity` lists nobody, whatever the temporary map holds.
 */
export function people_at(allcity: people_lists, hidecity: people_lists, place: number): number[] {
  const key = String(place);
  const here = allcity[key];
  if (!here) return [];
  return [...here, ...(hidecity[key] ?? [])];
}

/** Lasting placement: only places that are keys already, each person once per place, old order kept. */
export function place_for_good(allcity: people_lists, add: placement_map): void {
  merge_people(allcity, add);
}

/** Temporary placement: appended as they are, duplicates kept, a list made where there is none. */
export function place_for_now(hidecity: people_lists, add: placement_map): void {
  append_people(hidecity, add);
}

/** A handed-in step's lasting people join `allcity`. */
export function addcitynpc_rule(allcity: people_lists, zhang: chapter_id, main: boolean, num: number): void {
  const step = step_of(zhang, main ? "zhuxian" : "zhixian", num);
  if (step) merge_people(allcity, step.endcity);
}

/** True when the person gives a side step of the chapter; such a person is never taken away. */
export function gives_side_step(zhang: chapter_id, id: number): boolean {
  return (Data_zhangjie.zhangjie[zhang]?.zhixian ?? []).some((s) => s.npc === id);
}

function drop_zeros(hidecity: people_lists): void {
  for (const place of Object.keys(hidecity)) hidecity[place] = hidecity[place].filter((id) => id !== 0);
}

/**
 * One occurrence of the person leaves each place's temporary list. Answers the places it left, so
 * the screen can take the entry away too; nothing happens to a giver of a side step of the chapter.
 */
export function delnpc_rule(hidecity: people_lists, zhang: chapter_id, id: number): number[] {
  return take_temp_person(hidecity, id, gives_side_step(zhang, id));
}

export function take_temp_person(hidecity: people_lists, id: number, keep: boolean): number[] {
  if (keep) return [];
  const left: number[] = [];
  for (const place of Object.keys(hidecity)) {
    const at = hidecity[place].indexOf(id);
    if (at >= 0) {
      hidecity[place][at] = 0;
      left.push(Number(place));
    }
  }
  drop_zeros(hidecity);
  return left;
}

/**
 * A handed-in step takes away the temporary people it put there: one occurrence of each id it
 * placed, at that place. Another step's people at the same place stay, whichever came first.
 */
export function clear_temp_people(hidecity: people_lists, city: step_city): void {
  if (!city.stat) {
    for (const [place, ids] of Object.entries(city.ctlist)) {
      const list = hidecity[place];
      if (!list) continue;
      for (const id of ids) {
        const at = list.indexOf(id);
        if (at >= 0) list[at] = 0;
      }
    }
  }
  drop_zeros(hidecity);
}

export function delxiannpc_rule(hidecity: people_lists, zhang: chapter_id, line: step_line, num: number): void {
  const city = step_of(zhang, line, num)?.city;
  if (city) clear_temp_people(hidecity, city);
  else drop_zeros(hidecity);
}

/** A beaten person leaves the temporary lists: the first occurrence anywhere, in key order. */
export function ftdelnpc_rule(hidecity: people_lists, id: number): void {
  remove_beaten(hidecity, id);
}

/** Where a temporary person is listed on screen: the sect hall's list or the region map's. */
export function list_screen_of(place: number): "zongmen" | "maps" {
  return is_sect_place(place) ? "zongmen" : "maps";
}

// ---- merit ----

/** One party member's merit moves by the amount; it never goes below 0. */
export function merit_rule(member: Pick<partner_record, "shane">, up: boolean, amount: number): void {
  const now = Number(member.shane) || 0;
  member.shane = up ? now + amount : Math.max(0, now - amount);
}

/** True when any party member has no merit left: such a party may not attack the living. */
export function merit_exhausted(userlist: Readonly<Record<string, Pick<partner_record, "shane">>>): boolean {
  return Object.values(userlist).some((m) => m.shane === 0);
}

export const MERIT_EXHAUSTED = "功德不足，无法攻击";

/** Why the party may not attack now, or null. */
export function attackMeritProblem(userlist: Readonly<Record<string, Pick<partner_record, "shane">>>): Refusal | null {
  return merit_exhausted(userlist) ? refuse(MERIT_EXHAUSTED) : null;
}

/** An attack on the person lowers every member's merit by what that person is worth. */
export function lowerMeritForAttack(userlist: Record<string, Pick<partner_record, "shane">>, npcid: number): void {
  const cost = Object.hasOwn(Data_npc.npc, npcid) ? Number(Data_npc.npc[npcid].gongde) || 0 : 0;
  for (const m of Object.values(userlist)) merit_rule(m, false, cost);
}

/**
 * Taps on the wooden fish for one cycle of meditation: five for each point of the main character's
 * merit, five at least.
 */
export function meditation_cycle_taps(main_shane: number): number {
  const taps = 5 * main_shane;
  return taps > 0 ? taps : 5;
}

/**
 * The shortest time a meditation cycle can take by hand, in ms. The main character's own raise
 * may already have come in for this cycle, so the cycle is counted from the merit before it.
 */
export function meditation_cycle_ms(main_shane: number, taps_per_second: number): number {
  return (meditation_cycle_taps(Math.max(0, main_shane - 1)) / taps_per_second) * 1000;
}

export const NO_MEMBER = "队伍中没有此人";
export const MERIT_NOT_EARNED = "功德尚未圆满";

export type MeritRaisePlan = Plan<{ member: Pick<partner_record, "shane">; key: string }>;

/**
 * A member's merit raised by a full cycle of the wooden fish, which no hand taps faster than
 * `taps_per_second`: a raise sooner than that after the member's last is refused.
 */
export function planMeritRaise(
  state: { userlist: Record<string, partner_record>; meditation_at?: Record<string, number> },
  id: number,
  now: number,
  taps_per_second: number,
): MeritRaisePlan {
  const key = String(id);
  const member = Object.hasOwn(state.userlist, key) ? state.userlist[key] : undefined;
  if (!member) return refuse(NO_MEMBER);
  const times = state.meditation_at ?? {};
  const last = Object.hasOwn(times, key) ? times[key] : undefined;
  const main = state.userlist[String(MAIN_CHARACTER_ID)];
  const cycle = meditation_cycle_ms(Number(main?.shane) || 0, taps_per_second);
  // A clock set back gives a negative span, which is never a full cycle.
  if (last !== undefined && now - last < cycle) return refuse(MERIT_NOT_EARNED);
  return planned({ member, key });
}

export function applyMeritRaise(
  state: { meditation_at?: Record<string, number> },
  plan: Accepted<MeritRaisePlan>,
  now: number,
): void {
  merit_rule(plan.member, true, 1);
  state.meditation_at = { ...(state.meditation_at ?? {}), [plan.key]: now };
}

// ---- checks of reported maps ----

/** Two people maps alike: the same places, each with the same people in the same order. */
export function same_people(a: Readonly<people_lists>, b: Readonly<people_lists>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => {
    const x = a[k];
    const y = Object.hasOwn(b, k) ? b[k] : undefined;
    return !!y && x.length === y.length && x.every((id, i) => Number(id) === Number(y[i]));
  });
}

const MAX_PEOPLE_AT_PLACE = 200;

/**
 * The first problem of a reported people map, or null: every key a place, every id a person, no
 * list longer than a place can hold. With `keys` given, the map must carry exactly those keys.
 */
export function people_map_problem(value: unknown, keys?: readonly string[]): string | null {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return "不是地点名单";
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    if (!Object.hasOwn(Data_City.city, key)) return `没有地点 ${key.slice(0, 12)}`;
    const list = map[key];
    if (!Array.isArray(list) || list.length > MAX_PEOPLE_AT_PLACE) return `地点 ${key} 的名单不对`;
    for (const id of list) {
      if (!Number.isInteger(id) || !Object.hasOwn(Data_npc.npc, String(id))) return `地点 ${key} 没有此人`;
    }
  }
  if (keys) {
    const have = Object.keys(map);
    if (have.length !== keys.length || keys.some((k) => !Object.hasOwn(map, k))) return "地点不全";
  }
  return null;
}
