/**
 * Everyone and everything the player can talk to at a place, keyed by person id. Who stands
 * where lives in the save state; `npc_home` only says where each one belongs when nothing has
 * moved them, for the game server's first people map and for the story's placements.
 */
import { later_people } from "./Data_npc_later";
import { luofu_people } from "./Data_npc_luofu";
import { niutou_people } from "./Data_npc_niutou";
import { qingyang_people } from "./Data_npc_qingyang";
import { shengyue_people } from "./Data_npc_shengyue";
import { wilds_people } from "./Data_npc_wilds";
import { REGION_BANDS, regionOf } from "./Data_Diren_people";
import type { people_block } from "./Data_npc_build";
import { once } from "./lazy";
import type { npc_record, person_id, place_id, world_reward } from "./world_types";

const blocks: readonly people_block[] = [
  qingyang_people,
  luofu_people,
  niutou_people,
  shengyue_people,
  wilds_people,
  later_people,
];

function freeze<T>(value: T): T {
  if (value && typeof value === "object") {
    for (const v of Object.values(value)) freeze(v);
    Object.freeze(value);
  }
  return value;
}

/**
 * The id runs whose records the game was first written with, one by one: their merit and their purse
 * stand as they were. The people between and after them are ours to pitch.
 */
export const FIRST_WRITTEN_RUNS: readonly (readonly [person_id, person_id])[] = [
  [10001, 10205],
  [10288, 10402],
  [10403, 10786],
  [11417, 11595],
];

/** Those of ours the main story sends the player against: the story asks it, so it costs no merit. */
export const OUR_STORY_FOES: ReadonlySet<person_id> = new Set([
  10210, 10211, 10212, 10219, 10220, 10224, 10231, 10232, 10233, 10244, 10252, 10265, 10273, 10274, 10275, 10280, 10283,
  10284, 10865, 11077,
]);

/**
 * What beating one of ours pays: more the further the story has gone to find it, by the lowest
 * level of its region, so the purses grow with the road.
 */
export function fightPurse(place: place_id | undefined): world_reward[] {
  const lo = REGION_BANDS[regionOf(place)]?.[0] ?? 0;
  return [`lingyu:${10 + 2 * lo}`, `zxiuwei:${5 + lo}`];
}

function firstWritten(id: person_id): boolean {
  return FIRST_WRITTEN_RUNS.some(([lo, hi]) => id >= lo && id <= hi);
}

function pitched(id: person_id, record: npc_record, place: place_id): npc_record {
  if (firstWritten(id) || !record.isper) return record;
  return { ...record, gongde: OUR_STORY_FOES.has(id) ? 0 : record.gongde, jiangli: fightPurse(place) };
}

/** Where each person belongs, read from the rolls: no record is built for it. */
function homes(): Record<person_id, place_id> {
  const home: Record<person_id, place_id> = {};
  for (const b of blocks) {
    for (const [id, place] of b.homes) {
      if (Object.hasOwn(home, id)) throw new Error(`person ${id} defined twice`);
      home[id] = place;
    }
  }
  return freeze(home);
}

function assemble(): Record<person_id, npc_record> {
  const npc: Record<person_id, npc_record> = {};
  for (const b of blocks) for (const [id, { record, place }] of b.records()) npc[id] = pitched(id, record, place);
  return freeze(npc);
}

// The records of the whole world's people are the largest table a start would build: they wait
// for their first reader, a request or a screen that needs one of them.
const people = once(assemble);

export class Data_npc {
  static get npc(): Readonly<Record<person_id, npc_record>> {
    return people();
  }
}

/** The place each person belongs to by default. */
export const npc_home: Readonly<Record<person_id, place_id>> = homes();

export { npc_shop_stock } from "./Data_npc_shop";
