/**
 * The character tab: breakthroughs and their pill slots, stars and stages, roster and formation,
 * equipment and skill loadout, and the benched partner box. Every handler applies the same rule the
 * client applies to its mirror, on the stored save, with prices and bonuses from the game's own tables.
 */
import {
  applyTupo,
  applyTupoPlace,
  applyTupoRemove,
  planTupo,
  planTupoPlace,
  planTupoRemove,
} from "../../../src/game/tupo_rule";
import { rollPercent } from "../../../src/game/chance";
import {
  benchUnequipRule,
  benchUnequipSkillRule,
  equipRule,
  equipSkillRule,
  releaseRule,
  unequipRule,
  unequipSkillRule,
} from "../../../src/game/zhuangbei_rule";
import { genghuanRule, shangzhengRule, xiazhengRule, zhenxingRule } from "../../../src/game/zhenxing_rule";
import { jinjieRule, shengxingRule } from "../../../src/game/peiyang_rule";
import { GOAL, NASCENT_SOUL_LEVEL, reachGoal } from "../../../src/game/mubiao_rule";
import { MAIN_CHARACTER_ID } from "../../../src/protocol/userinfo";
import { applied, changed, performed, refused, saveHandler, type Handler } from "../registry";

/** The server rolls the verdict; a refusal for any other reason costs nothing. */
export const tupo = saveHandler("tupo", (state, req, ctx) => {
  const plan = planTupo(state, req.nowrenwu);
  if (!plan.ok) return refused(plan.msg);
  const success = rollPercent({ chance: plan.chance, roll: ctx.random() });
  applyTupo(state, plan, success);
  const main = state.userlist[String(MAIN_CHARACTER_ID)];
  if (success && req.nowrenwu === MAIN_CHARACTER_ID && (main?.level?.id ?? 0) > NASCENT_SOUL_LEVEL) {
    reachGoal(state, GOAL.nascentSoul);
  }
  return changed(state, { stat: success ? 1 : 0 });
});

export const addtupocailiao = saveHandler("addtupocailiao", (state, req) =>
  performed(state, planTupoPlace(state, Number(req.objsa.idx), req.objsa.itemname), applyTupoPlace),
);

export const deltupocailiao = saveHandler("deltupocailiao", (state, req) =>
  performed(state, planTupoRemove(state, Number(req.customdata)), applyTupoRemove),
);

export const shengxing = saveHandler("shengxing", (state, req) => {
  const why = shengxingRule(state, req.nowrenwu);
  if (!why) reachGoal(state, GOAL.firstStar);
  return applied(state, why);
});
export const jinjie = saveHandler("jinjie", (state, req) => applied(state, jinjieRule(state, req.nowrenwu)));
export const xiazheng = saveHandler("xiazheng", (state, req) => applied(state, xiazhengRule(state, req.userid)));
export const shangzheng = saveHandler("shangzheng", (state, req) => {
  // The pick list shows the bench as it stood before the partner left it.
  const offered = state.bag.huoban_list_index.length;
  const why = shangzhengRule(state, Number(req.userid));
  if (!why) {
    reachGoal(state, GOAL.partyJoin);
    if (offered > 1) reachGoal(state, GOAL.secondPartner);
  }
  return applied(state, why);
});
// Who leaves and who joins are named by id; the records the screen sent along are not read.
export const genghuan = saveHandler("genghuan", (state, req) =>
  applied(state, genghuanRule(state, req.oldid, req.newid)),
);
export const zhenxing = saveHandler("zhenxing", (state, req) => applied(state, zhenxingRule(state, req.zhenxing)));

/** The pick list's row names the piece by its place in the bag list and its id; nothing else of it is read. */
export const addzhuangbei = saveHandler("addzhuangbei", (state, req) =>
  applied(
    state,
    equipRule(state, req.nowrenwu, req.obj.zhuangbeitype, req.obj.suoyin, { id: req.obj.id, empty: req.st === "add" }),
  ),
);

export const xiexiazhuangbei = saveHandler("xiexiazhuangbei", (state, req) =>
  applied(state, unequipRule(state, req.nowrenwu, req.shuxing)),
);

export const addjineng = saveHandler("addjineng", (state, req) =>
  applied(state, equipSkillRule(state, req.nowrenwu, req.obj.jinengtype, req.obj.suoyin, req.obj.id)),
);

export const xiexiajineng = saveHandler("xiexiajineng", (state, req) =>
  applied(state, unequipSkillRule(state, req.nowrenwu, req.shuxing)),
);

export const bagXiexiazhuangbei = saveHandler("bag_xiexiazhuangbei", (state, req) =>
  applied(state, benchUnequipRule(state, Number(req.uid), req.custom)),
);

export const bagXiexiajineng = saveHandler("bag_xiexiajineng", (state, req) =>
  applied(state, benchUnequipSkillRule(state, Number(req.uid), req.custom)),
);

export const huobanLiufang = saveHandler("huoban_liufang", (state, req) =>
  applied(state, releaseRule(state, Number(req.huobanid))),
);

export const renwuHandlers: Handler[] = [
  addzhuangbei,
  xiexiazhuangbei,
  addjineng,
  xiexiajineng,
  bagXiexiazhuangbei,
  bagXiexiajineng,
  huobanLiufang,
  tupo,
  addtupocailiao,
  deltupocailiao,
  shengxing,
  jinjie,
  xiazheng,
  shangzheng,
  genghuan,
  zhenxing,
];
