/** The world map, people's presence, story quests, chapters, people's activities, tutorial and daily dungeons. */
import { partyMember } from "../../../src/game/zhenxing_rule";
import { Data_npc } from "../../../src/game/data/Data_npc";
import { chapter_options } from "../../../src/game/data/Data_zhangjie";
import { HUMAN_TAPS_PER_SECOND } from "../../../src/game/challenge_rule";
import {
  applyMeritRaise,
  NO_MEMBER,
  planMeritRaise,
  delnpc_rule,
  delxiannpc_rule,
  people_map_problem,
  place_for_good,
  same_people,
} from "../../../src/game/presence_rule";
import { chapter_of } from "../../../src/game/data/Data_zhangjie";
import { dispatchRow, storyKey } from "../../../src/game/yindao_rule";
import { reachGoal, goalOfCode } from "../../../src/game/mubiao_rule";
import { handin, judge_report, talk_rule } from "../../../src/game/quest_rule";
import type { quest_tracker, userinfo } from "../../../src/protocol/userinfo";
import { issueGrant } from "../rewards";
import { answered, changed, type Handler, refused, saveHandler } from "../registry";

export { MERIT_NOT_EARNED, NO_MEMBER } from "../../../src/game/presence_rule";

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

/**
 * A member's merit report. An attack's loss was taken when its fight opened, so a report of it
 * changes nothing. A raise is a full cycle of the wooden fish, which no hand taps faster than the
 * human rate: a raise sooner than that after the member's last is refused.
 */
export const gongde = saveHandler("gongde", (state, req, ctx) => {
  if (!partyMember(state, req.id)) return refused(NO_MEMBER);
  const up = req.st === true || req.st === 1;
  if (!up || req.num === 0) return answered({});
  const plan = planMeritRaise(state, req.id, ctx.now, HUMAN_TAPS_PER_SECOND);
  if (!plan.ok) return refused(plan.msg);
  applyMeritRaise(state, plan, ctx.now);
  return changed(state, {});
});

export const ITEMS_SHORT = "所需物品不足";
export const OBJECTIVE_UNMET = "任务目标尚未完成";
export const STEP_NOT_TAKEN = "此任务尚未接取";
export const NOT_HERE = "此人不在此处";

/** Whether the person is listed at any place, for good or for the story's while. */
function listed(state: userinfo, id: number): boolean {
  const at = (lists: userinfo["allcity"]) => Object.values(lists).some((ids) => ids.some((p) => Number(p) === id));
  return at(state.allcity) || at(state.hidecity);
}

/**
 * The talk box opened on a person. The server runs the same rule as the box on its stored save:
 * the step the person gives is accepted, its people placed and its tracker started, or the talk
 * objective the person stands for is crossed off. A step's progress is the server's record of
 * these talks, of the battles it accepted and of the wagers and tips it settled.
 */
export const npcTalk = saveHandler("npc_talk", (state, req) => {
  if (!Object.hasOwn(Data_npc.npc, req.npcid)) return refused("没有这个人");
  if (!listed(state, req.npcid)) return refused(NOT_HERE);
  const said = talk_rule(state, req.npcid);
  return said.rule === "A" || said.rule === "E" || said.rule === "F" ? changed(state, {}) : answered({});
});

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

const sameEntries = (a: readonly { num: number }[], b: readonly { num: number }[]) =>
  a.length === b.length && a.every((e, i) => e.num === b[i]?.num);

/**
 * The quest report. A hand-in is the server's own: the step's giver hands it in on the stored save,
 * against the objective progress the server recorded (the report's trackers are not read), its items
 * taken from the stored bag, its rewards granted from the story table and its lasting people placed.
 * The reported pointer must then stand where the server's hand-in put it; without a hand-in it must
 * stand where it stood, save the first banner's cleared flag.
 */
export const updaterenwu = saveHandler("updaterenwu", (state, req, ctx) => {
  const r = req.objs;
  const verdict = judge_report(state, r);
  if (!verdict.ok) return refused(verdict.msg);
  // What the mirror holds is not read, yet a report naming places or people that do not exist is refused.
  const problem =
    people_map_problem(r.hidecity) ??
    tracker_problem([...r.duboobj_arr, ...r.dashangob_arr, ...r.fightobj_arr, ...r.duihuaobj_arr, ...r.needobj_arr]);
  if (problem) return refused(problem);
  const handed = verdict.handed;
  if (handed) {
    const { step } = handed;
    const zhang = state.nowzhang;
    const done = handin(state, step.npc, step.renwu === 9 ? "talk" : "quest");
    if (done.type === "unmet") return refused(step.renwu === 10 ? ITEMS_SHORT : OBJECTIVE_UNMET);
    if (done.type !== "done" || done.main !== handed.main || done.num !== handed.num) return refused(STEP_NOT_TAKEN);
    place_for_good(state.allcity, step.endcity);
    if (step.jiangli.length > 0) issueGrant(ctx, state, step.jiangli, "updaterenwu");
    // The temporary people the screen clears with the hand-in.
    if (!done.main) {
      delnpc_rule(state.hidecity, zhang, step.npc);
      if (step.renwu !== 9) delxiannpc_rule(state.hidecity, zhang, "zhixian", done.num);
    } else if (done.advance === "next") {
      delxiannpc_rule(state.hidecity, zhang, "zhuxian", done.num);
    }
  }
  const moved =
    r.nowzhang === state.nowzhang &&
    r.zhuxianrenwu.num === state.zhuxianrenwu.num &&
    r.zhuxianrenwu.stat === state.zhuxianrenwu.stat &&
    sameEntries(r.zhixianrenwu, state.zhixianrenwu) &&
    r.endrenwulist.length === state.endrenwulist.length &&
    (r.isnewzhang === state.isnewzhang || (state.isnewzhang && !r.isnewzhang));
  if (!moved) return refused("任务进度不对");
  state.isnewzhang = r.isnewzhang;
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

export const jianghuHandlers: Handler[] = [updateallcity, gongde, npcTalk, updaterenwu, updateselectcount];
