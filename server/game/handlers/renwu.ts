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
  applyBenchUnequip,
  applyBenchUnequipSkill,
  applyEquip,
  applyEquipSkill,
  applyRelease,
  applyUnequip,
  applyUnequipSkill,
  planBenchUnequip,
  planBenchUnequipSkill,
  planEquip,
  planEquipSkill,
  planRelease,
  planUnequip,
  planUnequipSkill,
} from "../../../src/game/zhuangbei_rule";
import {
  applyGenghuan,
  applyShangzheng,
  applyXiazheng,
  applyZhenxing,
  planGenghuan,
  planShangzheng,
  planXiazheng,
  planZhenxing,
} from "../../../src/game/zhenxing_rule";
import { applyPeiyang, planJinjie, planShengxing } from "../../../src/game/peiyang_rule";
import { GOAL, NASCENT_SOUL_LEVEL, reachGoal } from "../../../src/game/mubiao_rule";
import { MAIN_CHARACTER_ID } from "../../../src/protocol/userinfo";
import { changed, declined, performed, refused, saveHandler, type Handler } from "../registry";

/** The server rolls the verdict; a refusal for any other reason costs nothing. */
export const tupo = saveHandler("tupo", (state, req, ctx) => {
  const plan = planTupo(state, req.nowrenwu);
  if (!plan.ok) return declined(plan.msg);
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
  const plan = planShengxing(state, req.nowrenwu);
  if (!plan.ok) return refused(plan.msg);
  applyPeiyang(state, plan);
  reachGoal(state, GOAL.firstStar);
  return changed(state, {});
});
export const jinjie = saveHandler("jinjie", (state, req) =>
  performed(state, planJinjie(state, req.nowrenwu), applyPeiyang),
);
export const xiazheng = saveHandler("xiazheng", (state, req) =>
  performed(state, planXiazheng(state, req.userid), applyXiazheng),
);
export const shangzheng = saveHandler("shangzheng", (state, req) => {
  // The pick list shows the bench as it stood before the partner left it.
  const offered = state.bag.huoban_list_index.length;
  const plan = planShangzheng(state, Number(req.userid));
  if (!plan.ok) return refused(plan.msg);
  applyShangzheng(state, plan);
  reachGoal(state, GOAL.partyJoin);
  if (offered > 1) reachGoal(state, GOAL.secondPartner);
  return changed(state, {});
});
// Who leaves and who joins are named by id; the records the screen sent along are not read.
export const genghuan = saveHandler("genghuan", (state, req) =>
  performed(state, planGenghuan(state, req.oldid, req.newid), applyGenghuan),
);
export const zhenxing = saveHandler("zhenxing", (state, req) =>
  performed(state, planZhenxing(state, req.zhenxing), applyZhenxing),
);

/** The pick list's row names the piece by its place in the bag list and its id; nothing else of it is read. */
export const addzhuangbei = saveHandler("addzhuangbei", (state, req) => {
  const expect = { id: req.obj.id, empty: req.st === "add" };
  const plan = planEquip(state, req.nowrenwu, req.obj.zhuangbeitype, req.obj.suoyin, expect);
  return performed(state, plan, applyEquip);
});

export const xiexiazhuangbei = saveHandler("xiexiazhuangbei", (state, req) =>
  performed(state, planUnequip(state, req.nowrenwu, req.shuxing), applyUnequip),
);

export const addjineng = saveHandler("addjineng", (state, req) =>
  performed(
    state,
    planEquipSkill(state, req.nowrenwu, req.obj.jinengtype, req.obj.suoyin, req.obj.id),
    applyEquipSkill,
  ),
);

export const xiexiajineng = saveHandler("xiexiajineng", (state, req) =>
  performed(state, planUnequipSkill(state, req.nowrenwu, req.shuxing), applyUnequipSkill),
);

export const bagXiexiazhuangbei = saveHandler("bag_xiexiazhuangbei", (state, req) =>
  performed(state, planBenchUnequip(state, Number(req.uid), req.custom), applyBenchUnequip),
);

export const bagXiexiajineng = saveHandler("bag_xiexiajineng", (state, req) =>
  performed(state, planBenchUnequipSkill(state, Number(req.uid), req.custom), applyBenchUnequipSkill),
);

export const huobanLiufang = saveHandler("huoban_liufang", (state, req) =>
  performed(state, planRelease(state, Number(req.huobanid)), applyRelease),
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
