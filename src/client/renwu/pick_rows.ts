/**
 * The character tab's pick lists: the bag's pieces and skills a member may take into a slot, each
 * held by its row beside where it stands in its bag list and what the slot holds now. The rows keep
 * those numbers, not the bag's records, so the mirror stays exactly as stored.
 */
import { partyMember } from "../../game/zhenxing_rule";
import { type SkillSlot, skillSlotNumber, slotNumber } from "../../game/zhuangbei_rule";
import type { equipment_instance, equipment_slot, skill_instance } from "../../protocol/partner";
import type { userinfo } from "../../protocol/userinfo";

type LoadoutState = Pick<userinfo, "userlist" | "bag">;

/** A pick list's row: the bag's record it offers, beside its place and the slot's state. */
interface pick_row<T> {
  record: T;
  /** Its position in the bag's list of the slot. */
  suoyin: number;
  /** 1 while the member's slot is empty, 2 when it holds something to be swapped out. */
  isfst: 1 | 2;
  /** The slot's number on the character panel. */
  typeindex: number;
}

export interface piece_pick extends pick_row<equipment_instance> {
  zhuangbeitype: equipment_slot;
}

export interface skill_pick extends pick_row<skill_instance> {
  jinengtype: SkillSlot;
}

/** The records of a bag list of the member's class, with their places and the slot's state. */
function offered<T extends { per: string }>(
  list: readonly T[],
  leixing: string,
  worn: { id?: number } | null | undefined,
  typeindex: number,
): pick_row<T>[] {
  const isfst = worn?.id ? 2 : 1;
  const out: pick_row<T>[] = [];
  list.forEach((record, suoyin) => {
    if (record.per === leixing) out.push({ record, suoyin, isfst, typeindex });
  });
  return out;
}

/** The bag's pieces of the member's class for a slot, in list order. */
export function pickPieces(state: LoadoutState, memberId: number, slot: equipment_slot): piece_pick[] {
  const m = partyMember(state, memberId);
  if (!m) return [];
  const rows = offered(state.bag.zhuangbei[slot], m.leixing, m.zhuangbei[slot], slotNumber(slot));
  return rows.map((row) => ({ ...row, zhuangbeitype: slot }));
}

/** The same for a skill slot. */
export function pickSkills(state: LoadoutState, memberId: number, type: SkillSlot): skill_pick[] {
  const m = partyMember(state, memberId);
  if (!m) return [];
  const rows = offered(state.bag.jineng[type], m.leixing, m.jineng[type], skillSlotNumber(type));
  return rows.map((row) => ({ ...row, jinengtype: type }));
}

/** What a move sends of a row: the record as the list offered it, with the row's numbers. */
export function pickMessage<R extends piece_pick | skill_pick>(
  row: R,
): R["record"] & Omit<R, "record"> & { itemname: number } {
  const { record, ...numbers } = row;
  return { ...structuredClone(record), ...numbers, itemname: record.id };
}
