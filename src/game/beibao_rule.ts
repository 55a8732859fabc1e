/**
 * The bag ("背包"): its stacks (items, materials, books, fragments), each a map id → {num} beside an
 * index list of the ids in the order they were first acquired, and its bench; and what a sale, a
 * use, a discard and a fragment combine do to a save state. Every writer of a stack on both sides
 * goes through `addStack` and `takeStack`, so an id is in the index
 * exactly when its stack exists, and then holds at least 1. The client runs these rules on its
 * mirror, the game server on its stored copy; prices, gains and products always come from the
 * tables here, never from a row.
 */
import type { character_class, equipment_instance, partner_record, skill_instance } from "../protocol/partner";
import { isCharacterClass, isEquipmentSlot, isOneOf, SKILL_SLOTS, type equipment_slot } from "../protocol/partner";
import type { bag_record, item_stack, userinfo } from "../protocol/userinfo";
import { type catalogue_table, type fragment_record, type item_record, rowOf } from "./data/catalogue";
import { Data_Daoju } from "./data/Data_Daoju";
import { getPartner } from "./data/Data_partner";
import { Data_suipian } from "./data/Data_suipian";
import { stackRow } from "./data/reward_catalogues";
import { getZhuangbei } from "./data/zhuangbei_index";
import { benchCopy, partnerOwned } from "./jiangli_rule";
import { keptBack, type story_place } from "./story_items";
import { type Accepted, type Plan, planned, refuse } from "./rule";

export const BAG_STACK_KINDS = ["daoju", "cailiao", "shuji", "suipian"] as const;
export type BagStackKind = (typeof BAG_STACK_KINDS)[number];

export function isBagStackKind(v: unknown): v is BagStackKind {
  return isOneOf(BAG_STACK_KINDS, v);
}

/** The part of the bag the stack rules touch; the full bag record is structurally compatible. */
export type StackBag = { [K in BagStackKind]: Record<string, item_stack> } & {
  [K in `${BagStackKind}_list_index`]: number[];
};

function validCount(n: number): boolean {
  return Number.isSafeInteger(n) && n > 0;
}

/** How many of an id the bag holds (0 when it has no stack of it). */
export function stackCount(bag: StackBag, kind: BagStackKind, id: number): number {
  const key = String(id);
  if (!Object.hasOwn(bag[kind], key)) return 0;
  return bag[kind][key].num;
}

/**
 * Adds n of an id: a held id grows in place; a new one is appended to the end of the index.
 * A count that is not a whole number above 0 changes nothing and answers false.
 */
export function addStack(bag: StackBag, kind: BagStackKind, id: number, n: number): boolean {
  if (!validCount(n) || !Number.isSafeInteger(id) || id <= 0) return false;
  const map = bag[kind];
  const index = bag[`${kind}_list_index`];
  const key = String(id);
  if (Object.hasOwn(map, key) && index.includes(id)) {
    map[key].num += n;
    return true;
  }
  if (!index.includes(id)) index.push(id);
  map[key] = { num: n };
  return true;
}

/**
 * Takes n of an id. When fewer than n are held nothing changes and it answers false; when the
 * last one goes, the stack is deleted and the id leaves the index where it stands.
 */
export function takeStack(bag: StackBag, kind: BagStackKind, id: number, n: number): boolean {
  if (!validCount(n)) return false;
  const map = bag[kind];
  const key = String(id);
  if (!Object.hasOwn(map, key) || map[key].num < n) return false;
  map[key].num -= n;
  if (map[key].num <= 0) {
    delete map[key];
    const index = bag[`${kind}_list_index`];
    const at = index.indexOf(id);
    if (at >= 0) index.splice(at, 1);
  }
  return true;
}

/** A bag with every group present and nothing in it, as a new character starts. */
export function emptyBag(): bag_record {
  return {
    zhuangbei: { wuqi: [], fushi: [], xiezi: [], xianglian: [], yupei: [] },
    jineng: { gongji: [], zhiliao: [], bisha: [] },
    daoju: {},
    cailiao: {},
    shuji: {},
    suipian: {},
    daoju_list_index: [],
    cailiao_list_index: [],
    shuji_list_index: [],
    suipian_list_index: [],
    huoban: {},
    huoban_list_index: [],
  };
}

/** The partner bench: records by id beside the order they joined, kept in step like the stacks. */
export type BenchBag = Pick<bag_record, "huoban" | "huoban_list_index">;

/** The benched record of an id, or undefined when it is not on the bench. */
export function benchRecord(bag: BenchBag, id: number): partner_record | undefined {
  const key = String(id);
  return Object.hasOwn(bag.huoban, key) && bag.huoban_list_index.includes(id) ? bag.huoban[key] : undefined;
}

/** Takes an id's record off the bench; the id leaves the index where it stands. */
export function takeFromBench(bag: BenchBag, id: number): partner_record {
  const key = String(id);
  const record = bag.huoban[key];
  delete bag.huoban[key];
  const at = bag.huoban_list_index.indexOf(id);
  if (at >= 0) bag.huoban_list_index.splice(at, 1);
  return record;
}

/** Puts a record on the end of the bench. */
export function putOnBench(bag: BenchBag, id: number, record: partner_record): void {
  bag.huoban[String(id)] = record;
  bag.huoban_list_index.push(id);
}

/** The skill lists of the bag, in the order the skill tab walks them. */
export const BAG_SKILL_TYPES = SKILL_SLOTS;
export type bag_skill_type = (typeof BAG_SKILL_TYPES)[number];

export function isBagSkillType(v: unknown): v is bag_skill_type {
  return isOneOf(BAG_SKILL_TYPES, v);
}

// The stack tables' one look-up, which the reward grammar shares, for those who reach it through the bag.
export { stackRow };

export function itemRow(id: number): item_record | undefined {
  return rowOf(Data_Daoju.daoju, id);
}

// ---- finding the entry a request names ----

export interface equipment_hint {
  zhuangbeitype: equipment_slot;
  itemname: string | number;
  usertype: string;
  ourindex?: number;
  nowlevel?: number;
}

/**
 * Where the piece a row names stands in its slot list: at the row's own position when the piece
 * there is the one named, otherwise the first piece of that id, class and level. -1 when none is.
 */
export function findEquipment(bag: Pick<bag_record, "zhuangbei">, hint: equipment_hint): number {
  const list = bag.zhuangbei[hint.zhuangbeitype];
  const id = Number(hint.itemname);
  const fits = (p: equipment_instance) =>
    p.id === id && p.per === hint.usertype && (hint.nowlevel === undefined || p.nowlevel === hint.nowlevel);
  const at = hint.ourindex;
  if (at !== undefined && at >= 0 && at < list.length && fits(list[at])) return at;
  return list.findIndex(fits);
}

export interface skill_hint {
  jinengtype: bag_skill_type;
  itemname: string | number;
  usertype: string;
  k?: number;
  level?: number;
}

export function findSkill(bag: Pick<bag_record, "jineng">, hint: skill_hint): number {
  const list = bag.jineng[hint.jinengtype];
  const id = Number(hint.itemname);
  const fits = (s: skill_instance) =>
    s.id === id && s.per === hint.usertype && (hint.level === undefined || s.level === hint.level);
  const at = hint.k;
  if (at !== undefined && at >= 0 && at < list.length && fits(list[at])) return at;
  return list.findIndex(fits);
}

// ---- sales ----

export const NOT_HELD = "背包中没有该物品";
export const NOT_FOR_SALE = "不可出售";

export type EquipmentSalePlan = Plan<{ slot: equipment_slot; at: number; price: number }>;

/** Selling the piece at `at` of a slot list for its table price. */
export function planSellEquipment(state: Pick<userinfo, "bag">, slot: equipment_slot, at: number): EquipmentSalePlan {
  const piece = state.bag.zhuangbei[slot][at];
  if (!piece) return refuse(NOT_HELD);
  const row = getZhuangbei(slot, piece.per, piece.id);
  if (!row) return refuse(NOT_HELD);
  return planned({ slot, at, price: row.t_price });
}

export function applySellEquipment(state: Pick<userinfo, "bag" | "lingyu">, plan: Accepted<EquipmentSalePlan>): void {
  state.bag.zhuangbei[plan.slot].splice(plan.at, 1);
  state.lingyu += plan.price;
}

export type StackSalePlan = Plan<{ kind: BagStackKind; id: number; price: number }>;

/**
 * Selling one unit of a stack for its table price, whatever count the player's row says. Items
 * priced 0 are not for sale; materials, books and fragments priced 0 go for nothing.
 */
export function planSellStack(
  state: Pick<userinfo, "bag"> & story_place,
  kind: BagStackKind,
  id: number,
): StackSalePlan {
  const row = stackRow(kind, id);
  if (!row || stackCount(state.bag, kind, id) < 1) return refuse(NOT_HELD);
  if (kind === "daoju" && row.t_price <= 0) return refuse(NOT_FOR_SALE);
  const kept = keptBack(state, kind, id, 1, "出售");
  if (kept) return kept;
  return planned({ kind, id, price: row.t_price });
}

export function applySellStack(state: Pick<userinfo, "bag" | "lingyu">, plan: Accepted<StackSalePlan>): void {
  takeStack(state.bag, plan.kind, plan.id, 1);
  state.lingyu += plan.price;
}

// ---- using items ----

/** The account fields an item used at once may raise. */
const ACCOUNT_GAINS = ["lingyu", "zxiuwei"] as const;
type account_gain = (typeof ACCOUNT_GAINS)[number];

export const CANNOT_USE = "该道具无法在背包中使用";

/** Adds (sign 1) or takes back (sign −1) what one unit of an item used at once gives the account. */
export function applyAccountGain(state: Pick<userinfo, account_gain>, row: item_record, sign: 1 | -1): void {
  for (const key of ACCOUNT_GAINS) {
    const v = row.param[key];
    if (typeof v === "number") state[key] = (Number(state[key]) || 0) + sign * v;
  }
}

export type DirectUsePlan = Plan<{ id: number; row: item_record }>;

/** Whether an item can be used at once on the account from the backpack, as the screen asks before it sends. */
export function directUseRow(state: Pick<userinfo, "bag">, id: number): DirectUsePlan {
  const row = itemRow(id);
  if (!row || stackCount(state.bag, "daoju", id) < 1) return refuse(NOT_HELD);
  if (row.type !== 1 || row.per !== "use") return refuse(CANNOT_USE);
  return planned({ id, row });
}

/** The whole direct use, refused also while the story still wants the unit. */
export function planUseDirect(state: Pick<userinfo, "bag"> & story_place, id: number): DirectUsePlan {
  const checked = directUseRow(state, id);
  if (!checked.ok) return checked;
  return keptBack(state, "daoju", id, 1, "使用") ?? checked;
}

/** The gain, and one unit out of the stack. */
export function applyUseDirect(state: Pick<userinfo, "bag" | account_gain>, plan: Accepted<DirectUsePlan>): void {
  applyAccountGain(state, plan.row, 1);
  takeStack(state.bag, "daoju", plan.id, 1);
}

export interface member_use {
  uid: string;
  num: number;
}

export const NO_UNITS = "请设置道具数量";
export const NOT_ENOUGH = "道具数量不足";
export const WRONG_MEMBER = "该成员无法使用此道具";

/** Whether a member may take an item meant for `per`. */
export function memberMayUse(per: item_record["per"], leixing: character_class): boolean {
  return per === "all" || per === leixing;
}

export type MemberUsePlan = Plan<{ id: number; row: item_record; post: readonly member_use[]; total: number }>;

/**
 * A spread of units over party members: every member in the party and fit, the total held, and
 * none the story still wants.
 */
export function planUseOnMembers(
  state: Pick<userinfo, "bag" | "userlist"> & story_place,
  id: number,
  post: readonly member_use[],
): MemberUsePlan {
  const row = itemRow(id);
  if (!row || stackCount(state.bag, "daoju", id) < 1) return refuse(NOT_HELD);
  if (row.type !== 1 || row.per === "use") return refuse(CANNOT_USE);
  if (post.length === 0) return refuse(NO_UNITS);
  const seen = new Set<string>();
  let total = 0;
  for (const p of post) {
    if (!Number.isSafeInteger(p.num) || p.num < 1 || seen.has(p.uid)) return refuse(NO_UNITS);
    seen.add(p.uid);
    if (!Object.hasOwn(state.userlist, p.uid)) return refuse(WRONG_MEMBER);
    const member = state.userlist[p.uid];
    if (!isCharacterClass(member.leixing) || !memberMayUse(row.per, member.leixing)) return refuse(WRONG_MEMBER);
    total += p.num;
  }
  if (total > stackCount(state.bag, "daoju", id)) return refuse(NOT_ENOUGH);
  const kept = keptBack(state, "daoju", id, total, "使用");
  if (kept) return kept;
  return planned({ id, row, post, total });
}

/** Raises each member's fields by the item's gains times its units; no maximum applies. */
export function applyMemberGains(
  state: Pick<userinfo, "userlist">,
  row: item_record,
  post: readonly member_use[],
): void {
  for (const p of post) {
    const member = state.userlist[p.uid] as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(row.param)) {
      if (typeof value === "number") member[key] = (Number(member[key]) || 0) + value * p.num;
    }
  }
}

/** The whole use on members: the gains, then the units out of the stack. */
export function applyUseOnMembers(state: Pick<userinfo, "bag" | "userlist">, plan: Accepted<MemberUsePlan>): void {
  applyMemberGains(state, plan.row, plan.post);
  takeStack(state.bag, "daoju", plan.id, plan.total);
}

// ---- skills ----

export type DiscardPlan = Plan<{ type: bag_skill_type; at: number; skill: skill_instance }>;

/** Discarding the skill at `at` of its type list. */
export function planDiscardSkill(state: Pick<userinfo, "bag">, type: bag_skill_type, at: number): DiscardPlan {
  const skill = state.bag.jineng[type][at];
  return skill ? planned({ type, at, skill }) : refuse(NOT_HELD);
}

export function applyDiscardSkill(state: Pick<userinfo, "bag">, plan: Accepted<DiscardPlan>): void {
  state.bag.jineng[plan.type].splice(plan.at, 1);
}

// ---- fragment combine ----

export const TOO_FEW_FRAGMENTS = "当前拥有碎片不足!";
/** 灵玉 paid for a combined partner who is already owned. */
export const OWNED_PARTNER_LINGYU = 200;

export interface combine_product {
  /** Display name and colour (without "#") of what was made; the partner's, also when converted. */
  name: string;
  color: string;
  /** True when the partner made was already owned and turned into 灵玉. */
  converted: boolean;
}

/** What a combine puts into the bag. */
type combine_output =
  | { into: "zhuangbei"; slot: equipment_slot; piece: equipment_instance }
  | { into: "huoban"; pid: number; record: NonNullable<ReturnType<typeof getPartner>> }
  | { into: "lingyu" }
  | { into: "stack"; kind: BagStackKind; pid: number };

export type CombinePlan = Plan<{ id: number; hecheng: number; output: combine_output; product: combine_product }>;

/**
 * One combine: `hecheng` fragments out of the stack, one product in. A partner already owned (on
 * the bench, in the party or serving as a formation master) is paid as 200 灵玉 instead.
 */
export function planCombine(
  state: userinfo,
  id: number,
  fragments: catalogue_table<fragment_record> = Data_suipian.suipian,
): CombinePlan {
  const row = rowOf(fragments, id);
  if (!row) return refuse(NOT_HELD);
  if (stackCount(state.bag, "suipian", id) < row.hecheng) return refuse(TOO_FEW_FRAGMENTS);
  const { ptype, pid, pusertype } = row;
  const made = (output: combine_output, name: string, color: string) =>
    planned({ id, hecheng: row.hecheng, output, product: { name, color, converted: output.into === "lingyu" } });
  if (isEquipmentSlot(ptype)) {
    const rec = getZhuangbei(ptype, pusertype, pid);
    if (!rec || !isCharacterClass(pusertype)) return refuse(NOT_HELD);
    const piece = { id: pid, kong: 0, cailiao: [], nowlevel: 1, type: rec.type, per: pusertype, isnew: true };
    return made({ into: "zhuangbei", slot: ptype, piece }, rec.name, rec.color);
  }
  if (ptype === "huoban") {
    const rec = getPartner(pid);
    if (!rec) return refuse(NOT_HELD);
    const output: combine_output = partnerOwned(state, pid) ? { into: "lingyu" } : { into: "huoban", pid, record: rec };
    return made(output, rec.username, rec.usercolor);
  }
  const rec = stackRow(ptype, pid);
  if (!rec) return refuse(NOT_HELD);
  return made({ into: "stack", kind: ptype, pid }, rec.name, rec.color);
}

export function applyCombine(state: userinfo, plan: Accepted<CombinePlan>): void {
  const out = plan.output;
  if (out.into === "zhuangbei") state.bag.zhuangbei[out.slot].push({ ...out.piece, cailiao: [] });
  else if (out.into === "huoban") putOnBench(state.bag, out.pid, benchCopy(out.record));
  else if (out.into === "lingyu") state.lingyu += OWNED_PARTNER_LINGYU;
  else addStack(state.bag, out.kind, out.pid, 1);
  takeStack(state.bag, "suipian", plan.id, plan.hecheng);
}
