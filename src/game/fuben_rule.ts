/**
 * The daily dungeons: attempts by the calendar day, the sweep's condition, and the text battle of
 * the averaged party against a level's enemy, one action a second, with its crit window.
 */
import { DUNGEON_TICK_CAP } from "../protocol/limits";
import type { dungeon_state, userinfo } from "../protocol/userinfo";
import {
  afterStrike,
  type aggregate_combat_stats,
  type dungeon_kind,
  dungeonLevel,
  dungeonStateForToday,
  partyCombatStats,
  type party_member_stats,
  strikeDamage,
} from "./data/activity_rules";
import type { dungeon_record } from "./data/fuben_record";
import { seededDraw } from "./battle/random";
import { gailv } from "./chance";
import { numText } from "./decimal";
import { type Accepted, type Plan, planned, refuse } from "./rule";

// ---------------------------------------------------------------------------------------------------------
// Attempts

/** A state as stored, with the battle flag a save from before it lacks. */
function complete(state: Partial<dungeon_state> | undefined, today: string): dungeon_state {
  return {
    id: Number.isInteger(state?.id) ? (state?.id as number) : 10001,
    num: Number.isInteger(state?.num) ? (state?.num as number) : 0,
    time: typeof state?.time === "string" ? state.time : today,
    zhandou: Number.isInteger(state?.zhandou) ? (state?.zhandou as number) : 0,
  };
}

/** The kind's state on `today` (a new day moves to the next level), and the level it names. */
export function dungeonToday(
  fuben: userinfo["fuben"],
  kind: dungeon_kind,
  today: string,
): { state: dungeon_state; level: dungeon_record } {
  const stored = Object.hasOwn(fuben, kind) ? fuben[kind] : undefined;
  const state = dungeonStateForToday(kind, complete(stored, today), today);
  // The state is brought into the table, so this level always exists.
  return { state, level: dungeonLevel(kind, state.id) as dungeon_record };
}

/** The level of the open battle, whatever day it is now; undefined when none is open. */
export function openBattleLevel(state: dungeon_state, kind: dungeon_kind): dungeon_record | undefined {
  return state.zhandou > 0 ? dungeonLevel(kind, state.zhandou) : undefined;
}

export function attemptsLeft(state: dungeon_state, level: dungeon_record): boolean {
  return state.num < level.num;
}

/** The party's averaged fighter from the members of the party. */
export function partySide(userlist: userinfo["userlist"]): aggregate_combat_stats {
  return partyCombatStats(Object.values(userlist) as unknown as party_member_stats[]);
}

/** A sweep skips the battle when the party's power is at least a fifth above the enemy's. */
export function sweepAllowed(
  party: Pick<aggregate_combat_stats, "zhanli">,
  level: Pick<dungeon_record, "zhanli">,
): boolean {
  return party.zhanli * 5 >= level.zhanli * 6;
}

/** Whether the party can hurt the enemy at all: a win is out of reach otherwise. */
export function winPossible(party: aggregate_combat_stats, level: dungeon_record): boolean {
  return strikeDamage(party, level, party.baoji > 0) > 0;
}

export type AttemptPlan = Plan<{ kind: dungeon_kind; challenge: boolean; level: dungeon_record; next: dungeon_state }>;

/**
 * One attempt today: a challenge, which opens its battle at today's level, or a sweep, which only a
 * party sure to win may make.
 */
export function planAttempt(
  state: Pick<userinfo, "fuben" | "userlist">,
  kind: dungeon_kind,
  today: string,
  challenge: boolean,
): AttemptPlan {
  const { state: now, level } = dungeonToday(state.fuben, kind, today);
  if (!attemptsLeft(now, level)) return refuse("今日挑战次数已用完");
  if (!challenge && !sweepAllowed(partySide(state.userlist), level)) return refuse("战力不足，无法扫荡");
  const next: dungeon_state = { ...now, num: now.num + 1, time: today, zhandou: challenge ? now.id : now.zhandou };
  return planned({ kind, challenge, level, next });
}

/** Spends the attempt: the kind's state as planned. */
export function applyAttempt(state: Pick<userinfo, "fuben">, plan: Accepted<AttemptPlan>): dungeon_state {
  state.fuben[plan.kind] = plan.next;
  return plan.next;
}

// ---------------------------------------------------------------------------------------------------------
// The text battle

export interface battle_side extends aggregate_combat_stats {
  nowxue: number;
}

export interface text_battle {
  our: battle_side;
  enemy: battle_side;
  /** True when the party acts on the next action tick. */
  fighttype: boolean;
  /** 1 once the party's attack has passed the enemy's dodge. */
  isshanbi: 0 | 1;
  /** 0 before the crit roll, 1 while a crit waits for its button, 2 when no crit was rolled. */
  isbaoji: 0 | 1 | 2;
  isclick: boolean;
  /** Ticks still to wait before the next action. */
  waitemin: number;
  result: "win" | "lose" | null;
}

export type battle_event =
  | { kind: "log"; text: string }
  | { kind: "hit"; side: "our" | "enemy"; damage: number }
  | { kind: "crit_button"; show: boolean }
  | { kind: "end"; result: "win" | "lose" };

/** A chance roll with a fraction: 1 wins. */
export type roll = (p: number) => 0 | 1;

export function startBattle(party: aggregate_combat_stats, level: dungeon_record): text_battle {
  const enemy: aggregate_combat_stats = {
    zhanli: level.zhanli,
    fangyu: level.fangyu,
    xue: level.xue,
    shanbi: level.shanbi,
    baoji: level.baoji,
    baojibuff: level.baojibuff,
  };
  return {
    our: { ...party, nowxue: party.xue },
    enemy: { ...enemy, nowxue: enemy.xue },
    fighttype: true,
    isshanbi: 0,
    isbaoji: 0,
    isclick: false,
    waitemin: 0,
    result: null,
  };
}

/** The crit button's press: it counts only while a crit waits for it. */
export function pressCrit(b: text_battle): boolean {
  if (b.isbaoji !== 1 || b.result) return false;
  b.isclick = true;
  return true;
}

const green = (text: string) => `<color=#00ff00>${text}</color>`;

function clearTurn(b: text_battle): void {
  b.isclick = false;
  b.isshanbi = 0;
  b.isbaoji = 0;
  b.waitemin = 0;
}

/** One tick of the battle, once a second; what happened, in order. */
export function battleTick(b: text_battle, gailv: roll): battle_event[] {
  const out: battle_event[] = [];
  const log = (text: string) => out.push({ kind: "log", text });
  if (b.result) return out;
  if (b.waitemin > 0) {
    b.waitemin -= 1;
    return out;
  }
  if (b.fighttype) {
    if (b.isshanbi === 0) {
      log("我方发起攻击");
      let dodged = false;
      if (b.enemy.shanbi !== 0) {
        log(green(`判断敌方闪避情况:${numText(b.enemy.shanbi / 100)}`));
        dodged = gailv(b.enemy.shanbi / 100) === 1;
      }
      if (dodged) {
        log("敌人对我方发起的攻击进行了闪避");
        b.fighttype = false;
        clearTurn(b);
        return out;
      }
      b.isshanbi = 1;
    } else if (b.isbaoji === 0) {
      let crit = false;
      if (b.our.baoji !== 0) {
        log(`判断我方暴击情况:${numText(b.our.baoji / 100)}`);
        crit = gailv(b.our.baoji / 100) === 1;
      }
      if (crit) {
        log("我方触发暴击效果，等待暴击按钮");
        log("触发暴击，显示暴击按钮，等待暴击按钮回馈");
        b.isbaoji = 1;
        out.push({ kind: "crit_button", show: true });
        b.waitemin = 2;
      } else {
        log("我方未触发暴击");
        b.isbaoji = 2;
      }
    } else {
      const critical = b.isbaoji === 1 && b.isclick;
      log(critical ? "进入我方暴击结算" : "进入我方普通攻击结算");
      const damage = strikeDamage(b.our, b.enemy, critical);
      log(`敌人减血量为:${numText(damage)}`);
      if (damage > 0) {
        out.push({ kind: "hit", side: "enemy", damage });
        b.enemy.nowxue = afterStrike(b.enemy.nowxue, damage);
      } else log("敌人对我方的攻击进行了完全防御");
      log(`敌人减血之后的血量为:${numText(b.enemy.nowxue)}`);
      // The window closes with the blow: a press from now on waits for the next crit's button.
      if (b.isbaoji === 1) out.push({ kind: "crit_button", show: false });
      b.fighttype = false;
      clearTurn(b);
    }
  } else {
    log("敌人发起攻击");
    log(`判断我方闪避情况:${numText(b.our.shanbi / 100)}`);
    if (b.our.shanbi !== 0 && gailv(b.our.shanbi / 100) === 1) {
      log(green("[敌方]发起进攻，被[我方]一个妖娆的走位闪避了"));
      b.fighttype = true;
      return out;
    }
    let crit = false;
    if (b.enemy.baoji !== 0) {
      log(green(`判断敌方暴击情况:${numText(b.enemy.baoji / 100)}`));
      crit = gailv(b.enemy.baoji / 100) === 1;
    }
    const damage = strikeDamage(b.enemy, b.our, crit);
    if (crit) {
      log(green("触发敌方暴击并进行结算"));
      log(green(`敌人触发了暴击，并对我方进行减血${numText(damage)}`));
    } else {
      log(green("触发敌方非暴击并进行结算"));
      log(green(`敌人没有没有触发暴击，并对我方进行减血${numText(damage)}`));
    }
    if (damage > 0) {
      out.push({ kind: "hit", side: "our", damage });
      b.our.nowxue = afterStrike(b.our.nowxue, damage);
    } else log(green("我方对敌人的攻击进行了完全防御"));
    if (!crit) log(green(`我方受普通攻击之后减血量为:${numText(b.our.nowxue)}`));
    b.fighttype = true;
  }
  if (b.our.nowxue <= 0) {
    log("战斗失败");
    b.result = "lose";
  } else if (b.enemy.nowxue <= 0) {
    log("战斗胜利");
    b.result = "win";
  }
  if (b.result) {
    clearTurn(b);
    out.push({ kind: "end", result: b.result });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// The replay

/** The battle's action tick: one a second. */
export const DUNGEON_TICK_MS = 1000;
export { DUNGEON_TICK_CAP };

/** The chance rolls of a text battle, from the seed the server issued at its challenge. */
export function dungeonRolls(seed: number): roll {
  const draw = seededDraw(seed);
  return (p) => gailv(p, draw);
}

/**
 * The text battle fought again from the party's and the level's figures, the issued seed and the
 * crit button's presses, each given as the number of ticks run before it. Answers the result and
 * the ticks it took; the result is null when the battle has not ended within `maxTicks`.
 */
export function replayDungeonBattle(
  party: aggregate_combat_stats,
  level: dungeon_record,
  seed: number,
  presses: readonly number[],
  maxTicks: number,
): { result: "win" | "lose" | null; ticks: number } {
  const b = startBattle(party, level);
  const rolls = dungeonRolls(seed);
  let next = 0;
  let ticks = 0;
  while (!b.result && ticks < maxTicks) {
    while (next < presses.length && (presses[next] as number) <= ticks) {
      if (presses[next] === ticks) pressCrit(b);
      next++;
    }
    battleTick(b, rolls);
    ticks++;
  }
  return { result: b.result, ticks };
}
