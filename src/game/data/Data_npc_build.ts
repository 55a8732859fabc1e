/**
 * Turns the compact people lists of each region into full person records: line-ups by the
 * region's pattern, the function a thing or person serves, and the lines it speaks.
 */
import { meritless_kinds, object_kinds, region_talk, type talk_kind, talk_pools } from "./Data_npc_talk";
import { once } from "./lazy";
import type { loot_entry, npc_record, person_id, place_id, six_lineup, world_reward } from "./world_types";

/** Line-ups by pattern; S is replaced by the record's own id. */
const S = -1;
export const lineup_patterns = {
  /** Townsfolk of Qingyang with two hired hands behind. */
  town: [0, S, 0, 121001, 0, 131001],
  alone: [0, S, 0, 0, 0, 0],
  pack: [0, S, 0, 121001, 121002, 121003],
  ambush: [121001, S, 151001, 141001, 0, 131001],
  sect: [125001, S, 125002, 145001, 125003, 125004],
  sect_guard: [125001, S, 135001, 145001, 155001, 125002],
  void: [325001, S, 325002, 345001, 345002, 345003],
  sect_triad: [125001, S, 125002, 145001, 145002, 145003],
  bandit: [0, S, 121001, 131001, 141001, 151001],
  city: [122001, S, 142001, 152001, 132002, 122001],
  city_hard: [222001, S, 242001, 252001, 232002, 222001],
  city_hard_b: [222001, S, 242001, 252001, 232002, 122001],
  city_hard_c: [222001, S, 242001, 252001, 132002, 122001],
  city_elite: [322001, S, 242001, 252001, 232002, 222001],
  city_master: [322001, S, 342001, 352001, 332002, 322001],
  city_master_b: [322001, S, 342001, 352001, 332002, 222001],
  /** The mountain road of Luofu: a lone front with a back row. */
  hill: [0, S, 121001, 131001, 0, 0],
  hill_pair: [0, S, 0, 131001, 0, 141001],
} as const satisfies Record<string, readonly number[]>;

export type lineup_code = keyof typeof lineup_patterns | "none" | "zeros";

export function lineup_of(code: lineup_code | six_lineup, own: person_id): readonly [] | six_lineup {
  if (typeof code !== "string") return code;
  if (code === "none") return [];
  if (code === "zeros") return [0, 0, 0, 0, 0, 0];
  const p = lineup_patterns[code];
  return [p[0], own, p[2], p[3], p[4], p[5]];
}

/** What a record does besides talking, when it is not the default of its kind. */
export type function_entry =
  | { readonly model: 1; readonly jiaoyitype: 2 | 3 | 4 | 5 }
  | { readonly model: 3 }
  | { readonly model: 4; readonly map: number }
  | { readonly model: 5; readonly box?: readonly number[] }
  | { readonly model: 6; readonly loot: readonly loot_entry[] }
  | { readonly model: 0 };

export interface npc_override {
  readonly line?: lineup_code | six_lineup;
  readonly gongde?: 0 | 1;
  readonly fn?: function_entry;
  readonly fist?: string;
  readonly renwu?: string;
  readonly gongji?: string;
  readonly end?: string;
  readonly jiangli?: readonly world_reward[];
}

export interface npc_entry extends npc_override {
  readonly id: person_id;
  readonly name: string;
  readonly kind: talk_kind;
  /** Where the person stands when nothing has moved them. */
  readonly place: place_id;
}

/**
 * People of one place in id order from `first`: each entry is a kind and its names, separated by
 * single spaces.
 */
export function group(
  place: place_id,
  first: person_id,
  entries: readonly (readonly [talk_kind, string])[],
): npc_entry[] {
  const out: npc_entry[] = [];
  let id = first;
  for (const [kind, names] of entries) {
    for (const name of names.split(" ")) out.push({ id: id++, name, kind, place });
  }
  return out;
}

export interface block_rules {
  /** Line-up of a person without one of its own. */
  readonly person: lineup_code;
  /** Line-up of a thing without one of its own. */
  readonly thing: lineup_code;
}

function pick(lines: readonly string[], id: number, salt: number): string {
  return lines[(id * 7 + salt) % lines.length];
}

function speak(line: string, name: string): string {
  return line.replaceAll("{n}", name);
}

/** Every third person of human speech greets with a line of its region instead of its trade. */
function greeting(entry: npc_entry, thing: boolean): string {
  const local = region_talk[Math.floor(entry.place / 10000)];
  if (!thing && !meritless_kinds.has(entry.kind) && local && entry.id % 3 === 0)
    return pick(local, Math.floor(entry.id / 3), 0);
  return pick(talk_pools[entry.kind].fist, entry.id, 0);
}

/** One full record, its fields in stored order. */
export function make_npc(entry: npc_entry, rules: block_rules): npc_record {
  const pool = talk_pools[entry.kind];
  const thing = object_kinds.has(entry.kind);
  const fn: function_entry = entry.fn ?? (thing ? { model: 6, loot: [] } : { model: 0 });
  const lineup = lineup_of(entry.line ?? (thing ? rules.thing : rules.person), entry.id);
  // The battle places a person by position; one without six positions would have no place to stand.
  if (!thing && (lineup.length !== 6 || lineup[1] !== entry.id))
    throw new Error(`person ${entry.id} needs six positions`);
  const base = {
    name: entry.name,
    isper: !thing,
    gongde: entry.gongde ?? (!thing && meritless_kinds.has(entry.kind) ? 0 : 1),
    fisttalk: speak(entry.fist ?? greeting(entry, thing), entry.name),
    renwutalk: speak(entry.renwu ?? pick(pool.renwu, entry.id, 1), entry.name),
    gongjitalk: speak(entry.gongji ?? pick(pool.gongji, entry.id, 2), entry.name),
    fightlist: lineup,
    endtalk: speak(entry.end ?? pick(pool.end, entry.id, 3), entry.name),
    jiangli: entry.jiangli ?? ["lingyu:1"],
  };
  switch (fn.model) {
    case 1:
      return { ...base, model: 1, jiaoyitype: fn.jiaoyitype, model_box: [] } as npc_record;
    case 4:
      return { ...base, model: 4, jiaoyitype: 1, model_box: [fn.map] } as npc_record;
    case 5:
      return { ...base, model: 5, jiaoyitype: 1, model_box: fn.box ?? [] } as npc_record;
    case 6:
      return { ...base, model: 6, jiaoyitype: 1, model_box: fn.loot } as npc_record;
    default:
      return { ...base, model: fn.model, jiaoyitype: 1, model_box: [] } as npc_record;
  }
}

/** Applies the overrides by id, then builds every record of a block. */
export function build_block(
  roll: readonly npc_entry[],
  overrides: Readonly<Record<person_id, npc_override>>,
  rules: block_rules,
): Map<person_id, { record: npc_record; place: place_id }> {
  const out = new Map<person_id, { record: npc_record; place: place_id }>();
  for (const s of roll) {
    const o = overrides[s.id];
    out.set(s.id, { record: make_npc(o ? { ...s, ...o } : s, rules), place: s.place });
  }
  for (const id of Object.keys(overrides)) {
    if (!out.has(Number(id))) throw new Error(`override for unknown person ${id}`);
  }
  return out;
}

/** A block's people: where each stands by default, read from the roll, and their full records. */
export interface people_block {
  readonly homes: ReadonlyMap<person_id, place_id>;
  /** Built on the first call: the records and their lines are most of a block's cost. */
  readonly records: () => ReadonlyMap<person_id, { readonly record: npc_record; readonly place: place_id }>;
}

/** A block whose records wait for their first reader. */
export function lazy_block(
  roll: readonly npc_entry[],
  overrides: Readonly<Record<person_id, npc_override>>,
  rules: block_rules,
): people_block {
  return {
    homes: new Map(roll.map((s) => [s.id, s.place])),
    records: once(() => build_block(roll, overrides, rules)),
  };
}

/**
 * Places of one block in turn from `first`; `skip` leaves that many unused ids after a place,
 * so the ids of the next place start later.
 */
export function chain(
  first: person_id,
  places: readonly (readonly [place_id, readonly (readonly [talk_kind, string])[], number?])[],
): npc_entry[] {
  const out: npc_entry[] = [];
  let id = first;
  for (const [place, entries, skip] of places) {
    const people = group(place, id, entries);
    out.push(...people);
    id += people.length + (skip ?? 0);
  }
  return out;
}

/** Overrides written against names, which must name exactly one record of the block. */
export function by_name(
  roll: readonly npc_entry[],
  named: Readonly<Record<string, npc_override>>,
): Record<person_id, npc_override> {
  const out: Record<person_id, npc_override> = {};
  for (const [name, o] of Object.entries(named)) {
    const hits = roll.filter((s) => s.name === name);
    if (hits.length !== 1) throw new Error(`name ${name} matches ${hits.length} records`);
    out[hits[0].id] = { ...out[hits[0].id], ...o };
  }
  return out;
}

/** The same override for several names. */
export function each(names: string, o: npc_override): Record<string, npc_override> {
  const out: Record<string, npc_override> = {};
  for (const n of names.split(" ")) out[n] = o;
  return out;
}
