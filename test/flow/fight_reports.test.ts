/**
 * The battle reports against the real game server over a raw socket: an honest victory replays and
 * is granted, a forged one (changed presses, an opponent not on offer, a raised life) is refused
 * with nothing granted, and malformed reports are refused changing nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { applyBattleWriteBack, Battle, opponentOf, type Press, REPLAY_FRAME_CAP } from "../../src/game/battle/index";
import { battleSetupOf } from "../../src/game/fight_rule";
import type { userinfo } from "../../src/protocol/userinfo";
import { enterWithCharacter, type GameClient, type TestServices, startTestServices } from "./helpers";
import { storedSave as stored } from "./saves";

let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.stop();
});

/** A beggar of the starting town whom a new character beats. */
const BEGGAR = 10004;

/** The battle the client would fight from this save against a line-up, and its honest report. */
function fightFrom(save: userinfo, lineup: readonly number[]) {
  const b = new Battle(battleSetupOf(save, lineup, save.autofight === "yes"), save.fightseed, {
    maxFrames: REPLAY_FRAME_CAP,
  }).run();
  const userlist = applyBattleWriteBack(structuredClone(save.userlist), b.fighters());
  return { won: b.won, userlist, presses: b.presses as Press[] };
}

let players = 0;
async function player(): Promise<{ c: GameClient; save: userinfo }> {
  const p = await enterWithCharacter(services, `fight_rep_${++players}`, "萧尘", "fa");
  expect((await p.client.request({ type: "autofight_button", str: "yes" })).msgstate).toBe("ok");
  return { c: p.client, save: await stored(p.client) };
}

describe("battle reports", () => {
  it("accepts an honest victory over a person: the replay's life, the person's rewards, a new seed", async () => {
    const { c, save } = await player();
    const lineup = opponentOf(0, BEGGAR)!.lineup;
    const r = fightFrom(save, lineup);
    expect(r.won).toBe(true);
    const answer = await c.request({
      type: "fight",
      userlist: r.userlist,
      jiangli: ["lingyu:999999"],
      npcid: BEGGAR,
      presses: r.presses,
    });
    expect(answer.msgstate).toBe("ok");
    const after = await stored(c);
    // The person's own list, not the one the report carried.
    expect(after.lingyu).toBe(save.lingyu + 1);
    expect(after.userlist["10001"]!.dshengming).toBe(r.userlist["10001"]!.dshengming);
    expect(after.fightseed).toBe(answer.fightseed);
    expect(after.fightseed).not.toBe(save.fightseed);
    // The same report again is a different battle now: the seed has moved on.
    const again = await c.request({ type: "fight", userlist: r.userlist, npcid: BEGGAR, presses: r.presses });
    expect(again).toMatchObject({ msgstate: "fail" });
    expect(await stored(c)).toEqual(after);
    await c.close();
  });

  it.each([
    ["a changed press list", (r: Report) => ({ ...r, presses: [{ frame: 0, auto: false }, ...r.presses] })],
    ["auto battle turned off half-way", (r: Report) => ({ ...r, presses: [{ frame: 200, auto: false }] })],
    ["a raised life", (r: Report) => ({ ...r, userlist: raised(r.userlist) })],
    ["a thing that is not fought", (r: Report) => ({ ...r, npcid: 10030 })],
    ["a person whose line-up is another", (r: Report) => ({ ...r, npcid: 10001 })],
    ["a person who is nowhere", (r: Report) => ({ ...r, npcid: 999999 })],
  ])("refuses a forged victory (%s) and grants nothing", async (_case, forge) => {
    const { c, save } = await player();
    const r = fightFrom(save, opponentOf(0, BEGGAR)!.lineup);
    const forged = forge({ userlist: r.userlist, npcid: BEGGAR, presses: r.presses });
    const answer = await c.request({ type: "fight", jiangli: [], ...forged });
    expect(answer.msgstate).toBe("fail");
    expect(typeof answer.msg).toBe("string");
    expect(await stored(c)).toEqual(save);
    await c.close();
  });

  it("refuses a tower floor not open yet, and a lost battle reported as won", async () => {
    const { c, save } = await player();
    const floor = 10005;
    const r = fightFrom(save, opponentOf(floor, 0)!.lineup);
    const above = await c.request({
      type: "tongtiantasucc",
      userlist: r.userlist,
      num: 10006,
      floor,
      presses: r.presses,
    });
    expect(above.msgstate).toBe("fail");
    // The first floor is open; whatever the battle's outcome, only that outcome is accepted.
    const first = fightFrom(save, opponentOf(10001, 0)!.lineup);
    const wrong = first.won
      ? { type: "fight_die", userlist: first.userlist, npcid: 0, floor: 10001, presses: first.presses }
      : { type: "tongtiantasucc", userlist: first.userlist, num: 10002, floor: 10001, presses: first.presses };
    expect((await c.request(wrong)).msgstate).toBe("fail");
    expect(await stored(c)).toEqual(save);
    const right = first.won
      ? { type: "tongtiantasucc", userlist: first.userlist, num: 10002, floor: 10001, presses: first.presses }
      : { type: "fight_die", userlist: first.userlist, npcid: 0, floor: 10001, presses: first.presses };
    expect((await c.request(right)).msgstate).toBe("ok");
    const after = await stored(c);
    expect((after.tongtianta as { num?: number } | undefined)?.num ?? 10001).toBe(first.won ? 10002 : 10001);
    await c.close();
  });

  const report = { userlist: {}, npcid: BEGGAR, presses: [] };
  it.each<[string, Record<string, unknown>]>([
    ["autofight_button", { str: "maybe" }],
    ["autofight_button", {}],
    ["fight", { ...report, npcid: "10004" }],
    ["fight", { ...report, npcid: -1 }],
    ["fight", { ...report, npcid: 2 ** 40 }],
    ["fight", { userlist: {}, presses: [] }],
    ["fight", { ...report, presses: [{ frame: -1, auto: true }] }],
    ["fight", { ...report, presses: [{ frame: 1, unit: "10001", skill: "fly" }] }],
    ["fight", { ...report, presses: [{ frame: 1, unit: "10001", skill: "pugong", extra: 1 }] }],
    ["fight", { ...report, presses: Array.from({ length: 601 }, () => ({ frame: 1, auto: true })) }],
    ["fight", { ...report, userlist: JSON.parse('{"__proto__": {"dshengming": 1}}') }],
    ["fight", { ...report, nope: 1 }],
    ["fight_die", { userlist: {}, npcid: 0, floor: "x", presses: [] }],
    ["tongtiantasucc", { userlist: {}, num: 10002, floor: 0, presses: [] }],
    ["yaowu_succ", { yaowuid: 0 }],
    ["yaowu_succ", { yaowuid: "10001" }],
    ["yaowu_succ", { yaowuid: 99999 }],
    ["yaowu_succ", { yaowuid: 10001 }],
  ])("refuses a malformed or unearned %s (case %#), changing nothing", async (type, fields) => {
    const { c, save } = await player();
    const answer = await c.request({ type, ...fields });
    expect(answer.msgstate).toBe("fail");
    expect(typeof answer.msg).toBe("string");
    expect(await stored(c)).toEqual(save);
    await c.close();
  });

  it("grants a demon invasion once per challenge", async () => {
    const p = await enterWithCharacter(services, `fight_rep_${++players}`, "萧尘", "fa");
    const store = services.store;
    const today = new Date().toISOString().slice(0, 10);
    // The exploration tab's challenge records the day it began.
    store.transaction(() => {
      const s = store.loadSave(p.uid, 1)!;
      (s as unknown as Record<string, unknown>).fuben_yaowu = { "10003": { begintime: today } };
      store.writeSave(p.uid, 1, s, Date.now());
    });
    const before = await stored(p.client);
    expect((await p.client.request({ type: "yaowu_succ", yaowuid: 10003 })).msgstate).toBe("ok");
    const after = await stored(p.client);
    expect(after.yaowu_won).toEqual({ "10003": today });
    expect(after.bag).not.toEqual(before.bag);
    expect((await p.client.request({ type: "yaowu_succ", yaowuid: 10003 })).msgstate).toBe("fail");
    expect((await p.client.request({ type: "yaowu_succ", yaowuid: 10004 })).msgstate).toBe("fail");
    expect(await stored(p.client)).toEqual(after);
    await p.client.close();
  });
});

interface Report {
  userlist: Record<string, unknown>;
  npcid: number;
  presses: unknown[];
}

function raised(userlist: Record<string, unknown>): Record<string, unknown> {
  const copy = structuredClone(userlist) as Record<string, { dshengming: number }>;
  copy["10001"]!.dshengming += 50;
  return copy;
}
