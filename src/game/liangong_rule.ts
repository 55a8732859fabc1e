/**
 * The training platform and the alchemy furnace: raising a skill in the bag, learning a manual
 * through the memory game, and refining a recipe into a pill. Prices, materials, sequences and
 * products come from the catalogues; requests name only the bag's entries.
 */
import { SKILL_SLOTS, type skill_slot } from "../protocol/partner";
import type { bag_record } from "../protocol/userinfo";
import { addStack, stackCount, takeStack } from "./beibao_rule";
import { rowOf } from "./data/catalogue";
import { Data_Shuji } from "./data/Data_Shuji";
import { getSkill, jingliValue, learnSkill, MANUAL_SKILL_TYPES, nextSkillLevel } from "./data/Data_Jineng";
import type { skill_level } from "./data/Data_Jineng_types";

export type raise_type = skill_slot;
export const RAISE_TYPES = SKILL_SLOTS;

export interface TrainingState {
  lingyu: number;
  bag: bag_record;
}

/** Which skill: its type, its place in that type's bag list, and its id to make sure. */
export interface SkillRef {
  jinengtype: raise_type;
  ourindex: number;
  id: number;
}

function skillAt(state: TrainingState, ref: SkillRef) {
  const list = state.bag.jineng[ref.jinengtype];
  if (!Array.isArray(list) || !Number.isInteger(ref.ourindex) || ref.ourindex < 0) return null;
  const skill = list[ref.ourindex];
  return skill && skill.id === ref.id ? skill : null;
}

/** The level a raise of the skill reaches, or undefined at its top. */
export function nextRaise(state: TrainingState, ref: SkillRef): skill_level | undefined {
  const skill = skillAt(state, ref);
  return skill ? nextSkillLevel(ref.jinengtype, skill.per, skill.id, skill.level) : undefined;
}

/** Why a raise cannot start, from the bag itself: the skill, its next level, the materials, the 灵玉. */
export function raiseRefusal(state: TrainingState, ref: SkillRef): string | null {
  const skill = skillAt(state, ref);
  if (!skill || !getSkill(ref.jinengtype, skill.per, skill.id)) return "技能不存在";
  const next = nextRaise(state, ref);
  if (!next) return "已经是最高级了!";
  for (const need of next.need) if (stackCount(state.bag, "cailiao", need.id) < need.num) return "材料不足!";
  if (state.lingyu < next.price) return "灵玉不足!";
  return null;
}

/** One raise with the server's verdict: materials and 灵玉 go either way; on success the skill rises. */
export function applyRaise(state: TrainingState, ref: SkillRef, success: boolean): string | null {
  const refusal = raiseRefusal(state, ref);
  if (refusal) return refusal;
  const next = nextRaise(state, ref) as skill_level;
  for (const need of next.need) takeStack(state.bag, "cailiao", need.id, need.num);
  state.lingyu -= next.price;
  if (success) {
    const skill = skillAt(state, ref)!;
    skill.level += 1;
    skill.jingli = jingliValue(next);
  }
  return null;
}

// ---- learning ----

export const GRID_CELLS = 10;

export function manualOf(id: number) {
  const book = rowOf(Data_Shuji.shuji, id);
  return book && !book.isdanfang ? book : undefined;
}

export function recipeOf(id: number) {
  const book = rowOf(Data_Shuji.shuji, id);
  return book?.isdanfang ? book : undefined;
}

/** The taps are right when they are exactly the sequence: same length, same cells, same order. */
export function sameSequence(taps: readonly number[], sequence: readonly number[]): boolean {
  return taps.length === sequence.length && taps.every((cell, i) => cell === sequence[i]);
}

export function learnRefusal(state: TrainingState, shujiid: number): string | null {
  const book = manualOf(shujiid);
  if (!book) return "该秘籍无法学习";
  if (stackCount(state.bag, "shuji", shujiid) < 1) return "请先放入秘籍";
  if (state.lingyu < book.xuexiprice) return "灵玉不足";
  return null;
}

/**
 * One attempt: the price goes either way; the right sequence also consumes the manual and adds
 * its skill at level 1, whether or not the bag already holds that skill.
 */
export function applyLearn(state: TrainingState, shujiid: number, taps: readonly number[]): string | null {
  const refusal = learnRefusal(state, shujiid);
  if (refusal) return refusal;
  const book = manualOf(shujiid)!;
  state.lingyu -= book.xuexiprice;
  if (!sameSequence(taps, book.xuexixuelie)) return null;
  takeStack(state.bag, "shuji", shujiid, 1);
  const type = MANUAL_SKILL_TYPES[book.type];
  state.bag.jineng[type].push(learnSkill(type, book.per, book.jinengid));
  return null;
}

// ---- alchemy ----

export function alchemyRefusal(state: TrainingState, shujiid: number): string | null {
  const recipe = recipeOf(shujiid);
  if (!recipe || stackCount(state.bag, "shuji", shujiid) < 1) return "请选择要炼化的丹方";
  if (state.lingyu < recipe.lianhuaprice) return "灵玉不足，无法炼化";
  for (const need of recipe.danfang) if (stackCount(state.bag, "cailiao", need.id) < need.num) return "材料不足";
  return null;
}

/** Spends the price, the materials and one copy of the recipe; one of its item goes into the bag. */
export function applyAlchemy(state: TrainingState, shujiid: number): string | null {
  const refusal = alchemyRefusal(state, shujiid);
  if (refusal) return refusal;
  const recipe = recipeOf(shujiid)!;
  state.lingyu -= recipe.lianhuaprice;
  for (const need of recipe.danfang) takeStack(state.bag, "cailiao", need.id, need.num);
  addStack(state.bag, "daoju", recipe.daojuid, 1);
  takeStack(state.bag, "shuji", shujiid, 1);
  return null;
}
