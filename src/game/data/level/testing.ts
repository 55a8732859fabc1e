/** Helpers for checking rows against the figures they are built from: exact sums and fresh members. */

import { add } from "../../decimal";
import { GAIN_FIELDS, type GainField, type Gains, type level_gain_record, type LevelRow } from "./fields";

/** The exact sum of one field over the records `from` to `to`. */
export function sumOver(row: LevelRow, field: GainField, from = 10002, to = 10030): number {
  let total = 0;
  for (let id = from; id <= to; id++) total = add(total, (row[id] as level_gain_record)[field]);
  return total;
}

/** Exact sums of every numeric field over `from` to `to`. */
export function sumsOver(row: LevelRow, from = 10002, to = 10030): Record<GainField, number> {
  const totals = {} as Record<GainField, number>;
  for (const f of GAIN_FIELDS) totals[f] = sumOver(row, f, from, to);
  return totals;
}

/** The sums `expected` names, and 0 for every field it does not name. */
export function withZeros(expected: Gains): Record<GainField, number> {
  const all = {} as Record<GainField, number>;
  for (const f of GAIN_FIELDS) all[f] = expected[f] ?? 0;
  return all;
}

export type FreshMember = {
  level: { id: number; levelname: string; color: string };
  levelname: string;
  dshengming: number;
  djingli: number;
} & Record<GainField, number>;

/** A member at level 10001, its fields as `start` gives them and 0 elsewhere, `chenggonglv` 100. */
export function freshMember(start: Gains = {}, color = "#00E0FF"): FreshMember {
  const values = withZeros({ chenggonglv: 100, ...start });
  return {
    ...values,
    level: { id: 10001, levelname: "炼气1阶", color },
    levelname: "炼气1阶",
    dshengming: values.zshengming,
    djingli: values.zjingli,
  };
}

/** The fields in which two records differ. */
export function differingFields(a: level_gain_record, b: level_gain_record): string[] {
  return (Object.keys(a) as (keyof level_gain_record)[]).filter((k) => a[k] !== b[k]);
}

/**
 * Reads a table of gains by level written as lines "| 10002 | 5 | 0.2 |" or "| 10002-10009 | ... |": each
 * column after the first names the fields it gives (null: a column to skip, such as a level name).
 * Returns [level id, field, value] for every level the table covers.
 */
export function readLevelTable(
  text: string,
  columns: readonly (readonly GainField[] | null)[],
): [number, GainField, number][] {
  const out: [number, GainField, number][] = [];
  for (const line of text.split("\n")) {
    const cells = line
      .split("|")
      .map((c) => c.trim())
      .filter((_c, i, all) => i > 0 && i < all.length - 1);
    if (cells.length === 0) continue;
    const [from, to = from] = (cells[0] as string).split("-").map(Number) as [number, number?];
    if (cells.length !== columns.length + 1) throw new Error(`bad table line: ${line}`);
    for (let id = from; id <= (to as number); id++) {
      columns.forEach((fields, i) => {
        if (fields) for (const f of fields) out.push([id, f, Number(cells[i + 1])]);
      });
    }
  }
  return out;
}

/** The cultivation a climb from 10001 to `to` spends, starting at the cost `d`. */
export function spendTo(row: LevelRow, d: number, to = 10030): { spent: number; cost: number } {
  let spent = 0;
  let cost = d;
  for (let id = 10002; id <= to; id++) {
    spent = add(spent, cost);
    cost = add(cost, (row[id] as level_gain_record).dxiuwei);
  }
  return { spent, cost };
}

/** The levels 10002-10030 grouped by equal values in `fields`; each group ascending, groups by first level. */
export function equalLevels(row: LevelRow, fields: readonly string[]): number[][] {
  const byKey = new Map<string, number[]>();
  for (let id = 10002; id <= 10030; id++) {
    const r = row[id] as level_gain_record;
    const key = JSON.stringify(fields.map((f) => r[f as keyof level_gain_record]));
    byKey.set(key, [...(byKey.get(key) ?? []), id]);
  }
  return [...byKey.values()].sort((a, b) => (a[0] as number) - (b[0] as number));
}

/** `sets` completed with every other level of 10002-10030 on its own, ordered as `equalLevels` orders. */
export function withSingles(sets: number[][]): number[][] {
  const seen = new Set(sets.flat());
  const all = [...sets];
  for (let id = 10002; id <= 10030; id++) if (!seen.has(id)) all.push([id]);
  return all.map((s) => [...s].sort((a, b) => a - b)).sort((a, b) => (a[0] as number) - (b[0] as number));
}
