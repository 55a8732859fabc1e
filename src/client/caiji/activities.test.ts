/*
 * Drives the exploring, tipping, gathering and wager features end to end against a simulated host
 * whose clock moves only when a test advances it. Each test starts a shell from a chosen save,
 * taps nodes by path, checks the requests that went out and answers them by hand. Most answers
 * come from running the game's own rule functions through `savedAnswer`, so the client is checked
 * against the same arithmetic the rules use. A short advance follows an answer before the mirror,
 * labels and tips are read. Answers are given in the order the requests went out, so reordering
 * them would hand a request the wrong reply.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../core/index";
import {
  applyExplorePayout,
  applyTip,
  applyWager,
  grantLoot,
  recordExploreTry,
  applyHarvestPlot,
  applyUnlockPlot,
  planHarvestPlot,
  planTip,
  planUnlockPlot,
  planWager,
  planExplorePayout,
} from "../../game/caiji_rule";
import { accepted } from "../../game/testing";
import { markGoalReached } from "../../game/mubiao_rule";
import { rewardCatalogues } from "../main/catalogues";
import { newSave, savedAnswer, type Shell, startShell, tipTexts as tips } from "../main/testing";
import { register } from "../tansuo/index";
import { openExplore, openTip, type tansuo, type xin } from "../tansuo/activity_boxes";
import { TOP } from "../resources/scene/main_paths";
import { CJ } from "../resources/scene/caiji/caiji";
import { TZ } from "../resources/scene/caiji/tiaozhan";
import { TANSUO_BOX, DASHANG } from "../resources/scene/jianghu/paths";

// Runs once at load, before any test starts a shell and opens the exploring or tipping box.
register();

/**
 * The one spot all exploring tests use; it is also the key of its progress entry in the save's
 * `tansuo` record.
 */
const MOUND = 10118;
const BOX = `${TANSUO_BOX}/caijibox`;

/** Runs one try: the button, then enough ticks for the bar to fill. */
async function oneTry(s: Shell): Promise<void> {
  // The click only starts the bar. The 1.2 seconds that follow let it reach 100%, and a shorter
  // advance would leave the try unfinished with nothing to check.
  s.host.click(`${BOX}/btn`);
  await s.host.advance(1.2);
}

/** The server's answer to a counted try: the try counted in its save. */
const counted = (s: Shell) => savedAnswer(s.mirror, (st) => recordExploreTry(st, MOUND));
/** The server's answer to a paid step: the payout granted in its save. */
const paid = (s: Shell) =>
  savedAnswer(s.mirror, (st) => {
    const payout = planExplorePayout(st, MOUND);
    // A refused plan leaves the save as it was, and the early return also narrows `payout` so that
    // its reward can be read below.
    if (!payout.ok) return;
    applyExplorePayout(st, payout);
    grantLoot(st, payout.reward, rewardCatalogues());
  });

describe("the exploring box", () => {
  it("shows the bound, counts tries and pays the first step after its one try", async () => {
    const s = startShell();
    await s.host.advance(0.2);
    openExplore(MOUND);
    expect(s.label(`${BOX}/allnum`)).toBe("7");
    await oneTry(s);
    expect(s.label(`${BOX}/ProgressBar/Label`)).toBe("100%");
    expect(s.requests().map((r) => r.type)).toEqual(["tansuo_click"]);
    // Until this answer arrives only the check has been sent; the goal report and the payout
    // request both depend on the try having been counted.
    s.answer(counted(s));
    await s.host.advance(0.05);
    // The goal is reported once the server has counted the try, then the step is asked for.
    expect(s.requests().map((r) => r.type)).toEqual(["tansuo_click", "renwu_kejie", "tansuo"]);
    // The payout request names the reward it expects, here one of item 10011, which is the same
    // item and amount the bag is checked for below.
    expect(s.requests().at(-1)).toEqual({
      type: "tansuo",
      nownpc: MOUND,
      str: "Data_Daoju.daoju",
      allstr: { item: 10011, num: 1 },
    });
    // Two requests are waiting, the goal report and then the payout, so they are answered in that
    // order.
    s.answer(savedAnswer(s.mirror, (st) => markGoalReached(st.mubiao, "10004_1")));
    s.answer(paid(s));
    await s.host.advance(0.1);
    // The payout moves the spot on by one step and sets `tries` back to 0, so the next step starts
    // counting afresh.
    expect(s.mirror.tansuo[String(MOUND)]).toEqual({ num: 1, arr_ct: 1, tries: 0 });
    expect(s.mirror.bag.daoju["10011"]).toEqual({ num: 1 });
    expect(tips(s).at(-1)).toMatch(/^恭喜获得.+/);
  });

  it("queues a try that ends while the last check waits: counted once, never skipped", async () => {
    // Starts with the first step already paid, because the next one takes two tries and so leaves
    // room for a second try to finish while the first is unanswered.
    const s = startShell({ save: newSave({ tansuo: { [MOUND]: { num: 1, arr_ct: 1, tries: 0 } } }) });
    await s.host.advance(0.2);
    openExplore(MOUND);
    await oneTry(s);
    await s.host.advance(0.05);
    await oneTry(s); // ends while the first try's check still waits
    const box = s.host.node(TANSUO_BOX).getComponent("tansuo") as tansuo;
    // Only the first check has gone out.
    expect(s.requests().filter((r) => r.type === "tansuo_click")).toHaveLength(1);
    // Two bars have filled, but `trynum` counts only the first try: the second is held until the
    // first check is answered. It then becomes 2 and the second check goes out.
    expect(box.trynum).toBe(1);
    s.answer(counted(s)); // first try counted, 1 of 2
    await s.host.advance(0.05);
    expect(box.trynum).toBe(2);
    expect(s.requests().filter((r) => r.type === "tansuo_click")).toHaveLength(2);
    s.answer(savedAnswer(s.mirror, (st) => markGoalReached(st.mubiao, "10004_1"))); // the goal the counted try reached
    s.answer(counted(s)); // second try: the step of 2 pays
    await s.host.advance(0.05);
    expect(s.requests().at(-1)).toMatchObject({ type: "tansuo", str: "lingyu" });
    // The balance is read before the payout is answered, since the mirror changes with the answer;
    // the check below then needs only the difference of 2.
    const lingyu = s.mirror.lingyu;
    s.answer(paid(s));
    await s.host.advance(0.05);
    expect(s.mirror.lingyu).toBe(lingyu + 2);
    expect(s.mirror.tansuo[String(MOUND)]).toEqual({ num: 2, arr_ct: 2, tries: 0 });
    expect(box.trynum).toBe(0);
  });

  it("answers a spot with nothing left without a request, and forgets tries when closed", async () => {
    // With six steps already paid this spot has nothing more to give, so the try still fills its
    // bar but ends in a tip alone.
    const s = startShell({ save: newSave({ tansuo: { [MOUND]: { num: 6, arr_ct: 6, tries: 0 } } }) });
    await s.host.advance(0.2);
    openExplore(MOUND);
    await oneTry(s);
    await s.host.advance(0.1);
    expect(s.requests()).toEqual([]);
    expect(tips(s).at(-1)).toBe("未探索到任何东西");
    s.host.click(`${BOX}/close`);
    openExplore(MOUND);
    // The component is fetched again after reopening, and its count must start from 0 rather than
    // carry on from the try made before closing.
    expect((s.host.node(TANSUO_BOX).getComponent("tansuo") as tansuo).trynum).toBe(0);
  });
});

describe("the tipping box", () => {
  // Builds a new array on each call, so a save changed by one test cannot leak into another or
  // into an expected value. The entry asks for a tip of 400 to 10004.
  const objective = () => [{ xian: "zhuxian" as const, num: 0, need_objs: [{ 10004: 400 }] }];

  it("steps the amount by 100 and the heart from 2 s to 1 s, tips 400 and meets the objective", async () => {
    const s = startShell({ save: newSave({ lingyu: 1000, dashangob_arr: objective() }) });
    await s.host.advance(0.2);
    openTip(10004);
    const heart = () => s.host.node(`${DASHANG}/dashangbox/xin`).getComponent("xin") as xin;
    const seen: [string, number][] = [];
    for (let n = 0; n < 4; n++) {
      s.host.click(`${DASHANG}/dashangbox/jia`);
      await s.host.advance(0.05);
      seen.push([s.label(`${DASHANG}/dashangbox/num`), heart().beating]);
    }
    // The beat shortens unevenly, by 0.3, 0.5 and 0.2 seconds from its starting 2, and then holds
    // at 1 however much higher the amount goes.
    expect(seen).toEqual([
      ["100", 1.7],
      ["200", 1.2],
      ["300", 1],
      ["400", 1],
    ]);
    s.host.click(`${DASHANG}/dashangbox/btn`);
    expect(s.requests().at(-1)).toEqual({ type: "dashang", npcid: 10004, lingyu: 400 });
    // Sending the tip does not touch the balance; the 400 comes off only with the server's answer,
    // leaving 1000 - 400 = 600.
    expect(s.mirror.lingyu).toBe(1000);
    s.answer(savedAnswer(s.mirror, (st) => applyTip(st, accepted(planTip(st, 10004, 400)))));
    await s.host.advance(0.05);
    expect(s.mirror.lingyu).toBe(600);
    // Meeting the objective empties `need_objs` but keeps the entry itself in the array.
    expect(s.mirror.dashangob_arr).toEqual([{ xian: "zhuxian" as const, num: 0, need_objs: [] }]);
    expect(tips(s).at(-1)).toBe("感谢打赏，比个小心心~");
    expect(s.label(TOP.lingyu)).toBe("600");
  });

  it("spends a small tip without meeting the objective, and never offers more than the balance", async () => {
    // The balance of 250 sits between two steps of 100 and below the 400 asked for: the third tap
    // would reach 300 and is held at 250, and tipping it all still leaves the objective open.
    const s = startShell({ save: newSave({ lingyu: 250, dashangob_arr: objective() }) });
    await s.host.advance(0.2);
    openTip(10004);
    for (let n = 0; n < 3; n++) s.host.click(`${DASHANG}/dashangbox/jia`);
    expect(s.label(`${DASHANG}/dashangbox/num`)).toBe("250");
    s.host.click(`${DASHANG}/dashangbox/btn`);
    s.answer(savedAnswer(s.mirror, (st) => applyTip(st, accepted(planTip(st, 10004, 250)))));
    await s.host.advance(0.05);
    expect(s.mirror.lingyu).toBe(0);
    expect(s.mirror.dashangob_arr).toEqual(objective());
    expect(tips(s).at(-1)).toBe("这么点，打发叫花子呢？哼！");
    // Shown again with nothing left, the amount is 0.
    s.host.click(`${DASHANG}/dashangbox/close`);
    openTip(10004);
    expect(s.label(`${DASHANG}/dashangbox/num`)).toBe("0");
  });
});

describe("the gathering scene", () => {
  function boot(save = newSave()): Shell {
    // The scene is not booted by `startShell`, so `nownpc` can be set first; the same number comes
    // back as `mapid` in the requests below.
    const s = startShell({ save, boot: false, before: () => (GameData.nownpc = 10205) });
    s.host.boot("caiji");
    return s;
  }
  const ITEM = (i: number) => `Canvas/ScrollView/view/Layout/${i}`;

  it("lays out the map, unlocks a plot for its price and harvests against the server's clock", async () => {
    const s = boot();
    await s.host.advance(0.1);
    const layout = s.host.node("Canvas/ScrollView/view/Layout");
    // The fifth child is named `no_4` instead of its bare index, so `ITEM(4)` would not find a
    // node here.
    expect(layout.children.map((n) => n.name)).toEqual(["0", "1", "2", "3", "no_4", "5", "6", "7"]);
    expect(s.host.sounds.at(-1)).toMatchObject({ clip: "caiji", loop: true, volume: 0.6 });
    expect(s.label(`${ITEM(0)}/bg/time`)).toBe("00:00:00");
    expect(s.host.node(`${ITEM(0)}/bg/suo`).active).toBe(false);

    // Plots respond to the end of a touch, not to a click. On a locked plot that opens the unlock
    // box with its price, while on an open one it asks for the harvest.
    s.host.touch(`${ITEM(1)}`, "end");
    expect(s.host.node(CJ.unlockBox).active).toBe(true);
    expect(s.label(CJ.unlockPrice)).toBe("800");
    const lingyu = s.mirror.lingyu;
    s.host.click(`${CJ.unlockBox}/box/jiesuo`);
    expect(s.requests().at(-1)).toEqual({ type: "jiesuo", mapid: 10205, idex: 1, lockprice: 800 });
    s.answer(savedAnswer(s.mirror, (st) => applyUnlockPlot(st, accepted(planUnlockPlot(st, 10205, 1)))));
    await s.host.advance(0.05);
    expect(s.mirror.lingyu).toBe(lingyu - 800);
    expect(s.label(CJ.balance)).toBe(String(lingyu - 800));
    expect(s.host.node(`${ITEM(1)}/bg/suo`).active).toBe(false);

    s.host.touch(`${ITEM(0)}`, "end");
    expect(s.requests().at(-1)).toEqual({ type: "shouqu", mapid: 10205, idex: 0, cailiao_id: 10004 });
    // One reading of the clock is used to plan, to apply and as `begintime`, so the new countdown
    // starts from exactly the moment the harvest was recorded.
    const at = s.host.clock.now();
    s.answer(
      savedAnswer(s.mirror, (st) => applyHarvestPlot(st, accepted(planHarvestPlot(st, 10205, 0, at)), at), {
        msgstate: "ok",
        begintime: at,
      }),
    );
    await s.host.advance(0.05);
    expect(s.mirror.bag.cailiao["10004"]).toEqual({ num: 1 });
    // Right after the harvest the label shows dashes; the countdown appears once a second has
    // passed, at 00:29:59 of a half-hour wait.
    expect(s.label(`${ITEM(0)}/bg/time`)).toBe("--:--:--");
    await s.host.advance(1);
    expect(s.label(`${ITEM(0)}/bg/time`)).toBe("00:29:59");
    // Touching the plot again during the wait gives only a tip.
    s.host.touch(`${ITEM(0)}`, "end");
    await s.host.advance(0.05);
    expect(tips(s).at(-1)).toBe("未到采集时间");
  });
});

describe("the wager scene", () => {
  function boot(save = newSave({ lingyu: 100 })): Shell {
    const s = startShell({ save, boot: false, before: () => (GameData.nownpc = 10007) });
    s.host.boot("tiaozhan");
    return s;
  }

  it("tosses, covers, lets a face and a stake be chosen, and settles the server's roll", async () => {
    const s = boot();
    await s.host.advance(0.1);
    expect(s.label(TZ.balance)).toBe("100");
    expect(s.host.node(TZ.streakGoal).active).toBe(false);
    s.host.click(TZ.start);
    // Placing the wager's stake is not yet a wager: nothing goes out.
    expect(s.requests()).toEqual([]);
    // The toss needs this time to play out before the table with the faces and the stake becomes
    // active.
    await s.host.advance(2);
    expect(s.host.node(TZ.table).active).toBe(true);
    s.host.click(TZ.open);
    await s.host.advance(0.05);
    expect(tips(s).at(-1)).toBe("请先选择一项");
    s.host.click(TZ.face1);
    // Lowering a stake of 1 leaves it at 1, so the four raises that follow end at 5.
    s.host.click(`${TZ.table}/jian`);
    expect(s.label(TZ.stake)).toBe("1");
    for (let n = 0; n < 4; n++) s.host.click(`${TZ.table}/jia`);
    expect(s.label(TZ.stake)).toBe("5");
    s.host.click(TZ.open);
    expect(s.requests().at(-1)).toEqual({ type: "dubo", npcid: 10007, xianyuan: 5, nowchoice: 1 });
    // The roll `jieguo` 1 equals the chosen face 1, so the wager is won and the balance goes from
    // 100 to 105.
    s.answer(
      savedAnswer(s.mirror, (st) => applyWager(st, accepted(planWager(st, 5)), true), { msgstate: "ok", jieguo: 1 }),
    );
    await s.host.advance(0.05);
    // The goal is reported once the server has settled the wager.
    expect(s.requests().at(-1)).toEqual({ type: "renwu_kejie", str: "10006_1" });
    s.answer({ msgstate: "ok" });
    await s.host.advance(1);
    expect(s.mirror.lingyu).toBe(105);
    expect(s.host.node(TZ.won).active).toBe(true);
    expect(s.label(TZ.balance)).toBe("105");

    s.host.click("Canvas/succ/again");
    // Playing again puts the stake back to 1 instead of keeping the 5 of the last round.
    expect(s.label(TZ.stake)).toBe("1");
    await s.host.advance(2);
    s.host.click(TZ.face2);
    s.host.click(TZ.open);
    // Face 2 was chosen but the roll is 1, so the stake of 1 is lost, 105 becomes 104 and the
    // streak returns to 0.
    s.answer(
      savedAnswer(s.mirror, (st) => applyWager(st, accepted(planWager(st, 1)), false), { msgstate: "ok", jieguo: 1 }),
    );
    await s.host.advance(1);
    expect(s.mirror.lingyu).toBe(104);
    expect(s.host.node(TZ.lost).active).toBe(true);
    expect(s.label(TZ.streak)).toBe("0");
  });

  it("meets a wager objective only when leaving at or past its streak", async () => {
    // The 1 stored under 10007 is the streak to reach, and it is the number the goal label shows.
    // Without such an objective, as in the test above, that label stays hidden.
    const objective = () => [{ xian: "zhuxian" as const, num: 0, need_objs: [{ 10007: 1 }] }];
    const s = boot(newSave({ lingyu: 100, duboobj_arr: objective() }));
    await s.host.advance(0.1);
    expect(s.host.node(TZ.streakGoal).active).toBe(true);
    expect(s.label(TZ.streakGoal)).toBe("1");
    s.host.click(TZ.start);
    s.answer({ msgstate: "ok" });
    await s.host.advance(2);
    s.host.click(TZ.face2);
    s.host.click(TZ.open);
    s.answer({ msgstate: "ok", jieguo: 2 });
    await s.host.advance(1);
    // Choice 2 and roll 2 give a streak of one, which equals the goal, so leaving from the winning
    // panel empties `need_objs`.
    s.host.click(TZ.wonLeave);
    expect(s.mirror.duboobj_arr).toEqual([{ xian: "zhuxian" as const, num: 0, need_objs: [] }]);
  });
});
