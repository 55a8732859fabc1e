/**
 * Where a battle's line-ups come from and what a set-up or a list of presses must look like before
 * a battle is built from it: a game server replays only what passes here.
 */
import { isCharacterClass, SKILL_TYPES } from "../../protocol/partner";
import { getDiren } from "../data/Data_Diren";
import { Data_npc } from "../data/Data_npc";
import { towerFloor } from "../data/Data_tongtianta";
import type { BattleSetup, Press } from "./types";

/** The most presses one battle can take; far more turns than any battle below the frame cap has. */
export const MAX_PRESSES = 100_000;

export interface Opponent {
  readonly lineup: readonly number[];
  readonly jiangli: readonly string[];
}

/**
 * The line-up and rewards of the fight the hand-over names: the tower floor when one is given,
 * else the person. Undefined when neither exists.
 */
export function opponentOf(tongtianta: number, nownpc: number): Opponent | undefined {
  if (tongtianta !== 0) {
    const floor = towerFloor(tongtianta);
    return floor ? { lineup: floor.fightlist, jiangli: floor.jiangli } : undefined;
  }
  const person = Object.hasOwn(Data_npc.npc, nownpc) ? Data_npc.npc[nownpc] : undefined;
  return person ? { lineup: person.fightlist, jiangli: person.jiangli as readonly string[] } : undefined;
}

const isId = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v >= 0;
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

function memberProblem(id: string, m: unknown): string | null {
  if (!isRecord(m)) return `成员${id}不存在`;
  if (typeof m.username !== "string") return `成员${id}缺少名字`;
  if (!isCharacterClass(m.leixing)) return `成员${id}职业错误`;
  if (!isRecord(m.jineng) || !isRecord(m.level)) return `成员${id}数据错误`;
  for (const key of ["zshengming", "dshengming", "zjingli", "djingli", "minjie"]) {
    if (typeof m[key] !== "number" || !Number.isFinite(m[key])) return `成员${id}数据错误`;
  }
  return null;
}

/** Why a set-up cannot be fought, or null when it can. */
export function checkSetup(setup: unknown): string | null {
  if (!isRecord(setup)) return "战斗数据错误";
  const { userlist, zhenxing, lineup, autofight } = setup;
  if (!isRecord(userlist)) return "队伍数据错误";
  if (!Array.isArray(zhenxing) || zhenxing.length > 6 || !zhenxing.every(isId)) return "阵型数据错误";
  const seen = new Set<number>();
  for (const id of zhenxing as number[]) {
    if (id === 0) continue;
    if (seen.has(id)) return "阵型中成员重复";
    seen.add(id);
    if (!Object.hasOwn(userlist, String(id))) return `成员${id}不在队伍中`;
    const problem = memberProblem(String(id), userlist[String(id)]);
    if (problem) return problem;
  }
  if (!Array.isArray(lineup) || lineup.length > 6 || !lineup.every(isId)) return "敌方阵容错误";
  for (const id of lineup as number[]) if (id !== 0 && !getDiren(id)) return `敌人${id}不存在`;
  if (autofight !== undefined && typeof autofight !== "boolean") return "自动战斗设置错误";
  return null;
}

/** Why a press list cannot be replayed, or null: known fields only, frames in order. */
export function checkPresses(presses: unknown): string | null {
  if (!Array.isArray(presses)) return "操作记录错误";
  if (presses.length > MAX_PRESSES) return "操作记录过长";
  let last = 0;
  for (const p of presses) {
    if (!isRecord(p)) return "操作记录错误";
    const keys = Object.keys(p);
    if (!isId(p.frame) || p.frame < last) return "操作帧数错误";
    last = p.frame;
    if (keys.length === 2 && keys.includes("auto")) {
      if (typeof p.auto !== "boolean") return "操作记录错误";
    } else if (keys.length === 3 && keys.includes("unit") && keys.includes("skill")) {
      if (typeof p.unit !== "string" || !(SKILL_TYPES as readonly unknown[]).includes(p.skill)) return "操作记录错误";
    } else return "操作记录错误";
  }
  return null;
}

export type { BattleSetup, Press };
