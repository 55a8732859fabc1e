/**
 * The cave abode against the real game server: the headless client taps through the panel over a
 * real socket while the server's clock and the client's are moved together; at the end the stored
 * save state equals the client's mirror.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "../../server/clock";
import type { userinfo } from "../../src/protocol/userinfo";
import { type LiveClient, startLiveClient } from "./client";
import { enterWithCharacter, type Frame, type TestServices, startTestServices } from "./helpers";

const START = Date.parse("2027-03-01T02:00:00Z");
const clock = new ManualClock(START);
let services: TestServices;

beforeAll(async () => {
  services = await startTestServices({ clock });
});
afterAll(async () => {
  await services.stop();
});

const D = "Canvas/M_dongfu";

/** Moves both clocks: the server's at once, the client's through frames. */
async function pass(c: LiveClient, seconds: number): Promise<void> {
  clock.advance(seconds * 1000);
  c.host.clock.advance(seconds * 1000);
  await c.host.advance(1.1);
  clock.advance(1100);
}

async function redeem(c: LiveClient, code: string): Promise<void> {
  c.host.click("Canvas/G_top/shezhi");
  c.host.type("Canvas/shezhi_box/EditBox", code);
  c.host.click("Canvas/shezhi_box/duihuan");
  await c.host.waitFor(() => c.mirror().code.includes(code), 5000, `code ${code}`);
  c.host.node("Canvas/shezhi_box").active = false;
  c.host.node("Canvas/bgbox").active = false;
}

async function settle(c: LiveClient, pred: () => boolean, what: string): Promise<void> {
  await c.host.waitFor(pred, 5000, what);
}

describe("mines and spirit niches", () => {
  it("unlock, wait by the stored time, harvest once, level up; the stored save equals the mirror", async () => {
    clock.set(START);
    const c = await startLiveClient(services, "dongfu_mines", { startTime: new Date(START).toISOString() });
    await redeem(c, "LINGKUANG2027");
    const m = (): userinfo => c.mirror();
    expect(m().lingshuijin).toBe(1200);
    c.host.click("Canvas/G_bottom/btm4-1");
    await c.host.advance(0.2);
    expect(c.host.text(`${D}/block_box1/Label`)).toBe("需灵水晶1000");
    expect(c.host.text(`${D}/bg/lingli_num`)).toBe("1200");

    c.host.click(`${D}/block_box1/jiesuo`);
    await settle(c, () => m().kuang[0] !== 0, "mine unlocked");
    expect(m().kuang[0]).toEqual({ level: 1, shoutime: clock.now() });
    expect(m().lingshuijin).toBe(200);
    expect(c.host.visible(`${D}/block_box1`)).toBe(false);
    expect(c.host.text(`${D}/bg/lingli_num`)).toBe("200");
    await settle(c, () => m().mubiao.includes("10018_1"), "goal reported");

    // Too early: the button stays hidden, and the server refuses a harvest sent anyway.
    await pass(c, 30);
    expect(c.host.visible(`${D}/kuangnode/shou1`)).toBe(false);
    expect(await c.ask({ type: "getkuang", id: 1 })).toEqual({ msgstate: "fail", msg: "尚未到收获时间" });

    await pass(c, 30);
    expect(c.host.visible(`${D}/kuangnode/shou1`)).toBe(true);
    c.host.click(`${D}/kuangnode/shou1`);
    // Hidden before the request goes out: nothing left for a second tap.
    expect(c.host.visible(`${D}/kuangnode/shou1`)).toBe(false);
    await settle(c, () => m().bag.cailiao["10082"]?.num === 10, "stones harvested");
    expect(m().bag.cailiao_list_index).toContain(10082);
    const harvestedAt = (m().kuang[0] as { shoutime: number }).shoutime;

    // A new login: the mirror comes back from the server, and the wait still counts from the harvest.
    c.host.click("Canvas/G_bottom/btm1-1");
    const { UserData } = await import("../../src/client/core");
    UserData.userData = await c.stored();
    c.host.click("Canvas/G_bottom/btm4-1");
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
    c.host.click(`${D}/ling_block_box2/jiesuo`);
    await settle(c, () => m().ling_kuang[1] !== 0, "niche unlocked");
    expect(m().lingyu).toBe(lingyu - 1000);
    expect(c.host.text("Canvas/G_top/yu_num")).toBe(String(lingyu - 1000));
    await pass(c, 60);
    c.host.click(`${D}/ling_kuangnode/ling_shou2`);
    await settle(c, () => m().lingshuijin === 110, "crystal harvested");
    expect(c.host.text(`${D}/bg/lingli_num`)).toBe("110");

    await c.host.advance(0.5);
    expect(await c.stored()).toEqual(c.mirror());
  });
});

describe("the cave abode's requests refuse what is malformed or not allowed", () => {
  let player: Awaited<ReturnType<typeof enterWithCharacter>> | null = null;
  afterAll(async () => {
    await player?.client.close();
  });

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
    const before = (await p.client.request({ type: "getuserinfo" })).userinfo;
    const answer = await p.client.request(frame);
    expect(answer.msgstate).toBe("fail");
    expect(String(answer.msg)).toContain(msg);
    expect((await p.client.request({ type: "getuserinfo" })).userinfo).toEqual(before);
  });
});
