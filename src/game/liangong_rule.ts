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
import { type Accepted, type Plan, planned, refuse } from "./rule";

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

export type RaisePlan = Plan<{
  skill: NonNullable<ReturnType<typeof skillAt>>;
  next: skill_level;
  /** The next level's success percentage, for the server's roll. */
  chance: number;
}>;

/** A raise, refused from the bag itself: the skill, its next level, the materials, the 灵玉. */
export function planRaise(state: TrainingState, ref: SkillRef): RaisePlan {
  const skill = skillAt(state, ref);
  if (!skill || !getSkill(ref.jinengtype, skill.per, skill.id)) return refuse("技能不存在");
  const next = nextSkillLevel(ref.jinengtype, skill.per, skill.id, skill.level);
  if (!next) return refuse("已经是最高级了!");
  for (const need of next.need) if (stackCount(state.bag, "cailiao", need.id) < need.num) return refuse("材料不足!");
  if (state.lingyu < next.price) return refuse("灵玉不足!");
  return planned({ skill, next, chance: next.chenggonglv });
}

/** One raise with the server's verdict: materials and 灵玉 go either way; on success the skill rises. */
export function applyRaise(state: TrainingState, plan: Accepted<RaisePlan>, success: boolean): void {
  const { skill, next } = plan;
  for (const need of next.need) takeStack(state.bag, "cailiao", need.id, need.num);
  state.lingyu -= next.price;
  if (success) {
    skill.level += 1;
    skill.jingli = jingliValue(next);
  }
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

export type LearnPlan = Plan<{ shujiid: number; book: NonNullable<ReturnType<typeof manualOf>>; right: boolean }>;

/** An attempt at a manual with the player's taps. */
export function planLearn(state: TrainingState, shujiid: number, taps: readonly number[]): LearnPlan {
  const book = manualOf(shujiid);
  if (!book) return refuse("该秘籍无法学习");
  if (stackCount(state.bag, "shuji", shujiid) < 1) return refuse("请先放入秘籍");
  if (state.lingyu < book.xuexiprice) return refuse("灵玉不足");
  return planned({ shujiid, book, right: sameSequence(taps, book.xuexixuelie) });
}

/**
 * One attempt: the price goes either way; the right sequence also consumes the manual and adds
 * its skill at level 1, whether or not the bag already holds that skill.
 */
export function applyLearn(state: TrainingState, plan: Accepted<LearnPlan>): void {
  const { book } = plan;
  state.lingyu -= book.xuexiprice;
  if (!plan.right) return;
  takeStack(state.bag, "shuji", plan.shujiid, 1);
  const type = MANUAL_SKILL_TYPES[book.type];
  state.bag.jineng[type].push(learnSkill(type, book.per, book.jinengid));
}

// ---- alchemy ----

export type AlchemyPlan = Plan<{ shujiid: number; recipe: NonNullable<ReturnType<typeof recipeOf>> }>;

export function planAlchemy(state: TrainingState, shujiid: number): AlchemyPlan {
  const recipe = recipeOf(shujiid);
  if (!recipe || stackCount(state.bag, "shuji", shujiid) < 1) return refuse("请选择要炼化的丹方");
  if (state.lingyu < recipe.lianhuaprice) return refuse("灵玉不足，无法炼化");
  for (const need of recipe.danfang)
    if (stackCount(state.bag, "cailiao", need.id) < need.num) return refuse("材料不足");
  return planned({ shujiid, recipe });
}

/** Spends the price, the materials and one copy of the recipe; one of its item goes into the bag. */
export function applyAlchemy(state: TrainingState, plan: Accepted<AlchemyPlan>): void {
  const { recipe } = plan;
  state.lingyu -= recipe.lianhuaprice;
  for (const need of recipe.danfang) takeStack(state.bag, "cailiao", need.id, need.num);
  addStack(state.bag, "daoju", recipe.daojuid, 1);
  takeStack(state.bag, "shuji", plan.shujiid, 1);
}
