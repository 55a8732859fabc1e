/**
 * The battle reports against the real game server over a raw socket: an honest victory, reported
 * once its battle could have been played, replays and is granted; a forged one (changed presses, an
 * opponent not on offer, a raised life) is refused with nothing granted, and malformed reports are
 * refused changing nothing. The server's clock is driven by the test.
 */
import { describe, expect, it } from "vitest";
import { opponentOf, REPLAY_FRAME_CAP } from "../../src/game/battle/index";
import type { userinfo } from "../../src/protocol/userinfo";
import { localDate, ManualClock } from "../../server/clock";
import { enterWithCharacter, type GameClient, servicesOn } from "./helpers";
import { storedSave as stored } from "./saves";
import { fightFrom, playFor } from "./battles";

// A fixed morning, not the run's own moment: the battles move the clock on by minutes, and a run
// started just before midnight would see a new game day open on a refused request.
const clock = new ManualClock(Date.parse("2027-01-01T09:00:00"));
const run = servicesOn(clock);

/** A beggar of the starting town whom a new character beats. */
const BEGGAR = 10004;

const play = (frames: number) => playFor(clock, frames);

/** Opens a fight with the person; answers the save as it stands after the opening. */
async function attack(c: GameClient, npcid: number): Promise<userinfo> {
  const opened = await c.request({ type: "fight_open", npcid });
  expect(opened.msgstate).toBe("ok");
  const save = await stored(c);
  expect(save.fightseed).toBe(opened.fightseed);
  return save;
}

let players = 0;
async function player(): Promise<{ c: GameClient; save: userinfo }> {
  const p = await enterWithCharacter(run.services, `fight_rep_${++players}`, "萧尘", "fa");
  expect((await p.client.request({ type: "autofight_button", str: "yes" })).msgstate).toBe("ok");
  return { c: p.client, save: await stored(p.client) };
}

describe("battle reports", () => {
  it("accepts an honest victory over a person: the replay's life, the person's rewards, the seed used up", async () => {
    const { c } = await player();
    const save = await attack(c, BEGGAR);
    const lineup = opponentOf(0, BEGGAR)!.lineup;
    const r = fightFrom(save, lineup);
    expect(r.won).toBe(true);
    play(r.frames);
    const answer = await c.request({
      type: "fight",
      userlist: r.userlist,
      jiangli: ["lingyu:999999"],
      npcid: BEGGAR,
      presses: r.presses,
      frames: r.frames,
    });
    expect(answer.msgstate).toBe("ok");
    const after = await stored(c);
    // The person's own list, not the one the report carried.
    expect(after.lingyu).toBe(save.lingyu + 1);
    expect(after.userlist["10001"]!.dshengming).toBe(r.userlist["10001"]!.dshengming);
    // The same report again finds no battle open: its seed was used once.
    const again = await c.request({
      type: "fight",
      userlist: r.userlist,
      npcid: BEGGAR,
      presses: r.presses,
      frames: r.frames,
    });
    expect(again).toEqual({ msgstate: "fail", msg: "没有进行中的战斗" });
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
    const { c } = await player();
    const save = await attack(c, BEGGAR);
    const r = fightFrom(save, opponentOf(0, BEGGAR)!.lineup);
    play(r.frames);
    const forged = forge({ userlist: r.userlist, npcid: BEGGAR, presses: r.presses, frames: r.frames });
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
    play(r.frames);
    const above = await c.request({
      type: "tongtiantasucc",
      userlist: r.userlist,
      num: 10006,
      floor,
      presses: r.presses,
      frames: r.frames,
    });
    expect(above.msgstate).toBe("fail");
    // The first floor is open; whatever the battle's outcome, only that outcome is accepted.
    const fightFloor = async () => {
      expect((await c.request({ type: "tongtiantatiaozhan", keys: 10001 })).msgstate).toBe("ok");
      const opened = await stored(c);
      const first = fightFrom(opened, opponentOf(10001, 0)!.lineup);
      play(first.frames);
      const won = { type: "tongtiantasucc", userlist: first.userlist, num: 10002, floor: 10001 };
      const lost = { type: "fight_die", userlist: first.userlist, npcid: 0, floor: 10001 };
      const tail = { presses: first.presses, frames: first.frames };
      return {
        opened,
        first,
        wrong: { ...(first.won ? lost : won), ...tail },
        right: { ...(first.won ? won : lost), ...tail },
      };
    };
    const once = await fightFloor();
    expect((await c.request(once.wrong)).msgstate).toBe("fail");
    // The refused replay used its seed up: the honest report of that battle finds none open.
    expect(await c.request(once.right)).toEqual({ msgstate: "fail", msg: "没有进行中的战斗" });
    expect(await stored(c)).toEqual(once.opened);
    // The floor's next challenge waits out its minute, then its honest report is accepted.
    clock.advance(60_000);
    const twice = await fightFloor();
    const first = twice.first;
    expect((await c.request(twice.right)).msgstate).toBe("ok");
    const after = await stored(c);
    expect((after.tongtianta as { num?: number } | undefined)?.num ?? 10001).toBe(first.won ? 10002 : 10001);
    await c.close();
  });

  const report = { userlist: {}, npcid: BEGGAR, presses: [], frames: 600 };
  it.each<[string, Record<string, unknown>]>([
    ["autofight_button", { str: "maybe" }],
    ["autofight_button", {}],
    ["fight", { ...report, npcid: "10004" }],
    ["fight", { ...report, npcid: -1 }],
    ["fight", { ...report, npcid: 2 ** 40 }],
    ["fight", { userlist: {}, presses: [], frames: 600 }],
    ["fight", { userlist: {}, npcid: BEGGAR, presses: [] }],
    ["fight", { ...report, frames: 0 }],
    ["fight", { ...report, frames: 1.5 }],
    ["fight", { ...report, frames: REPLAY_FRAME_CAP + 1 }],
    ["fight_open", { npcid: 999999 }],
    ["fight_open", { npcid: "10004" }],
    ["fight_open", {}],
    ["fight", { ...report, presses: [{ frame: -1, auto: true }] }],
    ["fight", { ...report, presses: [{ frame: 1, unit: "10001", skill: "fly" }] }],
    ["fight", { ...report, presses: [{ frame: 1, unit: "10001", skill: "pugong", extra: 1 }] }],
    ["fight", { ...report, presses: Array.from({ length: 601 }, () => ({ frame: 1, auto: true })) }],
    ["fight", { ...report, userlist: JSON.parse('{"__proto__": {"dshengming": 1}}') }],
    ["fight", { ...report, nope: 1 }],
    ["fight_die", { userlist: {}, npcid: 0, floor: "x", presses: [], frames: 600 }],
    ["tongtiantasucc", { userlist: {}, num: 10002, floor: 0, presses: [], frames: 600 }],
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
    const p = await enterWithCharacter(run.services, `fight_rep_${++players}`, "萧尘", "fa");
    const today = localDate(clock.now());
    // A party strong enough to fell each demon in two taps: the five fall within a second by hand.
    const store = run.services.store;
    store.transaction(() => {
      const s = store.loadSave(p.uid, 1)!;
      s.userlist["10001"]!.gongli = 400;
      store.writeSave(p.uid, 1, s, clock.now());
    });
    expect((await p.client.request({ type: "yaowutiaozhan", keys: 10003 })).msgstate).toBe("ok");
    const before = await stored(p.client);
    // No hand brings five demons down at once.
    expect(await p.client.request({ type: "yaowu_succ", yaowuid: 10003 })).toEqual({
      msgstate: "fail",
      msg: "击杀速度异常",
    });
    clock.advance(1_000);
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
  frames: number;
}

function raised(userlist: Record<string, unknown>): Record<string, unknown> {
  const copy = structuredClone(userlist) as Record<string, { dshengming: number }>;
  copy["10001"]!.dshengming += 50;
  return copy;
}
