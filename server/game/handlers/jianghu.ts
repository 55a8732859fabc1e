/** The world map, people's presence, story quests, chapters, people's activities, tutorial and daily dungeons. */
import { partyMember } from "../../../src/game/party_rule";
import { Data_npc } from "../../../src/game/data/Data_npc";
import { chapter_options } from "../../../src/game/data/Data_zhangjie";
import { merit_rule, people_map_problem, place_for_good } from "../../../src/game/presence_rule";
import { items_present, judge_report, take_items } from "../../../src/game/quest_rule";
import type { quest_tracker } from "../../../src/protocol/userinfo";
import { issueGrant } from "../rewards";
import { answered, changed, type Handler, refused, saveHandler } from "../registry";

export const NO_MEMBER = "队伍中没有此人";

export const updateallcity = saveHandler("updateallcity", (state, req) => {
  const allcity = req.objs.allcity;
  // Every place stays a key: the story only ever adds people to places that are keys already.
  const problem = people_map_problem(allcity, Object.keys(state.allcity));
  if (problem) return refused(problem);
  state.allcity = allcity;
  return changed(state, {});
});

export const gongde = saveHandler("gongde", (state, req) => {
  const member = partyMember(state, req.id);
  if (!member) return refused(NO_MEMBER);
  merit_rule(member, req.st === true || req.st === 1, req.num);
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
