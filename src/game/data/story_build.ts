/**
 * Writing helpers for the chapters: a step is written as its giver, its objective and its lines;
 * the open-step line, the hand-in line, the objective text and the rewards are filled in by rule
 * when the table is assembled.
 */
import type { choice_option, need_entry, placement_map, story_reward, story_step, task_type_code } from "./story_types";
import { npc_home } from "./Data_npc";
import { once } from "./lazy";
import type { person_id } from "./world_types";

export interface step_more {
  /** The giver's line while the step is open. */
  readonly t2?: string;
  /** People who stand at places until the step is handed in. */
  readonly tmp?: placement_map;
  /** People who join places for good when the step is accepted. */
  readonly perm?: placement_map;
  /** People who join places for good at the hand-in. */
  readonly end?: placement_map;
  /** The objective line, when the rule's own would not do. */
  readonly disp?: string;
}

/** A step as written: everything but its rewards and, unless given, its objective line. */
export type step_spec = story_step extends infer S
  ? S extends story_step
    ? { readonly disp?: string } & Omit<S, "jiangli" | "disp">
    : never
  : never;

export interface chapter_spec {
  readonly id: number;
  readonly title?: string;
  readonly disp: string;
  readonly select?: readonly choice_option[];
  readonly city?: placement_map;
  readonly endisp?: string;
  readonly jiangli?: readonly story_reward[];
  readonly steps: readonly step_spec[];
}

const open_lines: Readonly<Record<task_type_code, readonly string[]>> = {
  3: ["赌桌上见真章，连赢几把再来找我...", "手气要紧，心气更要紧，去吧..."],
  5: ["那人还等着你接济呢...", "行善不必问回报，快去吧..."],
  8: ["那些家伙还在作乱，快去收拾他们...", "此事刻不容缓，去去便回...", "先把眼前的对手打服了再说..."],
  9: ["该说的我都说了，你自去吧...", "路上小心，莫要耽搁..."],
  10: ["东西找到了吗？我在这里等你...", "还差一样东西，找齐了再来..."],
};

const done_lines: Readonly<Record<task_type_code, readonly string[]>> = {
  3: ["好手气！这些是你赢来的彩头。", "愿赌服输，你这份胆识难得。"],
  5: ["积善之家必有余庆，这些你收下。", "你心地良善，是修道的好根骨。"],
  8: ["干得漂亮！这点心意你务必收下。", "好身手！此地总算能太平些了。", "不愧是仙门弟子，这是谢礼。"],
  9: ["好，我记下了。这些你拿去用。", "辛苦你跑这一趟，这点东西收着。"],
  10: ["正是此物！多谢你了，这是谢礼。", "东西齐了，这份报酬你收好。"],
};

function lines(text: string | readonly string[]): readonly string[] {
  return typeof text === "string" ? text.split("|") : text;
}

function common(
  npc: person_id,
  renwu: task_type_code,
  talk1: string | readonly string[],
  talk3: string | undefined,
  more: step_more,
) {
  const pool2 = open_lines[renwu];
  const pool3 = done_lines[renwu];
  const stat = more.perm !== undefined;
  return {
    npc,
    city: { stat, ctlist: more.perm ?? more.tmp ?? {} },
    endcity: more.end ?? {},
    talk1: lines(talk1),
    talk2: more.t2 ?? pool2[npc % pool2.length],
    talk3: talk3 ?? pool3[npc % pool3.length],
    ...(more.disp ? { disp: more.disp } : {}),
  };
}

/** A talk step: done by talking to the giver once. */
export function talk(
  npc: person_id,
  talk1: string | readonly string[],
  talk3?: string,
  more: step_more = {},
): step_spec {
  return { ...common(npc, 9, talk1, talk3, more), renwu: 9, duihuaobj: [] };
}

/** A fight step: every listed person beaten. */
export function fight(
  npc: person_id,
  foes: readonly person_id[],
  talk1: string | readonly string[],
  talk3?: string,
  more: step_more = {},
): step_spec {
  return { ...common(npc, 8, talk1, talk3, more), renwu: 8, fightobj: foes };
}

/** An item step: the listed goods handed over at the hand-in. */
export function give(
  npc: person_id,
  need: readonly need_entry[],
  talk1: string | readonly string[],
  talk3?: string,
  more: step_more = {},
): step_spec {
  return { ...common(npc, 10, talk1, talk3, more), renwu: 10, needobj: need };
}

/** A wager step: a run of wins against each listed person. */
export function wager(
  npc: person_id,
  runs: Readonly<Record<number, number>>,
  talk1: string | readonly string[],
  talk3?: string,
  more: step_more = {},
): step_spec {
  const duboobj = Object.entries(runs).map(([id, n]) => ({ [id]: n }));
  return { ...common(npc, 3, talk1, talk3, more), renwu: 3, duboobj };
}

/** A tip step: one tip of at least the amount to each listed person. */
export function tip(
  npc: person_id,
  gifts: Readonly<Record<number, number>>,
  talk1: string | readonly string[],
  talk3?: string,
  more: step_more = {},
): step_spec {
  const dashangobj = Object.entries(gifts).map(([id, n]) => ({ [id]: n }));
  return { ...common(npc, 5, talk1, talk3, more), renwu: 5, dashangobj };
}

/** Everyone whose home is the place, in id order: a chapter that opens a district brings them all. */
export function residents(place: number, except: readonly person_id[] = []): person_id[] {
  return (homesByPlace().get(place) ?? []).filter((id) => !except.includes(id));
}

/** Everyone by home, in id order, indexed once: the chapters ask for a place's residents many times. */
const homesByPlace = once(() => {
  const out = new Map<number, person_id[]>();
  for (const [id, home] of Object.entries(npc_home)) {
    const list = out.get(home) ?? [];
    list.push(Number(id));
    out.set(home, list);
  }
  for (const list of out.values()) list.sort((a, b) => a - b);
  return out;
});
