/** Helpers for checking rows against the figures they are built from: exact sums and fresh members. */

import { add } from "../../core/decimal";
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
