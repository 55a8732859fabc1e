/*
 * Pins the tower's ninety floors: a few floors in full, reward lists at chosen floors, and the
 * values shared inside each of five bands. Floor f has id 10000 + f, and the tests read the table
 * directly as well as through `towerFloor` and `towerFloorCount`. The bands end at floors 10, 30,
 * 50, 70 and 90, where the reward lists hold several fragment kinds at once. The Chinese numeral
 * writer is tested on its own near the end.
 */
import { describe, expect, it } from "vitest";
import { chineseNumber, Data_tongtianta, towerFloor, towerFloorCount } from "./Data_tongtianta";

const floors = Data_tongtianta.tongtianta;

describe("tower floors", () => {
  it.each([
    [
      10001,
      {
        title: "第一层",
        level: "1",
        leveldisp: "建议主角达到炼气期进入",
        disp: "通关将随机奖励灵玉、升级材料等",
        needtime: 1,
        fightlist: [151001, 151002, 20001, 151003, 141001, 141002],
        jiangli: ["suipian:10032-1", "lingyu:5"],
        jiangli_num: 1,
      },
    ],
    [
      10011,
      {
        title: "第十一层",
        level: "4",
        leveldisp: "建议主角达到筑基期进入",
        disp: "通关将随机奖励灵玉、升级材料等",
        needtime: 11,
        fightlist: [151001, 151002, 20002, 151003, 141001, 141002],
        jiangli: ["cailiao:10062-2", "lingyu:10", "suipian:10032-2"],
        jiangli_num: 2,
      },
    ],
    [
      10042,
      {
        title: "第四十二层",
        level: "11",
        leveldisp: "建议主角达到金丹期进入",
        disp: "通关将随机奖励灵玉、升级材料等",
        needtime: 42,
        fightlist: [121001, 121002, 20003, 121003, 131001, 131002],
        jiangli: ["cailiao:10073-3", "lingyu:30", "suipian:10032-3", "suipian:10044-1"],
        jiangli_num: 3,
      },
    ],
    [
      10084,
      {
        title: "第八十四层",
        level: "31",
        leveldisp: "建议主角达到化神期进入",
        disp: "通关将随机奖励灵玉、升级材料等",
        needtime: 84,
        fightlist: [222001, 222002, 20005, 222003, 232001, 232002],
        jiangli: ["cailiao:10063-5", "lingyu:50", "suipian:10034-5", "suipian:10045-5", "suipian:10045-1"],
        jiangli_num: 3,
      },
    ],
  ])("floor %i is as shipped", (id, expected) => {
    expect(floors[id]).toEqual(expected);
    // `toEqual` ignores key order and keys set to undefined; comparing the key lists catches both.
    expect(Object.keys(floors[id]!)).toEqual(Object.keys(expected));
  });

  // From the second band on, the expected materials repeat every 12 floors from 10062: floor 52,
  // one past its band's start, pays 10063, and floor 30, 19 past, pays 10062 + 7 = 10069. Away
  // from band ends the first fragment repeats every 11, since 10041 is left out: floor 20, nine
  // past, pays 10042, and floor 22 is back at 10032.
  it.each([
    [10010, ["suipian:10041-1", "suipian:10042-1", "suipian:10043-1", "lingyu:5"]],
    [10020, ["cailiao:10071-2", "lingyu:10", "suipian:10042-2"]],
    [10021, ["cailiao:10072-2", "lingyu:10", "suipian:10043-2"]],
    [10022, ["cailiao:10073-2", "lingyu:10", "suipian:10032-2"]],
    [
      10030,
      ["cailiao:10069-2", "lingyu:10", "suipian:10040-2", "suipian:10041-2", "suipian:10042-2", "suipian:10043-2"],
    ],
    [
      10050,
      [
        "cailiao:10069-3",
        "lingyu:30",
        "suipian:10040-3",
        "suipian:10041-3",
        "suipian:10042-3",
        "suipian:10043-3",
        "suipian:10044-1",
      ],
    ],
    [10051, ["cailiao:10062-4", "lingyu:40", "suipian:10032-4", "suipian:10045-4", "suipian:10044-1"]],
    [10052, ["cailiao:10063-4", "lingyu:40", "suipian:10033-4", "suipian:10045-4", "suipian:10044-1"]],
    [
      10070,
      [
        "cailiao:10069-4",
        "lingyu:40",
        "suipian:10040-4",
        "suipian:10041-4",
        "suipian:10042-4",
        "suipian:10043-4",
        "suipian:10044-4",
        "suipian:10045-4",
      ],
    ],
    [10071, ["cailiao:10062-5", "lingyu:50", "suipian:10032-5", "suipian:10045-5", "suipian:10045-1"]],
  ])("floor %i pays its rewards", (id, jiangli) => {
    expect(floors[id]!.jiangli).toEqual(jiangli);
  });

  it("holds contiguous floor ids from 10001, 84 shipped floors and the rest of the fifth band", () => {
    const ids = Object.keys(floors).map(Number);
    // Integer-like keys are listed in ascending order whatever the order of insertion, so this
    // proves there is no gap. The length comes from the table itself, which is why the count is
    // checked apart.
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => 10001 + i));
    expect(towerFloorCount()).toBe(90);
    expect(towerFloor(10090)!.title).toBe("第九十层");
    expect(towerFloor(10090)!.jiangli).toEqual([
      "cailiao:10069-5",
      "lingyu:50",
      "suipian:10040-5",
      "suipian:10041-5",
      "suipian:10042-5",
      "suipian:10043-5",
      "suipian:10044-5",
      "suipian:10045-5",
    ]);
    expect(towerFloor(10000)).toBeUndefined();
    expect(towerFloor(10091)).toBeUndefined();
  });

  it.each([
    [1, 10, "1", 20001, 1],
    [11, 30, "4", 20002, 2],
    [31, 50, "11", 20003, 3],
    [51, 70, "21", 20004, 3],
    [71, 90, "31", 20005, 3],
  ])("floors %i to %i share gate %s, guardian %i and jiangli_num %i", (first, last, level, guardian, num) => {
    for (let f = first; f <= last; f++) {
      const floor = floors[10000 + f]!;
      expect(floor.level).toBe(level);
      expect(floor.fightlist[2]).toBe(guardian);
      // Each floor is compared with the first of its band, so the line-up can change only where a
      // band begins.
      expect(floor.fightlist).toEqual(floors[10000 + first]!.fightlist);
      expect(floor.jiangli_num).toBe(num);
      expect(floor.needtime).toBe(f);
      expect(new Set(floor.fightlist).size).toBe(6);
    }
  });

  // Band ends are skipped here, not checked; their 10041 prizes are pinned in the reward lists
  // above.
  it("never hands out fragment 10041 outside the band-end floors", () => {
    const bandEnds = new Set([10010, 10030, 10050, 10070, 10090]);
    for (const [id, floor] of Object.entries(floors)) {
      if (bandEnds.has(Number(id))) continue;
      expect(floor.jiangli.some((s) => s.startsWith("suipian:10041-"))).toBe(false);
    }
  });

  // Ten is 十 without a leading 一, and round tens end at 十 with no zero written.
  it.each([
    [1, "一"],
    [10, "十"],
    [11, "十一"],
    [20, "二十"],
    [84, "八十四"],
    [99, "九十九"],
  ])("writes %i as %s", (n, text) => {
    expect(chineseNumber(n)).toBe(text);
  });

  it("refuses numbers it cannot write", () => {
    expect(() => chineseNumber(0)).toThrow(RangeError);
    expect(() => chineseNumber(100)).toThrow(RangeError);
  });

  it("is read-only", () => {
    // The push goes into a nested array, so it throws only if the freeze reaches below the floor
    // record. The cast drops `readonly` for the compiler alone.
    expect(() => {
      (floors[10001]!.jiangli as string[]).push("lingyu:1");
    }).toThrow(TypeError);
  });
});
