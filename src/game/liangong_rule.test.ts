/*
 * Covers learning, raising and alchemy, each as a plan that reads the state and may refuse with a
 * message, then an apply that spends and grants. A raise plan points at the skill inside the state
 * it was made from, so plan and apply must share one state. The exact message asserted shows which
 * check refused first.
 */
import { describe, expect, it } from "vitest";
import { addStack, emptyBag } from "./beibao_rule";
import { Data_Shuji } from "./data/Data_Shuji";
import { getSkillLevel } from "./data/Data_Jineng";
import {
  applyAlchemy,
  applyLearn,
  applyRaise,
  planAlchemy,
  planLearn,
  planRaise,
  sameSequence,
  type TrainingState,
} from "./liangong_rule";
import { accepted } from "./testing";

/**
 * Each call builds its own bag holding one level 1 skill at index 0 of `gongji`, the entry SKILL
 * names by both place and id.
 */
function state(lingyu = 10_000): TrainingState {
  return {
    lingyu,
    bag: {
      ...emptyBag(),
      jineng: { gongji: [{ id: 10002, level: 1, jingli: 15, per: "zhan", isnew: false }], zhiliao: [], bisha: [] },
    },
  };
}

const SKILL = { jinengtype: "gongji" as const, ourindex: 0, id: 10002 };

describe("the memory game's comparison", () => {
  // The empty list is refused by the length check alone, since `every` over no taps is true; the
  // four-tap prefix depends on it too.
  it.each([
    [[4, 1, 6, 3, 8], true],
    [[], false],
    [[4, 1, 6, 3], false],
    [[4, 1, 6, 3, 8, 8], false],
    [[1, 4, 6, 3, 8], false],
  ])("taps %j against 4,1,6,3,8: %s", (taps, right) => {
    expect(sameSequence(taps, [4, 1, 6, 3, 8])).toBe(right);
  });

  it("a right sequence consumes one manual and adds its skill at level 1; a wrong one costs only the price", () => {
    const s = state();
    addStack(s.bag, "shuji", 10002, 2);
    const seq = Data_Shuji.shuji[10002].xuexixuelie;
    // Reversing a copy matters: `seq` is the catalogue's own array, so an in-place reverse would
    // also turn the sequence it is compared with, and the wrong taps would count as right.
    applyLearn(s, accepted(planLearn(s, 10002, [...seq].reverse())));
    expect(s.lingyu).toBe(9_999);
    expect(s.bag.shuji["10002"]).toEqual({ num: 2 });
    applyLearn(s, accepted(planLearn(s, 10002, seq)));
    expect(s.bag.shuji["10002"]).toEqual({ num: 1 });
    // The starting skill has the same id, so learning appends a second entry instead of merging or
    // raising the first.
    expect(s.bag.jineng.gongji).toHaveLength(2);
    expect(s.bag.jineng.gongji[1]).toEqual({ id: 10002, level: 1, jingli: 15, per: "zhan", isnew: true });
    applyLearn(s, accepted(planLearn(s, 10002, seq)));
    expect(s.bag.shuji["10002"]).toBeUndefined();
    expect(s.bag.shuji_list_index).toEqual([]);
    expect(planLearn(s, 10002, seq)).toEqual({ ok: false, msg: "请先放入秘籍" });
  });

  it("refuses a recipe and a short purse", () => {
    const s = state(0);
    addStack(s.bag, "shuji", 10002, 1);
    addStack(s.bag, "shuji", 10025, 1);
    // With no 灵玉 at all, the recipe is still refused as unlearnable because the kind of book is
    // checked before the purse.
    expect(planLearn(s, 10025, [1, 2, 3, 4])).toEqual({ ok: false, msg: "该秘籍无法学习" });
    expect(planLearn(s, 10002, [4, 1, 6, 3, 8])).toEqual({ ok: false, msg: "灵玉不足" });
  });
});

describe("raising a skill", () => {
  const next = getSkillLevel("gongji", "zhan", 10002, 2)!;

  it.each([
    [true, 2, 20],
    [false, 1, 15],
  ])(
    "success %s: materials and price go either way, the level %i and energy %i only on success",
    (ok, level, jingli) => {
      const s = state();
      for (const need of next.need) addStack(s.bag, "cailiao", need.id, need.num + 1);
      applyRaise(s, accepted(planRaise(s, SKILL)), ok);
      expect(s.lingyu).toBe(10_000 - next.price);
      for (const need of next.need) expect(s.bag.cailiao[String(need.id)]).toEqual({ num: 1 });
      expect(s.bag.jineng.gongji[0]).toMatchObject({ level, jingli: ok ? Number(next.jingli) : jingli });
    },
  );

  it("reads the bag: a material short by one, a wrong id or a top level refuses and spends nothing", () => {
    const s = state();
    next.need.forEach((need, i) => {
      // Only the third material is short, so the check has to get past two sufficient ones, and
      // those must still be untouched afterwards.
      addStack(s.bag, "cailiao", need.id, i === 2 ? need.num - 1 : need.num);
    });
    const before = structuredClone(s);
    expect(planRaise(s, SKILL)).toEqual({ ok: false, msg: "材料不足!" });
    expect(planRaise(s, { ...SKILL, id: 10001 })).toEqual({ ok: false, msg: "技能不存在" });
    s.bag.jineng.gongji[0].level = 30;
    expect(planRaise(s, SKILL)).toEqual({ ok: false, msg: "已经是最高级了!" });
    s.bag.jineng.gongji[0].level = 1;
    expect(s).toEqual(before);
  });
});

describe("alchemy", () => {
  it("consumes exactly the recipe: its three materials, its price and one copy; one pill comes out", () => {
    const s = state(100);
    const recipe = Data_Shuji.shuji[10025];
    addStack(s.bag, "shuji", 10025, 1);
    for (const need of recipe.danfang) addStack(s.bag, "cailiao", need!.id, need!.num);
    // A surplus that must survive: used-up materials leave both the map and the index list, so
    // 10082 alone remains.
    addStack(s.bag, "cailiao", 10082, 7);
    applyAlchemy(s, accepted(planAlchemy(s, 10025)));
    expect(s.lingyu).toBe(0);
    expect(s.bag.cailiao).toEqual({ "10082": { num: 7 } });
    expect(s.bag.cailiao_list_index).toEqual([10082]);
    expect(s.bag.daoju[String(recipe.daojuid)]).toEqual({ num: 1 });
    expect(s.bag.shuji).toEqual({});
    expect(s.bag.shuji_list_index).toEqual([]);
  });

  it.each([
    ["99 灵玉 for a price of 100", 99, 3, "灵玉不足，无法炼化"],
    ["two of a material where three are needed", 100, 2, "材料不足"],
  ])("refuses %s and changes nothing", (_what, lingyu, count, msg) => {
    // The purse is checked before the materials: 99 stops there with three of each held, while 100
    // passes and two of each fall short.
    const s = state(lingyu);
    addStack(s.bag, "shuji", 10025, 1);
    for (const need of Data_Shuji.shuji[10025].danfang) addStack(s.bag, "cailiao", need!.id, count);
    const before = structuredClone(s);
    expect(planAlchemy(s, 10025)).toEqual({ ok: false, msg });
    expect(s).toEqual(before);
  });

  it("refuses a manual and a recipe not held", () => {
    expect(planAlchemy(state(), 10002)).toEqual({ ok: false, msg: "请选择要炼化的丹方" });
    // Same message, other cause: 10002 above is not a recipe, while 10025 is one but the bag holds
    // none.
    expect(planAlchemy(state(), 10025)).toEqual({ ok: false, msg: "请选择要炼化的丹方" });
  });
});
