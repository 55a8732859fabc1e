/*
 * Checks the enemy table three ways: the shape of each record, its agreement with the tables that
 * refer to enemies, and its scaling along the story. People, tower floors and chapters supply the
 * ids that must resolve, while pathStrengths and pitchOf supply the level expected at the point
 * where an enemy is met. The lists and the base record written out here are the fixed side of the
 * comparison. The shared table is only read; the one test that changes a record works on a copy.
 */
import { describe, expect, it } from "vitest";
import { Data_Diren, type enemy_record, getDiren } from "./Data_Diren";
import { fighter_specs, guardian_specs } from "./Data_Diren_monsters";
import { classOf, LAST_PLAIN_PERSON, standingOf } from "./Data_Diren_people";
import { floorOpens, pathStrengths, pitchOf } from "./Data_Diren_story";
import { baseEnemy, buildEnemy, enemyLevel, stageIndex } from "./Data_Diren_scale";
import { Data_Jineng } from "./Data_Jineng";
import { Data_npc } from "./Data_npc";
import { buildPartnerRecord } from "./Data_partner";
import { Data_tongtianta } from "./Data_tongtianta";
import { Data_zhangjie } from "./Data_zhangjie";

const diren = Data_Diren.diren;
/**
 * Object keys are text, so the ids are turned into numbers once here for the range checks and
 * arithmetic below.
 */
const people = Object.entries(Data_npc.npc).map(([id, r]) => [Number(id), r] as const);
const floors = Object.entries(Data_tongtianta.tongtianta).map(([id, r]) => [Number(id), r] as const);

/**
 * The order matters twice: records are compared with it key by key, and BASE fills its runs of
 * zeros by slicing between named entries. A field moved across one of those boundaries also
 * changes its expected starting value.
 */
const FIELDS = [
  "username",
  "zshengming",
  "dshengming",
  "zjingli",
  "djingli",
  "zxiuwei",
  "dxiuwei",
  "gongli",
  "lingli",
  "minjie",
  "hujia",
  "hushen",
  "shengwang",
  "shane",
  "mingzhonglv",
  "baojilv",
  "baojishanghai",
  "hutijilv",
  "hutijianshang",
  "shanbijilv",
  "shengminghuifu",
  "jinglihuifu",
  "leixing",
  "xing",
  "jie",
  "chenggonglv",
  "sunshilv",
  "level",
  "jineng",
  "nuqi",
  "xixue",
  "fantan",
  "duijingyingshanghaitigao",
  "shoudaojingyingshanghaijianshao",
  "fujiahuoyanshanghai",
  "fujiabinglengshanghai",
  "fujiashandianshanghai",
  "wulizengshang",
  "huoyanzengshang",
  "binglengzengshang",
  "shandianzengshang",
  "shiduzengshang",
  "wulikangxing",
  "huoyankangxing",
  "binglengkangxing",
  "shandiankangxing",
  "zhongdukangxing",
  "fengyinjilv",
  "shimingjilv",
  "liuxuejilv",
  "ranshaojilv",
  "zhongdujilv",
  "dongjiejilv",
  "pojiajilv",
  "ruoliaojilv",
  "jianghuajilv",
  "bengjiejilv",
  "nuhoujilv",
  "ranshaoshanghaijiangdi",
  "liuxueshanghaijiangdi",
  "zhongdushanghaijiangdi",
  "ewailingyu",
  "ewaixiuwei",
  "rensha",
  "tianyan",
  "yuliao",
  "liehuo",
  "fenshen",
  "huanshi",
  "fengjian",
  "jinshen",
  "juling",
  "lingyan",
  "kuangbao",
  "piaoyi",
  "qizhao",
  "pojia",
  "weiju",
  "shiming",
  "liuxue",
  "ranshao",
  "zhongdu",
  "ruoti",
  "fengyin",
  "dongjie",
  "jianghua",
  "bengjie",
];

/** The starting values, every field but the name. */
const BASE: Omit<enemy_record, "username"> = {
  zshengming: 10,
  dshengming: 10,
  zjingli: 40,
  djingli: 40,
  zxiuwei: 30,
  dxiuwei: 30,
  gongli: 4,
  lingli: 1,
  minjie: 6,
  hujia: 3,
  hushen: 2,
  shengwang: 10,
  shane: 0,
  mingzhonglv: 65,
  baojilv: 2,
  baojishanghai: 120,
  hutijilv: 5,
  hutijianshang: 20,
  shanbijilv: 5,
  shengminghuifu: 5,
  jinglihuifu: 4,
  leixing: "zhan",
  xing: 0,
  jie: 0,
  chenggonglv: 100,
  sunshilv: 0,
  level: { id: 10001, levelname: "炼气1阶", color: "#00E4FF" },
  jineng: { pugong: { id: 10001, level: 1, jingli: 0 }, gongji: null, zhiliao: null, bisha: null },
  nuqi: 10,
  xixue: 0,
  fantan: 0,
  duijingyingshanghaitigao: 5,
  shoudaojingyingshanghaijianshao: 5,
  fujiahuoyanshanghai: 0,
  fujiabinglengshanghai: 1,
  fujiashandianshanghai: 1,
  ...Object.fromEntries(
    FIELDS.slice(FIELDS.indexOf("wulizengshang"), FIELDS.indexOf("zhongdukangxing") + 1).map((f) => [f, 0]),
  ),
  fengyinjilv: 2,
  ...Object.fromEntries(FIELDS.slice(FIELDS.indexOf("shimingjilv")).map((f) => [f, 0])),
  piaoyi: false,
  liuxue: false,
  ranshao: false,
  zhongdu: false,
  ruoti: false,
  fengyin: false,
  jianghua: false,
} as Omit<enemy_record, "username">;

/**
 * Name i belongs to id 10001 + i. The split is on single spaces, so a name may hold full-width
 * brackets but no space. 木桶一 stands at positions 33 and 57 on purpose.
 */
const GIVEN_NAMES =
  "小贩（老孙头） 小贩（桐大妈） 小贩（肥膘李） 乞丐甲 乞丐乙 小贩（菜婆） 小混混甲 小混混乙 监市 小贩（煎饼郑） 刘半仙 艺人（爷爷） 艺人（孙子） 货郎 任博通 段无洛 楚夫晏 陈少煊 单然 晏乔 乞丐丙 男童何 男童箫 男童王 男童马 男童刘 女童陈 女童鲁 女童孔 仓库一 仓库二 仓库三 木桶一 木桶二 木桶三 箱子一 箱子二 箱子三 竹筐一 竹筐二 竹筐三 陈掌柜 酒保 店小二 马大厨 孙大娘 慕容白晨 江逸 陌千叶 白玉晨 莫文轩 夜展离 石言玉 帮工孙 水井 酒窖 木桶一".split(
    " ",
  );

/**
 * Kept in ascending order, because the tests compare it directly with sorted ids. All are above
 * 99999, the bound used below to tell generic fighters from people and guardians.
 */
const GENERIC_IDS = [
  121001, 121002, 121003, 122001, 125001, 125002, 125003, 125004, 131001, 131002, 132002, 135001, 141001, 141002,
  142001, 145001, 145002, 145003, 151001, 151002, 151003, 152001, 155001, 221001, 221002, 221003, 222001, 222002,
  222003, 231001, 231002, 232001, 232002, 242001, 252001, 322001, 325001, 325002, 332002, 342001, 345001, 345002,
  345003, 352001,
];

/** Every id a line-up names, with the line-ups' owners (people's ids, tower floors' ids). */
function lineupIds(): Map<number, number[]> {
  // An owner is added once per slot, so one that fields the same enemy twice appears twice in that
  // enemy's list.
  const met = new Map<number, number[]>();
  const add = (id: number, owner: number) => {
    // Zero marks an empty slot in a line-up and has no record to look for.
    if (id === 0) return;
    const list = met.get(id) ?? [];
    list.push(owner);
    met.set(id, list);
  };
  for (const [id, r] of people) for (const e of r.fightlist) add(e, id);
  for (const [id, r] of floors) for (const e of r.fightlist) add(e, id);
  return met;
}

/**
 * Level ids start at 10001 while the index k starts at 0, so id 10060 is k = 59.
 */
const levelIndex = (r: enemy_record) => r.level.id - 10001;
/** A rough measure of how hard a unit is to beat: how long it lasts times how hard it hits. */
const power = (r: enemy_record) => r.zshengming * (r.gongli + r.lingli);

describe("the enemy table", () => {
  it("holds every person of the people table, the five guardians and the 44 generic fighters", () => {
    const ids = Object.keys(diren).map(Number);
    // Keys are distinct, so this total together with the presence checks below leaves no room for
    // a stray record.
    expect(ids).toHaveLength(people.length + 5 + 44);
    for (const [id] of people) expect(diren[id], String(id)).toBeDefined();
    for (let id = 20001; id <= 20005; id++) expect(diren[id]).toBeDefined();
    // The explicit comparison sorts by number; the default sort would compare the ids as text.
    expect(ids.filter((id) => id > 99999).sort((a, b) => a - b)).toEqual(GENERIC_IDS);
  });

  it("stores the 87 fields of every record in their fixed order", () => {
    expect(FIELDS).toHaveLength(87);
    for (const r of Object.values(diren)) expect(Object.keys(r)).toEqual(FIELDS);
  });

  it("shares the character record's order, less four fields and with three of its own", () => {
    // Builds a throwaway partner only to read its key order. The four names filtered out belong to
    // partners alone, and the three filtered from FIELDS next belong to enemies alone, leaving 84
    // keys that must match in sequence.
    const partner = Object.keys(buildPartnerRecord("lan", "zhan", "x", "y")).filter(
      (k) => !["usercolor", "iszhenshi", "zhuangbei", "disp"].includes(k),
    );
    expect(FIELDS.filter((k) => !["zxiuwei", "kuangbao", "qizhao"].includes(k))).toEqual(partner);
  });

  it("is frozen, and a battle's copy leaves it as it was", () => {
    const r = diren[10001]!;
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    expect(() => {
      (r as { dshengming: number }).dshengming = 0;
    }).toThrow();
    // structuredClone does not carry the frozen state over, so the copy can take damage and status
    // changes. Reading 10001 again afterwards shows that the table kept its values.
    const copy = structuredClone(r) as { dshengming: number; fengyin: boolean };
    copy.dshengming = -5;
    copy.fengyin = true;
    expect(getDiren(10001)).toEqual({ username: "小贩（老孙头）", ...BASE });
  });

  it.each([
    [10001, "小贩（老孙头）"],
    ["10001", "小贩（老孙头）"],
    [20001, "青铜守塔傀儡"],
    [121001, "泼皮打手"],
  ])("looks %s up", (id, name) => {
    expect(getDiren(id)?.username).toBe(name);
  });

  // The awkward cases are __proto__ and constructor, which a plain object answers through its
  // prototype, and " 10001", which Number would read as 10001. The lookup has to refuse all of
  // them, not merely miss on unknown numbers.
  it.each([[0], [10000], [99999], ["__proto__"], ["constructor"], [10001.5], [" 10001"], [null]])(
    "finds nothing for %s",
    (id) => {
      expect(getDiren(id)).toBeUndefined();
    },
  );
});

describe("the records 10001 to 10057", () => {
  it("carry the starting values under the given names", () => {
    expect(GIVEN_NAMES).toHaveLength(57);
    GIVEN_NAMES.forEach((name, i) => {
      // toEqual compares the whole record, so any scaling that leaked into these first 57 would
      // show up here.
      expect(diren[10001 + i]).toEqual({ username: name, ...BASE });
    });
    expect(baseEnemy("x")).toEqual({ username: "x", ...BASE });
  });

  it("give 10033 and 10057 the same name, and things records like anyone", () => {
    expect(diren[10033]!.username).toBe("木桶一");
    expect(diren[10057]!.username).toBe("木桶一");
    // Person 10030 fields nobody, yet still needs a record of its own because the table covers
    // every person.
    expect(Data_npc.npc[10030]!.fightlist).toEqual([]);
    expect(diren[10030]).toEqual({ username: "仓库一", ...BASE });
  });

  it("show record 10001's card: bare title, level in its colour, no stars, full bars, initial 小", () => {
    const r = diren[10001]!;
    expect([r.username, r.jie, r.level.levelname, r.level.color, r.xing]).toEqual([
      "小贩（老孙头）",
      0,
      "炼气1阶",
      "#00E4FF",
      0,
    ]);
    // Both bars are ratios of current to maximum, 10 / 10 and 40 / 40 here, and the initial is the
    // first character of the name.
    expect([r.dshengming / r.zshengming, r.djingli / r.zjingli, r.username[0]]).toEqual([1, 1, "小"]);
  });
});

describe("line-ups against the table", () => {
  // Collected once while the suite is being set up and shared by the tests of this block, which
  // only read it.
  const met = lineupIds();

  it("name only ids with a complete record", () => {
    // Guards against a hollow pass: with an empty map the loop below would check nothing.
    expect(met.size).toBeGreaterThan(800);
    // Gathering the missing ids first makes a failure list all of them, and lets the loop below
    // assume that each record exists.
    const missing = [...met.keys()].filter((id) => diren[id] === undefined);
    expect(missing).toEqual([]);
    for (const id of met.keys()) {
      const r = diren[id]!;
      expect(Object.keys(r)).toEqual(FIELDS);
      expect(r.zshengming).toBeGreaterThan(0);
      expect(r.zjingli).toBeGreaterThan(0);
      // An enemy enters the table unhurt and with full energy, so the current values must equal
      // the maximum ones.
      expect(r.dshengming).toBe(r.zshengming);
      expect(r.djingli).toBe(r.zjingli);
      expect(Number.isInteger(r.xing) && r.xing >= 0 && r.xing <= 5).toBe(true);
      expect(r.username.length).toBeGreaterThan(0);
    }
  });

  it("name exactly the 44 generic fighters, and each of them somewhere", () => {
    expect([...met.keys()].filter((id) => id > 99999).sort((a, b) => a - b)).toEqual(GENERIC_IDS);
  });

  it("put the right guardian in slot 2 of every floor", () => {
    for (const [id, floor] of floors) {
      const f = id - 10000;
      // The upper bound of each band is inclusive: floor 10 still has 20001, floor 11 has 20002,
      // and everything above 70 has 20005.
      const guardian = f <= 10 ? 20001 : f <= 30 ? 20002 : f <= 50 ? 20003 : f <= 70 ? 20004 : 20005;
      // Slots count from zero, so this is the third entry of the line-up.
      expect(floor.fightlist[2], `floor ${f}`).toBe(guardian);
    }
  });

  it("let every person a story step sends the player to beat field at least one enemy with a record", () => {
    let steps = 0;
    for (const chapter of Object.values(Data_zhangjie.zhangjie))
      for (const step of [...chapter.zhuxian, ...chapter.zhixian]) {
        // Only steps with renwu 8 name people to beat in fightobj; the others are passed over.
        if (step.renwu !== 8) continue;
        steps++;
        for (const foe of step.fightobj) {
          // Empty slots are removed before counting, so a line-up made only of zeros fails as
          // having no enemy.
          const list = Data_npc.npc[foe]!.fightlist.filter((e) => e !== 0);
          expect(list.length, `foe ${foe}`).toBeGreaterThan(0);
          for (const e of list) expect(diren[e], `foe ${foe} fields ${e}`).toBeDefined();
        }
      }
    // Without this count the test would pass even if no step matched the filter above.
    expect(steps).toBeGreaterThan(0);
  });

  it("give every person the person's own name", () => {
    for (const [id, r] of people) expect(diren[id]!.username, String(id)).toBe(r.name);
  });

  it("pitch every generic fighter at the level of the main character where the path first meets it", () => {
    const strengths = pathStrengths();
    for (const id of GENERIC_IDS) {
      // pitchOf returns a position in the list from pathStrengths, or undefined when the path
      // never meets the id. It is checked first because the next line uses it as an index.
      const at = pitchOf(id);
      expect(at, String(id)).toBeDefined();
      expect(levelIndex(diren[id]!), String(id)).toBe(strengths[at!]!.k);
    }
  });

  it("pitch every guardian where the path first lets the main character onto its floors, as an elite", () => {
    const strengths = pathStrengths();
    for (const [, floor] of floors) {
      const id = floor.fightlist[2]!;
      // An earlier pitch is allowed, a later one is not. An undefined pitch also fails, since
      // comparing it with a number gives false.
      expect(pitchOf(id)! <= floorOpens(floor.level), String(id)).toBe(true);
      // k counts from 0, hence the + 1 before it is held against the floor's level. The
      // requirement is capped at 20: a floor of level 35 asks only for k of at least 19.
      expect(strengths[floorOpens(floor.level)]!.k + 1).toBeGreaterThanOrEqual(Math.min(Number(floor.level), 20));
      expect(diren[id]!.xing).toBeGreaterThanOrEqual(1);
    }
  });
});

describe("scaling to the story", () => {
  it("pitches every later person on the road: the party the path expects there, and its level on the card", () => {
    const strengths = pathStrengths();
    for (const [id] of people) {
      // People up to this id are left out because they are not pitched against the road.
      if (id <= LAST_PLAIN_PERSON) continue;
      const at = pitchOf(id);
      expect(at, String(id)).toBeDefined();
      expect(levelIndex(diren[id]!), String(id)).toBe(strengths[at!]!.k);
    }
  });

  it("grows the road it pitches against: the expected party never weakens along the story", () => {
    const strengths = pathStrengths();
    for (let i = 1; i < strengths.length; i++) {
      // Neighbouring steps are compared, which is enough to show that nothing falls anywhere along
      // the path. The mean blow is multiplied by the member count: two members at 10 make 20, and
      // a third who lowers the mean to 8 still raises the total to 24.
      const [a, b] = [strengths[i - 1]!, strengths[i]!];
      for (const f of ["life", "speed", "k"] as const) expect(b[f], `${f} at ${i}`).toBeGreaterThanOrEqual(a[f]);
      // A partner who joins may lower the mean blow; the party's blows together never fall.
      expect(b.blow * b.members).toBeGreaterThanOrEqual(a.blow * a.members);
    }
    // The pairwise checks would also accept a flat road, so this demands real growth from first
    // step to last.
    expect(strengths.at(-1)!.life).toBeGreaterThan(3 * strengths[0]!.life);
  });

  it("makes the lords of a place elites and stronger than those who stand with them", () => {
    for (const [id, r] of people) {
      // Standing 3 marks the lords. The earliest people are skipped here too, whatever standingOf
      // says of them.
      if (id <= LAST_PLAIN_PERSON || standingOf(id, r) !== 3) continue;
      const lord = diren[id]!;
      expect(lord.xing, r.name).toBeGreaterThanOrEqual(1);
      // Only generic fighters are compared, so empty slots and named companions don't count. The
      // measure is life times the two attack values; a base record scores 10 × (4 + 1) = 50.
      for (const e of r.fightlist)
        if (e > 99999) expect(power(lord), `${r.name} over ${e}`).toBeGreaterThan(power(diren[e]!));
    }
    // Checked by id, so this person must be an elite even if the loop above passes it over.
    expect(diren[11460]!.xing).toBeGreaterThanOrEqual(1);
  });

  it("reads the stage and level from the level index", () => {
    for (const r of Object.values(diren)) {
      const k = levelIndex(r);
      // Stage and level are both derived from the same k, so a record cannot show a stage that
      // disagrees with its level name.
      expect(r.jie).toBe(stageIndex(k));
      expect(r.level).toEqual(enemyLevel(k));
      expect(r.level.levelname).toMatch(/^(炼气|筑基|金丹|元婴|化神|炼虚|合体|大乘|渡劫)\d+阶$/);
      expect(r.level.color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    }
    // The last valid index. Together with index 3 below, which opens the second stage, it pins
    // both ends of the conversion from a zero-based k to an id and a step within the stage.
    expect(enemyLevel(59)).toEqual({ id: 10060, levelname: "渡劫3阶", color: "#FFE400" });
    expect(enemyLevel(3).levelname).toBe("筑基1阶");
  });

  it("holds whole numbers in every numeric field", () => {
    // isSafeInteger also rejects fractions, NaN and infinities, which scaling by multiplication or
    // division could bring in. Only top-level numbers are visited, not those inside level or
    // jineng.
    for (const r of Object.values(diren))
      for (const [k, v] of Object.entries(r)) if (typeof v === "number") expect(Number.isSafeInteger(v), k).toBe(true);
  });

  it("gives every class a basic attack the skill table holds at the record's level", () => {
    for (const r of Object.values(diren)) {
      // The skill table is split by class before id, so an id that is valid for one class may be
      // absent under another.
      const skill = Data_Jineng.pugong[r.leixing][r.jineng.pugong.id];
      expect(skill, r.username).toBeDefined();
      expect(skill!.level[r.jineng.pugong.level]).toBeDefined();
    }
  });

  it.each([
    ["外门弟子林青", true, "zhan"],
    ["罗浮守洞弟子", true, "dun"],
    ["丹池炼丹师", true, "ling"],
    ["傀儡道人", true, "fa"],
    ["税银箱", false, "dun"],
  ])("reads %s as class %s", (name, isper, cls) => {
    // Starts from a real person's record and replaces only the name and isper, so those two decide
    // the differences between the rows. The cast lets the altered record through the type check.
    expect(classOf({ ...Data_npc.npc[10001]!, name, isper } as never)).toBe(cls);
  });

  it("refuses a level, star count or name out of range", () => {
    // A valid set of arguments; each call below spoils exactly one field, so the error can be
    // traced to it. The values sit just past the limits, 60 after the last index 59 and 6 after
    // five stars.
    const ok = { username: "x", leixing: "zhan", k: 0, standing: 1, xing: 0 } as const;
    expect(() => buildEnemy({ ...ok, k: 60 })).toThrow(RangeError);
    expect(() => buildEnemy({ ...ok, xing: 6 })).toThrow(RangeError);
    expect(() => buildEnemy({ ...ok, username: "" })).toThrow(RangeError);
  });

  it("names every guardian and fighter once", () => {
    const names = [...guardian_specs.values(), ...fighter_specs.values()].map((s) => s.username);
    // A Set drops repeats, so a smaller size means a shared name. This applies only to guardians
    // and generic fighters; people may share one, as 10033 and 10057 do.
    expect(new Set(names).size).toBe(names.length);
  });
});
