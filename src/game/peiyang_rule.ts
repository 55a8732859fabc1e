/**
 * Stars and realm stages: the checks, the cost in 灵玉 and materials, and the bonus each step adds.
 * The character tab applies them to its mirror before it reports the step; the game server applies
 * them to the stored save from its own tables, whatever the report carried.
 */
import { getStageEntry, LAST_STAGE, type stage_entry } from "./data/Data_jie";
import { MAX_XING, nextStarEntry, type star_entry } from "./data/Data_xin";
import { stackCount, takeStack } from "./beibao_rule";
import { partyMember } from "./zhenxing_rule";
import type { attribute_bonus, partner_record } from "../protocol/partner";
import type { userinfo } from "../protocol/userinfo";
import { type Accepted, type Plan, planned, type Refusal, refuse } from "./rule";

export type PeiyangState = Pick<userinfo, "userlist" | "bag" | "lingyu" | "zxiuwei">;

export const STAR_CAP_TIP = "恭喜！升星已经到顶~";
export const STAGE_CAP_TIP = "恭喜！进阶已经到顶~";
export const NOT_LAST_LEVEL_TIP = "当前等级不是该段位的最后一阶，请继续升级";
export const POOL_SHORT_TIP = "当前修为不足，请满足修为后再来进阶";

/** A step's materials in ascending id: [id, count needed]. */
export function needList(need: Readonly<Record<number, number>>): [number, number][] {
  return Object.keys(need)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => [id, need[id]]);
}

/** Adds a bonus to a member: every non-zero amount of a key the record holds as a number. */
export function addBonus(m: partner_record, bonus: attribute_bonus): void {
  const target = m as unknown as Record<string, unknown>;
  for (const [key, amount] of Object.entries(bonus)) {
    if (!amount || typeof target[key] !== "number") continue;
    target[key] = (target[key] as number) + amount;
  }
}

/** 灵玉 first, then every material, all before anything is taken. */
function costProblem(state: PeiyangState, entry: star_entry | stage_entry): Refusal | null {
  if (state.lingyu < entry.price) return refuse("灵玉不足");
  for (const [id, n] of needList(entry.need)) if (stackCount(state.bag, "cailiao", id) < n) return refuse("材料不足");
  return null;
}

export type StarStep = Plan<{ member: partner_record; entry: star_entry }>;
export type StageStep = Plan<{ member: partner_record; entry: stage_entry }>;

/** A star or a stage step: the member, the entry that prices it, and which count it raises. */
export type PeiyangPlan = Plan<{ member: partner_record; entry: star_entry | stage_entry; field: "xing" | "jie" }>;

/** The next star's entry, or why there is none. */
export function starStep(state: Pick<PeiyangState, "userlist">, id: number): StarStep {
  const m = partyMember(state, id);
  if (!m) return refuse("该角色不在队伍中");
  if (m.xing >= MAX_XING) return refuse(STAR_CAP_TIP);
  const entry = nextStarEntry(m.leixing, m.xing);
  return entry ? planned({ member: m, entry }) : refuse(STAR_CAP_TIP);
}

/** The current stage's entry (the step out of it), or why there is none. */
export function stageStep(state: Pick<PeiyangState, "userlist">, id: number): StageStep {
  const m = partyMember(state, id);
  if (!m) return refuse("该角色不在队伍中");
  if (m.jie >= LAST_STAGE) return refuse(STAGE_CAP_TIP);
  const entry = getStageEntry(id, m.leixing, m.jie);
  return entry ? planned({ member: m, entry }) : refuse(STAGE_CAP_TIP);
}

/** One star more, refused with its tip. */
export function planShengxing(state: PeiyangState, id: number): PeiyangPlan {
  const step = starStep(state, id);
  if (!step.ok) return step;
  return costProblem(state, step.entry) ?? planned({ member: step.member, entry: step.entry, field: "xing" });
}

/** The advance out of the current stage, allowed at its last level while the pool covers the next cost. */
export function planJinjie(state: PeiyangState, id: number): PeiyangPlan {
  const step = stageStep(state, id);
  if (!step.ok) return step;
  const { member: m, entry } = step;
  if (m.level.id !== entry.qujian[entry.qujian.length - 1]) return refuse(NOT_LAST_LEVEL_TIP);
  if (m.dxiuwei > state.zxiuwei) return refuse(POOL_SHORT_TIP);
  return costProblem(state, entry) ?? planned({ member: m, entry, field: "jie" });
}

/** The step paid for, its count raised and its bonus added. */
export function applyPeiyang(state: PeiyangState, plan: Accepted<PeiyangPlan>): void {
  const { member, entry } = plan;
  for (const [id, n] of needList(entry.need)) takeStack(state.bag, "cailiao", id, n);
  state.lingyu -= entry.price;
  member[plan.field] += 1;
  addBonus(member, entry.param);
}
