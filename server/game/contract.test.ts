/*
 * Holds the declared request types, the registered handlers and the written list of type names to
 * one another, so that adding or removing a message on one side alone fails here. It also runs the
 * handlers' field checks on good and malformed input. The handler set is built once and shared,
 * except where a test needs checks that have not run yet.
 */
import { describe, expect, it } from "vitest";
import { requests } from "../../src/protocol/messages";
import { request_modules } from "../../src/protocol/requests/index";
import { defaultHandlers } from "./handlers/index";

const handlers = defaultHandlers();
/**
 * A check returns null for accepted fields, or the path of the field it refuses, such as
 * "objs.jiangli.0"; "request" stands for the whole body.
 */
const check = (type: string, fields: unknown) => handlers.get(type)!.check(fields);

describe("request schemas", () => {
  it("declares every message type in one feature only", () => {
    // The keys are gathered feature by feature with repeats kept, so a type declared in two
    // features makes the list longer than its Set.
    const all = Object.values(request_modules).flatMap((m) => Object.keys(m));
    expect(all.length).toBe(new Set(all).size);
    expect(Object.keys(requests).length).toBe(all.length);
  });

  it("registers every handler against a declared message type", () => {
    // hasOwn ignores inherited names, so a handler called "toString" would not pass as declared.
    for (const type of handlers.types()) expect(Object.hasOwn(requests, type)).toBe(true);
  });

  it("compiles each check on its first use, and refuses a malformed request from the first", () => {
    // A fresh set: the checks of the shared one may have run already.
    const fresh = defaultHandlers();
    for (const type of fresh.types()) {
      const h = fresh.get(type)!;
      // The type is put beside the result so that a failure shows which handler it came from.
      expect([type, h.check([])]).toEqual([type, "request"]);
      // JSON.parse creates a real own key named "__proto__", whereas an object literal would set
      // the prototype and leave no key to refuse. Only null is ruled out, since the problem
      // reported may differ between types.
      expect([type, h.check(JSON.parse('{"__proto__":{"x":1}}'))]).not.toEqual([type, null]);
    }
  });

  // The last column is the expected path, or null for accepted. The rows sit around the limits: a
  // flag may be true or 0 but not 2 or "yes", a code may be neither empty nor 65 characters long,
  // and a uid may not be negative, fractional or as large as 2 ** 40. Unknown fields are refused
  // by name, also inside nested objects.
  it.each([
    ["change_sound", { bgm: true, buttonbgm: 0 }, null],
    ["change_sound", { bgm: "yes", buttonbgm: true }, "bgm"],
    ["change_sound", { bgm: 2, buttonbgm: true }, "bgm"],
    ["change_sound", { bgm: true }, "buttonbgm"],
    ["checkcode", { codestr: "" }, "codestr"],
    ["checkcode", { codestr: "x".repeat(65) }, "codestr"],
    ["checkcode", { codestr: "A", more: 1 }, "more"],
    ["game_login_check", { uid: -1, token: "t", serverid: 1 }, "uid"],
    ["game_login_check", { uid: 1.5, token: "t", serverid: 1 }, "uid"],
    ["game_login_check", { uid: 2 ** 40, token: "t", serverid: 1 }, "uid"],
    ["game_login_check", { uid: 1, token: "t", serverid: "1" }, "serverid"],
    ["show_jiangli_list", { objs: { jiangli: ["lingyu:1"] } }, null],
    ["show_jiangli_list", { objs: { jiangli: ["灵玉"] } }, "objs.jiangli.0"],
    ["show_jiangli_list", { objs: { jiangli: [], x: 1 } }, "objs.x"],
    ["show_jiangli_list", { objs: [] }, "objs"],
    ["getuserinfo", JSON.parse('{"__proto__":{"x":1}}'), "__proto__"],
    ["getuserinfo", [], "request"],
  ])("%s %j → %s", (type, fields, problem) => {
    expect(check(type, fields)).toBe(problem);
  });
});

describe("the whole game's message types", () => {
  // Every type the client sends, feature by feature; our own additions last.
  const TYPES = `
    game_login_check getuserinfo setuserinfo exchargelingyu change_sound checkcode show_jiangli_list
    tupo addtupocailiao deltupocailiao shengxing jinjie xiazheng shangzheng genghuan zhenxing addzhuangbei
    xiexiazhuangbei addjineng xiexiajineng chouka mianfei_qiyuan_chg_time tujian_lingqu tujian_zhuangbei_lingqu
    zhuangbei_sale daoju_sale daoju_use_zhijie daoju_use huoban_liufang bag_xiexiazhuangbei bag_xiexiajineng
    cailiao_sale shuji_sale suipian_sale jineng_feiqi suipian_hecheng
    autofight_button fight_open fight fight_die tongtiantasucc yaowu_succ
    updaterenwu updateselectcount showguide updateguide guajibutton updateallcity gongde npc_talk tansuo_click tansuo
    jiesuo shouqu dubo renwu_kejie renwubtn fuben_tiaozhan fuben_saodang fuben_succ tongtiantatiaozhan yaowutiaozhan
    unlockkuang unlockkan uplevel uplevellingshuijin getkuang getlingshuijin zhuangbeiqianghua zhuangbeidakong
    zhuangbeixiangqian lianhua tishengjineng xuexijineng shangzhen xiazhen unlockzhenshi addjianzhong
    xiazhenjianzhong unlockjianzhong guaji qiandao buqian getcbg cbg_pay getcjg cjg_pay guajishou getyuanshi
    jiaoyi_buy dashang
  `
    .split(/\s+/)
    .filter(Boolean);

  it("declares each one and nothing else", () => {
    // Both sides are sorted, so order is free, but a missing, extra or repeated name fails. A new
    // message type therefore has to be added to the list above too.
    expect(Object.keys(requests).sort()).toEqual([...TYPES].sort());
  });

  it("has a handler for each one", () => {
    // Together with the test before it, this makes the handled types and the declared types the
    // same set.
    expect(handlers.types().sort()).toEqual([...TYPES].sort());
  });
});
