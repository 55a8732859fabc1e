/**
 * The exploration tab on its whole road: the live headless client taps through goals, daily tasks,
 * the tower and the demon invasions against the local game server; the stored save ends equal to
 * the mirror. Raw requests show what the server refuses.
 */
import { describe, expect, it } from "vitest";
import { Data_mubiao } from "../../src/game/data/Data_mubiao";
import { dungeonLevel } from "../../src/game/data/activity_rules";
import { DUNGEON_TICK_CAP, partySide, replayDungeonBattle } from "../../src/game/fuben_rule";
import { listPath, TANSUO } from "../../src/client/resources/scene/tansuo/panel";
import { ManualClock } from "../../server/clock";
import { openExplore, openGathering, openTip, openWager } from "../../src/client/tansuo";
import { director } from "../../src/engine";
import { GameData, UserData } from "../../src/client/core";
import { type LiveClient, startLiveClient } from "./client";
import { enterWithCharacter, servicesOn } from "./helpers";
import { expectRefused, storedSave } from "./saves";
import { tabButton, SETTINGS_BOX, TOP, MAIN_BACKDROP } from "../../src/client/resources/scene/main_paths";
import { TZ } from "../../src/client/resources/scene/caiji/tiaozhan";
import { RICHANG } from "../../src/client/resources/scene/tansuo/richang";
import { DASHANG, TANSUO_BOX } from "../../src/client/resources/scene/jianghu/paths";
import { CJ } from "../../src/client/resources/scene/caiji/caiji";

/**
 * Noon in the machine's own time zone, so an hour more stays within the day. It is the last day of
 * January: one day on also crosses into the next month.
 */
const start = new Date(2027, 0, 31, 12, 0, 0).getTime();
/**
 * Shared by all the tests of the file and moved by many of them, so a test that depends on the
 * date first sets it back to `start`.
 */
const clock = new ManualClock(start);

/**
 * One set of services serves the whole file. Tests are kept apart by their user ids, each with its
 * own save, so a new test needs an id not used yet.
 */
const run = servicesOn(clock);

const TABS = `${TANSUO}/tablist/view/Layout`;

describe("the exploration tab with the live client", () => {
  it("challenges a floor and a demon, claims the tower goal and the first daily task; mirror == stored", async () => {
    // The client gets the same start time as the server's clock, so that both agree on the date
    // when daily lists and waits are drawn.
    const c = await startLiveClient(run.services, "tansuo_live", { startTime: new Date(start).toISOString() });
    const { host } = c;
    // Read before any reward, as the end of the test checks the gain and not a fixed sum.
    const lingyu = c.mirror().lingyu;
    host.click(tabButton(5));
    host.click(`${TABS}/tab_item4`);
    host.click(`${listPath("tab4_content")}/10001/Button`);
    // Clicks only send a request. The mirror changes once the answer is back, so each step waits
    // for its effect there before the next one.
    await host.waitFor(() => c.mirror().tongtianta.bgtime !== 0, 5000, "tower challenge");
    expect(c.mirror().tongtianta.bgtime).toBe(start);
    await host.waitFor(() => c.mirror().mubiao.includes("10022_1"), 5000, "tower goal");
    // The floor is fought in the battle scene; leaving it brings the tower list back.
    await host.waitFor(() => host.sceneName === "fight", 5000, "battle scene");
    expect(GameData.tongtianta).toBe(10001);
    // The battle is left without being fought, so the floor handed to the battle scene is cleared
    // by hand before the main scene loads.
    GameData.tongtianta = 0;
    director.loadScene("main");
    await host.waitFor(() => host.sceneName === "main", 5000, "back to main");
    await host.advance(0.3);
    // Coming back must show the tower's list again, the one the challenge was made from.
    expect(host.node(`${TANSUO}/tab4_content`).activeInHierarchy).toBe(true);

    host.click(`${TABS}/tab_item3`);
    host.click(`${listPath("tab3_content")}/10001/Button`);
    await host.waitFor(() => c.mirror().fuben_yaowu["10001"] !== undefined, 5000, "demon challenge");
    await host.waitFor(() => host.sceneName === "dianji", 5000, "demon scene");
    expect(GameData.yaowu_list).toBe(10001);
    director.loadScene("main");
    await host.waitFor(() => host.sceneName === "main", 5000, "back to main again");
    await host.advance(0.3);
    await host.waitFor(() => c.mirror().mubiao.includes("10021_1"), 5000, "demon goal");

    host.click(`${TABS}/tab_item1`);
    // A row is named by the goal's place in the table and not by its id; the same index goes to
    // the server in a claim.
    const idx = Data_mubiao.mubiao.findIndex((g) => g.id === 10022);
    host.click(`${listPath("tab1_content")}/${idx}/Button`);
    // A goal's entry ends in "_1" once it is reached and in "_2" once it is claimed. The claim
    // replaces the one with the other.
    await host.waitFor(() => c.mirror().mubiao.includes("10022_2"), 5000, "goal claim");

    host.click(`${TABS}/tab_item2`);
    host.click(`${listPath("tab2_content")}/richang_0/btntiaozhan`);
    await host.waitFor(() => c.mirror().richang.length === 1, 5000, "daily claim");
    await host.advance(0.2);

    const stored = await c.stored();
    // 300 for the tower's goal and 300 for the first daily task.
    expect(stored.lingyu).toBe(lingyu + 600);
    // A demon's challenge is kept as a calendar date and not as a time in milliseconds, since it
    // opens again by the day.
    expect(stored.fuben_yaowu).toEqual({ 10001: { begintime: "2027-01-31" } });
    // The first daily task's extra reward is a book.
    expect(Object.keys(stored.bag.shuji).length).toBeGreaterThan(0);
    expect(stored).toEqual(c.mirror());
  });
});

describe("the daily tasks over two game days with the live client", () => {
  const DAY = 86_400_000;
  const row = (i: number) => `${listPath("tab2_content")}/richang_${i}`;

  // Opens the daily list from wherever the main scene stands, checks that the first row offers its
  // claim, and claims it. The rise in 灵玉 is the sign that the answer has come, so nothing else may
  // pay the player meanwhile.
  async function claimFirst(c: LiveClient, what: string): Promise<void> {
    c.host.click(tabButton(5));
    c.host.click(`${TABS}/tab_item2`);
    expect(c.host.node(`${row(0)}/btntiaozhan`).active).toBe(true);
    const lingyu = c.mirror().lingyu;
    c.host.click(`${row(0)}/btntiaozhan`);
    await c.host.waitFor(() => c.mirror().lingyu > lingyu, 5000, what);
    await c.host.advance(0.2);
  }

  it("claims the first task, is refused it again that day, and claims it again the next; mirror == stored", async () => {
    clock.set(start);
    const c = await startLiveClient(run.services, "dailies_live", { startTime: new Date(start).toISOString() });
    await claimFirst(c, "first day's claim");
    expect(c.mirror().richang).toEqual([10001]);
    expect(await c.stored()).toEqual(c.mirror());

    // Later the same day the list stays closed: the row offers no claim and the server refuses one.
    clock.advance(3_600_000);
    // Leaving the tab and coming back shows the list anew, so the row's state comes from the
    // mirror and not from what was drawn at the claim.
    c.host.click(`${TABS}/tab_item1`);
    c.host.click(`${TABS}/tab_item2`);
    expect(c.host.node(`${row(0)}/btntiaozhan`).active).toBe(false);
    // Asked past the hidden button: the server has to refuse by its own record, whatever the
    // client shows.
    expect(await c.ask({ type: "renwubtn", list: "richang", idx: 0 })).toEqual({ msgstate: "fail", msg: "奖励已领取" });
    expect(await c.stored()).toEqual(c.mirror());

    // Past midnight the player comes back: the save fetched opens the day's list again.
    clock.set(start + DAY);
    const lingyu = c.mirror().lingyu;
    // Stands for signing in again: the fetched save replaces the client's whole state. The list is
    // already empty in it, so the server opens the new day when the save is asked for, without a
    // claim.
    UserData.userData = await c.stored();
    expect(c.mirror().richang).toEqual([]);
    expect(c.mirror().richang_date).toBe("2027-02-01");
    await claimFirst(c, "second day's claim");
    // The new day pays the same 300 again, counted from the balance after the first day's claim.
    expect(c.mirror().lingyu).toBe(lingyu + 300);
    expect(c.mirror().richang).toEqual([10001]);
    expect(await c.stored()).toEqual(c.mirror());
  });

  it("playing on past midnight, the day's first answer brings the open list to the screen; mirror == stored", async () => {
    clock.set(start);
    const c = await startLiveClient(run.services, "dailies_midnight", { startTime: new Date(start).toISOString() });
    await claimFirst(c, "first day's claim");
    // Unlike in the test before, no save is fetched here: the client still holds yesterday's claim
    // when the day turns and learns of the new one from the next answer.
    clock.set(start + DAY);
    // Any request will do: here the music switch of the settings box.
    c.host.click(TOP.settings);
    await c.host.advance(0.15);
    c.host.click(`${SETTINGS_BOX}/Toggle`);
    await c.host.waitFor(() => c.mirror().richang.length === 0, 5000, "the new day's list");
    expect(c.mirror().richang_date).toBe("2027-02-01");
    // The settings box and its backdrop are put away by hand, so that the tabs lie free for the
    // claim that follows.
    c.host.node(SETTINGS_BOX).active = false;
    c.host.node(MAIN_BACKDROP).active = false;
    c.host.click(`${TABS}/tab_item1`);
    await claimFirst(c, "second day's claim");
    expect(c.mirror().richang).toEqual([10001]);
    expect(await c.stored()).toEqual(c.mirror());
  });
});

describe("the people's activities with the live client", () => {
  it("explores, gathers, wagers and tips once each; mirror == stored", async () => {
    clock.set(start);
    const c = await startLiveClient(run.services, "activities_live", { startTime: new Date(start).toISOString() });
    const { host } = c;
    // Exploring the mound: its first step pays after one try.
    openExplore(10118);
    host.click(`${TANSUO_BOX}/caijibox/btn`);
    // `arr_ct` counts the loot steps already paid, so 1 means the server has granted the first.
    await host.waitFor(() => c.mirror().tansuo["10118"]?.arr_ct === 1, 5000, "first loot step");
    expect(c.mirror().bag.daoju["10011"]).toEqual({ num: 1 });
    host.click(`${TANSUO_BOX}/caijibox/close`);

    // Gathering in the mountain garden: its first plot is open and ready.
    openGathering(10205);
    await host.waitFor(() => host.sceneName === "caiji", 5000, "gathering scene");
    await host.advance(0.1);
    host.touch("Canvas/ScrollView/view/Layout/0", "end");
    await host.waitFor(() => c.mirror().bag.cailiao["10004"] !== undefined, 5000, "harvest");
    // The harvest starts the plot's next growth at the server's time, which is still `start` as
    // the clock has not moved.
    expect((c.mirror().caiji["10205"]![0] as { begintime: number }).begintime).toBe(start);
    host.click(CJ.back);
    await host.waitFor(() => host.sceneName === "main", 5000, "back to main");

    // One toss for 1 灵玉.
    const before = c.mirror().lingyu;
    openWager(10007);
    await host.waitFor(() => host.sceneName === "tiaozhan", 5000, "wager scene");
    await host.advance(0.1);
    host.click(TZ.start);
    await host.advance(2);
    host.click(TZ.face1);
    host.click(TZ.open);
    await host.waitFor(() => c.mirror().lingyu !== before, 5000, "toss settled");
    await host.advance(1);
    host.click(c.mirror().lingyu > before ? TZ.wonLeave : TZ.lostLeave);
    await host.waitFor(() => host.sceneName === "main", 5000, "back from the wager");
    await host.advance(0.2);

    // A tip of 100 to the beggar.
    const held = c.mirror().lingyu;
    openTip(10004);
    host.click(`${DASHANG}/dashangbox/jia`);
    host.click(`${DASHANG}/dashangbox/btn`);
    await host.waitFor(() => c.mirror().lingyu === held - 100, 5000, "tip");
    await host.advance(0.2);

    const stored = await c.stored();
    // The goals of the three activities must be among those reached; their order, and any further
    // goals, are left open.
    expect(stored.mubiao).toEqual(expect.arrayContaining(["10004_1", "10003_1", "10006_1"]));
    expect(stored).toEqual(c.mirror());
  });
});

describe("the daily dungeons with the live client", () => {
  it("wins a dungeon's text battle and sweeps another; mirror == stored", async () => {
    clock.set(start);
    const c = await startLiveClient(run.services, "dungeons_live", { startTime: new Date(start).toISOString() });
    const { host } = c;
    // A party strong enough to win and to sweep, alike on both sides.
    const strong = run.services.store.loadSave(c.uid, 1)!;
    // The power is raised in the stored save and in the mirror alike. The client fights the battle
    // from its own copy and the server judges the report from the stored one, so a change on one
    // side alone would make them disagree.
    strong.userlist["10001"]!.gongli = 3000;
    run.services.store.writeSave(c.uid, 1, strong, clock.now());
    c.mirror().userlist["10001"]!.gongli = 3000;
    host.click(tabButton(5));
    host.click(`${TABS}/tab_item2`);
    const row = (kind: string) => `${listPath("tab2_content")}/${kind}`;
    host.click(`${row("fuben_cailiao")}/btntiaozhan`);
    await host.waitFor(() => host.node(RICHANG).activeInHierarchy, 5000, "battle panel");
    // The server's clock runs on while the battle is fought, a tick a second.
    clock.advance(60_000);
    // Given more time than the other waits, because the whole battle has to play out before the
    // win shows.
    await host.waitFor(() => host.node(`${RICHANG}/succ`).activeInHierarchy, 20_000, "the win");
    // `zhandou` holds the level while a challenge is open and goes back to 0 once the server has
    // taken the report.
    await host.waitFor(() => c.mirror().fuben.fuben_cailiao?.zhandou === 0, 5000, "win reported");
    await host.advance(0.2);
    host.click(`${RICHANG}/succ/succ`);
    expect(host.text(`${row("fuben_cailiao")}/Label`)).toBe("挑战次数:1/2");
    // The redrawn list is laid out at the end of the frame.
    await host.advance(0.05);
    host.click(`${row("fuben_wuqi")}/btnsaodang`);
    // A sweep is settled in one request, without a battle, but uses up one of the day's attempts
    // like a challenge.
    await host.waitFor(() => c.mirror().fuben.fuben_wuqi?.num === 1, 5000, "sweep");
    await host.advance(0.2);
    expect(await c.stored()).toEqual(c.mirror());
  });
});

describe("what the server refuses", () => {
  // Counts on across all the tables below, so each row gets a user id of its own and starts from a
  // fresh save.
  let players = 0;
  // Enters the game with a new character and adds `save()`, which asks the server for the save
  // over the player's own connection.
  async function player(userid: string) {
    const p = await enterWithCharacter(run.services, userid);
    return { ...p, save: () => storedSave(p.client) };
  }

  // Wrong types, unknown lists, indexes out of range, and fields missing or too many. The frames
  // with `__proto__` are written as text, because in an object literal that name sets the
  // prototype and JSON.stringify would leave it out.
  it.each([
    [{ type: "renwubtn", list: "mubiao", idx: "2" }],
    [{ type: "renwubtn", list: "other", idx: 2 }],
    [{ type: "renwubtn", list: "mubiao", idx: -1 }],
    [{ type: "renwubtn", list: "mubiao", idx: 2, mbinfo: { id: "10003" } }],
    [{ type: "renwubtn", list: "mubiao" }],
    [{ type: "renwubtn", list: "mubiao", idx: 2, extra: 1 }],
    [{ type: "tongtiantatiaozhan" }],
    [{ type: "tongtiantatiaozhan", keys: 1e12 }],
    [{ type: "tongtiantatiaozhan", keys: "10001" }],
    [{ type: "yaowutiaozhan", keys: -5 }],
    ['{"type":"yaowutiaozhan","keys":10001,"__proto__":{"a":1}}'],
    ['{"type":"renwubtn","list":"mubiao","idx":2,"mbinfo":{"__proto__":{"id":10003}}}'],
    [{ type: "renwu_kejie", str: "__proto__" }],
  ])("refuses the malformed %j and changes nothing", async (frame) => {
    const p = await player(`malformed${++players}`);
    // Besides the refusal itself, the answer must carry a text, which the client can show the
    // player.
    await expectRefused(p.client, frame, (answer) => expect(typeof answer.msg).toBe("string"));
    await p.client.close();
  });

  // Here the values matter as much as the types: a wager of 0, a third face where a toss has two,
  // and a negative tip, which would otherwise add to the balance.
  it.each([
    [{ type: "tansuo_click", npcid: 0 }],
    [{ type: "tansuo", nownpc: "10118" }],
    [{ type: "jiesuo", mapid: 10205, idex: -1 }],
    [{ type: "shouqu", mapid: 10205 }],
    [{ type: "dubo", npcid: 10007, xianyuan: 0, nowchoice: 1 }],
    [{ type: "dubo", npcid: 10007, xianyuan: 5, nowchoice: 3 }],
    [{ type: "dashang", npcid: 10004, lingyu: -100 }],
    [{ type: "dashang", npcid: 10004, lingyu: 1e15 }],
    ['{"type":"jiesuo","mapid":10205,"idex":1,"__proto__":{"islock":false}}'],
  ])("refuses the malformed activity request %j and changes nothing", async (frame) => {
    const p = await player(`badact${++players}`);
    await expectRefused(p.client, frame, (answer) => expect(typeof answer.msg).toBe("string"));
    await p.client.close();
  });

  it("pays a loot step only after its tries, from the spot's own table", async () => {
    const p = await player("explorer");
    // What the character holds at the start is read first, 0 if there is no entry, so the check at
    // the end counts just the one bone gained.
    const bones =
      ((await p.save()) as { bag: { daoju: Record<string, { num: number }> } }).bag.daoju["10011"]?.num ?? 0;
    // No try was made yet, so the report has nothing to be paid for.
    expect((await p.client.request({ type: "tansuo", nownpc: 10118, str: "Data_Daoju.daoju" })).msgstate).toBe("fail");
    // 10007 is the figure that takes wagers, not a spot to explore.
    expect((await p.client.request({ type: "tansuo_click", npcid: 10007 })).msgstate).toBe("fail");
    expect((await p.client.request({ type: "tansuo_click", npcid: 10118 })).msgstate).toBe("ok");
    // Whatever the report names, the mound's first step is one bone.
    expect(
      (await p.client.request({ type: "tansuo", nownpc: 10118, str: "lingyu", allstr: { num: 99999 } })).msgstate,
    ).toBe("ok");
    // The step paid has used up the try, so the same report without a new try gets nothing.
    expect((await p.client.request({ type: "tansuo", nownpc: 10118 })).msgstate).toBe("fail");
    const after = (await p.save()) as { bag: { daoju: Record<string, unknown> }; tansuo: Record<string, unknown> };
    expect(after.bag.daoju["10011"]).toEqual({ num: bones + 1 });
    // The try is back at 0 after the payment, while `arr_ct` moves on to the next step.
    expect(after.tansuo["10118"]).toEqual({ num: 1, arr_ct: 1, tries: 0 });
    await p.client.close();
  });

  it("unlocks for the stored price, harvests by its own clock, wagers and tips within the balance", async () => {
    clock.set(start);
    const p = await player("gatherer");
    const state = run.services.store.loadSave(p.uid, 1)!;
    // Too little for the second plot. The request names a price of 1, which must not count: going
    // by that, 799 would be enough.
    state.lingyu = 799;
    run.services.store.writeSave(p.uid, 1, state, clock.now());
    expect(await p.client.request({ type: "jiesuo", mapid: 10205, idex: 1, lockprice: 1 })).toEqual({
      msgstate: "fail",
      msg: "灵玉不足，解锁失败",
    });
    // A new garden's first plot is open and ripe, so the first harvest needs no wait and starts
    // its time at `start`.
    expect(await p.client.request({ type: "shouqu", mapid: 10205, idex: 0 })).toEqual({
      msgstate: "ok",
      begintime: start,
    });
    // The clock has not moved since the harvest, so the plot is not ripe again; after the thirty
    // minutes below it is.
    expect((await p.client.request({ type: "shouqu", mapid: 10205, idex: 0 })).msg).toBe("未到采集时间");
    clock.advance(30 * 60_000);
    expect((await p.client.request({ type: "shouqu", mapid: 10205, idex: 0 })).msgstate).toBe("ok");
    // The refused unlocking above must have left the plot closed.
    expect((await p.client.request({ type: "shouqu", mapid: 10205, idex: 1 })).msg).toBe("尚未解锁");
    // One more than the balance of 799, so nothing is tossed.
    expect((await p.client.request({ type: "dubo", npcid: 10007, xianyuan: 800, nowchoice: 1 })).msgstate).toBe("fail");
    // 10004 takes tips and not wagers, so a sum well within the balance is refused as well.
    expect((await p.client.request({ type: "dubo", npcid: 10004, xianyuan: 1, nowchoice: 1 })).msgstate).toBe("fail");
    const toss = await p.client.request({ type: "dubo", npcid: 10007, xianyuan: 799, nowchoice: 1 });
    expect([1, 2]).toContain(toss.jieguo);
    const left = ((await p.save()) as { lingyu: number }).lingyu;
    // The wager is the whole balance: a win leaves 799 + 799 = 1598, a loss 0. The toss can't be
    // foreseen, so the checks after it are written against `left`.
    expect(left).toBe(toss.jieguo === 1 ? 1598 : 0);
    // One above the balance fails under either outcome of the toss.
    expect((await p.client.request({ type: "dashang", npcid: 10004, lingyu: left + 1 })).msgstate).toBe("fail");
    expect((await p.client.request({ type: "dashang", npcid: 10007, lingyu: 0 })).msgstate).toBe("fail");
    // The whole balance may be given away. After a lost toss that is a tip of 0, which this figure
    // still has to accept.
    expect((await p.client.request({ type: "dashang", npcid: 10004, lingyu: left })).msgstate).toBe("ok");
    expect(((await p.save()) as { lingyu: number }).lingyu).toBe(0);
    await p.client.close();
  });

  // A stage past the last, a number sent as text, a name that is no step, a step numbered 0, and a
  // field too many.
  it.each([
    [{ type: "showguide", num: 3 }],
    [{ type: "showguide", num: "1" }],
    [{ type: "updateguide", zhangnum: "__proto__" }],
    [{ type: "updateguide", zhangnum: "10001-0" }],
    [{ type: "guajibutton", extra: true }],
  ])("refuses the tutorial request %j and changes nothing", async (frame) => {
    const p = await player(`badguide${++players}`);
    await expectRefused(p.client, frame);
    await p.client.close();
  });

  it("moves the tutorial forward one stage at a time, after the prologue only", async () => {
    const p = await player("tutorial");
    // A new character is still in the prologue, chapter 10000, so even the right first stage is
    // refused.
    expect((await p.client.request({ type: "showguide", num: 1 })).msgstate).toBe("fail");
    expect((await p.client.request({ type: "guajibutton" })).msgstate).toBe("fail");
    const state = run.services.store.loadSave(p.uid, 1)!;
    // The chapter is written straight into the store, which spares playing the prologue. The next
    // request has to see it, so the server must work from the stored save.
    state.nowzhang = 10001;
    run.services.store.writeSave(p.uid, 1, state, clock.now());
    // The stage can't be skipped: from 0 only 1 is taken, then only 2, and a stage already reached
    // is refused when sent again.
    expect((await p.client.request({ type: "showguide", num: 2 })).msgstate).toBe("fail");
    expect((await p.client.request({ type: "showguide", num: 1 })).msgstate).toBe("ok");
    expect((await p.client.request({ type: "showguide", num: 1 })).msgstate).toBe("fail");
    expect((await p.client.request({ type: "showguide", num: 2 })).msgstate).toBe("ok");
    expect((await p.client.request({ type: "updateguide", zhangnum: "10001-1" })).msgstate).toBe("ok");
    expect((await p.client.request({ type: "guajibutton" })).msgstate).toBe("ok");
    const after = (await p.save()) as { guide: number; yindaozhang: unknown; guajibuttonstatus: number };
    // The refused requests have left no trace: the stage stands at 2, the one chapter step is
    // noted, and the idling button is on.
    expect([after.guide, after.yindaozhang, after.guajibuttonstatus]).toEqual([2, { "10001-1": 2 }, 1]);
    // Idling then starts with the realm's own request.
    expect((await p.client.request({ type: "guaji" })).msgstate).toBe("ok");
    expect(((await p.save()) as { guajistatus: number }).guajistatus).toBe(1);
    await p.client.close();
  });

  // A kind that does not exist, a name found on every object's prototype, no kind at all, and a
  // number in its place.
  it.each([
    [{ type: "fuben_tiaozhan", types: "fuben_nothing" }],
    [{ type: "fuben_tiaozhan", types: "__proto__" }],
    [{ type: "fuben_saodang" }],
    [{ type: "fuben_succ", types: 7 }],
  ])("refuses the dungeon request %j and changes nothing", async (frame) => {
    const p = await player(`badfuben${++players}`);
    await expectRefused(p.client, frame);
    await p.client.close();
  });

  it("counts a dungeon's attempts by the day and pays a win once per challenge, from its own table", async () => {
    clock.set(start);
    const p = await player("dungeons");
    const state = run.services.store.loadSave(p.uid, 1)!;
    // Strong enough to win the first level and to sweep it afterwards. The replay below takes its
    // party from this same state, as the server does from the store.
    state.userlist["10001"]!.gongli = 3000;
    run.services.store.writeSave(p.uid, 1, state, clock.now());
    const book = () => (run.services.store.loadSave(p.uid, 1)!.bag.shuji["10001"]?.num as number | undefined) ?? 0;
    // The base of the reports below. Sent as it is, before any challenge, it has no open battle to
    // belong to.
    const succ = { type: "fuben_succ", types: "fuben_cailiao", presses: [], ticks: 5 };
    expect(await p.client.request(succ)).toEqual({ msgstate: "fail", msg: "没有进行中的挑战" });
    const first = await p.client.request({ type: "fuben_tiaozhan", types: "fuben_cailiao" });
    // The attempt is counted when the challenge starts, not when it is won: `num` is 1 already,
    // and `zhandou` names the level being fought.
    expect(first).toMatchObject({ msgstate: "ok", fuben: { id: 10001, num: 1, time: "2027-01-31", zhandou: 10001 } });
    // The battle as the client fights it: the rolls from the challenge's seed, no crit pressed.
    const fought = replayDungeonBattle(
      partySide(state.userlist),
      dungeonLevel("fuben_cailiao", 10001)!,
      Number(first.fubenseed),
      [],
      DUNGEON_TICK_CAP,
    );
    expect(fought.result).toBe("win");
    // The ticks are those of the real battle, so the report is right in everything but the rewards
    // it claims.
    const won = { ...succ, ticks: fought.ticks, direnobj: { jiangli: ["lingyu:99999"] } };
    // Reported before its ticks could have run, the win is refused unread.
    await expectRefused(p.client, won, (a) => expect(a.msg).toBe("战斗尚未结束"));
    // A tick lasts one second: a battle of 30 ticks, say, can be reported 30,000 ms after its
    // challenge.
    clock.advance(fought.ticks * 1000);
    const books = book();
    // The record sent back claims riches; the level's own list is paid.
    expect((await p.client.request(won)).msgstate).toBe("ok");
    // Two copies of the book, as the level's table has it; the 灵玉 claimed in the report is not
    // looked at.
    expect(book()).toBe(books + 2);
    // The first report closed the challenge, so the same win has nothing left to be paid for.
    expect((await p.client.request(won)).msgstate).toBe("fail");
    const sweep = await p.client.request({ type: "fuben_saodang", types: "fuben_cailiao" });
    expect(sweep.msgstate).toBe("ok");
    // "shuji:10001-2" reads as kind, id and amount: the two books that the win paid as well.
    expect(sweep.jiangli).toContain("shuji:10001-2");
    // One challenge and one sweep make two, which is the day's limit for this dungeon.
    expect((await p.client.request({ type: "fuben_tiaozhan", types: "fuben_cailiao" })).msg).toBe("今日挑战次数已用完");
    // A day later the count starts anew at 1, and the challenge offers level 10002, as 10001 has
    // been won.
    clock.advance(24 * 3600_000);
    expect((await p.client.request({ type: "fuben_tiaozhan", types: "fuben_cailiao" })).fuben).toMatchObject({
      id: 10002,
      num: 1,
    });
    await p.client.close();
  });

  it("refuses a sweep to a party without a fifth more power", async () => {
    const p = await player("weaksweep");
    // A new character has just its starting power, which falls short. The refusal gives that as
    // its reason, so it does not come from spent attempts.
    expect(await p.client.request({ type: "fuben_saodang", types: "fuben_wuqi" })).toEqual({
      msgstate: "fail",
      msg: "战力不足，无法扫荡",
    });
    await p.client.close();
  });

  it("pays a goal once, only once the server saw it reached, and from its own table", async () => {
    const p = await player("claims");
    const before = (await p.save()) as { lingyu: number };
    // Goal 10022 is the tower's: the twenty-first row of the list.
    expect(await p.client.request({ type: "renwubtn", list: "mubiao", idx: 20 })).toEqual({
      msgstate: "fail",
      msg: "目标尚未达成",
    });
    // The client's word that the goal is reached does not count while the server's own record
    // shows no tower challenge.
    expect(await p.client.request({ type: "renwu_kejie", str: "10022_1" })).toEqual({
      msgstate: "fail",
      msg: "目标尚未达成",
    });
    expect(await p.save()).toEqual(before);
    // This is what the server goes by: the challenge itself fulfils the goal, and the same report
    // is accepted right after it.
    expect((await p.client.request({ type: "tongtiantatiaozhan", keys: 10001 })).msgstate).toBe("ok");
    expect((await p.client.request({ type: "renwu_kejie", str: "10022_1" })).msgstate).toBe("ok");
    // The record sent says 99999 灵玉; the table pays 300. A record of another row is refused.
    expect(
      await p.client.request({ type: "renwubtn", list: "mubiao", idx: 20, mbinfo: { id: 10004, price: 99999 } }),
    ).toEqual({ msgstate: "fail", msg: "任务与列表不符" });
    // The record now belongs to the row, so the claim goes through, but its price is ignored.
    const ok = await p.client.request({
      type: "renwubtn",
      list: "mubiao",
      idx: 20,
      mbinfo: { id: 10022, price: 99999 },
    });
    expect(ok.msgstate).toBe("ok");
    expect((await p.client.request({ type: "renwubtn", list: "mubiao", idx: 20 })).msgstate).toBe("fail");
    const after = (await p.save()) as { lingyu: number; mubiao: string[] };
    expect(after.lingyu).toBe(before.lingyu + 300);
    expect(after.mubiao).toEqual(["10022_2"]);
    // Reporting a claimed goal again adds nothing.
    await p.client.request({ type: "renwu_kejie", str: "10022_1" });
    // The entry must neither fall back to "_1" nor be joined by a second one, or the goal could be
    // claimed again.
    expect(((await p.save()) as { mubiao: string[] }).mubiao).toEqual(["10022_2"]);
    await p.client.close();
  });

  it("pays the first daily task once and no other", async () => {
    const p = await player("dailies");
    // The second task has not been done, and asking for it must not use up or open anything for
    // the first.
    expect((await p.client.request({ type: "renwubtn", list: "richang", idx: 1 })).msgstate).toBe("fail");
    expect((await p.client.request({ type: "renwubtn", list: "richang", idx: 0 })).msgstate).toBe("ok");
    expect(await p.client.request({ type: "renwubtn", list: "richang", idx: 0 })).toEqual({
      msgstate: "fail",
      msg: "奖励已领取",
    });
    // The list holds the task's id, 10001, and not its row, 0.
    expect(((await p.save()) as { richang: number[] }).richang).toEqual([10001]);
    await p.client.close();
  });

  it("opens the daily list again at the first request of the next game day, and not on a clock set back", async () => {
    clock.set(start);
    const p = await player("dailies_days");
    const claim = () => p.client.request({ type: "renwubtn", list: "richang", idx: 0 });
    expect((await claim()).msgstate).toBe("ok");
    // Moments at and about noon, so that the days are the same in any time zone the server keeps.
    clock.set(start + 3_600_000);
    // An hour later it is still the same date, so the claim stands.
    expect(await claim()).toEqual({ msgstate: "fail", msg: "奖励已领取" });
    clock.set(start + 86_400_000);
    expect((await claim()).msgstate).toBe("ok");
    expect(await claim()).toEqual({ msgstate: "fail", msg: "奖励已领取" });
    // Back on the first day, the date differs from the stored one but is earlier. The list may
    // open for a later date only; else each turn of the clock back and forth would pay again.
    clock.set(start);
    expect(await claim()).toEqual({ msgstate: "fail", msg: "奖励已领取" });
    const save = (await p.save()) as { richang: number[]; richang_date: string };
    // The save keeps the later date after the clock went back, along with the one claim made on
    // it.
    expect([save.richang, save.richang_date]).toEqual([[10001], "2027-02-01"]);
    clock.set(start);
    await p.client.close();
  });

  it("holds the tower's gate, its order and its wait", async () => {
    clock.set(start);
    const p = await player("tower");
    // The tower starts at floor 10001, so a new player finds the second one closed.
    expect(await p.client.request({ type: "tongtiantatiaozhan", keys: 10002 })).toEqual({
      msgstate: "fail",
      msg: "完成上一层开启",
    });
    const opened = await p.client.request({ type: "tongtiantatiaozhan", keys: 10001 });
    // `bgtime` is the server's time of the challenge, from which the wait for the next try is
    // counted.
    expect(opened).toMatchObject({ msgstate: "ok", bgtime: start });
    // The floor's battle seed goes out with the challenge.
    expect(typeof opened.fightseed).toBe("number");
    // Asked again at the same moment, so the wait has not run out.
    expect(await p.client.request({ type: "tongtiantatiaozhan", keys: 10001 })).toEqual({
      msgstate: "fail",
      msg: "挑战时间未到",
    });
    clock.advance(60_000);
    // A minute is enough, and the new challenge starts the wait over from its own time.
    expect((await p.client.request({ type: "tongtiantatiaozhan", keys: 10001 })).bgtime).toBe(start + 60_000);
    const state = run.services.store.loadSave(p.uid, 1)!;
    // The player is put on floor 10011 with no wait running, so neither the order nor the wait can
    // be the reason and the character's level alone is left to refuse.
    state.tongtianta = { num: 10011, bgtime: 0 };
    run.services.store.writeSave(p.uid, 1, state, clock.now());
    expect(await p.client.request({ type: "tongtiantatiaozhan", keys: 10011 })).toEqual({
      msgstate: "fail",
      msg: "主角等级不足",
    });
    await p.client.close();
  });

  it("lets a demon be challenged once per calendar day, again after midnight at a month's end", async () => {
    // Ten minutes to midnight in local time, on the last day of the month.
    clock.set(new Date(2027, 0, 31, 23, 50).getTime());
    const p = await player("demon");
    expect(await p.client.request({ type: "yaowutiaozhan", keys: 10003 })).toEqual({
      msgstate: "ok",
      begintime: "2027-01-31",
    });
    expect((await p.client.request({ type: "yaowutiaozhan", keys: 10003 })).msgstate).toBe("fail");
    expect((await p.client.request({ type: "yaowutiaozhan", keys: 10099 })).msgstate).toBe("fail");
    // The time is now 00:10 on 1 February. Twenty minutes are far from a full day, so the
    // challenge opens by the date, and the date has to carry over into the new month.
    clock.advance(20 * 60_000);
    expect(await p.client.request({ type: "yaowutiaozhan", keys: 10003 })).toEqual({
      msgstate: "ok",
      begintime: "2027-02-01",
    });
    await p.client.close();
  });
});
