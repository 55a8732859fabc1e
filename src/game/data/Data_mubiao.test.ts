/*
 * Pins the one-off goals and the daily tasks to fixed ids, titles, prizes and field order. Both
 * lists come from their data modules as they stand, and one case also runs a task's prizes through
 * applyRewardList on an empty target to see where each lands. Positions matter as much as ids
 * here, because a goal's claim sends its position.
 */
import { describe, expect, it } from "vitest";
import { applyRewardList } from "../jiangli_rule";
import { emptyRewardTarget } from "../testing/rewardState";
import { Data_mubiao } from "./Data_mubiao";
import { Data_richang } from "./Data_richang";
import { contentCatalogues } from "./reward_catalogues";

const goals = Data_mubiao.mubiao;
const tasks = Data_richang.richang;

describe("goal list", () => {
  it("holds 34 goals, 10001 to 10035 without 10017, ids rising with the position", () => {
    expect(goals).toHaveLength(34);
    const ids = goals.map((g) => g.id);
    // Sixteen ids before the gap and eighteen after it make 34, the last being 10018 + 17 = 10035.
    expect(ids).toEqual([
      ...Array.from({ length: 16 }, (_, i) => 10001 + i),
      ...Array.from({ length: 18 }, (_, i) => 10018 + i),
    ]);
    expect(ids).not.toContain(10017);
  });

  // Up to position 15 the id is the position plus 10001; from position 16 on it is the position
  // plus 10002, because 10017 is skipped.
  it.each([
    [0, 10001, "完成一次对话"],
    [4, 10005, "与NPC完成一次交易"],
    [8, 10009, "对一件装备进行打孔"],
    [14, 10015, "上阵两位以上伙伴"],
    [15, 10016, "将伙伴投入到阵师"],
    [16, 10018, "解锁一个矿区"],
    [20, 10022, "挑战一次通天塔"],
    [21, 10023, "解锁青阳镇"],
    [30, 10032, "解锁虚空境"],
    [33, 10035, "解锁圣月城"],
  ])("position %i is goal %i, %s", (idx, id, title) => {
    expect(goals[idx]).toMatchObject({ id, title });
  });

  it("pays 300 灵玉 and nothing more for every goal, the first with its doubled underline", () => {
    for (const g of goals) {
      expect(Object.keys(g)).toEqual(["id", "title", "disp", "jiangli", "price", "param"]);
      expect(g).toMatchObject({ jiangli: 1, price: 300, param: [] });
      expect(g.disp).toBe(g.id === 10001 ? "<u><u>灵玉x300</u></u>" : "<u>灵玉x300</u>");
    }
  });
});

describe("daily task list", () => {
  it("holds 37 tasks, 10001 to 10037 without a gap", () => {
    expect(tasks.map((t) => t.id)).toEqual(Array.from({ length: 37 }, (_, i) => 10001 + i));
  });

  it.each([
    [0, 10001, "完成一次对话", 1],
    [6, 10007, "获得一位伙伴", 1],
    [8, 10009, "怼一件装备进行打孔", 1],
    [14, 10015, "获得两位伙伴", 1],
    [16, 10017, "将一个矿区提升至二级", 1],
    [17, 10018, "将一个矿区提升至二级", 1],
    [20, 10021, "将任意伙伴提升至一阶", 1],
    [21, 10022, "完成第一章", 2],
    [22, 10023, "挑战一次日常副本", 1],
    [24, 10025, "挑战一次通天塔", 1],
    [25, 10026, "完成第二章", 2],
    [36, 10037, "完成第十三章", 2],
  ])("position %i is task %i, %s, currency %i", (idx, id, title, jiangli) => {
    expect(tasks[idx]).toMatchObject({ id, title, jiangli, price: 300 });
  });

  it("pays 元石 for the thirteen chapter tasks and 灵玉 for the rest, as each disp says", () => {
    const yuanshi = tasks.filter((t) => t.jiangli !== 1).map((t) => t.id);
    // Task 10022 stands apart from the run 10026 to 10037, and one plus twelve gives the thirteen
    // chapter tasks.
    expect(yuanshi).toEqual([10022, ...Array.from({ length: 12 }, (_, i) => 10026 + i)]);
    for (const t of tasks.slice(1)) expect(t.disp).toBe(t.jiangli === 1 ? "灵玉x300" : "元石x300");
    expect(tasks[0]!.disp).toBe("<color=#ffee00><u>灵玉x300</u></color> <color=#00ff00><u>火龙咆哮秘籍x1</u></color>");
  });

  it("gives every task one book 10003, weapon 10001 and fragment 10001, each stack prize with its count", () => {
    // The first task writes its weapon with a count of -1 at the end, the later ones without it,
    // so the two forms need separate expectations.
    expect(tasks[0]!.param).toEqual(["shuji:10003-1", "zhuangbei_wuqi_zhan:10001-1", "suipian:10001-1"]);
    for (const t of tasks.slice(1))
      expect(t.param).toEqual(["shuji:10003-1", "zhuangbei_wuqi_zhan:10001", "suipian:10001-1"]);
    for (const t of tasks)
      for (const prize of t.param)
        if (/^(shuji|cailiao|daoju|suipian):/.test(prize)) expect(prize).toMatch(/:\d+-\d+$/);
  });

  it("grants a later task's book and fragment as counted stacks beside the weapon", () => {
    const state = emptyRewardTarget();

    // Position 17 is task 10018, one with the uncounted weapon form. The weapon becomes an element
    // of the wuqi list, while the book and the fragment are counted under their ids.
    const got = applyRewardList(state, tasks[17]!.param, contentCatalogues);
    expect(got.lines).toHaveLength(3);
    expect(state.bag.shuji["10003"]).toEqual({ num: 1 });
    expect(state.bag.suipian["10001"]).toEqual({ num: 1 });
    expect(state.bag.zhuangbei.wuqi).toHaveLength(1);
  });

  it("keeps the same field layout as the goals, and both lists read-only", () => {
    for (const t of tasks) expect(Object.keys(t)).toEqual(["id", "title", "disp", "jiangli", "price", "param"]);
    expect(() => {
      (tasks as unknown as unknown[]).push({});
    }).toThrow(TypeError);
    // The cast only silences the compiler's readonly check. Module code runs in strict mode, so
    // writing to a frozen record throws instead of being ignored.
    expect(() => {
      (goals[0] as { price: number }).price = 1;
    }).toThrow(TypeError);
  });
});
