/**
 * The world map's and the story's requests against the real game server: the people map, merit,
 * the quest report and the chapter choice, with hostile input refused and nothing written.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { userinfo } from "../../src/protocol/userinfo";
import { enterWithCharacter, type Frame, type Player, type TestServices, startTestServices } from "./helpers";

let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.stop();
});

let players = 0;
async function player(): Promise<Player> {
  return enterWithCharacter(services, `jianghu_${++players}`, "萧尘", "fa");
}
async function stored(p: Player): Promise<userinfo> {
  return (await p.client.request({ type: "getuserinfo" })).userinfo as userinfo;
}

/** Every frame is refused with a message and the stored save is left as it was. */
async function refusesAll(p: Player, frames: Frame[]): Promise<void> {
  const before = await stored(p);
  for (const frame of frames) {
    const answer = await p.client.request(frame);
    expect(answer.msgstate, JSON.stringify(frame).slice(0, 200)).toBe("fail");
    expect(typeof answer.msg).toBe("string");
  }
  expect(await stored(p)).toEqual(before);
}

describe("updateallcity", () => {
  it("stores a map of known places and people", async () => {
    const p = await player();
    const allcity = (await stored(p)).allcity;
    allcity["10009"].push(10111);
    expect(await p.client.request({ type: "updateallcity", objs: { allcity } })).toEqual({ msgstate: "ok" });
    expect((await stored(p)).allcity["10009"]).toContain(10111);
    await p.client.close();
  });

  it("refuses unknown places and people, missing places and malformed maps", async () => {
    const p = await player();
    const good = (await stored(p)).allcity;
    const without = structuredClone(good);
    delete without["10001"];
    const up = (extra: Record<string, unknown>) => ({
      type: "updateallcity",
      objs: { allcity: { ...good, ...extra } },
    });
    await refusesAll(p, [
      up({ 99999: [] }),
      up({ 10001: [1] }),
      up({ 10001: ["10157"] }),
      up({ 10001: [-5] }),
      up({ 10001: [2 ** 40] }),
      up({ 10001: 7 }),
      { type: "updateallcity", objs: { allcity: without } },
      { type: "updateallcity", objs: JSON.parse(`{"allcity": {"__proto__": [10157]}}`) },
      { type: "updateallcity", objs: { allcity: good, more: 1 } },
      { type: "updateallcity" },
      { type: "updateallcity", objs: [] },
    ]);
    await p.client.close();
  });
});

describe("gongde", () => {
  it("moves the named member's merit by the amount, never below 0", async () => {
    const p = await player();
    const start = (await stored(p)).userlist["10001"].shane;
    expect(await p.client.request({ type: "gongde", st: true, num: 1, id: 10001 })).toEqual({ msgstate: "ok" });
    expect((await stored(p)).userlist["10001"].shane).toBe(start + 1);
    for (let i = 0; i < start + 3; i++) await p.client.request({ type: "gongde", st: false, num: 1, id: 10001 });
    expect((await stored(p)).userlist["10001"].shane).toBe(0);
    await p.client.request({ type: "gongde", st: false, num: 0, id: 10001 });
    expect((await stored(p)).userlist["10001"].shane).toBe(0);
    await p.client.close();
  });

  it("refuses a member not in the party, amounts out of range and malformed fields", async () => {
    const p = await player();
    await refusesAll(p, [
      { type: "gongde", st: true, num: 1, id: 10002 },
      { type: "gongde", st: true, num: 5, id: 10001 },
      { type: "gongde", st: true, num: -1, id: 10001 },
      { type: "gongde", st: "yes", num: 1, id: 10001 },
      { type: "gongde", st: true, num: 1 },
      { type: "gongde", st: true, num: 1, id: "__proto__" },
      { type: "gongde", st: true, num: 1, id: 10001, extra: 1 },
    ]);
    await p.client.close();
  });
});
