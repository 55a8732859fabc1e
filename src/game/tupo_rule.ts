/**
 * The breakthrough: its gate for a party member, the eight pill slots and their bonus, the chance
 * the game server rolls against, and the outcome both sides apply once the server's verdict is in.
 */
import { getStageEntry } from "./data/Data_jie";
import { Data_Daoju } from "./data/Data_Daoju";
import type { item_record } from "./data/catalogue";
import type { level_gain_record } from "./data/level/fields";
import {
  applyTupoFailure,
  applyTupoSuccess,
  type LevelingMember,
  passesMainCharacter,
  type TupoGate,
  tupoGate,
} from "./levelup_rule";
import { addStack, stackCount, takeStack } from "./beibao_rule";
import { partyMember } from "./party_rule";
import { MAIN_CHARACTER_ID, type userinfo } from "../protocol/userinfo";

export const TUPO_SLOT_COUNT = 8;
export const MAIN_CAP_TIP = "不能超过主角等级";

export type TupoState = Pick<userinfo, "userlist" | "zxiuwei" | "bag" | "box">;

/** A breakthrough pill's catalogue row; nothing for an id that is not one. */
export function tupoItem(id: number): item_record | undefined {
  if (!Number.isSafeInteger(id) || !Object.hasOwn(Data_Daoju.daoju, id)) return undefined;
  const row = Data_Daoju.daoju[id];
  return row.type === 3 ? row : undefined;
}

/** Whether a pill may go into the slots while a member of this class is chosen. */
export function tupoItemFits(row: item_record, leixing: string): boolean {
  return row.per === "all" || row.per === leixing;
}

/** The bonus of the filled slot with the highest index: several pills do not add up. */
export function tupoBonus(slots: readonly number[]): number {
  let bonus = 0;
  for (const id of slots) {
    if (id === 0) continue;
    const gain = Number(tupoItem(id)?.param.chenggonglv ?? 0);
    if (gain !== 0) bonus = gain;
  }
  return bonus;
}

/** The gate of a party member: its next level exists, lies in its stage, and the pool pays for it. */
export function memberGate(state: Pick<TupoState, "userlist" | "zxiuwei">, id: number): TupoGate | null {
  const m = partyMember(state, id);
  if (!m) return null;
  const qujian = getStageEntry(id, m.leixing, m.jie)?.qujian ?? [];
  return tupoGate(id, m, state.zxiuwei, qujian);
}

/** Why an attempt may not be made at all (costing nothing), or null when it may. */
export function tupoRefusal(state: Pick<TupoState, "userlist" | "zxiuwei">, id: number): string | null {
  const m = partyMember(state, id);
  if (!m) return "该角色不在队伍中";
  const gate = memberGate(state, id);
  if (!gate?.record) return "已经是最高等级了";
  if (gate.stageFinished) return "当前段位已满，请先进阶";
  if (!gate.affordable) return "修为不足";
  const main = partyMember(state, MAIN_CHARACTER_ID);
  if (main && passesMainCharacter(id, m.level.id, main.level.id)) return MAIN_CAP_TIP;
  return null;
}

/** The success chance in percent the server rolls against: the member's rate plus the slotted pill's. */
export function tupoChance(state: Pick<TupoState, "userlist" | "box">, id: number): number {
  const m = partyMember(state, id);
  if (!m) return 0;
  return Number(m.chenggonglv) + tupoBonus(state.box.tupo_list_box);
}

/** Whether a roll in [0, 1) succeeds against a chance in percent. */
export function tupoRollSucceeds(chance: number, roll: number): boolean {
  return roll * 100 < chance;
}

/**
 * The verdict applied: on success the member rises one level and the pool pays its cost, on a
 * failure the pool loses the member's loss share; either way the slots empty and their pills are gone.
 */
export function applyTupoOutcome(state: TupoState, id: number, success: boolean): level_gain_record | null {
  const m = partyMember(state, id);
  if (!m) throw new RangeError(`no party member ${id}`);
  let record: level_gain_record | null = null;
  if (success) record = applyTupoSuccess(id, m as unknown as LevelingMember, state);
  else applyTupoFailure(m, state);
  state.box.tupo_list_box.fill(0);
  return record;
}

function slotIndex(slot: number): boolean {
  return Number.isInteger(slot) && slot >= 0 && slot < TUPO_SLOT_COUNT;
}

/** Puts one pill from the bag into an empty slot. */
export function placeTupoItem(state: Pick<TupoState, "bag" | "box">, slot: number, itemId: number): string | null {
  if (!slotIndex(slot)) return "没有这个位置";
  if (!tupoItem(itemId)) return "该道具不能用于突破";
  if (state.box.tupo_list_box[slot] !== 0) return "该位置已有道具";
  if (stackCount(state.bag, "daoju", itemId) < 1) return "道具不足";
  takeStack(state.bag, "daoju", itemId, 1);
  state.box.tupo_list_box[slot] = itemId;
  return null;
}

/** Takes a slot's pill back into the bag (the end of the index when its stack had gone). */
export function removeTupoItem(state: Pick<TupoState, "bag" | "box">, slot: number): string | null {
  if (!slotIndex(slot)) return "没有这个位置";
  const itemId = state.box.tupo_list_box[slot];
  if (!itemId) return "该位置没有道具";
  state.box.tupo_list_box[slot] = 0;
  addStack(state.bag, "daoju", itemId, 1);
  return null;
}
