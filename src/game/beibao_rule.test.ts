/*
 * Exercises the bag rules on a save state: selling, using, combining fragments and the stack
 * bookkeeping beneath them. A plan function judges the state and answers with a refusal or the
 * values to carry out, and the matching apply function then changes the state in place. Because a
 * plan holds positions, prices and ownership as they were when it was made, the tests plan again
 * after each change. Refusals are compared with a deep copy taken beforehand to show that planning
 * writes nothing.
 */
import { describe, expect, it } from "vitest";
import type { userinfo } from "../protocol/userinfo";
import {
  addStack,
  OWNED_PARTNER_LINGYU,
  emptyBag,
  stackCount,
  takeStack,
  TOO_FEW_FRAGMENTS,
  applyCombine,
  applySellEquipment,
  applySellStack,
  applyUseDirect,
  applyUseOnMembers,
  findEquipment,
  planCombine,
  planSellEquipment,
  planSellStack,
  planUseDirect,
  planUseOnMembers,
  stackRow,
} from "./beibao_rule";
import { accepted, bagPiece, testSave } from "./testing";
import { buildTable, type fragment_record } from "./data/catalogue";
import { Data_suipian } from "./data/Data_suipian";
import { getPartner } from "./data/Data_partner";
import { getZhuangbei } from "./data/zhuangbei_index";

function save(): userinfo {
  return testSave();
}

describe("sales pay the table's price", () => {
  // Each slot has its own list, so removing a weapon shifts later weapons but leaves necklace
  // positions alone. The plan's price must equal the table's, and the balance must rise by the sum
  // of both prices.
  it("sells the piece a row names, found again after the list moved", () => {
    const s = save();
    s.bag.zhuangbei.wuqi.push(bagPiece(10001), bagPiece(10002));
    s.bag.zhuangbei.xianglian.push(bagPiece(10003));
    // The hints the backpack's rows carry: slot, id, class and the position when the list was built.
    const first = { zhuangbeitype: "wuqi", itemname: "10001", usertype: "zhan", ourindex: 0 } as const;
    const neck = { zhuangbeitype: "xianglian", itemname: "10003", usertype: "zhan", ourindex: 0 } as const;
    const lingyu = s.lingyu;
    const r1 = planSellEquipment(s, "wuqi", findEquipment(s.bag, first));
    expect(r1).toEqual({ ok: true, slot: "wuqi", at: 0, price: getZhuangbei("wuqi", "zhan", 10001)!.t_price });
    applySellEquipment(s, accepted(r1));
    // The necklace's row was built before the sale; its position in its own list still holds.
    applySellEquipment(s, accepted(planSellEquipment(s, "xianglian", findEquipment(s.bag, neck))));
    expect(s.bag.zhuangbei.wuqi.map((p) => p.id)).toEqual([10002]);
    expect(s.bag.zhuangbei.xianglian).toEqual([]);
    expect(s.lingyu).toBe(
      lingyu + getZhuangbei("wuqi", "zhan", 10001)!.t_price + getZhuangbei("xianglian", "zhan", 10003)!.t_price,
    );
  });

  // Position 0 now holds 10002, so the hint fails its check there and the search falls back to the
  // first match, at 1. In the second call the position and id are right but the class differs,
  // which is enough to answer -1.
  it("finds a piece whose row position went stale, and nothing for a piece not held", () => {
    const s = save();
    s.bag.zhuangbei.wuqi.push(bagPiece(10002), bagPiece(10001));
    expect(findEquipment(s.bag, { zhuangbeitype: "wuqi", itemname: "10001", usertype: "zhan", ourindex: 0 })).toBe(1);
    expect(findEquipment(s.bag, { zhuangbeitype: "wuqi", itemname: "10001", usertype: "fa", ourindex: 1 })).toBe(-1);
  });

  // The plan takes no count, so each sale removes a single unit and three units need three plans.
  // The item chosen must have a price above 0, because an item priced 0 is refused while the other
  // kinds would sell for nothing.
  it.each([
    ["daoju", 10001],
    ["cailiao", 10082],
    ["shuji", 10025],
    ["suipian", 10032],
  ] as const)("one unit of a %s stack, whatever count is claimed", (kind, id) => {
    const s = save();
    addStack(s.bag, kind, id, 3);
    const lingyu = s.lingyu;
    const plan = planSellStack(s, kind, id);
    expect(plan).toEqual({ ok: true, kind, id, price: stackRow(kind, id)!.t_price });
    applySellStack(s, accepted(plan));
    expect(s.bag[kind][String(id)].num).toBe(2);
    expect(s.lingyu).toBe(lingyu + stackRow(kind, id)!.t_price);
    applySellStack(s, accepted(planSellStack(s, kind, id)));
    applySellStack(s, accepted(planSellStack(s, kind, id)));
    // The third sale takes the count to 0, which deletes the stack and drops its id from the
    // index; the next plan then finds nothing held.
    expect(s.bag[`${kind}_list_index`]).toEqual([]);
    expect(planSellStack(s, kind, id).ok).toBe(false);
  });
});

describe("using items", () => {
  it("a direct use adds the gain and takes one unit", () => {
    const s = save();
    addStack(s.bag, "daoju", 10007, 2);
    const before = s.zxiuwei;
    applyUseDirect(s, accepted(planUseDirect(s, 10007)));
    expect(s.zxiuwei).toBe(before + 50);
    expect(s.bag.daoju["10007"].num).toBe(1);
    // A pill meant for members is not used on the account.
    addStack(s.bag, "daoju", 10001, 1);
    // The unit has to be in the bag for this message: the held check comes first and would
    // otherwise answer that the item is missing.
    expect(planUseDirect(s, 10001)).toEqual({ ok: false, msg: "该道具无法在背包中使用" });
  });

  it("two units of a healing pill raise a member's health by twice its worth, above the maximum", () => {
    const s = save();
    addStack(s.bag, "daoju", 10004, 3);
    const main = s.userlist["10001"];
    const before = main.dshengming;
    const plan = planUseOnMembers(s, 10004, [{ uid: "10001", num: 2 }]);
    expect(plan).toMatchObject({ ok: true, id: 10004, total: 2 });
    applyUseOnMembers(s, accepted(plan));
    // Each unit is worth 50, so 2 × 50 = 100 is added with no cap applied, and 3 − 2 leaves one
    // pill.
    expect(main.dshengming).toBe(before + 100);
    expect(s.bag.daoju["10004"].num).toBe(1);
  });

  // Each row stops at a different check. Four units pass the member loop and fail against the
  // three held; the repeated member is refused although 1 + 1 would be covered; the prototype key
  // fails because membership is tested on own properties.
  it.each([
    ["more than held", [{ uid: "10001", num: 4 }]],
    ["a member not in the party", [{ uid: "10004", num: 1 }]],
    ["no units", []],
    [
      "one member twice",
      [
        { uid: "10001", num: 1 },
        { uid: "10001", num: 1 },
      ],
    ],
    ["a prototype key", [{ uid: "__proto__", num: 1 }]],
  ])("refuses %s and changes nothing", (_, post) => {
    const s = save();
    addStack(s.bag, "daoju", 10004, 3);
    const before = structuredClone(s);
    expect(planUseOnMembers(s, 10004, post).ok).toBe(false);
    expect(s).toEqual(before);
  });
});

describe("fragment combine", () => {
  // 战魂石碎片 make one 战魂石 (a material).
  const FRAG = 10032;
  // Read from the table so that the expectations follow the fragment row instead of repeating its
  // product id.
  const product = Data_suipian.suipian[FRAG].pid;

  // One combine costs 10 fragments however many are held, so 25 leaves 15 rather than 5. With
  // exactly 10 the stack is deleted, which is why the count below falls back to 0 and the id must
  // be gone from the index.
  it.each([
    [25, 15, 1],
    [10, 0, 1],
  ])("with %i fragments leaves %i and one product", (have, left, made) => {
    const s = save();
    addStack(s.bag, "suipian", FRAG, have);
    applyCombine(s, accepted(planCombine(s, FRAG)));
    expect(s.bag.suipian[String(FRAG)]?.num ?? 0).toBe(left);
    expect(s.bag.suipian_list_index.includes(FRAG)).toBe(left > 0);
    expect(s.bag.cailiao[String(product)].num).toBe(made);
    expect(s.bag.cailiao_list_index).toEqual([product]);
  });

  it("with 9 fragments refuses and changes nothing", () => {
    const s = save();
    addStack(s.bag, "suipian", FRAG, 9);
    const before = structuredClone(s);
    expect(planCombine(s, FRAG)).toEqual({ ok: false, msg: TOO_FEW_FRAGMENTS });
    expect(s).toEqual(before);
  });

  // Another material is added first so that the index order means something: the product's stack
  // goes from 2 to 3 where it stands, without a second entry for its id.
  it("a material product already held raises its stack by one", () => {
    const s = save();
    addStack(s.bag, "cailiao", 10001, 1);
    addStack(s.bag, "cailiao", product, 2);
    addStack(s.bag, "suipian", FRAG, 10);
    applyCombine(s, accepted(planCombine(s, FRAG)));
    expect(s.bag.cailiao[String(product)].num).toBe(3);
    expect(s.bag.cailiao_list_index).toEqual([10001, product]);
  });

  const base = Data_suipian.suipian[FRAG];
  // Ids run on from 20001, so the partner row is 20001 and the weapon row 20002. Both copy the
  // real row's cost of 10 and change the product, and the table is passed to the plan in place of
  // the default one.
  const partnerFragments = buildTable<fragment_record>(
    [
      { ...base, ptype: "huoban", pid: 10030 },
      { ...base, ptype: "wuqi", pusertype: "fa", pid: 10010 },
    ],
    20001,
  );

  it("a partner made twice joins the bench once and is paid as 200 灵玉 the second time", () => {
    const s = save();
    addStack(s.bag, "suipian", 20001, 20);
    const lingyu = s.lingyu;
    const first = planCombine(s, 20001, partnerFragments);
    expect(first).toMatchObject({ ok: true, product: { converted: false } });
    applyCombine(s, accepted(first));
    // This plan has to come after the first is applied, since ownership is decided while planning.
    // Made earlier, it would still say unconverted and put the same partner on the bench again.
    // Twenty fragments cover exactly both combines.
    const second = planCombine(s, 20001, partnerFragments);
    expect(second).toMatchObject({ ok: true, product: { converted: true } });
    applyCombine(s, accepted(second));
    expect(s.bag.huoban_list_index).toEqual([10030]);
    expect(s.lingyu).toBe(lingyu + OWNED_PARTNER_LINGYU);
  });

  // Ownership reaches beyond the bench: a partner placed in either spot turns the product into 灵玉,
  // so the bench stays empty. The table record is cloned before it is placed, which keeps the save
  // from sharing it.
  it.each([
    ["in the party", (s: userinfo) => (s.userlist["10030"] = structuredClone(getPartner(10030)!))],
    [
      "serving as a formation master",
      (s: userinfo) => (s.zhan = [{ ...structuredClone(getPartner(10030)!), id: 10030 }]),
    ],
  ])("a partner %s counts as owned", (_, place) => {
    const s = save();
    place(s);
    addStack(s.bag, "suipian", 20001, 10);
    const plan = planCombine(s, 20001, partnerFragments);
    expect(plan).toMatchObject({ ok: true, product: { converted: true } });
    applyCombine(s, accepted(plan));
    expect(s.bag.huoban_list_index).toEqual([]);
  });

  // The piece starts at level 1 with no sockets filled in, its type comes from the equipment
  // table, and its class comes from the fragment row.
  it("an equipment product is a new piece marked new", () => {
    const s = save();
    addStack(s.bag, "suipian", 20002, 10);
    applyCombine(s, accepted(planCombine(s, 20002, partnerFragments)));
    expect(s.bag.zhuangbei.wuqi).toEqual([
      {
        id: 10010,
        kong: 0,
        cailiao: [],
        nowlevel: 1,
        type: getZhuangbei("wuqi", "fa", 10010)!.type,
        per: "fa",
        isnew: true,
      },
    ]);
  });
});

describe("bag stacks", () => {
  it("appends a new id with its count, then grows it in place", () => {
    const bag = emptyBag();
    addStack(bag, "daoju", 10001, 1);
    expect(addStack(bag, "daoju", 10005, 3)).toBe(true);
    expect(bag.daoju["10005"]).toEqual({ num: 3 });
    addStack(bag, "daoju", 10005, 2);
    expect(bag.daoju["10005"]).toEqual({ num: 5 });
    expect(bag.daoju_list_index).toEqual([10001, 10005]);
  });

  // The index keeps the order of acquisition, so removal closes the gap without reordering the
  // rest. Once its stack is gone an id counts as new, and adding 10002 again puts it at the end,
  // not back in the middle.
  it("taking the last unit deletes the stack and closes the gap in the index", () => {
    const bag = emptyBag();
    for (const id of [10001, 10002, 10003]) addStack(bag, "cailiao", id, 1);
    expect(takeStack(bag, "cailiao", 10002, 1)).toBe(true);
    expect(bag.cailiao).not.toHaveProperty("10002");
    expect(bag.cailiao_list_index).toEqual([10001, 10003]);
    addStack(bag, "cailiao", 10002, 4);
    expect(bag.cailiao_list_index).toEqual([10001, 10003, 10002]);
  });

  // The stack holds 2. Zero, negative and fractional counts are turned away before the stack is
  // looked at; without that, taking -1 would raise it to 3.
  it.each([
    ["more than held", 10001, 3],
    ["an id not held", 10009, 1],
    ["zero", 10001, 0],
    ["a negative count", 10001, -1],
    ["a fraction", 10001, 0.5],
  ])("refuses to take %s and changes nothing", (_, id, n) => {
    const bag = emptyBag();
    addStack(bag, "suipian", 10001, 2);
    const before = structuredClone(bag);
    expect(takeStack(bag, "suipian", id, n)).toBe(false);
    expect(bag).toEqual(before);
  });

  // A count must be a safe integer above 0. The check precedes both writes, so neither the map nor
  // the index gains an entry.
  it.each([0, -2, 1.5, Number.NaN])("refuses to add a count of %s", (n) => {
    const bag = emptyBag();
    expect(addStack(bag, "shuji", 10001, n)).toBe(false);
    expect(bag).toEqual(emptyBag());
  });

  // A stack grows in place only if its id is also in the index. Here the entry is missing, so the
  // id is appended and the count starts over at the 1 added, replacing the 2 rather than making 3.
  it("repairs a stack whose index entry is missing instead of doubling it", () => {
    const bag = emptyBag();
    bag.daoju["10001"] = { num: 2 };
    addStack(bag, "daoju", 10001, 1);
    expect(bag.daoju_list_index).toEqual([10001]);
    expect(stackCount(bag, "daoju", 10001)).toBe(1);
  });

  // Plain objects inherit these names, so a bare lookup would find something for them. The casts
  // get the strings past the number parameter, and the own-property test is what makes them count
  // as not held.
  it("does not read inherited keys as stacks", () => {
    expect(stackCount(emptyBag(), "daoju", "__proto__" as unknown as number)).toBe(0);
    expect(takeStack(emptyBag(), "daoju", "constructor" as unknown as number, 1)).toBe(false);
  });
});
