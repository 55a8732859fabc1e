import { buildRow, charactersOf } from "./build";
import type { LevelRow } from "./fields";
import { defineLazy, once } from "../lazy";
import { FIRST_CHARACTER, LAST_CHARACTER, LEVEL_GROUPS } from "./groups";

/**
 * The level table: one row per character id, 10001 to 10109, each mapping the level ids 10002 to 10060
 * to what reaching that level gives. Characters of one group share one frozen row.
 */
export default class Data_Level {
  static [characterId: number]: LevelRow | undefined;
}

// A group's row is built the first time one of its characters is read.
const rows = new Map<number, () => LevelRow>();
for (const group of LEVEL_GROUPS) {
  const row = once(() => buildRow(group));
  for (const id of charactersOf(group)) {
    if (rows.has(id)) throw new Error(`character ${id} is in two level groups`);
    rows.set(id, row);
  }
}
for (let id = FIRST_CHARACTER; id <= LAST_CHARACTER; id++) {
  const row = rows.get(id);
  if (!row) throw new Error(`character ${id} has no level row`);
  defineLazy(Data_Level, id, row);
}
