/**
 * The cave abode. Every price, wait and yield comes from the shared constants and the stored save;
 * a harvest is measured against the server's own clock.
 */
import { harvestSlot, levelUpSlot, type mine_kind, unlockSlot } from "../../../src/game/dongfu_rule";
import {
  applyDakong,
  applyQianghua,
  applyXiangqian,
  planDakong,
  planQianghua,
  planXiangqian,
} from "../../../src/game/lianqitai_rule";
import { rollPercent } from "../../../src/game/chance";
import {
  applyAlchemy,
  applyLearn,
  applyRaise,
  planAlchemy,
  planLearn,
  planRaise,
} from "../../../src/game/liangong_rule";
import {
  parkPiece,
  placeMaster,
  removeMaster,
  unlockSlot as buySlot,
  unparkPiece,
} from "../../../src/game/zhenshi_rule";
import { GOAL, reachGoal } from "../../../src/game/mubiao_rule";
import { applied, changed, failedAttempt, type Handler, refused, saveHandler } from "../registry";

const unlock = (type: "unlockkuang" | "unlockkan", kind: mine_kind) =>
  saveHandler(type, (state, req, ctx) => {
    const refusal = unlockSlot(state, kind, req.inx, ctx.now);
    if (!refusal && kind === "kuang") reachGoal(state, GOAL.mineUnlock);
    return applied(state, refusal, { shoutime: ctx.now });
  });

const levelUp = (type: "uplevel" | "uplevellingshuijin", kind: mine_kind) =>
  saveHandler(type, (state, req) => {
    const refusal = levelUpSlot(state, kind, Number(req.suct));
    return applied(state, refusal);
  });

const harvest = (type: "getkuang" | "getlingshuijin", kind: mine_kind) =>
  saveHandler(type, (state, req, ctx) => {
    const refusal = harvestSlot(state, kind, Number(req.id) - 1, ctx.now);
    return applied(state, refusal, { shoutime: ctx.now });
  });

/** The roll is the server's, at the rate of the next level in its own table. */
const zhuangbeiqianghua = saveHandler("zhuangbeiqianghua", (state, req, ctx) => {
  const plan = planQianghua(state, req);
  if (!plan.ok) return refused(plan.msg);
  const success = rollPercent({ chance: plan.chance, roll: ctx.random() });
  applyQianghua(state, plan, success);
  if (success) reachGoal(state, GOAL.strengthen);
  return success ? changed(state, {}) : failedAttempt(state, "强化失败，精炼石已消耗", { spent: 1 });
});

/** The awl named by the request sets the rate; the server's table says what that awl's rate is. */
const zhuangbeidakong = saveHandler("zhuangbeidakong", (state, req, ctx) => {
  const plan = planDakong(state, req, req.cailiaoid);
  if (!plan.ok) return refused(plan.msg);
  const success = rollPercent({ chance: plan.chance, roll: ctx.random() });
  applyDakong(state, plan, success);
  if (success) reachGoal(state, GOAL.socket);
  return success ? changed(state, {}) : failedAttempt(state, "打孔失败", { spent: 1 });
});

const zhuangbeixiangqian = saveHandler("zhuangbeixiangqian", (state, req) => {
  const plan = planXiangqian(state, req, req.idx, req.cailiaoid);
  if (!plan.ok) return refused(plan.msg);
  applyXiangqian(state, plan);
  return changed(state, {});
});

const tishengjineng = saveHandler("tishengjineng", (state, req, ctx) => {
  const plan = planRaise(state, req);
  if (!plan.ok) return refused(plan.msg);
  const success = rollPercent({ chance: plan.chance, roll: ctx.random() });
  applyRaise(state, plan, success);
  // Trying counts, whether the roll goes the player's way or not.
  reachGoal(state, GOAL.skillRaise);
  return success ? changed(state, {}) : failedAttempt(state, "技能提升失败！", { spent: 1 });
});

const xuexijineng = saveHandler("xuexijineng", (state, req) => {
  const plan = planLearn(state, req.shujiid, req.arr);
  if (!plan.ok) return refused(plan.msg);
  applyLearn(state, plan);
  if (plan.right) reachGoal(state, GOAL.learnBook);
  return changed(state, { st: !plan.right });
});

const lianhua = saveHandler("lianhua", (state, req) => {
  const plan = planAlchemy(state, Number(req.shujiid));
  if (!plan.ok) return refused(plan.msg);
  applyAlchemy(state, plan);
  reachGoal(state, GOAL.refineRecipe);
  return changed(state, {});
});

const shangzhen = saveHandler("shangzhen", (state, req) => {
  const refusal = placeMaster(state, req.st, req.id);
  if (!refusal) reachGoal(state, GOAL.masterPlaced);
  return applied(state, refusal);
});

const xiazhen = saveHandler("xiazhen", (state, req) => {
  const refusal = removeMaster(state, req.st, req.ourindex, req.id);
  return applied(state, refusal);
});

const unlockzhenshi = saveHandler("unlockzhenshi", (state, req) => {
  const refusal = buySlot(state, state[req.st]);
  return applied(state, refusal);
});

const addjianzhong = saveHandler("addjianzhong", (state, req) => {
  const at = parkPiece(state, req);
  if (typeof at === "string") return refused(at);
  reachGoal(state, GOAL.swordTomb);
  return changed(state, {});
});

const xiazhenjianzhong = saveHandler("xiazhenjianzhong", (state, req) => {
  const refusal = unparkPiece(state, req.ourindex, req.id);
  return applied(state, refusal);
});

const unlockjianzhong = saveHandler("unlockjianzhong", (state) => {
  const refusal = buySlot(state, state.jianzhong);
  return applied(state, refusal);
});

export const dongfuHandlers: Handler[] = [
  shangzhen,
  xiazhen,
  unlockzhenshi,
  addjianzhong,
  xiazhenjianzhong,
  unlockjianzhong,
  tishengjineng,
  xuexijineng,
  lianhua,
  zhuangbeiqianghua,
  zhuangbeidakong,
  zhuangbeixiangqian,
  unlock("unlockkuang", "kuang"),
  unlock("unlockkan", "ling_kuang"),
  levelUp("uplevel", "kuang"),
  levelUp("uplevellingshuijin", "ling_kuang"),
  harvest("getkuang", "kuang"),
  harvest("getlingshuijin", "ling_kuang"),
];
