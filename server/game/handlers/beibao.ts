/**
 * The backpack: sales, uses, discards and combines. Each request names an entry of the bag by the
 * ids its row carries; the handler finds that entry in the stored save, prices it from the tables
 * and applies the same rule the client applies to its mirror.
 */
import { GOAL, reachGoal } from "../../../src/game/mubiao_rule";
import {
  applyCombine,
  applyDiscardSkill,
  applySellEquipment,
  applySellStack,
  applyUseDirect,
  applyUseOnMembers,
  type BagStackKind,
  findEquipment,
  findSkill,
  NOT_HELD,
  planCombine,
  planDiscardSkill,
  planSellEquipment,
  planSellStack,
  planUseDirect,
  planUseOnMembers,
} from "../../../src/game/beibao_rule";
import {
  applyFreeDraw,
  applyFreeDrawMark,
  applyPaidDraw,
  codeReward,
  newChou,
  planFreeDraw,
  planFreeDrawMark,
  planPaidDraw,
} from "../../../src/game/qiyuan_rule";
import { applyClaim, claimTip, noteCollected, planClaimPartner, planClaimPiece } from "../../../src/game/tujian_rule";
import { applyBuy, planBuy } from "../../../src/game/jiaoyi_rule";
import type { answer_of, fields_of_type } from "../../../src/protocol/messages";
import type { chouka_ok } from "../../../src/protocol/requests/beibao";
import { changed, declined, type Handler, performed, refused, type SaveReply, saveHandler } from "../registry";
import { issueGrant } from "../rewards";

export const zhuangbeiSale = saveHandler("zhuangbei_sale", (state, req) => {
  const at = findEquipment(state.bag, req.objs);
  if (at < 0) return refused(NOT_HELD);
  return performed(state, planSellEquipment(state, req.objs.zhuangbeitype, at), applySellEquipment);
});

type stack_sale = "daoju_sale" | "cailiao_sale" | "shuji_sale" | "suipian_sale";

/** One unit per request, whatever count the row carries: the stored stack decides what is left. */
function stackSale(type: stack_sale, kind: BagStackKind): Handler {
  return saveHandler(type, (state, req: fields_of_type<stack_sale>) =>
    performed(state, planSellStack(state, kind, Number(req.objs.itemname)), applySellStack),
  );
}

export const daojuUseZhijie = saveHandler("daoju_use_zhijie", (state, req) =>
  performed(state, planUseDirect(state, Number(req.id)), applyUseDirect),
);

export const daojuUse = saveHandler("daoju_use", (state, req) =>
  performed(state, planUseOnMembers(state, Number(req.objs.itemname), req.post_arr), applyUseOnMembers),
);

export const jinengFeiqi = saveHandler("jineng_feiqi", (state, req) => {
  const at = findSkill(state.bag, req.objs);
  if (at < 0) return refused(NOT_HELD);
  return performed(state, planDiscardSkill(state, req.objs.jinengtype, at), applyDiscardSkill);
});

export const suipianHecheng = saveHandler("suipian_hecheng", (state, req) => {
  const plan = planCombine(state, Number(req.objs.itemname));
  if (!plan.ok) return refused(plan.msg);
  applyCombine(state, plan);
  noteCollected(state);
  reachGoal(state, GOAL.fragmentCombine);
  return changed(state, {});
});

// ---- recruitment draws ----
// The counters of `chou`: `pu_count`/`gao_count` the paid draws counted on the day of
// `pu_time`/`gao_time` (milliseconds); `pu`/`gao` the draws since the last core item, for the
// guarantee; `pu_all`/`gao_all` every draw ever made; `pu_mubiao` 1 while a free draw marked today
// waits to be drawn; `gao_mubiao` the core items high draws have brought.

export const chouka = saveHandler("chouka", (state, req, ctx) => {
  let codes: string[];
  if (req.st === "pu_mianfei") {
    const plan = planFreeDraw(state, req.num, ctx.today);
    if (!plan.ok) return declined(plan.msg);
    codes = applyFreeDraw(state, plan, ctx.random);
  } else {
    const plan = planPaidDraw(state, req.st, req.num, ctx.today);
    if (!plan.ok) return declined(plan.msg);
    codes = applyPaidDraw(state, plan, ctx, ctx.random);
  }
  const chou = state.chou ?? newChou();
  issueGrant(ctx, state, codes.map(codeReward), "chouka");
  // The codes travel in `msg`, which the plain envelope types as a text.
  const answer: chouka_ok = { msgstate: "ok", msg: codes, lingyu: state.lingyu, xianyuan: state.xianyuan, chou };
  return { answer: answer as unknown as answer_of<"chouka">, state };
});

export const mianfeiQiyuan = saveHandler("mianfei_qiyuan_chg_time", (state, _req, ctx) => {
  const plan = planFreeDrawMark(state, ctx.today);
  if (!plan.ok) return refused(plan.msg);
  applyFreeDrawMark(state, ctx.now);
  return changed(state, { tim: ctx.now });
});

// ---- handbooks ----

function claimed<K extends "tujian_lingqu" | "tujian_zhuangbei_lingqu">(
  state: Parameters<typeof changed>[0],
  lingyu: number,
): SaveReply<K> {
  return { answer: { msgstate: "ok", msg: claimTip(lingyu) } as answer_of<K>, state };
}

export const tujianLingqu = saveHandler("tujian_lingqu", (state, req) => {
  const plan = planClaimPartner(state, req.partnerid);
  if (!plan.ok) return refused(plan.msg);
  applyClaim(state, plan);
  return claimed(state, plan.lingyu);
});

export const tujianZhuangbeiLingqu = saveHandler("tujian_zhuangbei_lingqu", (state, req) => {
  const m = req.zhuangbeimsg;
  const plan = planClaimPiece(state, m.zhuangbeitype, m.per, m.itemname);
  if (!plan.ok) return refused(plan.msg);
  applyClaim(state, plan);
  return claimed(state, plan.lingyu);
});

// ---- people's shops ----

export const jiaoyiBuy = saveHandler("jiaoyi_buy", (state, req) => {
  const plan = planBuy(state, req.npcid, req.id, req.num);
  if (!plan.ok) return declined(plan.msg);
  applyBuy(state, plan);
  reachGoal(state, GOAL.purchase);
  return changed(state, {});
});

export const beibaoHandlers: Handler[] = [
  zhuangbeiSale,
  stackSale("daoju_sale", "daoju"),
  stackSale("cailiao_sale", "cailiao"),
  stackSale("shuji_sale", "shuji"),
  stackSale("suipian_sale", "suipian"),
  daojuUseZhijie,
  daojuUse,
  jinengFeiqi,
  suipianHecheng,
  chouka,
  mianfeiQiyuan,
  tujianLingqu,
  tujianZhuangbeiLingqu,
  jiaoyiBuy,
];
