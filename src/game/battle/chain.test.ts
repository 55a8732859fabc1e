/*
 * Checks how `resolveStrike` settles one blow, for basic and skill attacks, and how the effects it
 * leaves behind run on in battle time. Each test builds a quiet battle whose random draws come
 * from a fixed list, writes attributes straight into the units' `rec`, resolves a strike, then
 * reads back life, marks, the last log line and often the number of draws used. Because draws are
 * taken by position, the order of the rolls is part of what is tested. The effects with a duration
 * are then driven by calling `b.step()` frame by frame.
 */
import { describe, expect, it } from "vitest";
import { Data_Jineng } from "../data/Data_Jineng";
import { diUnit, fighter, ourUnit, quietBattle, scripted } from "../testing/battleKit";
import type { Battle, Unit } from "./battle";
import { resolveStrike, type Strike } from "./chain";

const BASIC: Strike = { kind: "pugong", bonus: null, ultimate: false };
const SKILL: Strike = { kind: "gongji", bonus: null, ultimate: false };

/**
 * Compared by exact equality together with the pieces after it, so wording, colour tags and the
 * trailing comma of each piece all count. An enemy's basic attack has a different head, spelled
 * out in its own test.
 */
const OUR_BASIC_HEAD =
  "<color=#979797><color=#ff0000>[试剑]</color>对<color=#00ff00>[乞丐甲]</color>使用了<color=#de00ff>[普通攻击]</color>攻击,对<color=#00ff00>[乞丐甲]</color>";
const SKILL_HEAD =
  "<color=#979797><color=#ff0000>[试剑]</color>对<color=#00ff00>[乞丐甲]</color>发动了<color=#de00ff>[技能攻击]</color>,对<color=#00ff00>[乞丐甲]</color>";

/**
 * `draw` is the same source the battle was built with, so `draw.used()` counts the rolls the
 * strike made.
 */
interface Duel {
  b: Battle;
  att: Unit;
  tgt: Unit;
  draw: ReturnType<typeof scripted>;
}

/** Our quiet attacker (physical 100, spell 100, sure hit) against a quiet beggar with armour and protection 10. */
function duel(draws: readonly number[], att: Record<string, unknown> = {}, tgt: Record<string, unknown> = {}): Duel {
  const draw = scripted(draws);
  const b = quietBattle([fighter()], [10004], draw);
  const a = ourUnit(b);
  const t = diUnit(b, "10004");
  // The caller's overrides are merged last and win over the defaults: `{ gongli: 5 }` replaces the
  // 100, while `mingzhonglv` stays 100.
  Object.assign(a.rec, { gongli: 100, lingli: 100, mingzhonglv: 100 }, att);
  Object.assign(t.rec, { hujia: 10, hushen: 10 }, tgt);
  return { b, att: a, tgt: t, draw };
}

/**
 * The cast hides the case of an empty log; the result is then undefined at run time and the string
 * comparisons fail.
 */
function lastLog(b: Battle): string {
  return b.logLines[b.logLines.length - 1] as string;
}

describe("the basic attack", () => {
  // The basic attack rolls hit, petrify, crit, block, in that order, so the crit row puts its 0.1
  // third and the block row fourth. Armour 10 comes off after the crit: 100 + 50% = 150, less 10
  // is 140, leaving 860 of 1000. Block takes 30% of the attack value 100, not of the 90 left after
  // armour: 90 - 30 = 60, leaving 940. In the weak row 5 - 10 is lifted to 1, then resistance
  // takes 5, and the resulting -4 leaves life untouched.
  it.each([
    {
      name: "a plain hit takes the armour off",
      draws: [0.5, 0.5, 0.5, 0.5],
      att: {},
      tgt: {},
      life: 910,
      pieces: "造成<color=#ffffff>90</color>点<color=#ffd900>物理</color>伤害,",
    },
    {
      name: "a crit shows the crit amount before the armour",
      draws: [0, 0.9, 0.1, 0.9],
      att: { baojilv: 50, baojishanghai: 50 },
      tgt: {},
      life: 860,
      pieces: "附加<color=#ffffff>150</color>点<color=#ffd900>暴击</color>伤害,",
    },
    {
      name: "a block takes its share of the attack value",
      draws: [0, 0.9, 0.9, 0.1],
      att: {},
      tgt: { hutijilv: 50, hutijianshang: 30 },
      life: 940,
      pieces:
        "造成<color=#ffffff>90</color>点<color=#ffd900>物理</color>伤害,被<color=#ffd900>格挡</color>了<color=#ffffff>30</color>点伤害,",
    },
    {
      name: "elite terms raise and lower by the attack value",
      draws: [0, 0.9, 0.9, 0.9],
      att: { xing: 2, duijingyingshanghaitigao: 20 },
      tgt: { xing: 1, shoudaojingyingshanghaijianshao: 10 },
      life: 900,
      pieces:
        "造成<color=#ffffff>90</color>点<color=#ffd900>物理</color>伤害,附加<color=#ffffff>20</color>点<color=#ffd900>对精英伤害提高</color>,<color=#ff0000>触发了</color><color=#ffffff>10</color>点<color=#ffd900>受到精英伤害减少</color>,",
    },
    {
      name: "lifesteal and the extra elements add to the damage",
      draws: [0, 0.9, 0.9, 0.9],
      att: { xixue: 10, fujiahuoyanshanghai: 5, fujiashandianshanghai: 3 },
      tgt: { wulikangxing: 20 },
      life: 1000 - (90 + 10 + 5 + 3 - 20),
      pieces:
        "造成<color=#ffffff>90</color>点<color=#ffd900>物理</color>伤害,附加<color=#ffffff>10</color>点<color=#ffd900>吸血</color>伤害,附加<color=#ffffff>5</color>点<color=#ffd900>火焰伤害</color>,附加<color=#ffffff>3</color>点<color=#ffd900>闪电伤害</color>,<color=#ff0000>触发</color><color=#ffffff>20</color>点<color=#ffd900>物理抗性</color>,",
    },
    {
      name: "a weak blow deals at least 1 before the later steps, and a final damage below 0 deals nothing",
      draws: [0, 0.9, 0.9, 0.9],
      att: { gongli: 5 },
      tgt: { wulikangxing: 100 },
      life: 1000,
      pieces:
        "造成<color=#ffffff>1</color>点<color=#ffd900>物理</color>伤害,<color=#ff0000>触发</color><color=#ffffff>5</color>点<color=#ffd900>物理抗性</color>,",
    },
  ])("$name", ({ draws, att, tgt, life, pieces }) => {
    const d = duel(draws, att, tgt);
    resolveStrike(d.b, d.att, d.tgt, BASIC);
    expect(d.tgt.rec.dshengming).toBe(life);
    expect(lastLog(d.b)).toBe(OUR_BASIC_HEAD + pieces);
    // All four rolls are made even when the chance behind them is absent, as in the plain row;
    // skipping one would shift every later draw.
    expect(d.draw.used()).toBe(4);
  });

  it("misses without a draw when dodge leaves no hit chance, and still spends the one-shot marks", () => {
    // Hit 20 less dodge 20 leaves 0, so the strike is decided without a roll and the script can be
    // empty.
    const d = duel([], { mingzhonglv: 20, rensha: 50 }, { shanbijilv: 20, lingyan: 10, piaoyi: true });
    resolveStrike(d.b, d.att, d.tgt, BASIC);
    expect(d.draw.used()).toBe(0);
    expect(lastLog(d.b)).toBe(
      `${OUR_BASIC_HEAD}<color=#979797><color=#ff0000>触发了</color><color=#ffd900>灵焰</color>,每隔2秒获得10点伤害,持续3次。未造成伤害</color>`,
    );
    expect(d.tgt.rec.dshengming).toBe(1000);
    // Numeric marks are spent to 0, the float flag to false.
    expect([d.att.rec.rensha, d.tgt.rec.lingyan, d.tgt.rec.piaoyi]).toEqual([0, 0, false]);
    // The flame burns the attacker three times whatever the strike did.
    expect(d.b.pendingTimers).toBe(3);
  });

  it("an enemy's strike on a flame-marked unit names the enemy in the flame's piece, and the flame burns it down once", () => {
    const draw = scripted([0, 0.9, 0.9, 0.9]);
    const b = quietBattle([fighter({ lingyan: 100 })], [10004], draw);
    const enemy = diUnit(b, "10004");
    // Life 100 equals one flame tick, so the first tick already brings the enemy to 0 and the two
    // later ones meet a fallen unit.
    Object.assign(enemy.rec, { gongli: 100, mingzhonglv: 100, dshengming: 100 });
    resolveStrike(b, enemy, ourUnit(b), BASIC);
    expect(lastLog(b)).toContain(
      "<color=#979797><color=#ff0000>[乞丐甲]</color>触发了<color=#ffd900>灵焰</color>,每隔2秒获得100点伤害,持续3次。",
    );
    const falls: string[] = [];
    // The original is bound before it is replaced, since a bare method reference would lose its
    // `this`. The wrapper still calls it, so the battle really drops the unit while the falls are
    // counted.
    const remove = b.remove.bind(b);
    b.remove = (u) => {
      falls.push(u.key);
      remove(u);
    };
    // With no speed neither side reaches a turn, so the flame is the only thing that can change
    // life during the steps.
    enemy.minjie = 0;
    ourUnit(b).minjie = 0;
    // Three ticks 2 s apart need 6 s, which is 360 steps at 60 a second; the loop runs one more.
    for (let f = 0; f <= 360; f++) b.step();
    // The first tick takes all of its life; the later ticks find nothing left and remove nobody.
    expect(enemy.rec.dshengming).toBe(0);
    expect(falls).toEqual(["10004"]);
  });

  it("hits a petrified target for sure and uses the petrify up", () => {
    // Hit 100 against dodge 500 would leave no chance at all, so the 90 damage can only come from
    // the petrify rule.
    const d = duel([0.999, 0.9, 0.9, 0.9], {}, { jianghua: true, shanbijilv: 500 });
    resolveStrike(d.b, d.att, d.tgt, BASIC);
    expect(d.tgt.rec.dshengming).toBe(910);
    expect(d.tgt.rec.jianghua).toBe(false);
  });

  it("petrifies on its second draw without a log piece", () => {
    // Only the second draw is low, because that is the petrify roll of a basic attack; 0.1 falls
    // under the 50% chance.
    const d = duel([0, 0.1, 0.9, 0.9], { jianghuajilv: 50 });
    resolveStrike(d.b, d.att, d.tgt, BASIC);
    expect(d.tgt.rec.jianghua).toBe(true);
    expect(lastLog(d.b)).toBe(`${OUR_BASIC_HEAD}造成<color=#ffffff>90</color>点<color=#ffd900>物理</color>伤害,`);
  });

  it("reflect removes the attacker while the target still takes the whole damage", () => {
    const d = duel([0, 0.9, 0.9, 0.9], { dshengming: 40 }, { fantan: 50 });
    resolveStrike(d.b, d.att, d.tgt, BASIC);
    // 40 - 50 is kept as -10, not raised to 0.
    expect(d.att.rec.dshengming).toBe(-10);
    expect(d.att.removed).toBe(true);
    // The fallen attacker's slot in `ournode_id` is set to 0.
    expect(d.b.ournode_id[0]).toBe(0);
    expect(d.tgt.rec.dshengming).toBe(910);
    expect(lastLog(d.b)).toContain(
      "<color=#ff0000>触发</color><color=#ffffff>50</color>点<color=#ffd900>反弹</color>伤害,",
    );
  });

  it("spends every one-shot mark in order", () => {
    // A: 100 +50% = 150, +10% = 165, -20% = 132, +25% = 165, -20% = 132, +50% = 198; H: 100 - 20 - 30 = 50; C: 30.
    const d = duel(
      [0.4, 0.9, 0.5, 0.9],
      { rensha: 50, tianyan: 30, liehuo: 10, weiju: 20, shiming: 30 },
      { fenshen: 20, huanshi: 20, jinshen: 40, pojia: 25, bengjie: 50 },
    );
    resolveStrike(d.b, d.att, d.tgt, BASIC);
    // The draw 0.4 is under H = 50%, so the blow hits; 0.5 is over C = 30%, so it does not crit.
    // That leaves 198 less armour 10, which is 188.
    expect(d.tgt.rec.dshengming).toBe(1000 - 188);
    for (const key of ["rensha", "tianyan", "liehuo", "weiju", "shiming"]) expect(d.att.rec[key]).toBe(0);
    for (const key of ["fenshen", "huanshi", "jinshen", "pojia", "bengjie"]) expect(d.tgt.rec[key]).toBe(0);
  });

  it("gathered spirit lowers each extra element the attacker has", () => {
    // Fire 10 less 4 logs 6. An element the attacker lacks is passed over, so no ice piece
    // appears.
    const d = duel([0, 0.9, 0.9, 0.9], { fujiahuoyanshanghai: 10 }, { juling: 4 });
    resolveStrike(d.b, d.att, d.tgt, BASIC);
    expect(lastLog(d.b)).toContain("附加<color=#ffffff>6</color>点<color=#ffd900>火焰伤害</color>,");
    expect(lastLog(d.b)).not.toContain("冰冻伤害");
  });

  it("an enemy's basic attack adds its physical increase silently", () => {
    const draw = scripted([0, 0.9, 0.9, 0.9]);
    const b = quietBattle([fighter({ hujia: 10 })], [10004], draw);
    const enemy = diUnit(b, "10004");
    Object.assign(enemy.rec, { gongli: 100, mingzhonglv: 100, wulizengshang: 10 });
    resolveStrike(b, enemy, ourUnit(b), BASIC);
    // 100 less armour 10, plus the increase 10, makes 100, yet the log names only the 90.
    expect(ourUnit(b).rec.dshengming).toBe(1000 - 100);
    expect(lastLog(b)).toBe(
      "<color=#979797><color=#ff0000>[乞丐甲]</color>对<color=#00ff00>[试剑]</color>发动了<color=#de00ff>[普通攻击]</color>,对<color=#00ff00>[试剑]</color>造成<color=#ffffff>90</color>点<color=#ffd900>物理</color>伤害,",
    );
  });
});

/** Draws of a quiet skill attack: hit, crit, block, petrify, then the eight status rolls. */
const SKILL_MISSES = [0, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9];

describe("the skill attack", () => {
  it("starts from the spell attack, takes the protection off and rolls twelve times", () => {
    const d = duel(SKILL_MISSES, { huoyanzengshang: 10 }, { binglengkangxing: 5 });
    resolveStrike(d.b, d.att, d.tgt, SKILL);
    expect(d.draw.used()).toBe(12);
    expect(d.tgt.rec.dshengming).toBe(1000 - (90 + 10 - 5));
    expect(lastLog(d.b)).toBe(
      `${SKILL_HEAD}造成<color=#ffffff>90</color>点<color=#ffd900>技能</color>伤害,附加<color=#ffffff>10</color>点<color=#ffd900>火焰增伤</color>,<color=#ff0000>触发</color><color=#ffffff>5</color>点<color=#ffd900>冰冷抗性</color>,`,
    );
  });

  it("lends the skill level's attributes for the strike and takes them back, also after a miss", () => {
    // If the table had no such entry, `bonus` would fall back to null and the damage check below
    // would fail with 90 instead of 96.
    const level = Data_Jineng.gongji.zhan[10001]?.level[0];
    const strike: Strike = { kind: "gongji", bonus: level?.param ?? null, ultimate: false };
    const d = duel([], { mingzhonglv: 0, shanbijilv: 0 });
    // A copy is needed because the strike changes `rec` in place; comparing the object with itself
    // would prove nothing.
    const before = { ...d.att.rec };
    resolveStrike(d.b, d.att, d.tgt, strike);
    expect(lastLog(d.b)).toContain("未造成伤害");
    expect(d.att.rec).toEqual(before);
    const e = duel(SKILL_MISSES);
    const kept = { ...e.att.rec };
    resolveStrike(e.b, e.att, e.tgt, strike);
    // lingli 100 + 5, fire increase 1% of 105.
    expect(e.tgt.rec.dshengming).toBe(1000 - (105 - 10 + 1));
    expect(e.att.rec).toEqual(kept);
  });

  it("keeps disintegrate without a lightning increase and spends it with one", () => {
    const d = duel(SKILL_MISSES, {}, { bengjie: 40 });
    resolveStrike(d.b, d.att, d.tgt, SKILL);
    expect(d.tgt.rec.bengjie).toBe(40);
    // The lightning increase works on the raised value: 50% of 120 gives the 60. The basic attack
    // differs, spending this mark with no lightning increase set.
    const e = duel(SKILL_MISSES, { shandianzengshang: 50 }, { bengjie: 40 });
    resolveStrike(e.b, e.att, e.tgt, SKILL);
    expect(e.tgt.rec.bengjie).toBe(0);
    // A = 100 + ⌊40 × 50 / 100⌋ = 120; D = 120 - 10 + 60.
    expect(e.tgt.rec.dshengming).toBe(1000 - 170);
  });

  it("leaves a floating target unsealed and unfrozen but spends the float", () => {
    // At 100% the 0.9 draws would land both effects, so only the float can be stopping them. The
    // rolls are still made, which keeps the count at twelve.
    const d = duel(SKILL_MISSES, { fengyinjilv: 100, dongjiejilv: 100 }, { piaoyi: true });
    resolveStrike(d.b, d.att, d.tgt, SKILL);
    expect(d.draw.used()).toBe(12);
    expect([d.tgt.rec.piaoyi, d.tgt.rec.fengyin, d.tgt.nopause, d.tgt.minjiejia]).toEqual([false, false, true, 0]);
  });

  it("seals and freezes, marks blind, armour break and disintegrate with the clamped chance, and roars on itself", () => {
    // Effects that land take two draws more here than the twelve of a strike where none does, so
    // the zeros do not sit at the `SKILL_MISSES` positions.
    const d = duel([0, 0.9, 0.9, 0.9, 0, 0, 0, 0.9, 0.9, 0.9, 0, 0.9, 0, 0], {
      fengyinjilv: 10,
      dongjiejilv: 10,
      shimingjilv: 150,
      pojiajilv: 30,
      bengjiejilv: 20,
      nuhoujilv: 15,
    });
    resolveStrike(d.b, d.att, d.tgt, SKILL);
    expect(d.draw.used()).toBe(14);
    expect([d.tgt.rec.fengyin, d.tgt.nopause, d.tgt.minjiejia]).toEqual([true, false, 1]);
    // Each mark stores its chance as its strength: blind 150 is clamped to 100, the others stay as
    // given. The roar's 15 lands on the attacker, as `huanshi`.
    expect([d.tgt.rec.shiming, d.tgt.rec.pojia, d.tgt.rec.bengjie, d.att.rec.huanshi]).toEqual([100, 30, 20, 15]);
    expect(lastLog(d.b)).toContain(
      "附加<color=#ffd900>封印</color>,附加<color=#ffd900>冻结</color>,附加<color=#ffd900>失明</color>,附加<color=#ffd900>破甲</color>,附加<color=#ffd900>崩解</color>,附加<color=#ffd900>怒吼</color>,",
    );
  });

  it("adds the physical increase beyond the armour", () => {
    // Only the excess counts: 50 - 30 = 20, added to 100 less protection 10, for 110 in all.
    const d = duel(SKILL_MISSES, { wulizengshang: 50 }, { hujia: 30 });
    resolveStrike(d.b, d.att, d.tgt, SKILL);
    expect(d.tgt.rec.dshengming).toBe(1000 - (90 + 20));
    expect(lastLog(d.b)).toContain("附加<color=#ffffff>20</color>点<color=#ffd900>物理增伤</color>,");
  });
});

describe("effects over time", () => {
  it("a seal stands the bar still for 3 s; weak healing never passes the maximum", () => {
    const d = duel(
      [0, 0.9, 0.9, 0.9, 0, 0.9, 0.9, 0.9, 0.9, 0.9, 0, 0.9, 0.9],
      { fengyinjilv: 100, ruoliaojilv: 50, dshengming: 900 },
      {},
    );
    // Nobody takes a turn meanwhile: our marker crawls, the sealed one stands.
    d.att.minjie = 0;
    resolveStrike(d.b, d.att, d.tgt, SKILL);
    expect(d.tgt.nopause).toBe(false);
    // 181 steps cover the 3 s of the seal at 60 a second, plus one; its end both clears the mark
    // and lets the bar move again.
    for (let f = 0; f <= 180; f++) d.b.step();
    expect([d.tgt.rec.fengyin, d.tgt.nopause]).toEqual([false, true]);
    // Runs on to 400 steps in total, so that healing after the first tick would show up if it went
    // past the maximum.
    for (let f = 181; f < 400; f++) d.b.step();
    // 900 → 1350 capped at 1000 on the first tick, then stays.
    expect(d.att.rec.dshengming).toBe(1000);
    // `life` on the unit is held apart from `rec.dshengming`, and healing has to keep the two
    // equal.
    expect(d.att.life).toBe(1000);
  });
});
