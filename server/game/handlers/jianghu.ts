/** The world map, people's presence, story quests, chapters, people's activities, tutorial and daily dungeons. */
import { merit_rule, people_map_problem } from "../../../src/game/presence_rule";
import { changed, type Handler, refused, saveHandler } from "../registry";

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
  const member = Object.hasOwn(state.userlist, String(req.id)) ? state.userlist[String(req.id)] : undefined;
  if (!member) return refused(NO_MEMBER);
  merit_rule(member, req.st === true || req.st === 1, req.num);
  return changed(state, {});
});

export const jianghuHandlers: Handler[] = [updateallcity, gongde];
