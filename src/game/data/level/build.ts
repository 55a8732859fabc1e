/**
 * One generator for every row of the level table. A group of characters with equal rows is described by
 * what it gains at most levels (`each`), the runs and single levels where that differs, and how its
 * profile goes on through the later stages; names, colour, the shared ladder and the table-wide
 * constants come from here, so a group's data reads as a short table.
 */

import {
  GAIN_FIELDS,
  type Gains,
  GROUP_FIELDS,
  type GroupField,
  type GroupGains,
  type level_gain_record,
  type LevelRow,
  TABLE_CONSTANTS,
} from "./fields";
import { FIRST_RECORD_LEVEL, isStageEnd, LAST_LEVEL, ladderStep, levelName } from "./ladder";

/** The last level whose values each group's data gives level by level. */
export const LAST_EARLY_LEVEL = 10030;

/** [from, to, value]: the value at every level id from `from` to `to`, both included. */
export type Step = readonly [from: number, to: number, value: number];

export interface Run {
  readonly fields: readonly GroupField[];
  readonly steps: readonly Step[];
}

export interface LateProfile {
  /** Values at every level after 10030, over `each`. */
  readonly each?: GroupGains;
  /** Values at the last level of each later stage. */
  readonly stageEnds?: GroupGains;
  /** A field that keeps alternating with the parity of the level id. */
  readonly alternate?: { readonly field: GroupField; readonly even: number; readonly odd: number };
}

export interface LevelGroup {
  /** Character ids as inclusive ranges. */
  readonly characters: readonly (readonly [number, number])[];
  readonly color: string;
  /** Every group field's usual gain. */
  readonly each: Readonly<Record<GroupField, number>>;
  /** Departures from `each` over 10002-10030, applied in order (a later run overrides an earlier one). */
  readonly runs?: readonly Run[];
  readonly late?: LateProfile;
}

export function at(levelId: number, value: number): Step {
  return [levelId, levelId, value];
}

export function run(fields: GroupField | readonly GroupField[], ...steps: Step[]): Run {
  return { fields: typeof fields === "string" ? [fields] : fields, steps };
}

/** One step per level from `from` to `to`, `even` on even level ids and `odd` on odd ones. */
export function alternating(from: number, to: number, even: number, odd: number): Step[] {
  const steps: Step[] = [];
  for (let id = from; id <= to; id++) steps.push(at(id, id % 2 === 0 ? even : odd));
  return steps;
}

/** The level ids of the stage ends up to 10030 that have a cultivation step of their own (10003 has none). */
export const EARLY_STAGE_ENDS = [10010, 10020, 10030] as const;

export function charactersOf(group: LevelGroup): number[] {
  const ids: number[] = [];
  for (const [from, to] of group.characters) for (let id = from; id <= to; id++) ids.push(id);
  return ids;
}

function checkGroup(group: LevelGroup): void {
  for (const f of GROUP_FIELDS) {
    if (typeof group.each[f] !== "number") throw new Error(`level group lacks ${f}`);
  }
  const touched = [
    ...(group.runs ?? []).flatMap((r) => r.fields),
    ...Object.keys(group.late?.each ?? {}),
    ...Object.keys(group.late?.stageEnds ?? {}),
    ...(group.late?.alternate ? [group.late.alternate.field] : []),
  ];
  for (const f of touched) {
    if (!(GROUP_FIELDS as readonly string[]).includes(f)) throw new Error(`level group may not set ${f}`);
  }
  for (const r of group.runs ?? []) {
    for (const [from, to] of r.steps) {
      if (from < FIRST_RECORD_LEVEL || to > LAST_EARLY_LEVEL || from > to) {
        throw new Error(`level run ${from}-${to} out of range`);
      }
    }
  }
  if (!/^#[0-9A-F]{6}$/.test(group.color)) throw new Error(`bad level colour ${group.color}`);
}

function groupValues(group: LevelGroup, levelId: number): Gains {
  const values: Gains = { ...group.each };
  if (levelId <= LAST_EARLY_LEVEL) {
    for (const r of group.runs ?? []) {
      for (const [from, to, value] of r.steps) {
        if (levelId >= from && levelId <= to) for (const f of r.fields) values[f] = value;
      }
    }
    return values;
  }
  const late = group.late ?? {};
  Object.assign(values, late.each);
  if (late.alternate) values[late.alternate.field] = levelId % 2 === 0 ? late.alternate.even : late.alternate.odd;
  if (isStageEnd(levelId)) Object.assign(values, late.stageEnds);
  return values;
}

export function buildRecord(group: LevelGroup, levelId: number): level_gain_record {
  const values = { ...TABLE_CONSTANTS, ...groupValues(group, levelId), ...ladderStep(levelId) };
  const record: Record<string, string | number> = { levelname: levelName(levelId), color: group.color };
  for (const f of GAIN_FIELDS) record[f] = values[f] as number;
  return Object.freeze(record) as level_gain_record;
}

/** The row of a group: a frozen map of the level ids 10002 to 10060. */
export function buildRow(group: LevelGroup): LevelRow {
  checkGroup(group);
  const row: Record<number, level_gain_record> = {};
  for (let id = FIRST_RECORD_LEVEL; id <= LAST_LEVEL; id++) row[id] = buildRecord(group, id);
  return Object.freeze(row);
}
