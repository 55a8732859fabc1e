/**
 * The people's shops: each trading person's stock, the quantity stepper of the shop box, and a
 * purchase, priced from the goods' own table and checked against the stock and the balance.
 */
import type { id_map, item_stack, userinfo } from "../protocol/userinfo";
import { addStack, type BagStackKind, stackRow } from "./beibao_rule";
import { Data_npc, npc_shop_stock } from "./data/Data_npc";
import { type Accepted, type Plan, planned, refuse } from "./rule";

/** A fresh copy of every shop's shelf, as a new character finds it. */
export function newShopStock(): id_map<id_map<item_stack>> {
  const out: id_map<id_map<item_stack>> = {};
  for (const [npc, goods] of Object.entries(npc_shop_stock)) {
    out[npc] = {};
    for (const [id, num] of Object.entries(goods)) out[npc][id] = { num };
  }
  return out;
}

/** The bag kind a person's shop sells, by the person's `jiaoyitype`; null for anything else. */
export const GOODS_KINDS: Readonly<Record<number, BagStackKind>> = {
  2: "daoju",
  3: "cailiao",
  4: "shuji",
  5: "suipian",
};

export function goodsKindOf(npcid: number): BagStackKind | null {
  const person = Object.hasOwn(Data_npc.npc, npcid) ? Data_npc.npc[npcid] : undefined;
  if (!person) return null;
  return Object.hasOwn(GOODS_KINDS, person.jiaoyitype) ? GOODS_KINDS[person.jiaoyitype] : null;
}

/** The shop stepper: quantity and total after a press of minus or plus, from 1 up to the stock. */
export function stepQuantity(
  quantity: number,
  total: number,
  stock: number,
  dir: -1 | 1,
): { quantity: number; total: number } {
  if (dir < 0) {
    if (quantity <= 1) return { quantity, total };
    const unit = total / quantity;
    return { quantity: quantity - 1, total: total - unit };
  }
  if (quantity >= stock) return { quantity: stock, total };
  const unit = total / quantity;
  return { quantity: quantity + 1, total: total + unit };
}

export const NO_SUCH_GOOD = "该商品不存在";
export const SOLD_OUT = "库存不足";
export const NOT_ENOUGH_LINGYU = "灵玉不足";

export type BuyPlan = Plan<{
  kind: BagStackKind;
  id: number;
  num: number;
  good: { num: number };
  price: number;
  /** What stays on the shelf afterwards. */
  left: number;
}>;

/** Buying `num` of a good from a person. */
export function planBuy(
  state: Pick<userinfo, "lingyu" | "jiaoyilist">,
  npcid: number,
  id: number,
  num: number,
): BuyPlan {
  const kind = goodsKindOf(npcid);
  const shelf =
    state.jiaoyilist && Object.hasOwn(state.jiaoyilist, String(npcid)) ? state.jiaoyilist[String(npcid)] : undefined;
  const good = shelf && Object.hasOwn(shelf, String(id)) ? shelf[String(id)] : undefined;
  const row = kind ? stackRow(kind, id) : undefined;
  if (!kind || !good || !row) return refuse(NO_SUCH_GOOD);
  if (!Number.isSafeInteger(num) || num < 1 || num > good.num) return refuse(SOLD_OUT);
  const price = row.price * num;
  if (state.lingyu < price) return refuse(NOT_ENOUGH_LINGYU);
  return planned({ kind, id, num, good, price, left: good.num - num });
}

/** 灵玉 off, the stock down, the bag stack up. */
export function applyBuy(state: Pick<userinfo, "bag" | "lingyu">, plan: Accepted<BuyPlan>): void {
  state.lingyu -= plan.price;
  plan.good.num -= plan.num;
  addStack(state.bag, plan.kind, plan.id, plan.num);
}
