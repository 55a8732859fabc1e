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
function costProblem(state: PeiyangState, entry: star_entry | stage_entry): string | null {
  if (state.lingyu < entry.price) return "灵玉不足";
  for (const [id, n] of needList(entry.need)) if (stackCount(state.bag, "cailiao", id) < n) return "材料不足";
  return null;
}

function pay(state: PeiyangState, entry: star_entry | stage_entry): void {
  for (const [id, n] of needList(entry.need)) takeStack(state.bag, "cailiao", id, n);
  state.lingyu -= entry.price;
}

/** The next star's entry, or why there is none. */
export function starStep(state: Pick<PeiyangState, "userlist">, id: number): star_entry | string {
  const m = partyMember(state, id);
  if (!m) return "该角色不在队伍中";
  if (m.xing >= MAX_XING) return STAR_CAP_TIP;
  return nextStarEntry(m.leixing, m.xing) ?? STAR_CAP_TIP;
}

/** The current stage's entry (the step out of it), or why there is none. */
export function stageStep(state: Pick<PeiyangState, "userlist">, id: number): stage_entry | string {
  const m = partyMember(state, id);
  if (!m) return "该角色不在队伍中";
  if (m.jie >= LAST_STAGE) return STAGE_CAP_TIP;
  return getStageEntry(id, m.leixing, m.jie) ?? STAGE_CAP_TIP;
}

/** One star more: refused with its tip, or paid for and its bonus added. */
export function shengxingRule(state: PeiyangState, id: number): string | null {
  const entry = starStep(state, id);
  if (typeof entry === "string") return entry;
  const why = costProblem(state, entry);
  if (why) return why;
  const m = partyMember(state, id) as partner_record;
  pay(state, entry);
  m.xing += 1;
  addBonus(m, entry.param);
  return null;
}

/** The advance out of the current stage, allowed at its last level while the pool covers the next cost. */
export function jinjieRule(state: PeiyangState, id: number): string | null {
  const entry = stageStep(state, id);
  if (typeof entry === "string") return entry;
  const m = partyMember(state, id) as partner_record;
  if (m.level.id !== entry.qujian[entry.qujian.length - 1]) return NOT_LAST_LEVEL_TIP;
  if (m.dxiuwei > state.zxiuwei) return POOL_SHORT_TIP;
  const why = costProblem(state, entry);
  if (why) return why;
  pay(state, entry);
  m.jie += 1;
  addBonus(m, entry.param);
  return null;
}
