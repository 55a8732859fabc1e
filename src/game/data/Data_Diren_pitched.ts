/**
 * An enemy of ours as the story pitched it: its name, class and stars as the people's rules give
 * them, its level, life, blows and speed from where the player first meets it.
 */
import { fighter_specs, guardian_specs } from "./Data_Diren_monsters";
import { personSpec } from "./Data_Diren_people";
import { buildEnemy, type enemy_record, type level_index } from "./Data_Diren_scale";
import { Data_npc, npc_home } from "./Data_npc";

/** Id, level index, life, blow (attack and spell alike) and speed. */
export type pitched_row = readonly [id: number, k: level_index, life: number, blow: number, minjie: number];

/**
 * The table ships each row with its id as the step from the row before (ids run mostly one by
 * one, so the column packs to almost nothing); this gives the rows their ids back.
 */
export function unpackRows(packed: readonly pitched_row[]): pitched_row[] {
  let id = 0;
  return packed.map(([step, ...rest]) => {
    id += step;
    return [id, ...rest];
  });
}

/** The inverse of `unpackRows`, for rows in ascending id order. */
export function packRows(rows: readonly pitched_row[]): pitched_row[] {
  let id = 0;
  return rows.map(([own, ...rest]) => {
    const step = own - id;
    id = own;
    return [step, ...rest];
  });
}

export function pitchedRecord([id, k, life, blow, minjie]: pitched_row): enemy_record {
  const npc = Data_npc.npc[id];
  const spec = npc ? personSpec(id, npc, npc_home[id]) : (fighter_specs.get(id) ?? guardian_specs.get(id));
  if (!spec) throw new Error(`enemy ${id} has no name`);
  const base = buildEnemy({ username: spec.username, leixing: spec.leixing, k, standing: 1, xing: spec.xing });
  return {
    ...base,
    zshengming: life,
    dshengming: life,
    gongli: blow,
    lingli: blow,
    minjie,
    hujia: 0,
    hushen: 0,
    mingzhonglv: 65,
    baojilv: 2,
    baojishanghai: 120,
    hutijilv: 0,
    hutijianshang: 0,
    shanbijilv: 0,
    fengyinjilv: 0,
  };
}
