/*
 * Runs whole battles frame by frame and checks the rules that hang on the order inside a step:
 * timers, cards, turn loop, auto pick, time bars. Tests drive a battle with step, run or
 * stepUntil, then read its state, its log lines or the events caught by a recorder. Many expected
 * frame numbers follow from that order, so moving a phase within the step shifts them. Some tests
 * write to a unit's record directly and then report the change to its card, as the battle's own
 * buff code does.
 */
import { describe, expect, it } from "vitest";
import type { partner_record } from "../../protocol/partner";
import { diUnit, fighter, ourUnit, quietBattle } from "../testing/battleKit";
import { type Battle, TRACK_START, VICTORY_LINE } from "./battle";
import type { BattleEvent } from "./types";

/**
 * The condition is tested before each step, so nothing runs if it already holds. A battle that
 * ends early throws as well, so a caller can rely on the condition once this returns.
 */
function stepUntil(b: Battle, done: () => boolean, max = 5000): void {
  for (let i = 0; i < max && !done() && !b.ended; i++) b.step();
  if (!done()) throw new Error(`not reached in ${max} frames (frame ${b.frame})`);
}

function recorder(): { events: BattleEvent[]; onEvent: (e: BattleEvent) => void } {
  const events: BattleEvent[] = [];
  return { events, onEvent: (e) => events.push(e) };
}

const frameOf = (events: BattleEvent[], type: BattleEvent["type"]) => events.find((e) => e.type === type)?.frame;

const blind = (o: Partial<partner_record> = {}) => fighter({ mingzhonglv: 0, ...o });
/**
 * The per field picks the class whose level table supplies the bonus, ahead of the unit's own
 * class; jingli is the energy the card charges.
 */
const ZHAN_BUFF = { id: 10001, level: 1, jingli: 15, per: "zhan" as const };
const ZHAN_ULTIMATE = { id: 10001, level: 1, jingli: 50, per: "zhan" as const };

describe("time bars", () => {
  it("of two markers reaching the end in one frame, the first created takes the turn and the other stands", () => {
    const b = quietBattle([blind(), blind()], [10004], 1);
    stepUntil(b, () => b.holder !== null);
    expect(b.holder?.key).toBe("10001");
    // The track is 718.749 long and a marker moves 0.5 + 6 a frame, so it needs 111 moves, made in
    // frames 0 to 110. The holder is set during frame 110, before the later markers have moved,
    // which leaves them at 110 moves.
    expect(b.frame - 1).toBe(110);
    expect(ourUnit(b).x).toBe(TRACK_START);
    expect(ourUnit(b, 1).x).toBeCloseTo(TRACK_START + 110 * 6.5, 9);
    expect(diUnit(b, "10004").x).toBeCloseTo(TRACK_START + 110 * 6.5, 9);
  });

  it("a slowdown is capped at the agility, so a marker always moves by 0.5", () => {
    const b = quietBattle([blind()], [10004], 1);
    const u = ourUnit(b);
    u.minjie = 0.4;
    u.minjiejia = 1;
    b.step();
    // The slowdown of 1 is cut to the agility of 0.4, giving 0.5 + 0.4 - 0.4. Uncapped, the marker
    // would move by -0.1 and run backwards.
    expect(u.x - TRACK_START).toBeCloseTo(0.5, 9);
  });
});

describe("the turn loop", () => {
  it("an elite acts by the shared counter: skill, nothing, three basics, two skills", () => {
    const { events, onEvent } = recorder();
    const b = quietBattle([blind()], [10179], 7, { autofight: true }, { onEvent });
    const enemyTurns = () => events.filter((e) => e.type === "turn" && e.side === "di").length;
    // The eighth turn only marks the end of the seventh: by then the seventh action has been
    // carried out and logged.
    stepUntil(b, () => enemyTurns() >= 8, 20000);
    const actions: string[] = [];
    for (const e of events) {
      if (e.type === "turn" && e.side === "di") actions.push("");
      if (e.type === "log" && e.line.startsWith("<color=#979797><color=#ff0000>[玄清掌门]")) {
        actions[actions.length - 1] = e.line.includes("[技能攻击]") ? "gongji" : "pugong";
      }
    }
    // The counter rises once before the list is read and once after, so successive turns read
    // entries 1, 3, 5, 0, 2, 4 and 6. Entry 3 is zhiliao, which an enemy does not carry out, hence
    // the empty second action.
    expect(actions.slice(0, 7)).toEqual(["gongji", "", "pugong", "pugong", "pugong", "gongji", "gongji"]);
    expect(b.di_ft_num).toBe(2 * 7 + (b.holder?.side === "di" ? 0 : 2));
  });

  it("under auto battle our unit acts 2 s after it took the turn and the strike lands 0.2 s later", () => {
    const { events, onEvent } = recorder();
    const b = quietBattle([fighter({ gongli: 100, mingzhonglv: 100 })], [10004], 3, { autofight: true }, { onEvent });
    stepUntil(b, () => b.logLines.length > 0);
    const turn = frameOf(events, "turn") as number;
    // The turn is taken at the end of frame T, the panel opens and the auto pick chooses in T + 1,
    // and the 120 waiting frames run from T + 2 to T + 121. The strike is a timer 12 frames later,
    // and cards update after timers, so log and hit share T + 133.
    expect(frameOf(events, "move")).toBe(turn + 121);
    expect(frameOf(events, "log")).toBe(turn + 133);
    expect(frameOf(events, "hit")).toBe(turn + 133);
  });

  it("declares the victory only when the next marker reaches the end", () => {
    const { events, onEvent } = recorder();
    const b = quietBattle([fighter({ gongli: 5000, mingzhonglv: 100 })], [10004], 3, { autofight: true }, { onEvent });
    // Without agility the enemy creeps 0.5 a frame and cannot take a turn before ours.
    diUnit(b, "10004").minjie = 0;
    b.run();
    const fall = frameOf(events, "fall") as number;
    const turns = events.filter((e) => e.type === "turn");
    expect(b.won).toBe(true);
    expect(turns).toHaveLength(2);
    expect(turns[1]?.frame).toBeGreaterThan(fall);
    // While nobody holds the turn, the loop looks for a result only if both sides are empty. With
    // one side standing, the victory waits for the next holder, whom the loop sees one frame after
    // the turn event.
    expect(frameOf(events, "result")).toBe((turns[1]?.frame as number) + 1);
    expect(b.logLines[b.logLines.length - 1]).toBe(VICTORY_LINE);
  });

  it("counts a battle in which every unit has fallen as won, at the first turn-loop step after the falls", () => {
    const { events, onEvent } = recorder();
    const b = quietBattle(
      [fighter({ gongli: 5000, mingzhonglv: 100, dshengming: 10 })],
      [10004],
      3,
      { autofight: true },
      { onEvent },
    );
    diUnit(b, "10004").rec.fantan = 100;
    b.run();
    const falls = events.filter((e) => e.type === "fall");
    expect(falls.map((e) => e.frame)).toEqual([falls[0]?.frame, falls[0]?.frame]);
    // The result check tests our side first and the enemies second, so when both are empty the
    // later verdict, a win, stands.
    expect(b.won).toBe(true);
    // The strike lands with the frame's timers, before that frame's turn loop looks.
    expect(frameOf(events, "result")).toBe(falls[0]?.frame);
  });

  it("a turn holder that burns down during its wait does not act, and the battle is lost", () => {
    const b = quietBattle([fighter({ gongli: 10, mingzhonglv: 100 })], [10004], 3, { autofight: true });
    const enemy = diUnit(b, "10004");
    enemy.minjie = 0;
    enemy.rec.lingyan = 100;
    b.run();
    // Our strike lands at frame 243, the second turn starts at 341 and would act at 462. A tick
    // 120 frames after the strike comes at 363, inside that wait; the loop then finds the holder
    // fallen and ends the turn without an action.
    const ours = b.logLines.filter((l) => l.startsWith("<color=#979797><color=#ff0000>[试剑]"));
    expect(ours).toHaveLength(1);
    expect(b.won).toBe(false);
    expect(b.logLines[b.logLines.length - 1]).toBe("<color=#ff0000>我们输了~</color>");
  });

  it("a sealed marker runs again as soon as the next action is carried out, its seal mark kept", () => {
    const b = quietBattle([blind({ minjie: 20 })], [10004], 1, { autofight: true });
    const enemy = diUnit(b, "10004");
    enemy.minjie = 0;
    b.seal(enemy);
    // Our marker takes the turn at frame 35 and acts at 156, before the seal's 3 s are over.
    stepUntil(b, () => b.logLines.length > 0);
    expect(b.frame).toBeLessThan(180);
    // Ending a turn sets every marker running, the sealed one included, while only the seal's own
    // timer, due at frame 180, clears the mark.
    expect([enemy.nopause, enemy.rec.fengyin]).toEqual([true, true]);
    stepUntil(b, () => b.frame === 181);
    expect(enemy.rec.fengyin).toBe(false);
  });

  it("a strike on several enemies spends the striker's marks on the first and lends the bonus to each", () => {
    const member = fighter({
      lingli: 100,
      mingzhonglv: 100,
      rensha: 100,
      nuqi: 100,
      jineng: { pugong: { id: 10001, level: 1, jingli: 0 }, bisha: ZHAN_ULTIMATE },
    });
    const b = quietBattle([member], [10004, 10005, 10006], () => 0.99, { autofight: true });
    // The bonus is lent for each strike and handed back, so afterwards the record may differ only
    // in the spent mark and the energy paid, 100 - 50.
    const before = { ...ourUnit(b).rec, rensha: 0, djingli: 50 };
    stepUntil(b, () => b.logLines.length >= 4);
    // Spell attack 100 plus the lent physical 10, doubled by the mark on the first strike only.
    expect(b.logLines.slice(1, 4).map((l) => /造成<color=#ffffff>(\d+)</.exec(l)?.[1])).toEqual(["220", "110", "110"]);
    expect(ourUnit(b).rec).toEqual(before);
  });

  it.each([
    { name: "an empty line-up is won at the first turn", members: [blind()], lineup: [], won: true, frames: 112 },
    { name: "an all-zero line-up likewise", members: [blind()], lineup: [0, 0, 0, 0, 0, 0], won: true, frames: 112 },
    {
      name: "an empty formation is lost at the first enemy turn",
      members: [],
      lineup: [10004],
      won: false,
      frames: 112,
    },
  ])("$name", ({ members, lineup, won, frames }) => {
    // The first turn is taken in frame 110, the loop declares the result in frame 111, and the
    // counter then stands at 112.
    const b = quietBattle(members, lineup, 1).run();
    expect(b.won).toBe(won);
    expect(b.frame).toBe(frames);
  });

  it("gives a repeated enemy two units that are hit and fall by themselves", () => {
    const b = quietBattle([blind()], [10004, 0, 0, 0, 0, 10004], 1);
    // The second unit's key gets its slot appended, 10004-5, so the two do not collide in the map;
    // a fall zeroes only the slot holding that exact key.
    expect([...b.diobj.keys()]).toEqual(["10004", "10004-5"]);
    expect(b.units.map((u) => u.name)).toEqual(["10001_our", "10004_di", "10004-5_di"]);
    const second = diUnit(b, "10004-5");
    second.rec.dshengming = -1;
    b.remove(second);
    expect(b.dinode_id).toEqual(["10004", 0, 0, 0, 0, 0]);
    expect(diUnit(b, "10004").rec.dshengming).toBe(1000);
  });
});

describe("player input", () => {
  it("waits for a press, ignores greyed buttons and other units, and charges the cost at once", () => {
    const b = quietBattle(
      [fighter({ djingli: 15, jineng: { pugong: { id: 10001, level: 1, jingli: 0 }, zhiliao: ZHAN_BUFF } })],
      [10004],
      1,
    );
    stepUntil(b, () => b.panelShown);
    expect(b.panel().bisha.enabled).toBe(false);
    expect(b.press("10001", "bisha")).toBe(false);
    expect(b.press("10004", "pugong")).toBe(false);
    // The wait counts down only once a skill is chosen, so 300 idle frames bring no action.
    for (let i = 0; i < 300; i++) b.step();
    expect(b.logLines).toHaveLength(0);
    expect(b.panel().zhiliao).toEqual({ enabled: true, name: expect.any(String), color: expect.any(String) });
    expect(b.press("10001", "zhiliao")).toBe(true);
    b.step();
    // A press only marks the charge; the card takes it in the next step, before the turn loop, so
    // energy goes from 15 to 0 long before the buff is carried out.
    expect([ourUnit(b).energy, ourUnit(b).rec.djingli]).toEqual([0, 0]);
    expect(b.presses).toEqual([{ frame: b.frame - 1, unit: "10001", skill: "zhiliao" }]);
  });

  it("the buff raises the caster's fields on every use and logs their labels", () => {
    const b = quietBattle(
      [fighter({ jineng: { pugong: { id: 10001, level: 1, jingli: 0 }, zhiliao: ZHAN_BUFF } })],
      [10004],
      1,
    );
    for (let use = 0; use < 2; use++) {
      stepUntil(b, () => b.panelShown);
      b.press("10001", "zhiliao");
      // Waiting for this use's log line makes sure the turn is over, so the next open panel
      // belongs to a new turn.
      stepUntil(b, () => b.logLines.filter((l) => l.includes("[增益技能]")).length > use);
    }
    const rec = ourUnit(b).rec;
    // The buff is added to the record for good and is not capped: life goes from 1000 to 1002 over
    // two uses, past its maximum.
    expect([rec.hushen, rec.huoyankangxing, rec.dshengming, rec.shoudaojingyingshanghaijianshao]).toEqual([
      10, 2, 1002, 1,
    ]);
    expect(b.logLines[0]).toBe(
      "<color=#979797><color=#ff0000>[试剑]</color>使用了<color=#de00ff>[增益技能]</color>增加了<color=#ffee00>护身,火焰抗性,剩余生命,受到精英伤害减少,</color></color>",
    );
  });

  it("the ultimate, once enraged, strikes every living enemy in slot order after one move", () => {
    const { events, onEvent } = recorder();
    // With nuqi at 100 the threshold equals the full life, so the unit is enraged from the first
    // frame and the auto pick prefers bisha.
    const member = fighter({ nuqi: 100, jineng: { pugong: { id: 10001, level: 1, jingli: 0 }, bisha: ZHAN_ULTIMATE } });
    const b = quietBattle([member], [10005, 10004, 0, 10006, 10004], 5, { autofight: true }, { onEvent });
    stepUntil(b, () => b.logLines.length >= 5);
    expect(b.logLines[0]).toBe("<color=#979797><color=#ff0000>[试剑]</color>使用了<color=#de00ff>[大招]</color>");
    const targets = b.logLines.slice(1, 5).map((l) => /对<color=#00ff00>\[([^\]]+)\]/.exec(l)?.[1]);
    expect(targets).toEqual(["乞丐乙", "乞丐甲", "小贩（菜婆）", "乞丐甲"]);
    expect(events.filter((e) => e.type === "move")).toEqual([
      { type: "move", frame: expect.any(Number), unit: "10001", side: "our", target: null },
    ]);
    expect(ourUnit(b).rec.djingli).toBe(50);
  });
});

describe("cards", () => {
  it("sums every change reported in one frame into the displayed life", () => {
    const { events, onEvent } = recorder();
    const b = quietBattle([blind()], [10004], 1, {}, { onEvent });
    const u = diUnit(b, "10004");
    // The damage call only reports to the card, so the record has to be lowered by hand first.
    u.rec.dshengming -= 3;
    b.damage(u, 3);
    u.rec.dshengming -= 4;
    b.damage(u, 4);
    b.step();
    expect(u.life).toBe(993);
    expect(events.filter((e) => e.type === "hit")).toEqual([
      { type: "hit", frame: 0, unit: "10004", side: "di", amount: 7, life: 993 },
    ]);
  });

  it("never writes a stale life back: a life raised above the maximum keeps the later loss", () => {
    const b = quietBattle([blind()], [10004], 1);
    const u = ourUnit(b);
    u.rec.dshengming += 1;
    b.heal(u, 1);
    b.step();
    expect([u.life, u.rec.dshengming]).toEqual([1000, 1001]);
    u.rec.dshengming -= 5;
    b.damage(u, 5);
    b.step();
    // The card shows the smaller of record and maximum: 1001 shows as 1000, and the loss of 5
    // leaves 996. Subtracting from the displayed 1000 would give 995 and lose the extra point.
    expect([u.life, u.rec.dshengming]).toEqual([996, 996]);
  });

  it("hides our fallen card and leaves its record at life 1", () => {
    const b = quietBattle([blind()], [10004], 1);
    const u = ourUnit(b);
    u.rec.dshengming = -20;
    b.damage(u, 1020);
    b.remove(u);
    b.step();
    // The life of 1 is written when the card hides, in the step, not by remove.
    expect([u.shown, u.rec.dshengming]).toEqual([false, 1]);
  });

  it("enrages from the first frame its displayed life is at the threshold", () => {
    const b = quietBattle([blind({ nuqi: 10, zshengming: 200, dshengming: 21 })], [10004], 1);
    const u = ourUnit(b);
    b.step();
    expect(u.rage).toBe(false);
    u.rec.dshengming = 20;
    b.damage(u, 1);
    b.step();
    // The threshold is 10% of 200, so 20. The card compares its life with it before applying the
    // frame's reports, so the rage follows one frame after the displayed life reaches 20.
    expect([u.life, u.rage]).toEqual([20, false]);
    b.step();
    expect(u.rage).toBe(true);
  });

  it("a member that enters at or below its threshold is enraged at once; one with no rage never is", () => {
    const low = quietBattle([blind({ nuqi: 50, dshengming: 400 })], [10004], 1);
    low.step();
    // The threshold here is 50% of 1000, and 400 is already below it; with nuqi 0 it is 0, which a
    // living card's life of 1 does not reach.
    expect(ourUnit(low).rage).toBe(true);
    const none = quietBattle([blind({ nuqi: 0, dshengming: 1 })], [10004], 1);
    none.step();
    expect(ourUnit(none).rage).toBe(false);
  });
});

describe("after the result", () => {
  it("nothing of the battle lands any more", () => {
    const b = quietBattle([blind()], [], 1);
    const u = ourUnit(b);
    // Due at frame 200, but the empty line-up is won at frame 111, when the pending timers are
    // dropped; later steps return at once.
    b.after(200, () => {
      u.rec.dshengming = 0;
    });
    b.run();
    expect(b.won).toBe(true);
    expect(b.pendingTimers).toBe(0);
    const frame = b.frame;
    for (let i = 0; i < 300; i++) b.step();
    expect([b.frame, u.rec.dshengming, b.logLines.length]).toEqual([frame, 1000, 1]);
  });
});
