/** The settings box: sound switches and gift codes. */
import { issueGrant } from "../rewards";
import { changed, refused, saveHandler } from "../registry";

const on = (v: boolean | 0 | 1): boolean => v === true || v === 1;

export const changeSound = saveHandler("change_sound", (state, req) => {
  state.audio = { bgm: on(req.bgm), button: on(req.buttonbgm) };
  return changed(state, {});
});

export const checkCode = saveHandler("checkcode", (state, req, ctx) => {
  const code = ctx.store.findGiftCode(req.codestr);
  if (!code) return refused("兑换码无效");
  // The window includes its start and excludes its end: with startsAt 100 and endsAt 200, a
  // redemption at 100 passes and one at 200 is refused. A null bound leaves that side open.
  if (code.startsAt !== null && ctx.now < code.startsAt) return refused("兑换码尚未开放");
  if (code.endsAt !== null && ctx.now >= code.endsAt) return refused("兑换码已过期");
  // Either record is enough to refuse: the list kept in the save, or the store's own for this
  // account and server.
  if (state.code.includes(code.code) || ctx.store.hasRedeemed(ctx.uid, ctx.server.serverid, code.code)) {
    return refused("兑换码已使用");
  }
  issueGrant(ctx, state, code.rewards, "checkcode");
  state.code.push(code.code);
  ctx.store.recordRedemption(ctx.uid, ctx.server.serverid, code.code, ctx.now);
  return changed(state, { itemstr: code.rewards });
});

export const settingsHandlers = [changeSound, checkCode];
