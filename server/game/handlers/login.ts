/** Game login check, save-state fetch and character creation. */
import { CHARACTER_CLASSES, type character_class } from "../../../src/protocol/partner";
import { defineHandler, fail, ok } from "../registry";
import { int, oneOf, record, text } from "../schema";
import { currentExchangeCounter } from "./exchange";

const refused = (msg: string) => fail(msg, { authcheck: 0 });

export const gameLoginCheck = defineHandler(
  {
    type: "game_login_check",
    public: true,
    schema: record({
      uid: int(1, 2 ** 31 - 1),
      token: text({ min: 1, max: 128 }),
      serverid: int(1, 1_000_000),
    }),
  },
  (ctx, req) => {
    if (ctx.session.uid !== null && ctx.session.uid !== req.uid) return refused("该连接已登录其他账号");
    if (req.serverid !== ctx.server.serverid) return refused("服务器不匹配，请重新选择服务器");
    if (!ctx.store.checkToken(req.uid, req.token, ctx.now)) return refused("登录已失效，请重新登录");
    ctx.store.enterServer(req.uid, ctx.server.serverid, ctx.now);
    // Bound only once everything else has gone through, so a failed check never leaves a half-login.
    ctx.session.uid = req.uid;
    return ok({ authcheck: 1 });
  },
);

export const getUserinfo = defineHandler(
  {
    type: "getuserinfo",
    schema: record({}),
  },
  (ctx) => {
    const state = ctx.store.loadSave(ctx.uid, ctx.server.serverid);
    if (!state) return ok();
    // The exchange box shows the stored count as it stands, so a new day's count is reset before
    // the save goes out, and stored so that the mirror and the save agree.
    const counter = currentExchangeCounter(state.duihuan, ctx.today);
    if (counter !== state.duihuan) {
      state.duihuan = counter;
      ctx.store.writeSave(ctx.uid, ctx.server.serverid, state, ctx.now);
    }
    return ok({ userinfo: state });
  },
);

/** A Daoist name as the creation page accepts it, or the tip that refuses it. */
export function checkDaoistName(raw: string): { ok: true; name: string } | { ok: false; msg: string } {
  const name = raw.trim();
  if (name.length === 0) return { ok: false, msg: "道名不可为空" };
  if (name.length < 2 || name.length > 6) return { ok: false, msg: "道名长度为2-6个字符" };
  // Names end up inside rich text and the log's neighbours; control characters and markup have no place in them.
  if (/[\p{Cc}\p{Cf}<>]/u.test(name)) return { ok: false, msg: "道名含有非法字符" };
  return { ok: true, name };
}

export const setUserinfo = defineHandler(
  {
    type: "setuserinfo",
    schema: record({
      username: text({ max: 64 }),
      typestr: text({ max: 16 }),
    }),
  },
  (ctx, req) => {
    const checked = checkDaoistName(req.username);
    if (!checked.ok) return fail(checked.msg);
    const cls = oneOf<character_class>(CHARACTER_CLASSES)(req.typestr, "typestr");
    if (!cls.ok) return fail("请选择有效的职业");
    if (ctx.store.loadSave(ctx.uid, ctx.server.serverid)) return fail("角色已存在，不可重复创建");
    const state = ctx.templates.build({
      uid: ctx.uid,
      serverid: ctx.server.serverid,
      username: checked.name,
      typestr: cls.value,
      now: ctx.now,
      today: ctx.today,
    });
    if (!ctx.store.createSave(ctx.uid, ctx.server.serverid, state, ctx.now)) return fail("角色已存在，不可重复创建");
    return ok({ userinfo: state });
  },
);

export const loginHandlers = [gameLoginCheck, getUserinfo, setUserinfo];
