/** Catalogue look-ups on Comm: the colour tier of a character, an equipment record, the ids of a map. */
import { type colour_tier, getrenwucolor } from "../../game/data/renwucolor";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import type { equipment_record } from "../../game/data/zhuangbei_levels";
import { Comm, installComm } from "./CommBase";

declare module "./CommBase" {
  interface Comm {
    /** The colour tier of a character id (a number or its text); "" for an id of no tier. */
    getrenwucolor(id: number | string): colour_tier | "";
    /** The equipment record of a slot's table under a class and an id; nothing for an unknown slot. */
    getzhuangbeiinfo1(slot: string, per: string, id: number | string): equipment_record | undefined;
    /** The keys of an id-keyed map of the save state, as texts, in the map's order. */
    getuseridlist(map: Readonly<Record<string, unknown>>): string[];
  }
}

installComm(
  {},
  {
    getrenwucolor: (id) => getrenwucolor(id),
    getzhuangbeiinfo1: (slot, per, id) => getZhuangbei(slot, per, id),
    getuseridlist: (map) => Object.keys(map),
  },
);

export { Comm };
