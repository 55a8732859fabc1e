/**
 * The rewards of every story step follow one pattern over the steps in table order: a small purse
 * of 灵玉 and cultivation, then pills at the very start, then materials and fragments, then one of
 * twenty-four material sets per step. Writing them by rule keeps the grind even across chapters
 * and lets a chapter be lengthened without retyping every reward after it.
 */
import type { chapter_id, story_reward } from "./story_types";
import { step_key } from "./story_types";

/** The cycle of material sets, set 1 first. */
export const material_sets: readonly (readonly number[])[] = [
  [10062, 10063, 10064, 10083, 10084, 10085],
  [10062, 10063, 10064, 10086, 10084, 10087],
  [10062, 10063, 10064, 10088, 10084, 10089],
  [10062, 10063, 10064, 10090, 10084, 10091],
  [10065, 10063, 10066, 10083, 10092, 10093],
  [10065, 10063, 10066, 10086, 10092, 10094],
  [10065, 10063, 10066, 10088, 10092, 10095],
  [10065, 10063, 10066, 10090, 10092, 10096],
  [10068, 10069, 10070, 10083, 10097, 10098],
  [10068, 10069, 10070, 10086, 10097, 10099],
  [10068, 10069, 10070, 10088, 10097, 10100],
  [10068, 10069, 10070, 10090, 10097, 10101],
  [10071, 10072, 10073, 10083, 10102, 10103],
  [10071, 10072, 10073, 10086, 10102, 10104],
  [10071, 10072, 10073, 10088, 10102, 10105],
  [10071, 10072, 10073, 10090, 10102, 10106],
  [10062, 10063, 10064, 10083, 10084, 10107],
  [10065, 10066, 10067, 10086, 10092, 10108],
  [10068, 10069, 10070, 10090, 10097, 10109],
  [10071, 10072, 10073, 10088, 10102, 10110],
  [10062, 10063, 10064, 10086, 10084, 10111],
  [10065, 10066, 10067, 10088, 10092, 10112],
  [10068, 10069, 10070, 10086, 10097, 10113],
  [10071, 10072, 10073, 10090, 10102, 10114],
];

/** The four manuals the sect master hands a new disciple, one per class. */
const prologue_manuals: readonly story_reward[] = ["shuji:10001-1", "shuji:10005-1", "shuji:10009-1", "shuji:10013-1"];

const purse: readonly story_reward[] = ["lingyu:10", "zxiuwei:10"];
const special_purse: Readonly<Record<string, readonly story_reward[]>> = {
  "10001-0": ["lingyu:100", "zxiuwei:15"],
  "10001-2": ["zxiuwei:15"],
  "10002-0": ["zxiuwei:3"],
};

const pills: readonly story_reward[] = ["daoju:10001-1", "daoju:10004-1"];

/** The opening stretch pays three materials and three fragments, in four groups. */
const opening_groups: readonly {
  readonly steps: readonly string[];
  readonly cailiao: number;
  readonly suipian: number;
}[] = [
  { steps: ["10001-3", "10001-4", "10001-5"], cailiao: 10062, suipian: 10032 },
  { steps: ["10001-6", "10001-7", "10001-8", "10002-0"], cailiao: 10065, suipian: 10035 },
  { steps: ["10002-1", "10003-0", "10003-1"], cailiao: 10068, suipian: 10038 },
  { steps: ["10003-2", "10004-0", "10004-1", "10004-2"], cailiao: 10071, suipian: 10041 },
];
const pills_before_opening = new Set(["10001-7", "10004-0"]);

/** Where the first pass over the sets begins and ends; set 7 is paid twice, at its first two steps of 10008. */
const first_pass_start = "10004-3";
const first_pass_end = "10009-13";
const repeated_set_at = "10008-0";
const first_pass_counts = [2, 2, 2, 3, 5, 3];
const first_step_counts = [1, 1, 1, 3, 5, 3];
const pills_before_sets = "10005-0";
const book_before_sets: Readonly<Record<string, story_reward>> = { "10039-2": "shuji:10036-1" };

function set_rewards(set: number, counts: readonly number[]): story_reward[] {
  return material_sets[set].map((id, i): story_reward => `cailiao:${id}-${counts[i]}`);
}

/**
 * Rewards of every main step, keyed "chapter-index", for chapters given in table order with their
 * number of main steps.
 */
export function story_step_rewards(
  chapters: readonly (readonly [chapter_id, number])[],
): Map<string, readonly story_reward[]> {
  const out = new Map<string, readonly story_reward[]>();
  let phase: "start" | "first" | "cycle" = "start";
  let set = 0;
  let cycle = 0;
  for (const [zhang, count] of chapters) {
    for (let num = 0; num < count; num++) {
      const key = step_key(zhang, num);
      if (zhang === 10000) {
        out.set(key, prologue_manuals);
        continue;
      }
      const list: story_reward[] = [...(special_purse[key] ?? purse)];
      if (key === first_pass_start) phase = "first";
      if (phase === "start") {
        const group = opening_groups.find((g) => g.steps.includes(key));
        if (zhang === 10001 && num <= 2) {
          list.push(...pills);
          if (num === 2) list.push("daoju:10007-1");
        } else if (group) {
          if (pills_before_opening.has(key)) list.push(...pills);
          for (let k = 0; k < 3; k++) list.push(`cailiao:${group.cailiao + k}-1`);
          for (let k = 0; k < 3; k++) list.push(`suipian:${group.suipian + k}-2`);
        }
      } else if (phase === "first") {
        if (key === pills_before_sets) list.push(...pills);
        list.push(...set_rewards(set, set === 0 ? first_step_counts : first_pass_counts));
        if (key !== repeated_set_at) set++;
        if (key === first_pass_end) phase = "cycle";
      } else {
        const book = book_before_sets[key];
        if (book) list.push(book);
        list.push(...set_rewards(cycle % material_sets.length, [1, 1, 1, 1, 1, 1]));
        cycle++;
      }
      out.set(key, list);
    }
  }
  return out;
}
