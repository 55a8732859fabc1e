/**
 * The character tab against the real services: the live client levels the main character up and
 * fails a breakthrough, its mirror ending equal to the stored save; every request of the tab refuses
 * malformed input and changes nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameData, UserData } from "../../src/client/core";
import { startLiveClient } from "./client";
import { enterWithCharacter, type Frame, type TestServices, startTestServices } from "./helpers";

let services: TestServices;
/** What the game server's next roll gives; the tests script it. */
let roll = 0;

beforeAll(async () => {
  services = await startTestServices({ random: () => roll });
});
afterAll(async () => {
  await services.stop();
});

const R = "Canvas/M_renwu";

describe("the breakthrough with the live client", () => {
  it("rises once, fails once, and the mirror equals the stored save after each", async () => {
    const c = await startLiveClient(services, "renwu_tupo", { typestr: "zhan", boot: false });
    // 修为 through the server's own grant path, a seeded gift code, then the save fetched as a login would.
    expect((await c.ask({ type: "checkcode", codestr: "DAOXINWEIMIN" })).msgstate).toBe("ok");
    UserData.userData = await c.stored();
    c.host.boot("main");
    await c.host.advance(0.2);
    c.host.click("Canvas/G_bottom/btm2-1");
    await c.host.advance(0.5);
    expect(GameData.nowrenwu).toBe(10001);

    roll = 0.99;
    c.host.click(`${R}/qiu_bg/yuanqiu`);
    await c.host.waitFor(() => c.mirror().userlist["10001"].level.id === 10002, 5000);
    await c.host.advance(1);
    expect(await c.stored()).toEqual(c.mirror());
    const pool = c.mirror().zxiuwei;
    const m = c.mirror().userlist["10001"];
    expect(m.chenggonglv).toBeLessThan(100);

    // Above the member's rate: the roll fails and the pool pays the loss share.
    c.host.click(`${R}/qiu_bg/yuanqiu`);
    await c.host.waitFor(() => c.mirror().zxiuwei !== pool, 5000);
    await c.host.advance(0.5);
    expect(c.mirror().zxiuwei).toBe(Math.floor(pool - (m.dxiuwei * m.sunshilv) / 100));
    expect(c.mirror().userlist["10001"].level.id).toBe(10002);
    expect(await c.stored()).toEqual(c.mirror());
  });
});

describe("malformed requests of the character tab", () => {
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
  ];

  it.each(BAD)("%s %j fails with a message and changes nothing", async (type, fields) => {
    const p = await enterWithCharacter(services, `renwu_bad_${type}_${Math.random().toString(36).slice(2)}`);
    const before = (await p.client.request({ type: "getuserinfo" })).userinfo;
    const answer = await p.client.request({ type, ...fields });
    expect(answer.msgstate).toBe("fail");
    expect(typeof answer.msg).toBe("string");
    expect(String(answer.msg).length).toBeGreaterThan(0);
    expect((await p.client.request({ type: "getuserinfo" })).userinfo).toEqual(before);
    await p.client.close();
  });
});
