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
import type { npc_record, person_id, place_id } from "./world_types";

type block = ReadonlyMap<person_id, { readonly record: npc_record; readonly place: place_id }>;

const blocks: readonly block[] = [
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

function assemble(): { npc: Record<person_id, npc_record>; home: Record<person_id, place_id> } {
  const npc: Record<person_id, npc_record> = {};
  const home: Record<person_id, place_id> = {};
  for (const b of blocks) {
    for (const [id, { record, place }] of b) {
      if (npc[id]) throw new Error(`person ${id} defined twice`);
      npc[id] = record;
      home[id] = place;
    }
  }
  return { npc: freeze(npc), home: freeze(home) };
}

const table = assemble();

export class Data_npc {
  static readonly npc: Readonly<Record<person_id, npc_record>> = table.npc;
}

/** The place each person belongs to by default. */
export const npc_home: Readonly<Record<person_id, place_id>> = table.home;

export { npc_shop_stock } from "./Data_npc_shop";
