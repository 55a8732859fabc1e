/**
 * The breakthrough ("突破") of a party member to its next level, shared by the character screen and
 * the game server: whether a member may try (its gate; a partner may not climb past the main
 * character), the eight pill slots and their bonus, the chance the game server rolls against, what
 * a granted attempt does to the member and the cultivation pool, and what a failed one costs. Pure:
 * both sides run it on their own copy of the save state once the server's verdict is in.
 */
import { getStageEntry } from "./data/Data_jie";
import { Data_Daoju } from "./data/Data_Daoju";
import type { item_record } from "./data/catalogue";
import { getlevel } from "./data/level";
import { GAIN_FIELDS, type GainField, type level_gain_record } from "./data/level/fields";
import { add, decimalCount, subtract } from "./decimal";
import { addStack, stackCount, takeStack } from "./beibao_rule";
import { partyMember } from "./zhenxing_rule";
import type { partner_record } from "../protocol/partner";
import { MAIN_CHARACTER_ID, type userinfo } from "../protocol/userinfo";
import { type Accepted, type Plan, planned, refuse } from "./rule";

/** What of a member record a level-up reads and writes. */
export type LevelingMember = {
  level: { id: number; levelname: string; color: string };
  levelname?: string;
  dshengming: number;
  djingli: number;
} & Record<GainField, number>;

/** Where the account's cultivation pool lives. */
export interface CultivationPool {
  zxiuwei: number;
}

export interface TupoGate {
  /** The level the member would reach. */
  readonly next: number;
  /** Its record; absent past the last level. */
  readonly record: level_gain_record | undefined;
  /** The next level lies outside the member's current stage: a stage advance is due first. */
  readonly stageFinished: boolean;
  /** The pool covers the member's cost. */
  readonly affordable: boolean;
  /** All three hold: an attempt may be made. */
  readonly open: boolean;
}

/**
 * The gate. `qujian` is the level ids of the member's current stage (its colour tier, class and `jie`),
 * which the caller takes from the stage table.
 */
export function tupoGate(
  characterId: number,
  member: Pick<LevelingMember, "level" | "dxiuwei">,
  zxiuwei: number,
  qujian: readonly number[],
): TupoGate {
  const next = member.level.id + 1;
  const record = getlevel(next, characterId);
  const stageFinished = !qujian.includes(next);
  const affordable = member.dxiuwei <= zxiuwei;
  return { next, record, stageFinished, affordable, open: record !== undefined && !stageFinished && affordable };
}

/** A partner may reach the main character's level but never pass it; the main character has no bound. */
export function passesMainCharacter(characterId: number, memberLevelId: number, mainLevelId: number): boolean {
  return characterId !== MAIN_CHARACTER_ID && memberLevelId >= mainLevelId;
}

/**
 * A granted attempt: the pool pays the member's current cost, then every gain of the next level's record is
 * added exactly, the name and colour are copied, and life and energy are refilled. Returns the record.
 */
export function applyTupoSuccess(
  characterId: number,
  member: LevelingMember,
  pool: CultivationPool,
): level_gain_record {
  const next = member.level.id + 1;
  const record = getlevel(next, characterId);
  if (!record) throw new RangeError(`character ${characterId} has no level ${next}`);
  // Work everything out before touching the member, so a record with a missing or broken field fails whole.
  const sums = GAIN_FIELDS.map((f) => add(Number(member[f]), record[f]));
  const paid = subtract(pool.zxiuwei, member.dxiuwei);
  const broken = GAIN_FIELDS.filter((_f, i) => !Number.isFinite(sums[i]));
  if (broken.length > 0 || !Number.isFinite(paid)) {
    throw new RangeError(`member of character ${characterId} has no number in ${broken.join(", ") || "dxiuwei"}`);
  }
  pool.zxiuwei = paid;
  GAIN_FIELDS.forEach((f, i) => {
    member[f] = sums[i] as number;
  });
  member.levelname = record.levelname;
  member.level.levelname = record.levelname;
  member.level.color = record.color;
  member.level.id = next;
  member.dshengming = member.zshengming;
  member.djingli = member.zjingli;
  return record;
}

function scale(n: number): [value: number, places: number] {
  const places = decimalCount(n);
  return [Math.round(n * 10 ** places), places];
}

/** floor(zxiuwei − dxiuwei × sunshilv / 100), worked out on scaled integers so that no residue tips the floor. */
export function poolAfterFailure(zxiuwei: number, dxiuwei: number, sunshilv: number): number {
  for (const n of [zxiuwei, dxiuwei, sunshilv]) {
    if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  }
  const [d, dp] = scale(dxiuwei);
  const [s, sp] = scale(sunshilv);
  const lossPlaces = dp + sp + 2;
  const places = Math.max(decimalCount(zxiuwei), lossPlaces);
  const unit = 10 ** places;
  const diff = Math.round(zxiuwei * unit) - d * s * 10 ** (places - lossPlaces);
  const rest = ((diff % unit) + unit) % unit;
  return (diff - rest) / unit;
}

/** A refused attempt: the pool loses the member's loss share of its cost; the member is unchanged. */
export function applyTupoFailure(member: Pick<LevelingMember, "dxiuwei" | "sunshilv">, pool: CultivationPool): void {
  pool.zxiuwei = poolAfterFailure(pool.zxiuwei, member.dxiuwei, member.sunshilv);
}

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

export type TupoPlan = Plan<{
  id: number;
  member: partner_record;
  /** The success percentage the server rolls against: the member's rate plus the slotted pill's. */
  chance: number;
}>;

/** An attempt, or why it may not be made at all (costing nothing). */
export function planTupo(state: Pick<TupoState, "userlist" | "zxiuwei" | "box">, id: number): TupoPlan {
  const m = partyMember(state, id);
  if (!m) return refuse("该角色不在队伍中");
  const gate = memberGate(state, id);
  if (!gate?.record) return refuse("已经是最高等级了");
  if (gate.stageFinished) return refuse("当前段位已满，请先进阶");
  if (!gate.affordable) return refuse("修为不足");
  const main = partyMember(state, MAIN_CHARACTER_ID);
  if (main && passesMainCharacter(id, m.level.id, main.level.id)) return refuse(MAIN_CAP_TIP);
  return planned({ id, member: m, chance: chanceOf(m, state.box.tupo_list_box) });
}

function chanceOf(m: partner_record, slots: readonly number[]): number {
  return Number(m.chenggonglv) + tupoBonus(slots);
}

/** The success chance in percent a member's attempt would roll against, as the screen shows it. */
export function tupoChance(state: Pick<TupoState, "userlist" | "box">, id: number): number {
  const m = partyMember(state, id);
  return m ? chanceOf(m, state.box.tupo_list_box) : 0;
}

/**
 * The verdict applied: on success the member rises one level and the pool pays its cost, on a
 * failure the pool loses the member's loss share; either way the slots empty and their pills are gone.
 */
export function applyTupo(state: TupoState, plan: Accepted<TupoPlan>, success: boolean): level_gain_record | null {
  let record: level_gain_record | null = null;
  if (success) record = applyTupoSuccess(plan.id, plan.member as unknown as LevelingMember, state);
  else applyTupoFailure(plan.member, state);
  state.box.tupo_list_box.fill(0);
  return record;
}

function slotIndex(slot: number): boolean {
  return Number.isInteger(slot) && slot >= 0 && slot < TUPO_SLOT_COUNT;
}

export type TupoSlotPlan = Plan<{ slot: number; itemId: number }>;

/** Putting one pill from the bag into an empty slot. */
export function planTupoPlace(state: Pick<TupoState, "bag" | "box">, slot: number, itemId: number): TupoSlotPlan {
  if (!slotIndex(slot)) return refuse("没有这个位置");
  if (!tupoItem(itemId)) return refuse("该道具不能用于突破");
  if (state.box.tupo_list_box[slot] !== 0) return refuse("该位置已有道具");
  if (stackCount(state.bag, "daoju", itemId) < 1) return refuse("道具不足");
  return planned({ slot, itemId });
}

export function applyTupoPlace(state: Pick<TupoState, "bag" | "box">, plan: Accepted<TupoSlotPlan>): void {
  takeStack(state.bag, "daoju", plan.itemId, 1);
  state.box.tupo_list_box[plan.slot] = plan.itemId;
}

/** Taking a slot's pill back into the bag (the end of the index when its stack had gone). */
export function planTupoRemove(state: Pick<TupoState, "box">, slot: number): TupoSlotPlan {
  if (!slotIndex(slot)) return refuse("没有这个位置");
  const itemId = state.box.tupo_list_box[slot];
  if (!itemId) return refuse("该位置没有道具");
  return planned({ slot, itemId });
}

export function applyTupoRemove(state: Pick<TupoState, "bag" | "box">, plan: Accepted<TupoSlotPlan>): void {
  state.box.tupo_list_box[plan.slot] = 0;
  addStack(state.bag, "daoju", plan.itemId, 1);
}
