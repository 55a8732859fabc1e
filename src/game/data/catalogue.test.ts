/*
 * Checks the table helpers on small tables built in place, then holds the real catalogues to the
 * numbers in `stack_kinds`. One parametrised block runs the same checks over each kind, pairing
 * its table with its info entry, so the declared id range and the stored rows must change
 * together. The last block pins the literal values per kind and the row each table keeps under the
 * shared first id. The tables are frozen and shared, so the tests need no set order.
 */
import { describe, expect, it } from "vitest";
import { buildTable, type catalogue_row, type catalogue_table, copyRow, rowOf, stack_kinds } from "./catalogue";
import { Data_cailiao } from "./Data_cailiao";
import { Data_Daoju } from "./Data_Daoju";
import { Data_Shuji } from "./Data_Shuji";
import { Data_suipian } from "./Data_suipian";

/**
 * The order matters: the test of the rows under 10001 lists its expected names in this sequence.
 */
const tables: readonly (readonly [keyof typeof stack_kinds, catalogue_table<catalogue_row>])[] = [
  ["daoju", Data_Daoju.daoju],
  ["cailiao", Data_cailiao.cailiao],
  ["shuji", Data_Shuji.shuji],
  ["suipian", Data_suipian.suipian],
];

describe("table helpers", () => {
  it("keys rows from the first id without gaps and freezes them through", () => {
    const table = buildTable([{ a: [1] }, { a: [2] }], 10001);
    expect(Object.keys(table)).toEqual(["10001", "10002"]);
    expect(Object.isFrozen(table)).toBe(true);
    // Looks inside the second row because `deepFreeze` has to recurse; a shallow freeze would
    // still let the `push` below succeed.
    expect(Object.isFrozen(table[10002].a)).toBe(true);
    expect(() => (table[10002].a as number[]).push(3)).toThrow(TypeError);
  });

  // Two rows end at 10002. The fraction and NaN fail the whole-number test in `rowOf`, while the
  // other ids are whole but own no key.
  it.each([0, 10000, 10003, 10001.5, Number.NaN, -10001])("finds nothing under the id %s", (id) => {
    expect(rowOf(buildTable([{ a: 1 }, { a: 2 }]), id)).toBeUndefined();
  });

  it("finds nothing under prototype names, even by direct indexing", () => {
    const table = buildTable([{ a: 1 }]) as Record<string, unknown>;
    for (const key of ["__proto__", "constructor", "toString", "hasOwnProperty"]) {
      // Direct indexing finds nothing because `buildTable` starts from an object without a
      // prototype; `rowOf` refuses the key earlier, since a text is never a safe integer.
      expect(table[key]).toBeUndefined();
      expect(rowOf(table as catalogue_table<unknown>, key as unknown as number)).toBeUndefined();
    }
  });

  it("hands out a writable deep copy with the caller's fields, leaving the row as built", () => {
    const row = Data_Shuji.shuji[10025];
    const copy = copyRow(row, { num: 3, id: "10025" });
    copy.name = "改过的名字";
    copy.xuexixuelie.push(9);
    // The check narrows the book union to a recipe, whose `danfang` holds entries that can be
    // written. It reaches two levels down, where a shallow copy would still share the object with
    // the row.
    if (copy.isdanfang) copy.danfang[0].num = 99;
    expect(copy.num).toBe(3);
    expect(copy.id).toBe("10025");
    expect(row.name).toBe("小精力丹丹方");
    expect(row.xuexixuelie).toEqual([1, 2, 3, 4]);
    expect(row.danfang[0]).toEqual({ id: 10001, num: 3 });
    expect("num" in row).toBe(false);
  });
});

describe.each(tables)("the %s table", (kind, table) => {
  const info = stack_kinds[kind];
  const rows = Object.entries(table);

  it("runs without gaps over its id range and has nothing past it", () => {
    const ids = rows.map(([id]) => Number(id));
    expect(ids[0]).toBe(info.firstId);
    expect(ids.at(-1)).toBe(info.lastId);
    // Comparing the whole list catches a gap in the middle that matching ends would miss. Integer
    // keys enumerate in ascending order, so no sort is needed.
    expect(ids).toEqual(Array.from({ length: info.lastId - info.firstId + 1 }, (_, i) => info.firstId + i));
    expect(rowOf(table, info.lastId + 1)).toBeUndefined();
    expect(rowOf(table, info.firstId)).toBe(table[info.firstId]);
  });

  it("writes every description as plain text of 36 to 177 characters", () => {
    for (const [id, row] of rows) {
      // Spreading counts code points, so a character stored as a surrogate pair counts once.
      const length = [...row.disp].length;
      expect(length, `${kind} ${id}`).toBeGreaterThanOrEqual(36);
      expect(length, `${kind} ${id}`).toBeLessThanOrEqual(177);
      expect(row.disp, `${kind} ${id}`).not.toMatch(/<[^>]*>|\n/);
    }
  });

  it("gives every row its own description", () => {
    const texts = new Map<string, string>();
    for (const [id, row] of rows) {
      const earlier = texts.get(row.disp);
      // The two identical 还视丹 recipe rows share everything, their description included.
      if (earlier !== undefined) expect([earlier, id]).toEqual(["10035", "10036"]);
      // Keeps the latest id for a text, so a third copy would be compared as 10036 with its own id
      // and fail.
      texts.set(row.disp, id);
    }
  });

  it("colours names with six upper-case hex digits and prices in whole 灵玉", () => {
    for (const [, row] of rows) {
      expect(row.color).toMatch(/^[0-9A-F]{6}$/);
      expect(Number.isInteger(row.price) && row.price > 0).toBe(true);
      expect(Number.isInteger(row.t_price) && row.t_price > 0).toBe(true);
    }
  });

  it("cannot be changed by a reader", () => {
    const row = table[info.firstId] as { name: string };
    expect(() => {
      row.name = "x";
    }).toThrow(TypeError);
    expect(() => {
      // A frozen table takes no new keys, and module code is strict, so the write throws instead
      // of being silently dropped.
      (table as Record<number, unknown>)[info.lastId + 1] = row;
    }).toThrow(TypeError);
  });
});

describe("the four id spaces", () => {
  // An id means nothing without its kind: the same number names a different row in each table.
  it("name four unrelated rows under 10001", () => {
    expect(tables.map(([, t]) => t[10001].name)).toEqual([
      "小精力丹",
      "蓝灵叶（嫩芽）",
      "[战属]火龙咆哮秘籍",
      "小精力丹丹方碎片",
    ]);
  });

  it.each([
    ["daoju", 2, "道具", 2, "Data_Daoju.daoju", 45],
    ["cailiao", 4, "材料", 3, "Data_cailiao.cailiao", 139],
    ["shuji", 5, "秘籍", 4, "Data_Shuji.shuji", 56],
    ["suipian", 7, "碎片", 5, "Data_suipian.suipian", 129],
  ] as const)(
    "describe the %s kind: tab %i, word %s, goods kind %i, path %s, %i rows",
    (kind, tab, word, goods, path, n) => {
      const info = stack_kinds[kind];
      expect([info.tab, info.word, info.goodsKind, info.tablePath]).toEqual([tab, word, goods, path]);
      // Both ends count, so cailiao gives 10139 − 10001 + 1 = 139.
      expect(info.lastId - info.firstId + 1).toBe(n);
    },
  );
});
