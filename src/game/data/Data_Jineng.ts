/**
 * The skill table: per skill type and class, skills by id (counted from 10001 afresh in every type and
 * class), each with its levels at index level - 1. Each type is built once, on its first read; read-only.
 */
import {
  type character_class,
  isCharacterClass,
  isOneOf,
  type skill_instance,
  type skill_type,
} from "../../protocol/partner";
import { SKILL_TYPES } from "../../protocol/partner";
import { buildBisha } from "./Data_Jineng_bisha";
import { buildGongji } from "./Data_Jineng_gongji";
import { buildPugong } from "./Data_Jineng_pugong";
import type {
  gongji_level,
  healing_level,
  pugong_level,
  skill_class_map,
  skill_level,
  skill_record,
} from "./Data_Jineng_types";
import { jingliValue } from "./Data_Jineng_types";
import { buildZhiliao } from "./Data_Jineng_zhiliao";
import { lazyRecord } from "./lazy";

export type {
  buff_chance,
  gongji_level,
  healing_level,
  level_heal,
  pugong_level,
  skill_class_map,
  skill_level,
  skill_record,
} from "./Data_Jineng_types";
export { chineseNumeral, jingliValue, SKILL_LEVELS, skillLevelName } from "./Data_Jineng_types";

/** Each type's table by class. */
interface skill_tables {
  pugong: Readonly<skill_class_map<pugong_level>>;
  gongji: Readonly<skill_class_map<gongji_level>>;
  zhiliao: Readonly<skill_class_map<healing_level>>;
  bisha: Readonly<skill_class_map<healing_level>>;
}

// Each type's table is built for its first reader.
export const Data_Jineng: Readonly<skill_tables> = lazyRecord<skill_tables>({
  pugong: buildPugong,
  gongji: buildGongji,
  zhiliao: buildZhiliao,
  bisha: buildBisha,
});

/** The skill types a manual's `type` number names. */
export const MANUAL_SKILL_TYPES: Readonly<Record<number, Exclude<skill_type, "pugong">>> = {
  1: "gongji",
  2: "zhiliao",
  3: "bisha",
};

function isSkillType(value: string): value is skill_type {
  return isOneOf(SKILL_TYPES, value);
}

/** A skill by type, class and id, or undefined when the table has no such skill. */
export function getSkill(type: string, per: string, id: number | string): skill_record | undefined {
  if (!isSkillType(type) || !isCharacterClass(per)) return undefined;
  const n = typeof id === "number" ? id : /^\d+$/.test(id) ? Number(id) : Number.NaN;
  const skills: Record<number, skill_record> = Data_Jineng[type][per as character_class];
  return Number.isInteger(n) && Object.hasOwn(skills, n) ? skills[n] : undefined;
}

/** The entry of level L (index L - 1), or undefined outside the skill's levels. */
export function getSkillLevel(type: string, per: string, id: number | string, level: number): skill_level | undefined {
  const skill = getSkill(type, per, id);
  if (!skill || !Number.isInteger(level) || level < 1 || level > skill.level.length) return undefined;
  return skill.level[level - 1];
}

/**
 * The entry a raise from level L would reach, or undefined at the top level. Only a skill at one of its
 * own levels is raised, so the first level (reached by learning) is never charged; a basic attack's
 * second entry repeats its only level and is never a raise.
 */
export function nextSkillLevel(type: string, per: string, id: number | string, level: number): skill_level | undefined {
  if (type === "pugong" || !getSkillLevel(type, per, id, level)) return undefined;
  return getSkillLevel(type, per, id, level + 1);
}

/** How many targets the battle picks for a skill at a level; the basic attacks carry none and count one. */
export function skillTargets(type: string, per: string, id: number | string, level: number): number {
  const entry = getSkillLevel(type, per, id, level);
  return entry && "target" in entry ? entry.target : 1;
}

/** A freshly learnt skill: level 1, its first level's energy cost as a number, marked new. */
export function learnSkill(type: Exclude<skill_type, "pugong">, per: character_class, id: number): skill_instance {
  const first = getSkillLevel(type, per, id, 1);
  if (!first) throw new Error(`no skill ${type} ${per} ${id}`);
  return { id, level: 1, jingli: jingliValue(first), per, isnew: true };
}
