/** The client's report of a reward list it granted itself (quest hand-ins, market purchases). */
import { parseReward } from "../../../src/game/reward_rule";
import { applyGrant } from "../rewards";
import { defineHandler, fail, ok } from "../registry";
import { list, record, text } from "../schema";

/** No single report entry of the game's content comes near these; anything above is not a real grant. */
export const MAX_REPORTED_AMOUNT = 1_000_000;
export const MAX_REPORTED_COUNT = 10_000;

function plausible(entry: string): boolean {
  const r = parseReward(entry);
  if (!r) return true; // skipped by the rule, grants nothing
  if ("amount" in r) return r.amount <= MAX_REPORTED_AMOUNT;
  if ("count" in r) return r.count <= MAX_REPORTED_COUNT;
  return true;
}

export const showJiangliList = defineHandler(
  {
    type: "show_jiangli_list",
    schema: record({
      objs: record({ jiangli: list(text({ max: 64, pattern: /^[\x20-\x7e]*$/ }), 100) }),
    }),
  },
  (ctx, req) => {
    const state = ctx.store.loadSave(ctx.uid, ctx.server.serverid);
    if (!state) return fail("请先创建角色");
    if (!req.objs.jiangli.every(plausible)) return fail("奖励数据异常");
    applyGrant(
      ctx.store,
      { uid: ctx.uid, serverid: ctx.server.serverid, now: ctx.now },
      state,
      req.objs.jiangli,
      "show_jiangli_list",
    );
    ctx.store.writeSave(ctx.uid, ctx.server.serverid, state, ctx.now);
    return ok();
  },
);

export const rewardHandlers = [showJiangliList];
