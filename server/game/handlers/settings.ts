/** The settings box: sound switches and gift codes. */
import { applyGrant } from "../rewards";
import { defineHandler, fail, ok } from "../registry";
import { record, switchValue, text } from "../schema";

export const changeSound = defineHandler(
  {
    type: "change_sound",
    schema: record({ bgm: switchValue(), buttonbgm: switchValue() }),
  },
  (ctx, req) => {
    const state = ctx.store.loadSave(ctx.uid, ctx.server.serverid);
    if (!state) return fail("请先创建角色");
    state.audio = { bgm: req.bgm, button: req.buttonbgm };
    ctx.store.writeSave(ctx.uid, ctx.server.serverid, state, ctx.now);
    return ok();
  },
);

export const checkCode = defineHandler(
  {
    type: "checkcode",
    // Codes are compared exactly as typed: no trimming, no case folding.
    schema: record({ codestr: text({ min: 1, max: 64 }) }),
  },
  (ctx, req) => {
    const state = ctx.store.loadSave(ctx.uid, ctx.server.serverid);
    if (!state) return fail("请先创建角色");
    const code = ctx.store.findGiftCode(req.codestr);
    if (!code) return fail("兑换码无效");
    if (code.startsAt !== null && ctx.now < code.startsAt) return fail("兑换码尚未开放");
    if (code.endsAt !== null && ctx.now >= code.endsAt) return fail("兑换码已过期");
    if (state.code.includes(code.code) || ctx.store.hasRedeemed(ctx.uid, ctx.server.serverid, code.code)) {
      return fail("兑换码已使用");
    }
    applyGrant(
      ctx.store,
      { uid: ctx.uid, serverid: ctx.server.serverid, now: ctx.now },
      state,
      code.rewards,
      "checkcode",
    );
    state.code.push(code.code);
    ctx.store.recordRedemption(ctx.uid, ctx.server.serverid, code.code, ctx.now);
    ctx.store.writeSave(ctx.uid, ctx.server.serverid, state, ctx.now);
    return ok({ itemstr: code.rewards });
  },
);

export const settingsHandlers = [changeSound, checkCode];
