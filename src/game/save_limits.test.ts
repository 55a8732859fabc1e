/*
 * Hands one save group at a time to `groupLimitProblem` and compares the tip, null meaning within
 * bounds. Rows on a bound pair with rows one past it, since the checks are strict: 500 weapons
 * pass, 501 do not.
 */
import { describe, expect, it } from "vitest";
import { groupLimitProblem, SAVE_LIMITS } from "./save_limits";

/**
 * `over` replaces a whole group, so a row giving only `wuqi` drops the other slots; `bagProblem`
 * counts a missing slot as 0.
 */
const bagWith = (over: Record<string, unknown>) => ({
  zhuangbei: { wuqi: [], fushi: [], xiezi: [], xianglian: [], yupei: [] },
  jineng: { gongji: [], zhiliao: [], bisha: [] },
  daoju: {},
  cailiao: {},
  shuji: {},
  suipian: {},
  huoban: {},
  ...over,
});
/**
 * Only the length matters to the bounds; the party row uses just the indexes, giving keys 10001 to
 * 10007.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 10001, i }));

describe("save bounds", () => {
  it.each([
    ["a bag at the equipment bound", "bag", bagWith({ zhuangbei: { wuqi: many(500) } }), null],
    ["one piece past it", "bag", bagWith({ zhuangbei: { wuqi: many(501) } }), "背包已满：武器最多500件"],
    ["skills past their bound", "bag", bagWith({ jineng: { bisha: many(501) } }), "背包已满：必杀技能最多500个"],
    [
      "a stack past its count",
      "bag",
      bagWith({ daoju: { 10001: { num: 100_000_000 } } }),
      "背包已满：单种物品最多99999999个",
    ],
    ["a stack at its count", "bag", bagWith({ cailiao: { 10082: { num: 99_999_999 } } }), null],
    ["seven in the party", "userlist", Object.fromEntries(many(7).map((_, i) => [10001 + i, {}])), "队伍最多6人"],
    ["灵玉 past the bound", "lingyu", SAVE_LIMITS.currency + 1, "数值已达上限"],
    ["a long list of codes", "code", Array.from({ length: 2001 }, (_, i) => `C${i}`), "存档数据已达上限"],
    ["a long list deep inside", "story", { a: [{ b: many(2001) }] }, "存档数据已达上限"],
    ["an ordinary list", "mubiao", ["10001_1"], null],
  ])("%s", (_label, name, value, problem) => {
    expect(groupLimitProblem(name, value)).toBe(problem);
  });
});
