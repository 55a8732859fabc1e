/**
 * The sect hall against the real game server: the character is made a day before the test's today, the
 * headless client signs in and makes up yesterday, buys from a pavilion, starts and collects idle cultivation
 * and claims a workshop video; the stored save equals the mirror. Then every request is tried malformed and
 * against the stored state through a raw connection.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "../../server/clock";
import { Label } from "../../src/engine";
import { localDateTimeText } from "../../src/game/local_time";
import { installShell, ScriptedShell } from "../../src/platform/bridge";
import type { userinfo } from "../../src/protocol/userinfo";
import { type LiveClient, startLiveClient } from "./client";
import { enterWithCharacter, type Frame, type TestServices, startTestServices } from "./helpers";
import { expectRefused, storedSave } from "./saves";
import { tabButton } from "../../src/client/resources/scene/main_paths";
import { guidePath } from "../../src/client/resources/scene/tansuo/guide";

// Noon on the client's (UTC+8) calendar is still the same date on the server's.
// The character is made on TODAY and its start moved a day back in both copies: a clock moved after the
// mirror was fetched would roll other features' day counters over on the server alone.
const TODAY = Date.parse("2027-03-02T04:00:00Z");
const MADE = TODAY - 24 * 3_600_000;
const clock = new ManualClock(MADE);
let services: TestServices;

beforeAll(async () => {
  services = await startTestServices({ clock });
});
afterAll(async () => {
  installShell(null);
  await services.stop();
});

const ZM = "Canvas/M_zongmen";

async function settle(c: LiveClient, pred: () => boolean, what: string): Promise<void> {
  await c.host.waitFor(pred, 5000, what);
}

/** Writes the same change to the stored save and to the mirror, as a step of another feature would. */
async function edit(c: LiveClient, change: (save: userinfo) => void): Promise<void> {
  const stored = services.store.loadSave(c.uid, 1) as userinfo;
  change(stored);
  services.store.writeSave(c.uid, 1, stored, clock.now());
  change(c.mirror());
  // The mirror has the change; fetched again it stands at the save's new revision too, as after
  // that step's own answer.
  await c.ask({ type: "getuserinfo" });
}

describe("the sect hall over a real socket", () => {
  it("signs in today, makes up yesterday, buys, idles and collects, claims a video; the stored save equals the mirror", async () => {
    clock.set(TODAY);
    const native = new ScriptedShell();
    installShell(native);
    const c = await startLiveClient(services, "zongmen_flow", { startTime: new Date(TODAY).toISOString() });
    const m = (): userinfo => c.mirror();
    expect(m().begintime).toBe(localDateTimeText(TODAY));
    // The account began a day ago: its start and its idle clock move back together. The tutorial is done.
    await edit(c, (v) => {
      v.begintime = localDateTimeText(MADE);
      v.guajishoutime = localDateTimeText(MADE);
      v.guide = 2;
    });
    // The overlay the first showing put up goes, as the finished tutorial would take it down.
    c.host.node(guidePath(1)).active = false;
    const xianyuan = m().xianyuan;

    // The calendar: yesterday (day 1) to make up, today (day 2) to claim.
    c.host.click(`${ZM}/rigui`);
    await c.host.advance(0.1);
    const cell = (k: number) => `${ZM}/qiandao/ScrollView/view/Layout/${k}`;
    expect(c.host.visible(`${cell(0)}/buqian`)).toBe(true);
    c.host.touch(cell(1), "end");
    await settle(c, () => (m().qiandao ?? []).length === 1, "today claimed");
    expect(m().bag.daoju["10025"]).toEqual({ num: 1 });
    c.host.touch(cell(0), "end");
    c.host.click(`${ZM}/qiandao/buqian_box/sure`);
    await settle(c, () => (m().qiandao ?? []).length === 2, "yesterday made up");
    expect(m().qiandao).toEqual(["2027-03-02", "2027-03-01"]);
    expect(m().bag.daoju["10025"]).toEqual({ num: 3 });
    expect(m().xianyuan).toBe(xianyuan - 1);
    expect(await c.ask({ type: "qiandao", num: 1 })).toEqual({ msgstate: "fail", msg: "今日已签到" });
    c.host.touch(`${ZM}/bgbox`, "end");
    await c.host.advance(0.2);

    // The treasure pavilion's first page: two pouches of spirit jade.
    c.host.click(`${ZM}/cbg`);
    const row = `${ZM}/cbg_box/ScrollView/view/Layout/0`;
    await settle(c, () => c.host.node(`${ZM}/cbg_box/ScrollView/view/Layout`).childrenCount > 0, "stock shown");
    expect(c.host.text(`${row}/title`)).toBe("小灵玉袋");
    c.host.touch(row, "end");
    c.host.click(`${ZM}/cbg_box_item_num/itembox/jia`);
    c.host.click(`${ZM}/cbg_box_item_num/itembox/pay`);
    await settle(c, () => m().bag.daoju["10023"]?.num === 2, "pouches bought");
    const stockShown = () =>
      c.host.node(`${ZM}/cbg_box/ScrollView/view/Layout`).getChildByName("0")?.getChildByName("num");
    await settle(c, () => stockShown()?.getComponent(Label)?.string === "3", "stock lowered");
    expect(m().cangbaoge).toEqual({ "10001": [{ name: "daoju:10023", num: 2, price: 1 }] });
    c.host.touch(`${ZM}/bgbox`, "end");
    await c.host.advance(0.2);

    // The secret realm: started once, collected after ten minutes at the realm's rate.
    await edit(c, (v) => {
      v.guajibuttonstatus = 1;
    });
    c.host.click(tabButton(1));
    c.host.click(`${ZM}/mijing`);
    await settle(c, () => m().guajistatus === 1, "idling started");
    // A day since the account began: the realm's cap is waiting.
    expect(c.host.visible(`${ZM}/mijing_box/mijing_get_button`)).toBe(true);
    let xiuwei = m().zxiuwei;
    c.host.click(`${ZM}/mijing_box/mijing_get_button`);
    await settle(c, () => m().zxiuwei !== xiuwei, "capped gain collected");
    expect(m().zxiuwei).toBe(xiuwei + 10);
    expect(await c.ask({ type: "guajishou" })).toMatchObject({ msgstate: "fail" });
    clock.advance(10 * 60_000);
    c.host.clock.advance(10 * 60_000);
    c.host.click(tabButton(2));
    c.host.click(tabButton(1));
    expect(c.host.visible(`${ZM}/mijing_box/mijing_get_button`)).toBe(true);
    xiuwei = m().zxiuwei;
    c.host.click(`${ZM}/mijing_box/mijing_get_button`);
    await settle(c, () => m().zxiuwei !== xiuwei, "idle gain collected");
    // 炼气期: 1 修为 a minute for every whole three minutes, at most 10.
    expect(m().zxiuwei).toBe(xiuwei + 9);
    expect(m().guajishoutime).toBe(localDateTimeText(clock.now()));

    // The workshop: a video watched to the end pays 10 元石.
    c.host.click(`${ZM}/sgf`);
    native.send("onInit", "true");
    await c.host.advance(0.05);
    c.host.click(`${ZM}/shengongfang_box/main_play`);
    await c.host.advance(0.05);
    const before = m().xianyuan;
    native.send("onRewardAdCallback", "true");
    await settle(c, () => m().xianyuan === before + 10, "video paid");
    expect(m().guanggao).toMatchObject({ add_count: 1, sanci_count: 0 });

    // Meditation: a full cycle of taps raises every member's merit, reported member by member.
    c.host.click(`${ZM}/shengongfang_box/back`);
    c.host.click(`${ZM}/scg`);
    const merit = m().userlist["10001"]!.shane;
    const taps = Math.max(5, 5 * merit);
    for (let i = 0; i < taps; i++) c.host.click(`${ZM}/canchange_box/muyu`);
    expect(m().userlist["10001"]!.shane).toBe(merit + 1);
    await c.host.advance(1);
    expect(c.host.node(`${ZM}/canchange_box`).children.some((n) => n.name === "jiayi")).toBe(false);

    expect(await c.stored()).toEqual(m());
  });
});

async function player(name: string): Promise<{ ask: (f: Frame) => Promise<Frame>; save: () => Promise<userinfo> }> {
  const p = await enterWithCharacter(services, name);
  return {
    ask: (f) => p.client.request(f),
    save: () => storedSave(p.client),
  };
}

describe("the sect hall's requests, refused", () => {
  it.each([
    ["qiandao", { num: "0" }],
    ["qiandao", {}],
    ["qiandao", { num: -1 }],
    ["qiandao", { num: 1e12 }],
    ["qiandao", { num: 0, extra: 1 }],
    ["buqian", { num: 0.5 }],
    ["buqian", { __proto__: { num: 1 } }],
    ["guaji", { x: 1 }],
    ["guaji", {}],
    ["getcbg", { page: 10001 }],
    ["cbg_pay", { page: 10001, info: "daoju:10023" }],
    ["cbg_pay", { page: "10001", info: "daoju:10023", num: "1" }],
    ["cbg_pay", { page: 10001, info: "daoju:10023", num: 1 }],
    ["cbg_pay", { page: 99, info: "daoju:10023", num: "1" }],
    ["cbg_pay", { page: 10001, info: "daoju:10023", num: "0" }],
    ["cbg_pay", { page: 10001, info: "daoju:10023", num: "NaN" }],
    ["cbg_pay", { page: 10001, info: "daoju:10023", num: "-2" }],
    ["cbg_pay", { page: 10001, info: "daoju:10023", num: "1.5" }],
    ["cbg_pay", { page: 10001, info: "daoju:10023", num: "99" }],
    ["cbg_pay", { page: 10001, info: "__proto__", num: "1" }],
    ["cbg_pay", { page: 10002, info: "daoju:10024", num: "1" }],
    ["cjg_pay", { page: 10001, info: "daoju:10023", num: "1" }],
    ["cjg_pay", { page: 10001, info: "shuji:10001", num: "2" }],
    ["guajishou", {}],
    ["getyuanshi", { leixing: "two" }],
    ["getyuanshi", { leixing: "san" }],
    ["getyuanshi", {}],
  ] as [string, Record<string, unknown>][])("%s %j", async (type, fields) => {
    clock.set(TODAY);
    const p = await enterWithCharacter(services, `zongmen_bad_${type}_${Math.random().toString(36).slice(2, 8)}`);
    await expectRefused(p.client, { type, ...fields }, (answer) => expect(typeof answer.msg).toBe("string"));
  });

  it("a make-up without 元石 is refused, and so is one of a date not missed", async () => {
    clock.set(MADE);
    const p = await enterWithCharacter(services, "zongmen_poor");
    clock.set(TODAY);
    const stored = services.store.loadSave(p.uid, 1) as userinfo;
    stored.xianyuan = 0;
    services.store.writeSave(p.uid, 1, stored, clock.now());
    expect(await p.client.request({ type: "buqian", num: 0 })).toEqual({ msgstate: "fail", msg: "元石不足，无法补签" });
    expect(await p.client.request({ type: "buqian", num: 1 })).toEqual({ msgstate: "fail", msg: "该日无需补签" });
    expect(services.store.loadSave(p.uid, 1)).toEqual(stored);
  });

  it("a purchase is checked against the stored stock, and the grant is acknowledged once", async () => {
    clock.set(TODAY);
    const p = await player("zongmen_stock");
    const ok = await p.ask({ type: "cbg_pay", page: 10001, info: "daoju:10023", num: "5" });
    expect(ok).toEqual({ msgstate: "ok" });
    expect(await p.ask({ type: "cbg_pay", page: 10001, info: "daoju:10023", num: "1" })).toEqual({
      msgstate: "fail",
      msg: "本期库存不足",
    });
    const report = { type: "show_jiangli_list", objs: { jiangli: ["daoju:10023-5"] } };
    expect((await p.ask(report)).msgstate).toBe("ok");
    expect((await p.ask(report)).msgstate).toBe("fail");
    const save = await p.save();
    expect(save.bag.daoju["10023"]).toEqual({ num: 5 });
    expect(save.xianyuan).toBe(15);
  });

  it("the stock answer is the same within a period, and the second page 48 hours on", async () => {
    clock.set(TODAY);
    const p = await player("zongmen_pages");
    const first = await p.ask({ type: "getcjg" });
    clock.advance(47 * 3_600_000);
    expect(await p.ask({ type: "getcjg" })).toEqual(first);
    expect((await p.ask({ type: "cjg_pay", page: 10001, info: "suipian:10001", num: "1" })).msgstate).toBe("ok");
    clock.advance(3_600_000);
    expect(await p.ask({ type: "cjg_pay", page: 10001, info: "suipian:10001", num: "1" })).toEqual({
      msgstate: "fail",
      msg: "本期货物已刷新，请重新打开",
    });
    expect((await p.ask({ type: "cjg_pay", page: 10002, info: "suipian:10052", num: "1" })).msgstate).toBe("ok");
  });
});
