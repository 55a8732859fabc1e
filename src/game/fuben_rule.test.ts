/*
 * Checks the dungeon rules with no screen or clock: the tick-by-tick battle, the daily attempts,
 * and the replay from a seed. The battle cases script the chance rolls, because the order in which
 * rolls are drawn decides a battle, and then read the events of chosen ticks. The replay cases
 * draw from a seed instead: they play a battle live, record its presses, and expect the replay to
 * end the same way on the same tick.
 */
import { describe, expect, it } from "vitest";
import { dungeonLevel } from "./data/activity_rules";
import type { dungeon_record } from "./data/fuben_record";
import {
  applyAttempt,
  planAttempt,
  battleTick,
  type battle_event,
  DUNGEON_TICK_CAP,
  dungeonRolls,
  dungeonToday,
  pressCrit,
  replayDungeonBattle,
  startBattle,
  sweepAllowed,
  type text_battle,
} from "./fuben_rule";
import { accepted } from "./testing";

/**
 * Overrides are spread last, so they win over the fixed life of 10000. The other figures come from
 * the table row, and the enemy attack of 235 expected below changes with it.
 */
const level = (over: Partial<dungeon_record> = {}): dungeon_record => ({
  ...(dungeonLevel("fuben_cailiao", 10001) as dungeon_record),
  xue: 10000,
  ...over,
});
const party = { zhanli: 1000, fangyu: 100, xue: 5000, shanbi: 0, baoji: 50, baojibuff: 50 };

/** Rolls answered in order from a list; anything past the list fails. */
const rolls = (list: (0 | 1)[]) => {
  const queue = [...list];
  // The chance asked for is ignored, so a list must follow the order of the draws. A chance of 0
  // draws nothing and uses up no entry.
  return (_p: number) => queue.shift() ?? 0;
};
const logs = (events: battle_event[]) => events.flatMap((e) => (e.kind === "log" ? [e.text] : []));
/**
 * The pair is wrapped twice because flatMap flattens one level; wrapped once, sides and damages
 * would run together in a single list.
 */
const hits = (events: battle_event[]) => events.flatMap((e) => (e.kind === "hit" ? [[e.side, e.damage]] : []));

/**
 * Entry 0 of the answer is tick 1. A press comes before the tick of its number, so press 3 falls
 * between ticks 2 and 3.
 */
function run(b: text_battle, ticks: number, gailv: (p: number) => 0 | 1, press?: number): battle_event[][] {
  const out: battle_event[][] = [];
  for (let t = 1; t <= ticks; t++) {
    if (press === t) pressCrit(b);
    out.push(battleTick(b, gailv));
  }
  return out;
}

describe("the text battle's ticks", () => {
  it("attacks in three ticks (dodge roll, crit roll, blow) when no crit comes, then the enemy in one", () => {
    const b = startBattle(party, level({ shanbi: 10 }));
    const t = run(b, 4, rolls([0, 0, 0]));
    expect(logs(t[0]!)).toEqual(["我方发起攻击", "<color=#00ff00>判断敌方闪避情况:0.1</color>"]);
    expect(logs(t[1]!)).toEqual(["判断我方暴击情况:0.5", "我方未触发暴击"]);
    expect(logs(t[2]!)[0]).toBe("进入我方普通攻击结算");
    expect(hits(t[2]!)).toEqual([["enemy", 1000 - 100]]);
    expect(b.enemy.nowxue).toBe(10000 - 900);
    expect(logs(t[3]!)[0]).toBe("敌人发起攻击");
    expect(hits(t[3]!)).toEqual([["our", 235 - 100]]);
    expect(b.fighttype).toBe(true);
  });

  it("skips an enemy dodge roll at 0 without a line, and ends the turn on a dodge", () => {
    const b = startBattle(party, level({ shanbi: 0 }));
    expect(logs(battleTick(b, rolls([])))).toEqual(["我方发起攻击"]);
    const d = startBattle(party, level({ shanbi: 10 }));
    const t = battleTick(d, rolls([1]));
    expect(logs(t).at(-1)).toBe("敌人对我方发起的攻击进行了闪避");
    expect(hits(t)).toEqual([]);
    expect(d.fighttype).toBe(false);
  });

  // The crit rolled on tick 2 sets a wait of two ticks, so ticks 3 and 4 are empty and tick 5
  // settles. A press changes only the size of the blow: 1500 - 100 = 1400 instead of 900.
  it.each([
    ["pressed as the button shows", 3, Math.floor(1000 * 1.5) - 100],
    ["pressed just before the settling tick", 5, Math.floor(1000 * 1.5) - 100],
    ["never pressed", 0, 1000 - 100],
  ])("a crit %s deals its blow on the fifth tick", (_case, press, damage) => {
    const b = startBattle(party, level({ shanbi: 0 }));
    const t = run(b, 5, rolls([1]), press || undefined);
    expect(t[1]!.some((e) => e.kind === "crit_button" && e.show)).toBe(true);
    expect(t[2]).toEqual([]);
    expect(t[3]).toEqual([]);
    expect(hits(t[4]!)).toEqual([["enemy", damage]]);
    expect(t[4]!.some((e) => e.kind === "crit_button" && !e.show)).toBe(true);
  });

  it("does not carry a press after the settling tick into the next crit", () => {
    // With baoji 0 the enemy's turn draws no roll, which leaves the single 1 scripted for the
    // second run to the party's next crit.
    const b = startBattle({ ...party, xue: 1e9 }, level({ shanbi: 0, baoji: 0, xue: 1e9 }));
    run(b, 5, rolls([1]));
    expect(pressCrit(b)).toBe(false);
    // Enemy's turn, then the party's next attack with another crit that is not pressed.
    const t = run(b, 6, rolls([1]));
    // The six ticks are the enemy's turn, the attack, the crit roll, two waits and the blow. A
    // press left over from before would make this 1400.
    expect(hits(t[5]!)).toEqual([["enemy", 1000 - 100]]);
  });

  it("never crits, and never shows its button, with a crit chance of 0", () => {
    const b = startBattle({ ...party, baoji: 0 }, level({ shanbi: 0 }));
    // Every roll drawn here wins, so only skipping the roll at 0 keeps the button away. Eight
    // ticks make two full rounds.
    const t = run(b, 8, () => 1);
    expect(t.flat().some((e) => e.kind === "crit_button")).toBe(false);
    expect(logs(t[1]!)).toEqual(["我方未触发暴击"]);
  });

  it("logs full defence for a blow of 0 or less and changes no life", () => {
    const b = startBattle({ ...party, zhanli: 50, baoji: 0 }, level({ shanbi: 0 }));
    const t = run(b, 3, () => 0);
    expect(logs(t[2]!)).toContain("敌人对我方的攻击进行了完全防御");
    expect(b.enemy.nowxue).toBe(b.enemy.xue);
  });

  it("ends with a win or a loss and does nothing after", () => {
    const win = startBattle({ ...party, zhanli: 20000, baoji: 0 }, level({ shanbi: 0 }));
    const t = run(win, 3, () => 0);
    expect(logs(t[2]!).at(-1)).toBe("战斗胜利");
    expect(win.result).toBe("win");
    expect(battleTick(win, () => 0)).toEqual([]);
    const lose = startBattle({ ...party, xue: 100, nowxue: 100 } as never, level({ shanbi: 0, zhanli: 5000 }));
    const l = run(lose, 4, () => 0);
    expect(logs(l[3]!).at(-1)).toBe("战斗失败");
    // The blow of 5000 - 100 = 4900 far exceeds the 100 life left, yet life stops at 0 and does
    // not go negative.
    expect(lose.our.nowxue).toBe(0);
  });
});

describe("dungeon attempts", () => {
  it("moves a day on to the next level with no attempts used, never past the table", () => {
    const fuben = { fuben_cailiao: { id: 10001, num: 2, time: "2026-01-31", zhandou: 0 } };
    expect(dungeonToday(fuben, "fuben_cailiao", "2026-01-31").state.num).toBe(2);
    expect(dungeonToday(fuben, "fuben_cailiao", "2026-02-01").state).toEqual({
      id: 10002,
      num: 0,
      time: "2026-02-01",
      zhandou: 0,
    });
    const later = { fuben_cailiao: { id: 10002, num: 0, time: "2026-02-01", zhandou: 0 } };
    // 10002 is the last level of this kind, so another new day stays on it.
    expect(dungeonToday(later, "fuben_cailiao", "2026-02-02").level).toBe(dungeonLevel("fuben_cailiao", 10002));
    // A kind with no stored state is filled in with today's date, so it does not count as a new
    // day and starts at 10001.
    expect(dungeonToday({}, "fuben_wuqi", "2026-02-02").state.id).toBe(10001);
    const save = { fuben: later, userlist: {} };
    // The challenge stores its level in zhandou. An empty userlist is enough because only a sweep
    // looks at the party's power.
    expect(applyAttempt(save, accepted(planAttempt(save, "fuben_cailiao", "2026-02-01", true)))).toEqual({
      id: 10002,
      num: 1,
      time: "2026-02-01",
      zhandou: 10002,
    });
  });

  it("sweeps only with a fifth more power than the enemy", () => {
    // The bound itself passes: 282 * 5 and 235 * 6 are both 1410, while 281 * 5 is 1405.
    expect(sweepAllowed({ zhanli: 282 }, { zhanli: 235 })).toBe(true);
    expect(sweepAllowed({ zhanli: 281 }, { zhanli: 235 })).toBe(false);
  });
});

describe("the text battle fought again from its seed and presses", () => {
  /** The battle as the screen plays it: a tick a second, the crit button pressed as each crit waits. */
  function playLive(seed: number, pressEvery: boolean) {
    const b = startBattle(party, level());
    const gailv = dungeonRolls(seed);
    const presses: number[] = [];
    let ticks = 0;
    while (!b.result && ticks < DUNGEON_TICK_CAP) {
      battleTick(b, gailv);
      ticks++;
      // The number stored is the count of ticks already run, which is what the replay compares. A
      // waiting crit is pressed again after each waiting tick, and the repeats change nothing.
      if (pressEvery && b.isbaoji === 1 && pressCrit(b)) presses.push(ticks);
    }
    return { result: b.result, ticks, presses };
  }

  it.each([1, 2, 77, 4_000_000_000])("agrees with the battle played from seed %i, crits pressed or not", (seed) => {
    for (const pressEvery of [true, false]) {
      const live = playLive(seed, pressEvery);
      expect(replayDungeonBattle(party, level(), seed, live.presses, DUNGEON_TICK_CAP)).toEqual({
        result: live.result,
        ticks: live.ticks,
      });
    }
  });

  it("ends a battle the presses shorten sooner than one without them, and stops at the tick bound", () => {
    const pressed = playLive(5, true);
    const plain = playLive(5, false);
    expect(pressed.presses.length).toBeGreaterThan(0);
    // Pressing draws no roll, so both battles follow the same rolls and the pressed one only deals
    // larger blows.
    expect(pressed.ticks).toBeLessThan(plain.ticks);
    // Replayed without its presses the pressed battle is the plain one: a report cannot claim them after.
    expect(replayDungeonBattle(party, level(), 5, [], DUNGEON_TICK_CAP).ticks).toBe(plain.ticks);
    // Three ticks allow at most one ordinary blow of 900 against 10000 life, so no result can
    // exist yet.
    expect(replayDungeonBattle(party, level(), 5, [], 3)).toEqual({ result: null, ticks: 3 });
  });
});
