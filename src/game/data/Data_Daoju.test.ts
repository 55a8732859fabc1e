/*
 * Checks the item table in Data_Daoju against literal expectations written out here, so a mistake
 * in the code that builds it cannot hide in both places. The rows are read once by id into a
 * shared list, in id order, and the tests only read them. Some tests sweep all rows for shape,
 * grade counts and wording, while others pin the graded families and the sundries number by
 * number.
 */
import { describe, expect, it } from "vitest";
import { rowOf } from "./catalogue";
import { Data_Daoju } from "./Data_Daoju";

const daoju = Data_Daoju.daoju;

// The item names as the catalogue lists them.
const listed = `10001 "小精力丹", 10002 "中精力丹", 10003 "大精力丹", 10004 "小活血丹", 10005 "中活血丹", 10006 "大活血丹", 10007 "小福缘丹", 10008 "中福缘丹", 10009 "大福缘丹", 10010 "龙鳞玉佩", 10011 "骨头", 10012 "金丝袋", 10013 "缺角的玉印章", 10014 "一小块咸鱼肉", 10015 "粗盐", 10016 "清心丹", 10017 "还视丹", 10018 "金钗", 10019 "银钗", 10020 "铜钗", 10021 "玉钗", 10022 "糖葫芦", 10023 "小灵玉袋", 10024 "中灵玉袋", 10025 "大灵玉袋", 10026 "盾属·金刚丹", 10027 "盾属·玄石骨丹", 10028 "盾属·定山丹", 10029 "盾属·金汤化骨丹", 10030 "盾属·万钧丹", 10031 "法属·聚灵丹", 10032 "法属·清心丹", 10033 "法属·灵气丹", 10034 "法属·还虚丹", 10035 "法属·天香丹", 10036 "灵属·补天丹", 10037 "灵属·静心丹", 10038 "灵属·仁心丹", 10039 "灵属·济世丹", 10040 "灵属·通灵丹", 10041 "战属·血气丹", 10042 "战属·破军丹", 10043 "战属·裂石丹", 10044 "战属·神武丹", 10045 "战属·百战仙丹".`;

/**
 * Each match yields one pair: the five digits become a numeric id and the quoted text the name.
 * Commas and the closing full stop fall between matches and are ignored.
 */
function parseListed(text: string): [number, string][] {
  return [...text.matchAll(/(\d{5}) "([^"]*)"/g)].map((m) => [Number(m[1]), m[2]]);
}

/**
 * Index i of this list and of rows stands for id 10001 + i, so the last entry is 10045. The resale
 * test relies on that to turn a row's position back into its id.
 */
const ids = Array.from({ length: 45 }, (_, i) => 10001 + i);
const rows = ids.map((id) => daoju[id]);

describe("item catalogue", () => {
  it("holds the 45 listed names under their ids", () => {
    const names = parseListed(listed);
    expect(names).toHaveLength(45);
    // Comparing the ids in order rules out a gap, a duplicate or a swap before the names are
    // compared one by one.
    expect(names.map(([id]) => id)).toEqual(ids);
    for (const [id, name] of names) expect(daoju[id].name).toBe(name);
  });

  it("declares its fields in order", () => {
    for (const row of rows) {
      // Object.keys gives text keys in the order they were written, and toEqual compares arrays
      // position by position, so reordering the fields of a row fails here.
      expect(Object.keys(row)).toEqual([
        "name",
        "color",
        "param",
        "type",
        "level",
        "price",
        "t_price",
        "pinzhi",
        "per",
        "disp",
      ]);
      expect(row.level).toBe(1);
      expect(Object.keys(row.param)).toHaveLength(1);
    }
  });

  it("counts its rows per grade", () => {
    const counts: Record<string, number> = {};
    for (const row of rows) counts[row.pinzhi] = (counts[row.pinzhi] ?? 0) + 1;
    // The grades add up to 45. For 普通 that is 4 from the restoring pills and purses, 4 from the
    // breakthrough pills and 6 sundries, which makes 14.
    expect(counts).toEqual({ 普通: 14, 上乘: 10, 稀有: 11, 罕见: 4, 奇珍: 6 });
  });

  it("sells back for a fifth of the price except in nine sundries", () => {
    // Multiplying the sale price keeps the comparison in whole numbers. Item 10014 passes with 1 ×
    // 5 = 5, while 10015 gives 5 against a price of 2 and is listed.
    const exceptions = rows.flatMap((row, i) => (row.t_price * 5 === row.price ? [] : [ids[i]]));
    expect(exceptions).toEqual([10010, 10011, 10012, 10013, 10015, 10018, 10019, 10020, 10022]);
  });

  it.each([
    [10001, "djingli", [50, 100, 300], [100, 500, 1500], [20, 100, 300], "all"],
    [10004, "dshengming", [50, 100, 300], [100, 500, 1500], [20, 100, 300], "all"],
    [10007, "zxiuwei", [50, 100, 300], [100, 500, 1500], [20, 100, 300], "use"],
    [10023, "lingyu", [100, 200, 300], [100, 300, 500], [20, 60, 100], "use"],
  ] as const)("makes the usable family from %i of %s", (first, key, values, prices, sales, per) => {
    // The position n picks the value, price, sale price and grade together, so 10002 must pair 100
    // with 500, 100 and 上乘.
    values.forEach((value, n) => {
      const row = daoju[first + n];
      expect(row.param).toEqual({ [key]: value });
      expect([row.type, row.price, row.t_price, row.per]).toEqual([1, prices[n], sales[n], per]);
      expect([row.pinzhi, row.color]).toEqual(
        [
          ["普通", "00E0FF"],
          ["上乘", "FF00EB"],
          ["稀有", "FF4700"],
        ][n],
      );
    });
  });

  it.each([
    [10026, "盾属·"],
    [10031, "法属·"],
    [10036, "灵属·"],
    [10041, "战属·"],
  ])("makes the breakthrough pills from %i, named %s yet usable by every class", (first, prefix) => {
    const got = [0, 1, 2, 3, 4].map((n) => {
      const row = daoju[first + n];
      expect(row.name.startsWith(prefix)).toBe(true);
      return [row.type, row.per, row.param.chenggonglv, row.price, row.t_price, row.pinzhi, row.color];
    });
    expect(got).toEqual([
      [3, "all", 2, 100, 20, "普通", "00E0FF"],
      [3, "all", 4, 200, 40, "上乘", "FF00EB"],
      [3, "all", 5, 200, 40, "稀有", "FF4700"],
      [3, "all", 8, 300, 60, "罕见", "FF0000"],
      [3, "all", 10, 500, 100, "奇珍", "FFE400"],
    ]);
  });

  it.each([
    [10010, "龙鳞玉佩", 1500, 1000, "普通"],
    [10011, "骨头", 50, 35, "普通"],
    [10012, "金丝袋", 150, 100, "普通"],
    [10013, "缺角的玉印章", 100, 70, "稀有"],
    [10014, "一小块咸鱼肉", 5, 1, "普通"],
    [10015, "粗盐", 2, 1, "普通"],
    [10016, "清心丹", 300, 60, "稀有"],
    [10017, "还视丹", 150, 30, "上乘"],
    [10018, "金钗", 1000, 1, "奇珍"],
    [10019, "银钗", 800, 1, "稀有"],
    [10020, "铜钗", 500, 1, "上乘"],
    [10021, "玉钗", 900, 180, "奇珍"],
    [10022, "糖葫芦", 1, 1, "普通"],
  ])("keeps the sundry %i %s at %i, selling for %i, grade %s", (id, name, price, t_price, grade) => {
    // toMatchObject leaves level and disp out of this comparison; other tests here cover them.
    expect(daoju[id]).toMatchObject({
      name,
      color: "00E0FF",
      param: { dxiuwei: 300 },
      type: 2,
      price,
      t_price,
      pinzhi: grade,
      per: "all",
    });
  });

  it("describes each usable item and pill with the amount it gives", () => {
    // The wording differs by param key, so a value of 50 must appear as 50点精力 for djingli but as
    // 增加50点 for zxiuwei.
    const unit: Record<string, (v: number) => string> = {
      djingli: (v) => `${v}点精力`,
      dshengming: (v) => `${v}点生命`,
      zxiuwei: (v) => `增加${v}点`,
      lingyu: (v) => `${v}灵玉`,
      chenggonglv: (v) => `提高${v}%`,
    };
    for (const row of rows.filter((r) => r.type !== 2)) {
      const [key, value] = Object.entries(row.param)[0];
      expect(row.disp, row.name).toContain(unit[key](value));
    }
  });

  it("tells sundries and pills apart in the description's tag", () => {
    for (const row of rows) {
      // Type 1 covers both pills and purses, hence two allowed tags. A tag is two characters plus
      // its brackets, which is why four are cut off.
      const tags = row.type === 2 ? ["[杂物]"] : row.type === 3 ? ["[突破]"] : ["[丹药]", "[灵玉]"];
      expect(tags, row.name).toContain(row.disp.slice(0, 4));
    }
  });

  it("has no item 10046 and no item under a text key", () => {
    expect(rowOf(daoju, 10046)).toBeUndefined();
    // A plain property read would treat the text "10001" and the number as the same key, so this
    // holds only if rowOf itself turns text away.
    expect(rowOf(daoju, "10001" as unknown as number)).toBeUndefined();
  });
});
