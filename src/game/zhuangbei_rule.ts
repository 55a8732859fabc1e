/**
 * Equipment and skill loadout: what a worn piece adds to its wearer (its refinement level's bonus and
 * the bonuses of the materials inlaid in it), putting pieces and skills on and taking them off party
 * members and benched partners, and releasing a partner. The character tab and the backpack apply
 * these to the mirror, the game server to the stored save, so both end with the same attributes.
 */
import { Data_cailiao } from "./data/Data_cailiao";
import { getSkill, skillLevelName } from "./data/Data_Jineng";
import { getZhuangbei } from "./data/zhuangbei_index";
import { benchRecord, takeFromBench } from "./beibao_rule";
import { partyMember } from "./zhenxing_rule";
import { add, subtract } from "./decimal";
import {
  type attribute_bonus,
  EQUIPMENT_SLOTS,
  type equipment_instance,
  type equipment_slot,
  type partner_record,
  type skill_instance,
  SKILL_SLOTS,
  type skill_slot,
} from "../protocol/partner";
import type { userinfo } from "../protocol/userinfo";
import { type Accepted, type Plan, planned, refuse } from "./rule";

export type LoadoutState = Pick<userinfo, "userlist" | "bag">;
export type SkillSlot = skill_slot;
export { SKILL_SLOTS };

/** Every bonus a worn piece gives: its refinement level's, then each inlaid material's. */
export function pieceBonuses(slot: equipment_slot, piece: equipment_instance): attribute_bonus[] {
  const row = getZhuangbei(slot, piece.per, piece.id);
  const out: attribute_bonus[] = [];
  const level = row?.level[piece.nowlevel - 1];
  if (level) out.push(level.param);
  for (const id of piece.cailiao ?? []) {
    if (id && Object.hasOwn(Data_cailiao.cailiao, id)) out.push(Data_cailiao.cailiao[id].param as attribute_bonus);
  }
  return out;
}

/**
 * Adds (sign 1) or takes away (sign -1) a piece's bonuses: each non-zero amount of a key the member
 * holds as a number. Exact decimals, so taking a piece off returns every attribute to its value.
 */
export function applyPieceBonus(
  m: partner_record,
  slot: equipment_slot,
  piece: equipment_instance,
  sign: 1 | -1,
): void {
  const target = m as unknown as Record<string, unknown>;
  for (const bonus of pieceBonuses(slot, piece)) {
    for (const [key, amount] of Object.entries(bonus)) {
      if (!amount || typeof target[key] !== "number") continue;
      target[key] = sign === 1 ? add(target[key] as number, amount) : subtract(target[key] as number, amount);
    }
  }
}

const filled = <T extends { id?: number }>(v: T | null | undefined): v is T => Boolean(v?.id);

/** The slot number the character panel gives a slot, 1 to 5. */
export const slotNumber = (slot: equipment_slot): number => EQUIPMENT_SLOTS.indexOf(slot) + 1;
export const skillSlotNumber = (type: SkillSlot): number => SKILL_SLOTS.indexOf(type) + 1;

export type EquipPlan = Plan<{
  member: partner_record;
  slot: equipment_slot;
  index: number;
  piece: equipment_instance;
  /** The piece worn there now, which goes back to the bag. */
  worn: equipment_instance | null;
}>;

/**
 * Putting the bag piece at `index` on a party member. `expect` is the piece the player picked and
 * whether the slot was empty then: a state that disagrees refuses.
 */
export function planEquip(
  state: LoadoutState,
  memberId: number,
  slot: equipment_slot,
  index: number,
  expect: { id: number; empty: boolean },
): EquipPlan {
  const m = partyMember(state, memberId);
  if (!m) return refuse("该角色不在队伍中");
  const list = state.bag.zhuangbei[slot];
  const piece = Number.isInteger(index) && index >= 0 ? list[index] : undefined;
  if (!piece || piece.id !== expect.id) return refuse("装备不存在");
  if (piece.per !== m.leixing || !getZhuangbei(slot, piece.per, piece.id)) return refuse("该装备不适合此角色");
  const worn = m.zhuangbei[slot];
  if (filled(worn) === expect.empty) return refuse(expect.empty ? "该位置已有装备" : "该位置没有装备");
  return planned({ member: m, slot, index, piece, worn: filled(worn) ? worn : null });
}

/** The piece goes on; a piece worn there goes to the end of the bag list. */
export function applyEquip(state: LoadoutState, plan: Accepted<EquipPlan>): void {
  const { member: m, slot, piece, worn } = plan;
  const list = state.bag.zhuangbei[slot];
  piece.isnew = false;
  if (worn) applyPieceBonus(m, slot, worn, -1);
  applyPieceBonus(m, slot, piece, 1);
  m.zhuangbei[slot] = piece;
  list.splice(plan.index, 1);
  if (worn) list.push(worn);
}

export type UnequipPlan = Plan<{ member: partner_record; slot: equipment_slot; worn: equipment_instance }>;

/** Taking a party member's piece off. */
export function planUnequip(state: LoadoutState, memberId: number, slot: equipment_slot): UnequipPlan {
  const m = partyMember(state, memberId);
  if (!m) return refuse("该角色不在队伍中");
  const worn = m.zhuangbei[slot];
  if (!filled(worn)) return refuse("该位置没有装备");
  return planned({ member: m, slot, worn });
}

/** The piece goes to the end of its bag list. */
export function applyUnequip(state: LoadoutState, plan: Accepted<UnequipPlan>): void {
  const { member: m, slot, worn } = plan;
  applyPieceBonus(m, slot, worn, -1);
  m.zhuangbei[slot] = null;
  state.bag.zhuangbei[slot].push(worn);
}

export type EquipSkillPlan = Plan<{
  member: partner_record;
  type: SkillSlot;
  index: number;
  skill: skill_instance;
  worn: skill_instance | null;
}>;

/** Putting the bag skill at `index` into a member's slot. */
export function planEquipSkill(
  state: LoadoutState,
  memberId: number,
  type: SkillSlot,
  index: number,
  expectId: number,
): EquipSkillPlan {
  const m = partyMember(state, memberId);
  if (!m) return refuse("该角色不在队伍中");
  const list = state.bag.jineng[type];
  const skill = Number.isInteger(index) && index >= 0 ? list[index] : undefined;
  if (!skill || skill.id !== expectId) return refuse("技能不存在");
  if (skill.per !== m.leixing || !getSkill(type, skill.per, skill.id)) return refuse("该技能不适合此角色");
  const worn = m.jineng[type];
  return planned({ member: m, type, index, skill, worn: filled(worn) ? worn : null });
}

/** The skill goes in; a skill there goes to the end of the bag list. */
export function applyEquipSkill(state: LoadoutState, plan: Accepted<EquipSkillPlan>): void {
  const { member: m, type, skill, worn } = plan;
  const list = state.bag.jineng[type];
  skill.isnew = false;
  m.jineng[type] = skill;
  list.splice(plan.index, 1);
  if (worn) list.push(worn);
}

export type UnequipSkillPlan = Plan<{ member: partner_record; type: SkillSlot; worn: skill_instance }>;

export function planUnequipSkill(state: LoadoutState, memberId: number, type: SkillSlot): UnequipSkillPlan {
  const m = partyMember(state, memberId);
  if (!m) return refuse("该角色不在队伍中");
  const worn = m.jineng[type];
  if (!filled(worn)) return refuse("该位置没有技能");
  return planned({ member: m, type, worn });
}

export function applyUnequipSkill(state: LoadoutState, plan: Accepted<UnequipSkillPlan>): void {
  plan.member.jineng[plan.type] = null;
  state.bag.jineng[plan.type].push(plan.worn);
}

type BenchPartner = NonNullable<ReturnType<typeof benchRecord>>;

export type BenchUnequipPlan = Plan<{ partner: BenchPartner; slot: equipment_slot; worn: equipment_instance }>;

/** Taking a benched partner's piece off. */
export function planBenchUnequip(state: LoadoutState, partnerId: number, slot: equipment_slot): BenchUnequipPlan {
  const p = benchRecord(state.bag, partnerId);
  if (!p) return refuse("该伙伴不在候补中");
  const worn = p.zhuangbei[slot];
  if (!filled(worn)) return refuse("该位置没有装备");
  return planned({ partner: p, slot, worn });
}

/** The piece goes into the bag; the slot's key goes. */
export function applyBenchUnequip(state: LoadoutState, plan: Accepted<BenchUnequipPlan>): void {
  const { partner: p, slot, worn } = plan;
  applyPieceBonus(p, slot, worn, -1);
  state.bag.zhuangbei[slot].push(worn);
  delete p.zhuangbei[slot];
}

export type BenchUnequipSkillPlan = Plan<{ partner: BenchPartner; type: SkillSlot; worn: skill_instance }>;

export function planBenchUnequipSkill(state: LoadoutState, partnerId: number, type: SkillSlot): BenchUnequipSkillPlan {
  const p = benchRecord(state.bag, partnerId);
  if (!p) return refuse("该伙伴不在候补中");
  const worn = p.jineng[type];
  if (!filled(worn)) return refuse("该位置没有技能");
  return planned({ partner: p, type, worn });
}

export function applyBenchUnequipSkill(state: LoadoutState, plan: Accepted<BenchUnequipSkillPlan>): void {
  state.bag.jineng[plan.type].push(plan.worn);
  delete plan.partner.jineng[plan.type];
}

export type ReleasePlan = Plan<{ partnerId: number }>;

/** A benched partner leaving for good, with whatever it still wears. */
export function planRelease(state: LoadoutState, partnerId: number): ReleasePlan {
  if (!benchRecord(state.bag, partnerId)) return refuse("该伙伴不在候补中");
  return planned({ partnerId });
}

export function applyRelease(state: LoadoutState, plan: Accepted<ReleasePlan>): void {
  takeFromBench(state.bag, plan.partnerId);
}

/**
 * The tier name of a skill level in the boxes: the slot boxes call the first level "初阶"; every other
 * level reads from the full level name list, so a skill raised past the tenth still has its own name.
 */
export function skillTierName(level: number, first: "初阶" | "一阶"): string {
  if (level === 1) return first;
  return Number.isInteger(level) && level >= 2 && level <= 99 ? skillLevelName(level) : "";
}
