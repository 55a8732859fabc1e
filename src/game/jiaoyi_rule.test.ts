/*
 * Checks the shop rules on plain save objects: the stepper as a table of presses, then purchases
 * as a plan that only reads the save and an apply that spends from it. An accepted plan keeps a
 * reference to the shelf entry it found, so it has to be applied to the save it was planned on.
 */
import { describe, expect, it } from "vitest";
import { applyBuy, newShopStock, planBuy, stepQuantity } from "./jiaoyi_rule";
import { addStack, stackRow } from "./beibao_rule";
import { accepted, testSave } from "./testing";
import { npc_shop_stock } from "./data/Data_npc";
import { Data_npc } from "./data/Data_npc";

describe("the quantity stepper", () => {
  it.each([
    // [quantity, total, stock, direction] → [quantity, total]
    [1, 100, 3, 1, 2, 200],
    [2, 200, 3, 1, 3, 300],
    [3, 300, 3, 1, 3, 300],
    [1, 100, 3, -1, 1, 100],
    [3, 300, 3, -1, 2, 200],
    [0, 100, 0, -1, 0, 100],
    [0, 100, 0, 1, 0, 100],
  ] as const)("%i for %i of %i, pressed %i, gives %i for %i", (q, t, stock, dir, q2, t2) => {
    // The unit price is derived as total / quantity, so 200 for 2 steps up to 300 for 3. The rows
    // with quantity 0 return at the bounds before that division.
    expect(stepQuantity(q, t, stock, dir)).toEqual({ quantity: q2, total: t2 });
  });
});

describe("buying", () => {
  it("every shop keeper sells a kind they have goods of", () => {
    for (const [npc, goods] of Object.entries(npc_shop_stock)) {
      const person = Data_npc.npc[Number(npc)];
      expect(person?.model, npc).toBe(1);
      for (const id of Object.keys(goods)) {
        const s = testSave();
        s.lingyu = 1_000_000;
        s.jiaoyilist = newShopStock();
        expect(planBuy(s, Number(npc), Number(id), 1).ok, `${npc}/${id}`).toBe(true);
      }
    }
  });

  it("buying all of a good leaves it at 0 on the shelf and raises the stack held", () => {
    const s = testSave();
    s.jiaoyilist = { "10001": { "10001": { num: 3 } } };
    addStack(s.bag, "daoju", 10001, 1);
    const price = stackRow("daoju", 10001)!.price;
    s.lingyu = price * 3;
    const plan = planBuy(s, 10001, 10001, 3);
    expect(plan).toMatchObject({ ok: true, price: price * 3, left: 0 });
    applyBuy(s, accepted(plan));
    expect(s.lingyu).toBe(0);
    expect(s.jiaoyilist["10001"]["10001"]).toEqual({ num: 0 });
    expect(s.bag.daoju["10001"]).toEqual({ num: 4 });
    // The emptied entry stays on the shelf, so this refusal comes from the stock check, 1 > 0, not
    // from a missing good.
    expect(planBuy(s, 10001, 10001, 1)).toMatchObject({ ok: false });
  });

  it.each([
    ["more than the stock", 10001, 10001, 4],
    ["a good the shelf lacks", 10001, 10002, 1],
    ["a person who does not trade", 10004, 10001, 1],
    ["too little 灵玉", 10001, 10001, 2],
  ])("refuses %s and changes nothing", (_, npc, id, num) => {
    const s = testSave();
    s.jiaoyilist = { "10001": { "10001": { num: 3 } } };
    // Enough for exactly one, so two fail on the balance, while four already fail on the stock of
    // 3.
    s.lingyu = stackRow("daoju", 10001)!.price;
    const before = structuredClone(s);
    expect(planBuy(s, npc, id, num).ok).toBe(false);
    expect(s).toEqual(before);
  });
});
