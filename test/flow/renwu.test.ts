/**
 * The character tab against the real services: the live client levels the main character up and
 * fails a breakthrough, its mirror ending equal to the stored save; every request of the tab refuses
 * malformed input and changes nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameData, UserData } from "../../src/client/core";
import { startLiveClient } from "./client";
import { enterWithCharacter, type Frame, type TestServices, startTestServices } from "./helpers";
import { expectRefused } from "./saves";
import { RENWU } from "../../src/client/resources/scene/renwu/common";
import { tabButton } from "../../src/client/resources/scene/main_paths";
import { BEIBAO } from "../../src/client/resources/scene/beibao/panel";

let services: TestServices;
/** What the game server's next roll gives; the tests script it. */
let roll = 0;

beforeAll(async () => {
  // The function reads `roll` at each call, so a test can change it while the server runs. The
  // value is shared by the file and stays set: after the breakthrough test has put it to 0.99, the
  // tests that follow run with 0.99, while one run alone gets 0.
  services = await startTestServices({ random: () => roll });
});
afterAll(async () => {
  await services.stop();
});

const R = RENWU;

describe("the breakthrough with the live client", () => {
  it("rises once, fails once, and the mirror equals the stored save after each", async () => {
    // 修为 through the server's own grant path, a seeded gift code, then the save fetched as a login would.
    const c = await startLiveClient(services, "renwu_tupo", { typestr: "zhan", codes: ["DAOXINWEIMIN"] });
    // Opens the character tab. Time in the headless client moves when the test advances it, so
    // most actions here are followed by an `advance` or a `waitFor` before the result is read.
    c.host.click(tabButton(2));
    await c.host.advance(0.5);
    expect(GameData.nowrenwu).toBe(10001);

    // One roll serves both attempts. The first rises in spite of it; after the rise the success
    // rate is below 100, and the same roll fails.
    roll = 0.99;
    c.host.click(`${R}/qiu_bg/yuanqiu`);
    // The mirror changes once the server has answered, so the wait is on the new level and not on
    // a fixed time.
    await c.host.waitFor(() => c.mirror().userlist["10001"].level.id === 10002, 5000);
    await c.host.advance(1);
    expect(await c.stored()).toEqual(c.mirror());
    // Pool and member are read after the rise and before the second click, because the loss is
    // worked out from the values of the level the member has now reached.
    const pool = c.mirror().zxiuwei;
    const m = c.mirror().userlist["10001"];
    expect(m.chenggonglv).toBeLessThan(100);

    // Above the member's rate: the roll fails and the pool pays the loss share.
    c.host.click(`${R}/qiu_bg/yuanqiu`);
    // Waits for any change of the pool and not for the expected amount, so a wrong loss fails at
    // the comparison below with both numbers shown, not as a timeout.
    await c.host.waitFor(() => c.mirror().zxiuwei !== pool, 5000);
    await c.host.advance(0.5);
    // The loss is `sunshilv` percent of `dxiuwei`, and it is the remainder that is rounded down.
    // With a pool of 1000, a `dxiuwei` of 55 and a rate of 10, the loss is 5.5 and 994 is left.
    expect(c.mirror().zxiuwei).toBe(Math.floor(pool - (m.dxiuwei * m.sunshilv) / 100));
    expect(c.mirror().userlist["10001"].level.id).toBe(10002);
    expect(await c.stored()).toEqual(c.mirror());
  });
});

describe("the roster, the formation and the stars with the live client", () => {
  it("adds a partner, drags it in the formation, raises its star and benches it, in step with the store", async () => {
    const c = await startLiveClient(services, "renwu_roster", { typestr: "zhan", codes: ["LANMO2QU", "XINGHUI2027"] });
    c.host.click(tabButton(2));
    await c.host.advance(0.5);
    const strip = `${R}/userlist/view/Layout`;

    c.host.touch(`${strip}/additem`, "end");
    await c.host.advance(0.3);
    c.host.touch(`${R}/addhuoban_list_box/mb_list/view/Layout/10008`, "end");
    // Both conditions are needed: the partner must be the selected member, and the strip must have
    // a node for it, before the screen can be used further.
    await c.host.waitFor(
      () => GameData.nowrenwu === 10008 && c.host.node(strip).getChildByName("10008") !== null,
      5000,
    );
    await c.host.advance(0.5);
    // The formation has six places and 0 marks an empty one. The new partner stands in the first
    // place and the main character in the second.
    expect(c.mirror().zhenxing).toEqual([10008, 10001, 0, 0, 0, 0]);
    expect(await c.stored()).toEqual(c.mirror());

    c.host.click(`${R}/zhenxing`);
    await c.host.advance(0.3);
    const box = c.host.node(`${R}/zhengxing_box`);
    // The drop point is given in the box's own coordinates and turned into world coordinates,
    // since the drag works in world space and the box need not lie at its origin.
    c.host.drag(c.host.node(`${R}/zhengxing_box/10008`).worldPosition, box.convertToWorldSpaceAR({ x: 3, y: -130 }));
    await c.host.advance(0.2);
    // The partner went from the first place to the fifth and left a 0 behind. The main character
    // has not moved, so a drag to an empty place shifts nobody else.
    expect(c.mirror().zhenxing).toEqual([0, 10001, 0, 0, 10008, 0]);
    expect(await c.stored()).toEqual(c.mirror());
    // A touch on the backdrop closes the open box, which clears the way for the next button of the
    // tab.
    c.host.touch(`${R}/bgbox`, "end");
    await c.host.advance(0.3);

    c.host.click(`${R}/peiyang`);
    await c.host.advance(0.3);
    c.host.click(`${R}/peiyang_box/tab1/shengxing_btn`);
    // The win panel comes up after the server's answer, so by then the star and the bag can be
    // read from the mirror.
    await c.host.waitFor(() => c.host.node(`${R}/peiyang_box/win`).active, 5000);
    expect(c.mirror().userlist["10008"].xing).toBe(1);
    // Once the star is paid for, no material may stay listed: an id left in the index would point
    // at something the bag no longer has.
    expect(c.mirror().bag.cailiao_list_index).toEqual([]);
    expect(await c.stored()).toEqual(c.mirror());
    c.host.touch(`${R}/bgbox`, "end");
    await c.host.advance(0.3);

    c.host.click(`${R}/more_btn`);
    await c.host.advance(0.3);
    c.host.click(`${R}/renwuinfo_box/xiazhen`);
    // The benched partner can't stay selected, so the selection falls back to the main character,
    // and that is the sign that the move is done.
    await c.host.waitFor(() => GameData.nowrenwu === 10001, 5000);
    await c.host.advance(0.5);
    expect(c.mirror().bag.huoban_list_index).toEqual([10008]);
    expect(await c.stored()).toEqual(c.mirror());
  });

  it("swaps by the ids and keeps the stored records, whatever records the request carries", async () => {
    const p = await enterWithCharacter(services, "renwu_swap_ids");
    expect((await p.client.request({ type: "checkcode", codestr: "LANMO2QU" })).msgstate).toBe("ok");
    expect((await p.client.request({ type: "shangzheng", userid: "10008" })).msgstate).toBe("ok");
    const state = services.store.loadSave(p.uid, 1)!;
    // The second partner is a copy of the first under another id. It needs both the record and the
    // index entry below to count as held in the bag.
    state.bag.huoban["10002"] = structuredClone(state.userlist["10008"]);
    // The new name tells the two records apart; with equal records, the checks after the swap
    // could not show that each went to the right side.
    state.bag.huoban["10002"].username = "小师妹";
    state.bag.huoban_list_index.push(10002);
    services.store.writeSave(p.uid, 1, state, Date.now());
    // Read through the server and not taken from `state`, so that before and after are both in the
    // form a client receives.
    const before = (await p.client.request({ type: "getuserinfo" })).userinfo as typeof state;
    const forged = { ...before.bag.huoban["10002"], gongli: 999999 };
    // The same forged record, with its `gongli` raised to 999999, is sent for both sides. If the
    // server stored what it was sent, the number would turn up in the party or in the bag.
    const r = await p.client.request({ type: "genghuan", olduid: forged, newuid: forged, oldid: 10008, newid: 10002 });
    expect(r.msgstate).toBe("ok");
    const after = (await p.client.request({ type: "getuserinfo" })).userinfo as typeof state;
    expect(after.userlist["10002"]).toEqual(before.bag.huoban["10002"]);
    expect(after.bag.huoban["10008"]).toEqual(before.userlist["10008"]);
    // The newcomer takes over the very place of the one who leaves, and the other places stay as
    // they were.
    expect(after.zhenxing).toEqual(before.zhenxing.map((id) => (id === 10008 ? 10002 : id)));
    await p.client.close();
  });
});

describe("the equipment loadout with the live client", () => {
  it("puts a weapon on, swaps it and takes it off, in step with the store and back to the start", async () => {
    const c = await startLiveClient(services, "renwu_loadout", { typestr: "zhan", codes: ["SHIJIAN2027"] });
    c.host.click(tabButton(2));
    await c.host.advance(0.5);
    // The mirror is live and changes with each answer, so the start has to be a copy, or the last
    // comparison would set the record against itself.
    const start = structuredClone(c.mirror().userlist["10001"]);
    const list = `${R}/zhuangbei_list_box/mb_list/view/Layout`;

    c.host.click(`${R}/zhuangbei_bg/zhuanbei_item1`);
    await c.host.advance(0.3);
    c.host.touch(`${list}/10001`, "end");
    await c.host.advance(0.3);
    c.host.click(`${R}/zhuangbei_cgh_detail/zhuangbei`);
    await c.host.waitFor(() => c.mirror().userlist["10001"].zhuangbei.wuqi?.id === 10001, 5000);
    // Read over the same link, the store comes after the answer, which rebuilds the list.
    expect(await c.stored()).toEqual(c.mirror());
    await c.host.advance(0.5);

    // The list was rebuilt, so a second pick swaps.
    c.host.touch(`${list}/10003`, "end");
    await c.host.advance(0.3);
    c.host.click(`${R}/zhuangbei_cgh_detail/zhuangbei`);
    await c.host.waitFor(() => c.mirror().userlist["10001"].zhuangbei.wuqi?.id === 10003, 5000);
    await c.host.advance(0.5);
    // The first weapon is back in the bag and the second has left it. A swap that only added or
    // only removed would leave a different list.
    expect(c.mirror().bag.zhuangbei.wuqi.map((p) => p.id)).toEqual([10001]);
    expect(await c.stored()).toEqual(c.mirror());

    c.host.touch(`${R}/bgbox`, "end");
    await c.host.advance(0.3);
    c.host.click(`${R}/zhuangbei_bg/zhuanbei_item1`);
    await c.host.advance(0.3);
    // The slot is now filled, so touching it has opened the box of the worn piece, with its button
    // to take it off.
    c.host.click(`${R}/zhuangbei_box/xiexia`);
    await c.host.waitFor(() => !c.mirror().userlist["10001"].zhuangbei.wuqi, 5000);
    await c.host.advance(0.3);
    const m = c.mirror().userlist["10001"];
    // The equipment record is left out on both sides. What must match the start is everything else
    // on the member, so a bonus not fully taken back when the weapon comes off would show here.
    const { zhuangbei: _z, ...rest } = m;
    const { zhuangbei: _s, ...restStart } = start;
    expect(rest).toEqual(restStart);
    expect(await c.stored()).toEqual(c.mirror());
  });

  it("refuses a piece the stored save does not hold where the request says", async () => {
    const p = await enterWithCharacter(services, "renwu_loadout_raw");
    expect((await p.client.request({ type: "checkcode", codestr: "SHIJIAN2027" })).msgstate).toBe("ok");
    const before = (await p.client.request({ type: "getuserinfo" })).userinfo;
    // Each frame has one thing wrong: 10003 is held, but not at index 0; `chg` asks for a swap
    // while no weapon is worn; `fushi` names the wrong list for the piece; and 10002 is not in the
    // party.
    for (const frame of [
      { obj: { id: 10003, zhuangbeitype: "wuqi", suoyin: 0 }, st: "add", nowrenwu: 10001 },
      { obj: { id: 10001, zhuangbeitype: "wuqi", suoyin: 0 }, st: "chg", nowrenwu: 10001 },
      { obj: { id: 10001, zhuangbeitype: "fushi", suoyin: 0 }, st: "add", nowrenwu: 10001 },
      { obj: { id: 10001, zhuangbeitype: "wuqi", suoyin: 0 }, st: "add", nowrenwu: 10002 },
    ]) {
      const r = await p.client.request({ type: "addzhuangbei", ...frame });
      expect(r.msgstate).toBe("fail");
    }
    // A single comparison after the loop is enough, since a change by any of the four frames would
    // still be there.
    expect((await p.client.request({ type: "getuserinfo" })).userinfo).toEqual(before);
    await p.client.close();
  });

  it("reads a save stored with the fields the pick lists once wrote into pieces and skills without them", async () => {
    const p = await enterWithCharacter(services, "renwu_old_fields");
    expect((await p.client.request({ type: "checkcode", codestr: "SHIJIAN2027" })).msgstate).toBe("ok");
    // `clean` is what the server is expected to give back. The skill and the shoes are added to it
    // before it is copied, so the two saves differ only in the extra fields put on the copy.
    const clean = services.store.loadSave(p.uid, 1)!;
    clean.bag.jineng.gongji.push({ id: 10001, level: 1, jingli: 10, per: "zhan" });
    clean.userlist["10001"].zhuangbei.xiezi = { id: 10001, kong: 0, cailiao: [], nowlevel: 1, type: 3, per: "zhan" };
    const old = structuredClone(clean);
    // These fields are common to all three spoiled records. Each one also gets its own type field
    // below: one weapon in the bag, one worn pair of shoes and one skill in the bag.
    const listed = { itemname: 10001, isfst: 1, suoyin: 0, typeindex: 1, usertype: "zhan", ourindex: 0, m: 0 };
    Object.assign(old.bag.zhuangbei.wuqi[0], { zhuangbeitype: "wuqi", ...listed });
    Object.assign(old.userlist["10001"].zhuangbei.xiezi!, { zhuangbeitype: "xiezi", ...listed });
    Object.assign(old.bag.jineng.gongji[0], { jinengtype: "gongji", k: 0, ...listed });
    services.store.writeSave(p.uid, 1, old, Date.now());

    const read = (await p.client.request({ type: "getuserinfo" })).userinfo as Frame;
    // The match looks at bag and party only and lets extra fields pass, so it shows that nothing
    // was lost but not that the old fields are gone. The trip through JSON drops undefined values,
    // as sending the save does.
    expect(read).toMatchObject(JSON.parse(JSON.stringify({ bag: clean.bag, userlist: clean.userlist })));
    // This is the check the match above can't make. The quotes around the names keep it to whole
    // keys, anywhere in the save.
    expect(JSON.stringify(read)).not.toMatch(/"(suoyin|isfst|typeindex|jinengtype|itemname)"/);
    // The store holds the records as they are now, and a move on them goes through.
    expect(services.store.loadSave(p.uid, 1)!.bag).toEqual(clean.bag);
    // Index 0 is the skill that carried the extra fields, so the request shows that the record can
    // still be used after the read.
    const put = await p.client.request({
      type: "addjineng",
      obj: { id: 10001, jinengtype: "gongji", suoyin: 0 },
      nowrenwu: 10001,
    });
    expect(put.msgstate).toBe("ok");
    await p.client.close();
  });
});

describe("skills, swaps and the benched partner box with the live client", () => {
  it("fills a skill slot, swaps a partner in and strips and releases a benched one, in step with the store", async () => {
    // With `boot: false` the screen is not started yet, which leaves time to change the store
    // first. The order below matters: write the save, read it into the client's mirror, then boot
    // the scene from it.
    const c = await startLiveClient(services, "renwu_bench", { typestr: "zhan", boot: false, codes: ["LANMO2QU"] });
    // What no grant of these screens hands out yet, put in the store before the client signs in.
    const state = services.store.loadSave(c.uid, 1)!;
    state.bag.jineng.gongji.push({ id: 10001, level: 1, jingli: 10, per: "zhan", isnew: true });
    // The second partner starts as a copy of 10008 and gets a weapon and a skill, so there is
    // something to strip later. It is then listed in the bag by record and index alike.
    const second = structuredClone(state.bag.huoban["10008"]);
    second.username = "青禾";
    // `cailiao` has as many entries as `kong` says, here one with nothing in it. The `per` of "fa"
    // differs from the player's own "zhan" and is what identifies this weapon at the end of the
    // test.
    second.zhuangbei.wuqi = { id: 10001, kong: 1, cailiao: [0], nowlevel: 1, type: 1, per: "fa" };
    second.jineng.bisha = { id: 10001, level: 1, jingli: 10, per: "fa" };
    state.bag.huoban["10009"] = second;
    state.bag.huoban_list_index.push(10009);
    services.store.writeSave(c.uid, 1, state, Date.now());
    // The mirror must hold the edited save before the scene boots, or the screens would be built
    // without the skill and the second partner.
    UserData.userData = await c.stored();
    c.host.boot("main");
    await c.host.advance(0.2);
    c.host.click(tabButton(2));
    await c.host.advance(0.5);

    c.host.click(`${R}/jineng_bg/jineng_item2`);
    await c.host.advance(0.3);
    c.host.touch(`${R}/jineng_list_box/mb_list/view/Layout/10001`, "end");
    await c.host.advance(0.3);
    c.host.click(`${R}/jineng_chg_detail/zhuangbei`);
    await c.host.waitFor(() => c.mirror().userlist["10001"].jineng.gongji?.id === 10001, 5000);
    await c.host.advance(0.5);
    expect(await c.stored()).toEqual(c.mirror());
    // The pick list, left with nothing to pick, has closed itself through the backdrop.
    expect(c.host.visible(`${R}/jineng_list_box`)).toBe(false);
    // The backdrop has to be gone as well, not only the list.
    expect(c.host.visible(`${R}/bgbox`)).toBe(false);

    c.host.touch(`${R}/userlist/view/Layout/additem`, "end");
    await c.host.advance(0.3);
    c.host.touch(`${R}/addhuoban_list_box/mb_list/view/Layout/10008`, "end");
    await c.host.waitFor(() => GameData.nowrenwu === 10008, 5000);
    await c.host.advance(0.8);
    c.host.click(`${R}/more_btn`);
    await c.host.advance(0.3);
    c.host.click(`${R}/renwuinfo_box/genghuan`);
    await c.host.advance(0.3);
    c.host.touch(`${R}/huoban_list_box/mb_list/view/Layout/10009`, "end");
    await c.host.waitFor(() => GameData.nowrenwu === 10009, 5000);
    await c.host.advance(0.8);
    // The two have changed sides: 10009 left the bag for the party, and 10008 took its place in
    // the index.
    expect(c.mirror().bag.huoban_list_index).toEqual([10008]);
    expect(await c.stored()).toEqual(c.mirror());

    // Back to the bench, then stripped and released from the backpack.
    c.host.click(`${R}/more_btn`);
    await c.host.advance(0.3);
    // The partner must be on the bench before it can be released, because the backpack tab lists
    // the partners held in the bag and not those in the party.
    c.host.click(`${R}/renwuinfo_box/xiazhen`);
    await c.host.waitFor(() => GameData.nowrenwu === 10001, 5000);
    await c.host.advance(0.5);
    const B = BEIBAO;
    c.host.click(tabButton(3));
    await c.host.advance(0.3);
    c.host.click(`${B}/tablist/view/Layout/tab_item3`);
    await c.host.advance(0.5);
    c.host.touch(`${B}/tab3_content/ScrollView/view/Layout/10009`, "end");
    await c.host.advance(0.3);
    expect(c.host.node(`${B}/tab3_box`).active).toBe(true);
    // Read before anything is taken off, as the figure that the stripped partner must fall below.
    const gongli = c.mirror().bag.huoban["10009"].gongli;
    c.host.click(`${B}/tab3_box/zhuangbei/zhuanbei_item1`);
    await c.host.waitFor(() => !c.mirror().bag.huoban["10009"].zhuangbei.wuqi, 5000);
    // The fourth skill slot is the `bisha` one, filled in the store at the start of the test. The
    // click waits until the weapon is off, so the two requests don't overlap.
    c.host.click(`${B}/tab3_box/jineng/jineng_item4`);
    await c.host.waitFor(() => !c.mirror().bag.huoban["10009"].jineng.bisha, 5000);
    await c.host.advance(0.3);
    expect(c.mirror().bag.huoban["10009"].gongli).toBeLessThan(gongli);
    expect(await c.stored()).toEqual(c.mirror());
    // The first click brings up the question and the second confirms it. Nothing is sent to be
    // waited for in between, and the box closing is the sign that the release went through.
    c.host.click(`${B}/tab3_box/liufangbox`);
    c.host.click(`${B}/tab3_box/msg/liufang`);
    await c.host.waitFor(() => !c.host.node(`${B}/tab3_box`).active, 5000);
    // Only 10008 is left, so the release removed the partner that was open and not the other one
    // on the bench.
    expect(c.mirror().bag.huoban_list_index).toEqual([10008]);
    // The weapon taken off earlier is still in the bag, known by its "fa": releasing a partner
    // does not take along what was stripped from it.
    expect(c.mirror().bag.zhuangbei.wuqi.map((p) => p.per)).toEqual(["fa"]);
    expect(await c.stored()).toEqual(c.mirror());
  });
});

describe("malformed requests of the character tab", () => {
  // Some rows are malformed, others are well formed but don't fit a new save, such as taking off a
  // weapon when none is worn. Whether an id is a number or a text depends on the request: `tupo`
  // wants a number and `shangzheng` a text, so the wrong kind appears in both directions. The
  // formation rows try seven places, nobody at all, the same member twice and a negative id.
  const BAD: [string, Frame][] = [
    ["tupo", { nowrenwu: "10001" }],
    ["tupo", {}],
    ["tupo", { nowrenwu: -1 }],
    ["tupo", { nowrenwu: 2 ** 40 }],
    ["tupo", { nowrenwu: 10001, x: 1 }],
    ["tupo", JSON.parse('{"nowrenwu":10001,"__proto__":{"x":1}}') as Frame],
    ["tupo", { nowrenwu: 99999 }],
    ["addtupocailiao", { objsa: { idx: "8", itemname: 10026 } }],
    ["addtupocailiao", { objsa: { idx: "0", itemname: 10001 } }],
    ["addtupocailiao", { objsa: { idx: "0", itemname: 10026 } }],
    ["addtupocailiao", { objsa: { idx: 0, itemname: 10026 } }],
    ["addtupocailiao", { objsa: [] }],
    ["deltupocailiao", { customdata: "0" }],
    ["deltupocailiao", { customdata: "-1" }],
    ["deltupocailiao", { customdata: 3 }],
    ["shengxing", { nowrenwu: 10001 }],
    ["shengxing", { nowrenwu: 10002 }],
    ["jinjie", { nowrenwu: 10001 }],
    ["jinjie", { nowrenwu: "x" }],
    ["xiazheng", { userid: 10001 }],
    ["xiazheng", { userid: 10002 }],
    ["shangzheng", { userid: "10002" }],
    ["shangzheng", { userid: 10002 }],
    ["shangzheng", { userid: "__proto__" }],
    ["genghuan", { oldid: 10001, newid: 10002 }],
    ["genghuan", { olduid: {}, newuid: {} }],
    ["zhenxing", { zhenxing: [10001, 0, 0, 0, 0, 0, 0] }],
    ["zhenxing", { zhenxing: [0, 0, 0, 0, 0, 0] }],
    ["zhenxing", { zhenxing: [10001, 10001, 0, 0, 0, 0] }],
    ["zhenxing", { zhenxing: [10001, -1, 0, 0, 0, 0] }],
    ["addzhuangbei", { obj: { id: 10001, zhuangbeitype: "wuqi", suoyin: 0 }, st: "add", nowrenwu: 10001 }],
    ["addzhuangbei", { obj: { id: 10001, zhuangbeitype: "maozi", suoyin: 0 }, st: "add", nowrenwu: 10001 }],
    ["addzhuangbei", { obj: { id: 10001, zhuangbeitype: "wuqi", suoyin: -1 }, st: "add", nowrenwu: 10001 }],
    ["addzhuangbei", { obj: { id: 10001, zhuangbeitype: "wuqi", suoyin: 0 }, st: "put", nowrenwu: 10001 }],
    ["addzhuangbei", { obj: { zhuangbeitype: "wuqi", suoyin: 0 }, st: "add", nowrenwu: 10001 }],
    ["xiexiazhuangbei", { shuxing: "wuqi", nowrenwu: 10001 }],
    ["xiexiazhuangbei", { shuxing: "__proto__", nowrenwu: 10001 }],
    ["addjineng", { obj: { id: 10001, jinengtype: "gongji", suoyin: 0 }, nowrenwu: 10001 }],
    ["addjineng", { obj: { id: 10001, jinengtype: "pugong", suoyin: 0 }, nowrenwu: 10001 }],
    ["xiexiajineng", { shuxing: "bisha", nowrenwu: 10001 }],
    ["xiexiajineng", { shuxing: "pugong", nowrenwu: 10001 }],
    ["bag_xiexiazhuangbei", { uid: "10002", custom: "wuqi" }],
    ["bag_xiexiazhuangbei", { uid: 10002, custom: "wuqi" }],
    ["bag_xiexiajineng", { uid: "10002", custom: "gongji" }],
    ["bag_xiexiajineng", { uid: "10002", custom: "x" }],
    ["huoban_liufang", { huobanid: "10002" }],
    ["huoban_liufang", { huobanid: "10001" }],
    ["huoban_liufang", { huobanid: "0" }],
  ];

  it.each(BAD)("%s %j fails with a message and changes nothing", async (type, fields) => {
    // Many rows share a request type, `tupo` alone has seven, so the type is not enough to name an
    // account. The random part gives each row a new save; `slice(2)` drops the leading "0." of the
    // number.
    const p = await enterWithCharacter(services, `renwu_bad_${type}_${Math.random().toString(36).slice(2)}`);
    // Spreading defines the copied keys on the new object, so the parsed `__proto__` key of one
    // `tupo` row stays an ordinary key and is sent. Assigning it would set the prototype, and the
    // row would test nothing.
    await expectRefused(p.client, { type, ...fields }, (answer) => {
      // An empty message would leave the player with a refusal and no reason, so the text must be
      // there and have a length.
      expect(typeof answer.msg).toBe("string");
      expect(String(answer.msg).length).toBeGreaterThan(0);
    });
    await p.client.close();
  });
});
