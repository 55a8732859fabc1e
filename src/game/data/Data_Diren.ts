/**
 * Every unit that can stand on the enemy side of a battle: each person of the world under its own id
 * and name (things the player can poke at included), the tower's guardians and the nameless fighters
 * the line-ups name. The battle fights copies; the records here never change.
 */
import { fighter_specs, guardian_specs } from "./Data_Diren_monsters";
import { personSpec } from "./Data_Diren_people";
import { buildEnemy, type enemy_record, type enemy_spec } from "./Data_Diren_scale";
import { pitchedRecord, unpackRows } from "./Data_Diren_pitched";
import { STORY_ENEMY_ROWS } from "./Data_Diren_story_table";
import { Data_npc, npc_home } from "./Data_npc";
import { defineLazy, once } from "./lazy";

export type { enemy_level, enemy_record, enemy_skill, enemy_skills } from "./Data_Diren_scale";

function freeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) freeze(inner);
  }
  return value;
}

function assemble(): Record<number, enemy_record> {
  // No prototype: an id such as "constructor" finds nothing.
  const out: Record<number, enemy_record> = Object.create(null);
  // Each record is built the first time it is read: a battle reads the dozen it fields, and a
  // screen that lists the people of a place pays for none of the nine hundred others.
  const put = (id: number, record: () => enemy_record) => {
    if (Object.hasOwn(out, id)) throw new Error(`enemy ${id} defined twice`);
    defineLazy(out, id, () => freeze(record()));
  };
  const people = Object.keys(Data_npc.npc)
    .map(Number)
    .sort((a, b) => a - b);
  // Ours come pitched along the story ahead of time (Data_Diren_story.ts models the road, a test
  // holds the table to it): playing the path through here would cost the first read a long frame.
  const ours = new Map(unpackRows(STORY_ENEMY_ROWS).map((row) => [row[0], row]));
  const build = (id: number, spec: () => enemy_spec) => {
    const row = ours.get(id);
    put(id, row ? () => pitchedRecord(row) : () => buildEnemy(spec()));
  };
  for (const id of people) build(id, () => personSpec(id, Data_npc.npc[id]!, npc_home[id]));
  for (const [id, spec] of guardian_specs) build(id, () => spec);
  for (const [id, spec] of fighter_specs) build(id, () => spec);
  return Object.freeze(out);
}

const diren = once(assemble);

export class Data_Diren {
  static get diren(): Readonly<Record<number, enemy_record>> {
    return diren();
  }
}

/** The record of an enemy id (number or decimal text), or undefined when there is none. */
export function getDiren(id: unknown): enemy_record | undefined {
  const n = typeof id === "number" ? id : typeof id === "string" && /^\d+$/.test(id) ? Number(id) : Number.NaN;
  return Number.isSafeInteger(n) && Object.hasOwn(Data_Diren.diren, n) ? Data_Diren.diren[n] : undefined;
}
