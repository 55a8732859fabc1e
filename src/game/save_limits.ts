/**
 * How far a save may grow. Every list and stack a player can add to has a bound, so no save can
 * bloat until each request costs the server more than the rest of the game. Where the game names
 * a limit (six in the party) it is used; the others are generous: far beyond what play reaches.
 */
import { EQUIPMENT_SLOTS } from "../protocol/partner";
import { BAG_STACK_KINDS } from "./beibao_rule";
import { SLOT_NAME } from "./data/zhuangbei_levels";
import { CURRENCY_KINDS } from "./jiangli_rule";

export const SAVE_LIMITS = {
  partyMembers: 6,
  /** Pieces of one slot in the bag. */
  equipmentPerSlot: 500,
  /** Skills of one type in the bag. */
  skillsPerType: 500,
  /** Partners on the bench. */
  benchPartners: 300,
  /** Count of one item, material, book or fragment stack. */
  stackCount: 99_999_999,
  /** 灵玉, 元石, 修为 and 灵水晶. */
  currency: 9_000_000_000_000,
  /** Entries of any other list of the save. */
  listEntries: 2_000,
  /** The whole save as stored, in characters of JSON. */
  saveChars: 2_000_000,
} as const;

const CURRENCIES: ReadonlySet<string> = new Set(CURRENCY_KINDS);
const SKILL_NAMES: Record<string, string> = { gongji: "攻击技能", zhiliao: "辅助技能", bisha: "必杀技能" };

/** The first list of `value` longer than the general bound, walked without recursion. */
function longList(value: unknown, max: number): boolean {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v !== "object" || v === null) continue;
    if (Array.isArray(v)) {
      if (v.length > max) return true;
      for (const x of v) stack.push(x);
    } else {
      for (const x of Object.values(v)) stack.push(x);
    }
  }
  return false;
}

function bagProblem(bag: Record<string, unknown>): string | null {
  const zhuangbei = bag.zhuangbei as Record<string, unknown[]> | undefined;
  for (const slot of EQUIPMENT_SLOTS) {
    if ((zhuangbei?.[slot]?.length ?? 0) > SAVE_LIMITS.equipmentPerSlot) {
      return `背包已满：${SLOT_NAME[slot]}最多${SAVE_LIMITS.equipmentPerSlot}件`;
    }
  }
  const jineng = bag.jineng as Record<string, unknown[]> | undefined;
  for (const type of Object.keys(SKILL_NAMES)) {
    if ((jineng?.[type]?.length ?? 0) > SAVE_LIMITS.skillsPerType) {
      return `背包已满：${SKILL_NAMES[type]}最多${SAVE_LIMITS.skillsPerType}个`;
    }
  }
  for (const kind of BAG_STACK_KINDS) {
    const stacks = bag[kind] as Record<string, { num?: unknown }> | undefined;
    for (const stack of Object.values(stacks ?? {})) {
      if (typeof stack?.num === "number" && stack.num > SAVE_LIMITS.stackCount) {
        return `背包已满：单种物品最多${SAVE_LIMITS.stackCount}个`;
      }
    }
  }
  if (Object.keys((bag.huoban as object | undefined) ?? {}).length > SAVE_LIMITS.benchPartners) {
    return `伙伴数量已达上限${SAVE_LIMITS.benchPartners}`;
  }
  return null;
}

/** Why one group of a save is past its bound, as the player's tip; null when it is within. */
export function groupLimitProblem(name: string, value: unknown): string | null {
  if (CURRENCIES.has(name)) {
    return typeof value === "number" && value > SAVE_LIMITS.currency ? "数值已达上限" : null;
  }
  if (name === "userlist" && value && typeof value === "object") {
    if (Object.keys(value).length > SAVE_LIMITS.partyMembers) return `队伍最多${SAVE_LIMITS.partyMembers}人`;
  }
  if (name === "bag" && value && typeof value === "object") {
    const p = bagProblem(value as Record<string, unknown>);
    if (p) return p;
  }
  // Equipment lists of the bag have their own, larger bound above.
  const general =
    name === "bag" ? Math.max(SAVE_LIMITS.listEntries, SAVE_LIMITS.equipmentPerSlot) : SAVE_LIMITS.listEntries;
  return longList(value, general) ? "存档数据已达上限" : null;
}
