/*
 * Tests the breakthrough from the plan down to the arithmetic. Tests on a whole save state ask a
 * plan function, unwrap its result with accepted and hand it to the matching apply function, which
 * changes that same state in place; refusals are compared together with their message. Other tests
 * call applyTupoSuccess, poolAfterFailure or tupoGate directly with a lone member and a pool, and
 * so bypass the party and main-character checks of planTupo. The verdict is passed in as a
 * boolean, so no outcome here depends on a random roll.
 */
import { describe, expect, it } from "vitest";
import { copyPartner } from "./data/Data_partner";
import { Data_jie, getStageEntry } from "./data/Data_jie";
import Data_Level, { getlevel } from "./data/level";
import type { level_gain_record } from "./data/level/fields";
import { STAGE_RUNS } from "./data/level/ladder";
import { PARTNER_10011_AT_10030 } from "./data/level/expected_tables";
import { freshMember } from "./data/level/testing";
import { bench, catalogueCopy, newPartyState } from "./testing/partyState";
import {
  applyTupoFailure,
  applyTupo,
  applyTupoSuccess,
  type LevelingMember,
  MAIN_CAP_TIP,
  memberGate,
  passesMainCharacter,
  applyTupoPlace,
  applyTupoRemove,
  planTupo,
  planTupoPlace,
  planTupoRemove,
  poolAfterFailure,
  tupoBonus,
  tupoChance,
  tupoGate,
} from "./tupo_rule";
import { addStack } from "./beibao_rule";
import { rollPercent } from "./chance";
import { accepted } from "./testing";

/** Breakthrough pills of bonus 8 and 2. */
const BONUS8 = 10029;
const BONUS2 = 10026;

/**
 * Enters the partner both in the user list, under its id as a string, and in the first place of
 * zhenxing, because planTupo refuses a member who is not in the party.
 */
function withPartner(id: number) {
  const s = newPartyState();
  s.userlist[String(id)] = catalogueCopy(id);
  s.zhenxing[0] = id;
  return s;
}

describe("the breakthrough outcome", () => {
  it("raises partner 10002 to 炼气二阶 from a pool of 50", () => {
    const s = withPartner(10002);
    s.zxiuwei = 50;
    // The main character has to stand above the partner's 10001, or planTupo would refuse with
    // MAIN_CAP_TIP and there would be no plan to apply.
    s.userlist["10001"].level.id = 10003;
    applyTupo(s, accepted(planTupo(s, 10002)), true);
    const m = s.userlist["10002"];
    expect(s.zxiuwei).toBe(20);
    expect(m.level).toMatchObject({ id: 10002, levelname: "炼气二阶" });
    expect([m.dxiuwei, m.chenggonglv, m.sunshilv, m.gongli, m.zshengming, m.dshengming]).toEqual([
      40, 80, 10, 4.5, 85, 85,
    ]);
  });

  it.each([
    [100, 35, 10, 96],
    [35, 25, 30, 27],
    [35, 25, 0, 35],
  ])("a failure with pool %s, cost %s and loss %s%% leaves %s and empties the slots", (pool, cost, loss, left) => {
    // The loss is a share of the cost, not of the pool, and the result is rounded down: 35 − 25 ×
    // 30 / 100 = 27.5 leaves 27. The pool must still cover the full cost, since planTupo has to
    // accept the attempt before it can fail.
    const s = newPartyState();
    const m = s.userlist["10001"];
    Object.assign(m, { dxiuwei: cost, sunshilv: loss });
    s.zxiuwei = pool;
    s.box.tupo_list_box = [0, 0, BONUS8, 0, 0, 0, 0, 0];
    // Taken after the cost and loss are set, so the comparison below shows whether the failure
    // itself touched the member.
    const before = structuredClone(m);
    applyTupo(s, accepted(planTupo(s, 10001)), false);
    expect(s.zxiuwei).toBe(left);
    expect(m).toEqual(before);
    expect(s.box.tupo_list_box).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe("what refuses an attempt before any roll", () => {
  it("holds a partner at the main character's level, and lets one below it climb level with it", () => {
    const s = withPartner(10002);
    // planTupo checks the main character's level last, so the pool must be ample and the stage
    // unfinished for MAIN_CAP_TIP to be the message that comes back.
    s.zxiuwei = 1000;
    expect(planTupo(s, 10002)).toEqual({ ok: false, msg: MAIN_CAP_TIP });
    s.userlist["10001"].level.id = 10002;
    applyTupo(s, accepted(planTupo(s, 10002)), true);
    expect(s.userlist["10002"].level.id).toBe(10002);
    expect(planTupo(s, 10002)).toEqual({ ok: false, msg: MAIN_CAP_TIP });
  });

  it.each([
    ["a member outside the party", (s: ReturnType<typeof newPartyState>) => bench(s, 10004), 10004, "该角色不在队伍中"],
    [
      "a pool below the cost",
      (s: ReturnType<typeof newPartyState>) => Object.assign(s, { zxiuwei: 0 }),
      10001,
      "修为不足",
    ],
    [
      "the last level of a stage",
      (s: ReturnType<typeof newPartyState>) => Object.assign(s.userlist["10001"].level, { id: 10003 }),
      10001,
      "当前段位已满，请先进阶",
    ],
    [
      "the last level",
      (s: ReturnType<typeof newPartyState>) => Object.assign(s.userlist["10001"], { level: { id: 10060 }, jie: 8 }),
      10001,
      "已经是最高等级了",
    ],
  ])("refuses %s", (_l, set, id, msg) => {
    const s = newPartyState();
    // Filled before the row's own setup runs, so that the row about a low pool can set it back to
    // 0 while the other rows are not refused for cost. The last-level row relies on the check
    // order too: a missing record is reported before a finished stage.
    s.zxiuwei = 1e6;
    set(s);
    expect(planTupo(s, id)).toEqual({ ok: false, msg });
  });

  it("opens the next stage's first level once the stage is advanced", () => {
    const s = newPartyState();
    s.zxiuwei = 1e6;
    s.userlist["10001"].level.id = 10003;
    expect(memberGate(s, 10001)?.stageFinished).toBe(true);
    // memberGate looks up the stage's level ids from jie on each call, so changing jie alone
    // brings 10004 into the list and opens the gate.
    s.userlist["10001"].jie = 1;
    expect(memberGate(s, 10001)?.open).toBe(true);
  });
});

describe("the pill slots", () => {
  it("gives the bonus of the highest filled slot, not a sum", () => {
    // tupoBonus walks the slots upwards and overwrites what it found, so the weaker pill in slot 5
    // replaces the 8 from slot 2.
    expect(tupoBonus([0, 0, BONUS8, 0, 0, BONUS2, 0, 0])).toBe(2);
    expect(tupoBonus([0, 0, BONUS8, 0, 0, 0, 0, 0])).toBe(8);
    expect(tupoBonus([0, 0, 0, 0, 0, 0, 0, 0])).toBe(0);
  });

  it("adds the bonus to the member's rate for the roll", () => {
    const s = newPartyState();
    s.userlist["10001"].chenggonglv = 80;
    s.box.tupo_list_box[3] = BONUS8;
    expect(tupoChance(s, 10001)).toBe(88);
    s.zxiuwei = 1e6;
    expect(planTupo(s, 10001)).toMatchObject({ ok: true, chance: 88 });
    // The roll must stay strictly below the chance: 0.879 stands for 87.9 and succeeds at 88,
    // while 0.88 meets the bound and fails.
    expect([rollPercent({ chance: 88, roll: 0.879 }), rollPercent({ chance: 88, roll: 0.88 })]).toEqual([true, false]);
  });

  it("takes a pill from its stack and puts the last one back at the end of the index", () => {
    const s = newPartyState();
    addStack(s.bag, "daoju", BONUS8, 1);
    addStack(s.bag, "daoju", 10001, 2);
    applyTupoPlace(s, accepted(planTupoPlace(s, 2, BONUS8)));
    expect(s.bag.daoju_list_index).toEqual([10001]);
    expect(s.bag.daoju[String(BONUS8)]).toBeUndefined();
    // The stack is empty by now as well, but the occupied slot is checked before the bag, which
    // decides the message.
    expect(planTupoPlace(s, 2, BONUS8)).toEqual({ ok: false, msg: "该位置已有道具" });
    applyTupoRemove(s, accepted(planTupoRemove(s, 2)));
    // The pill stood first in the index before it was placed. Its stack vanished with the last
    // piece, so the return creates a new entry at the end and does not restore the old order.
    expect(s.bag.daoju_list_index).toEqual([10001, BONUS8]);
    expect(s.bag.daoju[String(BONUS8)]).toEqual({ num: 1 });
    expect(s.box.tupo_list_box).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each([
    [9, BONUS8, "没有这个位置"],
    [0, 10001, "该道具不能用于突破"],
    [0, BONUS2, "道具不足"],
  ])("refuses slot %s with item %s, changing nothing", (slot, id, msg) => {
    const s = newPartyState();
    // Both items are in the bag, so 10001 is refused for its kind and not for being absent. BONUS2
    // is a valid pill that is not in stock, which leads to the last check.
    addStack(s.bag, "daoju", BONUS8, 1);
    addStack(s.bag, "daoju", 10001, 1);
    const before = structuredClone(s);
    expect(planTupoPlace(s, slot, id)).toEqual({ ok: false, msg });
    expect(s).toEqual(before);
  });
});

/**
 * Falls back to an empty list when there is no stage entry; tupoGate then counts the next level as
 * outside the stage and stays shut.
 */
const qujian = (id: number, leixing: string, jie: number) => getStageEntry(id, leixing, jie)?.qujian ?? [];

/** A member standing on `levelId`, as if it had climbed there. */
function memberAt(characterId: number, levelId: number): LevelingMember {
  // The member gathers the gains of the levels it passes, so its cost, chance and loss fit the
  // level it stands on. The pool is private to the climb, and stage ends do not stop it.
  const m = freshMember({ dxiuwei: 30 });
  const pool = { zxiuwei: 1e9 };
  while (m.level.id < levelId) applyTupoSuccess(characterId, m, pool);
  return m;
}

/** Climbs a catalogue partner from 10001 to `to` by granted level-ups alone. */
function climbed(id: number, to: number) {
  const m = copyPartner(id);
  if (!m) throw new Error(`no catalogue partner ${id}`);
  const pool = { zxiuwei: 1_000_000 };
  while (m.level.id < to) applyTupoSuccess(id, m, pool);
  return m;
}

describe("a granted attempt", () => {
  it("raises catalogue partner 10002 to 炼气二阶 and refills its life", () => {
    const m = copyPartner(10002);
    if (!m) throw new Error("no catalogue partner 10002");
    expect([m.level.id, m.dxiuwei, m.chenggonglv, m.sunshilv, m.gongli, m.zshengming]).toEqual([
      10001, 30, 100, 0, 4, 80,
    ]);
    const pool = { zxiuwei: 50 };
    // Lowered so that the refill is visible. Life must end at 85, the maximum after the gain,
    // which holds only because the refill comes after the sums are written.
    m.dshengming = 1;
    const record = applyTupoSuccess(10002, m, pool);
    // Compares identity: the function returns the table's own row, not a copy. The first index is
    // the character and the second the level; they merely share a number here.
    expect(record).toBe(Data_Level[10002]?.[10002]);
    expect(pool.zxiuwei).toBe(20);
    expect(m.level).toEqual({ id: 10002, levelname: "炼气二阶", color: "#00E4FF" });
    expect(m.levelname).toBe("炼气二阶");
    expect([m.dxiuwei, m.chenggonglv, m.sunshilv, m.gongli, m.zshengming, m.dshengming]).toEqual([
      40, 80, 10, 4.5, 85, 85,
    ]);
    expect(m.djingli).toBe(m.zjingli);
  });

  it.each([
    [10004, "#00E4FF"],
    [10008, "#00E4FF"],
    [10011, "#FF00EB"],
    [10014, "#FF00EB"],
    [10026, "#FF00EB"],
    [10031, "#FF4700"],
    [10075, "#FFE400"],
  ])("turns catalogue partner %s from 炼气1阶 into 炼气二阶 in %s", (id, color) => {
    const m = copyPartner(id);
    if (!m) throw new Error(`no catalogue partner ${id}`);
    expect([m.level.id, m.level.levelname]).toEqual([10001, "炼气1阶"]);
    if (id <= 10012) expect(m.level.color).toBe("#00E0FF");
    applyTupoSuccess(id, m, { zxiuwei: 1e6 });
    expect(m.level).toEqual({ id: 10002, levelname: "炼气二阶", color });
    expect(m.levelname).toBe("炼气二阶");
  });

  it.each([
    [
      10004,
      {
        hujia: 21.5,
        fengyinjilv: 16.5,
        dxiuwei: 98,
        chenggonglv: 26,
        sunshilv: 70,
        level: { id: 10030, levelname: "元婴十阶", color: "#00E4FF" },
      },
    ],
    [10011, PARTNER_10011_AT_10030],
    [
      10014,
      {
        zshengming: 235,
        zjingli: 103,
        dxiuwei: 330,
        gongli: 19.5,
        lingli: 7.8,
        mingzhonglv: 99,
        baojishanghai: 188,
        shengminghuifu: 21.5,
        hutijianshang: 54,
        jinglihuifu: 10.8,
        nuqi: 49,
        duijingyingshanghaitigao: 35,
        fujiahuoyanshanghai: 15.5,
        fengyinjilv: 18.5,
      },
    ],
  ])("climbs catalogue partner %s to 元婴十阶 with these values", (id, expected) => {
    expect(climbed(id, 10030)).toMatchObject(expected);
  });

  it.each([
    [10020, 99.99],
    [10021, 100],
    [10030, 100.09],
  ])("takes catalogue partner 10007 to a hit rate of exactly 100 at 元婴一阶: at %s", (level, mingzhonglv) => {
    expect(climbed(10007, level).mingzhonglv).toBe(mingzhonglv);
  });

  it.each([
    [10003, { zshengming: 100, zjingli: 49, dxiuwei: 60, gongli: 6, mingzhonglv: 72, baojishanghai: 134, nuqi: 22 }],
    [10010, { zshengming: 135, dxiuwei: 130, gongli: 9.5, lingli: 3.8, hutijilv: 11.5, hutijianshang: 34 }],
    [10020, { zshengming: 185, dxiuwei: 230, hujia: 7.8, baojilv: 13.5, duijingyingshanghaitigao: 25 }],
    [10030, { zshengming: 235, zjingli: 103, dxiuwei: 330, gongli: 19.5, mingzhonglv: 99, fujiahuoyanshanghai: 15.5 }],
  ])("grows catalogue partner 10014 along its table: at %s", (level, values) => {
    expect(climbed(10014, level)).toMatchObject(values);
  });

  it("leaves the table untouched: the member holds its own copies", () => {
    const m = memberAt(10050, 10010);
    // applyTupoSuccess copies the name and colour into the member's own level object. Had it
    // stored the record there, this write would change the table for everyone on that character.
    m.level.levelname = "x";
    expect(Data_Level[10050]?.[10010]?.levelname).toBe("筑基七阶");
  });

  it("adds decimals exactly where floating-point addition drifts", () => {
    // 65 + 0.05 + 0.02 + 0.01 happens to print right in floating point; the sums below do not.
    const m = memberAt(10007, 10016);
    m.mingzhonglv = 65;
    const pool = { zxiuwei: 1e6 };
    for (let i = 0; i < 3; i++) applyTupoSuccess(10007, m, pool);
    expect(m.mingzhonglv).toBe(65.08);

    const spell = freshMember({ lingli: 2 });
    let naive = 2;
    while (spell.level.id < 10030) {
      applyTupoSuccess(10016, spell, pool);
      // Runs after the level-up, so level.id already names the record just applied. The plain sum
      // therefore adds the same gains in the same order, and only the way of adding differs.
      naive += (getlevel(spell.level.id, 10016) as level_gain_record).lingli;
    }
    expect(spell.lingli).toBe(7.8);
    expect(naive).not.toBe(7.8);

    const hit = freshMember();
    let plain = 0;
    while (hit.level.id < 10030) {
      applyTupoSuccess(10022, hit, pool);
      plain += (getlevel(hit.level.id, 10022) as level_gain_record).mingzhonglv;
    }
    expect(hit.mingzhonglv).toBe(20.1);
    expect(plain).not.toBe(20.1);
  });

  it("refuses a member on the last level and changes nothing", () => {
    const m = memberAt(10109, 10060);
    const before = structuredClone(m);
    const pool = { zxiuwei: 5000 };
    // The missing record for 10061 throws before the pool is charged, so both the member and the
    // pool stay as they were.
    expect(() => applyTupoSuccess(10109, m, pool)).toThrow(RangeError);
    expect(m).toEqual(before);
    expect(pool.zxiuwei).toBe(5000);
  });

  it("refuses a member record with a field that is not a number, changing nothing", () => {
    const m = memberAt(10020, 10005);
    // One bad field must stop the whole level-up. The sums are worked out for every gain field
    // before the first write, and the error names the fields whose sum is not finite.
    (m as Record<string, unknown>).fantan = undefined;
    const before = structuredClone(m);
    const pool = { zxiuwei: 5000 };
    expect(() => applyTupoSuccess(10020, m, pool)).toThrow(/fantan/);
    expect(m).toEqual(before);
    expect(pool.zxiuwei).toBe(5000);
  });
});

describe("a refused attempt", () => {
  it.each([
    [35, 25, 30, 27],
    [100, 45, 10, 95],
    [100, 35, 10, 96],
    [200, 145, 30, 156],
    [200, 141, 70, 101],
    [200, 96, 70, 132],
    [200, 98, 0, 200],
    [1, 0.7, 100, 0],
    [10.5, 3, 50, 9],
  ])("turns a pool of %s with cost %s and loss %s into %s", (zxiuwei, dxiuwei, sunshilv, left) => {
    // Trace of the row 1, 0.7, 100: the cost becomes 7 with one decimal place, the unit 1000, and
    // 1000 − 700 = 300. The remainder 300 is taken off before dividing, which leaves 0.
    expect(poolAfterFailure(zxiuwei, dxiuwei, sunshilv)).toBe(left);
  });

  it("takes its share from the pool and leaves the member as it was", () => {
    const m = memberAt(10003, 10012);
    const before = structuredClone(m);
    const pool = { zxiuwei: 1000 };
    applyTupoFailure(m, pool);
    expect(pool.zxiuwei).toBe(Math.floor(1000 - (m.dxiuwei * m.sunshilv) / 100));
    expect(m).toEqual(before);
  });

  it("rejects numbers that are not finite", () => {
    // Without this check NaN would run through the arithmetic and end up as the stored pool.
    expect(() => poolAfterFailure(Number.NaN, 1, 1)).toThrow(RangeError);
  });
});

describe("the gate", () => {
  it("uses the same runs of level ids as the stage table, in every tier and class", () => {
    for (const tier of ["lan", "zi", "cheng", "hong", "jin"] as const) {
      for (const cls of ["zhan", "dun", "fa", "ling"] as const) {
        const stages = Data_jie[tier][cls];
        // First and last id alone would not reveal an id dropped from or doubled within a run, so
        // the length is compared too.
        expect(stages.map((s) => [s.title, s.qujian[0], s.qujian.at(-1), s.qujian.length])).toEqual(
          STAGE_RUNS.map((s) => [s.title, s.first, s.last, s.last - s.first + 1]),
        );
      }
    }
  });

  it("holds a member at the end of 炼气期 until the stage advance", () => {
    const m = memberAt(10002, 10003);
    const shut = tupoGate(10002, m, 1000, qujian(10002, "zhan", 0));
    // The next level has a record and the pool is sufficient; the gate is shut solely because
    // 10004 is not in the list for jie 0.
    expect(shut).toMatchObject({ next: 10004, stageFinished: true, affordable: true, open: false });
    expect(shut.record).toBeDefined();
    const open = tupoGate(10002, m, 1000, qujian(10002, "zhan", 1));
    expect(open.open).toBe(true);
    // Kept as plain numbers because the level-up changes the member in place. Entering the new
    // stage raises the chance by 10 and leaves the loss alone.
    const chance = m.chenggonglv;
    const loss = m.sunshilv;
    applyTupoSuccess(10002, m, { zxiuwei: 1000 });
    expect([m.chenggonglv - chance, m.sunshilv - loss]).toEqual([10, 0]);
  });

  it("lets a member climb within 合体期 and stops it at its last level", () => {
    const m = memberAt(10050, 10049);
    expect(tupoGate(10050, m, 1e6, qujian(10050, "zhan", 6)).open).toBe(true);
    while (m.level.id < 10053) applyTupoSuccess(10050, m, { zxiuwei: 1e6 });
    expect(tupoGate(10050, m, 1e6, qujian(10050, "zhan", 6))).toMatchObject({ stageFinished: true, open: false });
    expect(tupoGate(10050, m, 1e6, qujian(10050, "zhan", 7)).open).toBe(true);
  });

  it("reaches the last level of every stage, stage after stage, for every group", () => {
    for (const c of [10001, 10004, 10007, 10010, 10013, 10017, 10021, 10029, 10034, 10039, 10044, 10049, 10055]) {
      for (const id of [c, c + 52]) {
        if (id > 10109) continue;
        const m = freshMember({ dxiuwei: 30 });
        for (let jie = 0; jie < STAGE_RUNS.length; jie++) {
          const stage = STAGE_RUNS[jie] as (typeof STAGE_RUNS)[number];
          // The class can be "zhan" for every character because the id runs are the same in all
          // tiers and classes, as tested above.
          const list = qujian(id, "zhan", jie);
          while (m.level.id < stage.last) {
            // Asked before each step, since applyTupoSuccess would climb past a closed gate. This
            // proves that every level inside the stage can be reached with only that stage's list.
            expect(tupoGate(id, m, 1e9, list).open).toBe(true);
            applyTupoSuccess(id, m, { zxiuwei: 1e9 });
          }
          expect(tupoGate(id, m, 1e9, list).open).toBe(false);
        }
        expect(m.level.id).toBe(10060);
        expect(tupoGate(id, m, 1e9, qujian(id, "zhan", 8)).record).toBeUndefined();
      }
    }
  });

  it("needs the pool to cover the cost", () => {
    const m = memberAt(10030, 10005);
    // A pool equal to the cost is enough, and one point less closes the gate.
    expect(tupoGate(10030, m, m.dxiuwei, qujian(10030, "dun", 1)).open).toBe(true);
    expect(tupoGate(10030, m, m.dxiuwei - 1, qujian(10030, "dun", 1))).toMatchObject({
      affordable: false,
      open: false,
    });
  });

  it.each([
    [10002, 10020, 10021, false],
    [10002, 10021, 10021, true],
    [10002, 10022, 10021, true],
    [10001, 10030, 10030, false],
  ])("character %s at %s beside a main character at %s passes it: %s", (c, own, main, refused) => {
    // True means refused, and equality already counts: a partner at 10021 beside a main character
    // at 10021 would land on 10022. The main character is exempt at any level.
    expect(passesMainCharacter(c, own, main)).toBe(refused);
  });
});
