/*
 * Checks the invasion table and the demon table together, since both take their ids and names from
 * the same list of rows. Sample rows are compared literally, then rules that tie an id to its
 * reward and its demon are run over every record. The last test crosses from each wave to the
 * demon it names.
 */
import { describe, expect, it } from "vitest";
import { Data_yaowu } from "./Data_yaowu";
import { Data_yaowu_list } from "./Data_yaowu_list";

const invasions = Data_yaowu_list.yaowu_list;
const demons = Data_yaowu.yaowu;

describe("demon invasions", () => {
  it("lists 22 invasions from 10001 in ascending order", () => {
    expect(Object.keys(invasions).map(Number)).toEqual(Array.from({ length: 22 }, (_, i) => 10001 + i));
  });

  // Ids come from a row's position, so a row inserted in the middle of the list would shift every
  // later invasion; these samples would then fail.
  it.each([
    [10001, "刘天师", "00E4FF", "暴击石碎片"],
    [10002, "罗勒大脾", "FFD600", "血饮石碎片"],
    [10003, "海蛎子", "E000FF", "力量石碎片"],
    [10006, "雾魇蜃妃", "FFD600", "血玉石碎片"],
    [10007, "骨河摆渡人", "E000FF", "圣光石碎片"],
    [10010, "锈铁狱犬", "00E4FF", "银叶水晶碎片"],
    [10011, "枯荣木魃", "FFD600", "玄虚精华碎片"],
    [10012, "刻漏司时鬼", "E000FF", "驰风石碎片"],
    [10015, "米缸饕餮娘", "FFD600", "火魂石碎片"],
    [10016, "雹蛛织冰女", "E000FF", "雷鸣石碎片"],
    [10019, "镜墟映魂姬", "E000FF", "寒玉石碎片"],
    [10020, "残卷食字鬼", "00E4FF", "烈焰水晶碎片"],
    [10022, "蜃楼吞舟鲛", "00E4FF", "绝缘石碎片"],
  ])("invasion %i is %s in %s and names %s", (id, name, color, fragment) => {
    const record = invasions[id]!;
    expect(record).toMatchObject({ name, color, needtime: 0.5, disp: "通关副本奖励大量修为和其他奖励" });
    // The whole marked-up text is compared, so tags, colours and the single spaces between the
    // three rewards all count.
    expect(record.jianglidisp).toBe(
      `<color=#999300>奖励:</color><color=#D600FF><u>修为</u></color> <color=#00FF00><u>灵玉</u></color> <color=#FFC200><u>${fragment}</u></color>`,
    );
  });

  // The fragment is derived from the id: 10001 + 107 = 10108 for the first invasion and 10022 +
  // 107 = 10129 for the last. The two literal checks at the end confirm the formula with fixed
  // numbers.
  it("pays fragment id + 107, 100 灵玉 and 10 修为, and fights its own demon five times", () => {
    for (const [key, record] of Object.entries(invasions)) {
      const id = Number(key);
      expect(Object.keys(record)).toEqual(["name", "color", "disp", "jianglidisp", "jiangli", "yaowu", "needtime"]);
      expect(record.jiangli).toEqual([`suipian:${id + 107}-1`, "lingyu:100", "zxiuwei:10"]);
      expect(record.yaowu).toEqual([id, id, id, id, id]);
    }
    expect(invasions[10001]!.jiangli).toEqual(["suipian:10108-1", "lingyu:100", "zxiuwei:10"]);
    expect(invasions[10022]!.jiangli[0]).toBe("suipian:10129-1");
  });

  // Equal key lists mean there is neither an invasion without a demon nor a demon that no invasion
  // owns.
  it("has a demon of the same name, 666 health and 1 armour for every listed wave", () => {
    expect(Object.keys(demons)).toEqual(Object.keys(invasions));
    for (const record of Object.values(invasions)) {
      for (const demonId of record.yaowu) {
        expect(demons[demonId]).toEqual({ name: record.name, xue: 666, fangyu: 1 });
      }
    }
  });
});
