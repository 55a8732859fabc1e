/** The world map, people's presence, story quests, chapters, people's activities, tutorial and daily dungeons. */
import { partyMember } from "../../../src/game/party_rule";
import { Data_npc } from "../../../src/game/data/Data_npc";
import { chapter_options } from "../../../src/game/data/Data_zhangjie";
import { HUMAN_TAPS_PER_SECOND } from "../../../src/game/challenge_rule";
import {
  meditation_cycle_ms,
  merit_rule,
  people_map_problem,
  place_for_good,
  same_people,
} from "../../../src/game/presence_rule";
import { chapter_of } from "../../../src/game/data/Data_zhangjie";
import { dispatchRow, storyKey } from "../../../src/game/guide_rule";
import { reachGoal, goalOfCode } from "../../../src/game/mubiao_rule";
import { MAIN_CHARACTER_ID } from "../../../src/protocol/userinfo";
import { items_present, judge_report, take_items } from "../../../src/game/quest_rule";
import type { quest_tracker } from "../../../src/protocol/userinfo";
import { issueGrant } from "../rewards";
import { answered, changed, type Handler, refused, saveHandler } from "../registry";

export const NO_MEMBER = "队伍中没有此人";

export const PEOPLE_NOT_PLACED = "地点人物与进度不符";

/**
 * The client's people map after the story placed people. The server placed a step's people itself
 * when it accepted the hand-in; a new chapter's people come in as the player leaves its transition,
 * so while the chapter's opening stands the map may also show them. Any other map is refused.
 */
export const updateallcity = saveHandler("updateallcity", (state, req) => {
  const allcity = req.objs.allcity;
  const problem = people_map_problem(allcity, Object.keys(state.allcity));
  if (problem) return refused(problem);
  if (same_people(allcity, state.allcity)) return answered({});
  if (state.isnewzhang) {
    const opened = structuredClone(state.allcity);
    place_for_good(opened, chapter_of(state.nowzhang)?.city ?? {});
    if (same_people(allcity, opened)) {
      state.allcity = opened;
      return changed(state, {});
    }
  }
  return refused(PEOPLE_NOT_PLACED);
});

export const MERIT_NOT_EARNED = "功德尚未圆满";

/**
 * A member's merit report. An attack's loss was taken when its fight opened, so a report of it
 * changes nothing. A raise is a full cycle of the wooden fish, which no hand taps faster than the
 * human rate: a raise sooner than that after the member's last is refused.
 */
export const gongde = saveHandler("gongde", (state, req, ctx) => {
  const member = partyMember(state, req.id);
  if (!member) return refused(NO_MEMBER);
  const up = req.st === true || req.st === 1;
  if (!up || req.num === 0) return answered({});
  const key = String(req.id);
  const times = state.meditation_at ?? {};
  const last = Object.hasOwn(times, key) ? times[key] : undefined;
  const main = state.userlist[String(MAIN_CHARACTER_ID)];
  const cycle = meditation_cycle_ms(Number(main?.shane) || 0, HUMAN_TAPS_PER_SECOND);
  // A clock set back gives a negative span, which is never a full cycle.
  if (last !== undefined && ctx.now - last < cycle) return refused(MERIT_NOT_EARNED);
  merit_rule(member, true, 1);
  state.meditation_at = { ...times, [key]: ctx.now };
  return changed(state, {});
});

export const ITEMS_SHORT = "所需物品不足";

/** The first open objective that names nobody the catalogue knows, or null. */
function tracker_problem(trackers: readonly quest_tracker[]): string | null {
  const known = (id: string | number) => Object.hasOwn(Data_npc.npc, String(id));
  for (const t of trackers) {
    for (const o of t.need_objs) {
      if (typeof o === "number" && !known(o)) return "任务目标不对";
      if (typeof o === "object" && !Object.keys(o).every(known)) return "任务目标不对";
    }
  }
  return null;
}

/**
 * The quest report. The pointer may only move as a hand-in of the step the stored pointer allows
 * moves it; that step's rewards come from the story table and are granted here, its items are
 * taken from the stored bag, its lasting people placed. The open objectives and temporary people
 * are kept as reported, so an accepted step can still be handed in after a new login.
 */
export const updaterenwu = saveHandler("updaterenwu", (state, req, ctx) => {
  const r = req.objs;
  const verdict = judge_report(state, r);
  if (!verdict.ok) return refused(verdict.msg);
  const problem =
    people_map_problem(r.hidecity) ??
    tracker_problem([...r.duboobj_arr, ...r.dashangob_arr, ...r.fightobj_arr, ...r.duihuaobj_arr, ...r.needobj_arr]);
  if (problem) return refused(problem);
  const handed = verdict.handed;
  if (handed) {
    const { step } = handed;
    if (step.renwu === 10) {
      if (!items_present(state.bag, step.needobj)) return refused(ITEMS_SHORT);
      take_items(state.bag, step.needobj);
    }
    if (step.city.stat) place_for_good(state.allcity, step.city.ctlist);
    place_for_good(state.allcity, step.endcity);
    if (step.jiangli.length > 0) issueGrant(ctx, state, step.jiangli, "updaterenwu");
  }
  state.nowzhang = r.nowzhang;
  state.zhuxianrenwu = r.zhuxianrenwu;
  state.zhixianrenwu = r.zhixianrenwu;
  state.isnewzhang = r.isnewzhang;
  state.endrenwulist = r.endrenwulist;
  state.duboobj_arr = r.duboobj_arr;
  state.dashangob_arr = r.dashangob_arr;
  state.fightobj_arr = r.fightobj_arr;
  state.duihuaobj_arr = r.duihuaobj_arr;
  state.needobj_arr = r.needobj_arr;
  state.hidecity = r.hidecity;
  // The story points the pointer now stands at reach their goals.
  for (const code of dispatchRow(storyKey(state.nowzhang, state.zhuxianrenwu))?.goals ?? []) {
    const id = goalOfCode(code);
    if (id !== null) reachGoal(state, id);
  }
  return changed(state, {});
});

export const NO_CHOICE = "此时无从抉择";

/** A chapter's choice is taken while its opening stands, among the choices that chapter offers. */
export const updateselectcount = saveHandler("updateselectcount", (state, req) => {
  const offered = chapter_options(state.nowzhang).some((o) => o.value === req.num);
  if (!state.isnewzhang || !offered) return refused(NO_CHOICE);
  return answered({});
});

export const jianghuHandlers: Handler[] = [updateallcity, gongde, updaterenwu, updateselectcount];
