/**
 * What a hand-made client tried against the running services, over raw sockets: each claim of
 * something the server did not see earned is refused with its reason and leaves the stored save as
 * it was, beside the honest road to the same reward, which still pays. The server's clock is driven
 * by the test, so "too soon" and "long enough" are exact.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { opponentOf, REPLAY_FRAME_CAP } from "../../src/game/battle/index";
import { dungeonLevel, signInWindow } from "../../src/game/data/activity_rules";
import { DUNGEON_TICK_CAP, partySide, replayDungeonBattle } from "../../src/game/fuben_rule";
import { Data_mubiao } from "../../src/game/data/Data_mubiao";
import { localDateTimeText } from "../../src/game/local_time";
import type { userinfo } from "../../src/protocol/userinfo";
import { localDate, ManualClock } from "../../server/clock";
import { CLOSE } from "../../server/game/server";
import { startServices } from "../../server/services";
import { enterWithCharacter, type Frame, GameClient, type Player, testConfig, servicesOn } from "./helpers";
import { expectRefused, storedSave as stored } from "./saves";
import { fightFrom, playFor } from "./battles";

const clock = new ManualClock(Date.parse("2027-01-01T04:00:00Z"));
const run = servicesOn(clock);

let players = 0;
/** A new character; `edit` writes into its stored save before any request has read it. */
async function player(edit?: (save: userinfo) => void): Promise<Player> {
  const p = await enterWithCharacter(run.services, `grants_${++players}`, "萧尘", "fa");
  if (edit) {
    const save = run.services.store.loadSave(p.uid, 1)!;
    edit(save);
    run.services.store.writeSave(p.uid, 1, save, clock.now());
  }
  return p;
}

/** A beggar of the starting town, whom a new character beats and who is worth a point of merit. */
const BEGGAR = 10004;

const play = (frames: number) => playFor(clock, frames);

describe("goals are the server's own record", () => {
  it("refuses every goal of a new character, and its claim, changing nothing", async () => {
    const { client } = await player();
    const before = await stored(client);
    for (const [idx, goal] of Data_mubiao.mubiao.entries()) {
      expect(await client.request({ type: "renwu_kejie", str: `${goal.id}_1` })).toEqual({
        msgstate: "fail",
        msg: "目标尚未达成",
      });
      expect((await client.request({ type: "renwubtn", list: "mubiao", idx })).msgstate).toBe("fail");
    }
    expect(await stored(client)).toEqual(before);
    // A demon challenge reaches its goal on the server; its report and claim then pay once.
    expect((await client.request({ type: "yaowutiaozhan", keys: 10001 })).msgstate).toBe("ok");
    expect(await client.request({ type: "renwu_kejie", str: "10021_1" })).toEqual({ msgstate: "ok" });
    expect((await client.request({ type: "renwubtn", list: "mubiao", idx: 19 })).msgstate).toBe("ok");
    const after = await stored(client);
    expect(after.lingyu).toBe(before.lingyu + 300);
    expect(after.mubiao).toEqual(["10021_2"]);
    await client.close();
  });
});

describe("the tower pays only a challenged floor", () => {
  it("refuses a floor report with no challenge open, and consumes the one a challenge opened", async () => {
    const { client } = await player((s) => {
      const main = s.userlist["10001"]!;
      s.autofight = "yes";
      main.gongli = main.lingli = 4000;
      main.zshengming = main.dshengming = 100_000;
    });
    const save = await stored(client);
    const r = fightFrom(save, opponentOf(10001, 0)!.lineup);
    expect(r.won).toBe(true);
    play(r.frames);
    const report = { type: "tongtiantasucc", userlist: r.userlist, num: 10002, floor: 10001, presses: r.presses };
    await expectRefused(client, { ...report, frames: r.frames }, (a) => expect(a.msg).toBe("没有进行中的战斗"));
    // The challenge passes the gate and opens the floor's battle with a seed of its own.
    expect((await client.request({ type: "tongtiantatiaozhan", keys: 10001 })).msgstate).toBe("ok");
    const opened = await stored(client);
    const honest = fightFrom(opened, opponentOf(10001, 0)!.lineup);
    play(honest.frames);
    expect(honest.won).toBe(true);
    const win = { ...report, userlist: honest.userlist, presses: honest.presses, frames: honest.frames };
    expect(await client.request(win)).toEqual({ msgstate: "ok" });
    const paid = await stored(client);
    expect(paid.tongtianta.num).toBe(10002);
    expect(paid.bag).not.toEqual(opened.bag);
    // The same floor again needs a challenge of its own: the report alone finds none.
    await expectRefused(client, win, (a) => expect(a.msg).toBe("没有进行中的战斗"));
    await client.close();
  });
});

describe("demon invasions at a human tap rate", () => {
  it("refuses a win with no challenge, one sooner than taps allow and one after the time, and pays in time", async () => {
    const strong = (s: userinfo) => {
      s.userlist["10001"]!.gongli = 400;
    };
    const { client } = await player(strong);
    await expectRefused(client, { type: "yaowu_succ", yaowuid: 10002 }, (a) => expect(a.msg).toBe("未挑战此妖物"));
    expect((await client.request({ type: "yaowutiaozhan", keys: 10002 })).msgstate).toBe("ok");
    // Zero taps: the win comes the moment the fight began.
    await expectRefused(client, { type: "yaowu_succ", yaowuid: 10002 }, (a) => expect(a.msg).toBe("击杀速度异常"));
    clock.advance(36_000);
    await expectRefused(client, { type: "yaowu_succ", yaowuid: 10002 }, (a) => expect(a.msg).toBe("此次挑战已超时"));

    const other = await player(strong);
    const before = await stored(other.client);
    expect((await other.client.request({ type: "yaowutiaozhan", keys: 10002 })).msgstate).toBe("ok");
    clock.advance(2_000);
    expect((await other.client.request({ type: "yaowu_succ", yaowuid: 10002 })).msgstate).toBe("ok");
    const after = await stored(other.client);
    expect(after.bag).not.toEqual(before.bag);
    await client.close();
    await other.client.close();
  });

  it("holds a new character's party, which no hand taps to five demons in half a minute, to its loss", async () => {
    const { client } = await player();
    expect((await client.request({ type: "yaowutiaozhan", keys: 10003 })).msgstate).toBe("ok");
    clock.advance(29_000);
    await expectRefused(client, { type: "yaowu_succ", yaowuid: 10003 }, (a) => expect(a.msg).toBe("击杀速度异常"));
    await client.close();
  });
});

describe("battles at honest speed", () => {
  async function attack(client: GameClient, npcid = BEGGAR): Promise<userinfo> {
    expect((await client.request({ type: "fight_open", npcid })).msgstate).toBe("ok");
    return stored(client);
  }

  it("refuses a report sooner than its battle could be played, and accepts it once it could", async () => {
    const { client } = await player((s) => (s.autofight = "yes"));
    const save = await attack(client);
    const r = fightFrom(save, opponentOf(0, BEGGAR)!.lineup);
    const report = { type: "fight", userlist: r.userlist, npcid: BEGGAR, presses: r.presses, frames: r.frames };
    await expectRefused(client, report, (a) => expect(a.msg).toBe("战斗尚未结束"));
    // A report that understates its length is refused as early, then as not the battle fought.
    play(r.frames - 60);
    await expectRefused(client, report, (a) => expect(a.msg).toBe("战斗尚未结束"));
    play(60);
    expect((await client.request(report)).msgstate).toBe("ok");
    expect((await stored(client)).lingyu).toBe(save.lingyu + 1);
    await client.close();
  });

  it("uses a seed once: a loss spends it like a win, and each new attack costs the party's merit", async () => {
    const { client } = await player((s) => {
      s.autofight = "yes";
      s.userlist["10001"]!.shane = 2;
    });
    const save = await attack(client);
    expect(save.userlist["10001"]!.shane).toBe(1);
    const r = fightFrom(save, opponentOf(0, BEGGAR)!.lineup);
    play(r.frames);
    // The battle reported as lost is not the battle its seed plays: refused, and the seed is gone.
    const lost = {
      type: "fight_die",
      userlist: r.userlist,
      npcid: BEGGAR,
      floor: 0,
      presses: r.presses,
      frames: r.frames,
    };
    expect((await client.request(lost)).msgstate).toBe("fail");
    const { floor: _floor, ...rest } = lost;
    const won = { ...rest, type: "fight" };
    await expectRefused(client, won, (a) => expect(a.msg).toBe("没有进行中的战斗"));
    // A fresh seed needs a fresh attack, which takes the last merit; with none left there is no attack.
    const again = await attack(client);
    expect(again.userlist["10001"]!.shane).toBe(0);
    await expectRefused(client, { type: "fight_open", npcid: BEGGAR }, (a) => expect(a.msg).toBe("功德不足，无法攻击"));
    await client.close();
  });

  it("offers only the people the server's own presence rule puts in a place", async () => {
    const { client } = await player();
    const save = await stored(client);
    const absent = 10111;
    const everywhere = Object.values(save.allcity).some((ids) => ids.includes(absent));
    expect(everywhere).toBe(false);
    const allcity = structuredClone(save.allcity);
    allcity["10009"] = [...(allcity["10009"] ?? []), absent];
    await expectRefused(client, { type: "updateallcity", objs: { allcity } }, (a) =>
      expect(a.msg).toBe("地点人物与进度不符"),
    );
    await expectRefused(client, { type: "fight_open", npcid: absent }, (a) => expect(a.msg).toBe("此人不在此处"));
    await client.close();
  });

  it("slows a connection that keeps sending refused reports, then cuts it", async () => {
    const { client } = await player();
    const save = await attack(client);
    const early = { type: "fight", userlist: save.userlist, npcid: BEGGAR, presses: [], frames: REPLAY_FRAME_CAP };
    const msgs: string[] = [];
    // One wait for the close, raced by every answer (a listener per round would pile up).
    const closed = new Promise<null>((r) => client.ws.once("close", () => r(null)));
    for (let i = 0; i < 60 && !client.closed; i++) {
      client.send(early);
      const answer = await Promise.race([client.next(), closed]);
      if (answer) msgs.push(String(answer.msg));
    }
    expect(msgs.slice(0, 5)).toEqual(Array(5).fill("战斗尚未结束"));
    expect(msgs).toContain("战斗报告过于频繁，请稍后再试");
    expect(msgs.length).toBeLessThan(40);
    await new Promise((r) => setTimeout(r, 50));
    expect(client.closed).toBe(true);
    expect(CLOSE.abusive).toBe(4009);
  });
});

/** A story step handed in: the stored trackers, with what the step changes written over them. */
const report = (s: userinfo, edit: Partial<userinfo>) => ({
  type: "updaterenwu",
  objs: {
    zhixianrenwu: s.zhixianrenwu,
    nowzhang: s.nowzhang,
    zhuxianrenwu: s.zhuxianrenwu,
    isnewzhang: s.isnewzhang,
    endrenwulist: s.endrenwulist,
    duboobj_arr: [],
    dashangob_arr: [],
    fightobj_arr: [],
    duihuaobj_arr: [],
    needobj_arr: [],
    hidecity: {},
    ...edit,
  },
});

/** A hand-in refused because the server has not seen the step's objective met. */
const notYetMet = (client: GameClient, handIn: Frame) =>
  expectRefused(client, handIn, (a) => expect(a.msg).toBe("任务目标尚未完成"));

describe("story steps by the progress the server witnessed", () => {
  it("hands the prologue in only after its giver was talked to", async () => {
    const { client } = await player();
    const s = await stored(client);
    const handIn = report(s, {
      nowzhang: 10001,
      zhuxianrenwu: { num: 0, stat: false },
      isnewzhang: true,
      endrenwulist: [{ iszhuxian: true, num: 0, zhang: 10000 }],
    });
    await expectRefused(client, handIn, (a) => expect(a.msg).toBe("此任务尚未接取"));
    // The sect master's box opens: the server accepts the step and its empty talk objective is met.
    expect(await client.request({ type: "npc_talk", npcid: 10179 })).toEqual({ msgstate: "ok" });
    expect((await stored(client)).zhuxianrenwu).toEqual({ num: 0, stat: true });
    expect(await client.request(handIn)).toEqual({ msgstate: "ok" });
    const after = await stored(client);
    expect(after.endrenwulist).toEqual([{ iszhuxian: true, num: 0, zhang: 10000 }]);
    expect(Object.keys(after.bag.shuji).length).toBeGreaterThan(Object.keys(s.bag.shuji).length);
    await client.close();
  });

  it("hands a fight step in only once the server accepted the victory over its person", async () => {
    const { client } = await player((s) => {
      const main = s.userlist["10001"]!;
      s.autofight = "yes";
      main.gongli = main.lingli = 4000;
      main.zshengming = main.dshengming = 100_000;
      // The fourth step of the first chapter: its giver asks for 10108 beaten.
      s.nowzhang = 10001;
      s.zhuxianrenwu = { num: 3, stat: false };
      s.allcity["10005"] = [...(s.allcity["10005"] ?? []), 10099];
    });
    const s = await stored(client);
    const handIn = report(s, {
      zhuxianrenwu: { num: 4, stat: false },
      endrenwulist: [{ iszhuxian: true, num: 3, zhang: 10001 }],
    });
    await expectRefused(client, handIn, (a) => expect(a.msg).toBe("此任务尚未接取"));
    // A talk with the foe before the step is taken counts for nothing.
    await expectRefused(client, { type: "npc_talk", npcid: 10108 }, (a) => expect(a.msg).toBe("此人不在此处"));
    expect((await client.request({ type: "npc_talk", npcid: 10099 })).msgstate).toBe("ok");
    const taken = await stored(client);
    expect(taken.fightobj_arr).toEqual([{ xian: "zhuxian", num: 3, need_objs: [10108] }]);
    expect(taken.hidecity["10005"]).toContain(10108);
    // The report's own trackers say the foe is beaten; the server's record says otherwise.
    await notYetMet(client, { ...handIn, objs: { ...handIn.objs, fightobj_arr: [] } });
    expect((await client.request({ type: "fight_open", npcid: 10108 })).msgstate).toBe("ok");
    const opened = await stored(client);
    const r = fightFrom(opened, opponentOf(0, 10108)!.lineup);
    expect(r.won).toBe(true);
    play(r.frames);
    const won = { type: "fight", userlist: r.userlist, npcid: 10108, presses: r.presses, frames: r.frames };
    expect((await client.request(won)).msgstate).toBe("ok");
    expect((await stored(client)).fightobj_arr).toEqual([{ xian: "zhuxian", num: 3, need_objs: [] }]);
    expect(await client.request(handIn)).toEqual({ msgstate: "ok" });
    const after = await stored(client);
    expect(after.zhuxianrenwu).toEqual({ num: 4, stat: false });
    expect(after.fightobj_arr).toEqual([]);
    expect(after.hidecity["10005"] ?? []).not.toContain(10108);
    await client.close();
  });
});

describe("wager and tip steps by what the server settled", () => {
  /** The first step of a chapter, taken from its giver; what it asks is not met yet. */
  async function takeFirstStep(zhang: number, giver: number) {
    const { client } = await player((s) => {
      s.nowzhang = zhang;
      s.zhuxianrenwu = { num: 0, stat: false };
      s.allcity["10005"] = [...(s.allcity["10005"] ?? []), giver];
    });
    const s = await stored(client);
    const handIn = report(s, {
      zhuxianrenwu: { num: 1, stat: false },
      endrenwulist: [{ iszhuxian: true, num: 0, zhang }],
    });
    expect((await client.request({ type: "npc_talk", npcid: giver })).msgstate).toBe("ok");
    await notYetMet(client, handIn);
    return { client, handIn };
  }

  it("hands a tip step in once the server took a tip that pleased its person", async () => {
    // The first step of chapter 10017: 10507 wants a tip of 400 灵玉.
    const { client, handIn } = await takeFirstStep(10017, 10692);
    expect((await client.request({ type: "dashang", npcid: 10507, lingyu: 100 })).msgstate).toBe("ok");
    await notYetMet(client, handIn);
    expect((await client.request({ type: "dashang", npcid: 10507, lingyu: 400 })).msgstate).toBe("ok");
    expect(await client.request(handIn)).toEqual({ msgstate: "ok" });
    expect((await stored(client)).dashangob_arr).toEqual([]);
    await client.close();
  });

  it("hands a wager step in once the server settled the runs of wins it asks for", async () => {
    // The first step of chapter 10053: a win against 10337, two in a row against 10338.
    const { client, handIn } = await takeFirstStep(10053, 10342);
    const winsAgainst = async (npcid: number, run: number) => {
      let streak = 0;
      for (let i = 0; i < 200 && streak < run; i++) {
        const toss = await client.request({ type: "dubo", npcid, xianyuan: 1, nowchoice: 1 });
        streak = toss.jieguo === 1 ? streak + 1 : 0;
      }
      expect(streak).toBe(run);
    };
    await winsAgainst(10337, 1);
    await notYetMet(client, handIn);
    await winsAgainst(10338, 2);
    expect((await stored(client)).duboobj_arr).toEqual([{ xian: "zhuxian", num: 0, need_objs: [] }]);
    expect(await client.request(handIn)).toEqual({ msgstate: "ok" });
    await client.close();
  });
});

describe("daily dungeons replayed from their seed", () => {
  it("refuses a win that the battle from the challenge's seed does not end in", async () => {
    const weak = await player();
    const opened = await weak.client.request({ type: "fuben_tiaozhan", types: "fuben_cailiao" });
    expect(opened.msgstate).toBe("ok");
    const save = await stored(weak.client);
    const level = dungeonLevel("fuben_cailiao", 10001)!;
    const lost = replayDungeonBattle(partySide(save.userlist), level, Number(opened.fubenseed), [], DUNGEON_TICK_CAP);
    expect(lost.result).toBe("lose");
    clock.advance(lost.ticks * 1000);
    const claim = { type: "fuben_succ", types: "fuben_cailiao", presses: [], ticks: lost.ticks };
    await expectRefused(weak.client, claim, (a) => expect(a.msg).toBe("战斗结果有误"));
    await weak.client.close();
  });

  it("uses a challenge up with a replay that is not the win reported", async () => {
    const { client } = await player((s) => {
      s.userlist["10001"]!.gongli = 3000;
    });
    const opened = await client.request({ type: "fuben_tiaozhan", types: "fuben_cailiao" });
    const save = await stored(client);
    const level = dungeonLevel("fuben_cailiao", 10001)!;
    const won = replayDungeonBattle(partySide(save.userlist), level, Number(opened.fubenseed), [], DUNGEON_TICK_CAP);
    expect(won.result).toBe("win");
    clock.advance((won.ticks + 1) * 1000);
    const claim = { type: "fuben_succ", types: "fuben_cailiao", presses: [] };
    await expectRefused(client, { ...claim, ticks: won.ticks + 1 }, (a) => expect(a.msg).toBe("战斗结果有误"));
    await expectRefused(client, { ...claim, ticks: won.ticks }, (a) => expect(a.msg).toBe("没有进行中的挑战"));
    await client.close();
  });
});

describe("merit moves only by what earns it", () => {
  it("refuses bare raises between meditation cycles, and takes a cycle's raise once it could be tapped", async () => {
    const { client } = await player();
    const start = (await stored(client)).userlist["10001"]!.shane;
    expect((await client.request({ type: "gongde", st: true, num: 1, id: 10001 })).msgstate).toBe("ok");
    const once = await stored(client);
    // Bare raises in bulk, as fast as the socket takes them without flooding.
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < 50; i++) client.send({ type: "gongde", st: true, num: 1, id: 10001 });
      const answers = await Promise.all(Array.from({ length: 50 }, () => client.next()));
      expect(answers.every((a) => a.msgstate === "fail" && a.msg === "功德尚未圆满")).toBe(true);
    }
    expect(await stored(client)).toEqual(once);
    expect(once.userlist["10001"]!.shane).toBe(start + 1);
    // A cycle of five taps for each point of merit, at the fastest hand, and the next raise is due.
    clock.advance(((5 * start) / 15) * 1000 + 1);
    expect((await client.request({ type: "gongde", st: true, num: 1, id: 10001 })).msgstate).toBe("ok");
    expect((await stored(client)).userlist["10001"]!.shane).toBe(start + 2);
    await client.close();
  });
});

describe("the game's calendar and elapsed time", () => {
  it("gives no second sign-in on a day the machine's zone has turned but the game's has not", async () => {
    const dir = mkdtempSync(join(tmpdir(), "grants-zone-"));
    const shanghai = new ManualClock(Date.parse("2027-03-01T17:00:00Z"));
    const start = () => startServices(testConfig(dir, { XIUXIAN_TIME_ZONE: "Asia/Shanghai" }), { clock: shanghai });
    const first = await start();
    // 17:00 UTC on the 1st is 01:00 on the 2nd in Shanghai: the game's day is the 2nd.
    const p = await enterWithCharacter(first, "grants_zone");
    const save = await stored(p.client);
    const begintime = String(save.begintime);
    expect(begintime.slice(0, 10)).toBe("2027-03-02");
    const day = signInWindow(begintime, "2027-03-02").find((d) => d.date === "2027-03-02")!;
    expect((await p.client.request({ type: "qiandao", num: day.index })).msgstate).toBe("ok");
    await p.client.close();
    await first.close();
    // Eight hours on, the machine's UTC day is the 2nd as well, and the game's is still the 2nd.
    shanghai.advance(8 * 3_600_000);
    const second = await start();
    const client = await GameClient.open(second.wsUrl(1));
    expect(
      (await client.request({ type: "game_login_check", uid: p.uid, token: p.token, serverid: 1 })).authcheck,
    ).toBe(1);
    const signed = await stored(client);
    await expectRefused(client, { type: "qiandao", num: day.index }, (a) => expect(a.msg).toBeTruthy());
    expect((await stored(client)).qiandao).toEqual(signed.qiandao);
    await client.close();
    await second.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("pays no idle cultivation for a clock set back before the last collection", async () => {
    const { client } = await player((s) => {
      s.guajibuttonstatus = 1;
    });
    expect((await client.request({ type: "guaji" })).msgstate).toBe("ok");
    clock.advance(-10 * 3_600_000);
    await expectRefused(client, { type: "guajishou" });
    clock.advance(10 * 3_600_000 + 5 * 60_000);
    const paid = await client.request({ type: "guajishou" });
    expect(paid.msgstate).toBe("ok");
    expect(paid.guajishoutime).toBe(localDateTimeText(clock.now()));
    expect(localDate(clock.now())).toBe(String(paid.guajishoutime).slice(0, 10));
    await client.close();
  });
});
