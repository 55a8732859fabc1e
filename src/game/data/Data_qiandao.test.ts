/*
 * Pins the sixteen-day reward calendar and the meditation verses as literal data, so a changed
 * entry fails here by value. The calendar tests go from the raw table to lookup by day index, and
 * then to the date helpers that turn a start time and a date into that index. The verse tests
 * check the list for its shape and its repeats.
 */
import { describe, expect, it } from "vitest";
import { signInDate, signInDayIndex } from "./activity_rules";
import { Data_qiandao, signInReward, type signin_entry } from "./Data_qiandao";
import { Data_ruding } from "./Data_ruding";

describe("sign-in table", () => {
  const expected = [
    "daoju:10025-2",
    "daoju:10025-1",
    "zhuangbei_wuqi_zhan:10008-1",
    "zhuangbei_wuqi_dun:10008-1",
    "zhuangbei_wuqi_fa:10008-1",
    "zhuangbei_wuqi_ling:10008-1",
    "shuji:10017-1",
    "shuji:10018-1",
    "shuji:10019-1",
    "shuji:10020-1",
    "daoju:10030-1",
    "daoju:10035-1",
    "daoju:10040-1",
    "daoju:10045-1",
    "daoju:10025-3",
    "daoju:10025-2",
  ];

  it("holds 16 one-key entries, entry k under the key k", () => {
    expect(Data_qiandao.qiandao).toEqual(expected.map((s, k) => ({ [String(k)]: s })));
    expect(Data_qiandao.qiandao_data).toBe(200);
  });

  it("names item kinds only, so every day has a line to show", () => {
    for (const entry of Data_qiandao.qiandao) {
      const value = Object.values(entry)[0]!;
      expect(value).toMatch(/^(daoju|shuji|cailiao|suipian|huoban|zhuangbei_[a-z]+_[a-z]+):\d+-\d+$/);
    }
  });

  it.each([
    [0, "daoju:10025-2"],
    [2, "zhuangbei_wuqi_zhan:10008-1"],
    [15, "daoju:10025-2"],
    [16, undefined],
    [400, undefined],
    [-1, undefined],
  ])("day %i shows %s", (day, reward) => {
    expect(signInReward(day)).toBe(reward);
  });

  // The start time is late in the evening, yet the same date must give index 0. Sixteen days on
  // crosses a month and a year end, and index 16 is the first without an entry.
  it("shows item 10025 x2 on the start date and the default 灵玉 sixteen days later", () => {
    const begintime = "2026-12-28 21:40:05";
    expect(signInDayIndex(begintime, "2026-12-28")).toBe(0);
    expect(signInReward(signInDayIndex(begintime, "2026-12-28"))).toBe("daoju:10025-2");
    const later = signInDate(begintime, 16);
    expect(later).toBe("2027-01-13");
    expect(signInDayIndex(begintime, later)).toBe(16);
    expect(signInReward(signInDayIndex(begintime, later))).toBeUndefined();
  });

  it("looks days up by key, not by position", () => {
    const shuffled: signin_entry[] = [...Data_qiandao.qiandao].reverse();
    for (let day = 0; day < 17; day++) expect(signInReward(day, shuffled)).toBe(signInReward(day));
    // Position 1 holds the key 2 here: a lookup by position would give day 1 a reward and day 2
    // none.
    const gap: signin_entry[] = [{ "0": "daoju:10025-2" }, { "2": "daoju:10025-1" }];
    expect(signInReward(1, gap)).toBeUndefined();
    expect(signInReward(2, gap)).toBe("daoju:10025-1");
  });
});

describe("meditation verses", () => {
  const verses = Data_ruding.ruding;

  it("holds 100 verses of four five-character lines, 23 characters each", () => {
    expect(verses).toHaveLength(100);
    for (const v of verses) {
      // Spreading counts code points: 4 x 5 characters and 3 marks make 23, as the last line has
      // no closing mark.
      expect([...v]).toHaveLength(23);
      expect(v).toMatch(/^[^，。]{5}，[^，。]{5}。[^，。]{5}，[^，。]{5}$/u);
    }
  });

  it("begins the third line with 入定 in 99 verses", () => {
    const third = verses.map((v) => v.split(/[，。]/)[2]!);
    expect(third.filter((line) => line.startsWith("入定"))).toHaveLength(99);
  });

  it("writes 71 verses and repeats 51-70 at 71-90 and 51-59 at 91-99", () => {
    expect(new Set(verses.slice(0, 71)).size).toBe(71);
    expect(verses.slice(71, 91)).toEqual(verses.slice(51, 71));
    expect(verses.slice(91, 100)).toEqual(verses.slice(51, 60));
    const counts = new Map<string, number>();
    for (const v of verses) counts.set(v, (counts.get(v) ?? 0) + 1);
    // Verses 51-59 occur three times, 60-70 twice and 0-50 once: 9 + 11 + 51 = 71 distinct, and 27
    // + 22 + 51 = 100 in all.
    const tally = [...counts.values()];
    expect(tally.filter((n) => n === 3)).toHaveLength(9);
    expect(tally.filter((n) => n === 2)).toHaveLength(11);
    expect(tally.filter((n) => n === 1)).toHaveLength(51);
  });
});
