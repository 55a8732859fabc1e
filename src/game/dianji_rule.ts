/**
 * The demon-tapping fight as numbers: what a tap and a member's strike deal, how a hit moves the
 * demon's bar along the chain of demons, the strike pace of a card and the countdown.
 */
import { Data_yaowu, type demon_record } from "./data/Data_yaowu";
import { Data_yaowu_list, type invasion_record } from "./data/Data_yaowu_list";

interface Striker {
  readonly gongli?: unknown;
  readonly lingli?: unknown;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/** Two decimals, the way the bar reads. */
export const round2 = (v: number): number => Math.round(v * 100) / 100;

/** A tap: the party's mean attack, raised by a tenth for every member beyond the first. */
export function tapHit(userlist: Readonly<Record<string, Striker>>): number {
  const members = Object.values(userlist);
  if (members.length === 0) return 0;
  const mean = members.reduce((sum, m) => sum + num(m.gongli) + num(m.lingli), 0) / members.length;
  return mean + (mean * (members.length - 1)) / 10;
}

/** One member's strike. */
export function strikeHit(member: Striker): number {
  return num(member.gongli) + num(member.lingli);
}

/** How far a card's bar fills per 0.1 s tick: its agility as a share of a hundred. */
export function strikeStep(minjie: unknown): number {
  return round2(num(minjie) / 100);
}

export function invasionOf(id: number): invasion_record | undefined {
  return Object.hasOwn(Data_yaowu_list.yaowu_list, id) ? Data_yaowu_list.yaowu_list[id] : undefined;
}

export function demonOf(id: number): demon_record | undefined {
  return Object.hasOwn(Data_yaowu.yaowu, id) ? Data_yaowu.yaowu[id] : undefined;
}

/** Where a fight along the chain stands: the demon fought and the share of its life left. */
export interface DemonChain {
  readonly demons: readonly number[];
  inx: number;
  allxue: number;
}

export function newChain(demons: readonly number[]): DemonChain {
  return { demons, inx: 0, allxue: 1 };
}

/** What one hit did: the damage shown (null when it did not get through) and whether the demon fell. */
export interface HitOutcome {
  readonly damage: number | null;
  readonly fell: boolean;
}

/**
 * One hit on the current demon: its defence is taken off, the rest lowers the bar by its share of
 * the demon's life (to two decimals); a demon whose bar runs out falls and the next one comes, with
 * whatever that hit had left over lost.
 */
export function applyHit(chain: DemonChain, hit: number): HitOutcome {
  if (chain.inx >= chain.demons.length) return { damage: null, fell: false };
  const demon = demonOf(chain.demons[chain.inx] as number);
  const fangyu = demon ? num(demon.fangyu) : 0;
  const xue = demon ? num(demon.xue) : 0;
  const d = hit - fangyu;
  let damage: number | null = null;
  if (d > 0) {
    damage = d;
    // Kept to two decimals so that a bar worked down in hundredths reaches exactly nothing.
    chain.allxue = xue > 0 ? round2(chain.allxue - round2(d / xue)) : 0;
  }
  if (chain.allxue > 0) return { damage, fell: false };
  chain.inx += 1;
  chain.allxue = 1;
  return { damage, fell: true };
}

export function chainBeaten(chain: DemonChain): boolean {
  return chain.inx >= chain.demons.length;
}

/** The bar's caption: the share left as a percentage with two decimals. */
export function barCaption(allxue: number): string {
  return `${(100 * round2(allxue)).toFixed(2)}%`;
}

export interface Clock3 {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole hours, then whole minutes and whole seconds of what is left, between two moments in ms. */
export function diffTimestamp(now: number, end: number): Clock3 {
  let left = Math.max(0, end - now);
  const hours = Math.floor(left / 3_600_000);
  left -= hours * 3_600_000;
  const minutes = Math.floor(left / 60_000);
  left -= minutes * 60_000;
  return { hours, minutes, seconds: Math.floor(left / 1000) };
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
export const clockText = (c: Clock3): string => `${two(c.hours)}:${two(c.minutes)}:${two(c.seconds)}`;

/** The countdown at `now`: the time left shown, or null once the time is up. */
export function countdown(begintime: number, needtime: number, now: number): string | null {
  const end = begintime + needtime * 60 * 1000;
  if (end <= now) return null;
  return clockText(diffTimestamp(now, end));
}

// ---- the encounter's win, granted once per challenge ----

type Loose = Record<string, unknown>;
const isRecord = (v: unknown): v is Loose => typeof v === "object" && v !== null && !Array.isArray(v);

/** The date of the invasion's last challenge as the save holds it, or null when never challenged. */
export function challengeDate(state: object, id: number): string | null {
  const attempts = (state as Loose).fuben_yaowu;
  const entry = isRecord(attempts) && Object.hasOwn(attempts, String(id)) ? attempts[String(id)] : undefined;
  const date = isRecord(entry) ? entry.begintime : undefined;
  return typeof date === "string" && /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : null;
}

/** The challenge whose win is still to be granted: its date, or null when there is none. */
export function openChallenge(state: { yaowu_won?: Record<string, string> }, id: number): string | null {
  const date = challengeDate(state, id);
  if (date === null) return null;
  const won = state.yaowu_won && Object.hasOwn(state.yaowu_won, String(id)) ? state.yaowu_won[String(id)] : undefined;
  return won === date ? null : date;
}

/** Marks the open challenge of the invasion as won; answers its date, or null when none was open. */
export function markDemonWon(state: { yaowu_won?: Record<string, string> }, id: number): string | null {
  const date = openChallenge(state, id);
  if (date === null) return null;
  if (!isRecord(state.yaowu_won)) state.yaowu_won = {};
  state.yaowu_won[String(id)] = date;
  return date;
}

/** The calendar day before a "YYYY-MM-DD" date. */
export function dayBefore(date: string): string {
  const t = Date.parse(`${date}T00:00:00Z`) - 86_400_000;
  return new Date(t).toISOString().slice(0, 10);
}
