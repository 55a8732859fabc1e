/**
 * The cave abode. Every price, wait and yield comes from the shared constants and the stored save;
 * a harvest is measured against the server's own clock.
 */
import {
  applyHarvestMine,
  applyLevelUpMine,
  applyUnlockMine,
  type mine_kind,
  planHarvestMine,
  planLevelUpMine,
  planUnlockMine,
} from "../../../src/game/dongfu_rule";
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
  applyPark,
  applyPlaceMaster,
  applyRemoveMaster,
  applyUnlockSlot,
  applyUnpark,
  planPark,
  planPlaceMaster,
  planRemoveMaster,
  planUnlockSlot,
  planUnpark,
} from "../../../src/game/zhenshi_rule";
import { GOAL, reachGoal } from "../../../src/game/mubiao_rule";
import { changed, failedAttempt, type Handler, performed, refused, saveHandler } from "../registry";

/**
 * The request type fixes `kind` when the handler is built, so one body serves both sorts of mine
 * and the client has no say in which table is used.
 */
const unlock = (type: "unlockkuang" | "unlockkan", kind: mine_kind) =>
  saveHandler(type, (state, req, ctx) => {
    const plan = planUnlockMine(state, kind, req.inx);
    if (!plan.ok) return refused(plan.msg);
    // The moment handed to the rule is also the one answered as `shoutime`, so the client and the
    // server count from the same instant.
    applyUnlockMine(state, plan, ctx.now);
    // Only the `kuang` kind counts towards this goal; unlocking a `ling_kuang` leaves it alone.
    if (kind === "kuang") reachGoal(state, GOAL.mineUnlock);
    return changed(state, { shoutime: ctx.now });
  });

const levelUp = (type: "uplevel" | "uplevellingshuijin", kind: mine_kind) =>
  saveHandler(type, (state, req) => {
    // `suct` is turned into a number before planning, since the plan is worked out from a numeric
    // argument.
    return performed(state, planLevelUpMine(state, kind, Number(req.suct)), applyLevelUpMine);
  });

const harvest = (type: "getkuang" | "getlingshuijin", kind: mine_kind) =>
  saveHandler(type, (state, req, ctx) => {
    // The request's id is one higher than the index the plan takes: id 1 becomes 0 and id 3
    // becomes 2. `unlock` passes its `inx` on without this shift.
    const plan = planHarvestMine(state, kind, Number(req.id) - 1, ctx.now);
    if (!plan.ok) return refused(plan.msg);
    applyHarvestMine(state, plan, ctx.now);
    return changed(state, { shoutime: ctx.now });
  });

/** The roll is the server's, at the rate of the next level in its own table. */
const zhuangbeiqianghua = saveHandler("zhuangbeiqianghua", (state, req, ctx) => {
  const plan = planQianghua(state, req);
  if (!plan.ok) return refused(plan.msg);
  // The roll is drawn only once the plan has passed, so a refused request takes nothing from
  // `ctx.random`.
  const success = rollPercent({ chance: plan.chance, roll: ctx.random() });
  // The rule is applied on a lost roll as well, because the attempt uses up its stones either way;
  // `success` tells it which result to write.
  applyQianghua(state, plan, success);
  if (success) reachGoal(state, GOAL.strengthen);
  // A lost roll is answered with `failedAttempt` rather than `refused`: the cost has been taken
  // from the save and has to be kept, while a refusal stands for a request that changed nothing.
  return success ? changed(state, {}) : failedAttempt(state, "强化失败，精炼石已消耗", { spent: 1 });
});

/** The awl named by the request sets the rate; the server's table says what that awl's rate is. */
const zhuangbeidakong = saveHandler("zhuangbeidakong", (state, req, ctx) => {
  const plan = planDakong(state, req, req.cailiaoid);
  if (!plan.ok) return refused(plan.msg);
  const success = rollPercent({ chance: plan.chance, roll: ctx.random() });
  // As with strengthening, both results go through the rule, and only a won roll reaches the goal
  // below.
  applyDakong(state, plan, success);
  if (success) reachGoal(state, GOAL.socket);
  return success ? changed(state, {}) : failedAttempt(state, "打孔失败", { spent: 1 });
});

const zhuangbeixiangqian = saveHandler("zhuangbeixiangqian", (state, req) => {
  // No chance is involved here: a plan that passes is carried out, and no goal is marked.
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
  // A plan can pass with `right` false. The learning is still applied then, but the goal is not
  // reached and the answer carries `st` true, the opposite of `right`.
  if (plan.right) reachGoal(state, GOAL.learnBook);
  return changed(state, { st: !plan.right });
});

const lianhua = saveHandler("lianhua", (state, req) => {
  const plan = planAlchemy(state, Number(req.shujiid));
  if (!plan.ok) return refused(plan.msg);
  applyAlchemy(state, plan);
  // The goal follows the applied rule, so a refused plan never reaches it.
  reachGoal(state, GOAL.refineRecipe);
  return changed(state, {});
});

const shangzhen = saveHandler("shangzhen", (state, req) => {
  const plan = planPlaceMaster(state, req.st, req.id);
  if (!plan.ok) return refused(plan.msg);
  applyPlaceMaster(state, plan);
  reachGoal(state, GOAL.masterPlaced);
  return changed(state, {});
});

const xiazhen = saveHandler("xiazhen", (state, req) =>
  performed(state, planRemoveMaster(state, req.st, req.ourindex, req.id), applyRemoveMaster),
);

/**
 * `st` names the field of the save whose slots are unlocked, and the plan receives that field's
 * value. `unlockjianzhong` runs the same pair of rules on `state.jianzhong`.
 */
const unlockzhenshi = saveHandler("unlockzhenshi", (state, req) =>
  performed(state, planUnlockSlot(state, state[req.st]), applyUnlockSlot),
);

const addjianzhong = saveHandler("addjianzhong", (state, req) => {
  const plan = planPark(state, req);
  if (!plan.ok) return refused(plan.msg);
  applyPark(state, plan);
  reachGoal(state, GOAL.swordTomb);
  return changed(state, {});
});

const xiazhenjianzhong = saveHandler("xiazhenjianzhong", (state, req) =>
  performed(state, planUnpark(state, req.ourindex, req.id), applyUnpark),
);

const unlockjianzhong = saveHandler("unlockjianzhong", (state) =>
  performed(state, planUnlockSlot(state, state.jianzhong), applyUnlockSlot),
);

/**
 * The factories are called here, once for each request type, which pairs every type with its kind.
 * A handler defined above but left out of this list would not reach the registry.
 */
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
