/** Game login check, save-state fetch and character creation. */
import { openGameDay } from "../../../src/game/day_rule";
import { isCharacterClass } from "../../../src/protocol/partner";
import { accountHandler, fail, loadCompleteSave, ok, publicHandler } from "../registry";
import { clientCopy } from "../saves";

const refusedLogin = (msg: string) => fail(msg, { authcheck: 0 });

export const gameLoginCheck = publicHandler("game_login_check", (ctx, req) => {
  if (ctx.session.uid !== null && ctx.session.uid !== req.uid) return refusedLogin("该连接已登录其他账号");
  if (req.serverid !== ctx.server.serverid) return refusedLogin("服务器不匹配，请重新选择服务器");
  const grant = ctx.store.tokenGrant(req.uid, req.token, ctx.now);
  if (!grant) return refusedLogin("登录已失效，请重新登录");
  ctx.store.enterServer(req.uid, ctx.server.serverid, ctx.now);
  // Bound only once everything else has gone through, so a failed check never leaves a half-login.
  ctx.session.uid = req.uid;
  ctx.session.tokenHash = grant.hash;
  ctx.session.expiresAt = grant.expiresAt;
  return ok({ authcheck: 1 });
});

export const getUserinfo = accountHandler("getuserinfo", (ctx) => {
  const state = loadCompleteSave(ctx);
  if (!state) return ok();
  // The exchange box and the daily list show what is stored as it stands, so a new day is opened
  // before the save goes out, and stored so that the mirror and the save agree.
  if (openGameDay(state, ctx.today)) ctx.saves.commit(ctx.uid, state, ctx.now);
  return ok({ userinfo: state });
});

/** A Daoist name as the creation page accepts it, or the tip that refuses it. */
export function checkDaoistName(raw: string): { ok: true; name: string } | { ok: false; msg: string } {
  const name = raw.trim();
  if (name.length === 0) return { ok: false, msg: "道名不可为空" };
  if (name.length < 2 || name.length > 6) return { ok: false, msg: "道名长度为2-6个字符" };
  // Names end up inside rich text and the log's neighbours; control characters and markup have no place in them.
  if (/[\p{Cc}\p{Cf}<>]/u.test(name)) return { ok: false, msg: "道名含有非法字符" };
  // Half of a surrogate pair is no character at all; it would break every text it is put into.
  if (/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(name)) {
    return { ok: false, msg: "道名含有非法字符" };
  }
  return { ok: true, name };
}

export const setUserinfo = accountHandler("setuserinfo", (ctx, req) => {
  const checked = checkDaoistName(req.username);
  if (!checked.ok) return fail(checked.msg);
  if (!isCharacterClass(req.typestr)) return fail("请选择有效的职业");
  if (ctx.saves.get(ctx.uid)) return fail("角色已存在，不可重复创建");
  const state = ctx.templates.build({
    uid: ctx.uid,
    serverid: ctx.server.serverid,
    username: checked.name,
    typestr: req.typestr,
    now: ctx.now,
    today: ctx.today,
    random: ctx.random,
  });
  if (!ctx.store.createSave(ctx.uid, ctx.server.serverid, state, ctx.now)) return fail("角色已存在，不可重复创建");
  return ok({ userinfo: clientCopy(state) });
});

export const loginHandlers = [gameLoginCheck, getUserinfo, setUserinfo];
