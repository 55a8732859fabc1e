/**
 * The exploration tab on its whole road: the live headless client taps through goals, daily tasks,
 * the tower and the demon invasions against the local game server; the stored save ends equal to
 * the mirror. Raw requests show what the server refuses.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Data_mubiao } from "../../src/game/data/Data_mubiao";
import { listPath } from "../../src/client/resources/scene/tansuo/panel";
import { ManualClock } from "../../server/clock";
import { startLiveClient } from "./client";
import { enterWithCharacter, type Frame, type TestServices, startTestServices } from "./helpers";

const start = new Date(2027, 0, 31, 12, 0, 0).getTime();
const clock = new ManualClock(start);
let services: TestServices;

beforeAll(async () => {
  services = await startTestServices({ clock });
});
afterAll(async () => {
  await services.stop();
});

const TABS = "Canvas/M_tansuo/tablist/view/Layout";

describe("the exploration tab with the live client", () => {
  it("challenges a floor and a demon, claims the tower goal and the first daily task; mirror == stored", async () => {
    const c = await startLiveClient(services, "tansuo_live", { startTime: new Date(start).toISOString() });
    const { host } = c;
    const lingyu = c.mirror().lingyu;
    host.click("Canvas/G_bottom/btm5-1");
    host.click(`${TABS}/tab_item4`);
    host.click(`${listPath("tab4_content")}/10001/Button`);
    await host.waitFor(() => c.mirror().tongtianta.bgtime !== 0, 5000, "tower challenge");
    expect(c.mirror().tongtianta.bgtime).toBe(start);
    await host.waitFor(() => c.mirror().mubiao.includes("10022_1"), 5000, "tower goal");

    host.click(`${TABS}/tab_item3`);
    host.click(`${listPath("tab3_content")}/10001/Button`);
    await host.waitFor(() => c.mirror().fuben_yaowu["10001"] !== undefined, 5000, "demon challenge");
    await host.waitFor(() => c.mirror().mubiao.includes("10021_1"), 5000, "demon goal");

    host.click(`${TABS}/tab_item1`);
    const idx = Data_mubiao.mubiao.findIndex((g) => g.id === 10022);
    host.click(`${listPath("tab1_content")}/${idx}/Button`);
    await host.waitFor(() => c.mirror().mubiao.includes("10022_2"), 5000, "goal claim");

    host.click(`${TABS}/tab_item2`);
    host.click(`${listPath("tab2_content")}/richang_0/btntiaozhan`);
    await host.waitFor(() => c.mirror().richang.length === 1, 5000, "daily claim");
    await host.advance(0.2);

    const stored = await c.stored();
    expect(stored.lingyu).toBe(lingyu + 600);
    expect(stored.fuben_yaowu).toEqual({ 10001: { begintime: "2027-01-31" } });
    // The first daily task's extra reward is a book.
    expect(Object.keys(stored.bag.shuji).length).toBeGreaterThan(0);
    expect(stored).toEqual(c.mirror());
  });
});

describe("what the server refuses", () => {
  let players = 0;
  async function player(userid: string) {
    const p = await enterWithCharacter(services, userid);
    const save = async () => (await p.client.request({ type: "getuserinfo" })).userinfo as Frame;
    return { ...p, save };
  }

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
    const before = await p.save();
    p.client.send(typeof frame === "string" ? frame : JSON.stringify(frame));
    const answer = await p.client.next();
    expect(answer.msgstate).toBe("fail");
    expect(typeof answer.msg).toBe("string");
    expect(await p.save()).toEqual(before);
    await p.client.close();
  });

  it("pays a goal once, only once reached, and from its own table", async () => {
    const p = await player("claims");
    const before = (await p.save()) as { lingyu: number };
    expect(await p.client.request({ type: "renwubtn", list: "mubiao", idx: 2 })).toEqual({
      msgstate: "fail",
      msg: "目标尚未达成",
    });
    expect((await p.client.request({ type: "renwu_kejie", str: "10003_1" })).msgstate).toBe("ok");
    // The record sent says 99999 灵玉; the table pays 300. A record of another row is refused.
    expect(
      await p.client.request({ type: "renwubtn", list: "mubiao", idx: 2, mbinfo: { id: 10004, price: 99999 } }),
    ).toEqual({ msgstate: "fail", msg: "任务与列表不符" });
    const ok = await p.client.request({
      type: "renwubtn",
      list: "mubiao",
      idx: 2,
      mbinfo: { id: 10003, price: 99999 },
    });
    expect(ok.msgstate).toBe("ok");
    expect((await p.client.request({ type: "renwubtn", list: "mubiao", idx: 2 })).msgstate).toBe("fail");
    const after = (await p.save()) as { lingyu: number; mubiao: string[] };
    expect(after.lingyu).toBe(before.lingyu + 300);
    expect(after.mubiao).toEqual(["10003_2"]);
    // Reporting a claimed goal again adds nothing.
    await p.client.request({ type: "renwu_kejie", str: "10003_1" });
    expect(((await p.save()) as { mubiao: string[] }).mubiao).toEqual(["10003_2"]);
    await p.client.close();
  });

  it("pays the first daily task once and no other", async () => {
    const p = await player("dailies");
    expect((await p.client.request({ type: "renwubtn", list: "richang", idx: 1 })).msgstate).toBe("fail");
    expect((await p.client.request({ type: "renwubtn", list: "richang", idx: 0 })).msgstate).toBe("ok");
    expect(await p.client.request({ type: "renwubtn", list: "richang", idx: 0 })).toEqual({
      msgstate: "fail",
      msg: "奖励已领取",
    });
    expect(((await p.save()) as { richang: number[] }).richang).toEqual([10001]);
    await p.client.close();
  });

  it("holds the tower's gate, its order and its wait", async () => {
    clock.set(start);
    const p = await player("tower");
    expect(await p.client.request({ type: "tongtiantatiaozhan", keys: 10002 })).toEqual({
      msgstate: "fail",
      msg: "完成上一层开启",
    });
    expect(await p.client.request({ type: "tongtiantatiaozhan", keys: 10001 })).toEqual({
      msgstate: "ok",
      bgtime: start,
    });
    expect(await p.client.request({ type: "tongtiantatiaozhan", keys: 10001 })).toEqual({
      msgstate: "fail",
      msg: "挑战时间未到",
    });
    clock.advance(60_000);
    expect((await p.client.request({ type: "tongtiantatiaozhan", keys: 10001 })).bgtime).toBe(start + 60_000);
    const state = services.store.loadSave(p.uid, 1)!;
    state.tongtianta = { num: 10011, bgtime: 0 };
    services.store.writeSave(p.uid, 1, state, clock.now());
    expect(await p.client.request({ type: "tongtiantatiaozhan", keys: 10011 })).toEqual({
      msgstate: "fail",
      msg: "主角等级不足",
    });
    await p.client.close();
  });

  it("lets a demon be challenged once per calendar day, again after midnight at a month's end", async () => {
    clock.set(new Date(2027, 0, 31, 23, 50).getTime());
    const p = await player("demon");
    expect(await p.client.request({ type: "yaowutiaozhan", keys: 10003 })).toEqual({
      msgstate: "ok",
      begintime: "2027-01-31",
    });
    expect((await p.client.request({ type: "yaowutiaozhan", keys: 10003 })).msgstate).toBe("fail");
    expect((await p.client.request({ type: "yaowutiaozhan", keys: 10099 })).msgstate).toBe("fail");
    clock.advance(20 * 60_000);
    expect(await p.client.request({ type: "yaowutiaozhan", keys: 10003 })).toEqual({
      msgstate: "ok",
      begintime: "2027-02-01",
    });
    await p.client.close();
  });
});
