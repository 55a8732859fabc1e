/**
 * Shapes of the story table: chapters, their steps and the people they place. A step carries the
 * objective list of its own task type only, so a talk step cannot be handed a fight list by mistake.
 */
import type { person_id } from "./world_types";

/** 10000 is the prologue; the chapters after it follow without gaps. */
export type chapter_id = number;

/** Place id (as text, since it is a key) to the people appended there, in order. */
export type placement_map = Readonly<Record<string, readonly person_id[]>>;

/** One button of a chapter's opening: exactly one key, the label, and its choice value. */
export type choice_option = Readonly<Record<string, number>>;

type currency_word = "lingyu" | "zxiuwei" | "xianyuan" | "lingshuijin";
export type bag_kind = "shuji" | "cailiao" | "daoju" | "suipian";

/** A grant of the reward grammar as the story writes them. */
export type story_reward = `${currency_word}:${number}` | `${bag_kind}:${number}-${number}`;

/** KIND:ID-COUNT of an item step. */
export type need_entry = `${bag_kind}:${number}-${number}`;

/** 3 wager, 5 tip, 8 defeat, 9 talk, 10 hand over items. */
export type task_type_code = 3 | 5 | 8 | 9 | 10;

export interface step_city {
  /** true: the people stay for good; false: they stand there until the step is handed in. */
  readonly stat: boolean;
  readonly ctlist: placement_map;
}

interface step_common {
  /** The giver, who hears the hand-in. */
  readonly npc: person_id;
  readonly city: step_city;
  readonly endcity: placement_map;
  readonly talk1: readonly string[];
  readonly talk2: string;
  readonly talk3: string;
}

interface step_tail {
  readonly jiangli: readonly story_reward[];
  /** The objective line of the banners and the quest log. */
  readonly disp: string;
  /** A side step may carry a name; nothing shows it. */
  readonly title?: string;
}

export type wager_step = step_common & {
  readonly renwu: 3;
  /** Each element: {person id: consecutive wins needed}. */
  readonly duboobj: readonly Readonly<Record<string, number>>[];
} & step_tail;

export type tip_step = step_common & {
  readonly renwu: 5;
  /** Each element: {person id: least single tip in 灵玉}. */
  readonly dashangobj: readonly Readonly<Record<string, number>>[];
} & step_tail;

export type fight_step = step_common & {
  readonly renwu: 8;
  readonly fightobj: readonly person_id[];
} & step_tail;

export type talk_step = step_common & {
  readonly renwu: 9;
  readonly duihuaobj: readonly person_id[];
} & step_tail;

export type item_step = step_common & {
  readonly renwu: 10;
  readonly needobj: readonly need_entry[];
} & step_tail;

export type story_step = wager_step | tip_step | fight_step | talk_step | item_step;

export interface chapter_record {
  /** Nothing reads it. */
  readonly title: string;
  readonly select: readonly choice_option[];
  /** The intro the chapter transition fades in. */
  readonly disp: string;
  readonly city: placement_map;
  readonly zhuxian: readonly story_step[];
  readonly zhixian: readonly story_step[];
  /** Nothing reads it. */
  readonly endisp: string;
  /** Nothing grants it; the prologue has none. */
  readonly jiangli?: readonly story_reward[];
}

/** The objective list of a step, whatever its type, as the tracker copies it. */
export function objective_list(step: story_step): readonly unknown[] {
  switch (step.renwu) {
    case 3:
      return step.duboobj;
    case 5:
      return step.dashangobj;
    case 8:
      return step.fightobj;
    case 9:
      return step.duihuaobj;
    case 10:
      return step.needobj;
    default:
      return [];
  }
}

/**
 * People an open step needs present: those to wager with, tip, defeat or talk to. A step whose
 * type or list is malformed needs nobody, so a checker can report it instead of tripping over it.
 */
export function objective_people(step: story_step): person_id[] {
  const list = objective_list(step) as unknown;
  if (!Array.isArray(list)) return [];
  if (step.renwu === 3 || step.renwu === 5) {
    return (list as Record<string, number>[]).flatMap((e) => Object.keys(e).map(Number));
  }
  return step.renwu === 8 || step.renwu === 9 ? (list as person_id[]).slice() : [];
}

/** Key under which the tutorial and goal triggers name a step: "10001-0". */
export function step_key(zhang: chapter_id, num: number): string {
  return `${zhang}-${num}`;
}
