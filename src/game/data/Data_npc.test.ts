/*
 * Checks the people and things of the npc table against fixed counts, sample records and the other
 * tables they point into. The constants at the top split the table into four described blocks, and
 * exact totals apply to those blocks alone, while the rules on shape, homes, loot and stock run
 * over the whole table. Adding a record inside a block therefore changes several totals together,
 * and adding one outside them must still satisfy the general rules. Loot paths are resolved by
 * importing the catalogue each one names.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseReward } from "../jiangli_rule";
import { Data_City } from "./Data_City";
import { Data_npc, npc_home, npc_shop_stock } from "./Data_npc";
import { lineup_of } from "./Data_npc_build";
import { function_labels, type loot_entry, type npc_record, npc_field_order, type table_path } from "./world_types";

const npc = Data_npc.npc;
/**
 * Integer-like keys enumerate in ascending order, and filter keeps that order, so the lists
 * derived from this one are ascending too.
 */
const all = Object.keys(npc).map(Number);
const rec = (id: number): npc_record => npc[id];

// The four id blocks whose content is fixed; everything else in the table is free content.
const blocks: readonly [string, number, number][] = [
  ["town and sect", 10001, 10205],
  ["牛头山", 10288, 10402],
  ["圣月城", 10403, 10786],
  ["later regions", 11417, 11595],
];
/**
 * Both bounds belong to the block. Ids between blocks, such as 10206 to 10287, fall under the
 * general rules but not the totals.
 */
const inBlocks = (id: number) => blocks.some(([, lo, hi]) => id >= lo && id <= hi);
const described = all.filter(inBlocks);
const persons = described.filter((id) => rec(id).isper);
const things = described.filter((id) => !rec(id).isper);

/**
 * Line-up ids that need no record in the npc table. A fight list naming a new monster fails the
 * line-up check until its id is added here.
 */
const monsters = new Set([
  121001, 121002, 121003, 122001, 125001, 125002, 125003, 125004, 131001, 131002, 132002, 135001, 141001, 141002,
  142001, 145001, 145002, 145003, 151001, 151002, 151003, 152001, 155001, 221001, 221002, 221003, 222001, 222002,
  222003, 231001, 231002, 232001, 232002, 242001, 252001, 322001, 325001, 325002, 332002, 342001, 345001, 345002,
  345003, 352001,
]);

/** A line-up written with S for the record's own id. */
const shape = (id: number) => {
  const f = rec(id).fightlist;
  // An empty list gets its own word so that it stays distinct from six empty places, which the
  // pattern table counts separately. With its own id replaced, [0, 10013, 0, 0, 0, 0] reads
  // 0,S,0,0,0,0 and groups with the other records that fight alone.
  return f.length === 0 ? "empty" : f.map((x) => (x === id ? "S" : String(x))).join(",");
};
const countWhere = (ids: readonly number[], pred: (id: number) => boolean) => ids.filter(pred).length;

describe("ids and counts", () => {
  it("describes 738 records in four blocks, ids ascending from 10001 to 11595", () => {
    // The four blocks add up to this: 205 + 111 + 317 + 105 = 738.
    expect(described).toHaveLength(738);
    expect(described[0]).toBe(10001);
    expect(described.at(-1)).toBe(11595);
    expect(all).toEqual([...all].sort((a, b) => a - b));
  });

  it.each([
    ["town and sect", 205],
    ["牛头山", 111],
    ["圣月城", 317],
    ["later regions", 105],
  ])("block %s holds %i records", (name, n) => {
    // The block is found by its label, so the names in the cases must match those in `blocks`
    // exactly.
    const [, lo, hi] = blocks.find(([b]) => b === name)!;
    expect(countWhere(all, (id) => id >= lo && id <= hi)).toBe(n);
  });

  it("leaves 10679-10690 empty and fills every id of the town block", () => {
    // Gaps within a block are legitimate: 圣月城 spans 384 ids but holds 317 records, and these
    // twelve ids are among the missing ones.
    for (let id = 10679; id <= 10690; id++) expect(npc[id]).toBeUndefined();
    for (let id = 10001; id <= 10205; id++) expect(npc[id]).toBeDefined();
  });

  it("has 497 persons and 241 things", () => {
    expect(persons).toHaveLength(497);
    expect(things).toHaveLength(241);
  });

  it("costs merit for every thing and most persons; the 81 that cost none are persons", () => {
    // The 657 are made up of all 241 things and 416 persons; with the 81 persons that cost none
    // they account for all 738.
    expect(countWhere(described, (id) => rec(id).gongde === 1)).toBe(657);
    expect(countWhere(persons, (id) => rec(id).gongde === 0)).toBe(81);
    expect(countWhere(things, (id) => rec(id).gongde === 1)).toBe(241);
  });

  // Each row gives a function code, then how many persons and how many things carry it. The person
  // column adds up to 497 and the thing column to 241, so moving a record to another code changes
  // two rows.
  it.each([
    [0, 481, 2],
    [1, 7, 0],
    [2, 0, 0],
    [3, 7, 0],
    [4, 0, 3],
    [5, 2, 0],
    [6, 0, 236],
    [7, 0, 0],
  ])("function %i: %i persons, %i things", (model, p, t) => {
    expect(countWhere(persons, (id) => rec(id).model === model)).toBe(p);
    expect(countWhere(things, (id) => rec(id).model === model)).toBe(t);
  });

  it("gives a shop only to the seven shop-keepers", () => {
    const shops = described.filter((id) => rec(id).jiaoyitype !== 1);
    expect(shops).toEqual([10001, 10002, 10003, 10006, 10010, 10189, 10548]);
    for (const id of shops) expect(rec(id).jiaoyitype).toBe(2);
  });

  it("pays one reward per record: lingyu:1 mostly, lingyu:3 twice, one item twice", () => {
    // The length is checked first because the counts below look at the first reward only. They
    // come to 734 + 2 + 2 = 738, which leaves no room for another kind.
    for (const id of described) expect(rec(id).jiangli).toHaveLength(1);
    const first = (id: number) => rec(id).jiangli[0];
    expect(countWhere(described, (id) => first(id) === "lingyu:1")).toBe(734);
    expect(countWhere(described, (id) => first(id) === "lingyu:3")).toBe(2);
    expect(countWhere(described, (id) => first(id).startsWith("daoju:"))).toBe(2);
  });

  it("keeps loot on 12 of the 236 exploring things", () => {
    const explorers = described.filter((id) => rec(id).model === 6);
    expect(explorers).toHaveLength(236);
    expect(countWhere(explorers, (id) => rec(id).model_box.length > 0)).toBe(12);
    const idle = described.filter((id) => !rec(id).isper && rec(id).model !== 6);
    // Three of these are the gathering spots of code 4, namely 10154, 10204 and 10205; the other
    // two have code 0.
    expect(idle).toEqual([10154, 10164, 10193, 10204, 10205]);
  });
});

describe("line-ups", () => {
  // Every distinct line-up of the described records with the number that use it, S standing for
  // the record's own id. The counts must add up to 738, so a changed line-up has to leave one row
  // and enter another.
  const lineupTable: readonly [string, number][] = [
    ["122001,S,142001,152001,132002,122001", 276],
    ["0,S,121001,131001,141001,151001", 111],
    ["125001,S,125002,145001,125003,125004", 110],
    ["0,S,0,121001,0,131001", 88],
    ["0,S,0,0,0,0", 26],
    ["222001,S,242001,252001,232002,222001", 16],
    ["125001,S,135001,145001,155001,125002", 14],
    ["222001,S,242001,252001,232002,122001", 14],
    ["325001,S,325002,345001,345002,345003", 8],
    ["222001,S,242001,252001,132002,122001", 4],
    ["322001,S,242001,252001,232002,222001", 4],
    ["0,S,0,121001,121002,121003", 3],
    ["322001,S,342001,352001,332002,322001", 2],
    ["121001,S,151001,141001,0,131001", 1],
    ["125001,S,125002,145001,145002,145003", 1],
    ["322001,S,342001,352001,332002,222001", 1],
    ["0,S,10156,10157,10158,10159", 1],
    ["0,S,10162,10163,10164,10165", 1],
    ["0,S,0,10124,0,10125", 1],
    ["0,0,0,0,0,0", 2],
    ["empty", 54],
  ];

  it.each(lineupTable)("%s in %i records", (pattern, n) => {
    expect(countWhere(described, (id) => shape(id) === pattern)).toBe(n);
  });

  it("accounts for every described record", () => {
    expect(lineupTable.reduce((s, [, n]) => s + n, 0)).toBe(738);
    // Leaving out the 54 empty lists and the two made of six zeros gives 738 - 54 - 2 = 682. That
    // is more than the 497 persons, so some things have a line-up as well.
    expect(countWhere(described, (id) => rec(id).fightlist.length === 6 && rec(id).fightlist[1] === id)).toBe(682);
  });

  it("puts every person of the whole table in the middle of the front row of six", () => {
    for (const id of all.filter((i) => rec(i).isper)) {
      expect(rec(id).fightlist).toHaveLength(6);
      expect(rec(id).fightlist[1]).toBe(id);
    }
  });

  it("names only people of the table and known monsters", () => {
    for (const id of all) {
      for (const e of rec(id).fightlist) {
        // Zero marks an empty place and refers to nobody, so it is skipped.
        if (e !== 0) expect(monsters.has(e) || npc[e] !== undefined).toBe(true);
      }
    }
  });

  it("repeats an id only in positions 0 and 5", () => {
    const repeats = described.filter((id) => {
      const f = rec(id).fightlist;
      // Zeros are dropped before comparing, since several empty places are not a repeated fighter.
      // A set smaller than the list it came from then means that some id occurs twice.
      return f.length === 6 && new Set(f.filter((x) => x !== 0)).size < f.filter((x) => x !== 0).length;
    });
    // Three patterns begin and end with the same monster: 276 records with 122001, 16 with 222001
    // and 2 with 322001, together 294.
    expect(repeats).toHaveLength(294);
    for (const id of repeats) expect(rec(id).fightlist[0]).toBe(rec(id).fightlist[5]);
  });

  it.each([
    [10288, 10402, "0,S,121001,131001,141001,151001"],
    [10165, 10192, "125001,S,125002,145001,125003,125004"],
  ])("gives every record of %i-%i the line-up %s", (lo, hi, pattern) => {
    for (const id of described.filter((i) => i >= lo && i <= hi)) expect(shape(id)).toBe(pattern);
  });

  it("fills an own-id pattern and passes explicit line-ups through", () => {
    expect(lineup_of("alone", 10013)).toEqual([0, 10013, 0, 0, 0, 0]);
    expect(lineup_of("none", 10030)).toEqual([]);
    // An explicit list comes back with its own values, and the id passed beside it, here 9, does
    // not appear in it.
    expect(lineup_of([1, 2, 3, 4, 5, 6], 9)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe("record shape", () => {
  it("stores the twelve fields in order", () => {
    // Comparing key lists checks the order as well as the presence of the fields, so a record
    // written in another order fails.
    for (const id of all) expect(Object.keys(rec(id))).toEqual([...npc_field_order]);
  });

  it("keeps names of 2 to 7 characters and talk lines of 1 to 71 without breaks", () => {
    for (const id of all) {
      const r = rec(id);
      // Spreading a string counts code points, so a character outside the basic plane counts once
      // and not twice. The second argument of expect names the record when a check fails.
      const n = [...r.name].length;
      expect(n, `${id} ${r.name}`).toBeGreaterThanOrEqual(2);
      expect(n, `${id} ${r.name}`).toBeLessThanOrEqual(7);
      for (const line of [r.fisttalk, r.renwutalk, r.gongjitalk, r.endtalk]) {
        expect([...line].length, `${id} ${line}`).toBeGreaterThanOrEqual(1);
        expect([...line].length, `${id} ${line}`).toBeLessThanOrEqual(71);
        expect(line).not.toMatch(/[\n\r]/);
        expect(line).not.toContain("{n}");
      }
    }
  });

  it("keeps function codes and their data together", () => {
    for (const id of all) {
      const r = rec(id);
      expect(r.model).toBeGreaterThanOrEqual(0);
      expect(r.model).toBeLessThanOrEqual(7);
      // A trade type of 2 or more and function code 1 imply each other; setting only one of them
      // breaks the record.
      if (r.model === 1) expect(r.jiaoyitype).toBeGreaterThanOrEqual(2);
      else expect(r.jiaoyitype).toBe(1);
      if (r.model === 4) expect(r.model_box).toEqual([id]);
      // Codes 5 and 6 are left out because their boxes follow no single form here: a box of code 6
      // may hold loot steps or be empty.
      if (r.model !== 4 && r.model !== 5 && r.model !== 6) expect(r.model_box).toEqual([]);
    }
    expect(function_labels).toHaveLength(7);
  });

  it("lets things explore, gather or do nothing, never trade or wager", () => {
    for (const id of all.filter((i) => !rec(i).isper)) expect([0, 4, 6]).toContain(rec(id).model);
  });

  it("is frozen", () => {
    expect(Object.isFrozen(npc)).toBe(true);
    // The samples reach down to a single loot step and a fight list, since freezing only the outer
    // table would leave both writable.
    expect(Object.isFrozen(rec(10118).model_box[0])).toBe(true);
    expect(Object.isFrozen(rec(10001).fightlist)).toBe(true);
  });
});

describe("names the text gives", () => {
  const given =
    "小贩（老孙头） 小贩（桐大妈） 小贩（肥膘李） 乞丐甲 乞丐乙 小贩（菜婆） 小混混甲 小混混乙 监市 小贩（煎饼郑） 刘半仙 艺人（爷爷） 艺人（孙子） 货郎 任博通 段无洛 楚夫晏 陈少煊 单然 晏乔 乞丐丙 男童何 男童箫 男童王 男童马 男童刘 女童陈 女童鲁 女童孔 仓库一 仓库二 仓库三 木桶一 木桶二 木桶三 箱子一 箱子二 箱子三 竹筐一 竹筐二 竹筐三 陈掌柜 酒保 店小二 马大厨 孙大娘 慕容白晨 江逸 陌千叶 白玉晨 莫文轩 夜展离 石言玉 帮工孙 水井 酒窖 木桶一".split(
      " ",
    );

  it("names 10001 to 10057 as given", () => {
    expect(given).toHaveLength(57);
    // The position in the list decides the id, so the names must stay in order: the first belongs
    // to 10001 and the last to 10057.
    given.forEach((name, i) => {
      expect(rec(10001 + i).name).toBe(name);
    });
  });

  it("makes things of 10030-10041 and 10055-10057 with empty line-ups, the rest persons", () => {
    for (let id = 10001; id <= 10057; id++) {
      const thing = (id >= 10030 && id <= 10041) || id >= 10055;
      expect(rec(id).isper).toBe(!thing);
      if (thing) expect(rec(id).fightlist).toEqual([]);
    }
    // Both are called 木桶一, which shows that a name does not identify a record; only the id does.
    expect(rec(10033).name).toBe(rec(10057).name);
  });

  it("repeats the crates' names across places", () => {
    for (const n of ["箱子一", "箱子二", "箱子三"]) {
      expect(countWhere(all, (id) => rec(id).name === n)).toBeGreaterThanOrEqual(12);
    }
  });
});

describe("telling records", () => {
  it.each([10001, 10002, 10003, 10006, 10010, 10189, 10548])("%i sells items", (id) => {
    expect(rec(id)).toMatchObject({ isper: true, model: 1, jiaoyitype: 2 });
  });

  it.each([10004, 10507])("%i takes tips with an empty box", (id) => {
    expect(rec(id)).toMatchObject({ isper: true, model: 5, model_box: [] });
  });

  it.each([10007, 10124, 10337, 10338, 10339, 10340, 10341])("%i wagers", (id) => {
    expect(rec(id)).toMatchObject({ isper: true, model: 3 });
  });

  it.each([
    [10154, 140002],
    [10204, 20007],
    [10205, 10005],
  ])("gathering spot %i opens its own map and stands at %i", (id, place) => {
    // The box of a gathering spot holds its own id, not loot steps, so code reading model_box has
    // to look at the function code first.
    expect(rec(id)).toMatchObject({ isper: false, model: 4, model_box: [id] });
    expect(npc_home[id]).toBe(place);
  });

  it("pays bone first at the mound, then 2 to 6 灵玉", () => {
    expect(rec(10118).model).toBe(6);
    expect(npc_home[10118]).toBe(10005);
    // The order of the steps is part of the data. Only the first names an item id in a catalogue;
    // the 灵玉 steps carry item 0 because they have no catalogue to point into.
    expect(rec(10118).model_box).toEqual([
      { num: 1, type: "Data_Daoju.daoju", item: 10011 },
      { num: 2, type: "lingyu", item: 0 },
      { num: 3, type: "lingyu", item: 0 },
      { num: 4, type: "lingyu", item: 0 },
      { num: 5, type: "lingyu", item: 0 },
      { num: 6, type: "lingyu", item: 0 },
    ]);
  });

  it("puts the sect master in the main hall", () => {
    expect(rec(10179).isper).toBe(true);
    expect(Data_City.city[140004].param[0]).toBe(10179);
  });

  it("has 10105, 10106 and 10157 fight beside other records", () => {
    // Line-ups can lead on to one another: 10105 brings 10157, whose own record brings 10124 and
    // 10125. Changing one of these ids affects the fights of the others.
    expect(rec(10105).fightlist).toEqual([0, 10105, 10156, 10157, 10158, 10159]);
    expect(rec(10106).fightlist).toEqual([0, 10106, 10162, 10163, 10164, 10165]);
    expect(rec(10157).fightlist).toEqual([0, 10157, 0, 10124, 0, 10125]);
    expect(rec(10124).isper && rec(10125).isper).toBe(true);
  });

  it("leaves 10164 and 10193 without a function", () => {
    for (const id of [10164, 10193]) expect(rec(id)).toMatchObject({ isper: false, model: 0, model_box: [] });
  });
});

describe("homes", () => {
  it("gives every record a place of the place table", () => {
    // A record with no home fails here too, because looking up an undefined key yields undefined.
    for (const id of all) expect(Data_City.city[npc_home[id]], String(id)).toBeDefined();
  });

  it("agrees with the places' own lists, the herb field aside", () => {
    for (const [place, r] of Object.entries(Data_City.city)) {
      for (const id of r.param) {
        expect(npc[id], String(id)).toBeDefined();
        // A record has a single home, so an id listed by two different places would fail for one
        // of them. The exception is 10154, whose home is checked by itself among the gathering
        // spots.
        if (id !== 10154) expect(npc_home[id], String(id)).toBe(Number(place));
      }
    }
  });

  it("keeps each block's people in its own region", () => {
    // Dropping the last four digits of a place id leaves its region: 20007 gives 2 and 140002
    // gives 14.
    const region = (id: number) => Math.floor(npc_home[id] / 10000);
    for (const id of all) {
      if (id >= 10209 && id <= 10287) expect(region(id)).toBe(2);
      if (id >= 10288 && id <= 10402) expect(region(id)).toBe(3);
      if (id >= 10403 && id <= 10786) expect(region(id)).toBe(4);
      if (id >= 10787) expect(region(id)).toBeGreaterThanOrEqual(5);
    }
  });
});

// Catalogues are looked up by the file a loot path names, so a misspelt path finds no table and fails.
type table = Readonly<Record<number, unknown>>;
/**
 * Finds a catalogue by file and member name, then follows any further keys into it. The result is
 * null when the file, the member or a key is absent, which lets the caller fail with the path in
 * its message and not with an import error.
 */
async function catalogue(file: string, member: string, ...keys: string[]): Promise<table | null> {
  if (!existsSync(new URL(`./${file}.ts`, import.meta.url))) return null;
  const mod = (await import(/* @vite-ignore */ `./${file}.ts`)) as Record<string, Record<string, unknown>>;
  // The class is found by the static member it holds, so its export name does not matter. Testing
  // for a function first keeps `in` from throwing on an export that is a plain string or number.
  const cls = Object.values(mod).find((v) => typeof v === "function" && member in v);
  let t: unknown = cls?.[member];
  for (const k of keys) t = (t as Record<string, unknown> | undefined)?.[k];
  return (t as table | undefined) ?? null;
}

async function tableOf(path: table_path): Promise<table | null | "lingyu"> {
  if (path === "lingyu") return "lingyu";
  const [file, member, cls] = path.split(".");
  // Equipment paths spell the file with a small z and carry the class as a third part.
  // Data_zhuangbei_wuqi.wuqi.zhan, for example, loads Data_Zhuangbei_wuqi, takes its wuqi member
  // and then the zhan table inside it.
  if (file.startsWith("Data_zhuangbei_")) {
    const slot = file.slice("Data_zhuangbei_".length);
    return catalogue(`Data_Zhuangbei_${slot}`, member, cls);
  }
  return catalogue(file, member);
}

/**
 * Pairs each loot step with the id of its record. Only code 6 is read, since the cast to loot
 * steps would be wrong for a gathering spot, whose box holds an id; empty boxes add nothing.
 */
const loot: [number, loot_entry][] = all.flatMap((id) =>
  rec(id).model === 6 ? (rec(id).model_box as readonly loot_entry[]).map((e): [number, loot_entry] => [id, e]) : [],
);

/**
 * One currency, four plain catalogues and five slots times four classes make 1 + 4 + 20 = 25
 * paths.
 */
const paths: readonly string[] = [
  "lingyu",
  "Data_Daoju.daoju",
  "Data_cailiao.cailiao",
  "Data_Shuji.shuji",
  "Data_suipian.suipian",
  ...["wuqi", "fushi", "xiezi", "yupei", "xianglian"].flatMap((s) =>
    ["zhan", "dun", "fa", "ling"].map((c) => `Data_zhuangbei_${s}.${s}.${c}`),
  ),
];

describe("loot", () => {
  it("writes one of the 25 table paths in every step, with a positive count", () => {
    expect(new Set(paths).size).toBe(25);
    expect(loot.length).toBeGreaterThan(0);
    for (const [, e] of loot) {
      expect(paths).toContain(e.type);
      expect(Number.isInteger(e.num) && e.num >= 1).toBe(true);
      expect(Object.keys(e)).toEqual(["num", "type", "item"]);
    }
  });

  // Every loot step becomes its own case, so a failure names the record, the path and the item.
  // Currency steps return early, as there is no catalogue to look in.
  it.each(loot.map(([id, e]) => [id, e.type, e.item] as const))(
    "%i pays %s %i from its catalogue",
    async (_id, path, item) => {
      const t = await tableOf(path);
      if (t === "lingyu") return;
      expect(t, path).not.toBeNull();
      expect(t?.[item]).toBeDefined();
    },
  );
});

describe("rewards and stock", () => {
  it("parses every reward string of the table", () => {
    for (const id of all) for (const r of rec(id).jiangli) expect(parseReward(r), `${id} ${r}`).not.toBeNull();
  });

  it("grants only items that exist", async () => {
    const daoju = await catalogue("Data_Daoju", "daoju");
    expect(daoju).not.toBeNull();
    for (const id of all) {
      for (const r of rec(id).jiangli) {
        const p = parseReward(r);
        // Only daoju rewards are looked up; other kinds are checked no further than the parsing
        // test above.
        if (p?.kind === "daoju") expect(daoju![p.id]).toBeDefined();
      }
    }
  });

  it("stocks every shop-keeper, and only them, with items that exist", async () => {
    const daoju = await catalogue("Data_Daoju", "daoju");
    const keepers = all.filter((id) => rec(id).model === 1).map(String);
    // Both sides list ascending ids as strings, so equality catches a keeper without stock as well
    // as stock left under an id that no longer trades. It covers keepers outside the four blocks
    // too.
    expect(Object.keys(npc_shop_stock)).toEqual(keepers);
    for (const goods of Object.values(npc_shop_stock)) {
      expect(Object.keys(goods).length).toBeGreaterThan(0);
      for (const [item, n] of Object.entries(goods)) {
        expect(daoju![Number(item)], item).toBeDefined();
        expect(Number.isInteger(n) && n > 0).toBe(true);
      }
    }
  });
});
