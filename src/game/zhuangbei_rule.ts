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
  SKILL_SLOTS,
  type skill_slot,
} from "../protocol/partner";
import type { userinfo } from "../protocol/userinfo";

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

/**
 * Puts the bag piece at `index` on a party member; a piece worn there goes to the end of the bag list.
 * `expect` is the piece the player picked and whether the slot was empty then: a state that disagrees refuses.
 */
export function equipRule(
  state: LoadoutState,
  memberId: number,
  slot: equipment_slot,
  index: number,
  expect: { id: number; empty: boolean },
): string | null {
  const m = partyMember(state, memberId);
  if (!m) return "该角色不在队伍中";
  const list = state.bag.zhuangbei[slot];
  const piece = Number.isInteger(index) && index >= 0 ? list[index] : undefined;
  if (!piece || piece.id !== expect.id) return "装备不存在";
  if (piece.per !== m.leixing || !getZhuangbei(slot, piece.per, piece.id)) return "该装备不适合此角色";
  const worn = m.zhuangbei[slot];
  if (filled(worn) === expect.empty) return expect.empty ? "该位置已有装备" : "该位置没有装备";
  piece.isnew = false;
  if (filled(worn)) applyPieceBonus(m, slot, worn, -1);
  applyPieceBonus(m, slot, piece, 1);
  m.zhuangbei[slot] = piece;
  list.splice(index, 1);
  if (filled(worn)) list.push(worn);
  return null;
}

/** Takes a party member's piece off into the end of its bag list. */
export function unequipRule(state: LoadoutState, memberId: number, slot: equipment_slot): string | null {
  const m = partyMember(state, memberId);
  if (!m) return "该角色不在队伍中";
  const worn = m.zhuangbei[slot];
  if (!filled(worn)) return "该位置没有装备";
  applyPieceBonus(m, slot, worn, -1);
  m.zhuangbei[slot] = null;
  state.bag.zhuangbei[slot].push(worn);
  return null;
}

/** Puts the bag skill at `index` into a member's slot; a skill there goes to the end of the bag list. */
export function equipSkillRule(
  state: LoadoutState,
  memberId: number,
  type: SkillSlot,
  index: number,
  expectId: number,
): string | null {
  const m = partyMember(state, memberId);
  if (!m) return "该角色不在队伍中";
  const list = state.bag.jineng[type];
  const skill = Number.isInteger(index) && index >= 0 ? list[index] : undefined;
  if (!skill || skill.id !== expectId) return "技能不存在";
  if (skill.per !== m.leixing || !getSkill(type, skill.per, skill.id)) return "该技能不适合此角色";
  const worn = m.jineng[type];
  skill.isnew = false;
  m.jineng[type] = skill;
  list.splice(index, 1);
  if (filled(worn)) list.push(worn);
  return null;
}

export function unequipSkillRule(state: LoadoutState, memberId: number, type: SkillSlot): string | null {
  const m = partyMember(state, memberId);
  if (!m) return "该角色不在队伍中";
  const worn = m.jineng[type];
  if (!filled(worn)) return "该位置没有技能";
  m.jineng[type] = null;
  state.bag.jineng[type].push(worn);
  return null;
}

/** Takes a benched partner's piece off into the bag; the slot's key goes. */
export function benchUnequipRule(state: LoadoutState, partnerId: number, slot: equipment_slot): string | null {
  const p = benchRecord(state.bag, partnerId);
  if (!p) return "该伙伴不在候补中";
  const worn = p.zhuangbei[slot];
  if (!filled(worn)) return "该位置没有装备";
  applyPieceBonus(p, slot, worn, -1);
  state.bag.zhuangbei[slot].push(worn);
  delete p.zhuangbei[slot];
  return null;
}

export function benchUnequipSkillRule(state: LoadoutState, partnerId: number, type: SkillSlot): string | null {
  const p = benchRecord(state.bag, partnerId);
  if (!p) return "该伙伴不在候补中";
  const worn = p.jineng[type];
  if (!filled(worn)) return "该位置没有技能";
  state.bag.jineng[type].push(worn);
  delete p.jineng[type];
  return null;
}

/** A benched partner leaves for good, with whatever it still wears. */
export function releaseRule(state: LoadoutState, partnerId: number): string | null {
  if (!benchRecord(state.bag, partnerId)) return "该伙伴不在候补中";
  takeFromBench(state.bag, partnerId);
  return null;
}

/**
 * The tier name of a skill level in the boxes: the slot boxes call the first level "初阶"; every other
 * level reads from the full level name list, so a skill raised past the tenth still has its own name.
 */
export function skillTierName(level: number, first: "初阶" | "一阶"): string {
  if (level === 1) return first;
  return Number.isInteger(level) && level >= 2 && level <= 99 ? skillLevelName(level) : "";
}
