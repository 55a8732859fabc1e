/** Test helper: the party groups of a new character, with partners put where a test wants them. */
import type { partner_record } from "../../protocol/partner";
import type { userinfo } from "../../protocol/userinfo";
import { putOnBench } from "../beibao_rule";
import { copyPartner } from "../data/Data_partner";
import { newPartyGroups } from "../zhenxing_rule";

export type PartyTestState = Pick<userinfo, "userlist" | "zhenxing" | "zxiuwei" | "bag" | "box" | "lingyu">;

export function newPartyState(): PartyTestState {
  const { userlist, zhenxing, zxiuwei, bag, box } = newPartyGroups("zhan", "林清玄");
  return { userlist, zhenxing, zxiuwei, lingyu: 0, bag, box };
}

export function catalogueCopy(id: number): partner_record {
  const m = copyPartner(id);
  if (!m) throw new Error(`no catalogue partner ${id}`);
  return m;
}

/** Puts catalogue partners on the bench, in order. */
export function bench(state: PartyTestState, ...ids: number[]): void {
  for (const id of ids) {
    putOnBench(state.bag, id, catalogueCopy(id));
  }
}
