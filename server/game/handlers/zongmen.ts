/** The sect hall: idle cultivation, sign-in, markets, meditation, the rewarded-video workshop. */
import { applyCollect, IDLE_TIPS, planCollect, startIdle } from "../../../src/game/mijing_rule";
import { localDateTimeText } from "../../../src/game/local_time";
import { applyPurchase, MARKETS, type market_kind, planPurchase } from "../../../src/game/cangbaoge_rule";
import { applySignIn, planSignIn } from "../../../src/game/qiandao_rule";
import { applyWorkshop, planWorkshop } from "../../../src/game/shengongfang_rule";
import type { market_good } from "../../../src/protocol/userinfo";
import { answered, changed, type Handler, refused, saveHandler } from "../registry";
import { issueGrant } from "../rewards";

export const guaji = saveHandler("guaji", (state) => {
  // A repeat while idling is under way is answered before the button check and never reaches
  // startIdle, so it cannot start the running idle over.
  if (state.guajistatus === 1) return answered({});
  // The story opens the secret realm; until then its button is hidden and idling cannot start.
  if (state.guajibuttonstatus !== 1) return refused(IDLE_TIPS.notOpen);
  startIdle(state);
  return changed(state, {});
});

/**
 * Builds one handler per request name from a single body. The makeUp flag picks the name, goes to
 * both the plan and its application, and labels the grant, so these must stay in step.
 */
function signIn(makeUp: boolean) {
  return saveHandler(makeUp ? "buqian" : "qiandao", (state, req, ctx) => {
    const plan = planSignIn(state, req.num, ctx.today, makeUp);
    if (!plan.ok) return refused(plan.msg);
    applySignIn(state, plan, makeUp);
    issueGrant(ctx, state, plan.list, makeUp ? "buqian" : "qiandao");
    return changed(state, { itemstr: plan.itemstr });
  });
}
export const qiandao = signIn(false);
export const buqian = signIn(true);

/** Every page of a market, as copies: the tables are shared by every request. */
function pagesOf(kind: market_kind): Record<string, market_good[]> {
  const out: Record<string, market_good[]> = {};
  for (const [key, goods] of Object.entries(MARKETS[kind].pages)) out[key] = goods.map((g) => ({ ...g }));
  return out;
}

export const getcbg = saveHandler("getcbg", () => answered({ cangbaoge: pagesOf("cbg") }));
export const getcjg = saveHandler("getcjg", () => answered({ cangjingge: pagesOf("cjg") }));

/**
 * The market is fixed when the handler is built, so a request chooses only page, goods and number.
 * A refused plan returns before anything is applied or granted.
 */
function pay(kind: market_kind) {
  return saveHandler(kind === "cbg" ? "cbg_pay" : "cjg_pay", (state, req, ctx) => {
    const plan = planPurchase(state, kind, String(req.page), req.info, req.num, ctx.now);
    if (!plan.ok) return refused(plan.msg);
    applyPurchase(state, kind, plan);
    issueGrant(ctx, state, [plan.reward], kind === "cbg" ? "cbg_pay" : "cjg_pay");
    return changed(state, {});
  });
}
export const cbgPay = pay("cbg");
export const cjgPay = pay("cjg");

export const guajishou = saveHandler("guajishou", (state, _req, ctx) => {
  const plan = planCollect(state, ctx.now);
  if (!plan.ok) return refused(plan.msg);
  // Formatted once, so the save and the reply carry the same text for this collection.
  const guajishoutime = localDateTimeText(ctx.now);
  applyCollect(state, plan, guajishoutime);
  // A collection that adds nothing is still applied and answered as a change, only without a
  // grant. With addnum 25 the reward entry reads "zxiuwei:25".
  if (plan.addnum > 0) issueGrant(ctx, state, [`zxiuwei:${plan.addnum}`], "guajishou");
  return changed(state, { addnum: plan.addnum, guajishoutime });
});

export const getyuanshi = saveHandler("getyuanshi", (state, req, ctx) => {
  const plan = planWorkshop(state, req.leixing, ctx.today, ctx.now);
  if (!plan.ok) return refused(plan.msg);
  applyWorkshop(state, plan);
  const g = state.guanggao;
  if (!g) return refused("广告记录有误");
  issueGrant(ctx, state, [`xianyuan:${plan.xianyuan}`], "getyuanshi");
  // The balance is read from the save after issueGrant has run, so the reply gives the total held
  // at that point, not the amount in plan.xianyuan. The record's own fields are spread beside it.
  return changed(state, { data: { xianyuan: state.xianyuan, ...g } });
});

export const zongmenHandlers: Handler[] = [
  guaji,
  qiandao,
  buqian,
  getcbg,
  getcjg,
  cbgPay,
  cjgPay,
  guajishou,
  getyuanshi,
];
