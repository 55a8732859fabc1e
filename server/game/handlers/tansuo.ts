/** The exploration tab: goal reports and claims, daily tasks, tower and demon invasions. */
import { goalOfCode, markGoalReached } from "../../../src/game/mubiao_rule";
import { answered, changed, refused, saveHandler } from "../registry";

export const renwuKejie = saveHandler("renwu_kejie", (state, req) => {
  if (goalOfCode(req.str) === null) return refused("目标不存在");
  // A goal already reached or claimed answers "ok" and stays as it is, as on the mirror.
  return markGoalReached(state.mubiao, req.str) ? changed(state, {}) : answered({});
});

export const tansuoHandlers = [renwuKejie];
