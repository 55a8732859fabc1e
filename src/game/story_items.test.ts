/*
 * Puts a save at a chosen place in the story with a chosen number of one item, then checks whether
 * units of it may leave the bag. The need lookup is tested alone first, then through a planned and
 * applied sale, and last through the check for use. Each case builds its own save, because a sale
 * that goes through changes the save in place.
 */
import { describe, expect, it } from "vitest";
import type { userinfo } from "../protocol/userinfo";
import { addStack, applySellStack, planSellStack, stackCount, stackRow } from "./beibao_rule";
import { carryOut } from "./rule";
import { main_step } from "./data/Data_zhangjie";
import { keptBack, storyNeed } from "./story_items";
import { testSave } from "./testing";

function at(zhang: number, num: number, units: number, id = 10010): userinfo {
  const s = testSave();
  s.nowzhang = zhang;
  s.zhuxianrenwu = { num, stat: false };
  addStack(s.bag, "daoju", id, units);
  return s;
}

describe("items the story still asks for", () => {
  // 龙鳞玉佩 sells for 灵玉 and the hand-in at 10007-0 wants one.
  const step = main_step(10007, 0);

  it("knows the first step ahead that wants an item and how many all the steps ahead want", () => {
    expect(storyNeed({ nowzhang: 10001, zhuxianrenwu: { num: 0, stat: false } }, "daoju", 10010)).toMatchObject({
      zhang: 10007,
      num: 0,
      count: 1,
    });
    // The step a player stands on still counts as ahead, so the need ends only once the index
    // moves from 0 to 1.
    expect(storyNeed({ nowzhang: 10007, zhuxianrenwu: { num: 1, stat: false } }, "daoju", 10010)).toBeNull();
    expect(storyNeed({}, "daoju", 99999)).toBeNull();
  });

  // Columns after the name are chapter, step index, units held and whether one unit sells. Holding
  // 2 with 1 needed leaves 1, which is enough; holding 1 would leave 0.
  it.each<[string, number, number, number, boolean]>([
    ["the last one before its step", 10003, 2, 1, false],
    ["the last one while its step is current", 10007, 0, 1, false],
    ["a spare one beyond what the step wants", 10003, 2, 2, true],
    ["the last one after its step was handed in", 10007, 1, 1, true],
  ])("selling %s", (_name, zhang, num, units, sells) => {
    const s = at(zhang, num, units);
    // Read before the sale, since the same save object is compared afterwards.
    const lingyu = s.lingyu;
    const plan = planSellStack(s, "daoju", 10010);
    const sold = carryOut(plan, (p) => applySellStack(s, p)) ?? plan;
    expect(sold.ok).toBe(sells);
    if (sells) {
      expect(s.lingyu).toBe(lingyu + (stackRow("daoju", 10010)?.t_price ?? 0));
      expect(stackCount(s.bag, "daoju", 10010)).toBe(units - 1);
    } else {
      // The refusal names the step and changes nothing.
      expect(sold).toEqual({ ok: false, msg: `任务「${step?.disp}」还要用到此物，不可出售` });
      expect(s.lingyu).toBe(lingyu);
      expect(stackCount(s.bag, "daoju", 10010)).toBe(units);
    }
  });

  it("keeps back from use as it does from sale", () => {
    const s = at(10001, 0, 1);
    expect(keptBack(s, "daoju", 10010, 1, "使用")?.msg).toContain("不可使用");
    // The bag holds no 10001, yet the answer is null: without a story need, keptBack returns
    // before it counts the stack.
    expect(keptBack(s, "daoju", 10001, 1, "使用")).toBeNull();
  });
});
