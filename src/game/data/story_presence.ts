/**
 * Who stands where as the story runs: the permanent people map and the temporary one, with the
 * same merge and removal rules the quest screens apply to the save state. The story table is
 * built and checked against these rules, so a chapter cannot send the player to somebody who is
 * nowhere to be found.
 */
import { Data_City } from "./Data_City";
import type { chapter_id, placement_map, story_step } from "./story_types";
import { objective_people } from "./story_types";
import type { person_id, place_id } from "./world_types";

export type people_map = Record<string, person_id[]>;

/**
 * A new character's permanent map: a key for every place, holding the people the place table
 * lists there. Everyone else arrives through the story.
 */
export function first_people_map(): people_map {
  const out: people_map = {};
  for (const [id, place] of Object.entries(Data_City.city)) out[id] = [...place.param];
  return out;
}

/** Permanent placement: only places that are keys already, nobody listed twice at a place. */
export function merge_people(allcity: people_map, add: placement_map): void {
  for (const [place, ids] of Object.entries(add)) {
    const list = allcity[place];
    if (!list) continue;
    for (const id of ids) if (!list.includes(id)) list.push(id);
  }
}

/** Temporary placement: appended as they are, a list created where there is none. */
export function append_people(hidecity: people_map, add: placement_map): void {
  for (const [place, ids] of Object.entries(add)) {
    if (!hidecity[place]) hidecity[place] = [];
    hidecity[place].push(...ids);
  }
}

function drop_zeros(hidecity: people_map): void {
  for (const place of Object.keys(hidecity)) hidecity[place] = hidecity[place].filter((id) => id !== 0);
}

/**
 * A handed-in step clears as many leading positions of each place's temporary list as it put
 * there, whoever now stands in them.
 */
export function clear_step_people(hidecity: people_map, stat: boolean, ctlist: placement_map): void {
  if (!stat) {
    for (const [place, ids] of Object.entries(ctlist)) {
      const list = hidecity[place];
      if (!list) continue;
      for (let i = 0; i < ids.length && i < list.length; i++) list[i] = 0;
    }
  }
  drop_zeros(hidecity);
}

/** A beaten person leaves the temporary lists: the first occurrence only. */
export function remove_beaten(hidecity: people_map, id: person_id): void {
  for (const place of Object.keys(hidecity)) {
    const list = hidecity[place];
    const at = list.indexOf(id);
    if (at >= 0) {
      list.splice(at, 1);
      return;
    }
  }
}

/** The first place (in id order) whose list on screen shows the person, or null. */
export function find_person(allcity: people_map, hidecity: people_map, id: person_id): place_id | null {
  for (const place of Object.keys(allcity)) {
    if (allcity[place].includes(id) || (hidecity[place] ?? []).includes(id)) return Number(place);
  }
  return null;
}

/** What the walk needs of a chapter: its opening people and its main steps. */
export interface walk_chapter {
  readonly city: placement_map;
  readonly zhuxian: readonly story_step[];
}

export interface walk_report {
  /**
   * The step has just become current; `where` is the giver's place, or null when nowhere: the
   * place that listed the giver last, while the giver still stands there, so that somebody who
   * has travelled on is sent for where the story has just brought them.
   */
  readonly current?: (zhang: chapter_id, num: number, step: story_step, where: place_id | null) => void;
  /** Somebody the step needs at this moment stands nowhere. */
  readonly missing?: (zhang: chapter_id, num: number, who: person_id, role: "giver" | "objective") => void;
}

/**
 * Plays every main step in order as a player would: the chapter's people arrive (from the first
 * chapter after the prologue on), the giver accepts, the objectives are met (a beaten person
 * leaves the temporary lists) and the step is handed in at the giver.
 */
export function walk_story(
  chapters: ReadonlyMap<chapter_id, walk_chapter>,
  allcity: people_map,
  hidecity: people_map,
  report: walk_report,
): void {
  const latest = new Map<person_id, place_id>();
  const note = (add: placement_map): void => {
    for (const [place, ids] of Object.entries(add)) for (const id of ids) latest.set(id, Number(place));
  };
  const place_of = (id: person_id): place_id | null => {
    const last = latest.get(id);
    const shown = last !== undefined && (allcity[last]?.includes(id) || (hidecity[last] ?? []).includes(id));
    return shown ? (last as place_id) : find_person(allcity, hidecity, id);
  };
  for (let zhang = 10000; chapters.has(zhang); zhang++) {
    const chapter = chapters.get(zhang) as walk_chapter;
    if (zhang !== 10000) {
      merge_people(allcity, chapter.city);
      note(chapter.city);
    }
    chapter.zhuxian.forEach((step, num) => {
      const where = place_of(step.npc);
      report.current?.(zhang, num, step, where);
      if (where === null) report.missing?.(zhang, num, step.npc, "giver");
      if (step.city.stat) merge_people(allcity, step.city.ctlist);
      else append_people(hidecity, step.city.ctlist);
      note(step.city.ctlist);
      for (const who of objective_people(step)) {
        if (find_person(allcity, hidecity, who) === null) report.missing?.(zhang, num, who, "objective");
        if (step.renwu === 8) remove_beaten(hidecity, who);
      }
      if (find_person(allcity, hidecity, step.npc) === null && where !== null) {
        report.missing?.(zhang, num, step.npc, "giver");
      }
      if (num + 1 < chapter.zhuxian.length) clear_step_people(hidecity, step.city.stat, step.city.ctlist);
      merge_people(allcity, step.endcity);
      note(step.endcity);
    });
  }
}
