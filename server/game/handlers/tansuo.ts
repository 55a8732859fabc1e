/** The exploration tab: goal reports and claims, daily tasks, tower and demon invasions. */
import { goalOfCode, markGoalReached } from "../../../src/game/mubiao_rule";
import {
  applyDailyClaim,
  applyDemonChallenge,
  applyGoalClaim,
  applyTowerChallenge,
  claimRecord,
  dailyClaimable,
  demonOpen,
  goalClaimable,
  invasionRecord,
  towerChallengeProblem,
  towerFloorRecord,
} from "../../../src/game/tansuo_rule";
import { MAIN_CHARACTER_ID } from "../../../src/protocol/userinfo";
import { issueGrant } from "../rewards";
import { answered, changed, refused, saveHandler } from "../registry";

export const renwuKejie = saveHandler("renwu_kejie", (state, req) => {
  if (goalOfCode(req.str) === null) return refused("目标不存在");
  // A goal already reached or claimed answers "ok" and stays as it is, as on the mirror.
  return markGoalReached(state.mubiao, req.str) ? changed(state, {}) : answered({});
});

export const renwubtn = saveHandler("renwubtn", (state, req, ctx) => {
  const record = claimRecord(req.list, req.idx);
  if (!record) return refused(req.list === "mubiao" ? "目标不存在" : "任务不存在");
  // The screen sends the row it showed; a row that is not the table's at that place is refused.
  if (req.mbinfo && req.mbinfo.id !== record.id) return refused("任务与列表不符");
  if (req.list === "mubiao") {
    if (!goalClaimable(state.mubiao, record.id)) return refused("目标尚未达成");
    applyGoalClaim(state, record);
  } else {
    if (state.richang.includes(record.id)) return refused("奖励已领取");
    if (!dailyClaimable(state.richang, req.idx)) return refused("任务尚未达成");
    applyDailyClaim(state, record);
  }
  issueGrant(ctx, state, record.param, "renwubtn");
  return changed(state, {});
});

export const tongtiantatiaozhan = saveHandler("tongtiantatiaozhan", (state, req, ctx) => {
  if (!towerFloorRecord(req.keys)) return refused("没有这一层");
  const levelId = state.userlist[String(MAIN_CHARACTER_ID)]?.level?.id ?? 10001;
  const problem = towerChallengeProblem(state.tongtianta, req.keys, levelId, ctx.now);
  if (problem) return refused(problem);
  applyTowerChallenge(state.tongtianta, req.keys, ctx.now);
  return changed(state, { bgtime: state.tongtianta.bgtime });
});

export const yaowutiaozhan = saveHandler("yaowutiaozhan", (state, req, ctx) => {
  if (!invasionRecord(req.keys)) return refused("没有这个妖物");
  if (!demonOpen(state.fuben_yaowu[String(req.keys)], ctx.today)) return refused("次日00:00开启");
  applyDemonChallenge(state.fuben_yaowu, req.keys, ctx.today);
  return changed(state, { begintime: ctx.today });
});

export const tansuoHandlers = [renwuKejie, renwubtn, tongtiantatiaozhan, yaowutiaozhan];
