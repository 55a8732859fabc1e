/**
 * The backpack: sales, uses, discards and combines. Each request names an entry of the bag by the
 * ids its row carries; the handler finds that entry in the stored save, prices it from the tables
 * and applies the same rule the client applies to its mirror.
 */
import { GOAL, reachGoal } from "../../../src/game/mubiao_rule";
import {
  type BagStackKind,
  combineFragments,
  discardSkill,
  findEquipment,
  findSkill,
  NOT_HELD,
  sellEquipment,
  sellStack,
  useItemDirect,
  useItemOnMembers,
} from "../../../src/game/beibao_rule";
import {
  codeReward,
  countDraws,
  countedTotal,
  DRAW_TERMS,
  freeDrawOpen,
  localDay,
  newChou,
  rollDraws,
} from "../../../src/game/qiyuan_rule";
import { claimPartner, claimPiece, claimTip, noteCollected } from "../../../src/game/tujian_rule";
import { buyFromShop } from "../../../src/game/jiaoyi_rule";
import type { answer_of, fields_of_type } from "../../../src/protocol/messages";
import type { chouka_ok } from "../../../src/protocol/requests/beibao";
import { changed, type Handler, refused, type SaveReply, saveHandler } from "../registry";
import { issueGrant } from "../rewards";

export const zhuangbeiSale = saveHandler("zhuangbei_sale", (state, req) => {
  const at = findEquipment(state.bag, req.objs);
  if (at < 0) return refused(NOT_HELD);
  const sold = sellEquipment(state, req.objs.zhuangbeitype, at);
  if (!sold.ok) return refused(sold.msg);
  return changed(state, {});
});

type stack_sale = "daoju_sale" | "cailiao_sale" | "shuji_sale" | "suipian_sale";

/** One unit per request, whatever count the row carries: the stored stack decides what is left. */
function stackSale(type: stack_sale, kind: BagStackKind): Handler {
  return saveHandler(type, (state, req: fields_of_type<stack_sale>) => {
    const sold = sellStack(state, kind, Number(req.objs.itemname));
    if (!sold.ok) return refused(sold.msg);
    return changed(state, {});
  });
}

export const daojuUseZhijie = saveHandler("daoju_use_zhijie", (state, req) => {
  const used = useItemDirect(state, Number(req.id));
  if (!used.ok) return refused(used.msg);
  return changed(state, {});
});

export const daojuUse = saveHandler("daoju_use", (state, req) => {
  const used = useItemOnMembers(state, Number(req.objs.itemname), req.post_arr);
  if (!used.ok) return refused(used.msg);
  return changed(state, {});
});

export const jinengFeiqi = saveHandler("jineng_feiqi", (state, req) => {
  const at = findSkill(state.bag, req.objs);
  if (at < 0) return refused(NOT_HELD);
  const gone = discardSkill(state, req.objs.jinengtype, at);
  if (!gone.ok) return refused(gone.msg);
  return changed(state, {});
});

export const suipianHecheng = saveHandler("suipian_hecheng", (state, req) => {
  const made = combineFragments(state, Number(req.objs.itemname));
  if (!made.ok) return refused(made.msg);
  noteCollected(state);
  reachGoal(state, GOAL.fragmentCombine);
  return changed(state, {});
});

// ---- recruitment draws ----
// The counters of `chou`: `pu_count`/`gao_count` the paid draws counted on the day of
// `pu_time`/`gao_time` (milliseconds); `pu`/`gao` the draws since the last core item, for the
// guarantee; `pu_all`/`gao_all` every draw ever made; `pu_mubiao` 1 while a free draw marked today
// waits to be drawn; `gao_mubiao` the core items high draws have brought.

export const FREE_DRAW_USED = "今日免费祈愿已使用";

export const chouka = saveHandler("chouka", (state, req, ctx) => {
  const chou = state.chou ?? newChou();
  state.chou = chou;
  let codes: string[];
  if (req.st === "pu_mianfei") {
    const marked = chou.pu_mubiao === 1 && localDay(state.qiyuan_mianfei_date) === ctx.today;
    if (req.num !== 1 || !marked) return refused(FREE_DRAW_USED);
    chou.pu_mubiao = 0;
    codes = rollDraws(chou, "pu", 1, ctx.random);
  } else {
    const terms = DRAW_TERMS[req.st];
    const total = countedTotal(chou, req.st, ctx.today, req.num);
    if (total > terms.limit) return refused(`${terms.left}${terms.limit - (total - req.num)}`);
    const price = terms.price * req.num;
    if (state[terms.currency] < price) return refused(terms.short);
    state[terms.currency] -= price;
    countDraws(chou, req.st, req.num, ctx.today, ctx.now);
    codes = rollDraws(chou, req.st, req.num, ctx.random);
  }
  issueGrant(ctx, state, codes.map(codeReward), "chouka");
  // The codes travel in `msg`, which the plain envelope types as a text.
  const answer: chouka_ok = { msgstate: "ok", msg: codes, lingyu: state.lingyu, xianyuan: state.xianyuan, chou };
  return { answer: answer as unknown as answer_of<"chouka">, state };
});

export const mianfeiQiyuan = saveHandler("mianfei_qiyuan_chg_time", (state, _req, ctx) => {
  if (!freeDrawOpen(state.qiyuan_mianfei_date, ctx.today)) return refused(FREE_DRAW_USED);
  const chou = state.chou ?? newChou();
  chou.pu_mubiao = 1;
  state.chou = chou;
  state.qiyuan_mianfei_date = ctx.now;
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
  const r = claimPartner(state, req.partnerid);
  if (!r.ok) return refused(r.msg);
  return claimed(state, r.lingyu);
});

export const tujianZhuangbeiLingqu = saveHandler("tujian_zhuangbei_lingqu", (state, req) => {
  const m = req.zhuangbeimsg;
  const r = claimPiece(state, m.zhuangbeitype, m.per, m.itemname);
  if (!r.ok) return refused(r.msg);
  return claimed(state, r.lingyu);
});

// ---- people's shops ----

export const jiaoyiBuy = saveHandler("jiaoyi_buy", (state, req) => {
  const r = buyFromShop(state, req.npcid, req.id, req.num);
  if (!r.ok) return refused(r.msg);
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
