/**
 * Every state-changing message type on the live client's own link, accepted and refused: after each
 * answer the client's mirror, which only ever takes the answers' `save` and `rev`, equals the
 * stored save, compared whole. A refusal leaves both as they were.
 */
import { describe, expect, it } from "vitest";
import { opponentOf } from "../../src/game/battle/index";
import { fastestDemonWinMs } from "../../src/game/challenge_rule";
import { dungeonLevel } from "../../src/game/data/activity_rules";
import { Data_mubiao } from "../../src/game/data/Data_mubiao";
import { Data_Shuji } from "../../src/game/data/Data_Shuji";
import { DUNGEON_TICK_CAP, partySide, replayDungeonBattle } from "../../src/game/fuben_rule";
import { localDateTimeText } from "../../src/game/local_time";
import { requests } from "../../src/protocol/messages";
import type { userinfo } from "../../src/protocol/userinfo";
import { ManualClock } from "../../server/clock";
import { type LiveClient, startLiveClient } from "./client";
import { servicesOn } from "./helpers";
import { fightFrom, playFor } from "./battles";

const clock = new ManualClock(Date.parse("2027-03-02T10:00:00"));
const run = servicesOn(clock);

type Frame = { type: string } & Record<string, unknown>;
type Expect = "ok" | "fail" | "either";
type Answer = Record<string, unknown>;
/**
 * One request: its frame (made from the stored save as it stands when its turn comes, and the last
 * accepted answer of a type, for what an answer hands out and the save does not show) and its answer.
 */
type Step = [
  frame: Frame | ((stored: userinfo, answered: (type: string) => Answer) => Frame),
  expect: Expect,
  before?: () => void,
];

const wuqiAt = (s: userinfo, id: number) => s.bag.zhuangbei.wuqi.findIndex((p) => p.id === id);
const gongjiAt = (s: userinfo, id: number) => s.bag.jineng.gongji.findIndex((p) => p.id === id);
const manual = Data_Shuji.shuji[10002]!;

/**
 * The battle the client fights from the stored save (its server-issued seed) against a line-up, its
 * honest report, and the server's clock run on for as long as the battle takes to play.
 */
function played(save: userinfo, lineup: readonly number[]) {
  const r = fightFrom(save, lineup);
  playFor(clock, r.frames);
  return r;
}

/** 王老汉 of the second village, whom a new party beats. */
const OLD_MAN = 10089;
/** A person of the third place whom a new party, at a new party's life, beats only some of the time. */
const STRONG = 10129;

/** The report of the battle with a person as the stored save's seed plays it: won or lost. */
function reportAsPlayed(npcid: number) {
  return (s: userinfo): Frame => {
    const r = played(s, opponentOf(0, npcid)!.lineup);
    const tail = { userlist: r.userlist, npcid, presses: r.presses, frames: r.frames };
    return r.won ? { type: "fight", jiangli: [], ...tail } : { type: "fight_die", floor: 0, ...tail };
  };
}

const STEPS: Step[] = [
  // The shell.
  [{ type: "exchargelingyu" }, "ok"],
  [{ type: "exchargelingyu" }, "ok"],
  [{ type: "exchargelingyu" }, "fail"],
  [{ type: "change_sound", bgm: false, buttonbgm: true }, "ok"],
  [{ type: "change_sound", bgm: "loud", buttonbgm: true }, "fail"],
  [{ type: "checkcode", codestr: "XIUXIAN2027" }, "ok"],
  [{ type: "checkcode", codestr: "XIUXIAN2027" }, "fail"],
  [{ type: "show_jiangli_list", objs: { jiangli: ["lingyu:1000", "xianyuan:10", "daoju:10007-2"] } }, "ok"],
  [{ type: "show_jiangli_list", objs: { jiangli: ["lingyu:1000", "xianyuan:10", "daoju:10007-2"] } }, "fail"],
  [{ type: "setuserinfo", username: "张三丰", typestr: "zhan" }, "fail"],
  // The character tab.
  // The last level of the first stage reached, then the step out of it.
  [{ type: "tupo", nowrenwu: 10001 }, "ok"],
  [{ type: "jinjie", nowrenwu: 10001 }, "ok"],
  [{ type: "tupo", nowrenwu: 99999 }, "fail"],
  [{ type: "addtupocailiao", objsa: { idx: "0", itemname: 10026 } }, "ok"],
  [{ type: "addtupocailiao", objsa: { idx: "0", itemname: 10026 } }, "fail"],
  [{ type: "deltupocailiao", customdata: "0" }, "ok"],
  [{ type: "deltupocailiao", customdata: "1" }, "fail"],
  [{ type: "shangzheng", userid: "10030" }, "ok"],
  [{ type: "shangzheng", userid: "99999" }, "fail"],
  [(s) => ({ type: "zhenxing", zhenxing: [...s.zhenxing].reverse() }), "ok"],
  [{ type: "zhenxing", zhenxing: [1, 2, 3, 4, 5, 6] }, "fail"],
  [
    (s) => ({
      type: "addzhuangbei",
      obj: { id: 10001, zhuangbeitype: "wuqi", suoyin: wuqiAt(s, 10001) },
      st: "add",
      nowrenwu: 10030,
    }),
    "ok",
  ],
  [{ type: "xiazheng", userid: 10030 }, "ok"],
  // The benched partner's box takes off what it wears.
  [{ type: "bag_xiexiazhuangbei", uid: "10030", custom: "wuqi" }, "ok"],
  [{ type: "xiazheng", userid: 10001 }, "fail"],
  [{ type: "shangzheng", userid: "10008" }, "ok"],
  [{ type: "genghuan", oldid: 10008, newid: 10030 }, "ok"],
  [{ type: "genghuan", oldid: 10001, newid: 10008 }, "fail"],
  [{ type: "shengxing", nowrenwu: 10001 }, "either"],
  [{ type: "shengxing", nowrenwu: 99999 }, "fail"],
  [{ type: "jinjie", nowrenwu: 99999 }, "fail"],
  [
    (s) => ({
      type: "addzhuangbei",
      obj: { id: 10001, zhuangbeitype: "wuqi", suoyin: wuqiAt(s, 10001) },
      st: "add",
      nowrenwu: 10001,
    }),
    "ok",
  ],
  [{ type: "addzhuangbei", obj: { id: 99999, zhuangbeitype: "wuqi", suoyin: 0 }, st: "add", nowrenwu: 10001 }, "fail"],
  [{ type: "xiexiazhuangbei", shuxing: "wuqi", nowrenwu: 10001 }, "ok"],
  [{ type: "xiexiazhuangbei", shuxing: "wuqi", nowrenwu: 10001 }, "fail"],
  [{ type: "addjineng", obj: { id: 99999, jinengtype: "gongji", suoyin: 0 }, nowrenwu: 10001 }, "fail"],
  [{ type: "xiexiajineng", shuxing: "gongji", nowrenwu: 10001 }, "fail"],
  [{ type: "bag_xiexiazhuangbei", uid: "10008", custom: "wuqi" }, "fail"],
  [{ type: "bag_xiexiajineng", uid: "10008", custom: "gongji" }, "fail"],
  // The backpack and the draws.
  [{ type: "zhuangbei_sale", objs: { zhuangbeitype: "xianglian", itemname: "10003", usertype: "zhan" } }, "ok"],
  [{ type: "zhuangbei_sale", objs: { zhuangbeitype: "xianglian", itemname: "10003", usertype: "zhan" } }, "fail"],
  [{ type: "daoju_sale", objs: { itemname: "10001", num: 1 } }, "ok"],
  [{ type: "daoju_sale", objs: { itemname: "99999" } }, "fail"],
  [{ type: "daoju_use_zhijie", id: "10007" }, "ok"],
  [{ type: "daoju_use_zhijie", id: "constructor" }, "fail"],
  [{ type: "daoju_use", objs: { itemname: "10004" }, post_arr: [{ uid: "10001", num: 1 }] }, "ok"],
  [{ type: "daoju_use", objs: { itemname: "10004" }, post_arr: [{ uid: "99999", num: 1 }] }, "fail"],
  [{ type: "cailiao_sale", objs: { itemname: "10082" } }, "ok"],
  [{ type: "cailiao_sale", objs: { itemname: "99999" } }, "fail"],
  [{ type: "shuji_sale", objs: { itemname: "10025" } }, "ok"],
  [{ type: "shuji_sale", objs: { itemname: "99999" } }, "fail"],
  [{ type: "suipian_hecheng", objs: { itemname: "10032" } }, "ok"],
  [{ type: "suipian_sale", objs: { itemname: "10032" } }, "ok"],
  [{ type: "suipian_sale", objs: { itemname: "99999" } }, "fail"],
  [{ type: "suipian_hecheng", objs: { itemname: "99999" } }, "fail"],
  [{ type: "jineng_feiqi", objs: { jinengtype: "pugong", itemname: "10001", usertype: "zhan" } }, "fail"],
  [{ type: "chouka", num: 1, st: "pu" }, "ok"],
  [{ type: "chouka", num: 1, st: "__proto__" }, "fail"],
  [{ type: "mianfei_qiyuan_chg_time" }, "ok"],
  [{ type: "mianfei_qiyuan_chg_time", more: 1 }, "fail"],
  [{ type: "tujian_lingqu", partnerid: "10030" }, "ok"],
  [{ type: "tujian_lingqu", partnerid: "99999" }, "fail"],
  [{ type: "tujian_zhuangbei_lingqu", zhuangbeimsg: { zhuangbeitype: "wuqi", per: "zhan", itemname: "10010" } }, "ok"],
  [
    { type: "tujian_zhuangbei_lingqu", zhuangbeimsg: { zhuangbeitype: "wuqi", per: "zhan", itemname: "99999" } },
    "fail",
  ],
  [{ type: "jiaoyi_buy", npcid: 10001, id: 10001, num: 2 }, "ok"],
  [{ type: "jiaoyi_buy", npcid: 99999999, id: 10001, num: 1 }, "fail"],
  // The cave abode.
  [{ type: "unlockkuang", inx: 0 }, "ok"],
  [{ type: "unlockkuang", inx: 0 }, "fail"],
  [{ type: "getkuang", id: 1 }, "fail"],
  [{ type: "getkuang", id: 1 }, "ok", () => clock.advance(61_000)],
  [{ type: "uplevel", suct: "0" }, "ok"],
  [{ type: "uplevel", suct: "3" }, "fail"],
  [{ type: "unlockkan", inx: 0 }, "ok"],
  [{ type: "getlingshuijin", id: 9 }, "fail"],
  [{ type: "getlingshuijin", id: 1 }, "ok", () => clock.advance(61_000)],
  [{ type: "uplevellingshuijin", suct: "0" }, "ok"],
  [{ type: "uplevellingshuijin", suct: "3" }, "fail"],
  [(s) => ({ type: "zhuangbeiqianghua", zhuangbeitype: "wuqi", ourindex: wuqiAt(s, 10001), id: 10001 }), "either"],
  [{ type: "zhuangbeiqianghua", zhuangbeitype: "wuqi", ourindex: 99, id: 10001 }, "fail"],
  [
    (s) => ({
      type: "zhuangbeidakong",
      zhuangbeitype: "wuqi",
      ourindex: wuqiAt(s, 10001),
      id: 10001,
      cailiaoid: 10137,
    }),
    "either",
  ],
  [{ type: "zhuangbeidakong", zhuangbeitype: "wuqi", ourindex: 99, id: 10001, cailiaoid: 10137 }, "fail"],
  [
    (s) => ({
      type: "zhuangbeixiangqian",
      zhuangbeitype: "wuqi",
      ourindex: wuqiAt(s, 10002),
      id: 10002,
      idx: 1,
      cailiaoid: 10115,
    }),
    "ok",
  ],
  [{ type: "zhuangbeixiangqian", zhuangbeitype: "wuqi", ourindex: 99, id: 10001, idx: 1, cailiaoid: 10115 }, "fail"],
  [{ type: "xuexijineng", shujiid: 10002, arr: [...manual.xuexixuelie] }, "ok"],
  [{ type: "xuexijineng", shujiid: 99999, arr: [] }, "fail"],
  [
    (s) => ({
      type: "tishengjineng",
      jinengtype: "gongji",
      ourindex: s.bag.jineng.gongji.length - 1,
      id: manual.jinengid,
    }),
    "either",
  ],
  [{ type: "tishengjineng", jinengtype: "gongji", ourindex: 99, id: 10001 }, "fail"],
  [
    (s) => ({
      type: "addjineng",
      obj: { id: manual.jinengid, jinengtype: "gongji", suoyin: gongjiAt(s, manual.jinengid) },
      nowrenwu: 10001,
    }),
    "ok",
  ],
  [{ type: "xiexiajineng", shuxing: "gongji", nowrenwu: 10001 }, "ok"],
  [
    (s) => ({
      type: "addjineng",
      obj: { id: manual.jinengid, jinengtype: "gongji", suoyin: gongjiAt(s, manual.jinengid) },
      nowrenwu: 10030,
    }),
    "ok",
  ],
  [{ type: "genghuan", oldid: 10030, newid: 10008 }, "ok"],
  [{ type: "bag_xiexiajineng", uid: "10030", custom: "gongji" }, "ok"],
  // The benched swordsman serves as a master in a slot bought for him, and comes back.
  [{ type: "unlockzhenshi", st: "zhan" }, "ok"],
  [{ type: "shangzhen", st: "zhan", id: 10030 }, "ok"],
  [(s) => ({ type: "xiazhen", st: "zhan", ourindex: s.zhan.findIndex((m) => m !== 0), id: 10030 }), "ok"],
  [{ type: "genghuan", oldid: 10008, newid: 10030 }, "ok"],
  [{ type: "jineng_feiqi", objs: { jinengtype: "gongji", itemname: String(manual.jinengid), usertype: "zhan" } }, "ok"],
  [{ type: "lianhua", shujiid: "10025" }, "ok"],
  [{ type: "lianhua", shujiid: "0" }, "fail"],
  [{ type: "shangzhen", st: "dun", id: 99999 }, "fail"],
  [{ type: "xiazhen", st: "dun", ourindex: 0, id: 99999 }, "fail"],
  [{ type: "unlockzhenshi", st: "__proto__" }, "fail"],
  [(s) => ({ type: "addjianzhong", zhuangbeitype: "wuqi", ourindex: wuqiAt(s, 10010), id: 10010 }), "ok"],
  [{ type: "addjianzhong", zhuangbeitype: "wuqi", ourindex: 99, id: 10010 }, "fail"],
  [{ type: "xiazhenjianzhong", ourindex: 0, id: 10010 }, "ok"],
  [{ type: "xiazhenjianzhong", ourindex: 0, id: 10010 }, "fail"],
  [{ type: "unlockjianzhong" }, "ok"],
  [{ type: "unlockjianzhong", extra: 1 }, "fail"],
  // The sect hall.
  // The account began yesterday: today is the calendar's second day, yesterday is to make up.
  [{ type: "qiandao", num: 1 }, "ok"],
  [{ type: "qiandao", num: 1 }, "fail"],
  [{ type: "buqian", num: 0 }, "ok"],
  [{ type: "buqian", num: 0 }, "fail"],
  [{ type: "getcbg" }, "ok"],
  [{ type: "getcjg" }, "ok"],
  [{ type: "cbg_pay", page: 10001, info: "daoju:10023", num: "1" }, "ok"],
  [{ type: "cjg_pay", page: 10001, info: "suipian:10001", num: "1" }, "ok"],
  [{ type: "cbg_pay", page: 10001, info: "daoju:99999", num: "1" }, "fail"],
  [{ type: "cjg_pay", page: 10001, info: "suipian:99999", num: "1" }, "fail"],
  [{ type: "guajibutton" }, "ok"],
  [{ type: "guajibutton", extra: true }, "fail"],
  [{ type: "guaji" }, "ok"],
  // A day's idling since the account began, collected; at once again there is nothing to collect.
  [{ type: "guajishou" }, "ok"],
  [{ type: "guajishou" }, "fail"],
  [{ type: "getyuanshi", leixing: "one" }, "ok"],
  [{ type: "getyuanshi", leixing: "__proto__" }, "fail"],
  // Exploration, the world map, battles.
  [{ type: "renwu_kejie", str: "__proto__" }, "fail"],
  [{ type: "renwubtn", list: "mubiao", idx: -1 }, "fail"],
  [{ type: "tansuo_click", npcid: 10118 }, "ok"],
  // The payout is the server's own table's, whatever the report names.
  [{ type: "tansuo", nownpc: 10118, str: "lingyu", allstr: { item: 0, num: 99 } }, "ok"],
  [{ type: "tansuo", nownpc: 10118, str: "lingyu", allstr: { item: 0, num: 99 } }, "fail"],
  [{ type: "dubo", npcid: 10007, xianyuan: 1, nowchoice: 1 }, "ok"],
  [{ type: "dubo", npcid: 10007, xianyuan: 0, nowchoice: 1 }, "fail"],
  [{ type: "dashang", npcid: 10004, lingyu: 100 }, "ok"],
  [{ type: "dashang", npcid: 10004, lingyu: -100 }, "fail"],
  [{ type: "jiesuo", mapid: 10205, idex: 1 }, "ok"],
  [{ type: "jiesuo", mapid: 10205, idex: -1 }, "fail"],
  [{ type: "shouqu", mapid: 10205, idex: 0 }, "ok"],
  [{ type: "shouqu", mapid: 10205, idex: -1 }, "fail"],
  [{ type: "showguide", num: -1 }, "fail"],
  [{ type: "updateguide", zhangnum: 5 }, "fail"],
  [{ type: "fuben_tiaozhan", types: "fuben_cailiao" }, "ok"],
  [{ type: "fuben_tiaozhan", types: "fuben_nothing" }, "fail"],
  [{ type: "fuben_succ", types: "fuben_cailiao", presses: [], ticks: 5 }, "fail"],
  // The win the challenge's seed ends in, reported once its ticks have run; then the day's second attempt swept.
  [
    (s, answered) => {
      const level = dungeonLevel("fuben_cailiao", 10001)!;
      const seed = Number(answered("fuben_tiaozhan").fubenseed);
      const fought = replayDungeonBattle(partySide(s.userlist), level, seed, [], DUNGEON_TICK_CAP);
      expect(fought.result, "the dungeon won").toBe("win");
      clock.advance(fought.ticks * 1000);
      return { type: "fuben_succ", types: "fuben_cailiao", presses: [], ticks: fought.ticks };
    },
    "ok",
  ],
  [{ type: "fuben_saodang", types: "fuben_cailiao" }, "ok"],
  [{ type: "fuben_saodang", types: "fuben_cailiao" }, "fail"],
  [{ type: "tongtiantatiaozhan", keys: 10001 }, "ok"],
  // The challenge reached the tower's goal on the server: reported, then claimed; and the first daily task.
  [{ type: "renwu_kejie", str: "10022_1" }, "ok"],
  [{ type: "renwubtn", list: "mubiao", idx: Data_mubiao.mubiao.findIndex((g) => g.id === 10022) }, "ok"],
  [{ type: "renwubtn", list: "richang", idx: 0 }, "ok"],
  [{ type: "tongtiantatiaozhan", keys: 99999 }, "fail"],
  [{ type: "tongtiantasucc", floor: 10001, num: 10002, jiangli: [], presses: [], userlist: {}, frames: 1 }, "fail"],
  [{ type: "yaowutiaozhan", keys: 10001 }, "ok"],
  [{ type: "yaowutiaozhan", keys: 10001 }, "fail"],
  [{ type: "yaowu_succ", yaowuid: 10001 }, "fail"],
  [
    (s) => {
      clock.advance(Math.ceil(fastestDemonWinMs(10001, s.userlist)) + 1);
      return { type: "yaowu_succ", yaowuid: 10001 };
    },
    "ok",
  ],
  [{ type: "autofight_button", str: "yes" }, "ok"],
  [{ type: "autofight_button", str: "maybe" }, "fail"],
  [{ type: "fight_open", npcid: 10089 }, "either"],
  [{ type: "fight_open", npcid: 99999 }, "fail"],
  [{ type: "fight", userlist: {}, jiangli: [], npcid: 10089, presses: [], frames: 1 }, "fail"],
  [{ type: "fight_die", userlist: {}, npcid: 10089, floor: 0, presses: [], frames: 1 }, "fail"],
  [{ type: "fight_open", npcid: OLD_MAN }, "ok"],
  [
    (s) => {
      const r = played(s, opponentOf(0, OLD_MAN)!.lineup);
      expect(r.won, "the old man beaten").toBe(true);
      return { type: "fight", userlist: r.userlist, jiangli: [], npcid: OLD_MAN, presses: r.presses, frames: r.frames };
    },
    "ok",
  ],
  // The floor again, a minute on, with auto battle on: won.
  [{ type: "tongtiantatiaozhan", keys: 10001 }, "ok", () => clock.advance(60_000)],
  [
    (s) => {
      const r = played(s, opponentOf(10001, 0)!.lineup);
      expect(r.won, "the floor won").toBe(true);
      return {
        type: "tongtiantasucc",
        userlist: r.userlist,
        num: 10002,
        floor: 10001,
        presses: r.presses,
        frames: r.frames,
      };
    },
    "ok",
  ],
  // A person a new party's life does not outlast, fought until it falls (a fall leaves it at one life), each
  // battle reported as it went.
  ...[1, 2].flatMap((): Step[] => [
    [{ type: "fight_open", npcid: STRONG }, "ok"],
    [reportAsPlayed(STRONG), "ok"],
  ]),
  [{ type: "gongde", st: true, num: 1, id: 10001 }, "ok"],
  [{ type: "gongde", st: true, num: -1, id: 10001 }, "fail"],
  [{ type: "npc_talk", npcid: -1 }, "fail"],
  [{ type: "updateallcity", objs: { allcity: "x" } }, "fail"],
  [{ type: "updaterenwu", objs: 5 }, "fail"],
  [{ type: "updateselectcount", num: -1 }, "fail"],
  // The prologue: its giver talked to, the step handed in, the tutorial's stages, the map as the server holds it.
  [{ type: "npc_talk", npcid: 10179 }, "ok"],
  [
    (s) => ({
      type: "updaterenwu",
      objs: {
        zhixianrenwu: s.zhixianrenwu,
        nowzhang: 10001,
        zhuxianrenwu: { num: 0, stat: false },
        isnewzhang: true,
        endrenwulist: [{ iszhuxian: true, num: 0, zhang: 10000 }],
        duboobj_arr: [],
        dashangob_arr: [],
        fightobj_arr: [],
        duihuaobj_arr: [],
        needobj_arr: [],
        hidecity: {},
      },
    }),
    "ok",
  ],
  [{ type: "showguide", num: 1 }, "ok"],
  [{ type: "showguide", num: 2 }, "ok"],
  [{ type: "updateguide", zhangnum: "10001-1" }, "ok"],
  [(s) => ({ type: "updateallcity", objs: { allcity: s.allcity } }), "ok"],
  // Last, the partner is let go for good.
  [{ type: "huoban_liufang", huobanid: "10008" }, "ok"],
  [{ type: "huoban_liufang", huobanid: "99999" }, "fail"],
];

/**
 * Accepted cases this road cannot reach: the character is made before the client's link signs in,
 * and a chapter's choice opens only chapters past the prologue this road hands in.
 */
const ACCEPTED_ELSEWHERE: Record<string, string> = {
  setuserinfo: "every flow's new character",
  updateselectcount: "jianghu.test.ts",
};

/** The message types that read and change nothing. */
const READS_ONLY = new Set(["game_login_check", "getuserinfo"]);

async function expectMirrorIsStored(c: LiveClient, what: string): Promise<void> {
  const stored = await c.stored();
  expect(c.mirror(), what).toEqual(stored);
}

describe("every state-changing request on the live client's link", () => {
  it("leaves the mirror equal to the stored save after each answer, accepted or refused", async () => {
    const c = await startLiveClient(run.services, "truth_table", {
      typestr: "zhan",
      boot: false,
      codes: ["BEIBAO2027", "LIANQI2027", "XINGHUI2027", "LIANGONG2027", "LINGKUANG2027", "LANMO2QU"],
      prepare: (uid) => {
        const save = run.services.store.loadSave(uid, 1)!;
        Object.assign(save, { lingyu: 1_000_000, xianyuan: 100_000, zxiuwei: 1_000_000 });
        // The account began a day ago, and the story has opened the secret realm.
        save.begintime = localDateTimeText(clock.now() - 86_400_000);
        save.guajishoutime = save.begintime;
        save.guajibuttonstatus = 1;
        // Strikes that end a battle in a blow or two, and a guard the dungeon's blows do not get through (the
        // party's life, and its guard against a person's plain blows, stay a new one's).
        save.userlist["10001"]!.gongli = save.userlist["10001"]!.lingli = 4000;
        save.userlist["10001"]!.hushen = 1000;
        // The first stage's second level, and its materials.
        const main = save.userlist["10001"]!;
        main.level = { ...main.level, id: 10002, levelname: "炼气二阶" };
        main.levelname = "炼气二阶";
        for (const id of [10062, 10063, 10064]) {
          save.bag.cailiao[String(id)] = { num: (save.bag.cailiao[String(id)]?.num ?? 0) + 3 };
          if (!save.bag.cailiao_list_index.includes(id)) save.bag.cailiao_list_index.push(id);
        }
        // A blade with one socket open, and a gem for it.
        save.bag.zhuangbei.wuqi.push({
          id: 10002,
          kong: 1,
          cailiao: [0],
          nowlevel: 1,
          type: 2,
          per: "zhan",
          isnew: false,
        });
        save.bag.cailiao["10115"] = { num: (save.bag.cailiao["10115"]?.num ?? 0) + 1 };
        if (!save.bag.cailiao_list_index.includes(10115)) save.bag.cailiao_list_index.push(10115);
        save.bag.daoju["10026"] = { num: 3 };
        save.bag.daoju_list_index.push(10026);
        run.services.store.writeSave(uid, 1, save, clock.now());
      },
    });
    await expectMirrorIsStored(c, "at the start");
    const seen = new Map<string, Set<string>>();
    const accepted = new Map<string, Answer>();
    const answered = (type: string) => accepted.get(type) ?? {};
    for (const [made, want, before] of STEPS) {
      before?.();
      const frame = typeof made === "function" ? made(await c.stored(), answered) : made;
      const answer = await c.ask(frame);
      if (answer.msgstate === "ok") accepted.set(frame.type, answer);
      const what = `${JSON.stringify(frame)} → ${JSON.stringify(answer).slice(0, 200)}`;
      if (want !== "either") expect(answer.msgstate, what).toBe(want);
      const outcome = answer.msgstate === "ok" ? "ok" : "fail";
      if (!seen.has(frame.type)) seen.set(frame.type, new Set());
      seen.get(frame.type)!.add(outcome);
      await expectMirrorIsStored(c, what);
    }
    // Malformed, each type is refused with its reason and changes nothing.
    for (const type of Object.keys(requests)) {
      if (READS_ONLY.has(type)) continue;
      const answer = await c.ask({ type, surplus: 1 });
      expect(answer, type).toEqual({ msgstate: "fail", msg: expect.stringContaining("请求参数错误") });
      seen.get(type)?.add("fail") ?? seen.set(type, new Set(["fail"]));
      await expectMirrorIsStored(c, `${type} malformed`);
    }
    // Every state-changing type has been refused here, and accepted here or on its own road.
    for (const type of Object.keys(requests)) {
      if (READS_ONLY.has(type)) continue;
      expect(seen.get(type)?.has("fail"), `${type} refused`).toBe(true);
      if (!ACCEPTED_ELSEWHERE[type]) expect(seen.get(type)?.has("ok"), `${type} accepted`).toBe(true);
    }
  });
});
