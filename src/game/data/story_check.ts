/**
 * Checks a story table against what the quest screens rely on: chapters without gaps, steps the
 * hand-in can finish, places and people that exist, and a play-through in which everybody a step
 * needs is standing somewhere. Nothing checks the table at run time, so a broken chapter would
 * only show as a story that stops; the tests run this over the shipped table instead.
 */
import { Data_cailiao } from "./Data_cailiao";
import { Data_City } from "./Data_City";
import { Data_Daoju } from "./Data_Daoju";
import { Data_npc } from "./Data_npc";
import { Data_Shuji } from "./Data_Shuji";
import { Data_suipian } from "./Data_suipian";
import { first_people_map, type people_map, walk_story } from "./story_presence";
import type { chapter_id, chapter_record, placement_map, story_step } from "./story_types";
import { objective_list, step_key } from "./story_types";

/** Steps that the tutorial and the goals of the exploration tab name. */
export const trigger_keys: readonly string[] = [
  "10001-0",
  "10001-1",
  "10012-0",
  "10019-0",
  "10041-0",
  "10103-0",
  "10105-0",
  "10115-0",
  "10120-1",
  "10130-0",
  "10131-0",
  "10134-0",
  "10134-12",
  "10136-0",
];

/**
 * The codes a step may carry; check_step stops early on any other, since the code decides which
 * objective list to read.
 */
const task_types = new Set([3, 5, 8, 9, 10]);

/**
 * Keyed by the kind that starts a bag entry. The kinds must stay in step with the alternation in
 * the stack pattern, because a matched kind is looked up here without a further check.
 */
const bag_tables: Readonly<Record<string, Readonly<Record<number, unknown>>>> = {
  shuji: Data_Shuji.shuji,
  cailiao: Data_cailiao.cailiao,
  daoju: Data_Daoju.daoju,
  suipian: Data_suipian.suipian,
};

/**
 * The amount may not start with 0, so both lingyu:0 and lingyu:010 are refused.
 */
const currency = /^(lingyu|zxiuwei|xianyuan|lingshuijin):[1-9]\d*$/;
/**
 * The groups are kind, id and count: daoju:10001-2 gives daoju, 10001 and 2.
 */
const stack = /^(shuji|cailiao|daoju|suipian):([1-9]\d*)-([1-9]\d*)$/;

function is_whole_positive(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v > 0;
}

/**
 * Returns null for a good entry and otherwise the reason, which the caller puts behind its own
 * location. Existence is tested after the shape, so the id is known to be numeric by then.
 */
function stack_problem(text: unknown): string | null {
  if (typeof text !== "string") return "not a text";
  const m = stack.exec(text);
  if (!m) return "not KIND:ID-COUNT of a bag kind";
  if (!bag_tables[m[1]][Number(m[2])]) return `no ${m[1]} ${m[2]}`;
  return null;
}

/**
 * Whatever is not a currency is judged as a bag entry, so a bare lingyu is reported with the
 * KIND:ID-COUNT message.
 */
function reward_problem(text: unknown): string | null {
  if (typeof text === "string" && currency.test(text)) return null;
  return stack_problem(text);
}

/** Every rule the table keeps; an empty list means the table is sound. */
export function check_story(
  zhangjie: Readonly<Record<chapter_id, chapter_record>>,
  start: { allcity: people_map; hidecity: people_map } = { allcity: first_people_map(), hidecity: {} },
): string[] {
  // Problems are collected rather than thrown, so one run reports as many as it can.
  const out: string[] = [];
  const ids = Object.keys(zhangjie)
    .map(Number)
    .sort((a, b) => a - b);
  if (ids[0] !== 10000) out.push(`the story begins at ${ids[0]}, not 10000`);
  ids.forEach((id, i) => {
    // Needs the numeric sort above: each id is compared with its neighbour, and a gap gives one
    // message however many chapters it spans.
    if (i > 0 && id !== ids[i - 1] + 1) out.push(`chapters jump from ${ids[i - 1]} to ${id}`);
  });

  // With need_person false an object also passes, which placements and talk objectives use;
  // givers, foes, wager and tip targets pass true.
  const person = (where: string, id: unknown, need_person: boolean): void => {
    const rec = typeof id === "number" ? Data_npc.npc[id] : undefined;
    if (!rec) out.push(`${where}: ${String(id)} is nobody`);
    else if (need_person && !rec.isper) out.push(`${where}: ${id} is an object, not a person`);
  };
  const placements = (where: string, map: placement_map): void => {
    for (const [place, list] of Object.entries(map)) {
      if (!Data_City.city[Number(place)]) out.push(`${where}: ${place} is no place`);
      for (const id of list) person(`${where} at ${place}`, id, false);
    }
  };

  for (const id of ids) {
    const ch = zhangjie[id];
    if (ch.zhuxian.length === 0) out.push(`${id}: no main step`);
    placements(`${id} city`, ch.city);
    ch.select.forEach((o, i) => {
      const keys = Object.keys(o);
      if (keys.length !== 1) out.push(`${id} option ${i}: ${keys.length} labels`);
      for (const k of keys) if (!Number.isInteger(o[k])) out.push(`${id} option ${k}: value is not whole`);
    });
    for (const r of ch.jiangli ?? []) {
      const p = reward_problem(r);
      if (p) out.push(`${id} reward ${r}: ${p}`);
    }
    // Starts empty for each chapter and is filled by side steps alone, so a person may give a main
    // step and a side step in the same chapter.
    const side_givers = new Set<number>();
    for (const [line, steps] of [
      ["main", ch.zhuxian],
      ["side", ch.zhixian],
    ] as const) {
      steps.forEach((step, num) => {
        const at = `${line} ${step_key(id, num)}`;
        if (line === "side") {
          if (side_givers.has(step.npc)) out.push(`${at}: ${step.npc} already gives a side step here`);
          side_givers.add(step.npc);
        }
        check_step(at, step, out, person, placements);
      });
    }
  }

  for (const key of trigger_keys) {
    // 10134-12 becomes chapter 10134 and index 12, the thirteenth main step, as indices start at
    // 0.
    const [zhang, num] = key.split("-").map(Number);
    if (!zhangjie[zhang]?.zhuxian[num]) out.push(`trigger ${key} names no step`);
  }

  const chapters = new Map(ids.map((id) => [id, zhangjie[id]] as const));
  // The walk changes the start maps in place, so a caller who passes their own gets them back
  // altered. It runs from 10000 and ends at the first absent chapter; people needed after a gap
  // are not covered by it.
  walk_story(chapters, start.allcity, start.hidecity, {
    missing(zhang, num, who, role) {
      out.push(`walk ${step_key(zhang, num)}: ${role} ${who} stands nowhere`);
    },
  });
  return out;
}

function check_step(
  at: string,
  step: story_step,
  out: string[],
  person: (where: string, id: unknown, need_person: boolean) => void,
  placements: (where: string, map: placement_map) => void,
): void {
  person(`${at} giver`, step.npc, true);
  if (!task_types.has(step.renwu)) {
    out.push(`${at}: task type ${String(step.renwu)} can never be handed in`);
    return;
  }
  // Cast to unknown because the type promises a list that a broken table may lack. The return
  // below keeps the loops from running over a missing value.
  const list = objective_list(step) as unknown;
  if (!Array.isArray(list)) {
    out.push(`${at}: the objective list of type ${step.renwu} is missing`);
    return;
  }
  // A talk step is exempt: its list is normally empty, and speaking to the giver is enough.
  if (step.renwu !== 9 && list.length === 0) out.push(`${at}: empty objective list is met at once`);
  switch (step.renwu) {
    case 3:
    case 5:
      // Each element is a record with one person as key and a number as value, such as { 10339: 2
      // }. With two keys there is no single person to check, so the element is skipped after its
      // message.
      for (const e of list as Record<string, unknown>[]) {
        const keys = Object.keys(e);
        if (keys.length !== 1) {
          out.push(`${at}: objective with ${keys.length} people`);
          continue;
        }
        const who = Number(keys[0]);
        person(`${at} objective`, who, true);
        if (!is_whole_positive(e[keys[0]])) out.push(`${at}: objective ${who} needs a positive whole number`);
        const model = step.renwu === 3 ? 3 : 5;
        // Looks at the model only when the person exists, so an unknown id gets the nobody message
        // alone.
        if (Data_npc.npc[who] && Data_npc.npc[who].model !== model) {
          out.push(`${at}: ${who} has no ${model === 3 ? "wager" : "tipping"} function`);
        }
      }
      break;
    case 8:
      for (const who of list) person(`${at} foe`, who, true);
      // A set drops repeats: [10107, 10107] has size 1 against length 2.
      if (new Set(list).size !== list.length) out.push(`${at}: a foe listed twice`);
      break;
    case 9:
      for (const who of list) person(`${at} talk`, who, false);
      break;
    case 10:
      for (const e of list) {
        // Goods are judged as bag entries only, so a currency such as lingyu:10 is reported here
        // although it is valid as a reward.
        const p = stack_problem(e);
        if (p) out.push(`${at} needs ${String(e)}: ${p}`);
      }
      break;
  }
  // The flag must be a real boolean, because the walk picks permanent or temporary placement by
  // it. The ctlist is examined only when the flag is sound.
  if (!step.city || typeof step.city.stat !== "boolean") out.push(`${at}: placement flag missing`);
  else placements(`${at} ctlist`, step.city.ctlist);
  placements(`${at} endcity`, step.endcity);
  // An empty line can come from the writing helpers, which split on the bar: a||b yields a, an
  // empty text and b.
  if (step.talk1.length === 0 || step.talk1.some((l) => l.length === 0)) out.push(`${at}: empty acceptance lines`);
  if (!step.talk2 || !step.talk3) out.push(`${at}: open or hand-in line missing`);
  if (step.jiangli.length === 0) out.push(`${at}: no reward`);
  for (const r of step.jiangli) {
    const p = reward_problem(r);
    if (p) out.push(`${at} reward ${r}: ${p}`);
  }
  // The shortest line that fits the pattern, 与[甲]对话, is exactly 6 characters long, the lower
  // bound.
  if (!step.disp.endsWith("对话") || step.disp.length < 6 || step.disp.length > 22) {
    out.push(`${at}: objective line "${step.disp}" does not send the player to the giver`);
  }
}
