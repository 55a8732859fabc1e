/**
 * Our enemies pitched along the road the story leads a new player: each stands where the player
 * first meets it, and gets its life and its blows from the party the path expects there (the
 * weakest of the four classes' parties), so a fight of the story is won by that party in good time
 * and lost by one well below it. The people of the first town up to the wine cellar keep their
 * plain starting records; nothing here touches them.
 */
import type { character_class } from "../../protocol/partner";
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { allPaths, type path_step } from "../story_path";
import { Data_npc, npc_home } from "./Data_npc";
import { fighter_specs, guardian_specs } from "./Data_Diren_monsters";
import { LAST_PLAIN_PERSON, personSpec, regionOf, standingOf } from "./Data_Diren_people";
import { type pitched_row, pitchedRecord } from "./Data_Diren_pitched";
import type { enemy_record, standing } from "./Data_Diren_scale";
import { Data_tongtianta } from "./Data_tongtianta";

/**
 * Turns our side of a story fight gets before it falls, on auto battle against the expected party:
 * few at the start of the story, so the first fights are over in well under a minute, more later.
 * The weight of the fight rests on them: a party far below the expected one needs twice the turns
 * to bring the foes down and so takes the blows of twice as many of theirs.
 */
export function foeTurns(ordinal: number, last: number): number {
  return 4 + (10 * ordinal) / Math.max(1, last);
}

/**
 * Share of the party's life a line-up takes over its fight, if nothing of the party falls early:
 * a little less at the start, where a fight is a handful of blows, a little more later.
 */
export function lifeTaken(ordinal: number, last: number): number {
  return 0.42 + (0.08 * ordinal) / Math.max(1, last);
}

/**
 * A party of one falls with its one member, where a larger one fights on with whoever stands: a
 * line-up against it takes this much less of its life, so the luck of the blows decides as seldom.
 */
export const SOLO_SHARE = 0.75;

/** Our side's time bars together run at this share of the party's, however many stand on it. */
export const FOE_SPEED_SHARE = 1;

/** What an elite's blows and life are raised by. */
const ELITE_BLOW = 1.8;
const ELITE_LIFE = 1.5;

/** The least speed of one of ours. */
const MIN_MINJIE = 3;

/** Share of a line-up of `n` standing, on average over its fight: they fall one by one. */
function standingShare(n: number): number {
  return (n + 1) / (2 * n);
}

/** No blow of ours takes more than this share of the frailest member's life: nobody falls to one blow. */
const BLOW_CAP = 0.32;

/** How much of a line-up's weight each unit carries: the person by its standing, a hired hand one. */
const PERSON_WEIGHT: Readonly<Record<standing, number>> = { 0: 1.5, 1: 2, 2: 2.5, 3: 3 };
const HAND_WEIGHT = 1;

/** The chance one of the party's blows lands on our enemies, and theirs on the party, about. */
const LANDS = 0.62;

/** What the line-ups are pitched against at one point of the path. */
export interface party_strength {
  /** The blow of the party's basic attack against a foe of no armour, the mean of its members. */
  readonly blow: number;
  /** The speed of the party's time bars together. */
  readonly speed: number;
  /** The party's life together. */
  readonly life: number;
  readonly members: number;
  /** The life of its frailest member. */
  readonly frailest: number;
  /** The armour of its softest member: what a foe's blow must clear. */
  readonly armour: number;
  /** The main character's level index, for the level a foe's card prints. */
  readonly k: number;
}

function strengthOf(step: path_step): party_strength {
  let blow = 0;
  let speed = 0;
  let life = 0;
  let armour = Number.POSITIVE_INFINITY;
  let frailest = Number.POSITIVE_INFINITY;
  for (const { record } of step.party) {
    blow += Number(record.gongli);
    speed += 0.5 + Number(record.minjie);
    life += Number(record.zshengming);
    armour = Math.min(armour, Number(record.hujia));
    frailest = Math.min(frailest, Number(record.zshengming));
  }
  const n = Math.max(1, step.party.length);
  return {
    blow: blow / n,
    speed,
    life,
    members: n,
    frailest,
    armour,
    k: (step.party[0]?.record.level.id ?? 10001) - 10001,
  };
}

let weakest: party_strength[] | undefined;

/** The weakest class's party at every ordinal of the path. */
export function pathStrengths(): readonly party_strength[] {
  if (weakest) return weakest;
  const paths = allPaths();
  const first = paths.get(CHARACTER_CLASSES[0] as character_class) as readonly path_step[];
  weakest = first.map((_, i) => {
    const all = CHARACTER_CLASSES.map((c) => strengthOf((paths.get(c) as readonly path_step[])[i] as path_step));
    return {
      blow: Math.min(...all.map((s) => s.blow)),
      speed: Math.min(...all.map((s) => s.speed)),
      life: Math.min(...all.map((s) => s.life)),
      members: Math.min(...all.map((s) => s.members)),
      frailest: Math.min(...all.map((s) => s.frailest)),
      armour: Math.min(...all.map((s) => s.armour)),
      k: Math.min(...all.map((s) => s.k)),
    };
  });
  return weakest;
}

/** The ordinal of every main step where a fight is, with its foes. */
function mainFights(): { ordinal: number; foes: readonly number[] }[] {
  const out: { ordinal: number; foes: readonly number[] }[] = [];
  const path = allPaths().get("zhan") as readonly path_step[];
  for (const s of path) if (s.step.renwu === 8) out.push({ ordinal: s.ordinal, foes: s.step.fightobj });
  return out;
}

function lineupOf(id: number): readonly number[] {
  return (Data_npc.npc[id]?.fightlist as readonly number[] | undefined) ?? [];
}

function weightOf(id: number): number {
  const record = Data_npc.npc[id];
  if (record) return PERSON_WEIGHT[standingOf(id, record)];
  if (guardian_specs.has(id)) return PERSON_WEIGHT[3];
  return HAND_WEIGHT;
}

function record(id: number, s: party_strength, life: number, blow: number, minjie: number): enemy_record {
  const npc = Data_npc.npc[id];
  // The lords and the guardians stay elites.
  const spec = npc ? personSpec(id, npc, npc_home[id]) : (fighter_specs.get(id) ?? guardian_specs.get(id));
  if (!spec) throw new Error(`enemy ${id} has no name`);
  // An elite idles one turn in seven and takes the party's bonus against elites: it makes up for both.
  const elite = spec.xing >= 1;
  const gongli = Math.floor(s.armour) + (elite ? Math.round(blow * ELITE_BLOW) : blow);
  const pool = elite ? Math.round(life * ELITE_LIFE) : life;
  return pitchedRecord([id, Math.max(0, Math.min(59, s.k)), pool, gongli, minjie]);
}

/**
 * Pitches the units of one line-up that have no record yet at the point `ordinal` of the path.
 * The line-up's bars run at `FOE_SPEED_SHARE` of the party's; it stands `foeTurns` turns, which
 * sets how many of the party's blows it takes to fall; and over those turns it takes `lifeTaken`
 * of the party's life. Units pitched before (hired hands met earlier) keep their records, and the
 * new ones share what is left, by weight, never less than their own weight's share.
 */
const pitchedAt = new Map<number, number>();
const pitchedWith = new Map<number, number>();

/** The ordinal of the path where an enemy of ours was pitched, or undefined for one that is not ours. */
export function pitchOf(id: number): number | undefined {
  modelled();
  return pitchedAt.get(id);
}

/** Whose line-up an enemy of ours was pitched in: its own id, or the person it stood beside. */
export function pitchOwnerOf(id: number): number | undefined {
  modelled();
  return pitchedWith.get(id);
}

function pitchLineup(
  lineup: readonly number[],
  ordinal: number,
  out: Map<number, enemy_record>,
  strengths: readonly party_strength[],
): void {
  const units = lineup.filter((e) => e !== 0 && e > LAST_PLAIN_PERSON);
  const fresh = [...new Set(units.filter((e) => !out.has(e)))];
  if (fresh.length === 0) return;
  const s = strengths[ordinal] as party_strength;
  const last = strengths.length - 1;
  const armour = Math.floor(s.armour);
  const weights = units.map(weightOf);
  const total = weights.reduce((a, w) => a + w, 0);
  const speed = FOE_SPEED_SHARE * s.speed;
  // Where the cap holds the blows down, the line-up stands more turns to take its share all the same.
  const wanted = foeTurns(ordinal, last);
  const taken = lifeTaken(ordinal, last) * (s.members === 1 ? SOLO_SHARE : 1);
  const blowBudget = Math.min((taken * s.life) / (wanted * LANDS), BLOW_CAP * s.frailest);
  const turns = Math.min(2 * wanted, (taken * s.life) / (blowBudget * LANDS));
  const partyTurns = (turns * s.speed) / (speed * standingShare(units.length));
  const blow = Math.max(1, Math.floor(s.blow));
  const lifeBudget = partyTurns * LANDS * blow;
  let lifeLeft = lifeBudget;
  let blowLeft = blowBudget * units.length;
  let speedLeft = speed;
  let freshWeight = 0;
  let freshCount = 0;
  units.forEach((e, i) => {
    const r = out.get(e);
    if (r) {
      lifeLeft -= r.zshengming;
      blowLeft -= r.gongli - armour;
      speedLeft -= 0.5 + r.minjie;
    } else {
      freshWeight += weights[i] as number;
      freshCount++;
    }
  });
  const minjie = Math.max(MIN_MINJIE, Math.round(speedLeft / freshCount - 0.5));
  for (const id of fresh) {
    const w = weightOf(id);
    const copies = units.filter((e) => e === id).length;
    const ownLife = (lifeBudget * w) / total;
    const ownBlow = (blowBudget * units.length * w) / total;
    // Whole blows: a life just past a blow would cost the party a whole turn more for nothing.
    const blows = Math.max(1, Math.round(Math.max(ownLife, (lifeLeft * w) / freshWeight / copies) / blow));
    const life = blows * blow;
    const cap = BLOW_CAP * s.frailest;
    const hit = Math.max(1, Math.round(Math.min(cap, Math.max(ownBlow, (blowLeft * w) / freshWeight / copies))));
    out.set(id, record(id, s, life, hit, minjie));
    pitchedAt.set(id, ordinal);
    pitchedWith.set(id, lineup[1] ?? id);
  }
}

/**
 * Where the path reaches a tower floor: where the main character first has the floor's level, and
 * not before the story's first fight is behind him and the party the draws gave stands beside him.
 */
export function floorOpens(level: string): number {
  const strengths = pathStrengths();
  const reached = strengths.findIndex((s) => s.k >= Number(level) - 1);
  const first = mainFights()[0]?.ordinal ?? 0;
  const joined = strengths.findIndex((s, i) => i > first && s.members > 1);
  return Math.max(joined < 0 ? first : joined, reached < 0 ? strengths.length - 1 : reached);
}

/**
 * Every enemy of ours by id, pitched where it is first met: the line-ups of the main fights in
 * story order, then the tower's floors where the path first lets the main character in, then the
 * people the story never sends the player against, where the story first reaches their region.
 */
export function storyEnemies(): ReadonlyMap<number, enemy_record> {
  return modelled();
}

let model: Map<number, enemy_record> | undefined;

function modelled(): Map<number, enemy_record> {
  model ??= pitchAll();
  return model;
}

function pitchAll(): Map<number, enemy_record> {
  const strengths = pathStrengths();
  const last = strengths.length - 1;
  const out = new Map<number, enemy_record>();
  const fights = mainFights();
  // A line-up of several people is pitched first, where the first of them is met: each of them
  // fights alone too, and must not be pitched alone so strongly that together they are too many.
  const firstMet = new Map<number, number>();
  for (const f of fights) for (const foe of f.foes) if (!firstMet.has(foe)) firstMet.set(foe, f.ordinal);
  for (const f of fights) {
    for (const foe of f.foes) {
      const crowd = lineupOf(foe).filter((e) => e !== foe && Data_npc.npc[e]?.isper);
      if (crowd.length === 0) continue;
      const at = Math.min(f.ordinal, ...crowd.map((e) => firstMet.get(e) ?? f.ordinal));
      pitchLineup(lineupOf(foe), at, out, strengths);
    }
  }
  for (const f of fights) for (const foe of f.foes) pitchLineup(lineupOf(foe), f.ordinal, out, strengths);
  const floors = Object.values(Data_tongtianta.tongtianta).sort((a, b) => Number(a.level) - Number(b.level));
  for (const floor of floors) pitchLineup(floor.fightlist, floorOpens(floor.level), out, strengths);
  // The town and the sect are where a new character stands before anybody joins: their people are
  // pitched against the main character alone.
  const regionStart = new Map<number, number>([
    [1, 0],
    [14, 0],
  ]);
  for (const f of fights) {
    for (const foe of f.foes) {
      const r = regionOf(npc_home[foe]);
      if (!regionStart.has(r)) regionStart.set(r, f.ordinal);
    }
  }
  const people = Object.keys(Data_npc.npc)
    .map(Number)
    .sort((a, b) => a - b);
  for (const id of people) {
    if (out.has(id) || id <= LAST_PLAIN_PERSON) continue;
    const lineup = lineupOf(id);
    pitchLineup(lineup.includes(id) ? lineup : [id], regionStart.get(regionOf(npc_home[id])) ?? last, out, strengths);
  }
  for (const id of [...fighter_specs.keys(), ...guardian_specs.keys()])
    if (!out.has(id)) pitchLineup([id], last, out, strengths);
  return out;
}

/**
 * The pitched figures of every enemy of ours, by id: what the shipped table holds, so neither the
 * client nor the server plays the path through to field one.
 */
export function storyEnemyRows(): pitched_row[] {
  return [...storyEnemies()]
    .sort(([a], [b]) => a - b)
    .map(([id, r]) => [id, r.level.id - 10001, r.zshengming, r.gongli, r.minjie]);
}
