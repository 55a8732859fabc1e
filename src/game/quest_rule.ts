/**
 * The story's quest rules: what the talk box says and accepts, which of its buttons show, how a
 * step is handed in and where the quest pointer goes next. The client runs them on its mirror;
 * the game server checks a quest report against the same rules from its stored save.
 */
import type {
  bag_record,
  finished_quest,
  objective_entry,
  quest_tracker,
  tracker_list_key,
  userinfo,
} from "../protocol/userinfo";
import { type BagStackKind, isBagStackKind, stackCount, takeStack } from "./beibao_rule";
import { Data_npc } from "./data/Data_npc";
import { chapter_of, Data_zhangjie } from "./data/Data_zhangjie";
import { objective_list, type story_step } from "./data/story_types";
import { place_for_good, place_for_now, type step_line, step_of } from "./presence_rule";
import { type Plan, planned, refuse } from "./rule";

export type story_state = Pick<
  userinfo,
  | "nowzhang"
  | "zhuxianrenwu"
  | "zhixianrenwu"
  | "isnewzhang"
  | "endrenwulist"
  | tracker_list_key
  | "allcity"
  | "hidecity"
>;

/** The tracker list of each task kind. */
export const TRACKER_LISTS: Readonly<Record<number, tracker_list_key>> = {
  3: "duboobj_arr",
  5: "dashangob_arr",
  8: "fightobj_arr",
  9: "duihuaobj_arr",
  10: "needobj_arr",
};

export function current_main(state: Pick<story_state, "nowzhang" | "zhuxianrenwu">): story_step | undefined {
  return step_of(state.nowzhang, "zhuxian", state.zhuxianrenwu.num);
}

function sides(zhang: number): readonly story_step[] {
  return Data_zhangjie.zhangjie[zhang]?.zhixian ?? [];
}

/** The first side step of the chapter the person gives, or −1. */
export function first_side(zhang: number, id: number): number {
  return sides(zhang).findIndex((s) => s.npc === id);
}

/** A side step counts as finished only with its own chapter and number in the finished list. */
export function side_finished(state: Pick<story_state, "endrenwulist">, zhang: number, num: number): boolean {
  return state.endrenwulist.some((e) => !e.iszhuxian && e.num === num && e.zhang === zhang);
}

/** The first accepted side step the person gives, as its index, or −1. */
export function accepted_side(state: Pick<story_state, "nowzhang" | "zhixianrenwu">, id: number): number {
  const entry = state.zhixianrenwu.find((e) => sides(state.nowzhang)[e.num]?.npc === id);
  return entry ? entry.num : -1;
}

function named_in_talk(state: Pick<story_state, "duihuaobj_arr">, id: number): boolean {
  return state.duihuaobj_arr.some((t) => t.need_objs.includes(id));
}

/**
 * Which of the talk box's four buttons show for the person (dialogue, attack, quest, function).
 * An object keeps the dialogue button and its function; a giver waiting to be heard shows none
 * until the dialogue ends.
 */
export function box_buttons(
  state: story_state,
  id: number,
  isper: boolean,
  model: number,
): [boolean, boolean, boolean, boolean] {
  const usual: [boolean, boolean, boolean, boolean] = [true, true, true, model !== 0];
  if (!isper) return [true, false, false, model !== 0];
  const none: [boolean, boolean, boolean, boolean] = [false, false, false, false];
  const main = current_main(state);
  if (main?.npc === id && !state.zhuxianrenwu.stat) return none;
  if (accepted_side(state, id) >= 0) return usual;
  const c = first_side(state.nowzhang, id);
  if (c >= 0 && side_finished(state, state.nowzhang, c)) return [true, true, true, false];
  if (c >= 0) return none;
  if (named_in_talk(state, id)) return none;
  return usual;
}

// ---- what the box says, and acceptance ----

export type talk_decision =
  { rule: "A" | "E" | "F"; lines: readonly string[] } | { rule: "B" | "C" | "D" | "G"; text: string };

function accept(state: story_state, step: story_step, xian: step_line, num: number): void {
  if (step.city.stat) place_for_good(state.allcity, step.city.ctlist);
  else place_for_now(state.hidecity, step.city.ctlist);
  const list = TRACKER_LISTS[step.renwu];
  if (list) {
    const need_objs = structuredClone(objective_list(step)) as objective_entry[];
    state[list].push({ xian, num, need_objs });
  }
}

/** The current main step is taken: its people placed, its tracker pushed. */
export function accept_main(state: story_state): void {
  const step = current_main(state);
  if (!step) return;
  state.zhuxianrenwu.stat = true;
  accept(state, step, "zhuxian", state.zhuxianrenwu.num);
}

/** A side step of the chapter is taken. */
export function accept_side(state: story_state, num: number): void {
  const step = sides(state.nowzhang)[num];
  if (!step) return;
  accept(state, step, "zhixian", num);
  state.zhixianrenwu.push({ num });
}

/**
 * Opens the box on the person: decides what is said by the first rule that matches, and performs
 * what that rule does to the state (acceptance, a talk objective crossed off).
 */
export function talk_rule(state: story_state, id: number): talk_decision {
  const person = Data_npc.npc[id];
  const fisttalk = person?.fisttalk ?? "";
  const main = current_main(state);
  if (main?.npc === id && !state.zhuxianrenwu.stat) {
    accept_main(state);
    return { rule: "A", lines: main.talk1 };
  }
  if (main?.npc === id) return { rule: "B", text: main.talk2 };
  const h = first_side(state.nowzhang, id);
  if (h >= 0 && side_finished(state, state.nowzhang, h)) return { rule: "C", text: fisttalk };
  const taken = accepted_side(state, id);
  if (taken >= 0) return { rule: "D", text: sides(state.nowzhang)[taken].talk2 };
  if (h >= 0) {
    const lines = sides(state.nowzhang)[h].talk1;
    accept_side(state, h);
    return { rule: "E", lines };
  }
  for (const tracker of state.duihuaobj_arr) {
    const at = tracker.need_objs.indexOf(id);
    if (at < 0) continue;
    const step = step_of(state.nowzhang, tracker.xian, tracker.num);
    tracker.need_objs.splice(at, 1);
    return { rule: "F", lines: step?.talk1 ?? [] };
  }
  return { rule: "G", text: fisttalk };
}

// ---- hand-in ----

export function find_tracker(
  state: story_state,
  kind: number,
  xian: step_line,
  num: number,
): quest_tracker | undefined {
  const list = TRACKER_LISTS[kind];
  return list ? state[list].find((t) => t.xian === xian && t.num === num) : undefined;
}

/** KIND:ID-COUNT, or null for an entry of another kind or shape. */
function parse_need(entry: objective_entry): { kind: BagStackKind; id: number; num: number } | null {
  if (typeof entry !== "string") return null;
  const m = /^([a-z]+)(?:_[^:]*)?:(\d+)-(\d+)$/.exec(entry);
  const kind = m?.[1];
  if (!m || !isBagStackKind(kind)) return null;
  return { kind, id: Number(m[2]), num: Number(m[3]) };
}

export type item_bag = Pick<
  bag_record,
  | "shuji"
  | "cailiao"
  | "daoju"
  | "suipian"
  | "shuji_list_index"
  | "cailiao_list_index"
  | "daoju_list_index"
  | "suipian_list_index"
>;

/** True when the bag holds every listed item in at least the listed count. */
export function items_present(bag: item_bag, list: readonly objective_entry[]): boolean {
  return list.every((entry) => {
    const need = parse_need(entry);
    if (!need) return false;
    const stack = Object.hasOwn(bag[need.kind], String(need.id)) ? bag[need.kind][String(need.id)] : undefined;
    return bag[`${need.kind}_list_index`].includes(need.id) && stack !== undefined && stack.num >= need.num;
  });
}

/** Takes every listed item once; a stack taken whole leaves the bag and its list. */
export function take_items(bag: item_bag, list: readonly objective_entry[]): void {
  for (const entry of list) {
    const need = parse_need(entry);
    if (!need) continue;
    takeStack(bag, need.kind, need.id, Math.min(need.num, stackCount(bag, need.kind, need.id)));
  }
}

export type advance = "next" | "chapter" | "end";

/** Where the main line goes after its step `num` of chapter `zhang` is handed in. */
export function advance_of(zhang: number, num: number): advance {
  const count = chapter_of(zhang)?.zhuxian.length ?? 0;
  if (num + 1 < count) return "next";
  return chapter_of(zhang + 1) ? "chapter" : "end";
}

/** The pointer fields after a main hand-in, from the pointer that stood before it. */
export function advanced_pointer(
  before: Pick<story_state, "nowzhang" | "zhuxianrenwu" | "zhixianrenwu" | "isnewzhang">,
): Pick<story_state, "nowzhang" | "zhuxianrenwu" | "zhixianrenwu" | "isnewzhang"> {
  const { nowzhang, zhuxianrenwu } = before;
  switch (advance_of(nowzhang, zhuxianrenwu.num)) {
    case "next":
      return {
        nowzhang,
        zhuxianrenwu: { num: zhuxianrenwu.num + 1, stat: false },
        zhixianrenwu: before.zhixianrenwu,
        isnewzhang: before.isnewzhang,
      };
    case "chapter":
      return { nowzhang: nowzhang + 1, zhuxianrenwu: { num: 0, stat: false }, zhixianrenwu: [], isnewzhang: true };
    default:
      // The story's end: the finished step stays current and accepted.
      return {
        nowzhang,
        zhuxianrenwu: { num: zhuxianrenwu.num, stat: true },
        zhixianrenwu: before.zhixianrenwu,
        isnewzhang: before.isnewzhang,
      };
  }
}

function remove_tracker(state: story_state, kind: number, tracker: quest_tracker): void {
  const list = TRACKER_LISTS[kind];
  if (!list) return;
  const at = state[list].indexOf(tracker);
  if (at >= 0) state[list].splice(at, 1);
}

export interface completion {
  main: boolean;
  zhang: number;
  num: number;
  step: story_step;
  /** The main line's move; a side step leaves the pointer where it is. */
  advance: advance | null;
}

function complete_main(state: story_state, step: story_step, tracker: quest_tracker): completion {
  const zhang = state.nowzhang;
  const num = state.zhuxianrenwu.num;
  remove_tracker(state, step.renwu, tracker);
  state.endrenwulist.push({ iszhuxian: true, num, zhang });
  const advance = advance_of(zhang, num);
  Object.assign(state, advanced_pointer(state));
  return { main: true, zhang, num, step, advance };
}

function complete_side(state: story_state, num: number, step: story_step, tracker: quest_tracker): completion {
  remove_tracker(state, step.renwu, tracker);
  state.endrenwulist.push({ iszhuxian: false, num, zhang: state.nowzhang });
  const at = state.zhixianrenwu.findIndex((e) => e.num === num);
  if (at >= 0) state.zhixianrenwu.splice(at, 1);
  return { main: false, zhang: state.nowzhang, num, step, advance: null };
}

export type handin_result =
  /** The objective is not met yet: the step's `talk2`. */
  | { type: "unmet"; text: string }
  /** No business with the person: their `renwutalk`, shown whole. */
  | { type: "idle"; text: string }
  /** Nothing to do; the quest button refreshes the place list when the main step lost its tracker. */
  | { type: "nothing"; refresh: boolean }
  | ({ type: "done" } & completion);

/**
 * A hand-in at the person through the dialogue button ("talk": talk steps) or the quest button
 * ("quest": wager, tip, fight and item steps). A completed step is applied to the state.
 */
export function handin(state: story_state & { bag: item_bag }, id: number, button: "talk" | "quest"): handin_result {
  const kinds = button === "talk" ? [9] : [3, 5, 8, 10];
  const main = current_main(state);
  const check = (step: story_step, xian: step_line, num: number): { tracker: quest_tracker } | handin_result => {
    if (!kinds.includes(step.renwu)) return { type: "nothing", refresh: false };
    const tracker = find_tracker(state, step.renwu, xian, num);
    if (!tracker) return { type: "nothing", refresh: button === "quest" && xian === "zhuxian" };
    if (step.renwu === 10) {
      if (!items_present(state.bag, tracker.need_objs)) return { type: "unmet", text: step.talk2 };
      take_items(state.bag, tracker.need_objs);
      return { tracker };
    }
    return tracker.need_objs.length > 0 ? { type: "unmet", text: step.talk2 } : { tracker };
  };
  if (main && main.npc === id && state.zhuxianrenwu.stat) {
    const r = check(main, "zhuxian", state.zhuxianrenwu.num);
    return "tracker" in r ? { type: "done", ...complete_main(state, main, r.tracker) } : r;
  }
  const side = accepted_side(state, id);
  if (side >= 0) {
    const step = sides(state.nowzhang)[side];
    const r = check(step, "zhixian", side);
    return "tracker" in r ? { type: "done", ...complete_side(state, side, step, r.tracker) } : r;
  }
  return { type: "idle", text: Data_npc.npc[id]?.renwutalk ?? "" };
}

// ---- the quest report ----

export type quest_report = Pick<
  story_state,
  "zhixianrenwu" | "nowzhang" | "zhuxianrenwu" | "isnewzhang" | "endrenwulist" | tracker_list_key | "hidecity"
>;

/** The quest report of the state as it stands: the pointer, the finished steps, the open objectives. */
export function quest_report_of(state: story_state): quest_report {
  return structuredClone({
    zhixianrenwu: state.zhixianrenwu,
    nowzhang: state.nowzhang,
    zhuxianrenwu: state.zhuxianrenwu,
    isnewzhang: state.isnewzhang,
    endrenwulist: state.endrenwulist,
    duboobj_arr: state.duboobj_arr,
    dashangob_arr: state.dashangob_arr,
    fightobj_arr: state.fightobj_arr,
    duihuaobj_arr: state.duihuaobj_arr,
    needobj_arr: state.needobj_arr,
    hidecity: state.hidecity,
  });
}

const same = (a: finished_quest, b: finished_quest) =>
  a.iszhuxian === b.iszhuxian && a.num === b.num && a.zhang === b.zhang;

/** What a quest report hands in, judged from the stored state: a step, or only progress. */
export type report_verdict = Plan<{ handed: { main: boolean; zhang: number; num: number; step: story_step } | null }>;

function side_list_problem(
  zhang: number,
  list: readonly { num: number }[],
  done: Pick<story_state, "endrenwulist">,
): string | null {
  const seen = new Set<number>();
  for (const e of list) {
    if (!sides(zhang)[e.num] || seen.has(e.num) || side_finished(done, zhang, e.num)) return "支线任务不对";
    seen.add(e.num);
  }
  return null;
}

/**
 * Checks a reported quest state against the stored one: the finished list may grow by one step at
 * most, and only by the step the stored pointer allows (the current main step, or an unfinished
 * side step of the chapter); the pointer must then stand where the hand-in puts it. Without a
 * hand-in the pointer stays; only acceptance and the first banner's cleared flag may show.
 */
export function judge_report(stored: story_state, r: quest_report): report_verdict {
  const before = stored.endrenwulist;
  if (r.endrenwulist.length < before.length || !before.every((e, i) => same(e, r.endrenwulist[i]))) {
    return refuse("已完成的任务不可更改");
  }
  const extra = r.endrenwulist.slice(before.length);
  if (extra.length > 1) return refuse("一次只能交付一个任务");
  const flagOk = (want: boolean) => r.isnewzhang === want || (want && !r.isnewzhang);
  const keepsPointer = () =>
    r.nowzhang === stored.nowzhang &&
    r.zhuxianrenwu.num === stored.zhuxianrenwu.num &&
    (r.zhuxianrenwu.stat || !stored.zhuxianrenwu.stat);
  if (extra.length === 0) {
    if (!keepsPointer() || !flagOk(stored.isnewzhang)) return refuse("任务进度不对");
    const p = side_list_problem(r.nowzhang, r.zhixianrenwu, stored);
    return p ? refuse(p) : planned({ handed: null });
  }
  const e = extra[0];
  if (e.zhang !== stored.nowzhang || before.some((b) => same(b, e))) return refuse("此任务已完成");
  if (e.iszhuxian) {
    const step = step_of(e.zhang, "zhuxian", e.num);
    if (!step || e.num !== stored.zhuxianrenwu.num) return refuse("不是当前任务");
    const want = advanced_pointer(stored);
    const moved =
      r.nowzhang === want.nowzhang &&
      r.zhuxianrenwu.num === want.zhuxianrenwu.num &&
      r.zhuxianrenwu.stat === want.zhuxianrenwu.stat &&
      flagOk(want.isnewzhang);
    if (!moved) return refuse("任务进度不对");
    if (want.nowzhang !== stored.nowzhang && r.zhixianrenwu.length > 0) return refuse("支线任务不对");
    const p = side_list_problem(r.nowzhang, r.zhixianrenwu, stored);
    return p ? refuse(p) : planned({ handed: { main: true, zhang: e.zhang, num: e.num, step } });
  }
  const step = step_of(e.zhang, "zhixian", e.num);
  if (!step) return refuse("没有此支线任务");
  if (!keepsPointer() || !flagOk(stored.isnewzhang) || r.zhixianrenwu.some((s) => s.num === e.num)) {
    return refuse("任务进度不对");
  }
  const p = side_list_problem(r.nowzhang, r.zhixianrenwu, { endrenwulist: r.endrenwulist });
  return p ? refuse(p) : planned({ handed: { main: false, zhang: e.zhang, num: e.num, step } });
}
