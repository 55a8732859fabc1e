/**
 * Rules of the activity tables that the screens and the game server both apply: the sign-in calendar's day
 * arithmetic, the daily dungeons' level and text-battle numbers, and the tower's list window and gates.
 * Pure: no engine, no clock of its own (callers pass today's date or the time).
 */
import { add, decimalCount } from "../decimal";
import { localDateText } from "../local_time";
import { Data_fuben_cailiao } from "./Data_fuben_cailiao";
import { Data_fuben_danyao } from "./Data_fuben_danyao";
import { Data_fuben_fushi } from "./Data_fuben_fushi";
import { Data_fuben_lingyu } from "./Data_fuben_lingyu";
import { Data_fuben_wuqi } from "./Data_fuben_wuqi";
import { Data_fuben_xianglian } from "./Data_fuben_xianglian";
import { Data_fuben_xiezi } from "./Data_fuben_xiezi";
import { Data_fuben_xiuwei } from "./Data_fuben_xiuwei";
import { Data_fuben_yupei } from "./Data_fuben_yupei";
import { isOneOf } from "../../protocol/partner";
import { DUNGEON_KINDS, type dungeon_kind, type dungeon_state } from "../../protocol/userinfo";
import type { tower_floor_record } from "./Data_tongtianta";
import type { dungeon_record, dungeon_table } from "./fuben_record";

// ---------------------------------------------------------------------------------------------------------
// Calendar dates

export { localDateText };

const DAY_MS = 86_400_000;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}:\d{2})?$/;

/**
 * Days since the epoch of a "YYYY-MM-DD" text (a trailing " HH:MM:SS" is ignored). Both ends of a day count
 * are read on the UTC scale, which has no daylight-saving shifts, so a 23- or 25-hour local day counts once.
 */
export function calendarDayNumber(text: string): number {
  const m = DATE_RE.exec(text);
  if (!m) throw new RangeError(`not a calendar date: ${JSON.stringify(text)}`);
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) {
    throw new RangeError(`not a calendar date: ${JSON.stringify(text)}`);
  }
  return ms / DAY_MS;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** The "YYYY-MM-DD" text of a day number. */
export function calendarDateText(dayNumber: number): string {
  const d = new Date(dayNumber * DAY_MS);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
}

/** A date text moved by whole days ("yesterday" is -1). */
export function shiftDate(date: string, days: number): string {
  return calendarDateText(calendarDayNumber(date) + days);
}

/** True when date `a` is a later calendar day than date `b`. */
export function isLaterDate(a: string, b: string): boolean {
  return calendarDayNumber(a) > calendarDayNumber(b);
}

// ---------------------------------------------------------------------------------------------------------
// Sign-in calendar

/** Day index of a calendar date: whole days from the date part of `begintime`; 0 for the start date itself. */
export function signInDayIndex(begintime: string, date: string): number {
  return calendarDayNumber(date) - calendarDayNumber(begintime);
}

/** The date of a day index: the start date plus that many days. */
export function signInDate(begintime: string, dayIndex: number): string {
  return calendarDateText(calendarDayNumber(begintime) + dayIndex);
}

export interface signin_day {
  readonly date: string;
  readonly index: number;
}

/** Number of days one calendar shows. */
export const SIGNIN_WINDOW = 30;

/**
 * The dates the calendar shows on `today`: the 30 days from the start while fewer than five days have passed,
 * afterwards the five days before today and the 25 from today; nothing while the start lies in the future.
 */
export function signInWindow(begintime: string, today: string): signin_day[] {
  const start = calendarDayNumber(begintime);
  const t = calendarDayNumber(today);
  const elapsed = t - start;
  if (elapsed < 0) return [];
  const first = elapsed < 5 ? start : t - 5;
  const days: signin_day[] = [];
  for (let k = 0; k < SIGNIN_WINDOW; k++) days.push({ date: calendarDateText(first + k), index: first + k - start });
  return days;
}

// ---------------------------------------------------------------------------------------------------------
// Daily dungeons

export { DUNGEON_KINDS, type dungeon_kind };

const DUNGEON_TABLES: Readonly<Record<dungeon_kind, dungeon_table>> = {
  fuben_cailiao: Data_fuben_cailiao.fuben_cailiao,
  fuben_wuqi: Data_fuben_wuqi.fuben_wuqi,
  fuben_fushi: Data_fuben_fushi.fuben_fushi,
  fuben_xiezi: Data_fuben_xiezi.fuben_xiezi,
  fuben_xianglian: Data_fuben_xianglian.fuben_xianglian,
  fuben_yupei: Data_fuben_yupei.fuben_yupei,
  fuben_lingyu: Data_fuben_lingyu.fuben_lingyu,
  fuben_danyao: Data_fuben_danyao.fuben_danyao,
  fuben_xiuwei: Data_fuben_xiuwei.fuben_xiuwei,
};

export function isDungeonKind(value: unknown): value is dungeon_kind {
  return isOneOf(DUNGEON_KINDS, value);
}

export function dungeonTable(kind: dungeon_kind): dungeon_table {
  return DUNGEON_TABLES[kind];
}

/** Highest level id of a kind; the ids run without a gap from 10001. */
export function lastDungeonLevel(kind: dungeon_kind): number {
  return 10000 + Object.keys(DUNGEON_TABLES[kind]).length;
}

export function dungeonLevel(kind: dungeon_kind, id: number): dungeon_record | undefined {
  const table = DUNGEON_TABLES[kind];
  return Object.hasOwn(table, id) ? table[id] : undefined;
}

export type { dungeon_state };

function clampLevel(kind: dungeon_kind, id: number): number {
  if (!Number.isInteger(id) || id < 10001) return 10001;
  return Math.min(id, lastDungeonLevel(kind));
}

/**
 * The state to show on `today`. A later calendar day moves to the next level with no tries used. The level
 * stops at the table's last one, and a stored id outside the table is brought back into it, so the state
 * always names a level that exists. Returns the same object when nothing changes.
 */
export function dungeonStateForToday<S extends Pick<dungeon_state, "id" | "num" | "time">>(
  kind: dungeon_kind,
  state: S,
  today: string,
): S {
  if (isLaterDate(today, state.time)) return { ...state, id: clampLevel(kind, state.id + 1), num: 0, time: today };
  const id = clampLevel(kind, state.id);
  return id === state.id ? state : { ...state, id };
}

/** One side of the text battle, as a dungeon level describes its enemy. */
export interface aggregate_combat_stats {
  zhanli: number;
  fangyu: number;
  xue: number;
  shanbi: number;
  baoji: number;
  baojibuff: number;
}

/** The party stats the text battle reads from each member. */
export interface party_member_stats {
  readonly gongli: number;
  readonly lingli: number;
  readonly hujia: number;
  readonly hushen: number;
  readonly zshengming: number;
  readonly shanbijilv: number;
  readonly baojilv: number;
  readonly baojishanghai: number;
}

/** ⌊value × num / den⌋, exact for a decimal `value` and whole `num` and `den` > 0. */
function floorScaled(value: number, num: number, den: number): number {
  const scale = 10n ** BigInt(decimalCount(value));
  const top = BigInt(Math.round(value * Number(scale))) * BigInt(num);
  const bottom = BigInt(den) * scale;
  let q = top / bottom;
  if (top % bottom !== 0n && top < 0n) q -= 1n;
  return Number(q);
}

function total(members: readonly party_member_stats[], pick: (m: party_member_stats) => number): number {
  return members.reduce((sum, m) => add(sum, pick(m)), 0);
}

/**
 * The party as one averaged fighter: the means of the members' stats, attack and defence raised by a tenth of
 * the mean for each member beyond the first, every value rounded down. An empty party is all zeros and loses
 * at once.
 */
export function partyCombatStats(members: readonly party_member_stats[]): aggregate_combat_stats {
  const n = members.length;
  if (n === 0) return { zhanli: 0, fangyu: 0, xue: 0, shanbi: 0, baoji: 0, baojibuff: 0 };
  // mean × (1 + (n − 1) / 10) = sum × (9 + n) / (10 n)
  const raised = (sum: number) => floorScaled(sum, 9 + n, 10 * n);
  const mean = (sum: number) => floorScaled(sum, 1, n);
  return {
    zhanli: raised(total(members, (m) => add(m.gongli, m.lingli))),
    fangyu: raised(total(members, (m) => add(m.hujia, m.hushen))),
    xue: mean(total(members, (m) => m.zshengming)),
    shanbi: mean(total(members, (m) => m.shanbijilv)),
    baoji: mean(total(members, (m) => m.baojilv)),
    baojibuff: mean(total(members, (m) => m.baojishanghai)),
  };
}

/**
 * The damage of one blow: attack less the defender's defence, on a critical hit attack plus `baojibuff` percent
 * of it, rounded down. Zero or less means the blow does nothing.
 */
export function strikeDamage(
  attacker: Pick<aggregate_combat_stats, "zhanli" | "baojibuff">,
  defender: Pick<aggregate_combat_stats, "fangyu">,
  critical: boolean,
): number {
  const bonus = critical ? attacker.baojibuff : 0;
  return floorScaled(attacker.zhanli, 100 + bonus, 100) - defender.fangyu;
}

/** Health after a blow: unchanged by a blow of 0 or less, never below 0. */
export function afterStrike(nowxue: number, damage: number): number {
  if (damage <= 0) return nowxue;
  return Math.max(0, nowxue - damage);
}

// ---------------------------------------------------------------------------------------------------------
// Tower

/**
 * The floors the tower list shows around the next floor `num`: up to five below it and up to five above it,
 * none below 10001 or above the last floor.
 */
export function towerWindow(num: number, floorCount: number): number[] {
  const last = 10000 + floorCount;
  const ids: number[] = [];
  for (let id = num - 5; id <= num + 5; id++) if (id >= 10001 && id <= last) ids.push(id);
  return ids;
}

/** The level gate: the main character's level number (level id − 10000) must reach the floor's `level`. */
export function towerGatePasses(mainLevelId: number, floor: Pick<tower_floor_record, "level">): boolean {
  return mainLevelId - 10000 >= Number(floor.level);
}

/** The next floor after a victory on `won`: one up when the next floor was won and the top is not passed. */
export function towerNextFloor(current: number, won: number, floorCount: number): number {
  return current === won && current < 10001 + floorCount ? current + 1 : current;
}

/** Milliseconds still to wait before the next floor opens; 0 when it is open (`bgtime` 0 means no wait). */
export function towerWaitLeft(bgtime: number, needtime: number, now: number): number {
  if (bgtime === 0) return 0;
  return Math.max(0, bgtime + needtime * 60_000 - now);
}
