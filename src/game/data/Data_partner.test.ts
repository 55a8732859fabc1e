/*
 * Checks the partner catalogue as a whole, then the functions that read, copy and grant from it,
 * and last the main character built on the same starting stats. The catalogue is read once at load
 * into a list of id and record pairs, and most checks loop over that list, so they cover new
 * roster entries too. A few tests pin exact numbers for single partners, so a change to the stat
 * rows shows up there first. The granting tests each build their own holdings, because a grant
 * changes the state it is given.
 */
import { describe, expect, it } from "vitest";
import { BOOLEAN_FLAGS, CHARACTER_CLASSES, PARTNER_RECORD_FIELDS, type partner_record } from "../../protocol/partner";
import {
  copyPartner,
  Data_partner,
  getPartner,
  grantPartner,
  isPartnerOwned,
  type partner_holdings,
} from "./Data_partner";
import { ZHENSHI_PARTNERS } from "./Data_partner_zhenshi";
import { DRAW_ENTRIES } from "./Data_qiyuan";
import { createMainCharacter } from "./main_character";
import { COLOUR_TIERS, getrenwucolor, TIER_COLOR } from "./renwucolor";

/**
 * Integer-like keys come out of Object.keys in ascending order whatever the roster's order. The
 * tests on class order and on the first seventeen names rely on this. Reading the table here also
 * builds it, so an error while building fails the whole file at load.
 */
const ids = Object.keys(Data_partner.partner).map(Number);
const all = ids.map((id) => [id, Data_partner.partner[id]] as const);

function emptyState(): partner_holdings {
  // The dun list starts with a bare 0 instead of being empty. The tests that push a master
  // therefore place it behind a 0, and the ownership check has to step over that entry to find it.
  return { bag: { huoban: {}, huoban_list_index: [] }, userlist: {}, dun: [0], zhan: [], fa: [], ling: [] };
}

/** The record without name, description and master flag, to compare records of one group. */
function stats(r: partner_record): Omit<partner_record, "username" | "disp" | "iszhenshi"> {
  // The master flag is dropped because the catalogue sets it on single partners after the record
  // is built. With it, a master would differ from the rest of its tier and class.
  const { username: _u, disp: _d, iszhenshi: _z, ...rest } = r;
  return rest;
}

describe("partner catalogue", () => {
  it("holds exactly the ids 10002 to 10109", () => {
    expect(ids.sort((a, b) => a - b)).toEqual(Array.from({ length: 108 }, (_, i) => 10002 + i));
    expect(getPartner(10001)).toBeUndefined();
    expect(getPartner(10110)).toBeUndefined();
  });

  it("stores the 88 fields in order and nothing else", () => {
    expect(PARTNER_RECORD_FIELDS).toHaveLength(88);
    // Array equality also compares order, so this ties the order of the properties in
    // buildPartnerRecord to the protocol's field list. Setting iszhenshi later does not move the
    // key, as it already exists.
    for (const [, r] of all) expect(Object.keys(r)).toEqual([...PARTNER_RECORD_FIELDS]);
  });

  it("gives partner 10002 its full starting record", () => {
    const r = copyPartner(10002)!;
    expect(r).toMatchObject({
      username: "白离歌",
      usercolor: "00E0FF",
      zshengming: 80,
      dshengming: 80,
      zjingli: 40,
      djingli: 40,
      dxiuwei: 30,
      gongli: 4,
      lingli: 1,
      minjie: 6,
      hujia: 3,
      hushen: 2,
      shengwang: 0,
      shane: 3,
      mingzhonglv: 65,
      baojilv: 2,
      baojishanghai: 120,
      hutijilv: 5,
      hutijianshang: 20,
      shanbijilv: 5,
      shengminghuifu: 5,
      jinglihuifu: 4,
      leixing: "zhan",
      iszhenshi: false,
      xing: 0,
      jie: 0,
      chenggonglv: 100,
      sunshilv: 0,
      level: { id: 10001, levelname: "炼气1阶", color: "#00E0FF" },
      zhuangbei: { wuqi: null, fushi: null, xiezi: null, xianglian: null, yupei: null },
      jineng: { pugong: { id: 10001, level: 1, jingli: 0 }, gongji: null, zhiliao: null, bisha: null },
      nuqi: 10,
      duijingyingshanghaitigao: 5,
      shoudaojingyingshanghaijianshao: 5,
      fujiahuoyanshanghai: 0,
      fengyinjilv: 2,
    });
    for (const f of BOOLEAN_FLAGS) expect(r[f]).toBe(false);
    // From xixue to the end a new record is zero, apart from the fields skipped below: the two
    // elite fields at 5, fengyinjilv at 2, the text disp and the flags already checked as false.
    const zeroes = PARTNER_RECORD_FIELDS.slice(PARTNER_RECORD_FIELDS.indexOf("xixue"));
    for (const f of zeroes) {
      if (["duijingyingshanghaitigao", "shoudaojingyingshanghaijianshao", "fengyinjilv", "disp"].includes(f)) continue;
      if ((BOOLEAN_FLAGS as readonly string[]).includes(f)) continue;
      expect(r[f], f).toBe(0);
    }
  });

  it.each([
    ["lan fa", 10007, { zshengming: 50, zjingli: 80, gongli: 3.5, lingli: 5, fujiabinglengshanghai: 3, nuqi: 10 }],
    ["zi zhan", 10013, { zshengming: 90, dxiuwei: 40, minjie: 7, mingzhonglv: 70, fujiashandianshanghai: 1, nuqi: 20 }],
    ["zi dun", 10018, { zshengming: 120, zjingli: 70, hujia: 8, hutijilv: 10, shanbijilv: 10, hutijianshang: 35 }],
  ])("gives the %s group its values", (_name, id, values) => {
    expect(getPartner(id)).toMatchObject(values);
  });

  it("keeps the name colour, level colour and rage of the tier", () => {
    expect(getPartner(10013)).toMatchObject({ usercolor: "FF00EB", level: { color: "#00E4FF" }, nuqi: 20 });
    for (const [id, r] of all) {
      const tier = getrenwucolor(id);
      // The assertion does not narrow the type for the compiler, so the condition after it is
      // still needed to index TIER_COLOR.
      expect(tier).not.toBe("");
      if (tier !== "") expect(r.usercolor).toBe(TIER_COLOR[tier]);
    }
  });

  it("makes the records of one tier and class equal but for name and description", () => {
    const groups = new Map<string, partner_record[]>();
    for (const [id, r] of all) {
      const key = `${getrenwucolor(id)}-${r.leixing}`;
      groups.set(key, [...(groups.get(key) ?? []), r]);
    }
    // Five tiers times four classes. Comparing each member with the first of its group is enough
    // to show that they all match.
    expect(groups.size).toBe(20);
    for (const members of groups.values()) {
      for (const r of members) expect(stats(r)).toEqual(stats(members[0]));
    }
    expect(stats(getPartner(10004)!)).toEqual(stats(getPartner(10006)!));
    expect(stats(getPartner(10013)!)).toEqual(stats(getPartner(10016)!));
  });

  it("lets two partners of each class serve as formation masters, none of the given records, all drawable", () => {
    const masters = all.filter(([, r]) => r.iszhenshi === true).map(([id]) => id);
    // The catalogue flags just the ids it meets in the roster, so a master id without a roster
    // entry would make these lists differ. The spread keeps the sort from reordering the shared
    // constant.
    expect(masters).toEqual([...ZHENSHI_PARTNERS].sort((a, b) => a - b));
    for (const [id, r] of all) expect(typeof r.iszhenshi, String(id)).toBe("boolean");
    expect(masters.every((id) => id > 10018)).toBe(true);
    for (const kind of CHARACTER_CLASSES) {
      expect(
        masters.filter((id) => getPartner(id)!.leixing === kind),
        kind,
      ).toHaveLength(2);
    }
    const drawable = new Set(Object.values(DRAW_ENTRIES).flat());
    for (const id of masters) expect(drawable.has(`huoban:${id}`), String(id)).toBe(true);
  });

  it("keeps the field equalities of a starting record", () => {
    for (const [, r] of all) {
      expect(r.dshengming).toBe(r.zshengming);
      expect(r.djingli).toBe(r.zjingli);
      expect(r.shanbijilv).toBe(r.hutijilv);
      expect(r.shoudaojingyingshanghaijianshao).toBe(r.duijingyingshanghaitigao);
      expect(r.fujiabinglengshanghai).toBe(r.fujiahuoyanshanghai);
      expect(r.fujiashandianshanghai).toBe(r.fujiahuoyanshanghai);
    }
  });

  it("runs the classes of each tier in the order zhan, dun, fa, ling", () => {
    for (const tier of COLOUR_TIERS) {
      const order = all
        .filter(([id]) => getrenwucolor(id) === tier)
        .map(([, r]) => CHARACTER_CLASSES.indexOf(r.leixing));
      // Equal to its own sorted copy means the class indexes never fall as ids rise: 0, 0, 1, 2, 3
      // passes, 0, 1, 0 does not. The set size then shows that no class is absent from the tier.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(new Set(order).size).toBe(4);
    }
  });

  it("never lets a higher tier start weaker than a lower one of the same class", () => {
    const numeric = PARTNER_RECORD_FIELDS.filter((f) => typeof getPartner(10002)![f] === "number");
    for (const cls of CHARACTER_CLASSES) {
      // One partner can stand for its tier and class because the group test above proves the
      // others have equal stats. Comparing neighbouring tiers is enough, provided COLOUR_TIERS
      // runs from lowest to highest. Equal values pass, as shane stays 3 throughout.
      const byTier = COLOUR_TIERS.map((t) => all.find(([id, r]) => getrenwucolor(id) === t && r.leixing === cls)![1]);
      for (let i = 1; i < byTier.length; i++) {
        for (const f of numeric)
          expect(byTier[i][f] as number, `${cls} ${f}`).toBeGreaterThanOrEqual(byTier[i - 1][f] as number);
      }
    }
  });

  it("gives every partner a distinct name of 2 to 4 characters and a plain description of 20 to 55", () => {
    const names = all.map(([, r]) => r.username);
    expect(new Set(names).size).toBe(names.length);
    for (const [id, r] of all) {
      // Spreading a string counts code points, so a rare character stored as two UTF-16 units
      // still counts as one.
      expect([...r.username].length, String(id)).toBeGreaterThanOrEqual(2);
      expect([...r.username].length, String(id)).toBeLessThanOrEqual(4);
      expect([...r.disp].length, r.disp).toBeGreaterThanOrEqual(20);
      expect([...r.disp].length, r.disp).toBeLessThanOrEqual(55);
      expect(r.disp).not.toMatch(/[<>]/);
    }
  });

  it("keeps the given names of 10002 to 10018", () => {
    const given =
      "白离歌 莫修染 水千塞 百里震渊 司徒剑云 宇文荒雪 暮凌 白墨 离剑 生竹 千文 慕白 辛墨染 段华离 夏侯熙平 苏扶游 晏塞笙";
    expect(given.split(" ")).toEqual(ids.slice(0, 17).map((id) => getPartner(id)!.username));
  });

  it("refuses writes into the table", () => {
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored. The second write goes one object deeper and would succeed if just the record were
    // frozen.
    expect(() => {
      (Data_partner.partner[10002] as partner_record).zshengming = 1;
    }).toThrow();
    expect(() => {
      Data_partner.partner[10002].level.id = 10002;
    }).toThrow();
  });
});

describe("looking up and copying", () => {
  it.each([
    [10002, "白离歌"],
    ["10002", "白离歌"],
    ["10109", getPartner(10109)!.username],
  ])("finds %j", (id, name) => {
    expect(getPartner(id)?.username).toBe(name);
  });

  // These fail at different steps. Text that is not plain digits, such as "1e4", "" or
  // "__proto__", becomes NaN. 10002.5 is not an integer, while 10001 and -10002 are integers
  // without an own key in the table.
  it.each([[10001], ["abc"], [""], [10002.5], ["1e4"], [-10002], ["__proto__"], ["constructor"]])(
    "finds nothing for %j",
    (id) => {
      expect(getPartner(id)).toBeUndefined();
      expect(copyPartner(id)).toBeNull();
    },
  );

  it("copies deeply, sharing nothing with the catalogue", () => {
    const a = copyPartner(10005)!;
    const b = copyPartner(10005)!;
    expect(a).toEqual(getPartner(10005));
    // The edits go into nested objects on purpose, since a shallow copy would pass the equality
    // above and still change the table.
    a.level.id = 10009;
    a.jineng.pugong.level = 2;
    a.zhuangbei.wuqi = { id: 10001, kong: 0, cailiao: [], nowlevel: 1, type: 1, per: "dun" };
    expect(b.level.id).toBe(10001);
    expect(getPartner(10005)!.level.id).toBe(10001);
    expect(getPartner(10005)!.jineng.pugong.level).toBe(1);
    expect(Object.isFrozen(a)).toBe(false);
  });
});

describe("granting", () => {
  it("puts a fresh copy on the bench and appends the id", () => {
    const state = emptyState();
    expect(grantPartner(state, "10002")).toBe("granted");
    // The id came in as text but is listed as a number, while the bench record sits under the text
    // key.
    expect(state.bag.huoban_list_index).toEqual([10002]);
    expect(state.bag.huoban["10002"]).toEqual(getPartner(10002));
    expect(state.bag.huoban["10002"]).not.toBe(getPartner(10002));
  });

  it("comes back with its catalogue values after a release", () => {
    const state = emptyState();
    grantPartner(state, 10003);
    const r = state.bag.huoban["10003"];
    r.level = { id: 10010, levelname: "筑基七阶", color: "#00E4FF" };
    r.zshengming = 300;
    // A release has to clear both the record and the list entry. The raised level and life of the
    // released record must not show in the next grant.
    delete state.bag.huoban["10003"];
    state.bag.huoban_list_index = [];
    expect(grantPartner(state, 10003)).toBe("granted");
    expect(state.bag.huoban["10003"]).toEqual(getPartner(10003));
  });

  it.each<[string, (s: partner_holdings) => void]>([
    ["on the bench", (s) => grantPartner(s, 10004)],
    ["in the party", (s) => (s.userlist!["10004"] = copyPartner(10004)!)],
    ["as a formation master", (s) => s.dun!.push({ ...copyPartner(10004)!, id: 10004 })],
    ["as a master whose id is text", (s) => s.dun!.push({ ...copyPartner(10004)!, id: "10004" as unknown as number })],
  ])("leaves a partner owned %s to the caller's duplicate rule", (_where, place) => {
    const state = emptyState();
    place(state);
    // A snapshot is needed because a grant changes the bag in place; comparing the bag with itself
    // would prove nothing.
    const bench = structuredClone(state.bag);
    expect(isPartnerOwned(state, 10004)).toBe(true);
    expect(grantPartner(state, 10004)).toBe("owned");
    expect(state.bag).toEqual(bench);
  });

  it("grants nothing for an id without a record", () => {
    const state = emptyState();
    expect(grantPartner(state, 10001)).toBe("unknown");
    expect(grantPartner(state, 99999)).toBe("unknown");
    expect(state.bag).toEqual({ huoban: {}, huoban_list_index: [] });
  });
});

describe("main character", () => {
  it.each(CHARACTER_CLASSES)("starts a %s with the first tier's stats of its class", (cls) => {
    const r = createMainCharacter(cls, "云游子");
    expect(Object.keys(r)).toEqual([...PARTNER_RECORD_FIELDS]);
    // The sample may be any first-tier partner of the class, as their stats are equal. Name,
    // description and master flag are left out of the comparison.
    const sample = all.find(([id, p]) => getrenwucolor(id) === "lan" && p.leixing === cls)![1];
    expect(stats(r)).toEqual(stats(sample));
    expect(r.username).toBe("云游子");
    expect(r.leixing).toBe(cls);
    expect(r.usercolor).toBe("00E0FF");
    expect(r.level).toEqual({ id: 10001, levelname: "炼气1阶", color: "#00E0FF" });
    expect([...r.disp].length).toBeLessThanOrEqual(55);
  });

  it("hands out a fresh record every time", () => {
    const a = createMainCharacter("fa", "清风");
    a.level.id = 10030;
    a.jineng.pugong.level = 3;
    expect(createMainCharacter("fa", "清风").level.id).toBe(10001);
    expect(createMainCharacter("fa", "清风").jineng.pugong.level).toBe(1);
  });

  it("rejects an unknown class", () => {
    expect(() => createMainCharacter("qiang" as never, "清风")).toThrow();
    // On a plain object this key finds the prototype, not undefined, so a check for a missing
    // entry alone would let it through.
    expect(() => createMainCharacter("__proto__" as never, "清风")).toThrow();
  });
});
