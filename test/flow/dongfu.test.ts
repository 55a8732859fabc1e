/**
 * The cave abode against the real game server: the headless client taps through the panel over a
 * real socket while the server's clock and the client's are moved together; at the end the stored
 * save state equals the client's mirror.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "../../server/clock";
import { DRAW_ENTRIES } from "../../src/game/data/Data_qiyuan";
import { add } from "../../src/game/decimal";
import type { save_groups } from "../../src/protocol/messages";
import type { userinfo } from "../../src/protocol/userinfo";
import { UserData } from "../../src/client/core";
import { type LiveClient, startLiveClient } from "./client";
import { enterWithCharacter, type Frame, type TestServices, startTestServices } from "./helpers";
import { expectRefused, storedSave } from "./saves";
import { TOP, tabButton, SETTINGS_BOX, MAIN_BACKDROP } from "../../src/client/resources/scene/main_paths";
import { RENWU } from "../../src/client/resources/scene/renwu/common";
import { DONGFU } from "../../src/client/resources/scene/dongfu/panel";

/**
 * The live tests below put the server's clock back to this instant and pass the same instant to
 * the client as its start time, so both sides count waits from one point, whatever an earlier test
 * did to the shared clock.
 */
const START = Date.parse("2027-03-01T02:00:00Z");
/**
 * Stands still until a test moves it, which is why a stored time can be compared with
 * `clock.now()` for exact equality after a request has been answered.
 */
const clock = new ManualClock(START);
let services: TestServices;
/** The server's next rolls, in [0, 1): a roll below the rate succeeds. */
let roll = 0;
/** Rolls to come before `roll`, first in first out. */
const script: number[] = [];

// One server serves every test here, and tests stay apart by using accounts of their own. The roll
// source takes from `script` while it holds something and falls back to `roll`; `??` rather than
// `||` lets a scripted 0 count as a roll instead of being skipped.
beforeAll(async () => {
  services = await startTestServices({ clock, random: () => script.shift() ?? roll });
});
afterAll(async () => {
  await services.stop();
});

const D = DONGFU;

/** Moves both clocks: the server's at once, the client's through frames. */
async function pass(c: LiveClient, seconds: number): Promise<void> {
  // The client's last 1.1 s run as frames, so its once-a-while redraws happen, and the closing
  // line gives the server the same 1.1 s. `pass(c, 30)` therefore moves both sides by 31.1 s, not
  // 30; leave that margin in mind when testing close to a limit.
  clock.advance(seconds * 1000);
  c.host.clock.advance(seconds * 1000);
  await c.host.advance(1.1);
  clock.advance(1100);
}

/**
 * Redeems a gift code through the settings box as a player would, and returns once the mirror
 * lists the code, so the granted goods can be read straight away.
 */
async function redeem(c: LiveClient, code: string): Promise<void> {
  c.host.click(TOP.settings);
  c.host.type(`${SETTINGS_BOX}/EditBox`, code);
  c.host.click(`${SETTINGS_BOX}/duihuan`);
  await c.host.waitFor(() => c.mirror().code.includes(code), 5000, `code ${code}`);
  // The box and its backdrop are switched off by hand, so that neither is left over the main
  // screen when the test goes on to tap the tabs.
  c.host.node(SETTINGS_BOX).active = false;
  c.host.node(MAIN_BACKDROP).active = false;
}

/**
 * `startLiveClient` wraps `host.waitFor`, so this returns only when the condition holds and no
 * request is still unanswered. That second half is what makes it sound to compare the mirror with
 * the stored save right after a settle.
 */
async function settle(c: LiveClient, pred: () => boolean, what: string): Promise<void> {
  await c.host.waitFor(pred, 5000, what);
}

describe("mines and spirit niches", () => {
  it("unlock, wait by the stored time, harvest once, level up; the stored save equals the mirror", async () => {
    clock.set(START);
    const c = await startLiveClient(services, "dongfu_mines", { startTime: new Date(START).toISOString() });
    // The whole test lives on the 1200 灵水晶 this code leaves: 1200 - 1000 for the mine is 200, -
    // 100 for its second level is 100, + 10 from the niche is 110.
    await redeem(c, "LINGKUANG2027");
    // A function and not a kept object, because the mirror is replaced as a whole further down; a
    // reference taken here would go on showing the old save.
    const m = (): userinfo => c.mirror();
    expect(m().lingshuijin).toBe(1200);
    c.host.click(tabButton(4));
    await c.host.advance(0.2);
    expect(c.host.text(`${D}/block_box1/Label`)).toBe("需灵水晶1000");
    expect(c.host.text(`${D}/bg/lingli_num`)).toBe("1200");

    c.host.click(`${D}/block_box1/jiesuo`);
    // A locked place holds the number 0 and an unlocked one an object with its level and time, so
    // comparing with 0 is the test for "unlocked".
    await settle(c, () => m().kuang[0] !== 0, "mine unlocked");
    expect(m().kuang[0]).toEqual({ level: 1, shoutime: clock.now() });
    expect(m().lingshuijin).toBe(200);
    expect(c.host.visible(`${D}/block_box1`)).toBe(false);
    expect(c.host.text(`${D}/bg/lingli_num`)).toBe("200");
    // The goal's mark is awaited by itself, since the unlock condition above says nothing about
    // whether it has arrived.
    await settle(c, () => m().mubiao.includes("10018_1"), "goal reported");

    // Too early: the button stays hidden, and the server refuses a harvest sent anyway.
    await pass(c, 30);
    expect(c.host.visible(`${D}/kuangnode/shou1`)).toBe(false);
    expect(await c.ask({ type: "getkuang", id: 1 })).toEqual({ msgstate: "fail", msg: "尚未到收获时间" });

    // With the 31.1 s before it, this brings the wait to 62.2 s, past the harvest time that 31.1 s
    // did not reach.
    await pass(c, 30);
    expect(c.host.visible(`${D}/kuangnode/shou1`)).toBe(true);
    c.host.click(`${D}/kuangnode/shou1`);
    // Hidden before the request goes out: nothing left for a second tap.
    expect(c.host.visible(`${D}/kuangnode/shou1`)).toBe(false);
    // The bag has no entry for a material it does not hold, hence the `?.` while the harvest is
    // still on its way.
    await settle(c, () => m().bag.cailiao["10082"]?.num === 10, "stones harvested");
    // The bag keeps materials twice: a map under string keys and a list of number ids. An id
    // belongs in the list exactly while the map has its entry, and later checks hold the bag to
    // that when a stack runs out.
    expect(m().bag.cailiao_list_index).toContain(10082);
    // The harvest overwrote the unlock time with its own. It is kept here to place the clocks
    // relative to the harvest.
    const harvestedAt = (m().kuang[0] as { shoutime: number }).shoutime;

    // A new login: the mirror comes back from the server, and the wait still counts from the harvest.
    c.host.click(tabButton(1));
    // The swap is made while another tab is open, so that returning to the fourth tab shows the
    // panel working from the fetched save.
    UserData.userData = await c.stored();
    c.host.click(tabButton(4));
    // Both clocks are set, then frames bring the client to 41.1 s after the harvest: still hidden.
    // Had the wait been counted from the unlock, more than 100 s would have passed and the button
    // would show. The 20 s that follow bring the client to 62.2 s, and it appears.
    clock.set(harvestedAt + 40_000);
    c.host.clock.set(harvestedAt + 40_000);
    await c.host.advance(1.1);
    expect(c.host.visible(`${D}/kuangnode/shou1`)).toBe(false);
    await pass(c, 20);
    expect(c.host.visible(`${D}/kuangnode/shou1`)).toBe(true);

    // Level-up of the mine: 100 灵水晶 for mine 1.
    c.host.click(`${D}/bg/kuang_item1/shengji`);
    expect(c.host.text(`${D}/fang_box1/Label`)).toBe("需灵水晶100");
    c.host.click(`${D}/fang_box1/queding`);
    await settle(c, () => (m().kuang[0] as { level: number }).level === 2, "mine raised");
    expect(c.host.text(`${D}/bg/kuang_item1/names/Label`)).toBe("二级矿区");
    expect(c.host.visible(`${D}/fang_box1`)).toBe(false);
    expect(m().lingshuijin).toBe(100);

    // A niche, bought with 灵玉, yields 灵水晶.
    const lingyu = m().lingyu;
    // Paths count niches from 1 and the save counts them from 0, so box 2 is `ling_kuang[1]`.
    c.host.click(`${D}/ling_block_box2/jiesuo`);
    await settle(c, () => m().ling_kuang[1] !== 0, "niche unlocked");
    expect(m().lingyu).toBe(lingyu - 1000);
    expect(c.host.text(TOP.lingyu)).toBe(String(lingyu - 1000));
    // 61.1 s on both clocks, enough for the niche's first yield of 10.
    await pass(c, 60);
    c.host.click(`${D}/ling_kuangnode/ling_shou2`);
    await settle(c, () => m().lingshuijin === 110, "crystal harvested");
    expect(c.host.text(`${D}/bg/lingli_num`)).toBe("110");

    // These frames let the screens send whatever they still have to send. The stored save is then
    // read over the same link, after those requests, and the mirror is looked at only once that
    // answer is in.
    await c.host.advance(0.5);
    expect(await c.stored()).toEqual(c.mirror());
  });
});

describe("the refining platform", () => {
  const B = `${D}/lianqitai_box`;
  // Path of a row in one of the pick lists. Equipment rows are named by their index in the bag
  // ("0"), material rows by their id ("10115").
  const row = (list: string, name: string) => `${D}/${list}/mb_list/view/Layout/${name}`;

  it("strengthens at the table's rate, punches with the awl's, inlays and swaps; the stored save equals the mirror", async () => {
    clock.set(START);
    const c = await startLiveClient(services, "dongfu_refine", { startTime: new Date(START).toISOString() });
    await redeem(c, "LIANQI2027");
    const m = (): userinfo => c.mirror();
    // Looks the piece up anew on each call, so a check made after an answer sees the mirror as
    // that answer left it.
    const sword = () => m().bag.zhuangbei.wuqi[0];
    c.host.click(tabButton(4));
    c.host.click(`${D}/bg/item3/icon`);
    expect(c.host.visible(`${B}/tab1`)).toBe(true);
    c.host.click(`${B}/tab1/item2`);
    await c.host.advance(0.3);
    expect(c.host.text(`${row("zhuangbei_list_box", "0")}/title`)).toBe("[武器] 铸铁剑");
    c.host.click(row("zhuangbei_list_box", "0"));
    expect(c.host.visible(`${D}/zhuangbei_list_box`)).toBe(false);
    await c.host.advance(0.1);
    expect(c.host.text(`${B}/tab1/item2/Label-001`)).toBe("铸铁剑");
    // Held against needed: 400 stones pay for exactly two tries at 200, the failed one and the
    // successful one below, which leaves none.
    expect(c.host.text(`${B}/tab1/item1/num`)).toBe("400/200");
    // A try succeeds when the roll is below the rate, so 0.99 fails at 99% and 0.98 passes. The
    // two rolls used below sit on either side of that edge.
    expect(c.host.text(`${B}/tab1/chenggonglv`)).toBe("成功率99%");
    expect(c.host.text(`${B}/tab1/Label`)).toBe("需200灵玉");
    expect(c.host.text(`${B}/tab1/detail/before/view/Layout/gongli/Label`)).toBe("物伤:5");
    expect(c.host.text(`${B}/tab1/detail/end/view/Layout/gongli/Label`)).toBe("物伤:+8");
    const lingyu = m().lingyu;

    // A roll of 0.99 misses 99%: the stones go, the level and the 灵玉 stay.
    roll = 0.99;
    c.host.click(`${B}/tab1/btn`);
    await settle(c, () => m().bag.cailiao["10082"]?.num === 200, "stones spent on a failure");
    expect(sword().nowlevel).toBe(1);
    expect(m().lingyu).toBe(lingyu);
    // Compared after each step and not just at the end, so a difference between the server's and
    // the client's reckoning shows at the step that caused it, failed rolls included.
    expect(await c.stored()).toEqual(c.mirror());
    roll = 0.98;
    c.host.click(`${B}/tab1/btn`);
    await settle(c, () => sword().nowlevel === 2, "strengthened");
    // The last 200 are spent: the entry is removed instead of staying at 0, and the id leaves the
    // list with it.
    expect(m().bag.cailiao["10082"]).toBeUndefined();
    expect(m().bag.cailiao_list_index).not.toContain(10082);
    expect(m().lingyu).toBe(lingyu - 200);
    expect(c.host.text(`${B}/tab1/Label`)).toBe("需300灵玉");
    await settle(c, () => m().mubiao.includes("10008_1"), "goal reported");
    expect(await c.stored()).toEqual(c.mirror());

    // Sockets: the awl's 40% decides; a miss costs the 灵玉 and keeps the awl.
    c.host.click(`${B}/dakong`);
    c.host.click(`${B}/tab2/item3`);
    await c.host.advance(0.3);
    c.host.click(row("zhuangbei_list_box", "0"));
    expect(c.host.text(`${B}/tab2/Label_str`)).toBe("所需灵玉:10000");
    c.host.click(`${B}/tab2/item4`);
    await c.host.advance(0.3);
    // The list for punching offers the awl (10137) but not the gem (10115), although the bag holds
    // both. The inlay list further down is checked for the reverse.
    expect(c.host.exists(row("cailiao_list_box", "10115"))).toBe(false);
    c.host.click(row("cailiao_list_box", "10137"));
    expect(c.host.text(`${B}/tab2/chenggonglv`)).toBe("成功概率40%");
    roll = 0.4;
    c.host.click(`${B}/tab2/btn`);
    // 200 for the strengthening that succeeded plus 10000 for this punch. The roll of 0.4 is not
    // below 40%, so it fails; 0.39 below succeeds.
    await settle(c, () => m().lingyu === lingyu - 10_200, "punch failed, 灵玉 paid");
    expect(m().bag.cailiao["10137"]).toEqual({ num: 2 });
    expect(sword().kong).toBe(0);
    expect(await c.stored()).toEqual(c.mirror());
    roll = 0.39;
    c.host.click(`${B}/tab2/btn`);
    await settle(c, () => sword().kong === 1, "socket punched");
    // An empty socket is a 0 in the piece's `cailiao`, so the array is as long as the number of
    // sockets in `kong`. An inlay replaces the 0 with the gem's id.
    expect(sword().cailiao).toEqual([0]);
    expect(m().bag.cailiao["10137"]).toEqual({ num: 1 });
    expect(c.host.text(`${B}/tab2/Label_str`)).toBe("所需灵玉:20000");
    expect(c.host.text(`${B}/tab2/def_cailiao2`)).toBe("打孔材料");
    await settle(c, () => m().mubiao.includes("10009_1"), "goal reported");
    expect(await c.stored()).toEqual(c.mirror());

    // Inlay, then a swap that gives the first gem back.
    c.host.click(`${B}/xiangqian`);
    c.host.click(`${B}/tab3/item`);
    await c.host.advance(0.3);
    c.host.click(row("zhuangbei_list_box", "0"));
    c.host.click(`${B}/tab3/item1`);
    await c.host.advance(0.3);
    expect(c.host.exists(row("cailiao_list_box", "10137"))).toBe(false);
    c.host.click(row("cailiao_list_box", "10115"));
    await settle(c, () => sword().cailiao[0] === 10115, "gem inlaid");
    expect(m().bag.cailiao["10115"]).toEqual({ num: 1 });
    expect(c.host.text(`${B}/tab3/item1/Label`)).toBe("暴击石");
    expect(await c.stored()).toEqual(c.mirror());
    c.host.click(`${B}/tab3/item1`);
    await c.host.advance(0.3);
    c.host.click(row("cailiao_list_box", "10116"));
    await settle(c, () => sword().cailiao[0] === 10116, "gem swapped");
    // The replaced gem returns to the bag, 1 to 2, while the single 10116 is used up and its entry
    // disappears.
    expect(m().bag.cailiao["10115"]).toEqual({ num: 2 });
    expect(m().bag.cailiao["10116"]).toBeUndefined();

    // `roll` is shared by the whole file and nothing resets it between tests, so it goes back to
    // 0, where chance-based steps succeed.
    roll = 0;
    await c.host.advance(0.5);
    expect(await c.stored()).toEqual(c.mirror());
  });

  // Each row gives a frame and a piece of the expected message: a field's name where the frame's
  // form is wrong, a sentence for the player where the form is fine but the state forbids it. Form
  // comes first: this character has no such piece, yet the row with a `cailiaoid` of 1e12 is
  // refused for that field.
  it.each([
    [{ type: "zhuangbeiqianghua", zhuangbeitype: "wuqi", ourindex: 0, id: 10001 }, "装备不存在"],
    [{ type: "zhuangbeiqianghua", zhuangbeitype: "__proto__", ourindex: 0, id: 10001 }, "zhuangbeitype"],
    [{ type: "zhuangbeiqianghua", zhuangbeitype: "wuqi", ourindex: -1, id: 10001 }, "ourindex"],
    [{ type: "zhuangbeiqianghua", zhuangbeitype: "wuqi", ourindex: 0 }, "id"],
    [{ type: "zhuangbeidakong", zhuangbeitype: "wuqi", ourindex: 0, id: 10001, cailiaoid: 1e12 }, "cailiaoid"],
    [{ type: "zhuangbeidakong", zhuangbeitype: "wuqi", ourindex: 0, id: 10001, cailiaoid: 10137 }, "装备不存在"],
    [{ type: "zhuangbeixiangqian", zhuangbeitype: "wuqi", ourindex: 0, id: 10001, idx: 5, cailiaoid: 10115 }, "idx"],
    [
      { type: "zhuangbeixiangqian", zhuangbeitype: "wuqi", ourindex: 0, id: 10001, idx: 1, cailiaoid: 10115, objs: {} },
      "objs",
    ],
  ] as [Frame, string][])("%o → %s", async (frame, msg) => {
    // The account name is built from the two lengths, so each row gets a new character. A row
    // added later must differ from the others in message length or frame length, or it would name
    // an account already in use.
    const p = await enterWithCharacter(services, `dongfu_badrefine_${msg.length}_${JSON.stringify(frame).length}`);
    await expectRefused(p.client, frame, (answer) => expect(String(answer.msg)).toContain(msg));
    await p.client.close();
  });
});

describe("the training platform and the alchemy furnace", () => {
  const L = `${D}/liangongtai_box`;
  const rows = (list: string) => `${D}/${list}/mb_list/view/Layout`;

  it("learns a manual through the memory game, raises the skill at the table's rate, refines a pill", async () => {
    clock.set(START);
    const c = await startLiveClient(services, "dongfu_train", { startTime: new Date(START).toISOString() });
    await redeem(c, "LIANGONG2027");
    const m = (): userinfo => c.mirror();
    c.host.click(tabButton(4));
    c.host.click(`${D}/bg/item2/icon`);
    c.host.click(`${L}/xuexi`);
    await c.host.advance(0.1);
    c.host.click(`${L}/tab2/item4`);
    await c.host.advance(0.1);
    // The bag also holds 10025, the recipe used at the furnace later on, and it must not be
    // offered here as something to learn.
    expect(c.host.node(rows("jinengtisheng_list_box_tab2")).children.map((n) => n.name)).toEqual(["10002"]);
    c.host.click(`${rows("jinengtisheng_list_box_tab2")}/10002`);
    c.host.click(`${L}/tab2/btn-001`);
    await c.host.advance(11.1);
    // Cells are written counting from 1 while the nodes count from 0, so the taps go to
    // `clickitem3`, 0, 5, 2 and 7, in that order.
    for (const cell of [4, 1, 6, 3, 8]) c.host.click(`${L}/tab2/nodelist/clickitem${cell - 1}`);
    const lingyu = m().lingyu;
    c.host.click(`${L}/tab2/btn-002`);
    await settle(c, () => m().bag.jineng.gongji.length === 1, "skill learnt");
    expect(m().bag.jineng.gongji[0]).toEqual({ id: 10002, level: 1, jingli: 15, per: "zhan", isnew: true });
    // Learning uses up one of two copies. The second stays, which is why 10002 is still listed
    // after the furnace has taken its recipe.
    expect(m().bag.shuji["10002"]).toEqual({ num: 1 });
    expect(m().lingyu).toBe(lingyu - 1);
    await settle(c, () => m().mubiao.includes("10010_1"), "goal reported");
    await c.host.advance(3.2);

    // The raise: materials and price go on a failed roll too; the raise tab shows the bag's counts.
    c.host.click(`${L}/tisheng`);
    c.host.click(`${L}/tab1/item4`);
    await c.host.advance(0.1);
    c.host.click(`${rows("jinengtisheng_list_box")}/10002`);
    await c.host.advance(0.2);
    expect(c.host.text(`${L}/tab1/item1/num`)).toBe("4/2");
    expect(c.host.text(`${L}/tab1/chenggonglv`)).toBe("成功率:99%");
    roll = 0.99;
    c.host.click(`${L}/tab1/btn`);
    await settle(c, () => m().bag.cailiao["10086"]?.num === 2, "materials spent on a failed raise");
    expect(m().bag.jineng.gongji[0].level).toBe(1);
    // 1 for learning and 200 for the failed raise. The three crafts treat a failure differently:
    // strengthening takes the stones but no 灵玉, punching takes the 灵玉 but keeps the awl, and a
    // raise takes both.
    expect(m().lingyu).toBe(lingyu - 1 - 200);
    expect(c.host.text(`${L}/tab1/item1/num`)).toBe("2/2");
    roll = 0;
    // Two taps in a row must count as one raise: the level goes to 2, the last two materials go
    // once, and the price falls due once, 1 + 400 in all since the start.
    c.host.click(`${L}/tab1/btn`);
    c.host.click(`${L}/tab1/btn`);
    await settle(c, () => m().bag.jineng.gongji[0].level === 2, "skill raised");
    await c.host.advance(0.3);
    expect(m().bag.cailiao["10086"]).toBeUndefined();
    expect(m().lingyu).toBe(lingyu - 1 - 400);
    expect(m().bag.jineng.gongji[0].jingli).toBe(20);

    // The furnace: exactly the recipe's materials, its price and one copy; one pill.
    c.host.tap(450, 160);
    await c.host.advance(0.2);
    c.host.click(`${D}/bg/item1/icon`);
    c.host.click(`${D}/liandanlu_box/item4`);
    await c.host.advance(0.1);
    c.host.click(`${rows("liandanlu_list_box")}/10025`);
    expect(c.host.text(`${D}/liandanlu_box/item1/num`)).toBe("3/3");
    c.host.click(`${D}/liandanlu_box/lianhua`);
    await settle(c, () => m().bag.daoju["10001"]?.num === 1, "pill refined");
    expect(m().bag.shuji["10025"]).toBeUndefined();
    // With its one copy used, the recipe leaves the map and the list together, and only the manual
    // that was learnt from remains.
    expect(m().bag.shuji_list_index).toEqual([10002]);
    expect(m().lingyu).toBe(lingyu - 1 - 400 - 100);
    expect(c.host.text(`${D}/win/Label-002`)).toBe("小精力丹");

    await c.host.advance(0.5);
    expect(await c.stored()).toEqual(c.mirror());
  });

  // The rows also fix the types of the ids: `xuexijineng` takes `shujiid` as a number, `lianhua`
  // as a string. A string "10025" gets as far as the check of the bag, while "0" is refused as a
  // malformed field.
  it.each([
    [{ type: "tishengjineng", jinengtype: "pugong", ourindex: 0, id: 10001 }, "jinengtype"],
    [{ type: "tishengjineng", jinengtype: "gongji", ourindex: 0, id: 10001 }, "技能不存在"],
    [{ type: "xuexijineng", shujiid: 10002, arr: [0] }, "arr"],
    [{ type: "xuexijineng", shujiid: 10002, st: false, arr: [] }, "st"],
    [{ type: "xuexijineng", shujiid: 10025, arr: [] }, "该秘籍无法学习"],
    [{ type: "xuexijineng", shujiid: 10002, arr: [] }, "请先放入秘籍"],
    [{ type: "lianhua", shujiid: "0" }, "shujiid"],
    [{ type: "lianhua", shujiid: "10025" }, "请选择要炼化的丹方"],
  ] as [Frame, string][])("%o → %s", async (frame, msg) => {
    // Both lengths are needed: "shujiid" and "该秘籍无法学习" are seven characters each, and only the
    // frame's length keeps those two accounts apart.
    const p = await enterWithCharacter(services, `dongfu_badtrain_${msg.length}_${JSON.stringify(frame).length}`);
    await expectRefused(p.client, frame, (answer) => expect(String(answer.msg)).toContain(msg));
    await p.client.close();
  });
});

describe("formation masters and the sword tomb", () => {
  const Z = `${D}/dunzhenshi_box/ScrollView/view/Layout`;
  const J = `${D}/jianzhong_box/ScrollView/view/Layout`;

  /** The day's free draw through the character tab, its two rolls set so that it brings `id`. */
  async function drawPartner(c: LiveClient, id: number): Promise<void> {
    const entries = DRAW_ENTRIES.cheng;
    // The half added to the position aims the second roll at the middle of the entry's share, away
    // from rounding at its edges: with 10 entries, position 3 gives 0.35. The check below matters
    // because a missing entry, -1, would give a negative roll.
    const at = entries.indexOf(`huoban:${id}`);
    expect(at).toBeGreaterThanOrEqual(0);
    // The first roll picks the orange tier (its 180 of 10000 come first), the second the entry.
    script.push(0.001, (at + 0.5) / entries.length);
    c.host.click(tabButton(2));
    await c.host.advance(0.5);
    c.host.click(`${RENWU}/zhaomu`);
    await c.host.advance(0.3);
    c.host.click(`${RENWU}/qiyuan_box/box1/putongmeitianmianfei`);
    await settle(c, () => c.mirror().bag.huoban_list_index.includes(id), `partner ${id} drawn`);
    await c.host.advance(0.3);
    // Both scripted rolls must have been used by the draw. One left behind would be handed to the
    // next chance-based request, possibly in another test.
    expect(script).toEqual([]);
    c.host.click(`${RENWU}/qiyuan_donghua_box/Node/back`);
    await c.host.advance(0.2);
    c.host.tap(450, 300);
    await c.host.advance(0.3);
  }

  it("places a drawn master and takes it out, buys a slot, parks a piece and takes it back, each bonus stored; the stored save equals the mirror", async () => {
    clock.set(START);
    const c = await startLiveClient(services, "dongfu_masters", { startTime: new Date(START).toISOString() });
    await redeem(c, "BEIBAO2027");
    const m = (): userinfo => c.mirror();
    // 孟擎苍, a guardian of the orange tier, serves as a master once drawn.
    await drawPartner(c, 10036);
    // The handbook flags the grants raised reach the screen with the next save state, as at the next sign-in.
    const drawn = await c.stored();
    Object.assign(m(), { tujian: drawn.tujian, tujian_zhuangbei: drawn.tujian_zhuangbei });
    expect(drawn).toEqual(m());
    // Copies the figures out of the mirror into a new object, so `before` keeps its values while
    // the party changes.
    const life = () => Object.fromEntries(Object.entries(m().userlist).map(([k, v]) => [k, v.zshengming]));
    const gongli = () => Object.fromEntries(Object.entries(m().userlist).map(([k, v]) => [k, v.gongli]));
    const before = life();
    const master = m().bag.huoban["10036"];
    expect(master.iszhenshi).toBe(true);
    // 2% of the master's own figure, rounded down: 1230, say, would give 24. It must be above 0,
    // or the checks of the bonus below would pass without showing anything.
    const bonus = Math.floor(0.02 * master.zshengming);
    expect(bonus).toBeGreaterThan(0);

    c.host.click(tabButton(4));
    c.host.click(`${D}/bg/item5`);
    await c.host.advance(0.3);
    expect(c.host.text(`${D}/dunzhenshi_box/qiyuan_title_bg/Label`)).toBe("盾阵师");
    // One free place followed by the slot still for sale. A placed master's row takes the free
    // place's position and is named by its slot index, "0".
    expect(c.host.node(Z).children.map((n) => n.name)).toEqual(["user_jia", "user_lock"]);
    c.host.click(`${Z}/user_jia`);
    await c.host.advance(0.3);
    c.host.click(`${D}/dun_list_box/mb_list/view/Layout/10036`);
    await settle(c, () => m().dun[0] !== 0, "master placed");
    expect(m().dun[0]).toMatchObject({ id: 10036, ourindex: 0 });
    // A placed master is no longer in reserve, so its id leaves the list, and taking it out must
    // put it back.
    expect(m().bag.huoban_list_index).not.toContain(10036);
    for (const [k, v] of Object.entries(life())) expect(v).toBe(before[k] + bonus);
    // The save also records what each member gained, and that record must agree with the figures
    // themselves. It is empty again once the master is out.
    expect(m().zhenshi_bonus).toEqual(
      Object.fromEntries(Object.keys(m().userlist).map((k) => [k, { zshengming: bonus }])),
    );
    await c.host.advance(0.3);
    expect(c.host.node(Z).children.map((n) => n.name)).toEqual(["0", "user_lock"]);
    await settle(c, () => m().mubiao.includes("10016_1"), "goal reported");
    expect(await c.stored()).toEqual(m());

    c.host.click(`${Z}/0`);
    await c.host.advance(0.1);
    expect(c.host.text(`${D}/zhenshi_detail_box/title`)).toBe(master.username);
    // Tapped twice on purpose: the second tap must neither take the bonus off again nor list the
    // master twice, which the count of 10036 below checks.
    c.host.click(`${D}/zhenshi_detail_box/xiazhen`);
    c.host.click(`${D}/zhenshi_detail_box/xiazhen`);
    await settle(c, () => m().dun[0] === 0, "master taken out");
    await c.host.advance(0.3);
    expect(life()).toEqual(before);
    expect(m().zhenshi_bonus).toEqual({});
    // The entry carries its id only while placed; in the bag the key serves for that.
    expect(m().bag.huoban["10036"].id).toBeUndefined();
    expect(m().bag.huoban_list_index.filter((id) => id === 10036)).toHaveLength(1);
    expect(c.host.node(Z).children.map((n) => n.name)).toEqual(["user_jia", "user_lock"]);
    expect(await c.stored()).toEqual(m());

    const lingyu = m().lingyu;
    c.host.click(`${Z}/user_lock`);
    c.host.click(`${D}/zhenshi_message_box/jiesuo`);
    await settle(c, () => m().dun.length === 2, "slot bought");
    expect(m().lingyu).toBe(lingyu - 1000);
    expect(c.host.text(TOP.lingyu)).toBe(String(lingyu - 1000));
    await c.host.advance(0.3);

    // The tomb: only flagged pieces are listed; the piece comes back with a number id.
    c.host.tap(450, 160);
    await c.host.advance(0.2);
    c.host.click(`${D}/bg/item4/icon`);
    await c.host.advance(0.3);
    c.host.click(`${J}/jia`);
    await c.host.advance(0.3);
    // Rows are named by the piece's index in the bag, not by its position in this list. The sword
    // at index 0 is left out, so the only row is "1".
    const rows = c.host.node(`${D}/jianzhong_list_box/mb_list/view/Layout`).children.map((n) => n.name);
    expect(rows).toEqual(["1"]);
    const unparked = gongli();
    c.host.click(`${D}/jianzhong_list_box/mb_list/view/Layout/1`);
    await settle(c, () => m().jianzhong[0] !== 0, "piece parked");
    // The tomb keeps the id as a string, the bag as a number.
    expect(m().jianzhong[0]).toMatchObject({ id: "10010", zhuangbeitype: "wuqi", isnew: false });
    expect(m().bag.zhuangbei.wuqi.map((p) => p.id)).toEqual([10001]);
    // 修罗刀 holds 26 功力 at its first level: every member gains 0.52.
    for (const [k, v] of Object.entries(gongli())) expect(v).toBe(add(unparked[k], 0.52));
    // 2% of 26, kept with its decimals, unlike the masters' bonus, which is rounded down. The sums
    // go through `add` from the decimal module, the same way the expected totals are worked out.
    expect(m().jianzhong_bonus).toEqual(
      Object.fromEntries(Object.keys(m().userlist).map((k) => [k, { gongli: 0.52 }])),
    );
    expect(await c.stored()).toEqual(m());
    await c.host.advance(0.3);
    c.host.click(`${J}/0`);
    await c.host.advance(0.1);
    c.host.click(`${D}/jianzhong_detail_box/xiazhen`);
    c.host.click(`${D}/jianzhong_detail_box/xiazhen`);
    await settle(c, () => m().jianzhong[0] === 0, "piece taken back");
    // The piece returns at the end of the list and just once, although the button was tapped
    // twice.
    expect(m().bag.zhuangbei.wuqi.map((p) => p.id)).toEqual([10001, 10010]);
    // Exact equality: adding and removing 0.52 must leave no trace of binary rounding in anyone's
    // figure.
    expect(gongli()).toEqual(unparked);
    expect(m().jianzhong_bonus).toEqual({});

    await c.host.advance(0.5);
    expect(await c.stored()).toEqual(c.mirror());
  });

  // Works on the bare connection without screens, so it can look at the save groups an answer
  // carries, which the flow above sees only after they have gone into the mirror.
  it("answers a laid and a taken-out piece with the tomb's bonus and the party as stored", async () => {
    const p = await enterWithCharacter(services, "dongfu_tomb_answers");
    expect((await p.client.request({ type: "checkcode", codestr: "BEIBAO2027" })).msgstate).toBe("ok");
    const before = await storedSave(p.client);
    const gongli = before.userlist["10001"].gongli;
    // `ourindex` is a position in the bag here, but a slot of the tomb in the request that takes
    // the piece out, hence 1 now and 0 later for the same piece.
    const parked = await p.client.request({ type: "addjianzhong", zhuangbeitype: "wuqi", ourindex: 1, id: 10010 });
    expect(parked.msgstate).toBe("ok");
    const save = p.client.last.save as save_groups;
    expect(save.jianzhong_bonus).toEqual({ "10001": { gongli: 0.52 } });
    expect(save.userlist?.["10001"].gongli).toBe(add(gongli, 0.52));
    const stored = await storedSave(p.client);
    // The answer must bring every group the request changed, the party included, exactly as
    // stored; a client that takes over only what it is sent would otherwise show old figures.
    expect([save.jianzhong_bonus, save.userlist, save.jianzhong]).toEqual([
      stored.jianzhong_bonus,
      stored.userlist,
      stored.jianzhong,
    ]);
    expect((await p.client.request({ type: "xiazhenjianzhong", ourindex: 0, id: 10010 })).msgstate).toBe("ok");
    const back = p.client.last.save as save_groups;
    expect(back.jianzhong_bonus).toEqual({});
    expect(back.userlist?.["10001"].gongli).toBe(gongli);
    await p.client.close();
  });

  // An unlock that names its own `price` is refused for that field, even at 0, so the cost is
  // never the client's to set.
  it.each([
    [{ type: "shangzhen", st: "xian", id: 10008 }, "st"],
    [{ type: "shangzhen", st: "fa", id: 10008 }, "该伙伴不在候补中"],
    [{ type: "xiazhen", st: "fa", ourindex: 0, id: 10008 }, "该阵师不在此栏位"],
    [{ type: "xiazhen", st: "fa", ourindex: -1, id: 10008 }, "ourindex"],
    [{ type: "unlockzhenshi", st: "__proto__" }, "st"],
    [{ type: "addjianzhong", zhuangbeitype: "wuqi", ourindex: 0, id: 10010 }, "装备不存在"],
    [{ type: "xiazhenjianzhong", ourindex: 0, id: 10010 }, "该栏位没有这件装备"],
    [{ type: "unlockjianzhong", price: 0 }, "price"],
  ] as [Frame, string][])("%o → %s", async (frame, msg) => {
    const p = await enterWithCharacter(services, `dongfu_badmaster_${msg.length}_${JSON.stringify(frame).length}`);
    await expectRefused(p.client, frame, (answer) => expect(String(answer.msg)).toContain(msg));
    await p.client.close();
  });
});

describe("the cave abode's requests refuse what is malformed or not allowed", () => {
  // One character serves all the rows, made by the first that runs. This works only because each
  // row is refused and changes nothing; a row that succeeded would alter what the later ones meet,
  // such as the places that must still be locked.
  let player: Awaited<ReturnType<typeof enterWithCharacter>> | null = null;
  afterAll(async () => {
    await player?.client.close();
  });

  // The rows pin down how each request counts and types its place: `inx` is a number from 0 that
  // stops before 4, `suct` is a string from "0", and `getkuang` takes a number from 1 where
  // `getlingshuijin` takes a string.
  it.each([
    [{ type: "unlockkuang" }, "inx"],
    [{ type: "unlockkuang", inx: 4 }, "inx"],
    [{ type: "unlockkuang", inx: -1 }, "inx"],
    [{ type: "unlockkuang", inx: "0" }, "inx"],
    [{ type: "unlockkuang", inx: 0 }, "灵水晶不足!"],
    [{ type: "unlockkan", inx: 0, price: 1 }, "price"],
    [{ type: "uplevel", suct: 0 }, "suct"],
    [{ type: "uplevel", suct: "0" }, "尚未解锁"],
    [{ type: "uplevellingshuijin", suct: "__proto__" }, "suct"],
    [{ type: "getkuang", id: 0 }, "id"],
    [{ type: "getkuang", id: 1e12 }, "id"],
    [{ type: "getkuang", id: 1 }, "尚未解锁"],
    [{ type: "getlingshuijin", id: "2" }, "尚未解锁"],
  ] as [Frame, string][])("%o → %s", async (frame, msg) => {
    player ??= await enterWithCharacter(services, "dongfu_bad");
    const p = player;
    await expectRefused(p.client, frame, (answer) => expect(String(answer.msg)).toContain(msg));
  });
});
